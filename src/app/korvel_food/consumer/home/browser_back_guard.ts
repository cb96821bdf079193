/** Marks the history entry the food home keeps over itself in the browser. */
const guardKey = 'korvelFoodHomeGuard';
/** Long enough for the history move of a page popped over the food home to end first. */
const guardSettleMs = 300;

type HistoryState = Record<string, unknown> | null;

/** What the guard uses of the browser's window. */
export interface BrowserWindow {
  history: Pick<History, 'state' | 'pushState'>;
  location: { href: string };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/**
 * Keeps one history entry over the page while it is alone on the stack in the browser, so that
 * the browser's back button lands on the page (and calls `onBack`) instead of leaving the app.
 * Only a move from that entry to the page's own one counts as back; the navigator's own moves
 * (to and from the pages it pushes) land on other entries.
 */
export function guardBrowserBack(onBack: () => void, target: BrowserWindow = window): () => void {
  let base: unknown = undefined;
  let isArmed = false;
  const pushGuard = (state: HistoryState) =>
    target.history.pushState({ ...state, [guardKey]: true }, '', target.location.href);
  const arm = () => {
    const state = target.history.state as HistoryState;
    base = state?.id;
    // Back on the page over a guard kept from before: that one still serves.
    if (state?.[guardKey] !== true) pushGuard(state);
    isArmed = true;
  };
  const timer = setTimeout(arm, guardSettleMs);
  const onPop = () => {
    const state = target.history.state as HistoryState;
    if (!isArmed || state?.[guardKey] === true || state?.id !== base) return;
    pushGuard(state);
    onBack();
  };
  target.addEventListener('popstate', onPop);
  return () => {
    clearTimeout(timer);
    target.removeEventListener('popstate', onPop);
  };
}
