/*
 * Drives the two going-offline sheets through taps on a rendered navigator, then checks what they
 * show and what they send. The tests share one setup that fixes the clock, signs a partner in with
 * an online restaurant, and holds the answer to every request until the test releases it. A test
 * that confirms therefore taps first, releases inside act, settles, and reads the recorded bodies
 * last. The app language is shared as well, so a test that changes it has to put it back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { createRequestRecorder } from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { renderOnNavigator } from '../../../router/navigator_testing';
import { layOutAll } from '../../../utils/gesture_testing';
import { RestaurantModel, WorkingInterval } from '../../models/restaurant_model';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { showBottomSheetSelectNextAvailability } from './make_offline_sheets';

// Needed before any test body runs: jest.setSystemTime, called in openSheets, works only on fake
// timers.
runOnFakeTime();
beforeAll(() => setKorvelLanguage('en'));

/** Lets a sheet that was just opened lay itself out and take taps. */
async function shown() {
  await layOutAll();
  await settle(100);
}

/**
 * Leaves the first sheet open and ready for taps. The clock and the restaurant are set before it
 * is drawn, since the offered dates and times come from both.
 */
async function openSheets() {
  // Months count from 0, so this is noon on 10 January 2027: "Tomorrow" becomes 2027-01-11, and
  // the 12th is still ahead in the calendar.
  jest.setSystemTime(new Date(2027, 0, 10, 12, 0));
  // The offline request answers only when the test lets it: a second tap lands while it runs.
  let release = () => undefined as void;
  // The promise runs its callback at once, so release already holds the real resolver when it is
  // returned. One call answers the waiting requests and lets later ones through.
  const answered = new Promise<void>((resolve) => {
    release = resolve;
  });
  const recorder = createRequestRecorder(async () => {
    await answered;
    return { status: 200, data: { success: true, code: 200, payload: null } };
  });
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-tandoor');
  const partner = setup.container.read(restaurantVmProvider);
  // Online from 9:00, so "Tomorrow" has an opening hour to offer and the 'OFFLINE' checked later
  // can only come from the request.
  partner.restaurant = new RestaurantModel({
    status: 'ONLINE',
    workingIntervals: [
      new WorkingInterval({
        openingTime: { hour: 9, minute: 0 },
        closingTime: { hour: 22, minute: 0 },
      }),
    ],
  });
  await renderOnNavigator(<Text>Orders</Text>, setup.container, []);
  // Not awaited: the promise ends only when the sheet closes, so waiting for it here would hang
  // before the first tap.
  await act(async () => {
    void showBottomSheetSelectNextAvailability(partner);
  });
  await shown();
  // A function, so the list is filtered when a test asks, after its taps, and other requests of
  // the container are left out.
  const offlineRequests = () => recorder.requests.filter((r) => r.url.includes('/offline'));
  return { partner, offlineRequests, release };
}

