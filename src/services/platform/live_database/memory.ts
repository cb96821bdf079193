// The in-process live database: what unit tests use and what the local back end serves.
import { EventQueue } from '../event_queue';
import type { Unsubscribe } from '../../../core/utils/stream';
import type { EngineEvent, LiveDatabaseEngine, OnDisconnectOp } from './engine';
import { createLiveDatabase } from './refs';
import {
  comparePostOrder,
  diffChildren,
  getNode,
  initialChildEvents,
  isInfoPath,
  joinPath,
  nodesEqual,
  normalizeValue,
  parseUpdate,
  setNode,
  type TreeNode,
} from './tree';
import { LiveDatabaseError, type LiveDatabase, type LiveEventType, type LiveValue } from './types';

/** One client's view of the shared data; its on-disconnect writes run when it closes. */
export interface MemoryLiveConnection extends LiveDatabase {
  readonly engine: LiveDatabaseEngine;
  close(): void;
}

export interface MemoryLiveDatabase extends LiveDatabase {
  /** A further client of the same data, as each socket of the local back end is. */
  openConnection(): MemoryLiveConnection;
  /** Loses this instance's own connection: its on-disconnect writes run, ".info/connected" turns false. */
  simulateDisconnect(): void;
  simulateReconnect(): void;
  /** Replaces all data (listeners see the change) and forgets every queued on-disconnect write. */
  reset(data?: LiveValue): void;
  /** The data and every client's queued on-disconnect writes; a write replaces them, never changes them. */
  image(): LiveDatabaseImage;
  /**
   * Takes the data of an image in place of all that is held. The clients that queued its
   * on-disconnect writes are gone, so those writes run now.
   */
  restore(image: LiveDatabaseImage): void;
}

/**
 * The root can be handed out without a deep copy because stored trees are not altered in place:
 * setNode builds new objects along the written path.
 */
export interface LiveDatabaseImage {
  root: TreeNode | null;
  onDisconnect: readonly PendingWrite[];
}

/** A queued on-disconnect write: a place and its raw value (null removes). */
interface PendingWrite {
  path: string[];
  /**
   * Kept raw rather than normalized, so that a server-time placeholder becomes the time at which
   * the write runs and not the time at which it was queued.
   */
  value: unknown;
}

export interface MemoryLiveDatabaseOptions {
  /** Server clock in milliseconds, used for server timestamps and push keys. */
  now?: () => number;
  /** Randomness of push keys. */
  random?: () => number;
  data?: LiveValue;
}

/**
 * One object per client, compared by identity: the store uses it to find that client's listeners.
 * The pending list keeps its writes in the order in which they must run.
 */
interface Connection {
  connected: boolean;
  closed: boolean;
  pending: PendingWrite[];
}

interface Registration {
  path: readonly string[];
  type: LiveEventType;
  connection: Connection;
  onEvent: (event: EngineEvent) => void;
  /**
   * Turned false on unsubscribing or closing. Events already waiting in the queue check it on
   * delivery, so removing the registration from the store's list would not be enough by itself.
   */
  active: boolean;
}

class MemoryLiveStore {
  private root: TreeNode | null = null;
  private registrations: Registration[] = [];
  private readonly events = new EventQueue();
  /**
   * The clients whose queued writes count: image collects from them, and replaceAll and restore
   * clear them.
   */
  readonly connections = new Set<Connection>();

  constructor(readonly now: () => number) {}

  private enqueue(task: () => void): void {
    this.events.enqueue(task);
  }

  /** Resolves once every event raised so far has been delivered. */
  private settled(): Promise<void> {
    return new Promise((resolve) => this.enqueue(resolve));
  }

  /**
   * The event is fixed when it is queued, but the active flag is read when its turn comes, so a
   * listener that stops in between is not called.
   */
  private deliver(registration: Registration, event: EngineEvent): void {
    this.enqueue(() => {
      if (registration.active) registration.onEvent(event);
    });
  }

