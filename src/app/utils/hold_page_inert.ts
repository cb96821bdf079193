// Browser only: `page` is the element of a view.

import { Platform } from 'react-native';

import { afterFrame } from '../../core/utils/scheduler';

/** The control each page held inert had the focus on, which the browser took from it. */
const heldFocus = new Map<HTMLElement, HTMLElement>();

/**
 * The control that has the keyboard's focus (browser only), or, while the page it is on is held
 * inert (under the loading overlay), the one the page took it from: what opens next over the page
 * gives the focus back to it when it closes.
 */
export function controlWithFocus(): Element | null {
  const now = document.activeElement;
  if (now !== null && now !== document.body) return now;
  for (const [page, control] of heldFocus) {
    if (page.inert && control.isConnected) return control;
  }
  return now;
}

/**
 * Keeps the keyboard out of a page that something covers (a dialog, a sheet, the loading overlay,
 * a drawer): the Tab key stays in what covers it and Enter cannot press the page's button again.
 * The control that had the focus gets it back once the page is free again, unless something else
 * took it meanwhile; when it has gone meanwhile (the banner a deletion took away), what `fallback`
 * answers gets it. Answers the function that frees the page.
 */
export function holdPageInert(
  page: HTMLElement | null,
  fallback?: () => HTMLElement | null,
): () => void {
  if (!page) return () => undefined;
  const focused = document.activeElement;
  const hadFocus = focused instanceof HTMLElement && page.contains(focused);
  if (hadFocus) heldFocus.set(page, focused);
  page.inert = true;
  return () => {
    page.inert = false;
    if (heldFocus.get(page) === focused) heldFocus.delete(page);
    const now = document.activeElement;
    if (!hadFocus || (now !== null && now !== document.body)) return;
    if (focused.isConnected) {
      focused.focus({ preventScroll: true });
      return;
    }
    // After the controls waiting for the page to be free (`focusOnceFree`): the one that took the
    // gone control's place gets the focus first.
    queueMicrotask(() => {
      const later = document.activeElement;
      if (later === null || later === document.body) focusInstead(fallback);
    });
  };
}

/** Gives the focus to what `fallback` answers: a control, or a page's root made to take it. */
function focusInstead(fallback?: () => HTMLElement | null): void {
  const instead = fallback?.();
  if (!instead) return;
  if (instead.tabIndex < 0 && !instead.hasAttribute('tabindex')) instead.tabIndex = -1;
  instead.focus({ preventScroll: true });
}

/** Whether the keyboard's focus is in a text field (browser only). */
export function isTypingInField(): boolean {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  return (
    focused instanceof HTMLTextAreaElement ||
    (focused instanceof HTMLInputElement &&
      !['button', 'checkbox', 'radio'].includes(focused.type)) ||
    (focused instanceof HTMLElement && focused.isContentEditable)
  );
}

/** What takes the keyboard's focus in the browser: controls and what has a tab stop. */
const focusableSelector =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The controls in `box` that take the keyboard's focus, in reading order (browser only). */
export function tabStopsIn(box: ParentNode): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(focusableSelector)];
}

/** Whether Tab reaches `control` now: on, in sight, and not in a part held inert. */
function isTabbable(control: HTMLElement): boolean {
  if (control.tabIndex < 0 || control.closest('[inert]') !== null) return false;
  if ((control as Partial<HTMLButtonElement>).disabled === true) return false;
  // Browsers without it (and test documents) draw everything.
  const check = (control as Partial<Pick<HTMLElement, 'checkVisibility'>>).checkVisibility;
  return check === undefined || check.call(control);
}

/**
 * Keeps Tab and Shift+Tab in `box` (the dialog on top, browser only): from its last control round
 * to its first and back. With the page inert, the browser went on to its own bar and the page's
 * top before coming back in. A list in it that moves the focus itself (a menu) goes first.
 * Answers the function that lets the key go.
 */
