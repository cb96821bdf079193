// The app's end of the cloud socket: connects on first use, answers requests, keeps listens alive
// across reconnects (with growing delays) and tells whether it is connected.
import { StreamController, type Subscribable, type Unsubscribe } from '../../../core/utils/stream';
import type { LocalPlatformOptions } from '../local_options';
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
  /** Each new id token (or sign-out, null) is sent on the open connection. */
  idTokenChanges?: Subscribable<unknown>;
  /** Reconnect delays: the first one, doubled after each failure up to the last. */
  reconnectDelayMs?: { initial: number; max: number };
  /** A request whose answer has not come by then fails with "deadline-exceeded". */
  requestTimeoutMs?: number;
  /**
   * How often an open connection is checked: a connection that has not answered a ping for two
   * periods is taken for lost and replaced.
   */
  heartbeatMs?: number;
}

/** How the `local` facilities that share the back end's socket reach it. */
export interface CloudSocketSource extends LocalPlatformOptions {
  /** The shared client; without one the facility opens its own. */
  socket?: CloudSocket;
  /** Id token of the signed-in user, sent when the socket connects. */
  getIdToken?: () => Promise<string | null>;
  /** Another WebSocket implementation (tests under Node use the "ws" package). */
  createWebSocket?: (url: string) => WebSocketLike;
}

/** The shared socket of `source`, or a new one; `owned` tells whether closing it is the caller's. */
export function cloudSocketOf(source: CloudSocketSource): { socket: CloudSocket; owned: boolean } {
  if (source.socket) return { socket: source.socket, owned: false };
  return {
    socket: new CloudSocket({
      url: socketUrlOf(source.baseUrl),
      getIdToken: source.getIdToken,
      createWebSocket: source.createWebSocket,
    }),
    owned: true,
  };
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
  timer: ReturnType<typeof setTimeout> | null;
}

