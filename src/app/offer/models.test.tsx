/*
 * Checks how deal payloads become records and how records become JSON and request bodies again.
 * The sample maps go through `fromJson`, so the strict readers and the reading defaults run first;
 * the result is then compared member by member or sent through `toJson` and read a second time.
 * Records built with `new` are tested apart from read ones, because the two start with different
 * defaults. The request part builds small requests and compares which keys each body form holds.
 * The last part runs the local back end's fixture deals through the same readers and writers, so a
 * fixture that drifts from the record's kinds fails here.
 */
import { buildDeals } from '../../../local_backend/fixtures/deals';
import { buildListings } from '../../../local_backend/fixtures/listings';
import { fixtureProfiles } from '../../../local_backend/fixtures/profiles';
import { fixedOffsetTimeZone } from '../utils/formatting';
import { FormatError, type JsonMap } from '../utils/json_readers';
import { DealModel, DealRequest, DoorStepDeliveryInfo, ListingModel, PerformedBy } from './models';
import { Dimension } from './dimension';

/**
 * 330 minutes is UTC+05:30. Passing it to a writer fixes the local clock, so the expected texts do
 * not depend on the machine's time zone.
 */
const india = { timeZone: fixedOffsetTimeZone(330) };

/** The keys of a deal's JSON, in the order the deal services expect. */
const dealKeys = [
  'dealRefId',
  'sender',
  'receiver',
  'performedBy',
  'sendingBusinessInfo',
  'receivingBusinessInfo',
  'dealSentTimeStamp',
  'dealStatus',
  'requestedOffers',
  'offeredOffers',
  'callerIsReceiver',
  'expiryDatetime',
  'amountCurrency',
  'requestedAmount',
  'requestedAmountPaidByInitiatingUser',
  'includeInsurance',
  'insuranceAmount',
  'insuranceUrl',
  'dealDeliveryMethod',
  'junctionView',
  'comments',
  'dealValue',
  'meetingDate',
  'meetingStartTime',
  'meetingEndTime',
  'triggeredByUserId',
  'dealReports',
  'initiatorCourierId',
  'initiatorCourierName',
  'initiatorCourierRating',
  'initiatorPickupAddress',
  'receiverDeliveryAddress',
  'receiverCourierId',
  'receiverCourierName',
  'receiverCourierRating',
  'receiverPickupAddress',
  'initiatorDeliveryAddress',
  'initiatorBoxDimension',
  'initiatorShippingAmount',
  'receiverBoxDimension',
  'receiverShippingAmount',
  'initiatorPaidShippingAmount',
  'receiverPaidShippingAmount',
  'initiatorAwb',
  'initiatorTrackingUrl',
  'receiverAwb',
  'receiverTrackingUrl',
  'initiatorPaidAmount',
  'receiverPaidAmount',
  'initiatorLienAmount',
  'initiatorDebitAmount',
  'receiverLienAmount',
  'receiverDebitAmount',
  'directBuy',
  'dealReport',
  'updateCounter',
  'razorPayOrderId',
  'paymentInProgress',
  'paymentStatus',
  'invoiceUrl',
  'invoiceNumber',
  'orderNumber',
  'initiatorShippingLabelUrl',
  'transactionMode',
  'clickable',
  'initiatorAgreedShareContact',
  'initiatorContact',
  'receiverAgreedShareContact',
  'receiverContact',
];

/**
 * It has a `moq` but no `offerCount`, so the unit count has to be derived from the minimum order.
 */
const offered: JsonMap = { offerId: 'l-camera', offerType: 'Item', moq: 2, name: 'Canon' };

