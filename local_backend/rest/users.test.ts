/*
 * Drives the users service, and the listing, deals and statistics routes it touches, over HTTP
 * against one running back end. Most cases change an account through one route, then read it back
 * through another route or straight from the back end's auth accounts. The back end is started
 * once and its state carries over from test to test, so the order matters: some cases undo what
 * they did, one resets everything, and others leave their change behind. Callers are named by
 * account id, and `backend.userHeaders` supplies the headers for each.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

/**
 * Reads the claims from the auth accounts directly, so a test sees what a route stored there and
 * not what it answered. An unknown uid gives undefined.
 */
function claimsOf(uid: string) {
  return backend.cloud.auth.findUser({ uid })?.claims;
}

describe('account deactivation and reactivation', () => {
  it('records the JSON-string reason, suspends the account and reactivation lifts it', async () => {
    // The same headers serve the whole test, so the suspended account must still be able to read
    // its profile and reactivate itself with them.
    const headers = await backend.userHeaders('u-meera');
    // Quotes and a backslash need escaping in JSON, so the reason comes back equal only if the
    // body is decoded exactly once.
    const reason = 'Too "many" \\ notifications';

    const deactivated = await backend.request('POST', '/users/v1/user/deactivate', {
      headers,
      body: JSON.stringify(reason),
    });
    expect(deactivated.status).toBe(200);
    // The answer also holds the time of the deactivation, which a partial match leaves out.
    expect(deactivated.json().payload).toMatchObject({ reason });
    expect(claimsOf('u-meera')).toMatchObject({ suspended: true });
    const profile = await backend.request('GET', '/users/v1/user/profile', { headers });
    expect(profile.json().payload).toMatchObject({ active: false });

    // An empty JSON string is a valid reason for the schema, so the 409 comes from the profile
    // already being inactive and not from the body.
    const again = await backend.request('POST', '/users/v1/user/deactivate', {
      headers,
      body: '""',
    });
    expect(again.status).toBe(409);

    const reactivated = await backend.request('POST', '/users/v1/user/reactivate', { headers });
    expect(reactivated.status).toBe(200);
    // Reactivation sets the claim to null, and the account must then lack it altogether instead of
    // holding a null.
    expect(claimsOf('u-meera')?.suspended).toBeUndefined();
    const after = await backend.request('GET', '/users/v1/user/profile', { headers });
    expect(after.json().payload).toMatchObject({ active: true });
  });

  // The body schema takes only a string, so the object is refused before the handler runs and
  // neither the profile nor the claim changes.
  it('refuses a reason sent as an object rather than a JSON string', async () => {
    const headers = await backend.userHeaders('u-ravi');
    const res = await backend.request('POST', '/users/v1/user/deactivate', {
      headers,
      body: { reason: 'x' },
    });
    expect(res.status).toBe(400);
    expect(claimsOf('u-ravi')?.suspended).toBeUndefined();
  });

  // Only the API key is sent. The body is one that deactivation accepts, so the 401 is about the
  // missing user alone.
  it.each(['/users/v1/user/deactivate', '/users/v1/user/reactivate'])(
    'refuses %s without a signed-in user',
    async (path) => {
      const res = await backend.request('POST', path, {
        headers: { 'korvel-api-key': backend.settings.apiKey },
        body: '""',
      });
      expect(res.status).toBe(401);
    },
  );
});

describe('blocked users', () => {
  // u-asha starts with one block and u-tandoor with none, which must give an empty list and not
  // null. A later test adds a block for u-tandoor, so this one has to run first.
  it.each([
    ['u-asha', [{ id: 'u-bina', name: 'Bina Sen', imageUrl: null }]],
    ['u-tandoor', []],
  ])('lists the users %s blocked, with name and picture', async (uid, list) => {
    const res = await backend.request('GET', '/users/v1/user/report/blocked-users', {
      headers: await backend.userHeaders(uid),
    });
    expect(res.status).toBe(200);
    expect(res.json().payload).toEqual(list);
  });
});

