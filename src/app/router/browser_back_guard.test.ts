import { advance, runOnFakeTime } from '../../test_utils/fake_time';
import {
  closeOverlaysOnBrowserBack,
  holdBrowserBack,
  watchBrowserBack,
} from './browser_back_guard';

runOnFakeTime();

/**
 * A browser window: its history entries, and the router listening after the guard. The person's
 * back and forward land at once; a script's step lands a little later, on the entry it aimed at.
 */
function browser({ tellsMoves = true } = {}) {
  const target = new EventTarget();
  const entries: unknown[] = [{ id: 'home' }, { id: 'food' }];
  let index = 1;
  const heardByRouter: unknown[] = [];
  // The browser's navigation entries: each move is told before its popstate.
  const moves = new EventTarget();
  const navigation = {
    get currentEntry() {
      return { index };
    },
    addEventListener: moves.addEventListener.bind(moves),
  };
  const tellMove = (navigationType: string, from: number) =>
    moves.dispatchEvent(
      Object.assign(new Event('currententrychange'), { navigationType, from: { index: from } }),
    );
  const go = (delta: number) => {
    const from = index;
    index += delta;
    tellMove('traverse', from);
    target.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index] }));
  };
  const step = (delta: number) => {
    const to = index + delta;
    setTimeout(() => go(to - index), 5);
  };
  const win = {
    addEventListener: target.addEventListener.bind(target),
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (timer: ReturnType<typeof setTimeout>) => clearTimeout(timer),
    location: { href: 'http://localhost/korvel-food' },
    navigation: tellsMoves ? navigation : undefined,
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        entries.splice(index + 1, entries.length, state);
        index += 1;
        tellMove('push', -1);
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
      go: step,
      back: () => step(-1),
      forward: () => step(1),
    },
  };
  return {
    win: win as unknown as Parameters<typeof holdBrowserBack>[1],
    entries,
    heardByRouter,
    get index() {
      return index;
    },
    go,
    /** The router writing its own entry where its next step lands, as it does after a pop. */
    rewriteOnStep: (state: unknown) =>
      target.addEventListener('popstate', () => win.history.replaceState(state), { once: true }),
    /** A page the router pushes. */
    push: (state: unknown) => win.history.pushState(state),
    /** A step the app takes itself, through `history.go`. */
    appStep: (delta: number) => win.history.go(delta),
    attachRouter: () =>
      target.addEventListener('popstate', (e) =>
        heardByRouter.push((e as Event & { state: unknown }).state),
      ),
  };
}

describe('holdBrowserBack', () => {
  it("answers each back with the page's own back, out of the router's hearing", async () => {
    const page = browser();
    const backs: number[] = [];
    const release = holdBrowserBack(() => backs.push(1), page.win);
    page.attachRouter();
    await advance();
    expect(page.entries).toEqual([
      { id: 'home' },
      { id: 'food' },
      { id: 'food', korvelBackGuard: true },
    ]);

    page.go(-1);
    page.go(-1);
    expect(backs).toEqual([1, 1]);
    expect(page.heardByRouter).toEqual([]);
    // The copy is back on top each time, so the entry before the page is never reached.
    expect(page.entries).toHaveLength(3);
    release();
  });

  it('keeps the back from the router that was listening before the page held it', async () => {
    const page = browser();
    // As in the app: the guard watches from the start, the router's listener comes next.
    watchBrowserBack(page.win);
    page.attachRouter();
    const backs: number[] = [];
    const release = holdBrowserBack(() => backs.push(1), page.win);
    await advance();
    page.go(-1);
    expect(backs).toEqual([1]);
    expect(page.heardByRouter).toEqual([]);
    release();
  });

  it('lets the router hear the button once released, and a step forward onto the copy', async () => {
    const page = browser();
    const backs: string[] = [];
    const releaseFirst = holdBrowserBack(() => backs.push('first'), page.win);
    page.attachRouter();
    await advance();
    releaseFirst();
    page.go(-1);
    expect(page.heardByRouter).toEqual([{ id: 'food' }]);

    // Back on the page, the forward button lands on the copy: that is the router's too.
    const release = holdBrowserBack(() => backs.push('again'), page.win);
    page.go(1);
    await advance();
    expect(page.heardByRouter).toEqual([{ id: 'food' }, { id: 'food', korvelBackGuard: true }]);
    expect(backs).toEqual([]);
    expect(page.entries).toHaveLength(3);
    release();
  });

  it("leaves the router's own step back, before the copy, to the router", async () => {
    const page = browser();
    const backs: number[] = [];
    const release = holdBrowserBack(() => backs.push(1), page.win);
    page.attachRouter();
    page.go(-1);
    expect(backs).toEqual([]);
    expect(page.heardByRouter).toEqual([{ id: 'home' }]);
    await advance();
    expect(page.entries).toEqual([{ id: 'home' }, { id: 'home', korvelBackGuard: true }]);
    page.go(-1);
    expect(backs).toEqual([1]);
    release();
  });

  // A reset steps back over the pages it removed, and that step may land after the copy went in.
  it.each([
    { when: 'before the copy went in', copyFirst: false, landsOn: { id: 'home' } },
    { when: 'after the copy went in', copyFirst: true, landsOn: { id: 'food' } },
  ])("leaves the router's own step taken $when to the router", async ({ copyFirst, landsOn }) => {
    const page = browser();
    watchBrowserBack(page.win);
    page.attachRouter();
    const backs: number[] = [];
    const release = holdBrowserBack(() => backs.push(1), page.win);
    if (copyFirst) await advance();
    page.appStep(-1);
    await advance(10);
    expect(backs).toEqual([]);
    expect(page.heardByRouter).toEqual([landsOn]);
    // The copy is on top of the entry the step led to, and the person's back is the page's.
    expect(page.entries.at(-1)).toEqual({ ...landsOn, korvelBackGuard: true });
    page.go(-1);
    expect(backs).toEqual([1]);
    expect(page.heardByRouter).toEqual([landsOn]);
    release();
  });

  it("marks the copy again that the router's own step landed on and wrote over", async () => {
    const page = browser();
    watchBrowserBack(page.win);
    page.attachRouter();
    const releaseFirst = holdBrowserBack(() => undefined, page.win);
    await advance();
    // A page opened over it, then the app's own back to it: the router steps back onto the copy
    // and writes its own entry there.
    releaseFirst();
    page.push({ id: 'summary' });
    const release = holdBrowserBack(() => undefined, page.win);
    page.rewriteOnStep({ id: 'food' });
    page.appStep(-1);
    await advance(10);
    expect(page.entries.slice(0, page.index + 1)).toEqual([
      { id: 'home' },
      { id: 'food' },
      { id: 'food', korvelBackGuard: true },
    ]);
    release();
  });

  it('adds no copy for a page released before it was drawn', async () => {
    const page = browser();
    holdBrowserBack(() => undefined, page.win)();
    await advance();
    expect(page.entries).toHaveLength(2);
  });
});

