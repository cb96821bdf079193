import { KorvelLogger } from '../../../../../core/utils/logger';
import { afterFrame } from '../../../../../core/utils/scheduler';
import type { FoodCategoryModel } from '../../../models/food_model';
import type { RestaurantModel } from '../../../models/restaurant_model';

export const appBarKey = 'restaurant-menu-view-app-bar';
export const searchBarKey = 'restaurant-menu-view-search-bar';
export const headerTitleKey = 'restaurant-menu-view-header-title';
/** A marker at the top of the scrolled content: what the other places are measured against. */
export const contentTopKey = 'restaurant-menu-view-content-top';

/** The section's own title row: the arithmetic below counts on it. */
export const categoryTitleHeight = 30;
/** The category label under the sticky search block. */
export const stickyLabelHeight = 25;
/** The box that holds the search block's place in the column while the block is sticky. */
export const searchPlaceholderHeight = 102;

/** An element's box on screen: top-left corner in screen coordinates, and size. */
export interface WidgetBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/**
 * The page's keyed elements: each registers its view under a key, and the arithmetic measures
 * them after a frame. A category without an id gets a key of its own that no lookup asks for.
 *
 * With an anchor (a key whose element moves with the scrolled content), elements inside the
 * content are measured once against it and then placed from one live measurement of the anchor:
 * a scroll only moves the content, so a long menu costs one measurement per call instead of one
 * per section. `invalidate` drops the saved places when the content's layout changes.
 */
export class WidgetKeys {
  private readonly nodes = new Map<string, Measurable>();
  private readonly refs = new Map<string, (node: Measurable | null) => void>();
  private readonly places = new Map<string, WidgetBox>();
  private anchorNow: Promise<WidgetBox | null> | null = null;
  private generation = 0;

  /** `anchor` moves with the content; `fixed` keys sit outside it and are measured live. */
  constructor(
    private readonly anchor: string | null = null,
    private readonly fixed: readonly string[] = [],
  ) {}

  /** The ref callback of `key`, the same one on every render. */
  ref(key: string): (node: Measurable | null) => void {
    let ref = this.refs.get(key);
    if (!ref) {
      ref = (node) => {
        if (node) this.nodes.set(key, node);
        else this.nodes.delete(key);
        this.places.delete(key);
      };
      this.refs.set(key, ref);
    }
    return ref;
  }

  /** Forgets the saved places: the content was laid out anew. */
  invalidate(): void {
    this.places.clear();
    this.generation += 1;
  }

  /** The element's box, or null when no element carries the key. */
  measure(key: string): Promise<WidgetBox | null> {
    const anchor = this.anchor;
    if (anchor === null || key === anchor || this.fixed.includes(key)) return this.measureNow(key);
    return this.measureFromAnchor(anchor, key);
  }

  /** The element's box measured now, bypassing the saved places. */
  measureNow(key: string): Promise<WidgetBox | null> {
    const node = this.nodes.get(key);
    if (!node) return Promise.resolve(null);
    return new Promise((resolve) => {
      node.measureInWindow((x, y, width, height) => {
        const numbers = [x, y, width, height];
        resolve(numbers.every(Number.isFinite) ? { x, y, width, height } : null);
      });
    });
  }

  private async measureFromAnchor(anchor: string, key: string): Promise<WidgetBox | null> {
    if (!this.nodes.has(key)) return null;
    const origin = await this.anchorBox(anchor);
    if (!origin) return this.measureNow(key);
    let place = this.places.get(key);
    if (!place) {
      const generation = this.generation;
      const box = await this.measureNow(key);
      if (!box) return null;
      // Measured together with a fresh anchor, so that a scroll in between cannot skew the place.
      const at = await this.measureNow(anchor);
      if (!at) return box;
      place = { ...box, x: box.x - at.x, y: box.y - at.y };
      if (generation === this.generation && this.nodes.has(key)) this.places.set(key, place);
    }
    return { ...place, x: origin.x + place.x, y: origin.y + place.y };
  }

  /** The anchor's box, measured once per frame however many keys ask for it. */
  private anchorBox(anchor: string): Promise<WidgetBox | null> {
    if (this.anchorNow === null) {
      const now = this.measureNow(anchor);
      this.anchorNow = now;
      void afterFrame().then(() => {
        if (this.anchorNow === now) this.anchorNow = null;
      });
    }
    return this.anchorNow;
  }
}

/** The key a category's section is looked up under. */
export function categoryKeyOf(category: FoodCategoryModel): string {
  return `category:${category.id ?? category.name ?? ''}`;
}

/** The key a section registers under: a category without an id gets one no lookup asks for. */
export function sectionKeyOf(category: FoodCategoryModel, index: number): string {
  return category.id != null ? categoryKeyOf(category) : `unkeyed-section:${index}`;
}

/** What the scroll listener needs of the page's scroll. */
export interface MenuScroll {
  /** A scroll position is attached (the scroll view is laid out). */
  readonly hasClients: boolean;
  readonly offset: number;
  readonly maxScrollExtent: number;
  /** "forward" when the content moves up, "reverse" when it moves down, "idle" otherwise. */
  readonly userScrollDirection: string;
  animateTo(offset: number, durationMs: number): void;
}

/** A page state that the listener reads and sets. */
export interface Holder<T> {
  readonly value: T;
  set(value: T): void;
}

