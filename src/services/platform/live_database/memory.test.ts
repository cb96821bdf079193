/*
 * Pins the in-process live database: which events a write raises and in what order, how values are
 * stored, what is refused, and what happens when a connection closes. Tests built on `record` let
 * the first events land with `settle`, empty the log and then write, so the log holds just what
 * the write raised. The clock is injected where a time enters the data or a push key.
 */
import { createMemoryLiveDatabase } from './memory';
import { ServerValue, type DatabaseEvent, type DatabaseReference } from './types';

// Events come on promise callbacks: one turn lets every due one land, so a log can also show
// that no further event came, which an awaited condition could not.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Records every event of the given listeners as "type path=value (prev)". */
function record(listeners: [DatabaseReference, 'value' | 'added' | 'changed' | 'removed'][]) {
  // All listeners share one array, so the log shows the order across them. Tests must empty it in
  // place with `length = 0`, since the listeners keep pushing to this same array.
  const log: string[] = [];
  const stops = listeners.map(([ref, kind]) => {
    const stream =
      kind === 'value'
        ? ref.onValue()
        : kind === 'added'
          ? ref.onChildAdded()
          : kind === 'changed'
            ? ref.onChildChanged()
            : ref.onChildRemoved();
    return stream.subscribe({
      next: (e: DatabaseEvent) => {
        const prev = e.type === 'value' ? '' : ` (prev ${e.previousChildKey})`;
        log.push(`${e.type} ${e.snapshot.ref.path}=${JSON.stringify(e.snapshot.val())}${prev}`);
      },
    });
  });
  return { log, stop: () => stops.forEach((s) => s()) };
}

