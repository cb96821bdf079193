/*
 * Checks that `unique` thins out a list in place and that a category without breadcrumbs has an
 * empty leaf name.
 */
import { generateCategoryLeafNodePath, unique } from './collections';

describe('unique', () => {
  it('keeps the first element of each key in its place, in the same list', () => {
    const list = [
      { id: 'a', n: 1 },
      { id: 'b', n: 2 },
      { id: 'a', n: 3 },
      { id: 'c', n: 4 },
      { id: 'a', n: 5 },
    ];
    const result = unique(list, (e) => e.id);
    // `toBe` compares identity, so a new list with the right elements would fail here.
    expect(result).toBe(list);
    expect(list.map((e) => e.n)).toEqual([1, 2, 4]);
  });
});

describe('generateCategoryLeafNodePath', () => {
  it.each([
    [{ breadcrumbs: ['Electronics', 'Phones', 'Android'] }, 'Android'],
    [{ breadcrumbs: [] }, ''],
    [{ breadcrumbs: null }, ''],
    [{}, ''],
  ])('of %j is %p', (category, expected) => {
    expect(generateCategoryLeafNodePath(category)).toBe(expected);
  });
});
