/*
 * Pins how a state code becomes text, colour, icon, progress steps and rank, using the English
 * texts and literal colour values. Most cases are table rows fed either straight to the function
 * or through a deal built by dealIn. The progress cases go from a deal or a code list to steps
 * first, and then check the label and look of those steps.
 */
import { KorvelLocalizationsEn as en } from '../../l10n/app_en';
import {
  connectorWidth,
  dealProgressSteps,
  dealStatusIcon,
  dealStatusRank,
  dealStatusText,
  getDealProgressStatusDetails,
  getStateColor,
  progressStepLabel,
  progressStepLook,
  type DealStatusIcon,
} from './deal_status';
import { DealModel } from './models';

const done: DealStatusIcon = { kind: 'glyph', glyph: 'dealDone', size: 16 };
const invisible: DealStatusIcon = { kind: 'invisible' };
/**
 * Leaves the width key out when none is given, matching the pictures that carry only a height.
 */
const picture = (p: string, height: number, width?: number) => ({
  kind: 'picture',
  picture: p,
  height,
  ...(width ? { width } : {}),
});

/**
 * Literal values rather than theme constants, so a changed theme colour fails here.
 */
const green = '#8BC63E';
const red = '#F44336';

// code, text for the sender, colour for the sender, icon for the sender
const vocabulary: [string, string, string, unknown][] = [
  ['ACCEPTED', 'ACCEPTED', green, done],
  ['CLOSED', 'CLOSED', green, { kind: 'glyph', glyph: 'check', size: 16 }],
  ['REJECTED', 'CANCELLED', red, picture('rejected', 18)],
  ['REPORTED', 'REPORTED', red, picture('reported', 16)],
  ['REVISED', 'REVISED', '#6F99B6', picture('counterOffer', 10)],
  ['INCOMING', 'INCOMING', green, invisible],
  ['OUTGOING', 'OUTGOING', green, invisible],
  ['PARTIAL_CLOSED', 'PARTIAL\nCLOSED', green, done],
  ['CANCELLED', 'CANCELLED', red, picture('rejected', 18)],
  ['PAYMENT_FAILED', 'PAYMENT\nFAILED', red, picture('pending', 16, 16)],
  ['ORDER_PROCESSED', 'ORDER\nPROCESSED', green, done],
  ['SHIPMENT_FAILED', 'SHIPMENT\nFAILED', red, picture('shipmentFailed', 16, 16)],
  ['PAYMENT_REFUND_NEEDED', 'PAYMENT\nREFUND NEEDED', green, invisible],
  ['REFUND_INITIATED', 'REFUND\nINITIATED', green, done],
  ['REFUND_COMPLETED', 'REFUND\nCOMPLETED', green, done],
  ['PAYMENT_REFUNDED', 'PAYMENT\nREFUNDED', green, invisible],
  ['DELIVERED', 'DELIVERED', green, done],
  ['EXPIRED', 'EXPIRED', red, picture('expired', 16, 16)],
  ['PERSONAL_MEETING', 'PERSONAL\nMEETING', green, invisible],
  ['ORDERED', 'ORDERED', green, invisible],
  ['RTD', 'RTD', green, invisible],
  ['SHIPPED', 'SHIPPED', green, invisible],
  ['SOMETHING_NEW', '', green, invisible],
  ['', '', '#00000000', invisible],
];

/**
 * The side defaults to the sender's. A null code leaves currentState empty, which lets a status
 * record given in `extra` take over.
 */
const dealIn = (code: string | null, callerIsReceiver: boolean | null = false, extra = {}) =>
  DealModel.fromJson({ currentState: code, callerIsReceiver, ...extra });

