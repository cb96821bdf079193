import type { ReactNode } from 'react';

import { afterFrame } from '../../core/utils/scheduler';

/**
 * The state of the overlays that the overlay host draws, kept outside React so that code without
 * a component can open and close them.
 */

/** Closes a dialog or sheet; the value becomes the result of the call that opened it. */
export type CloseOverlay<R> = (result?: R) => void;

export type ModalKind = 'dialog' | 'sheet';

/** How dark the barrier behind a dialog or sheet is. */
export const barrierOpacity = 0.54;

/** Heights a sheet rests at, lowest first: points or percentages of the screen ("50%"). */
export type SnapPoints = readonly (number | `${number}%`)[];

export interface ModalEntry {
  id: number;
  kind: ModalKind;
  render: (close: CloseOverlay<unknown>) => ReactNode;
  isBarrierDismissible: boolean;
  /** Whether a back (the phone's key, the browser's, Escape) closes it without a value. */
  isBackDismissible: boolean;
  /** A sheet without them is as tall as its content. */
  snapPoints?: SnapPoints;
  /** The barrier's accessible label, if it has one. */
  barrierLabel?: string;
  /** What the browser's back closes it with (on a phone, the content answers the key itself). */
  backResult?: unknown;
  /** About the app rather than a page: no page pushed over it or taken away covers or closes it. */
  isAppWide?: boolean;
  /** A question the person must answer (a confirmation): announced as an alert dialog. */
  isAlert?: boolean;
  /** What screen readers name it by, for one whose title is not always drawn; else its title. */
  label?: string;
  /** Closed, playing its exit; the host removes it when that has finished. */
  isClosing: boolean;
  close: CloseOverlay<unknown>;
}

/** The app-wide overlay (a small dark box) or the loader dialog (a wider translucent card). */
export type LoadingLook = 'overlay' | 'loader';

export interface LoadingEntry {
  id: number;
  text?: string;
  look: LoadingLook;
  isClosing: boolean;
}

export interface BannerEntry {
  id: number;
  title: string;
  body: string;
  /** Drawn instead of the title and body. */
  content?: ReactNode;
  onPress?: () => void;
}

export interface OverlayState {
  /** Bottom to top. */
  modals: readonly ModalEntry[];
  loading: LoadingEntry | null;
  banner: BannerEntry | null;
}

const emptyState: OverlayState = { modals: [], loading: null, banner: null };

let state: OverlayState = emptyState;
const listeners = new Set<() => void>();
let hostCount = 0;
let lastId = 0;

const modalResults = new Map<number, { resolve: (value: unknown) => void; result: unknown }>();
const loadingClosed = new Map<number, () => void>();

