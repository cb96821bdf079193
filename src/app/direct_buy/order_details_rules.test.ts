/*
 * Table-driven checks of the rules behind the direct-buy order page and of the paint values of its
 * timeline. Deals are built from small JSON maps or left null, passed straight to the rule
 * functions, and the plain results are compared without rendering. The deal's side and state
 * decide the bottom bar, the state alone the cancel menu; the other groups cover timeline steps,
 * profile routes, discount text and delivery dates. The last test swaps the global Date for a
 * while, so it has to put the real one back.
 */
import { DealModel, PerformedBy } from '../offer/public/models';
import { timelinePaint } from '../widgets/timeline';
import {
  discountLine,
  estimatedDelivery,
  orderBottomBar,
  profileRouteOf,
  reachedSteps,
  showsCancelMenu,
} from './order_details_rules';

/**
 * The reference id comes first and the spread second, so a case may override it. A case names just
 * the fields its rule reads.
 */
const deal = (json: Record<string, unknown>) => DealModel.fromJson({ dealRefId: 'D-1', ...json });

describe('the order page by side and state', () => {
  it.each<[string, boolean | undefined, string, string, string]>([
    ['buyer with invoice, processed', false, 'ORDER_PROCESSED', 'x.pdf', 'buyerInvoice:true'],
    ['buyer with invoice, initiated', false, 'INITIATED', 'x.pdf', 'buyerInvoice:false'],
    ['buyer without invoice', false, 'ORDER_PROCESSED', '', 'none'],
    ['side missing is the buyer', undefined, 'INITIATED', '', 'none'],
    ['seller, initiated', true, 'INITIATED', '', 'markRtd'],
    ['seller, processed', true, 'ORDER_PROCESSED', 'x.pdf', 'invoiceAndLabel'],
    ['seller, delivered', true, 'DELIVERED', 'x.pdf', 'none'],
    ['seller, rejected', true, 'REJECTED', '', 'none'],
    ['seller, payment failed', true, 'PAYMENT_FAILED', '', 'none'],
  ])('%s', (_name, callerIsReceiver, currentState, invoiceUrl, expected) => {
    // The seller rows with an invoice show that the invoice counts on the buyer's side alone: a
    // delivered seller with x.pdf still gets no bar.
    const bar = orderBottomBar(deal({ callerIsReceiver, currentState, invoiceUrl }));
    // The buyer's bar carries a flag beside its kind, so both are folded into one string such as
    // "buyerInvoice:false" and a single expected column serves the whole table.
    expect(bar.kind === 'buyerInvoice' ? `${bar.kind}:${bar.opensInvoice}` : bar.kind).toBe(
      expected,
    );
  });

  it('offers "Cancel Offer" once a deal is held, except when processed', () => {
    expect(showsCancelMenu(null)).toBe(false);
    expect(showsCancelMenu(deal({ currentState: 'ORDER_PROCESSED' }))).toBe(false);
    // The null at the end stands for a deal without a state: it is not "ORDER_PROCESSED", so the
    // menu stays.
    for (const currentState of ['INITIATED', 'DELIVERED', 'REJECTED', 'PAYMENT_FAILED', null]) {
      expect(showsCancelMenu(deal({ currentState }))).toBe(true);
    }
  });
});

describe('the timeline', () => {
  // The count is the index plus one: "ORDER_PROCESSED" sits at index 1 and gives 2, while an
  // unlisted state has index -1 and gives 0.
  const states = ['INITIATED', 'ORDER_PROCESSED', 'DELIVERED'];
  it.each<[string, string | null, number]>([
    ['the current state', 'ORDER_PROCESSED', 2],
    ['a missing state counts as the first', null, 1],
    ['a state not listed', 'SHIPPED', 0],
  ])('reaches steps by %s', (_name, current, reached) => {
    expect(reachedSteps(states, current)).toBe(reached);
  });

  // In these cases the line starts at 15 and grows by 80 for each step after the first, scaled by
  // t: three reached at 0.5 give 15 + 160 * 0.5 = 95, which touches steps 0 and 1.
  it.each<[number, number, number, number[]]>([
    [3, 0, 15, [0]],
    [3, 0.5, 95, [0, 1]],
    [3, 1, 175, [0, 1, 2]],
    [1, 1, 15, [0]],
    [0, 1, 15, []],
  ])('with %i reached at t=%f the line ends at %i and fills %j', (reached, t, end, filled) => {
    expect(timelinePaint(reached, t)).toEqual({ lineEnd: end, filled });
  });
});

describe('the order page rows', () => {
  const party = (id: string | null) => Object.assign(new PerformedBy(), { id });
  // Without a signed-in id no party counts as the user, and a party without an id opens the other
  // trader's route with an empty id rather than null.
  it.each<[string | null, string | null, unknown]>([
    ['u-asha', 'u-asha', { name: '/my-profile' }],
    ['u-ravi', 'u-asha', { name: '/profile/view', id: 'u-ravi' }],
    [null, 'u-asha', { name: '/profile/view', id: '' }],
    ['u-ravi', null, { name: '/profile/view', id: 'u-ravi' }],
  ])('party %s seen by %s opens %j', (id, uid, route) => {
    expect(profileRouteOf(party(id), uid)).toEqual(route);
  });

  // 1000 against 800 saves 200 of 1000, hence 20%. An equal, lower or missing rate gives no
  // positive discount, so there is no line at all.
  it.each<[unknown, unknown, unknown]>([
    [1000, 800, { before: '1000', percent: '(20% off)' }],
    [800, 800, null],
    [500, 800, null],
    [null, 800, null],
  ])('rate %p and price %p give the discount line %j', (rate, price, line) => {
    expect(discountLine(rate, price)).toEqual(line);
  });

  it('reads the estimate only when it is a date', () => {
    expect(estimatedDelivery('2027-01-05')?.toISOString()).toBe('2027-01-05T00:00:00.000Z');
    for (const value of [null, '', 'soon', 12]) expect(estimatedDelivery(value)).toBeNull();
  });

  it('reads an estimate without a zone as UTC, so its day stays on a device east of UTC', () => {
    // The engine reads a date-time without a zone on the device's clocks: here those of UTC+14.
    const RealDate = Date;
    // Adds +14:00 to a text that has a time but no zone. Read that way, midnight of 5 January
    // would be 10:00 UTC on the 4th, and the expectation below would fail.
    class DateAt14 extends RealDate {
      constructor(...args: ConstructorParameters<typeof Date>) {
        const [value] = args;
        if (typeof value === 'string' && /T[\d:.]+$/.test(value)) super(`${value}+14:00`);
        else super(...args);
      }
    }
    global.Date = DateAt14 as DateConstructor;
    try {
      expect(estimatedDelivery('2027-01-05T00:00:00')?.toISOString()).toBe(
        '2027-01-05T00:00:00.000Z',
      );
    } finally {
      // Restored in a finally block, so that a failed expectation does not leave the shifted clock
      // to later tests.
      global.Date = RealDate;
    }
  });
});
