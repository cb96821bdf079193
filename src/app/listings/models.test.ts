/*
 * Checks how listing records are read from back-end JSON and written back to it, from small parts
 * such as categories, pictures and dimensions up to the whole `CreateListingModel`. Reading is
 * strict and throws `FormatError` on a wrong type, while absent fields mostly take defaults.
 * Writing depends on the listing's mode and on whether it is a draft, and many cases pin which
 * keys are left out. The last block sends the local back end's own drafts and listings through
 * both directions.
 */
import { LocationModel } from '../components/address_manager/location_model';
import { ShippingInformation } from '../listing_details/public/shipping_information';
import { FormatError, type JsonMap } from '../utils/json_readers';
import { BackendState } from '../../../local_backend/state';
import {
  AuctionInfoModel,
  CategoryModel,
  CreateListingModel,
  DesireModel,
  DimensionModel,
  DocumentModel,
  emptyCategory,
  ImageModel,
  IncompleteListingError,
  MediaModel,
  MyOfferModel,
  ThumbnailModel,
  type CreateListingValues,
} from './models';

/**
 * The original and its small copy have different addresses, so an expected address tells which
 * picture was chosen and which of its two forms was used.
 */
const image = (cover: boolean, name: string) => ({
  cover,
  url: `https://cdn.test/${name}.jpg`,
  thumbnails: { '200x200': `https://cdn.test/${name}-200.jpg` },
});

describe('MyOfferModel.fromJson', () => {
  // Several values change on the way in. The date loses its "+05:30" without being converted,
  // "Published" becomes "active", and "MIX" becomes a second "cash" that is kept beside the first.
  // The picture is the small copy of b, because b is the cover and not because of its place.
  it('reads a published listing', () => {
    expect(
      MyOfferModel.fromJson({
        offerId: 'l-phone',
        name: 'Redmi Note 12',
        offerType: 'Item',
        images: [image(false, 'a'), image(true, 'b')],
        createdDate: '2023-04-05T10:11:12+05:30',
        unitOfferValuation: 9000,
        price: 9500,
        itemCondition: 'Used',
        offerStage: 'Published',
        auctioned: true,
        transactionType: ['CASH', 'EXCHANGE', 'MIX'],
        category: { categoryId: 'c-phones', label: 'Phones' },
        featured: true,
        featuredWaitListing: true,
        user: { name: 'Ravi Kumar', korvelAffiliated: false },
        publishedDate: 1680000000,
        chatCount: 2,
      }),
    ).toMatchObject({
      id: 'l-phone',
      name: 'Redmi Note 12',
      offerType: 'Item',
      imageUrl: 'https://cdn.test/b-200.jpg',
      createdDate: '2023-04-05T10:11:12',
      unitOfferValuation: 9000,
      price: 9500,
      itemCondition: 'Used',
      status: 'active',
      auctioned: true,
      transactionType: ['cash', 'exchange', 'cash'],
      category: { categoryId: 'c-phones', label: 'Phones' },
      featured: true,
      featuredWaitListing: true,
      user: { name: 'Ravi Kumar', korvelAffiliated: false },
    });
  });

  it('takes the defaults of absent fields', () => {
    // `images` is given even here because a missing list is an error, as the failing cases below
    // show; the other fields may be absent.
    expect(MyOfferModel.fromJson({ images: [] })).toEqual(new MyOfferModel());
    expect(MyOfferModel.fromJson({ images: [] })).toMatchObject({
      id: '',
      imageUrl: '',
      createdDate: '',
      unitOfferValuation: 0,
      status: 'all',
      transactionType: [],
    });
  });

  // The listing id wins over the draft id. A known stage sets the status; with an unknown or
  // missing one, a draft id alone gives "draft" and a listing id gives "all". Stages are matched
  // by exact case, so "published" is unknown.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a draft by its stage', { draftOfferId: 'd1', offerStage: 'Draft' }, 'd1', 'draft'],
    ['a draft without a stage', { draftOfferId: 'd1' }, 'd1', 'draft'],
    ['a draft of an unknown stage', { draftOfferId: 'd1', offerStage: 'Saved' }, 'd1', 'draft'],
    ['a listing that reads "Sold"', { offerId: 'o1', offerStage: 'Sold' }, 'o1', 'all'],
    [
      'the listing id before the draft id',
      { offerId: 'o1', draftOfferId: 'd1', offerStage: 'Completed' },
      'o1',
      'completed',
    ],
    ['a stage in another case', { offerId: 'o1', offerStage: 'published' }, 'o1', 'all'],
  ])('reads %s', (_, json, id, status) => {
    const listing = MyOfferModel.fromJson({ images: [], ...json });
    expect(listing.id).toBe(id);
    expect(listing.status).toBe(status);
  });

  // The choice has two steps: the cover, or else the first picture, and then its small copy, or
  // else the original. A picture with no `cover` key is treated like one that is not the cover.
  it.each<[string, unknown[], string]>([
    ['the cover picture', [image(false, 'a'), image(true, 'b')], 'https://cdn.test/b-200.jpg'],
    [
      'the first picture without a cover',
      [
        { url: 'https://cdn.test/a.jpg', thumbnails: { '200x200': 'https://cdn.test/a-200.jpg' } },
        image(false, 'b'),
      ],
      'https://cdn.test/a-200.jpg',
    ],
    [
      'the original without a small copy',
      [{ cover: true, url: 'https://cdn.test/c.jpg' }],
      'https://cdn.test/c.jpg',
    ],
    ['nothing without pictures', [], ''],
  ])('shows %s', (_, images, expected) => {
    expect(MyOfferModel.fromJson({ images }).imageUrl).toBe(expected);
  });

  // Nothing is converted: the text "900" is refused as a price instead of being read as a number.
  it.each<[string, Record<string, unknown>]>([
    ['no pictures list', {}],
    ['pictures that are not a list', { images: {} }],
    ['a name that is a number', { images: [], name: 2 }],
    ['a price that is text', { images: [], price: '900' }],
    ['a chat count that is text', { images: [], chatCount: 'two' }],
    ['a stage that is a number', { images: [], offerStage: 3 }],
  ])('fails on %s', (_, json) => {
    expect(() => MyOfferModel.fromJson(json)).toThrow(FormatError);
  });
});

