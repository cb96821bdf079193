import type { ReactNode } from 'react';

import { delay } from '../../core/utils/scheduler';
import { showToastNow } from './toast_renderer';
import {
  closeBanner,
  closeLoading,
  closeModal,
  getState,
  hasHost,
  openBanner,
  openLoading,
  openModal,
  openModalIds,
  subscribe,
  type CloseOverlay,
  type SnapPoints,
} from './overlay_store';

export type { CloseOverlay, SnapPoints } from './overlay_store';
export { isTopBackProof } from './overlay_store';

export interface ModalOptions {
  /** Whether a tap on the barrier (and a back, unless told otherwise) closes it; true by default. */
  barrierDismissible?: boolean;
  /**
   * Whether a back (the phone's key, the browser's, Escape) closes it without a value, for a dialog
   * a tap outside leaves open; as `barrierDismissible` by default.
   */
  backDismissible?: boolean;
  /** What assistive technology reads for the barrier; without one it is not announced. */
  barrierLabel?: string;
  /**
   * About the app rather than the page under it (the update prompt): it stays over every page the
   * app or the user opens or takes away, until it is closed.
   */
  isAppWide?: boolean;
  /** A question the person must answer (a confirmation): announced as an alert dialog. */
  isAlert?: boolean;
  /**
   * What screen readers name it by, for one whose title is not always drawn (a video's, hidden
   * while it plays); otherwise it is named by the title it draws, its first heading.
   */
  label?: string;
}

/**
 * Shows a dialog drawn by `render` over the app and resolves with the value it is closed with
 * (undefined when dismissed by the barrier or back), once it is gone. Without a host it resolves
 * undefined at once.
 */
export function showDialog<R>(
  render: (close: CloseOverlay<R>) => ReactNode,
  options?: ModalOptions,
): Promise<R | undefined> {
  return openModal(
    'dialog',
    render,
    options?.barrierDismissible ?? true,
    undefined,
    options?.barrierLabel,
    undefined,
    options?.isAppWide,
    options?.backDismissible,
    options?.isAlert,
    options?.label,
  );
}

export interface SheetOptions<R = unknown> extends ModalOptions {
  /** The heights the sheet rests at; without them it is as tall as its content. */
  snapPoints?: SnapPoints;
  /** What the back button closes it with, where that is not the same as a dismissal. */
  backResult?: R;
}

/** Closes every dialog and sheet open now, each without a value, as if dismissed. */
export function closeAllModals(): void {
  for (const id of openModalIds()) closeModal(id, undefined);
}

/**
 * Like `showDialog`, for a modal sheet that rises from the bottom of the screen over a backdrop.
 * A dismissible sheet also closes without a value when dragged down or when the backdrop is
 * tapped. Fields in it should be `SheetTextInput`s, so that the sheet rises above the keyboard.
 */
export function showBottomSheet<R>(
  render: (close: CloseOverlay<R>) => ReactNode,
  options?: SheetOptions<R>,
): Promise<R | undefined> {
  return openModal(
    'sheet',
    render,
    options?.barrierDismissible ?? true,
    options?.snapPoints,
    undefined,
    options?.backResult,
    undefined,
    options?.backDismissible,
    options?.isAlert,
    options?.label,
  );
}

/**
 * Covers the app with the loading overlay, which blocks touches and the back button until
 * `dismissLoading`. There is at most one: showing again replaces its text. Shown before a host
 * is mounted, it appears when one is.
 */
export function showLoading(options?: { text?: string }): void {
  openLoading('overlay', options?.text);
}

/** Takes the loading overlay away, if one is showing. */
export function dismissLoading(): void {
  closeLoading();
}

/**
 * Settles once no loading overlay is left, its fade included: until then the page under it takes
 * no focus in the browser.
 */
export function loadingGone(): Promise<void> {
  return new Promise((resolve) => {
    if (getState().loading === null) {
      resolve();
      return;
    }
    const stop = subscribe(() => {
      if (getState().loading !== null) return;
      stop();
      resolve();
    });
  });
}

export type ToastType = 'success' | 'error' | 'info';

export interface ToastOptions {
  type: ToastType;
  text: string;
  /** How long it stays; 5 seconds by default. */
  durationMs?: number;
  position?: 'top' | 'bottom';
  onPress?: () => void;
  /** Extra values for a custom toast layout of the host's toast config. */
  props?: Record<string, unknown>;
}

/** Shows a toast without waiting for one on screen; dropped while no host is mounted. */
export function showToast(options: ToastOptions): void {
  if (hasHost()) showToastNow(options);
}

export interface BannerOptions {
  title: string;
  body: string;
  /** A card drawn instead of the title and body (they still name the banner). */
  content?: ReactNode;
  /** Runs when the banner is tapped (the banner closes first). */
  onPress?: () => void;
  /** How long it stays; 2 seconds by default. */
  durationMs?: number;
}

/** Shows an in-app banner at the top, replacing one showing; dropped while no host is mounted. */
export function showBanner({
  title,
  body,
  content,
  onPress,
  durationMs = 2000,
}: BannerOptions): void {
  if (!hasHost()) return;
  const id = openBanner({ title, body, content, onPress });
  void delay(durationMs).then(() => closeBanner(id));
}
