/**
 * How a deal's state reads everywhere in the deals area: its text, colour and icon, the steps of
 * its progress strip, and the rank of a state (later states rank higher).
 */
import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import { getDealStatusEnumFromJson, getDealStatusStringToLocalize } from '../constants/enums';
import { AppColors } from '../theme/colors';
import { StringX, removeUnderscoreWithNewline } from '../utils/string_extension';
import type { DealModel } from './models';

const blue = AppColors.foodBlue;
const green = AppColors.brandGreen;
const red = AppColors.red;
const orange = AppColors.orangeAccent;
const transparent = AppColors.transparentBlack;

/** A deal's state code: its "currentState", else its status record's, else "". */
export function dealStateCode(deal: DealModel): string {
  return deal.currentState ?? deal.dealStatus?.dealStatus ?? '';
}

const redStates = new Set([
  'PAYMENT_FAILED',
  'REJECTED',
  'REPORTED',
  'CANCELLED',
  'SHIPMENT_FAILED',
  'EXPIRED',
]);

/** The colour of a state; "INITIATED" differs by side, no code is transparent. */
export function getStateColor(isReceiver: boolean, code: string): string {
  if (code === 'INITIATED') return isReceiver ? blue : AppColors.charcoal;
  if (code === 'REVISED') return AppColors.dustyBlue;
  if (redStates.has(code)) return red;
  if (code === '') return transparent;
  return green;
}

/** The state text: "Incoming"/"Outgoing" by side for "INITIATED", else the label upper-cased. */
export function dealStatusText(deal: DealModel, l10n: KorvelLocalizations): string {
  const code = dealStateCode(deal);
  if (code === 'INITIATED') {
    return deal.callerIsReceiver === true ? l10n.dealStatusIncoming : l10n.dealStatusOutgoing;
  }
  return (getDealStatusStringToLocalize(code, l10n) ?? '').toUpperCase();
}

/** What stands before the state text: a glyph, one of the deal pictures, or a kept empty place. */
export type DealStatusIcon =
  | { kind: 'glyph'; glyph: 'arrowBack' | 'arrowForward' | 'dealDone' | 'check'; size: number }
  | { kind: 'picture'; picture: DealPicture; width?: number; height: number }
  | { kind: 'invisible' };

export type DealPicture =
  'rejected' | 'reported' | 'counterOffer' | 'pending' | 'shipmentFailed' | 'expired';

const done = { kind: 'glyph', glyph: 'dealDone', size: 16 } as const;

/** The state icon of a code (drawn in the state colour); unknown codes keep an empty place. */
export function dealStatusIcon(code: string, isReceiver: boolean): DealStatusIcon {
  switch (code) {
    case 'INITIATED':
      return { kind: 'glyph', glyph: isReceiver ? 'arrowBack' : 'arrowForward', size: 16 };
    case 'ACCEPTED':
    case 'PARTIAL_CLOSED':
    case 'ORDER_PROCESSED':
    case 'REFUND_INITIATED':
    case 'REFUND_COMPLETED':
    case 'DELIVERED':
      return done;
    case 'CLOSED':
      return { kind: 'glyph', glyph: 'check', size: 16 };
    case 'REJECTED':
    case 'CANCELLED':
      return { kind: 'picture', picture: 'rejected', height: 18 };
    case 'REPORTED':
      return { kind: 'picture', picture: 'reported', height: 16 };
    case 'REVISED':
      return { kind: 'picture', picture: 'counterOffer', height: 10 };
    case 'PAYMENT_FAILED':
      return { kind: 'picture', picture: 'pending', width: 16, height: 16 };
    case 'SHIPMENT_FAILED':
      return { kind: 'picture', picture: 'shipmentFailed', width: 16, height: 16 };
    case 'EXPIRED':
      return { kind: 'picture', picture: 'expired', width: 16, height: 16 };
    default:
      return { kind: 'invisible' };
  }
}

/** One step of the progress strip. */
export class DealProgressStatus {
  constructor(
    /** The code with each "_" as a line break. */
    readonly progressValue: string,
    readonly originalProgressValue: string,
    /** The current step and every step before it. */
    readonly isCompleted: boolean,
  ) {}

