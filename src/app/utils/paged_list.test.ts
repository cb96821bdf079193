/*
 * Drives PagedList through its loads with no real back end: every page request stays open until
 * the test settles it, so the states in between can be looked at. setUp builds the list and
 * records the page numbers asked for, and its answer and fail settle the oldest open request. Most
 * tests then compare those numbers with the items, page and end the list reports, since a request
 * too many shows only there. The last block checks that assertNever throws on a status no case
 * names.
 */
import { PagedList } from './paged_list';
import { assertNever, errorOf, type Status } from './status';

/** A list whose pages answer when the test says so. */
function setUp(
  options: {
    firstPage?: number;
    isLastPage?: (found: readonly number[]) => boolean;
    keyOf?: (item: number) => string | null;
    pagesOnFromShown?: boolean;
  } = {},
) {
  const asked: number[] = [];
  // Requests still open, oldest first, each with the functions that settle its promise.
  const pending: {
    page: number;
    resolve: (items: number[]) => void;
    reject: (e: unknown) => void;
  }[] = [];
  let changes = 0;
  // An option left out goes in as undefined, which PagedList reads as its default: a page without
  // items ends the list, and no item counts as a repeat.
  const list = new PagedList<number>({
    firstPage: options.firstPage ?? 0,
    isLastPage: options.isLastPage,
    keyOf: options.keyOf,
    pagesOnFromShown: options.pagesOnFromShown,
    fetchPage: (page) => {
      asked.push(page);
      return new Promise((resolve, reject) => pending.push({ page, resolve, reject }));
    },
    onChange: () => void changes++,
  });
  // Settles the oldest open request, or nothing when none is open. The list applies an answer in a
  // microtask after the promise settles, so the two turns must pass before a test reads its state.
  const answer = async (items: number[]) => {
    pending.shift()?.resolve(items);
    await Promise.resolve();
    await Promise.resolve();
  };
  const fail = async (error: unknown) => {
    pending.shift()?.reject(error);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { list, asked, pending, answer, fail, changes: () => changes };
}

describe('PagedList', () => {
  it('pages from its first page number on to an empty page', async () => {
    const { list, asked, answer } = setUp({ firstPage: 1 });
    // Not awaited, here and below: the call finishes only once the page is answered, so waiting
    // for it here would hang the test.
    void list.refresh();
    expect(list.status.kind).toBe('loading');
    await answer([1, 2]);
    void list.loadNext();
    expect(list.nextPage.kind).toBe('loading');
    await answer([3]);
    void list.loadNext();
    await answer([]);
    // The empty page 3 ended the list, so this call asks for nothing and the numbers asked stay 1,
    // 2, 3.
    void list.loadNext();
    expect([asked, list.items, list.reachedEnd, list.page]).toEqual([
      [1, 2, 3],
      [1, 2, 3],
      true,
      3,
    ]);
  });

  it('keeps its own end rule', async () => {
    // One item is fewer than two, so page 1 ends the list although it brought something; the
    // default rule would have gone on to page 2.
    const { list, asked, answer } = setUp({ isLastPage: (found) => found.length < 2 });
    void list.refresh();
    await answer([1, 2]);
    void list.loadNext();
    await answer([3]);
    void list.loadNext();
    expect([asked, list.reachedEnd]).toEqual([[0, 1], true]);
  });

  it('pages on from the items shown when asked to: an empty page comes again, a failed refresh keeps the place', async () => {
    const { list, asked, answer, fail } = setUp({ pagesOnFromShown: true });
    void list.refresh();
    await answer([1, 2]);
    void list.loadNext();
    await answer([]);
    // The empty page 1 did not count: the list still stands at page 0, so the next call asks for
    // page 1 again.
    expect([list.reachedEnd, list.page, list.nextPage.kind]).toEqual([false, 0, 'ready']);
    void list.loadNext();
    await answer([3]);
    void list.refresh();
    await fail(new Error('down'));
    // The failed refresh left the place at page 1, the last that brought items, so this asks for
    // page 2 even though the status is failed.
    void list.loadNext();
    await answer([4]);
    expect([asked, list.items, list.status.kind]).toEqual([
      [0, 1, 1, 0, 2],
      [1, 2, 3, 4],
      'failed',
    ]);
    // With nothing shown, a failed first page is only asked for again from the start.
    list.clear();
    void list.refresh();
    await fail(new Error('down'));
    void list.loadNext();
    // Five requests before the clear and the refresh after it make six. clear put the page back to
    // -1, below the first page, so loadNext finds no list to go on from.
    expect(asked).toHaveLength(6);
  });

  it('keeps the end a list paging on from its items had reached through a failed refresh', async () => {
    const { list, asked, answer, fail } = setUp({
      pagesOnFromShown: true,
      isLastPage: (found) => found.length < 2,
    });
    void list.refresh();
    await answer([1, 2]);
    void list.loadNext();
    await answer([3]);
    void list.refresh();
    await fail(new Error('down'));
    // A refresh resets the end while it loads and its failure puts it back; without that, this
    // call would ask for page 2.
    void list.loadNext();
    expect([asked, list.items, list.reachedEnd]).toEqual([[0, 1, 0], [1, 2, 3], true]);
  });

  it('asks for no page while one is on its way, nor before the first page came', async () => {
    const { list, asked, answer } = setUp();
    // Ignored, as no first page has come; the same call after refresh is ignored because the first
    // page is still loading.
    void list.loadNext();
    void list.refresh();
    void list.loadNext();
    await answer([1]);
    void list.loadNext();
    void list.loadNext();
    expect(asked).toEqual([0, 1]);
  });

  it('keeps the list when a next page fails and asks for that page again', async () => {
    const { list, asked, answer, fail } = setUp();
    void list.refresh();
    await answer([1, 2]);
    void list.loadNext();
    await fail(new Error('down'));
    expect([list.items, list.status.kind, list.nextPage.kind]).toEqual([[1, 2], 'ready', 'failed']);
    // The failure left the list at page 0 with its status ready, so retry goes through loadNext
    // and asks for page 1, not for the first page.
    void list.retry();
    await answer([3]);
    expect([asked, list.items, list.nextPage.kind]).toEqual([[0, 1, 1], [1, 2, 3], 'ready']);
  });

  it('carries the error the user sees, and retries a failed first page from the start', async () => {
    const { list, asked, answer, fail } = setUp();
    void list.refresh();
    await fail('No connection');
    expect(errorOf(list.status)?.message).toBe('No connection');
    void list.retry();
    await answer([1]);
    expect([asked, list.items, errorOf(list.status)]).toEqual([[0, 0], [1], null]);
  });

  it('lets a refresh overtake a page on its way, and drops answers after clear', async () => {
    const { list, pending, answer } = setUp();
    void list.refresh();
    await answer([1]);
    void list.loadNext();
    void list.refresh();
    // The refresh answers first; the older next page answers late and is dropped.
    const [late, fresh] = pending.splice(0);
    // Taking both requests out of the queue lets them be settled in the wrong order, and leaves it
    // empty for the answer after clear.
    fresh.resolve([9]);
    late.resolve([2]);
    await Promise.resolve();
    await Promise.resolve();
    // The refresh had already put nextPage back to idle, so the dropped page leaves no loading
    // state behind.
    expect([list.items, list.page, list.isLoading]).toEqual([[9], 0, false]);
    void list.refresh();
    list.clear();
    await answer([5]);
    expect([list.items, list.status.kind]).toEqual([[], 'idle']);
  });

  it('goes back to its first page, keeping its items, and pages on from there', async () => {
    const { list, asked, answer } = setUp({ isLastPage: (found) => found.length < 2 });
    void list.refresh();
    await answer([1, 2]);
    void list.loadNext();
    await answer([3, 4]);
    void list.loadNext();
    list.keepFirst(2);
    // The page that was on its way is dropped.
    await answer([5, 6]);
    // Page 1 had come and page 2 was open; keepFirst drops the open one and returns to page 0, so
    // the next request is for page 1 again.
    expect([list.items, list.page, list.nextPage.kind]).toEqual([[1, 2], 0, 'idle']);
    void list.loadNext();
    await answer([3]);
    expect([list.items, list.reachedEnd]).toEqual([[1, 2, 3], true]);
    // An ended list pages on again once it is back at its first page.
    list.keepFirst(2);
    void list.loadNext();
    expect(asked).toEqual([0, 1, 2, 1, 1]);
  });

  it('lists once an item a following page brings again, and pages on past a page of repeats', async () => {
    // Negative numbers stand for items without an identity.
    const { list, asked, answer } = setUp({
      isLastPage: (found) => found.length < 2,
      keyOf: (item) => (item < 0 ? null : String(item)),
    });
    void list.refresh();
    await answer([1, 2]);
    void list.loadNext();
    // A row added at the top pushed 2 onto this page.
    await answer([2, 3, 3, -1, -1]);
    void list.loadNext();
    await answer([1, 3]);
    // The end rule gets the answer as it came: two items, so the list goes on, although both were
    // repeats and nothing was added. Judged by the new items alone, it would have stopped before
    // 4.
    expect([list.items, list.reachedEnd]).toEqual([[1, 2, 3, -1, -1], false]);
    void list.loadNext();
    await answer([4]);
    expect([list.items, list.reachedEnd, asked]).toEqual([
      [1, 2, 3, -1, -1, 4],
      true,
      [0, 1, 2, 3],
    ]);
  });

  it('changes the array only when a page adds items', async () => {
    const { list, answer } = setUp();
    void list.refresh();
    await answer([1]);
    const first = list.items;
    void list.loadNext();
    await answer([]);
    // toBe compares the array itself, not its contents: a copy with equal items would make lists
    // drawing it render again for nothing.
    expect(list.items).toBe(first);
  });
});

describe('assertNever', () => {
  it('fails loudly on a state that slipped past the types', () => {
    const shown = (status: Status): string => {
      switch (status.kind) {
        case 'idle':
        case 'loading':
        case 'ready':
        case 'failed':
          return status.kind;
        default:
          return assertNever(status);
      }
    };
    // The cast gets a kind past the compiler that no case names, so the default branch runs.
    expect(() => shown({ kind: 'paused' } as unknown as Status)).toThrow('Unhandled state');
  });
});
