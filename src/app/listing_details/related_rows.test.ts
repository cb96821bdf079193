/*
 * Checks the plain functions behind the related and possible-match rows, without rendering
 * anything. Listings and most matches are built from JSON, so the reading of field names is
 * exercised together with the card values. The last group feeds scroll positions to
 * `nextMatchPage` and expects either a page number or null.
 */
import { MatchedOfferListItemModel } from '../matchbox/public/models';
import { Business, ListingDetailsModel } from './models';
import { matchCardValues, nextMatchPage } from './possible_matches';
import { relatedCardValues } from './related_listings';

/**
 * The small copy sits under the JSON key '200x200', which the model offers as `th200x200`. Its
 * address differs from `url`, so a test can tell which of the two was chosen.
 */
const picture = (id: string, cover: boolean | null) => ({
  id,
  url: `https://img/${id}.jpg`,
  cover,
  thumbnails: { '200x200': `https://img/${id}-200.jpg` },
});

describe('related listing cards', () => {
  // The cover stands second in the first case, so simply taking the first picture would fail it.
  it.each([
    ['the cover', [picture('a', false), picture('b', true)], 'https://img/b-200.jpg'],
    [
      'the first without a cover',
      [picture('a', null), picture('b', null)],
      'https://img/a-200.jpg',
    ],
    [
      'the url without a small copy',
      [{ id: 'c', url: 'https://img/c.jpg', cover: true }],
      'https://img/c.jpg',
    ],
    ['nothing without pictures', [], ''],
  ])('shows %s', (_case, images, expected) => {
    const listing = ListingDetailsModel.fromJson({ offerId: 'l-1', images });
    expect(relatedCardValues(listing, true, 'No Text').imageUrl).toBe(expected);
  });

  it('names the seller on similar cards only, and marks new, premium and coin listings', () => {
    const listing = ListingDetailsModel.fromJson({
      offerId: 'l-1',
      itemCondition: 'New',
      featured: true,
      user: { name: 'Kiran', imageUrl: 'https://img/k.jpg', korvelAffiliated: true },
    });
    // The listing has no name and its user no rating, so this also covers the fallbacks 'No Text'
    // and '0'.
    expect(relatedCardValues(listing, true, 'No Text')).toMatchObject({
      title: 'No Text',
      sellerName: 'Kiran',
      sellerRating: '0',
      isNew: true,
      isPremium: true,
      isCoinValued: true,
      showSeller: true,
    });
    expect(relatedCardValues(listing, false, 'No Text')).toMatchObject({
      sellerName: '',
      sellerImageUrl: '',
      showSeller: false,
    });
  });
});

describe('possible match cards', () => {
  it.each([
    [
      'a business',
      { business: Object.assign(new Business(), { name: 'Shop', logoUrl: 'logo' }) },
      'Shop',
      'logo',
    ],
    ['the owner', { business: null }, 'Asha', 'asha.jpg'],
  ])('name %s as the seller', (_case, values, name, image) => {
    const match = MatchedOfferListItemModel.fromJson({
      offerId: 'm-1',
      user: { name: 'Asha', imageUrl: 'asha.jpg', averageRating: 4.5 },
    });
    // Laid over the parsed match, so the user stays in place in both cases and only `business`
    // decides whose name and logo win.
    Object.assign(match, values);
    // The rating remains the user's even when a business is named, and the number 4.5 arrives as
    // text.
    expect(matchCardValues(match, 'No Text')).toMatchObject({
      sellerName: name,
      sellerImageUrl: image,
      sellerRating: '4.5',
    });
  });

  it.each([
    [['CASH', 'COIN'], true],
    [['CASH'], false],
    [null, false],
  ])('with transaction types %j shows the coin mark: %s', (types, coin) => {
    // The valuation '99.7' must give 99: the fraction is cut off, where rounding would give 100.
    const match = new MatchedOfferListItemModel({
      transactionType: types,
      unitOfferValuation: '99.7',
    });
    expect(matchCardValues(match, 'No Text')).toMatchObject({ isCoinValued: coin, valuation: 99 });
  });
});

describe('the next page of matches', () => {
  // The row is 1000 wide with 400 visible, so offset 600 is the very end (600 + 400 = 1000) and
  // offset 300 leaves 300 still unseen.
  const scroll = (x: number) => ({
    contentOffset: { x, y: 0 },
    layoutMeasurement: { width: 400, height: 250 },
    contentSize: { width: 1000, height: 250 },
  });
  const idle = { isLoading: false, reachedEnd: false };
  // Each case starts from page 0, so 1 means that the next page is asked for and null that nothing
  // is loaded.
  it.each([
    ['at the end', scroll(600), idle, 1],
    ['in the middle', scroll(300), idle, null],
    ['at the start', scroll(0), idle, null],
    ['while loading', scroll(600), { ...idle, isLoading: true }, null],
    ['after the last page', scroll(600), { ...idle, reachedEnd: true }, null],
  ])('%s', (_case, position, vm, expected) => {
    expect(nextMatchPage(position, vm, 0)).toBe(expected);
  });

  it('never loads at offset 0 even when the row fits the screen', () => {
    // Content of 300 in a width of 400 has its end in view from the start, so only the rule about
    // offset 0 holds the load back.
    const fits = { ...scroll(0), contentSize: { width: 300, height: 250 } };
    expect(nextMatchPage(fits, idle, 2)).toBeNull();
  });
});
