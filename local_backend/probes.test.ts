// The back end as an attacker on this machine sees it: raw frames and requests over loopback.
import { connect } from 'node:net';
import WebSocket from 'ws';

import { eventually, rawClient, startTestServer, type TestServer } from './cloud/test_server';
import { fixtureChatDeal, seedChats } from './fixtures/chats';
import { raw, spawnBackend, startBackend, type TestBackend } from './testing';

type Raw = Awaited<ReturnType<typeof rawClient>>;

/**
 * Asks for just a base URL, so it serves both the shared test server and the separate process of
 * the shutdown test.
 */
async function anonymousToken(
  server: Pick<TestServer, 'baseUrl'>,
): Promise<{ uid: string; idToken: string }> {
  const res = await fetch(`${server.baseUrl}/auth/anonymous`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const body = (await res.json()) as { user: { uid: string }; idToken: string };
  return { uid: body.user.uid, idToken: body.idToken };
}

describe('the cloud socket under attack', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Kept low so that the quota test can pass it with uploads of a few thousand bytes; the other
    // uploads in this group are 16 bytes each and stay far below.
    server = await startTestServer({ storageQuotaBytes: 4096 });
  });
  afterAll(() => server.close());
  // The server is started once for the whole group, so this reset is what keeps one test's data
  // out of the next.
  beforeEach(() => server.cloud.reset());

  // deep(3) gives { a: { a: { a: 1 } } }: the number counts the objects around the innermost
  // value.
  const deep = (levels: number) => {
    let value: unknown = 1;
    for (let i = 0; i < levels; i++) value = { a: value };
    return value;
  };

  // Frames are written as text because some are not valid JSON and others are not well-formed
  // messages. The first seven carry a body that is valid JSON but no object with a path; 0, false
  // and null stand beside 5 and true because a plain truthiness test would treat the two groups
  // differently.
  it.each<[string, string]>([
    ...['[]', '"x"', '5', 'true', '0', 'false', 'null'].map((body): [string, string] => [
      `a request body of ${body}`,
      `{"type":"request","id":1,"op":"db.get","body":${body}}`,
    ]),
    ['a listen body of 5', '{"type":"listen","sub":1,"op":"db.listen","body":5}'],
    ['a request without an id', '{"type":"request","op":"db.get","body":{"path":"a"}}'],
    ['a text id', '{"type":"request","id":"1","op":"db.get","body":{"path":"a"}}'],
    ['an unlisten without a number', '{"type":"unlisten","sub":"all"}'],
    ['an unknown type', '{"type":"shutdown"}'],
    ['a list', '[1,2]'],
    ['not JSON', '{"type":'],
    [
      'a commit of null writes',
      '{"type":"request","id":1,"op":"doc.commit","body":{"writes":[null]}}',
    ],
    ['an unknown listen', '{"type":"listen","sub":2,"op":"everything","body":{}}'],
  ])('answers %s with an error and stays up', async (_, frame) => {
    const client = await rawClient(server);
    client.send(frame);
    // Exactly one frame must come back. Where the request carries the number 1 as its id, the
    // answer must also say `ok: false`. The text id reads `"id":"1"`, which does not contain
    // `"id":1`, so for that frame any of the three kinds of answer will do.
    await eventually(() =>
      expect(client.received).toEqual([
        expect.objectContaining({
          type: expect.stringMatching(/^(error|result|listenError)$/),
          ...(frame.includes('"id":1') ? { ok: false } : {}),
        }),
      ]),
    );
    const next = await rawClient(server);
    expect(await next.request('db.get', { path: 'listings/l-1' })).toMatchObject({ ok: true });
    await client.close();
    await next.close();
  });

  // Bodies are text because in an object literal `__proto__` sets the prototype and JSON.stringify
  // would leave it out, while JSON.parse on the receiving side makes it an ordinary key.
  it.each([
    ['"__proto__" as a key', '{"path":"users/u-asha/x","value":{"__proto__":{"a":1}}}'],
    ['"constructor" as a key', '{"path":"users/u-asha/constructor","value":1}'],
    ['"prototype" in an update', '{"path":"users/u-asha","values":{"prototype/a":1}}'],
    ['a value 101 levels deep', JSON.stringify({ path: 'users/u-asha/x', value: deep(101) })],
  ])('refuses %s as invalid-argument', async (_, body) => {
    const client = await rawClient(server, 'u-asha');
    const op = body.includes('"values"') ? 'db.update' : 'db.set';
    client.send(`{"type":"request","id":7,"op":"${op}","body":${body}}`);
    await eventually(() =>
      expect(client.received).toContainEqual(
        expect.objectContaining({
          id: 7,
          ok: false,
          error: expect.objectContaining({ code: 'invalid-argument' }),
        }),
      ),
    );
    // 99 levels pass where 101 fail, so the limit lies between them. Using the same client also
    // shows that the refusal did not end its connection.
    expect(
      await client.request('db.set', { path: 'users/u-asha/x', value: deep(99) }),
    ).toMatchObject({
      ok: true,
    });
    await client.close();
  });

  it('closes a socket that sends a frame over 1 MiB, and only that one', async () => {
    const flood = await rawClient(server);
    const other = await rawClient(server);
    const closed = new Promise<number>((resolve) => flood.socket.once('close', resolve));
    // The path alone is 1,048,576 characters, so with the rest of the frame the message is just
    // over the limit.
    flood.send(
      `{"type":"request","id":1,"op":"db.get","body":{"path":"${'a'.repeat(1024 * 1024)}"}}`,
    );
    // 1009 is the WebSocket close code for a message too big to process.
    expect(await closed).toBe(1009);
    expect(await other.request('db.get', { path: 'listings/l-1' })).toMatchObject({ ok: true });
    await other.close();
  });

  describe('the access rules', () => {
    type Who = 'signed out' | 'anonymous' | 'u-asha' | 'u-ravi' | 'u-meera' | 'u-tandoor';
    const clients = new Map<Who, Raw>();
    // The account is signed in anew before each test, so its uid is not known when the table below
    // is written; writing its own data is therefore checked in a separate test.
    let anonymousUid = '';

    beforeEach(async () => {
      // Runs after the outer reset, so each row of the table meets the same data whatever earlier
      // rows wrote. These writes go straight to the cloud rather than through a client's socket.
      await server.cloud.liveDatabase.ref('userChat/u-asha_u-ravi_d1').set({
        'u-asha': { typing: false },
        'u-ravi': { typing: false },
      });
      await server.cloud.documents.doc('tradingChatDeals/d1').set({
        participants: ['u-asha', 'u-ravi'],
        participantBusinessIds: [],
      });
      await server.cloud.documents.doc('tradingChatDeals/d1/rooms/u-asha_u-ravi').set({
        chatInitiatorDetails: { identityId: 'u-asha' },
        chatReceiverDetails: { identityId: 'u-ravi' },
      });
      await server.cloud.documents
        .doc('tradingChatDeals/d1/rooms/u-asha_u-ravi/messages/m0')
        .set({ senderId: 'u-asha', recipientId: 'u-ravi', isRead: false });
      // The offer is owned by u-ravi, with u-asha taking part. u-meera is not among the
      // participants, yet the table expects her to be able to read it and to add herself.
      await server.cloud.documents.doc('tradingChatOffers/o1').set({
        offerOwnerDetails: { identityId: 'u-ravi' },
        participants: ['u-ravi', 'u-asha'],
      });
      await server.cloud.documents.doc('tradingChatOffers/o1/rooms/r2').set({
        offerOwnerDetails: { identityId: 'u-ravi' },
        chatInitiatorDetails: { identityId: 'u-asha' },
      });
      const anonymous = await anonymousToken(server);
      anonymousUid = anonymous.uid;
      clients.set('signed out', await rawClient(server));
      const anon = await rawClient(server);
      await anon.request('auth', { idToken: anonymous.idToken });
      clients.set('anonymous', anon);
      for (const uid of ['u-asha', 'u-ravi', 'u-meera', 'u-tandoor'] as const)
        clients.set(uid, await rawClient(server, uid));
    });
    afterEach(async () => {
      for (const client of clients.values()) await client.close();
      clients.clear();
    });

    // These helpers build the operation name and its body as a pair, ready to be passed to
    // `request`; the same pair is printed in the test's title.
    const set = (path: string, value: unknown = { n: 1 }) => ['db.set', { path, value }] as const;
    const get = (path: string) => ['db.get', { path }] as const;
    const commit = (path: string, data: unknown = { n: 1 }) =>
      ['doc.commit', { writes: [{ kind: 'set', path, data, merge: false }] }] as const;
    const doc = (path: string) => ['doc.get', { path }] as const;
    // Differs from `commit` in `merge: true`: the fields given are changed and the others kept,
    // where `commit` replaces the document. An unread count can so be set without touching the
    // list of participants.
    const merge = (path: string, data: unknown) =>
      ['doc.commit', { writes: [{ kind: 'set', path, data, merge: true }] }] as const;
    const dealRoom = 'tradingChatDeals/d1/rooms/u-asha_u-ravi';
    // Sender and recipient match the two parties named in the room. Committed by u-asha it is
    // accepted, while a message she commits with u-ravi as its sender is refused.
    const sentMessage = {
      senderId: 'u-asha',
      recipientId: 'u-ravi',
      roomId: 'u-asha_u-ravi',
      offerId: 'd1',
      isRead: false,
      messageBody: 'hi',
      messageTime: '2026-12-20T12:00:00.000Z',
      messageType: 'HTML',
    };

    // Each row gives the client, the request and the expected outcome. A live chat node is
    // writable by a party below its own uid: u-ravi may set his `typing`, but not u-asha's, nor
    // the whole node, which would replace her part. The recipient of a message may change `isRead`
    // and `deletedForMe` but not `messageBody`. On an offer, u-meera may join by listing the old
    // participants plus herself; a list that drops the others, or adds u-tandoor in her place, is
    // refused.
    it.each<[Who, readonly [string, unknown], boolean]>([
      // Live database.
      ['signed out', set('/', null), false],
      ['signed out', get('/'), false],
      ['u-asha', get('/'), false],
      ['u-asha', set('users'), false],
      ['signed out', get('listings/l-1'), true],
      ['u-asha', set('listings/l-1'), false],
      ['u-asha', get('users/u-asha/settings'), true],
      ['u-asha', set('users/u-asha/settings'), true],
      ['u-ravi', get('users/u-asha/settings'), false],
      ['anonymous', set('users/u-asha/settings'), false],
      ['u-asha', set('status/u-asha', { state: 'online' }), true],
      ['u-ravi', set('status/u-asha', { state: 'offline' }), false],
      ['anonymous', get('status/u-asha'), false],
      ['u-ravi', get('userChat/u-asha_u-ravi_d1'), true],
      ['u-ravi', set('userChat/u-asha_u-ravi_d1/u-ravi/typing', true), true],
      ['u-ravi', set('userChat/u-asha_u-ravi_d1/u-asha/typing', true), false],
      ['u-ravi', set('userChat/u-asha_u-ravi_d1', { 'u-ravi': { typing: true } }), false],
      ['u-meera', get('userChat/u-asha_u-ravi_d1'), false],
      ['u-meera', set('userChat/u-asha_u-ravi_d1/u-meera', { typing: true }), false],
      ['u-meera', set('userChat/u-meera_u-asha_d9/u-meera', { typing: false }), true],
      ['u-tandoor', get('restaurant_orders/u-tandoor/PLACED'), true],
      ['u-asha', get('restaurant_orders/u-tandoor/PLACED'), false],
      ['u-tandoor', set('restaurant_orders/u-tandoor/PLACED/o1'), false],
      ['u-asha', get('userCart/u-asha'), true],
      ['u-ravi', get('userCart/u-asha'), false],
      ['signed out', get('forder/o-1'), false],
      // Only an order's parties read its node, and a lone cloud knows no orders.
      ['u-asha', get('forder/o-1'), false],
      ['u-asha', set('devProbe/value'), false],
      // Documents.
      ['signed out', commit('users/u-asha'), false],
      ['u-asha', commit('users/u-asha'), true],
      ['u-asha', commit('users/u-asha/notifications/n1'), true],
      // The user document holds the unread counts: its owner's alone.
      ['u-asha', doc('users/u-asha'), true],
      ['u-ravi', doc('users/u-asha'), false],
      ['signed out', doc('users/u-asha'), false],
      ['u-ravi', doc('users/u-asha/notifications/n1'), false],
      ['u-ravi', doc('tradingChatDeals/d1'), true],
      ['u-meera', doc('tradingChatDeals/d1'), false],
      ['u-meera', commit('tradingChatDeals/d1', { participants: ['u-meera'] }), false],
      // Only the parties of a deal the back end knows make its summary: a lone cloud knows none.
      ['u-meera', commit('tradingChatDeals/d2', { participants: ['u-meera', 'u-asha'] }), false],
      [
        'u-meera',
        commit('tradingChatDeals/d1', { participants: ['u-asha', 'u-ravi', 'u-meera'] }),
        false,
      ],
      ['u-asha', commit('tradingChatDeals/d1', { participants: ['u-asha'] }), false],
      ['u-asha', merge('tradingChatDeals/d1', { unreadMessageDetails: { 'u-asha': 0 } }), true],
      ['u-meera', merge('tradingChatDeals/d1', { unreadMessageDetails: { 'u-meera': 0 } }), false],
      ['u-asha', commit(`${dealRoom}/messages/m1`, sentMessage), true],
      ['u-asha', commit(`${dealRoom}/messages/m1`, { senderId: 'u-ravi' }), false],
      ['u-meera', commit(`${dealRoom}/messages/m2`, { senderId: 'u-meera' }), false],
      ['u-ravi', merge(`${dealRoom}/messages/m0`, { isRead: true }), true],
      ['u-ravi', merge(`${dealRoom}/messages/m0`, { deletedForMe: ['u-ravi'] }), true],
      ['u-ravi', merge(`${dealRoom}/messages/m0`, { messageBody: 'changed' }), false],
      ['u-meera', doc(`${dealRoom}/messages/m0`), false],
      ['u-meera', doc(dealRoom), false],
      ['u-ravi', doc(dealRoom), true],
      [
        'u-meera',
        merge('tradingChatOffers/o1', { participants: ['u-ravi', 'u-asha', 'u-meera'] }),
        true,
      ],
      ['u-meera', merge('tradingChatOffers/o1', { participants: ['u-meera'] }), false],
      [
        'u-meera',
        merge('tradingChatOffers/o1', { participants: ['u-ravi', 'u-asha', 'u-tandoor'] }),
        false,
      ],
      ['u-asha', doc('tradingChatOffers/o1/rooms/r2'), true],
      ['u-meera', doc('tradingChatOffers/o1/rooms/r2'), false],
      ['u-meera', commit('tradingChatOffers/o1/rooms/r2/messages/m1', { body: 'hi' }), false],
      ['anonymous', doc('tradingChatOffers/o1'), false],
      ['u-meera', doc('tradingChatOffers/o1'), true],
      ['u-ravi', commit('status/u-asha', { state: 'online' }), false],
      ['anonymous', doc('status/u-asha'), false],
      ['u-asha', commit('anything/x'), false],
    ])('%s: %j allowed=%s', async (who, [op, body], allowed) => {
      // The refusal has to be 'permission-denied', so a request that failed for another reason,
      // such as a malformed body, does not count as one.
      const answer = await clients.get(who)!.request(op, body);
      expect(answer).toMatchObject(
        allowed ? { ok: true } : { ok: false, error: { code: 'permission-denied' } },
      );
    });

    it("lets the fixture deal's parties, and only them, find its chat document and rooms", async () => {
      await seedChats(server.cloud.documents);
      const rooms = {
        collectionPath: `tradingChatDeals/${fixtureChatDeal.dealId}/rooms`,
        filters: [],
        orderBy: [],
        limit: 1,
        startAfter: null,
      };
      const dealChat = {
        collectionPath: 'tradingChatDeals',
        filters: [{ field: 'participants', op: 'array-contains', value: 'u-ravi' }],
        orderBy: [],
        limit: 1,
        startAfter: null,
      };
      // With a limit of 1 the count is a plain yes or no. For u-meera both queries must still
      // answer with a list, an empty one: documents she may not read are left out rather than
      // making the query fail.
      for (const [who, found] of [
        ['u-ravi', 1],
        ['u-meera', 0],
      ] as const) {
        const client = clients.get(who)!;
        for (const query of [rooms, dealChat]) {
          const answer = (await client.request('doc.query', { query })) as {
            value: { docs: unknown[] };
          };
          expect(answer.value.docs).toHaveLength(found);
        }
      }
    });

    it('lets an anonymous account write its own data', async () => {
      const answer = await clients
        .get('anonymous')!
        .request('db.set', { path: `users/${anonymousUid}/draft`, value: 1 });
      expect(answer).toMatchObject({ ok: true });
    });

    it('checks listeners, answers queries with readable documents only, and re-checks at sign-out', async () => {
      const ravi = clients.get('u-ravi')!;
      const meera = clients.get('u-meera')!;
      meera.send({ type: 'listen', sub: 1, op: 'db.listen', body: { path: 'users/u-asha' } });
      meera.send({
        type: 'listen',
        sub: 2,
        op: 'doc.listenDoc',
        body: { path: 'tradingChatDeals/d1' },
      });
      await eventually(() =>
        expect(meera.received.filter((m) => m.type === 'listenError')).toHaveLength(2),
      );
      // No filter and no limit, so whatever is left out is left out by the access rules: u-meera
      // gets an empty list and u-ravi just d1.
      const query = {
        collectionPath: 'tradingChatDeals',
        filters: [],
        orderBy: [],
        limit: null,
        startAfter: null,
      };
      expect(await meera.request('doc.query', { query })).toMatchObject({ value: { docs: [] } });
      expect(await ravi.request('doc.query', { query })).toMatchObject({
        value: { docs: [expect.objectContaining({ path: 'tradingChatDeals/d1' })] },
      });

      ravi.send({ type: 'listen', sub: 3, op: 'db.listen', body: { path: 'users/u-ravi' } });
      // Waits for the first event, so the listener is surely running before the sign-out;
      // otherwise the later error might be a refusal of the listen itself.
      await eventually(() =>
        expect(ravi.received).toContainEqual(expect.objectContaining({ type: 'event', sub: 3 })),
      );
      // A null token signs the socket out without closing it. The listener opened while signed in
      // must then end with an error, not go on delivering.
      await ravi.request('auth', { idToken: null });
      await eventually(() =>
        expect(ravi.received).toContainEqual(
          expect.objectContaining({
            type: 'listenError',
            sub: 3,
            error: expect.objectContaining({ code: 'permission-denied' }),
          }),
        ),
      );
    });
  });

  describe('file storage ownership', () => {
    const upload = async (path: string, idToken: string, bytes = 16) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(bytes)]), 'f.jpg');
      return fetch(`${server.baseUrl}/storage/upload?path=${encodeURIComponent(path)}`, {
        method: 'POST',
        body: form,
        headers: { authorization: `Bearer ${idToken}` },
      });
    };
    const call = (method: string, path: string, idToken: string) =>
      fetch(`${server.baseUrl}/storage/object?path=${encodeURIComponent(path)}`, {
        method,
        headers: { authorization: `Bearer ${idToken}` },
      });
    const token = async (uid: string) => (await server.cloud.auth.signInAs(uid)).idToken;

    it('keeps a user folder to its owner and listing media to the first uploader', async () => {
      const asha = await token('u-asha');
      const ravi = await token('u-ravi');
      const anonymous = (await anonymousToken(server)).idToken;
      expect((await upload('users/u-asha/a.jpg', asha)).status).toBe(200);
      expect((await call('GET', 'users/u-asha/a.jpg', ravi)).status).toBe(403);
      expect((await upload('users/u-asha/a.jpg', ravi)).status).toBe(403);
      expect((await call('DELETE', 'users/u-asha/a.jpg', ravi)).status).toBe(403);
      expect((await upload('users/u-asha/b.jpg', anonymous)).status).toBe(403);
      expect((await call('GET', 'users/u-asha/a.jpg', asha)).status).toBe(200);

      // u-asha's first upload makes the whole 'listings/l-9' folder hers, so u-ravi is refused
      // even under a new file name, though he may read. The order matters: had he uploaded first,
      // she would be the one refused.
      expect((await upload('listings/l-9/1.jpg', asha)).status).toBe(200);
      expect((await upload('listings/l-9/2.jpg', ravi)).status).toBe(403);
      expect((await call('GET', 'listings/l-9/1.jpg', ravi)).status).toBe(200);
      expect((await upload('tradingChat/images/1', ravi)).status).toBe(200);
      expect((await upload('tradingChat/images/1', asha)).status).toBe(403);
      expect((await upload('elsewhere/x', asha)).status).toBe(403);
    });

    it('refuses an upload past the account’s quota', async () => {
      const asha = await token('u-asha');
      // The limit is 4096 bytes. 3000 replaced by 3500 leaves 3500 in use, not 6500, so it is
      // accepted; 1000 more would make 4500, and is refused.
      expect((await upload('users/u-asha/1', asha, 3000)).status).toBe(200);
      // Replacing an object counts its new size only.
      expect((await upload('users/u-asha/1', asha, 3500)).status).toBe(200);
      const over = await upload('users/u-asha/2', asha, 1000);
      expect(over.status).toBe(413);
      expect(await over.json()).toMatchObject({ error: { code: 'quota-exceeded' } });
    });
  });
});

