import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { emptyPageInfo } from '../../../empty_page/empty_page_info';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { FontSizes, Radii, space } from '../../../theme/tokens';

export interface RestaurantEmptyPageViewProps {
  /** The entry of the catalogue of empty states (`EmptyPageIndex`). */
  index: number;
  /** The share of the screen's height it takes. */
  heightFactor?: number;
  /** The action of the entry's button; without one no button is drawn. */
  onButtonTap?: () => void;
}

/** One empty state of the food section: its picture, its title in its colour, its texts. */
export function RestaurantEmptyPageView({
  index,
  heightFactor = 0.7,
  onButtonTap,
}: RestaurantEmptyPageViewProps) {
  const l10n = useKorvelLocalizations();
  const { height } = useWindowDimensions();
  const info = emptyPageInfo(l10n)[index];
  if (info === undefined) return null;
  const Image = info.image;
  return (
    <View
      testID="RestaurantEmptyPageView"
      style={[styles.column, { height: height * heightFactor }]}
    >
      {info.showImage && <Image width={170} height={170} />}
      <Text style={[styles.title, { color: info.titleColor ?? AppColors.nearBlack }]}>
        {info.title}
      </Text>
      {info.description != null && <Text style={styles.text}>{info.description}</Text>}
      {info.secondDescription != null && <Text style={styles.text}>{info.secondDescription}</Text>}
      {info.showButton && info.buttonText !== null && onButtonTap !== undefined ? (
        <Pressable accessibilityRole="button" onPress={onButtonTap} style={styles.button}>
          <Text style={styles.buttonText}>{info.buttonText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: space(3) },
  title: { fontSize: FontSizes.title, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: FontSizes.body, color: AppColors.grey, textAlign: 'center' },
  button: {
    backgroundColor: AppColors.foodBlue,
    borderRadius: Radii.medium,
    paddingHorizontal: space(6),
    paddingVertical: space(2),
  },
  buttonText: { fontSize: FontSizes.body, color: AppColors.white, fontWeight: '600' },
});
