/*
 * Checks push delivery end to end over real WebSocket connections. Before each test a new backend
 * starts; devices then connect to it, pushes go in through a development route, and the tests
 * compare the counts in the reply with the frames that arrive. Topic tests must finish subscribing
 * before they push, because the hub picks a topic's devices at the moment of sending. The last
 * test puts the app's own push client in the place of the bare socket device.
 */
import WebSocket from 'ws';

import { createLocalPush } from '../../src/services/platform/push/local';
import type { RemoteMessage } from '../../src/services/platform/push/types';
import { eventually } from '../cloud/test_server';
import { startBackend, type TestBackend } from '../testing';
import type { PushFrame } from './hub';

let backend: TestBackend;
/**
 * Sockets opened by the running test, kept here so that cleanup reaches them even when an
 * expectation fails midway.
 */
const sockets: WebSocket[] = [];

beforeEach(async () => {
  backend = await startBackend();
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its contents, so the next test starts
  // with none.
  for (const s of sockets.splice(0)) s.terminate();
  await backend.close();
});

/** A device on the push socket that collects the frames it receives. */
function device(token: string) {
  const socket = new WebSocket(`${backend.baseUrl.replace('http', 'ws')}/push/ws?token=${token}`);
  sockets.push(socket);
  const frames: PushFrame[] = [];
  const waiters: { match: (f: PushFrame) => boolean; resolve: (f: PushFrame) => void }[] = [];
  socket.on('message', (raw: Buffer) => {
    const frame = JSON.parse(raw.toString()) as PushFrame;
    frames.push(frame);
    // All waiters are taken out before the loop, so one that doesn't match can be put back without
    // being visited again for the same frame.
    for (const w of waiters.splice(0)) {
      if (w.match(frame)) w.resolve(frame);
      else waiters.push(w);
    }
  });
  // Looks through frames already received before waiting, so a frame that came early is not
  // missed. Frames are not consumed: the same condition yields the same earliest frame again, so a
  // later message needs a narrower condition, such as its title.
  const next = (match: (f: PushFrame) => boolean) =>
    new Promise<PushFrame>((resolve) => {
      const seen = frames.find(match);
      if (seen) resolve(seen);
      else waiters.push({ match, resolve });
    });
  return {
    frames,
    next,
    messages: () => frames.flatMap((f) => (f.type === 'message' ? [f.message] : [])),
    ready: () => next((f) => f.type === 'ready'),
    async subscribe(topic: string) {
      // Sending on a socket that is still connecting throws; the ready frame proves it is open.
      await next((f) => f.type === 'ready');
      socket.send(JSON.stringify({ type: 'subscribe', topic }));
      // Without this wait a topic push could overtake the subscription and skip the device.
      await next((f) => f.type === 'subscribed' && f.topic === topic);
    },
  };
}

async function sendPush(body: object) {
  const res = await backend.request('POST', '/__dev/push', { body });
  return { status: res.status, payload: res.json<{ payload: Record<string, unknown> }>().payload };
}

describe('push to devices', () => {
  it('delivers a token push to that device only, and a topic push to every subscribed device', async () => {
    const a = device('device-aaaa-0001');
    const b = device('device-bbbb-0002');
    await Promise.all([a.subscribe('korvel_all'), b.subscribe('korvel_all')]);

    const direct = await sendPush({
      token: 'device-aaaa-0001',
      notification: { title: 'Your order is ready' },
      data: { link: '/korvel-food/order-details' },
    });
    expect(direct).toMatchObject({ status: 200, payload: { deliveredTo: 1, queuedFor: 0 } });
    const got = await a.next((f) => f.type === 'message');
    expect(got).toMatchObject({
      message: {
        notification: { title: 'Your order is ready' },
        data: { link: '/korvel-food/order-details' },
      },
    });

    const broadcast = await sendPush({
      topic: 'korvel_all',
      notification: { title: 'Sale today' },
    });
    expect(broadcast.payload).toMatchObject({ deliveredTo: 2 });
    await Promise.all(
      [a, b].map((d) =>
        d.next((f) => f.type === 'message' && f.message.notification?.title === 'Sale today'),
      ),
    );
    expect(a.messages().map((m) => m.notification?.title)).toEqual([
      'Your order is ready',
      'Sale today',
    ]);
    // The direct push was sent first, so had it reached this device it would be listed before the
    // sale message.
    expect(b.messages().map((m) => m.notification?.title)).toEqual(['Sale today']);
    expect(b.messages()[0].from).toBe('/topics/korvel_all');
  });

  it('keeps a message for a known device that is away and delivers it when it connects', async () => {
    // This first connection makes the token known to the hub; without it the later push would be
    // refused instead of queued.
    const first = device('device-cccc-0003');
    await first.ready();
    sockets.pop()?.terminate();
    // The server must have seen the close before the push, or it goes to the dead socket.
    await eventually(async () => {
      const res = await backend.request('GET', '/__dev/pushes');
      expect(res.json<{ payload: { connected: string[] } }>().payload.connected).not.toContain('device-cccc-0003');
    });

    const queued = await sendPush({ token: 'device-cccc-0003', notification: { title: 'Later' } });
    expect(queued.payload).toMatchObject({ deliveredTo: 0, queuedFor: 1 });

    const again = device('device-cccc-0003');
    const got = await again.next((f) => f.type === 'message');
    expect(got).toMatchObject({ message: { notification: { title: 'Later' } } });
  });

  it('refuses a push to a token it has never seen, and a malformed target', async () => {
    // Well formed, but no device has connected or registered with it; the next token contains a
    // space and fails earlier, as malformed.
    expect((await sendPush({ token: 'device-unknown-9999' })).status).toBe(404);
    expect((await sendPush({ token: 'bad token' })).status).toBe(400);
  });

  it('closes a connection without a valid token', async () => {
    const socket = new WebSocket(`${backend.baseUrl.replace('http', 'ws')}/push/ws?token=x`);
    sockets.push(socket);
    const code = await new Promise<number>((resolve) =>
      socket.on('close', (c: number) => resolve(c)),
    );
    expect(code).toBe(1008);
  });

  it('reaches the app push client through its token and the topic', async () => {
    const push = createLocalPush({
      baseUrl: backend.baseUrl,
      apiKey: backend.settings.apiKey,
      WebSocket: WebSocket as unknown as typeof globalThis.WebSocket,
      token: 'app-device-0001',
    });
    const received: RemoteMessage[] = [];
    // Listening starts before any push is sent, so both messages are collected.
    push.onMessage.subscribe({ next: (m) => received.push(m) });
    try {
      expect(await push.getToken()).toBe('app-device-0001');
      await push.subscribeToTopic('korvel_all');

      await sendPush({
        topic: 'korvel_all',
        notification: { title: 'Hello', body: 'Welcome', imageUrl: 'http://img.test/a.png' },
        data: { link: '/wallet' },
      });
      await sendPush({ token: 'app-device-0001', data: { link: '/chat' } });
      await eventually(() => expect(received).toHaveLength(2));

      expect(received[0]).toMatchObject({
        from: '/topics/korvel_all',
        data: { link: '/wallet' },
        notification: {
          title: 'Hello',
          body: 'Welcome',
          android: { imageUrl: 'http://img.test/a.png' },
        },
      });
      // The second push carried only data, and the hub then leaves the notification out
      // altogether.
      expect(received[1].notification).toBeUndefined();
      expect(received[1].data).toEqual({ link: '/chat' });
    } finally {
      // The client's connection is not in `sockets`, so it has to be closed here, even after a
      // failed expectation.
      push.dispose();
    }
  });
});
