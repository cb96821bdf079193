import { useEffect, useRef, useState } from 'react';
import { Platform, type HostInstance } from 'react-native';

import { afterFrame } from '../../core/utils/scheduler';
import { focusOnceFree } from '../utils/hold_page_inert';

/** What the Space key listens on: the browser's window. */
type KeyTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** The parts of a focused element this reads. */
interface Focused {
  getAttribute(name: string): string | null;
  click(): void;
  tagName?: string;
}

const toggledBySpace = new Set(['checkbox', 'radio', 'switch', 'tab']);

function isFocused(target: unknown): target is Focused {
  const element = target as Partial<Focused> | null;
  return typeof element?.getAttribute === 'function' && typeof element.click === 'function';
}

/**
 * In the browser Space ticks the focused check box, radio option or switch, or opens the focused
 * tab, as it does a native one. The web's pressables answer Space only on buttons, so on these the
 * key scrolled the page and left the choice as it was.
 */
export function toggleOnSpace(target: KeyTarget): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== ' ' || event.defaultPrevented || !isFocused(event.target)) return;
    const element = event.target;
    if (!toggledBySpace.has(element.getAttribute('role') ?? '')) return;
    event.preventDefault();
    if (event.repeat || element.getAttribute('aria-disabled') === 'true') return;
    element.click();
  };
  target.addEventListener('keydown', onKey);
  return () => target.removeEventListener('keydown', onKey);
}

/**
 * In the browser Enter follows the focused link, as it does a native one. The web's pressable
 * leaves a link's Enter to the browser, which clicks no anchor without an address, so the key did
 * nothing; and it keeps the key from the window, so this listens before it, in the capture phase.
 */
export function pressLinkOnEnter(target: KeyTarget): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.defaultPrevented || !isFocused(event.target)) return;
    const element = event.target;
    const isLink =
      element.getAttribute('role') === 'link' || element.tagName?.toLowerCase() === 'a';
    if (!isLink || element.getAttribute('href') !== null) return;
    event.preventDefault();
    if (event.repeat || element.getAttribute('aria-disabled') === 'true') return;
    element.click();
  };
  target.addEventListener('keydown', onKey, true);
  return () => target.removeEventListener('keydown', onKey, true);
}

/** The arrow keys and the way each moves along a group's options. */
const stepOfArrow = new Map<string, 1 | -1>([
  ['ArrowRight', 1],
  ['ArrowDown', 1],
  ['ArrowLeft', -1],
  ['ArrowUp', -1],
]);

/** The roles the arrow keys move along, each with the role of the group that holds them. */
const groupOfRole = new Map([
  ['radio', 'radiogroup'],
  ['tab', 'tablist'],
  ['menuitem', 'menu'],
]);

/**
 * A group's options in the order they are shown. A list that reuses its cells
 * (`useRowsInShownOrder`) keeps them in the page in no set order and owns them by `aria-owns` in
 * the order it shows them: the page's order would send the arrows round the grid at random.
 */
function inShownOrder(options: HTMLElement[], group: Element): HTMLElement[] {
  const placeOfCell = new Map<string, number>();
  for (const owner of [group, ...group.querySelectorAll('[aria-owns]')]) {
    const owned = (owner.getAttribute('aria-owns') ?? '').split(/\s+/).filter(Boolean);
    owned.forEach((id, place) => placeOfCell.set(id, place));
  }
  if (placeOfCell.size === 0) return options;
  const placeOf = (option: HTMLElement) => {
    for (let up = option.parentElement; up !== null && up !== group; up = up.parentElement) {
      const place = placeOfCell.get(up.id);
      if (place !== undefined) return place;
    }
    return -1;
  };
  return options
    .map((option, index) => ({ option, index, place: placeOf(option) }))
    .sort((a, b) => a.place - b.place || a.index - b.index)
    .map(({ option }) => option);
}

/**
 * In the browser the arrow keys move the choice of a radio group, or the chosen tab of a row of
 * tabs, to the next or previous one, round from the last to the first, and the focus with it, as
 * they do in a native group: the web's pressables know no groups, so the arrows scrolled the page
 * instead. In an open menu they move the focus alone along its entries. Options that are off are
 * passed over.
 */
