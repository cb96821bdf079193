/*
 * Exercises the in-process document store through its public references: writes first, then
 * queries, then live snapshots. Each test builds a store of its own, so no state passes between
 * them, and a fixed clock or id counter is injected where an exact value is expected. The snapshot
 * tests subscribe, let the first event land, then await each write and compare the whole log of
 * events. That way an event too many fails a test just as a missing one does.
 */
import { createMemoryDocuments } from './memory';
import type { DocumentData, QuerySnapshot, WhereOperator } from './types';
import { FieldValue, Timestamp } from './values';

// Events come on promise callbacks: one turn lets every due one land, so a log can also show
// that no further event came, which an awaited condition could not.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Keeps the order of the result, which the paging and ordering tests depend on.
 */
const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.id);

describe('memory document store: writes', () => {
  it('sets, merges nested maps, updates dotted fields and resolves placeholders', async () => {
    // A fixed clock makes the resolved server timestamp an exact value that can be compared below.
    const store = createMemoryDocuments({ now: () => 1_000_000 });
    const ref = store.doc('users/u1');
    await ref.set({
      name: 'Asha',
      notificationStat: { food: { personal: 2 }, other: 1 },
      tags: ['a'],
    });
    // Merging goes down into nested maps: `food` keeps `personal: 2` and gains `group: 1`, while
    // `other` is untouched.
    await ref.set(
      { notificationStat: { food: { group: 1 } }, seen: FieldValue.serverTimestamp() },
      { merge: true },
    );
    // The dotted key reaches a single nested field, 2 + 3 = 5, and leaves `group` alone; `tags` is
    // replaced as a whole, not appended to.
    await ref.update({ 'notificationStat.food.personal': FieldValue.increment(3), tags: ['b'] });

    const data = (await ref.get()).data();
    expect(data).toEqual({
      name: 'Asha',
      notificationStat: { food: { personal: 5, group: 1 }, other: 1 },
      seen: Timestamp.fromMillis(1_000_000),
      tags: ['b'],
    });
    // `toEqual` does not compare classes, so a plain object with the same fields would pass above;
    // this checks the type itself.
    expect((await ref.get()).get('seen')).toBeInstanceOf(Timestamp);

    // Without `merge` a set replaces the whole document, so no earlier field survives.
    await ref.set({ only: true });
    expect((await ref.get()).data()).toEqual({ only: true });
    await ref.delete();
    expect((await ref.get()).exists()).toBe(false);
  });

  it('refuses to update a missing document and commits a batch all or nothing', async () => {
    const store = createMemoryDocuments();
    await expect(store.doc('status/nobody').update({ state: 'online' })).rejects.toMatchObject({
      code: 'not-found',
    });
    const batch = store.batch();
    batch.set(store.doc('a/1'), { n: 1 });
    // The order matters: the valid set comes first, so the last check proves that a later failure
    // also discards the writes staged before it.
    batch.update(store.doc('a/missing'), { n: 2 });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect((await store.doc('a/1').get()).exists()).toBe(false);
  });

  it.each([
    ['undefined', { a: undefined }],
    ['a nested array', { a: [[1]] }],
    ['a placeholder in an array', { a: [FieldValue.serverTimestamp()] }],
    ['a placeholder in a map in an array', { a: [{ at: FieldValue.serverTimestamp() }] }],
    ['a reserved field name', { __name__: 1 }],
  ])('refuses %s', (_, data) => {
    const store = createMemoryDocuments();
    // The call is wrapped in a plain function because the refusal is thrown at once; it is not a
    // rejected promise.
    expect(() => store.doc('c/d').set(data as DocumentData)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });

  it('keeps an array inside a map inside an array', async () => {
    const store = createMemoryDocuments();
    // Only an array directly inside an array is refused. Here a map stands between the two, so the
    // value is stored as given.
    await store.doc('c/d').set({ offers: [{ images: [{ url: 'u' }] }] });
    expect((await store.doc('c/d').get()).data()).toEqual({ offers: [{ images: [{ url: 'u' }] }] });
  });

  it('keeps sub-collections apart and gives generated ids', async () => {
    let n = 0;
    // Counting ids make the path of the added message predictable: the first one is `id1`.
    const store = createMemoryDocuments({ newId: () => `id${(n += 1)}` });
    const rooms = store.collection('tradingChatDeals/d1/rooms');
    await rooms.doc('r1').set({ dealId: 'd1' });
    const message = await rooms.doc('r1').collection('messages').add({ messageBody: 'hi' });
    expect(message.path).toBe('tradingChatDeals/d1/rooms/r1/messages/id1');
    // The message lies deeper, under `rooms/r1/messages`, and a query returns only direct children
    // of its collection.
    expect(ids(await rooms.get())).toEqual(['r1']);
    expect(message.parent.parent?.path).toBe('tradingChatDeals/d1/rooms/r1');
  });
});

describe('memory document store: queries', () => {
  // The rooms differ on purpose: `c` has a text in `n` and a null `state`, and `d` has neither
  // `owner` nor `state`. They show how other kinds, null and missing fields are matched.
  const documents: Record<string, DocumentData> = {
    'rooms/a': { owner: { identityId: 'u1' }, participants: ['u1', 'u2'], n: 1, state: 'online' },
    'rooms/b': { owner: { identityId: 'u2' }, participants: ['u2', 'u3'], n: 2, state: 'offline' },
    'rooms/c': { owner: { identityId: 'u1' }, participants: ['u3'], n: '3', state: null },
    'rooms/d': { participants: [], n: 4 },
  };

  // Two rows are easy to misread. `state != 'online'` gives only `b`, since null and missing
  // values do not match, and `n > 1` skips `c`, whose '3' is a text and not a number.
  it.each<[string, WhereOperator, unknown, string[]]>([
    ['owner.identityId', '==', 'u1', ['a', 'c']],
    ['state', '!=', 'online', ['b']],
    ['state', '==', null, ['c']],
    ['n', '>', 1, ['b', 'd']],
    ['n', '<=', 2, ['a', 'b']],
    ['n', 'in', [1, '3'], ['a', 'c']],
    ['participants', 'array-contains', 'u3', ['b', 'c']],
    ['participants', 'array-contains-any', ['u1', 'u3'], ['a', 'b', 'c']],
  ])('where %s %s %j', async (field, op, value, expected) => {
    const store = createMemoryDocuments({ documents });
    const result = await store
      .collection('rooms')
      .where(field, op, value as never)
      .get();
    // Sorted because these cases check only which documents match, not their order.
    expect(ids(result).sort()).toEqual(expected);
  });

  it('pages with orderBy, limit and startAfter, ties broken by document id', async () => {
    const store = createMemoryDocuments();
    const times = [5, 3, 5, 1, 5, 2];
    await Promise.all(times.map((t, i) => store.doc(`messages/m${i}`).set({ messageTime: t })));
    // The tie-break by name takes the direction of the last order field, here descending, so the
    // three documents with time 5 come as m4, m2, m0.
    const query = store.collection('messages').orderBy('messageTime', 'desc').limit(2);
    const pages: string[][] = [];
    let page = await query.get();
    while (!page.empty) {
      pages.push(ids(page));
      // The cursor is put on the base query, not on the previous page's query. After m3 nothing is
      // left, and the empty page ends the loop.
      page = await query.startAfter(page.docs[page.docs.length - 1]).get();
    }
    expect(pages).toEqual([
      ['m4', 'm2'],
      ['m0', 'm1'],
      ['m5', 'm3'],
    ]);
    // The cursor gives only the time, so every document with time 2 is skipped, m5 included, and
    // the ties at 5 now ascend by name.
    expect(
      ids(await store.collection('messages').orderBy('messageTime').startAfter(2).get()),
    ).toEqual(['m1', 'm0', 'm2', 'm4']);
  });

  it('leaves out documents without the order field', async () => {
    const store = createMemoryDocuments({ documents });
    // `d` has no `state` and is left out, while `c` stays because null is a value, one that sorts
    // before texts.
    expect(ids(await store.collection('rooms').orderBy('state').get())).toEqual(['c', 'b', 'a']);
  });
});

describe('memory document store: live snapshots', () => {
  it('sends the result, then each change with its kind and places', async () => {
    const store = createMemoryDocuments({
      documents: { 'm/a': { t: 1, room: 'r' }, 'm/b': { t: 2, room: 'r' }, 'other/x': { t: 9 } },
    });
    const seen: string[][] = [];
    const stop = store
      .collection('m')
      .where('room', '==', 'r')
      .orderBy('t', 'desc')
      .limit(2)
      .onSnapshot()
      .subscribe({
        next: (s) =>
          seen.push(s.docChanges().map((c) => `${c.type} ${c.doc.id} ${c.oldIndex}>${c.newIndex}`)),
      });
    await settle();
    // A write resolves after its events have been delivered, so no extra wait is needed between
    // the steps.
    await store.doc('m/c').set({ t: 3, room: 'r' });
    // A write in another collection must add nothing to the log.
    await store.doc('other/y').set({ t: 1 });
    // The result goes from c (3), b (2) to b (4), c (3). Only `b` is reported, moving from place 1
    // to 0; `c` merely shifted and its data is the same.
    await store.doc('m/b').update({ t: 4 });
    // `c` stops matching the filter, which frees a place within the limit, so `a` comes back at
    // the end.
    await store.doc('m/c').update({ room: 'elsewhere' });
    stop();
    // Written after the listener has stopped, so the log must not get a fifth entry.
    await store.doc('m/d').set({ t: 9, room: 'r' });

    expect(seen).toEqual([
      ['added b -1>0', 'added a -1>1'],
      ['removed a 1>-1', 'added c -1>0'],
      ['modified b 1>0'],
      ['removed c 1>-1', 'added a -1>1'],
    ]);
  });

  it('follows one document from missing to present to deleted', async () => {
    const store = createMemoryDocuments();
    const states: unknown[] = [];
    store
      .doc('status/u1')
      .onSnapshot()
      .subscribe({ next: (s) => states.push(s.exists() ? s.data()?.state : 'missing') });
    await settle();
    await store.doc('status/u1').set({ state: 'online' });
    // Writing equal data again is no change, so the log has 'online' only once.
    await store.doc('status/u1').set({ state: 'online' });
    await store.doc('status/u1').delete();
    expect(states).toEqual(['missing', 'online', 'missing']);
  });
});