describe('the deal state line', () => {
  // Each code is tried from both sides because these must not depend on the side; "INITIATED"
  // does, so it has its own cases below. An unknown code has no text but is still green, while an
  // empty code is transparent.
  it.each(vocabulary)('%j reads %j in %s with its icon', (code, text, color, icon) => {
    for (const side of [true, false]) {
      expect(dealStatusText(dealIn(code, side), en)).toBe(text);
      expect(getStateColor(side, code)).toBe(color);
      expect(dealStatusIcon(code, side)).toEqual(icon);
    }
  });

  // An unknown side reads as outgoing, since only a strict true counts as the receiver. Colour and
  // icon take a plain boolean, so the test makes the same comparison for them.
  it.each([
    [true, 'Incoming', '#48CEF3', 'arrowBack'],
    [false, 'Outgoing', '#494949', 'arrowForward'],
    [null, 'Outgoing', '#494949', 'arrowForward'],
  ])('"INITIATED" for the receiver %s reads %s', (side, text, color, glyph) => {
    const deal = dealIn('INITIATED', side);
    expect(dealStatusText(deal, en)).toBe(text);
    expect(getStateColor(side === true, 'INITIATED')).toBe(color);
    expect(dealStatusIcon('INITIATED', side === true)).toEqual({ kind: 'glyph', glyph, size: 16 });
  });

  it('falls back to the status record, then to nothing', () => {
    // With no currentState the code comes from the nested status record.
    expect(dealStatusText(dealIn(null, false, { dealStatus: { dealStatus: 'REVISED' } }), en)).toBe(
      'REVISED',
    );
    expect(dealStatusText(dealIn(null), en)).toBe('');
  });
});

/**
 * Reduces each step to its code and tick; the text with line breaks is checked separately.
 */
const codesOf = (deal: DealModel, directBuy = false) =>
  dealProgressSteps(deal, directBuy).map((s) => [s.originalProgressValue, s.isCompleted]);

