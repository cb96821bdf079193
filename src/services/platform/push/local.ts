import type { LocalPlatformOptions } from '../local_options';
import { checkTopic, PushMessagingBase } from './base';
import type { AuthorizationStatus, RemoteMessage } from './types';

export interface LocalPushOptions extends LocalPlatformOptions {
  /** The WebSocket class; the platform's global one by default. */
  WebSocket?: typeof WebSocket;
  /** The device token; a random one per app run by default. */
  token?: string;
  /** What the permission prompt answers; "authorized" by default. */
  permission?: AuthorizationStatus;
  /** The first wait before dialling again; it doubles after each failed try, up to 30 s. */
  reconnectDelayMs?: number;
  /** How long a topic subscription may wait for the back end's answer. */
  subscribeTimeoutMs?: number;
  /** Id token of the signed-in user: the back end serves a registered token only to its user. */
  getIdToken?: () => Promise<string | null>;
}

/** The message form the back end sends. */
interface WireMessage {
  messageId: string;
  from?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string; imageUrl?: string; channelId?: string };
  sentTime?: number;
}

type ServerFrame =
  | { type: 'ready' }
  | { type: 'message'; message: WireMessage }
  | { type: 'subscribed' | 'unsubscribed'; topic: string };

interface Waiter {
  resolve: () => void;
  reject: (e: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

const maxReconnectDelayMs = 30_000;
/** How long a connection may take to open before it is given up and dialled again. */
const openTimeoutMs = 30_000;

function randomToken(): string {
  // Not every JavaScript engine of a phone has the web's crypto.
  const webCrypto = globalThis.crypto as Partial<Crypto> | undefined;
  const uuid = webCrypto?.randomUUID?.();
  if (uuid) return `local-${uuid}`;
  let s = 'local-';
  for (let i = 0; i < 32; i++) s += Math.floor(Math.random() * 16).toString(16);
  return s;
}

export function toRemoteMessage(m: WireMessage): RemoteMessage {
  const n = m.notification;
  return {
    messageId: m.messageId,
    ...(m.from ? { from: m.from } : {}),
    data: { ...(m.data ?? {}) },
    ...(n
      ? {
          notification: {
            title: n.title,
            body: n.body,
            android: { imageUrl: n.imageUrl, channelId: n.channelId },
            apple: { imageUrl: n.imageUrl },
          },
        }
      : {}),
    sentTime: m.sentTime,
  };
}

/**
 * Push through the local back end: the device keeps one WebSocket at "/push/ws?token=...",
 * reconnecting while the back end restarts; topic subscriptions are sent over it.
 */
export class LocalPushMessaging extends PushMessagingBase {
  private token: string | null;
  private socket: WebSocket | null = null;
  private isReady = false;
  private isDisposed = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Tries since the back end last said it was ready: each one waits twice as long. */
  private failedTries = 0;
  /** Gives up a connection that does not open in time. */
  private openTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly waiters = new Map<string, Waiter[]>();
  private readonly url: string;
  private readonly Socket: typeof WebSocket;

  constructor(private readonly options: LocalPushOptions) {
    super(options.permission ?? 'authorized');
    this.token = options.token ?? randomToken();
    this.url = `${options.baseUrl.replace(/\/+$/, '').replace(/^http/, 'ws')}/push/ws`;
    this.Socket = options.WebSocket ?? WebSocket;
  }

  /** Registers the device with the back end (opens the connection) and answers its token. */
  async getToken(): Promise<string | null> {
    if (this.token === null) {
      this.token = randomToken();
      this.onTokenRefresh.add(this.token);
    }
    this.connect();
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = null;
    this.closeSocket();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    checkTopic(topic);
    this.topics.add(topic);
    await this.sendAndWait('subscribe', topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    checkTopic(topic);
    this.topics.delete(topic);
    await this.sendAndWait('unsubscribe', topic);
  }

  /** Closes the connection for good. */
  dispose(): void {
    this.isDisposed = true;
    this.closeSocket();
    for (const [, list] of this.waiters) {
      for (const w of list) {
        clearTimeout(w.timer);
        w.reject(new Error('Push service closed'));
      }
    }
    this.waiters.clear();
  }

  private sendAndWait(type: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
    if (this.isDisposed) return Promise.reject(new Error('Push service closed'));
    const key = `${type}:${topic}`;
    const done = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters.set(
          key,
          (this.waiters.get(key) ?? []).filter((w) => w.timer !== timer),
        );
        reject(new Error(`No answer to ${type} "${topic}"`));
      }, this.options.subscribeTimeoutMs ?? 10_000);
      this.waiters.set(key, [...(this.waiters.get(key) ?? []), { resolve, reject, timer }]);
    });
    this.connect();
    // Once connected, `ready` re-sends every subscription; send now only when already connected.
    if (this.isReady) this.socket?.send(JSON.stringify({ type, topic }));
    return done;
  }

  private connect(): void {
    if (this.isDisposed || this.socket !== null || this.token === null) return;
    const socket = new this.Socket(`${this.url}?token=${encodeURIComponent(this.token)}`);
    this.socket = socket;
    this.isReady = false;
    // On a network without internet the dial may neither open nor fail for minutes, and the
    // notifications would stay away that long after the internet is back.
    this.stopOpenTimer();
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      if (this.socket !== socket) return;
      this.socket = null;
      socket.close();
      this.scheduleReconnect();
    }, openTimeoutMs);
    socket.onmessage = (event: MessageEvent) => this.onFrame(String(event.data));
    socket.onopen = () => {
      // One given up that opens after all would get every message a second time.
      if (this.socket !== socket) {
        socket.close();
        return;
      }
      this.stopOpenTimer();
      void (this.options.getIdToken?.() ?? Promise.resolve(null))
        .catch(() => null)
        .then((idToken) => {
          if (idToken && this.socket === socket)
            socket.send(JSON.stringify({ type: 'auth', idToken }));
        });
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.stopOpenTimer();
      this.socket = null;
      this.isReady = false;
      this.scheduleReconnect();
    };
    // An error is followed by close, which reconnects.
    socket.onerror = () => {};
  }

  private scheduleReconnect(): void {
    if (this.isDisposed || this.token === null || this.retryTimer !== null) return;
    // Offline for hours, a fixed short wait would dial again and again for nothing.
    const first = this.options.reconnectDelayMs ?? 3000;
    const delay = Math.min(first * 2 ** this.failedTries, Math.max(first, maxReconnectDelayMs));
    this.failedTries += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.connect();
    }, delay);
  }

  private stopOpenTimer(): void {
    if (this.openTimer !== null) clearTimeout(this.openTimer);
    this.openTimer = null;
  }

  private closeSocket(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.stopOpenTimer();
    const socket = this.socket;
    this.socket = null;
    this.isReady = false;
    socket?.close();
  }

  private onFrame(raw: string): void {
    let frame: ServerFrame;
    try {
      frame = JSON.parse(raw) as ServerFrame;
    } catch {
      return;
    }
    if (frame.type === 'ready') {
      this.isReady = true;
      this.failedTries = 0;
      for (const topic of this.topics) {
        this.socket?.send(JSON.stringify({ type: 'subscribe', topic }));
      }
      for (const key of this.waiters.keys()) {
        const [type, topic] = [key.slice(0, key.indexOf(':')), key.slice(key.indexOf(':') + 1)];
        if (type === 'unsubscribe') this.socket?.send(JSON.stringify({ type, topic }));
      }
    } else if (frame.type === 'message') {
      this.onMessage.add(toRemoteMessage(frame.message));
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- a newer back end may send other frames
    } else if (frame.type === 'subscribed' || frame.type === 'unsubscribed') {
      const key = `${frame.type === 'subscribed' ? 'subscribe' : 'unsubscribe'}:${frame.topic}`;
      const list = this.waiters.get(key) ?? [];
      this.waiters.delete(key);
      for (const w of list) {
        clearTimeout(w.timer);
        w.resolve();
      }
    }
  }
}

export function createLocalPush(options: LocalPushOptions): LocalPushMessaging {
  return new LocalPushMessaging(options);
}