function setState(next: OverlayState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

function nextId(): number {
  lastId += 1;
  return lastId;
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getState(): OverlayState {
  return state;
}

export function hasHost(): boolean {
  return hostCount > 0;
}

/**
 * Registers a mounted host. When the last one goes, its dialogs, sheets and banner go with it
 * (their calls resolve without a value); a loading overlay stays for the next host.
 */
export function registerHost(): () => void {
  hostCount += 1;
  return () => {
    hostCount -= 1;
    if (hostCount > 0) return;
    const results = [...modalResults.values()];
    modalResults.clear();
    setState({ ...state, modals: [], banner: null });
    results.forEach((entry) => entry.resolve(undefined));
  };
}

// Dialogs and sheets

export function openModal<R>(
  kind: ModalKind,
  render: (close: CloseOverlay<R>) => ReactNode,
  isBarrierDismissible: boolean,
  snapPoints?: SnapPoints,
  barrierLabel?: string,
  backResult?: R,
  isAppWide?: boolean,
  isBackDismissible: boolean = isBarrierDismissible,
  isAlert?: boolean,
  label?: string,
): Promise<R | undefined> {
  if (!hasHost()) return Promise.resolve(undefined);
  return new Promise<R | undefined>((resolve) => {
    const id = nextId();
    modalResults.set(id, {
      resolve: (value) => resolve(value as R | undefined),
      result: undefined,
    });
    const close: CloseOverlay<unknown> = (result) => closeModal(id, result);
    const entry: ModalEntry = {
      id,
      kind,
      render: render as (close: CloseOverlay<unknown>) => ReactNode,
      isBarrierDismissible,
      isBackDismissible,
      snapPoints,
      barrierLabel,
      backResult,
      isAppWide,
      isAlert,
      label,
      isClosing: false,
      close,
    };
    setState({ ...state, modals: [...state.modals, entry] });
  });
}

/** Starts closing a dialog or sheet; a second close of the same one is ignored. */
export function closeModal(id: number, result: unknown): void {
  const entry = state.modals.find((modal) => modal.id === id);
  const pending = modalResults.get(id);
  if (!entry || entry.isClosing || !pending) return;
  pending.result = result;
  setState({
    ...state,
    modals: state.modals.map((modal) => (modal.id === id ? { ...modal, isClosing: true } : modal)),
  });
}

/** Called by the host once a closed dialog or sheet has played its exit. */
export function removeModal(id: number): void {
  if (!state.modals.some((modal) => modal.id === id)) return;
  setState({ ...state, modals: state.modals.filter((modal) => modal.id !== id) });
  const pending = modalResults.get(id);
  modalResults.delete(id);
  // Resolve once the frame without it is drawn, so what follows cannot race its removal.
  if (pending) void afterFrame().then(() => pending.resolve(pending.result));
}

// Loading overlay

/** An open loading overlay: `closed` resolves once it is gone or another one took its place. */
export interface LoadingHandle {
  closed: Promise<void>;
  close(): void;
}

/** Shows the loading overlay, replacing the one showing (there is at most one). */
export function openLoading(look: LoadingLook, text?: string): LoadingHandle {
  const previous = state.loading;
  const id = nextId();
  const closed = new Promise<void>((resolve) => loadingClosed.set(id, resolve));
  setState({ ...state, loading: { id, text, look, isClosing: false } });
  if (previous) settleLoading(previous.id);
  return { closed, close: () => closeLoading(id) };
}

/** Closes the loading overlay when `id` is the one showing (any, without an id). */
export function closeLoading(id?: number): void {
  const current = state.loading;
  if (!current || current.isClosing || (id !== undefined && current.id !== id)) return;
  if (!hasHost()) {
    setState({ ...state, loading: null });
    settleLoading(current.id);
    return;
  }
  setState({ ...state, loading: { ...current, isClosing: true } });
}

/** Called by the host once a closed loading overlay has faded out. */
export function removeLoading(id: number): void {
  if (state.loading?.id !== id) return;
  setState({ ...state, loading: null });
  settleLoading(id);
}

function settleLoading(id: number): void {
  const resolve = loadingClosed.get(id);
  loadingClosed.delete(id);
  resolve?.();
}

// Banners

export function openBanner(banner: Omit<BannerEntry, 'id'>): number {
  const id = nextId();
  setState({ ...state, banner: { ...banner, id } });
  return id;
}

/** Answers whether the banner was still showing. */
export function closeBanner(id: number): boolean {
  if (state.banner?.id !== id) return false;
  setState({ ...state, banner: null });
  return true;
}

// Back button

/**
 * The back button while overlays are open: the loading overlay swallows it; otherwise the top
 * dialog or sheet closes when its barrier may dismiss it, and swallows it when not. Answers
 * whether back was taken.
 */
export function handleBackPress(): boolean {
  if (state.loading && !state.loading.isClosing) return true;
  const top = [...state.modals].reverse().find((modal) => !modal.isClosing);
  if (!top) return false;
  if (top.isBackDismissible) top.close(undefined);
  return true;
}

/**
 * The browser's back button: the top dialog or sheet closes when a back may dismiss it and
 * `isOverPage` answers that it was opened over the page on top. Answers whether it took the back.
 * While the loading overlay shows over such a dialog, the back is taken and closes nothing, as the
 * phone's back key does: gone on to the page, it took the dialog and its page together while the
 * dialog's work was still on its way. When a dialog that only its own buttons close is on top, the
 * back goes on to the page, unless that dialog is about the app rather than the page.
 */
export function closeTopOnBrowserBack(isOverPage: (modalId: number) => boolean): boolean {
  const top = [...state.modals].reverse().find((modal) => !modal.isClosing);
  // One about the app (a forced update) stands over every page: the back that went on to the page
  // opened the page's own answer (the exit question) over it and hid it.
  if (top?.isAppWide === true && !top.isBackDismissible) return true;
  if (!top?.isBackDismissible || !isOverPage(top.id)) return false;
  if (state.loading && !state.loading.isClosing) return true;
  top.close(top.backResult);
  return true;
}

/**
 * Whether the dialog or sheet on top is one that a back leaves open: the page under it takes no
 * back of its own meanwhile, as none reaches it on a phone.
 */
export function isTopBackProof(): boolean {
  const top = [...state.modals].reverse().find((modal) => !modal.isClosing);
  return top !== undefined && !top.isBackDismissible;
}

/** The dialogs and sheets open now and not yet closing, bottom first. */
export function openModalIds(): number[] {
  return state.modals.filter((modal) => !modal.isClosing).map((modal) => modal.id);
}
