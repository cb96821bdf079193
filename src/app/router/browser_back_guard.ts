import { Platform } from 'react-native';

/**
 * The browser's back button on a page that is alone on the stack. The router answers that button
 * by resetting to the previous history entry's pages, which no removal guard sees, so the page
 * would be left without asking. While a page holds the guard, its history entry has a copy on
 * top: the back button lands on the original entry, the router never hears of it, the copy goes
 * back on top and the page's own back runs.
 *
 * With a dialog or sheet open that a back may dismiss, the button closes it and nothing more, as
 * the phone's back key does: the router never hears of it, and the history steps back to where it
 * was, so the next back leaves the page.
 */

/** Marks the copy; the router reads only its own keys of the entry's state. */
const copyMark = 'korvelBackGuard';

/** How long a step of the app's own may take to land; the router waits as long for its own. */
const ownStepTimeoutMs = 1000;

type HistoryLike = Pick<
  History,
  'state' | 'pushState' | 'replaceState' | 'go' | 'back' | 'forward'
>;
/** The browser's navigation entries, where it has them: they tell a back from a forward. */
type NavigationLike = {
  currentEntry: { index: number } | null;
  addEventListener(
    type: 'currententrychange',
    listener: (event: { navigationType: string | null; from: { index: number } }) => void,
  ): void;
};
type WindowLike = Pick<Window, 'addEventListener' | 'setTimeout' | 'clearTimeout'> & {
  history: HistoryLike;
  location: Pick<Location, 'href'>;
  navigation?: NavigationLike;
};

/** A step of the app's own through the history; a quiet one is not the router's to hear. */
interface OwnStep {
  timer: number;
  quiet: boolean;
}

let onBack: (() => void) | null = null;
/** Whether the held page's copy is in the history: a move before it is the router's own. */
let copied = false;
let copyTimer: number | undefined;
let listeningOn: WindowLike | null = null;
/** The app's own history steps still to land, each with the timer that gives up on it. */
let ownSteps: OwnStep[] = [];
/** Closes the top dialog or sheet when a back may dismiss it, answering whether it did. */
let onOverlayBack: (() => boolean) | null = null;
/** How far the last move through the history went (negative: back), until a popstate takes it. */
let lastMove: number | null = null;
/** The browser's own `go`, which counts no step. */
let plainGo: ((delta: number) => void) | null = null;

function isCopy(state: unknown): boolean {
  return typeof state === 'object' && state !== null && copyMark in state;
}

/** `onCopy`: the entry on top was a copy, which the router has since written over. */
function pushCopy(target: WindowLike, onCopy = false): void {
  const { history } = target;
  if (isCopy(history.state)) return;
  const state: unknown = history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  const copy = { ...base, [copyMark]: true };
  // Marked again rather than stacked: a second copy would stay behind as an entry the router
  // treats as the same page, and a later back onto it would do nothing.
  if (onCopy) history.replaceState(copy, '', target.location.href);
  else history.pushState(copy, '', target.location.href);
}

/** Puts the held page's copy on top once the router has written the page's own entry. */
function copyLater(target: WindowLike, handler: () => void, onCopy = false): void {
  copied = false;
  if (copyTimer !== undefined) target.clearTimeout(copyTimer);
  copyTimer = target.setTimeout(() => {
    copyTimer = undefined;
    if (onBack !== handler) return;
    pushCopy(target, onCopy);
    copied = true;
  }, 0);
}

/**
 * Counts the steps the app takes through the history itself: the router steps back over the
 * pages a reset removed, and that step may land after the held page's copy went in.
 */
function countOwnSteps(target: WindowLike): void {
  const { history } = target;
  const go = history.go.bind(history);
  const back = history.back.bind(history);
  const forward = history.forward.bind(history);
  plainGo = go;
  // `go()` without a step reloads the page, which lands nowhere.
  history.go = (delta?: number) => (delta ? ownStep(target, false, () => go(delta)) : go(delta));
  history.back = () => ownStep(target, false, back);
  history.forward = () => ownStep(target, false, forward);
}

function ownStep(target: WindowLike, quiet: boolean, move: () => void): void {
  // A step past either end of the history never lands: it is given up after a while.
  const timer = target.setTimeout(() => {
    ownSteps = ownSteps.filter((step) => step.timer !== timer);
  }, ownStepTimeoutMs);
  ownSteps.push({ timer, quiet });
  move();
}

/** Notes how far each move through the history goes; the browser tells before the popstate. */
function watchMoves(target: WindowLike): void {
  const { navigation } = target;
  navigation?.addEventListener('currententrychange', (event) => {
    const to = navigation.currentEntry?.index;
    lastMove =
      event.navigationType === 'traverse' && to !== undefined && event.from.index >= 0
        ? to - event.from.index
        : null;
  });
}

/** The person's back, when the browser tells how far it went: closes the top dialog or sheet. */
function closeOverlayOnBack(move: number | null): boolean {
  return move !== null && move < 0 && onOverlayBack !== null && onOverlayBack();
}

function listen(target: WindowLike): void {
  if (listeningOn === target) return;
  listeningOn = target;
  countOwnSteps(target);
  watchMoves(target);
  // Window listeners run in the order they were added, capture or not: this one must come before
  // the router's, which is added when the navigation container mounts.
  target.addEventListener(
    'popstate',
    (event) => {
      const handler = onBack;
      const move = lastMove;
      lastMove = null;
      const step = ownSteps.shift();
      if (step !== undefined) {
        target.clearTimeout(step.timer);
        // The step back to where a closed dialog was opened: the page never left.
        if (step.quiet) {
          event.stopImmediatePropagation();
          return;
        }
        // The router's own step is the router's; the held page's copy goes on top of where it led.
        if (handler !== null) copyLater(target, handler, isCopy(event.state));
        return;
      }
      // Before the copy, the person left the page before it could be held: the router answers.
      if (handler !== null && copied && !isCopy(event.state)) {
        event.stopImmediatePropagation();
        pushCopy(target);
        if (!closeOverlayOnBack(-1)) handler();
        return;
      }
      if (move === null || !closeOverlayOnBack(move)) return;
      event.stopImmediatePropagation();
      const go = plainGo;
      if (go !== null) ownStep(target, true, () => go(-move));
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
 * Lets `close` answer the browser's back button before the page and the router: it closes the top
 * dialog or sheet when a back may dismiss it, and answers whether it did. For the overlay host.
 */
export function closeOverlaysOnBrowserBack(
  close: () => boolean,
  target: WindowLike | undefined = browserWindow(),
): () => void {
  if (target === undefined) return () => undefined;
  listen(target);
  onOverlayBack = close;
  return () => {
    if (onOverlayBack === close) onOverlayBack = null;
  };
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
  // After the router has written this page's own entry, which it does once the page is drawn.
  copyLater(target, handler);
  return () => {
    if (onBack !== handler) return;
    onBack = null;
    if (copyTimer !== undefined) target.clearTimeout(copyTimer);
    copyTimer = undefined;
  };
}