  /**
   * Every change to the data ends here. The new tree is put in place first, then events are worked
   * out by comparing it with the old one. With value listeners at "a" and "a/b", changing "a/b"
   * from 1 to 2 raises the event for "a/b" and then the one for "a", while a listener at "a/c"
   * hears nothing.
   */
  private commit(next: TreeNode | null): void {
    const before = this.root;
    this.root = next;
    const groups = new Map<string, Registration[]>();
    for (const registration of this.registrations) {
      // Values under ".info" belong to a connection and not to the tree; setConnected raises their
      // events.
      if (isInfoPath(registration.path)) continue;
      const key = joinPath(registration.path);
      const group = groups.get(key);
      if (group) group.push(registration);
      else groups.set(key, [registration]);
    }
    const ordered = [...groups.values()].sort((a, b) => comparePostOrder(a[0].path, b[0].path));
    for (const group of ordered) {
      const path = group[0].path;
      const oldNode = getNode(before, path);
      const newNode = getNode(next, path);
      // Cheap for branches that a write did not touch: setNode shares them between both trees, so
      // the comparison ends at its identity check.
      if (nodesEqual(oldNode, newNode)) continue;
      // The child diff is made only if someone in the group wants child events, and those are
      // queued before the value event of the same place.
      if (group.some((r) => r.type !== 'value')) {
        for (const change of diffChildren(oldNode, newNode)) {
          for (const registration of group) {
            if (registration.type !== change.type) continue;
            this.deliver(registration, {
              type: change.type,
              node: change.node,
              childKey: change.key,
              previousChildKey: change.previousChildKey,
            });
          }
        }
      }
      for (const registration of group) {
        if (registration.type !== 'value') continue;
        this.deliver(registration, {
          type: 'value',
          node: newNode,
          childKey: null,
          previousChildKey: null,
        });
      }
    }
  }

  private checkWritable(path: readonly string[]): void {
    if (isInfoPath(path)) throw new LiveDatabaseError('invalid-argument', '".info" is read only');
  }

  /**
   * Values under ".info" are worked out per call rather than stored. The offset is 0 because
   * clients use the store's own clock.
   */
  read(path: readonly string[], connection: Connection): TreeNode | null {
    if (isInfoPath(path)) {
      if (path.length === 2 && path[1] === 'connected') return connection.connected;
      if (path.length === 2 && path[1] === 'serverTimeOffset') return 0;
      return null;
    }
    return getNode(this.root, path);
  }

  /**
   * The tree has already changed when this returns; the promise waits only for the listeners to be
   * told. A refused value throws in normalizeValue, before the commit, so the data stays as it
   * was.
   */
  set(path: readonly string[], value: unknown): Promise<void> {
    this.checkWritable(path);
    this.commit(setNode(this.root, path, normalizeValue(value, this.now())));
    return this.settled();
  }

  /**
   * Folds all entries into one tree and commits once, so a value listener above several of the
   * paths gets a single event. A bad entry throws before the commit, so either all entries land or
   * none. They share one timestamp.
   */
  update(path: readonly string[], values: Record<string, unknown>): Promise<void> {
    this.checkWritable(path);
    const now = this.now();
    let next = this.root;
    for (const [relative, value] of parseUpdate(values)) {
      next = setNode(next, [...path, ...relative], normalizeValue(value, now));
    }
    this.commit(next);
    return this.settled();
  }

  /**
   * A value listener gets a first event even where nothing is stored, with a null node. A
   * child_added listener gets one event per existing child, and the other child types start
   * silent.
   */
  listen(
    path: readonly string[],
    type: LiveEventType,
    connection: Connection,
    onEvent: (event: EngineEvent) => void,
  ): Unsubscribe {
    const registration: Registration = { path, type, connection, onEvent, active: true };
    this.registrations.push(registration);
    const node = this.read(path, connection);
    if (type === 'value') {
      this.deliver(registration, { type, node, childKey: null, previousChildKey: null });
    } else if (type === 'child_added' && !isInfoPath(path)) {
      for (const change of initialChildEvents(node)) {
        this.deliver(registration, {
          type,
          node: change.node,
          childKey: change.key,
          previousChildKey: change.previousChildKey,
        });
      }
    }
    return () => {
      registration.active = false;
      this.registrations = this.registrations.filter((r) => r !== registration);
    };
  }

  queueOnDisconnect(
    connection: Connection,
    path: readonly string[],
    op: OnDisconnectOp,
  ): Promise<void> {
    this.checkWritable(path);
    // A shorter path is not inside a longer place, since its missing keys compare as undefined. An
    // empty place holds every path.
    const inside = (other: readonly string[], place: readonly string[]) =>
      place.every((key, i) => other[i] === key);
    // Drops the queued writes at or below the place, which the new one would overwrite, and
    // appends the new one. Writes above it stay and run first: {c: 2} queued at "a" and then 1 at
    // "a/b" end as {c: 2, b: 1}, while the opposite order leaves just {c: 2}.
    const replace = (place: string[], value: unknown) => {
      connection.pending = connection.pending.filter((p) => !inside(p.path, place));
      connection.pending.push({ path: place, value });
    };
    switch (op.kind) {
      case 'set':
        // Called for its exceptions alone: a bad value is refused now and not when the connection
        // is lost. The time 0 is discarded with the result.
        normalizeValue(op.value, 0);
        replace([...path], op.value);
        break;
      case 'update':
        for (const [relative, value] of parseUpdate(op.values)) {
          normalizeValue(value, 0);
          replace([...path, ...relative], value);
        }
        break;
      case 'remove':
        replace([...path], null);
        break;
      case 'cancel':
        // Reaches this path and what lies below it; a write queued on an ancestor still runs.
        connection.pending = connection.pending.filter((p) => !inside(p.path, path));
        break;
    }
    return Promise.resolve();
  }