describe('CategoryModel', () => {
  // The child carries its own breadcrumbs because they are required at that depth too.
  const camera = {
    categoryId: 'c-cameras',
    type: 'ITEM',
    label: 'Cameras',
    leafNode: true,
    breadcrumbs: ['Electronics', 'Cameras'],
    hierarchy: [{ categoryId: 'v-electronics', label: 'Electronics' }],
    vertical: { categoryId: 'v-electronics', label: 'Electronics' },
    score: 3,
    children: [{ categoryId: 'c-dslr', breadcrumbs: ['Electronics', 'Cameras', 'DSLR'] }],
  };

  it('reads a node with its children and writes the fourteen keys', () => {
    const category = CategoryModel.fromJson(camera);
    // The last breadcrumb is the one returned: ["Electronics", "Cameras"] gives "Cameras", and the
    // child's list of three gives "DSLR".
    expect(category.getBreadcrumbs()).toBe('Cameras');
    expect(category.children?.[0]?.getBreadcrumbs()).toBe('DSLR');
    expect(category.isVertical).toBe(false);
    expect(category.isExpanded).toBe(false);
    const json = category.toJson();
    // Comparing the key list fixes the order as well. `children` is read from the JSON but is not
    // among the written keys.
    expect(Object.keys(json)).toEqual([
      'categoryId',
      'type',
      'label',
      'description',
      'leafNode',
      'breadcrumbs',
      'hierarchy',
      'vertical',
      'seoId',
      'url',
      'status',
      'name',
      'imagePath',
      'score',
    ]);
    // `description` was not in the input and is still written, as null.
    expect(json).toMatchObject({
      hierarchy: [{ categoryId: 'v-electronics', label: 'Electronics' }],
      vertical: { categoryId: 'v-electronics', label: 'Electronics' },
      score: 3,
      description: null,
    });
  });

  // "vertical" comes in two forms. An object names the vertical a node belongs to, while the value
  // true marks the node itself as one, and then `vertical` stays null. Empty breadcrumbs are
  // accepted and give an empty text.
  it('reads "vertical" true as a vertical node without a vertical', () => {
    const category = CategoryModel.fromJson({ breadcrumbs: [], vertical: true });
    expect(category).toMatchObject({ isVertical: true, vertical: null, hierarchy: null });
    expect(category.getBreadcrumbs()).toBe('');
  });

  // One bad entry inside a list, or one bad child, makes the whole node unreadable; the entry is
  // not skipped.
  it.each<[string, Record<string, unknown>]>([
    ['no breadcrumbs', { ...camera, breadcrumbs: undefined }],
    ['a number for a text', { ...camera, label: 7 }],
    ['a breadcrumb that is no text', { ...camera, breadcrumbs: ['Home', 2] }],
    ['a child without breadcrumbs', { ...camera, children: [{ categoryId: 'x' }] }],
    ['a hierarchy entry that is no object', { ...camera, hierarchy: ['v'] }],
  ])('cannot read a node with %s', (_, json) => {
    expect(() => CategoryModel.fromJson(json)).toThrow(FormatError);
  });

  // The fields checked here are empty texts, empty lists, false or 0 instead of null, and even the
  // vertical is an object with empty texts.
  it('has an empty category of empty texts and lists', () => {
    expect(emptyCategory()).toMatchObject({
      categoryId: '',
      label: '',
      leafNode: false,
      breadcrumbs: [],
      hierarchy: [],
      children: [],
      vertical: { categoryId: '', label: '' },
      score: 0,
    });
  });
});

