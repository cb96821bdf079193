/*
 * Covers vouchers from their JSON records, through the HTTP client, to the paging and purchase
 * state. A reply function stands in for the server: `setUp` builds a container around it and hands
 * back the view model and repository together with the requests, log entries and analytics events
 * they cause. The cases on late answers hold one reply behind a promise, start a newer load and
 * then release the old one, so the test decides the order in which answers arrive. JSON builders
 * give valid defaults, and a case overrides just the fields it is about.
 */
import { flavorProvider, loggerProvider } from '../../core/providers/global_providers';
import { ConsoleLogger, type LogEntry } from '../../core/utils/logger';
import type { MemoryAnalytics } from '../../services/platform/analytics/memory';
import { createRequestRecorder, transportFailures, type ReplyFn } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { MobileConfigModel } from '../strapi/strapi_models';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { CouponCode, CouponDetail, ImageUrls, PurchasedVoucher } from './models';
import { couponRepoProvider } from './repository';
import { ProviderContainer } from '../../core/providers';
import { couponsViewModelProvider, type CouponsViewModel } from './view_model';

// One failure case expects the English text "Something went wrong", so the language is fixed
// before the cases run.
beforeAll(() => setKorvelLanguage('en'));

/**
 * `status` fills both the HTTP status and the `code` in the body. A case where the two differ,
 * such as a refusal with code 400 sent under HTTP 200, writes its answer out by hand.
 */
const ok = (payload: unknown, status = 200) => ({
  status,
  data: { success: true, code: status, message: 'Success', payload },
});

type Vm = CouponsViewModel;

/**
 * Each call builds a new container and recorder, so page counters, idempotency keys and recorded
 * requests cannot leak from one case to the next.
 */
function setUp(reply: ReplyFn) {
  // The logger override below fills this array, which lets a case search the log for personal
  // data.
  const logged: LogEntry[] = [];
  const recorder = createRequestRecorder(reply);
  const setup = createHttpTestContainer(recorder.adapter, {
    settings: { shareUrl: 'https://korvel.example' },
    overrides: [
      loggerProvider.overrideWithValue(new ConsoleLogger({ write: (entry) => logged.push(entry) })),
    ],
  });
  const { container } = setup;
  // Both objects are reached through a subscription with an empty callback, not a one-off read, so
  // their providers have a listener across the awaits of a case.
  const repository = container.listen(couponRepoProvider, () => undefined).read();
  const vm = container.listen(couponsViewModelProvider, () => undefined).read();
  const events = () => (setup.platform.analytics as MemoryAnalytics).events;
  // Runs after the repository has been created. The gateway cases therefore also show that the
  // configuration is looked up when a purchase is made, not when the repository is built.
  const configure = (json: Record<string, unknown>) => {
    container.read(strapiViewModelProvider).mobileConfig = MobileConfigModel.fromJson(json);
  };
  return { container, repository, vm, recorder, logged, events, configure };
}

/**
 * The number ends up in the code, so an assertion can tell which answer an entry came from:
 * `coupon(99)` gives `GV-99`.
 */
const coupon = (n: number) => ({
  couponCode: `GV-${n}`,
  couponName: `Brand ${n}`,
  available: true,
});
/**
 * `values` is spread last, so an override wins over a default. `maxCoinLimit` is left out of the
 * defaults on purpose: the record case relies on its absence being read as null.
 */
const detail = (values: Record<string, unknown> = {}) => ({
  couponId: 'GV-1-100',
  couponCodeResponse: coupon(1),
  price: 100,
  quantity: 10,
  couponType: 'EMAIL',
  currentStatus: true,
  daysValid: 365,
  tnc: '["One use"]',
  ...values,
});
/**
 * Code, PIN, e-mail and mobile number carry recognisable values because two cases search printed
 * text or log entries for them.
 */
const voucher = (values: Record<string, unknown> = {}) => ({
  id: 'vp-1',
  couponId: 'GV-1-100',
  couponName: 'Brand 1',
  status: 'SUCCESS',
  email: 'ravi@example.test',
  mobile: '+919800000001',
  voucherCode: 'SECRET-CODE',
  pinNumber: '4321',
  ...values,
});
/**
 * This is the shape the caller passes in, not the request body: `mobileNumber` goes out as
 * `mobileNo`, and the gateway and return address are added on the way.
 */
const purchase = {
  couponId: 'GV-1-100',
  quantity: 1,
  email: 'ravi@example.test',
  coinsToUse: 40,
  mobileNumber: '+919800000001',
};

