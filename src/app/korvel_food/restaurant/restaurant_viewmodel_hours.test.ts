/*
 * Drives the restaurant view model's working hours and cuisines through a stubbed repository, so
 * no test reaches a real back end. A test builds its own container and view model through one
 * helper, which places the restaurant in the model directly instead of loading it. It then calls
 * the model's methods and checks what they leave behind: the slot or cuisine lists, the stored
 * error, the busy flags and the request bodies the stub recorded. The toast recorder is the one
 * piece of state shared by the whole file, and its exact-list expectations hold only if it starts
 * each test empty.
 */
import { ProviderContainer } from '../../../core/providers';
import { AppError, errorText } from '../../../core/utils/app_error';
import { recordToasts } from '../../overlay/toast_testing';
import type { JsonMap } from '../../utils/json_readers';
import { CuisineTypeModel, RestaurantModel, WorkingInterval } from '../models/restaurant_model';
import { restaurantRepoProvider, type RestaurantRepository } from './repository';
import { stubRestaurantRepo } from './repository_testing';
import { overlapsOthers, restaurantVmProvider } from './restaurant_viewmodel';

const toasts = recordToasts();

/**
 * Builds a slot from whole hours; `minutes` holds the opening minute, then the closing one, so
 * `slot(10, 11, null, [30, 15])` is 10:30–11:15. A null hour leaves that time out altogether and
 * its minute is ignored. A null id stands for a slot that was never saved, which the delete and
 * save tests depend on.
 */
function slot(
  open: number | null,
  close: number | null,
  id: string | null = null,
  minutes = [0, 0],
) {
  return new WorkingInterval({
    id,
    openingTime: open === null ? null : { hour: open, minute: minutes[0] },
    closingTime: close === null ? null : { hour: close, minute: minutes[1] },
  });
}

/**
 * The override has to be given when the container is built, before the view model is first read,
 * so that the model picks up the stub. Each test disposes the container it gets back.
 */
function setUp(repo: Partial<RestaurantRepository> = {}, intervals: WorkingInterval[] = []) {
  const container = new ProviderContainer({
    overrides: [restaurantRepoProvider.overrideWithValue(stubRestaurantRepo(repo))],
  });
  const vm = container.read(restaurantVmProvider);
  vm.restaurant = new RestaurantModel({ rid: 'u-tandoor', workingIntervals: intervals });
  return { vm, container };
}

/**
 * Reduces slots to pairs of hours for comparing lists; minutes and ids are dropped, so tests that
 * care about an id check it separately. A missing time shows as null.
 */
const hoursOf = (intervals: readonly WorkingInterval[]) =>
  intervals.map((i) => [i.openingTime?.hour ?? null, i.closingTime?.hour ?? null]);

