/*
 * Pins down how the matchbox models read the server's JSON and what a match writes for the deal
 * side. The tables feed small hand-made maps through `fromJson`, covering defaults, precedence
 * between fields and input that must fail. The last group takes every listing of the local back
 * end, passes it through the match model and reads the result again with `ListingModel`, so that
 * the two models and the back end stay in step.
 */
import { ListingModel } from '../offer/public/models';
import type { JsonMap } from '../utils/json_readers';
import { BackendState } from '../../../local_backend/state';
import { hitOf } from '../../../local_backend/rest/home_feed';
import {
  MatchedOfferListItemModel,
  OfferListItemModel,
  OfferWiseMatchesModel,
  parseMatchedOfferListItemModel,
} from './models';

const read = (json: Record<string, unknown>) => MatchedOfferListItemModel.fromJson(json);

describe('MatchedOfferListItemModel', () => {
  // The expected side names only the fields a row is about. A present `image` wins over `images`
  // even when its url is null, and an area of "NA" or null gives way to the city. In the text date
  // the clock digits are kept and the offset is not applied: 10:20:30.400+0530 is read as
  // 10:20:30.400 UTC.
  it.each<[string, Record<string, unknown>, Partial<MatchedOfferListItemModel>]>([
    ['"oid" alone', { oid: 'l-1' }, { offerId: 'l-1' }],
    ['"offerId" before "oid"', { offerId: 'o1', oid: 'o2' }, { offerId: 'o1' }],
    [
      'a null "image" url over "images"',
      { image: { url: null }, images: [{ url: 'https://cdn.test/b.jpg' }] },
      { imageUrl: null },
    ],
    [
      'the first of "images"',
      { images: [{ url: 'https://a' }, { url: 'https://b' }] },
      { imageUrl: 'https://a' },
    ],
    ['an empty "images"', { images: [] }, { imageUrl: null }],
    ['area "NA"', { location: { area: 'NA', city: 'Kochi' } }, { locationText: 'Kochi' }],
    ['a null area', { location: { area: null, city: 'Kochi' } }, { locationText: 'Kochi' }],
    ['an area', { location: { area: 'Edappally', city: 'Kochi' } }, { locationText: 'Edappally' }],
    ['no location', {}, { locationText: '', favourite: false, user: null, desire: null }],
    [
      'an integer date',
      { publishedDate: 1672876800000 },
      { publishedDate: new Date(Date.UTC(2023, 0, 5)) },
    ],
    [
      'a text date with an offset',
      { publishedDate: '2023-01-05T10:20:30.400+0530' },
      { publishedDate: new Date(Date.UTC(2023, 0, 5, 10, 20, 30, 400)) },
    ],
  ])('reads %s', (_what, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  it('takes the current time for no date and 0 for an owner without a rating', () => {
    // Taken before the read, as a lower bound: the exact time the model picks cannot be known
    // here.
    const before = Date.now();
    const match = read({ user: { name: 'Meera' } });
    expect(match.publishedDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(match.user?.averageRating).toBe(0);
  });

  // A missing field gets a default, but one of the wrong kind throws, so bad data is not passed
  // off as an empty value.
  it.each([
    ['a text flag', { favourite: 'yes' }],
    ['a text list of pictures', { images: 'x' }],
    ['an unreadable date', { publishedDate: '5 Jan 2023' }],
    ['a fractional date', { publishedDate: 1.5 }],
  ])('fails on %s', (_what, json) => {
    expect(() => read(json)).toThrow();
  });

  it('writes the nine keys the deal-side listing reads', () => {
    const match = read({
      oid: 'l-1',
      name: 'Camera',
      exchangeMode: 'Barter',
      offerType: 'Item',
      unitOfferValuation: 4500,
      images: [{ url: 'https://a' }],
      user: { identityId: 'u-ravi', name: 'Ravi' },
      cod: true,
    });
    // Comparing the key list also fixes its order and shows that `cod`, though present in the
    // input, is not written.
    const json = match.toJson();
    expect(Object.keys(json)).toEqual([
      'offerId',
      'name',
      'desire',
      'auctioned',
      'exchangeMode',
      'offerType',
      'unitOfferValuation',
      'images',
      'user',
    ]);
    // Reads the written map back with the deal side's own model, so a renamed key fails here as
    // well.
    expect(ListingModel.fromJson(json)).toMatchObject({
      offerId: 'l-1',
      name: 'Camera',
      images: [{ url: 'https://a' }],
    });
  });
});

describe('OfferListItemModel', () => {
  it('writes the creation day as dd-MM-yyyy and fails on an unreadable one', () => {
    // Both forms mean the same day. At 23:10 UTC a zone ahead of UTC is already on 6 January, so
    // the text must not depend on the device's zone.
    for (const createdDate of ['2023-01-05T23:10:00.000+0000', '2023-01-05T23:10:00.000']) {
      expect(OfferListItemModel.fromJson({ offerId: 'l-1', createdDate }).createdDateText).toBe(
        '05-01-2023',
      );
    }
    // Stricter than the publishing date of a match: a day without a time and an offset other than
    // zero are both refused.
    for (const createdDate of ['2023-01-05', '2023-01-05T23:10:00.000+0530']) {
      expect(() => OfferListItemModel.fromJson({ offerId: 'l-1', createdDate })).toThrow();
    }
    expect(() => OfferListItemModel.fromJson({ offerId: 'l-1' })).toThrow();
  });
});

describe('OfferWiseMatchesModel', () => {
  const hit = (oid: string) => ({ sourceAsMap: { oid } });

  // A signed-in group keeps the own listing and its matches under separate keys, while a demo
  // element is itself the listing. Missing demo hits count as none.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'the signed-in shape',
      {
        offerResponseInfo: { oid: 'own' },
        response: { hits: [hit('a'), hit('b')], matchCount: 2 },
      },
      'own',
      ['a', 'b'],
    ],
    ['a demo element with empty hits', { oid: 'sample', matches: { hits: [] } }, 'sample', []],
    ['a demo element without hits', { oid: 'sample', matches: {} }, 'sample', []],
  ])('reads %s', (_what, json, own, hits) => {
    const group = OfferWiseMatchesModel.fromJson(json);
    expect([group.offerResponseInfo.offerId, group.hits.map((h) => h.offerId)]).toEqual([
      own,
      hits,
    ]);
  });

  it('fails on a signed-in group without "response"', () => {
    // Here the lack of matches is an error, unlike in the demo shape, where it gives an empty
    // list.
    expect(() => OfferWiseMatchesModel.fromJson({ offerResponseInfo: { oid: 'own' } })).toThrow();
  });
});

