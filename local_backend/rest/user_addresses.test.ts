/*
 * Exercises the saved addresses of a user over HTTP, then the pincode check and the addresses of a
 * business. One backend runs for the whole file, but its state is reset before each test, so the
 * expected lists and counts start from the fixtures whatever ran earlier. Most checks write
 * through one request and read the list back through another, which shows what was stored and not
 * just what was answered.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

// Without this reset, addresses added or deleted by one test would break the exact lists and
// lengths expected by the next.
beforeEach(async () => {
  await backend.request('POST', '/__dev/reset', { body: {} });
});

/**
 * A valid body shared by the add and update tests; the refusal cases copy it and spoil one field.
 * Its default flag is true, so storing it also has to move the flag.
 */
const newAddress = {
  addressId: null,
  id: null,
  name: 'Asha Verma',
  email: null,
  phoneNumber: '+919800000001',
  mobile: '+919800000001',
  addressLine: 'Hill Road',
  annotation: 'Other',
  area: 'Bandra West',
  city: 'Mumbai',
  country: 'India',
  flatNo: '12',
  lat: 19.0596,
  lng: 72.8295,
  state: 'Maharashtra',
  zip: '400050',
  landmark: null,
  default: true,
  geopoint: { lat: 19.0596, lon: 72.8295 },
};

/**
 * Returns the list in the order the backend answers it, which the tests below compare position by
 * position.
 */
async function addresses(uid: string) {
  const res = await backend.request('GET', '/users/v1/user/address/all', {
    headers: await backend.userHeaders(uid),
  });
  return res.json().payload as { addressId: string; default: boolean; city: string }[];
}

describe('saved addresses', () => {
  // The exact comparison fails on a foreign or extra address as well as on a missing one. A user
  // with no addresses gets an empty list, not an error.
  it.each([
    ['u-asha', ['a-asha-home', 'a-asha-work', 'a-asha-delhi', 'a-asha-pune']],
    ['u-ravi', []],
  ])('answers the saved addresses of %s, and only theirs', async (uid, ids) => {
    expect((await addresses(uid)).map((address) => address.addressId)).toEqual(ids);
  });

  it('refuses a caller who is not signed in', async () => {
    const res = await backend.request('GET', '/users/v1/user/address/all');
    expect(res.status).toBe(401);
  });

  it('adds with code 201; a new default takes the flag from the others', async () => {
    const res = await backend.request('POST', '/users/v1/user/address', {
      headers: await backend.userHeaders('u-asha'),
      body: newAddress,
    });
    expect(res.status).toBe(201);
    expect(res.json()).toMatchObject({ code: 201, payload: { city: 'Mumbai', default: true } });
    const list = await addresses('u-asha');
    // The four fixture addresses keep their places and the new one comes last, as the only
    // default.
    expect(list.map((address) => [address.city, address.default])).toEqual([
      ['Kolkata', false],
      ['Kolkata', false],
      ['New Delhi', false],
      ['Pune', false],
      ['Mumbai', true],
    ]);
  });

  it('answers a repeated add of the same key with the address it made; another key adds another', async () => {
    const add = async (key: string) => {
      const res = await backend.request('POST', '/users/v1/user/address', {
        headers: { ...(await backend.userHeaders('u-ravi')), 'idempotency-key': key },
        body: newAddress,
      });
      return (res.json().payload as { addressId: string }).addressId;
    };
    // Three adds with two distinct keys leave two addresses, since u-ravi starts with none. The
    // ids show that the repeat got the first address, and the final length shows that no duplicate
    // was stored behind it.
    const first = await add('address-add-1');
    expect(await add('address-add-1')).toBe(first);
    expect(await add('address-add-2')).not.toBe(first);
    expect(await addresses('u-ravi')).toHaveLength(2);
  });

  // JSON has no undefined, so the "no city" row stands for a missing field, while the next row
  // sends one that is present but empty.
  it.each([
    ['a zip of 5 digits', { ...newAddress, zip: '40005' }],
    ['a zip with letters', { ...newAddress, zip: '40005a' }],
    ['no city', { ...newAddress, city: undefined }],
    ['an empty city', { ...newAddress, city: '' }],
  ])('refuses an address with %s', async (_case, body) => {
    const res = await backend.request('POST', '/users/v1/user/address', {
      headers: await backend.userHeaders('u-asha'),
      body,
    });
    expect(res.status).toBe(400);
    // Still the four fixture addresses: a refused add must leave nothing behind.
    expect(await addresses('u-asha')).toHaveLength(4);
  });

  it('updates and deletes only the caller’s own addresses', async () => {
    const asha = await backend.userHeaders('u-asha');
    const ravi = await backend.userHeaders('u-ravi');
    const path = '/users/v1/user/address/a-asha-work';
    // The body is valid and the address exists, so the 404 comes from the caller not owning it.
    // The answer is the same as for an unknown id, not a 403.
    expect((await backend.request('PUT', path, { headers: ravi, body: newAddress })).status).toBe(
      404,
    );
    expect((await backend.request('DELETE', path, { headers: ravi })).status).toBe(404);

    // Succeeds only if the address outlived the other user's DELETE above; the id stays the same
    // although the body carries null ids.
    const updated = await backend.request('PUT', path, { headers: asha, body: newAddress });
    expect(updated.json()).toMatchObject({ code: 200, payload: { addressId: 'a-asha-work' } });
    // The updated address keeps its second place and takes the default flag, so an update moves
    // the flag just as an add does.
    expect((await addresses('u-asha')).map((address) => address.default)).toEqual([
      false,
      true,
      false,
      false,
    ]);

    expect((await backend.request('DELETE', path, { headers: asha })).json().code).toBe(200);
    // The other three stay in their order after the second is removed.
    expect((await addresses('u-asha')).map((address) => address.addressId)).toEqual([
      'a-asha-home',
      'a-asha-delhi',
      'a-asha-pune',
    ]);
  });
});

describe('pincode check and business addresses', () => {
  // All three are six digits long, so 999999 gets 404 as a pincode that is not found, not as a
  // malformed one.
  it.each([
    ['700019', 200],
    ['560038', 200],
    ['999999', 404],
  ])('pincode %s answers %i', async (pincode, status) => {
    const res = await backend.request('GET', `/offers/v1/offers/verify-pincode/${pincode}`, {
      headers: await backend.userHeaders('u-asha'),
    });
    expect(res.status).toBe(status);
  });

  it('answers a business’s two addresses to its owner only', async () => {
    const path = '/business/v1/business/u-asha/address';
    const own = await backend.request('GET', path, {
      headers: await backend.userHeaders('u-asha'),
    });
    // Order matters here too: the comparison fails if the two addresses are swapped.
    expect((own.json().payload as { addressLine1: string }[]).map((a) => a.addressLine1)).toEqual([
      '18 Park Street',
      '2 Gariahat Road',
    ]);
    const other = await backend.request('GET', path, {
      headers: await backend.userHeaders('u-ravi'),
    });
    // A signed-in user who is not the owner gets 404, not 403.
    expect(other.status).toBe(404);
  });
});
