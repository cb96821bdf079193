import { ScrollView, StyleSheet, Text } from 'react-native';

import { useKorvelLocalizations } from '../../../../localization/korvel_localizations_store';
import { AppColors } from '../../../../theme/colors';
import { FontSizes, space } from '../../../../theme/tokens';
import { AllowLocationPicture } from '../../../widgets/atoms/food_logos';

/** In place of the feed when no restaurant serves the place. */
export function NoNearRestaurantView() {
  const l10n = useKorvelLocalizations();
  return (
    <ScrollView contentContainerStyle={styles.page} testID="NoNearRestaurantView">
      <AllowLocationPicture size={170} />
      <Text numberOfLines={2} style={styles.title}>
        {l10n.foodServeSoon}
      </Text>
      <Text numberOfLines={5} style={styles.text}>
        {l10n.foodNoRestaurantsHere}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', padding: space(6), gap: space(4) },
  title: { fontSize: FontSizes.title, textAlign: 'center', color: AppColors.nearBlack },
  text: { fontSize: FontSizes.body, textAlign: 'center', color: AppColors.grey },
});