describe('listing pictures', () => {
  // With thumbnails present, a missing size gives an empty text: "medium" returns "" although the
  // original is o.jpg. The original is used when the picture has no thumbnails at all.
  it('reads only the copies a picture has, and shows them even when empty', () => {
    const thumbnails = ThumbnailModel.fromJson({ '200x200': 's.jpg' });
    expect(thumbnails).toEqual(new ThumbnailModel({ th200x200: 's.jpg' }));
    expect(String(thumbnails)).toBe(
      'ThumbnailModel(th200x200: s.jpg, th400x400: , th680x680: , th200: , th400: )',
    );
    // `keywords` is tested for its type and then dropped, and the unknown `mimeType` does not
    // disturb the reading.
    const image = ImageModel.fromJson({
      url: 'o.jpg',
      cover: true,
      thumbnails: { '200x200': 's.jpg' },
      keywords: 'red',
      mimeType: 'image/png',
    });
    expect(image.thumbnailUrl('small')).toBe('s.jpg');
    expect(image.thumbnailUrl('medium')).toBe('');
    expect(ImageModel.fromJson({ url: 'o.jpg' }).thumbnailUrl('large')).toBe('o.jpg');
    // The address and the thumbnails are read but not sent, so four keys remain, with null for
    // those the picture has no value for.
    expect(image.toJson()).toEqual({ cover: true, displayIndex: null, id: null, viewType: null });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a cover that is no boolean', { cover: 'yes' }],
    ['a copy that is no text', { thumbnails: { '200': 4 } }],
    ['recognised objects that are no texts', { imageObjects: [1] }],
  ])('cannot read a picture with %s', (_, json) => {
    expect(() => ImageModel.fromJson(json)).toThrow(FormatError);
  });

  // A slot falls back to the original when the wanted copy is empty, whereas
  // `ImageModel.thumbnailUrl` returns the empty text. Pictures look at `th200x200` and videos at
  // `th200`, so the two texts "sq" and "v" tell the branches apart.
  it.each<[string, MediaModel, string]>([
    [
      'a picture slot shows its square copy',
      new MediaModel({ url: 'o', thumbnails: new ThumbnailModel({ th200: 'v', th200x200: 'sq' }) }),
      'sq',
    ],
    [
      'a video slot shows its still',
      new MediaModel({
        url: 'o',
        mediaType: 'Video',
        thumbnails: new ThumbnailModel({ th200: 'v', th200x200: 'sq' }),
      }),
      'v',
    ],
    [
      'a slot without that copy shows the original',
      new MediaModel({ url: 'o', thumbnails: new ThumbnailModel() }),
      'o',
    ],
    ['an empty slot shows nothing', new MediaModel(), ''],
  ])('%s', (_, media, expected) => {
    expect(media.thumbnailUrl()).toBe(expected);
  });

  it('turns a media slot into a picture', () => {
    // The slot has no cover, thumbnails or verdict. The missing cover becomes false, the index 3
    // becomes the text "3", and the recognised logos are carried over while the recognised objects
    // are replaced by an empty list.
    const image = ImageModel.fromMediaModel(
      new MediaModel({
        displayIndex: 3,
        id: 'i3',
        imageLogos: ['Canon'],
        imageObjects: ['camera'],
      }),
    );
    expect(image).toMatchObject({
      cover: false,
      displayIndex: '3',
      id: 'i3',
      imageLogos: ['Canon'],
      imageObjects: [],
      thumbnails: null,
      safe: null,
    });
  });
});

