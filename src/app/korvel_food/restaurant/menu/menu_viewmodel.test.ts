/*
 * Checks how the menu is filtered by dish type and how the menu view model keeps loads, stock
 * switches and deletions consistent. Small helpers build dishes and categories and boil a menu
 * down to its ids. Each view model test gets a fresh container whose requests go to a recorder,
 * loads a menu, then usually swaps the recorder's answer to refuse, delay or change what the
 * service says. Several answers are held back as stored resolvers, so the test decides the order
 * in which overlapping requests finish.
 */
import { createRequestRecorder, type RecordedRequest } from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { FoodCategoryModel } from '../../models/food_model';
import { filteredCategories, menuVMProvider } from './menu_viewmodel';

beforeAll(() => setKorvelLanguage('en'));

const dish = (id: string, type: 'VEG' | 'NON_VEG', stockAvailable = true) => ({
  id,
  name: id,
  type,
  stockAvailable,
});
const category = (json: Record<string, unknown>) => FoodCategoryModel.fromJson(json);
/**
 * Boils categories down to nested ids, so an expected menu can be written as plain arrays. A
 * missing dish or sub-category list reads as an empty one, which is why c3 shows [] for its own
 * dishes.
 */
const names = (menu: FoodCategoryModel[]) =>
  menu.map((c) => [
    c.id,
    (c.foodListings ?? []).map((d) => d.id),
    (c.subCategories ?? []).map((s) => [s.id, (s.foodListings ?? []).map((d) => d.id)]),
  ]);

describe('filteredCategories', () => {
  // Under veg only dish a is kept, yet sub-category s still comes along with its non-veg x: a
  // category with own dishes is judged by those alone and its subs are not filtered.
  const own = category({
    id: 'c1',
    foodListings: [dish('a', 'VEG'), dish('b', 'NON_VEG')],
    subCategories: [{ id: 's', foodListings: [dish('x', 'NON_VEG')] }],
  });
  // Drops out under veg although its sub-category holds the veg dish v, because own dishes exist
  // and none of them matches.
  const nonVegOwn = category({
    id: 'c2',
    foodListings: [dish('n', 'NON_VEG')],
    subCategories: [{ id: 's2', foodListings: [dish('v', 'VEG')] }],
  });
  // With no own dishes the filter goes down to the sub-categories and keeps those with a match: s3
  // under veg, s4 under nonVeg.
  const subs = category({
    id: 'c3',
    subCategories: [
      { id: 's3', foodListings: [dish('p', 'VEG')] },
      { id: 's4', foodListings: [dish('q', 'NON_VEG')] },
    ],
  });
  // Has neither dishes nor sub-categories, so it survives only under all, where the menu is passed
  // through unfiltered.
  const empty = category({ id: 'c4' });
  const menu = [own, nonVegOwn, subs, empty];

  it.each<['all' | 'veg' | 'nonVeg', unknown]>([
    ['all', names(menu)],
    [
      'veg',
      [
        ['c1', ['a'], [['s', ['x']]]],
        ['c3', [], [['s3', ['p']]]],
      ],
    ],
    [
      'nonVeg',
      [
        ['c1', ['b'], [['s', ['x']]]],
        ['c2', ['n'], [['s2', ['v']]]],
        ['c3', [], [['s4', ['q']]]],
      ],
    ],
  ])('with %s', (foodType, expected) => {
    expect(names(filteredCategories(menu, foodType))).toEqual(expected);
  });

  it('leaves nothing under veg without a veg dish', () => {
    expect(
      filteredCategories([category({ id: 'c', foodListings: [dish('n', 'NON_VEG')] })], 'veg'),
    ).toEqual([]);
  });
});