/** A deal with something in every member that is written. */
const fullDeal: JsonMap = {
  dealRefId: 'D-100',
  sender: {
    name: 'Asha Verma',
    id: 'u-asha',
    imageUrl: 'https://img.test/a.png',
    averageRating: 4.5,
  },
  receiver: { name: 'Ravi Kumar', id: 'u-ravi', imageUrl: null, averageRating: '4' },
  performedBy: { name: 'Asha Verma', id: 'u-asha' },
  sendingBusinessInfo: {
    businessId: 'b-1',
    name: 'Asha Crafts',
    logoUrl: null,
    brandColour: '#ff0000',
  },
  receivingBusinessInfo: null,
  dealSentTimeStamp: '2026-12-20T10:20:30',
  dealStatus: { dealStatus: 'ACCEPTED', dealStatusDesc: 'Accepted' },
  requestedOffers: [{ offerId: 'l-phone', offerType: 'Item', offerCount: 1, name: 'Redmi' }],
  offeredOffers: [offered],
  callerIsReceiver: false,
  expiryDatetime: '2026-12-30T18:30:00.000Z',
  amountCurrency: 'INR',
  requestedAmount: '1500',
  requestedAmountPaidByInitiatingUser: true,
  includeInsurance: false,
  insuranceAmount: 0,
  insuranceUrl: null,
  dealDeliveryMethod: { id: 'Self', name: 'Personal Meeting', description: 'Meet in person' },
  junctionView: { junctionId: 'j-1', name: 'Salt Lake store' },
  comments: 'Evening works',
  dealValue: 9500,
  meetingDate: '20261222',
  meetingStartTime: '17:00',
  meetingEndTime: '18:00',
  triggeredByUserId: 'u-ravi',
  dealReports: [],
  initiatorCourierId: 'c-1',
  initiatorCourierName: 'Blue Dart',
  initiatorCourierRating: 4.1,
  initiatorPickupAddress: { addressId: 'a-1', city: 'Kolkata', lat: 22.5, lng: 88.4 },
  receiverDeliveryAddress: { addressId: 'a-2', city: 'Bengaluru' },
  receiverCourierId: 7,
  receiverCourierName: 'Delhivery',
  receiverCourierRating: '3.9',
  receiverPickupAddress: { addressId: 'a-3', city: 'Bengaluru' },
  initiatorDeliveryAddress: { addressId: 'a-4', city: 'Kolkata' },
  initiatorBoxDimension: '10x10x10',
  initiatorShippingAmount: 80,
  receiverBoxDimension: '20x10x5',
  receiverShippingAmount: 95.5,
  initiatorPaidShippingAmount: 80,
  receiverPaidShippingAmount: 0,
  initiatorAwb: 'AWB1',
  initiatorTrackingUrl: 'https://track.test/AWB1',
  receiverAwb: null,
  receiverTrackingUrl: null,
  initiatorPaidAmount: true,
  receiverPaidAmount: false,
  initiatorLienAmount: 1500,
  initiatorDebitAmount: 0,
  receiverLienAmount: 0.5,
  receiverDebitAmount: 0,
  paymentInProgress: false,
  razorPayOrderId: null,
  directBuy: false,
  dealReport: null,
  favouriteDeal: true,
  updateCounter: 2,
  dealRatedBySender: false,
  dealRatedByReceiver: true,
  paymentStatus: 'SUCCESS',
  invoiceUrl: 'https://files.test/inv.pdf',
  invoiceNumber: 'INV-1',
  orderNumber: 'ORD-1',
  initiatorShippingLabelUrl: 'https://files.test/label.pdf',
  estimatedDeliveryDate: '2026-12-28',
  currentState: 'ACCEPTED',
  allStates: ['INITIATED', 'ACCEPTED', 'CLOSED'],
  transactionMode: 'CASH',
  transactionType: 'EXCHANGE',
  clickable: false,
  initiatorAgreedShareContact: true,
  initiatorContact: '+919800000001',
  receiverAgreedShareContact: true,
  receiverContact: '+919800000002',
  canRevise: true,
  paymentOrderId: 'order_1',
  paymentOrderData: { orderId: 'order_1', orderToken: 'session_1', amount: 1500 },
  fraudulentReason: null,
  paymentGateway: 'CASHFREE',
};

