import { advance, runOnFakeTime } from '../../../../../test_utils/fake_time';
import { FoodCategoryModel } from '../../../models/food_model';
import { RestaurantModel } from '../../../models/restaurant_model';
import {
  appBarKey,
  categoryKeyOf,
  headerTitleKey,
  menuJumpOffset,
  nextIsSearchSticky,
  nextShowAppBarTitle,
  RestaurantMenuViewHelpers,
  searchBarKey,
  WidgetKeys,
  type Holder,
  type MenuScroll,
  type WidgetBox,
} from './restaurant_menu_helpers';

/** Boxes by key instead of laid-out views. */
class FakeKeys extends WidgetKeys {
  constructor(readonly boxes: Map<string, WidgetBox>) {
    super();
  }

  override measure(key: string): Promise<WidgetBox | null> {
    return Promise.resolve(this.boxes.get(key) ?? null);
  }
}

const box = (y: number, height: number): WidgetBox => ({ x: 0, y, width: 390, height });

function holder<T>(value: T): Holder<T> & { sets: T[] } {
  const sets: T[] = [];
  return {
    sets,
    get value() {
      return value;
    },
    set(next: T) {
      sets.push(next);
      value = next;
    },
  };
}

const categories = ['Starters', 'Main Course', 'Desserts'].map((name) =>
  FoodCategoryModel.fromJson({ id: `c-${name}`, name }),
);

describe('the focused category', () => {
  // Sections of 200 stacked from y = 300; the line is where the sticky block ends.
  const keys = new FakeKeys(
    new Map(categories.map((c, i) => [categoryKeyOf(c), box(300 + i * 200, 200)])),
  );

  it.each<[string, number, number | null]>([
    ['exactly at the first title row end (t + 30)', 330, null],
    ['one pixel further', 331, 0],
    ['at the end of the first section, on the next title row end', 530, null],
    ['one pixel below the second title row', 531, 1],
    ['inside the last section', 750, 2],
    ['above every section', 100, null],
    ['below every section', 1200, null],
  ])('%s', async (_, y, index) => {
    expect(
      await RestaurantMenuViewHelpers.getCurrentFocussedCategoryIndex(keys, categories, y),
    ).toBe(index);
  });

  it('stops at a section it cannot measure, such as a category without an id', async () => {
    const unnamed = FoodCategoryModel.fromJson({ name: 'Starters' });
    const partial = new FakeKeys(new Map([[categoryKeyOf(categories[1]), box(300, 200)]]));
    expect(
      await RestaurantMenuViewHelpers.getCurrentFocussedCategoryIndex(
        partial,
        [unnamed, categories[1]],
        400,
      ),
    ).toBeNull();
  });
});

describe('the title and sticky transitions', () => {
  it.each<[string, number, number, boolean, boolean]>([
    ['title above the bar shows', 40, 56, false, true],
    ['title at the bar edge changes nothing (hidden)', 56, 56, false, false],
    ['title at the bar edge changes nothing (shown)', 56, 56, true, true],
    ['title below the bar hides', 80, 56, true, false],
  ])('%s', (_, t, h, current, next) => {
    expect(nextShowAppBarTitle(t, h, current)).toBe(next);
  });

  it.each<[string, number, number, boolean, boolean]>([
    ['search above the bar sticks', 56, 40, false, true],
    ['search at the bar edge changes nothing (off)', 56, 56, false, false],
    ['search at the bar edge changes nothing (on)', 56, 56, true, true],
    ['search below the bar lets go', 56, 90, true, false],
  ])('%s', (_, h, s, current, next) => {
    expect(nextIsSearchSticky(h, s, current)).toBe(next);
  });
});

it.each<[number, number, number, number]>([
  // o + (y - (s + 25 + 30))
  [0, 900, 102, 743],
  [400, 157, 102, 400],
  [400, 100, 0, 445],
])('a jump from offset %d to a section at %d under a %d search box ends at %d', (o, y, s, to) => {
  expect(menuJumpOffset(o, y, s)).toBe(to);
});