it('parseMatchedOfferListItemModel reads each hit', async () => {
  // The listing's fields sit inside `sourceAsMap`, which the parser has to unwrap before it reads
  // them.
  const parsed = await parseMatchedOfferListItemModel([{ sourceAsMap: { oid: 'a' } }]);
  expect(parsed.map((m) => m.offerId)).toEqual(['a']);
});

describe('matched listings of the local back end', () => {
  const state = new BackendState('http://x');
  // The round trip through JSON leaves what would really travel: undefined fields vanish and dates
  // become text. The hits are built outside the tests because `it.each` needs its rows when the
  // tests are declared.
  const hits = [...state.listings.values()].map(
    (listing) => JSON.parse(JSON.stringify(hitOf(state, listing, 'u-asha'))) as JsonMap,
  );

  it.each(hits.map((hit) => [hit.oid, hit]))(
    'writes the match %s for the deal side',
    (_id, hit) => {
      const match = MatchedOfferListItemModel.fromJson(hit);
      const user = hit.user as JsonMap;
      // Comparing text is stricter than comparing objects: key order counts, and a null that is
      // written differs from a key left out.
      expect(JSON.stringify(match.toJson())).toBe(
        JSON.stringify({
          offerId: hit.oid,
          name: hit.name,
          desire: null,
          auctioned: null,
          exchangeMode: hit.exchangeMode,
          offerType: hit.offerType,
          unitOfferValuation: hit.unitOfferValuation,
          images: [{ url: (hit.image as JsonMap | null)?.url ?? null }],
          user: {
            identityId: user.identityId,
            name: user.name,
            averageRating: user.averageRating ?? 0,
            imageUrl: user.imageUrl ?? null,
          },
        }),
      );
      // These two flags are not among the written keys, so they are checked on the model itself.
      expect(match).toMatchObject({ favourite: hit.favourite, featured: hit.featured });
      expect(ListingModel.fromJson(match.toJson()).offerId).toBe(hit.oid);
    },
  );
});
