/*
 * Exercises buying a listing outright over HTTP, from the courier quote through the order and its
 * checkout to delivery. An order placed with buy() answers a deal that carries two ids: the deal's
 * own, which dealOf() reads back, and the payment order's, which the checkout and the status
 * report take. A payment is settled at the checkout before it is reported, as the report itself
 * names no outcome. The client sends the price of the items alone, and the amount that comes back
 * adds the courier. The later groups work on fixture orders instead of placing one.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

// The tests place orders, move D-4901 through its states and set a delay, so with one shared
// backend their results would depend on the order they run in.
beforeEach(async () => {
  backend = await startBackend();
});

afterEach(async () => {
  await backend.close();
});

const home = { zip: '700019', city: 'Kolkata' };

/**
 * The requested amount is an argument of its own, not count times price, so that a case can send a
 * figure that disagrees with the listing. It leaves out the courier. The shippingAmount of 0 has
 * no say in the charge, which the route takes from its own quote.
 */
function order(offerId: string, count: number, requestedAmount: number, deliveryLocation = home) {
  return {
    amountCurrency: 'INR',
    requestedAmount,
    gst: 18,
    destinationOfferDetails: { offerId, offerItemCount: count, offerType: 'Item' },
    expiryDate: '20270106',
    doorStepDeliveryInfo: { courierId: '1', deliveryLocation, shippingAmount: 0 },
    paymentGateway: 'CASHFREE',
    returnUrl: 'https://site.test/checkout/payment',
  };
}

/** The deal as its buyer reads it. */
async function dealOf(id: string): Promise<Record<string, unknown>> {
  // A deal is answered to its two parties and is 403 for anyone else, so this reads orders that
  // u-asha bought; cases with another buyer make their own request.
  const res = await backend.request('GET', `/dview/v1/deals/${id}`, {
    headers: await backend.userHeaders('u-asha'),
  });
  return res.json<{ payload: Record<string, unknown> }>().payload;
}

async function buy(uid: string, body: unknown, key?: string) {
  const headers = await backend.userHeaders(uid);
  // Without a key the header is left out altogether, not sent with an undefined value.
  return backend.request('POST', '/deals/v1/deals/direct-buy', {
    headers: key === undefined ? headers : { ...headers, 'idempotency-key': key },
    body,
  });
}

describe('the courier quote', () => {
  it.each([
    ['700019', { courier_name: 'Blue Dart', rate: 120, estimated_delivery_days: '4' }],
    ['110001', null],
  ])('from the kettle’s postcode to %s', async (delivery, courier) => {
    const res = await backend.request(
      'GET',
      `/shipping/v1/courier/get-shipping-charge?pickupPostCode=560038&deliveryPostCode=${delivery}&cod=0`,
      { headers: await backend.userHeaders('u-asha') },
    );
    // Both postcodes answer 200. One that no courier reaches is told by a payload without data, so
    // the status alone would not separate the two cases.
    expect(res.status).toBe(200);
    const data = res.json<{ payload: { data?: { available_courier_companies: unknown[] } } }>()
      .payload.data;
    if (courier === null) expect(data).toBeUndefined();
    else expect(data?.available_courier_companies[0]).toMatchObject(courier);
  });
});

describe('the courier routes', () => {
  const get = async (path: string) => {
    const res = await backend.request('GET', `/shipping/v1/courier/${path}`, {
      headers: await backend.userHeaders('u-asha'),
    });
    return res.json<{ payload: Record<string, unknown> }>().payload;
  };

  it.each([
    ['700019', { serviceable: true, services: ['Blue Dart Surface', 'Blue Dart Air'] }],
    ['110001', { serviceable: false, services: [] }],
  ])('tell the services from the kettle’s postcode to %s', async (delivery, answer) => {
    expect(
      await get(`pincode-serviceability?deliveryPostCode=${delivery}&pickupPostCode=560038`),
    ).toEqual(answer);
  });

  // The rates fit 120 up to 2 kg and 25 for each further kilogram begun: 3.5 kg begins two, so 120
  // + 50 = 170. The last row weighs just 1 kg, yet sides of 60 × 50 × 60 leave it without a
  // courier, so size can rule a parcel out by itself.
  it.each([
    ['weight=2', 120],
    ['weight=3.5', 170],
    ['weight=31', null],
    ['weight=1&length=60&breadth=50&height=60', null],
  ])('charge by weight and size (%s)', async (parcel, rate) => {
    const payload = await get(
      `get-shipping-charge?pickupPostCode=560038&deliveryPostCode=700019&${parcel}`,
    );
    const data = payload.data as { available_courier_companies: { rate: number }[] } | undefined;
    // A missing data object becomes null here, which is how the rows write "no courier".
    expect(data?.available_courier_companies[0]?.rate ?? null).toBe(rate);
  });
});

