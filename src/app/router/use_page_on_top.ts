import { NavigationContext, useRoute } from '@react-navigation/native';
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

import { focusOnceFree, nameByTitle, tabStopsIn } from '../utils/hold_page_inert';
import type { PageParams } from './route_table';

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

/** Marks the root of a page, to tell the focus left on a page from the focus in a dialog. */
const pageRootAttribute = 'data-page-root';

/** The page roots made to take the focus as their page's start. */
const pageStarts = new WeakSet<HTMLElement>();

/**
 * Lets the page's root take the focus from script only, as the start of the page. While it has
 * it, it is a group named by the page's title (its first heading), so a screen reader says which
 * page it is on; once the focus goes on, it is a plain view again.
 */
function makeStartOf(page: HTMLElement): void {
  if (!page.hasAttribute('tabindex')) page.tabIndex = -1;
  if (pageStarts.has(page)) return;
  pageStarts.add(page);
  let stopFollowing: (() => void) | undefined;
  page.addEventListener('focusin', (event) => {
    if (event.target !== page || stopFollowing) return;
    if (!page.hasAttribute('role')) page.setAttribute('role', 'group');
    // A title that waits for the page's data is named once it shows.
    stopFollowing = nameByTitle(page, { untilNamed: true });
  });
  page.addEventListener('focusout', (event) => {
    if (event.target !== page) return;
    stopFollowing?.();
    stopFollowing = undefined;
    page.removeAttribute('aria-labelledby');
    if (page.getAttribute('role') === 'group') page.removeAttribute('role');
  });
}

/** How many frames a closing dialog may keep the focus before a page it opened takes it. */
const dialogExitFrames = 60;

/**
 * In the browser, gives the keyboard's focus to the start of a page the app has just pushed (its
 * root, named by its title), once its body has drawn: left on the control of the page now under
 * it, the focus fell on the document's body, a screen reader said nothing of the new page and the
 * next Tab started from the top. A control the page focuses itself as it opens (a search field)
 * or a dialog opened on its arrival keeps it. Not for the app's first page, which nothing opened.
 */
export function useFocusStartOnArrival(root: RefObject<HostInstance | null>): void {
  const isPushed = (useRoute().params as PageParams | undefined)?.pageId !== undefined;
  useEffect(() => {
    if (Platform.OS !== 'web' || !isPushed) return;
    const page = root.current as unknown as HTMLElement | null;
    if (!page) return;
    const now = document.activeElement;
    const isLeftBehind =
      now === null ||
      now === document.body ||
      (!page.contains(now) && now.closest(`[${pageRootAttribute}]`) !== null);
    if (isLeftBehind) {
      makeStartOf(page);
      // Under the loading overlay of the tap that opened it, once the overlay has gone.
      return focusOnceFree(page);
    }
    // Opened by a dialog's own button as the dialog closes (the new-order popup's "View Order"):
    // the focus is still in the dialog, and falls on the body once it has gone, the control that
    // opened the dialog being on the page now under this one. A dialog that stays keeps it.
    const dialog = page.contains(now) ? null : now.closest('[role="dialog"]');
    if (dialog === null) return;
    let frame = 0;
    let framesLeft = dialogExitFrames;
    let stop = () => undefined as void;
    const takeOnceLeft = () => {
      const at = document.activeElement;
      if (at === null || at === document.body) {
        makeStartOf(page);
        stop = focusOnceFree(page);
        return;
      }
      if (framesLeft === 0 || (at.isConnected && !dialog.contains(at))) return;
      framesLeft -= 1;
      frame = requestAnimationFrame(takeOnceLeft);
    };
    frame = requestAnimationFrame(takeOnceLeft);
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [root, isPushed]);
}

/** How many frames a control that had the focus may take to show again on its page's return. */
const controlWaitFrames = 30;

/** How long a control that had the focus is waited for once the focus has gone elsewhere. */
const controlWaitMs = 15_000;

/**
 * A control of a page by its place: its row (the nearest view with a test id, the card of a
 * deal) and which of the row's tab stops it is, or the row itself, to find the control again once
 * its list has drawn it anew (a search that answered under the page opened from it).
 */
type ControlPlace = { control: HTMLElement; row: string | null; stop: number; name: string | null };

function placeOf(control: HTMLElement, page: HTMLElement): ControlPlace {
  const name = control.getAttribute('aria-label');
  const row = control.closest<HTMLElement>('[data-testid]');
  const stop = row === null || row === control ? -1 : tabStopsIn(row).indexOf(control);
  const isFound =
    row !== null && row !== page && page.contains(row) && (row === control || stop >= 0);
  return { control, row: isFound ? row.getAttribute('data-testid') : null, stop, name };
}

/** The control at `place` in `page`: the same one, or the one its row draws there now. */
function controlAt(place: ControlPlace | null, page: HTMLElement): HTMLElement | null {
  if (place === null) return null;
  if (place.control.isConnected) return page.contains(place.control) ? place.control : null;
  if (place.row === null) return null;
  const rows = page.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(place.row)}"]`);
  if (rows.length !== 1) return null;
  const row = rows[0];
  const again = place.stop < 0 ? row : tabStopsIn(row).at(place.stop);
  // Another control in that place (the row drawn otherwise) is not the one that had the focus.
  return again !== undefined && again.getAttribute('aria-label') === place.name ? again : null;
}

