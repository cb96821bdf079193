/*
 * Exercises the consumer repository from two sides. The first group runs it over HTTP against a
 * local back end that is started once and reset before each test, so carts, prices, orders and
 * access rules are the server's own answers. The second group replaces the transport with a
 * recorder that returns prepared replies, which lets it check the exact requests and the handling
 * of odd payloads. In the first group the tests share one setup variable that holds the latest
 * container: a test must call repoOf before it ends, and one that switches users has to dispose
 * the earlier container itself.
 */
import { startBackend, type TestBackend } from '../../../../local_backend/testing';
import { LocationModel } from '../../components/address_manager/location_model';
import { addressViewModelProvider } from '../../components/address_manager/view_model';
import { createRequestRecorder, type RecordedReply } from '../../http/request_recorder';
import {
  createBackendTestContainer,
  createHttpTestContainer,
  type HttpTestSetup,
} from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { AppError } from '../../../core/utils/app_error';
import { KorvelLogger, type LogEntry } from '../../../core/utils/logger';
import { nodeFetch } from '../../../core/testing/node_http';
import type { MemoryAnalytics } from '../../../services/platform/analytics/memory';
import type { MemoryCloudFunctions } from '../../../services/platform/functions/memory';
import { FunctionsError } from '../../../services/platform/functions/types';
import { FoodCartItem, FoodCartModel } from '../models/food_cart_model';
import type { FoodOrderModel } from '../models/food_order_model';
import { ItemsRating, OrderRatingModel } from '../models/order_rating_model';
import { consumerRepoProvider } from './repository';

// Texts compared below, such as 'Item not found', are English, so the language is fixed before the
// first test runs.
beforeAll(() => setKorvelLanguage('en'));

/**
 * Builds a cart of a single restaurant and a single line through fromJson, with no id, version or
 * price; those come from the server's reply.
 */
const firstCart = (rid: string, foodListingId: string, quantity: number) =>
  FoodCartModel.fromJson({ restaurant: { rid }, cartDetails: [{ foodListingId, quantity }] });

/**
 * The quantity is the line's new total, not an amount to add: sending 4 for a dish that stood at 2
 * leaves 4, and 0 takes the line out.
 */
const item = (foodListingId: string, quantity: number) =>
  FoodCartItem.fromJson({ foodListingId, quantity });

/**
 * Lies within r-kasturi's reach in the serviceability test, while the work address, nearly 9 km
 * away, does not. The JSON key addressId becomes the model's id.
 */
const ashaHome = LocationModel.fromJson({
  addressId: 'a-asha-home',
  addressLine: '14 Lake Road',
  lat: 22.5255,
  lng: 88.3656,
  zip: '700019',
});
const ashaWork = LocationModel.fromJson({
  addressId: 'a-asha-work',
  addressLine: 'EP Block, Sector V',
  lat: 22.5726,
  lng: 88.4331,
  zip: '700091',
});

/**
 * The cart version has to be the cart's current one, or the order is refused as a conflict. The
 * {order_id} in the return address is a placeholder; the reply carries it filled with the payment
 * order's id.
 */
const orderBody = (cartVersion: number, paymentGateway: string, coinsToUse = 0) => ({
  cartVersion,
  paymentGateway,
  email: 'asha@example.test',
  mobile: '+919800000001',
  returnUrl: 'https://korvel.test/wallet/my-wallet?order_id={order_id}',
  coinsToUse,
});

