import { useLayoutEffect, useState } from 'react';

/** The artwork public/index.html draws before the scripts arrive. */
const pageSplashId = 'korvel-splash';

function pageSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(pageSplashId);
}

/**
 * Whether the page drew the splash artwork before any script ran. While it did, the app's splash
 * lets it show through instead of drawing it again; it goes with the app's splash.
 */
export function usePageSplash(): boolean {
  const [shown, setShown] = useState(() => pageSplash() !== null);
  useLayoutEffect(() => {
    // A remount (a development double mount) finds it gone: draw the artwork ourselves then.
    if (shown && pageSplash() === null) setShown(false);
    return () => pageSplash()?.remove();
  }, [shown]);
  return shown;
}
