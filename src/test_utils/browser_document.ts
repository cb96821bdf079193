import { JSDOM } from 'jsdom';

/**
 * Puts a browser document in place of the node globals, for a test that draws react-native-web
 * (run it in jest's node environment, with `react-native` mocked by `react-native-web`). The app's
 * other tests run React Native's renderer as on a phone. `withWindow` also sets `window`, which some
 * views read to know they are in a browser; leave it off where a view's phone road is wanted.
 */
export function installBrowserDocument({ withWindow }: { withWindow: boolean }) {
  const browser = new JSDOM('<!doctype html><body></body>', { pretendToBeVisual: true }).window;
  Object.assign(global, {
    IS_REACT_ACT_ENVIRONMENT: true,
    ...(withWindow ? { window: browser } : {}),
    document: browser.document,
    navigator: browser.navigator,
    history: browser.history,
    location: browser.location,
    addEventListener: browser.addEventListener.bind(browser),
    removeEventListener: browser.removeEventListener.bind(browser),
    getSelection: browser.getSelection.bind(browser),
    getComputedStyle: browser.getComputedStyle.bind(browser),
    requestAnimationFrame: browser.requestAnimationFrame.bind(browser),
    cancelAnimationFrame: browser.cancelAnimationFrame.bind(browser),
    ...Object.fromEntries(
      [
        'Node',
        'Element',
        'HTMLElement',
        'HTMLInputElement',
        'HTMLTextAreaElement',
        'ShadowRoot',
        'MutationObserver',
      ].map((name) => [name, browser[name as keyof typeof browser]]),
    ),
  });
  return browser;
}
