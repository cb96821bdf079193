/**
 * The sentences of a deal's history: one per revision (who changed what) and the one of the offer
 * as first sent.
 */
import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import {
  dealDeliveryTypeLabel,
  getDealDeliveryTypeFromJson,
  getDealStatusEnumFromJson,
  getDealStatusStringToLocalize,
} from '../constants/enums';
import type { UserInfo } from '../user/public/models';
import {
  convertDateToString,
  getTwoDecimalPlacesString,
  type DateTextOptions,
} from '../utils/formatting';
import { isJsonMap } from '../utils/json_readers';
import { getNewValue, getPrevValue, type DealRevision } from './deal_answers';
import { dealStatusRank } from './deal_status';
import type { DealModel, ListingModel } from './models';

/** The date line of a history entry, in the options' zone and language; "" without a date. */
export function historyDateText(
  date: Date | null | undefined,
  options: DateTextOptions = {},
): string {
  return date ? convertDateToString('MMM dd, yyyy h:mm a', date, options) : '';
}

/**
 * A missing count, or one that is no number, is taken as 1. A count of 0 stays 0, and the caller
 * then leaves the quantity out.
 */
function count(listing: ListingModel): number {
  const value = Number(listing.offerCount ?? 1);
  return Number.isFinite(value) ? value : 1;
}

/** One line per listing (each after a blank): name, count unless a service, and value. */
export function getListingDetailsText(
  listings: readonly ListingModel[],
  l10n: KorvelLocalizations,
  transactionMode: string,
): string {
  const valueLabel =
    transactionMode === 'CASH' ? l10n.dealHistoryProductValueCash : l10n.dealHistoryProductValue;
  let text = '';
  for (const listing of listings) {
    // The whole text so far gets another blank in front, not just the new line. Two services A and
    // B give " \n A" after the first turn and "  \n A\n B" after the second, so the first line
    // ends up holding one blank per listing.
    text = ` ${text}\n `;
    text += listing.name ?? '';
    if (count(listing) > 0 && listing.offerType !== 'Service') {
      text += `, ${l10n.dealHistoryQuantity}: ${count(listing)}`;
    }
    // Only null or undefined drops the value; a valuation of 0 is still written.
    if (listing.unitOfferValuation != null) {
      text += `, ${valueLabel} ${listing.unitOfferValuation}`;
    }
  }
  return text;
}

/** One sentence per listing whose count changed. */
export function getListingDeltaChanges(
  listings: readonly ListingModel[],
  author: string,
  l10n: KorvelLocalizations,
): string {
  // The lines are joined without a closing break. Novels from 1 to 3 and Bookshelf from 2 to 1
  // give two lines, each naming the author.
  return listings
    .map((listing) =>
      l10n.dealHistoryCountChanged(
        author,
        listing.name ?? '',
        String(listing.prevOfferCount),
        String(listing.newOfferCount),
      ),
    )
    .join('\n');
}

/** Who made a revision: the viewer as "Name(You)", else the party (or its business). */
export function revisionAuthor(
  revision: DealRevision,
  deal: DealModel,
  viewer: UserInfo | null,
  l10n: KorvelLocalizations,
): string {
  // The viewer is checked before the parties, so a viewer who is also the sender or receiver is
  // shown by display name with the "You" mark, never by a business name.
  if ((revision.revisionUserId ?? null) === (viewer?.identityId ?? null)) {
    return `${viewer?.displayName ?? ''}(${l10n.dealHistoryYou})`;
  }
  if (revision.revisionUserId === deal.sender?.id) {
    return deal.sendingBusinessInfo?.name ?? deal.sender.name ?? '';
  }
  // Whoever is neither viewer nor sender ends up here; the id is not compared with the receiver's.
  return deal.receivingBusinessInfo?.name ?? deal.receiver?.name ?? '';
}

/**
 * Undefined means that the key is absent. A key held with null returns null, which the callers
 * count as a change.
 */
function changeOf(revision: DealRevision, key: string): unknown {
  const changes = revision.otherChanges;
  return isJsonMap(changes) && key in changes ? changes[key] : undefined;
}

/**
 * The id sits inside an object: "Junction" reads "Korvel Junction" in English. An id that is not
 * known, such as "Drone", gives a blank label and the sentence is still written.
 */
function deliveryLabel(value: unknown): string {
  const id = isJsonMap(value) && typeof value.id === 'string' ? value.id : null;
  return dealDeliveryTypeLabel(getDealDeliveryTypeFromJson(id));
}

/** An amount as the deal holds it: a number, or a number as text; none for a blank or other text. */
function amountOf(value: unknown): number | null {
  // The blank test matters because Number(' ') is 0, which would turn a blank amount into a real
  // zero. The text "150" gives 150.
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(amount) ? amount : null;
}

