import type { FoodCategoryModel } from '../../../models/food_model';

/** The section's own title row: the arithmetic below counts on it. */
export const categoryTitleHeight = 30;
/** The category label under the sticky search block. */
export const stickyLabelHeight = 25;

/** A category's key in a list of the menu's categories: one without an id is keyed by its place. */
export function sectionKeyOf(category: FoodCategoryModel, index: number): string {
  return category.id != null ? `category:${category.id}` : `unkeyed-section:${index}`;
}

/** A page state that the scroll reads and sets. */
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

/**
 * The index of the last of `count` rows (in order) whose top lies above `y`, or -1; a row without
 * a top yet counts as below.
 */
export function rowAt(topOf: (index: number) => number | undefined, count: number, y: number) {
  let low = 0;
  let high = count - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if ((topOf(middle) ?? Number.POSITIVE_INFINITY) < y) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}

/**
 * The category whose section holds `line` below its own title row, or null: `row` is the row at
 * the line, whose top is `rowTop`; a section's rows carry its index as `at`.
 */
export function categoryAtLine(
  rows: readonly { kind: string; at?: number }[],
  row: number,
  rowTop: number,
  line: number,
): number | null {
  const at = row < 0 ? undefined : rows.at(row);
  if (at?.at === undefined) return null;
  if (at.kind === 'head' && line <= rowTop + categoryTitleHeight) return null;
  return at.at;
}
