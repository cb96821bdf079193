/*
 * Pins which actions a deal offers, how many revisions are left, what balance paying requires,
 * which gateway is picked and how the closing question reads. Each table row names only the fields
 * that matter to it, and the deal helper fills in the rest with the caller as receiver. A row that
 * says nothing of the side therefore tests the receiver's view.
 */
import { KorvelLocalizationsEn as en } from '../../l10n/app_en';
import { PaymentGatewayModel } from '../strapi/strapi_models';
import { showBottomNavBar, revisionsLeft, type DealBar } from './deal_action_rules';
import {
  checkIfWalletHasSufficientBalance,
  getCloseOfferExchangeImage,
  getCloseOfferExchangeText,
  getRequiredBalance,
  paymentGatewayOf,
} from './deal_closing';
import { DealModel } from './models';

/**
 * These ids appear in triggeredByUserId to say who acted last, and `me` is also passed to the bar
 * rule as the current user. The sender stays `other` even in the initiator rows, where only
 * callerIsReceiver changes the side.
 */
const me = 'u-me';
const other = 'u-other';

/** A deal as its server answers it for `me`, the receiver unless said. */
function deal(fields: Record<string, unknown>): DealModel {
  // The status is taken out because it belongs inside the nested dealStatus record; the remaining
  // fields are spread last, so they replace the defaults. A row with a "Shipping" delivery method
  // thus overrides "Self", and a row without a status is "INITIATED".
  const { status, ...rest } = fields;
  return DealModel.fromJson({
    dealRefId: 'D-1',
    dealStatus: { dealStatus: status ?? 'INITIATED' },
    callerIsReceiver: true,
    dealDeliveryMethod: { id: 'Self' },
    sender: { id: other, name: 'Ravi' },
    receiver: { id: me, name: 'Asha' },
    ...rest,
  });
}

/**
 * The right action comes first, then the left. The two last flags default to false, so a row that
 * omits them asserts that they are off. Because of the cast, a misspelt action name is caught by
 * the comparison, not by the compiler.
 */
const bar = (
  right: string | null,
  left: string | null,
  showChat: boolean,
  showMore = false,
  showWarning = false,
): DealBar => ({ kind: 'bar', right, left, showChat, showMore, showWarning }) as DealBar;

describe('the deal bar by state and party', () => {
  // canRevise has three cases: true, false and absent. For an offer to answer, true puts "revise"
  // on the left, false puts "cancelOffer" there, and absent leaves the place empty. An accepted,
  // unpaid deal also leaves it empty when the field is absent.
  it.each<[string, Record<string, unknown>, DealBar, { insufficient?: boolean; rated?: boolean }?]>(
    [
      [
        'to answer, may revise',
        { triggeredByUserId: other, canRevise: true },
        bar('accept', 'revise', true, true),
      ],
      [
        'to answer, may not revise',
        { triggeredByUserId: other, canRevise: false },
        bar('accept', 'cancelOffer', true),
      ],
      ['to answer, revise unknown', { triggeredByUserId: other }, bar('accept', null, true)],
      [
        'sent by me, may revise',
        { status: 'REVISED', triggeredByUserId: me, canRevise: true },
        bar('revise', 'cancel', true),
      ],
      [
        'sent by me, may not revise',
        { triggeredByUserId: me, canRevise: false },
        bar('cancelOffer', null, true),
      ],
      [
        'accepted, by courier',
        { status: 'ACCEPTED', dealDeliveryMethod: { id: 'Shipping' }, canRevise: false },
        { kind: 'none' },
      ],
      [
        'accepted, my part paid',
        { status: 'ACCEPTED', receiverPaidAmount: true, canRevise: false },
        bar('closeOffer', 'cancelOffer', true),
      ],
      [
        'accepted, not paid',
        { status: 'ACCEPTED', canRevise: true },
        bar('payNow', 'cancelOffer', true),
      ],
      ['accepted, not paid, revise unknown', { status: 'ACCEPTED' }, bar('payNow', null, true)],
      [
        'partly closed by the other',
        { status: 'PARTIAL_CLOSED', triggeredByUserId: other, canRevise: false },
        bar('closeOffer', null, true),
      ],
      [
        'partly closed by me',
        { status: 'PARTIAL_CLOSED', triggeredByUserId: me, canRevise: false },
        bar('rateOffer', null, true),
      ],
      ['closed', { status: 'CLOSED', canRevise: false }, bar('rateOffer', null, false)],
      ['rejected', { status: 'REJECTED', canRevise: false }, { kind: 'none' }],
      ['payment failed', { status: 'PAYMENT_FAILED' }, { kind: 'none' }],
      [
        'payment failed, short of coins, as initiator',
        { status: 'PAYMENT_FAILED', callerIsReceiver: false },
        bar(null, null, true, false, true),
        { insufficient: true },
      ],
      [
        'accepted, short of coins',
        { status: 'ACCEPTED', callerIsReceiver: false, canRevise: false },
        bar(null, 'cancelOffer', true, false, true),
        { insufficient: true },
      ],
      [
        'partly closed, rated by me',
        { status: 'PARTIAL_CLOSED', triggeredByUserId: me },
        { kind: 'chatOnly' },
        { rated: true },
      ],
      ['closed, rated by me', { status: 'CLOSED' }, { kind: 'none' }, { rated: true }],
    ],
  )('%s', (_case, fields, expected, flags = {}) => {
    // Rows without flags run with enough coins and no rating given. The whole bar is compared, so
    // an unexpected extra button fails the case too.
    expect(
      showBottomNavBar(deal(fields), me, flags.insufficient ?? false, flags.rated ?? false),
    ).toEqual(expected);
  });

  // The receiver still has 2 revisions at counter 1 and loses the first at counter 2, reaching 0
  // at 3. The initiator has 1 left at both 0 and 2.
  it.each([
    [true, 0, 2],
    [true, 1, 2],
    [true, 2, 1],
    [true, 3, 0],
    [false, 0, 1],
    [false, 2, 1],
  ])('revisions left (receiver %s, counter %i): %i', (receiver, counter, left) => {
    expect(revisionsLeft(deal({ callerIsReceiver: receiver }), counter)).toBe(left);
  });
});