describe('the voucher records', () => {
  // Limits of 0 and 200 still compare as equal because equality rests on the JSON form, which has
  // no `maxCoinLimit` key. Adding the key to `toJson` would change equality too.
  it('compare by record type and JSON form, leaving out the coin limit', () => {
    const a = CouponDetail.fromJson(detail({ maxCoinLimit: 0 }));
    const b = CouponDetail.fromJson(detail({ maxCoinLimit: 200 }));
    expect(a.equals(b)).toBe(true);
    expect(Object.keys(a.toJson())).not.toContain('maxCoinLimit');
    // A limit of 0 must stay 0. Reading the field with a truthiness check would merge it with
    // null, the result for an absent limit.
    expect([a.maxCoinLimit, CouponDetail.fromJson(detail()).maxCoinLimit]).toEqual([0, null]);
    expect(CouponDetail.fromJson(detail({ price: 250 })).equals(a)).toBe(false);
    const images = { '880x310': 'w.png', '620x515': 's.png' };
    expect(ImageUrls.fromJson(images).toJson()).toEqual(images);
    // Same map, other type.
    expect(new ImageUrls().equals(new CouponCode({}))).toBe(false);
  });

  it('read a purchase, with its order, and log it without its code, PIN, contacts or payment keys', () => {
    const order = { orderId: 'o-1', paymentGateway: 'CASHFREE', orderToken: 'SESSION-1' };
    const read = PurchasedVoucher.fromJson(
      voucher({ paymentOrderData: { ...order, clientSecret: 'pi_SECRET' }, endDate: 5 }),
    );
    // The input has 10 keys, yet 24 come back, so `toJson` also lists fields that were absent.
    // Adding or removing a field of the record changes this count.
    expect(Object.keys(read.toJson())).toHaveLength(24);
    expect(read.paymentOrderData?.orderId).toBe('o-1');
    expect(read.endDate).toBe(5);
    const text = String(read);
    // The printed name is `PurchasedCouponDetail`, although the class is called
    // `PurchasedVoucher`. Renaming the class must not alter this text.
    expect(text.startsWith('PurchasedCouponDetail(id: vp-1, couponId: GV-1-100')).toBe(true);
    expect(text).toContain('paymentOrderData: PaymentOrderData(orderId: o-1');
    // The contacts are searched by their first characters, so a value printed in shortened form
    // would be caught as well.
    for (const secret of ['SECRET-CODE', '4321', 'ravi@', '+9198', 'pi_SECRET', 'SESSION-1'])
      expect(text).not.toContain(secret);
  });
});