export function moveChoiceOnArrows(target: KeyTarget): () => void {
  const onKey = (event: KeyboardEvent) => {
    const step = stepOfArrow.get(event.key);
    if (step === undefined || event.defaultPrevented || event.altKey || event.ctrlKey) return;
    if (event.metaKey || !(event.target instanceof HTMLElement)) return;
    const option = event.target;
    const role = option.getAttribute('role') ?? '';
    const groupRole = groupOfRole.get(role);
    const group = groupRole === undefined ? null : option.closest(`[role="${groupRole}"]`);
    if (group === null) return;
    const options = inShownOrder(
      [...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter(
        (other) =>
          other.closest(`[role="${groupRole}"]`) === group &&
          (other === option || other.getAttribute('aria-disabled') !== 'true'),
      ),
      group,
    );
    event.preventDefault();
    const next = options.at((options.indexOf(option) + step) % options.length);
    if (next === undefined || next === option) return;
    next.focus();
    // A menu's entry is picked by Enter; the arrows only move to it.
    if (role !== 'menuitem') next.click();
  };
  target.addEventListener('keydown', onKey);
  return () => target.removeEventListener('keydown', onKey);
}

/**
 * In the browser Tab stops once on a radio group, at its checked option (its first when none is
 * checked), and goes on past the group, as it does on a native group, where it stopped on every
 * option of a long list on the way to the button under it; the arrow keys move along the group.
 * Before the browser moves the focus, every other option is taken out of the order.
 */
export function tabOnceIntoRadioGroups(target: KeyTarget & Pick<Window, 'document'>): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    for (const group of target.document.querySelectorAll('[role="radiogroup"]')) {
      const options = inShownOrder(
        [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
          (option) => option.closest('[role="radiogroup"]') === group,
        ),
        group,
      );
      const stop =
        options.find((option) => option.getAttribute('aria-checked') === 'true') ??
        options.find((option) => option.getAttribute('aria-disabled') !== 'true');
      for (const option of options) option.tabIndex = option === stop ? 0 : -1;
    }
  };
  // In the capture phase: before the dialogs' own Tab handling reads the order, and before the
  // text fields keep the key from the window.
  target.addEventListener('keydown', onKey, true);
  return () => target.removeEventListener('keydown', onKey, true);
}

/** The parts of the view around an open list that Tab reads (browser only). */
interface ListBox {
  querySelectorAll(selector: string): ArrayLike<{
    getAttribute(name: string): string | null;
    focus(): void;
  }>;
}

interface ListKey {
  key?: string;
  shiftKey?: boolean;
  currentTarget: unknown;
  target: unknown;
  preventDefault: () => void;
}

/**
 * Props for the view around an open list that is not a dialog: in the browser, Escape closes the
 * list alone (`close` also puts the focus back where it belongs), where it closed the dialog
 * around it or did nothing. With `keepsTab`, Tab and Shift+Tab go round the open menu's entries
 * and its search box, as in a pop-up menu, where they left it open over the fields under it. Phones have no Escape or
 * Tab key, and their views take no key props.
 */
export function useCloseOnEscape(
  isOpen: boolean,
  close: () => void,
  options: { keepsTab?: boolean } = {},
): object {
  const onKeyUp = (event: { key?: string; preventDefault: () => void }) => {
    if (!isOpen || event.key !== 'Escape') return;
    event.preventDefault();
    close();
  };
  if (options.keepsTab !== true) return { onKeyUp };
  const onKeyDown = (event: ListKey) => {
    const box = event.currentTarget as Partial<ListBox> | null;
    if (!isOpen || event.key !== 'Tab' || typeof box?.querySelectorAll !== 'function') return;
    const entries = Array.from(box.querySelectorAll('[role="menuitem"], input')).filter(
      (entry) => entry.getAttribute('aria-disabled') !== 'true',
    );
    if (entries.length === 0) return;
    event.preventDefault();
    const at = entries.indexOf(event.target as (typeof entries)[number]);
    const step = event.shiftKey === true ? -1 : 1;
    // From the list's own button, into the list at its first or last entry.
    const next =
      at === -1
        ? step === 1
          ? entries[0]
          : entries.at(-1)
        : entries.at((at + step) % entries.length);
    next?.focus();
  };
  return { onKeyUp, onKeyDown };
}

/**
 * An in-page list opened from its button (a drop-down): it opens with the keyboard's focus on the
 * entry given `chosen` and Tab goes round it, and a pick (`close`) or Escape closes it back onto
 * the entry given `button`, as the entry that held the focus is gone. `onClose` clears what the
 * list keeps while open (a search).
 */
export function useInPageList(onClose?: () => void) {
  const [isOpen, setOpen] = useState(false);
  const button = useRef<HostInstance | null>(null);
  const chosen = useRef<HostInstance | null>(null);
  useEffect(() => {
    if (isOpen) chosen.current?.focus();
  }, [isOpen]);
  const close = () => {
    setOpen(false);
    onClose?.();
    button.current?.focus();
  };
  const escape = useCloseOnEscape(isOpen, close, { keepsTab: true });
  return { isOpen, setOpen, button, chosen, close, escape };
}

/** On the web a view is its element. */
const elementOf = (view: HostInstance | null | undefined) =>
  view as unknown as HTMLElement | null | undefined;