describe('DealModel.fromJson', () => {
  it('reads an empty object with the reading defaults and nothing else', () => {
    // An empty map makes each member take its reading default, which differs from the defaults of
    // `new DealModel()` tested further down.
    const deal = DealModel.fromJson({});
    expect(deal).toMatchObject({
      initiatorPaidAmount: false,
      receiverPaidAmount: false,
      paymentStatus: 'NotPaid',
      allStates: [],
      transactionMode: 'COIN',
      transactionType: 'CASH',
      clickable: true,
      initiatorAgreedShareContact: false,
      receiverAgreedShareContact: false,
    });
    // Members without a value are still own properties holding null, so the count covers the whole
    // record. Adding or removing a deal field changes this number.
    expect(Object.keys(deal)).toHaveLength(80);
    // `toMatchObject` ignores members it does not list. Collecting the members that are not null
    // also catches a new default that nobody listed above.
    const held = Object.entries(deal).filter(([, value]) => value !== null);
    expect(held.map(([key]) => key).sort()).toEqual(
      [
        'allStates',
        'clickable',
        'initiatorAgreedShareContact',
        'initiatorPaidAmount',
        'paymentStatus',
        'receiverAgreedShareContact',
        'receiverPaidAmount',
        'transactionMode',
        'transactionType',
      ].sort(),
    );
  });

  // The rows mix lower and upper case on purpose. A code without a status of its own, such as
  // REFUNDED, reads as NotPaid instead of failing the read, unlike a value of the wrong kind.
  it.each([
    ['pending', 'InProgress'],
    ['SUCCESS', 'Paid'],
    ['failure', 'Failed'],
    ['INITIATED', 'NotPaid'],
    ['REFUNDED', 'NotPaid'],
  ])('reads the payment status %s as %s', (code, status) => {
    expect(DealModel.fromJson({ paymentStatus: code }).paymentStatus).toBe(status);
  });

  it('reads the sending time as UTC and writes it on the local clock, the expiry in UTC', () => {
    // The two times take different paths: the sending time has no zone and is taken as UTC, while
    // the expiry carries its own offset, which has to be applied.
    const deal = DealModel.fromJson({
      dealSentTimeStamp: '2026-12-20T10:20:30',
      expiryDatetime: '2026-12-30T18:30:00+05:30',
    });
    expect(deal.dealSentTimeStamp?.toISOString()).toBe('2026-12-20T10:20:30.000Z');
    // 10:20:30 UTC plus 5:30 is 15:50:30 on the Indian clock, written without a zone mark. The
    // expiry ignores the given zone: 18:30 at +05:30 is 13:00 UTC, marked with Z.
    expect(deal.toJson(india)).toMatchObject({
      dealSentTimeStamp: '2026-12-20T15:50:30.000',
      expiryDatetime: '2026-12-30T13:00:00.000Z',
    });
  });

  it('derives the status code from the status object and reads parties and listings', () => {
    const deal = DealModel.fromJson(fullDeal);
    // `currentDealStatus` has no key of its own; it is read from the code inside the `dealStatus`
    // object.
    expect(deal.currentDealStatus).toBe('ACCEPTED');
    // The sender's rating arrives as the number 4.5 and the receiver's as the text "4". Both end
    // as text, so code that uses them meets one kind.
    expect([deal.sender?.averageRating, deal.receiver?.averageRating]).toEqual(['4.5', '4']);
    expect(PerformedBy.fromJson({ averageRating: 4 }).averageRating).toBe('4');
    expect(deal.requestedOffers?.[0]).toBeInstanceOf(ListingModel);
    // `offerCount` is missing from this listing, so its `moq` of 2 is turned into text, parsed and
    // used as the count.
    expect(deal.offeredOffers?.[0].offerCount).toBe(2);
    expect(deal.initiatorPickupAddress?.city).toBe('Kolkata');
    expect(deal.paymentOrderData).toMatchObject({ orderId: 'order_1', orderToken: 'session_1' });
    expect(deal.junctionView?.name).toBe('Salt Lake store');
  });

  // Each row spoils one value in an otherwise empty deal. The nested rows (listing, address,
  // payment order) show that an error deep inside is not swallowed: the whole deal fails and no
  // half-read record comes back.
  it.each<[string, JsonMap]>([
    ['a flag given as text', { directBuy: 'yes' }],
    ['a fraction for a whole number', { updateCounter: 12.5 }],
    ['a text given as a number', { dealRefId: 100 }],
    ['a party that is no object', { sender: 'u-asha' }],
    ['listings that are no list', { requestedOffers: { offerId: 'l-1' } }],
    ['a listing that is no object', { offeredOffers: ['l-1'] }],
    ['a mistyped listing member', { offeredOffers: [{ negotiable: 'no' }] }],
    ['a step that is no text', { allStates: ['INITIATED', 2] }],
    ['a sending time of another form', { dealSentTimeStamp: '20/12/2026' }],
    ['an expiry that is no date', { expiryDatetime: 'soon' }],
    ['a mistyped address', { receiverDeliveryAddress: { lat: 'north' } }],
    ['a mistyped payment order', { paymentOrderData: { amount: '100' } }],
    ['a real given as text', { initiatorLienAmount: '10' }],
  ])('fails the whole read on %s', (_case, json) => {
    // The read is wrapped in a function so that `expect` can call it and catch the error; a direct
    // call would throw before the check began.
    expect(() => DealModel.fromJson(json)).toThrow(FormatError);
  });

  it('takes a whole number written with a zero fraction, and anything in an untyped member', () => {
    // The JSON is parsed from text so that 12.0 really passes through the parser, which yields the
    // plain number 12. That passes the whole-number check, where 12.5 fails it. The amount stays
    // the text "12.5", because untyped members are not converted.
    const deal = DealModel.fromJson(
      JSON.parse('{"updateCounter": 12.0, "requestedAmount": "12.5", "dealValue": {"a": [1]}}'),
    );
    expect([deal.updateCounter, deal.requestedAmount, deal.dealValue]).toEqual([
      12,
      '12.5',
      { a: [1] },
    ]);
  });
});