describe('DimensionModel', () => {
  // An absent quantity stays 0, which marks the set as incomplete, but a quantity that was sent is
  // raised to at least 1. So {} gives 0, while 0 and -3 both give 1.
  it.each<[string, Record<string, unknown>, number | 'fails']>([
    ['no quantity', {}, 0],
    ['quantity 0', { quantity: 0 }, 1],
    ['quantity -3', { quantity: -3 }, 1],
    ['quantity 5', { quantity: 5 }, 5],
    ['a fractional quantity', { quantity: 2.5 }, 'fails'],
    ['a quantity as text', { quantity: '5' }, 'fails'],
  ])('reads %s', (_, json, quantity) => {
    if (quantity === 'fails') expect(() => DimensionModel.fromJson(json)).toThrow(FormatError);
    else expect(DimensionModel.fromJson(json).quantity).toBe(quantity);
  });

  // A set with breadth above length is not valid, and neither is one without weight or quantity,
  // even if its other measures are in order.
  it.each<[string, Partial<DimensionModel>, boolean]>([
    ['length below breadth', { length: 10, breadth: 20, height: 5, weight: 1, quantity: 1 }, false],
    ['length above breadth', { length: 20, breadth: 10, height: 5, weight: 1, quantity: 1 }, true],
    ['no quantity', { length: 20, breadth: 10, height: 5, weight: 1 }, false],
    ['no weight', { length: 20, breadth: 10, height: 5, quantity: 1 }, false],
  ])('judges a set with %s', (_, values, isValid) => {
    expect(new DimensionModel(values).isValid).toBe(isValid);
  });

  it('compares every measure and keeps the quantity in copies', () => {
    const big = new DimensionModel({ length: 20, breadth: 10, height: 5, weight: 2, quantity: 4 });
    const small = new DimensionModel({ length: 10, breadth: 5, height: 2, weight: 1 });
    // All four measures are larger here: 20 over 10, 10 over 5, 5 over 2 and 2 over 1.
    expect(big.isGreaterThan(small)).toBe(true);
    // The copy is lighter but otherwise equal, and 20 against 20 is not greater, so one smaller
    // measure is not enough.
    expect(big.isGreaterThan(big.copyWith({ weight: 1 }))).toBe(false);
    // Length 20 is above 1, yet an object with nothing but a length does not count as the smaller
    // set.
    expect(big.isGreaterThan({ length: 1 })).toBe(false);
    expect(big.copyWith({ length: 30 })).toMatchObject({ length: 30, breadth: 10, quantity: 4 });
  });
});

describe('DesireModel and AuctionInfoModel', () => {
  // The id of the chosen category comes first, then the desire's own id, and an empty text is
  // written as null.
  it.each<[string, DesireModel, string | null]>([
    ['an empty own id', new DesireModel({ categoryId: '' }), null],
    [
      'the chosen category before the own id',
      new DesireModel({ categoryId: 'old', category: new CategoryModel({ categoryId: 'c-1' }) }),
      'c-1',
    ],
    [
      'the own id when the category has none',
      new DesireModel({ categoryId: 'old', category: new CategoryModel() }),
      'old',
    ],
  ])('writes %s', (_, desire, categoryId) => {
    expect(desire.toJson().categoryId).toBe(categoryId);
  });

  // A price becomes text just as the number prints, 12.5 as "12.5" and 12 as "12", without added
  // zeros. The end date is read from `end` but written as `endDate`.
  it('reads the desire type with its default and prices with two decimals', () => {
    expect(DesireModel.fromJson({}).desireType).toBe('Anything');
    const auction = AuctionInfoModel.fromJson({
      basePrice: 12.5,
      stepPrice: 12,
      end: '2026-12-31',
    });
    expect(auction).toEqual(new AuctionInfoModel('12.5', '12', '', '2026-12-31'));
    expect(auction.toJson()).toMatchObject({ endDate: '2026-12-31' });
  });
});