/**
 * The controls of a list's rows, by row, for a control that goes away with the keyboard's focus
 * (its row deleted) to hand the focus to a neighbour's, so that Tab goes on in the list rather
 * than from the top of the page (browser only; phones have no such focus). `keep(key)` is the ref
 * of row `key`'s control.
 */
export function useRowControls<K>() {
  const controls = useRef(new Map<K, HostInstance>());
  // The control the focus was last handed to, and a row waited for to take it back.
  const handedTo = useRef<Element | null>(null);
  const awaited = useRef<{ key: K } | null>(null);
  const keep = (key: K) => (control: HostInstance | null) => {
    if (!control) {
      controls.current.delete(key);
      return;
    }
    controls.current.set(key, control);
    if (awaited.current?.key !== key) return;
    awaited.current = null;
    takeBackLater(key);
  };
  /** Whether row `key`'s control has the focus now. */
  const hasFocus = (key: K) => {
    const control = elementOf(controls.current.get(key));
    return Platform.OS === 'web' && !!control && document.activeElement === control;
  };
  /**
   * Gives the focus to the control of the first of `keys` still drawn, or else to what `instead`
   * answers (read then: it may have been drawn anew), once a page held inert meanwhile (under the loading overlay) is free. With `from` (the gone
   * control), only while the focus is on nothing or still on it: it may have been taken since.
   */
  const handFocusOn = (
    keys: readonly (K | undefined)[],
    options: { instead?: () => HostInstance | null | undefined; from?: Element | null } = {},
  ) => {
    if (Platform.OS !== 'web') return;
    const drawn = keys
      .map((key) => (key === undefined ? undefined : elementOf(controls.current.get(key))))
      .find((control) => control?.isConnected);
    const next = drawn ?? elementOf(options.instead?.());
    const now = document.activeElement;
    const isTaken = now !== null && now !== document.body && now !== options.from;
    if (options.from !== undefined && isTaken) return;
    if (!next?.isConnected) return;
    handedTo.current = next;
    focusOnceFree(next);
  };
  /** The same once the list has drawn the change (after the next frame). */
  const handFocusLater: typeof handFocusOn = (keys, options) =>
    void afterFrame().then(() => handFocusOn(keys, options));
  // Read as it runs: the hand-off from the row's removal may come before or after the row is back.
  const takeBackLater = (key: K) =>
    void afterFrame().then(() => handFocusOn([key], { from: handedTo.current }));
  /**
   * Gives the focus back to row `key`'s control once the list draws it again (a row put back after
   * a failed delete, some frames later), while the focus is on nothing or still on the control it
   * was handed to as the row went.
   */
  const handFocusWhenDrawn = (key: K) => {
    if (Platform.OS !== 'web') return;
    if (elementOf(controls.current.get(key))?.isConnected === true) takeBackLater(key);
    else awaited.current = { key };
  };
  return { keep, hasFocus, handFocusOn, handFocusLater, handFocusWhenDrawn };
}

/** A list's row controls, for a list drawn by two views (its rows and the controls after them). */
export type RowControls<K> = ReturnType<typeof useRowControls<K>>;

/** The keys that open a control's long-press menu in the browser, as readers are told them. */
export const longPressMenuKeys = 'Shift+F10 ContextMenu';

/**
 * Props for the view around controls whose menu opens on a long press: in the browser the menu
 * key or Shift+F10 opens it from any of them, as those keys open a context menu, where no key
 * reached it at all. Phones take no key props.
 */
export function openMenuOnKeys(open: () => void): object {
  if (Platform.OS !== 'web') return {};
  const onKeyDown = (event: {
    key?: string;
    shiftKey?: boolean;
    repeat?: boolean;
    defaultPrevented?: boolean;
    preventDefault: () => void;
  }) => {
    const isMenuKey = event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
    if (!isMenuKey || event.defaultPrevented === true) return;
    // The browser's own context menu stays shut.
    event.preventDefault();
    if (event.repeat !== true) open();
  };
  return { onKeyDown };
}

/**
 * Whether a pressable was pressed from the keyboard or a screen reader (browser only): a button's
 * press then comes as a click of no pointer (no count of clicks), another's as the key's event.
 * Neither has a long press, so a control whose action waits for one takes this press for it.
 */
export function wasPressedByKey(event: unknown): boolean {
  type Pressed = { key?: unknown; type?: unknown; detail?: unknown };
  const outer = event as (Pressed & { nativeEvent?: Pressed }) | null;
  const pressed = outer?.nativeEvent ?? outer;
  if (typeof pressed?.key === 'string') return true;
  return pressed?.type === 'click' && pressed.detail === 0;
}