describe('the REST side under attack', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  // A function, because the group's body runs before beforeAll has set `backend`; reading the URL
  // there would fail.
  const host = () => new URL(backend.baseUrl).host;

  // Form and text/plain bodies are kinds a page of another site can send without a preflight
  // request, so they are refused by content type. A JSON request from elsewhere shows itself by
  // its `origin`, and a page reached under a foreign name by its `host`.
  it.each<[string, string, string, Record<string, string>, string | undefined]>([
    [
      'a cross-site form reset',
      'POST',
      '/__dev/reset',
      { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://evil.test' },
      'a=1',
    ],
    [
      'a form push',
      'POST',
      '/__dev/push',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'title=x',
    ],
    ['a text/plain push', 'POST', '/__dev/push', { 'content-type': 'text/plain' }, '{"title":"x"}'],
    [
      'JSON from another origin',
      'POST',
      '/__dev/reset',
      { 'content-type': 'application/json', origin: 'http://evil.test' },
      '{}',
    ],
    ['the page under a rebinding host', 'GET', '/', { host: 'evil.test' }, undefined],
    [
      'the token list under a rebinding host',
      'GET',
      '/__dev/pushes',
      { host: 'evil.test:80' },
      undefined,
    ],
  ])('refuses %s', async (_, method, path, headers, body) => {
    // The row's headers come last, so a row with its own `host` replaces the true one. The others
    // keep the right host and are refused for their origin or content type alone.
    const res = await raw(backend.baseUrl, method, path, { host: host(), ...headers }, body);
    expect(res.status).toBe(403);
    expect(res.json).toMatchObject({ success: false, code: 403 });
  });

  it('serves development routes to same-origin JSON', async () => {
    // The counterpart to the refusals above: a route they also use, with matching host, origin and
    // JSON. It shows that those 403s come from the headers, not from a closed route.
    const res = await raw(
      backend.baseUrl,
      'POST',
      '/__dev/reset',
      { host: host(), origin: backend.baseUrl, 'content-type': 'application/json' },
      '{}',
    );
    expect(res.status).toBe(200);
  });

  const envelope = (status: number) => ({ success: false, code: status });
  // `%A` ends the path with one hex digit where an escape needs two, so it cannot be decoded. The
  // 500-letter parameter and the 20,000-character header each go over a limit that has its own
  // status, 414 and 431, rather than the general 400.
  it.each<[string, string, Record<string, string>, string | undefined, number, object]>([
    [
      'multipart without a boundary',
      '/storage/upload?path=users/u-asha/a',
      { 'content-type': 'multipart/form-data' },
      '--x--',
      400,
      // File storage answers in its own error form.
      { error: { code: 'invalid-argument' } },
    ],
    ['a bad %-escape', '/users/v1/user/%E0%A4%A', {}, undefined, 400, envelope(400)],
    [
      'an over-long parameter',
      `/__dev/accounts/${'u'.repeat(500)}`,
      {},
      undefined,
      414,
      envelope(414),
    ],
    [
      'an over-long header',
      '/users/v1/user/profile',
      { 'x-long': 'h'.repeat(20_000) },
      undefined,
      431,
      envelope(431),
    ],
  ])('answers %s with a clear error', async (_, path, headers, body, status, answer) => {
    // The multipart row is the one with a body, so it is sent as POST and the others as GET. The
    // row's headers are spread last, so its content type would win over one from userHeaders.
    const res = await raw(
      backend.baseUrl,
      body ? 'POST' : 'GET',
      path,
      { host: host(), ...(await backend.userHeaders('u-asha')), ...headers },
      body,
    );
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject(answer);
  });

  describe('push tokens', () => {
    const register = async (uid: string, token: string) =>
      backend.request('POST', '/functions/registerFcmToken', {
        headers: await backend.userHeaders(uid),
        body: { data: { token } },
      });

    const device = (token: string) => {
      const socket = new WebSocket(
        `${backend.baseUrl.replace('http', 'ws')}/push/ws?token=${token}`,
      );
      const frames: { type: string }[] = [];
      let closedWith: number | null = null;
      socket.on('message', (data) => frames.push(JSON.parse(String(data)) as { type: string }));
      socket.on('close', (code) => (closedWith = code));
      const opened = new Promise((resolve) => socket.once('open', resolve));
      // `closed` is a function because the code arrives later; a plain property would keep the
      // null of this moment.
      return { socket, frames, opened, closed: () => closedWith };
    };

    it('refuses a token held by another account and serves it only to its user', async () => {
      // The order matters: this first registration binds the token to u-asha, which is why the
      // same request from u-ravi gets 403.
      expect((await register('u-asha', 'device-token-asha')).status).toBe(200);
      const taken = await register('u-ravi', 'device-token-asha');
      expect(taken.status).toBe(403);
      expect(taken.json()).toMatchObject({ error: { status: 'PERMISSION_DENIED' } });

      const signedInDevice = async (uid: string) => {
        const opened = device('device-token-asha');
        await opened.opened;
        const { idToken } = await backend.cloud.auth.signInAs(uid);
        opened.socket.send(JSON.stringify({ type: 'auth', idToken }));
        return opened;
      };
      const thief = await signedInDevice('u-ravi');
      // 4401 lies in the range the WebSocket standard leaves to applications. The empty frame list
      // checked next shows that the socket was closed without even a 'ready' being sent.
      await eventually(() => expect(thief.closed()).toBe(4401));
      expect(thief.frames).toEqual([]);

      const owner = await signedInDevice('u-asha');
      await eventually(() => expect(owner.frames).toEqual([{ type: 'ready' }]));
      owner.socket.close();
    });

    it('drops a device that follows too many topics', async () => {
      const flood = device('device-token-flood');
      await flood.opened;
      // Topics t0 to t100 are all different, 101 in all: the first hundred are confirmed, and the
      // next one closes the socket with 1008, the code for a policy violation.
      for (let i = 0; i < 101; i++)
        flood.socket.send(JSON.stringify({ type: 'subscribe', topic: `t${i}-${'x'.repeat(800)}` }));
      await eventually(() => expect(flood.closed()).toBe(1008));
      expect(flood.frames.filter((f) => f.type === 'subscribed')).toHaveLength(100);
    });
  });
});