describe('the scroll listener', () => {
  const scroll: MenuScroll = {
    hasClients: true,
    offset: 500,
    maxScrollExtent: 3000,
    userScrollDirection: 'reverse',
    animateTo: () => undefined,
  };
  const restaurant = RestaurantModel.fromJson({ rid: 'r-sonar', name: 'Sonar Tori Kitchen' });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function listen(boxes: [string, WidgetBox][], start: [boolean, boolean]) {
    const keys = new FakeKeys(new Map(boxes));
    const title = holder(start[0]);
    const sticky = holder(start[1]);
    const index = holder<number | null>(null);
    const run = RestaurantMenuViewHelpers.scrollListener(
      keys,
      scroll,
      title,
      sticky,
      index,
      () => categories,
      restaurant,
    );
    await jest.runAllTimersAsync();
    await run;
    return { title, sticky, index };
  }

  it('shows the title, sticks the search and names the category under the sticky block', async () => {
    const { title, sticky, index } = await listen(
      [
        [appBarKey, box(0, 56)],
        [headerTitleKey, box(-100, 20)],
        [searchBarKey, box(-20, 102)],
        [categoryKeyOf(categories[0]), box(-300, 200)],
        [categoryKeyOf(categories[1]), box(-100, 400)],
      ],
      [false, false],
    );
    expect(title.value).toBe(true);
    expect(sticky.value).toBe(true);
    // The block ends at 56 + 102 = 158, inside the second section below its title row.
    expect(index.value).toBe(1);
  });

  it('lets the title and the search go back, without touching the category', async () => {
    const { title, sticky, index } = await listen(
      [
        [appBarKey, box(0, 56)],
        [headerTitleKey, box(250, 20)],
        [searchBarKey, box(400, 102)],
      ],
      [true, true],
    );
    expect([title.value, sticky.value]).toEqual([false, false]);
    expect(index.sets).toEqual([]);
  });

  it('does nothing before the restaurant is known', async () => {
    const title = holder(false);
    await RestaurantMenuViewHelpers.scrollListener(
      new FakeKeys(new Map([[headerTitleKey, box(-100, 20)]])),
      scroll,
      title,
      holder(false),
      holder<number | null>(null),
      () => categories,
      null,
    );
    expect(title.sets).toEqual([]);
  });
});

describe('saved places against the content anchor', () => {
  runOnFakeTime();

  /** A node whose window box is read at each measurement, counting them. */
  function node(box: () => WidgetBox) {
    const counted = {
      calls: 0,
      measureInWindow(callback: (x: number, y: number, width: number, height: number) => void) {
        counted.calls += 1;
        const { x, y, width, height } = box();
        callback(x, y, width, height);
      },
    };
    return counted;
  }

  it('places content keys from the live anchor and measures them again only after invalidate', async () => {
    let scrolled = 0;
    let sectionHeight = 200;
    const anchor = node(() => box(56 - scrolled, 0));
    const section = node(() => box(356 - scrolled, sectionHeight));
    const appBar = node(() => box(0, 56));
    const keys = new WidgetKeys('anchor', [appBarKey]);
    keys.ref('anchor')(anchor);
    keys.ref('section')(section);
    keys.ref(appBarKey)(appBar);

    expect(await keys.measure('section')).toEqual(box(356, 200));
    scrolled = 120;
    await advance(20);
    expect(await keys.measure('section')).toEqual(box(236, 200));
    expect(section.calls).toBe(1);
    // Outside the content: measured live each time.
    await keys.measure(appBarKey);
    await keys.measure(appBarKey);
    expect(appBar.calls).toBe(2);

    sectionHeight = 260;
    keys.invalidate();
    expect(await keys.measure('section')).toEqual(box(236, 260));
    expect(section.calls).toBe(2);

    // A key whose element is gone answers null, as before.
    keys.ref('section')(null);
    expect(await keys.measure('section')).toBeNull();
  });
});
