/*
 * Drives a running backend with requests and checks what a client sees: status, envelope and
 * headers. The requests pass through the server's hooks, body parsers and error handlers, so a
 * case can fail at any of those layers as well as in a route. Most cases use the profile route,
 * since it needs a signed-in user and can be both read and changed. Tests share only the `backend`
 * variable, which is filled before each test and closed after it.
 */
import { startBackend, type TestBackend } from './testing';

let backend: TestBackend;

// Several tests change a profile or reset the data, so each one starts a backend of its own
// instead of depending on the order they run in.
beforeEach(async () => {
  backend = await startBackend();
});

afterEach(async () => {
  await backend.close();
});

const profilePath = '/users/v1/user/profile';

describe('access to REST routes', () => {
  // The headers are functions because this table is built while the tests are being collected,
  // before `beforeEach` has assigned `backend`. Calling them inside the test body also lets them
  // ask for a user's token.
  it.each([
    ['no headers at all', async () => ({})],
    ['the API key without a token', async () => ({ 'korvel-api-key': backend.settings.apiKey })],
    [
      'a token without the API key',
      async () => {
        // Takes the token alone out of the full headers, which leaves the API key as the one thing
        // missing.
        const { authorization } = await backend.userHeaders('u-asha');
        return { authorization };
      },
    ],
    [
      'a wrong API key',
      async () => ({ ...(await backend.userHeaders('u-asha')), 'korvel-api-key': 'nope' }),
    ],
    [
      'a token that does not verify',
      async () => ({
        authorization: 'Bearer forged.token.value',
        'korvel-api-key': 'test-api-key',
      }),
    ],
  ])('refuses %s with 401 in the envelope', async (_, headers) => {
    const res = await backend.request('GET', profilePath, { headers: await headers() });
    expect(res.status).toBe(401);
    expect(res.json()).toMatchObject({ success: false, code: 401, message: 'Unauthorized' });
    expect(
      res.json<{ payload: { errorDetailedReason: string } }>().payload.errorDetailedReason,
    ).toEqual(expect.any(String));
  });

  it('lets a signed-in user reach the route, with the API key', async () => {
    const res = await backend.request('GET', profilePath, {
      headers: await backend.userHeaders('u-asha'),
    });
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({
      success: true,
      code: 200,
      payload: { identityId: 'u-asha', displayName: 'Asha Verma', mobile: '+919800000001' },
      error: null,
    });
  });

  // On a public route a missing API key is accepted but a wrong one is not, so the two cases must
  // stay distinct in the key check.
  it('serves public routes to guests but still refuses a wrong API key', async () => {
    const guest = await backend.request('GET', '/categories/v1/verticals');
    expect(guest.status).toBe(200);
    expect(guest.json<{ payload: unknown[] }>().payload.length).toBeGreaterThan(0);

    const wrongKey = await backend.request('GET', '/categories/v1/verticals', {
      headers: { 'korvel-api-key': 'wrong' },
    });
    expect(wrongKey.status).toBe(401);
  });

  it('tells a signed-in caller of a public route which listings are theirs', async () => {
    const res = await backend.request('GET', '/offers/v1/offers/all?page=0&size=50', {
      headers: await backend.userHeaders('u-meera'),
    });
    const listings = res.json<{
      payload: { createdBy: string; currentUserOfferOwner: boolean }[];
    }>().payload;
    expect(listings.length).toBeGreaterThan(3);
    // Compares the flag in both directions: it must be exactly true on her own listings and
    // exactly false on the others, so a missing flag fails too.
    for (const l of listings) expect(l.currentUserOfferOwner).toBe(l.createdBy === 'u-meera');
  });
});

describe('request validation', () => {
  async function displayName(): Promise<string> {
    const res = await backend.request('GET', profilePath, {
      headers: await backend.userHeaders('u-asha'),
    });
    return res.json<{ payload: { displayName: string } }>().payload.displayName;
  }

  // These bodies fail at different depths. Broken JSON is stopped by the parser, while an empty
  // body passes the parser as undefined and is refused only afterwards. In the `langPref` case the
  // name "A" is a valid string, so an unchanged name shows that one bad field rejects the whole
  // update, not just that field.
  it.each([
    ['broken JSON', '{"displayName": "Asha', 'application/json'],
    [
      'a field of the wrong type',
      JSON.stringify({ displayName: { first: 'A' } }),
      'application/json',
    ],
    [
      'a value outside the allowed set',
      JSON.stringify({ displayName: 'A', langPref: 'fr' }),
      'application/json',
    ],
    ['no body', '', 'application/json'],
  ])('answers %s with 400 in the envelope and changes nothing', async (_, payload, type) => {
    const before = await displayName();
    const res = await backend.request('PUT', profilePath, {
      headers: { ...(await backend.userHeaders('u-asha')), 'content-type': type },
      body: payload,
    });
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({ success: false, code: 400 });
    expect(await displayName()).toBe(before);
  });

  it('applies a valid update and drops keys the route does not know', async () => {
    const res = await backend.request('PUT', profilePath, {
      headers: await backend.userHeaders('u-asha'),
      body: { displayName: 'Asha V', identityId: 'someone-else' },
    });
    expect(res.status).toBe(200);
    // The `identityId` sent in the body is ignored without an error; the profile that changes is
    // the one of the token's user.
    expect(res.json()).toMatchObject({ payload: { displayName: 'Asha V', identityId: 'u-asha' } });
  });

  it('answers a listing that does not exist with 404 and a detailed reason', async () => {
    const res = await backend.request('GET', '/offers/v1/offers/oid/l-missing');
    expect(res.status).toBe(404);
    expect(res.json()).toMatchObject({
      code: 404,
      payload: { errorDetailedReason: 'Listing not found' },
    });
  });

  // None of these calls carries a token or an API key, yet they get 404 and not 401. The second
  // shares its prefix with real routes, so a known prefix alone must not lead to another answer.
  it.each(['/nothing/here', '/users/v1/no-such-route', '/deals/v1/deals/all'])(
    'answers the unknown route %s with a 404 envelope',
    async (url) => {
      const res = await backend.request('GET', url);
      expect(res.status).toBe(404);
      expect(res.json()).toMatchObject({ success: false, code: 404, message: 'Not Found' });
    },
  );
});

