/*
 * Draws the same row of stars twice, one over the other, and clips the upper row to the rating's
 * width, so a fraction needs no half-star icon.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { AppIcon } from '../theme/icons';

/** A row of `itemCount` stars filled from the left to `rating`, fractions included. */
export function StarRatingBar({
  rating,
  itemCount = 5,
  size,
  color,
  emptyColor = AppColors.lightGrey2,
}: {
  rating: number;
  itemCount?: number;
  size: number;
  color: string;
  emptyColor?: string;
}) {
  // Clamped to 0 and itemCount: 6.2 of 5 counts as 5. A rating of 3.5 at size 20 clips at 70 of
  // 100, which relies on stars exactly `size` wide with no gap.
  const filled = Math.min(Math.max(rating, 0), itemCount);
  const stars = (tint: string) => (
    <View style={styles.row}>
      {Array.from({ length: itemCount }, (_, i) => (
        <AppIcon key={i} name="star" size={size} color={tint} />
      ))}
    </View>
  );
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={`${filled} / ${itemCount}`}>
      {stars(emptyColor)}
      <View style={[styles.fill, { width: filled * size }]} testID="star-rating-fill">
        {stars(color)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { position: 'absolute', top: 0, left: 0, bottom: 0, overflow: 'hidden' },
});
