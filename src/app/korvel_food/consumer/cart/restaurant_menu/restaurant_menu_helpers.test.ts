/*
 * Checks the menu page's scroll arithmetic with plain numbers, so no list is drawn. A stub layout
 * gives each row kind a fixed height, and a probe line passes through rowAt to find the row there,
 * then through categoryAtLine to find the section that row belongs to. The later tables cover the
 * two on/off transitions, where an exact tie keeps the current value, and the offset a category
 * jump scrolls to.
 */
import { FoodCategoryModel } from '../../../models/food_model';
import { menuSectionRows } from './food_menu_list';
import {
  categoryAtLine,
  menuJumpOffset,
  nextIsSearchSticky,
  nextShowAppBarTitle,
  rowAt,
} from './restaurant_menu_helpers';

describe('the focused category', () => {
  // Three sections of one dish each under the search row: a 30 title, a 160 dish, a 10 band.
  const categories = ['Starters', 'Main Course', 'Desserts'].map((name) =>
    FoodCategoryModel.fromJson({ id: `c-${name}`, name, foodListings: [{ id: `d-${name}` }] }),
  );
  const rows = [{ kind: 'search' }, ...menuSectionRows(categories), { kind: 'end' }];
  const heights: Record<string, number> = { search: 300, head: 30, dish: 160, band: 10, end: 100 };
  // Each top is the previous row's top plus its height: 0, 300, 330, 490, 500, 530, 690, 700, 730,
  // 890, 900.
  const tops = rows.reduce<number[]>(
    (all, row, i) => [...all, i === 0 ? 0 : all[i - 1] + heights[rows[i - 1].kind]],
    [],
  );
  const focused = (line: number) => {
    const row = rowAt((i) => tops[i], rows.length, line);
    return categoryAtLine(rows, row, tops[row] ?? 0, line);
  };

  it.each<[string, number, number | null]>([
    ['exactly at the first title row end (t + 30)', 330, null],
    ['one pixel further', 331, 0],
    ["on the first section's band", 495, 0],
    ['at the end of the second title row', 530, null],
    ['one pixel below the second title row', 531, 1],
    ['inside the last section', 750, 2],
    ['above every section', 100, null],
    ['below every section', 1000, null],
  ])('%s', (_, line, index) => {
    expect(focused(line)).toBe(index);
  });

  it('counts rows the list has no place for yet as below the line', () => {
    // Middle 4 has no top, so the search turns down to 1, finds 100 and then 200 above the line,
    // and stops at 2.
    expect(rowAt((i) => (i < 3 ? i * 100 : undefined), 10, 1000)).toBe(2);
    expect(rowAt(() => undefined, 10, 1000)).toBe(-1);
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

  // The bar's edge comes first here and the search top second, the reverse of the title table
  // above.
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