  /**
   * The list is emptied before the writes are applied, so each runs once. They are folded into one
   * tree with one timestamp, and listeners see a single change.
   */
  runOnDisconnect(connection: Connection): void {
    const pending = connection.pending;
    connection.pending = [];
    if (pending.length === 0) return;
    const now = this.now();
    let next = this.root;
    for (const { path, value } of pending) next = setNode(next, path, normalizeValue(value, now));
    this.commit(next);
  }

  setConnected(connection: Connection, connected: boolean): void {
    // Without this check a repeated call would raise the same value again.
    if (connection.connected === connected) return;
    connection.connected = connected;
    for (const registration of this.registrations) {
      if (registration.connection !== connection || registration.type !== 'value') continue;
      const path = registration.path;
      if (path.length === 2 && path[0] === '.info' && path[1] === 'connected') {
        this.deliver(registration, {
          type: 'value',
          node: connected,
          childKey: null,
          previousChildKey: null,
        });
      }
    }
  }

  dropListeners(connection: Connection): void {
    for (const registration of this.registrations) {
      if (registration.connection === connection) registration.active = false;
    }
    this.registrations = this.registrations.filter((r) => r.connection !== connection);
  }

  replaceAll(data: LiveValue): void {
    for (const connection of this.connections) connection.pending = [];
    this.commit(normalizeValue(data, this.now()));
  }

  image(): LiveDatabaseImage {
    return { root: this.root, onDisconnect: [...this.connections].flatMap((c) => c.pending) };
  }

  /**
   * The image's writes are folded into its root before the single commit, so listeners do not see
   * the state in between.
   */
  restore(image: LiveDatabaseImage): void {
    for (const connection of this.connections) connection.pending = [];
    const now = this.now();
    let next = image.root;
    for (const { path, value } of image.onDisconnect)
      next = setNode(next, path, normalizeValue(value, now));
    this.commit(next);
  }
}

function openConnection(
  store: MemoryLiveStore,
  random: (() => number) | undefined,
): { connection: Connection; engine: LiveDatabaseEngine; database: LiveDatabase } {
  const connection: Connection = { connected: true, closed: false, pending: [] };
  store.connections.add(connection);
  const engine: LiveDatabaseEngine = {
    // Async wrappers: the write still lands at once, and a refused one rejects instead of throwing.
    get: async (path) => store.read(path, connection),
    set: async (path, value) => store.set(path, value),
    update: async (path, values) => store.update(path, values),
    listen: (path, type, onEvent) => store.listen(path, type, connection, onEvent),
    onDisconnect: async (path, op) => store.queueOnDisconnect(connection, path, op),
    now: store.now,
  };
  // Each connection gets a push-key generator of its own here, while the data and the clock are
  // shared.
  return { connection, engine, database: createLiveDatabase(engine, { random }) };
}

export function createMemoryLiveDatabase(
  options: MemoryLiveDatabaseOptions = {},
): MemoryLiveDatabase {
  const store = new MemoryLiveStore(options.now ?? (() => Date.now()));
  // The data is normalized like a written value, so a value that cannot be stored throws here.
  if (options.data !== undefined) store.replaceAll(options.data);
  const own = openConnection(store, options.random);
  return {
    ref: (path) => own.database.ref(path),
    openConnection() {
      const opened = openConnection(store, options.random);
      return {
        engine: opened.engine,
        ref: (path) => opened.database.ref(path),
        close() {
          // A second close does nothing.
          if (opened.connection.closed) return;
          opened.connection.closed = true;
          // Listeners go before the writes run, so the closing client is not told of its own
          // on-disconnect writes; other clients are.
          store.dropListeners(opened.connection);
          store.runOnDisconnect(opened.connection);
          store.connections.delete(opened.connection);
        },
      };
    },
    // The writes run while this client's listeners still stand, so those listeners get the
    // changes, queued ahead of the "connected" event.
    simulateDisconnect() {
      store.runOnDisconnect(own.connection);
      store.setConnected(own.connection, false);
    },
    // Brings back no on-disconnect writes: they ran at the loss and must be queued again to run at
    // the next one.
    simulateReconnect() {
      store.setConnected(own.connection, true);
    },
    reset(data = null) {
      store.replaceAll(data);
    },
    image: () => store.image(),
    restore: (image) => store.restore(image),
  };
}
