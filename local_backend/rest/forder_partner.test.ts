/*
 * Drives a test backend through its REST routes as a restaurant partner and checks the
 * restaurant's settings, its order lists, the steps an order goes through, and its menu. One
 * backend serves nearly all the tests and is reset before each, so they can reuse the same order
 * and dish ids. Requests made for a user go through `as`, which adds that user's headers and
 * unwraps the payload, and `tandoor` fixes the user to the partner under test. `placedNode` looks
 * past the routes into the live database, to see what an order step left there. The restart test
 * runs its own backends on a temporary folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The tests change shared orders: one delivers fo-meera-placed-1 and cancels fo-meera-placed-2,
// while another expects both among the PLACED ones. Without the reset, results would depend on the
// order of the tests.
beforeEach(() => backend.request('POST', '/__dev/reset', { body: {} }));

/**
 * Intersecting unknown with never makes every payload field read as never, which fits any type, so
 * tests can use fields without a cast. Payloads that are lists have to be cast through unknown
 * where they are used.
 */
interface Answer {
  status: number;
  payload: Record<string, unknown> & Record<string, never>;
}

async function as(uid: string, method: string, path: string, body?: unknown): Promise<Answer> {
  const res = await backend.request(method, path, {
    headers: await backend.userHeaders(uid),
    body,
  });
  // A body without a payload gives null, so a refused request can still be judged by its status.
  // The cast hides that null: reading a field of such a payload throws.
  const json = res.text === '' ? null : (res.json() as { payload?: unknown } | null);
  return { status: res.status, payload: (json?.payload ?? null) as Answer['payload'] };
}

const tandoor = (method: string, path: string, body?: unknown) =>
  as('u-tandoor', method, path, body);

/**
 * The node is keyed by the order number, such as KF-1101, while the order routes below take the
 * id, such as fo-meera-placed-1. The result is null once the node is gone.
 */
async function placedNode(orderId: string) {
  return (
    await backend.cloud.liveDatabase.ref(`restaurant_orders/u-tandoor/PLACED/${orderId}`).get()
  ).val();
}

/**
 * Reads one page of ten, so a longer list would be cut off. The status isn't checked here; a
 * refusal shows up in the caller.
 */
async function currentOrders(state: string) {
  const res = await tandoor(
    'GET',
    `/forder/v1/order/restaurant/current/u-tandoor?page=0&size=10&orderStatus=${state}`,
  );
  return res.payload as unknown as { id: string; orderId: string; orderDate: string }[];
}

