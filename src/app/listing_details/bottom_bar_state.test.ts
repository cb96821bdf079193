/*
 * Tables and single cases pin down what a buyer sees and sends on someone else's listing. The
 * first group runs plain inputs through othersBarState, whose checks go in order: guest, then
 * coins for an affiliated seller, then the call and offer buttons. It also fixes which block wins
 * in the toast text. The second group builds a coin offer from a parsed listing and a consent,
 * then compares the JSON it would send. Nothing is rendered or requested here, so each case
 * depends on its own arguments alone.
 */
import { KorvelLocalizationsEn as en } from '../../l10n/app_en';
import { ListingModel } from '../offer/public/models';
import { fixedOffsetTimeZone } from '../utils/formatting';
import {
  blockToastText,
  coinOfferRequest,
  othersBarState,
  type OthersBarInputs,
} from './bottom_bar_state';
import { ListingDetailsModel } from './models';

/**
 * The defaults give a listing that can be both called and offered on: a price of 100, two left and
 * a phone number. The overrides are spread last, so a case names only the field it is about.
 */
const listing = (values: ConstructorParameters<typeof ListingDetailsModel>[0] = {}) =>
  new ListingDetailsModel({
    offerId: 'l-1',
    unitOfferValuation: 100,
    quantity: 2,
    mobile: '+919800000002',
    ...values,
  });
/**
 * By default a signed-in, unblocked buyer faces a seller who is not affiliated, so the coin check
 * is skipped even with a null balance. walletFailed is left out, which counts as not failed
 * because the code compares it with true.
 */
const inputs = (values: Partial<OthersBarInputs> = {}): OthersBarInputs => ({
  isLoggedIn: true,
  listing: listing(),
  isSellerAffiliated: false,
  usableBalance: null,
  blocked: false,
  directBuyEnabled: false,
  ...values,
});

describe("the bar of someone else's listing", () => {
  // Balances are truncated, not rounded: 99.9 coins do not cover 100 and the warning says 99,
  // never a 100 that would seem enough. A failed wallet gets its own state only while no balance
  // is held; with 40 coins known, the warning shows 40. A null quantity counts as 0 and stops
  // offers, while "1,200" must still parse as a positive number.
  it.each<[string, Partial<OthersBarInputs>, ReturnType<typeof othersBarState>]>([
    ['a guest', { isLoggedIn: false }, { kind: 'guest' }],
    [
      'an affiliated seller, 100 coins for 100',
      { isSellerAffiliated: true, usableBalance: 100 },
      { kind: 'actions', showCall: true, main: 'makeOffer', canMakeOffer: true },
    ],
    [
      'an affiliated seller, 99.9 coins for 100',
      { isSellerAffiliated: true, usableBalance: 99.9 },
      { kind: 'coinWarning', balance: 99 },
    ],
    [
      'an affiliated seller, before the wallet loads',
      { isSellerAffiliated: true, usableBalance: null },
      { kind: 'coinWarning', balance: 0 },
    ],
    [
      'an affiliated seller, the wallet failed to load',
      { isSellerAffiliated: true, usableBalance: null, walletFailed: true },
      { kind: 'walletFailed' },
    ],
    [
      'an affiliated seller, a reload of the wallet failed with 40 coins held',
      { isSellerAffiliated: true, usableBalance: 40, walletFailed: true },
      { kind: 'coinWarning', balance: 40 },
    ],
    [
      'a seller who is not affiliated, the wallet failed to load',
      { usableBalance: null, walletFailed: true },
      { kind: 'actions', showCall: true, main: 'makeOffer', canMakeOffer: true },
    ],
    [
      'an affiliated seller asking 0',
      { isSellerAffiliated: true, usableBalance: 500, listing: listing({ unitOfferValuation: 0 }) },
      { kind: 'coinWarning', balance: 500 },
    ],
    [
      'a seller who is not affiliated, no coins',
      { usableBalance: 0 },
      { kind: 'actions', showCall: true, main: 'makeOffer', canMakeOffer: true },
    ],
    [
      'a blocked user',
      { blocked: true },
      { kind: 'actions', showCall: false, main: 'makeOffer', canMakeOffer: true },
    ],
    [
      'a listing without a number and none left',
      { listing: listing({ mobile: '', quantity: null }) },
      { kind: 'actions', showCall: false, main: 'makeOffer', canMakeOffer: false },
    ],
    [
      'a stock sent with thousands separators',
      { listing: listing({ mobile: '', quantity: '1,200' }) },
      { kind: 'actions', showCall: false, main: 'makeOffer', canMakeOffer: true },
    ],
    [
      'an e-commerce listing, direct buy on',
      { directBuyEnabled: true, listing: listing({ ecommerceFlow: true }) },
      { kind: 'actions', showCall: false, main: 'buyNow', canMakeOffer: true },
    ],
    [
      'an e-commerce listing, direct buy off',
      { listing: listing({ ecommerceFlow: true }) },
      { kind: 'actions', showCall: false, main: 'makeOffer', canMakeOffer: true },
    ],
  ])('for %s', (_, values, state) => {
    // The whole state is compared, so a wrong flag fails the row as surely as a wrong kind.
    expect(othersBarState(inputs(values))).toEqual(state);
  });

  // Only the balance differs between the two calls, null and then 100. The result must not be
  // remembered from the first, or the warning would stay after the coins arrive.
  it('follows the wallet from one build to the next', () => {
    const before = othersBarState(inputs({ isSellerAffiliated: true, usableBalance: null }));
    const after = othersBarState(inputs({ isSellerAffiliated: true, usableBalance: 100 }));
    expect([before.kind, after.kind]).toEqual(['coinWarning', 'actions']);
  });

  // The rows follow the order of precedence: the caller's own block wins when both sides have
  // blocked, then the other user's, then the listing's. A null status means neither is known to
  // hold, and with the listing not blocked either the text is empty.
  it.each([
    [{ callerHasBlockedUser: true, callerIsBlockedByUser: true }, false, "You've blocked Ravi"],
    [{ callerHasBlockedUser: false, callerIsBlockedByUser: true }, true, 'Ravi have blocked you'],
    [
      { callerHasBlockedUser: null, callerIsBlockedByUser: null },
      true,
      "You've blocked this listing",
    ],
    [{ callerHasBlockedUser: null, callerIsBlockedByUser: null }, false, ''],
  ])('words the block %p, listing blocked %p, as "%s"', (status, listingBlocked, text) => {
    expect(blockToastText(status, listingBlocked, 'Ravi', en)).toBe(text);
  });
});

