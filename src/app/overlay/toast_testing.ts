import Toast from 'react-native-toast-message';

import type { ToastType } from './overlay_api';
import { registerHost } from './overlay_store';

export interface RecordedToast {
  type: ToastType;
  text: string;
}

/**
 * Tests only: in each test of the file (or describe block), records the toasts the app shows
 * instead of drawing them, as though an overlay host were mounted.
 */
export function recordToasts() {
  const shown: RecordedToast[] = [];
  let stop = () => {};
  beforeEach(() => {
    shown.length = 0;
    const unregister = registerHost();
    const show = jest.spyOn(Toast, 'show').mockImplementation((params) => {
      shown.push({ type: (params.type ?? 'success') as ToastType, text: params.text1 ?? '' });
    });
    stop = () => {
      show.mockRestore();
      unregister();
    };
  });
  afterEach(() => stop());
  return {
    /** Every toast shown in this test, in order. */
    get all(): readonly RecordedToast[] {
      return shown;
    },
    /** The texts of this test's toasts of one kind, in order. */
    texts(type: ToastType): string[] {
      return shown.filter((toast) => toast.type === type).map((toast) => toast.text);
    },
    /** Forgets what was shown so far. */
    clear(): void {
      shown.length = 0;
    },
  };
}
