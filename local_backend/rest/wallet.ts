// Wallet service ("/wallet/v1/"): coins, transactions, recharge and vouchers.
import { fail, ok } from '../envelope';
import { buildCoupons, inviteCoinValue } from '../fixtures/wallet';
import {
  denominationsOf,
  postalTypes,
  voucherTnc,
  type VoucherPurchase,
} from '../fixtures/vouchers';
import type { PaymentGatewayStore as GatewayStore } from '../payments_gateway/store';
import type { BackendState } from '../state';
import { debit, holdFor, ledgerOf, transactionPage, walletDetailsOf } from './coin_ledger';
import { pageQuerySchema, type PageQuery } from './offers';
import { registeredOrder } from './payments';
import type { RestService } from './registry';
import { requestKey } from './request_keys';

/**
 * Used for both the coin history and the user's vouchers. Page and size may be left out; each
 * route then applies its own default, 15 entries or 8 purchases.
 */
const transactionQuerySchema = {
  type: 'object',
  properties: {
    page: { type: 'integer', minimum: 0 },
    size: { type: 'integer', minimum: 1, maximum: 50 },
  },
} as const;

/**
 * Inclusive, and also printed in the refusal, so changing it changes the text that the tests
 * compare.
 */
const maxRechargeCoins = 100_000;

/**
 * Checked only at compile time. The schema below does the work on real requests, so a field
 * changed here has to be changed there too.
 */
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
    // The range is checked by the route, whose refusal the person reads.
    amount: { type: 'integer' },
    walletTypeId: { const: 'COIN' },
    email: { type: 'string', maxLength: 254 },
    mobile: { type: 'string', maxLength: 20 },
  },
} as const;

const couponCodeQuerySchema = {
  type: 'object',
  required: ['couponCode'],
  properties: { couponCode: { type: 'string', minLength: 1, maxLength: 80 } },
} as const;

/**
 * `coinsToUse` is the total for the whole purchase, not an amount per voucher: it is weighed
 * against price and limit after both are multiplied by `quantity`.
 */
interface PurchaseBody {
  couponId: string;
  quantity: number;
  email: string;
  mobileNo: string;
  coinsToUse: number;
  paymentGateway: 'CASHFREE' | 'STRIPE';
  returnUrl?: string;
  address?: string;
}

/**
 * The schema covers only the form of each field. Whether the voucher exists, needs an address or
 * allows that many coins depends on the denomination and is decided in the route.
 */
const purchaseSchema = {
  type: 'object',
  required: ['couponId', 'quantity', 'email', 'mobileNo', 'coinsToUse', 'paymentGateway'],
  properties: {
    couponId: { type: 'string', minLength: 1, maxLength: 80 },
    quantity: { type: 'integer', minimum: 1, maximum: 5 },
    email: { type: 'string', maxLength: 254, pattern: '^[^@\\s]+@[^@\\s]+\\.[^@\\s]+$' },
    mobileNo: { type: 'string', pattern: '^\\+?[0-9]{10,15}$' },
    coinsToUse: { type: 'integer', minimum: 0 },
    paymentGateway: { enum: ['CASHFREE', 'STRIPE'] },
    returnUrl: { type: 'string', maxLength: 500 },
    address: { type: 'string', maxLength: 500 },
  },
} as const;

/** A purchase as the wallet answers it: its open order, when money is still to pay. */
function purchaseView(
  purchase: VoucherPurchase,
  gateway: GatewayStore,
  publicUrl: string,
): Record<string, unknown> {
  // The internal order id and creation time are taken out here and do not reach the app; the
  // order's details go out as `paymentOrderData` instead.
  const { paymentOrderId, createdAt: _createdAt, ...view } = purchase;
  // An order the gateway does not know gives undefined, and the view then answers null just as for
  // a purchase without an order.
  const order = paymentOrderId === null ? undefined : gateway.get(paymentOrderId);
  return {
    ...view,
    paymentOrderData:
      order === undefined
        ? null
        : {
            ...registeredOrder(order, publicUrl, purchase.paymentGateway ?? 'CASHFREE'),
            email: purchase.email,
            mobile: purchase.mobile,
          },
  };
}