/** The title is shown once the header title's top is above the app bar's lower edge. */
export function nextShowAppBarTitle(t: number, h: number, current: boolean): boolean {
  if (t < h && !current) return true;
  if (t > h) return false;
  return current;
}

/** The search block is sticky once its container's top is above the app bar's lower edge. */
export function nextIsSearchSticky(h: number, s: number, current: boolean): boolean {
  if (h > s) return true;
  if (h < s) return false;
  return current;
}

/** Where a category jump scrolls to: the section's title just under the sticky block and label. */
export function menuJumpOffset(offset: number, sectionY: number, searchHeight: number): number {
  return offset + (sectionY - (searchHeight + stickyLabelHeight + categoryTitleHeight));
}

const logName = 'PrintAllPositions';

export const RestaurantMenuViewHelpers = {
  async getWidgetSize(
    keys: WidgetKeys,
    key: string,
  ): Promise<{ width: number; height: number } | null> {
    const box = await keys.measure(key);
    return box ? { width: box.width, height: box.height } : null;
  },

  async getWidgetPosition(keys: WidgetKeys, key: string): Promise<{ x: number; y: number } | null> {
    const box = await keys.measure(key);
    return box ? { x: box.x, y: box.y } : null;
  },

  /** The first category whose section holds the line y below its own title row, or null. */
  async getCurrentFocussedCategoryIndex(
    keys: WidgetKeys,
    categories: readonly FoodCategoryModel[],
    y: number,
  ): Promise<number | null> {
    // Measured together: one after the other, a long menu would wait a timer and a layout per
    // section at every scroll.
    const boxes = await Promise.all(
      categories.map((category) => keys.measure(categoryKeyOf(category))),
    );
    for (let i = 0; i < categories.length; i += 1) {
      const box = boxes[i];
      // A section that cannot be measured ends the search.
      if (!box) return null;
      const t = box.y;
      if (t + categoryTitleHeight < y && y < t + categoryTitleHeight + box.height) return i;
    }
    return null;
  },

  /** Recomputes the sticky category for the lower edge of the sticky search block. */
  async setStickyCategoryName(
    keys: WidgetKeys,
    stickyCategoryIndex: Holder<number | null>,
    categories: readonly FoodCategoryModel[],
  ): Promise<void> {
    const h = (await RestaurantMenuViewHelpers.getWidgetSize(keys, appBarKey))?.height ?? 0;
    const s = (await RestaurantMenuViewHelpers.getWidgetSize(keys, searchBarKey))?.height ?? 0;
    stickyCategoryIndex.set(
      await RestaurantMenuViewHelpers.getCurrentFocussedCategoryIndex(keys, categories, h + s),
    );
  },

  /** The page's scroll listener: the title in the app bar, the sticky block and its category. */
  async scrollListener(
    keys: WidgetKeys,
    scroll: MenuScroll,
    showAppBarTitle: Holder<boolean>,
    isSearchSticky: Holder<boolean>,
    stickyCategoryIndex: Holder<number | null>,
    categories: () => readonly FoodCategoryModel[],
    restaurant: RestaurantModel | null,
  ): Promise<void> {
    if (restaurant === null) return;
    void RestaurantMenuViewHelpers.printAllPositions(keys, scroll, categories());
    if (!scroll.hasClients) return;
    await afterFrame();
    const h = (await RestaurantMenuViewHelpers.getWidgetSize(keys, appBarKey))?.height ?? 0;
    const t = (await RestaurantMenuViewHelpers.getWidgetPosition(keys, headerTitleKey))?.y ?? 0;
    const s = (await RestaurantMenuViewHelpers.getWidgetPosition(keys, searchBarKey))?.y ?? 0;
    const title = nextShowAppBarTitle(t, h, showAppBarTitle.value);
    if (title !== showAppBarTitle.value) showAppBarTitle.set(title);
    if (h > s) {
      if (!isSearchSticky.value) isSearchSticky.set(true);
      await RestaurantMenuViewHelpers.setStickyCategoryName(
        keys,
        stickyCategoryIndex,
        categories(),
      );
    } else if (h < s) {
      isSearchSticky.set(false);
    }
  },

  /** Diagnostic lines of the scroll and the measured positions; changes nothing. */
  async printAllPositions(
    keys: WidgetKeys,
    scroll: MenuScroll,
    categories: readonly FoodCategoryModel[],
  ): Promise<void> {
    const logger = KorvelLogger.instance;
    // Measuring every section and writing a line for each at every scroll event costs frames: a
    // development aid only.
    if (!__DEV__ || !logger.enabled) return;
    const log = (message: string) => logger.log(message, { name: logName });
    log(
      `Scroll controller metadata  maxScrollExtent: ${scroll.maxScrollExtent} / currentOffset: ${scroll.offset} / axisDirection: ${scroll.userScrollDirection}`,
    );
    const search = await keys.measure(searchBarKey);
    if (search) {
      const title = await keys.measure(headerTitleKey);
      const h = (await keys.measure(appBarKey))?.height ?? 0;
      log(`SearchBox position metadata -  position ${search.y}`);
      log(`Header title position metadata -  position ${title?.y ?? 0} - appBarHeight: ${h}`);
    }
    for (const category of categories) {
      const box = await keys.measure(categoryKeyOf(category));
      log(
        `Category position metadata - categoryName: ${category.name ?? ''} / categoryPosition ${box?.y ?? 0}`,
      );
    }
  },
};