/**
 * Where the focus goes once the control at `place` is not coming back while its row is still
 * drawn (a "Sell Faster" gone from a listing featured meanwhile): the row's control now in that
 * place, or its last one before it. The page's start lost the place in the list.
 */
function neighbourAt(place: ControlPlace | null, page: HTMLElement): HTMLElement | null {
  if (place === null || place.row === null || place.stop < 0) return null;
  const rows = page.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(place.row)}"]`);
  if (rows.length !== 1) return null;
  const stops = tabStopsIn(rows[0]);
  return stops.at(Math.min(place.stop, stops.length - 1)) ?? null;
}

/**
 * In the browser, gives the keyboard's focus back when the page comes back on top (the page over
 * it closed): to the control of the page that last had it (the one that opened the other page),
 * found again in its row when the list redrew it meanwhile, or to the page's start when that
 * control is gone. Left on the document's body, the next Tab started again at the top of the app
 * and a screen reader lost its place.
 */
export function useFocusBackOnTop(root: RefObject<HostInstance | null>): void {
  const last = useRef<ControlPlace | null>(null);
  const onTop = usePageOnTop();
  useEffect(() => {
    if (Platform.OS !== 'web' || !onTop) return;
    const page = root.current as unknown as HTMLElement | null;
    if (!page) return;
    pagesOnTop.set(page, () => controlAt(last.current, page));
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
      // The page's own start stands for no control.
      if (event.target instanceof HTMLElement && event.target !== page)
        last.current = placeOf(event.target, page);
    };
    page.setAttribute(pageRootAttribute, '');
    page.addEventListener('focusin', onFocus);
    return () => page.removeEventListener('focusin', onFocus);
  }, [root]);
  useOnBackOnTop(() => {
    if (Platform.OS !== 'web') return;
    const page = root.current as unknown as HTMLElement | null;
    // Once the page that closed has left the document, and only where nothing took the focus:
    // the page's start, where a loading overlay closing with that page put it, is no choice.
    // A list's cells may still be hidden for a few frames as the list lays itself out again (the
    // grid of My Gift Voucher), or not drawn yet (a list that reloaded meanwhile): the control is
    // waited for before the page's start takes it.
    let frame = 0;
    let triesLeft = controlWaitFrames;
    const giveBack = () => {
      const now = document.activeElement;
      if (!page || (now !== null && now !== document.body && now !== page)) return;
      const control = controlAt(last.current, page);
      control?.focus({ preventScroll: true });
      if (control !== null && document.activeElement === control) return;
      // A row redrawn under the page may come back after the page does.
      const mayShow = control !== null || (last.current?.row ?? null) !== null;
      if (mayShow && triesLeft > 0) {
        triesLeft -= 1;
        frame = requestAnimationFrame(giveBack);
        return;
      }
      // The neighbour taking the focus records its own place: the control is still the one awaited.
      awaited = last.current;
      const neighbour = neighbourAt(awaited, page);
      neighbour?.focus({ preventScroll: true });
      if (neighbour === null || document.activeElement !== neighbour) {
        makeStartOf(page);
        page.focus({ preventScroll: true });
      }
      stand = document.activeElement;
      // On a slow network the list's answer comes seconds later: the control takes the focus
      // once it shows again, unless the person has moved it meanwhile.
      if (awaited?.row != null) waitForControl();
    };
    let awaited: ControlPlace | null = null;
    let stand: Element | null = null;
    let observer: MutationObserver | undefined;
    let waitTimer: ReturnType<typeof setTimeout> | undefined;
    const stopWaiting = () => {
      observer?.disconnect();
      clearTimeout(waitTimer);
    };
    const waitForControl = () => {
      if (!page) return;
      observer = new MutationObserver(() => {
        if (document.activeElement !== stand) return stopWaiting();
        const control = controlAt(awaited, page);
        if (control === null || control === stand) return;
        control.focus({ preventScroll: true });
        if (document.activeElement === control) stopWaiting();
      });
      observer.observe(page, { childList: true, subtree: true, attributes: true });
      waitTimer = setTimeout(stopWaiting, controlWaitMs);
    };
    const timer = setTimeout(giveBack);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      stopWaiting();
    };
  });
}

/**
 * The roots of the pages on top, a nested navigator's page inside its parent's (browser only),
 * each with the control it would give the focus back to.
 */
const pagesOnTop = new Map<HTMLElement, () => HTMLElement | null>();

/** The root of the innermost page on top (browser only). */
function pageOnTopElement(): HTMLElement | null {
  const pages = [...pagesOnTop.keys()].filter((page) => page.isConnected);
  return (
    pages.find((page) => !pages.some((other) => other !== page && page.contains(other))) ?? null
  );
}

/**
 * Where the focus goes back to when a dialog or the loading overlay closes after the control that
 * opened it went with its page (a thank-you page's "Close" that opened the rating prompt on its
 * way out, the send of a block page closed under its overlay): the control of the innermost page
 * on top that last had it, or else that page's root (browser only).
 */
export function focusBackOnTop(): HTMLElement | null {
  const page = pageOnTopElement();
  if (page === null) return null;
  const control = pagesOnTop.get(page)?.() ?? null;
  if (control !== null) return control;
  // As the page's start, named by its title like any other time it takes the focus.
  makeStartOf(page);
  return page;
}
