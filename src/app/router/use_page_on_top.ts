import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { Platform, type HostInstance } from 'react-native';

/**
 * Whether the page around is the top one; true outside a navigator. Told when the page loses the
 * top, before the browser measures it hidden: a size probe alone hears of it only after the lists
 * have laid themselves out again over empty cells, drawing all their items.
 */
export function usePageOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * Runs `onBack` each time the page comes back on top after a page covered it, not when it shows on
 * top from the start. Like an effect, `onBack` may answer a clean-up, run when the page loses the
 * top again or goes.
 */
export function useOnBackOnTop(onBack: () => void | (() => void)): void {
  const onTop = usePageOnTop();
  const wasCovered = useRef(false);
  const run = useEffectEvent(onBack);
  useEffect(() => {
    if (!onTop) {
      wasCovered.current = true;
      return;
    }
    if (!wasCovered.current) return;
    wasCovered.current = false;
    return run();
  }, [onTop]);
}

/** How many frames a control that had the focus may take to show again on its page's return. */
const controlWaitFrames = 30;

/**
 * In the browser, gives the keyboard's focus back when the page comes back on top (the page over
 * it closed): to the control of the page that last had it (the one that opened the other page),
 * or to the page's start when that control is gone. Left on the document's body, the next Tab
 * started again at the top of the app and a screen reader lost its place.
 */
export function useFocusBackOnTop(root: RefObject<HostInstance | null>): void {
  const last = useRef<HTMLElement | null>(null);
  const onTop = usePageOnTop();
  useEffect(() => {
    if (Platform.OS !== 'web' || !onTop) return;
    const page = root.current as unknown as HTMLElement | null;
    if (!page) return;
    pagesOnTop.add(page);
    return () => {
      pagesOnTop.delete(page);
    };
  }, [onTop, root]);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web a view is its element.
    const page = root.current as unknown as HTMLElement | null;
    if (!page) return;
    const onFocus = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    page.addEventListener('focusin', onFocus);
    return () => page.removeEventListener('focusin', onFocus);
  }, [root]);
  useOnBackOnTop(() => {
    if (Platform.OS !== 'web') return;
    const page = root.current as unknown as HTMLElement | null;
    // Once the page that closed has left the document, and only where nothing took the focus.
    // A list's cells may still be hidden for a few frames as the list lays itself out again (the
    // grid of My Gift Voucher): the control is waited for before the page's start takes it.
    let frame = 0;
    let triesLeft = controlWaitFrames;
    const giveBack = () => {
      const now = document.activeElement;
      if (!page || (now !== null && now !== document.body)) return;
      const control = last.current;
      if (control?.isConnected && page.contains(control)) {
        control.focus({ preventScroll: true });
        if (document.activeElement === control) return;
        if (triesLeft > 0) {
          triesLeft -= 1;
          frame = requestAnimationFrame(giveBack);
          return;
        }
      }
      if (!page.hasAttribute('tabindex')) page.tabIndex = -1;
      page.focus({ preventScroll: true });
    };
    const timer = setTimeout(giveBack);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  });
}

/** The roots of the pages on top, a nested navigator's page inside its parent's (browser only). */
const pagesOnTop = new Set<HTMLElement>();

/**
 * The root of the innermost page on top (browser only): where the focus goes back to when a
 * dialog closes after the control that opened it went with its page (a thank-you page's "Close"
 * that opened the rating prompt on its way out).
 */
export function pageOnTopElement(): HTMLElement | null {
  const pages = [...pagesOnTop].filter((page) => page.isConnected);
  return (
    pages.find((page) => !pages.some((other) => other !== page && page.contains(other))) ?? null
  );
}
