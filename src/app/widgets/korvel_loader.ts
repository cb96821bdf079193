import { openLoading, type LoadingHandle } from '../overlay/overlay_store';

/**
 * A blocking loading card over the screen (a spinner, optionally with a progress text) that only
 * `dismiss` takes away; at most one is open.
 */
export class KorvelLoader {
  /** A loader is open. */
  static isOpen = false;

  private static current: LoadingHandle | undefined;

  /** Shows the loader; resolves when it is closed. */
  static showLoading(): Promise<void> {
    return KorvelLoader.open();
  }

  /** Shows the loader with `text` under the spinner; resolves when it is closed. */
  static showProgress(text: string): Promise<void> {
    return KorvelLoader.open(text);
  }

  /** Closes the open loader, if any. */
  static dismiss(): void {
    if (!KorvelLoader.isOpen) return;
    KorvelLoader.current?.close();
    KorvelLoader.isOpen = false;
    KorvelLoader.current = undefined;
  }

  private static open(text?: string): Promise<void> {
    KorvelLoader.dismiss();
    const handle = openLoading('loader', text);
    KorvelLoader.current = handle;
    KorvelLoader.isOpen = true;
    void handle.closed.then(() => {
      // Closed some other way (the app-wide overlay took its place or was dismissed).
      if (KorvelLoader.current === handle) {
        KorvelLoader.isOpen = false;
        KorvelLoader.current = undefined;
      }
    });
    return handle.closed;
  }
}
