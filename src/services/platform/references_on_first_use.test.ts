import { AppError, errorText } from '../../app/utils/app_error';
import { createMemoryDocuments } from './documents/memory';
import { documentStoreOnFirstUse } from './documents/on_first_use';
import type { DocumentStore, QuerySnapshot } from './documents/types';
import { createMemoryLiveDatabase } from './live_database/memory';
import { liveDatabaseOnFirstUse } from './live_database/on_first_use';
import type { LiveDatabase } from './live_database/types';

/**
 * A zero timer fires only after the pending promise callbacks have run, so listeners told through
 * promises have heard their news by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A full implementation whose code arrives (or fails to) when the test says so. */
function deferred<T>(full: T) {
  // One entry per load call. The helpers below settle the newest, so after a failed load they act
  // on the retry.
  const settles: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        settles.push({ resolve, reject });
      }),
  );
  return {
    load,
    // Throws when nothing has called load yet, so a test must first make a call that needs the
    // full code.
    arrive: () => settles.at(-1)!.resolve(full),
    fail: (error: unknown) => settles.at(-1)!.reject(error),
  };
}

const names = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.get('name'));

/**
 * Gives the error back so that the caller can compare it with what a listener received. Should the
 * call succeed, its result lands in `error` and fails the first check.
 */
async function expectLoadFailure(call: Promise<unknown>, cause: unknown) {
  const error: unknown = await call.catch((e: unknown) => e);
  expect(error).toBeInstanceOf(AppError);
  expect(error).toMatchObject({ kind: 'network', cause });
  expect(errorText(error)).toBe('No internet connection');
  return error;
}

