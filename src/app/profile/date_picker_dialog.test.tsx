/*
 * Opens the calendar through showDatePicker in a rendered overlay host and reads the outcome from
 * the screen. The language is shared by the whole module, so each language case sets its own
 * before opening and puts English back, because other tests find buttons by their English labels.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { runOnFakeTime, settle } from '../../test_utils/fake_time';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { showDatePicker } from './date_picker_dialog';
import { renderOverlayHost } from '../../test_utils/overlay_host';

runOnFakeTime();
beforeAll(() => setKorvelLanguage('en'));

/**
 * Months count from zero, so the default is 12 March 1994. The picker's promise is not awaited: it
 * waits for a pick or a dismissal, and no test here makes either.
 */
async function openPicker(initial = new Date(1994, 2, 12)) {
  await renderOverlayHost();
  await act(async () => {
    void showDatePicker({ initial, first: new Date(1900, 0, 1), last: new Date(2008, 0, 2) });
  });
  await settle();
}

/** The icon font's character drawn in the button. */
const glyphOf = (label: string) =>
  [within(screen.getByRole('button', { name: label })).getByText(/./).props.children]
    .flat()
    .join('');

it('draws its year steps apart from its month steps, and each moves by its own amount', async () => {
  await openPicker();
  expect(glyphOf('Previous year')).not.toBe(glyphOf('Previous month'));
  expect(glyphOf('Next year')).not.toBe(glyphOf('Next month'));

  // Twelve months back from Mar 1994, then one forward from there: the second press builds on the
  // first.
  await fireEvent.press(screen.getByRole('button', { name: 'Previous year' }));
  expect(screen.getByText('Mar 1993')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  expect(screen.getByText('Apr 1993')).toBeTruthy();
});

it.each([
  ['en', 'Mar 1994'],
  ['hi', 'मार्च 1994'],
  ['bn', 'মার্চ ১৯৯৪'],
])('heads the month on show in %s', async (language, heading) => {
  setKorvelLanguage(language as 'en' | 'hi' | 'bn');
  await openPicker();
  expect(screen.getByText(heading)).toBeTruthy();
  await act(async () => setKorvelLanguage('en'));
});

it.each([
  ['en', ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
  ['hi', ['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श']],
])('names the weekday columns, Sunday first as the weeks are, in %s', async (language, names) => {
  setKorvelLanguage(language as 'en' | 'hi');
  await openPicker();
  // The weekday row is hidden from accessibility, and queries told to respect that would miss it.
  const hidden = { includeHiddenElements: true };
  const row = within(screen.getByTestId('calendar-weekdays', hidden));
  expect(row.getAllByText(/./, hidden).map((node) => node.props.children)).toEqual(names);
  await act(async () => setKorvelLanguage('en'));
});
