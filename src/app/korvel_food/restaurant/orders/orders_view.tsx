import { StyleSheet, View } from 'react-native';

import { useWatch } from '../../../../core/providers';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { FontSizes, Spacing } from '../../../theme/tokens';
import { AppText } from '../../../widgets/app_text';
import { showBottomSheetSelectNextAvailability } from '../make_offline/make_offline_sheets';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { OnlineOfflineToggle, statusToggleColors } from '../widgets/online_offline_toggle';

export interface OrdersViewProps {
  helpCardClosed: boolean;
  onHelpCardClosed: () => void;
}

/** The Orders tab: its header with the restaurant's status switch. */
export function OrdersView(_: OrdersViewProps) {
  return (
    <View style={styles.page}>
      <OrdersHeader />
    </View>
  );
}

/** "Orders" and the switch that takes the restaurant online or, after the sheets, offline. */
export function OrdersHeader() {
  const l10n = useKorvelLocalizations();
  const vm = useWatch(restaurantVmProvider);
  const isOnline = vm.restaurant?.status === 'ONLINE';
  const onToggle = () => {
    // The status as it is now, not the tapped value: a request may still be in flight.
    if (vm.restaurant?.status === 'ONLINE') void showBottomSheetSelectNextAvailability(vm);
    else void vm.toggleRestaurantOfflineOnline(false, null);
  };
  return (
    <View style={styles.header}>
      <AppText
        text={l10n.orders}
        size={FontSizes.title}
        fontWeight={600}
        color={AppColors.white}
      />
      <OnlineOfflineToggle
        testID="restaurant-status-switch"
        value={isOnline}
        onToggle={onToggle}
        {...statusToggleColors}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.xs,
    backgroundColor: AppColors.foodBlue,
  },
});
