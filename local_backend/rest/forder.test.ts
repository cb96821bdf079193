/*
 * Sends HTTP-style requests to a running test backend and checks carts, orders, ratings-free order
 * reads, restaurants and searches by status, JSON answer and, for carts, the live database node.
 * One backend serves the whole run, and its state is put back before each test, so a test builds
 * the cart or order it needs from the seeded records. Signed-in calls go through a helper that
 * adds a user's headers, while guest and development calls go to the backend directly. Order tests
 * follow the route's own sequence: make a cart, read its version, then place the order with that
 * version.
 */
import { startBackend, type TestBackend } from '../testing';

/**
 * Set in beforeAll, which runs after the it.each tables are built. A table row that needs the
 * backend must therefore hold a function, not the result of a call.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// Tests switch stock off, delete addresses and take restaurants offline on the shared backend.
// Without this step a later test would meet those changes, or a left-over cart that makes the next
// creation answer 409.
beforeEach(() => backend.request('POST', '/__dev/reset', { body: {} }));

/**
 * Sends a request as the given user and hands back the status without asserting it, so the same
 * helper serves both accepted and refused calls.
 */
async function as(uid: string, method: string, path: string, body?: unknown) {
  const res = await backend.request(method, path, {
    headers: await backend.userHeaders(uid),
    body,
  });
  // Reading the cart of a user who has none gives an empty body, which cannot be parsed as JSON;
  // it becomes null here, and tests compare with that.
  return { status: res.status, json: res.text === '' ? null : res.json() };
}

/**
 * Makes a one-dish cart without a delivery address, so no distance is checked. The cart comes back
 * at version 1, and the full response is returned so that a caller can also check a refusal.
 */
const newCart = (uid = 'u-asha') =>
  as(uid, 'POST', '/forder/v1/cart', {
    rid: 'r-kasturi',
    foodListingId: 'mc-kasturi-thali-d1',
    quantity: 1,
  });

