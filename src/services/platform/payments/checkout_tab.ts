/** What the stand-in needs of the tab it opened: whether it is still open. */
export interface CheckoutTab {
  readonly closed: boolean;
  opener: unknown;
}

export interface CheckoutTabOptions {
  /** Opens the tab; `window.open` in a browser. */
  open?: (url: string) => CheckoutTab | null;
  /** How often the tab is looked at; default half a second. */
  checkEveryMs?: number;
  /** After this long the tab is no longer watched; default 15 minutes, the checkout's own wait. */
  watchForMs?: number;
}

function openWindow(url: string): CheckoutTab | null {
  // A page rendered outside a browser has no window.
  return (globalThis.window as Window | undefined)?.open(url, '_blank') ?? null;
}

/**
 * Opens the stand-in's checkout page in a browser tab and resolves once the tab is closed, as an
 * in-app browser resolves when it is dismissed. A tab only says it opened: closed without a
 * choice on the page, the payment waited for the checkout's whole quarter of an hour, and the
 * screens' "Pay now" with it. A tab the browser blocked resolves at once.
 */
export function openCheckoutTab(url: string, options: CheckoutTabOptions = {}): Promise<void> {
  const tab = (options.open ?? openWindow)(url);
  if (tab === null) return Promise.resolve();
  // The page cannot reach back into the app.
  tab.opener = null;
  const every = options.checkEveryMs ?? 500;
  let checksLeft = Math.ceil((options.watchForMs ?? 15 * 60 * 1000) / every);
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      checksLeft -= 1;
      if (!tab.closed && checksLeft > 0) return;
      clearInterval(timer);
      resolve();
    }, every);
  });
}