  toJson(): { progressValue: string; originalProgressValue: string; isCompleted: boolean } {
    return {
      progressValue: this.progressValue,
      originalProgressValue: this.originalProgressValue,
      isCompleted: this.isCompleted,
    };
  }
}

/** The steps of a deal that brings none. */
export function getDefaultAllStates(directBuy: boolean, hasRevisions: boolean): string[] {
  if (directBuy) return ['ORDERED', 'RTD', 'SHIPPED', 'DELIVERED'];
  return ['INITIATED', ...(hasRevisions ? ['REVISED'] : []), 'ACCEPTED', 'CLOSED'];
}

/** The steps of `codes`, ticked up to the first one equal to `currentState` (none when absent). */
export function getDealProgressStatusDetails(
  codes: readonly string[],
  currentState: string | null | undefined,
): DealProgressStatus[] {
  const current = currentState == null ? -1 : codes.indexOf(currentState);
  return codes.map(
    (code, i) => new DealProgressStatus(removeUnderscoreWithNewline(code), code, i <= current),
  );
}

/** The strip's steps of a deal: its own list, else the default one. */
export function dealProgressSteps(deal: DealModel, directBuyMode: boolean): DealProgressStatus[] {
  const codes =
    deal.allStates && deal.allStates.length > 0
      ? deal.allStates
      : getDefaultAllStates(directBuyMode, (deal.updateCounter ?? 0) >= 1);
  return getDealProgressStatusDetails(codes, deal.currentState);
}

/** The label under a step; a direct buy capitalises the code ("Rtd"). */
export function progressStepLabel(
  step: DealProgressStatus,
  directBuy: boolean,
  l10n: KorvelLocalizations,
): string {
  if (directBuy) return StringX.normalizeEnumValues(step.progressValue);
  return (getDealStatusStringToLocalize(step.originalProgressValue, l10n) ?? '').toUpperCase();
}

/** The width of the line after a step, so that a short strip spans the window. */
export function connectorWidth(stepCount: number, windowWidth: number): number {
  if (stepCount >= 5) return 50;
  const n = stepCount;
  return (windowWidth - 35 * n - (n < 3 ? 60 : 0) - (25 * n - 25)) / (n - 1);
}

/** The colours and mark of one step's circle, and its label colour. */
export function progressStepLook(step: DealProgressStatus): {
  fill: string;
  border: string;
  mark: 'expired' | 'cross' | 'check' | 'dot';
  label: string;
} {
  const code = step.originalProgressValue;
  const failed = code === 'EXPIRED' || code === 'REJECTED' || code === 'REPORTED';
  let fill: string;
  if (failed) fill = red;
  else if (code === 'SHIPMENT_FAILED' || code === 'PAYMENT_REFUND_NEEDED') fill = orange;
  else fill = step.isCompleted ? blue : AppColors.white;
  let mark: 'expired' | 'cross' | 'check' | 'dot' = step.isCompleted ? 'check' : 'dot';
  if (code === 'EXPIRED') mark = 'expired';
  else if (code === 'REJECTED' || code === 'REPORTED') mark = 'cross';
  return {
    fill,
    border: step.isCompleted ? fill : AppColors.shade26,
    mark,
    label: failed ? red : AppColors.shade45,
  };
}

/** Steps of a deal's life that count as one; their place in the list is their rank minus one. */
const rankGroups: readonly (readonly string[])[] = [
  ['INITIATED'],
  ['INCOMING', 'OUTGOING'],
  ['REVISED'],
  ['ACCEPTED'],
  ['PARTIAL_CLOSED'],
  ['REJECTED', 'REPORTED'],
  ['SHIPMENT_FAILED'],
  ['PAYMENT_REFUND_NEEDED'],
  ['PAYMENT_REFUNDED'],
  ['CLOSED', 'EXPIRED'],
  ['DELIVERED'],
  ['CANCELLED'],
  ['PAYMENT_FAILED'],
  ['ORDER_PROCESSED'],
  ['REFUND_INITIATED'],
  ['REFUND_COMPLETED'],
];

/** The rank of a state code; 0 for none or an unknown one. */
export function dealStatusRank(code: unknown): number {
  const member = typeof code === 'string' ? getDealStatusEnumFromJson(code) : null;
  if (member === null) return 0;
  return rankGroups.findIndex((group) => group.includes(member)) + 1;
}
