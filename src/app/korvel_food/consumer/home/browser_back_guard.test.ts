import { runOnFakeTime, advance } from '../../../../test_utils/fake_time';
import { guardBrowserBack, type BrowserWindow } from './browser_back_guard';

runOnFakeTime();

/** A browser history of entries with states; back and forward fire "popstate" as a browser does. */
function fakeBrowser(firstId: string) {
  const entries: unknown[] = [{ id: firstId }];
  let index = 0;
  const listeners = new Set<() => void>();
  const target: BrowserWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
    },
    location: { href: 'http://app.test/korvel-food' },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const go = (delta: number) => {
    index += delta;
    for (const listener of [...listeners]) listener();
  };
  /** What the navigator does for a page it pushes: an entry of its own. */
  const navigatorPush = (id: string) => target.history.pushState({ id }, '', '');
  return { target, go, navigatorPush, length: () => entries.length, at: () => index };
}

describe('guardBrowserBack', () => {
  it('turns each back from its entry into one call, and stays over the page', async () => {
    const browser = fakeBrowser('id-1');
    const onBack = jest.fn();
    const stop = guardBrowserBack(onBack, browser.target);
    await advance(300);
    expect(browser.length()).toBe(2);
    browser.go(-1);
    browser.go(-1);
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(browser.at()).toBe(1);
    stop();
    browser.go(-1);
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('ignores the moves of pages pushed over the page, and keeps the guard it finds again', async () => {
    const browser = fakeBrowser('id-1');
    const onBack = jest.fn();
    const first = guardBrowserBack(onBack, browser.target);
    await advance(300);
    // A page pushed over it: the page is out of focus, so its guard stops.
    first();
    browser.navigatorPush('id-2');
    // Popped again: the navigator moves back onto the guard before the page guards again.
    browser.go(-1);
    const second = guardBrowserBack(onBack, browser.target);
    await advance(300);
    expect(browser.length()).toBe(3);
    expect(onBack).not.toHaveBeenCalled();
    browser.go(-1);
    expect(onBack).toHaveBeenCalledTimes(1);
    second();
  });

  it('takes nothing for back before it is armed', async () => {
    const browser = fakeBrowser('id-1');
    browser.navigatorPush('id-2');
    const onBack = jest.fn();
    const stop = guardBrowserBack(onBack, browser.target);
    browser.go(-1);
    await advance(300);
    expect(onBack).not.toHaveBeenCalled();
    stop();
  });
});
