// Wallet service ("/wallet/v1/"): coins, transactions, recharge and vouchers.
import { ok } from '../envelope';
import { buildCoupons, inviteCoinValue, walletDetailsOf } from '../fixtures/wallet';
import { coinsHeldFor } from './deals';
import { pageQuerySchema, type PageQuery } from './offers';
import type { RestService } from './registry';

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerWalletRoutes(api: RestService): void {
  const coupons = buildCoupons(api.ctx.settings.publicUrl);

  // The balance the deals move: what a payment holds leaves it, a close pays it to the other side.
  api.get('/wallet/details', { access: 'user' }, (req) => {
    const uid = req.user.uid;
    const usable = api.ctx.state.coinBalances.get(uid) ?? 0;
    return ok(walletDetailsOf(uid, usable, coinsHeldFor(api.ctx.state, uid)));
  });

  api.get('/wallet/configuration/get-invite-coin-value', { access: 'user' }, () =>
    ok(inviteCoinValue),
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