describe('development reset', () => {
  it('restores the fixtures after changes', async () => {
    const headers = await backend.userHeaders('u-ravi');
    const changed = await backend.request('PUT', profilePath, {
      headers,
      body: { displayName: 'Changed' },
    });
    expect(changed.status).toBe(200);
    // The body matters even though it is empty: `devGuard` refuses a POST to a development route
    // unless its content type is JSON.
    const reset = await backend.request('POST', '/__dev/reset', { body: {} });
    expect(reset.status).toBe(200);

    const res = await backend.request('GET', profilePath, {
      headers: await backend.userHeaders('u-ravi'),
    });
    expect(res.json<{ payload: { displayName: string } }>().payload.displayName).toBe('Ravi Kumar');
  });
});

describe('cross-origin calls of the web app', () => {
  it('answers the preflight with the app headers allowed', async () => {
    // A browser sends its preflight without the token or the key, so `corsFor` has to answer it
    // with 204 before any access check. The origin comes back as it was sent, not as `*`, because
    // the request names one.
    const res = await backend.request('OPTIONS', profilePath, {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization, korvel-api-key',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Splits on the same separator that joins `corsAllowedHeaders`. The list may hold more names
    // than those expected here, but dropping one of these would make browsers block the web app's
    // calls.
    const allowed = String(res.headers.get('access-control-allow-headers')).split(', ');
    expect(allowed).toEqual(
      expect.arrayContaining([
        'authorization',
        'korvel-api-key',
        'channelid',
        'timezone',
        'accept-language',
        'content-type',
        'x-firebase-appcheck',
        'idempotency-key',
      ]),
    );
    expect(String(res.headers.get('access-control-allow-methods'))).toContain('PUT');
  });

  it('gives no other origin access to the development page', async () => {
    const res = await backend.request('GET', '/', {
      headers: { origin: 'http://elsewhere.example' },
    });
    // For `/`, `corsFor` returns before it sets any CORS header, whether or not `devGuard` refuses
    // the call. Without that header a browser keeps the answer from the page that asked.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('content management', () => {
  type Collection = { data: { id: number; attributes: { parameter: string; value: object } }[] };

  it('answers a filtered collection with only the named entry', async () => {
    // `URLSearchParams` percent-encodes the brackets and the `$` in these keys, so the server has
    // to decode them before it reads the filter.
    const query = new URLSearchParams({
      locale: 'hi',
      'pagination[page]': '0',
      'pagination[pageSize]': '50',
      'filters[$and][0][parameter][$eq]': 'mobile_config',
    });
    const res = await backend.request('GET', `/api/mobiles?${query.toString()}`);
    const body = res.json<Collection>();
    expect(body.data).toHaveLength(1);
    expect(body.data[0]).toMatchObject({
      id: expect.any(Number),
      attributes: { parameter: 'mobile_config', locale: 'hi' },
    });
  });

  it('serves the home layout, the deletion reasons and the general switches', async () => {
    const mobiles = (
      await backend.request(
        'GET',
        '/api/mobiles?locale=en&pagination[page]=0&pagination[pageSize]=50',
      )
    ).json<Collection>();
    const keys = mobiles.data.map((d) => d.attributes.parameter);
    expect(keys).toEqual(
      expect.arrayContaining(['mobile_home_design', 'delete_account_reasons', 'tips_upload_media']),
    );

    // Sent without locale or pagination, so the filter has to work on its own.
    const filter = new URLSearchParams({
      'filters[$and][0][parameter][$eq]': 'site_under_maintenance',
    });
    const generals = (
      await backend.request('GET', `/api/generals?${filter.toString()}`)
    ).json<Collection>();
    // Matches the value exactly, so an added key fails here: by default maintenance is off, with
    // both strings blank.
    expect(generals.data[0].attributes.value).toEqual({
      mobile: { enable: false, imageUrl: '', text: '' },
    });
  });
});