describe('document references before their code has come', () => {
  it('hold paths and ids at once and replay writes, queries and listens in call order', async () => {
    const full = createMemoryDocuments();
    const { load, arrive } = deferred<DocumentStore>(full);
    const store = documentStoreOnFirstUse(load);

    const users = store.collection('/users/');
    const fresh = users.doc();
    // The outer slashes are dropped, and a top-level collection has no parent.
    expect([users.path, users.id, users.parent]).toEqual(['users', 'users', null]);
    expect(fresh.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(fresh.parent.path).toBe('users');
    expect(store.doc('users/u1').collection('notes').doc('n1').path).toBe('users/u1/notes/n1');
    // A document path has an even number of segments; "users" has one, so this throws at the call
    // itself rather than rejecting later.
    expect(() => store.doc('users')).toThrow('not a document path');
    const byName = users.where('age', '>=', 18).orderBy('name', 'desc').limit(2);
    expect(load).not.toHaveBeenCalled();

    // Subscribed before any write, so it follows the query from the replay onwards.
    const heard: unknown[][] = [];
    byName.onSnapshot().subscribe({ next: (s) => heard.push(names(s)) });
    const neverStarted = jest.fn();
    // The trailing call unsubscribes at once, while the code is still awaited; the replay must not
    // bring this listener back.
    store.doc('users/u1').onSnapshot().subscribe({ next: neverStarted })();
    // Not awaited here: the writes cannot finish before arrive() is called, so waiting now would
    // hang. Order matters for u1, where a set replayed after the update would put the age back to
    // 30.
    const writes = Promise.all([
      store.doc('users/u1').set({ name: 'Asha', age: 30 }),
      store.doc('users/u1').update({ age: 31 }),
      fresh.set({ name: 'Bo', age: 12 }),
      store
        .batch()
        .set(users.doc('u2'), { name: 'Cy', age: 40 })
        .set(users.doc('u3'), { name: 'Di', age: 20 })
        .commit(),
    ]);
    const read = byName.get();
    // The listens, the writes and the read share a single load.
    expect(load).toHaveBeenCalledTimes(1);

    arrive();
    await writes;
    // Bo (12) fails the age filter; Di, Cy and Asha remain in descending name order, and the limit
    // of 2 cuts Asha.
    expect(names(await read)).toEqual(['Di', 'Cy']);
    expect((await full.doc('users/u1').get()).data()).toEqual({ name: 'Asha', age: 31 });
    // The id handed out before the load is the one the document is stored under.
    expect((await full.doc(fresh.path).get()).get('name')).toBe('Bo');
    await settle();
    expect(heard.at(-1)).toEqual(['Di', 'Cy']);
    expect(neverStarted).not.toHaveBeenCalled();

    await users.doc('u4').set({ name: 'Ed', age: 50 });
    await settle();
    // Ed sorts ahead of Di, so the limit now pushes Cy out. The listener opened before the load is
    // still live.
    expect(heard.at(-1)).toEqual(['Ed', 'Di']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves value and query checks to the full store: they reject the call or end the listen', async () => {
    const { load, arrive } = deferred<DocumentStore>(createMemoryDocuments());
    const store = documentStoreOnFirstUse(load);
    // The "in" operator takes a list. The bad value raises nothing here and comes to light only
    // once the full store sees the query.
    const bad = store.collection('users').where('tags', 'in', 'not a list');
    const onError = jest.fn();
    bad.onSnapshot().subscribe({ next: jest.fn(), error: onError });
    const read = bad.get();
    arrive();
    await expect(read).rejects.toMatchObject({ code: 'invalid-argument' });
    await settle();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('fails the waiting calls as a lost connection when the code fails to come, and loads again', async () => {
    const { load, arrive, fail } = deferred<DocumentStore>(createMemoryDocuments());
    const store = documentStoreOnFirstUse(load);
    const write = store.doc('users/u1').set({ name: 'Asha' });
    const onError = jest.fn();
    store.collection('users').onSnapshot().subscribe({ next: jest.fn(), error: onError });
    const cause = new Error('Loading chunk 7 failed');
    // One failed load has to reach both the waiting write and the waiting listen.
    fail(cause);
    const error = await expectLoadFailure(write, cause);
    await settle();
    expect(onError).toHaveBeenCalledWith(error);

    // A failed load is not kept: the next call starts a second one.
    const again = store.doc('users/u1').get();
    expect(load).toHaveBeenCalledTimes(2);
    arrive();
    // The write that failed with the first load was given up, not saved for the second, so the
    // document does not exist.
    expect((await again).exists()).toBe(false);
  });
});

describe('live database references before their code has come', () => {
  it('hold keys and push keys at once and replay writes and listens in call order', async () => {
    const full = createMemoryLiveDatabase();
    const { load, arrive } = deferred<LiveDatabase>(full);
    // The clock stands still, so the push keys below share one millisecond and must still sort in
    // call order.
    const database = liveDatabaseOnFirstUse(load, () => 1_700_000_000_000);

    const chat = database.ref('/chats/c1/');
    expect([chat.key, chat.path, chat.parent?.path, chat.root.key, `${chat}`]).toEqual([
      'c1',
      'chats/c1',
      'chats',
      null,
      '/chats/c1',
    ]);
    // Without a value, push only makes a key and writes nothing, so no load starts.
    const key = chat.push().key!;
    expect(() => database.ref('.info/connected').set(true)).toThrow('read only');
    expect(load).not.toHaveBeenCalled();

    // With a value, push answers a reference whose key can be read at once and which can also be
    // awaited for the write.
    const first = chat.child('messages').push({ text: 'hi' });
    const second = chat.child('messages').push({ text: 'there' });
    expect([key < first.key!, first.key! < second.key!]).toEqual([true, true]);

    const values: unknown[] = [];
    chat
      .child('title')
      .onValue()
      .subscribe({ next: (e) => values.push(e.snapshot.val()) });
    // Both calls write the same title, so the final "two" shows that the update was replayed after
    // the set.
    const writes = Promise.all([chat.child('title').set('one'), chat.update({ title: 'two' })]);
    expect(load).toHaveBeenCalledTimes(1);

    arrive();
    await writes;
    expect((await first).path).toBe(`chats/c1/messages/${first.key}`);
    await second;
    const messages = (await full.ref('chats/c1/messages').get()).val();
    expect(messages).toEqual({ [first.key!]: { text: 'hi' }, [second.key!]: { text: 'there' } });
    await settle();
    expect(values.at(-1)).toBe('two');
  });

  it('fails the waiting calls as a lost connection when the code fails to come, and loads again', async () => {
    const { load, arrive, fail } = deferred<LiveDatabase>(createMemoryLiveDatabase());
    const database = liveDatabaseOnFirstUse(load, () => Date.now());
    // Work queued for a disconnect waits for the load like any other write, and fails with it.
    const queued = database.ref('presence/u1').onDisconnect().set('offline');
    const onError = jest.fn();
    database.ref('presence').onChildAdded().subscribe({ next: jest.fn(), error: onError });
    const cause = new Error('Loading chunk 9 failed');
    fail(cause);
    const error = await expectLoadFailure(queued, cause);
    await settle();
    expect(onError).toHaveBeenCalledWith(error);

    const again = database.ref('presence/u1').set('online');
    expect(load).toHaveBeenCalledTimes(2);
    arrive();
    await expect(again).resolves.toBeUndefined();
  });
});