/** A revision's change of the requested amount: newly asked, changed, or none to tell. */
export type AmountChange =
  { kind: 'requested'; amount: string } | { kind: 'changed'; before: string; after: string };

/**
 * Shared by the feed and the history, so both tell the same change. Absent to 150 is "requested"
 * and 100 to 0 is "changed", while absent to 0, 100 to absent and any negative amount give null.
 */
export function amountChangeOf(revision: DealRevision): AmountChange | null {
  const amount = changeOf(revision, 'requestedAmount');
  if (amount === undefined) return null;
  const before = amountOf(getPrevValue(amount));
  const after = amountOf(getNewValue(amount));
  if (before === null && after !== null && after > 0) {
    return { kind: 'requested', amount: getTwoDecimalPlacesString(after) };
  }
  if (before !== null && before >= 0 && after !== null && after >= 0) {
    return {
      kind: 'changed',
      before: getTwoDecimalPlacesString(before),
      after: getTwoDecimalPlacesString(after),
    };
  }
  return null;
}

/**
 * The text of a revision in the public feed of recent deals: "This offer was" and the new state,
 * then a line on the requested amount; without a state change it begins with the line break.
 */
export function createFeedRevisionString(
  revision: DealRevision,
  l10n: KorvelLocalizations,
): string {
  if (!isJsonMap(revision.otherChanges)) return '';
  let text = '';
  const status = changeOf(revision, 'dealStatusCode');
  // The lead-in is written for any status change, even one whose code is unknown. Its label is
  // then empty and the text ends after "was ".
  if (status !== undefined) {
    const value = getNewValue(status);
    const member = typeof value === 'string' ? getDealStatusEnumFromJson(value) : null;
    const label = member === null ? '' : (getDealStatusStringToLocalize(member, l10n, true) ?? '');
    // The lead-in is the same in every language.
    text = `This offer was ${label.toUpperCase()}`;
  }
  const change = amountChangeOf(revision);
  if (change?.kind === 'requested') {
    text += `\n${l10n.exchangeRequestedAmount} ${change.amount}`;
  } else if (change?.kind === 'changed') {
    // The parts are joined without blanks, so the localised strings must bring their own. In
    // English the result is "changed requested amount from 100 to 150.5".
    const line = `${l10n.exchangeChangedAmountFrom}${change.before}${l10n.exchangeAmountTo}${change.after}`;
    // The line opens with no author before it, hence the capital. Scripts without letter case,
    // such as Hindi and Bengali, stay unchanged.
    text += `\n${line.charAt(0).toUpperCase()}${line.slice(1)}`;
  }
  return text;
}

/** A state change past "REVISED" says only that; none for an earlier state. */
function statusSentence(code: unknown, author: string, l10n: KorvelLocalizations): string | null {
  const member = typeof code === 'string' ? getDealStatusEnumFromJson(code) : null;
  // The cutoff leans on the ranks of deal_status, where REVISED is at most 3. Moving a state
  // across that rank changes whether its revisions show their clauses or only the status.
  if (member === null || dealStatusRank(member) <= 3) return null;
  switch (member) {
    case 'PARTIAL_CLOSED':
      return l10n.dealHistoryPartiallyClosed(author);
    case 'SHIPMENT_FAILED':
      return l10n.dealHistoryShipmentFailed;
    case 'PAYMENT_REFUNDED':
      return l10n.dealHistoryPaymentRefunded;
    case 'EXPIRED':
      return l10n.dealHistoryExpired;
    default:
      return l10n.dealHistoryStatusChanged(
        author,
        getDealStatusStringToLocalize(member, l10n, true) ?? '',
      );
  }
}

