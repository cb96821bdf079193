import { CloudSocket, type WebSocketLike } from './client';

const settle = (ms = 5) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Fake sockets that the test opens, answers and drops by hand. */
function fakeSockets() {
  const sockets: (WebSocketLike & {
    sent: Record<string, unknown>[];
    open(): void;
    drop(): void;
    reply(m: object): void;
  })[] = [];
  const create = () => {
    const socket = {
      sent: [] as Record<string, unknown>[],
      onopen: null,
      onclose: null,
      onerror: null,
      onmessage: null,
      send(data: string) {
        socket.sent.push(JSON.parse(data) as Record<string, unknown>);
      },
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
    sockets[0].open();
    await settle();

    expect(sockets[0].sent.map((m) => `${m.type} ${m.op}`)).toEqual([
      'request auth',
      'request db.get',
      'listen db.listen',
    ]);
    sockets[0].reply({ type: 'result', id: 1, ok: true, value: { node: 1 } });
    await expect(early).resolves.toEqual({ node: 1 });

    const lost = client.request('db.set', { path: 'a', value: 2 });
    sockets[0].drop();
    await expect(lost).rejects.toMatchObject({ code: 'unavailable' });
    const queued = client.request('db.set', { path: 'a', value: 3 });
    await settle();
    sockets[1].open();
    await settle();

    expect(sockets[1].sent.map((m) => `${m.type} ${m.op}`)).toEqual([
      'request auth',
      'request db.set',
      'listen db.listen',
    ]);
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
});