/** A request that every new connection makes again (on-disconnect writes live per connection). */
interface StandingRequest {
  op: keyof Requests;
  body: unknown;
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
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  /** Gives up a connection that does not open in time. */
  private openTimer: ReturnType<typeof setTimeout> | null = null;
  /** When the connection last showed it is alive (any message, or being opened). */
  private lastHeard = 0;
  private readonly standing = new Map<string, StandingRequest>();
  private stopTokenChanges: Unsubscribe | null = null;
  /** The sign-ins and sign-outs told to the open connection, in order. */
  private authSends: Promise<void> = Promise.resolve();
  /** A sign-in or sign-out came while a connection was opening, after it asked for the token. */
  private tokenChangedWhileOpening = false;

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
        timer: null,
      };
      const timeoutMs = this.options.requestTimeoutMs ?? 15_000;
      request.timer = setTimeout(() => {
        if (this.pending.get(id) !== request) return;
        this.pending.delete(id);
        reject(new RemoteError('deadline-exceeded', `No answer to ${op} in ${timeoutMs} ms`));
      }, timeoutMs);
      this.pending.set(id, request);
      if (this.isOpen) this.sendRequest(id, request);
    });
  }

  /**
   * Makes a request now and again on every later connection, until `forgetStanding` drops it:
   * what the server keeps per connection (on-disconnect writes) survives a reconnect this way.
   */
  standingRequest<K extends keyof Requests>(
    key: string,
    op: K,
    body: Requests[K]['body'],
  ): Promise<Requests[K]['value']> {
    this.standing.set(key, { op, body });
    return this.request(op, body);
  }

  /** Drops the standing requests whose keys pass `test`. */
  forgetStanding(test: (key: string) => boolean): void {
    for (const key of [...this.standing.keys()]) if (test(key)) this.standing.delete(key);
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
    this.stopHeartbeat();
    this.stopOpenTimer();
    this.stopTokenChanges?.();
    this.stopTokenChanges = null;
    const socket = this.socket;
    this.socket = null;
    this.setOpen(false);
    socket?.close();
    for (const request of this.pending.values()) {
      if (request.timer) clearTimeout(request.timer);
      request.reject(new RemoteError('unavailable', 'The connection is closed'));
    }
    this.pending.clear();
    this.listens.clear();
    this.standing.clear();
    this.connectedChanges.close();
  }

  private start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.connect();
    // A connection signs in when it opens; a change while it is open is sent at once (one that
    // repeats the state the connection opened with only signs it in again).
    this.stopTokenChanges =
      this.options.idTokenChanges?.subscribe({
        next: () => {
          if (this.isOpen) void this.sendAuth(this.socket);
          else this.tokenChangedWhileOpening = true;
        },
      }) ?? null;
  }

  /** Tells the server who is signed in now (a null token signs the connection out). */
  private sendAuth(socket: WebSocketLike | null): Promise<void> {
    // One after another, each with the token of its turn: a sign-in's slow token sent after the
    // sign-out that followed it would sign the connection in again as the user who left.
    this.authSends = this.authSends.then(async () => {
      if (!socket || !this.isOpen) return;
      const idToken = await this.currentIdToken();
      if (this.socket === socket)
        this.send({ type: 'request', id: 0, op: 'auth', body: { idToken } });
    });
    return this.authSends;
  }

  /** Whether the token changed since last asked, forgetting it. */
  private takeTokenChange(): boolean {
    const changed = this.tokenChangedWhileOpening;
    this.tokenChangedWhileOpening = false;
    return changed;
  }

  private async currentIdToken(): Promise<string | null> {
    try {
      return (await this.options.getIdToken?.()) ?? null;
    } catch {
      return null;
    }
  }

  private startHeartbeat(socket: WebSocketLike): void {
    this.stopHeartbeat();
    const period = this.options.heartbeatMs ?? 15_000;
    this.lastHeard = Date.now();
    this.heartbeatTimer = setInterval(() => {
      if (this.socket !== socket) return;
      if (Date.now() - this.lastHeard >= 2 * period) {
        // Silent for too long: the connection is gone even if no close event says so.
        socket.close();
        this.onLost(socket);
        return;
      }
      this.send({ type: 'request', id: 0, op: 'ping', body: {} });
    }, period);
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  private stopOpenTimer(): void {
    if (this.openTimer) clearTimeout(this.openTimer);
    this.openTimer = null;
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
    // On a network without internet the dial may neither open nor fail for minutes, and the
    // connection would stay away that long after the internet is back.
    this.stopOpenTimer();
    this.openTimer = setTimeout(
      () => {
        this.openTimer = null;
        if (this.socket !== socket) return;
        socket.close();
        this.onLost(socket);
      },
      2 * (this.options.heartbeatMs ?? 15_000),
    );
    socket.onopen = () => {
      // One given up that opens after all (a close while dialling is not honoured everywhere)
      // would stay open unused.
      if (this.socket !== socket) {
        socket.close();
        return;
      }
      this.stopOpenTimer();
      void this.onOpen(socket);
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      this.lastHeard = Date.now();
      // Only a server that answers resets the delays: one that accepts and at once drops the
      // connection (too many from this address) would otherwise be dialled every 250 ms for good.
      this.retryDelay = this.options.reconnectDelayMs?.initial ?? 250;
      this.onMessage(event.data);
    };
    socket.onerror = () => {
      // A close event follows; reconnecting starts there.
    };
    socket.onclose = () => this.onLost(socket);
  }

  private onLost(socket: WebSocketLike): void {
    if (this.socket !== socket) return;
    this.socket = null;
    this.stopHeartbeat();
    this.stopOpenTimer();
    this.setOpen(false);
    // A request in flight may or may not have landed (an increment must not land twice): it
    // fails. Requests made while disconnected wait for the next connection.
    for (const [id, request] of this.pending) {
      if (!request.sent) continue;
      this.pending.delete(id);
      if (request.timer) clearTimeout(request.timer);
      request.reject(new RemoteError('unavailable', 'The connection was lost'));
    }
    this.scheduleReconnect();
  }

  private async onOpen(socket: WebSocketLike): Promise<void> {
    // A token asked for before a sign-out or a switch of account would open the connection as the
    // user who left: it is asked for again.
    let idToken: string | null;
    this.tokenChangedWhileOpening = false;
    do {
      idToken = await this.currentIdToken();
      if (this.socket !== socket) return;
    } while (this.takeTokenChange());
    // Sent first, so the server knows the user before anything else arrives.
    if (idToken) this.send({ type: 'request', id: 0, op: 'auth', body: { idToken } });
    // What the server kept for the lost connection is registered again before other work.
    for (const { op, body } of this.standing.values()) {
      this.send({ type: 'request', id: 0, op, body });
    }
    // Queued work goes out before anyone hears of the connection, so nothing is sent twice.
    this.isOpen = true;
    for (const [id, request] of this.pending) if (!request.sent) this.sendRequest(id, request);
    for (const [sub, listen] of this.listens)
      this.send({ type: 'listen', sub, op: listen.op, body: listen.body });
    this.startHeartbeat(socket);
    this.connectedChanges.add(true);
  }

  private onMessage(data: unknown): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(String(data)) as ServerMessage;
    } catch {
      return;
    }
    // A malformed message may come without its error.
    const remote = (error: WireError | undefined) =>
      new RemoteError(String(error?.code), String(error?.message));
    switch (message.type) {
      case 'result': {
        const request = this.pending.get(message.id);
        if (!request) return;
        this.pending.delete(message.id);
        if (request.timer) clearTimeout(request.timer);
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