/** The purchases of `uid`, oldest first; an open one without its order gets one. */
function purchasesOf(state: BackendState, gateway: GatewayStore, uid: string): VoucherPurchase[] {
  // For a user with purchases this is the array held in the state, not a copy, so callers must not
  // reorder it. For a new user it is a fresh array that the state does not hold yet.
  const list = state.voucherPurchases.get(uid) ?? [];
  for (const purchase of list) {
    // Settled purchases are left alone, and so are open ones that have their order: asking again
    // must not make a second one.
    if (purchase.status !== 'INITIATED' || purchase.paymentOrderId !== null) continue;
    const order = gateway.create(purchase.amountPaidByCash, `Gift voucher ${purchase.couponName}`);
    // Ties the order to its user and purchase, so that an outcome known only by order id can be
    // traced back to them.
    state.paymentOrders.set(order.orderId, { uid, voucherPurchaseId: purchase.id });
    purchase.paymentOrderId = order.orderId;
  }
  return list;
}

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerWalletRoutes(api: RestService): void {
  const { state, gateway, settings } = api.ctx;
  // Built once when the routes are registered; the catalogue, the denominations and the purchase
  // all look brands up in this same list.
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
      // Both ends are allowed: 1 and 100,000 pass, 0 and 100,001 do not. Fractions have already
      // been stopped by the schema.
      if (amount < 1 || amount > maxRechargeCoins) {
        return fail(400, 'Bad Request', {
          errorDetailedReason: `A recharge is of 1 to ${maxRechargeCoins} coins`,
        });
      }
      // A null key means that the request cannot be recognised as a repeat, so it makes a new
      // order each time.
      const key = requestKey(uid, req.headers);
      const made = key === null ? undefined : state.rechargeRequestKeys.get(key);
      let order = made === undefined ? undefined : gateway.get(made);
      // Reached without a key, with a new key, or when the gateway no longer knows the remembered
      // order; in that last case the key is pointed at the new one.
      if (order === undefined) {
        order = gateway.create(amount, `Wallet recharge of ${amount} coins`);
        // The number of coins is stored with the order here, so the later report needs to carry
        // nothing but the order id.
        state.paymentOrders.set(order.orderId, { uid, rechargeCoins: amount });
        if (key !== null) state.rechargeRequestKeys.set(key, order.orderId);
      }
      // On a repeat the order is the first one, while gateway, e-mail and mobile are taken from
      // the present request.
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
      // Pages count from 0: page 2 of size 15 covers indexes 30 to 44. A page past the end is an
      // empty list, not an error.
      return ok(coupons.slice(page * size, page * size + size));
    },
  );

  // The denominations of one brand; the code is one query value, whatever it holds.
  api.get<'user', undefined, { couponCode: string }>(
    '/wallet/coupon/get-by-code-and-price',
    { access: 'user', schema: { querystring: couponCodeQuerySchema } },
    (req) => {
      const brand = coupons.find((c) => c.couponCode === req.query.couponCode);
      // An unknown code answers an empty list here, whereas buying such a voucher is a 404.
      if (brand === undefined) return ok([]);
      // The code is dropped from each denomination because the whole brand travels with it as
      // `couponCodeResponse`.
      return ok(
        denominationsOf(req.query.couponCode).map(({ couponCode: _code, ...d }) => ({
          ...d,
          couponCodeResponse: brand,
          quantity: 100,
          currentStatus: true,
          daysValid: 365,
          tnc: voucherTnc,
        })),
      );
    },
  );

  api.get<'user', undefined, PageQuery>(
    '/wallet/coupon/my-coupons',
    { access: 'user', schema: { querystring: transactionQuerySchema } },
    (req) => {
      const page = req.query.page ?? 0;
      const size = req.query.size ?? 8;
      // The copy matters: `reverse` works in place and would turn round the list held in the
      // state. Orders are added before the page is cut, so open purchases on other pages get
      // theirs too.
      const newestFirst = [...purchasesOf(state, gateway, req.user.uid)].reverse();
      return ok(
        newestFirst
          .slice(page * size, page * size + size)
          .map((p) => purchaseView(p, gateway, settings.publicUrl)),
      );
    },
  );

  // The server decides the money part: coins first, up to what the user may spend, the
  // denomination allows and the price; the rest is paid through the chosen gateway. A repeat
  // of the same action (the same idempotency key) answers the purchase it made.
  api.post<'user', PurchaseBody>(
    '/wallet/coupon/purchase',
    { access: 'user', schema: { body: purchaseSchema } },
    (req) => {
      const uid = req.user.uid;
      const body = req.body;
      const key = requestKey(uid, req.headers);
      // Fetched before the key is looked up, so a repeated purchase that is still open is answered
      // with its order.
      const list = purchasesOf(state, gateway, uid);
      const madeId = key === null ? undefined : state.voucherRequestKeys.get(key);
      const made = list.find((p) => p.id === madeId);
      // Comes before all checks below. The first purchase may have used up the coins, and a repeat
      // must get its answer and not a refusal for too few.
      if (made !== undefined) return ok(purchaseView(made, gateway, settings.publicUrl));

      // Cuts off the last group of digits: "GV-001-100" becomes "GV-001". An id without the price
      // part, such as "GV-001", becomes "GV", matches no brand and ends in the 404.
      const code = body.couponId.replace(/-[0-9]+$/, '');
      const brand = coupons.find((c) => c.couponCode === code);
      const denomination = denominationsOf(code).find((d) => d.couponId === body.couponId);
      if (brand === undefined || denomination === undefined) {
        return fail(404, 'Not Found', { errorDetailedReason: 'No such voucher' });
      }
      if (brand.available !== true) {
        return fail(400, 'This voucher cannot be bought now', {
          errorDetailedReason: 'Voucher unavailable',
        });
      }
      // Trimmed first, so an address of spaces counts as none.
      const address = body.address?.trim() ?? '';
      if (postalTypes.includes(denomination.couponType) && address === '') {
        return fail(400, 'An address is needed for this voucher', {
          errorDetailedReason: 'Address required',
        });
      }
      const price = denomination.price * body.quantity;
      // Whole coins only, and never below zero: a balance of 99.7 allows 99. Nothing in this
      // handler waits, so no other request can spend the coins between this check and the debit or
      // hold.
      const usable = Math.max(0, Math.floor(ledgerOf(state, uid).usable));
      // No limit means up to the full price, while 0 means no coins at all. Two 500 vouchers
      // limited to 200 each cost 1000 and take up to 400 coins.
      const limit =
        denomination.maxCoinLimit === undefined ? price : denomination.maxCoinLimit * body.quantity;
      // Too many coins are refused, not reduced. Because the price is one of the bounds, the money
      // part below cannot turn negative.
      if (body.coinsToUse > Math.min(usable, limit, price)) {
        return fail(400, 'Too many coins for this voucher', {
          errorDetailedReason: 'Coins above what may be used',
        });
      }
      const cash = price - body.coinsToUse;
      // Ids follow the length of the list, which is unique only while purchases are added and not
      // removed; the first one of u-ravi ends in "-n1".
      const n = list.length + 1;
      const now = new Date().toISOString();
      // Name, price, limit and images are copied in, so the purchase can be shown without looking
      // up its brand again.
      const purchase: VoucherPurchase = {
        id: `vp-${uid}-n${n}`,
        couponId: denomination.couponId,
        identityId: uid,
        couponCode: code,
        couponName: String(brand.couponName),
        price: denomination.price,
        quantity: body.quantity,
        couponType: denomination.couponType,
        email: body.email,
        address: address === '' ? null : address,
        shared: false,
        imageUrls: brand.imageUrls as Record<string, string>,
        startDate: now,
        endDate: null,
        mobile: body.mobileNo,
        pinNumber: null,
        voucherCode: null,
        tnc: voucherTnc,
        maxCoinLimit: denomination.maxCoinLimit ?? null,
        amountPaidByCoin: body.coinsToUse,
        amountPaidByCash: cash,
        status: cash === 0 ? 'SUCCESS' : 'INITIATED',
        paymentGateway: cash === 0 ? null : body.paymentGateway,
        paymentOrderId: null,
        createdAt: now,
      };
      const narration = `Gift voucher ${purchase.couponName}`;
      // Two ways to pay. With 100 coins on a price of 100 nothing is left, so the coins are spent
      // at once. With 200 on 500 they are only held, and 300 goes to the gateway.
      if (cash === 0) {
        debit(state, uid, body.coinsToUse, 'VOUCHER', narration);
      } else {
        // A purchase paid with money alone has nothing to hold, so the ledger is not touched.
        if (body.coinsToUse > 0) holdFor(state, uid, body.coinsToUse, 'VOUCHER', narration);
        const order = gateway.create(cash, narration);
        state.paymentOrders.set(order.orderId, { uid, voucherPurchaseId: purchase.id });
        // Set before the purchase is stored; otherwise the next listing would take it for an open
        // one without an order and create another.
        purchase.paymentOrderId = order.orderId;
      }
      list.push(purchase);
      // Needed for a first purchase, whose list is not in the state yet; for later ones it puts
      // back the same array.
      state.voucherPurchases.set(uid, list);
      // Remembered only once the purchase is made, so a refused attempt can be corrected and sent
      // again with the same key.
      if (key !== null) state.voucherRequestKeys.set(key, purchase.id);
      return ok(purchaseView(purchase, gateway, settings.publicUrl));
    },
  );
}