describe('the overlap check of a replaced slot', () => {
  // Columns: title, the current slots, the candidate, the index of the slot it replaces, and
  // whether an overlap is expected. The results agree with counting whole hours with both ends
  // included: 12–13 meets 09–12 at hour 12. A slot closing earlier than it opens runs past
  // midnight, so 18–02 covers 18 to 23 and 0 to 2; it shares 1 and 2 with 01–03 but nothing with
  // 03–17.
  it.each<[string, WorkingInterval[], WorkingInterval, number, boolean]>([
    ['12–13 touching 09–12', [slot(9, 12), slot(14, 18)], slot(12, 13), 1, true],
    [
      '13–14 between 09–12 and 14–18, its slot itself left out',
      [slot(9, 12), slot(14, 18)],
      slot(13, 14),
      1,
      false,
    ],
    [
      '10:30–11:15 against 10:00–10:45, by the hours',
      [slot(10, 10, null, [0, 45]), slot(15, 16)],
      slot(10, 11, null, [30, 15]),
      1,
      true,
    ],
    ['08–20 enclosing 10–12', [slot(10, 12), slot(14, 15)], slot(8, 20), 1, true],
    ['a slot against itself alone', [slot(9, 12)], slot(9, 12), 0, false],
    ['a slot without times', [slot(9, 12), slot(null, null)], slot(null, null), 1, false],
    [
      'an opening time only, within another',
      [slot(9, 12), slot(null, null)],
      slot(10, null),
      1,
      true,
    ],
    ['a slot beside an incomplete one', [slot(9, null), slot(null, null)], slot(10, 11), 1, false],
    ['01–03 within 18–02, past midnight', [slot(18, 2), slot(null, null)], slot(1, 3), 1, true],
    ['20–23 within 18–02', [slot(18, 2), slot(null, null)], slot(20, 23), 1, true],
    ['23–01 enclosing 00–00:30', [slot(0, 0, null, [0, 30]), slot(9, 12)], slot(23, 1), 1, true],
    ['03–17 between the ends of 18–02', [slot(18, 2), slot(null, null)], slot(3, 17), 1, false],
    ['22–08 beside 09–21', [slot(9, 21), slot(null, null)], slot(22, 8), 1, false],
  ])('%s: overlap %s', (_case, intervals, interval, index, overlaps) => {
    expect(overlapsOthers(intervals, interval, index)).toBe(overlaps);
  });

  it('refuses an overlapping slot with the toast and keeps the list; appending is not checked', () => {
    const { vm, container } = setUp({}, [slot(9, 12), slot(14, 18)]);
    // Passing an index means replacing that slot. Hour 12 is also the end of 09–12 at index 0, so
    // the replacement is refused and 14–18 must still be in its place afterwards.
    vm.addWorkingIntervalLocal(slot(12, 13), 1);
    expect(hoursOf(vm.restaurant!.workingIntervals)).toEqual([
      [9, 12],
      [14, 18],
    ]);
    expect(toasts.texts('error')).toEqual([
      'Operating hour is overlapping with other operating hours.',
    ]);
    // Hour 14 touches 14–18, but that is the slot at index 1 being replaced, so it does not count
    // and the change goes through.
    vm.addWorkingIntervalLocal(slot(13, 14), 1);
    // Without an index the slot is appended, and 10–11 is accepted although it lies inside 09–12.
    vm.addWorkingIntervalLocal(slot(10, 11));
    vm.addAnEmptySlot();
    expect(hoursOf(vm.restaurant!.workingIntervals)).toEqual([
      [9, 12],
      [13, 14],
      [10, 11],
      [null, null],
    ]);
    container.dispose();
  });
});

describe('deleting a slot', () => {
  it('offers the delete control on the new slot only while a single saved one exists', () => {
    const saved = slot(9, 12, 'w1');
    const fresh = slot(14, null);
    const { vm, container } = setUp({}, [saved, fresh]);
    // With one saved slot in the list that slot cannot be deleted, which keeps the last stored
    // hours in place, while the unsaved one beside it can.
    expect([saved, fresh].map((i) => vm.canShowDeleteOptionForTimeInterval(i))).toEqual([
      false,
      true,
    ]);
    // A second slot with an id lifts the restriction, so the same `saved` object now offers the
    // control.
    vm.restaurant = vm.restaurant!.copyWith({ workingIntervals: [saved, slot(14, 18, 'w2')] });
    expect(vm.canShowDeleteOptionForTimeInterval(saved)).toBe(true);
    container.dispose();
  });

  // Columns: title, the slot to delete, the back end's answer, the hours left and the error text.
  // A null answer means that no request may be sent. The last row treats a "not found" reply as
  // success: the slot is gone from the back end already, so keeping it locally would leave an
  // entry that could never be deleted.
  it.each<[string, WorkingInterval, (() => Promise<boolean>) | null, number[][], string | null]>([
    ['a slot never saved goes without a request', slot(14, null), null, [[9, 12]], null],
    [
      'a saved slot goes once the back end removes it',
      slot(14, 18, 'w2'),
      async () => true,
      [[9, 12]],
      null,
    ],
    [
      'a refused removal keeps the slot',
      slot(14, 18, 'w2'),
      async () => false,
      [
        [9, 12],
        [14, 18],
      ],
      'Something went wrong',
    ],
    [
      'a failed removal keeps the slot',
      slot(14, 18, 'w2'),
      async () => Promise.reject(new Error('Unable to connect. Please check your network')),
      [
        [9, 12],
        [14, 18],
      ],
      'Unable to connect. Please check your network',
    ],
    [
      'a slot already removed by an earlier try goes',
      slot(14, 18, 'w2'),
      async () => Promise.reject(new AppError('Item not found', 'notFound', 404)),
      [[9, 12]],
      null,
    ],
  ])('%s', async (_case, removed, answer, left, error) => {
    const sent: JsonMap[] = [];
    const { vm, container } = setUp(
      {
        deleteWorkingInterval: async (body) => {
          // Recorded before answering, so a refused or failed request is counted too. In the row
          // without an answer, an unexpected request would still show up in `sent`.
          sent.push(body);
          return answer!();
        },
      },
      [slot(9, 12, 'w1'), removed],
    );
    const flags: boolean[] = [];
    // Notes the busy flag at each notification. Expecting exactly true then false proves that
    // listeners hear the start and the end once each, on failure and for an unsaved slot as well.
    vm.addListener(() => flags.push(vm.isDeletingWorkingInterval));
    await vm.deleteWorkingInterval(removed);
    // The body names just the removed slot's id; the kept slot `w1` must not appear in it.
    expect(sent).toEqual(answer === null ? [] : [{ rid: 'u-tandoor', workingIntervals: ['w2'] }]);
    expect(hoursOf(vm.restaurant!.workingIntervals)).toEqual(left);
    // A reply of false carries no error of its own, so the model has to supply the general text,
    // whereas a thrown error keeps its message.
    expect(vm.error === null ? null : errorText(vm.error)).toBe(error);
    expect(flags).toEqual([true, false]);
    container.dispose();
  });
});

