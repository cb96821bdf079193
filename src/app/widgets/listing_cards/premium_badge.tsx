import { StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { localeProvider } from '../../localization/locale_provider';
import { useSelect, useWidgetRef } from '../../../core/providers';
import { AppColors } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { AppIcon } from '../../theme/icons';
import { Radii, space } from '../../theme/tokens';
import { getLocalPremiumImage } from '../../utils/value_helpers';
import { Text } from '../kit_text';

const gold = AppColors.gold;
const goldEdge = AppColors.bronze;
// White on this gold is too faint to read at badge sizes; dark lettering stands out on it.
const ink = AppColors.nearBlack;

/**
 * The premium badge pictures, drawn for the app: each language's picture carries its own
 * lettering, the full one with a crown before it.
 */
const premiumPictures: Readonly<Record<string, { lettering: string; hasCrown: boolean }>> = {
  'assets/images/premium_en.png': { lettering: 'PREMIUM', hasCrown: true },
  'assets/images/premium_hi.png': { lettering: 'प्रीमियम', hasCrown: true },
  'assets/images/premium_bn.png': { lettering: 'প্রিমিয়াম', hasCrown: true },
  'assets/images/premium_simple_en.png': { lettering: 'PREMIUM', hasCrown: false },
  'assets/images/premium_simple_hi.png': { lettering: 'प्रीमियम', hasCrown: false },
  'assets/images/premium_simple_bn.png': { lettering: 'প্রিমিয়াম', hasCrown: false },
};

export interface PremiumBadgeProps {
  /** The height of the badge's lettering; default 10. */
  size?: number;
}

/** The badge of a premium listing, in the picture of the current language. */
export function PremiumBadge({ size = 10 }: PremiumBadgeProps) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  // Watched so that the badge follows a change of language.
  useSelect(localeProvider, (locale) => locale.languageCode);
  const picture =
    premiumPictures[getLocalPremiumImage(ref, false)] ??
    premiumPictures['assets/images/premium_en.png'];
  return (
    <View
      testID="premium-badge"
      accessible
      accessibilityRole="image"
      accessibilityLabel={l10n.cardPremium}
      style={[styles.badge, { paddingHorizontal: size / 2, paddingVertical: size / 5 }]}
    >
      {picture.hasCrown && <AppIcon name="premiumCrown" size={size * 1.4} color={ink} />}
      <Text style={[styles.lettering, { fontSize: size }]}>{picture.lettering}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: gold,
    borderColor: goldEdge,
    borderWidth: 1,
    borderRadius: Radii.small,
  },
  lettering: {
    color: ink,
    fontFamily: fontFamilyFor('poppins', 700),
    marginLeft: space(0.5),
  },
});
