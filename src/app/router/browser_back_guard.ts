import { Platform } from 'react-native';

/**
 * The browser's back button on a page that is alone on the stack. The router answers that button
 * by resetting to the previous history entry's pages, which no removal guard sees, so the page
 * would be left without asking. While a page holds the guard, its history entry has a copy on
 * top: the back button lands on the original entry, the router never hears of it, the copy goes
 * back on top and the page's own back runs.
 */

/** Marks the copy; the router reads only its own keys of the entry's state. */
const copyMark = 'korvelBackGuard';

type HistoryLike = Pick<History, 'state' | 'pushState'>;
type WindowLike = Pick<Window, 'addEventListener' | 'setTimeout' | 'clearTimeout'> & {
  history: HistoryLike;
  location: Pick<Location, 'href'>;
};

let onBack: (() => void) | null = null;
/** Whether the held page's copy is in the history: a move before it is the router's own. */
let copied = false;
let listeningOn: WindowLike | null = null;

function isCopy(state: unknown): boolean {
  return typeof state === 'object' && state !== null && copyMark in state;
}

function pushCopy(target: WindowLike): void {
  const { history } = target;
  if (isCopy(history.state)) return;
  const state: unknown = history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  history.pushState({ ...base, [copyMark]: true }, '', target.location.href);
}

function listen(target: WindowLike): void {
  if (listeningOn === target) return;
  listeningOn = target;
  // Window listeners run in the order they were added, capture or not: this one must come before
  // the router's, which is added when the navigation container mounts.
  target.addEventListener(
    'popstate',
    (event) => {
      const handler = onBack;
      // Before the copy, the router is still walking the history itself (a reset steps back over
      // the removed pages): that step is its own, not the person's.
      if (handler === null || !copied || isCopy(event.state)) return;
      event.stopImmediatePropagation();
      pushCopy(target);
      handler();
    },
    { capture: true },
  );
}

function browserWindow(): WindowLike | undefined {
  return Platform.OS === 'web' ? window : undefined;
}

/**
 * Starts watching the browser's back button; called once before the navigation container mounts,
 * so that the router never hears a back that a held page answers.
 */
export function watchBrowserBack(target: WindowLike | undefined = browserWindow()): void {
  if (target !== undefined) listen(target);
}

/**
 * Sends the browser's back button to `handler` until the returned function is called. Elsewhere
 * than in the browser it does nothing: the back key reaches the page through the system.
 */
export function holdBrowserBack(
  handler: () => void,
  target: WindowLike | undefined = browserWindow(),
): () => void {
  if (target === undefined) return () => undefined;
  listen(target);
  onBack = handler;
  copied = false;
  // After the router has written this page's own entry, which it does once the page is drawn.
  const timer = target.setTimeout(() => {
    if (onBack !== handler) return;
    pushCopy(target);
    copied = true;
  }, 0);
  return () => {
    target.clearTimeout(timer);
    if (onBack === handler) onBack = null;
  };
}