describe('memory live database', () => {
  it('raises events deepest first, child events before the value, and only where data changed', async () => {
    const db = createMemoryLiveDatabase({ data: { a: { x: 1 } } });
    const { log } = record([
      [db.ref('a'), 'value'],
      [db.ref('a'), 'added'],
      [db.ref('a/b'), 'value'],
      [db.ref('a/x'), 'value'],
      [db.ref('a/b/c'), 'value'],
      [db.ref(), 'changed'],
    ]);
    await settle();
    // The first events come in the order of subscription. A place without data reports null, and
    // the `changed` listener at the root is silent because nothing has changed yet.
    expect(log).toEqual([
      'value a={"x":1}',
      'child_added a/x=1 (prev null)',
      'value a/b=null',
      'value a/x=1',
      'value a/b/c=null',
    ]);
    log.length = 0;

    await db.ref('a/b/c').set(7);

    // The events climb from c through b and a to the root. `a/x` is missing because its value
    // stayed 1. For a, b is a new child and so added; the root already had a and sees it changed.
    // The log is read without `settle`, so the events must have landed by the time the awaited
    // write returns.
    expect(log).toEqual([
      'value a/b/c=7',
      'value a/b={"c":7}',
      'child_added a/b={"c":7} (prev null)',
      'value a={"b":{"c":7},"x":1}',
      'child_changed a={"b":{"c":7},"x":1} (prev null)',
    ]);
  });

  it('fires each listener once for a multi-path update, with removed and changed children', async () => {
    const db = createMemoryLiveDatabase({
      data: { room: { u1: { typing: false }, u2: { typing: false }, u3: 1 } },
    });
    const { log } = record([
      [db.ref('room'), 'value'],
      [db.ref('room'), 'changed'],
      [db.ref('room'), 'removed'],
      [db.ref('room'), 'added'],
    ]);
    await settle();
    log.length = 0;

    // One write changes u1 through a deeper path, removes u3 with null and adds u4. The previous
    // key of u4 is u2, because u3 no longer counts, and the room gets a single value event after
    // those of its children.
    await db.ref('room').update({ 'u1/typing': true, u3: null, u4: 'new' });

    expect(log).toEqual([
      'child_removed room/u3=1 (prev null)',
      'child_added room/u4="new" (prev u2)',
      'child_changed room/u1={"typing":true} (prev null)',
      'value room={"u1":{"typing":true},"u2":{"typing":false},"u4":"new"}',
    ]);
    log.length = 0;
    // Writing a value equal to the stored one raises no event.
    await db.ref('room/u2').set({ typing: false });
    expect(log).toEqual([]);
  });

  it('stores arrays as keyed children, orders integer keys first and drops empty objects', async () => {
    const db = createMemoryLiveDatabase();
    await db.ref('list').set(['a', 'b']);
    await db.ref('order').set({ b: 1, '10': 2, '9': 3, a: 4 });
    // `inner` holds nothing and is not stored, which leaves `gone` empty, so it does not exist
    // either.
    await db.ref('gone').set({ inner: {} });

    expect((await db.ref('list').get()).val()).toEqual(['a', 'b']);
    expect((await db.ref('list/1').get()).val()).toBe('b');
    const keys: (string | null)[] = [];
    (await db.ref('order').get()).forEach((child) => {
      keys.push(child.key);
    });
    // Integer keys are compared as numbers and come before the others: 9 precedes 10, which text
    // order would reverse.
    expect(keys).toEqual(['9', '10', 'a', 'b']);
    expect((await db.ref('gone').get()).exists()).toBe(false);
  });

  it('replaces server timestamps with the server clock', async () => {
    const db = createMemoryLiveDatabase({ now: () => 1_700_000_000_000 });
    await db.ref('presence/u1').set({ state: 'online', last_changed: ServerValue.TIMESTAMP });
    expect((await db.ref('presence/u1').get()).val()).toEqual({
      state: 'online',
      last_changed: 1_700_000_000_000,
    });
  });

  it.each([
    ['a key with a dot', () => createMemoryLiveDatabase().ref('a.b')],
    ['a key with a bracket', () => createMemoryLiveDatabase().ref('x').child('a[0]')],
    ['undefined', () => createMemoryLiveDatabase().ref('a').set(undefined)],
    ['a write to .info', () => createMemoryLiveDatabase().ref('.info/connected').set(true)],
    ['overlapping update paths', () => createMemoryLiveDatabase().ref().update({ a: 1, 'a/b': 2 })],
  ])('refuses %s', (_, act) => {
    // The refusal is thrown at once, not delivered as a rejected promise, so `act` is handed over
    // uncalled for `toThrow` to run.
    expect(act).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('runs a connection’s on-disconnect writes when it closes, and only its own', async () => {
    let now = 1000;
    const db = createMemoryLiveDatabase({ now: () => now });
    const alice = db.openConnection();
    const bob = db.openConnection();
    await alice
      .ref('status/alice')
      .onDisconnect()
      .set({ state: 'offline', at: ServerValue.TIMESTAMP });
    await alice.ref('rooms/r1').onDisconnect().update({ 'alice/typing': false, note: 'left' });
    // Cancelling below a queued update takes out just that part: `alice/typing` is still written
    // on closing, but no note appears.
    await alice.ref('rooms/r1/note').onDisconnect().cancel();
    await alice.ref('temp/alice').onDisconnect().remove();
    await bob.ref('status/bob').onDisconnect().set('offline');
    await db.ref('temp/alice').set(true);
    await db.ref('status/bob').set('online');
    const { log } = record([[db.ref('status'), 'value']]);
    await settle();
    log.length = 0;

    // The clock moves on between queueing and closing. The stored time is 5000, not 1000, so the
    // timestamp is filled in when the write runs.
    now = 5000;
    alice.close();
    await settle();

    expect(log).toEqual(['value status={"alice":{"at":5000,"state":"offline"},"bob":"online"}']);
    // Removing `temp/alice` leaves `temp` empty, so it vanishes as well. Bob's connection is still
    // open, so his queued "offline" has not run.
    expect((await db.ref().get()).val()).toEqual({
      rooms: { r1: { alice: { typing: false } } },
      status: { alice: { at: 5000, state: 'offline' }, bob: 'online' },
    });
  });

  it('tells .info/connected and runs its own on-disconnect writes on a simulated loss', async () => {
    const db = createMemoryLiveDatabase();
    const seen: unknown[] = [];
    db.ref('.info/connected')
      .onValue()
      .subscribe({ next: (e) => seen.push(e.snapshot.val()) });
    await db.ref('me').onDisconnect().set('gone');
    await settle();
    // No turn passes between loss and return, yet the listener sees false and then true: each
    // state is delivered, not just the latest.
    db.simulateDisconnect();
    db.simulateReconnect();
    await settle();
    expect(seen).toEqual([true, false, true]);
    expect((await db.ref('me').get()).val()).toBe('gone');
  });

  it('gives push keys that sort in creation order, also within one millisecond', async () => {
    const db = createMemoryLiveDatabase({ now: () => 42 });
    // The clock stands still at 42, so time cannot tell these keys apart; their order and
    // uniqueness must come from the rest of the key.
    const keys = [db.ref('m').push().key!, db.ref('m').push().key!, db.ref('m').push().key!];
    expect([...keys].sort()).toEqual(keys);
    expect(new Set(keys).size).toBe(3);
    // Given a value, `push` can be awaited and yields the reference under which the value was
    // stored.
    const pushed = await db.ref('m').push({ text: 'hi' });
    expect((await pushed.get()).val()).toEqual({ text: 'hi' });
  });

  it('stops delivering after unsubscribe, even for events already raised', async () => {
    const db = createMemoryLiveDatabase();
    const seen: unknown[] = [];
    const stop = db
      .ref('n')
      .onValue()
      .subscribe({ next: (e) => seen.push(e.snapshot.val()) });
    // Left unawaited so that `stop` runs in the same turn, while the events are still waiting.
    // Neither the first value nor the written 1 may then reach the listener.
    void db.ref('n').set(1);
    stop();
    await settle();
    expect(seen).toEqual([]);
  });
});
