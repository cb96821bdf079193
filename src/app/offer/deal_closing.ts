// Paying, accepting and closing a deal: what the caller still owes in coins, whether the wallet
// covers it, the gateway a payment is registered with, and what the close summary names.
import type { PaymentGatewayModel } from '../strapi/strapi_models';
import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import type { DealModel, ListingModel } from './models';

/** The coins the deal holds or took from the caller's side. */
export function getRequiredBalance(deal: DealModel): number {
  return deal.callerIsReceiver === true
    ? (deal.receiverLienAmount ?? 0) + (deal.receiverDebitAmount ?? 0)
    : (deal.initiatorLienAmount ?? 0) + (deal.initiatorDebitAmount ?? 0);
}

/** Whether `usableBalance` covers `amount`; nothing owed is never counted as covered. */
export function checkIfWalletHasSufficientBalance(usableBalance: number, amount: number): boolean {
  if (amount === 0) return false;
  return usableBalance >= amount;
}

/** The first gateway both enabled and default, "CASHFREE" when there is none. */
export function paymentGatewayOf(gateways: readonly PaymentGatewayModel[] | null): string {
  const chosen = (gateways ?? []).find((g) => g.enable === true && g.isDefault === true);
  return chosen?.gatewayName || 'CASHFREE';
}

/** The statuses in which a party pays rather than accepts. */
export const payingStatuses: readonly string[] = ['ACCEPTED', 'PARTIAL_CLOSED', 'PAYMENT_FAILED'];

interface CloseExchange {
  partner: string;
  incoming: ListingModel | null;
}

function closeExchangeOf(deal: DealModel): CloseExchange {
  const receiver = deal.callerIsReceiver === true;
  const partner = (receiver ? deal.sender?.name : deal.receiver?.name) ?? '';
  const first = (receiver ? deal.offeredOffers : deal.requestedOffers)?.[0] ?? null;
  const incoming = (first?.getDisplayImageUrl() ?? '') !== '' ? first : null;
  return { partner, incoming };
}

/** The deal's money part as held; none when absent or a blank text. */
function amountHeld(deal: DealModel): string | null {
  const amount = deal.requestedAmount;
  if (amount == null) return null;
  const text = String(amount);
  return text.trim() === '' ? null : text;
}

/** What the caller receives, from whom, as the close summary asks it. */
export function getCloseOfferExchangeText(l10n: KorvelLocalizations, deal: DealModel): string {
  const { partner, incoming } = closeExchangeOf(deal);
  if (incoming) return l10n.dealCloseReceivedProduct(partner);
  const amount = amountHeld(deal);
  if (amount === null) return '';
  return deal.transactionMode === 'CASH'
    ? l10n.dealCloseReceivedCash(amount, partner)
    : l10n.dealCloseGetCoins(amount, partner);
}

/** The picture of the close summary: the incoming listing, coins, money, or none. */
export type CloseExchangeImage =
  { kind: 'listing'; url: string } | { kind: 'coin' } | { kind: 'money' } | { kind: 'none' };

export function getCloseOfferExchangeImage(deal: DealModel): CloseExchangeImage {
  const { incoming } = closeExchangeOf(deal);
  if (incoming) return { kind: 'listing', url: incoming.getDisplayImageUrl() ?? '' };
  if (amountHeld(deal) === null) return { kind: 'none' };
  return deal.transactionMode === 'COIN' ? { kind: 'coin' } : { kind: 'money' };
}