describe("Tandoor House's partner", () => {
  it("saves the restaurant within its limits; another partner's rid is refused", async () => {
    // The slabs join end to end: each maxPrice is the next minPrice, the first starts at 0 and the
    // last is open, with null as its maxPrice.
    const slabs = [
      { minPrice: 0, maxPrice: 150, deliveryCharge: 35 },
      { minPrice: 150, maxPrice: 500, deliveryCharge: 20 },
      { minPrice: 500, maxPrice: null, deliveryCharge: 0 },
    ];
    const saved = await tandoor('PUT', '/flisting/v1/restaurant', {
      rid: 'u-tandoor',
      minOrderPrice: 249,
      deliveryTime: 40,
      maxServiceDistance: 8,
      discountPercent: 15,
      gstPercent: 5,
      deliveryCharges: slabs,
      restaurantCuisines: [{ id: 'cu-mughlai', type: 'MAIN' }],
    });
    expect(saved.status).toBe(200);
    expect(saved.payload).toMatchObject({ minOrderPrice: 249, deliveryCharges: slabs });
    // Cuisines are sent as restaurantCuisines with a type, but come back as
    // restaurantCuisineResponse with a cuisineType.
    expect(saved.payload.restaurantCuisineResponse).toEqual([
      expect.objectContaining({ id: 'cu-mughlai', cuisineType: 'MAIN' }),
    ]);

    // Each body holds a single field, so the refusal can only come from that one. The first slab
    // case stops at 500 with no open end; the second lets the first slab run to 200 although the
    // next begins at 150. A foreign rid is 403, not 400.
    for (const [body, status] of [
      [{ minOrderPrice: 100000 }, 400],
      [{ minOrderPrice: 99.5 }, 400],
      [{ deliveryTime: 1000 }, 400],
      [{ discountPercent: 101 }, 400],
      [{ gstPercent: 12 }, 400],
      [{ deliveryCharges: slabs.slice(0, 2) }, 400],
      [{ deliveryCharges: [{ ...slabs[0], maxPrice: 200 }, slabs[1], slabs[2]] }, 400],
      [{ rid: 'r-kasturi' }, 403],
    ] as const) {
      // Comparing the body together with the status makes a failure name the case that caused it.
      expect([body, (await tandoor('PUT', '/flisting/v1/restaurant', body)).status]).toEqual([
        body,
        status,
      ]);
    }
  });

  it('lists the new orders newest first, and only its own', async () => {
    const placed = await currentOrders('PLACED');
    expect(placed.map((o) => o.id)).toEqual([
      'fo-meera-placed-3',
      'fo-meera-placed-2',
      'fo-meera-placed-1',
    ]);
    // Repeating orderStatus joins the states: the three PLACED orders above plus three ACCEPTED
    // ones make six. No size is sent, so the default page must hold them all.
    const both = await tandoor(
      'GET',
      '/forder/v1/order/restaurant/current/u-tandoor?orderStatus=PLACED&orderStatus=ACCEPTED',
    );
    expect((both.payload as unknown as unknown[]).length).toBe(6);
    expect(
      (await as('u-tandoor', 'GET', '/forder/v1/order/restaurant/current/u-asha')).status,
    ).toBe(403);
    expect(
      (await tandoor('GET', '/forder/v1/order/restaurant/current/u-tandoor?size=51')).status,
    ).toBe(400);
  });

  it('holds at least two orders in each current state, with what their screens show', async () => {
    type Listed = Record<string, unknown> & { deliveryAddress: { annotation?: string } | null };
    const lists = new Map<string, Listed[]>();
    for (const state of ['PLACED', 'ACCEPTED', 'PREPARED', 'DELIVERED', 'CANCELED']) {
      const listed = (await currentOrders(state)) as unknown as Listed[];
      expect([state, listed.length >= 2]).toEqual([state, true]);
      lists.set(state, listed);
    }
    const all = [...lists.values()].flat();
    expect(all.some((o) => typeof o.cookingInstructions === 'string')).toBe(true);
    expect(all.some((o) => o.deliveryAddress?.annotation === '')).toBe(true);
    // String() turns a missing kotUrl into text that doesn't match, so such orders are filtered
    // out instead of throwing.
    const withTicket = (lists.get('ACCEPTED') ?? []).filter((o) =>
      /kot\/u-tandoor\/.+\.pdf/.test(String(o.kotUrl)),
    );
    // This has to hold for the next check to mean anything, since `every` is true for an empty
    // list.
    expect(withTicket.length).toBeGreaterThanOrEqual(2);
    expect(withTicket.every((o) => /invoice\.pdf/.test(String(o.invoiceUrl)))).toBe(true);
    expect((lists.get('DELIVERED') ?? []).some((o) => typeof o.payoutAmount === 'number')).toBe(
      true,
    );
  });

  it('accepts, picks up and delivers an order, and rejects another', async () => {
    // Shows the node exists beforehand, so that its absence later is the work of accepting.
    expect(await placedNode('KF-1101')).toEqual({ id: 'fo-meera-placed-1' });

    const accepted = await tandoor(
      'POST',
      '/forder/v1/order/restaurant/accept/fo-meera-placed-1?preparationTime=15',
    );
    expect(accepted.status).toBe(200);
    expect(accepted.payload).toMatchObject({ orderStatus: 'ACCEPTED', preparationTime: 15 });
    const kot = String(accepted.payload.kotUrl);
    expect(kot).toMatch(/kot\/u-tandoor\/fo-meera-placed-1\.pdf/);
    const stored = backend.cloud.storage.read('kot/u-tandoor/fo-meera-placed-1.pdf');
    // If nothing was stored, decoding undefined gives an empty text and the check fails without
    // throwing.
    expect(new TextDecoder().decode(stored?.bytes).startsWith('%PDF-')).toBe(true);
    expect(await placedNode('KF-1101')).toBeNull();
    expect((await backend.cloud.liveDatabase.ref('forder/KF-1101').get()).val()).toMatchObject({
      orderStatus: 'ACCEPTED',
    });

    // The step just done, repeated, answers the order as it is.
    const again = await tandoor(
      'POST',
      '/forder/v1/order/restaurant/accept/fo-meera-placed-1?preparationTime=30',
    );
    expect(again.status).toBe(200);
    // The repeat asked for 30 minutes, yet the first 15 and the first ticket's URL stay.
    expect(again.payload).toMatchObject({
      orderStatus: 'ACCEPTED',
      preparationTime: 15,
      kotUrl: kot,
    });

    expect(
      (await tandoor('POST', '/forder/v1/order/restaurant/prepare/fo-meera-placed-1')).payload,
    ).toMatchObject({ orderStatus: 'PREPARED' });
    const delivered = await tandoor(
      'POST',
      '/forder/v1/order/restaurant/deliver/fo-meera-placed-1',
    );
    expect(delivered.payload).toMatchObject({ orderStatus: 'DELIVERED' });
    const payable = Number(delivered.payload.amountPayable);
    const commission = Number(delivered.payload.commission);
    // Commission is a tenth of the payable amount and the payout is the rest: 500 payable would
    // give 50 and 450. Two digits allow for rounding to cents.
    expect(commission).toBeCloseTo(payable * 0.1, 2);
    expect(Number(delivered.payload.payoutAmount)).toBeCloseTo(payable - commission, 2);

    // Accepting again was harmless while the order was still ACCEPTED; once it is DELIVERED, the
    // same call is a conflict.
    expect(
      (
        await tandoor(
          'POST',
          '/forder/v1/order/restaurant/accept/fo-meera-placed-1?preparationTime=10',
        )
      ).status,
    ).toBe(409);

    // The partner also reads it by its number.
    const read = await tandoor('GET', '/forder/v1/order/KF-1101');
    expect(read.payload).toMatchObject({
      id: 'fo-meera-placed-1',
      orderStatus: 'DELIVERED',
      kotUrl: kot,
      preparationTime: 15,
      commission,
      payoutAmount: delivered.payload.payoutAmount,
    });

    const rejected = await tandoor('POST', '/forder/v1/order/restaurant/cancel/fo-meera-placed-2', {
      reason: 'Out of paneer',
    });
    expect(rejected.payload).toMatchObject({ orderStatus: 'CANCELED' });
    expect(await placedNode('KF-1102')).toBeNull();
    // The first order was delivered and the second cancelled, which leaves the third.
    expect((await currentOrders('PLACED')).map((o) => o.id)).toEqual(['fo-meera-placed-3']);
  });

  it("keeps an accepted order's ticket across a restart on the same data folder", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvel-data-'));
    // Null means no backend is open, so the finally block closes only one that is still running.
    let onDisk: TestBackend | null = await startBackend({ dataDir: dir });
    try {
      const accepted = await onDisk.request(
        'POST',
        '/forder/v1/order/restaurant/accept/fo-meera-placed-1?preparationTime=20',
        { headers: await onDisk.userHeaders('u-tandoor') },
      );
      const kot = accepted.json<{ payload: { kotUrl: string } }>().payload.kotUrl;
      expect(kot).toMatch(/\.pdf/);
      // The first backend must be closed before the second opens the same folder.
      await onDisk.close();
      onDisk = null;

      onDisk = await startBackend({ dataDir: dir });
      const read = await onDisk.request('GET', '/forder/v1/order/KF-1101', {
        headers: await onDisk.userHeaders('u-tandoor'),
      });
      // payoutAmount is still null because the order hasn't been delivered.
      expect(read.json<{ payload: unknown }>().payload).toMatchObject({
        orderStatus: 'ACCEPTED',
        kotUrl: kot,
        preparationTime: 20,
        payoutAmount: null,
      });
    } finally {
      // Closing comes before removing the folder, so no running backend loses its files.
      await onDisk?.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // The statuses tell the refusals apart: 409 for an order in the wrong state, 404 for an order of
  // another restaurant, 403 for a user who is no partner, and 400 for input out of range. The
  // first column only names the test.
  it.each<[string, string, string, unknown, number]>([
    ['picking up a new order', 'u-tandoor', 'prepare/fo-meera-placed-3', undefined, 409],
    ['cancelling an accepted order', 'u-tandoor', 'cancel/fo-asha-accepted', { reason: 'x' }, 409],
    [
      "another restaurant's order",
      'u-tandoor',
      'accept/fo-asha-placed?preparationTime=10',
      undefined,
      404,
    ],
    [
      'an order of Tandoor House for another partner',
      'u-partner-more',
      'accept/fo-meera-placed-3?preparationTime=10',
      undefined,
      404,
    ],
    ['no partner at all', 'u-asha', 'accept/fo-meera-placed-3?preparationTime=10', undefined, 403],
    [
      'a preparation time of 61 minutes',
      'u-tandoor',
      'accept/fo-meera-placed-3?preparationTime=61',
      undefined,
      400,
    ],
    [
      'a preparation time of 0',
      'u-tandoor',
      'accept/fo-meera-placed-3?preparationTime=0',
      undefined,
      400,
    ],
    ['an empty reason', 'u-tandoor', 'cancel/fo-meera-placed-3', { reason: '' }, 400],
    [
      'a reason of 501 characters',
      'u-tandoor',
      'cancel/fo-meera-placed-3',
      { reason: 'x'.repeat(501) },
      400,
    ],
  ])('refuses %s', async (_, uid, path, body, status) => {
    expect((await as(uid, 'POST', `/forder/v1/order/restaurant/${path}`, body)).status).toBe(
      status,
    );
  });

  it('switches a dish out of stock and back, reads the whole menu, and deletes a dish', async () => {
    // A function, because the menu is read again after the dish is deleted.
    const menu = async () =>
      (await tandoor('GET', '/flisting/v1/food-listing/restaurant/u-tandoor?stockAvailable=false'))
        .payload as unknown as {
        foodListings: {
          id: string;
          stockAvailable: boolean;
          lastReviewStage?: string;
          rejectionReason?: string;
        }[];
      }[];
    const dishes = (await menu()).flatMap((c) => c.foodListings);
    // Relies on the reset data holding a dish that is out of stock and a rejected one with its
    // reason.
    expect(dishes.find((d) => !d.stockAvailable)).toBeTruthy();
    expect(dishes.find((d) => d.lastReviewStage === 'REJECTED')?.rejectionReason).toBeTruthy();

    const off = await tandoor(
      'POST',
      '/flisting/v1/food-listing/mc-tandoor-starters-d1?available=false',
    );
    expect(off.payload).toMatchObject({ id: 'mc-tandoor-starters-d1', stockAvailable: false });
    // Sent without user headers: this is the listing customers see, and the dish just switched off
    // must be missing from it.
    const shop = await backend.request(
      'GET',
      '/flisting/v1/food-listing/restaurant/user/u-tandoor?stockAvailable=true',
    );
    const shown = (
      shop.json() as { payload: { foodListings: { id: string }[] }[] }
    ).payload.flatMap((c) => c.foodListings);
    expect(shown.map((d) => d.id)).not.toContain('mc-tandoor-starters-d1');

    expect(
      (await tandoor('DELETE', '/flisting/v1/food-listing/mc-tandoor-starters-d1')).status,
    ).toBe(200);
    expect((await menu()).flatMap((c) => c.foodListings).map((d) => d.id)).not.toContain(
      'mc-tandoor-starters-d1',
    );
    // A dish outside this partner's menu is 404 for deleting and for switching stock alike, while
    // another user's whole menu is 403.
    expect((await tandoor('DELETE', '/flisting/v1/food-listing/mc-kasturi-thali-d1')).status).toBe(
      404,
    );
    expect(
      (await tandoor('POST', '/flisting/v1/food-listing/mc-kasturi-thali-d1?available=true'))
        .status,
    ).toBe(404);
    expect((await tandoor('GET', '/flisting/v1/food-listing/restaurant/u-asha')).status).toBe(403);
  });

  it('gets seeded orders and back-office decisions through the development routes', async () => {
    // The 2027 date is meant to put both seeded orders ahead of the existing ones in the
    // newest-first list, where the slice below picks them up.
    const seeded = await backend.request('POST', '/__dev/food-orders/seed', {
      body: {
        rid: 'u-tandoor',
        state: 'PLACED',
        count: 2,
        orderDate: '2027-01-01T10:00:00Z',
      },
    });
    const ids = (seeded.json() as { payload: string[] }).payload;
    expect(ids).toHaveLength(2);
    // Both share one orderDate, so their order between themselves isn't relied on and both sides
    // are sorted.
    expect(
      (await currentOrders('PLACED'))
        .slice(0, 2)
        .map((o) => o.id)
        .sort(),
    ).toEqual([...ids].sort());
    await backend.request('POST', '/__dev/restaurants/u-tandoor', {
      body: { status: 'ONLINE', verificationRemarks: 'Licence checked' },
    });
    // Reads the decision back through the partner's own route, not the development one that set
    // it.
    const own = await tandoor('GET', '/flisting/v1/restaurant/u-tandoor');
    expect(own.payload).toMatchObject({ status: 'ONLINE', verificationRemarks: 'Licence checked' });
  });
});