describe('CreateListingModel writers', () => {
  const category = new CategoryModel({ categoryId: 'c-cameras', breadcrumbs: ['Cameras'] });
  const location = new LocationModel({ id: 'a1', city: 'Kolkata', zip: '700019' });
  // A complete item that the writers accept. The overrides are spread last, so a case can replace
  // any part of it or set it to null to take it away.
  const item = (values: CreateListingValues = {}) =>
    new CreateListingModel({
      offerType: 'Item',
      title: 'Camera',
      category,
      location,
      unitOfferValuation: '250',
      quantity: '4',
      desire: new DesireModel({ desireType: 'Item', description: 'A lens' }),
      images: [new ImageModel({ id: 'i1' }), new ImageModel({ id: 'i2' })],
      documents: [new DocumentModel('1', 'd1')],
      shippingInformation: new ShippingInformation(true),
      returnType: 'ReturnItem',
      withinDays: 'Seven_day',
      ...values,
    });

  it('has the defaults of a new listing', () => {
    expect(new CreateListingModel()).toMatchObject({
      title: '',
      exchangeMode: 'Barter',
      itemCondition: 'New',
      quantity: '1',
      productAge: 1,
      unit: 'Piece',
      productType: 'Simple',
      taxClass: 'NO TAX',
      duration: 'Hourly',
      negotiable: true,
      auctioned: false,
      images: [],
      videos: [],
      documents: [],
      facets: [],
      serviceTimingInfos: [],
      dimensions: null,
      desire: null,
      draftId: null,
    });
    // Defaults fill in for absent values; an explicit null is kept, so a caller can clear a field.
    expect(new CreateListingModel({ title: null, productAge: null })).toMatchObject({
      title: null,
      productAge: null,
    });
  });

  it('writes a direct-buy item with the full address and without shipping or documents', () => {
    // Direct buy overrides the listing: "Used" is written as "New", the default mode "Barter" as
    // "Money", and `negotiable` turns false. An empty list of dimensions is written as null. The
    // desire still goes out, unlike for the plain items for money below.
    const json = item({
      itemCondition: 'Used',
      gst: 18,
      dimensions: [],
      productDimension: new DimensionModel({ length: 1 }),
    }).toItemJson(true);
    expect(json).toMatchObject({
      itemCondition: 'New',
      exchangeMode: 'Money',
      ecommerceFlow: true,
      negotiable: false,
      documents: null,
      location: location.toJson(),
      gst: 18,
      dimensions: null,
      productDimension: { length: 1 },
      desire: { desireType: 'Item', description: 'A lens' },
      returnType: 'Return',
      withinDays: 'SEVEN_DAYS',
    });
    // The shipping keys must be missing altogether, although the listing does hold shipping
    // information.
    for (const key of ['cod', 'freeShippingLocation', 'freeShippingType']) {
      expect(json).not.toHaveProperty(key);
    }
  });

  it('writes a plain item with the pin code alone and the shipping keys', () => {
    // The same listing without direct buy sends its location as the pin code alone and `cod` from
    // its shipping information. The total is 250 times 4, so "1000".
    const json = item().toItemJson(false);
    expect(json).toMatchObject({
      location: { zip: '700019' },
      documents: [{ displayIndex: '1', id: 'd1' }],
      cod: true,
      freeShippingType: null,
      totalOfferValuation: '1000',
      categoryId: 'c-cameras',
    });
    for (const key of ['gst', 'ecommerceFlow', 'dimensions', 'productType', 'taxClass', 'rate']) {
      expect(json).not.toHaveProperty(key);
    }
  });

  // The desire goes out with the unauctioned barter item, and its key is left out for money, free,
  // auctioned and empty-mode items. A free business item also loses its tax class, and without an
  // auction `auctionInfo` is written as null.
  it.each<[string, CreateListingValues, Record<string, unknown>, string[]]>([
    [
      'a business item for money',
      { businessOffer: true, exchangeMode: 'Money', sku: 'S1', moq: 2 },
      { productType: 'Simple', sku: 'S1', moq: 2, taxClass: 'NO TAX', exchangeMode: 'Money' },
      ['desire'],
    ],
    [
      'a free business item',
      { businessOffer: true, exchangeMode: 'Free' },
      { hsnCode: null },
      ['taxClass', 'desire'],
    ],
    [
      'an auctioned barter item',
      { auctioned: true, auctionInfo: new AuctionInfoModel('10') },
      { auctioned: true, auctionInfo: { basePrice: '10' } },
      ['desire'],
    ],
    ['an item with an empty mode', { exchangeMode: '' }, { exchangeMode: null }, ['desire']],
    ['an unauctioned item', {}, { auctionInfo: null, desire: { desireType: 'Item' } }, []],
  ])('writes %s', (_, values, expected, absent) => {
    const json = item(values).toItemJson(false);
    expect(json).toMatchObject(expected);
    // `toHaveProperty` also matches a key that holds null, so this demands that the key is not
    // written at all.
    for (const key of absent) expect(json).not.toHaveProperty(key);
  });

  // The total needs two whole numbers and a quantity above 0. A value of 250.5 is not rounded; the
  // total becomes null, just as it does for a missing value.
  it.each<[string, string | null, string, string | null]>([
    ['250 times 4', '250', '4', '1000'],
    ['a quantity of 0', '250', '0', null],
    ['a fractional unit value', '250.5', '4', null],
    ['no unit value', null, '4', null],
  ])('totals %s', (_, unitValue, quantity, total) => {
    const json = item({ unitOfferValuation: unitValue, quantity }).toDraftItemJson();
    expect(json.totalOfferValuation).toBe(total);
  });

  // The rate of a service is written as its price too. With `myLocation` the full address is sent;
  // with `yourLocation` alone the key is left out, even though the listing here has an address.
  // Item keys such as `quantity` and `unit` do not appear.
  it.each<[string, CreateListingValues, Record<string, unknown>, string[]]>([
    [
      'a service for money at the provider',
      { exchangeMode: 'Money', rate: '500', myLocation: true },
      {
        price: '500',
        rate: '500',
        negotiable: true,
        location: location.toJson(),
        ecommerceFlow: null,
      },
      ['desire', 'quantity', 'unit', 'returnType'],
    ],
    [
      'a barter service at the customer',
      { yourLocation: true, desire: new DesireModel() },
      { desire: { desireType: 'Anything' }, yourLocation: true, serviceTimingInfos: [] },
      ['location', 'price', 'negotiable'],
    ],
  ])('writes %s', (_, values, expected, absent) => {
    const json = item({ offerType: 'Service', ...values }).toServiceJson();
    expect(json).toMatchObject(expected);
    for (const key of absent) expect(json).not.toHaveProperty(key);
  });

  // The cases are functions so that the writer runs inside `expect`, where the error can be
  // caught. The service without an address sets `myLocation`, since that is when its address is
  // sent.
  it.each<[string, () => unknown]>([
    ['an item without category', () => item({ category: null }).toItemJson(false)],
    ['an item without location', () => item({ location: null }).toItemJson(true)],
    ['a service without category', () => item({ category: null }).toServiceJson()],
    [
      'a service at the provider without location',
      () => item({ location: null, myLocation: true }).toServiceJson(),
    ],
  ])('refuses %s', (_, write) => {
    expect(write).toThrow(IncompleteListingError);
  });

  it('writes drafts without category or location, and an empty mode as null', () => {
    // The draft's own id travels under `offerId`. What a published write refuses, a missing
    // category or location, goes out here as null.
    const draft = item({ category: null, location: null, exchangeMode: '', draftId: 'd-1' });
    // Unlike the published form, a draft writes `auctionInfo` as an object even without an
    // auction, and sends `taxClass` for an ordinary item.
    expect(draft.toDraftItemJson()).toMatchObject({
      offerId: 'd-1',
      categoryId: null,
      location: null,
      exchangeMode: null,
      auctionInfo: { basePrice: null },
      cod: true,
      taxClass: 'NO TAX',
    });
    expect(draft.toDraftServiceJson()).toMatchObject({ offerId: 'd-1', exchangeMode: null });
    expect(draft.toDraftServiceJson()).not.toHaveProperty('cod');
    expect(item({ exchangeMode: '' }).toServiceJson().exchangeMode).toBeNull();
    // A direct-buy draft differs from the published direct-buy body: the shipping key stays, and
    // the desire is written as null.
    expect(item({ draftId: 'd' }).toDraftItemJson({ isDirectBuy: true })).toMatchObject({
      exchangeMode: 'Money',
      desire: null,
      negotiable: false,
      ecommerceFlow: true,
      cod: true,
    });
  });

  it('makes the first picture of a draft its cover when none is', () => {
    const listing = item({ images: [new ImageModel(), new ImageModel(), new ImageModel()] });
    const json = listing.toDraftItemJson();
    // The other pictures keep their null and are not set to false.
    expect((json.images as { cover: unknown }[]).map((i) => i.cover)).toEqual([true, null, null]);
    // Writing the draft changes the listing itself, so the new cover is still there afterwards.
    // The next check relies on that: the published body gets the same pictures because the draft
    // was written first.
    expect(listing.images[0]?.cover).toBe(true);
    expect(listing.toItemJson(false).images).toEqual(json.images);

    const withCover = item({
      images: [new ImageModel({ cover: false }), new ImageModel({ cover: true })],
    });
    // The second picture is already the cover, so the first one keeps its false.
    withCover.toDraftItemJson();
    expect(withCover.images.map((i) => i.cover)).toEqual([false, true]);
  });

  // The empty set has no measures and is not counted, which leaves 1 of 2. A listing whose
  // `dimensions` is null counts 0.
  it('counts the complete dimension sets', () => {
    const full = new DimensionModel({ length: 2, breadth: 1, height: 1, weight: 1, quantity: 1 });
    expect(item({ dimensions: [full, new DimensionModel()] }).noOfValidDimensions).toBe(1);
    expect(item().noOfValidDimensions).toBe(0);
  });
});

