// The development sign-in, the sockets and the stored bodies as a page elsewhere, or a user with
// ordinary accounts, would try them over loopback.
import WebSocket from 'ws';

import { eventually } from './cloud/test_server';
import {
  MAX_LISTENS_PER_ACCOUNT,
  MAX_SOCKETS_PER_ACCOUNT,
  MAX_SOCKETS_PER_ADDRESS,
} from './open_sockets';
import { maxTokensPerAccount, PushHub } from './push/hub';
import { readSettings } from './settings';
import { raw, startBackend, type TestBackend } from './testing';

/** Whether an upgrade with these headers opens, or the status it is refused with. */
function upgrade(baseUrl: string, path: string, headers: Record<string, string>) {
  // The promise settles on whichever of three events comes first: `open`, a plain HTTP answer to
  // the upgrade, or a connection error. Later events then have no effect on it.
  return new Promise<'open' | number>((resolve, reject) => {
    const socket = new WebSocket(`${baseUrl.replace('http', 'ws')}${path}`, { headers });
    socket.once('open', () => {
      socket.close();
      resolve('open');
    });
    // With a listener on this event, ws hands over the refused handshake instead of raising
    // `error`, which is how the status code becomes readable. Ending the request is then the
    // listener's job: the body is drained and the request destroyed after the promise has its
    // status, so an error caused by the teardown can't reject it.
    socket.once('unexpected-response', (req, res) => {
      resolve(res.statusCode ?? 0);
      res.resume();
      req.destroy();
    });
    // A connection that fails outright rejects, so a server that is down fails the test instead of
    // passing for a refusal.
    socket.once('error', reject);
  });
}

