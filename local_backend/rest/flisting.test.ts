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
    ['no restaurant yet', 'u-partner-new', null],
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

  it('starts the registration of a partner without one; a consumer cannot', async () => {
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
