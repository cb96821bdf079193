import { useEffect } from 'react';

import { dismissLoading, showLoading } from '../../utils/toasts';

/** Covers the screen with the app-wide loading overlay while `isLoading` holds. */
export function useLoadingOverlay(isLoading: boolean): void {
  useEffect(() => {
    if (isLoading) showLoading();
    else dismissLoading();
  }, [isLoading]);
}
