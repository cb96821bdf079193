/*
 * Drives the cloud socket over real connections to a test server, first with raw protocol messages
 * and then through the app's own live database, document and chat clients. Each group of tests
 * shares one server, whose cloud is put back to its fixtures before every test, so a test seeds
 * what it needs and closes the clients it opened. Requests are awaited for their replies, while
 * pushed events and the effects of a closed socket arrive in their own time and are polled for
 * with `eventually`. Some tests reach into `server.cloud` directly to prepare or inspect data
 * without passing the access rules.
 */
import { FirestoreChatDB } from '../../src/app/trading_chat/chat_database';
import { FirestoreService } from '../../src/app/trading_chat/firestore_service';
import { ChatUser, FirestorePath, MessageModel } from '../../src/app/trading_chat/models';
import { createLocalDocuments } from '../../src/services/platform/documents/local';
import { fixtureChatDeal, seedChats } from '../fixtures/chats';
import { FieldValue, Timestamp } from '../../src/services/platform/documents/values';
import { createLocalLiveDatabase } from '../../src/services/platform/live_database/local';
import type { ServerMessage } from '../../src/services/platform/cloud_socket/protocol';
import { socketTimeouts } from './socket';
import { eventually, rawClient, startTestServer, type TestServer } from './test_server';

/**
 * Keeps one subscription's values in order of arrival, since a socket with several listeners
 * receives their events mixed together. The filter does not narrow the message type, hence the
 * cast.
 */
const events = (received: ServerMessage[], sub: number) =>
  received
    .filter((m) => m.type === 'event' && m.sub === sub)
    .map((m) => (m as { value: unknown }).value);

describe('cloud socket', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.cloud.reset());

  it('brings a live-database write of one client to another, and runs only the closing client’s on-disconnect writes', async () => {
    const alice = await rawClient(server, 'u-asha');
    const bob = await rawClient(server, 'u-ravi');
    // The rules split the key at "_" and compare the first two parts, here u-asha and u-ravi, with
    // the caller, so both may read the node. Each may write only the child named after their own
    // uid.
    alice.send({
      type: 'listen',
      sub: 1,
      op: 'db.listen',
      body: { path: 'userChat/u-asha_u-ravi_d1' },
    });
    alice.send({ type: 'listen', sub: 2, op: 'db.listen', body: { path: 'status/u-ravi' } });
    // Alice registers the same kind of write as Bob so that a server that ran every pending write
    // on any close would be caught by the check of the whole "status" node below.
    await alice.request('db.onDisconnect', {
      path: 'status/u-asha',
      op: { kind: 'set', value: 'offline' },
    });
    await bob.request('db.onDisconnect', {
      path: 'status/u-ravi',
      op: { kind: 'set', value: 'offline' },
    });

    // Bob writes one level below the node that Alice listens to, so her event wraps his value in
    // its key: { typing: true } written at ".../u-ravi" arrives as { 'u-ravi': { typing: true } }.
    const room = { 'u-ravi': { typing: true } };
    const own = { path: 'userChat/u-asha_u-ravi_d1/u-ravi', value: room['u-ravi'] };
    expect(await bob.request('db.set', own)).toMatchObject({ ok: true });
    // The leading null is the listener's first event, sent for a node that holds nothing yet.
    await eventually(() =>
      expect(events(alice.received, 1)).toEqual([{ node: null }, { node: room }]),
    );

    await bob.close();
    await eventually(() =>
      expect(events(alice.received, 2)).toEqual([{ node: null }, { node: 'offline' }]),
    );
    // This must be read before Alice closes, because her own close sets "status/u-asha" as well
    // and the exact comparison would then fail.
    expect((await server.cloud.liveDatabase.ref('status').get()).val()).toEqual({
      'u-ravi': 'offline',
    });
    await alice.close();
  });

  it('shows a user whose last socket went, or fell silent, offline, and online again on reconnecting', async () => {
    const status = server.cloud.documents.collection('status').doc('u-ravi');
    const state = async () => (await status.get()).data()?.state;
    await status.set({ state: 'online', last_changed: FieldValue.serverTimestamp() });
    const [first, second] = [await rawClient(server, 'u-ravi'), await rawClient(server, 'u-ravi')];
    await first.close();
    // An unchanged state gives no event to wait for, so a round trip on the second socket comes
    // between the first one's close and the check.
    await second.request('ping', {});
    expect(await state()).toBe('online');
    await second.close();
    await eventually(async () => expect(await state()).toBe('offline'));
    const back = await rawClient(server, 'u-ravi');
    // The test writes no status after the first one, so this "online" comes from the new
    // connection itself.
    await eventually(async () => expect(await state()).toBe('online'));

    // The timeouts are a shared object that the server reads, so the old value is put back in
    // `finally` even when an expectation fails; later tests would otherwise lose sockets after 150
    // ms of silence.
    const silentMs = socketTimeouts.silentMs;
    socketTimeouts.silentMs = 150;
    try {
      // A network that drops without a close: the socket stays open but nothing comes over it.
      const quiet = await rawClient(server, 'u-ravi');
      // With this socket gone, `quiet` is the user's last one. The state can turn to "offline"
      // only if the silent socket no longer counts as present.
      await back.close();
      await eventually(async () => expect(await state()).toBe('offline'));
      expect(quiet.socket.readyState).not.toBe(quiet.socket.OPEN);
    } finally {
      socketTimeouts.silentMs = silentMs;
    }
  });

  it('answers bad requests with errors and keeps the socket open', async () => {
    const client = await rawClient(server);
    // A listen is sent without waiting for a reply; its failure comes back as a `listenError`
    // carrying the same sub, which the last expectation looks for.
    client.send({ type: 'listen', sub: 7, op: 'db.listen', body: { path: 'a.b' } });
    // Text that cannot be parsed has no request id to answer to, so the server reports it as a
    // general `error` message.
    client.send('not json at all');
    expect(await client.request('db.set', { path: 'a/$b', value: 1 })).toMatchObject({
      ok: false,
      error: { code: 'invalid-argument' },
    });
    expect(
      await client.request('doc.commit', { writes: [{ kind: 'update', path: 'x/y', fields: [] }] }),
    ).toMatchObject({
      ok: false,
      error: { code: 'invalid-argument' },
    });
    expect(await client.request('nothing', {})).toMatchObject({ ok: false });
    expect(await client.request('auth', { idToken: 'forged' })).toMatchObject({
      ok: false,
      error: { code: 'unauthenticated' },
    });
    // Signing in on the same socket shows that neither the bad messages nor the refused token
    // closed it.
    const { idToken } = await server.cloud.auth.signInAs('u-ravi');
    expect(await client.request('auth', { idToken })).toMatchObject({
      ok: true,
      value: { uid: 'u-ravi' },
    });
    expect(client.received).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ type: 'listenError', sub: 7 }),
        expect.objectContaining({ type: 'error' }),
      ]),
    );
    await client.close();
  });
});

