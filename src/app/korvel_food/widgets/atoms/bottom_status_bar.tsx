/*
 * Lays out two caller-supplied panels side by side in a white, shadowed frame; it handles no taps,
 * so the action node brings its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/colors';
import { OddSpacing, Radii, space } from '../../../theme/tokens';

export interface BottomStatusBarProps {
  /** The left, flexible panel. */
  content: ReactNode;
  /** The right panel. */
  action: ReactNode;
}

/** The food section's bottom bar: a summary on the accent blue beside its action on darker blue. */
export function BottomStatusBar({ content, action }: BottomStatusBarProps) {
  // The summary flexes into whatever width the action leaves, so a wider action narrows the
  // summary.
  return (
    <View style={styles.frame} testID="bottom-status-bar">
      <View style={styles.strip}>
        <View style={styles.content}>{content}</View>
        <View style={styles.action}>{action}</View>
      </View>
    </View>
  );
}

/**
 * The strip's fixed height of 45 stretches both panels equally. Only the outer corners are
 * rounded, so the panels meet in a straight edge, and the negative offset casts the shadow
 * upwards. The action panel has no padding, so its node sets the width.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.r10,
    boxShadow: [{ offsetX: 0, offsetY: -4, blurRadius: 4, color: AppColors.statusBarShadow }],
  },
  strip: { margin: space(2.5), height: 45, flexDirection: 'row' },
  content: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'flex-start',
    backgroundColor: AppColors.foodBlue,
    borderTopLeftRadius: Radii.button,
    borderBottomLeftRadius: Radii.button,
    paddingLeft: OddSpacing.p15,
    paddingRight: OddSpacing.p5,
  },
  action: {
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: AppColors.cerulean,
    borderTopRightRadius: Radii.button,
    borderBottomRightRadius: Radii.button,
  },
});
