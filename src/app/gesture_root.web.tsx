import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * In the browser the gesture library reads pointer events where each gesture is attached and
 * its root is a plain view, so the root stays a view and the library loads with the first screen
 * part that uses it (a sheet, the onboarding's pager, the zoom).
 */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