describe('saving the slots', () => {
  it('sends the complete slots only and takes the intervals of the reply', async () => {
    const sent: JsonMap[] = [];
    const { vm, container } = setUp(
      {
        updateWorkingIntervals: async (body) => {
          sent.push(body);
          // The reply differs from the local state in both name and slot id, which shows which
          // part of it the model takes over.
          return new RestaurantModel({
            rid: 'u-tandoor',
            name: 'Renamed',
            workingIntervals: [slot(9, 12, 'w9')],
          });
        },
      },
      [slot(9, 12), slot(14, null)],
    );
    const saved = await vm.updateWorkingIntervals();
    // The slot without a closing time is dropped because a complete one remains to be sent. Hours
    // go out as zero-padded text with seconds, so 9 becomes `09:00:00`, and a slot never saved has
    // no id in the body.
    expect(sent).toEqual([
      {
        rid: 'u-tandoor',
        workingIntervals: [{ openingTime: '09:00:00', closingTime: '12:00:00' }],
      },
    ]);
    // The id `w9` came from the reply; holding it lets a later save or delete refer to the stored
    // slot.
    expect(saved?.workingIntervals.map((i) => i.id)).toEqual(['w9']);
    // Nothing else of the reply is taken.
    expect(saved?.name).toBeNull();
    expect(vm.isSavingWorkingIntervals).toBe(false);
    container.dispose();
  });

  it('refuses incomplete slots with the toast before any request', async () => {
    // Neither slot has both times, so nothing is left to send. The save answers null with a toast,
    // unlike the test above, where one complete slot was enough.
    const { vm, container } = setUp({}, [slot(14, null), slot(null, null)]);
    expect(await vm.updateWorkingIntervals()).toBeNull();
    expect(toasts.texts('error')).toEqual(['Please select at least one valid operating hours!!']);
    expect(vm.isSavingWorkingIntervals).toBe(false);
    container.dispose();
  });

  it('keeps a failed save in error and answers nothing', async () => {
    const { vm, container } = setUp(
      { updateWorkingIntervals: async () => Promise.reject(new Error('Item not found')) },
      [slot(9, 12)],
    );
    expect(await vm.updateWorkingIntervals()).toBeNull();
    expect(errorText(vm.error)).toBe('Item not found');
    // The slots survive the failure, so the user can save again without entering them anew.
    expect(hoursOf(vm.restaurant!.workingIntervals)).toEqual([[9, 12]]);
    container.dispose();
  });
});

