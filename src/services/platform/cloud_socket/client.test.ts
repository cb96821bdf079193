/*
 * Runs the socket client against fake sockets on fake time, so that connects, answers, drops and
 * silences happen exactly when a test says. A test makes a client, queues work on it, then opens,
 * answers or drops the sockets it dialled and lets time pass with settle. The results are read
 * from the frames each socket recorded, the number of sockets dialled and how the promises end.
 * Answers are matched by hand-written ids, so adding or reordering requests in a test means
 * renumbering its replies.
 */
import { StreamController } from '../../../core/utils/stream';
import { createLocalLiveDatabase } from '../live_database/local';
import { CloudSocket, type WebSocketLike } from './client';
import { advance, runOnFakeTime } from '../../../test_utils/fake_time';

runOnFakeTime();

/** Lets the client's timers (reconnects of 1–2 ms, heartbeats) and its pending work run. */
const settle = (ms = 5) => advance(ms);

/** Fake sockets that the test opens, answers and drops by hand. */
function fakeSockets() {
  const sockets: (WebSocketLike & {
    sent: Record<string, unknown>[];
    open(): void;
    drop(): void;
    reply(m: object): void;
  })[] = [];
  // A socket joins the list when it is dialled, not when it opens. The list's length therefore
  // counts dial attempts, and sockets[1] is the connection that followed the first one.
  const create = () => {
    const socket = {
      sent: [] as Record<string, unknown>[],
      onopen: null,
      onclose: null,
      onerror: null,
      onmessage: null,
      send(data: string) {
        // Parsing at once keeps the frame as it was when sent, and makes a frame that is not JSON
        // throw inside the client's own send.
        socket.sent.push(JSON.parse(data) as Record<string, unknown>);
      },
      // Closing fires no onclose, so a client that gives up a connection must dial again without
      // waiting for the socket to confirm it. Only drop reports a closed connection.
      close() {},
      open: () => socket.onopen?.({}),
      drop: () => socket.onclose?.({}),
      reply: (message: object) => socket.onmessage?.({ data: JSON.stringify(message) }),
    } as (typeof sockets)[number];
    sockets.push(socket);
    return socket;
  };
  return { sockets, create };
}

