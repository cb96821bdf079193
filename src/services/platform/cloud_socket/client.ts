// The app's end of the cloud socket: connects on first use, answers requests, keeps listens alive
// across reconnects (with growing delays) and tells whether it is connected.
import { StreamController, type Subscribable, type Unsubscribe } from '../../../app/utils/stream';
import type { Listens, Requests, ServerMessage, WireError } from './protocol';

/** The part of a WebSocket this client uses (browser, React Native and Node all provide it). */
export interface WebSocketLike {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export interface CloudSocketOptions {
  /** Address of the back end's socket, e.g. "ws://127.0.0.1:8787/ws". */
  url: string;
  createWebSocket?: (url: string) => WebSocketLike;
  /** Id token sent first on every connection, when there is a signed-in user. */
  getIdToken?: () => Promise<string | null>;
  /** Reconnect delays: the first one, doubled after each failure up to the last. */
  reconnectDelayMs?: { initial: number; max: number };
}

export class RemoteError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'RemoteError';
  }
}

interface PendingRequest {
  /** Sent on the current connection; such a request fails if the connection is lost. */
  sent: boolean;
  op: keyof Requests;
  body: unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

interface ActiveListen {
  op: keyof Listens;
  body: unknown;
  onEvent: (value: unknown) => void;
  onError: (error: RemoteError) => void;
}

/** "http://host:port" → "ws://host:port/ws". */
export function socketUrlOf(baseUrl: string): string {
  return `${baseUrl.replace(/\/+$/, '').replace(/^http/, 'ws')}/ws`;
}

function defaultWebSocket(url: string): WebSocketLike {
  return new WebSocket(url) as unknown as WebSocketLike;
}

export class CloudSocket {
  private socket: WebSocketLike | null = null;
  private isOpen = false;
  private started = false;
  private closed = false;
  private nextId = 1;
  private nextSub = 1;
  private readonly pending = new Map<number, PendingRequest>();
  private readonly listens = new Map<number, ActiveListen>();
  private readonly connectedChanges = new StreamController<boolean>();
  private retryDelay: number;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: CloudSocketOptions) {
    this.retryDelay = options.reconnectDelayMs?.initial ?? 250;
  }

  get isConnected(): boolean {
    return this.isOpen;
  }

  /** The connection state now, then each change. */
  connection(): Subscribable<boolean> {
    return {
      subscribe: (subscriber) => {
        this.start();
        let active = true;
        const stop = this.connectedChanges.subscribe(subscriber);
        queueMicrotask(() => {
          if (active) subscriber.next(this.isOpen);
        });
        return () => {
          active = false;
          stop();
        };
      },
    };
  }

  request<K extends keyof Requests>(
    op: K,
    body: Requests[K]['body'],
  ): Promise<Requests[K]['value']> {
    if (this.closed)
      return Promise.reject(new RemoteError('unavailable', 'The connection is closed'));
    this.start();
    return new Promise((resolve, reject) => {
      const id = this.nextId;
      this.nextId += 1;
      const request: PendingRequest = {
        sent: false,
        op,
        body,
        resolve: resolve as (value: unknown) => void,
        reject,
      };
      this.pending.set(id, request);
      if (this.isOpen) this.sendRequest(id, request);
    });
  }

  listen<K extends keyof Listens>(
    op: K,
    body: Listens[K]['body'],
    onEvent: (value: Listens[K]['event']) => void,
    onError: (error: RemoteError) => void,
  ): Unsubscribe {
    this.start();
    const sub = this.nextSub;
    this.nextSub += 1;
    this.listens.set(sub, { op, body, onEvent: onEvent as (value: unknown) => void, onError });
    if (this.isOpen) this.send({ type: 'listen', sub, op, body });
    return () => {
      if (this.listens.delete(sub) && this.isOpen) this.send({ type: 'unlisten', sub });
    };
  }

  close(): void {
    this.closed = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const socket = this.socket;
    this.socket = null;
    this.setOpen(false);
    socket?.close();
    for (const request of this.pending.values()) {
      request.reject(new RemoteError('unavailable', 'The connection is closed'));
    }
    this.pending.clear();
    this.listens.clear();
    this.connectedChanges.close();
  }

  private start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.connect();
  }

  private send(message: object): void {
    this.socket?.send(JSON.stringify(message));
  }

  private sendRequest(id: number, request: PendingRequest): void {
    request.sent = true;
    this.send({ type: 'request', id, op: request.op, body: request.body });
  }

  private setOpen(open: boolean): void {
    if (this.isOpen === open) return;
    this.isOpen = open;
    this.connectedChanges.add(open);
  }

  private connect(): void {
    let socket: WebSocketLike;
    try {
      socket = (this.options.createWebSocket ?? defaultWebSocket)(this.options.url);
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      void this.onOpen(socket);
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.onMessage(event.data);
    };
    socket.onerror = () => {
      // A close event follows; reconnecting starts there.
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.setOpen(false);
      // A request in flight may or may not have landed (an increment must not land twice): it
      // fails. Requests made while disconnected wait for the next connection.
      for (const [id, request] of this.pending) {
        if (!request.sent) continue;
        this.pending.delete(id);
        request.reject(new RemoteError('unavailable', 'The connection was lost'));
      }
      this.scheduleReconnect();
    };
  }

  private async onOpen(socket: WebSocketLike): Promise<void> {
    let idToken: string | null = null;
    try {
      idToken = (await this.options.getIdToken?.()) ?? null;
    } catch {
      idToken = null;
    }
    if (this.socket !== socket) return;
    this.retryDelay = this.options.reconnectDelayMs?.initial ?? 250;
    // Sent first, so the server knows the user before anything else arrives.
    if (idToken) this.send({ type: 'request', id: 0, op: 'auth', body: { idToken } });
    // Queued work goes out before anyone hears of the connection, so nothing is sent twice.
    this.isOpen = true;
    for (const [id, request] of this.pending) if (!request.sent) this.sendRequest(id, request);
    for (const [sub, listen] of this.listens)
      this.send({ type: 'listen', sub, op: listen.op, body: listen.body });
    this.connectedChanges.add(true);
  }

  private onMessage(data: unknown): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(String(data)) as ServerMessage;
    } catch {
      return;
    }
    const remote = (error: WireError) =>
      new RemoteError(String(error?.code), String(error?.message));
    switch (message.type) {
      case 'result': {
        const request = this.pending.get(message.id);
        if (!request) return;
        this.pending.delete(message.id);
        if (message.ok) request.resolve(message.value);
        else request.reject(remote(message.error));
        return;
      }
      case 'event':
        this.listens.get(message.sub)?.onEvent(message.value);
        return;
      case 'listenError': {
        const listen = this.listens.get(message.sub);
        this.listens.delete(message.sub);
        listen?.onError(remote(message.error));
        return;
      }
      default:
        return;
    }
  }

  private scheduleReconnect(): void {
    if (this.closed || this.retryTimer) return;
    const delay = this.retryDelay;
    this.retryDelay = Math.min(delay * 2, this.options.reconnectDelayMs?.max ?? 10_000);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.closed) this.connect();
    }, delay);
  }
}
