import type { Ref } from 'react';
import {
  Pressable,
  View,
  type HostInstance,
  type PressableProps,
  type ViewProps,
} from 'react-native';

export type PressableOrViewProps = ViewProps & {
  onPress?: PressableProps['onPress'];
  ref?: Ref<HostInstance>;
};

/**
 * A Pressable while it has a tap, otherwise a plain View. A Pressable left without a tap would
 * be a disabled one, and the browser takes everything inside a disabled box for disabled too:
 * its texts are announced as unavailable and its own buttons as off.
 */
export function PressableOrView({ onPress, ...props }: PressableOrViewProps) {
  return onPress ? <Pressable {...props} onPress={onPress} /> : <View {...props} />;
}