describe('cloud socket client', () => {
  it('sends queued work on connect, fails requests lost in flight and listens again after reconnecting', async () => {
    const { sockets, create } = fakeSockets();
    const client = new CloudSocket({
      url: 'ws://test/ws',
      createWebSocket: create,
      getIdToken: async () => 'token-1',
      reconnectDelayMs: { initial: 1, max: 2 },
    });
    const events: unknown[] = [];
    client.listen(
      'db.listen',
      { path: 'a' },
      (e) => events.push(e),
      () => {},
    );
    const early = client.request('db.get', { path: 'a' });
    // No wait comes first, because the client has already dialled by now. On opening, the sign-in
    // goes first, then waiting requests, then listeners, although listen was called before
    // request.
    sockets[0].open();
    await settle();

    expect(sockets[0].sent.map((m) => `${m.type} ${m.op}`)).toEqual([
      'request auth',
      'request db.get',
      'listen db.listen',
    ]);
    sockets[0].reply({ type: 'result', id: 1, ok: true, value: { node: 1 } });
    await expect(early).resolves.toEqual({ node: 1 });

    // This write goes out before the drop, when nobody can tell whether the server applied it. It
    // fails instead of being sent again: the second socket carries one db.set, the one queued
    // below.
    const lost = client.request('db.set', { path: 'a', value: 2 });
    sockets[0].drop();
    await expect(lost).rejects.toMatchObject({ code: 'unavailable' });
    // Made while no connection is open, so it waits for the next one instead of failing. The 5 ms
    // wait below outlasts the longest reconnect delay of 2 ms.
    const queued = client.request('db.set', { path: 'a', value: 3 });
    await settle();
    sockets[1].open();
    await settle();

    expect(sockets[1].sent.map((m) => `${m.type} ${m.op}`)).toEqual([
      'request auth',
      'request db.set',
      'listen db.listen',
    ]);
    // The listener keeps its number 1 on the new connection. Request ids run on too: db.get was 1,
    // the lost write 2 and the queued write 3; the auth frames take none of these numbers.
    sockets[1].reply({ type: 'event', sub: 1, value: { node: 3 } });
    sockets[1].reply({
      type: 'result',
      id: 3,
      ok: false,
      error: { code: 'invalid-argument', message: 'no' },
    });
    await expect(queued).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(events).toEqual([{ node: 3 }]);
    client.close();
  });

  it('fails a request whose answer never comes after the time-out, and forgets it', async () => {
    const { sockets, create } = fakeSockets();
    const client = new CloudSocket({
      url: 'ws://test/ws',
      createWebSocket: create,
      requestTimeoutMs: 20,
    });
    const unanswered = client.request('db.get', { path: 'a' });
    sockets[0].open();
    let isSettled = false;
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it happens. Request and open share the same fake instant: at 19 ms nothing has settled, and
    // one more millisecond reaches the limit of 20.
    const failed = expect(unanswered.finally(() => (isSettled = true))).rejects.toMatchObject({
      code: 'deadline-exceeded',
    });
    await settle(19);
    expect(isSettled).toBe(false);
    await settle(1);
    await failed;
    // A late answer finds nothing waiting for it.
    sockets[0].reply({ type: 'result', id: 1, ok: true, value: { node: 1 } });
    client.close();
  });

  it('replaces a silent connection and registers its on-disconnect writes again', async () => {
    const { sockets, create } = fakeSockets();
    const socket = new CloudSocket({
      url: 'ws://test/ws',
      createWebSocket: create,
      getIdToken: async () => 'token-1',
      heartbeatMs: 10,
      reconnectDelayMs: { initial: 1, max: 2 },
    });
    const database = createLocalLiveDatabase({ baseUrl: 'http://test', apiKey: 'k', socket });
    const presence = database.ref('status/u-asha');
    const queued = presence.onDisconnect().set({ state: 'offline' });
    sockets[0].open();
    await settle();
    sockets[0].reply({ type: 'result', id: 1, ok: true, value: {} });
    await queued;
    const cancelled = database.ref('status/u-asha/extra').onDisconnect().remove();
    await settle();
    sockets[0].reply({ type: 'result', id: 2, ok: true, value: {} });
    await cancelled;

    // Pings go out; nothing comes back, so the client gives the connection up and dials again.
    await settle(40);
    expect(sockets[0].sent.some((m) => m.op === 'ping')).toBe(true);
    // The 40 ms wait has little room to grow. The second socket is still unopened, and with this
    // heartbeat an unopened connection is itself given up after about 20 ms, which would add a
    // third dial.
    expect(sockets).toHaveLength(2);
    sockets[1].open();
    await settle();
    // Pings are left out because their number depends on how much time passed, not on the work
    // under test.
    const work = (sent: Record<string, unknown>[]) => sent.filter((m) => m.op !== 'ping');
    expect(work(sockets[1].sent).map((m) => `${String(m.op)} ${JSON.stringify(m.body)}`)).toEqual([
      'auth {"idToken":"token-1"}',
      'db.onDisconnect {"path":"status/u-asha","op":{"kind":"set","value":{"state":"offline"}}}',
      'db.onDisconnect {"path":"status/u-asha/extra","op":{"kind":"remove"}}',
    ]);

    // A cancel drops what was queued at the place and below, for later connections too.
    const cancel = presence.onDisconnect().cancel();
    // The cancel answers to id 3, after the set (1) and the remove (2), so neither pings nor the
    // repeated registrations use up request ids.
    await settle();
    sockets[1].reply({ type: 'result', id: 3, ok: true, value: {} });
    await cancel;
    sockets[1].drop();
    await settle();
    sockets[2].open();
    await settle();
    // Only the sign-in is left: cancelling at status/u-asha also removed the write registered at
    // status/u-asha/extra.
    expect(work(sockets[2].sent).map((m) => m.op)).toEqual(['auth']);
    socket.close();
  });

  it('backs off from a server that accepts and drops each connection, and starts afresh once one answers', async () => {
    const { sockets, create } = fakeSockets();
    const client = new CloudSocket({
      url: 'ws://test/ws',
      createWebSocket: create,
      reconnectDelayMs: { initial: 10, max: 80 },
    });
    client.connection().subscribe({ next: () => {} });
    /** Opens and drops the latest socket, and the time until the next one is dialled. */
    const dialGap = async (answer = false) => {
      const socket = sockets[sockets.length - 1];
      socket.open();
      await settle(1);
      // No request waits under id 0. The message only shows that the server answers, which is what
      // resets the delay; opening alone does not.
      if (answer) socket.reply({ type: 'result', id: 0, ok: true, value: {} });
      socket.drop();
      // Counted after the drop, so the loop ends at the next dial. Stepping by 1 ms makes the
      // result the exact delay.
      const count = sockets.length;
      let waited = 0;
      while (sockets.length === count) {
        await advance(1);
        waited += 1;
      }
      return waited;
    };
    // The calls run one after another, and each drop doubles the delay from 10 up to the maximum
    // of 80. Without an answer the fifth gap would not fall back to 10.
    const gaps = [await dialGap(), await dialGap(), await dialGap(), await dialGap()];
    expect(gaps).toEqual([10, 20, 40, 80]);
    expect(await dialGap(true)).toBe(10);
    client.close();
  });

  it('gives up a connection that neither opens nor fails, and dials again', async () => {
    const { sockets, create } = fakeSockets();
    const client = new CloudSocket({
      url: 'ws://test/ws',
      createWebSocket: create,
      heartbeatMs: 10,
      reconnectDelayMs: { initial: 1, max: 2 },
    });
    const queued = client.request('db.get', { path: 'a' });
    await settle(19);
    expect(sockets).toHaveLength(1);
    // The wait now totals 21 ms: a limit of 20 ms for opening, twice the heartbeat, and then the
    // first reconnect delay of 1 ms.
    await settle(2);
    expect(sockets).toHaveLength(2);
    // The one given up opens after all: it is closed, not left open unused.
    const lateClose = jest.spyOn(sockets[0], 'close');
    // The spy was set only after the client gave this socket up, so a close made at that earlier
    // moment cannot satisfy the check.
    sockets[0].open();
    expect(lateClose).toHaveBeenCalled();
    // The next one opens in time and stays past its limit: the queued request goes out on it.
    await settle(15);
    sockets[1].open();
    await settle(1);
    expect(sockets[1].sent.map((m) => m.op)).toEqual(['db.get']);
    sockets[1].reply({ type: 'result', id: 1, ok: true, value: { node: 1 } });
    await expect(queued).resolves.toEqual({ node: 1 });
    // This passes 20 ms since the second dial (15 + 1 + 10), so a limit on opening that was still
    // running would show up as a third socket.
    await settle(10);
    expect(sockets).toHaveLength(2);
    client.close();
  });

  it('tells the open connection of each sign-in and sign-out', async () => {
    const { sockets, create } = fakeSockets();
    const changes = new StreamController<unknown>();
    let token: string | null = null;
    const client = new CloudSocket({
      url: 'ws://test/ws',
      createWebSocket: create,
      getIdToken: async () => token,
      idTokenChanges: changes,
    });
    client.listen(
      'db.listen',
      { path: 'users/u-asha' },
      () => {},
      () => {},
    );
    sockets[0].open();
    await settle();
    token = 'token-asha';
    // The change is only a signal: the client asks getIdToken for the token, so the variable must
    // be set before the event. Opening while signed out sent no auth frame, whereas signing out on
    // an open connection sends an explicit null.
    changes.add('u-asha');
    await settle();
    token = null;
    changes.add(null);
    await settle();
    expect(sockets[0].sent.filter((m) => m.op === 'auth').map((m) => m.body)).toEqual([
      { idToken: 'token-asha' },
      { idToken: null },
    ]);
    client.close();
  });

  it('ends signed out when a sign-in whose token is slow is followed by a sign-out', async () => {
    const { sockets, create } = fakeSockets();
    const changes = new StreamController<unknown>();
    let token: string | null = null;
    let answerSlow: (value: string) => void = () => {};
    const client = new CloudSocket({
      url: 'ws://test/ws',
      createWebSocket: create,
      getIdToken: () =>
        token === 'token-asha'
          ? new Promise<string>((resolve) => (answerSlow = resolve))
          : Promise.resolve(token),
      idTokenChanges: changes,
    });
    client.listen(
      'db.listen',
      { path: 'a' },
      () => {},
      () => {},
    );
    sockets[0].open();
    await settle();
    token = 'token-asha';
    changes.add('u-asha');
    // Lets the client ask for the token, which puts the real resolver in answerSlow. Before that,
    // calling it does nothing.
    await settle();
    token = null;
    changes.add(null);
    await settle();
    // The sign-out is already waiting when this token arrives. Changes are sent in the order they
    // happened, so null goes last; if it overtook the slow token, the connection would end up
    // signed in.
    answerSlow('token-asha');
    await settle();
    expect(sockets[0].sent.filter((m) => m.op === 'auth').map((m) => m.body)).toEqual([
      { idToken: 'token-asha' },
      { idToken: null },
    ]);
    client.close();
  });

  it('opens as the user signed in by then, when the account changed while it was opening', async () => {
    const { sockets, create } = fakeSockets();
    const changes = new StreamController<unknown>();
    let token = 'token-asha';
    let answerFirst: (value: string) => void = () => {};
    let asked = 0;
    const client = new CloudSocket({
      url: 'ws://test/ws',
      createWebSocket: create,
      getIdToken: () => {
        asked += 1;
        // The first answer is slow (a refresh on a bad network) and comes after the switch.
        if (asked === 1) return new Promise<string>((resolve) => (answerFirst = resolve));
        return Promise.resolve(token);
      },
      idTokenChanges: changes,
    });
    const queued = client.request('doc.get', { path: 'users/u-ravi' });
    sockets[0].open();
    await settle();
    token = 'token-ravi';
    changes.add('u-ravi');
    // The first user's token arrives after the switch and is never sent. The queued read waits for
    // the current token, so it cannot run as the previous user.
    answerFirst('token-asha');
    await settle();
    expect(sockets[0].sent.map((m) => `${String(m.op)} ${JSON.stringify(m.body)}`)).toEqual([
      'auth {"idToken":"token-ravi"}',
      'doc.get {"path":"users/u-ravi"}',
    ]);
    // The read was sent but not answered, and closing the client rejects it instead of leaving it
    // pending.
    client.close();
    await expect(queued).rejects.toMatchObject({ code: 'unavailable' });
  });
});