describe('ConsumerRepository over the local back end', () => {
  // One server serves the whole group, but setup is replaced by each repoOf call, so it points at
  // the last container only.
  let backend: TestBackend;
  let setup: HttpTestSetup;

  beforeAll(async () => {
    // Starting once is enough because the reset before each test puts the data back; without that
    // reset, carts and ratings of one test would show up in the next.
    backend = await startBackend();
  });
  afterAll(() => backend.close());
  // The app's test set-up has no network fetch of its own: node's transport reaches the server.
  beforeEach(() =>
    nodeFetch()(`${backend.baseUrl}/__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    }),
  );
  // Relies on the test having called repoOf: setup has no initial value, so a first test without
  // that call would fail here.
  afterEach(() => setup.container.dispose());

  // With no uid the container belongs to a guest. A second call in the same test overwrites setup
  // without disposing the first container.
  async function repoOf(uid?: string) {
    setup = await createBackendTestContainer(backend, uid);
    return setup.container.read(consumerRepoProvider);
  }

  it('builds a cart line by line and reads back the server prices to the paisa', async () => {
    const repo = await repoOf('u-asha');
    // Two portions come to 520, so this dish costs 260. The total is the server's, since firstCart
    // sends no price.
    const created = await repo.createCart(firstCart('u-tandoor', 'mc-tandoor-starters-d1', 2));
    expect(created).toMatchObject({ cartVersion: 1, totalItemAmount: 520 });
    await repo.addCartItem(item('mc-tandoor-mains-s2-d1', 3));
    await repo.addCartItem(item('mc-tandoor-mains-s1-d1', 1));
    // Repeats a dish already in the cart: its line goes from 2 to 4 and keeps its first place,
    // which the ordered comparison below checks.
    await repo.addCartItem(item('mc-tandoor-starters-d1', 4));
    const removed = await repo.addCartItem(item('mc-tandoor-mains-s1-d1', 0));
    expect(removed.cartDetails?.map((l) => [l.foodListingId, l.quantity])).toEqual([
      ['mc-tandoor-starters-d1', 4],
      ['mc-tandoor-mains-s2-d1', 3],
    ]);
    // Each update sends a single field, and the final read finds all four, so an update must leave
    // the fields it does not name alone.
    await repo.updateCart({ deliveryAddress: ashaHome.toJson() });
    await repo.updateCart({ cookingInstruction: 'Less spicy, please' });
    await repo.updateCart({ useCoins: true });
    await repo.updateCart({ availDiscount: true });
    // The sum runs 1220 - 122 - 75 = 1023, then 5% of 1023 is 51.15, and together they make
    // 1074.15. Wishing to use coins does not lower the amount at this stage. The version counts
    // each write: 1 for the creation, four line changes and four updates give 9.
    const cart = await repo.getCart();
    // 1220 of dishes, 10 % off by the restaurant, the platform's 10 % capped at 75, 5 % GST on
    // the rest, and no delivery charge above 500.
    expect(cart).toMatchObject({
      totalItemAmount: 1220,
      restaurantDiscountPercent: 10,
      restaurantDiscountAmount: 122,
      korvelDiscountPercent: 20,
      korvelDiscountAmount: 75,
      referralDiscountAmount: 0,
      gstPercent: 5,
      gstAmount: 51.15,
      deliveryCharge: 0,
      amountPayable: 1074.15,
      cookingInstructions: 'Less spicy, please',
      useCoins: true,
      availDiscount: true,
      cartVersion: 9,
    });
    expect(cart?.deliveryAddress?.id).toBe('a-asha-home');
    expect(await repo.deleteCart()).toBe(true);
    expect(await repo.getCart()).toBeNull();
    // The promise is kept so that both expectations look at one rejection; calling deleteCart
    // twice would send two requests. Reading a missing cart gives null, whereas deleting one is an
    // error.
    const second = repo.deleteCart();
    await expect(second).rejects.toBeInstanceOf(AppError);
    await expect(second).rejects.toMatchObject({ kind: 'notFound', message: 'Item not found' });
  });

  it('charges a small cart the delivery slab and a first order the referral discount', async () => {
    const repo = await repoOf('u-ravi');
    // Two portions at 60 make the 120. After the referral discount 114 remain, and 114 + 5.70 + 40
    // gives 159.70.
    const cart = await repo.createCart(firstCart('r-kasturi', 'mc-kasturi-sweets-d1', 2));
    // 120 of dishes, 5 % referral (6), GST 5 % of 114 = 5.70, delivery 40 below 150.
    expect(cart).toMatchObject({
      totalItemAmount: 120,
      referralDiscountPercent: 5,
      referralDiscountAmount: 6,
      gstAmount: 5.7,
      deliveryCharge: 40,
      amountPayable: 159.7,
    });
    // A discount that does not apply arrives as null, not as 0, so code that reads it has to allow
    // for both.
    expect(cart.korvelDiscountPercent).toBeNull();
  });

  // Hands back the cart from the last write, not the one createCart returned: the address update
  // raises the version, and an order sent with the earlier number would be stale.
  async function cartToOrder() {
    const repo = await repoOf('u-asha');
    await repo.createCart(firstCart('r-kasturi', 'mc-kasturi-thali-d1', 1));
    return { repo, cart: await repo.updateCart({ deliveryAddress: ashaHome.toJson() }) };
  }

  it('places orders with either gateway, each waiting for its payment', async () => {
    const { repo, cart } = await cartToOrder();
    const cashfree = await repo.createOrder(orderBody(cart.cartVersion ?? 0, 'CASHFREE'));
    expect(cashfree.orderStatus).toBe('INITIATED');
    expect(cashfree.paymentGateway).toBe('CASHFREE');
    expect(String(cashfree.paymentOrderData?.orderToken)).toMatch(/^session_/);
    // The id put into the return address is the payment order's, read from paymentOrderData, and
    // not the food order's own orderId.
    expect(cashfree.paymentOrderData?.returnUrl).toBe(
      `https://korvel.test/wallet/my-wallet?order_id=${cashfree.paymentOrderData?.orderId}`,
    );
    // Any change to the cart raises its version. Without this step the second order would carry
    // the version already ordered, and the server would answer with the first order again.
    const changed = await repo.updateCart({ cookingInstruction: 'Ring twice' });
    const stripe = await repo.createOrder(orderBody(changed.cartVersion ?? 0, 'STRIPE'));
    expect(stripe.paymentOrderData?.clientSecret).toMatch(/_secret_/);
    expect(stripe.orderId).not.toBe(cashfree.orderId);
    // An unsupported gateway is refused with 400 even though this cart version already has an
    // order, so the earlier order is not returned in its place.
    await expect(
      repo.createOrder(orderBody(changed.cartVersion ?? 0, 'PAYTM')),
    ).rejects.toMatchObject({
      kind: 'server',
      status: 400,
    });
  });

  it('fails a stale cart version as a conflict that keeps the HTTP failure', async () => {
    const { repo, cart } = await cartToOrder();
    // One below the current version stands for a client that missed the last change to the cart.
    const placing = repo.createOrder(orderBody((cart.cartVersion ?? 0) - 1, 'CASHFREE'));
    await expect(placing).rejects.toMatchObject({ kind: 'conflict', status: 409 });
    // Turning the rejection into a value lets the test look inside the error: the AppError has its
    // own kind and status, and its cause must still hold the HTTP response.
    const error = (await placing.catch((e: unknown) => e)) as AppError;
    expect(error.cause).toMatchObject({ response: { status: 409 } });
  });

  it('answers a repeated attempt with the same key, and the same cart version, with one order', async () => {
    const { repo, cart } = await cartToOrder();
    const body = orderBody(cart.cartVersion ?? 0, 'CASHFREE');
    const first = await repo.createOrder(body, { idempotencyKey: 'attempt-1' });
    const retry = await repo.createOrder(body, { idempotencyKey: 'attempt-1' });
    // The key is new but the cart has not changed, so here the cart version alone must lead back
    // to the first order. The retry above covers the case of an equal key.
    const again = await repo.createOrder(body, { idempotencyKey: 'attempt-2' });
    expect([retry.id, again.id]).toEqual([first.id, first.id]);
  });

  it('spends coins up to the limit and refuses more', async () => {
    const { repo } = await cartToOrder();
    // The limit for this user reads 40.5 in the settings test, so 41 is the first whole number
    // above it and 40 the last below.
    const cart = await repo.updateCart({ useCoins: true });
    await expect(
      repo.createOrder(orderBody(cart.cartVersion ?? 0, 'CASHFREE', 41)),
    ).rejects.toMatchObject({ status: 400 });
    // The refused attempt leaves the cart as it was, so the same version still works. Each coin
    // takes 1 off the amount payable, and the payment order must ask for the reduced amount, not
    // for the cart's.
    const order = await repo.createOrder(orderBody(cart.cartVersion ?? 0, 'CASHFREE', 40));
    expect(order.coinsUsed).toBe(40);
    expect(order.amountPayable).toBe((cart.amountPayable ?? 0) - 40);
    expect(order.paymentOrderData?.amount).toBe(order.amountPayable);
  });

  it('reads the history of the states asked, re-orders and rates a delivered order once', async () => {
    const repo = await repoOf('u-asha');
    // Her seven orders lie from eight days before the reset to two.
    const now = new Date();
    // Works on calendar days in local time. Date accepts a day below 1 and rolls back into the
    // month before: on 3 March, eight days back is day -5, which is 23 February outside a leap
    // year. Subtracting milliseconds could slip by an hour where the clocks change.
    const day = (back: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    // Both end days count: the orders on the eighth and on the second day back are among the seven
    // found below.
    const week = { fromDate: day(8), toDate: day(2) };
    const history = await repo.getOrdersHistory({
      ...week,
      orderStatus: ['DELIVERED', 'CANCELED'],
      page: 0,
      size: 10,
    });
    // Sorted before comparing, so the test does not depend on the order in which the history
    // arrives.
    expect(history.map((o) => o.orderStatus).sort()).toEqual(['CANCELED', 'DELIVERED']);
    const delivered = history.find((o) => o.orderStatus === 'DELIVERED') as FoodOrderModel;
    expect(delivered.rating).toBeNull();
    // An empty list of states means no filter, not no result.
    const all = await repo.getOrdersHistory({
      ...week,
      orderStatus: [],
      page: 0,
      size: 50,
    });
    expect(all).toHaveLength(7);

    // A re-order yields a cart, not an order: it carries the same dishes and quantities as the
    // delivered one and still has to be placed.
    const reordered = await repo.placeReOrder(delivered);
    expect(reordered.cartDetails?.map((l) => [l.foodListingId, l.quantity])).toEqual(
      delivered.orderDetails?.map((l) => [l.foodListingId, l.quantity]),
    );
    expect(reordered.restaurant?.rid).toBe('r-kasturi');

    // The first 5 rates the order as a whole and is the one read back below. A dish may stay
    // unrated: the sweets carry null, and the rating is accepted.
    const rating = new OrderRatingModel(5, 'Lovely thali', [
      new ItemsRating('mc-kasturi-thali-d1', 5, 'Veg Thali'),
      new ItemsRating('mc-kasturi-sweets-d1', null, 'Mishti Doi'),
    ]);
    expect(await repo.submitOrderRating(delivered.id ?? '', rating)).toBe(true);
    expect((await repo.getOrderDetails(delivered.id ?? '')).rating).toBe(5);
    // A rating is final: sending the same one again is a conflict, not a silent success.
    await expect(repo.submitOrderRating(delivered.id ?? '', rating)).rejects.toMatchObject({
      kind: 'conflict',
    });
  });

  it('reads the coin limit and the discount settings as numbers', async () => {
    const repo = await repoOf('u-asha');
    // 40.5 shows that a fraction survives the reading; rounding it would change the limit. The
    // last entry is the discount's name and stays a text.
    expect([
      await repo.getMaxKorvelCoinsToBeUsed(),
      await repo.getKorvelDiscountPercentage(),
      await repo.getOrderDiscountMaxLimit(),
      await repo.getReferralDiscountMaxLimit(),
      await repo.getKorvelDiscountName(),
    ]).toEqual([40.5, 20, 75, 50, 'Korvel Treat']);
  });

  it('tells a near address from a far one, and the exempted restaurant', async () => {
    const repo = await repoOf('u-asha');
    const served = await repo.checkServiceabilityAtLocations('r-kasturi', [ashaHome, ashaWork]);
    // What comes back are address models, filtered down to those the restaurant can serve.
    expect(served.map((a) => a.id)).toEqual(['a-asha-home']);
    expect(await repo.getRestaurantExemptedStatus('r-malabar')).toBe(true);
    expect(await repo.getRestaurantExemptedStatus('r-kasturi')).toBe(false);
    // No cart, so no restaurant: asked with no id, the check was refused.
    expect(await repo.getRestaurantExemptedStatus('')).toBe(false);
    // Agrees with the single checks above: r-malabar is in the list and r-kasturi is not.
    expect((await repo.getExemptedRestaurantList()).map((r) => r.rid)).toEqual([
      'r-malabar',
      'r-near-04',
      'r-near-11',
    ]);
  });

  it('reads a restaurant, its menu, recommendations and the searches as a guest', async () => {
    const repo = await repoOf();
    expect((await repo.getRestaurantDetails('r-malabar')).name).toBe('Malabar Spice');
    const tandoor = await repo.getAllCategoriesOfRestaurant('u-tandoor');
    // The ?? 0 lets a category with no subcategory list count like one with an empty list. Main
    // Course reports 3 dishes in total across its 2 subcategories.
    expect(tandoor.map((c) => [c.name, c.totalFoodCount, c.subCategories?.length ?? 0])).toEqual([
      ['Starters', 2, 0],
      ['Main Course', 3, 2],
      ['Biryani & Pulao', 2, 0],
    ]);
    const menu = await repo.getAllCategoriesOfRestaurant('r-malabar');
    expect(menu.map((c) => c.foodListings?.length)).toEqual([2, 2]);
    const recommended = await repo.getAllRecomendedItemsRestaurant('u-tandoor');
    expect(recommended.map((d) => d.name)).toEqual([
      'Paneer Tikka',
      'Dal Makhani',
      'Chicken Dum Pulao',
    ]);
    // A restaurant with nothing recommended gives an empty list, not null and not an error.
    expect(await repo.getAllRecomendedItemsRestaurant('r-malabar')).toEqual([]);
    const query = { lat: 10.02, lng: 76.34 };
    const near = await repo.getNearbyRestaurants(query, { size: 2 });
    expect(near.map((r) => r.rid)).toEqual(['r-malabar', 'r-near-29']);
    // The repository writes page and size into the object it was given, so the caller's query
    // grows from two fields to four. Reusing that object for another search would carry the old
    // values along.
    expect(query).toEqual({ lat: 10.02, lng: 76.34, page: 0, size: 2 });
    const dishes = await repo.getNearbyRestaurantsAndDishes({ q: 'thali', bounds: false });
    // The nearby list's forty have thalis too; the menus' restaurants are the ones read here.
    expect(
      dishes
        .filter((r) => !(r.rid ?? '').startsWith('r-near-'))
        .map((r) => [r.rid, r.foodListings?.length]),
    ).toEqual([['r-kasturi', 2]]);
  });

  it("refuses another user's order and rating, keeps carts apart, and a guest's cart with 401", async () => {
    const asha = await repoOf('u-asha');
    await asha.createCart(firstCart('r-kasturi', 'mc-kasturi-thali-d1', 1));
    // The next repoOf call replaces setup, and afterEach would then reach only the newer
    // container, so the first user's is released here.
    setup.container.dispose();
    const ravi = await repoOf('u-ravi');
    expect(await ravi.getCart()).toBeNull();
    // Another user's order answers like one that does not exist, so the reply does not reveal that
    // the id is in use.
    await expect(ravi.getOrderDetails('fo-asha-delivered')).rejects.toMatchObject({
      kind: 'notFound',
    });
    await expect(
      ravi.submitOrderRating('fo-asha-delivered', new OrderRatingModel(1)),
    ).rejects.toMatchObject({ kind: 'notFound' });
    setup.container.dispose();
    const guest = await repoOf();
    // A signed-in user without a cart gets null, but a guest gets an error; callers must not treat
    // the two alike.
    await expect(guest.getCart()).rejects.toMatchObject({ status: 401 });
  });
});

