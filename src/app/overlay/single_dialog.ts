import type { ReactNode } from 'react';

import { showDialog, type CloseOverlay, type ModalOptions } from './overlay_api';

/** One shown dialog: its close, once the host has drawn it, and whether it was dismissed. */
interface ShownDialog {
  close: CloseOverlay<void> | null;
  isDismissed: boolean;
}

/** A dialog of which at most one is open: showing it again first closes the open one. */
export class SingleDialog {
  #shown: ShownDialog | null = null;

  constructor(
    private readonly content: () => ReactNode,
    private readonly options?: ModalOptions,
  ) {}

  get isOpen(): boolean {
    return this.#shown !== null;
  }

  /** Closes an open one, then shows a new one; completes when it closes. */
  async show(): Promise<void> {
    this.dismiss();
    const shown: ShownDialog = { close: null, isDismissed: false };
    this.#shown = shown;
    await showDialog<void>((close) => {
      if (shown.close === null) {
        shown.close = close;
        // Dismissed before the host drew it: it closes as soon as it can.
        if (shown.isDismissed) void Promise.resolve().then(() => close());
      }
      return this.content();
    }, this.options);
    if (this.#shown === shown) this.#shown = null;
  }

  /** Closes the open one; without one, nothing. */
  dismiss(): void {
    const shown = this.#shown;
    this.#shown = null;
    if (shown === null) return;
    shown.isDismissed = true;
    shown.close?.();
  }
}