describe('the progress strip', () => {
  // A step is ticked when its index is not above that of the current state: "ACCEPTED" sits at
  // index 1 of the default list, so the first two are ticked. A current state that is missing or
  // not listed counts as index -1 and ticks nothing. An updateCounter of 1 or more adds "REVISED"
  // to the default list.
  it.each<[string, Record<string, unknown>, boolean, (string | boolean)[][]]>([
    [
      'no steps, not revised',
      { currentState: 'ACCEPTED', updateCounter: 0 },
      false,
      [
        ['INITIATED', true],
        ['ACCEPTED', true],
        ['CLOSED', false],
      ],
    ],
    [
      'no steps, revised twice',
      { currentState: 'ACCEPTED', updateCounter: 2 },
      false,
      [
        ['INITIATED', true],
        ['REVISED', true],
        ['ACCEPTED', true],
        ['CLOSED', false],
      ],
    ],
    [
      'a direct buy without steps',
      { currentState: 'RTD' },
      true,
      [
        ['ORDERED', true],
        ['RTD', true],
        ['SHIPPED', false],
        ['DELIVERED', false],
      ],
    ],
    [
      'a current state not listed',
      { currentState: 'EXPIRED', allStates: ['INITIATED', 'ACCEPTED'] },
      false,
      [
        ['INITIATED', false],
        ['ACCEPTED', false],
      ],
    ],
    [
      'no current state',
      { allStates: ['INITIATED', 'ACCEPTED'] },
      false,
      [
        ['INITIATED', false],
        ['ACCEPTED', false],
      ],
    ],
    [
      'one code',
      { currentState: 'INITIATED', allStates: ['INITIATED'] },
      false,
      [['INITIATED', true]],
    ],
  ])('%s', (_, json, directBuy, steps) => {
    // The direct buy flag only matters for deals without steps of their own, as it chooses the
    // default list.
    expect(codesOf(DealModel.fromJson(json), directBuy)).toEqual(steps);
  });

  it('writes a step with line breaks for underscores', () => {
    // The code is its own current state, so index 0 is ticked. The original code is kept beside
    // the broken text because label and look are found by it.
    const [step] = getDealProgressStatusDetails(['PARTIAL_CLOSED'], 'PARTIAL_CLOSED');
    expect(step.toJson()).toEqual({
      progressValue: 'PARTIAL\nCLOSED',
      originalProgressValue: 'PARTIAL_CLOSED',
      isCompleted: true,
    });
    expect(progressStepLabel(step, false, en)).toBe('PARTIAL\nCLOSED');
    expect(getDealProgressStatusDetails([], 'X')).toEqual([]);
  });

  // A direct buy label is made from the code itself, "RTD" becoming "Rtd". Otherwise the localized
  // label is upper-cased, and a code without one gives an empty label.
  it.each<[string[], string, boolean, string[]]>([
    [
      ['ORDERED', 'RTD', 'SHIPPED', 'DELIVERED'],
      'ORDERED',
      true,
      ['Ordered', 'Rtd', 'Shipped', 'Delivered'],
    ],
    [
      ['Address', 'Order Summary', 'Payment'],
      'Address',
      false,
      ['ADDRESS', 'ORDER SUMMARY', 'PAYMENT'],
    ],
    [['INITIATED', 'UNKNOWN'], 'INITIATED', false, ['INITIATED', '']],
  ])('labels %j (direct buy %s)', (codes, current, directBuy, labels) => {
    const steps = getDealProgressStatusDetails(codes, current);
    expect(steps.map((s) => progressStepLabel(s, directBuy, en))).toEqual(labels);
    // The current state is the first code in each row, so the tick must stop after the first step.
    expect(steps[0].isCompleted && !steps[1].isCompleted).toBe(true);
  });

  // Four steps in 400 leave 400 - 140 - 75 = 185 for three lines, about 61.667 each. Fewer than
  // three steps give up another 60, so two steps leave one line of 245. From five steps on the
  // width is fixed at 50, whatever the window.
  it.each([
    [4, 400, 61.667],
    [5, 400, 50],
    [7, 320, 50],
    [2, 400, 400 - 70 - 60 - 25],
    [3, 360, (360 - 105 - 50) / 2],
  ])('%i steps on a window %i wide join with lines of %d', (n, width, expected) => {
    expect(connectorWidth(n, width)).toBeCloseTo(expected);
  });

  // The border follows the fill only on a completed step. The failed states keep their red fill
  // and their own mark even when not completed, as "REPORTED" shows.
  it.each<[string, boolean, object]>([
    ['INITIATED', true, { fill: '#48CEF3', border: '#48CEF3', mark: 'check', label: '#00000073' }],
    ['CLOSED', false, { fill: '#FFFFFF', border: '#00000042', mark: 'dot', label: '#00000073' }],
    ['SHIPMENT_FAILED', true, { fill: '#FFAB40', border: '#FFAB40', mark: 'check' }],
    ['PAYMENT_REFUND_NEEDED', false, { fill: '#FFAB40', border: '#00000042', mark: 'dot' }],
    ['EXPIRED', true, { fill: red, border: red, mark: 'expired', label: red }],
    ['REJECTED', true, { fill: red, mark: 'cross', label: red }],
    ['REPORTED', false, { fill: red, border: '#00000042', mark: 'cross', label: red }],
  ])('draws a step %s (completed %s)', (code, completed, look) => {
    // A null current state leaves the step unticked. The partial match lets a row omit the label
    // or border it does not care about.
    const [step] = getDealProgressStatusDetails([code], completed ? code : null);
    expect(progressStepLook(step)).toMatchObject(look);
  });
});

describe('dealStatusRank', () => {
  // A rank is the place of the code's group plus one, so "REJECTED" and "REPORTED" share 6, and a
  // group inserted in the middle would shift every later rank. Codes are case-sensitive:
  // "accepted" gives 0, like null or an unknown code.
  it.each<[unknown, number]>([
    [null, 0],
    ['accepted', 0],
    ['NOPE', 0],
    ['INITIATED', 1],
    ['INCOMING', 2],
    ['OUTGOING', 2],
    ['REVISED', 3],
    ['ACCEPTED', 4],
    ['PARTIAL_CLOSED', 5],
    ['REJECTED', 6],
    ['REPORTED', 6],
    ['SHIPMENT_FAILED', 7],
    ['PAYMENT_REFUND_NEEDED', 8],
    ['PAYMENT_REFUNDED', 9],
    ['CLOSED', 10],
    ['EXPIRED', 10],
    ['DELIVERED', 11],
    ['CANCELLED', 12],
    ['PAYMENT_FAILED', 13],
    ['ORDER_PROCESSED', 14],
    ['REFUND_INITIATED', 15],
    ['REFUND_COMPLETED', 16],
  ])('%j ranks %i', (code, rank) => {
    expect(dealStatusRank(code)).toBe(rank);
  });
});