describe('CreateListingModel.fromDraftJson', () => {
  // An empty draft is not the same as a new listing: its title is null instead of an empty text,
  // `auctioned` is null instead of false, and the desire is an "Anything" record instead of null.
  it('takes the defaults of an empty draft', () => {
    expect(CreateListingModel.fromDraftJson({})).toMatchObject({
      title: null,
      desire: { desireType: 'Anything', categoryId: null, description: null, category: null },
      exchangeMode: 'Barter',
      quantity: '1',
      negotiable: true,
      serviceTimeSameForAllDays: true,
      auctioned: null,
      productAge: 1,
      dimensions: null,
      shippingInformation: ShippingInformation.empty,
    });
  });

  // A quantity is rounded to a whole number, so 2.6 reads as "3". Zero stays "0", but a negative
  // one becomes an empty text.
  it.each<[unknown, string]>([
    [10, '10'],
    [2.6, '3'],
    [0, '0'],
    [-1, ''],
  ])('reads a quantity of %s as "%s"', (quantity, text) => {
    expect(CreateListingModel.fromDraftJson({ quantity }).quantity).toBe(text);
  });

  it('reads a published listing with its parts', () => {
    const listing = CreateListingModel.fromDraftJson({
      offerId: 'l-1',
      draftOfferId: 'd-1',
      name: 'Camera',
      unitOfferValuation: 250.5,
      price: 300,
      rate: '12',
      gst: 18,
      coinsCredited: 3,
      originCountry: 'India',
      returnType: 'RETURN',
      withinDays: 'FIFTEEN_DAYS',
      cod: true,
      freeShippingType: 'WITHIN_CITY',
      category: { categoryId: 'c-1', breadcrumbs: ['Cameras'] },
      location: { zip: '700019', city: 'Kolkata' },
      images: [{ id: 'i1', cover: true }],
      serviceTimingInfos: [
        { dayOfWeek: 'MONDAY', timingInfoList: [{ startTime: '09:00:00', endTime: '13:00:00' }] },
      ],
      dimensions: [{ length: 2, quantity: 1 }],
      productDimension: { length: 2, breadth: 1, height: 1 },
    });
    // Numbers become texts, 250.5 as "250.5", and the return words take the spelling the wizard
    // works with: "RETURN" becomes "ReturnItem" and "FIFTEEN_DAYS" becomes "Fifteen_day". The
    // product dimension comes back as null here, while the set in `dimensions` is kept although it
    // lacks most of its measures.
    expect(listing).toMatchObject({
      offerId: 'l-1',
      draftId: 'd-1',
      unitOfferValuation: '250.5',
      price: '300',
      rate: '12',
      returnType: 'ReturnItem',
      withinDays: 'Fifteen_day',
      shippingInformation: { cod: true, freeShippingType: 'WITHIN_CITY' },
      location: { zip: '700019' },
      productDimension: null,
    });
    expect(listing.category?.getBreadcrumbs()).toBe('Cameras');
    expect(listing.serviceTimingInfos[0]?.timingInfoList[0]?.endTime).toBe('13:00:00');
    expect(listing.dimensions?.[0]?.quantity).toBe(1);
    // The return type has a third spelling on the way out: read as "RETURN", held as "ReturnItem",
    // sent as "Return".
    expect(listing.toItemJson(false).returnType).toBe('Return');
  });

  // A wrong type anywhere fails the whole draft, also inside nested records such as the location.
  // `coinsCredited` is tested too, although the listing does not keep it.
  it.each<[string, Record<string, unknown>]>([
    ['a name that is a number', { name: 5 }],
    ['a quantity as text', { quantity: '3' }],
    ['a picture that is no object', { images: ['a.jpg'] }],
    ['a category without breadcrumbs', { category: { categoryId: 'c' } }],
    ['a fractional product age', { productAge: 1.5 }],
    ['an unkept key of the wrong type', { coinsCredited: 'many' }],
    ['a location of the wrong form', { location: { zip: 700019 } }],
  ])('cannot read %s', (_, json) => {
    expect(() => CreateListingModel.fromDraftJson(json)).toThrow(FormatError);
  });
});