describe('the voucher client', () => {
  // One bad entry rejects the call as a whole: the valid first denomination is not returned
  // without the second, whose price is 100.5.
  it('reads the lists, and a real number as a price fails the whole list', async () => {
    const { repository, recorder } = setUp((request) =>
      request.url.includes('coupon/get-by-code-and-price')
        ? ok([detail(), detail({ price: 100.5 })])
        : ok([voucher()]),
    );
    await expect(repository.getCouponDetail({ couponCode: 'GV-1' })).rejects.toThrow();
    expect(await repository.getPurchasedVouchers(2)).toHaveLength(1);
    // The rejected call was still sent, so it is the first of the two requests. The second fixes
    // the page size at 8, which is why the purchase cases treat 8 entries as a full page and 3 as
    // a short one.
    expect(recorder.requests.map((r) => r.params)).toEqual([
      { couponCode: 'GV-1' },
      { page: 2, size: 8 },
    ]);
  });

  // Pasted unescaped into a URL, "&" would start another parameter and "#" would cut off the rest
  // as a fragment.
  it('sends the code as one query value, "&" and "#" included', async () => {
    const { repository, recorder } = setUp(() => ok([]));
    await repository.getCouponDetail({ couponCode: 'A&B#C' });
    expect(recorder.requests[0]?.params).toEqual({ couponCode: 'A&B#C' });
  });

  // In the second row the enabled entry is passed over for the disabled one, so `default` alone
  // decides here. The recharge screen follows another rule: there a default entry with `enable:
  // false` is not used. Sharing one lookup between the two would break one of the tests.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['no configuration', null, 'CASHFREE'],
    [
      'the first default entry, enabled or not',
      {
        payment_gateway_priority: [
          { enable: true, default: false, gatewayName: 'CASHFREE' },
          { enable: false, default: true, gatewayName: 'STRIPE' },
        ],
      },
      'STRIPE',
    ],
    [
      'no default entry',
      { payment_gateway_priority: [{ enable: true, gatewayName: 'STRIPE' }] },
      'CASHFREE',
    ],
  ])('pays through the gateway of %s', async (_, config, gateway) => {
    const { repository, recorder, configure } = setUp(() => ok(voucher()));
    if (config !== null) configure(config);
    await repository.purchaseCoupon(purchase, 'key-1');
    expect((recorder.requests[0]?.body as Record<string, unknown>).paymentGateway).toBe(gateway);
  });

  it('sends the keys in order, the address last and only when given, under the idempotency key', async () => {
    const { repository, recorder, logged } = setUp(() => ok(voucher()));
    await repository.purchaseCoupon(purchase, 'key-1');
    await repository.purchaseCoupon({ ...purchase, address: '12 MG Road, Pune' }, 'key-2');
    const [first, second] = recorder.requests.map((r) => r.body as Record<string, unknown>);
    // Comparing lists of keys makes their order count, and it shows that a purchase without an
    // address sends no `address` key.
    expect(Object.keys(first!)).toEqual([
      'couponId',
      'quantity',
      'email',
      'mobileNo',
      'coinsToUse',
      'paymentGateway',
      'returnUrl',
    ]);
    // The `{order_id}` placeholder has to go out literally; percent-encoding its braces would fail
    // here.
    expect(first!.returnUrl).toBe('https://korvel.example/wallet/my-wallet?order_id={order_id}');
    expect(Object.keys(second!).at(-1)).toBe('address');
    expect(recorder.requests[1]?.headers['Idempotency-Key']).toBe('key-2');
    // Turning whole entries into JSON searches the data attached to them as well as their message.
    const log = JSON.stringify(logged);
    for (const secret of ['SECRET-CODE', '4321', 'ravi@', '12 MG Road'])
      expect(log).not.toContain(secret);
  });

  // With a null flavor there is no share address to put in front. The bare path must remain,
  // without a stray "null" or "undefined" before it.
  it('answers the return address alone without a configuration', async () => {
    const container = new ProviderContainer({
      overrides: [flavorProvider.overrideWithValue(null)],
    });
    expect(container.read(couponRepoProvider).returnUrl()).toBe(
      '/wallet/my-wallet?order_id={order_id}',
    );
  });
});

