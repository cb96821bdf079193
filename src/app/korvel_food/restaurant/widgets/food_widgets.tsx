import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/colors';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { AppText } from '../../../widgets/app_text';
import { pt } from '../../../utils/spacing';
import { CustomWidget } from '../../../widgets/shimmer_loader';

/** The veg mark of a dish: a framed dot, green for veg, red otherwise. */
export function FoodVegSymbol({ isVeg }: { isVeg: boolean }) {
  const color = isVeg ? AppColors.vegGreen : AppColors.red;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={isVeg ? 'Veg' : 'Non-veg'}
      style={[styles.symbol, { borderColor: color }]}
    >
      <View testID="food-veg-dot" style={[styles.symbolDot, { backgroundColor: color }]} />
    </View>
  );
}

export interface FilterOptionsProps {
  label: string;
  /** Usually an icon. */
  trailing: ReactNode;
  onTap: () => void;
}

/** A filter chip of the lists: its label, a gap and a trailing icon; a tap opens its choice. */
export function FilterOptions({ label, trailing, onTap }: FilterOptionsProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.filter}
    >
      <AppText text={label} size={FontSizes.small} color={AppColors.textColor2} isPoppins />
      {trailing}
    </Pressable>
  );
}

/** A dish list while it loads: rows of a picture beside three bars. */
export function FoodListShimmer() {
  return (
    <View testID="food-list-shimmer" accessibilityLabel="Loading">
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={styles.dishRow}>
          <View style={styles.dishText}>
            <CustomWidget height={12} width={140} cornerRadius={4} />
            <CustomWidget height={12} width={80} cornerRadius={4} margin={pt(space(2))} />
            <CustomWidget height={12} width={200} cornerRadius={4} margin={pt(space(2))} />
          </View>
          <CustomWidget height={90} width={100} cornerRadius={8} />
        </View>
      ))}
    </View>
  );
}

/** A restaurant's banner while it loads. */
export function RestaurantBannerShimmer() {
  return (
    <View testID="restaurant-banner-shimmer" accessibilityLabel="Loading" style={styles.banner}>
      <CustomWidget height={160} width={Infinity} cornerRadius={8} />
      <CustomWidget height={16} width={180} cornerRadius={4} margin={pt(space(3))} />
      <CustomWidget height={12} width={120} cornerRadius={4} margin={pt(space(2))} />
    </View>
  );
}

const styles = StyleSheet.create({
  symbol: { width: 16, height: 16, borderWidth: 2, padding: space(0.5) },
  symbolDot: { flex: 1, borderRadius: Radii.round },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1),
    paddingHorizontal: space(3),
    paddingVertical: space(1.5),
    borderWidth: 1,
    borderColor: AppColors.searchBorder,
    borderRadius: Radii.round,
  },
  dishRow: { flexDirection: 'row', justifyContent: 'space-between', padding: space(4) },
  dishText: { flex: 1 },
  banner: { padding: space(4) },
});
