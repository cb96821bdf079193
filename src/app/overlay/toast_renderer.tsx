import { useEffect } from 'react';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import type { ToastOptions } from './overlay_api';

/** Hands a toast to the toast library; dropped by it while no layer is mounted. */
export function showToastNow(options: ToastOptions): void {
  Toast.show({
    type: options.type,
    text1: options.text,
    visibilityTime: options.durationMs ?? 5000,
    position: options.position ?? 'bottom',
    onPress: options.onPress,
    props: options.props,
  });
}

export interface ToastLayerProps {
  config?: ToastConfig;
  /** The toasts asked for before this layer was there, oldest first. */
  takePending: () => ToastOptions[];
}

/** The toast library's layer; once mounted (its ref set), it shows the toasts that waited for it. */
export function ToastLayer({ config, takePending }: ToastLayerProps) {
  useEffect(() => {
    takePending().forEach(showToastNow);
  }, [takePending]);
  return <Toast config={config} />;
}
