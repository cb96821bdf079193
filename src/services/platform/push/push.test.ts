/*
 * Tests both push implementations. The in-process one is driven through its own delivery methods,
 * the local one through a fake socket and Jest's fake timers. The fake socket lists its instances
 * in the order they were dialled, so a test picks a connection by index and plays the back end on
 * it. The list is emptied before each local test.
 */
import { createLocalPush } from './local';
import { createMemoryPush } from './memory';
import type { RemoteMessage } from './types';

describe('MemoryPushMessaging', () => {
  it('asks for permission once and keeps the answer', async () => {
    const push = createMemoryPush({ permission: 'denied' });
    // Reading the settings does not ask the user, so the status is still open here.
    expect((await push.getNotificationSettings()).authorizationStatus).toBe('notDetermined');
    expect((await push.requestPermission()).authorizationStatus).toBe('denied');
    expect((await push.requestPermission()).authorizationStatus).toBe('denied');
  });

  it('hands out the launch message once', async () => {
    const launch: RemoteMessage = { data: { link: '/chat' } };
    const push = createMemoryPush({ initialMessage: launch });
    expect(await push.getInitialMessage()).toBe(launch);
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('sends foreground, opened and background messages to their own listeners', async () => {
    const push = createMemoryPush();
    const foreground: RemoteMessage[] = [];
    const opened: RemoteMessage[] = [];
    const background = jest.fn(async () => {});
    push.onMessage.subscribe({ next: (m) => foreground.push(m) });
    push.onMessageOpenedApp.subscribe({ next: (m) => opened.push(m) });
    push.setBackgroundMessageHandler(background);

    push.deliver({ data: { link: 'a' } });
    push.open({ data: { link: 'b' } });
    // Awaited because the handler is asynchronous; the other two deliveries only add to a stream.
    await push.deliverInBackground({ data: { link: 'c' } });
    expect(foreground.map((m) => m.data.link)).toEqual(['a']);
    expect(opened.map((m) => m.data.link)).toEqual(['b']);
    expect(background).toHaveBeenCalledWith({ data: { link: 'c' } });
  });

  it('refuses a topic name the service would refuse', async () => {
    const push = createMemoryPush();
    // The name is checked before it is stored, so the set below holds only the valid one.
    await expect(push.subscribeToTopic('korvel all')).rejects.toThrow();
    await push.subscribeToTopic('korvel_all');
    expect([...push.topics]).toEqual(['korvel_all']);
  });
});

/** A WebSocket stand-in the test drives by hand. */
class FakeSocket {
  /**
   * The service creates its sockets itself, and this list is how the tests get hold of them.
   */
  static all: FakeSocket[] = [];
  sent: unknown[] = [];
  onmessage: ((e: { data: string }) => void) | null = null;
  onopen: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }

  send(data: string) {
    // Parsed back, so tests compare frames as objects and not as JSON text.
    this.sent.push(JSON.parse(data));
  }

  /**
   * Does not call `onclose`; a test that needs the close event calls `serverCloses`.
   */
  close() {}

  serverSends(frame: object) {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }

  serverCloses() {
    this.onclose?.();
  }
}

describe('LocalPushMessaging', () => {
  beforeEach(() => {
    FakeSocket.all = [];
    // Must come before the service is created, or its reconnect and timeout timers would run on
    // real time.
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  function setUp() {
    return createLocalPush({
      baseUrl: 'http://backend.test',
      apiKey: 'k',
      token: 'device-0001',
      reconnectDelayMs: 1000,
      WebSocket: FakeSocket as unknown as typeof WebSocket,
    });
  }

  it('connects with its token, subscribes once the server is ready, and resolves on the answer', async () => {
    const push = setUp();
    const subscribed = push.subscribeToTopic('korvel_all');
    // The socket is there without an await: `subscribeToTopic` runs synchronously as far as the
    // dial.
    const socket = FakeSocket.all[0];
    expect(socket.url).toBe('ws://backend.test/push/ws?token=device-0001');
    // Nothing may go out before "ready"; until then the topic only waits in the set.
    expect(socket.sent).toEqual([]);

    socket.serverSends({ type: 'ready' });
    expect(socket.sent).toEqual([{ type: 'subscribe', topic: 'korvel_all' }]);
    socket.serverSends({ type: 'subscribed', topic: 'korvel_all' });
    await expect(subscribed).resolves.toBeUndefined();
    push.dispose();
  });

  it('reconnects after the back end restarts and subscribes again', async () => {
    const push = setUp();
    await push.getToken();
    const first = FakeSocket.all[0];
    first.serverSends({ type: 'ready' });
    // This connection is ready, so the request is sent at once. Its waiter exists before the next
    // line answers it; an answer without a waiter would be ignored.
    const subscribed = push.subscribeToTopic('korvel_all');
    first.serverSends({ type: 'subscribed', topic: 'korvel_all' });
    await subscribed;

    first.serverCloses();
    // Closing only starts the wait; the new socket is dialled when the 1000 ms set in `setUp` are
    // over.
    expect(FakeSocket.all).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    const second = FakeSocket.all[1];
    second.serverSends({ type: 'ready' });
    // Nobody subscribed again: the frame comes from the stored topic set.
    expect(second.sent).toEqual([{ type: 'subscribe', topic: 'korvel_all' }]);

    const got: RemoteMessage[] = [];
    push.onMessage.subscribe({ next: (m) => got.push(m) });
    second.serverSends({
      type: 'message',
      message: { messageId: 'm1', data: { link: '/wallet' }, notification: { title: 'Hi' } },
    });
    expect(got).toEqual([
      expect.objectContaining({
        messageId: 'm1',
        data: { link: '/wallet' },
        notification: expect.objectContaining({ title: 'Hi' }),
      }),
    ]);
    push.dispose();
  });

  it('waits longer after each failed reconnect, up to a limit, and starts afresh once the back end is ready', () => {
    const push = setUp();
    void push.getToken();
    /** Drops the latest socket and answers how long until the next one is dialled. */
    const dialGap = (ready = false) => {
      const socket = FakeSocket.all[FakeSocket.all.length - 1];
      if (ready) socket.serverSends({ type: 'ready' });
      socket.serverCloses();
      const count = FakeSocket.all.length;
      let waited = 0;
      // Steps of 500 ms measure the wait to that precision, and the 60 s bound ends the loop if no
      // dial follows.
      while (FakeSocket.all.length === count && waited < 60_000) {
        jest.advanceTimersByTime(500);
        waited += 500;
      }
      return waited;
    };
    const gaps = Array.from({ length: 7 }, () => dialGap());
    // The wait is 1000 ms times 2 to the power of the failed tries. The sixth would be 32,000 and
    // is cut to 30,000, as is each later one.
    expect(gaps).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]);
    // The "ready" frame sets the count of failed tries back to 0, so the wait is the first one
    // again.
    expect(dialGap(true)).toBe(1000);
    push.dispose();
  });

  it('gives up a connection that does not open in 30 seconds and dials again, closing it if it opens late', () => {
    const push = setUp();
    void push.getToken();
    jest.advanceTimersByTime(29_999);
    expect(FakeSocket.all).toHaveLength(1);
    // The 1 ms completes the 30 s limit, which drops the first socket; the 1000 ms are the wait
    // before the next dial.
    jest.advanceTimersByTime(1 + 1000);
    expect(FakeSocket.all).toHaveLength(2);
    const late = FakeSocket.all[0];
    const close = jest.spyOn(late, 'close');
    // The service now holds the second socket, so the handler of the first finds that it is no
    // longer the current one and closes it.
    late.onopen?.();
    expect(close).toHaveBeenCalled();
    // The one that opens in time stays.
    FakeSocket.all[1].onopen?.();
    FakeSocket.all[1].serverSends({ type: 'ready' });
    // Twice the opening limit passes without another dial, because opening in time cleared that
    // timer.
    jest.advanceTimersByTime(60_000);
    expect(FakeSocket.all).toHaveLength(2);
    push.dispose();
  });

  it('stops reconnecting once disposed', () => {
    const push = setUp();
    void push.getToken();
    push.dispose();
    // Disposing has already let go of this socket, so its close event returns early and plans no
    // new dial. The 10 s below are ten times the first wait.
    FakeSocket.all[0].serverCloses();
    jest.advanceTimersByTime(10_000);
    expect(FakeSocket.all).toHaveLength(1);
  });
});