describe('the going-offline sheets', () => {
  it('send one offline request for a double tap on "Continue" and then on "Confirm"', async () => {
    const { partner, offlineRequests, release } = await openSheets();
    await fireEvent.press(screen.getByText('Tomorrow'));
    await fireEvent.press(screen.getByText('Continue'));
    await shown();
    expect(screen.getAllByTestId('restaurant_select_offline_reasons')).toHaveLength(1);

    await fireEvent.press(screen.getByText('Temporarily closed'));
    // Both taps land while the answer is held back. The sheet marks itself as sending in a ref,
    // which the second tap sees without waiting for a redraw.
    await fireEvent.press(screen.getByText('Confirm'));
    await fireEvent.press(screen.getByText('Confirm'));
    await act(async () => release());
    await settle(100);
    expect(offlineRequests().map((r) => r.body)).toEqual([
      { date: '2027-01-11', time: '09:00', reason: 'Temporarily closed' },
    ]);
    // The reasons sheet closes with 1 once the request has ended, and that result makes the
    // availability sheet close too.
    expect(partner.restaurant?.status).toBe('OFFLINE');
    expect(screen.queryByTestId('set_next_availability')).toBeNull();
  });

  // Each row gives the text typed and the reason sent, null for no request. An emoji takes two
  // UTF-16 units, so 199 letters and two emoji make 203; a plain cut at 200 would keep half of the
  // first emoji, hence 199 letters.
  it.each([
    ['blanks alone keep "Confirm" off', '   ', null],
    [
      'blanks and a line break around it are dropped',
      '  Gas cylinder empty\n',
      'Gas cylinder empty',
    ],
    ['past 200 characters it is cut to 200', 'x'.repeat(250), 'x'.repeat(200)],
    ['an emoji across the limit is not cut in two', `${'x'.repeat(199)}🔥🔥`, 'x'.repeat(199)],
  ])('an "Others" reason: %s', async (_case, typed, sent) => {
    const { offlineRequests, release } = await openSheets();
    await fireEvent.press(screen.getByText('Tomorrow'));
    await fireEvent.press(screen.getByText('Continue'));
    await shown();
    await fireEvent.press(screen.getByText('Others'));
    await fireEvent.changeText(screen.getByPlaceholderText('Others reason'), typed);
    // With blanks alone the button has no handler, so this press sends nothing and the recorded
    // list stays empty.
    await fireEvent.press(screen.getByText('Confirm'));
    await act(async () => release());
    await settle(100);
    expect(offlineRequests().map((r) => (r.body as { reason: string }).reason)).toEqual(
      sent === null ? [] : [sent],
    );
  });

  it('keeps the typed reason when "Others", already chosen, is chosen again', async () => {
    const { offlineRequests, release } = await openSheets();
    await fireEvent.press(screen.getByText('Tomorrow'));
    await fireEvent.press(screen.getByText('Continue'));
    await shown();
    await fireEvent.press(screen.getByText('Others'));
    await fireEvent.changeText(screen.getByPlaceholderText('Others reason'), 'Gas cylinder empty');
    // Choosing "Others" afresh sets its text to '', so this press has to be ignored for the typed
    // reason to survive.
    await fireEvent.press(screen.getByText('Others'));
    expect(screen.getByPlaceholderText('Others reason').props.value).toBe('Gas cylinder empty');
    await fireEvent.press(screen.getByText('Confirm'));
    await act(async () => release());
    await settle(100);
    expect(offlineRequests().map((r) => (r.body as { reason: string }).reason)).toEqual([
      'Gas cylinder empty',
    ]);
  });

  it('opens one calendar for a double tap on the date, and takes the day picked there', async () => {
    await openSheets();
    await fireEvent.press(screen.getByText('Specific Date & Time'));
    await fireEvent.press(screen.getByText('Enter Date'));
    await fireEvent.press(screen.getByText('Enter Date'));
    await shown();
    expect(screen.getAllByLabelText('Pick a date')).toHaveLength(1);
    // The pick fills the field because the restaurant has working hours; without an interval a
    // picked date is not taken.
    await fireEvent.press(screen.getByLabelText('2027-01-12'));
    await settle(100);
    expect(screen.queryByLabelText('Pick a date')).toBeNull();
    expect(screen.getByText('2027-01-12')).toBeTruthy();
  });

  it('opens the reasons again after "Back"; each sheet is titled by its heading', async () => {
    await openSheets();
    // The heading names the sheet for screen readers.
    expect(screen.getByRole('header', { name: 'Set next Availability' })).toBeTruthy();
    await fireEvent.press(screen.getByText('After 2 hours'));
    await fireEvent.press(screen.getByText('Continue'));
    await shown();
    // "Back" closes the reasons with no result, so the availability sheet stays open with its
    // choice. The flag that blocks a second reasons sheet must be cleared here too, or the next
    // "Continue" would do nothing.
    await fireEvent.press(screen.getByText('Back'));
    await settle(100);
    expect(screen.queryByTestId('restaurant_select_offline_reasons')).toBeNull();
    await fireEvent.press(screen.getByText('Continue'));
    await shown();
    expect(screen.getByTestId('restaurant_select_offline_reasons')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Select reason for go offline ?' })).toBeTruthy();
  });

  it("names the sheet's close in the app's language", async () => {
    await openSheets();
    await act(async () => {
      setKorvelLanguage('hi');
      await settle(0);
    });
    try {
      const sheet = within(screen.getAllByTestId('set_next_availability').at(-1)!);
      expect(sheet.getByRole('button', { name: 'बंद करें' })).toBeTruthy();
    } finally {
      // In finally, so a failed expectation does not leave the language on Hindi for whatever runs
      // next.
      await act(async () => setKorvelLanguage('en'));
    }
  });
});
