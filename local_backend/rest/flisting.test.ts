/*
 * Exercises reading and saving a partner's restaurant over HTTP against one started test backend.
 * Each request carries the headers of a fixture user, and the checks read the status and the
 * payload, often with a second GET to see what was stored. The backend is started once for all
 * tests, so writes carry over and the order of the blocks matters. The unnamed registration of
 * u-partner-new has to be read before a later test names it, its refused submissions have to come
 * before the accepted one, and the empty terms of u-partner-more last until the final test.
 */
import { startBackend, type TestBackend } from '../testing';

/**
 * Assigned in beforeAll, so it is usable only inside test bodies and the helpers they call. The
 * it.each tables are built earlier, while tests are collected, which is why rows carry plain user
 * ids and headers are made inside each test.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

describe('a partner reads its own restaurant', () => {
  // Each partner reads by user id, which the route accepts in place of a restaurant id for the
  // caller's own record. The last row expects the empty name that u-partner-new has until the save
  // of "Roll Point" further down.
  it.each<[string, string, unknown]>([
    [
      'accepted and onboarded',
      'u-tandoor',
      { verificationStatus: 'ACCEPTED', onboardingCompleted: true },
    ],
    [
      'accepted, onboarding open',
      'u-partner-more',
      { verificationStatus: 'ACCEPTED', onboardingCompleted: false },
    ],
    ['pending', 'u-partner-pending', { verificationStatus: 'PENDING' }],
    ['rejected', 'u-partner-rejected', { verificationStatus: 'REJECTED' }],
    [
      'registration begun by the marking',
      'u-partner-new',
      { phoneNumber: '+919800000014', name: '', photoUrl: '', location: null },
    ],
  ])('%s', async (_case, uid, expected) => {
    const res = await backend.request('GET', `/flisting/v1/restaurant/${uid}`, {
      headers: await backend.userHeaders(uid),
    });
    expect(res.status).toBe(200);
    // toMatchObject compares just the keys a row lists, so the fixtures may carry further fields.
    if (expected === null) expect(res.json().payload).toBeNull();
    else expect(res.json().payload).toMatchObject(expected as object);
  });

  // The GET answers 403 rather than 404 because the id belongs to a known registration that is not
  // on the storefront. The PUT fails on the ownership check of rid, which comes before any edit is
  // gathered.
  it("refuses another partner's registration, and a change to another's restaurant", async () => {
    const headers = await backend.userHeaders('u-partner-pending');
    expect(
      (await backend.request('GET', '/flisting/v1/restaurant/u-partner-rejected', { headers }))
        .status,
    ).toBe(403);
    const put = await backend.request('PUT', '/flisting/v1/restaurant', {
      headers,
      body: { rid: 'u-tandoor', name: 'Taken' },
    });
    expect(put.status).toBe(403);
  });
});

describe('a partner changes its restaurant', () => {
  // The save succeeds although it sends verificationStatus: that key is not among the editable
  // ones, so it is dropped while the name in the same body is stored.
  it('keeps the editable details and leaves the verification alone', async () => {
    const headers = await backend.userHeaders('u-partner-pending');
    const res = await backend.request('PUT', '/flisting/v1/restaurant', {
      headers,
      body: {
        rid: 'u-partner-pending',
        name: 'Mishti Mahal & Sweets',
        verificationStatus: 'ACCEPTED',
      },
    });
    expect(res.status).toBe(200);
    expect(res.json().payload).toMatchObject({
      name: 'Mishti Mahal & Sweets',
      verificationStatus: 'PENDING',
    });
  });

  // Neither body has a rid, so the handler finds the restaurant by the signed-in user. The
  // consumer holds none and lacks the restaurant role, so the 403 comes before a registration
  // would be opened.
  it('edits the registration the partner holds; a consumer cannot', async () => {
    const partner = await backend.request('PUT', '/flisting/v1/restaurant', {
      headers: await backend.userHeaders('u-partner-new'),
      body: { name: 'Roll Point' },
    });
    expect(partner.json().payload).toMatchObject({ rid: 'u-partner-new', name: 'Roll Point' });
    const consumer = await backend.request('PUT', '/flisting/v1/restaurant', {
      headers: await backend.userHeaders('u-asha'),
      body: { name: 'Not mine' },
    });
    expect(consumer.status).toBe(403);
  });
});

describe('a partner submits its registration for verification', () => {
  // Passes every check of a submission, so a row that overrides one field fails for that field
  // alone. UNREGISTERED is accepted in place of a GST number in the 15-character format.
  const complete = {
    name: 'Roll Point',
    ownerName: 'Ravi Das',
    location: {
      addressLine: '3 Lake Road',
      area: 'Lake',
      city: 'Kolkata',
      state: 'West Bengal',
      country: 'India',
      zip: '700029',
      lat: 22.51,
      lng: 88.35,
    },
    fssaiNumber: '12345678901234',
    licenseNumber: 'TL1',
    gstNumber: 'UNREGISTERED',
    photoUrl: 'http://127.0.0.1/photo.jpg',
  };

  it('takes back the registration it holds, as the app sends it', async () => {
    const headers = await backend.userHeaders('u-partner-new');
    const held = await backend.request('GET', '/flisting/v1/restaurant/u-partner-new', { headers });
    const record = (held.json() as { payload: Record<string, unknown> }).payload;
    // Null is sent for deliveryCharges because the body schema takes either null or exactly three
    // slabs, so an empty list would be refused. The handler skips null and keeps the stored value.
    // Without initiateVerification the completeness check does not run, so fields still empty are
    // no obstacle.
    const res = await backend.request('PUT', '/flisting/v1/restaurant', {
      headers,
      body: { ...record, deliveryCharges: null, restaurantCuisineResponse: undefined },
    });
    expect(res.status).toBe(200);
  });

  // The reasons come from the handler, so each value must first get past the looser body schema:
  // 51 letters fit its limit of 120 but not the submission's 50. The owner " " is trimmed to
  // length 0, and the GST number fails on its 14th character, X where Z is required.
  it.each<[string, Record<string, unknown>, string]>([
    ['a one-letter name', { name: 'R' }, 'Restaurant name must be 2 to 50 characters'],
    [
      'a name of 51 letters',
      { name: 'R'.repeat(51) },
      'Restaurant name must be 2 to 50 characters',
    ],
    ['no owner', { ownerName: ' ' }, 'Owner name must be 2 to 50 characters'],
    ['no city', { location: { ...complete.location, city: '' } }, 'Restaurant address is required'],
    ['13 FSSAI digits', { fssaiNumber: '1234567890123' }, 'Enter valid FSSAI License'],
    ['no licence', { licenseNumber: '' }, "Trade License can't be empty"],
    ['a GST number without Z', { gstNumber: '22AAAAA0000A1X5' }, 'Enter valid GST number'],
    ['no photo', { photoUrl: '' }, 'Restaurant photo is required'],
  ])('refuses %s and keeps the registration as it was', async (_case, change, reason) => {
    const headers = await backend.userHeaders('u-partner-new');
    const res = await backend.request('PUT', '/flisting/v1/restaurant', {
      headers,
      body: { ...complete, ...change, initiateVerification: true },
    });
    expect(res.status).toBe(400);
    expect(
      (res.json() as { payload: { errorDetailedReason?: string } }).payload.errorDetailedReason,
    ).toBe(reason);
    const held = await backend.request('GET', '/flisting/v1/restaurant/u-partner-new', {
      headers,
    });
    const record = (held.json() as { payload: Record<string, unknown> }).payload;
    // Holds because the completeness check throws before anything is assigned to the record, and
    // because no earlier test submits this registration successfully. A missing status and a null
    // one both count as not submitted.
    expect(record.verificationStatus ?? null).toBeNull();
    expect(record.fssaiNumber).not.toBe('1234567890123');
  });

  // Completeness is judged on the stored record with the edits laid over it, so the rejected
  // partner sends just two fields and the rest come from what is held. For the accepted partner
  // the flag is ignored, and the empty body touches no delivery terms, so nothing is checked or
  // changed.
  it('moves a complete registration to PENDING, a refused one too; an accepted one keeps its status', async () => {
    const submit = async (uid: string, body: Record<string, unknown>) =>
      (
        await backend.request('PUT', '/flisting/v1/restaurant', {
          headers: await backend.userHeaders(uid),
          body: { ...body, initiateVerification: true },
        })
      ).json().payload;
    expect(
      await submit('u-partner-new', { ...complete, gstNumber: '22AAAAA0000A1Z5' }),
    ).toMatchObject({
      verificationStatus: 'PENDING',
      gstNumber: '22AAAAA0000A1Z5',
    });
    expect(
      await submit('u-partner-rejected', {
        licenseNumber: 'UNREGISTERED',
        gstNumber: 'UNREGISTERED',
      }),
    ).toMatchObject({
      verificationStatus: 'PENDING',
    });
    expect(await submit('u-partner-more', {})).toMatchObject({ verificationStatus: 'ACCEPTED' });
  });
});

describe('an accepted partner sets the delivery terms', () => {
  // Takes the charges for the three fixed order-value slabs; the bounds must equal the service's
  // own, with null for the open upper end.
  const slabs = (one: number | null, two: number | null, three: number | null) => [
    { minPrice: 0, maxPrice: 150, deliveryCharge: one },
    { minPrice: 150, maxPrice: 500, deliveryCharge: two },
    { minPrice: 500, maxPrice: null, deliveryCharge: three },
  ];
  // A minimum order of 200 lies above 150 but not above 500, so the first two slabs need a charge
  // above 0 and the third may stay at 0. Rows below override one part of these otherwise valid
  // terms.
  const terms = {
    rid: 'u-partner-more',
    minOrderPrice: 200,
    deliveryTime: 30,
    maxServiceDistance: 5,
    discountPercent: 0,
    gstPercent: 5,
    deliveryCharges: slabs(40, 30, 0),
  };
  const save = async (body: Record<string, unknown>) => {
    const res = await backend.request('PUT', '/flisting/v1/restaurant', {
      headers: await backend.userHeaders('u-partner-more'),
      body,
    });
    const payload = res.json().payload as { errorDetailedReason?: string } & Record<
      string,
      unknown
    >;
    return { status: res.status, payload };
  };

  // A null reason marks values the body schema turns down before the handler runs: 30.5 is no
  // integer, and 1000, 121 and 101 exceed their maximums. A delivery time or distance of 0 passes
  // the schema and is caught by the terms check. Raising the minimum order to 501 makes the third
  // slab count too, so its charge of 0 fails.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'no charge below 150',
      { deliveryCharges: slabs(0, 30, 0) },
      'Each delivery charge below the minimum order value must be above 0',
    ],
    [
      'no second charge above 150',
      { deliveryCharges: slabs(40, null, 0) },
      'Each delivery charge below the minimum order value must be above 0',
    ],
    [
      'no third charge above 500',
      { minOrderPrice: 501 },
      'Each delivery charge below the minimum order value must be above 0',
    ],
    ['a charge in paise', { deliveryCharges: slabs(40, 30.5, 0) }, null],
    ['a charge of 1000', { deliveryCharges: slabs(1000, 30, 0) }, null],
    [
      'slabs of other bounds',
      {
        deliveryCharges: [
          { minPrice: 0, maxPrice: 200, deliveryCharge: 40 },
          ...slabs(40, 30, 0).slice(1),
        ],
      },
      'Delivery charges go by the slabs 0-150, 150-500 and 500 and above',
    ],
    ['no minimum order value', { minOrderPrice: 0 }, 'Minimum order value must be above 0'],
    [
      'a delivery time of 0',
      { deliveryTime: 0 },
      'Estimated delivery time must be 1 to 120 minutes',
    ],
    ['a delivery time of 121', { deliveryTime: 121 }, null],
    ['no distance', { maxServiceDistance: 0 }, 'Maximum servicable distance must be above 0'],
    ['a discount of 101', { discountPercent: 101 }, null],
    [
      'two master cuisines',
      {
        restaurantCuisines: [
          { id: 'cu-bengali', type: 'MAIN' },
          { id: 'cu-kerala', type: 'MAIN' },
        ],
      },
      'Choose one master cuisine',
    ],
    [
      'alternates only',
      { restaurantCuisines: [{ id: 'cu-bengali', type: 'SUB' }] },
      'Choose one master cuisine',
    ],
    [
      'a cuisine twice',
      {
        restaurantCuisines: [
          { id: 'cu-bengali', type: 'MAIN' },
          { id: 'cu-bengali', type: 'SUB' },
        ],
      },
      'A cuisine is chosen twice',
    ],
    [
      'a cuisine off the catalogue',
      { restaurantCuisines: [{ id: 'cu-martian', type: 'MAIN' }] },
      'Unknown cuisine',
    ],
  ])('refuses %s and keeps the restaurant as it was', async (_case, change, reason) => {
    const refused = await save({ ...terms, ...change });
    expect(refused.status).toBe(400);
    if (reason !== null) expect(refused.payload.errorDetailedReason).toBe(reason);
    const held = await backend.request('GET', '/flisting/v1/restaurant/u-partner-more', {
      headers: await backend.userHeaders('u-partner-more'),
    });
    // An empty array here matches only an empty array. The cuisine rows send valid terms as well,
    // so this also shows that a bad cuisine keeps the terms from being stored: cuisines are
    // resolved before any edit is assigned.
    expect(held.json().payload).toMatchObject({
      deliveryCharges: [],
      restaurantCuisineResponse: [],
    });
  });

  it('takes complete terms with a master and five alternate cuisines; six alternates are refused', async () => {
    const catalogue = (await backend.request('GET', '/flisting/v1/restaurant/cuisine')).json()
      .payload as { id: string }[];
    const ids = catalogue.map((c) => c.id);
    // Six alternates plus the master need seven distinct ids. With fewer, slice would quietly
    // return a shorter list and the request meant to be refused could pass.
    expect(ids.length).toBeGreaterThanOrEqual(7);
    const chosen = (alternates: number) => [
      { id: ids[0], type: 'MAIN' },
      ...ids.slice(1, 1 + alternates).map((id) => ({ id, type: 'SUB' })),
    ];
    // Seven entries exceed the schema's limit of six.
    const six = await save({ ...terms, restaurantCuisines: chosen(6) });
    expect(six.status).toBe(400);
    const saved = await save({ ...terms, restaurantCuisines: chosen(5) });
    expect(saved.status).toBe(200);
    expect(saved.payload).toMatchObject({
      minOrderPrice: 200,
      deliveryCharges: terms.deliveryCharges,
    });
    // The cuisines come back in the order they were sent, each with its type as cuisineType, so
    // the master stays first.
    expect(
      (saved.payload.restaurantCuisineResponse as { cuisineType: string }[]).map(
        (c) => c.cuisineType,
      ),
    ).toEqual(['MAIN', 'SUB', 'SUB', 'SUB', 'SUB', 'SUB']);
  });
});
