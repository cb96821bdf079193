import type { ComponentProps } from 'react';
import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';

/**
 * The kit's texts and fields draw at the app's own sizes: the device's font-size setting would
 * push titles out of their bars and labels out of their buttons. React Native has no app-wide
 * switch for it, so the kit draws through these two in place of React Native's own.
 */
export function Text(props: ComponentProps<typeof NativeText>) {
  return <NativeText {...props} allowFontScaling={false} />;
}

/** React Native's field, with its typed text and placeholder at the app's own size. */
export function TextInput(props: ComponentProps<typeof NativeTextInput>) {
  return <NativeTextInput {...props} allowFontScaling={false} />;
}