describe('DealModel.toJson', () => {
  // 80 members less the 11 that are not written (the derived status code, progress step and step
  // list, transaction type, favourite flag, two rating flags, delivery estimate, revise
  // permission, payment order id and data) leave 69 keys.
  it('writes the 69 keys in order, with the written forms of empty members', () => {
    const json = new DealModel().toJson();
    // Comparing arrays of keys checks their order as well as their presence; comparing the objects
    // themselves would ignore order.
    expect(Object.keys(json)).toEqual(dealKeys);
    // The built deal holds null in `clickable`, the two consent flags and `paymentStatus`. The
    // writer supplies these values, so they come from `toJson` and not from the record.
    expect(json).toMatchObject({
      paymentStatus: '',
      invoiceUrl: '',
      invoiceNumber: '',
      orderNumber: '',
      initiatorShippingLabelUrl: '',
      clickable: true,
      initiatorAgreedShareContact: false,
      receiverAgreedShareContact: false,
      transactionMode: 'COIN',
    });
  });

  // Writing uses upper-case codes whatever case was read. Several codes share NotPaid, so a deal
  // read with REFUNDED is written as INITIATED.
  it.each([
    ['NotPaid', 'INITIATED'],
    ['InProgress', 'PENDING'],
    ['Paid', 'SUCCESS'],
    ['Failed', 'FAILURE'],
  ] as const)('writes the payment status %s as %s', (status, code) => {
    // `as const` on the table keeps the statuses as literal types, which the typed `paymentStatus`
    // member needs; plain strings would not compile.
    expect(new DealModel({ paymentStatus: status }).toJson().paymentStatus).toBe(code);
  });

  // The contact is held in both rows and differs only in the output: without a `dealRefId` the
  // writer puts null in its place. The receiver's contact has no such condition.
  it.each([
    ['without a reference', null, null],
    ['with a reference', 'D-1', '+919800000001'],
  ])('writes the initiator contact %s as %p', (_case, dealRefId, written) => {
    const deal = new DealModel({ dealRefId, initiatorContact: '+919800000001' });
    expect(deal.toJson().initiatorContact).toBe(written);
  });

  it('writes the requested listings in their offer form and the offered ones in full', () => {
    const json = DealModel.fromJson(fullDeal).toJson();
    // The short form has three keys, so the listing's name is dropped, and the count changes its
    // key from `offerCount` to `offerItemCount`.
    expect(json.requestedOffers).toEqual([
      { offerId: 'l-phone', offerItemCount: 1, offerType: 'Item' },
    ]);
    // The expected value is the listing's own writing, not the raw map, because reading fills in
    // defaults such as the unit and the desire.
    expect(json.offeredOffers).toEqual([ListingModel.fromJson(offered).toJson()]);
    expect(json.sendingBusinessInfo).toEqual(fullDeal.sendingBusinessInfo);
  });

  it('keeps a read deal through writing and reading again, bar the members it does not write', () => {
    const first = DealModel.fromJson(fullDeal);
    const written = first.toJson();
    // Going through text leaves only what JSON can carry, as a real payload would, and shares no
    // objects with the first record.
    const again = DealModel.fromJson(JSON.parse(JSON.stringify(written)));
    // This holds because the requested listing covers one unit. Its written `offerItemCount` is
    // not read back and there is no `moq`, so the count falls to 1; a sample count of 2 would come
    // back as 1.
    expect(again.toJson()).toEqual(written);
    expect(again.currentDealStatus).toBe('ACCEPTED');
    // `toJson` was called without a zone, so the sending time is written on the device's clock and
    // then read as UTC. The two instants agree when that clock runs on UTC.
    expect(again.dealSentTimeStamp).toEqual(first.dealSentTimeStamp);
    // Members that are not written come back with the reading defaults, not with the sample's
    // values: EXCHANGE turns into CASH, and `canRevise` goes from true to null.
    expect(again).toMatchObject({
      allStates: [],
      transactionType: 'CASH',
      favouriteDeal: null,
      dealRatedBySender: null,
      dealRatedByReceiver: null,
      estimatedDeliveryDate: null,
      currentState: null,
      canRevise: null,
      paymentOrderId: null,
      paymentOrderData: null,
    });
  });

  it('starts a deal built in the app with its own defaults, fresh for each deal', () => {
    const other = new DealModel();
    // The push changes one deal's own list. If the default array were shared between records, the
    // new deal built next would start with this step already in it.
    other.allStates?.push('INITIATED');
    // These starting values differ from the reading defaults: an empty payload gives CASH, true,
    // NotPaid and a null `canRevise`, while a built deal has null, null, null and false.
    expect(new DealModel()).toMatchObject({
      allStates: [],
      canRevise: false,
      initiatorPaidAmount: false,
      receiverPaidAmount: false,
      transactionMode: 'COIN',
      transactionType: null,
      clickable: null,
      paymentStatus: null,
    });
  });
});

