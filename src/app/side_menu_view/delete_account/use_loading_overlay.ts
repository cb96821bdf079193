import { useEffect } from 'react';

import { dismissLoading, showLoading } from '../../utils/toasts';

/**
 * Covers the screen with the app-wide loading overlay while `isLoading` holds. A screen that
 * closes while still loading (its save answered and it popped in the same update) takes the
 * overlay with it, so that it does not stay over the page below.
 */
export function useLoadingOverlay(isLoading: boolean): void {
  useEffect(() => {
    if (!isLoading) {
      dismissLoading();
      return;
    }
    showLoading();
    return () => dismissLoading();
  }, [isLoading]);
}
