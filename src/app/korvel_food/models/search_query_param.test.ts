/*
 * Checks the value object behind the food search: what it sends as request parameters, when two
 * queries count as equal, what a copy carries over, and how the type check tells a query from a
 * plain object. The cases are tables of options and expected results. The copy tests run on a
 * frozen clock, because a copy is stamped with the current time.
 */
import { isSearchQueryParam, SearchQueryParam } from './search_query_param';

describe('SearchQueryParam.toJson', () => {
  it.each<[string, ConstructorParameters<typeof SearchQueryParam>[0], unknown]>([
    ['an empty q and one coordinate', { q: '', lat: 1 }, { bounds: false, offline: false }],
    ['nothing', {}, { bounds: false, offline: false }],
    [
      'every field, in order, without the category name or the moment',
      {
        q: 'biryani',
        lat: 12.9,
        lng: 77.6,
        cid: 'mc-1',
        offline: true,
        categoryName: 'Mains',
        currentDateTime: new Date(0),
        cuisine: 'Kerala',
      },
      {
        q: 'biryani',
        bounds: false,
        offline: true,
        cid: 'mc-1',
        lat: 12.9,
        lng: 77.6,
        cuisine: 'Kerala',
      },
    ],
    [
      'empty texts',
      { q: '', cid: '', cuisine: '', lat: 0, lng: 0 },
      { bounds: false, offline: false, lat: 0, lng: 0 },
    ],
  ])('%s', (_case, options, expected) => {
    const json = new SearchQueryParam(options).toJson();
    expect(json).toEqual(expected);
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared too. A
    // `cid` written after `lat`, or left in as undefined, would pass the line above and fail here.
    expect(Object.keys(json)).toEqual(Object.keys(expected as object));
  });
});

describe('SearchQueryParam equality', () => {
  const at = new Date(Date.UTC(2026, 0, 1, 10));

  it.each<[string, SearchQueryParam, boolean]>([
    [
      'differs only in cuisine',
      new SearchQueryParam({ q: 'dosa', currentDateTime: at, cuisine: 'Thai' }),
      true,
    ],
    [
      'was made at another moment',
      new SearchQueryParam({ q: 'dosa', currentDateTime: new Date(at.getTime() + 1) }),
      false,
    ],
    ['has another q', new SearchQueryParam({ q: 'idli', currentDateTime: at }), false],
    [
      'has another category name',
      new SearchQueryParam({ q: 'dosa', currentDateTime: at, categoryName: 'x' }),
      false,
    ],
    ['is offline', new SearchQueryParam({ q: 'dosa', currentDateTime: at, offline: true }), false],
  ])('a query that %s is equal: %p', (_case, other, expected) => {
    // `new Date(at)` is a separate object for the same instant, so the row that differs only in
    // cuisine is equal only while moments are compared by `getTime()` and not by reference.
    const query = new SearchQueryParam({
      q: 'dosa',
      currentDateTime: new Date(at),
      cuisine: 'Kerala',
    });
    expect(query.equals(other)).toBe(expected);
  });
});

describe('SearchQueryParam.copyWith', () => {
  // Month 5 is June, as months count from 0, hence the 2026-06-01 expected of the copy below.
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 5, 1, 12) }));
  afterEach(() => jest.useRealTimers());

  const query = new SearchQueryParam({
    q: 'dosa',
    lat: 12.9,
    lng: 77.6,
    cid: 'mc-1',
    offline: true,
    categoryName: 'Breakfast',
    currentDateTime: new Date(0),
    cuisine: 'Kerala',
  });

  it('carries what it is not given and the category name, made now', () => {
    // `bounds: true` is passed on purpose: the copy must still say false.
    const copy = query.copyWith({ q: 'idli', bounds: true });
    expect(copy).toMatchObject({
      q: 'idli',
      lat: 12.9,
      lng: 77.6,
      cid: 'mc-1',
      offline: true,
      categoryName: 'Breakfast',
      cuisine: 'Kerala',
      bounds: false,
    });
    expect(copy.currentDateTime?.toISOString()).toBe('2026-06-01T12:00:00.000Z');
  });

  it.each<[keyof SearchQueryParam, unknown]>([
    ['cid', 'mc-2'],
    ['cuisine', 'Thai'],
    ['lat', 1],
    ['lng', 2],
    ['offline', false],
    ['q', 'vada'],
  ])('replaces %s', (key, value) => {
    // Only undefined means "not given". The row that sets `offline` to false over a query holding
    // true would fail if falsy values fell back to the old one.
    expect(query.copyWith({ [key]: value })[key]).toBe(value);
  });
});

describe('isSearchQueryParam', () => {
  it('takes a query, not a map of its shape', () => {
    expect(isSearchQueryParam(new SearchQueryParam({ q: 'x' }))).toBe(true);
    expect(isSearchQueryParam({ q: 'x', bounds: false, offline: false })).toBe(false);
  });
});