describe('saving the slots again after a failed save', () => {
  // Expected request entries: `nine` already has an id, while `two` starts without one because its
  // slot was never saved.
  const nine = { id: 'w1', openingTime: '09:00:00', closingTime: '12:00:00' };
  const two = { openingTime: '14:00:00', closingTime: '18:00:00' };
  // A save can fail for the caller after the back end stored part of it. Columns: title, the slots
  // the back end then reports (null when reading them fails too), and the expected slots of each
  // request. In the first row 14–18 turns out to be stored as `w2`, so the second request carries
  // that id instead of creating a duplicate.
  it.each<[string, WorkingInterval[] | null, JsonMap[][]]>([
    [
      'sends a slot the failed save stored by its id',
      [slot(9, 12, 'w1'), slot(14, 18, 'w2')],
      [
        [nine, two],
        [nine, { ...two, id: 'w2' }],
      ],
    ],
    [
      'sends a slot the failed save did not store as a new one',
      [slot(9, 12, 'w1')],
      [
        [nine, two],
        [nine, two],
      ],
    ],
    ['sends nothing while the stored slots cannot be read', null, [[nine, two]]],
  ])('%s', async (_case, stored, bodies) => {
    const sent: JsonMap[][] = [];
    const { vm, container } = setUp(
      {
        updateWorkingIntervals: async (body) => {
          sent.push(body.workingIntervals as JsonMap[]);
          // The first request fails after being recorded, so the second call runs as a retry.
          if (sent.length === 1) throw new Error('Unable to connect');
          return new RestaurantModel({ rid: 'u-tandoor', workingIntervals: stored ?? [] });
        },
        getRestaurantDetails: async () => {
          if (stored === null) throw new Error('Unable to connect');
          return new RestaurantModel({ rid: 'u-tandoor', workingIntervals: stored });
        },
      },
      [slot(9, 12, 'w1'), slot(14, 18)],
    );
    expect(await vm.updateWorkingIntervals()).toBeNull();
    // When the stored slots cannot be read, the retry sends nothing and answers null: without
    // knowing what was stored, it might create 14–18 twice.
    const again = await vm.updateWorkingIntervals();
    expect(sent).toEqual(bodies);
    expect(again === null).toBe(stored === null);
    container.dispose();
  });
});

