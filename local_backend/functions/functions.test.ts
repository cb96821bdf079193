/*
 * Exercises the functions registered on the backend through real requests: the account checks
 * before sign-in, push tokens, presence, activity reports and the sign-in callables. A new backend
 * starts before each test and closes after it, so expectations such as an empty token list hold
 * whatever ran earlier. Effects are read back by another way than the function that caused them: a
 * development route, the document store or the profile route.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeEach(async () => {
  backend = await startBackend();
});

afterEach(async () => {
  await backend.close();
});

/**
 * Passes on just the authorization header out of those userHeaders builds.
 */
async function bearer(uid: string): Promise<Record<string, string>> {
  const { authorization } = await backend.userHeaders(uid);
  return { authorization };
}

/**
 * No function lists the registered tokens, so the tests look at them through the development
 * route.
 */
async function registeredTokens(): Promise<{ token: string; uid: string }[]> {
  const res = await backend.request('GET', '/__dev/pushes');
  return res.json<{ payload: { registered: { token: string; uid: string }[] } }>().payload
    .registered;
}

describe('account checks before sign-in', () => {
  it.each([
    ['checkByPhone', { phone: '+919800000002' }, 200, 'User already exists'],
    ['checkByPhone', { phone: '98000 00002' }, 200, 'User already exists'],
    ['checkByPhone', { phone: '+919811111111' }, 404, 'New User'],
    ['checkByEmail', { email: 'Meera@Example.test' }, 200, 'User already exists'],
    ['checkByEmail', { email: 'nobody@example.test' }, 404, 'New User'],
  ])('%s %j answers %i', async (fn, data, status, message) => {
    // Both spellings of the number reach the same account: "98000 00002" loses its space, has ten
    // digits and becomes "+919800000002". The mixed-case address matches because both sides are
    // lowercased. The body repeats the HTTP status as "code".
    const res = await backend.request('POST', `/functions/${fn}`, { body: { data } });
    expect(res.status).toBe(status);
    expect(res.json()).toMatchObject({ code: status, message });
  });

  it('refuses a check without the value', async () => {
    const res = await backend.request('POST', '/functions/checkByPhone', { body: { data: {} } });
    expect(res.status).toBe(400);
  });
});

describe('callables', () => {
  it.each([
    ['without a token', async (): Promise<Record<string, string>> => ({})],
    ['with a token that does not verify', async () => ({ authorization: 'Bearer not-a-token' })],
  ])('answers registerFcmToken %s with UNAUTHENTICATED', async (_, headers) => {
    // The headers come from a function in the table, called here inside the test, so both rows
    // have the same shape.
    const res = await backend.request('POST', '/functions/registerFcmToken', {
      headers: await headers(),
      body: { data: { token: 'device-token-0001' } },
    });
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({
      error: { status: 'UNAUTHENTICATED', message: expect.any(String) },
    });
    // A refused call must also leave nothing behind in the token list.
    expect(await registeredTokens()).toEqual([]);
  });

  it.each([
    ['a body without "data"', { token: 'device-token-0001' }],
    ['a malformed token', { data: { token: 'has spaces in it' } }],
    ['no token', { data: {} }],
  ])('answers %s with INVALID_ARGUMENT', async (_, body) => {
    // In the first row the token stands at the top level, where a callable does not look: its
    // input is what lies under "data".
    const res = await backend.request('POST', '/functions/registerFcmToken', {
      headers: await bearer('u-asha'),
      body,
    });
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({ error: { status: 'INVALID_ARGUMENT' } });
  });

  it('registers a push token for the caller, which only the caller can deregister', async () => {
    const res = await backend.request('POST', '/functions/registerFcmToken', {
      headers: await bearer('u-asha'),
      body: { data: { token: 'device-token-0001' } },
    });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ result: { success: true } });
    // The token is stored under the uid of the bearer token; the request body names no user.
    expect(await registeredTokens()).toEqual([
      expect.objectContaining({ token: 'device-token-0001', uid: 'u-asha' }),
    ]);

    // Unlike the callables, onLogout reads "token" from the top level of the body. A caller who
    // does not own the token gets a normal answer with "removed" false, and the registration
    // stays.
    const byOther = await backend.request('POST', '/functions/onLogout', {
      headers: await bearer('u-ravi'),
      body: { token: 'device-token-0001' },
    });
    expect(byOther.json()).toMatchObject({ removed: false });
    expect(await registeredTokens()).toHaveLength(1);

    const byOwner = await backend.request('POST', '/functions/onLogout', {
      headers: await bearer('u-asha'),
      body: { token: 'device-token-0001' },
    });
    expect(byOwner.json()).toMatchObject({ removed: true });
    expect(await registeredTokens()).toEqual([]);
  });

  it('writes the caller presence where the chat reads it', async () => {
    const res = await backend.request('POST', '/functions/setStatus', {
      headers: await bearer('u-meera'),
      body: { data: { status: 'online' } },
    });
    expect(res.json()).toEqual({ result: { success: true } });
    const snap = await backend.cloud.documents.collection('status').doc('u-meera').get();
    expect(snap.data()).toMatchObject({ state: 'online' });
    // The time is set by the server, so only its presence can be checked, not its value.
    expect(snap.data()?.last_changed).toBeDefined();
  });

  it('refuses a presence state it does not know', async () => {
    const res = await backend.request('POST', '/functions/setStatus', {
      headers: await bearer('u-meera'),
      body: { data: { status: 'busy' } },
    });
    expect(res.status).toBe(400);
  });
});

