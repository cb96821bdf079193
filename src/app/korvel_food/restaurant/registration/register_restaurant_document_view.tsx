import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/colors';
import type { RestaurantViewmodel } from '../restaurant_viewmodel';

/** The wizard's third step, the photo and the licence documents; an empty page for now. */
export function RegisterRestaurantDocumentView(_props: { vm: RestaurantViewmodel }) {
  return <View style={styles.page} testID="RegisterRestaurantDocumentView" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
