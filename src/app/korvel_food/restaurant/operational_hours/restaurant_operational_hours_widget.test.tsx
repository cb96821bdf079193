/*
 * Drives the working-hours editor through its menus, bins and link, and reads the result from the
 * restaurant held by the view-model. `showWidget` puts the intervals in place before drawing, over
 * a repository stub in which a test may replace single methods. Edits land after a frame, so each
 * one is followed by a `settle` on fake time before the hours are compared. Much of the care goes
 * into double taps and into edits that overlap a deletion.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { RestaurantModel, WorkingInterval } from '../../models/restaurant_model';
import { restaurantRepoProvider, type RestaurantRepository } from '../repository';
import { stubRestaurantRepo } from '../repository_testing';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { RestaurantOperationalHoursWidget } from './restaurant_operational_hours_widget';

runOnFakeTime();
beforeAll(() => setKorvelLanguage('en'));

const toasts = recordToasts();

/**
 * A slot without an `id` has not been saved on the back end. This decides whether its bin is shown
 * and whether deleting it sends a request.
 */
function slot(open: number | null, close: number | null, id: string | null = null) {
  return new WorkingInterval({
    id,
    openingTime: open === null ? null : { hour: open, minute: 0 },
    closingTime: close === null ? null : { hour: close, minute: 0 },
  });
}

let container: ProviderContainer | undefined;
// Clearing the variable as well keeps a container from being disposed twice if a later test makes
// none.
afterEach(() => {
  container?.dispose();
  container = undefined;
});

async function showWidget(
  intervals: WorkingInterval[] | null,
  repo: Partial<RestaurantRepository> = {},
) {
  container = new ProviderContainer({
    overrides: [restaurantRepoProvider.overrideWithValue(stubRestaurantRepo(repo))],
  });
  const vm = container.read(restaurantVmProvider);
  // Set before the first draw, so the widget starts from these intervals. Null stands for no
  // restaurant at all, an empty array for one without hours.
  vm.restaurant =
    intervals === null ? null : new RestaurantModel({ rid: 'r-1', workingIntervals: intervals });
  await render(
    <ProviderScope container={container}>
      <RestaurantOperationalHoursWidget />
    </ProviderScope>,
  );
  return vm;
}

const hoursOf = (vm: { restaurant: RestaurantModel | null }) =>
  (vm.restaurant?.workingIntervals ?? []).map((i) => [
    i.openingTime?.hour ?? null,
    i.closingTime?.hour ?? null,
  ]);

/**
 * The fields come in slot order, so index 1 is the second slot's field.
 */
const fields = (name: 'Opens At' | 'Closes At') => screen.getAllByRole('combobox', { name });
const deleteIcons = () => screen.queryAllByRole('button', { name: 'Delete' });
const addMore = () => screen.queryByRole('button', { name: 'Add more slots' });
// One menu is open at a time.
const menuTexts = () =>
  screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel as string);

/** Opens the `nth` field of that name and picks the entry; the change lands after the frame. */
async function choose(name: 'Opens At' | 'Closes At', nth: number, entry: string) {
  await fireEvent.press(fields(name)[nth]);
  await fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  await settle(50);
}

