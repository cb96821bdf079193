/*
 * Checks the rules behind the offer page without rendering it. The first group builds request
 * bodies through the body helper and compares the JSON that would be sent, including the deal
 * reference and the expiry date. The second covers when a revision counts as an exchange and which
 * offers are refused before sending.
 */
import { DealModel, ListingModel } from '../models';
import { buildOfferRequest, getExchangeMode, offerSendRefusal } from './suggest_offers_view';

const listing = (offerId: string) =>
  Object.assign(new ListingModel({ offerId }), { offerCount: 1, offerType: 'Item' });
const deal = (values: Partial<DealModel>) => Object.assign(new DealModel(), values);

/**
 * Starts from a complete money offer made at noon on 5 January 2026, so each test names just what
 * differs. Values given replace the defaults, an explicit null included.
 */
function body(values: Partial<Parameters<typeof buildOfferRequest>[0]> = {}) {
  return buildOfferRequest({
    now: new Date(2026, 0, 5, 12),
    revised: null,
    requested: [listing('r')],
    offered: [listing('o')],
    amount: 900,
    paidByInitiatingUser: true,
    transactionMode: 'CASH',
    sharesContact: true,
    contact: '+919876543210',
    ...values,
  }).toPersonalMeetJson();
}

describe('the offer body', () => {
  it('writes a new offer without a reference, ten days to answer, the contact with consent', () => {
    expect(body()).toEqual({
      amountCurrency: 'INR',
      sourceOfferDetails: [{ offerId: 'o', offerItemCount: 1, offerType: 'Item' }],
      destinationOfferDetails: [{ offerId: 'r', offerItemCount: 1, offerType: 'Item' }],
      deliveryMethodId: 'Self',
      expiryDate: '20260115',
      includeInsurance: false,
      requestedAmount: 900,
      requestedAmountPaidByInitiatingUser: true,
      transactionMode: 'CASH',
      initiatorAgreedShareContact: true,
      initiatorContact: '+919876543210',
    });
  });

  // The counter sent is one above the deal's: 2 becomes 3, and null counts as 0 and becomes 1.
  // Without a reference the deal is not treated as a revision, so its counter of 4 is dropped as
  // well.
  it.each([
    [
      'a counter',
      deal({ dealRefId: 'D-1', updateCounter: 2 }),
      { dealRefNo: 'D-1', updateCounter: 3 },
    ],
    [
      'no counter',
      deal({ dealRefId: 'D-1', updateCounter: null }),
      { dealRefNo: 'D-1', updateCounter: 1 },
    ],
    ['no reference', deal({ dealRefId: null, updateCounter: 4 }), {}],
  ])('a revision with %s', (_, revised, keys) => {
    // Reading the two keys one by one turns an absent key into undefined, which the expected
    // object spells out.
    const json = body({ revised });
    expect({ dealRefNo: json.dealRefNo, updateCounter: json.updateCounter }).toEqual({
      dealRefNo: undefined,
      updateCounter: undefined,
      ...keys,
    });
  });

  it('expires on the next year’s 4 January when made on 25 December', () => {
    // Months count from 0, so 11 is December; ten days after the 25th is 4 January.
    expect(body({ now: new Date(2026, 11, 25, 18) }).expiryDate).toBe('20270104');
  });

  it('sends an empty offered list for money, and a null contact without consent', () => {
    const json = body({ offered: [], sharesContact: false });
    expect([
      json.sourceOfferDetails,
      json.initiatorAgreedShareContact,
      json.initiatorContact,
    ]).toEqual([[], false, null]);
  });
});

describe('the offer screen rules', () => {
  const twoSided = deal({ requestedOffers: [listing('r')], offeredOffers: [listing('o')] });
  // Money turns into Barter just when both hold: the offer is a revision and the deal has listings
  // on each side.
  it.each([
    ['Money', true, twoSided, 'Barter'],
    ['Money', false, twoSided, 'Money'],
    ['Money', true, deal({ requestedOffers: [listing('r')], offeredOffers: [] }), 'Money'],
    ['Barter', false, null, 'Barter'],
  ] as const)('%s, revising %p: %#', (label, revising, revised, mode) => {
    expect(getExchangeMode(label, revising, revised)).toBe(mode);
  });

  // An exchange needs a listing or some money, so [] with 50 passes. A money offer of 0 is refused
  // unless the receiver is revising.
  it.each([
    ['Barter', [], 0, false, 'listingOrPrice'],
    ['Barter', [], 50, false, null],
    ['Barter', [listing('o')], 0, false, null],
    ['Money', [], 0, false, 'anyPrice'],
    ['Money', [], 0, true, null],
    ['Money', [], 700, false, null],
  ] as const)(
    '%s with %j offered and %p asked: %#',
    (label, offered, amount, receiver, refusal) => {
      expect(offerSendRefusal(label, offered, deal({ requestedAmount: amount }), receiver)).toBe(
        refusal,
      );
    },
  );
});
