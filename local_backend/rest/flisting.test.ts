import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

describe('a partner reads its own restaurant', () => {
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
    if (expected === null) expect(res.json().payload).toBeNull();
    else expect(res.json().payload).toMatchObject(expected as object);
  });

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
    const res = await backend.request('PUT', '/flisting/v1/restaurant', {
      headers,
      body: { ...record, deliveryCharges: null, restaurantCuisineResponse: undefined },
    });
    expect(res.status).toBe(200);
  });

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
    expect(record.verificationStatus ?? null).toBeNull();
    expect(record.fssaiNumber).not.toBe('1234567890123');
  });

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
