import { Pressable, type PressableProps } from 'react-native';

/**
 * A box that takes taps on what it holds (to let go of a field, to close a menu) and is no control
 * itself: screen readers skip it, and in the browser it is no stop of the Tab key either, where a
 * pressable is one unless told by `tabIndex`, a blank stop with no name.
 */
export function TapCatcher(props: Omit<PressableProps, 'accessible' | 'focusable' | 'tabIndex'>) {
  return <Pressable {...props} accessible={false} focusable={false} tabIndex={-1} />;
}