describe('ConsumerRepository replies', () => {
  // The code inside the body is separate from the HTTP status. Several tests send status 200 with
  // another code in the envelope to see which of the two the repository goes by.
  const envelope = (payload: unknown, code = 200) => ({
    success: true,
    code,
    message: null,
    payload,
  });

  // Answers each request from the given function and keeps the request for inspection. The user is
  // signed in before the repository is read, and each call builds its own container, so no test
  // sees another's requests.
  function withReply(reply: (url: string) => RecordedReply) {
    const recorder = createRequestRecorder((request) => reply(request.url));
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-asha');
    return {
      repo: setup.container.read(consumerRepoProvider),
      recorder,
      setup,
    };
  }

  it('sends one idempotency key per attempt to place, the given one for a retry', async () => {
    const { repo, recorder } = withReply(() => ({ status: 200, data: envelope({ id: 'fo-1' }) }));
    await repo.createOrder(orderBody(3, 'CASHFREE'));
    await repo.createOrder(orderBody(3, 'CASHFREE'));
    await repo.createOrder(orderBody(3, 'CASHFREE'), { idempotencyKey: 'attempt-7' });
    // The first two calls have equal bodies, yet they are separate attempts and need different
    // keys. A generated key has 36 characters, hexadecimal digits and dashes, the form of a UUID.
    // The key travels in the header only; the body stays as it was passed.
    const keys = recorder.requests.map((r) => r.headers['Idempotency-Key']);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBe('attempt-7');
    expect(recorder.requests[0].body).toEqual(orderBody(3, 'CASHFREE'));
  });

  it('yields false for a delete answered 204', async () => {
    // A 204 reply has no body, so there is no payload to confirm the delete, and the result is
    // false although the call did not fail.
    const { repo } = withReply(() => ({ status: 204 }));
    expect(await repo.deleteCart()).toBe(false);
  });

  // A text must be a number as a whole: parseFloat would read "12abc" as 12, but 0 is expected.
  // Missing or unreadable texts fall back to 0, while a value of the wrong type is an error.
  it.each<[string, unknown, number | 'fails']>([
    ['"12.5"', { KORVEL_ORDER_DISCOUNT_PERCENT: '12.5' }, 12.5],
    ['"abc"', { KORVEL_ORDER_DISCOUNT_PERCENT: 'abc' }, 0],
    ['"12abc"', { KORVEL_ORDER_DISCOUNT_PERCENT: '12abc' }, 0],
    ['an empty text', { KORVEL_ORDER_DISCOUNT_PERCENT: '' }, 0],
    ['no payload', null, 0],
    ['no key', {}, 0],
    ['a number instead of a text', { KORVEL_ORDER_DISCOUNT_PERCENT: 12 }, 'fails'],
  ])('reads the setting %s', async (_, payload, expected) => {
    const { repo } = withReply(() => ({ status: 200, data: envelope(payload) }));
    const reading = repo.getKorvelDiscountPercentage();
    if (expected === 'fails') await expect(reading).rejects.toBeInstanceOf(AppError);
    else expect(await reading).toBe(expected);
  });

  // Months count from 0 in Date, so these are 5 January and 7 February, sent as 20260105 and
  // 20260207.
  const historyArgs = {
    fromDate: new Date(2026, 0, 5),
    toDate: new Date(2026, 1, 7),
    orderStatus: ['PLACED', 'ACCEPTED'],
    page: 1,
    size: 20,
  };

  it('sends the history query with one pair per state', async () => {
    const { repo, recorder } = withReply(() => ({ status: 200, data: envelope([]) }));
    expect(await repo.getOrdersHistory(historyArgs)).toEqual([]);
    // Comparing the whole string fixes the repeated orderStatus key, the order of the pairs and
    // the compact dates at once.
    expect(String(recorder.requests[0].params)).toBe(
      'page=1&size=20&orderStatus=PLACED&orderStatus=ACCEPTED&fromDate=20260105&toDate=20260207&showAll=true',
    );
    // With no states the parameter is left out entirely; it is not sent with an empty value.
    await repo.getOrdersHistory({ ...historyArgs, orderStatus: [] });
    expect(String(recorder.requests[1].params)).not.toContain('orderStatus');
  });

  // The 201 row does contain an order and still reads as empty, so only code 200 in the body lets
  // the payload through. With 200, a payload that is not a list is an error.
  it.each<[string, unknown, 'empty' | 'fails']>([
    ['"code" 201', envelope([{ id: 'o-1' }], 201), 'empty'],
    ['"code" 200 with an empty list', envelope([]), 'empty'],
    ['"code" 200 with an object', envelope({ id: 'o-1' }), 'fails'],
  ])('reads a history answered with %s', async (_, data, expected) => {
    const { repo } = withReply(() => ({ status: 200, data }));
    const reading = repo.getOrdersHistory(historyArgs);
    if (expected === 'fails') await expect(reading).rejects.toBeInstanceOf(AppError);
    else expect(await reading).toEqual([]);
  });

  it('asks nothing for a list of only empty entries, and empties the list', async () => {
    const { repo, recorder } = withReply(() => ({ status: 200, data: envelope([]) }));
    // The method removes empty entries from the caller's own array, which the check on list below
    // shows. With nothing left it answers without a request.
    const list = [null, undefined];
    expect(await repo.checkServiceabilityAtLocations('r-kasturi', list)).toEqual([]);
    expect(list).toEqual([]);
    expect(recorder.requests).toEqual([]);
  });

  it('answers two serviceable addresses with one id once, and sends positions only when whole', async () => {
    const { repo, recorder } = withReply(() => ({
      status: 200,
      data: envelope([{ id: 'a-1', serviceable: true }, { id: 'a-2' }]),
    }));
    const first = LocationModel.fromJson({ addressId: 'a-1', lat: 1, lng: 2 });
    // The extra name tells this copy from the first address, so the comparison with [first] also
    // shows which of the two is kept.
    const copy = LocationModel.fromJson({ addressId: 'a-1', lat: 1, lng: 2, name: 'Copy' });
    // Has a latitude but no longitude, so neither is sent: half a position is dropped and only the
    // id goes out.
    const other = LocationModel.fromJson({ addressId: 'a-2', lat: 3 });
    const served = await repo.checkServiceabilityAtLocations('r-kasturi', [
      first,
      null,
      copy,
      other,
    ]);
    // The second address is missing because its reply has no serviceable flag, and an absent flag
    // counts as not served.
    expect(served).toEqual([first]);
    // The null entry is gone, but the duplicate is still sent: doubles are removed from the
    // answer, not from the request.
    expect(recorder.requests[0].body).toEqual([
      { id: 'a-1', lat: 1, lng: 2 },
      { id: 'a-1', lat: 1, lng: 2 },
      { id: 'a-2' },
    ]);
  });

  it('sends page 0 and size 10 for a nearby search without a map', async () => {
    const { repo, recorder } = withReply(() => ({ status: 200, data: envelope({ result: [] }) }));
    expect(await repo.getNearbyRestaurants()).toEqual([]);
    expect(String(recorder.requests[0].params)).toBe('page=0&size=10');
  });

  it('yields no recommended restaurants when the search fails', async () => {
    const { repo, setup } = withReply(() => ({ status: 500, data: envelope(null, 500) }));
    // The current address is set before the call. The failed search then ends as an empty list,
    // where other reads, such as that of an order, reject.
    setup.container.read(addressViewModelProvider).currentAddress = ashaHome;
    expect(await repo.getRecommendedRestaurants()).toEqual([]);
  });

  it.each<[number, number]>([
    [201, 0],
    [200, 1],
  ])('returns the created cart for "code" %i and logs %i creation events', async (code, events) => {
    const { repo, setup } = withReply(() => ({
      status: 200,
      data: envelope({ id: 'fc-9', cartVersion: 1 }, code),
    }));
    const cart = await repo.createCart(firstCart('r-kasturi', 'mc-kasturi-thali-d1', 1));
    expect(cart.id).toBe('fc-9');
    // Lets work already queued as a microtask run before the events are counted. The cart comes
    // back with either code, but only 200 in the body counts as a creation for analytics.
    await Promise.resolve();
    const analytics = setup.platform.analytics as MemoryAnalytics;
    expect(analytics.named('korvel_food_cart_create')).toHaveLength(events);
  });

  // Without encoding, the ? would start a query and ../ would climb to another path. Encoded, ?
  // becomes %3F, = becomes %3D and / becomes %2F, so the whole id stays behind the last slash.
  it.each([
    ['x?a=1', '/flisting/v1/restaurant/x%3Fa%3D1'],
    ['../users', '/flisting/v1/restaurant/..%2Fusers'],
  ])('keeps the id %p one path segment', async (id, path) => {
    const { repo, recorder } = withReply(() => ({ status: 200, data: envelope({ rid: id }) }));
    await repo.getRestaurantDetails(id);
    // The prepared reply is shaped for a restaurant, so a failure to read it as an order is
    // ignored; only the address asked for matters here.
    await repo.getOrderDetails(id).catch(() => undefined);
    expect(new URL(recorder.requests[0].url).pathname).toBe(path);
    expect(new URL(recorder.requests[1].url).pathname).toBe(
      path.replace('/flisting/v1/restaurant/', '/forder/v1/order/'),
    );
    expect(recorder.requests[0].params).toBeUndefined();
  });

  it("sends an id from a link to the menu page's three paths as one segment each", async () => {
    const { repo, recorder } = withReply(() => ({ status: 200, data: envelope([]) }));
    // One reply, an empty list, serves three different calls, so the first two may fail on it.
    // Awaiting them one after another keeps the recorded requests in a fixed order.
    await repo.checkServiceabilityAtLocations('a/b?c', [ashaHome]).catch(() => undefined);
    await repo.getRestaurantDetails('a/b?c').catch(() => undefined);
    await repo.getAllCategoriesOfRestaurant('a/b?c');
    expect(recorder.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/forder/v1/eligibility/serviceable/a%2Fb%3Fc',
      '/flisting/v1/restaurant/a%2Fb%3Fc',
      '/flisting/v1/food-listing/restaurant/user/a%2Fb%3Fc',
    ]);
    expect(recorder.requests[2].params).toEqual({ stockAvailable: false });
  });

  it('writes no error line for a menu that loaded', async () => {
    // The logger is shared by the whole test run, so its sink and switch are remembered here and
    // put back in the finally block, even when an expectation fails. It is switched on first,
    // since a disabled logger would leave the list empty for the wrong reason.
    const { sink, enabled } = KorvelLogger.instance;
    const entries: LogEntry[] = [];
    KorvelLogger.instance.enabled = true;
    KorvelLogger.instance.sink = { write: (entry) => entries.push(entry) };
    try {
      const { repo } = withReply(() => ({ status: 200, data: envelope([{ name: 'Starters' }]) }));
      expect((await repo.getAllCategoriesOfRestaurant('r-malabar')).length).toBe(1);
    } finally {
      KorvelLogger.instance.sink = sink;
      KorvelLogger.instance.enabled = enabled;
    }
    // Only entries of level 1000 and above count as error lines; lower ones may be written freely.
    expect(entries.filter((entry) => entry.level >= 1000)).toEqual([]);
  });

  describe('food notifications', () => {
    // These replies hold the result list at the top level, without the envelope used elsewhere. A
    // missing list and a failed call both give null, which stays distinct from an empty page.
    it.each<[string, RecordedReply, number | null]>([
      ['a page', { status: 200, data: { result: [{}, {}] } }, 2],
      ['a reply without "result"', { status: 200, data: {} }, null],
      ['a failed call', { status: 500, data: { error: 'down' } }, null],
    ])('reads %s without ever throwing', async (_, reply, count) => {
      const { repo } = withReply(() => reply);
      const page = await repo.getNotification({ lastDocId: null });
      expect(page === null ? null : page.length).toBe(count);
    });

    // The cast reaches the in-memory version's register and calls, with which the tests supply
    // answers and read back what was sent.
    function functionsOf(setup: HttpTestSetup) {
      return setup.platform.functions as MemoryCloudFunctions;
    }

    it('marks a notification read: true with data, false without, the message on failure', async () => {
      const { repo, setup } = withReply(() => ({ status: 200 }));
      const functions = functionsOf(setup);
      functions.register('readApp', () => ({ success: true }));
      expect(await repo.markNotificationRead('n-1')).toBe(true);
      expect(functions.calls).toEqual([{ name: 'readApp', data: { documentId: 'n-1' } }]);
      // Registering a name again replaces its handler, so one repository meets three outcomes in
      // turn. A handler that returns nothing means false, not an error.
      functions.register('readApp', () => undefined);
      expect(await repo.markNotificationRead('n-1')).toBe(false);
      // Unlike the notification page, a failure is passed on here, and with the function's own
      // message, so the caller can show it.
      functions.register('readApp', () => {
        throw new FunctionsError('not-found', 'No such notification');
      });
      await expect(repo.markNotificationRead('n-2')).rejects.toMatchObject({
        message: 'No such notification',
      });
    });

    it('sends "id" and "to" of a push message only when they are not empty', async () => {
      const { repo, setup } = withReply(() => ({ status: 200 }));
      const functions = functionsOf(setup);
      functions.register('readPushNotification', () => ({ success: true }));
      expect(await repo.readPushNotification({ notificationId: 'n-1' })).toBe(true);
      await repo.readPushNotification();
      // Signing out removes the user id, which is where "to" comes from. The three calls thus send
      // both fields, then only "to", then only "id"; an absent value leaves its key out of the
      // data.
      await setup.auth.signOut();
      await repo.readPushNotification({ notificationId: 'n-2' });
      expect(functions.calls.map((c) => c.data)).toEqual([
        { id: 'n-1', to: 'u-asha' },
        { to: 'u-asha' },
        { id: 'n-2' },
      ]);
    });
  });
});
