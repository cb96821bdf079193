import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors } from '../theme/colors';
import { Radii, shadowOf } from '../theme/tokens';

/** A small spinner in a white round card. */
export function CircularProgressBar() {
  const l10n = useKorvelLocalizations();
  return (
    <View
      testID="circular-progress-bar"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={l10n.loading}
      style={styles.card}
    >
      {/* The card is the progress bar people hear; the spinner is its picture. */}
      <ActivityIndicator size="small" color={AppColors.foodBlue} aria-hidden />
    </View>
  );
}

/** The spinner that paged lists put after their last item while the next page loads. */
export function buildLoadMoreView({
  height = 50,
  width = 50,
}: { height?: number; width?: number } = {}) {
  return (
    <View testID="load-more-view" style={[styles.center, { height, width }]}>
      <CircularProgressBar />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 36,
    height: 36,
    borderRadius: Radii.r18,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadowOf(2),
  },
  center: { alignItems: 'center', justifyContent: 'center' },
});
