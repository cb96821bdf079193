/*
 * Pins down the query a listing filter turns into, down to the order of its keys, and the round
 * trip of the listing counters. The table pairs a filter with the query expected of it, and one
 * fixed instant is passed to `toJson`, so the dates do not depend on the day of the run. The
 * toggles are checked on the list of words itself, with no query made.
 */
import { Vertical } from '../search/public/models';
import { FormatError } from '../utils/json_readers';
import { ListingFilterModel, ListingStats } from './models';

// Local dates: jest runs in UTC, so "yyyyMMdd" of this instant is 20240315.
const now = new Date('2024-03-15T10:00:00Z');

function vertical(id: string): Vertical {
  return Object.assign(new Vertical(), { id, label: id });
}

function filterOf(change: (filter: ListingFilterModel) => void): ListingFilterModel {
  const filter = new ListingFilterModel();
  change(filter);
  return filter;
}

describe('ListingFilterModel.toJson', () => {
  it.each<[string, ListingFilterModel, Record<string, unknown>]>([
    ['the defaults', new ListingFilterModel(), { page: 0, size: 10 }],
    [
      'the second page of published and draft listings, new, of the last week, with a text',
      filterOf((f) => {
        f.page = 1;
        f.updateActiveFilter();
        f.updateDraftFilter();
        f.updateNewFilter();
        // Period 1 reaches 7 days back, so 15 March starts at 8 March.
        f.time = 1;
        f.searchText = 'bike';
      }),
      {
        page: 1,
        size: 10,
        states: 'active,draft',
        itemConditions: 'New',
        startDate: '20240308',
        endDate: '20240315',
        searchText: 'bike',
      },
    ],
    [
      'a period past the known ones',
      filterOf((f) => {
        // The table of days ends at 5: the start goes out empty, while the end is still today.
        f.time = 6;
      }),
      { page: 0, size: 10, startDate: '', endDate: '20240315' },
    ],
    [
      'two categories and half a year',
      filterOf((f) => {
        f.categories = [vertical('v-2'), vertical('v-3')];
        // 180 days over a leap day: 75 reach 31 December 2023, the other 105 reach 17 September.
        f.time = 5;
        f.searchText = 'a';
      }),
      {
        page: 0,
        size: 10,
        cids: 'v-2',
        startDate: '20230917',
        endDate: '20240315',
        searchText: 'a',
      },
    ],
  ])('sends %s', (_, filter, expected) => {
    const query = filter.toJson(now);
    expect(query).toEqual(expected);
    // `toEqual` overlooks the order of keys and keys set to undefined; comparing the key lists
    // catches both.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });

  it('toggles a word in and out, keeping the order of choice', () => {
    const filter = new ListingFilterModel();
    filter.updateDraftFilter();
    filter.updateActiveFilter();
    filter.updateHiddenFilter();
    filter.updateHiddenFilter();
    // Selecting pushes without looking for the word, and deselecting takes out one match, so this
    // pair leaves the list as it was.
    filter.selectBlocked();
    filter.deselectBlocked();
    expect(filter.states).toEqual(['draft', 'active']);
    expect([filter.isDraftSelected, filter.isHiddenSelected, filter.hasChoices]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('ListingStats', () => {
  it('writes back what it read, nulls included, in its order', () => {
    const json = { offerId: 'o1', dealCount: 2, chatCount: 5, score: 4.5 };
    expect(ListingStats.fromJson(json).toJson()).toEqual({
      offerId: 'o1',
      dealCount: 2,
      activeDealCount: null,
      chatCount: 5,
      favouriteCount: null,
      commentCount: null,
      viewCount: null,
      score: 4.5,
    });
    expect(() => ListingStats.fromJson({ viewCount: '9' })).toThrow(FormatError);
  });
});