describe('the coin offer to an affiliated seller', () => {
  // The price is text here, and the offer carries it on as the text '100'.
  const asked = ListingModel.fromJson({
    offerId: 'l-1',
    unitOfferValuation: '100',
    offerType: 'Item',
  });
  // Months count from 0, so 11 is December. Ten days after 27 December is 6 January, which makes
  // the expiry cross both a month and a year.
  const now = new Date(Date.UTC(2026, 11, 27, 10, 0, 0));

  it('asks the price in coins, paid by the buyer, for ten days, with the consent given', () => {
    // The fixed offset of 330 minutes puts the moment at 15:30 on the same day, so the expected
    // expiry does not depend on the time zone of the machine running the test.
    const body = coinOfferRequest(
      [asked],
      { sharesContact: true, contact: '+919800000003', deliveryAddressId: 'a-1' },
      now,
      { timeZone: fixedOffsetTimeZone(330) },
    ).toPersonalMeetJson();
    // The currency, delivery method, expiry and insurance entries are not set by coinOfferRequest;
    // they come with the request it starts from. The source list is empty because the buyer gives
    // coins, not a listing.
    expect(body).toEqual({
      amountCurrency: 'INR',
      sourceOfferDetails: [],
      destinationOfferDetails: [asked.toOfferJson()],
      deliveryMethodId: 'Self',
      expiryDate: '20270106',
      includeInsurance: false,
      requestedAmount: '100',
      requestedAmountPaidByInitiatingUser: true,
      doorStepDeliveryInfo: { deliveryLocationAddressId: 'a-1' },
      transactionMode: 'COIN',
      initiatorAgreedShareContact: true,
      initiatorContact: '+919800000003',
    });
  });

  // A contact is passed in on purpose: it must be dropped because consent is false, not because it
  // was missing.
  it('keeps the contact back without consent and asks "0" for a listing without a price', () => {
    const free = ListingModel.fromJson({ offerId: 'l-2' });
    const body = coinOfferRequest(
      [free],
      { sharesContact: false, contact: '+919800000003', deliveryAddressId: '' },
      now,
    ).toPersonalMeetJson();
    // The contact has to be present as null, since toMatchObject would fail on a missing key.
    expect(body).toMatchObject({ requestedAmount: '0', initiatorContact: null });
    // An empty address id builds no delivery info. toMatchObject ignores extra keys, so the
    // absence needs a check of its own.
    expect(body).not.toHaveProperty('doorStepDeliveryInfo');
  });
});