// Each probe runs under both settings. The second set moves the app to port 19000 and replaces the
// keys and the code, so the accepted origin has to follow `appUrl` rather than a fixed default.
describe.each([
  ['the default settings', readSettings({ NODE_ENV: 'test' })],
  [
    'own settings',
    readSettings({
      NODE_ENV: 'test',
      KORVEL_API_KEY: 'own-key',
      KORVEL_DEV_SIGNING_KEY: 'own-signing-key',
      KORVEL_DEV_OTP_CODE: '975310',
      KORVEL_APP_URL: 'http://127.0.0.1:19000',
    }),
  ],
])('the development sign-in and the sockets with %s', (_, settings) => {
  let backend: TestBackend;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the real address is known only from
    // `backend.baseUrl` after the start.
    backend = await startBackend({ settings: { ...settings, port: 0 } });
  });
  afterAll(() => backend.close());

  // A function, because `backend` is assigned in `beforeAll`, after this describe body has run;
  // reading `baseUrl` directly here would throw. `appOrigin` can be computed at once since it
  // depends on the settings alone.
  const host = () => new URL(backend.baseUrl).host;
  // An Origin header carries scheme, host and port without a path, so `appUrl` is reduced to the
  // same form before it is sent or compared.
  const appOrigin = new URL(settings.appUrl).origin;
  const tokenBody = JSON.stringify({ providerId: 'google.com', email: 'asha@example.test' });
  // Starts one request to each development sign-in route and returns both promises. The spread
  // comes after the default host, so a row with `host: 'evil.test'` replaces the real one, while
  // other rows keep it.
  const signIn = (headers: Record<string, string>) => [
    raw(backend.baseUrl, 'GET', '/auth/dev/accounts', { host: host(), ...headers }),
    raw(
      backend.baseUrl,
      'POST',
      '/auth/dev/providerToken',
      { host: host(), 'content-type': 'application/json', ...headers },
      tokenBody,
    ),
  ];
  // Covers both socket paths with the same headers. No host is set here: the client derives it
  // from the URL unless the row supplies one.
  const sockets = (headers: Record<string, string>) => [
    upgrade(backend.baseUrl, '/ws', headers),
    upgrade(backend.baseUrl, '/push/ws?token=device-token-guard', headers),
  ];

  // In the rebinding rows a foreign name stands for a page whose host name resolves to loopback:
  // the connection arrives, but the Host header still has the foreign name. The last row makes
  // origin and host agree, so comparing the two with each other would not be enough to refuse it.
  it.each([
    ['a foreign origin', { origin: 'http://evil.test' }],
    ['another port of this machine', { origin: 'http://127.0.0.1:1' }],
    ['a rebinding host', { host: 'evil.test' }],
    ['a rebinding host with its own origin', { host: 'evil.test', origin: 'http://evil.test' }],
  ])('refuses the development sign-in to %s', async (_case, headers) => {
    for (const res of await Promise.all(signIn(headers))) {
      expect(res.status).toBe(403);
      expect(res.json).toMatchObject({ success: false, code: 403 });
    }
  });

  it('serves the development sign-in to the app’s pages and to clients without an origin', async () => {
    for (const headers of [{}, { origin: appOrigin }] as Record<string, string>[]) {
      const [accounts, token] = await Promise.all(signIn(headers));
      expect(accounts.status).toBe(200);
      // `arrayContaining` with one `anything()` needs at least one entry that is neither null nor
      // undefined, so an empty account list fails.
      expect(accounts.json?.accounts).toEqual(expect.arrayContaining([expect.anything()]));
      expect(token.status).toBe(200);
      expect(typeof token.json?.token).toBe('string');
    }
    // A browser sends this OPTIONS request before a cross-origin POST of JSON, and sends the POST
    // only if the answer names the page's origin. Without it the app's own pages could not sign
    // in, even though the POST itself is accepted.
    const preflight = await fetch(`${backend.baseUrl}/auth/dev/providerToken`, {
      method: 'OPTIONS',
      headers: { origin: appOrigin, 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(appOrigin);
  });

  // Browsers don't apply CORS to WebSocket handshakes, so a foreign page has to be turned away
  // during the upgrade itself. The third column is what `upgrade` resolves to: a status or `open`.
  it.each([
    ['a foreign origin', { origin: 'http://evil.test' }, 403],
    ['another port of this machine', { origin: 'http://127.0.0.1:1' }, 403],
    [
      'a rebinding host with its own origin',
      { host: 'evil.test', origin: 'http://evil.test' },
      403,
    ],
    ['the app’s origin', { origin: appOrigin }, 'open'],
    ['a client without an origin', {}, 'open'],
  ])('answers a socket from %s', async (_case, headers, outcome) => {
    expect(await Promise.all(sockets(headers))).toEqual([outcome, outcome]);
  });
});

describe('stored bodies and media', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    // The quota is kept small so that uploads of a few thousand bytes can cross it.
    backend = await startBackend({ cloudOptions: { storageQuotaBytes: 4096 } });
  });
  afterAll(() => backend.close());
  // Listings, orders and uploads would otherwise carry over: the check for exactly one deal and
  // the quota sums both count from a fresh state.
  afterEach(() => backend.request('POST', '/__dev/reset', { body: {} }));

  const item = {
    name: 'Tripod',
    description: 'Aluminium, 150 cm',
    categoryId: 'c-cameras',
    location: { zip: '700019' },
    exchangeMode: 'Money',
    price: '1200',
    unitOfferValuation: '1000',
    quantity: '1',
  };
  // The app's direct-buy body for one kettle.
  const order = {
    amountCurrency: 'INR',
    requestedAmount: 1299,
    gst: 18,
    destinationOfferDetails: { offerId: 'l-ecom-kettle', offerItemCount: 1, offerType: 'Item' },
    expiryDate: '20270106',
    doorStepDeliveryInfo: {
      courierId: '1',
      deliveryLocation: { zip: '700019', city: 'Kolkata' },
      pickupLocation: null,
      dimension: null,
      shippingAmount: 0,
      estimateDeliveryDays: '4',
    },
    paymentGateway: 'CASHFREE',
    returnUrl: 'https://site.test/checkout/payment',
  };
  // Builds the nesting as text, so no deeply nested object has to be serialised: `deep(2)` gives
  // `{"a":{"a":1}}`.
  const deep = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
  /** The body with a 20,000-deep value where the placeholder "DEEP" stands. */
  const withDeep = (body: object) => JSON.stringify(body).replace('"DEEP"', deep(20_000));
  // Spreads at all three levels, so the extra field joins `zip` and `city` and the rest of the
  // delivery block stays. The shared `order` is not changed.
  const address = (extra: object) => ({
    ...order,
    doorStepDeliveryInfo: {
      ...order.doorStepDeliveryInfo,
      deliveryLocation: { ...order.doorStepDeliveryInfo.deliveryLocation, ...extra },
    },
  });

  // Reads the deals as the account that receives the kettle order, so a stored order is also
  // tested from the other party's side.
  const sellersDeals = async () =>
    backend.request('GET', '/dview/v1/deals', {
      headers: await backend.userHeaders('u-home-store'),
    });
  // `field` names the form field that carries the id, since the routes differ in it. The content
  // type is not set here because fetch adds the multipart one with its boundary. The file is zeros
  // labelled as a PNG; these tests depend on its size, not its picture.
  const upload = async (uid: string, path: string, field: string, id: string, bytes: number) => {
    const form = new FormData();
    form.append(field, id);
    form.append('displayIndex', '1');
    form.append('cover', 'true');
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'tripod.png');
    const res = await fetch(`${backend.baseUrl}${path}`, {
      method: 'POST',
      headers: await backend.userHeaders(uid),
      body: form,
    });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };
  const newDraft = async (uid: string) => {
    const res = await backend.request('POST', '/offers/v1/draft/offers/item', {
      headers: await backend.userHeaders(uid),
      body: { name: 'Tripod' },
    });
    return res.json<{ payload: { draftOfferId: string } }>().payload.draftOfferId;
  };
  // A draft has to exist first, because the upload refers to it by id. The default of 10 bytes
  // hardly touches the quota.
  const draftPicture = async (uid: string, bytes = 10) => {
    const draftId = await newDraft(uid);
    const res = await upload(
      uid,
      '/offers/v1/draft/offers/attachments/image',
      'draftId',
      draftId,
      bytes,
    );
    return res.body.payload.images[0] as { id: string; url: string; safe: unknown };
  };

  // The listing and order rows alter one thing in `item` or `order`, which the next test shows to
  // be accepted as they stand, so the 400 comes from that one change.
  it.each([
    [
      'a 20,000-deep listing',
      'POST',
      '/offers/v1/offers/item',
      withDeep({ ...item, facets: 'DEEP' }),
    ],
    [
      'a 20,000-deep draft',
      'POST',
      '/offers/v1/draft/offers/item',
      withDeep({ ...item, x: 'DEEP' }),
    ],
    [
      'a 20,000-deep order',
      'POST',
      '/deals/v1/deals/direct-buy',
      withDeep(address({ area: 'DEEP' })),
    ],
    [
      'a 1.9 MB title',
      'POST',
      '/offers/v1/offers/item',
      JSON.stringify({ ...item, name: 't'.repeat(1_900_000) }),
    ],
    [
      'a 301-letter title',
      'POST',
      '/offers/v1/offers/item',
      JSON.stringify({ ...item, name: 't'.repeat(301) }),
    ],
    [
      'a 301-letter draft title',
      'POST',
      '/offers/v1/draft/offers/item',
      JSON.stringify({ ...item, name: 't'.repeat(301) }),
    ],
    [
      'eleven pictures',
      'POST',
      '/offers/v1/offers/item',
      JSON.stringify({ ...item, images: Array.from({ length: 11 }, (_, i) => ({ id: `p${i}` })) }),
    ],
    [
      'a nested facet value',
      'POST',
      '/offers/v1/offers/item',
      JSON.stringify({ ...item, facets: [{ name: 'x', values: [{ a: 1 }] }] }),
    ],
    [
      'an order address of 1,000 letters',
      'POST',
      '/deals/v1/deals/direct-buy',
      JSON.stringify(address({ addressLine: 'a'.repeat(1000) })),
    ],
  ])('refuses %s with 400 and the feed still answers', async (_, method, path, body) => {
    const res = await backend.request(method, path, {
      headers: await backend.userHeaders('u-meera'),
      body,
    });
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({ success: false, code: 400 });
    // The feed and the seller's deals are read back because a body stored in spite of its 400
    // would do its damage there. The 1.9 MB title alone would push the feed past the
    // 200,000-character bound.
    const feed = await backend.request('GET', '/offers/v1/offers/all?page=0&size=10');
    expect(feed.status).toBe(200);
    expect(feed.text.length).toBeLessThan(200_000);
    expect((await sellersDeals()).status).toBe(200);
  });

  it('takes the bodies the app sends', async () => {
    const headers = await backend.userHeaders('u-meera');
    expect(
      (await backend.request('POST', '/offers/v1/offers/item', { headers, body: item })).status,
    ).toBe(201);
    expect(
      (await backend.request('POST', '/deals/v1/deals/direct-buy', { headers, body: order }))
        .status,
    ).toBe(200);
    // Exactly the one order just placed, which relies on the reset after the preceding tests.
    expect((await sellersDeals()).json().payload).toHaveLength(1);
  });

  it('keeps the keys it knows, and media only from the caller’s own uploads, judged by itself', async () => {
    const own = await draftPicture('u-meera');
    // A draft's picture waits for the check; the stored listing's is judged.
    expect(own.safe).toBeNull();
    // A real picture uploaded by another account: its id exists, so only the check on the owner
    // can keep it out of the listing below.
    const others = await draftPicture('u-ravi');
    // The body mixes one owned picture carrying a false `safe` and a foreign URL, another user's
    // picture, and ids that match no upload, along with two keys a listing doesn't have.
    const res = await backend.request('POST', '/offers/v1/offers/item', {
      headers: await backend.userHeaders('u-meera'),
      body: {
        ...item,
        score: 99,
        planted: { deep: true },
        images: [
          {
            id: own.id,
            cover: true,
            displayIndex: '1',
            safe: false,
            url: 'http://evil.test/a.png',
          },
          { id: others.id, cover: false, displayIndex: '2' },
          { id: 'made-up', url: 'http://evil.test/b.png', safe: true },
        ],
        videos: [{ id: 'made-up', url: 'http://evil.test/c.webm' }],
        documents: [{ id: 'made-up', url: 'http://evil.test/d.pdf' }],
      },
    });
    // Unknown keys and unusable media are dropped; they don't make the whole listing fail.
    expect(res.status).toBe(201);
    const listing = res.json<{ payload: Record<string, any> }>().payload;
    expect(listing).not.toHaveProperty('planted');
    expect(listing.score).toBeUndefined();
    // `toEqual` also fixes the length, so the other two pictures must be gone. For the one that
    // stays, `url` comes from the upload and `safe` from the server's judgement: the `false` that
    // was sent ends up `true`.
    expect(listing.images).toEqual([
      expect.objectContaining({ id: own.id, url: own.url, safe: true, cover: true }),
    ]);
    expect(listing.images[0]).not.toHaveProperty('path');
    expect([listing.videos, listing.documents]).toEqual([[], []]);
  });

  it('counts draft pictures and profile pictures in one quota, and deletes a replaced picture', async () => {
    const headers = await backend.userHeaders('u-meera');
    // Uses 3,000 of the 4,096 bytes. Another 2,000 would make 5,000, so both the profile picture
    // and the plain file below must get 413, although they go through different routes.
    await draftPicture('u-meera', 3000);
    const picture = (bytes: number) =>
      upload('u-meera', '/users/v1/user/image', 'unused', '', bytes);
    expect((await picture(2000)).status).toBe(413);
    const files = async (bytes: number) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(bytes)]), 'f.bin');
      return fetch(`${backend.baseUrl}/storage/upload?path=users/u-meera/f.bin`, {
        method: 'POST',
        headers,
        body: form,
      });
    };
    expect((await files(2000)).status).toBe(413);

    await backend.request('POST', '/__dev/reset', { body: {} });
    // Stored URLs start with the configured public address, while the test server listens on its
    // own port, so the prefix is swapped before fetching.
    const served = (url: string) =>
      fetch(url.replace(backend.settings.publicUrl, backend.baseUrl)).then((r) => r.status);
    const first = (await picture(1000)).body.payload.photoUrl as string;
    // Replacing the picture must free the first one's bytes as well as its URL. With 1,000 in use,
    // the 3,000-byte file below makes 4,000 and fits; were both pictures counted, it would make
    // 5,000 and be refused.
    const second = (await picture(1000)).body.payload.photoUrl as string;
    expect(await served(first)).toBe(404);
    expect(await served(second)).toBe(200);
    // Only the shown picture counts: 1,000 bytes used of 4,096.
    expect((await files(3000)).status).toBe(200);
    await backend.request('DELETE', '/users/v1/user/image', { headers });
    expect(await served(second)).toBe(404);
  });

  it('leaves the number and the address to their confirmation routes', async () => {
    const headers = await backend.userHeaders('u-ravi');
    // The values before the update, so the check doesn't depend on what the fixture holds.
    const before = (await backend.request('GET', '/users/v1/user/profile', { headers })).json<{
      payload: { mobile: string; email: string };
    }>().payload;
    // The request succeeds and the name changes, while the contact fields are ignored rather than
    // refused. The number is sent as both `mobile` and `phone`, so neither spelling may alter it.
    const res = await backend.request('PUT', '/users/v1/user/profile', {
      headers,
      body: {
        name: 'Ravi K',
        mobile: '+919811112222',
        phone: '+919811113333',
        email: 'x@evil.test',
      },
    });
    expect(res.status).toBe(200);
    expect(res.json().payload).toMatchObject({
      name: 'Ravi K',
      mobile: before.mobile,
      email: before.email,
    });
  });

  it('touches a listing’s live node on an unfavourite only when the listing and the favourites changed', async () => {
    const headers = await backend.userHeaders('u-meera');
    // Reads the live database directly in the test process, so the check doesn't pass through the
    // routes under test.
    const node = (id: string) => backend.cloud.liveDatabase.ref(`listings/${id}`).get();
    const unfavourite = (id: string) =>
      backend.request('DELETE', `/offers/v1/offer/favourites/oid/${id}`, { headers });
    // Neither call has anything to remove: the first listing exists but is not a favourite, the
    // second doesn't exist. A write here would create a node, above all one for a listing that
    // isn't there.
    await unfavourite('l-media-camera');
    await unfavourite('l-no-such-listing');
    expect((await node('l-media-camera')).val()).toBeNull();
    expect((await node('l-no-such-listing')).val()).toBeNull();
    await backend.request('POST', '/offers/v1/offer/favourites/oid/l-media-camera', { headers });
    // Clears whatever adding the favourite may have written, so the `updatedAt` found below can
    // only come from the unfavourite.
    await backend.cloud.liveDatabase.ref('listings/l-media-camera').set(null);
    await unfavourite('l-media-camera');
    expect((await node('l-media-camera')).val()).toMatchObject({ updatedAt: expect.any(Number) });
  });

  it('answers the fixtures’ pictures as judged safe until a development route marks one unsafe', async () => {
    const pictures = async () =>
      (await backend.request('GET', '/offers/v1/offers/oid/l-media-camera'))
        .json<{
          payload: { images: { safe: unknown }[] };
        }>()
        .payload.images.map((i) => i.safe);
    const feed = await backend.request('GET', '/offers/v1/offers/all');
    const feedPictures = feed
      .json<{ payload: { images: { safe: unknown }[] }[] }>()
      .payload.flatMap((l) => l.images.map((i) => i.safe));
    // Comparing sets asks for `true` on each picture and for at least one picture: an empty feed
    // gives an empty set and fails.
    expect(new Set(feedPictures)).toEqual(new Set([true]));
    expect(await pictures()).toEqual([true, true, true]);
    // The index counts from zero, so 1 marks the second of three pictures and its neighbours must
    // stay `true`.
    const marked = await backend.request('POST', '/__dev/listings/unsafe-picture', {
      body: { offerId: 'l-media-camera', index: 1 },
    });
    expect(marked.status).toBe(200);
    expect(await pictures()).toEqual([true, false, true]);
  });
});

