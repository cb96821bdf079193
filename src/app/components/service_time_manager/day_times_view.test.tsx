/*
 * Renders the day buttons and period rows over a test container and checks what presses do to the
 * wheel sheet and to the week. Each test first prepares the week through the view model, then
 * renders, presses, and reads the result from the screen or from the day object itself. After a
 * press that may open the wheels, the layout and the settling have to run before the sheet is
 * looked for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { runOnFakeTime, settle } from '../../../test_utils/fake_time';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { renderOnNavigator } from '../../router/navigator_testing';
import { getState } from '../../overlay/overlay_store';
import { layOutAll } from '../../utils/gesture_testing';
import { ServiceDayListView } from './day_list_view';
import { ServiceDayTimesListView, TimesItem } from './day_times_view';
import { serviceTimesViewModelProvider } from './view_model';

runOnFakeTime();
// The queries below find controls by their English names, such as "Done" and "Monday To 1".
beforeAll(() => setKorvelLanguage('en'));

describe('TimesItem', () => {
  it('opens one wheel sheet for a quick double tap on a time, and another after it closed', async () => {
    const setup = createHttpTestContainer(
      createRequestRecorder(() => ({ status: 200, data: {} })).adapter,
    );
    const week = setup.container.read(serviceTimesViewModelProvider);
    week.toggle('Mo', true);
    const monday = week.days.find((d) => d.buttonText === 'Mo')!;
    await renderOnNavigator(<TimesItem day={monday} customTimes={false} />, setup.container, []);
    const [from] = screen.getAllByTestId('day_times_view_from_key');
    // Neither press carries a click count, and nothing settles between them, so dropping the
    // second is left to the one-at-a-time guard around `showPicker`.
    await fireEvent.press(from);
    await fireEvent.press(from);
    await layOutAll();
    await settle(100);
    expect(screen.getAllByTestId('time-wheels')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Done'));
    // `showPicker` stays pending while its sheet is open, so the closing has to finish before
    // another press can open one.
    await act(async () => settle(500));
    expect(screen.queryByTestId('time-wheels')).toBeNull();
    await fireEvent.press(screen.getAllByTestId('day_times_view_from_key')[0]);
    await layOutAll();
    await settle(100);
    // A guard that was never released would pass the checks above and fail here.
    expect(screen.getAllByTestId('time-wheels')).toHaveLength(1);
  });
});

describe('the wheels of an end before its start', () => {
  it('show the end the field holds, not the start they may not go below', async () => {
    const setup = createHttpTestContainer(createRequestRecorder().adapter);
    const week = setup.container.read(serviceTimesViewModelProvider);
    week.toggle('Mo', true);
    // The end is set first and the start then moved past it: 39600 seconds against 50400.
    // `pickerFor` therefore gives an `initial` below its `earliest`.
    week.setTime('Mo', 11 * 3600, 'To', 0);
    week.setTime('Mo', 14 * 3600, 'From', 0);
    const monday = week.days.find((d) => d.buttonText === 'Mo')!;
    await renderOnNavigator(<TimesItem day={monday} customTimes={false} />, setup.container, []);
    // The name goes on with the time shown, so the pattern fixes only its beginning. Periods count
    // from 1 here, from 0 in the model.
    await fireEvent.press(screen.getByRole('button', { name: /^Monday To 1, / }));
    await layOutAll();
    await settle(100);
    const wheels = within(screen.getByTestId('time-wheels'));
    // Raised to the earliest time, this would read 02:00 PM.
    expect(wheels.getByText('11:00 AM')).toBeTruthy();
    expect(wheels.getByRole('radio', { name: 'Hour 11', checked: true })).toBeTruthy();
    // Opening the picker writes its `initial` into the field, so a raised one would also have
    // changed the period.
    expect(monday.times[0]!.to).toBe('11:00 AM');
    // The sheet draws no title: it is named by the field it sets.
    expect(getState().modals.map((modal) => modal.label)).toEqual(['Monday To 1']);
  });
});

describe("a period's bin", () => {
  it('takes a browser double click as one click: the period that moved up stays', async () => {
    const setup = createHttpTestContainer(createRequestRecorder().adapter);
    const week = setup.container.read(serviceTimesViewModelProvider);
    week.toggle('Mo', true);
    week.addTimes('Mo');
    // The same object is read again after the presses, so the test relies on the view model
    // changing the day in place.
    const monday = week.days.find((d) => d.buttonText === 'Mo')!;
    await renderOnNavigator(<TimesItem day={monday} customTimes={false} />, setup.container, []);
    // A browser counts quick clicks in `detail`: 1 for the first, 2 for the second of a double
    // click.
    await fireEvent.press(screen.getByLabelText('Delete period 1 of Monday'), {
      nativeEvent: { detail: 1 },
    });
    // The second period is now the first, its bin under the pointer.
    await fireEvent.press(screen.getByLabelText('Delete period 1 of Monday'), {
      nativeEvent: { detail: 2 },
    });
    // Taken as a deletion of its own, the second press would have removed the last period and
    // unticked Monday.
    expect(monday.times).toHaveLength(1);
    expect(monday.isSelected).toBe(true);
  });
});

describe('"+ Add time period"', () => {
  it("takes a browser double click as one click: the new period's start is not opened", async () => {
    const setup = createHttpTestContainer(createRequestRecorder().adapter);
    const week = setup.container.read(serviceTimesViewModelProvider);
    week.toggle('Mo', true);
    const monday = week.days.find((d) => d.buttonText === 'Mo')!;
    // The whole list is rendered because the add link is drawn there, not in `TimesItem`.
    await renderOnNavigator(<ServiceDayTimesListView customTimes={false} />, setup.container, []);
    await fireEvent.press(screen.getByText('+ Add time period'), { nativeEvent: { detail: 1 } });
    // A copy, so that a time written into the period later cannot reach it. `toEqual` ignores the
    // class, so a plain object will do.
    const blank = { ...monday.times[1]! };
    // The new period's start field now lies where the link was, under the pointer.
    await fireEvent.press(screen.getByRole('button', { name: 'Monday From 2' }), {
      nativeEvent: { detail: 2 },
    });
    // The same wait as after a real opening, so that a sheet opened by mistake would show up.
    await layOutAll();
    await settle(100);
    expect(screen.queryByTestId('time-wheels')).toBeNull();
    expect(monday.times).toHaveLength(2);
    expect(monday.times[1]).toEqual(blank);
  });
});

describe('the service days in another language', () => {
  // Each row holds the locale, the short label, the full name, and the names of the hour, minute
  // and day period wheels.
  it.each([
    ['hi', 'सो', 'सोमवार', ['घंटा', 'मिनट', 'पूर्वाह्न/अपराह्न']],
    ['bn', 'সো', 'সোমবার', ['ঘণ্টা', 'মিনিট', 'পূর্বাহ্ণ/অপরাহ্ণ']],
  ])(
    'in "%s" shows Monday as %s on its button and its periods, named %s, and names its wheels',
    async (locale, label, name, wheelNames) => {
      await setKorvelLanguage(locale);
      try {
        const setup = createHttpTestContainer(createRequestRecorder().adapter);
        const week = setup.container.read(serviceTimesViewModelProvider);
        week.toggle('Mo', true, true);
        const monday = week.days.find((d) => d.buttonText === 'Mo')!;
        await renderOnNavigator(
          <>
            <ServiceDayListView customTimes />
            <TimesItem day={monday} customTimes />
          </>,
          setup.container,
          [],
        );
        // Once on the day's button and once beside its first period, which shows the label only in
        // custom mode.
        expect(screen.getAllByText(label)).toHaveLength(2);
        expect(screen.queryByText('Mo')).toBeNull();
        expect(screen.getByRole('checkbox', { name })).toBeTruthy();
        await fireEvent.press(screen.getAllByTestId('day_times_view_from_key')[0]!);
        await layOutAll();
        await settle(100);
        const wheels = within(screen.getByTestId('time-wheels'));
        for (const wheel of wheelNames) {
          // An option is named by its wheel and its value. Any value without spaces will do, but
          // exactly one must be checked in each wheel.
          expect(
            wheels.getByRole('radio', { name: new RegExp(`^${wheel} \\S+$`), checked: true }),
          ).toBeTruthy();
        }
      } finally {
        // The language outlives the test, so it is put back even when a check fails.
        await setKorvelLanguage('en');
      }
    },
  );
});