describe('reports and blocks of one user', () => {
  // The path is appended to the report route, so an empty path posts a report itself. A body left
  // out is not sent at all, and the payload stays unknown for each test to narrow.
  const call = async (
    method: 'GET' | 'DELETE' | 'POST',
    path: string,
    uid = 'u-asha',
    body?: unknown,
  ) => {
    const res = await backend.request(method, `/users/v1/user/report${path}`, {
      headers: await backend.userHeaders(uid),
      ...(body === undefined ? {} : { body }),
    });
    return { status: res.status, payload: res.json().payload as unknown };
  };

  // Reports are looked up in the caller's own set: u-asha reported u-meera, yet u-ravi asking
  // about the same user gets false.
  it.each([
    ['u-asha', 'u-meera', true],
    ['u-asha', 'u-ravi', false],
    ['u-ravi', 'u-meera', false],
  ])('answers whether %s reported %s', async (uid, id, reported) => {
    expect((await call('GET', `/check-reported/${id}`, uid)).payload).toBe(reported);
  });

  it('lists the report categories in order', async () => {
    const { payload } = await call('GET', '/category');
    expect((payload as { categoryName: string }[]).map((c) => c.categoryName)).toEqual([
      'Spam',
      'Fraud or scam',
      'Abusive behaviour',
      'Fake listing',
    ]);
  });

  // The blank comment passes the schema and is refused by the handler's trim, while the missing
  // key already fails the schema. The handler makes its checks before it records anything, so only
  // the last row adds a report.
  it.each<[string, Record<string, unknown>, number]>([
    ['without a comment', { userId: 'u-kiran', report: true, comments: ' ' }, 400],
    [
      'naming an unknown category',
      { userId: 'u-kiran', report: true, comments: 'x', reportCategoryNames: ['Nope'] },
      400,
    ],
    ['of oneself', { userId: 'u-asha', block: true, comments: 'x' }, 400],
    ['without a comment key', { userId: 'u-kiran', block: true }, 400],
    [
      'of known categories',
      { userId: 'u-kiran', report: true, comments: 'Rude', reportCategoryNames: ['Spam'] },
      200,
    ],
  ])('answers a report %s with %s', async (_, body, status) => {
    expect((await call('POST', '', 'u-asha', body)).status).toBe(status);
  });

  // The block joins the one u-asha already has: the list goes from [u-bina] to [u-bina, u-ravi]
  // and back to [u-bina], so later tests find it as it was.
  it('blocks with "block" true, for the caller only, and unblocks once', async () => {
    const report = { userId: 'u-ravi', block: true, report: false, comments: 'Spam calls' };
    expect((await call('POST', '', 'u-asha', report)).status).toBe(200);
    expect((await call('GET', '/check-blocked-both/u-ravi')).payload).toEqual({
      callerHasBlockedUser: true,
      callerIsBlockedByUser: false,
    });
    // The same pair asked from the other side: the block sits only in u-asha's list, so the two
    // flags swap.
    expect((await call('GET', '/check-blocked-both/u-asha', 'u-ravi')).payload).toEqual({
      callerHasBlockedUser: false,
      callerIsBlockedByUser: true,
    });
    expect((await call('DELETE', '/unblock/u-ravi')).payload).toBe(true);
    expect((await call('GET', '/check-blocked-both/u-ravi')).payload).toMatchObject({
      callerHasBlockedUser: false,
    });
    // The first unblock took the id out of the list, so a second finds nothing to remove and
    // answers 404 instead of succeeding quietly.
    expect((await call('DELETE', '/unblock/u-ravi')).status).toBe(404);
    expect((await call('GET', '/blocked-users')).payload).toEqual([
      { id: 'u-bina', name: 'Bina Sen', imageUrl: null },
    ]);
  });

  // Without a profile in the state, the list takes name and picture from the feed's sellers, and
  // both must agree with the public profile page. The block stays in place afterwards.
  it('names a blocked seller of the feed, who has no account record, as the profile does', async () => {
    const uid = 'u-tandoor';
    const blocked = await call('POST', '', uid, { userId: 's-ananya', block: true, comments: 'x' });
    expect(blocked.status).toBe(200);
    const profile = (await backend.request('GET', '/users/v1/user/s-ananya')).json().payload as {
      displayName: string;
      photoUrl: unknown;
    };
    expect((await call('GET', '/blocked-users', uid)).payload).toEqual([
      { id: 's-ananya', name: profile.displayName, imageUrl: profile.photoUrl ?? null },
    ]);
    // Pins the name itself, since the comparison above would also hold if both answers were wrong
    // in the same way.
    expect(profile.displayName).toBe('Ananya Sen');
  });
});