export function keepTabInside(box: HTMLElement | null): () => void {
  if (!box) return () => undefined;
  const owner = box.ownerDocument;
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const focused = owner.activeElement;
    if (!(focused instanceof HTMLElement) || !box.contains(focused)) return;
    const stops = tabStopsIn(box).filter(isTabbable);
    const first = stops.at(0);
    const last = stops.at(-1);
    if (first === undefined || last === undefined) return;
    const next = event.shiftKey
      ? focused === first || focused === box
        ? last
        : undefined
      : focused === last
        ? first
        : undefined;
    if (next === undefined) return;
    event.preventDefault();
    next.focus({ preventScroll: true });
  };
  // On the document, after the app's own handlers of the key.
  owner.addEventListener('keydown', onKey);
  // The browser build's text fields stop their keys at the app's root, so the document never
  // hears a Tab pressed in one (the last control of a form whose button is off): one is heard on
  // its way down instead. A field has no use of its own for the key.
  const onKeyInField = (event: KeyboardEvent) => {
    if (isTypingInField()) onKey(event);
  };
  owner.addEventListener('keydown', onKeyInField, true);
  return () => {
    owner.removeEventListener('keydown', onKey);
    owner.removeEventListener('keydown', onKeyInField, true);
  };
}

/**
 * The first control after `box` in the page's reading order, outside it (browser only): where the
 * focus goes on when `box` is about to go away with the control that has it.
 */
export function controlAfter(box: Element): HTMLElement | null {
  return (
    tabStopsIn(document).find(
      (control) =>
        !box.contains(control) &&
        (box.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
    ) ?? null
  );
}

/** The last control before `box` in the page's reading order, outside it (browser only). */
export function controlBefore(box: Element): HTMLElement | null {
  return (
    tabStopsIn(document).findLast(
      (control) =>
        !box.contains(control) &&
        (box.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_PRECEDING) !== 0,
    ) ?? null
  );
}

/**
 * The stops in the order the focus tries them on an opening: a radio group that comes first is
 * entered on its checked choice, as Tab enters a native group, not on its first option.
 */
function firstStopsOf(stops: HTMLElement[]): HTMLElement[] {
  const first = stops.at(0);
  if (first?.getAttribute('role') !== 'radio') return stops;
  const group = first.closest('[role="radiogroup"]');
  const checked = stops.find(
    (stop) =>
      stop.getAttribute('role') === 'radio' &&
      stop.getAttribute('aria-checked') === 'true' &&
      stop.closest('[role="radiogroup"]') === group,
  );
  return checked === undefined ? stops : [checked, ...stops];
}

/**
 * Moves the keyboard's focus into what has just opened over the page (a dialog) unless it is in it
 * already: onto its first control, as the browser build's modals do, or onto the box itself when
 * it has none. Screen readers then start in it, and Tab walks it from its top. Answers the function
 * that gives the focus back, once the box has gone, to `opener` (what had it before: the button
 * that opened it), or to what `fallback` answers when the opener has gone with its page, unless
 * something else took it meanwhile.
 */
export function moveFocusInto(
  box: HTMLElement | null,
  opener: Element | null = controlWithFocus(),
  fallback?: () => HTMLElement | null,
): () => void {
  if (!box) return () => undefined;
  const focused = document.activeElement;
  // What has the focus now, not the opener: a field that took it as the box mounted keeps it.
  if (!box.contains(focused)) {
    const hasTaken = firstStopsOf(tabStopsIn(box)).some((control) => {
      control.focus({ preventScroll: true });
      return document.activeElement === control;
    });
    if (!hasTaken) {
      box.tabIndex = -1;
      box.focus({ preventScroll: true });
    }
  }
  return () => {
    // Later, once the page under it takes focus again.
    queueMicrotask(() => {
      const now = document.activeElement;
      if (now !== null && now !== document.body) return;
      // A box opened while the focus was on nothing (the body) has no opener to go back to.
      if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) {
        // Closed under the loading overlay of what it did (an unblock), the page is still held.
        focusOnceFree(opener);
        return;
      }
      focusInsteadOnceFree(fallback);
    });
  };
}

/**
 * `focusInstead` once the page is free: a box closed under the loading overlay of what it did
 * (a deal cancelled, which took the bar's button that opened it) found the page held, the focus
 * went nowhere, and the overlay had none to give back. Controls that wait for the page themselves
 * (`focusOnceFree`) go first.
 */
