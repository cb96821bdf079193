import { useEffect, useMemo } from 'react';
import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import type { ToastOptions } from './overlay_api';

// The toast on show goes when its own time is up. The library's timer of the one before could
// run out after a new toast was asked for and before the screen drew it, and took the new one.
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** Hands a toast to the toast library; dropped by it while no layer is mounted. */
export function showToastNow(options: ToastOptions): void {
  clearTimeout(hideTimer);
  Toast.show({
    type: options.type,
    text1: options.text,
    autoHide: false,
    position: options.position ?? 'bottom',
    onPress: options.onPress,
    props: options.props,
  });
  hideTimer = setTimeout(() => Toast.hide(), options.durationMs ?? 5000);
}

// The library's texts would otherwise grow with the device's font size, out of their card.
const fixedSize = { allowFontScaling: false } as const;

const libraryLayouts: ToastConfig = {
  success: (params) => <SuccessToast {...params} text1Props={fixedSize} text2Props={fixedSize} />,
  error: (params) => <ErrorToast {...params} text1Props={fixedSize} text2Props={fixedSize} />,
  info: (params) => <InfoToast {...params} text1Props={fixedSize} text2Props={fixedSize} />,
};

/**
 * The layouts, drawn only while their toast shows. The library keeps the last toast mounted once
 * hidden, slid below the screen: there it would make the page taller than the screen and stay
 * in the accessibility tree as an alert.
 */
export function shownOnly(config: ToastConfig = {}): ToastConfig {
  const layouts = { ...libraryLayouts, ...config };
  return Object.fromEntries(
    Object.entries(layouts).map(([type, layout]) => [
      type,
      (params: ToastConfigParams<unknown>) => (params.isVisible ? layout(params) : null),
    ]),
  );
}

/** The toast library's layer, drawing the toasts with the host's layouts. */
export function ToastLayer({ config }: { config?: ToastConfig }) {
  const layouts = useMemo(() => shownOnly(config), [config]);
  useEffect(() => () => clearTimeout(hideTimer), []);
  return <Toast config={layouts} />;
}
