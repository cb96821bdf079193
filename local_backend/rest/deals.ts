// Deals service ("/deals/v1/"): deals, revisions, closing and reports. Accept, payment and close
// move a deal on; each change is written to the deal's live node "/offers/{dealRefId}".
import { randomInt, timingSafeEqual } from 'node:crypto';

import type { BackendContext } from '../context';
import { ApiError, ok } from '../envelope';
import { recordPushNotification } from '../functions/notifications';
import {
  buildOfferDeal,
  coinsOwed,
  dealDelta,
  dealListing,
  heldCoinsOf,
  isSidePaid,
  payableStatuses,
  statusOf,
  type Deal,
  type DealSide,
} from '../fixtures/deals';
import type { Listing } from '../fixtures/listings';
import { dealForCaller, dealIdParams, dealParties, maxRevisions, partyDeal } from './dview';
import { touchListingNode } from './listings';
import type { RestService } from './registry';
import { requestKey } from './request_keys';
import { hold, ledgerOf, payOut, release } from './coin_ledger';
import { registeredOrder } from './payments';

/** The key of a party's close code for a deal. */
export const closeCodeKey = (dealRefId: string, uid: string) => `${dealRefId} ${uid}`;

/** A new close code of `uid` for the deal, kept for the partner's close. */
export function issueCloseCode(state: BackendContext['state'], deal: Deal, uid: string) {
  if (!['ACCEPTED', 'PARTIAL_CLOSED'].includes(statusOf(deal))) {
    throw refusal('Only an accepted deal can be closed');
  }
  const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.dealCloseCodes.set(closeCodeKey(deal.dealRefId, uid), otp);
  return { dealRefId: deal.dealRefId, identityId: uid, otp };
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Wrong close codes a party may enter for a deal before it waits. */
const maxWrongCloseCodes = 5;
const closeCodeWaitMs = 15 * 60_000;

/**
 * Checks the partner's close code `uid` entered; wrong ones are counted per deal and party, and
 * after a few of them the party waits, so that a six-digit code cannot be tried through.
 */
function checkCloseCode(state: BackendContext['state'], deal: Deal, uid: string, otp: string) {
  const key = closeCodeKey(deal.dealRefId, uid);
  const now = Date.now();
  const tries = state.dealCloseTries.get(key);
  if (tries !== undefined && tries.waitUntil > now) {
    const minutes = Math.ceil((tries.waitUntil - now) / 60_000);
    throw new ApiError(429, 'Too Many Requests', {
      errorDetailedReason: `Too many wrong codes; try again in ${minutes} minute${minutes === 1 ? '' : 's'}`,
    });
  }
  // Only the code the partner was given closes: a party cannot close with its own.
  const partner = uidOf(deal, otherSide(sideOf(deal, uid)));
  const expected = state.dealCloseCodes.get(closeCodeKey(deal.dealRefId, partner));
  if (expected !== undefined && sameCode(otp, expected)) return;
  const wrong = (tries?.wrong ?? 0) + 1;
  state.dealCloseTries.set(
    key,
    wrong >= maxWrongCloseCodes
      ? { wrong: 0, waitUntil: now + closeCodeWaitMs }
      : { wrong, waitUntil: 0 },
  );
  throw refusal('The code is not valid');
}

/** A close with a code used it up: the partner's code closes once, the caller's tries start over. */
function useCloseCode(state: BackendContext['state'], deal: Deal, uid: string): void {
  const partner = uidOf(deal, otherSide(sideOf(deal, uid)));
  state.dealCloseCodes.delete(closeCodeKey(deal.dealRefId, partner));
  state.dealCloseTries.delete(closeCodeKey(deal.dealRefId, uid));
}

const refusal = (reason: string) =>
  new ApiError(400, 'Bad Request', { errorDetailedReason: reason });

/** A block between the two parties holds their open offers where they are: none moves on. */
function holdAcrossBlock(state: BackendContext['state'], deal: Deal): void {
  const { sender, receiver } = dealParties(deal);
  if (state.searchIndex.isBlocked(sender, receiver)) {
    throw refusal('This offer is no longer available');
  }
}

/** A direct-buy order moves by its seller's answer and its courier, never as an offer. */
const notAnOffer = () => refusal('An order is answered from its order page');

const dealBodySchema = {
  type: 'object',
  required: ['dealRefNo'],
  properties: {
    dealRefNo: { type: 'string', minLength: 1, maxLength: 64 },
    otp: { type: 'string', maxLength: 12 },
  },
} as const;

type Side = DealSide;

const sideOf = (deal: Deal, uid: string): Side =>
  dealParties(deal).sender === uid ? 'initiator' : 'receiver';

const otherSide = (side: Side): Side => (side === 'initiator' ? 'receiver' : 'initiator');

const uidOf = (deal: Deal, side: Side) =>
  side === 'initiator' ? dealParties(deal).sender : dealParties(deal).receiver;

/** What is held of `side`'s coins goes back to its wallet. */
function returnHeld(ctx: BackendContext, deal: Deal, side: Side): void {
  const held = heldCoinsOf(deal, side);
  if (held <= 0) return;
  release(ctx.state, uidOf(deal, side), held, deal.dealRefId);
  deal[`${side}HeldCoins`] = 0;
}

/** Pays `side`'s share: coins are held from its wallet until the close, at what it owes now. */
function pay(ctx: BackendContext, deal: Deal, side: Side): void {
  const coins = coinsOwed(deal, side);
  if (coins > 0) {
    const uid = uidOf(deal, side);
    const balance = ledgerOf(ctx.state, uid).usable + heldCoinsOf(deal, side);
    if (balance < coins) throw refusal('Not enough coins in your wallet to pay for this deal');
    returnHeld(ctx, deal, side);
    hold(ctx.state, uid, coins, deal.dealRefId);
    deal[`${side}HeldCoins`] = coins;
  }
  deal[`${side}PaidAmount`] = true;
}

/** The money of an offer: what is paid, how, and by whom. */
const moneyOf = (deal: Deal) =>
  JSON.stringify([
    Number(deal.requestedAmount ?? 0),
    deal.transactionMode ?? null,
    deal.requestedAmountPaidByInitiatingUser !== false,
  ]);

/** A change of the money gives back what was paid: each side pays again at the new terms. */
function releasePayments(ctx: BackendContext, deal: Deal): void {
  for (const side of ['initiator', 'receiver'] as const) {
    returnHeld(ctx, deal, side);
    deal[`${side}PaidAmount`] = false;
  }
}

/** The held coins go to the other party. */
function settle(ctx: BackendContext, deal: Deal): void {
  for (const side of ['initiator', 'receiver'] as const) {
    const held = heldCoinsOf(deal, side);
    if (held <= 0) continue;
    payOut(ctx.state, uidOf(deal, side), uidOf(deal, otherSide(side)), held, deal.dealRefId);
    deal[`${side}HeldCoins`] = 0;
  }
}

/** `uid` accepted the deal, its own coins paid: what either side owes nothing for counts as paid. */
async function accepted(ctx: BackendContext, deal: Deal, uid: string): Promise<void> {
  for (const each of ['initiator', 'receiver'] as const) {
    if (coinsOwed(deal, each) === 0) deal[`${each}PaidAmount`] = true;
  }
  await changed(ctx, deal, uid, 'ACCEPTED');
  await notifyOther(ctx, deal, uid, 'Your offer was accepted');
}

const rejectionReasons = [
  'Changed my mind',
  'Found a better offer',
  'The price is not right',
  'The item is no longer available',
  'Others',
];

const stampNow = () => new Date().toISOString().slice(0, 19);

/** Records a change of the deal by `uid` and tells its live node. */
async function changed(
  ctx: BackendContext,
  deal: Deal,
  uid: string,
  status: string | null,
  revision = false,
): Promise<void> {
  const history = ctx.state.dealHistories.get(deal.dealRefId);
  const before = statusOf(deal);
  if (status !== null && (status !== before || revision)) {
    if (history)
      history.deltas.push(dealDelta(deal, history.deltas, uid, before, status, stampNow()));
    deal.dealStatus = { dealStatus: status, dealStatusDesc: null };
    deal.currentState = status;
    deal.triggeredByUserId = uid;
    deal.canRevise = revision;
  }
  deal.updateCounter = Number(deal.updateCounter ?? 0) + 1;
  await writeLiveNode(ctx, deal);
  await touchDealListings(ctx, deal);
}

/** A deal changes what the pages of its listings show (their deal counts, the owner's deals). */
async function touchDealListings(ctx: BackendContext, deal: Deal): Promise<void> {
  const ids = new Set<string>();
  for (const listings of [deal.requestedOffers, deal.offeredOffers]) {
    if (!Array.isArray(listings)) continue;
    for (const listing of listings as { offerId?: unknown }[]) {
      if (typeof listing?.offerId === 'string') ids.add(listing.offerId);
    }
  }
  for (const offerId of ids) await touchListingNode(ctx, offerId);
}

/** Keeps a deal just made by `uid`, starts its history and tells its live node and listings. */
export async function storeNewDeal(ctx: BackendContext, deal: Deal, uid: string): Promise<void> {
  ctx.state.deals.set(deal.dealRefId, deal);
  ctx.state.dealHistories.set(deal.dealRefId, { initiation: structuredClone(deal), deltas: [] });
  await ctx.cloud.liveDatabase.ref(`offers/${encodeURIComponent(deal.dealRefId)}`).set({
    dealStatus: 'INITIATED',
    updateCounter: 0,
    triggeredByUserId: uid,
    updatedAt: Date.now(),
  });
  await touchDealListings(ctx, deal);
}

/** Tells the deal's live node that the deal changed; the open deal pages reload it. */
export async function writeLiveNode(ctx: BackendContext, deal: Deal): Promise<void> {
  await ctx.cloud.liveDatabase.ref(`offers/${encodeURIComponent(deal.dealRefId)}`).set({
    dealStatus: statusOf(deal),
    updateCounter: deal.updateCounter,
    triggeredByUserId: deal.triggeredByUserId ?? null,
    updatedAt: Date.now(),
  });
}

/** Tells the other party of `deal` that `uid` changed it; the link opens the deal page. */
async function notifyOther(ctx: BackendContext, deal: Deal, uid: string, title: string) {
  const { sender, receiver } = dealParties(deal);
  const other = uid === sender ? receiver : sender;
  const name = ctx.state.profiles.get(uid)?.name ?? 'Your trading partner';
  await recordPushNotification(ctx, other, {
    title,
    body: `${name}: deal ${deal.dealRefId}`,
    link: `/offers/details/${encodeURIComponent(deal.dealRefId)}`,
  });
}

const listingRefs = {
  type: 'array',
  maxItems: 10,
  items: {
    type: 'object',
    required: ['offerId'],
    properties: {
      offerId: { type: 'string', minLength: 1, maxLength: 64 },
      offerItemCount: { anyOf: [{ type: 'integer', minimum: 1, maximum: 1000 }, { type: 'null' }] },
      quantity: { type: 'integer', minimum: 1, maximum: 1000 },
    },
  },
} as const;

/** The parts of an offer both its first version and its revisions carry. */
const offerTermsProperties = {
  requestedAmount: {
    anyOf: [{ type: 'number' }, { type: 'string', maxLength: 20 }, { type: 'null' }],
  },
  requestedAmountPaidByInitiatingUser: { enum: [true, false, null] },
  transactionMode: { enum: ['CASH', 'COIN', null] },
  sourceOfferDetails: listingRefs,
  destinationOfferDetails: listingRefs,
} as const;

interface ListingRef {
  offerId: string;
  /** The app's name for the units offered; `quantity` is the older one. */
  offerItemCount?: number | null;
  quantity?: number;
}

const unitsOf = (ref: ListingRef) => ref.offerItemCount ?? ref.quantity ?? 1;

interface OfferTerms {
  requestedAmount?: number | string | null;
  requestedAmountPaidByInitiatingUser?: boolean | null;
  transactionMode?: 'CASH' | 'COIN' | null;
  sourceOfferDetails?: ListingRef[];
  destinationOfferDetails?: ListingRef[];
  initiatorAgreedShareContact?: boolean | null;
  initiatorContact?: string | null;
}

/** A money part of 0 or more; a text that is no number is refused. */
function amountOf(value: OfferTerms['requestedAmount']): number {
  const amount = Number(value ?? 0);
  if (!Number.isFinite(amount) || amount < 0) throw refusal('The amount is not valid');
  return amount;
}

/** The revision terms of a counter-offer. */
export type RevisionTerms = OfferTerms & { dealRefNo: string; updateCounter: number };

/**
 * A counter-offer by the party `uid` whose turn it is, on the version it has seen: the counter
 * it sends is one above the stored one, else the deal moved on meanwhile (409).
 */
export async function reviseDeal(ctx: BackendContext, uid: string, terms: RevisionTerms) {
  const deal = partyDeal(ctx.state, terms.dealRefNo, uid);
  if (deal.directBuy === true) throw notAnOffer();
  holdAcrossBlock(ctx.state, deal);
  const status = statusOf(deal);
  if (status !== 'INITIATED' && status !== 'REVISED') {
    throw refusal('Only an open offer can be revised');
  }
  if (deal.triggeredByUserId === uid) throw refusal('Wait for the other party to answer');
  const stored = Number(deal.updateCounter ?? 0);
  if (terms.updateCounter !== stored + 1) {
    throw new ApiError(409, 'Conflict', {
      errorDetailedReason: 'This offer has changed meanwhile; reload it',
    });
  }
  if (stored >= maxRevisions) throw refusal('No revision is left on this offer');
  const before = {
    amount: deal.requestedAmount,
    mode: deal.transactionMode,
    offered: listingsOf(deal.offeredOffers),
    requested: listingsOf(deal.requestedOffers),
  };
  const money = moneyOf(deal);
  reviseListings(ctx, deal, terms);
  deal.requestedAmount = amountOf(terms.requestedAmount ?? (deal.requestedAmount as number));
  if (terms.requestedAmountPaidByInitiatingUser != null) {
    deal.requestedAmountPaidByInitiatingUser = terms.requestedAmountPaidByInitiatingUser;
  }
  if (terms.transactionMode) deal.transactionMode = terms.transactionMode;
  if (moneyOf(deal) !== money) releasePayments(ctx, deal);
  deal.dealStatus = { dealStatus: status, dealStatusDesc: null };
  await changed(ctx, deal, uid, 'REVISED', true);
  recordRevision(ctx, deal, before);
  await notifyOther(ctx, deal, uid, 'Your offer was revised');
  return deal;
}

type DealListing = { offerId?: unknown; name?: unknown; offerCount?: unknown; moq?: unknown };
const listingsOf = (list: unknown): DealListing[] => (Array.isArray(list) ? [...list] : []);

/**
 * A revision may change the listings of either side: the initiator's come from the initiator,
 * the receiver's from the receiver, else it is refused.
 */
function reviseListings(ctx: BackendContext, deal: Deal, terms: RevisionTerms): void {
  const { sender, receiver } = dealParties(deal);
  const sides = [
    ['offeredOffers', terms.sourceOfferDetails, sender],
    ['requestedOffers', terms.destinationOfferDetails, receiver],
  ] as const;
  for (const [key, refs, owner] of sides) {
    if (refs === undefined) continue;
    deal[key] = refs.map((ref) => {
      const listing = ctx.state.findListing(ref.offerId);
      if (!listing || listing.hidden) throw refusal('This listing is no longer available');
      if (listing.createdBy !== owner)
        throw refusal('A listing of this offer belongs to neither side');
      return dealListing(listing, unitsOf(ref), ctx.state.profiles.get(owner));
    });
  }
}

/** What the revision changed beyond its status, on the delta the history reads. */
function recordRevision(
  ctx: BackendContext,
  deal: Deal,
  before: { amount: unknown; mode: unknown; offered: DealListing[]; requested: DealListing[] },
): void {
  const delta = ctx.state.dealHistories.get(deal.dealRefId)?.deltas.at(-1);
  if (!delta) return;
  if (before.amount !== deal.requestedAmount) {
    delta.otherChanges.requestedAmount = {
      prevValue: before.amount,
      newValue: deal.requestedAmount,
    };
  }
  if (before.mode !== deal.transactionMode) {
    delta.otherChanges.transactionMode = { prevValue: before.mode, newValue: deal.transactionMode };
  }
  const moved = (from: DealListing[], to: DealListing[]) =>
    to.filter((l) => !from.some((f) => f.offerId === l.offerId));
  const offered = listingsOf(deal.offeredOffers);
  const requested = listingsOf(deal.requestedOffers);
  delta.offeredOffersAdded = moved(before.offered, offered);
  delta.offeredOffersRemoved = moved(offered, before.offered);
  delta.receivedOffersAdded = moved(before.requested, requested);
  delta.receivedOffersRemoved = moved(requested, before.requested);
  // Counted as the app counts a listing: its offer count, else its minimum order, else one.
  const units = (l: DealListing) => Number(l.offerCount ?? l.moq ?? 1);
  const recounted = (from: DealListing[], to: DealListing[]) =>
    to.flatMap((l) => {
      const was = from.find((f) => f.offerId === l.offerId);
      return was === undefined || units(was) === units(l)
        ? []
        : [{ ...l, prevOfferCount: units(was), newOfferCount: units(l) }];
    });
  delta.existingOfferedOffersDelta = recounted(before.offered, offered);
  delta.existingReceivedOffersDelta = recounted(before.requested, requested);
}

export function registerDealsRoutes(api: RestService): void {
  const { ctx } = api;
  const { state } = ctx;
  // A repeat of an offer or revision already made (a retry after a lost answer) gets the deal it
  // made, as it stands, instead of a second one.
  const repeatOf = (key: string | null, uid: string) => {
    const made = key === null ? undefined : state.deals.get(state.dealRequestKeys.get(key) ?? '');
    return made === undefined ? null : ok(dealForCaller(state, made, uid));
  };
  const remember = (key: string | null, deal: Deal) => {
    if (key !== null) state.dealRequestKeys.set(key, deal.dealRefId);
  };

  // An offer on other users' listings, one owner's at a time; the caller's own listings may be
  // offered in exchange.
  api.post<'user', OfferTerms>(
    '/deals/initiate',
    {
      access: 'user',
      schema: {
        body: {
          type: 'object',
          required: ['destinationOfferDetails'],
          properties: {
            ...offerTermsProperties,
            destinationOfferDetails: { ...listingRefs, minItems: 1 },
            initiatorAgreedShareContact: { enum: [true, false, null] },
            initiatorContact: { anyOf: [{ type: 'string', maxLength: 20 }, { type: 'null' }] },
          },
        },
      },
    },
    async (req) => {
      const uid = req.user.uid;
      const key = requestKey(uid, req.headers);
      const repeat = repeatOf(key, uid);
      if (repeat !== null) return repeat;
      const found = (refs: ListingRef[] | undefined) =>
        (refs ?? []).map((ref) => {
          const listing = state.findListing(ref.offerId);
          if (!listing || listing.hidden) throw refusal('This listing is no longer available');
          return { listing, count: unitsOf(ref) };
        });
      const requested = found(req.body.destinationOfferDetails);
      const offered = found(req.body.sourceOfferDetails);
      const owner = requested[0]!.listing.createdBy;
      // As a direct buy: a block between the two, either way, hides the listing from the caller.
      if (state.searchIndex.isBlocked(uid, owner)) {
        throw refusal('This listing is no longer available');
      }
      if (requested.some((r) => r.listing.createdBy !== owner)) {
        throw refusal('An offer asks for the listings of one user');
      }
      if (owner === uid) throw refusal('You cannot make an offer on your own listing');
      if (offered.some((o) => o.listing.createdBy !== uid)) {
        throw refusal('You can only offer your own listings');
      }
      let n = state.deals.size + 1001;
      while (state.deals.has(`D-${n}`)) n += 1;
      const dealRefId = `D-${n}`;
      const mode = req.body.transactionMode === 'COIN' ? 'COIN' : 'CASH';
      const listings = new Map<string, Listing>(
        [...requested, ...offered].map(({ listing }) => [listing.offerId, listing]),
      );
      const deal = buildOfferDeal(
        {
          dealRefId,
          senderUid: uid,
          receiverUid: owner,
          requested: requested.map((r) => ({ offerId: r.listing.offerId, count: r.count })),
          offered: offered.map((o) => ({ offerId: o.listing.offerId, count: o.count })),
          transactionType: offered.length > 0 ? 'EXCHANGE' : mode,
          amount: amountOf(req.body.requestedAmount),
          paidByReceiver: req.body.requestedAmountPaidByInitiatingUser === false,
          sentAt: stampNow(),
        },
        ctx.settings.publicUrl,
        state.profiles,
        listings,
      );
      deal.transactionMode = mode;
      deal.initiatorAgreedShareContact = req.body.initiatorAgreedShareContact === true;
      deal.initiatorContact = deal.initiatorAgreedShareContact
        ? (req.body.initiatorContact ?? null)
        : null;
      // Kept before the first wait, so that a repeat arriving meanwhile finds it.
      remember(key, deal);
      await storeNewDeal(ctx, deal, uid);
      await notifyOther(ctx, deal, uid, 'You have a new offer');
      return ok(dealForCaller(state, deal, uid));
    },
  );

  // A counter-offer (`reviseDeal`).
  api.put<'user', RevisionTerms>(
    '/deals/revise',
    {
      access: 'user',
      schema: {
        body: {
          type: 'object',
          required: ['dealRefNo', 'updateCounter'],
          properties: {
            ...offerTermsProperties,
            dealRefNo: { type: 'string', minLength: 1, maxLength: 64 },
            updateCounter: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (req) => {
      const uid = req.user.uid;
      const key = requestKey(uid, req.headers);
      const repeat = repeatOf(key, uid);
      if (repeat !== null) return repeat;
      const deal = await reviseDeal(ctx, uid, req.body);
      remember(key, deal);
      return ok(dealForCaller(state, deal, uid));
    },
  );

  api.get('/deals/reject/category', { access: 'user' }, () =>
    ok(
      rejectionReasons.map((categoryName, i) => ({
        id: `R-${i + 1}`,
        categoryName,
        description: '',
        displayOrder: i + 1,
        others: categoryName === 'Others',
      })),
    ),
  );

  // Either party ends an open or accepted deal, or an order not yet shipped, with a listed reason;
  // held coins go back to their payer.
  api.put<'user', { categories: string[]; comments?: string }, unknown, { id: string }>(
    '/deals/reject/:id',
    {
      access: 'user',
      schema: {
        params: dealIdParams,
        body: {
          type: 'object',
          required: ['categories'],
          properties: {
            categories: {
              type: 'array',
              minItems: 1,
              maxItems: 5,
              items: { type: 'string', enum: rejectionReasons },
            },
            comments: { type: 'string', maxLength: 2000 },
          },
        },
      },
    },
    async (req) => {
      const uid = req.user.uid;
      const deal = partyDeal(state, req.params.id, uid);
      const open =
        deal.directBuy === true
          ? ['INITIATED', 'ORDER_PROCESSED']
          : ['INITIATED', 'REVISED', 'ACCEPTED'];
      if (!open.includes(statusOf(deal))) {
        throw refusal('This deal can no longer be cancelled');
      }
      for (const side of ['initiator', 'receiver'] as const) returnHeld(ctx, deal, side);
      deal.comments = { reasons: req.body.categories, comments: req.body.comments ?? '', by: uid };
      await changed(ctx, deal, uid, 'REJECTED');
      await notifyOther(ctx, deal, uid, 'Your offer was cancelled');
      return ok(true);
    },
  );

  api.get('/deals/direct-buy-enabled', { access: 'user' }, () => ok(state.directBuyEnabled));

  // The party who did not send the last version accepts it; what either side owes nothing for
  // counts as paid, and the accepting side's coins are held at once.
  api.post<'user', { dealRefNo: string }>(
    '/deals/accept',
    { access: 'user', schema: { body: dealBodySchema } },
    async (req) => {
      const uid = req.user.uid;
      const deal = partyDeal(state, req.body.dealRefNo, uid);
      if (deal.directBuy === true) throw notAnOffer();
      const status = statusOf(deal);
      if (status !== 'INITIATED' && status !== 'REVISED') {
        throw refusal('Only an open offer can be accepted');
      }
      if (deal.triggeredByUserId === uid) throw refusal('You cannot accept your own offer');
      holdAcrossBlock(state, deal);
      // The coins are taken at the amount accepted, unless that amount is already held.
      const side = sideOf(deal, uid);
      if (!isSidePaid(deal, side)) pay(ctx, deal, side);
      await accepted(ctx, deal, uid);
      return ok({ dealReferenceId: deal.dealRefId, dealState: 'ACCEPTED' });
    },
  );

  api.put<'user', { paymentGateway: string }, unknown, { id: string }>(
    '/deals/register-payment/:id',
    {
      access: 'user',
      schema: {
        params: dealIdParams,
        body: {
          type: 'object',
          required: ['paymentGateway'],
          properties: { paymentGateway: { type: 'string', minLength: 1, maxLength: 40 } },
        },
      },
    },
    async (req) => {
      const uid = req.user.uid;
      const deal = partyDeal(state, req.params.id, uid);
      const key = requestKey(uid, req.headers);
      // A caller who pays online gets the deal's gateway order with its current fields.
      const orderId = deal.paymentOrderData?.orderId;
      const order = typeof orderId === 'string' ? ctx.gateway.get(orderId) : undefined;
      if (order !== undefined && state.paymentOrders.get(order.orderId)?.uid === uid) {
        if (order.status === 'PAID') throw refusal('You have already paid for this deal');
        return ok({
          ...dealForCaller(state, deal, uid),
          ...registeredOrder(order, ctx.settings.publicUrl, req.body.paymentGateway),
        });
      }
      // The same action again (its answer was lost) answers what the first one did.
      if (key !== null && state.dealRequestKeys.get(key) === deal.dealRefId) {
        return ok({ dealReferenceId: deal.dealRefId, paid: true });
      }
      if (!payableStatuses.includes(statusOf(deal))) {
        throw refusal('This deal takes no payment now');
      }
      const side = sideOf(deal, uid);
      if (isSidePaid(deal, side)) throw refusal('You have already paid for this deal');
      // Paying an open offer is accepting it (below), which a block holds back as well.
      if (['INITIATED', 'REVISED'].includes(statusOf(deal)) && deal.triggeredByUserId !== uid) {
        holdAcrossBlock(state, deal);
      }
      pay(ctx, deal, side);
      if (key !== null) state.dealRequestKeys.set(key, deal.dealRefId);
      // The app pays the coins of an open offer instead of accepting it: when they are the coins
      // of the party who may accept, the payment is that party's accept.
      const open = ['INITIATED', 'REVISED'].includes(statusOf(deal));
      if (open && deal.triggeredByUserId !== uid) await accepted(ctx, deal, uid);
      else await changed(ctx, deal, uid, null);
      return ok({ dealReferenceId: deal.dealRefId, paid: true });
    },
  );

  // A close code for the caller to show its partner; a new one at each request.
  api.post<'user', undefined, unknown, { id: string }>(
    '/deals/generateOtpForClose/:id',
    { access: 'user', schema: { params: dealIdParams } },
    (req) => ok(issueCloseCode(state, partyDeal(state, req.params.id, req.user.uid), req.user.uid)),
  );

  // Each party closes on its own side: the first close of a paid, accepted deal leaves it partly
  // closed; the other party's close closes it and moves the held coins.
  api.post<'user', { dealRefNo: string; otp?: string }>(
    '/deals/close',
    { access: 'user', schema: { body: dealBodySchema } },
    async (req) => {
      const uid = req.user.uid;
      const deal = partyDeal(state, req.body.dealRefNo, uid);
      if (req.body.otp !== undefined) checkCloseCode(state, deal, uid, req.body.otp);
      const status = statusOf(deal);
      if (status !== 'ACCEPTED' && status !== 'PARTIAL_CLOSED') {
        throw refusal('Only an accepted deal can be closed');
      }
      if (status === 'PARTIAL_CLOSED' && state.dealFirstClosers.get(deal.dealRefId) === uid) {
        throw refusal('You have already closed this deal; the other party closes it next');
      }
      // Nothing moves unless what is held is what each side owes at the agreed amount.
      if (!isSidePaid(deal, 'initiator') || !isSidePaid(deal, 'receiver')) {
        throw refusal('Both parties must pay before the deal is closed');
      }
      let next: string;
      if (status === 'ACCEPTED') {
        state.dealFirstClosers.set(deal.dealRefId, uid);
        next = 'PARTIAL_CLOSED';
      } else {
        settle(ctx, deal);
        next = 'CLOSED';
      }
      if (req.body.otp !== undefined) useCloseCode(state, deal, uid);
      await changed(ctx, deal, uid, next);
      await notifyOther(
        ctx,
        deal,
        uid,
        next === 'CLOSED' ? 'Your deal is closed' : 'Your partner closed the deal',
      );
      return ok({ dealReferenceId: deal.dealRefId, dealState: next });
    },
  );

  // The seller takes a paid-for order in hand: it is processed, with an invoice and a label.
  api.post<'user', undefined, { dealRefId: string; haveSellerAccepted: boolean }>(
    '/deals/direct-buy-seller-response',
    {
      access: 'user',
      schema: {
        querystring: {
          type: 'object',
          required: ['dealRefId', 'haveSellerAccepted'],
          properties: {
            dealRefId: { type: 'string', minLength: 1, maxLength: 64 },
            haveSellerAccepted: { type: 'boolean' },
          },
        },
      },
    },
    async (req) => {
      const uid = req.user.uid;
      const deal = partyDeal(state, req.query.dealRefId, uid);
      if (deal.directBuy !== true || dealParties(deal).receiver !== uid) {
        throw refusal('Only the seller of an order can answer it');
      }
      if (statusOf(deal) !== 'INITIATED') throw refusal('This order has already been answered');
      if (!req.query.haveSellerAccepted) throw refusal('Use Cancel Offer to turn an order down');
      const base = ctx.settings.publicUrl;
      const ref = encodeURIComponent(deal.dealRefId);
      deal.invoiceUrl = `${base}/fixtures/invoices/${ref}.pdf`;
      deal.invoiceNumber = `INV-${deal.dealRefId}`;
      deal.initiatorShippingLabelUrl = `${base}/fixtures/labels/${ref}.pdf`;
      await changed(ctx, deal, uid, 'ORDER_PROCESSED');
      await notifyOther(ctx, deal, uid, 'Your order is being processed');
      return ok({ dealReferenceId: deal.dealRefId, dealState: 'ACCEPTED' });
    },
  );
}

/** What the courier does with a processed order: takes it, then hands it over. */
const courierSteps: Record<string, string> = { ORDER_PROCESSED: 'SHIPPED', SHIPPED: 'DELIVERED' };

/**
 * Moves a processed direct-buy order on by the courier's steps up to `target` ("SHIPPED" or
 * "DELIVERED"), each a change its pages hear of; false when the order is not on the way there.
 */
export async function moveOrder(ctx: BackendContext, deal: Deal, target: string): Promise<boolean> {
  const seller = dealParties(deal).receiver;
  if (deal.directBuy !== true) return false;
  const path: string[] = [];
  for (let at = statusOf(deal); at !== target;) {
    const next = courierSteps[at];
    if (next === undefined) return false;
    path.push(next);
    at = next;
  }
  for (const step of path) await changed(ctx, deal, seller, step);
  return path.length > 0;
}

/** The questions of a rating, per star count, for rating a person or a business. */
export function ratingQuestions(kind: 'PERSON' | 'BUSINESS', stars: number) {
  const subject = kind === 'BUSINESS' ? 'the business' : 'your partner';
  const answers: Record<number, string[]> = {
    1: ['Did not turn up', 'Item not as described', 'Rude behaviour'],
    2: ['Late for the hand-over', 'Item worse than shown', 'Slow replies'],
    3: ['Took a while', 'Item as described', 'Polite'],
    4: ['On time', 'Item as described', 'Friendly'],
    5: ['Very punctual', 'Item better than shown', 'Great to trade with'],
  };
  return [
    {
      questionId: `${kind === 'BUSINESS' ? 'BQ' : 'Q'}-${stars}`,
      question:
        stars >= 4 ? `What did you like about ${subject}?` : `What went wrong with ${subject}?`,
      predictedAnswers: answers[stars] ?? [],
      rating: stars,
      displayOrderIndex: 1,
    },
  ];
}

const answerListSchema = {
  type: 'array',
  maxItems: 10,
  items: {
    type: 'object',
    required: ['questionId', 'answers'],
    properties: {
      questionId: { type: 'string', maxLength: 40 },
      question: { type: 'string', maxLength: 300 },
      answers: { type: 'array', maxItems: 10, items: { type: 'string', maxLength: 100 } },
    },
  },
} as const;

/** The body of a rating, with its target's key and its answers' key. */
export function ratingBodySchema(targetKey: string, answersKey: string) {
  return {
    type: 'object',
    required: ['rating', targetKey],
    properties: {
      rating: { type: 'string', enum: ['1', '2', '3', '4', '5'] },
      comment: { type: 'string', maxLength: 2000 },
      [targetKey]: { type: 'string', minLength: 1, maxLength: 64 },
      [answersKey]: answerListSchema,
    },
  } as const;
}

/** Whether `uid` may rate the deal now: closed, or closed by `uid` while the other side has not. */
function isRateableBy(state: BackendContext['state'], deal: Deal, uid: string): boolean {
  const status = statusOf(deal);
  return (
    status === 'CLOSED' ||
    (status === 'PARTIAL_CLOSED' && state.dealFirstClosers.get(deal.dealRefId) === uid)
  );
}

const ratedKey = (deal: Deal, uid: string) =>
  sideOf(deal, uid) === 'initiator' ? 'dealRatedBySender' : 'dealRatedByReceiver';

/** Keeps `uid`'s one rating of the deal's other side. */
export async function rateDeal(
  ctx: BackendContext,
  deal: Deal,
  uid: string,
  rating: { rating: string; comment?: string; answers?: unknown },
): Promise<void> {
  if (!isRateableBy(ctx.state, deal, uid)) throw refusal('Only a deal you closed can be rated');
  const key = ratedKey(deal, uid);
  if (deal[key] === true) throw refusal('You have already rated this deal');
  deal[key] = true;
  deal.ratings = {
    ...(deal.ratings as Record<string, unknown> | undefined),
    [uid]: {
      rating: Number(rating.rating),
      comment: rating.comment ?? '',
      answers: rating.answers ?? [],
    },
  };
  await changed(ctx, deal, uid, null);
}

/** Whether the other side of `uid`'s deal trades as `businessId`. */
function otherSideIsBusiness(deal: Deal, uid: string, businessId: string): boolean {
  const { sender } = dealParties(deal);
  const other = (sender === uid ? deal.receivingBusinessInfo : deal.sendingBusinessInfo) as
    { businessId?: unknown } | null | undefined;
  return other?.businessId === businessId;
}

/**
 * The deal `uid` rates whose other side trades as `businessId`: the one named by `dealRefId`
 * when given (a caller with several deals with one business rates the one it closed), else the
 * first not rated by `uid` yet.
 */
export function dealOfBusiness(
  state: BackendContext['state'],
  uid: string,
  businessId: string,
  dealRefId?: string,
): Deal | undefined {
  if (dealRefId !== undefined) {
    const deal = partyDeal(state, dealRefId, uid);
    return otherSideIsBusiness(deal, uid, businessId) ? deal : undefined;
  }
  for (const deal of state.deals.values()) {
    const { sender, receiver } = dealParties(deal);
    if (sender !== uid && receiver !== uid) continue;
    if (!otherSideIsBusiness(deal, uid, businessId)) continue;
    if (deal[ratedKey(deal, uid)] === true || !isRateableBy(state, deal, uid)) continue;
    return deal;
  }
  return undefined;
}

/** The users service's rating of the other party of a closed deal (or one closed on one side). */
export function registerDealRatingRoutes(api: RestService): void {
  const { ctx } = api;
  const { state } = ctx;
  api.get('/user/rating/question', { access: 'user' }, () =>
    ok(Object.fromEntries([1, 2, 3, 4, 5].map((n) => [String(n), ratingQuestions('PERSON', n)]))),
  );

  api.post<'user', { rating: string; comment?: string; dealRefId: string; reviews?: unknown }>(
    '/user/rating',
    { access: 'user', schema: { body: ratingBodySchema('dealRefId', 'reviews') } },
    async (req) => {
      const uid = req.user.uid;
      const deal = partyDeal(state, req.body.dealRefId, uid);
      await rateDeal(ctx, deal, uid, { ...req.body, answers: req.body.reviews });
      return ok(true);
    },
  );
}
