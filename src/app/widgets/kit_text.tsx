import type { ComponentProps } from 'react';
import { Text as NativeText } from 'react-native';

/**
 * The kit's texts draw at the app's own sizes: the device's font-size setting would
 * push titles out of their bars and labels out of their buttons. React Native has no app-wide
 * switch for it, so the kit draws its texts through this one in place of React Native's own.
 */
export function Text(props: ComponentProps<typeof NativeText>) {
  return <NativeText {...props} allowFontScaling={false} />;
}
