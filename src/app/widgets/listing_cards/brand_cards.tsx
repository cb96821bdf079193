import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PayloadModel } from '../../strapi/payload_model';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../../theme/colors';
import { Radii, space } from '../../theme/tokens';
import { readText } from '../../utils/json_readers';
import { TextWithStyle } from '../text_with_style';

/**
 * A brand of the home feed's popular-brands strip: the entry's logo ("centerUrl") in a framed box,
 * drawn in black. It has no tap handler; the strip wraps it in one.
 */
export function PopularBrandCard({ entry }: { entry: PayloadModel }) {
  const logo = readText(entry, 'centerUrl', '');
  return (
    <View style={styles.frame}>
      {logo !== '' && (
        <Image
          testID="brand-logo"
          source={{ uri: logo }}
          cachePolicy="disk"
          contentFit="contain"
          tintColor={AppColors.black}
          style={styles.logo}
        />
      )}
    </View>
  );
}

/** The last tile of a horizontal strip: "View All". */
export function ViewAllCard({ onTap }: { onTap: () => void }) {
  const l10n = useKorvelLocalizations();
  const label = l10n.cardViewAll;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.viewAll}
    >
      <TextWithStyle text={label} fontSize={14} fontWeight={600} color={AppColors.brandGreen} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: 90,
    height: 90,
    padding: space(3),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.black, 0.12),
    borderRadius: Radii.medium,
    backgroundColor: AppColors.white,
  },
  logo: { flex: 1 },
  viewAll: {
    flex: 1,
    minWidth: 120,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.medium,
    backgroundColor: withOpacity(AppColors.brandGreen, 0.12),
  },
});
