/*
 * Drives the development routes over HTTP requests to one backend, which starts once before the
 * tests and closes after the last. The tests check status and body together, first for the answer
 * forms, then for the header echo. They send only GET requests and none depends on another's
 * result.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

describe('development answer forms', () => {
  // Each row holds the form name, the HTTP status and the part of the body that matters. In
  // 'reason-list' the handler passes the bare string 'The stock ran out', which must arrive
  // wrapped as { reason: ... }, while 'detailed-list' entries keep their own key.
  it.each([
    ['ok', 200, { success: true, code: 200, payload: { form: 'ok' }, error: null }],
    ['created', 201, { success: true, code: 201, payload: { form: 'created' } }],
    ['flag-false', 200, { success: false, code: 200, payload: null }],
    [
      'detailed',
      400,
      {
        success: false,
        code: 400,
        payload: { errorDetailedReason: 'The listing is no longer available' },
      },
    ],
    [
      'detailed-list',
      422,
      { code: 422, payload: [{ errorDetailedReason: 'The price must be more than zero' }] },
    ],
    ['reason-list', 500, { code: 500, payload: [{ reason: 'The stock ran out' }] }],
    ['empty-list', 500, { code: 500, message: 'Nothing could be saved', payload: [] }],
    [
      'message',
      503,
      { code: 503, message: 'The service is resting, try again soon', payload: null },
    ],
    ['not-found', 404, { code: 404, payload: { errorDetailedReason: 'No such listing' } }],
    ['conflict', 409, { code: 409, error: 'Conflict' }],
    ['unauthorized', 401, { code: 401 }],
    ['forbidden', 403, { code: 403 }],
  ])('%s answers %i with its envelope', async (form, status, body) => {
    const res = await backend.request('GET', `/dev/v1/answer/${form}`);
    expect(res.status).toBe(status);
    // Extra fields are ignored, but arrays must match in length, so 'empty-list' passes only with
    // an empty payload.
    expect(res.json()).toMatchObject(body);
  });

  it('answers the two forms outside the envelope as they are', async () => {
    const empty = await backend.request('GET', '/dev/v1/answer/empty-object');
    // Exact equality matters here: a partial match against {} would accept an envelope too.
    expect([empty.status, empty.json()]).toEqual([500, {}]);
    const text = await backend.request('GET', '/dev/v1/answer/text');
    expect([text.status, text.text]).toEqual([502, 'Bad gateway']);
    expect(text.headers.get('content-type')).toMatch(/^text\/plain/);
  });

  // 'toString' and '__proto__' are inherited by plain objects, so a bare lookup would find them;
  // the route's own-property check turns them away.
  it.each(['nope', 'toString', '__proto__'])('refuses the unknown form %s', async (form) => {
    const res = await backend.request('GET', `/dev/v1/answer/${form}`);
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({ payload: { errorDetailedReason: 'Unknown answer form' } });
  });
});

describe('the header echo', () => {
  it('tells what came, without echoing the token or the key', async () => {
    const res = await backend.request('GET', '/dev/v1/headers', {
      headers: {
        ...(await backend.userHeaders('u-ravi')),
        channelid: 'MOBILE',
        timezone: 'Asia/Kolkata',
        'accept-language': 'hi',
      },
    });
    expect(res.json()).toMatchObject({
      payload: {
        uid: 'u-ravi',
        hasAuthorization: true,
        hasApiKey: true,
        hasAppCheck: false,
        channelid: 'MOBILE',
        timezone: 'Asia/Kolkata',
        acceptLanguage: 'hi',
      },
    });
    // Searches the raw text because the partial match above would overlook an additional field
    // carrying the key.
    expect(res.text).not.toContain(backend.settings.apiKey);
  });

  it('still refuses a wrong API key', async () => {
    const res = await backend.request('GET', '/dev/v1/headers', {
      headers: { 'korvel-api-key': 'wrong' },
    });
    // Public access waives the user, not the key.
    expect(res.status).toBe(401);
  });
});