describe('closeOverlaysOnBrowserBack', () => {
  /** A dialog that the first back dismisses; `closed` counts the backs it took. */
  function openDialog(page: ReturnType<typeof browser>) {
    const closed: number[] = [];
    const release = closeOverlaysOnBrowserBack(() => {
      if (closed.length > 0) return false;
      closed.push(1);
      return true;
    }, page.win);
    return { closed, release };
  }

  /** A listing page over the food home, as the router pushed it. */
  function listingPage(options?: { tellsMoves: boolean }) {
    const page = browser(options);
    watchBrowserBack(page.win);
    page.attachRouter();
    page.push({ id: 'listing' });
    return page;
  }

  it("closes the dialog and keeps the page and its entry; the next back is the router's", async () => {
    const page = listingPage();
    const dialog = openDialog(page);
    page.go(-1);
    expect(dialog.closed).toEqual([1]);
    await advance(10);
    // The history stepped back to the page's entry without the router hearing of either move.
    expect(page.index).toBe(2);
    expect(page.entries).toEqual([{ id: 'home' }, { id: 'food' }, { id: 'listing' }]);
    expect(page.heardByRouter).toEqual([]);

    page.go(-1);
    expect(page.heardByRouter).toEqual([{ id: 'food' }]);
    dialog.release();
  });

  it.each([
    { when: 'the browser does not tell how far a move went', tellsMoves: false, from: 2, by: -1 },
    { when: 'the move is a forward', tellsMoves: true, from: 1, by: 1 },
  ])('leaves the move to the router when $when', async ({ tellsMoves, from, by }) => {
    const page = listingPage({ tellsMoves });
    if (from < page.index) page.go(from - page.index);
    const heardBefore = page.heardByRouter.length;
    const dialog = openDialog(page);
    page.go(by);
    await advance(10);
    expect(dialog.closed).toEqual([]);
    expect(page.heardByRouter.slice(heardBefore)).toEqual([page.entries[from + by]]);
    dialog.release();
  });

  it("on a held page closes the dialog only, and the next back is the page's own", async () => {
    const page = browser();
    watchBrowserBack(page.win);
    page.attachRouter();
    const backs: number[] = [];
    const releaseHold = holdBrowserBack(() => backs.push(1), page.win);
    await advance();
    const dialog = openDialog(page);
    page.go(-1);
    expect(dialog.closed).toEqual([1]);
    expect(backs).toEqual([]);
    expect(page.entries).toHaveLength(3);
    page.go(-1);
    expect(backs).toEqual([1]);
    expect(page.heardByRouter).toEqual([]);
    dialog.release();
    releaseHold();
  });
});
