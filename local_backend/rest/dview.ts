// Deal-view service ("/dview/v1/"): the deals dashboard and its count, favourites, one deal and
// its revision history, each deal answered for its caller.
import { ApiError, created, ok } from '../envelope';
import { coinsStillOwed, statusOf, type Deal } from '../fixtures/deals';
import type { BackendState } from '../state';
import { pageQuerySchema, type PageQuery } from './offers';
import type { RestService } from './registry';

interface DealsQuery extends PageQuery {
  status?: string;
  transactionType?: string;
  type?: 'ALL' | 'RECEIVED' | 'SENT';
  searchText?: string;
  onlyFavourite?: boolean;
  startDate?: string;
  endDate?: string;
}

const dayPattern = '^(\\d{8})?$';

const dealsQuerySchema = {
  type: 'object',
  properties: {
    ...pageQuerySchema.properties,
    status: { type: 'string', maxLength: 200 },
    transactionType: { type: 'string', maxLength: 100 },
    type: { type: 'string', enum: ['ALL', 'RECEIVED', 'SENT'] },
    searchText: { type: 'string', maxLength: 100 },
    onlyFavourite: { type: 'boolean' },
    startDate: { type: 'string', pattern: dayPattern },
    endDate: { type: 'string', pattern: dayPattern },
  },
} as const;

export const dealIdParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/** The parties' ids and the status of a deal. */
export function dealParties(deal: Deal): { sender: string; receiver: string; status: string } {
  return {
    sender: (deal.sender as { id: string }).id,
    receiver: (deal.receiver as { id: string }).id,
    status: statusOf(deal),
  };
}

/** A deal one of whose parties is the caller; 404 for none, 403 for another user's. */
export function partyDeal(state: BackendState, dealRefId: string, uid: string): Deal {
  const deal = state.deals.get(dealRefId);
  if (!deal) throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Deal not found' });
  const { sender, receiver } = dealParties(deal);
  if (uid !== sender && uid !== receiver) {
    throw new ApiError(403, 'Forbidden', { errorDetailedReason: 'This deal is not yours' });
  }
  return deal;
}

/** How many changes an open offer takes before revising stops. */
export const maxRevisions = 3;

/** The steps an open offer still has before it, by the step it stands at. */
const offerStepsAhead: Record<string, string[]> = {
  INITIATED: ['ACCEPTED', 'CLOSED'],
  REVISED: ['ACCEPTED', 'CLOSED'],
  ACCEPTED: ['CLOSED'],
  PARTIAL_CLOSED: ['CLOSED'],
};

/**
 * The steps of a deal's progress: those it went through, from its history, then for an open
 * offer those still ahead. An order shows only what has happened to it; its payment moves only
 * its current state, so a failed one ends there.
 */
export function dealSteps(state: BackendState, deal: Deal): string[] {
  const steps = ['INITIATED'];
  for (const delta of state.dealHistories.get(deal.dealRefId)?.deltas ?? []) {
    const next = (delta.otherChanges.dealStatusCode as { newValue?: unknown } | undefined)
      ?.newValue;
    if (typeof next === 'string' && next !== steps.at(-1)) steps.push(next);
  }
  if (deal.directBuy === true) {
    if (deal.currentState === 'PAYMENT_FAILED' && steps.at(-1) !== 'PAYMENT_FAILED') {
      steps.push('PAYMENT_FAILED');
    }
    return steps;
  }
  return [...steps, ...(offerStepsAhead[steps.at(-1) ?? ''] ?? [])];
}

/** A deal as its caller sees it: which side the caller is on, whether it may revise, favourites. */
export function dealForCaller(state: BackendState, deal: Deal, uid: string): Deal {
  const { receiver, status } = dealParties(deal);
  const shown: Deal = { ...deal };
  delete shown.initiatorHeldCoins;
  delete shown.receiverHeldCoins;
  return {
    ...shown,
    // Each side's lien is what it has still to pay, so that the app asks for those coins; the
    // coins held are the wallet's, and nothing is debited beyond them.
    initiatorLienAmount: coinsStillOwed(deal, 'initiator'),
    initiatorDebitAmount: 0,
    receiverLienAmount: coinsStillOwed(deal, 'receiver'),
    receiverDebitAmount: 0,
    allStates: dealSteps(state, deal),
    callerIsReceiver: receiver === uid,
    // Offers are revised in turn: the party who sent the last version waits for the answer.
    canRevise:
      (status === 'INITIATED' || status === 'REVISED') &&
      deal.triggeredByUserId !== uid &&
      Number(deal.updateCounter ?? 0) < maxRevisions,
    favouriteDeal: state.dealFavourites.get(uid)?.has(deal.dealRefId) ?? false,
  };
}

/** "2026-12-24T10:20:30" as the day "20261224". */
const dayOf = (stamp: unknown) =>
  String(stamp ?? '')
    .slice(0, 10)
    .replace(/-/g, '');

/** Every deal, newest first; of two sent in the same second, the one made later. */
function newestFirst(state: BackendState): Deal[] {
  const sentAt = (deal: Deal) => String(deal.dealSentTimeStamp ?? '');
  return [...state.deals.values()].reverse().sort((a, b) => sentAt(b).localeCompare(sentAt(a)));
}

