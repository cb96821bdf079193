// Deals service ("/deals/v1/"): deals, revisions, closing and reports. Accept, payment and close
// move a deal on; each change is written to the deal's live node "/offers/{dealRefId}".
import type { BackendContext } from '../context';
import { ApiError, ok } from '../envelope';
import { dealDelta, statusOf, type Deal } from '../fixtures/deals';
import { dealIdParams, dealParties, partyDeal } from './dview';
import type { RestService } from './registry';

const refusal = (reason: string) =>
  new ApiError(400, 'Bad Request', { errorDetailedReason: reason });

const dealBodySchema = {
  type: 'object',
  required: ['dealRefNo'],
  properties: {
    dealRefNo: { type: 'string', minLength: 1, maxLength: 64 },
    otp: { type: 'string', maxLength: 12 },
  },
} as const;

type Side = 'initiator' | 'receiver';

const sideOf = (deal: Deal, uid: string): Side =>
  dealParties(deal).sender === uid ? 'initiator' : 'receiver';

const otherSide = (side: Side): Side => (side === 'initiator' ? 'receiver' : 'initiator');

const uidOf = (deal: Deal, side: Side) =>
  side === 'initiator' ? dealParties(deal).sender : dealParties(deal).receiver;

/** The coins `side` owes in the app; money paid in person is not owed here. */
function coinsOwed(deal: Deal, side: Side): number {
  if (deal.transactionMode !== 'COIN') return 0;
  const payer: Side = deal.requestedAmountPaidByInitiatingUser === false ? 'receiver' : 'initiator';
  return payer === side ? Number(deal.requestedAmount ?? 0) : 0;
}

/** A side that owes nothing in the app counts as paid. */
const isPaid = (deal: Deal, side: Side) =>
  deal[`${side}PaidAmount`] === true || coinsOwed(deal, side) === 0;

/** Pays `side`'s share: coins are held from its wallet until the close. */
function pay(ctx: BackendContext, deal: Deal, side: Side): void {
  const coins = coinsOwed(deal, side);
  if (coins > 0) {
    const uid = uidOf(deal, side);
    const balance = ctx.state.coinBalances.get(uid) ?? 0;
    if (balance < coins) throw refusal('Not enough coins in your wallet to pay for this deal');
    ctx.state.coinBalances.set(uid, balance - coins);
    deal[`${side}LienAmount`] = coins;
  }
  deal[`${side}PaidAmount`] = true;
}

/** The held coins go to the other party. */
function settle(ctx: BackendContext, deal: Deal): void {
  for (const side of ['initiator', 'receiver'] as const) {
    const held = Number(deal[`${side}LienAmount`] ?? 0);
    if (held <= 0) continue;
    const payee = uidOf(deal, otherSide(side));
    ctx.state.coinBalances.set(payee, (ctx.state.coinBalances.get(payee) ?? 0) + held);
    deal[`${side}LienAmount`] = 0;
    deal[`${side}DebitAmount`] = held;
  }
}

const stampNow = () => new Date().toISOString().slice(0, 19);

/** Records a change of the deal by `uid` and tells its live node. */
async function changed(
  ctx: BackendContext,
  deal: Deal,
  uid: string,
  status: string | null,
): Promise<void> {
  const history = ctx.state.dealHistories.get(deal.dealRefId);
  const before = statusOf(deal);
  if (status !== null && status !== before) {
    if (history)
      history.deltas.push(dealDelta(deal, history.deltas, uid, before, status, stampNow()));
    deal.dealStatus = { dealStatus: status, dealStatusDesc: null };
    deal.currentState = status;
    deal.triggeredByUserId = uid;
    deal.canRevise = false;
  }
  deal.updateCounter = Number(deal.updateCounter ?? 0) + 1;
  await ctx.cloud.liveDatabase.ref(`offers/${deal.dealRefId}`).set({
    dealStatus: statusOf(deal),
    updateCounter: deal.updateCounter,
    triggeredByUserId: deal.triggeredByUserId ?? null,
    updatedAt: Date.now(),
  });
}

export function registerDealsRoutes(api: RestService): void {
  const { ctx } = api;
  const { state } = ctx;

  api.get('/deals/direct-buy-enabled', { access: 'user' }, () => ok(state.directBuyEnabled));

  // The party who did not send the last version accepts it; what either side owes nothing for
  // counts as paid, and the accepting side's coins are held at once.
  api.post<'user', { dealRefNo: string }>(
    '/deals/accept',
    { access: 'user', schema: { body: dealBodySchema } },
    async (req) => {
      const uid = req.user.uid;
      const deal = partyDeal(state, req.body.dealRefNo, uid);
      const status = statusOf(deal);
      if (status !== 'INITIATED' && status !== 'REVISED') {
        throw refusal('Only an open offer can be accepted');
      }
      if (deal.triggeredByUserId === uid) throw refusal('You cannot accept your own offer');
      const side = sideOf(deal, uid);
      if (coinsOwed(deal, side) > 0 && !isPaid(deal, side)) pay(ctx, deal, side);
      for (const each of ['initiator', 'receiver'] as const) {
        if (coinsOwed(deal, each) === 0) deal[`${each}PaidAmount`] = true;
      }
      await changed(ctx, deal, uid, 'ACCEPTED');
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
      if (!['INITIATED', 'REVISED', 'ACCEPTED'].includes(statusOf(deal))) {
        throw refusal('This deal takes no payment now');
      }
      const side = sideOf(deal, uid);
      if (isPaid(deal, side)) throw refusal('You have already paid for this deal');
      pay(ctx, deal, side);
      await changed(ctx, deal, uid, null);
      return ok({ dealReferenceId: deal.dealRefId, paid: true });
    },
  );

  // Each party closes on its own side: the first close of a paid, accepted deal leaves it partly
  // closed; the other party's close closes it and moves the held coins.
  api.post<'user', { dealRefNo: string; otp?: string }>(
    '/deals/close',
    { access: 'user', schema: { body: dealBodySchema } },
    async (req) => {
      const uid = req.user.uid;
      const deal = partyDeal(state, req.body.dealRefNo, uid);
      if (req.body.otp !== undefined && req.body.otp !== ctx.settings.devOtpCode) {
        throw refusal('The code is not valid');
      }
      const status = statusOf(deal);
      let next: string;
      if (status === 'ACCEPTED') {
        if (!isPaid(deal, 'initiator') || !isPaid(deal, 'receiver')) {
          throw refusal('Both parties must pay before the deal is closed');
        }
        state.dealFirstClosers.set(deal.dealRefId, uid);
        next = 'PARTIAL_CLOSED';
      } else if (status === 'PARTIAL_CLOSED') {
        if (state.dealFirstClosers.get(deal.dealRefId) === uid) {
          throw refusal('You have already closed this deal; the other party closes it next');
        }
        settle(ctx, deal);
        next = 'CLOSED';
      } else {
        throw refusal('Only an accepted deal can be closed');
      }
      await changed(ctx, deal, uid, next);
      return ok({ dealReferenceId: deal.dealRefId, dealState: next });
    },
  );
}
