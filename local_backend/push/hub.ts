// Push stand-in: device tokens, topic subscriptions, connected devices and the messages sent to them.

/** The topic every device of the app subscribes to. */
export const allDevicesTopic = 'korvel_all';

export interface PushNotification {
  title?: string;
  body?: string;
  imageUrl?: string;
  /** Android notification channel the message names. */
  channelId?: string;
}

/** A message as a device receives it. */
export interface PushMessage {
  messageId: string;
  /** "/topics/<name>" for a topic message. */
  from?: string;
  data: Record<string, string>;
  notification?: PushNotification;
  sentTime: number;
}

export type PushTarget = { token: string } | { topic: string };

export interface PushRecord {
  message: PushMessage;
  target: PushTarget;
  deliveredTo: number;
  queuedFor: number;
}

export interface TokenRegistration {
  token: string;
  uid: string;
  registeredAt: number;
}

/** The side of a device connection the hub writes to. */
export interface PushSocket {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  /** Bytes waiting to go out. */
  readonly bufferedAmount?: number;
}

/** A device that stops reading is dropped once this much waits to be sent to it. */
const maxBufferedBytes = 4 * 1024 * 1024;

/** Frames the hub sends to a device. */
export type PushFrame =
  | { type: 'ready' }
  | { type: 'message'; message: PushMessage }
  | { type: 'subscribed'; topic: string }
  | { type: 'unsubscribed'; topic: string };

export class UnknownTokenError extends Error {
  constructor() {
    super('The push token is not registered');
    this.name = 'UnknownTokenError';
  }
}

export class TokenTakenError extends Error {
  constructor() {
    super('The push token belongs to another account');
    this.name = 'TokenTakenError';
  }
}

export class TooManyTokensError extends Error {
  constructor() {
    super('Too many devices are registered');
    this.name = 'TooManyTokensError';
  }
}

/** What the hub keeps beyond its open connections. */
export interface PushHubImage {
  registrations: TokenRegistration[];
  seen: string[];
  topics: [string, string[]][];
  queues: [string, PushMessage[]][];
  sent: PushRecord[];
  seq: number;
}

const maxSent = 100;
const maxQueued = 50;
/** Devices one account may have registered; a new one replaces the account's oldest. */
export const maxTokensPerAccount = 10;
const maxTokens = 10_000;
/** Topics one device may follow, and topics the hub keeps in all. */
export const maxTopicsPerToken = 100;
const maxTopics = 10_000;

export class PushHub {
  private registrations = new Map<string, TokenRegistration>();
  private sockets = new Map<string, Map<PushSocket, string | null>>();
  private seen = new Set<string>();
  private topics = new Map<string, Set<string>>();
  private queues = new Map<string, PushMessage[]>();
  private sent: PushRecord[] = [];
  private seq = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** The device tokens registered by `uid`. */
  tokensOf(uid: string): string[] {
    return [...this.registrations.values()].filter((r) => r.uid === uid).map((r) => r.token);
  }

  /**
   * The app server learns a device token of a signed-in user ("registerFcmToken"). A token held
   * by another account is refused; devices connected with it under anyone else are dropped.
   */
  register(token: string, uid: string): void {
    const held = this.registrations.get(token);
    if (held && held.uid !== uid) throw new TokenTakenError();
    for (const [socket, signedIn] of this.sockets.get(token) ?? []) {
      if (signedIn !== uid) socket.close(4401, 'Sign in as the token’s user');
    }
    if (!held) {
      // An account's devices make room for its new one; no account can push out another's.
      const own = [...this.registrations.values()].filter((r) => r.uid === uid);
      if (own.length >= maxTokensPerAccount) this.registrations.delete(own[0].token);
      else if (this.registrations.size >= maxTokens) throw new TooManyTokensError();
    }
    this.registrations.set(token, { token, uid, registeredAt: this.now() });
    this.seen.add(token);
  }

  /** Forgets a token at sign-out; only its owner may do so. Answers whether it was removed. */
  deregister(token: string, uid: string): boolean {
    const r = this.registrations.get(token);
    if (!r || r.uid !== uid) return false;
    this.registrations.delete(token);
    return true;
  }

  /** The account a token is registered to, or null. */
  ownerOf(token: string): string | null {
    return this.registrations.get(token)?.uid ?? null;
  }

