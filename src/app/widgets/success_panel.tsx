import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { FontSizes, space } from '../theme/tokens';
import { Text } from './kit_text';

export interface SuccessPanelProps {
  /** Drawn in the white circle. */
  mark: ReactNode;
  text: string;
  /** At most this many lines of text; no limit by default. */
  maxLines?: number;
  testID?: string;
}

/** A full-screen green panel with a mark in a white circle and a white line below it. */
export function SuccessPanel({ mark, text, maxLines, testID }: SuccessPanelProps) {
  return (
    <View style={styles.panel} testID={testID}>
      <View style={styles.circle}>{mark}</View>
      <Text style={styles.text} numberOfLines={maxLines}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(4),
    paddingHorizontal: space(6),
    backgroundColor: AppColors.brandGreen,
  },
  circle: {
    width: space(24),
    height: space(24),
    borderRadius: space(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  text: {
    fontSize: FontSizes.titleLarge,
    fontWeight: '600',
    color: AppColors.white,
    textAlign: 'center',
  },
});
