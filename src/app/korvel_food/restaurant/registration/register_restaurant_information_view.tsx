import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/colors';
import type { RestaurantViewmodel } from '../restaurant_viewmodel';

/** The wizard's second step, the restaurant's information; an empty page for now. */
export function RegisterRestaurantInformationView(_props: { vm: RestaurantViewmodel }) {
  return <View style={styles.page} testID="RegisterRestaurantInformationView" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