describe('a direct buy', () => {
  it('orders the items with the courier, and the paid checkout reports SUCCESS', async () => {
    // Two kettles make a parcel of 2.4 kg: the courier charges one further kilogram.
    const res = await buy('u-asha', order('l-ecom-kettle', 2, 2598));
    expect(res.status).toBe(200);
    const deal = res.json<{ payload: Record<string, unknown> }>().payload;
    const payment = deal.paymentOrderData as {
      orderId: string;
      amount: number;
      orderToken: string;
    };
    // The client asked for 2 × 1299 = 2598 and the checkout wants 2743, because the route adds the
    // quoted 145. The deal must name the same payment order the checkout opened, or the calls
    // below would settle a payment the deal knows nothing of.
    expect([deal.directBuy, payment.amount, deal.paymentOrderId]).toEqual([
      true,
      2598 + 145,
      payment.orderId,
    ]);
    expect(payment.orderToken).toMatch(/^session_/);

    // Paying comes first: the report that follows sends just the order id, so SUCCESS has to come
    // from what the checkout recorded.
    await backend.request('POST', `/payments-gateway/checkout/${payment.orderId}/pay`);
    const report = await backend.request('POST', '/payments/v1/payments/update-payment-status', {
      headers: await backend.userHeaders('u-asha'),
      body: { orderId: payment.orderId },
    });
    expect(report.json<{ payload: unknown }>().payload).toEqual({
      orderId: payment.orderId,
      paymentStatus: 'SUCCESS',
    });
    // Payment leaves the order at INITIATED, since moving on is the seller's step. The route
    // builds the deal with a null estimatedDeliveryDate, so the day matched here must have been
    // filled in afterwards.
    expect(await dealOf(deal.dealRefId as string)).toMatchObject({
      currentState: 'INITIATED',
      initiatorDeliveryAddress: home,
      initiatorShippingAmount: 145,
      estimatedDeliveryDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
  });

  // What the order pages add up (the listing's price times the count, plus the courier) is what
  // the checkout was asked for; the price before the discount rides along as the listing's rate.
  it.each<[string, () => Promise<string>, string, number]>([
    [
      'two lamps bought now',
      async () =>
        (await buy('u-asha', order('l-ecom-lamp', 2, 2 * 749))).json<{
          payload: { dealRefId: string };
        }>().payload.dealRefId,
      'u-asha',
      899,
    ],
    ['a fixture order of a phone', async () => 'D-1011', 'u-asha', 9500],
    ['a fixture order of the bookshelf', async () => 'D-4901', 'u-kiran', 6500],
  ])('charges what its pages show, for %s', async (_case, place, buyer, before) => {
    // The table is built before beforeEach has started a backend, so a row holds a function and
    // the purchase is put off until here.
    const id = await place();
    // The reader has to be the row's own buyer: D-4901 belongs to u-kiran, and u-asha would get a
    // 403.
    const res = await backend.request('GET', `/dview/v1/deals/${id}`, {
      headers: await backend.userHeaders(buyer),
    });
    const deal = res.json<{
      payload: {
        requestedOffers: { price: number; rate: number; offerCount: number }[];
        initiatorShippingAmount: number;
        paymentOrderData: { amount: number };
      };
    }>().payload;
    const [item] = deal.requestedOffers;
    // For the lamps this is 749 × 2 = 1498 plus the courier. Their rate of 899 must stay out of
    // the sum.
    expect(item!.price * item!.offerCount + deal.initiatorShippingAmount).toBe(
      deal.paymentOrderData.amount,
    );
    expect(item!.rate).toBe(before);
  });

  // The checkout quotes the listing's parcel for the count; the order is charged that quote.
  it.each([
    ['l-ecom-kettle', 1, 1299],
    ['l-ecom-kettle', 3, 1299],
    ['l-ecom-lamp', 3, 749],
  ])('charges the courier what %s × %p was quoted', async (offerId, count, unit) => {
    const listing = await backend.request('GET', `/offers/v1/offers/oid/${offerId}`, {
      headers: await backend.userHeaders('u-asha'),
    });
    // This has to pick the same entry as the order route, which looks for the parcel size whose
    // quantity equals the count. Weight and sides belong to the whole parcel, so they are not
    // multiplied by the count.
    const sizes = (
      listing.json<{ payload: { dimensions: Record<string, number>[] } }>().payload.dimensions ?? []
    ).find((size) => size.quantity === count)!;
    // The postcodes repeat what the order will use: 700019 is the zip of the default address, and
    // 560038 stands for the listing's own location.
    const quote = await backend.request(
      'GET',
      `/shipping/v1/courier/get-shipping-charge?pickupPostCode=560038&deliveryPostCode=700019` +
        `&weight=${sizes.weight}&length=${sizes.length}&breadth=${sizes.breadth}&height=${sizes.height}`,
      { headers: await backend.userHeaders('u-asha') },
    );
    const rate = quote.json<{
      payload: { data: { available_courier_companies: { rate: number }[] } };
    }>().payload.data.available_courier_companies[0]!.rate;
    const res = await buy('u-asha', order(offerId, count, count * unit));
    const deal = res.json<{
      payload: { initiatorShippingAmount: number; paymentOrderData: { amount: number } };
    }>().payload;
    // For three kettles the amount is 3 × 1299 = 3897 plus the quoted rate. Checking the shipping
    // field as well catches a charge that is right in the total but stored wrongly on the deal.
    expect([deal.initiatorShippingAmount, deal.paymentOrderData.amount]).toEqual([
      rate,
      count * unit + rate,
    ]);
  });

  it('marks a failed checkout PAYMENT_FAILED, and answers the report late when asked to', async () => {
    const res = await buy('u-asha', order('l-ecom-lamp', 3, 3 * 749));
    const deal = res.json<{
      payload: { dealRefId: string; paymentOrderData: { orderId: string } };
    }>().payload;
    await backend.request(
      'POST',
      `/payments-gateway/checkout/${deal.paymentOrderData.orderId}/fail`,
    );
    // The delay is set after the order and its failed checkout, just ahead of the one call that is
    // timed.
    await backend.request('POST', '/__dev/payment-status/delay', { body: { ms: 300 } });
    const started = Date.now();
    const report = await backend.request('POST', '/payments/v1/payments/update-payment-status', {
      headers: await backend.userHeaders('u-asha'),
      body: { orderId: deal.paymentOrderData.orderId },
    });
    // The bound sits 10 ms under the delay of 300, which leaves room for timers and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(report.json<{ payload: { paymentStatus: string } }>().payload.paymentStatus).toBe(
      'FAILURE',
    );
    // The two answers use different words for one outcome: the report says FAILURE, while the
    // deal's state becomes PAYMENT_FAILED.
    expect((await dealOf(deal.dealRefId)).currentState).toBe('PAYMENT_FAILED');
  });

  // The route checks in a fixed order and answers the first rule broken, so a row must satisfy the
  // checks that come before its own. Five kettles are sent at the correct 5 × 1299 = 6495 and
  // three bottles at 3 × 499, which leaves the count as the one thing wrong.
  it.each([
    [
      'the seller',
      'u-home-store',
      order('l-ecom-kettle', 1, 1299),
      'You cannot buy your own listing',
    ],
    [
      'a changed price',
      'u-asha',
      order('l-ecom-kettle', 1, 1),
      'The price of this listing has changed',
    ],
    ['more than is left', 'u-asha', order('l-ecom-kettle', 5, 6495), 'Not enough items left'],
    [
      'a count without a parcel size',
      'u-asha',
      order('l-ecom-bottle', 3, 3 * 499),
      'No parcel size for this quantity',
    ],
    [
      'a listing that is not sold online',
      'u-asha',
      order('l-phone', 1, 9500),
      'This listing cannot be bought directly',
    ],
    [
      'an address no courier reaches',
      'u-asha',
      order('l-ecom-kettle', 1, 1299, { zip: '110001', city: 'New Delhi' }),
      'No courier delivers to this address',
    ],
  ])('is refused for %s', async (_case, uid, body, reason) => {
    const res = await buy(uid, body);
    expect(res.status).toBe(400);
    // The whole payload is compared because the status is 400 for every row; the reason is what
    // proves the intended check answered.
    expect(res.json<{ payload: unknown }>().payload).toEqual({ errorDetailedReason: reason });
  });
});

describe('a direct buy sent again', () => {
  it('answers the order its key placed, where another key places another', async () => {
    const body = order('l-ecom-kettle', 1, 1299);
    const idOf = async (key: string) =>
      (await buy('u-asha', body, key)).json<{ payload: { dealRefId: string } }>().payload.dealRefId;
    // The calls run one after another on purpose: the route records a key once its deal is stored,
    // so the repeat can find the first order only after that call has finished. The body stays the
    // same throughout, which leaves the key as the sole difference.
    const first = await idOf('buy-key-0001');
    expect(await idOf('buy-key-0001')).toBe(first);
    expect(await idOf('buy-key-0002')).not.toBe(first);
  });
});

describe('an order on its way', () => {
  const as = async (uid: string) => ({ headers: await backend.userHeaders(uid) });
  const steps = async () =>
    (await backend.request('GET', '/dview/v1/deals/D-4901', await as('u-kiran'))).json<{
      payload: { currentState: string; allStates: string[] };
    }>().payload;
  // This plays the courier through a development route, so it sends no user headers.
  const ship = (state: string) =>
    backend.request('POST', '/__dev/deals/D-4901/shipment', { body: { state } });

  it('goes from placed to ready, shipped and delivered, each a step it shows', async () => {
    expect(await steps()).toMatchObject({ currentState: 'INITIATED', allStates: ['INITIATED'] });
    // The courier takes only an order the seller has made ready.
    expect((await ship('SHIPPED')).status).toBe(409);
    // The seller's acceptance is what unlocks shipping: the same SHIPPED call that was refused
    // with 409 above succeeds below.
    await backend.request(
      'POST',
      '/deals/v1/deals/direct-buy-seller-response?dealRefId=D-4901&haveSellerAccepted=true',
      await as('u-ravi'),
    );
    expect(await steps()).toMatchObject({
      currentState: 'ORDER_PROCESSED',
      allStates: ['INITIATED', 'ORDER_PROCESSED'],
    });
    expect((await ship('SHIPPED')).status).toBe(200);
    expect((await steps()).allStates).toEqual(['INITIATED', 'ORDER_PROCESSED', 'SHIPPED']);
    expect((await ship('DELIVERED')).status).toBe(200);
    expect(await steps()).toMatchObject({
      currentState: 'DELIVERED',
      allStates: ['INITIATED', 'ORDER_PROCESSED', 'SHIPPED', 'DELIVERED'],
    });
    // Repeating the final step is a conflict, not a quiet success.
    expect((await ship('DELIVERED')).status).toBe(409);
  });

  // The statuses tell three causes apart: a deal that exists but is no order on its way, an
  // unknown id, and a state outside the courier's own. D-4902 is a real order, so the 400 comes
  // from the state asked for.
  it.each([
    ['an offer deal', 'D-1003', 'SHIPPED', 409],
    ['no deal', 'D-0000', 'SHIPPED', 404],
    ['a state the courier does not set', 'D-4902', 'REJECTED', 400],
  ])('is refused for %s', async (_case, id, state, status) => {
    const res = await backend.request('POST', `/__dev/deals/${id}/shipment`, { body: { state } });
    expect(res.status).toBe(status);
  });
});

describe('an order', () => {
  const as = async (uid: string) => ({ headers: await backend.userHeaders(uid) });
  // These are steps of a negotiated offer tried on a direct order. The callers are the order's
  // real seller and buyer, so a refusal cannot be put down to a stranger asking.
  it.each<[string, string, string, string, unknown]>([
    [
      'accepted as an offer by its seller',
      'u-ravi',
      'POST',
      '/deals/v1/deals/accept',
      { dealRefNo: 'D-4901' },
    ],
    [
      'paid for by its seller',
      'u-ravi',
      'PUT',
      '/deals/v1/deals/register-payment/D-4901',
      { paymentGateway: 'CASHFREE' },
    ],
    [
      'revised by its seller',
      'u-ravi',
      'PUT',
      '/deals/v1/deals/revise',
      { dealRefNo: 'D-4901', updateCounter: 1, requestedAmount: 1 },
    ],
    ['closed by its buyer', 'u-kiran', 'POST', '/deals/v1/deals/close', { dealRefNo: 'D-4901' }],
    [
      'given a close code',
      'u-kiran',
      'POST',
      '/deals/v1/deals/generateOtpForClose/D-4901',
      undefined,
    ],
  ])('is not %s', async (_case, uid, method, path, body) => {
    const res = await backend.request(method, path, { ...(await as(uid)), body });
    expect(res.status).toBe(400);
    const after = (
      await backend.request('GET', '/dview/v1/deals/D-4901', await as('u-kiran'))
    ).json<{
      payload: Record<string, unknown>;
    }>().payload;
    expect(after).toMatchObject({ currentState: 'INITIATED', requestedAmount: expect.any(Number) });
    // The revising row asks for an amount of 1, which any(Number) above would let through. This
    // line catches a change written before the refusal was answered.
    expect(after.requestedAmount).not.toBe(1);
  });
});
