/*
 * Drives the date range dialog through its public function and checks what its promise resolves
 * with. Each test opens the dialog with one shared set of options, presses buttons found by their
 * accessible names, then reads the answer holder or the screen. Those names come partly from the
 * options, partly from the app language store, and for days from the locale option, so a changed
 * label breaks the lookup as well as any text assertion.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { runOnFakeTime, settle } from '../../test_utils/fake_time';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { type PickedDateRange, showDateRangePicker } from './date_range_picker';
import { renderOverlayHost } from '../../test_utils/overlay_host';

runOnFakeTime();
beforeAll(() => setKorvelLanguage('en'));

/**
 * The time of day matters: this is also the picker's `last`, so a range ending on 15 March must
 * end at 11:20, not at midnight.
 */
const now = new Date(2024, 2, 15, 11, 20);
/**
 * Builds a day button's English accessible name. Months count from zero and default to March, so
 * `day(3)` is "Mar 3, 2024" and `day(10, 1)` is "Feb 10, 2024".
 */
const day = (d: number, month = 2) =>
  new Intl.DateTimeFormat('en', { day: 'numeric', month: 'short', year: 'numeric' }).format(
    new Date(2024, month, d),
  );

/** What the picker answered; "open" while it has not. */
type Answer = { value: PickedDateRange | undefined | 'open' };

async function openPicker(locale = 'en'): Promise<Answer> {
  await renderOverlayHost();
  // Starts as "open" because cancelling answers `undefined`; without this marker a cancelled
  // dialog would look like an unanswered one.
  const answer: Answer = { value: 'open' };
  await act(async () => {
    // Not awaited: the promise settles only once the dialog closes, which needs the taps made
    // after this helper returns.
    void showDateRangePicker({
      initial: { start: new Date(2024, 2, 1), end: now },
      first: new Date(2023, 0, 1),
      last: now,
      locale,
      helpText: 'Select date range',
      invalidRangeText: 'Invalid range',
      cancelText: 'Cancel',
      confirmText: 'Save',
      color: '#48CEF3',
    }).then((range) => {
      answer.value = range;
    });
  });
  await settle(1000);
  return answer;
}

const tap = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle(1000);
};

describe('showDateRangePicker', () => {
  it('answers two taps as whole days, ending no later than its last moment', async () => {
    const picked = await openPicker();
    await tap(day(3));
    await tap(day(15));
    await tap('Save');
    expect(picked.value).toEqual({ start: new Date(2024, 2, 3), end: now });
  });

  it.each([
    ['hi', 'पिछला महीना', 'अगला महीना'],
    ['bn', 'আগের মাস', 'পরের মাস'],
  ])('names its month steps in the app language (%s)', async (language, previous, next) => {
    // Only the store's language changes; the picker's locale stays "en", so the day looked up
    // below still has an English name.
    setKorvelLanguage(language as 'hi' | 'bn');
    await openPicker();
    await tap(previous);
    expect(screen.getByRole('button', { name: day(10, 1) })).toBeTruthy();
    expect(screen.getByRole('button', { name: next })).toBeTruthy();
    await act(async () => setKorvelLanguage('en'));
  });

  it('writes its days and month in the language with the digits of every other date (bn)', async () => {
    await openPicker('bn');
    const bengaliDigits = /[০-৯]/;
    const dayNames = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '');
    expect(dayNames).toContain('3 মার্চ, 2024');
    const header = screen.getByTestId('date-range-text').props.children as string;
    expect(header).toBe('1 মার্চ, 2024 - 15 মার্চ, 2024');
    expect(screen.getByText('মার্চ 2024')).toBeTruthy();
    expect(dayNames.filter((name: string) => bengaliDigits.test(name))).toEqual([]);
    await tap('Cancel');
  });

  it.each([
    ['en', ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
    ['bn', ['র', 'সো', 'ম', 'বু', 'বৃ', 'শু', 'শ']],
  ])(
    'heads its columns with the weekdays, Sunday first as its weeks are (%s)',
    async (locale, names) => {
      await openPicker(locale);
      // The weekday row is hidden from accessibility, so the queries must ask for hidden elements
      // to find it.
      const hidden = { includeHiddenElements: true };
      const row = within(screen.getByTestId('range-weekdays', hidden));
      expect(row.getAllByText(/./, hidden).map((node) => node.props.children)).toEqual(names);
      await tap('Cancel');
    },
  );

  it('ends an earlier day at its last moment, from the month before', async () => {
    const picked = await openPicker();
    await tap('Previous month');
    await tap(day(10, 1));
    await tap(day(20, 1));
    await tap('Save');
    expect(picked.value).toEqual({
      start: new Date(2024, 1, 10),
      end: new Date(2024, 1, 20, 23, 59, 59, 999),
    });
  });

  it('refuses an end before the start and a day after the last, and cancels to nothing', async () => {
    const picked = await openPicker();
    await tap(day(10));
    // The 5th precedes the start just tapped, so it raises the error instead of becoming the end.
    await tap(day(5));
    expect(screen.getByText('Invalid range')).toBeTruthy();
    expect(screen.getByRole('button', { name: day(16) })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Next month' })).toBeDisabled();
    await tap('Cancel');
    expect(picked.value).toBeUndefined();
  });
});