function focusInsteadOnceFree(fallback?: () => HTMLElement | null): void {
  const held = fallback?.()?.closest<HTMLElement>('[inert]');
  if (!held) {
    focusInstead(fallback);
    return;
  }
  const watch = new MutationObserver(() => {
    if (held.inert) return;
    watch.disconnect();
    queueMicrotask(() => {
      const now = document.activeElement;
      if (now === null || now === document.body) focusInstead(fallback);
    });
  });
  watch.observe(held, { attributes: true, attributeFilter: ['inert'] });
}

/**
 * Whether the control just pressed had the keyboard's focus (browser only; there a pressable's
 * event target is its element). A control that goes away once pressed then hands the focus on.
 */
export function hadFocusWhenPressed(event: { currentTarget: unknown }): boolean {
  return typeof document !== 'undefined' && document.activeElement === event.currentTarget;
}

/**
 * Gives the focus to `element` (browser only), or, while a page that holds it is kept inert (the
 * loading overlay of the change it follows), once the page is free again, unless something took
 * the focus meanwhile. Answers the function that gives up the wait.
 */
export function focusOnceFree(element: HTMLElement): () => void {
  const page = element.closest<HTMLElement>('[inert]');
  if (page === null) {
    element.focus({ preventScroll: true });
    return () => undefined;
  }
  let stop = () => undefined as void;
  const watch = new MutationObserver(() => {
    if (page.inert) return;
    watch.disconnect();
    const now = document.activeElement;
    if (element.isConnected && (now === null || now === document.body))
      stop = focusOnceFree(element);
  });
  watch.observe(page, { attributes: true, attributeFilter: ['inert'] });
  return () => {
    watch.disconnect();
    stop();
  };
}

/**
 * Gives the focus to `element` only when the control that had it has gone (browser only): a field
 * that a failed load swapped for its error page, or that page's button once the load came back.
 */
export function takeLostFocus(element: HTMLElement | null | undefined): void {
  if (!element || typeof document === 'undefined') return;
  const now = document.activeElement;
  if (now === null || now === document.body) focusOnceFree(element);
}

/**
 * After a retry whose error page went with the button that had the focus (browser only): the first
 * Tab stop drawn in `box` takes the lost focus, waited for over up to ten frames while `stillShown`.
 * `orElse` answers the control to take it instead when nothing will be drawn in the box (null: none;
 * undefined: keep waiting).
 */
export async function takeLostFocusOnceDrawn(
  box: { readonly current: unknown },
  stillShown: () => boolean,
  orElse: () => HTMLElement | null | undefined = () => undefined,
): Promise<void> {
  for (let frame = 0; frame < 10 && Platform.OS === 'web' && stillShown(); frame += 1) {
    await afterFrame();
    const drawn = box.current as HTMLElement | null;
    const target = (drawn === null ? undefined : tabStopsIn(drawn).at(0)) ?? orElse();
    if (target !== undefined) {
      takeLostFocus(target);
      return;
    }
  }
}

/** The title a dialog or sheet draws: its first heading. */
const headingSelector = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
let lastTitleId = 0;

/**
 * Names `box` (a dialog, browser only) by its title, its first heading, for screen readers to say
 * as it opens; one without a heading stays unnamed. Content drawn later (a title that waits for its
 * data) is followed; with `untilNamed`, only until a title shows (a page, whose lists keep
 * drawing). Answers the function that stops following it.
 */
export function nameByTitle(
  box: HTMLElement | null,
  { untilNamed = false }: { untilNamed?: boolean } = {},
): () => void {
  if (!box) return () => undefined;
  const name = () => {
    const title = box.querySelector<HTMLElement>(headingSelector);
    if (title === null) {
      box.removeAttribute('aria-labelledby');
      return;
    }
    if (title.id === '') {
      lastTitleId += 1;
      title.id = `overlay-title-${lastTitleId}`;
    }
    if (box.getAttribute('aria-labelledby') !== title.id) {
      box.setAttribute('aria-labelledby', title.id);
    }
  };
  name();
  if (untilNamed && box.hasAttribute('aria-labelledby')) return () => undefined;
  const watch = new MutationObserver(() => {
    name();
    if (untilNamed && box.hasAttribute('aria-labelledby')) watch.disconnect();
  });
  watch.observe(box, { childList: true, subtree: true });
  return () => watch.disconnect();
}
