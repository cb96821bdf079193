import { VerticalPayload } from '../components/category_search/models';
import { FormatError } from '../utils/json_readers';
import { Location, OfferDetails, RecommendedOfferModel, SellerModel } from './models';

describe('OfferDetails.fromJson', () => {
  it.each<[string, unknown, number]>([
    ['a numeric text', '2', 2],
    ['a number', 2, 2],
    ['no quantity', undefined, 0],
  ])('reads the quantity from %s', (_, quantity, expected) => {
    expect(OfferDetails.fromJson({ quantity }).quantity).toBe(expected);
  });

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
    const offer = OfferDetails.fromJson({ createdDate: '2026-11-02T09:15:00.000' });
    expect(offer.publishedDate.toISOString()).toBe('2026-11-02T09:15:00.000Z');
    expect(offer.createdDate).toBe('2026-11-02T09:15:00.000');
  });

  it('dates a listing without a created date now, and gives the defaults', () => {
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
    expect(offer.cardImageUrl).toBe('b-400.jpg');
    expect(() => OfferDetails.fromJson({ images: [{ thumbnails: { '680x680': 1 } }] })).toThrow(
      FormatError,
    );
  });
});

describe('Location.toString', () => {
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