describe('paying and closing', () => {
  // Held and debited amounts add up, 100 + 50 = 150, and a missing one counts as nothing, so a
  // lien of 70 alone requires 70.
  it.each([
    ['receiver', { callerIsReceiver: true, receiverLienAmount: 100, receiverDebitAmount: 50 }, 150],
    ['initiator', { callerIsReceiver: false, initiatorLienAmount: 70 }, 70],
    ['nothing held', {}, 0],
  ])('the required balance of the %s', (_case, fields, required) => {
    expect(getRequiredBalance(deal(fields))).toBe(required);
  });

  // An exact match covers the amount and one unit less does not. A required amount of 0 is
  // expected to answer false whatever the wallet holds.
  it.each([
    [0, 0, false],
    [500, 0, false],
    [500, 500, true],
    [499, 500, false],
  ])('a wallet of %i covers %i: %s', (usable, amount, covered) => {
    expect(checkIfWalletHasSufficientBalance(usable, amount)).toBe(covered);
  });

  // An entry must be both enabled and default to be picked: in the last row the first entry is
  // default but disabled, so the second wins. No list, an empty one, no default entry or a picked
  // entry without a name all give the same fallback name.
  it.each([
    [null, 'CASHFREE'],
    [[], 'CASHFREE'],
    [[{ enable: true, default: false, gatewayName: 'PAYTM' }], 'CASHFREE'],
    [[{ enable: true, default: true }], 'CASHFREE'],
    [
      [
        { enable: false, default: true, gatewayName: 'PAYTM' },
        { enable: true, default: true, gatewayName: 'RAZORPAY' },
      ],
      'RAZORPAY',
    ],
  ])('gateway of %j: %s', (list, name) => {
    // A null list is passed on as null, not as an empty list, so the two cases stay distinct.
    expect(paymentGatewayOf(list?.map((g) => PaymentGatewayModel.fromJson(g)) ?? null)).toBe(name);
  });

  // Has a picture but no name, which is why the expected question says "the product".
  const listing = { offerId: 'l-1', images: [{ url: 'https://img/1.jpg' }] };
  // The first row also carries an amount, yet the question is about the listing. A blank amount
  // behaves like an absent one: empty text and no picture.
  it.each([
    [
      'a listing coming to the receiver',
      { offeredOffers: [listing], requestedAmount: 10 },
      'Have you received the product from Ravi',
      { kind: 'listing', url: 'https://img/1.jpg' },
    ],
    [
      'money coming to the receiver',
      { transactionMode: 'CASH', requestedAmount: 500 },
      'Have you received रु. 500 from Ravi',
      { kind: 'money' },
    ],
    [
      'coins coming to the initiator',
      { callerIsReceiver: false, transactionMode: 'COIN', requestedAmount: 250 },
      'Are you ready to close this offer and get 250 kc from Asha',
      { kind: 'coin' },
    ],
    [
      'a blank amount',
      { transactionMode: 'CASH', offeredOffers: [{ offerId: 'l-2' }], requestedAmount: ' ' },
      '',
      { kind: 'none' },
    ],
    [
      'nothing named',
      { transactionMode: 'CASH', offeredOffers: [{ offerId: 'l-2' }] },
      '',
      { kind: 'none' },
    ],
  ])('close summary of %s', (_case, fields, text, image) => {
    // Text and picture come from separate functions, so checking both on the same fields keeps
    // them in agreement about what changes hands.
    expect(getCloseOfferExchangeText(en, deal(fields))).toBe(text);
    expect(getCloseOfferExchangeImage(deal(fields))).toEqual(image);
  });
});