describe('the cart', () => {
  // The request carries no user headers, unlike those sent through the helper.
  it('refuses a guest with 401', async () => {
    const res = await backend.request('GET', '/forder/v1/cart');
    expect(res.status).toBe(401);
  });

  // The route stores a new cart at version 0 and raises it before answering, so creation shows 1
  // and the added dish shows 2. The delete writes null, which leaves no value at the node.
  it('writes "userCart/{uid}" with the cart and its version at each change, and clears it on delete', async () => {
    const node = backend.cloud.liveDatabase.ref('userCart/u-asha');
    const created = await newCart();
    const id = (created.json?.payload as { id: string }).id;
    expect((await node.get()).val()).toEqual({ cartId: id, version: 1 });
    await as('u-asha', 'POST', '/forder/v1/cart/item', {
      foodListingId: 'mc-kasturi-sweets-d1',
      quantity: 2,
    });
    expect((await node.get()).val()).toEqual({ cartId: id, version: 2 });
    expect((await as('u-asha', 'DELETE', '/forder/v1/cart')).status).toBe(200);
    expect((await node.get()).val()).toBeNull();
  });

  // The rows reach different checks. The first two pass the schema and are told apart by whether
  // another restaurant has the dish; the last three break the schema's rule of a whole number from
  // 0 to 20.
  it.each<[string, unknown, number]>([
    ['a dish of another restaurant', { foodListingId: 'mc-malabar-mains-d1', quantity: 1 }, 409],
    ['an unknown dish', { foodListingId: 'no-such-dish', quantity: 1 }, 404],
    ['21 of a dish', { foodListingId: 'mc-kasturi-sweets-d1', quantity: 21 }, 400],
    ['half a dish', { foodListingId: 'mc-kasturi-sweets-d1', quantity: 1.5 }, 400],
    ['a negative quantity', { foodListingId: 'mc-kasturi-sweets-d1', quantity: -1 }, 400],
  ])('refuses %s', async (_, body, status) => {
    // A cart has to exist first: without one the first two rows would be answered with "You have
    // no cart" before the dish is looked at.
    await newCart();
    expect((await as('u-asha', 'POST', '/forder/v1/cart/item', body)).status).toBe(status);
  });

  it('refuses a dish that is out of stock, and a second cart', async () => {
    await backend.request('POST', '/__dev/food/dishes/mc-kasturi-sweets-d1/stock', {
      body: { stockAvailable: false },
    });
    // The cart holds the thali, which is still in stock, so its creation succeeds and only the
    // sweets are refused below.
    await newCart();
    const item = await as('u-asha', 'POST', '/forder/v1/cart/item', {
      foodListingId: 'mc-kasturi-sweets-d1',
      quantity: 1,
    });
    expect(item.status).toBe(400);
    // The refused dish left the cart in place, so a second creation conflicts with it.
    expect((await newCart()).status).toBe(409);
  });

  // The unknown key and the empty body end in the same refusal, since the unknown key is dropped
  // and nothing is left to change. The instruction is one character over the limit of 300.
  it.each<[string, unknown]>([
    ['an address the caller has not saved', { deliveryAddress: { addressId: 'a-kiran-shop' } }],
    ['an instruction over 300 characters', { cookingInstruction: 'x'.repeat(301) }],
    ['an unknown key', { tip: 20 }],
    ['nothing', {}],
  ])('refuses to set %s', async (_, body) => {
    await newCart();
    expect((await as('u-asha', 'PUT', '/forder/v1/cart', body)).status).toBe(400);
  });

  // Both refusals are a 400, so each row also carries the reason, which tells an offline
  // restaurant from one out of reach.
  it.each<[string, string, string, string]>([
    [
      'an offline restaurant',
      'r-rooftop',
      'mc-rooftop-rolls-d1',
      'Restaurant is offline, it takes no orders now',
    ],
    [
      'a restaurant that does not reach the address',
      'u-tandoor',
      'mc-tandoor-starters-d1',
      'This restaurant does not deliver to your address',
    ],
  ])('refuses to make a cart with a dish of %s', async (_, rid, dish, reason) => {
    // The coordinates matter: creation measures the distance from the place in the body, and an
    // address id alone would pass without a distance check.
    const made = await as('u-asha', 'POST', '/forder/v1/cart', {
      rid,
      foodListingId: dish,
      quantity: 1,
      deliveryAddress: { addressId: 'a-asha-home', lat: 22.5255, lng: 88.3656 },
    });
    expect(made.status).toBe(400);
    expect(JSON.stringify(made.json)).toContain(reason);
  });

  // The change is a function so that it runs after the cart exists. Each row makes the restaurant
  // unable to deliver to a cart that was accepted before.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'its restaurant went offline',
      () => as('u-tandoor', 'PUT', '/flisting/v1/restaurant', { status: 'OFFLINE' }),
      'Restaurant is offline, it takes no orders now',
    ],
    [
      'its address lies out of reach',
      () =>
        as('u-asha', 'PUT', '/forder/v1/cart', { deliveryAddress: { addressId: 'a-asha-home' } }),
      'This restaurant does not deliver to your address',
    ],
  ])('takes no more of a dish once %s, but lets one be taken out', async (_, change, reason) => {
    // Made without a place (the device's own), so no distance was checked.
    const made = await as('u-asha', 'POST', '/forder/v1/cart', {
      rid: 'u-tandoor',
      foodListingId: 'mc-tandoor-starters-d1',
      quantity: 2,
    });
    expect(made.status).toBe(200);
    // Moving the cart to the far address is itself accepted, because the update route does not
    // measure distance; the next raise of a quantity does.
    await change();
    // The quantity replaces the old one: 3 against the 2 in the cart is a raise, so the
    // restaurant's status and reach are checked.
    const more = await as('u-asha', 'POST', '/forder/v1/cart/item', {
      foodListingId: 'mc-tandoor-starters-d1',
      quantity: 3,
    });
    expect(more.status).toBe(400);
    expect(JSON.stringify(more.json)).toContain(reason);
    // The refused raise left the line at 2, so 1 is a reduction and skips the checks that stopped
    // the raise.
    const fewer = await as('u-asha', 'POST', '/forder/v1/cart/item', {
      foodListingId: 'mc-tandoor-starters-d1',
      quantity: 1,
    });
    expect(fewer.status).toBe(200);
  });

  // The two routes treat a missing cart differently: reading gives an empty 200, read here as
  // null, while deleting gives 404.
  it("keeps each user's cart apart", async () => {
    await newCart('u-asha');
    expect((await as('u-ravi', 'GET', '/forder/v1/cart')).json).toBeNull();
    expect((await as('u-ravi', 'DELETE', '/forder/v1/cart')).status).toBe(404);
  });
});

