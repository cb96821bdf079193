/*
 * Checks how the home's records are read from JSON and written back: which mistyped fields are
 * refused, which defaults fill the gaps, and which keys are written. The first suites feed small
 * hand-made maps to one record at a time. The last one takes the listings and feed sellers of the
 * local backend, turns them into wire JSON and compares what the records write with an expectation
 * built from the same JSON. Key order counts for a written listing, so a reordered or added key
 * fails there.
 */
import { VerticalPayload } from '../components/category_search/models';
import { FormatError } from '../utils/json_readers';
import { Location, OfferDetails, RecommendedOfferModel, SellerModel } from './models';
import { Business, Category, Desire } from '../listing_details/public/models';
import { UserInfo } from '../user/public/models';
import type { JsonMap } from '../utils/json_readers';
import { BackendState } from '../../../local_backend/state';
import { forCaller } from '../../../local_backend/rest/offers';

describe('OfferDetails.fromJson', () => {
  // Blank text counts as no quantity and gives 0, whereas text that is not a number fails the
  // whole record, as the next table shows.
  it.each<[string, unknown, number]>([
    ['a numeric text', '2', 2],
    ['a number', 2, 2],
    ['no quantity', undefined, 0],
    ['an empty text', '', 0],
    ['a text of blanks', '  ', 0],
  ])('reads the quantity from %s', (_, quantity, expected) => {
    expect(OfferDetails.fromJson({ quantity }).quantity).toBe(expected);
  });

  // One bad field is enough: the record throws instead of dropping it, even when the field sits in
  // a nested record beside good ones.
  it.each<[string, Record<string, unknown>]>([
    ['a quantity that is no number', { quantity: 'x' }],
    ['a number as the name', { name: 7 }],
    ['a list as the place', { location: [] }],
    ['a text as the favourite flag', { favourite: 'true' }],
    ['a mistyped nested field', { user: { name: 'A' }, business: { name: 3 } }],
    ['a created date in another form', { createdDate: '02/11/2026' }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => OfferDetails.fromJson(json)).toThrow(FormatError);
  });

  it('reads the created date as UTC and keeps its text', () => {
    // The text carries no zone, and JavaScript alone would take it as local time; the expected Z
    // must hold in whatever zone the test runs.
    const offer = OfferDetails.fromJson({ createdDate: '2026-11-02T09:15:00.000' });
    expect(offer.publishedDate.toISOString()).toBe('2026-11-02T09:15:00.000Z');
    expect(offer.createdDate).toBe('2026-11-02T09:15:00.000');
  });

  it('dates a listing without a created date now, and gives the defaults', () => {
    // Taken before the read, so the fallback date can only be equal or later.
    const before = Date.now();
    const offer = OfferDetails.fromJson({});
    expect(offer.publishedDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(offer).toMatchObject({
      createdDate: null,
      images: null,
      documents: null,
      featured: false,
      transactionType: [],
    });
  });

  it('maps the ways of trading and keeps the valuation as it came', () => {
    const offer = OfferDetails.fromJson({
      transactionType: ['EXCHANGE', 'BARTER'],
      unitOfferValuation: '1800',
    });
    // The wire value BARTER is read as 'cash', and the order is kept.
    expect(offer.transactionType).toEqual(['exchange', 'cash']);
    expect(offer.unitOfferValuation).toBe('1800');
  });

  it('writes its keys in order, leaving out absent nested records and the trade fields', () => {
    const offer = OfferDetails.fromJson({
      offerId: 'l1',
      images: [],
      location: { city: 'Kolkata' },
      price: 10,
      featured: true,
      createdDate: '2026-11-02T09:15:00.000',
    });
    const json = offer.toJson();
    // Object.keys follows insertion order here, so this pins both the keys and their sequence. The
    // price and the featured flag were given but are not written; missing desire, category,
    // documents and user leave no key, while a missing business keeps its own.
    expect(Object.keys(json)).toEqual([
      'offerId',
      'seOId',
      'name',
      'description',
      'auctioned',
      'auctionInfo',
      'exchangeMode',
      'location',
      'offerType',
      'offerStage',
      'totalOfferValuation',
      'unitOfferValuation',
      'images',
      'condition',
      'hidden',
      'hiddenPeriod',
      'activeSince',
      'currentUserOfferOwner',
      'favourite',
      'chatCount',
      'dealCount',
      'publishedDate',
      'rejectionReason',
      'rejectionReasonFields',
      'createdBy',
      'createdDate',
      'lastModifiedBy',
      'lastModifiedDate',
      'quantity',
      'itemCondition',
      'conditionType',
      'businessOffer',
      'business',
    ]);
    // An empty list is still written; only absent images leave the key out, as the last check here
    // shows.
    expect(json.images).toEqual([]);
    expect(json.publishedDate).toEqual(offer.publishedDate);
    expect(OfferDetails.fromJson({}).toJson()).not.toHaveProperty('images');
  });

  it('shows the cover picture on its card', () => {
    const offer = OfferDetails.fromJson({
      images: [
        { url: 'a.jpg' },
        { url: 'b.jpg', cover: true, thumbnails: { '400x400': 'b-400.jpg', '680x680': 'b.jpg' } },
      ],
    });
    // The cover wins over the first picture, and its 400x400 thumbnail over its own url.
    expect(offer.cardImageUrl).toBe('b-400.jpg');
    expect(() => OfferDetails.fromJson({ images: [{ thumbnails: { '680x680': 1 } }] })).toThrow(
      FormatError,
    );
  });
});

describe('Location.toString', () => {
  // The first part that is not empty wins, in the order area, city, zip; with none the text is
  // empty.
  it.each<[Record<string, unknown>, string]>([
    [{ area: 'Ballygunge', city: 'Kolkata' }, 'Ballygunge'],
    [{ area: '', city: 'Kolkata', zip: '700019' }, 'Kolkata'],
    [{ zip: '700019' }, '700019'],
    [{ area: '', city: '' }, ''],
  ])('of %j is "%s"', (json, text) => {
    expect(Location.fromJson(json).toString()).toBe(text);
  });
});

describe('RecommendedOfferModel.fromJson', () => {
  it.each<[string, unknown, string | null]>([
    ['the cover among two', [{ url: 'a' }, { url: 'b', cover: true }], 'b'],
    ['the only picture without a cover', [{ url: 'a' }], 'a'],
    ['an empty text for a cover without address', [{ cover: true }], ''],
    ['nothing for no pictures', [], null],
    ['nothing when the pictures cannot be read', [{ url: 5 }], null],
  ])('takes %s', (_, images, offerImage) => {
    // Unlike in OfferDetails, where a mistyped thumbnail throws, unreadable pictures do not fail
    // this record: the image becomes null and the name is still read.
    const offer = RecommendedOfferModel.fromJson({ images, name: 'Lamp' });
    expect([offer.offerImage, offer.name, offer.featured]).toEqual([offerImage, 'Lamp', false]);
  });
});

describe('SellerModel', () => {
  it('has defaults and writes only who the seller is', () => {
    const seller = SellerModel.fromJson({});
    expect(seller).toMatchObject({
      uid: '',
      followEnabled: true,
      followerCount: 0,
      averageRating: 0,
    });
    // The follower count is read but not written back.
    expect(SellerModel.fromJson({ uid: 'u1', followerCount: 3 }).toJson()).toEqual({
      uid: 'u1',
      photoURL: '',
      displayName: '',
    });
    expect(() => SellerModel.fromJson({ followerCount: 2.5 })).toThrow(FormatError);
  });
});

describe('VerticalPayload', () => {
  it('is never premium when read, and writes its texts in order', () => {
    // The flag in the JSON is ignored, and it is absent from the written keys too.
    const vertical = VerticalPayload.fromJson({ verticalId: 'v1', isPremium: true, url: 'u' });
    expect(vertical.isPremium).toBe(false);
    expect(Object.keys(vertical.toJson())).toEqual([
      'verticalId',
      'label',
      'description',
      'status',
      'seoId',
      'createdBy',
      'createdDate',
      'url',
      'imagePath',
      'name',
    ]);
    expect(() => VerticalPayload.fromJson({ label: 3 })).toThrow(FormatError);
  });
});

describe('home record wire format', () => {
  // Built while the suite is being collected, not in a beforeAll, because it.each needs its rows
  // before any test runs.
  const state = new BackendState('http://x');
  // A round trip through JSON text leaves what a client would receive: undefined fields vanish and
  // dates become strings.
  const wire = (value: unknown) => JSON.parse(JSON.stringify(value)) as JsonMap;
  const listings = [...state.listings.values()].map((l) => wire(forCaller(state, l, 'u-asha')));
  const placeKeys = ['lat', 'lng', 'area', 'zip', 'flatNo', 'city', 'state', 'country'];
  const imageKeys = ['id', 'name', 'orgName', 'url', 'keywords', 'displayIndex', 'mimeType'];
  // Lists the keys in the order asked for and gives null for each missing one, as the records do
  // when they write.
  const pick = (json: JsonMap, keys: string[]) =>
    Object.fromEntries(keys.map((key) => [key, json[key] ?? null]));

  it.each(listings.map((l) => [l.offerId, l]))('writes the fixture listing %s back', (_id, l) => {
    const written = OfferDetails.fromJson(l).toJson();
    // Compared as text because toEqual ignores key order. Desire and documents are left out when
    // null, while business is written as null; the created date gets a Z because its text names no
    // zone and is read as UTC.
    expect(JSON.stringify(written)).toBe(
      JSON.stringify({
        ...pick(l, ['offerId', 'seOId', 'name', 'description']),
        ...(l.desire == null ? {} : { desire: Desire.fromJson(l.desire).toJson() }),
        ...pick(l, ['auctioned', 'auctionInfo', 'exchangeMode']),
        location: {
          ...pick(l.location as JsonMap, placeKeys),
          annotation: (l.location as JsonMap).annotation ?? null,
          addressLine: (l.location as JsonMap).addressLine ?? null,
        },
        ...pick(l, ['offerType', 'offerStage']),
        category: Category.fromJson(l.category).toJson(),
        ...pick(l, ['totalOfferValuation', 'unitOfferValuation']),
        images: (l.images as JsonMap[]).map((image) => ({
          ...pick(image, imageKeys),
          cover: image.cover ?? null,
        })),
        ...(l.documents == null
          ? {}
          : {
              documents: (l.documents as JsonMap[]).map((document) =>
                pick(document, ['id', 'name', 'orgName', 'url', 'displayIndex']),
              ),
            }),
        ...pick(l, ['condition', 'hidden', 'hiddenPeriod', 'activeSince']),
        // The seller and the business go as the records themselves.
        user: UserInfo.fromJson(l.user),
        ...pick(l, ['currentUserOfferOwner', 'favourite', 'chatCount', 'dealCount']),
        publishedDate: new Date(`${l.createdDate as string}Z`),
        ...pick(l, ['rejectionReason', 'rejectionReasonFields', 'createdBy', 'createdDate']),
        ...pick(l, ['lastModifiedBy', 'lastModifiedDate', 'quantity', 'itemCondition']),
        ...pick(l, ['conditionType', 'businessOffer']),
        business: l.business == null ? null : Business.fromJson(l.business),
      }),
    );
    // The text comparison cannot tell a record from a plain map, so the class is checked apart.
    expect(written.user).toBeInstanceOf(UserInfo);
    const recommended = RecommendedOfferModel.fromJson(l);
    expect(recommended).toMatchObject({
      ...pick(l, ['name', 'offerType', 'description', 'favourite', 'offerId', 'price']),
      featured: l.featured,
    });
    // Both records read the same place, so both must write it alike.
    expect(recommended.location?.toJson()).toEqual(written.location);
  });

  it('reads and writes the fixture sellers', () => {
    for (const seller of state.feedSellers.map(wire)) {
      // The count is added by hand, to see it read and yet kept out of what is written.
      const model = SellerModel.fromJson({ ...seller, publishedListingCount: 2 });
      expect(model.toJson()).toEqual(pick(seller, ['uid', 'photoURL', 'displayName']));
      expect(model).toMatchObject({
        ...pick(seller, ['followerCount', 'averageRating']),
        followEnabled: seller.followEnabled ?? true,
        publishedListingCount: 2,
      });
    }
  });
});