describe('shutdown', () => {
  it('ends within 5 s of SIGTERM while an upload stalls', async () => {
    // Runs in a process of its own, since the test ends it with a signal and watches for its exit.
    const { child, port } = await spawnBackend({ LOCAL_BACKEND_DATA_DIR: '' });
    const { uid, idToken } = await anonymousToken({ baseUrl: `http://127.0.0.1:${port}` });
    // A bare TCP connection lets the test stop in the middle of a body, which an ordinary HTTP
    // client would not do.
    const stalled = connect(port, '127.0.0.1');
    await new Promise((resolve) => stalled.once('connect', resolve));
    stalled.on('error', () => {});
    const answered = new Promise<string>((resolve) =>
      stalled.once('data', (chunk: Buffer) => resolve(chunk.toString())),
    );
    // Announces 100,000,000 bytes, of which a small part is ever sent, so the route goes on
    // waiting for the rest.
    stalled.write(
      `POST /storage/upload?path=users/${uid}/big HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
        `Authorization: Bearer ${idToken}\r\nExpect: 100-continue\r\n` +
        'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000000\r\n\r\n',
    );
    // The go-ahead comes once the request is handed to its route: the upload has begun.
    expect(await answered).toMatch(/^HTTP\/1\.1 100 /);
    stalled.write(
      '--b\r\nContent-Disposition: form-data; name="file"; filename="big"\r\n' +
        'Content-Type: application/octet-stream\r\n\r\nfirst bytes',
    );
    const started = Date.now();
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    // The time covers signal to exit. If the process never ended, the await above would hang and
    // the 15 s limit would fail the test instead.
    expect(Date.now() - started).toBeLessThan(5000);
    stalled.destroy();
  }, 15_000);
});
