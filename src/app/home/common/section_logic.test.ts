/*
 * Checks the rules behind the home sections with tables of inputs and expected values, without
 * rendering a screen. Feed entries are built from JSON and run through the rules, and whole
 * results are compared, so an unexpected argument fails as well as a missing one. The last group
 * covers when a hot or featured page loads more and where its title comes from.
 */
import { PayloadModel } from '../../strapi/payload_model';
import { pageTitleOf, shouldLoadNextPage } from './hot_listing_logic';
import {
  brandRows,
  featuredStripParams,
  feedSectionTitle,
  hasViewAllTile,
  isFollowingOf,
  marketRatingText,
  marketSchemeOf,
  ratingBarText,
  roundedRating,
  sectionPush,
  sellerCardKey,
  sellerDisplayName,
} from './section_logic';

/**
 * The given fields are spread last, so a case may override isShow.
 */
const entry = (json: Record<string, unknown>) => PayloadModel.fromJson({ isShow: true, ...json });

describe('strip rules', () => {
  // 5 and 6 are the two sides of the limit: the tile needs more than five items.
  it.each([
    [0, false],
    [5, false],
    [6, true],
  ])('%i items: a "View All" tile %s', (count, expected) => {
    expect(hasViewAllTile(count)).toBe(expected);
  });

  // The entries have no key, so no sectionKey is expected. The repeated "ff" shows the difference
  // between kinds: hot deals keep the first value "a", while featured and the tile keep lists.
  // Featured also replaces the address's own path with "/search", and a brand's "Own" from the
  // address wins over the entry's text "Hot".
  it.each<[Parameters<typeof sectionPush>[0], string | null, string, Record<string, unknown>]>([
    ['hotDeals', '/offers/hot?ff=a&ff=b', '/offers/hot', { ff: 'a', title: 'Hot' }],
    ['hotDeals', null, '', { title: 'Hot' }],
    [
      'featured',
      '/search/random?ff=feat_true',
      '/search',
      { ff: ['feat_true'], src: 'banner', title: 'Hot', isFeature: true },
    ],
    ['topDealsTile', '/search?cid=c1', '/search', { cid: ['c1'], src: 'banner', title: 'Hot' }],
    ['brand', '/search?q=x', '/search', { q: 'x', src: 'banner', title: 'Hot' }],
    ['brand', '/search?src=link&title=Own', '/search', { src: 'link', title: 'Own' }],
  ])('%s header of %s opens %s', (kind, queryUrl, route, args) => {
    expect(sectionPush(kind, entry({ text: 'Hot', queryUrl }))).toEqual({ route, args });
  });

  it('gives the page a section opens the key that names the section anew', () => {
    const hot = entry({
      key: 'ListHotDealsView',
      position: 7,
      text: 'Hot',
      queryUrl: '/offers/hot',
    });
    expect([sectionPush('hotDeals', hot), sectionPush('topDealsTile', hot)]).toEqual([
      { route: '/offers/hot', args: { title: 'Hot', sectionKey: 'ListHotDealsView@7' } },
      // A tile names its own entry, not the section's.
      { route: '/offers/hot', args: { src: 'banner', title: 'Hot' } },
    ]);
    // The same kind of section in another place, or none, is not this one.
    const feed = [
      entry({ key: 'ListHotDealsView', position: 3, text: 'Ofertas' }),
      entry({ key: 'ListHotDealsView', position: 7, text: 'গরম' }),
      entry({ key: 'RecentOffers', position: 8, text: '' }),
    ];
    expect(
      ['ListHotDealsView@7', 'ListHotDealsView@9', 'RecentOffers@8', undefined].map((key) =>
        feedSectionTitle(feed, key),
      ),
    ).toEqual(['গরম', null, null, null]);
  });

  it('starts the featured strip on the first page of ten', () => {
    // Page and size are strings, while the address's own parameter stays a list.
    expect(featuredStripParams(entry({ queryUrl: '/search/random?ff=feat_true' }))).toEqual({
      ff: ['feat_true'],
      page: '0',
      size: '10',
      src: 'banner',
    });
  });
});

describe('seller cards', () => {
  it('keys a card by its seller and follow flag', () => {
    // A different key for the same seller makes React build a new card instead of keeping the old
    // one's state.
    expect(sellerCardKey({ uid: 's-1', followEnabled: true })).toBe('user-card-s-1-true');
    expect(sellerCardKey({ uid: 's-1', followEnabled: false })).toBe('user-card-s-1-false');
  });

  // 4.04 rounds to 4, which the market card writes as "4" and the bar as "4.0".
  it.each([
    [4.26, 4.3, '4.3', ' (4.3)'],
    [4, 4, '4', ' (4.0)'],
    [4.04, 4, '4', ' (4.0)'],
    [4.5, 4.5, '4.5', ' (4.5)'],
  ])('rating %f: rounded %f, market "%s", bar "%s"', (raw, rounded, market, bar) => {
    // Both texts get the rounded number; they do not round, so a raw 4.26 would be written in
    // full.
    expect(roundedRating(raw)).toBe(rounded);
    expect(marketRatingText(roundedRating(raw))).toBe(market);
    expect(ratingBarText(roundedRating(raw))).toBe(bar);
  });

  it('names, follow states and market colours', () => {
    expect([sellerDisplayName(''), sellerDisplayName('Ana')]).toEqual(['NA', 'Ana']);
    // The last case is a guest: the flag alone would say "following", but without a login the
    // answer stays false.
    expect([
      isFollowingOf(true, false),
      isFollowingOf(true, true),
      isFollowingOf(false, false),
    ]).toEqual([true, false, false]);
    expect([0, 1, 2].map(marketSchemeOf)).toEqual(['green', 'red', 'green']);
  });

  it('splits brands into rows by position, dropping others', () => {
    // Position 1 occurs at both ends of the list, which shows that a row keeps list order; the
    // entry at position 3 belongs to neither row.
    const brands = [1, 2, 3, 1].map((position, i) => entry({ position, text: `b${i}` }));
    const [first, second] = brandRows(brands);
    expect(first.map((b) => b.text)).toEqual(['b0', 'b3']);
    expect(second.map((b) => b.text)).toEqual(['b1']);
    expect(brandRows(brands.slice(2, 3))).toEqual([[], []]);
  });
});

describe('hot and featured pages', () => {
  // Each row expecting false differs from the first in one value, so each condition is shown to
  // block loading by itself.
  it.each<[string, { isLoading: boolean; isLastPage: boolean }, number, boolean, boolean]>([
    ['at the end', { isLoading: false, isLastPage: false }, 400, true, true],
    ['at the top', { isLoading: false, isLastPage: false }, 0, true, false],
    ['mid-list', { isLoading: false, isLastPage: false }, 400, false, false],
    ['while loading', { isLoading: true, isLastPage: false }, 400, true, false],
    ['after the last page', { isLoading: false, isLastPage: true }, 400, true, false],
  ])('a scroll ending %s', (_, state, offset, atEdge, expected) => {
    expect(shouldLoadNextPage(state, offset, atEdge)).toBe(expected);
  });

  it('takes the title of the argument map', () => {
    // A title that is not a string gives null and is not converted to "3".
    expect([pageTitleOf({ title: 'Hot' }), pageTitleOf({}), pageTitleOf({ title: 3 })]).toEqual([
      'Hot',
      null,
      null,
    ]);
  });
});