describe('profile language', () => {
  // The update answers with the profile it has just written; the development route then shows the
  // value was stored and not merely echoed.
  it('records "langPref" from a profile update and the development account shows it', async () => {
    const headers = await backend.userHeaders('u-asha');
    const res = await backend.request('PUT', '/users/v1/user/profile', {
      headers,
      body: { langPref: 'hi' },
    });
    expect(res.status).toBe(200);
    expect(res.json().payload).toMatchObject({ identityId: 'u-asha', langPref: 'hi' });
    const account = await backend.request('GET', '/__dev/accounts/u-asha');
    expect(account.json().payload).toMatchObject({ langPref: 'hi' });
  });

  // "fr" and "en-IN" are texts outside the allowed three, and 7 is no text at all. The schema
  // refuses each before the handler can write.
  it.each([['fr'], ['en-IN'], [7]])(
    'refuses the language %p and keeps the stored one',
    async (langPref) => {
      const headers = await backend.userHeaders('u-ravi');
      // Read beforehand instead of assumed, so the check holds whatever language the account has
      // at this point.
      const before = (await backend.request('GET', '/users/v1/user/profile', { headers })).json();
      const res = await backend.request('PUT', '/users/v1/user/profile', {
        headers,
        body: { langPref },
      });
      expect(res.status).toBe(400);
      const after = (await backend.request('GET', '/users/v1/user/profile', { headers })).json();
      expect(after.payload).toMatchObject({
        langPref: (before.payload as { langPref: string }).langPref,
      });
    },
  );
});

describe('marking an account as a restaurant', () => {
  // The caller is u-ravi in both rows. The handler compares the ids before it sets the role, so
  // the refused row must leave u-asha without one.
  it.each([
    ['its own id', 'u-ravi', 200, 'restaurant'],
    ["another user's id", 'u-asha', 403, undefined],
  ])('with %s answers %i', async (_case, target, status, role) => {
    const headers = await backend.userHeaders('u-ravi');
    const res = await backend.request('POST', `/users/v1/user/mark-as-restaurant/${target}`, {
      headers,
    });
    expect(res.status).toBe(status);
    expect(claimsOf(target)?.role).toBe(role);
  });

  it('begins the registration with the verified number and no status, once', async () => {
    const headers = await backend.userHeaders('u-meera');
    const mark = () =>
      backend.request('POST', '/users/v1/user/mark-as-restaurant/u-meera', { headers });
    expect((await mark()).status).toBe(200);
    // Taken anew once the account has the restaurant role, for the listing calls below; marking
    // keeps using the earlier headers.
    const partner = await backend.userHeaders('u-meera');
    const read = async () =>
      (await backend.request('GET', '/flisting/v1/restaurant/u-meera', { headers: partner })).json<{
        payload: Record<string, unknown>;
      }>().payload;
    expect(await read()).toMatchObject({ rid: 'u-meera', phoneNumber: '+919800000003' });
    expect((await read()).verificationStatus).toBeUndefined();

    await backend.request('PUT', '/flisting/v1/restaurant', {
      headers: partner,
      body: { name: 'Meera Tiffins' },
    });
    // Marking again must not start the registration over: the name saved in between and the
    // verified number both survive.
    expect((await mark()).status).toBe(200);
    expect(await read()).toMatchObject({ name: 'Meera Tiffins', phoneNumber: '+919800000003' });

    // A registration this bare is not yet one to verify: it keeps no status.
    const asked = await backend.request('PUT', '/flisting/v1/restaurant', {
      headers: partner,
      body: { name: 'Meera Tiffins', initiateVerification: true },
    });
    expect(asked.status).toBe(400);
    expect((await read()).verificationStatus).toBeUndefined();
  });
});

