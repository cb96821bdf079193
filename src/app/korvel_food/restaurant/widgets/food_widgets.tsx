/*
 * Draws stateless pieces for the food lists: the veg mark, a filter chip and the grey placeholders
 * shown during loading. The placeholders build on each other, since the banner version ends with
 * the menu version, which repeats one private dish card. Nothing here fetches data or knows when
 * loading ends, so the caller swaps a placeholder for real content. Margins and styles sit at the
 * bottom as module constants and are read at render time, after the module has been evaluated.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/colors';
import { FontSizes, OddSpacing, Radii, space } from '../../../theme/tokens';
import { AppText } from '../../../widgets/app_text';
import { pa, pb, ph, pt } from '../../../utils/spacing';
import { DividerWidget } from '../../../widgets/divider_widget';
import { CustomWidget } from '../../../widgets/shimmer_loader';
import { ShimmerFrame } from '../../../widgets/shimmer_loader/shimmer_frame';

/** The veg mark of a dish: a framed dot, green for veg, red otherwise. */
export function FoodVegSymbol({ isVeg }: { isVeg: boolean }) {
  // One colour paints both the frame and the dot, and the spoken label carries the same fact for
  // people who can't tell the colours apart.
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
  // The label is both the visible text and the button's accessible name, so a meaning shown by the
  // trailing icon alone is not announced.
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

const box = Radii.button;

/** One placeholder dish card: texts on the left three fifths, the photo on the right. */
function ShimmerDishCard() {
  // The sizes are fixed, so they have to fit the card's height of 130. The text column stacks bars
  // of 16, 20, 20 and 20 with gaps of 6, 10 and space(2), which makes 92 plus that last gap.
  return (
    <View style={styles.dishCard}>
      <View style={styles.dishTexts}>
        <View style={styles.shimmerRow}>
          <CustomWidget width={16} height={16} cornerRadius={box} />
          <CustomWidget width={16} height={10} cornerRadius={box} />
        </View>
        <View style={styles.gap8} />
        <CustomWidget width={150} height={20} cornerRadius={box} />
        <View style={styles.gap6} />
        <View style={styles.shimmerRow}>
          <CustomWidget width={100} height={20} cornerRadius={box} />
          <CustomWidget width={10} height={10} cornerRadius={box} />
        </View>
        <View style={styles.gap10} />
        <View style={[styles.shimmerRow, styles.gap10Row]}>
          <CustomWidget width={80} height={20} cornerRadius={box} />
          <CustomWidget width={50} height={20} cornerRadius={box} />
        </View>
      </View>
      <View style={styles.dishPhoto}>
        <CustomWidget width={100} height={100} cornerRadius={box} margin={pa(10)} />
      </View>
    </View>
  );
}

/** A menu while it loads: ten open groups of a title bar over a dish card. */
export function FoodListShimmer() {
  // The index can serve as the key because the ten groups are identical and never reordered.
  return (
    <ShimmerFrame testID="food-list-shimmer">
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i} style={styles.group}>
          <CustomWidget width={Infinity} height={40} cornerRadius={box} />
          <ShimmerDishCard />
        </View>
      ))}
    </ShimmerFrame>
  );
}

/** A restaurant's banner and menu while they load. */
export function RestaurantBannerShimmer() {
  // The lower part is the real menu placeholder with its own frame, so a change to FoodListShimmer
  // shows here too.
  return (
    <ShimmerFrame testID="restaurant-banner-shimmer">
      <CustomWidget width={Infinity} height={200} cornerRadius={box} margin={bannerMargin} />
      <View style={styles.gap20} />
      <DividerWidget opacity={0.3} height={1} thickness={1} />
      <View style={styles.gap10} />
      <CustomWidget width={Infinity} height={20} cornerRadius={Radii.r30} margin={barMargin} />
      <DividerWidget opacity={0.3} height={1} thickness={1} />
      <FoodListShimmer />
    </ShimmerFrame>
  );
}

/**
 * Later spreads win on a shared key, so the zero bottom has to stay last to hold whatever the
 * helpers return.
 */
const bannerMargin = { ...ph(15), ...pt(10), paddingBottom: 0 };
/**
 * Only the bottom value is taken from pb(20), so no other key of that result can overwrite the
 * sides and top set before it.
 */
const barMargin = { ...ph(15), ...pt(10), ...{ paddingBottom: pb(20).paddingBottom } };

/**
 * In the veg mark the border takes 2 on each side of the 20 square, and the dot fills what remains
 * of the inner 16 after the padding.
 */
const styles = StyleSheet.create({
  symbol: { width: 20, height: 20, borderWidth: 2, padding: space(1) },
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
  group: { backgroundColor: AppColors.white },
  dishCard: {
    flexDirection: 'row',
    height: 130,
    padding: space(2),
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey20,
  },
  dishTexts: { flex: 3, justifyContent: 'center' },
  dishPhoto: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  shimmerRow: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  gap10Row: { gap: OddSpacing.p9 + 1 },
  gap6: { height: 6 },
  gap8: { height: space(2) },
  gap10: { height: 10 },
  gap20: { height: space(5) },
});