describe('RestaurantOperationalHoursWidget', () => {
  it('shows nothing without a restaurant', async () => {
    await showWidget(null);
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(addMore()).toBeNull();
  });

  it('starts with one empty picker; a first time creates the interval and offers more slots', async () => {
    const vm = await showWidget([]);
    expect(fields('Opens At')).toHaveLength(1);
    // One for the opening and one for the closing time of the single picker.
    expect(screen.getAllByText('__:__')).toHaveLength(2);
    expect(deleteIcons()).toHaveLength(0);
    expect(addMore()).toBeNull();

    await fireEvent.press(fields('Opens At')[0]);
    const all = menuTexts();
    expect(all).toHaveLength(25);
    // The empty entry is at 0, so hour h is at h + 1: noon at 13, 11 PM at 24.
    expect([all[0], all[1], all[13], all[14], all[24]]).toEqual([
      '__:__',
      '12:00 AM',
      '12:00 PM',
      '1:00 PM',
      '11:00 PM',
    ]);
    await fireEvent.press(screen.getByRole('menuitem', { name: '9:00 AM' }));
    // Nothing changes before the frame is drawn.
    expect(hoursOf(vm)).toEqual([]);
    await settle(50);
    expect(hoursOf(vm)).toEqual([[9, null]]);
    expect(addMore()).toBeOnTheScreen();

    // The closing list leaves the opening hour out, and only that one.
    await fireEvent.press(fields('Closes At')[0]);
    const closing = menuTexts();
    // The 25 entries less the opening hour.
    expect(closing).toHaveLength(24);
    expect(closing).not.toContain('9:00 AM');
    expect(closing).toContain('8:00 AM');
  });

  it('keeps a time when the empty entry is chosen, and refuses an overlapping change with the toast', async () => {
    const vm = await showWidget([slot(9, 12), slot(14, 18)]);
    await choose('Opens At', 1, '__:__');
    expect(hoursOf(vm)).toEqual([
      [9, 12],
      [14, 18],
    ]);
    // 11 to 18 would run into 9 to 12, so the slot keeps its 14. The change to 20 further down
    // meets nothing and is taken.
    await choose('Opens At', 1, '11:00 AM');
    expect(hoursOf(vm)).toEqual([
      [9, 12],
      [14, 18],
    ]);
    expect(toasts.texts('error')).toEqual([
      'Operating hour is overlapping with other operating hours.',
    ]);
    await choose('Closes At', 1, '8:00 PM');
    expect(hoursOf(vm)).toEqual([
      [9, 12],
      [14, 20],
    ]);
  });

  it('adds slots up to ten; deleting one brings the link back', async () => {
    const vm = await showWidget([slot(9, 12)]);
    // Nine presses take the count from 1 to 10, with the number of pickers checked before each
    // press.
    for (let shown = 1; shown < 10; shown += 1) {
      expect(fields('Opens At')).toHaveLength(shown);
      await fireEvent.press(addMore()!);
    }
    expect(fields('Opens At')).toHaveLength(10);
    expect(addMore()).toBeNull();
    // Unsaved slots can always go.
    expect(deleteIcons()).toHaveLength(10);
    await fireEvent.press(deleteIcons()[9]);
    await settle(0);
    expect(vm.restaurant?.workingIntervals).toHaveLength(9);
    expect(addMore()).toBeOnTheScreen();
  });

  // A saved slot shows its bin only when another saved one is there; an unsaved slot beside it
  // does not count.
  it.each<[string, WorkingInterval[], boolean[]]>([
    [
      'the only saved slot stays, a new one beside it may go',
      [slot(9, 12, 'w1'), slot(14, 18)],
      [false, true],
    ],
    ['two saved slots may each go', [slot(9, 12, 'w1'), slot(14, 18, 'w2')], [true, true]],
  ])('delete icons: %s', async (_case, intervals, deletable) => {
    await showWidget(intervals);
    const shown = deletable.map(
      (_, at) =>
        within(screen.getByTestId(`hours-slot-${at}`)).queryByRole('button', { name: 'Delete' }) !==
        null,
    );
    expect(shown).toEqual(deletable);
  });

  it('deletes one unsaved slot for a double tap on its bin, and a later pick lands on its own slot', async () => {
    const vm = await showWidget([slot(9, 12, 'w1'), slot(14, 18), slot(19, 21), slot(22, 23)]);
    const binOf = (at: number) =>
      within(screen.getByTestId(`hours-slot-${at}`)).getByRole('button', { name: 'Delete' });
    // The icon is looked up once and pressed twice. A fresh lookup after the first press could
    // find the bin of the slot that moved up, which is not what a double tap does.
    const icon = binOf(1);
    await fireEvent.press(icon);
    await fireEvent.press(icon);
    await settle(0);
    // Only 14 to 18 went; 19 to 21, which took its place, is untouched by the second tap.
    expect(hoursOf(vm)).toEqual([
      [9, 12],
      [19, 21],
      [22, 23],
    ]);
    // A pick whose frame is drawn after a slot above it went still changes its own slot.
    await fireEvent.press(fields('Opens At')[2]);
    await fireEvent.press(screen.getByRole('menuitem', { name: '8:00 PM' }));
    // Removes 19 to 21 while the pick on 22 to 23 is still waiting for its frame. The pick was
    // made at index 2, but the list now ends at 1, so a change by position would miss its slot.
    await fireEvent.press(binOf(1));
    await settle(50);
    // 20 to 23 is accepted because 19 to 21, which it would overlap, is gone by the time the pick
    // lands.
    expect(hoursOf(vm)).toEqual([
      [9, 12],
      [20, 23],
    ]);
  });

  it('deletes a saved slot on the back end, once for a double tap, before it leaves the list', async () => {
    const sent: unknown[] = [];
    // Filled in when the request is made, so the test decides when the back end answers; both taps
    // fall before that.
    let answer: () => void = () => undefined;
    const vm = await showWidget([slot(9, 12, 'w1'), slot(14, 18, 'w2')], {
      deleteWorkingInterval: async (body) => {
        sent.push(body);
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return true;
      },
    });
    const icon = deleteIcons()[0];
    await fireEvent.press(icon);
    await fireEvent.press(icon);
    await settle(0);
    // Only now does the deletion finish. `act` covers the redraw that follows.
    await act(async () => answer());
    await settle(0);
    // A single entry shows that the second tap sent nothing. The body names the slot by its saved
    // id, not by its place in the list.
    expect(sent).toEqual([{ rid: 'r-1', workingIntervals: ['w1'] }]);
    expect(hoursOf(vm)).toEqual([[14, 18]]);
    // The one saved slot left cannot go.
    expect(deleteIcons()).toHaveLength(0);
  });
});
