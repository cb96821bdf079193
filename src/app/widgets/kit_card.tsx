import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/colors';
import { Radii, shadowOf } from '../theme/tokens';

export interface KitCardProps {
  children?: ReactNode;
  /** How high the card stands above the page; a low card by default. */
  elevation?: number;
  /** Over the card's own look (a square card gives `borderRadius: 0`). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white surface with rounded corners and a shadow, for a group of content. */
export function KitCard({ children, elevation = 1, style, testID }: KitCardProps) {
  return (
    <View testID={testID} style={[styles.card, shadowOf(elevation), style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: Radii.large },
});
