/*
 * Shows ten identical tiles, each a square box beside four text lines, in a frame that is read out
 * as one loading element.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { space } from '../../theme/tokens';
import { CustomWidget } from './custom_widget';
import { ShimmerBar, ShimmerFrame, shimmerRadius as r } from './shimmer_frame';

/** A notification list while it loads. */
export function NotificationShimmer() {
  return (
    <ShimmerFrame testID="notification-shimmer">
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i} style={styles.tile}>
          <CustomWidget width={48} height={48} cornerRadius={r} />
          <View style={styles.lines}>
            <CustomWidget width={150} height={20} cornerRadius={r} />
            <ShimmerBar width={150} />
            <ShimmerBar width={150} />
            <ShimmerBar width={80} />
          </View>
        </View>
      ))}
    </ShimmerFrame>
  );
}

/**
 * The text column, at least 68 high from its boxes alone, is taller than the 48 square, so
 * flex-start keeps the square level with the first line instead of centring it.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space(4),
    paddingHorizontal: space(4),
    paddingVertical: space(3),
    backgroundColor: AppColors.white,
  },
  lines: { gap: space(1.5) },
});
