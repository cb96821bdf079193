/*
 * Draws the partner's notification list and the bell with its unread count. The view watches one
 * view-model, asks it for the first page after a frame, and hands it to the shared list that draws
 * the rows. Failures come back through the view-model's `error` field, which the view empties as
 * it toasts them. The bell reads a separate live count and does not depend on the list being
 * loaded.
 */
import { StyleSheet, View } from 'react-native';
import { useEffect } from 'react';

import { useListen, useWatch } from '../../../../core/providers';
import { errorText } from '../../../../core/utils/app_error';
import { afterFrame } from '../../../../core/utils/scheduler';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { BellWithCount } from '../../../notifications/public/notification_icon';
import { AppColors } from '../../../theme/colors';
import { showErrorToast } from '../../../utils/toasts';
import { ConnectivityWrapper } from '../../../widgets/connectivity_wrapper';
import { CommonHeader } from '../../../widgets/header/header';
import { SignedInNotifications } from '../../consumer/notifications/consumer_notifications_view';
import { usePartnerHomeOnBack } from '../home/partner_home_back';
import {
  restaurantNotificationStatProvider,
  restaurantNotificationVMProvider,
} from './restaurant_notification_viewmodel';

/** The partner home's Notifications tab: the partner's food notifications, newest first. */
export function RestaurantNotificationView() {
  const l10n = useKorvelLocalizations();
  const vm = useWatch(restaurantNotificationVMProvider);
  usePartnerHomeOnBack();

  // `notifications` is null only until a load has started, so mounting again over a view-model
  // that already has a list sends no request. A new view-model runs the effect again.
  useEffect(() => {
    void afterFrame().then(() => {
      if (vm.notifications === null) void vm.getNotification();
    });
  }, [vm]);

  // The error is copied and cleared before the toast. Left in place, it would be toasted again at
  // the next change the view-model announces, such as the start of another load.
  useListen(restaurantNotificationVMProvider, (_previous, next) => {
    if (next.error == null) return;
    const failure = next.error;
    next.error = null;
    showErrorToast(errorText(failure));
  });

  // Reconnecting asks for the next page, or the first if none has come, and does nothing while a
  // page is on its way.
  return (
    <ConnectivityWrapper onReconnect={() => void vm.getNotification()}>
      <View style={styles.page} testID="RestaurantNotificationView">
        <CommonHeader title={l10n.notifications} bgColor={AppColors.foodBlue} leftButton={null} />
        <SignedInNotifications vm={vm} isRestaurant />
      </View>
    </ConnectivityWrapper>
  );
}

/** The tab bar's bell with the partner's unread count; none while it loads or cannot be had. */
export function RestaurantNotificationIcon({ color }: { color?: string }) {
  const count = useWatch(restaurantNotificationStatProvider).value ?? 0;
  return <BellWithCount count={count} color={color} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