/** The sentence of one revision. */
export function createRevisionString(
  revision: DealRevision,
  deal: DealModel,
  viewer: UserInfo | null,
  l10n: KorvelLocalizations,
): string {
  const author = revisionAuthor(revision, deal, viewer, l10n);
  // A deal without a mode counts as COIN here, which selects the general value label in the
  // listing lines.
  const mode = deal.transactionMode ?? 'COIN';
  let text = l10n.dealHistoryRevisedBy(author);
  // The order here is the order of the clauses in the text. Both sides use the same two verbs, so
  // a clause does not say which side a listing belongs to.
  const moved = [
    [revision.offeredOffersAdded, l10n.dealHistoryAdded],
    [revision.offeredOffersRemoved, l10n.dealHistoryRemoved],
    [revision.receivedOffersAdded, l10n.dealHistoryAdded],
    [revision.receivedOffersRemoved, l10n.dealHistoryRemoved],
  ] as const;
  for (const [listings, verb] of moved) {
    if (!listings || listings.length === 0) continue;
    text += `\n${author} ${verb}`;
    const lines = getListingDetailsText(listings, l10n, mode);
    // The closing break leaves an empty line before the next clause, as in "Quantity: 1\n\nMeera
    // Nair requested amount 150".
    if (lines.length > 1) text += `${lines}\n`;
  }
  for (const listings of [
    revision.existingOfferedOffersDelta,
    revision.existingReceivedOffersDelta,
  ]) {
    if (listings && listings.length > 0) {
      text += `\n${getListingDeltaChanges(listings, author, l10n)}`;
    }
  }
  if (!isJsonMap(revision.otherChanges)) return text;

  const status = changeOf(revision, 'dealStatusCode');
  const final = status === undefined ? null : statusSentence(getNewValue(status), author, l10n);
  // This replaces everything gathered so far, listing clauses included. A revision that adds a
  // saree and moves REVISED to ACCEPTED reads only "Meera Nair Accepted this offer".
  if (final !== null) return final;

  const delivery = changeOf(revision, 'dealDeliveryMethod');
  if (delivery !== undefined) {
    // The new method goes in before the previous one, the reverse of the mode call below: "as
    // Korvel Junction from Personal Meeting".
    text += `\n${l10n.dealHistoryDeliveryChanged(
      author,
      deliveryLabel(getNewValue(delivery)),
      deliveryLabel(getPrevValue(delivery)),
    )}`;
  }
  const transactionMode = changeOf(revision, 'transactionMode');
  if (transactionMode !== undefined) {
    // A missing mode becomes an empty text, since String(null) would print "null" in the sentence.
    const textOf = (value: unknown) => (value == null ? '' : String(value));
    text += `\n${l10n.dealHistoryModeChanged(
      author,
      textOf(getPrevValue(transactionMode)),
      textOf(getNewValue(transactionMode)),
    )}`;
  }
  const change = amountChangeOf(revision);
  if (change?.kind === 'requested') {
    text += `\n${l10n.dealHistoryAmountRequested(author, change.amount)}`;
  } else if (change?.kind === 'changed') {
    text += `\n${l10n.dealHistoryAmountChanged(author, change.before, change.after)}`;
  }
  return text;
}

/** The sentence of the offer as first sent: who offered what to whom, and for what. */
export function getOfferingDetails(deal: DealModel, l10n: KorvelLocalizations): string {
  const isReceiver = deal.callerIsReceiver === true;
  const you = `(${l10n.dealHistoryYou})`;
  // A business that is present wins even when it has no name, and the text is then empty.
  // revisionAuthor differs, falling back to the person.
  const receiverName =
    (deal.receivingBusinessInfo ? deal.receivingBusinessInfo.name : deal.receiver?.name) ?? '';
  const senderName =
    (deal.sendingBusinessInfo ? deal.sendingBusinessInfo.name : deal.sender?.name) ?? '';
  // Exactly one of the two names gets the mark. Without callerIsReceiver set to true, it goes to
  // the sender.
  const r = isReceiver ? receiverName + you : receiverName;
  const s = isReceiver ? senderName : senderName + you;
  const requestedList = deal.requestedOffers ?? [];
  const offeredList = deal.offeredOffers ?? [];
  // Only the first listing of each side is named, however many there are.
  const requested = requestedList[0]?.name ?? '';
  const offered = offeredList[0]?.name ?? '';
  const amount = amountOf(deal.requestedAmount);
  const money = getTwoDecimalPlacesString(amount);
  let payer = '';
  if (amount != null && amount > 0) payer = deal.requestedAmountPaidByInitiatingUser ? s : r;
  let kind = deal.transactionMode ?? '';
  // Listings on both sides make an exchange. With mode COIN, an amount of "50" gives
  // PRODUCT-WITH-COIN, and 0 or a blank gives PRODUCT, whatever the mode. With listings on one
  // side or none, the kind stays the mode itself.
  if (requestedList.length > 0 && offeredList.length > 0) {
    kind = amount == null || amount === 0 ? 'PRODUCT' : `PRODUCT-WITH-${kind}`;
  }
  switch (kind) {
    case 'COIN':
      return l10n.dealHistoryOfferedForCoins(s, r, requested, money);
    case 'CASH':
      return l10n.dealHistoryOfferedForCash(s, r, requested, money);
    case 'PRODUCT':
      return l10n.dealHistoryOfferedExchange(s, r, requested, offered);
    case 'PRODUCT-WITH-COIN':
      return l10n.dealHistoryOfferedExchangeWithCoins(s, r, requested, offered, money, payer);
    case 'PRODUCT-WITH-CASH':
      return l10n.dealHistoryOfferedExchangeWithCash(s, r, requested, offered, money, payer);
    // Reached by a missing or unknown mode, alone or after "PRODUCT-WITH-", so callers must accept
    // an empty sentence.
    default:
      return '';
  }
}