/** The caller's deals that match the dashboard query, newest first. */
function matchingDeals(state: BackendState, uid: string, query: DealsQuery): Deal[] {
  const { status, transactionType, type, searchText, onlyFavourite, startDate, endDate } = query;
  const statuses = status && status !== 'ALL' ? status.split(',') : null;
  const kinds = transactionType ? transactionType.split(',') : null;
  const text = searchText?.trim().toLowerCase();
  const favourites = state.dealFavourites.get(uid);
  return newestFirst(state).filter((d) => {
    const { sender, receiver, status: dealStatus } = dealParties(d);
    const names = [
      ...((d.requestedOffers as { name?: string }[]) ?? []),
      ...((d.offeredOffers as { name?: string }[]) ?? []),
      d.sender as { name?: string },
      d.receiver as { name?: string },
    ].map((named) => (named?.name ?? '').toLowerCase());
    const day = dayOf(d.dealSentTimeStamp);
    return (
      (type === 'RECEIVED'
        ? receiver === uid
        : type === 'SENT'
          ? sender === uid
          : receiver === uid || sender === uid) &&
      (statuses === null || statuses.includes(dealStatus)) &&
      (kinds === null || kinds.includes(String(d.transactionType))) &&
      (!onlyFavourite || (favourites?.has(d.dealRefId) ?? false)) &&
      (!text || names.some((name) => name.includes(text))) &&
      (!startDate || day >= startDate) &&
      (!endDate || day <= endDate)
    );
  });
}

/** A deal's listings as the public sees them: each without its owner or the owner's business. */
function withoutTrader(listings: unknown): unknown {
  if (!Array.isArray(listings)) return listings;
  return listings.map((listing: unknown) => {
    if (listing === null || typeof listing !== 'object') return listing;
    const { user: _user, business: _business, ...shown } = listing as Record<string, unknown>;
    return shown;
  });
}

export function registerDviewRoutes(api: RestService): void {
  const { state } = api.ctx;

  // The public feed of recent deals, newest first: what each side gives, the state and the
  // status and amount changes, without the traders or anything else of theirs.
  api.get<'public', undefined, PageQuery>(
    '/deals/recent-offers',
    { access: 'public', schema: { querystring: pageQuerySchema } },
    (req) => {
      const { page = 0, size = 5 } = req.query;
      const deals = newestFirst(state);
      return ok(
        deals.slice(page * size, page * size + size).map((deal) => ({
          dealRefId: deal.dealRefId,
          dealSentTimeStamp: deal.dealSentTimeStamp,
          dealStatus: deal.dealStatus,
          requestedOffers: withoutTrader(deal.requestedOffers),
          offeredOffers: withoutTrader(deal.offeredOffers),
          requestedAmount: deal.requestedAmount,
          transactionMode: deal.transactionMode,
          revisionHistoryDeltaViews: (state.dealHistories.get(deal.dealRefId)?.deltas ?? []).map(
            (delta) => ({
              id: delta.id,
              createdDate: delta.createdDate,
              otherChanges: Object.fromEntries(
                Object.entries(delta.otherChanges).filter(
                  ([key]) => key === 'dealStatusCode' || key === 'requestedAmount',
                ),
              ),
            }),
          ),
        })),
      );
    },
  );

  api.get<'user', undefined, DealsQuery>(
    '/deals',
    { access: 'user', schema: { querystring: dealsQuerySchema } },
    (req) => {
      const { page = 0, size = 10 } = req.query;
      const deals = matchingDeals(state, req.user.uid, req.query);
      return ok(
        deals
          .slice(page * size, page * size + size)
          .map((deal) => dealForCaller(state, deal, req.user.uid)),
      );
    },
  );

  api.get<'user', undefined, DealsQuery>(
    '/deals/filter/count',
    { access: 'user', schema: { querystring: dealsQuerySchema } },
    (req) => ok(matchingDeals(state, req.user.uid, req.query).length),
  );

  api.get<'user', undefined, unknown, { id: string }>(
    '/deals/:id',
    { access: 'user', schema: { params: dealIdParams } },
    (req) => ok(dealForCaller(state, partyDeal(state, req.params.id, req.user.uid), req.user.uid)),
  );

  api.get<'user', undefined, { numberOfDeltas?: number }, { id: string }>(
    '/deals/revision-delta/:id',
    {
      access: 'user',
      schema: {
        params: dealIdParams,
        querystring: {
          type: 'object',
          properties: { numberOfDeltas: { type: 'integer', minimum: 1, maximum: 200 } },
        },
      },
    },
    (req) => {
      const uid = req.user.uid;
      const deal = partyDeal(state, req.params.id, uid);
      const history = state.dealHistories.get(deal.dealRefId);
      const count = req.query.numberOfDeltas ?? 20;
      return ok({
        offerInitiationState: dealForCaller(state, history?.initiation ?? deal, uid),
        revisionHistoryDeltaViews: (history?.deltas ?? []).slice(-count),
      });
    },
  );

  for (const [action, add] of [
    ['add', true],
    ['remove', false],
  ] as const) {
    const register = add ? api.post.bind(api) : api.delete.bind(api);
    register<'user', unknown, unknown, { id: string }>(
      `/deals/:id/favourites/${action}`,
      { access: 'user', schema: { params: dealIdParams } },
      (req) => {
        const uid = req.user.uid;
        const deal = partyDeal(state, req.params.id, uid);
        const favourites = state.setOf(state.dealFavourites, uid);
        if (add) {
          favourites.add(deal.dealRefId);
          return created(null);
        }
        favourites.delete(deal.dealRefId);
        return ok(null);
      },
    );
  }
}
