/*
 * Checks how pushed web paths turn into route settings, and how a name splits into decoded
 * segments. `pathSegmentsOf` is also tested alone, because the rewrites depend on its segment
 * counts.
 */
import { ListingDetailsArgs } from '../listing_details/models';
import { getSettingsFromUrl, pathSegmentsOf } from './route_information_parser';

const listing = (id: string) => ({
  name: '/listing-details',
  args: new ListingDetailsArgs(id, false, false, false),
});
const deal = (id: string) => ({ name: '/deal-details-common', args: { dealId: id } });

describe('getSettingsFromUrl', () => {
  it.each([
    ['/listing-details/abc', listing('abc')],
    ['listing-details/abc', listing('abc')],
    ['/listing-details/abc/reviews', listing('abc')],
    ['https://korvel.example/listing-details/abc?utm=push#top', listing('abc')],
    ['/listing-details/a%20b', listing('a b')],
    ['/offers/details/d-17', deal('d-17')],
    ['https://korvel.example/offers/details/d-17?x=1', deal('d-17')],
  ])('rewrites %s', (name, expected) => {
    const result = getSettingsFromUrl({ name, args: undefined });
    expect(result).toEqual(expected);
    // `toEqual` ignores classes, so this line is what tells a `ListingDetailsArgs` from a plain
    // map with the same fields.
    expect(result.args).toBeInstanceOf(expected.args.constructor);
  });

  // Too few segments, an excluded id or an unknown prefix leaves a name alone. Deal paths need
  // exactly three segments, and the trailing slash of "/offers/details/d-17/" adds an empty
  // fourth.
  it.each([
    '/listing-details',
    '/listing-details/:id',
    '/listing-details/favorite-offers',
    '/listing-details/recommended-offers',
    '/offers/details/:id',
    '/offers/details/d-17/more',
    '/offers/details/d-17/',
    '/offers/d-17',
    '/home-page',
    '/matches/offer/:id',
    'https://korvel.example/',
  ])('gives %s back unchanged, as a new object', (name) => {
    const settings = { name, args: null };
    const result = getSettingsFromUrl(settings);
    expect(result).toEqual(settings);
    expect(result).not.toBe(settings);
  });

  // "%E0%A4" holds two bytes of a three-byte UTF-8 sequence, so `decodeURIComponent` throws.
  it('fails on a name with a malformed escape', () => {
    expect(() => getSettingsFromUrl({ name: '/listing-details/%E0%A4', args: undefined })).toThrow(
      URIError,
    );
  });

  it.each([
    ['', []],
    ['/', []],
    ['/a/', ['a', '']],
    ['//host.example/a/b', ['a', 'b']],
    ['a?b/c#d/e', ['a']],
  ])('splits %p into path segments %p', (name, segments) => {
    expect(pathSegmentsOf(name)).toEqual(segments);
  });
});