describe('orders', () => {
  // A foreign order is answered with 404, the same as an unknown one, so the answer does not tell
  // that it exists. The last request uses an order number in place of a record id, as the route
  // looks up both.
  it('lets the partner read an order of its restaurant and nobody else', async () => {
    expect((await as('u-asha', 'GET', '/forder/v1/order/fo-asha-accepted')).status).toBe(200);
    expect((await as('u-tandoor', 'GET', '/forder/v1/order/fo-asha-accepted')).status).toBe(200);
    expect((await as('u-tandoor', 'GET', '/forder/v1/order/fo-asha-placed')).status).toBe(404);
    expect((await as('u-ravi', 'GET', '/forder/v1/order/fo-asha-accepted')).status).toBe(404);
    expect((await as('u-ravi', 'GET', '/forder/v1/order/KF-1002')).status).toBe(404);
  });

  // No idempotency key is sent, so the repeated requests find the first order by its cart id, cart
  // version and INITIATED state.
  it('gives an open order whose payment failed a new gateway order on the next attempt', async () => {
    await as('u-asha', 'POST', '/forder/v1/cart', {
      rid: 'r-kasturi',
      foodListingId: 'mc-kasturi-thali-d2',
      quantity: 1,
      deliveryAddress: { addressId: 'a-asha-home', lat: 22.5255, lng: 88.3656 },
    });
    const cart = await as('u-asha', 'GET', '/forder/v1/cart');
    const body = {
      cartVersion: (cart.json?.payload as { cartVersion: number }).cartVersion,
      paymentGateway: 'CASHFREE',
    };
    type Placed = { id: string; paymentOrderData: { orderId: string; amount: number } };
    const first = (await as('u-asha', 'POST', '/forder/v1/order', body)).json?.payload as Placed;
    // The gateway order has not failed yet, so a second attempt gets the same one back instead of
    // opening another payment.
    const same = (await as('u-asha', 'POST', '/forder/v1/order', body)).json?.payload as Placed;
    expect(same.paymentOrderData.orderId).toBe(first.paymentOrderData.orderId);
    // Fails the payment at the gateway while the food order itself stays open.
    await backend.request(
      'POST',
      `/payments-gateway/checkout/${first.paymentOrderData.orderId}/fail`,
    );
    // The food order and its amount stay the same; the gateway order under it is the part that is
    // replaced.
    const again = (await as('u-asha', 'POST', '/forder/v1/order', body)).json?.payload as Placed;
    expect(again.id).toBe(first.id);
    expect(again.paymentOrderData.orderId).not.toBe(first.paymentOrderData.orderId);
    expect(again.paymentOrderData.amount).toBe(first.paymentOrderData.amount);
  });

  // Reach is checked again when the order is placed, which covers a cart whose address was set
  // after its creation.
  it.each([
    [
      'her Kolkata home at a Delhi restaurant',
      'u-tandoor',
      'mc-tandoor-starters-d1',
      'a-asha-home',
    ],
    ['her Pune address at a Kolkata restaurant', 'r-sonar', 'mc-sonar-starters-d1', 'a-asha-pune'],
  ])('takes no order of Asha to %s', async (_case, rid, foodListingId, addressId) => {
    // Made without an address, so this succeeds although the address set next is out of reach.
    await as('u-asha', 'POST', '/forder/v1/cart', { rid, foodListingId, quantity: 1 });
    const moved = await as('u-asha', 'PUT', '/forder/v1/cart', {
      deliveryAddress: { addressId },
    });
    // The version after the address change must be used: version 1 from the creation would be
    // refused with 409 before the distance is measured.
    const version = (moved.json?.payload as { cartVersion: number }).cartVersion;
    const order = await as('u-asha', 'POST', '/forder/v1/order', {
      cartVersion: version,
      paymentGateway: 'CASHFREE',
    });
    expect(order.status).toBe(400);
    expect(JSON.stringify(order.json)).toContain(
      'This restaurant does not deliver to your address',
    );
  });

  // Usable coins are rounded down to whole ones, so a balance of 0.9 gives a limit of 0.
  it('lets less than one coin pay for nothing', async () => {
    const wallet = await as('u-swapper', 'GET', '/wallet/v1/wallet/details');
    expect(wallet.json?.payload).toMatchObject({ COIN: { usableBalance: 0.9 } });
    await as('u-swapper', 'POST', '/forder/v1/cart', {
      rid: 'r-sonar',
      foodListingId: 'mc-sonar-starters-d1',
      quantity: 1,
    });
    await as('u-swapper', 'PUT', '/forder/v1/cart', {
      deliveryAddress: { addressId: 'a-swapper-home' },
    });
    // Coins must be switched on for the cart; otherwise the limit would be 0 for that reason and
    // the balance would not be tested.
    const cart = await as('u-swapper', 'PUT', '/forder/v1/cart', { useCoins: true });
    const body = {
      cartVersion: (cart.json?.payload as { cartVersion: number }).cartVersion,
      paymentGateway: 'CASHFREE',
    };
    // The refused attempt stores no order and leaves the cart's version alone, so the same body
    // can be sent again without coins below.
    const refused = await as('u-swapper', 'POST', '/forder/v1/order', { ...body, coinsToUse: 1 });
    expect(refused.status).toBe(400);
    expect(JSON.stringify(refused.json)).toContain('At most 0 coins can be used');
    // With no coins asked for, the coin limit is not applied, and the order goes through although
    // the cart still has coins switched on.
    expect((await as('u-swapper', 'POST', '/forder/v1/order', body)).status).toBe(200);
  });

  it('caps the coins of an order and takes none before its payment', async () => {
    const before = await as('u-asha', 'GET', '/wallet/v1/wallet/details');
    // The status is not checked, so it makes no difference whether there was a cart to delete.
    await as('u-asha', 'DELETE', '/forder/v1/cart');
    await as('u-asha', 'POST', '/forder/v1/cart', {
      rid: 'r-kasturi',
      foodListingId: 'mc-kasturi-thali-d2',
      quantity: 1,
      deliveryAddress: { addressId: 'a-asha-home', lat: 22.5255, lng: 88.3656 },
    });
    // Without this switch the limit would be 0, and 40 coins would be refused as well as 41.
    const cart = await as('u-asha', 'PUT', '/forder/v1/cart', { useCoins: true });
    const version = (cart.json?.payload as { cartVersion: number }).cartVersion;
    const body = { cartVersion: version, paymentGateway: 'STRIPE', coinsToUse: 41 };
    // The limit is 40.5 coins: 41 is refused, 40 goes through and waits for its payment.
    expect((await as('u-asha', 'POST', '/forder/v1/order', body)).status).toBe(400);
    const order = await as('u-asha', 'POST', '/forder/v1/order', { ...body, coinsToUse: 40 });
    expect(order.json?.payload).toMatchObject({ coinsUsed: 40, orderStatus: 'INITIATED' });
    // The whole wallet answer is compared: coins of an unpaid order are counted from the order and
    // not taken out of the wallet.
    const after = await as('u-asha', 'GET', '/wallet/v1/wallet/details');
    expect(after.json?.payload).toEqual(before.json?.payload);
  });

  // An address that is missing or belongs to someone else does not stop the re-order; the route
  // then tries the address of the old order.
  it.each<[string, unknown, string | undefined]>([
    ['the saved address it names', { addressId: 'a-asha-work' }, 'a-asha-work'],
    ["the order's own when it names none", null, 'a-asha-home'],
    ["the order's own when it names one of another", { addressId: 'a-kiran-shop' }, 'a-asha-home'],
  ])('makes the cart of a re-order deliver to %s', async (_, deliveryAddress, addressId) => {
    // The re-order route looks for the order number, not the record id, so the number is read from
    // the order first.
    const order = await as('u-asha', 'GET', '/forder/v1/order/fo-asha-delivered');
    const { orderId } = order.json?.payload as { orderId: string };
    const made = await as('u-asha', 'POST', '/forder/v1/order/re-order', {
      oid: orderId,
      rid: 'r-kasturi',
      deliveryAddress,
    });
    expect(made.status).toBe(200);
    const cart = await as('u-asha', 'GET', '/forder/v1/cart');
    expect(cart.json?.payload).toMatchObject({ deliveryAddress: { addressId } });
  });

  it('answers a re-order of which no dish is available now with a conflict, and makes no cart', async () => {
    // Both dishes have to go: a re-order keeps whatever can still be ordered, so one dish left in
    // stock would give a cart with status 200.
    for (const dish of ['mc-kasturi-thali-d1', 'mc-kasturi-sweets-d1']) {
      await backend.request('POST', `/__dev/food/dishes/${dish}/stock`, {
        body: { stockAvailable: false },
      });
    }
    const made = await as('u-asha', 'POST', '/forder/v1/order/re-order', {
      oid: 'KF-1005',
      rid: 'r-kasturi',
    });
    expect(made.status).toBe(409);
    expect(JSON.stringify(made.json)).toContain('None of these dishes is available now');
    // The conflict is raised before a cart is stored, so none exists afterwards.
    expect((await as('u-asha', 'GET', '/forder/v1/cart')).json).toBeNull();
  });

  // The offline check runs before the old cart is replaced. The order is of one restaurant and the
  // cart of another, so the restaurant id shows which cart survived.
  it('refuses a re-order at a restaurant gone offline and keeps the cart there was', async () => {
    await newCart();
    await as('u-tandoor', 'PUT', '/flisting/v1/restaurant', { status: 'OFFLINE' });
    const made = await as('u-asha', 'POST', '/forder/v1/order/re-order', {
      oid: 'KF-1003',
      rid: 'u-tandoor',
    });
    expect(made.status).toBe(400);
    expect(JSON.stringify(made.json)).toContain('Restaurant is offline, it takes no orders now');
    const cart = await as('u-asha', 'GET', '/forder/v1/cart');
    expect(cart.json?.payload).toMatchObject({ restaurant: { rid: 'r-kasturi' } });
  });

  it('takes a deleted address off the cart and tells the devices, so no order goes there', async () => {
    await as('u-asha', 'POST', '/forder/v1/cart', {
      rid: 'r-kasturi',
      foodListingId: 'mc-kasturi-thali-d1',
      quantity: 1,
      deliveryAddress: { addressId: 'a-asha-home' },
    });
    // The version is read before the deletion, since the test checks that the deletion raises it
    // by exactly one.
    const before = (await as('u-asha', 'GET', '/forder/v1/cart')).json?.payload as {
      cartVersion: number;
    };
    // The address is deleted through the users service, and the cart has to follow although no
    // cart route is called.
    expect((await as('u-asha', 'DELETE', '/users/v1/user/address/a-asha-home')).status).toBe(200);
    const cart = (await as('u-asha', 'GET', '/forder/v1/cart')).json?.payload as Record<
      string,
      unknown
    >;
    expect(cart).toMatchObject({ deliveryAddress: null, cartVersion: before.cartVersion + 1 });
    const node = await backend.cloud.liveDatabase.ref('userCart/u-asha').get();
    expect(node.val()).toMatchObject({ version: before.cartVersion + 1 });
    // Sends the raised version on purpose: the old one would be refused as a changed cart before
    // the missing address is noticed.
    const order = await as('u-asha', 'POST', '/forder/v1/order', {
      cartVersion: cart.cartVersion,
      paymentGateway: 'CASHFREE',
    });
    expect(JSON.stringify(order.json)).toContain('Choose a delivery address');
  });

  // The cart holds a copy of the address, so an edit reaches it only when the copy is replaced,
  // which also raises the version.
  it('takes an edited address into the cart as it now stands', async () => {
    await as('u-asha', 'POST', '/forder/v1/cart', {
      rid: 'r-kasturi',
      foodListingId: 'mc-kasturi-thali-d1',
      quantity: 1,
      deliveryAddress: { addressId: 'a-asha-home' },
    });
    const before = (await as('u-asha', 'GET', '/forder/v1/cart')).json?.payload as {
      cartVersion: number;
    };
    const edited = await as('u-asha', 'PUT', '/users/v1/user/address/a-asha-home', {
      addressLine: '9 Lake Terrace',
      city: 'Kolkata',
      zip: '700029',
      lat: 22.52,
      lng: 88.36,
    });
    expect(edited.status).toBe(200);
    const cart = await as('u-asha', 'GET', '/forder/v1/cart');
    expect(cart.json?.payload).toMatchObject({
      deliveryAddress: { addressId: 'a-asha-home', addressLine: '9 Lake Terrace' },
      cartVersion: before.cartVersion + 1,
    });
  });

  // The old order still carries its copy of the address, but that copy is used only when its id is
  // found among the saved addresses.
  it("makes a re-order's cart without the order's address once that address is deleted", async () => {
    await as('u-asha', 'DELETE', '/users/v1/user/address/a-asha-home');
    await as('u-asha', 'POST', '/forder/v1/order/re-order', { oid: 'KF-1005', rid: 'r-kasturi' });
    const cart = await as('u-asha', 'GET', '/forder/v1/cart');
    expect(cart.json?.payload).toMatchObject({ deliveryAddress: null });
  });

  it("dates a new order in local wall-clock time, as every order's date is kept", async () => {
    // A clock hours away from UTC, as a device's often is: a date kept in UTC read hours off, and
    // an order placed after local midnight fell out of that day's history.
    const localHour = (new Date().getUTCHours() + 5) % 24;
    // Fakes the local hour alone. With 22 hours UTC it gives (22 + 5) % 24 = 3. The date and
    // minutes stay real, so the test compares just the hour.
    const hours = jest.spyOn(Date.prototype, 'getHours').mockReturnValue(localHour);
    try {
      await as('u-asha', 'POST', '/forder/v1/cart', {
        rid: 'r-kasturi',
        foodListingId: 'mc-kasturi-thali-d2',
        quantity: 1,
        deliveryAddress: { addressId: 'a-asha-home', lat: 22.5255, lng: 88.3656 },
      });
      const cart = await as('u-asha', 'GET', '/forder/v1/cart');
      const placed = await as('u-asha', 'POST', '/forder/v1/order', {
        cartVersion: (cart.json?.payload as { cartVersion: number }).cartVersion,
        paymentGateway: 'CASHFREE',
      });
      const { orderDate } = placed.json?.payload as { orderDate: string };
      // Seconds come last: no "Z", no offset and no fraction.
      expect(orderDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      // In "2024-05-01T03:10:00" the characters 11 and 12 are "03", which gives 3.
      expect(Number(orderDate.slice(11, 13))).toBe(localHour);
    } finally {
      // Runs even when an expectation fails; otherwise later tests in this file would go on with
      // the fixed hour.
      hours.mockRestore();
    }
  });

  it('pages the history by at most 50', async () => {
    const page = await as('u-asha', 'GET', '/forder/v1/order/order-history?page=0&size=51');
    expect(page.status).toBe(400);
  });

  // "toString" exists on every plain object by inheritance, so a lookup that did not ask for the
  // object's own keys would find something under it.
  it('answers the configuration only for its keys', async () => {
    const known = await backend.request(
      'GET',
      '/forder/v1/order/get-service-config/KORVEL_DISCOUNT_NAME',
    );
    expect(known.json().payload).toEqual({ KORVEL_DISCOUNT_NAME: 'Korvel Treat' });
    const other = await backend.request('GET', '/forder/v1/order/get-service-config/toString');
    expect(other.status).toBe(404);
  });

  // The route changes the stored order, and the ordinary read then shows the new state.
  it('marks an order delivered through the development route', async () => {
    await backend.request('POST', '/__dev/food/orders/fo-asha-placed/delivered', { body: {} });
    const order = await as('u-asha', 'GET', '/forder/v1/order/fo-asha-placed');
    expect(order.json?.payload).toMatchObject({ orderStatus: 'DELIVERED' });
  });
});

describe('restaurants and searches', () => {
  it('answers a guest a restaurant of the storefront, its menu and recommendations', async () => {
    const restaurant = await backend.request('GET', '/flisting/v1/restaurant/r-kasturi');
    expect(restaurant.json().payload).toMatchObject({ rid: 'r-kasturi' });
    // A registration still under way is refused with 403, although its id is known.
    const registration = await backend.request('GET', '/flisting/v1/restaurant/u-partner-pending');
    expect(registration.status).toBe(403);
    await backend.request('POST', '/__dev/food/dishes/mc-kasturi-thali-d1/stock', {
      body: { stockAvailable: false },
    });
    // With this query the menu still lists the dish that was just put out of stock, whereas the
    // recommendations below leave it out.
    const menu = await backend.request(
      'GET',
      '/flisting/v1/food-listing/restaurant/user/r-kasturi?stockAvailable=false',
    );
    const categories = menu.json<{ payload: { foodListings: { id: string }[] }[] }>().payload;
    expect(categories[0].foodListings.map((d) => d.id)).toEqual([
      'mc-kasturi-thali-d1',
      'mc-kasturi-thali-d2',
    ]);
    const recommended = await backend.request(
      'GET',
      '/flisting/v1/recommendation/restaurant/r-kasturi',
    );
    expect(recommended.json<{ payload: { id: string }[] }>().payload.map((d) => d.id)).toEqual([
      'mc-kasturi-thali-d2',
      'mc-kasturi-sweets-d1',
    ]);
  });

  it('answers the menu of every kind of section and dish as the records carry them', async () => {
    const menu = await backend.request(
      'GET',
      `/flisting/v1/food-listing/restaurant/user/${encodeURIComponent('r-sonar')}?stockAvailable=false`,
    );
    type Dish = { name: string; stockAvailable?: boolean; recomType?: string; imageUrl: string };
    const categories = menu.json<{
      payload: {
        name: string;
        foodListings: Dish[];
        subCategories: { name: string; foodListings: Dish[] }[];
      }[];
    }>().payload;
    expect(categories.map((c) => c.name)).toEqual(['Starters', 'Main Course', 'Desserts']);
    const [starters, mains] = categories;
    // JSON has no undefined, so undefined here means that the key is absent from the answer. Out
    // of stock (false) and no statement about stock stay different.
    expect(starters.foodListings.map((d) => [d.name, d.stockAvailable, d.recomType])).toEqual([
      ['Bhetki Fish Fry', true, 'bestseller'],
      ['Veg Chop', true, 'must_try'],
      ['Chicken Cutlet', false, undefined],
      ['Mochar Chop', undefined, undefined],
    ]);
    expect(starters.foodListings[1].imageUrl).toBe('');
    // A section may keep its dishes in subsections alone, and a subsection may be empty; both are
    // still answered.
    expect(mains.foodListings).toEqual([]);
    expect(mains.subCategories.map((s) => [s.name, s.foodListings.length])).toEqual([
      ['Rice', 2],
      ['Curries', 2],
      ['Seasonal Specials', 0],
    ]);
  });

  // The forty restaurants of the nearby list are left out here; their own tests follow.
  const ofTheMenus = (rid: string) => !rid.startsWith('r-near-');

  // The lists are compared in order, so the last row checks the sorting by distance. It asks for
  // 50 because the nine restaurants here and the forty left out fit in one page, while an unpaged
  // search stops at ten.
  it.each<[string, string, string[]]>([
    ['a text', 'q=bengali', ['r-kasturi', 'r-sonar']],
    ['a cuisine name', 'cuisine=mughlai', ['u-tandoor']],
    [
      'nearest first',
      'lat=22.52&lng=88.36&page=0&size=50',
      [
        'r-rooftop',
        'r-sonar',
        'r-kasturi',
        'r-noida',
        'r-chaat',
        'r-dhaba',
        'u-tandoor',
        'r-market-snacks',
        'r-malabar',
      ],
    ],
  ])('searches restaurants by %s', async (_, query, rids) => {
    const res = await backend.request('GET', `/search/v1/search/restaurant/nearby?${query}`);
    const result = res.json<{ payload: { result: { rid: string }[] } }>().payload.result;
    expect(result.map((r) => r.rid).filter(ofTheMenus)).toEqual(rids);
  });

  it('answers restaurants with their matching dishes, and pages by at most 50', async () => {
    const res = await backend.request(
      'GET',
      '/search/v1/search/restaurant/food/nearby?q=biryani&offline=false',
    );
    const result = res.json<{
      payload: { result: { rid: string; foodListings: { name: string }[] }[] };
    }>().payload.result;
    // Only the dishes that match the text come with a restaurant, not its full menu.
    expect(
      result
        .filter((r) => ofTheMenus(r.rid))
        .map((r) => [r.rid, r.foodListings.map((d) => d.name)]),
    ).toEqual([['r-malabar', ['Malabar Chicken Biryani']]]);
    const tooMany = await backend.request('GET', '/search/v1/search/restaurant/nearby?size=51');
    expect(tooMany.status).toBe(400);
  });

  it('answers distance and serviceability for the asked place, the ten nearest without paging', async () => {
    type Found = {
      rid: string;
      distance: number;
      serviceable: boolean;
      maxServiceDistance: number;
    };
    const search = async (query: string) => {
      const res = await backend.request('GET', `/search/v1/search/restaurant/nearby?${query}`);
      return res.json<{ payload: { result: Found[] } }>().payload.result;
    };
    const page = await search('lat=22.5255&lng=88.3656&page=0&size=50&offline=true');
    // The limit is inclusive: a place exactly at the service distance counts as serviceable.
    for (const r of page) expect(r.serviceable).toBe(r.distance <= r.maxServiceDistance);
    // Makes sure the page holds a restaurant out of reach, so that the loop above has met both
    // outcomes.
    expect(page.some((r) => !r.serviceable && r.rid.startsWith('r-near-'))).toBe(true);
    const distances = page.map((r) => r.distance);
    // Sorts a copy, since sort works in place and the array would otherwise be compared with
    // itself. The comparator is needed because the default order is by text, which puts 10 before
    // 9.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    const unpaged = await search('lat=22.5255&lng=88.3656');
    expect(unpaged.map((r) => r.rid)).toEqual(page.slice(0, 10).map((r) => r.rid));
  });

  it('narrows by a master category and a cuisine together', async () => {
    // The category's id is looked up by its name, so the test does not depend on how ids are
    // numbered.
    const rolls = (
      await backend.request('GET', '/flisting/v1/category/CATEGORY', {
        headers: await backend.userHeaders('u-asha'),
      })
    )
      .json<{ payload: { id: number; name: string }[] }>()
      .payload.find((c) => c.name === 'Rolls');
    const res = await backend.request(
      'GET',
      `/search/v1/search/restaurant/nearby?lat=22.5255&lng=88.3656&page=0&size=50&cid=${rolls?.id}&cuisine=North%20Indian`,
    );
    const result = res.json<{ payload: { result: { rid: string; cuisineTypes: string[] }[] } }>()
      .payload.result;
    // A check with every passes on an empty list, so the list must be shown to hold something
    // first.
    expect(result.length).toBeGreaterThan(0);
    expect(result.every((r) => r.cuisineTypes.includes('North Indian'))).toBe(true);
  });

  it.each([
    ['a category id that is not digits', 'cid=cu-mughlai'],
    ['a cuisine over 60 characters', `cuisine=${'x'.repeat(61)}`],
  ])('refuses %s', async (_, query) => {
    const res = await backend.request('GET', `/search/v1/search/restaurant/nearby?${query}`);
    expect(res.status).toBe(400);
  });

  // Pages count from 0, so page 1 of size 5 asks for the sixth to tenth nearest of the twelve
  // seeded restaurants.
  it('seeds restaurants around a place for the searches', async () => {
    const seeded = await backend.request('POST', '/__dev/food/restaurants/seed', {
      body: { lat: 12.97, lng: 77.59, count: 12 },
    });
    expect(seeded.json<{ payload: { rids: string[] } }>().payload.rids).toHaveLength(12);
    const res = await backend.request(
      'GET',
      '/search/v1/search/restaurant/nearby?lat=12.97&lng=77.59&page=1&size=5',
    );
    const result = res.json<{ payload: { result: { rid: string }[] } }>().payload.result;
    expect(result).toHaveLength(5);
    expect(result.every((r) => r.rid.startsWith('r-seed-'))).toBe(true);
  });

  it('seeds a restaurant with a menu of the size asked for', async () => {
    const seeded = await backend.request('POST', '/__dev/food/restaurants/seed', {
      body: { lat: 22.5255, lng: 88.3656, count: 1, categories: 25, dishesPerCategory: 20 },
    });
    const [rid] = seeded.json<{ payload: { rids: string[] } }>().payload.rids;
    const menu = await backend.request('GET', `/flisting/v1/food-listing/restaurant/user/${rid}`);
    const categories = menu.json<{ payload: { foodListings: unknown[] }[] }>().payload;
    expect(categories).toHaveLength(25);
    // 25 sections of 20 dishes make 500, and the read returns them without a page limit.
    expect(categories.flatMap((c) => c.foodListings)).toHaveLength(500);
  });
});
