import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The browser's own switch for a subtree that takes no focus; phones ignore it.
const inert = { inert: true } as object;

/**
 * Shows its child as a picture only: it takes no touch and no focus and is hidden from screen
 * readers (a read-only star bar, a stepper that its wrapper answers for).
 */
export function Untouchable({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={style}
      {...inert}
    >
      {children}
    </View>
  );
}