describe('user activity', () => {
  it('needs a signed-in caller', async () => {
    const res = await backend.request('POST', '/functions/userActivity', {
      body: { data: { url: 'HOME' } },
    });
    expect(res.status).toBe(401);
  });

  it('accepts a screen report of a signed-in caller', async () => {
    const res = await backend.request('POST', '/functions/userActivity', {
      headers: await bearer('u-asha'),
      body: { data: { url: '/listing-details' } },
    });
    expect(res.status).toBe(200);
  });
});

describe('the sign-in callables', () => {
  // Sends everything userHeaders returns, where bearer keeps only the authorization.
  const call = async (uid: string, fn: string, data: unknown) =>
    backend.request('POST', `/functions/${fn}`, {
      headers: await backend.userHeaders(uid),
      body: { data },
    });

  it("links an upgraded account's contacts unless another account holds one", async () => {
    // This is the number checkByPhone finds in the first test group; it belongs to an account
    // other than u-asha, so the link is refused.
    const held = await call('u-asha', 'linkUserWithCredential', { phoneNumber: '+919800000002' });
    expect(held.json()).toMatchObject({ error: { status: 'ALREADY_EXISTS' } });

    const linked = await call('u-asha', 'linkUserWithCredential', {
      email: 'Asha.New@example.test',
      phoneNumber: '9811111111',
    });
    expect(linked.json()).toEqual({ result: { success: true } });
    const profile = await backend.request('GET', '/users/v1/user/profile', {
      headers: await backend.userHeaders('u-asha'),
    });
    // Both contacts are stored in normal form: the address in lower case, the ten digits with
    // "+91" in front.
    expect(profile.json().payload).toMatchObject({
      email: 'asha.new@example.test',
      mobile: '+919811111111',
    });
  });

  it('keeps the install codes per user, seen at the development route', async () => {
    await call('u-ravi', 'setReferralInfo', { referralCode: 'REF1', type: 'FOOD' });
    await call('u-ravi', 'setOrganicCode', { organicCode: 'ORG1' });
    // The unknown type is refused before anything is stored, so REF1 is still there in the check
    // below.
    expect((await call('u-ravi', 'setReferralInfo', { referralCode: 'R', type: 'X' })).status).toBe(
      400,
    );
    const codes = await backend.request('GET', '/__dev/install-codes/u-ravi');
    // The two codes were set by separate calls; finding both shows that the second call kept what
    // the first had stored.
    expect(codes.json().payload).toEqual({
      referralCode: 'REF1',
      referralType: 'FOOD',
      organicCode: 'ORG1',
    });
    // A user who has set no code has no entry at all, which the route shows as null.
    expect(
      (await backend.request('GET', '/__dev/install-codes/u-meera')).json().payload,
    ).toBeNull();
  });
});
