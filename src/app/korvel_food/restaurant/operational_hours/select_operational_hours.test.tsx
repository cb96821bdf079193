/*
 * Drives the hours screen through a real navigator and a stubbed repository, checking what is
 * sent, what the held restaurant shows and which page is on top. Most tests go through one helper,
 * which seeds the view model, mounts the screen and hands back the view model with the list of
 * sent bodies. Saves are held open, refused or answered by each test, so that Back can be placed
 * before, during or after the answer. Slots are often changed straight on the view model, as the
 * pickers would do, and time moves only as far as a test settles it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { OverlayHost } from '../../../overlay';
import { AppNavigator } from '../../../router/app_navigator';
import { createAppRouter } from '../../../router/app_router';
import { navigatorKey } from '../../../router/navigator';
import type { PageParams } from '../../../router/route_table';
import { korvelToastConfig } from '../../../utils/toasts';
import {
  navigatorPages,
  navigatorStack,
  pageUnderTest,
  renderOnNavigator,
} from '../../../router/navigator_testing';
import type { JsonMap } from '../../../utils/json_readers';
import { RestaurantModel, WorkingInterval } from '../../models/restaurant_model';
import { RestaurantHomeArgs } from '../home/models';
import { restaurantRepoProvider, type RestaurantRepository } from '../repository';
import { stubRestaurantRepo } from '../repository_testing';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { openSelectOperationalHours, SelectOperationalHours } from './select_operational_hours';

runOnFakeTime();
// The tests find buttons by their English labels, such as "Save" and "Back", so the language has
// to be set before the first render.
beforeAll(() => setKorvelLanguage('en'));

/**
 * Shared by all the tests, yet some expect it to be empty after earlier ones have toasted, so they
 * rely on it starting afresh each time.
 */
const toasts = recordToasts();

/**
 * Has to stay equal to the path the screen's back action pushes when no page lies below; the last
 * test compares route names with it.
 */
const partnerHome = '/korvel-food/vendor';
const hoursAlone = '/hours-alone';

/**
 * Whole hours only, and null leaves that end unchosen: slot(14, null) opens at 14:00 with no
 * closing time, so it is incomplete. Without an id the slot counts as not yet saved.
 */
function slot(open: number | null, close: number | null, id: string | null = null) {
  return new WorkingInterval({
    id,
    openingTime: open === null ? null : { hour: open, minute: 0 },
    closingTime: close === null ? null : { hour: close, minute: 0 },
  });
}

let container: ProviderContainer | undefined;
// Clearing the variable keeps a container from being disposed twice when the next test fails
// before making its own.
afterEach(() => {
  container?.dispose();
  container = undefined;
});

/**
 * The restaurant and the left error must be in place before the render: the screen takes the slots
 * to restore from its first render, and clears an older error once when it mounts.
 */
async function showScreen(
  intervals: WorkingInterval[],
  save: RestaurantRepository['updateWorkingIntervals'],
  repo: Partial<RestaurantRepository> = {},
  /** A failure another screen left in the partner state. */
  leftError: unknown = null,
) {
  // Filled before the test's save runs, so a refused attempt is recorded too and the list's length
  // tells a save which attempt it is answering.
  const sent: JsonMap[] = [];
  container = new ProviderContainer({
    overrides: [
      restaurantRepoProvider.overrideWithValue(
        stubRestaurantRepo({
          // Stands before the spread so that a test can replace it; by default a deletion goes
          // through.
          deleteWorkingInterval: async () => true,
          ...repo,
          // Stands after the spread so that nothing in the extra stubs can bypass the recording.
          updateWorkingIntervals: (body) => {
            sent.push(body);
            return save(body);
          },
        }),
      ),
    ],
  });
  const vm = container.read(restaurantVmProvider);
  vm.restaurant = new RestaurantModel({ rid: 'r-1', workingIntervals: intervals });
  vm.error = leftError;
  await renderOnNavigator(<SelectOperationalHours />, container, [partnerHome]);
  await settle(100);
  return { vm, sent };
}