describe('the cuisines', () => {
  const cuisine = (
    id: string,
    name: string,
    extra: Partial<Record<'description' | 'cuisineType', string>> = {},
  ) => new CuisineTypeModel({ id, name, ...extra });
  const catalogue = [
    cuisine('c1', 'North Indian', { description: 'From the catalogue' }),
    cuisine('c2', 'Mughlai'),
    cuisine('c3', 'Bengali'),
  ];
  // Prints name, type and selection. A type that was never set shows as `-`, while an empty one
  // shows as nothing, so `Mughlai:-:off` and `Mughlai::off` are different states.
  const summary = (list: readonly CuisineTypeModel[]) =>
    list.map((c) => `${c.name}:${c.cuisineType ?? '-'}:${c.isSelected === true ? 'on' : 'off'}`);

  it('merges the chosen cuisines into the catalogue, appending one the catalogue lacks', async () => {
    const { vm, container } = setUp({ getAllCuisineType: async () => catalogue });
    // The three choices cover the merge cases: `c1` has no description, `c3` brings its own, and
    // `c9` is not in the catalogue.
    vm.restaurant = vm.restaurant!.copyWith({
      restaurantCuisineResponse: [
        cuisine('c1', 'North Indian', { cuisineType: 'MAIN' }),
        cuisine('c3', 'Bengali', { cuisineType: 'SUB', description: 'Chosen' }),
        cuisine('c9', 'Awadhi', { cuisineType: 'SUB' }),
      ],
    });
    // The catalogue must be loaded before the merge, which combines it with the restaurant's
    // choices; the last call then brings the derived lists up to date.
    await vm.getAllCuisineType();
    vm.updateMasterCuisineSubCuisineData();
    vm.updateCuisineList();
    expect(summary(vm.cuisines)).toEqual([
      'North Indian:MAIN:on',
      'Mughlai:-:off',
      'Bengali:SUB:on',
      'Awadhi:SUB:on',
    ]);
    // The catalogue fills in a description the choice lacks, but one the choice brings, as with
    // `c3`, wins.
    expect(vm.masterCuisine?.description).toBe('From the catalogue');
    expect(vm.cuisines[2].description).toBe('Chosen');
    expect(summary(vm.subCuisines)).toEqual(['Bengali:SUB:on', 'Awadhi:SUB:on']);
    expect(vm.selectedSubCuisines.map((c) => c.id)).toEqual(['c3', 'c9']);
    expect(vm.unselectedCuisines.map((c) => c.id)).toEqual(['c2']);
    expect(vm.restaurant!.restaurantCuisineResponse?.map((c) => c.id)).toEqual(['c1', 'c3', 'c9']);
    // The filtered list still has the catalogue's three entries, although the merged list has
    // grown to four with `c9`.
    expect(vm.filteredCuisines).toHaveLength(3);
    container.dispose();
  });

  it('makes a second cuisine the main one, the former left unselected with an empty type', async () => {
    const { vm, container } = setUp({ getAllCuisineType: async () => catalogue });
    vm.restaurant = vm.restaurant!.copyWith({
      restaurantCuisineResponse: [cuisine('c1', 'North Indian', { cuisineType: 'MAIN' })],
    });
    await vm.getAllCuisineType();
    vm.updateMasterCuisineSubCuisineData();
    vm.updateMasterCuisineData(vm.cuisines[1]);
    vm.updateCuisineList();
    // The former main cuisine ends with an empty type, whereas Bengali, never chosen, keeps its
    // type unset.
    expect(summary(vm.cuisines)).toEqual(['North Indian::off', 'Mughlai:MAIN:on', 'Bengali:-:off']);
    expect(vm.masterCuisine?.id).toBe('c2');
    expect(vm.restaurant!.restaurantCuisineResponse?.map((c) => c.id)).toEqual(['c2']);
    container.dispose();
  });

  it('clears the picks left unsaved when the stored choices are merged again', async () => {
    const { vm, container } = setUp({ getAllCuisineType: async () => catalogue });
    const stored = [cuisine('c1', 'North Indian', { cuisineType: 'MAIN' })];
    vm.restaurant = vm.restaurant!.copyWith({ restaurantCuisineResponse: stored });
    await vm.getAllCuisineType();
    vm.updateMasterCuisineSubCuisineData();
    // On the update page: Mughlai made the main cuisine, Bengali added; then back unsaved.
    vm.updateMasterCuisineData(vm.cuisines[1]);
    vm.updateCuisineList(vm.cuisines[2].copyWith(true, { cuisineType: 'SUB' }));
    // Puts the stored choices back first, because updating the list wrote the unsaved picks into
    // the restaurant and the merge would otherwise read those.
    vm.restaurant = vm.restaurant!.copyWith({ restaurantCuisineResponse: stored });
    vm.updateMasterCuisineSubCuisineData();
    vm.updateCuisineList();
    // The dropped picks keep an empty type rather than an unset one, as with a replaced main
    // cuisine.
    expect(summary(vm.cuisines)).toEqual(['North Indian:MAIN:on', 'Mughlai::off', 'Bengali::off']);
    expect([vm.masterCuisine?.id, vm.subCuisines]).toEqual(['c1', []]);
    expect(vm.restaurant!.restaurantCuisineResponse?.map((c) => c.id)).toEqual(['c1']);
    container.dispose();
  });

  it('filters by the name in any case and keeps a failed load in error', async () => {
    const { vm, container } = setUp({ getAllCuisineType: async () => catalogue });
    await vm.getAllCuisineType();
    vm.filterCuisineType('NORTH');
    expect(vm.filteredCuisines.map((c) => c.name)).toEqual(['North Indian']);
    // An empty filter matches every name and so restores the full list.
    vm.filterCuisineType('');
    expect(vm.filteredCuisines).toHaveLength(3);
    container.dispose();

    const failing = setUp({
      getAllCuisineType: async () => Promise.reject(new Error('Something went wrong')),
    });
    await failing.vm.getAllCuisineType();
    expect(errorText(failing.vm.error)).toBe('Something went wrong');
    // A failed load is kept in `error` alone; no toast of any kind is raised.
    expect(toasts.all).toEqual([]);
    failing.container.dispose();
  });
});
