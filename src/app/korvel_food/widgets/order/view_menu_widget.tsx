/*
 * Draws a pressable caption with a chevron and, on a press, pushes the restaurant's page with the
 * id wrapped in RestaurantMenuViewArgs. The push's promise is returned to useOneAtATime, which is
 * how the hook knows how long to ignore further presses.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { pushNamed } from '../../../router/navigator';
import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, space } from '../../../theme/tokens';
import { pl } from '../../../utils/spacing';
import { AppText } from '../../../widgets/app_text';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { RestaurantMenuViewArgs } from '../../consumer/cart/restaurant_menu/models';

/** "View Menu": opens the menu of the restaurant. */
export function ViewMenuWidget({ restaurantId }: { restaurantId: string }) {
  // The caption comes from this hook and not from a constant, so it follows the app's language.
  const l10n = useKorvelLocalizations();
  // One menu until it is closed: a quick second tap opened another over it.
  const open = useOneAtATime(() =>
    pushNamed('/korvel-food/restaurant/rdetails', new RestaurantMenuViewArgs(restaurantId)),
  );
  // Announced as a link because a press leads to another page. The whole row takes the press,
  // chevron included.
  return (
    <Pressable accessibilityRole="link" style={styles.row} onPress={open}>
      <AppText
        text={l10n.foodOrderViewMenu}
        size={FontSizes.small}
        fontWeight={600}
        color={AppColors.foodBlue}
        padding={pl(space(2))}
        maxLines={0}
      />
      <AppIcon name="chevronRight" size={14} color={AppColors.foodBlue} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginLeft: space(0.5) },
});