  /**
   * A device connects, signed in as `uid` (or nobody); messages queued for its token are
   * delivered at once. The caller checks first that `uid` owns a registered token.
   */
  connect(token: string, socket: PushSocket, uid: string | null = null): () => void {
    this.seen.add(token);
    let set = this.sockets.get(token);
    if (!set) {
      set = new Map();
      this.sockets.set(token, set);
    }
    set.set(socket, uid);
    write(socket, { type: 'ready' });
    const queued = this.queues.get(token) ?? [];
    this.queues.delete(token);
    for (const message of queued) write(socket, { type: 'message', message });
    return () => {
      const current = this.sockets.get(token);
      current?.delete(socket);
      if (current && current.size === 0) this.sockets.delete(token);
    };
  }

  /** Answers false when the device follows too many topics, or the hub keeps too many. */
  subscribe(token: string, topic: string): boolean {
    let set = this.topics.get(topic);
    if (set?.has(token)) return true;
    let following = 0;
    for (const tokens of this.topics.values()) if (tokens.has(token)) following += 1;
    if (following >= maxTopicsPerToken || (!set && this.topics.size >= maxTopics)) return false;
    if (!set) {
      set = new Set();
      this.topics.set(topic, set);
    }
    set.add(token);
    return true;
  }

  unsubscribe(token: string, topic: string): void {
    const set = this.topics.get(topic);
    set?.delete(token);
    if (set?.size === 0) this.topics.delete(topic);
  }

  /** Sends one message; a device that is not connected gets it when it next connects. */
  send(target: PushTarget, notification?: PushNotification, data: Record<string, string> = {}) {
    const tokens =
      'token' in target ? [target.token] : [...(this.topics.get(target.topic) ?? new Set())];
    if ('token' in target && !this.seen.has(target.token)) throw new UnknownTokenError();
    this.seq += 1;
    const message: PushMessage = {
      messageId: `msg-${this.seq}`,
      ...('topic' in target ? { from: `/topics/${target.topic}` } : {}),
      data: { ...data },
      ...(notification ? { notification: { ...notification } } : {}),
      sentTime: this.now(),
    };
    let deliveredTo = 0;
    let queuedFor = 0;
    for (const token of tokens) {
      const sockets = this.sockets.get(token);
      if (sockets && sockets.size > 0) {
        for (const s of sockets.keys()) write(s, { type: 'message', message });
        deliveredTo += 1;
      } else {
        const queue = this.queues.get(token) ?? [];
        queue.push(message);
        if (queue.length > maxQueued) queue.shift();
        this.queues.set(token, queue);
        queuedFor += 1;
      }
    }
    const record: PushRecord = { message, target, deliveredTo, queuedFor };
    this.sent.push(record);
    if (this.sent.length > maxSent) this.sent.shift();
    return record;
  }

  registeredTokens(): TokenRegistration[] {
    return [...this.registrations.values()];
  }

  connectedTokens(): string[] {
    return [...this.sockets.keys()];
  }

  sentMessages(): PushRecord[] {
    return [...this.sent];
  }

  pendingMessages(): { token: string; messages: PushMessage[] }[] {
    return [...this.queues.entries()].map(([token, messages]) => ({ token, messages }));
  }

  image(): PushHubImage {
    return {
      registrations: [...this.registrations.values()],
      seen: [...this.seen],
      topics: [...this.topics].map(([topic, tokens]) => [topic, [...tokens]]),
      queues: [...this.queues],
      sent: this.sent,
      seq: this.seq,
    };
  }

  /** Takes what an image holds in place of all but the open connections. */
  restore(image: PushHubImage): void {
    this.registrations = new Map(image.registrations.map((r) => [r.token, r]));
    this.seen = new Set([...image.seen, ...this.sockets.keys()]);
    this.topics = new Map(image.topics.map(([topic, tokens]) => [topic, new Set(tokens)]));
    this.queues = new Map(image.queues);
    this.sent = [...image.sent];
    this.seq = image.seq;
  }

  /** Forgets registrations, subscriptions, queues and the sent log; open connections stay. */
  reset(): void {
    this.registrations.clear();
    this.topics.clear();
    this.queues.clear();
    this.sent = [];
    this.seen = new Set(this.sockets.keys());
  }
}

function write(socket: PushSocket, frame: PushFrame): void {
  if ((socket.bufferedAmount ?? 0) > maxBufferedBytes) {
    socket.close(1013, 'Not reading');
    return;
  }
  try {
    socket.send(JSON.stringify(frame));
  } catch {
    // A socket that is closing drops the frame; the device reconnects and is sent new messages.
  }
}