const onTop = () => navigatorPages().at(-1)?.name;

/**
 * A function, not one shared promise: each save gets its own rejection, and none exists unhandled
 * before a save asks for it.
 */
const refuse = () => Promise.reject(new Error('Working hours could not be saved'));

describe('SelectOperationalHours', () => {
  // The first row has one complete slot, so its save reaches the repository and is refused there.
  // The second has no slot with both ends, and its toast differs from the refusal's text.
  it.each<[string, WorkingInterval[], string]>([
    ['a refused save', [slot(9, 12, 'w1'), slot(14, null)], 'Working hours could not be saved'],
    [
      'nothing complete to save',
      [slot(9, null), slot(null, null)],
      'Please select at least one valid operating hours!!',
    ],
  ])('%s keeps the screen open with the toast', async (_case, intervals, toast) => {
    const { vm } = await showScreen(intervals, refuse);
    expect(screen.getByText('Manage operational hours')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle(100);
    expect(toasts.texts('error')).toEqual([toast]);
    expect(onTop()).toBe(pageUnderTest);
    // The screen's listener clears the error after toasting it; left set, it would be toasted
    // again at the next change of the view model.
    expect(vm.error).toBeNull();
    // What was chosen is still there to correct.
    expect(vm.restaurant?.workingIntervals).toEqual(intervals);
  });

  it("does not toast another screen's failure at its first change", async () => {
    await showScreen([slot(9, 12, 'w1')], refuse, {}, new Error('Cuisines could not be loaded'));
    await fireEvent.press(screen.getByRole('button', { name: 'Add more slots' }));
    await settle(100);
    expect(toasts.texts('error')).toEqual([]);
  });

  it('offers more slots and the save in Hindi, the fixed texts as they are', async () => {
    setKorvelLanguage('hi');
    try {
      await showScreen([slot(9, 12, 'w1')], refuse);
      expect(screen.getByRole('button', { name: 'और स्लॉट जोड़ें' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'सहेजें' })).toBeOnTheScreen();
      expect(screen.getByText('Manage operational hours')).toBeOnTheScreen();
      expect(screen.getByText('Opens At')).toBeOnTheScreen();
    } finally {
      // The language outlives the test, so it is put back even when an expectation throws;
      // otherwise later lookups of "Save" would fail.
      setKorvelLanguage('en');
    }
  });

  it('saves only the complete slots once for a double tap, under the overlay, and closes on the stored restaurant', async () => {
    // Does nothing until the save is called, which swaps in that promise's resolve; the test then
    // decides when the answer arrives.
    let answer: (restaurant: RestaurantModel) => void = () => undefined;
    const { vm, sent } = await showScreen(
      [slot(9, 12, 'w1'), slot(14, null), slot(15, 18)],
      () => new Promise((resolve) => (answer = resolve)),
    );
    // A second tap before the answer sent the hours again, and each answer closed a page.
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle(100);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // One body for two taps. Of three slots, 14:00 without a closing time is left out, and 15 to
    // 18 goes without an id because it was never saved.
    expect(sent).toEqual([
      {
        rid: 'r-1',
        workingIntervals: [
          { openingTime: '09:00:00', closingTime: '12:00:00', id: 'w1' },
          { openingTime: '15:00:00', closingTime: '18:00:00' },
        ],
      },
    ]);
    answer(new RestaurantModel({ workingIntervals: [slot(9, 12, 'w1'), slot(15, 18, 'w2')] }));
    // Its fade-out included.
    await settle(1000);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Exactly one page was closed.
    expect(navigatorStack().map((page) => page.name)).toEqual(['/first-page']);
    expect(vm.restaurant?.workingIntervals.map((i) => i.id)).toEqual(['w1', 'w2']);
    expect(toasts.all).toEqual([]);
  });

  it('a reload of the restaurant while the screen is open keeps the slots set on it', async () => {
    const stored = new RestaurantModel({ rid: 'r-1', workingIntervals: [slot(9, 12, 'w1')] });
    const { vm, sent } = await showScreen([slot(9, 12, 'w1')], async () => stored, {
      getRestaurantDetails: async () => stored,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Add more slots' }));
    // Index 1 is the empty slot just added, so 15 to 18 takes its place instead of becoming a
    // third slot.
    await act(async () => vm.addWorkingIntervalLocal(slot(15, 18), 1));
    // The Account tab below reloads it when the connection comes back.
    await act(() => vm.fetchRestaurantDetails());
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle(100);
    expect(sent.at(0)?.workingIntervals).toEqual([
      { openingTime: '09:00:00', closingTime: '12:00:00', id: 'w1' },
      { openingTime: '15:00:00', closingTime: '18:00:00' },
    ]);
  });

  it('a save answered after the screen was left closes nothing', async () => {
    let answer: (restaurant: RestaurantModel) => void = () => undefined;
    await showScreen([slot(9, 12, 'w1')], () => new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle(100);
    // The browser's back, which the overlay does not hold, and on to another page.
    await act(async () => navigatorKey.goBack());
    // Puts a page on top that an unguarded pop after the late answer would close.
    await act(async () => navigatorKey.navigate(partnerHome as never));
    await settle(100);
    answer(new RestaurantModel({ workingIntervals: [slot(9, 12, 'w1')] }));
    await settle(1000);
    expect(navigatorStack().map((page) => page.name)).toEqual(['/first-page', partnerHome]);
  });

  it('a save left by the back while it reads the stored slots sends the chosen slots and keeps them', async () => {
    let read: (restaurant: RestaurantModel) => void = () => undefined;
    const { vm, sent } = await showScreen(
      [slot(9, 12, 'w1')],
      async () => {
        // The body is recorded before this runs, so length 1 means the first attempt: that one
        // fails and the second succeeds.
        if (sent.length === 1) throw new Error('Unable to connect');
        return new RestaurantModel({ workingIntervals: [slot(9, 12, 'w1'), slot(14, 18, 'w2')] });
      },
      { getRestaurantDetails: () => new Promise((resolve) => (read = resolve)) },
    );
    // Without an index the slot is added at the end.
    await act(async () => vm.addWorkingIntervalLocal(slot(14, 18)));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle(100);
    // The failed save leaves a second one to read the stored ids first; Back comes meanwhile.
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle(100);
    await act(async () => navigatorKey.goBack());
    await settle(100);
    // The stored slots now include 14 to 18 as w2, so the waiting save sends that id with the
    // chosen slot rather than sending it as new.
    read(new RestaurantModel({ workingIntervals: [slot(9, 12, 'w1'), slot(14, 18, 'w2')] }));
    await settle(1000);
    const chosen = [
      { id: 'w1', openingTime: '09:00:00', closingTime: '12:00:00' },
      { id: 'w2', openingTime: '14:00:00', closingTime: '18:00:00' },
    ];
    expect(sent.at(-1)?.workingIntervals).toEqual(chosen);
    expect(vm.restaurant?.workingIntervals).toEqual([slot(9, 12, 'w1'), slot(14, 18, 'w2')]);
  });

  it('a save left by the back that fails puts the stored slots back', async () => {
    let fail: (error: Error) => void = () => undefined;
    const { vm, sent } = await showScreen(
      [slot(9, 12, 'w1')],
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    await act(async () => vm.addWorkingIntervalLocal(slot(14, 18)));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle(100);
    await act(async () => navigatorKey.goBack());
    await settle(100);
    expect(sent).toHaveLength(1);
    // Until the answer comes, the slots on their way stay.
    expect(vm.restaurant?.workingIntervals).toHaveLength(2);
    // Leaving put nothing back while the save was pending; its failure now triggers the restore to
    // the slots the screen opened on.
    fail(new Error('Unable to connect'));
    await settle(1000);
    expect(vm.restaurant?.workingIntervals).toEqual([slot(9, 12, 'w1')]);
  });

  it('left after a failed save, shows the stored slots meanwhile and opens again on what was set', async () => {
    const { vm, sent } = await showScreen([slot(9, 12, 'w1')], refuse);
    // Replaces the first slot, keeping its id, so the draft holds both an edit and an addition.
    await act(async () => vm.addWorkingIntervalLocal(slot(10, 11, 'w1'), 0));
    await act(async () => vm.addWorkingIntervalLocal(slot(14, 18)));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle(100);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(100);
    expect(vm.restaurant?.workingIntervals).toEqual([slot(9, 12, 'w1')]);
    // Not awaited, because the promise resolves only once the page has closed.
    await act(async () => void openSelectOperationalHours());
    await settle(100);
    expect(vm.restaurant?.workingIntervals).toEqual([slot(10, 11, 'w1'), slot(14, 18)]);
    expect(screen.getAllByText('2:00 PM')).toHaveLength(1);
    // Saved this time, the same slots go.
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle(100);
    // This attempt is refused as well; only the body it sent matters here.
    expect(sent.at(-1)?.workingIntervals).toEqual([
      { id: 'w1', openingTime: '10:00:00', closingTime: '11:00:00' },
      { openingTime: '14:00:00', closingTime: '18:00:00' },
    ]);
  });

  it('after a failed save elsewhere, left without a save of its own, puts the stored slots back', async () => {
    const { vm } = await showScreen([slot(9, 12, 'w1')], refuse);
    // The post-approval step's save of the hours failed before this visit.
    vm.hoursSaveFailed = true;
    // The screen keeps a draft only for a failed save of its own or one it resumed, so the flag
    // set above must not preserve this slot.
    await act(async () => vm.addWorkingIntervalLocal(slot(14, 18)));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(100);
    await act(async () => void openSelectOperationalHours());
    await settle(100);
    expect(vm.restaurant?.workingIntervals).toEqual([slot(9, 12, 'w1')]);
  });

  it('goes back to the page below, sending nothing and putting the stored slots back', async () => {
    const { vm, sent } = await showScreen([slot(9, 12, 'w1'), slot(14, 18, 'w2')], refuse);
    await fireEvent.press(screen.getByRole('button', { name: 'Add more slots' }));
    await act(async () => vm.addWorkingIntervalLocal(slot(10, 11, 'w1'), 0));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(100);
    expect(navigatorPages()).toEqual([]);
    expect(sent).toEqual([]);
    // The Account tab counted the unsent slot and showed the unsent hours as the restaurant's.
    expect(vm.restaurant?.workingIntervals).toEqual([slot(9, 12, 'w1'), slot(14, 18, 'w2')]);
  });

  it('keeps a deletion that went through when left without a save', async () => {
    const { vm } = await showScreen([slot(9, 12, 'w1'), slot(14, 18, 'w2')], refuse);
    // The slots noted at opening still include w2, so restoring them on Back must not bring the
    // deleted one back.
    await act(async () => vm.deleteWorkingInterval(slot(14, 18, 'w2')));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(100);
    expect(vm.restaurant?.workingIntervals).toEqual([slot(9, 12, 'w1')]);
  });

  it('alone on the stack, goes back to the partner home alone', async () => {
    container = new ProviderContainer();
    container.read(restaurantVmProvider).restaurant = new RestaurantModel({ rid: 'r-1' });
    // With the hours as the only route there is nothing to pop, so Back takes the other branch and
    // replaces the whole stack.
    const alone = createAppRouter({
      [hoursAlone]: { screen: SelectOperationalHours },
      [partnerHome]: { screen: () => null },
    });
    await render(
      <ProviderScope container={container}>
        <OverlayHost toastConfig={korvelToastConfig}>
          <AppNavigator router={alone} initialRouteName={hoursAlone} />
        </OverlayHost>
      </ProviderScope>,
    );
    await settle(100);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(100);
    const routes = navigatorKey.getRootState()?.routes ?? [];
    expect(routes.map((route) => route.name)).toEqual([partnerHome]);
    // The argument 0 selects the partner home's first tab.
    expect((routes[0].params as PageParams | undefined)?.args).toEqual(new RestaurantHomeArgs(0));
  });
});