describe('ListingModel', () => {
  // The fallbacks differ by kind: text that does not parse becomes 1, while a fractional number or
  // a missing price becomes 0. Unlike most members, a price of an unexpected form does not fail
  // the read.
  it.each<[string, unknown, number]>([
    ['the number 500', 500, 500],
    ['the text 500', '500', 500],
    ['a text that is no number', 'abc', 1],
    ['a fraction', 12.5, 0],
    ['nothing', undefined, 0],
  ])('reads a price of %s (%p) as %p', (_case, price, read) => {
    expect(ListingModel.fromJson({ price }).price).toBe(read);
  });

  // The order of choice is `offerCount`, then `moq` as a number or numeric text, then 1. With 2
  // and 3 both present, the explicit 2 wins.
  it.each<[JsonMap, unknown]>([
    [{ moq: 3 }, 3],
    [{ moq: '3' }, 3],
    [{ moq: 'many' }, 1],
    [{}, 1],
    [{ offerCount: 2, moq: 3 }, 2],
  ])('counts the units of %p as %p', (json, count) => {
    const listing = ListingModel.fromJson(json);
    expect(listing.offerCount).toBe(count);
    // The count leaves under `offerItemCount`, and the missing id and type stay in the form as
    // null instead of being dropped.
    expect(listing.toOfferJson()).toEqual({
      offerId: null,
      offerItemCount: count,
      offerType: null,
    });
  });

  // `offerName` is a fallback used when `name` is missing or null; with both present, `name` wins.
  it.each<[JsonMap, string | null]>([
    [{ offerName: 'Canon' }, 'Canon'],
    [{ name: 'Redmi', offerName: 'Canon' }, 'Redmi'],
    [{ name: null, offerName: 'Canon' }, 'Canon'],
    [{}, null],
  ])('takes the title of %p', (json, name) => {
    expect(ListingModel.fromJson(json).name).toBe(name);
  });

  // A package count has to be above 0, so 0, -2 and a missing count all become 1, while 4 is kept.
  it.each([
    [0, 1],
    [-2, 1],
    [4, 4],
    [undefined, 1],
  ])('reads a package quantity of %p as %p', (quantity, read) => {
    const listing = ListingModel.fromJson({ dimensions: [{ length: 10, quantity }] });
    expect(listing.dimensions?.[0].quantity).toBe(read);
  });

  it.each([
    [100.5, '100.5'],
    [100, '100'],
    [-5, ''],
  ])('reads an auction base price of %p as %p', (basePrice, text) => {
    expect(ListingModel.fromJson({ auctionInfo: { basePrice } }).auctionInfo?.basePrice).toBe(text);
  });

  // The 34 keys leave out the members that have no written key: the pick, the three counts and the
  // phone number.
  it('writes the default desire, the sizes under "dimension" and 34 keys', () => {
    const json = ListingModel.fromJson({
      unitOfferValuation: 250,
      sku: 1234,
      dimensions: [{ length: 10, breadth: 5, height: 2, weight: 1.5 }],
    }).toJson();
    expect(Object.keys(json)).toHaveLength(34);
    // Reading accepts both names and prefers `dimensions`; writing uses `dimension`. A listing
    // written here can therefore be read again with its sizes.
    expect(json).not.toHaveProperty('dimensions');
    // The desire was not in the input: reading supplies a default one, so the writer has an object
    // to put here. The numbers 250 and 1234 become text, and the size without a quantity gets 1.
    expect(json).toMatchObject({
      desire: { categoryId: null, description: null, desireType: 'Anything' },
      dimension: [{ length: 10, breadth: 5, height: 2, weight: 1.5, quantity: 1 }],
      unitOfferValuation: '250',
      sku: '1234',
      unit: 'Piece',
      originCountry: 'India',
      duration: 'Hourly',
      price: 0,
    });
  });

  it("writes the desire's category id from its category when it has one", () => {
    // The two ids differ so that the result shows which one wins: the nested category's "c-books"
    // replaces "c-old".
    const json = ListingModel.fromJson({
      desire: { categoryId: 'c-old', category: { categoryId: 'c-books' }, desireType: 'Category' },
    }).toJson();
    // The exact comparison also shows that the category object itself is not written; its id is
    // what remains of it.
    expect(json.desire).toEqual({
      categoryId: 'c-books',
      description: null,
      desireType: 'Category',
    });
  });

  // The first row matters most: a cover without an address gives the empty text and does not fall
  // back to the picture before it. Null is kept for a listing without pictures.
  it.each<[string, JsonMap[], string | null]>([
    ['a cover without an address', [{ url: 'https://img.test/1' }, { cover: true }], ''],
    [
      'the first cover',
      [{ url: 'https://img.test/1' }, { cover: true, url: 'https://img.test/2' }],
      'https://img.test/2',
    ],
    [
      'the first picture without a cover',
      [{ url: 'https://img.test/1' }, { url: 'https://img.test/2' }],
      'https://img.test/1',
    ],
    ['no picture', [], null],
  ])('shows %s', (_case, images, url) => {
    expect(ListingModel.fromJson({ images }).getDisplayImageUrl()).toBe(url);
  });

  // A wrong kind fails even where a wrong value is tolerated: a size quantity of -2 becomes 1, but
  // 1.5 is no whole number and ends the read.
  it.each<[string, JsonMap]>([
    ['a size quantity with a fraction', { dimensions: [{ quantity: 1.5 }] }],
    ['a size measure given as text', { dimensions: [{ weight: 'heavy' }] }],
    ['pictures that are no list', { images: 'a.png' }],
    ['an attribute value that is no text', { facets: [{ values: [1] }] }],
    ['a flag given as text', { remote: 'true' }],
  ])('fails the read on %s', (_case, json) => {
    expect(() => ListingModel.fromJson(json)).toThrow(FormatError);
  });

  // A new listing starts as an exchange with an auction record ready to fill in, while reading
  // leaves what the server did not send as null. Merging the two sets of defaults would make
  // absent data look like real choices.
  it('builds a listing in the app with its own defaults, unlike reading', () => {
    const built = new ListingModel();
    const read = ListingModel.fromJson({});
    expect([built.exchangeMode, built.unit, built.auctioned, built.auctionInfo]).toEqual([
      'Barter',
      null,
      false,
      expect.objectContaining({ basePrice: null }),
    ]);
    expect([read.exchangeMode, read.unit, read.auctioned, read.auctionInfo]).toEqual([
      null,
      'Piece',
      null,
      null,
    ]);
  });
});