describe('CreateListingModel with the fixture drafts and listings', () => {
  const state = new BackendState('http://x');
  // The trip through JSON text turns the state's records into plain wire data: the reader gets
  // copies, and keys whose value is undefined disappear as they would in a real reply.
  const fixtures = [...state.drafts.values(), ...state.listings.values()].map(
    (value) => JSON.parse(JSON.stringify(value)) as JsonMap,
  );

  // A test is named after the draft id, or after the listing id when the record has no draft id.
  it.each(fixtures.map((json) => [json.draftOfferId ?? json.offerId, json]))(
    'reads %s and sends what it read in its draft bodies',
    (_id, json) => {
      const listing = CreateListingModel.fromDraftJson(json);
      expect(listing).toMatchObject({
        title: json.name ?? null,
        draftId: json.draftOfferId ?? null,
        offerId: json.offerId ?? null,
      });
      const category = (json.category as JsonMap | undefined)?.categoryId ?? null;
      // Shared by the item and the service body. `offerId` expects the draft id, so for a record
      // without one it is null even when the record has a listing id.
      const sent = {
        name: json.name ?? null,
        description: json.description ?? null,
        offerId: json.draftOfferId ?? null,
        categoryId: category,
        location: json.location == null ? null : LocationModel.fromJson(json.location).toJson(),
      };
      // Beyond the shared part, the item draft fills a missing condition with "New" and sends the
      // numeric valuation as text.
      expect(listing.toDraftItemJson()).toMatchObject({
        ...sent,
        itemCondition: json.itemCondition ?? 'New',
        unitOfferValuation: json.unitOfferValuation == null ? null : `${json.unitOfferValuation}`,
      });
      expect(listing.toDraftServiceJson()).toMatchObject(sent);
    },
  );
});