describe('MenuViewModel', () => {
  const menuReply = {
    status: 200,
    data: {
      code: 200,
      payload: [
        { id: 'c1', foodListings: [dish('a', 'VEG'), dish('b', 'NON_VEG')] },
        { id: 'c2', subCategories: [{ id: 's', foodListings: [dish('x', 'VEG')] }] },
      ],
    },
  };

  // Signs the user in before reading the view model, since the provider is user scoped and drops
  // its view model at a change of user. Tests can later replace the answer through the returned
  // recorder.
  function setUp(answer: (request: RecordedRequest) => { status: number; data?: unknown }) {
    const recorder = createRequestRecorder(answer);
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-tandoor');
    return { vm: setup.container.read(menuVMProvider), recorder };
  }

  it('loads the whole menu, and a failed reload keeps it with the error', async () => {
    const { vm, recorder } = setUp(() => menuReply);
    // The loading state is on from construction, before any load was asked for.
    expect(vm.isLoading).toBe(true);
    await vm.fetchMenu(true);
    expect(vm.isLoading).toBe(false);
    expect(vm.menu.map((c) => c.id)).toEqual(['c1', 'c2']);
    vm.foodType = 'nonVeg';
    vm.filterMenu();
    // c2 is gone because its only dish, x in sub-category s, is veg; c1 keeps b out of its two
    // dishes.
    expect(names(vm.filteredMenu)).toEqual([['c1', ['b'], []]]);
    recorder.answer(() => ({ status: 500, data: { code: 500 } }));
    await vm.fetchMenu(true);
    // The failed branch of fetchMenu leaves the menu field alone, so the categories of the first
    // load stay.
    expect(vm.menu.map((c) => c.id)).toEqual(['c1', 'c2']);
    expect(vm.error).toBeTruthy();
    expect(vm.isLoading).toBe(false);
  });

  it.each<[string, unknown[], boolean]>([
    [
      'a menu the Veg filter leaves empty',
      [{ id: 'c', foodListings: [dish('n', 'NON_VEG')] }],
      true,
    ],
    ['a menu without a category', [], false],
  ])('tells the order lists of %s by the menu, not the filter', async (_, payload, hasMenu) => {
    const { vm } = setUp(() => ({ status: 200, data: { code: 200, payload } }));
    await vm.fetchMenu(true);
    // Left set on the Menu tab, the filter stays with the menu when the partner goes to Orders.
    vm.foodType = 'veg';
    // In both rows the filtered menu ends up empty, so only the loaded menu can tell the two cases
    // apart.
    vm.filterMenu();
    expect(vm.filteredMenu).toEqual([]);
    expect(vm.hasMenu).toBe(hasMenu);
  });

  it.each<[string, boolean]>([
    ['own dish', false],
    ['dish of a sub-category', true],
  ])('switches an %s at once and puts it back when refused', async (_, inSub) => {
    const { vm, recorder } = setUp(() => menuReply);
    await vm.fetchMenu(true);
    const loaded = vm.menu;
    const target = vm.filteredMenu[inSub ? 1 : 0];
    const sub = inSub ? (target.subCategories ?? [])[0] : null;
    const food = (sub ?? target).foodListings![0];
    // Looks the dish up afresh on each call: a switch replaces the category, sub-category and dish
    // with copies, so the objects taken above keep their old stock value.
    const stockOf = () => {
      const c = vm.filteredMenu[inSub ? 1 : 0];
      const holder = inSub ? (c.subCategories ?? [])[0] : c;
      return holder.foodListings![0].stockAvailable;
    };
    let seen: boolean | null = null;
    recorder.answer(() => {
      // Read while the request is being answered, before the refusal gets back, so false here
      // proves the switch moved without waiting for the service.
      seen = stockOf();
      return { status: 400, data: { code: 400, message: 'Not now' } };
    });
    await vm.changeFoodAvailability(target, sub, food, false);
    expect(seen).toBe(false);
    expect(stockOf()).toBe(true);
    expect(vm.error).toBeTruthy();
    // Checked without giving pending work a turn first: a refusal also starts a menu reload, whose
    // request would otherwise become the last one recorded.
    expect(String(recorder.requests.at(-1)?.params)).toBe('available=false');
    // The loaded menu was never touched.
    expect(vm.menu).toBe(loaded);
  });

  // Each tap is a dish index and the stock value asked for. In the last row both taps hit dish 0,
  // so the second starts from false, and restoring merely the value before it would leave the dish
  // off.
  it.each<[string, boolean, [number, boolean][]]>([
    [
      'two own dishes',
      false,
      [
        [0, false],
        [1, false],
      ],
    ],
    [
      'two dishes of a sub-category',
      true,
      [
        [0, false],
        [1, false],
      ],
    ],
    [
      'one dish off and on again',
      false,
      [
        [0, false],
        [0, true],
      ],
    ],
  ])('puts %s back when both quick switches are refused', async (_, inSub, taps) => {
    const dishes = [dish('a', 'VEG'), dish('b', 'VEG')];
    const payload = [
      inSub
        ? { id: 'c1', subCategories: [{ id: 's', foodListings: dishes }] }
        : { id: 'c1', foodListings: dishes },
    ];
    const { vm, recorder } = setUp(() => ({ status: 200, data: { code: 200, payload } }));
    await vm.fetchMenu(true);
    // Each switch is refused when the test lets it through, the first one first.
    const refusals: (() => void)[] = [];
    recorder.answer(async () => {
      await new Promise<void>((resolve) => refusals.push(resolve));
      return { status: 500, data: { code: 500 } };
    });
    // Both lookups go through the current filtered menu, because each tap leaves new copies of the
    // groups behind.
    const sub = () => (inSub ? (vm.filteredMenu[0].subCategories ?? [])[0] : null);
    const holder = () => sub() ?? vm.filteredMenu[0];
    // Immediates run after the pending promise callbacks, so chained awaits get to finish before
    // the test goes on.
    const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
    const tapped: Promise<void>[] = [];
    for (const [at, available] of taps) {
      tapped.push(
        vm.changeFoodAvailability(vm.filteredMenu[0], sub(), holder().foodListings![at], available),
      );
      // Lets this tap's request reach the recorder before the next tap, which keeps the refusals
      // in tap order.
      await settle();
    }
    // Loops over a copy, since a refused switch starts a reload whose request adds its own
    // resolver to the list while the loop runs.
    for (const refuse of [...refusals]) {
      refuse();
      await settle();
    }
    await Promise.all(tapped);
    // For the dish tapped off and on, the value held since before the first tap is true; the first
    // refusal shows nothing as one tap is still open, and the second puts true back.
    expect(holder().foodListings!.map((d) => d.stockAvailable)).toEqual([true, true]);
  });

  it.each<[string, boolean, boolean]>([
    ['stored all the same', true, false],
    ['with the menu unreadable too', false, true],
  ])(
    'a switch whose answer is lost, %s, shows the stock the service holds',
    async (_, readable, shown) => {
      const { vm, recorder } = setUp(() => menuReply);
      await vm.fetchMenu(true);
      const errors: unknown[] = [];
      // Takes each error and clears it. Without the clearing, one failure would be counted again
      // at every later notification.
      vm.addListener(() => {
        if (vm.error !== null) errors.push(vm.error);
        vm.error = null;
      });
      // The switch reaches the service, only its answer is lost.
      recorder.answer((request) => {
        if (request.method === 'POST' || !readable) return { status: 502 };
        return {
          status: 200,
          data: { code: 200, payload: [{ id: 'c1', foodListings: [dish('a', 'VEG', false)] }] },
        };
      });
      await vm.changeFoodAvailability(
        vm.filteredMenu[0],
        null,
        vm.filteredMenu[0].foodListings![0],
        false,
      );
      await new Promise<void>((resolve) => setImmediate(resolve));
      // When readable, the reload brings the stored false. When not, the dish stays at true, the
      // value put back after the lost answer.
      expect(vm.filteredMenu[0].foodListings![0].stockAvailable).toBe(shown);
      // The switch's failure is told once; a failed read after it adds nothing.
      expect(errors).toHaveLength(1);
    },
  );

  it('reloads after a switch the service took', async () => {
    const { vm, recorder } = setUp((request) =>
      request.method === 'POST'
        ? { status: 200, data: { code: 200, payload: dish('a', 'VEG', false) } }
        : menuReply,
    );
    await vm.fetchMenu(true);
    await vm.changeFoodAvailability(
      vm.filteredMenu[0],
      null,
      vm.filteredMenu[0].foodListings![0],
      false,
    );
    expect(vm.filteredMenu[0].foodListings![0].stockAvailable).toBe(false);
    // The switch changes only the filtered menu; the loaded one keeps the old value until the
    // reload, which is not awaited, has been answered.
    expect(vm.menu[0].foodListings![0].stockAvailable).toBe(true);
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(recorder.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
  });

  it.each<[string, boolean]>([
    ['before the first is answered', false],
    ['while the reload after the first reads', true],
  ])('a second quick tap %s is never undone by a menu read before it', async (_, late) => {
    // The service keeps the dish's stock; reads answer at once, each switch when let through.
    let stored = true;
    const switches: (() => void)[] = [];
    const reads: (() => void)[] = [];
    const { vm, recorder } = setUp(() => menuReply);
    await vm.fetchMenu(true);
    recorder.answer(async (request) => {
      const post = request.method === 'POST';
      await new Promise<void>((resolve) => (post ? switches : reads).push(resolve));
      // The stock changes only when the switch is let through, so a read released before that
      // still answers with the earlier value.
      if (post) stored = String(request.params) === 'available=true';
      const food = dish('a', 'VEG', stored);
      const payload = post ? food : [{ id: 'c1', foodListings: [food] }];
      return { status: 200, data: { code: 200, payload } };
    });
    const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
    const shown = () => vm.filteredMenu[0].foodListings![0].stockAvailable;
    const tap = (available: boolean) =>
      vm.changeFoodAvailability(
        vm.filteredMenu[0],
        null,
        vm.filteredMenu[0].foodListings![0],
        available,
      );
    const first = tap(false);
    await settle();
    let second = late ? null : tap(true);
    switches.shift()?.();
    await first;
    await settle();
    // In the late case the reload after the first tap is already waiting here, and will answer
    // false once released.
    second ??= tap(true);
    const seen: (boolean | null)[] = [];
    for (let i = 0; i < 8; i++) {
      // Releases waiting reads before waiting switches, so a read carrying the first tap's false
      // lands ahead of the second switch whenever one is open. Rounds with nothing waiting do
      // nothing.
      (reads.shift() ?? switches.shift())?.();
      await settle();
      seen.push(shown());
    }
    await second;
    expect(seen).not.toContain(false);
    expect([shown(), stored]).toEqual([true, true]);
  });

  it.each<[string, ('old' | 'new')[]]>([
    ['the older answers last', ['new', 'old']],
    ['the older answers first', ['old', 'new']],
  ])('two loads running: the later one keeps the menu when %s', async (_case, order) => {
    const { vm, recorder } = setUp(() => menuReply);
    await vm.fetchMenu(true);
    // Each load answers when the test releases it; the later one finds dish "a" out of stock.
    const release = new Map<string, () => void>();
    let asked = 0;
    recorder.answer(async () => {
      // Names the loads by the order their requests arrive: the first is old and finds the dish in
      // stock, the next is new and finds it out of stock.
      const which = asked++ === 0 ? 'old' : 'new';
      await new Promise<void>((resolve) => release.set(which, resolve));
      const payload = [{ id: 'c1', foodListings: [dish('a', 'VEG', which === 'old')] }];
      return { status: 200, data: { code: 200, payload } };
    });
    const loads = { old: vm.fetchMenu(true), new: vm.fetchMenu(false) };
    await new Promise<void>((resolve) => setImmediate(resolve));
    for (const which of order) {
      release.get(which)?.();
      await loads[which];
    }
    expect(vm.menu[0].foodListings![0].stockAvailable).toBe(false);
    expect(vm.filteredMenu[0].foodListings![0].stockAvailable).toBe(false);
    // The later load was asked for without the loader, yet it must end the loading state the
    // overtaken one began, because that one returns without touching it.
    expect(vm.isLoading).toBe(false);
  });

  it.each<[number, string[], boolean]>([
    [200, ['DELETE', 'GET'], false],
    [204, ['DELETE'], false],
    // Deleted by an earlier try whose answer was lost: the dish is gone all the same.
    [404, ['DELETE', 'GET'], false],
    [500, ['DELETE'], true],
  ])(
    'deletes a dish answered %i and reloads only once it is gone',
    async (status, methods, failed) => {
      const { vm, recorder } = setUp((request) =>
        request.method === 'DELETE' ? { status } : menuReply,
      );
      await vm.deleteFood('a');
      // The reload is started without being awaited, so its request needs a turn to be recorded;
      // in the 500 row the same pause would expose an unwanted one.
      await new Promise<void>((resolve) => setImmediate(resolve));
      expect(recorder.requests.map((r) => r.method)).toEqual(methods);
      expect(vm.error !== null).toBe(failed);
    },
  );
});