describe('the voucher state', () => {
  it('pages the catalogue: a full page expects more, an empty one ends it, a failure keeps the page', async () => {
    // The reply function calls whatever `answer` holds at that moment, so reassigning it changes
    // the next response while the view model keeps its state.
    let answer: () => unknown = () => ok(Array.from({ length: 15 }, (_, i) => coupon(i)));
    const { vm } = setUp(() => answer() as never);
    await vm.getCoupons();
    expect([vm.coupons.length, vm.couponsPage, vm.hasMoreCoupons]).toEqual([15, 1, true]);
    // The failed load leaves the counter at 1. Had it moved on, a retry would skip the page that
    // was never received.
    answer = () => ({ status: 500, data: { success: false, code: 500, payload: null } });
    await vm.getCoupons();
    expect([vm.coupons.length, vm.couponsPage, vm.hasMoreCoupons, vm.error !== null]).toEqual([
      15,
      1,
      true,
      true,
    ]);
    // The empty page still counts, taking the counter from 1 to 2, and its success clears the
    // error of the load before.
    answer = () => ok([]);
    await vm.getCoupons();
    expect([vm.coupons.length, vm.couponsPage, vm.hasMoreCoupons, vm.error]).toEqual([
      15,
      2,
      false,
      null,
    ]);
    // After the reset the next answer replaces the list: one entry is left, not 16. It also lifts
    // the stop set by the empty page, otherwise no request would go out.
    vm.resetGetCouponsParams();
    answer = () => ok([coupon(99)]);
    await vm.getCoupons();
    expect(vm.coupons.map((c) => c.couponCode)).toEqual(['GV-99']);
  });

  it('drops a later catalogue page answered after the catalogue started again from page 0', async () => {
    const gates: (() => void)[] = [];
    const { vm, recorder } = setUp(async (request) => {
      const { page } = request.params as { page: number };
      // The recorder already counts the current request, so the first load passes and the next two
      // wait, each with its own entry in `gates`.
      if (recorder.requests.length > 1) await new Promise<void>((resolve) => gates.push(resolve));
      return ok(Array.from({ length: 15 }, (_, i) => coupon(page * 100 + i)));
    });
    await vm.getCoupons();
    const late = vm.getCoupons();
    // The catalogue is left and opened again meanwhile; the old page answers first.
    vm.resetGetCouponsParams();
    const fresh = vm.getCoupons();
    // A request reaches the reply function some turns after the call. Both gates must exist before
    // one is opened, or `gates[1]` could still be undefined.
    while (gates.length < 2) await new Promise((resolve) => setImmediate(resolve));
    gates[0]!();
    await late;
    // The old answer must not touch the flag or the counter, since both now belong to the fresh
    // load, which is still waiting.
    expect([vm.couponsLoading, vm.couponsPage]).toEqual([true, 0]);
    gates[1]!();
    await fresh;
    expect([vm.coupons.length, vm.couponsPage, vm.couponsLoading]).toEqual([15, 1, false]);
  });

  it.each([
    [
      'catalogue',
      'GV-2',
      (vm: Vm) => vm.getCoupons(),
      (vm: Vm) => vm.coupons.map((c) => c.couponCode),
      (vm: Vm) => [vm.couponsPage, vm.couponsLoading],
    ],
    [
      'purchases',
      'v2',
      (vm: Vm) => vm.getPurchasedVouchers(),
      (vm: Vm) => vm.purchased.map((v) => v.id),
      (vm: Vm) => [vm.purchasedPage, vm.purchasedLoading],
    ],
  ] as const)(
    'keeps the newer of two first loads of the %s when the older answers last',
    async (_, newest, load, shown, paging) => {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      const { vm, recorder } = setUp(async () => {
        // The number is taken on arrival, before any waiting, so the held first answer still
        // carries 1 after the second request has been made.
        const n = recorder.requests.length;
        if (n === 1) await held;
        // One payload serves both lists: the catalogue reads `couponCode` and the purchases read
        // `id`.
        return ok([{ ...coupon(n), id: `v${n}` }]);
      });
      const older = load(vm);
      // A reconnect or a pull starts the list again while the first answer is on its way.
      await load(vm);
      release();
      await older;
      expect(shown(vm)).toEqual([newest]);
      // A counter of 2 would mean the dropped answer had been counted as a page, and the next load
      // would then skip one.
      expect(paging(vm)).toEqual([1, false]);
    },
  );

  it('ends the purchases on a short page until they are reset, and page 0 replaces them', async () => {
    let size = 8;
    const { vm } = setUp(() =>
      ok(Array.from({ length: size }, (_, i) => voucher({ id: `v${i}` }))),
    );
    await vm.getPurchasedVouchers();
    expect([vm.purchased.length, vm.hasMorePurchased, vm.purchasedLoading]).toEqual([
      8,
      true,
      false,
    ]);
    size = 3;
    await vm.getPurchasedVouchers();
    // 8 and 3 entries make 11. The short page counts as the second page and also ends the list,
    // without a further request to find an empty one.
    expect([vm.purchased.length, vm.purchasedPage, vm.hasMorePurchased]).toEqual([11, 2, false]);
    vm.resetGetPurchasedParams();
    // An empty first page has to clear the 11 entries already shown; keeping them would leave
    // purchases on screen that the server no longer lists.
    size = 0;
    await vm.getPurchasedVouchers();
    expect([vm.purchased.length, vm.hasMorePurchased]).toEqual([0, false]);
  });

  it('drops a later page of purchases answered after a fresh start from page 0', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { vm } = setUp(async (request) => {
      const { page } = request.params as { page: number };
      // Pages 0 and 1 answer at once; page 2, the third load, waits until the list has been
      // restarted.
      if (page === 2) await held;
      return ok(Array.from({ length: 8 }, (_, i) => voucher({ id: `p${page}-${i}` })));
    });
    await vm.getPurchasedVouchers();
    await vm.getPurchasedVouchers();
    const late = vm.getPurchasedVouchers();
    // The grid is pulled down meanwhile.
    vm.resetGetPurchasedParams();
    await vm.getPurchasedVouchers();
    release();
    await late;
    expect(vm.purchased.map((v) => v.id)).toEqual(Array.from({ length: 8 }, (_, i) => `p0-${i}`));
    expect([vm.purchasedPage, vm.purchasedLoading]).toEqual([1, false]);
    // The next load fetches page 1, which proves that the dropped page 2 neither moved the counter
    // nor left entries behind.
    await vm.getPurchasedVouchers();
    expect(vm.purchased.map((v) => v.id)).toEqual([
      ...Array.from({ length: 8 }, (_, i) => `p0-${i}`),
      ...Array.from({ length: 8 }, (_, i) => `p1-${i}`),
    ]);
  });

  it.each([
    ['the page was left', false],
    ['another voucher was opened', true],
  ])('drops the denominations of a voucher answered after %s', async (_, opensAnother) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { vm } = setUp(async (request) => {
      const { couponCode } = request.params as { couponCode: string };
      // Just the first voucher is held, so `GV-2` can finish before the old answer is let through.
      if (couponCode === 'GV-1') await held;
      return ok([detail({ couponId: `${couponCode}-100` })]);
    });
    const late = vm.getSelectedCoupons('GV-1');
    vm.resetSelectedCouponData();
    if (opensAnother) await vm.getSelectedCoupons('GV-2');
    release();
    await late;
    expect(vm.couponDetails.map((d) => d.couponId)).toEqual(opensAnother ? ['GV-2-100'] : []);
    // The dropped answer does not clear the loading flag. With no other voucher opened it is still
    // true at the end; with `GV-2` loaded, that load has set it to false.
    expect(vm.couponDetailsLoading).toBe(!opensAnother);
  });

  it('stores a purchase, pays it through its own gateway and logs the matching denomination', async () => {
    const { vm, events } = setUp((request) =>
      request.url.includes('purchase')
        ? ok(
            voucher({
              paymentGateway: 'STRIPE',
              paymentOrderData: { orderId: 'o-1', paymentGateway: 'CASHFREE' },
            }),
          )
        : ok([detail()]),
    );
    // The denominations have to be loaded before the purchase: the name and value in the event
    // come from the one whose `couponId` matches the bought voucher.
    await vm.getSelectedCoupons('GV-1');
    await vm.purchaseCoupon(purchase);
    // The gateway on the voucher itself wins over the one inside its payment order, here STRIPE
    // over CASHFREE.
    expect(vm.purchasedVoucher?.paymentOrderData?.paymentGateway).toBe('STRIPE');
    expect([vm.purchaseSuccess, vm.purchaseLoading]).toEqual([true, false]);
    const event = events().find((e) => e.name === 'korvel_coin_redemption_success');
    // `voucher_code` is the catalogue code `GV-1`, not the redeemable code in the purchase answer,
    // which must stay out of analytics.
    expect(event?.params).toMatchObject({
      voucher_code: 'GV-1',
      voucher_name: 'Brand 1',
      voucher_value: 100,
      voucher_id: 'GV-1-100',
    });
  });

  it.each<[string, ReturnType<typeof ok>, string]>([
    ['an answer without a voucher', ok(null), 'Something went wrong'],
    [
      'a refusal the client does not raise',
      {
        status: 200,
        data: { success: false, code: 400, message: 'Voucher unavailable', payload: null },
      },
      'Voucher unavailable',
    ],
  ])('takes %s as a failure with its reason', async (_, answer, reason) => {
    const { vm } = setUp(() => answer);
    // The call resolves even when the purchase fails, so callers learn of it through `error` and
    // `purchaseSuccess`, not through a rejection.
    await vm.purchaseCoupon(purchase);
    expect([vm.purchaseSuccess, vm.purchasedVoucher]).toEqual([false, null]);
    expect(String((vm.error as Error).message)).toContain(reason);
  });

  it('asks a purchase whose answer was lost again under its key, and a changed or later one under a new key', async () => {
    let isOffline = true;
    const { vm, recorder } = setUp((request) => {
      // With a receive timeout the client cannot know whether the server handled the purchase.
      // Repeating it under the same key lets the server recognise it instead of charging twice.
      if (isOffline) throw transportFailures.receiveTimeout(request.config);
      return ok(voucher());
    });
    const keys = () => recorder.requests.map((r) => r.headers['Idempotency-Key']);
    await vm.purchaseCoupon(purchase);
    await vm.purchaseCoupon(purchase);
    await vm.purchaseCoupon({ ...purchase, coinsToUse: 0 });
    isOffline = false;
    await vm.purchaseCoupon({ ...purchase, coinsToUse: 0 });
    await vm.purchaseCoupon({ ...purchase, coinsToUse: 0 });
    // Five calls give three keys. The first two are the same lost purchase and share one. Changing
    // the coins from 40 to 0 makes a new key, kept for the fourth call because the third was lost
    // too. The fourth is answered, so the fifth counts as a new purchase although its content is
    // the same.
    const [lost, retried, changed, answered, next] = keys();
    expect(retried).toBe(lost);
    expect(changed).not.toBe(lost);
    expect(answered).toBe(changed);
    expect(next).not.toBe(answered);
    expect(vm.purchaseSuccess).toBe(true);
  });
});