describe('request bodies', () => {
  const listing = (offerId: string) =>
    new ListingModel({ offerId, offerType: 'Item', offerCount: 1 });
  // Holds an address id but no address records, and a size without a quantity, so the forms below
  // differ in what they can write.
  const delivery = new DoorStepDeliveryInfo({
    courierId: 'c-1',
    deliveryLocationAddressId: 'a-2',
    dimension: Dimension.fromJson({ weight: 1, breadth: 2, height: 3, length: 4 }),
    shippingAmount: 80,
  });

  // Null and the empty text both count as a new offer. `updateCounter` is 3 in all three rows, yet
  // it is written only next to a real reference.
  it.each<[string, string | null, string[]]>([
    ['a new offer', null, []],
    ['a new offer with an empty reference', '', []],
    ['a revision', 'D-1', ['dealRefNo', 'updateCounter']],
  ])('writes %s with its reference keys first', (_case, dealRefNo, first) => {
    const body = new DealRequest({ dealRefNo, updateCounter: 3 }).toPersonalMeetJson();
    // The listings, insurance and delivery keys are missing because the request holds none of
    // them; the body leaves them out instead of sending null.
    expect(Object.keys(body)).toEqual([
      ...first,
      'amountCurrency',
      'deliveryMethodId',
      'expiryDate',
      'includeInsurance',
      'requestedAmount',
      'requestedAmountPaidByInitiatingUser',
      'transactionMode',
      'initiatorAgreedShareContact',
      'initiatorContact',
    ]);
  });

  it.each([
    [0, false],
    [25, true],
  ])('writes an insurance of %p only when above 0', (insuranceAmount, written) => {
    const request = new DealRequest({ insuranceAmount, destinationOfferDetails: [listing('l-1')] });
    // Testing with `in` checks that the key itself is absent; reading the value could not tell a
    // missing key from one set to undefined.
    expect('insuranceAmount' in request.toPersonalMeetJson()).toBe(written);
    expect('insuranceAmount' in request.toJson()).toBe(written);
    // The direct-buy body has a fixed set of keys, so even an amount of 25 does not appear in it.
    expect(request.toDirectBuyJson()).not.toHaveProperty('insuranceAmount');
  });

  // An empty list and null mean different things here: the empty list is sent as `[]`, while null
  // removes the key.
  it('writes an empty list of offered listings and leaves out one that holds nothing', () => {
    const body = new DealRequest({
      sourceOfferDetails: [],
      destinationOfferDetails: [listing('l-1')],
    }).toPersonalMeetJson();
    expect(body.sourceOfferDetails).toEqual([]);
    expect(body.destinationOfferDetails).toEqual([
      { offerId: 'l-1', offerItemCount: 1, offerType: 'Item' },
    ]);
    expect(new DealRequest().toJson()).not.toHaveProperty('sourceOfferDetails');
  });

  // One delivery record gives two different shapes: the offer body sends the address id alone,
  // while the full form adds the courier, the size and the amount.
  it('writes the delivery part in the form of each body', () => {
    const request = new DealRequest({ doorStepDeliveryInfo: delivery });
    expect(request.toPersonalMeetJson().doorStepDeliveryInfo).toEqual({
      deliveryLocationAddressId: 'a-2',
    });
    expect(request.toJson().doorStepDeliveryInfo).toEqual({
      courierId: 'c-1',
      courierName: null,
      deliveryLocationAddressId: 'a-2',
      dimension: { weight: 1, breadth: 2, height: 3, length: 4, quantity: 1 },
      pickupLocationAddressId: '',
      shippingAmount: 80,
    });
    // Without a size the full form has no `dimension` key, and missing address ids become the
    // empty text.
    expect(new DoorStepDeliveryInfo().toJson()).toEqual({
      courierId: null,
      courierName: null,
      deliveryLocationAddressId: '',
      pickupLocationAddressId: '',
      shippingAmount: null,
    });
    // The direct-buy form keeps its six keys and writes null for what is missing, where the full
    // form leaves the size out.
    expect(new DoorStepDeliveryInfo().toDirectBuyJson()).toEqual({
      courierId: null,
      deliveryLocation: null,
      dimension: null,
      pickupLocation: null,
      shippingAmount: null,
      estimateDeliveryDays: null,
    });
    expect(new DealRequest().toPersonalMeetJson()).not.toHaveProperty('doorStepDeliveryInfo');
  });

  // A direct buy covers one listing, so the first entry is sent as an object, not a list, and
  // "l-2" is dropped. Without a list the key stays and holds null.
  it.each<[string, ListingModel[] | null, JsonMap | null]>([
    [
      'the first listing asked for as one object',
      [listing('l-1'), listing('l-2')],
      { offerId: 'l-1', offerItemCount: 1, offerType: 'Item' },
    ],
    ['null without one', null, null],
  ])('writes exactly eight direct-buy keys, %s', (_case, destinationOfferDetails, written) => {
    const body = new DealRequest({
      amountCurrency: 'INR',
      requestedAmount: 1800,
      gst: 18,
      destinationOfferDetails,
      expiryDate: '20270105',
      doorStepDeliveryInfo: delivery,
      paymentGateway: 'CASHFREE',
      returnUrl: 'https://korvel.test/checkout/payment',
    }).toDirectBuyJson();
    expect(Object.keys(body)).toEqual([
      'amountCurrency',
      'requestedAmount',
      'gst',
      'destinationOfferDetails',
      'expiryDate',
      'doorStepDeliveryInfo',
      'paymentGateway',
      'returnUrl',
    ]);
    expect(body.destinationOfferDetails).toEqual(written);
  });

  it('starts an offer ten local days ahead, and a revision with its reference and next count', () => {
    // The evening hour is chosen to cross midnight: ten days later it is 20:00 UTC on 5 January,
    // which is already 01:30 on 6 January in India.
    const now = new Date('2026-12-26T20:00:00Z');
    expect(DealRequest.forOffer(now, null, india)).toMatchObject({
      amountCurrency: 'INR',
      deliveryMethodId: 'Self',
      expiryDate: '20270106',
      includeInsurance: false,
      insuranceAmount: 0,
      dealRefNo: null,
    });
    // Without options the day is taken from the device's calendar. 5 January is right where 20:00
    // UTC still falls on that day; a zone four or more hours ahead would give the 6th.
    expect(DealRequest.expiryDateFrom(now)).toBe('20270105');
    // The deal was changed twice, so the revision carries 2 + 1 = 3.
    const revision = DealRequest.forOffer(
      now,
      new DealModel({ dealRefId: 'D-1', updateCounter: 2 }),
    );
    expect([revision.dealRefNo, revision.updateCounter]).toEqual(['D-1', 3]);
    // A deal without a reference gives the empty text, and a missing count is taken as 0 and
    // becomes 1. The offer body treats that empty reference as a new offer and writes neither.
    const bare = DealRequest.forOffer(now, new DealModel());
    expect([bare.dealRefNo, bare.updateCounter]).toEqual(['', 1]);
  });

  it('writes a package size without a quantity as one package', () => {
    expect(Dimension.fromJson({ weight: 2 }).toJson()).toEqual({
      weight: 2,
      breadth: null,
      height: null,
      length: null,
      quantity: 1,
    });
    expect(Dimension.fromJson({ quantity: 3 }).toJson().quantity).toBe(3);
    expect(() => Dimension.fromJson({ length: '4 cm' })).toThrow(FormatError);
  });
});

