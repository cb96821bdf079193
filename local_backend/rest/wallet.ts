// Wallet service ("/wallet/v1/"): coins, transactions, recharge and vouchers.
import { ok } from '../envelope';
import { buildCoupons, inviteCoinValue, walletDetailsOf } from '../fixtures/wallet';
import { pageQuerySchema, type PageQuery } from './offers';
import type { RestService } from './registry';

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerWalletRoutes(api: RestService): void {
  const coupons = buildCoupons(api.ctx.settings.publicUrl);

  api.get('/wallet/details', { access: 'user' }, (req) => ok(walletDetailsOf(req.user.uid)));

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
