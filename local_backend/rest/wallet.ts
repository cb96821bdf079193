// Wallet service ("/wallet/v1/"): coins, transactions, recharge and vouchers.
import { ok } from '../envelope';
import { buildCoupons, inviteCoinValue } from '../fixtures/wallet';
import { ledgerOf, transactionPage, walletDetailsOf } from './coin_ledger';
import { pageQuerySchema, type PageQuery } from './offers';
import { registeredOrder } from './payments';
import type { RestService } from './registry';
import { requestKey } from './request_keys';

const transactionQuerySchema = {
  type: 'object',
  properties: {
    page: { type: 'integer', minimum: 0 },
    size: { type: 'integer', minimum: 1, maximum: 50 },
  },
} as const;

interface RechargeBody {
  paymentGateway: 'CASHFREE' | 'STRIPE';
  amount: number;
  walletTypeId: 'COIN';
  email?: string;
  mobile?: string;
}

const rechargeSchema = {
  type: 'object',
  required: ['paymentGateway', 'amount', 'walletTypeId'],
  properties: {
    paymentGateway: { enum: ['CASHFREE', 'STRIPE'] },
    amount: { type: 'integer', minimum: 1, maximum: 100_000 },
    walletTypeId: { const: 'COIN' },
    email: { type: 'string', maxLength: 254 },
    mobile: { type: 'string', maxLength: 20 },
  },
} as const;

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerWalletRoutes(api: RestService): void {
  const { state, gateway, settings } = api.ctx;
  const coupons = buildCoupons(settings.publicUrl);

  // The caller's ledger: what a deal payment holds leaves the usable coins, a close pays it on.
  api.get('/wallet/details', { access: 'user' }, (req) => ok(walletDetailsOf(state, req.user.uid)));

  api.get('/wallet/configuration/get-invite-coin-value', { access: 'user' }, () =>
    ok(inviteCoinValue),
  );

  // The coins leaving the wallet this month, negative; none when none do.
  api.get('/wallet/transaction/expiring-coins', { access: 'user' }, (req) =>
    ok(ledgerOf(state, req.user.uid).expiring),
  );

  api.get<'user', undefined, PageQuery>(
    '/wallet/transaction/all',
    { access: 'user', schema: { querystring: transactionQuerySchema } },
    (req) => ok(transactionPage(state, req.user.uid, req.query.page ?? 0, req.query.size ?? 15)),
  );

  // A recharge is priced here, a coin for a rupee, and paid through the checkout stand-in; the
  // coins come only once the payment's outcome is reported. A repeat of the same action (the
  // same idempotency key) answers the order it made.
  api.post<'user', RechargeBody>(
    '/wallet/recharge/register',
    { access: 'user', schema: { body: rechargeSchema } },
    (req) => {
      const uid = req.user.uid;
      const { paymentGateway, amount } = req.body;
      const key = requestKey(uid, req.headers);
      const made = key === null ? undefined : state.rechargeRequestKeys.get(key);
      let order = made === undefined ? undefined : gateway.get(made);
      if (order === undefined) {
        order = gateway.create(amount, `Wallet recharge of ${amount} coins`);
        state.paymentOrders.set(order.orderId, { uid, rechargeCoins: amount });
        if (key !== null) state.rechargeRequestKeys.set(key, order.orderId);
      }
      return ok({
        ...registeredOrder(order, settings.publicUrl, paymentGateway),
        email: req.body.email ?? '',
        mobile: req.body.mobile ?? '',
      });
    },
  );

  // The catalogue is public: guests browse vouchers before they sign in.
  api.get<'public', undefined, PageQuery>(
    '/wallet/coupon-code/all',
    { access: 'public', schema: { querystring: pageQuerySchema } },
    (req) => {
      const page = req.query.page ?? 0;
      const size = req.query.size ?? 15;
      return ok(coupons.slice(page * size, page * size + size));
    },
  );
}