describe('the deal fixtures of the local back end', () => {
  // The deals are built while the tests are being collected, not in a setup hook, because the
  // `it.each` tables below need their rows at that point.
  const profiles = fixtureProfiles('http://backend.test');
  const deals = [
    ...buildDeals(
      'http://backend.test',
      profiles,
      buildListings('http://backend.test', profiles),
    ).values(),
  ];

  it.each(deals.map((deal) => [deal.dealRefId, deal] as const))('reads %s', (_id, json) => {
    // The trip through JSON text gives the reader a separate copy, so the fixture shared by the
    // other tests stays unchanged.
    const deal = DealModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(deal.currentDealStatus).toBe((json.dealStatus as JsonMap).dealStatus);
    expect(deal.requestedOffers?.length).toBeGreaterThan(0);
  });

  it('cover every state, kind of deal, a business party and a direct buy with its order', () => {
    const read = deals.map((json) => DealModel.fromJson(json));
    // Comparing sets fails on a missing status and on an unexpected one, while the order and the
    // number of deals per status do not matter.
    expect(new Set(read.map((deal) => deal.currentDealStatus))).toEqual(
      new Set([
        'INITIATED',
        'REVISED',
        'ACCEPTED',
        'PARTIAL_CLOSED',
        'CLOSED',
        'REJECTED',
        'EXPIRED',
        'PAYMENT_FAILED',
        'ORDER_PROCESSED',
        'DELIVERED',
      ]),
    );
    expect(new Set(read.map((deal) => deal.transactionType))).toEqual(
      new Set(['CASH', 'COIN', 'EXCHANGE']),
    );
    const accepted = read.filter((deal) => deal.currentDealStatus === 'ACCEPTED');
    // The three pairs are nobody paid, the initiator alone and the receiver alone.
    // `arrayContaining` asks for at least these and allows further accepted deals.
    expect(accepted.map((deal) => [deal.initiatorPaidAmount, deal.receiverPaidAmount])).toEqual(
      expect.arrayContaining([
        [false, false],
        [true, false],
        [false, true],
      ]),
    );
    expect(read.some((deal) => deal.receivingBusinessInfo?.name != null)).toBe(true);
    // `find` gives undefined when no unpaid direct buy exists, and the optional chain passes that
    // on, so a missing deal and a missing token both fail this check.
    expect(
      read.find((deal) => deal.directBuy && deal.paymentStatus === 'NotPaid')?.paymentOrderData
        ?.orderToken,
    ).toEqual(expect.any(String));
  });

  it.each(deals.map((deal) => [deal.dealRefId, deal] as const))(
    'reads %s back from its own JSON',
    (_id, json) => {
      // The fixture is written once before the comparison, because the first writing drops
      // unwritten members and fills in defaults. From then on, a second pass should change
      // nothing.
      const written = DealModel.fromJson(JSON.parse(JSON.stringify(json))).toJson();
      const again = DealModel.fromJson(JSON.parse(JSON.stringify(written))).toJson();
      // The listings asked for go in the request form, whose "offerItemCount" is not read back.
      const asked = (deal: JsonMap) => ({ ...deal, requestedOffers: null });
      // Comparing the texts also checks key order at every depth, which an object comparison would
      // ignore.
      expect(JSON.stringify(asked(again))).toBe(JSON.stringify(asked(written)));
    },
  );

  it('fails on a fixture with a mistyped key', () => {
    // The spread copies the fixture and the later key replaces the valid flag, so the failure
    // comes from this one value and the shared deal is untouched.
    expect(() => DealModel.fromJson({ ...deals[0], callerIsReceiver: 'no' })).toThrow(FormatError);
  });
});