describe('app-side local clients against the server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.cloud.reset());
  const options = (uid: string) => ({
    baseUrl: server.baseUrl,
    apiKey: 'k',
    // A token is made at each call instead of being kept, so the client never presents one from
    // before a reset.
    getIdToken: async () => (await server.cloud.auth.signInAs(uid)).idToken,
  });

  it('live database: child events across clients, and re-subscription after a lost connection', async () => {
    const partner = createLocalLiveDatabase(options('u-tandoor'));
    // New orders are written by the back end itself.
    const backend = server.cloud.liveDatabase;
    const added: string[] = [];
    const connected: unknown[] = [];
    partner
      .ref('restaurant_orders/u-tandoor/PLACED')
      .onChildAdded()
      .subscribe({ next: (e) => added.push(e.snapshot.key!) });
    partner
      .ref('.info/connected')
      .onValue()
      .subscribe({ next: (e) => connected.push(e.snapshot.val()) });
    // The value starts as false and turns true once the socket is up.
    await eventually(() => expect(connected).toEqual([false, true]));
    // Awaited so that the server holds this write before the connections are cut below.
    await partner.ref('status/u-tandoor').onDisconnect().set({ state: 'offline' });

    await backend.ref('restaurant_orders/u-tandoor/PLACED/o-1').set({ at: 1 });
    await eventually(() => expect(added).toEqual(['o-1']));

    // `terminate` drops the connections without a closing handshake, so the client sees an
    // unexpected loss and has to reconnect by itself.
    for (const client of server.app.websocketServer.clients) client.terminate();
    await eventually(() => expect(connected).toEqual([false, true, false, true]));
    expect((await server.cloud.liveDatabase.ref('status/u-tandoor').get()).val()).toEqual({
      state: 'offline',
    });

    await backend.ref('restaurant_orders/u-tandoor/PLACED').update({ 'o-2': { at: 2 } });
    // "o-1" must appear once only: subscribing again after the reconnect may not announce a child
    // that was already reported.
    await eventually(() => expect(added).toEqual(['o-1', 'o-2']));
    partner.close();
  });

  it('documents: live queries, server timestamps and paging over the socket', async () => {
    // Two sockets of one account, on a collection whose documents its owner writes freely.
    const reader = createLocalDocuments(options('u-asha'));
    const writer = createLocalDocuments(options('u-asha'));
    const messages = 'users/u-asha/notes';
    const seen: string[][] = [];
    reader
      .collection(messages)
      .orderBy('n', 'desc')
      .limit(2)
      .onSnapshot()
      .subscribe({
        next: (s) => seen.push(s.docChanges().map((c) => `${c.type} ${c.doc.get('n')}`)),
      });
    // The empty first snapshot has to arrive before the writes, or it could already contain
    // documents and the sequence below would differ.
    await eventually(() => expect(seen).toEqual([[]]));

    for (const n of [1, 2, 3])
      await writer.collection(messages).add({ n, sentAt: FieldValue.serverTimestamp() });
    // The query holds the two highest values of n. After 1 and 2 it is full with [2, 1]; adding 3
    // makes it [3, 2], so one snapshot reports both the removal of 1 and the addition of 3.
    await eventually(() =>
      expect(seen).toEqual([[], ['added 1'], ['added 2'], ['removed 1', 'added 3']]),
    );

    const first = await reader.collection(messages).orderBy('n').limit(2).get();
    expect(first.docs[0].get('sentAt')).toBeInstanceOf(Timestamp);
    // The first page in ascending order is 1 and 2, so starting after its second document leaves
    // 3.
    const next = await reader.collection(messages).orderBy('n').startAfter(first.docs[1]).get();
    expect(next.docs.map((d) => d.get('n'))).toEqual([3]);
    // An update never creates a document. The caller may write this path, so she learns that it is
    // missing instead of getting "permission-denied".
    await expect(writer.doc('status/u-asha').update({ state: 'online' })).rejects.toMatchObject({
      code: 'not-found',
    });
    expect((await server.cloud.documents.collection(messages).get()).size).toBe(3);
    reader.close();
    writer.close();
  });

  it("the chat store: one party's message reaches the other's stream, outsiders are refused", async () => {
    await seedChats(server.cloud.documents);
    const { dealId, roomId } = fixtureChatDeal;
    const path = FirestorePath.dealChatMessages(dealId, roomId);
    const stores: { close(): void }[] = [];
    // Every call opens a separate client, even for the same uid, and records it so that the end of
    // the test can close them all.
    const chatOf = (uid: string) => {
      const store = createLocalDocuments(options(uid));
      stores.push(store);
      return new FirestoreChatDB(new ChatUser({ identityId: uid }), new FirestoreService(store));
    };
    const seen: string[] = [];
    chatOf('u-asha')
      .getMessages(path, 10)
      .subscribe({ next: (list) => seen.push(list[0]?.messageBody ?? '') });
    const outsider: number[] = [];
    chatOf('u-meera')
      .getMessages(path, 10)
      .subscribe({ next: (list) => outsider.push(list.length) });

    const sent = new MessageModel({
      messageBody: 'On my way',
      senderId: 'u-ravi',
      recipientId: 'u-asha',
      roomId,
      offerId: dealId,
    });
    await chatOf('u-ravi').createMessage(path, sent);
    await eventually(() => expect(seen.at(-1)).toBe('On my way'));
    // A query answers with the readable documents only; a direct read is refused.
    expect(outsider.every((count) => count === 0)).toBe(true);
    const meera = createLocalDocuments(options('u-meera'));
    await expect(meera.doc(`${path}/m-01`).get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
    meera.close();
    // Belonging to the room is not enough: u-asha is one of its parties, yet a message naming
    // u-ravi as its sender is refused.
    const forged = new MessageModel({ messageBody: 'Deal is off', senderId: 'u-ravi' });
    await expect(chatOf('u-asha').createMessage(path, forged)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    for (const store of stores) store.close();
  });

  it("refuses a user's next document write once, and no one else's", async () => {
    // A null collection arms the refusal for any document. Ravi writes first to show that another
    // user's write neither meets it nor uses it up.
    server.cloud.refusedWriters.set('u-asha', null);
    const asha = createLocalDocuments(options('u-asha'));
    const ravi = createLocalDocuments(options('u-ravi'));
    const note = (store: typeof asha, uid: string) => store.doc(`users/${uid}`).set({ n: 1 });
    await expect(note(ravi, 'u-ravi')).resolves.toBeUndefined();
    await expect(note(asha, 'u-asha')).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(note(asha, 'u-asha')).resolves.toBeUndefined();
    asha.close();
    ravi.close();
  });

  it('keeps a refusal that names a collection for the first write to one of its documents', async () => {
    server.cloud.refusedWriters.set('u-asha', 'notes');
    const asha = createLocalDocuments(options('u-asha'));
    const write = (path: string) => asha.doc(path).set({ n: 1 });
    // This document lies in "users", not "notes", so the write passes and the refusal stays armed
    // for the next one.
    await expect(write('users/u-asha')).resolves.toBeUndefined();
    await expect(write('users/u-asha/notes/n-1')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(write('users/u-asha/notes/n-1')).resolves.toBeUndefined();
    asha.close();
  });
});
