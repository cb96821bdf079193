/*
 * Draws one pressable row for either a vertical or a search facet, and `vertical === undefined`
 * decides which. That test picks the title first, then whether a picture and an arrow surround it.
 * The row keeps no state of its own and hands each press to the caller's `onTap`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import type { CategoryFilter } from '../../search/models';
import { AppColors } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { CacheImage } from '../../widgets/cache_image';
import type { VerticalPayload } from './models';

/**
 * Each arm of the union types the other's key as undefined, so passing both or neither fails to
 * compile, and testing `vertical` also narrows `categoryFilter`.
 */
export type ListingVerticalProps = {
  /**
   * Read only for a premium vertical; null falls back to 'Premium', but an empty string is kept.
   */
  premiumText?: string | null;
  /** A hairline under the row. */
  hasBorder?: boolean;
  /**
   * Left out, the row is disabled.
   */
  onTap?: () => void;
} & (
  | { vertical: VerticalPayload; categoryFilter?: undefined }
  /** Filter mode: a search facet, without picture or arrow. */
  | { vertical?: undefined; categoryFilter: CategoryFilter }
);

/** One vertical of a category list: its picture and label with a forward arrow. */
export function ListingVertical({
  vertical,
  categoryFilter,
  premiumText,
  hasBorder = false,
  onTap,
}: ListingVerticalProps) {
  // Premium is tested before the label because `VerticalPayload.premium()` has a null label. A
  // vertical's `name` is not consulted: label null with name "Cars" shows `allCategories`.
  const texts = useKorvelLocalizations();
  // The premium caption is the same in every language.
  const title =
    vertical === undefined
      ? (categoryFilter.name ?? texts.allCategories)
      : vertical.isPremium
        ? (premiumText ?? 'Premium')
        : (vertical.label ?? texts.allCategories);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      disabled={onTap === undefined}
      style={[styles.row, hasBorder && styles.border]}
    >
      {vertical === undefined ? null : vertical.isPremium ? (
        <View style={styles.picture}>
          <AppIcon name="star" size={22} color={AppColors.brandGreen} />
        </View>
      ) : (
        <CacheImage address={vertical.imagePath} borderRadius={18} style={styles.picture} />
      )}
      <Text numberOfLines={5} style={styles.title} allowFontScaling={false}>
        {title}
      </Text>
      {vertical !== undefined && (
        <AppIcon name="arrowForwardIos" size={16} color={AppColors.grey} />
      )}
    </Pressable>
  );
}

/**
 * The picture is 36 square, so the 18 given to `CacheImage` rounds it to a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(3), paddingVertical: space(2.5) },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.lightGrey2 },
  picture: {
    width: 36,
    height: 36,
    borderRadius: Radii.r18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    color: AppColors.textDark,
    fontSize: FontSizes.bodyLarge,
    fontFamily: fontFamilyFor('poppins', 500),
  },
});