describe('confirming a new number or address', () => {
  const initiate = async (uid: string, kind: 'mobile' | 'email', target: string) =>
    backend.request('POST', `/users/v1/user/${kind}/initiate/${encodeURIComponent(target)}`, {
      headers: await backend.userHeaders(uid),
    });
  // Without a key no idempotency header is sent, and the code is judged only against the pending
  // transaction.
  const update = async (
    uid: string,
    kind: 'mobile' | 'email',
    transactionId: string,
    otp: string,
    key?: string,
  ) =>
    backend.request('POST', `/users/v1/user/${kind}/update`, {
      headers: {
        ...(await backend.userHeaders(uid)),
        ...(key === undefined ? {} : { 'idempotency-key': key }),
      },
      body: { verificationTransactionId: transactionId, verifyOtp: otp },
    });

  it('changes the profile only with the latest transaction and the code', async () => {
    type Started = { payload: { transactionId: string } };
    const first = (await initiate('u-asha', 'mobile', '9812345678')).json<Started>().payload
      .transactionId;
    // One pending transaction is kept per user, so this one replaces the first, whose id no longer
    // confirms even with the right code.
    const second = (await initiate('u-asha', 'mobile', '9812345678')).json<Started>().payload
      .transactionId;
    const code = backend.cloud.auth.devOtpCode;
    expect((await update('u-asha', 'mobile', first, code)).json().payload).toEqual({
      updated: false,
    });
    // A wrong code is answered with `updated: false` and leaves the transaction pending, so the
    // right code can still follow.
    expect((await update('u-asha', 'mobile', second, '000')).json().payload).toEqual({
      updated: false,
    });
    // The transaction was started for a number, so it cannot confirm an e-mail address.
    expect((await update('u-asha', 'email', second, code)).json().payload).toEqual({
      updated: false,
    });
    // Comes last because success removes the pending transaction.
    expect((await update('u-asha', 'mobile', second, code)).json().payload).toEqual({
      updated: true,
    });
    const profile = await backend.request('GET', '/users/v1/user/profile', {
      headers: await backend.userHeaders('u-asha'),
    });
    // The number is stored in its normalised form: "9812345678" was sent and "+919812345678" is
    // kept.
    expect(profile.json().payload).toMatchObject({ mobile: '+919812345678', mobileVerified: true });
  });

  // The first success stores the key and uses up the transaction. The second call is recognised by
  // its key before the transaction is looked at; the third has no key and finds nothing pending.
  it('answers a code sent again under its key as the first; without it, the used code is refused', async () => {
    type Started = { payload: { transactionId: string } };
    const started = (await initiate('u-ravi', 'email', 'ravi.new@example.test')).json<Started>()
      .payload.transactionId;
    const code = backend.cloud.auth.devOtpCode;
    const updated = async (key?: string) =>
      (await update('u-ravi', 'email', started, code, key)).json<{ payload: unknown }>().payload;
    expect(await updated('verify-key-1')).toEqual({ updated: true });
    expect(await updated('verify-key-1')).toEqual({ updated: true });
    expect(await updated()).toEqual({ updated: false });
    await backend.request('POST', '/__dev/reset', { body: {} });
  });

  // Confirming an e-mail writes it to the profile and, where the user has a restaurant, to that as
  // well. The listing service is asked here, so the second write is what gets checked.
  it("gives a partner's confirmed address to the restaurant too", async () => {
    type Started = { payload: { transactionId: string } };
    const started = (
      await initiate('u-partner-fresh', 'email', 'momo.hut@example.test')
    ).json<Started>().payload.transactionId;
    await update('u-partner-fresh', 'email', started, backend.cloud.auth.devOtpCode);
    const res = await backend.request('GET', '/flisting/v1/restaurant/u-partner-fresh', {
      headers: await backend.userHeaders('u-partner-fresh'),
    });
    expect(res.json<{ payload: { email: string } }>().payload.email).toBe('momo.hut@example.test');
  });

  it.each<[string, 'mobile' | 'email', string, number]>([
    ['a number held by another account', 'mobile', '+919800000003', 409],
    ['an address held by another account', 'email', 'Meera@example.test', 409],
    ['a malformed number', 'mobile', '98-12', 400],
    ['a path-like address', 'email', '../x/a@b.com', 400],
  ])('refuses %s', async (_case, kind, target, status) => {
    expect((await initiate('u-asha', kind, target)).status).toBe(status);
  });

  // A missing field is a 400 from the schema, unlike a wrong code, which is answered with
  // `updated: false`.
  it('refuses an update without its fields', async () => {
    const res = await backend.request('POST', '/users/v1/user/email/update', {
      headers: await backend.userHeaders('u-asha'),
      body: { verifyOtp: '1' },
    });
    expect(res.status).toBe(400);
  });
});