describe('what one account or one address may hold', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  it('keeps each account to its own push devices, never evicting another account’s', () => {
    const hub = new PushHub();
    // Registered first, so this is the oldest token in the hub and the first to go if eviction
    // went by age across accounts.
    hub.register('device-token-asha', 'u-asha');
    for (let i = 0; i < 1001; i++) hub.register(`device-token-ravi-${i}`, 'u-ravi');
    expect(hub.ownerOf('device-token-asha')).toBe('u-asha');
    const ravis = hub.registeredTokens().filter((r) => r.uid === 'u-ravi');
    // The newest tokens survive, in order of registration. The loop ends at number 1000, so a
    // start of 991 fits a limit of 10 (1001 − 10); if `maxTokensPerAccount` changes, 991 has to
    // change with it.
    expect(ravis.map((r) => r.token)).toEqual(
      Array.from({ length: maxTokensPerAccount }, (_, i) => `device-token-ravi-${991 + i}`),
    );
  });

  /** A socket that answers its requests and tells how it closed. */
  const client = async (path: string) => {
    const socket = new WebSocket(`${backend.baseUrl.replace('http', 'ws')}${path}`);
    let closed: number | null = null;
    // Pending requests by number. `ask` sends the same number as `id` and `sub`, so a result is
    // matched by the first and a listener message by the second. Entries stay after the answer; a
    // further message for the same number resolves a settled promise, which does nothing.
    const answers = new Map<number, (value: Record<string, any>) => void>();
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as Record<string, any>;
      const id = message.type === 'result' ? message.id : message.sub;
      answers.get(id)?.(message);
    });
    socket.on('close', (code) => (closed = code));
    // Waits for either event, so a socket that closes before it opens doesn't leave the caller
    // hanging.
    await new Promise((resolve) => socket.once('open', resolve).once('close', resolve));
    let next = 0;
    // The resolver is stored before the message is sent, so the answer always finds it. There is
    // no timeout: a request without an answer stays pending, and the caller must bound the wait.
    const ask = (message: object) =>
      new Promise<Record<string, any>>((resolve) => {
        next += 1;
        answers.set(next, resolve);
        socket.send(JSON.stringify({ ...message, id: next, sub: next }));
      });
    return { socket, ask, closed: () => closed };
  };
  const signIn = async (socket: Awaited<ReturnType<typeof client>>, uid: string) => {
    const { idToken } = await backend.cloud.auth.signInAs(uid);
    return socket.ask({ type: 'request', op: 'auth', body: { idToken } });
  };

  it.each([
    ['/ws', MAX_SOCKETS_PER_ADDRESS],
    ['/push/ws?token=device-token-crowd', MAX_SOCKETS_PER_ADDRESS],
  ])('closes a socket to %s past the address’s share', async (path, limit) => {
    // All permitted sockets are settled before the extra one starts, so it is certain which socket
    // is past the limit.
    const held = await Promise.all(Array.from({ length: limit }, () => client(path)));
    const extra = await client(path);
    // The extra socket may open before it is closed, so the code is polled for. 1013 is the
    // WebSocket code for "try again later".
    await eventually(() => expect(extra.closed()).toBe(1013));
    // The limit must fall on the newcomer, not on sockets already held.
    expect(held.every((s) => s.closed() === null)).toBe(true);
    held.forEach((s) => s.socket.close());
  });

  it('refuses a sign-in past the account’s sockets and listeners past its share', async () => {
    const sockets = await Promise.all(
      Array.from({ length: MAX_SOCKETS_PER_ACCOUNT + 1 }, () => client('/ws')),
    );
    // The sign-ins run at the same time, so which one is refused isn't fixed. The test asks for
    // exactly one refusal and then looks up the socket it happened on.
    const answers = await Promise.all(sockets.map((s) => signIn(s, 'u-asha')));
    expect(answers.filter((a) => a.ok === false).map((a) => a.error.code)).toEqual([
      'resource-exhausted',
    ]);
    // Another account still signs in on the socket the first could not take.
    const spare = sockets[answers.findIndex((a) => a.ok === false)];
    expect((await signIn(spare, 'u-ravi')).ok).toBe(true);

    const listen = (s: (typeof sockets)[number], n: number) =>
      Promise.race([
        s.ask({ type: 'listen', op: 'db.listen', body: { path: `.info/connected` } }),
        // A listen the server refuses gets no answer at all: silence for a second is the outcome.
        // eslint-disable-next-line no-restricted-syntax
        new Promise((resolve) => setTimeout(() => resolve({ type: 'quiet', n }), 1000)),
      ]);
    const [first, second, third] = sockets.filter((s) => s !== spare);
    // Half the account's share goes on each of two sockets, so neither holds the full number by
    // itself. The limit has to be even: a fractional length is cut down, and the share would not
    // be filled.
    const filled = await Promise.all(
      [first, second].flatMap((s) =>
        Array.from({ length: MAX_LISTENS_PER_ACCOUNT / 2 }, (_, i) => listen(s, i)),
      ),
    );
    expect(filled.filter((m) => (m as { type: string }).type === 'listenError')).toEqual([]);
    // The third socket has no listeners of its own yet, so its refusal shows that the count runs
    // across the account's sockets and not per socket.
    expect(await listen(third, 0)).toMatchObject({
      type: 'listenError',
      error: { code: 'resource-exhausted' },
    });
    // The other account's share is its own.
    expect(await listen(spare, 0)).not.toMatchObject({ type: 'listenError' });
    sockets.forEach((s) => s.socket.close());
  });
});