describe('the direct-buy switch', () => {
  // The payload is the bare boolean. With true as the last row, the switch is left on.
  it.each([false, true])('answers %s as the switch says', async (enabled) => {
    await backend.request('POST', '/__dev/direct-buy', { body: { enabled } });
    const res = await backend.request('GET', '/deals/v1/deals/direct-buy-enabled', {
      headers: await backend.userHeaders('u-asha'),
    });
    expect(res.json().payload).toBe(enabled);
  });
});

describe('the first profile of a sign-up', () => {
  // The e-mail and phone are not fields this route can change, but a body that carries them must
  // still be accepted.
  const firstProfile = {
    name: 'Nisha Roy',
    dob: null,
    email: '',
    phone: '+919811112222',
    gender: null,
  };

  // The null date of birth and gender are stored as empty texts. The name is also copied to the
  // display name, both in the profile and on the auth account.
  it("keeps the account's number, takes null date of birth and gender, and names the account", async () => {
    const headers = await backend.userHeaders('u-nameless');
    const res = await backend.request('PUT', '/users/v1/user/profile', {
      headers,
      body: { ...firstProfile, promoCode: 'WELCOME50' },
    });
    expect(res.status).toBe(200);
    expect(res.json().payload).toMatchObject({
      name: 'Nisha Roy',
      displayName: 'Nisha Roy',
      // Only the number's confirmation changes it.
      mobile: '+919800000020',
      dob: '',
      gender: '',
      promoCode: 'WELCOME50',
    });
    expect(backend.cloud.auth.findUser({ uid: 'u-nameless' })?.displayName).toBe('Nisha Roy');
  });

  // The promo code is checked before any field is written, so the valid name in the same body must
  // not be stored either.
  it('refuses an unknown promo code with its message and keeps the profile', async () => {
    const headers = await backend.userHeaders('u-meera');
    const res = await backend.request('PUT', '/users/v1/user/profile', {
      headers,
      body: { ...firstProfile, promoCode: 'NOPE' },
    });
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({ code: 400, message: 'Invalid promo code' });
    const after = await backend.request('GET', '/users/v1/user/profile', { headers });
    expect(after.json().payload).toMatchObject({ name: 'Meera Nair' });
  });
});

describe('the own profile', () => {
  it('merges the given fields, leaves empty texts alone and refuses a date that is none', async () => {
    const headers = await backend.userHeaders('u-ravi');
    const put = (body: unknown) =>
      backend.request('PUT', '/users/v1/user/profile', { headers, body });
    const merged = await put({ name: 'Ravi K', email: '', dob: '1990-12-01', langPref: 'bn' });
    expect(merged.json().payload).toMatchObject({
      name: 'Ravi K',
      email: 'ravi@example.test',
      dob: '1990-12-01',
      langPref: 'bn',
    });
    // "yesterday" has the wrong shape, "1990-02-30" the right shape but no such day, and
    // "30-02-1990" is first turned into "1990-02-30" and then fails the same way.
    for (const dob of ['yesterday', '1990-02-30', '30-02-1990']) {
      const refused = await put({ dob });
      expect([refused.status, refused.json().message]).toEqual([400, 'Invalid date of birth']);
    }
    // An older record's form is stored in the current one.
    expect((await put({ dob: '05-03-1990' })).json().payload).toMatchObject({ dob: '1990-03-05' });
    // Puts back the date that the older form has just replaced, which the referral answer is then
    // expected to show.
    await put({ dob: '1990-12-01' });
    const referral = await backend.request('GET', '/users/v1/user/referral', { headers });
    expect(referral.json().payload).toMatchObject({ referralCode: 'KRVRAVI', dob: '1990-12-01' });
  });

  it.each([
    ['u-asha', true, '/signup?invitedby=KRVASHA&type=FOOD'],
    // An older profile without a food link: the referral answer makes one, the profile keeps none.
    ['u-meera', false, '/signup?invitedby=KRVMEERA&type=FOOD'],
  ])('answers the food referral link of %s (held in the profile: %s)', async (uid, held, path) => {
    const headers = await backend.userHeaders(uid);
    const profile = await backend.request('GET', '/users/v1/user/profile', { headers });
    const referral = await backend.request('GET', '/users/v1/user/referral', { headers });
    const link = `${backend.settings.publicUrl}${path}`;
    const stored = profile.json<{ payload: { foodReferralLink: string | null } }>().payload;
    expect(stored.foodReferralLink).toBe(held ? link : null);
    // The code is derived from the id: "u-asha" loses its first two characters and becomes
    // "KRVASHA".
    expect(referral.json().payload).toMatchObject({
      referralCode: `KRV${uid.slice(2).toUpperCase()}`,
      foodReferralLink: link,
    });
  });

  it('stores an uploaded picture where its address serves it, and marks a removed one', async () => {
    const headers = await backend.userHeaders('u-meera');
    const form = new FormData();
    form.append('file', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), '1767000000000');
    // Plain fetch builds the multipart content type, with its boundary, from the form.
    const uploaded = await fetch(`${backend.baseUrl}/users/v1/user/image`, {
      method: 'POST',
      headers,
      body: form,
    });
    const photoUrl = ((await uploaded.json()) as { payload: { photoUrl: string } }).payload
      .photoUrl;
    // The stored address may name another host than the one the test back end listens on, so only
    // its path and query are used, against `baseUrl`.
    const served = new URL(photoUrl);
    expect(served.pathname).toMatch(/^\/storage\/files\/profile-images\/u-meera\//);
    expect(await (await fetch(`${backend.baseUrl}${served.pathname}${served.search}`)).text()).toBe(
      'jpeg bytes',
    );

    // Removal does not empty the field: the profile then points to a fixed "deleted.jpeg" picture.
    const removed = await backend.request('DELETE', '/users/v1/user/image', { headers });
    expect(removed.json().payload).toMatchObject({
      photoUrl: expect.stringMatching(/\/deleted\.jpeg$/),
    });

    // A partner's picture becomes the restaurant's photo.
    const partner = new FormData();
    partner.append('file', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), '1767000000001');
    const restaurant = await fetch(`${backend.baseUrl}/users/v1/user/image`, {
      method: 'POST',
      headers: await backend.userHeaders('u-tandoor'),
      body: partner,
    });
    // `rid` belongs to a restaurant and not to a profile, so its presence shows which of the two
    // was answered.
    expect(((await restaurant.json()) as { payload: unknown }).payload).toMatchObject({
      rid: expect.any(String),
      photoUrl: expect.stringContaining('/profile-images/u-tandoor/'),
    });
  });

  // An account without a score has no `sellerScore` at all, neither null nor 0. The caller is
  // u-meera in both rows, so the first reads another user's statistics.
  it.each<[string, number | undefined]>([
    ['u-asha', 4.6],
    ['u-meera', undefined],
  ])('answers the statistics of %s with its seller score', async (uid, score) => {
    const headers = await backend.userHeaders('u-meera');
    const res = await backend.request('GET', `/statistics/v1/statistics/user/${uid}`, { headers });
    expect(res.json<{ payload: { sellerScore?: number } }>().payload.sellerScore).toBe(score);
  });
});
