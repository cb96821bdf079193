import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useListen, useWatch, useWidgetRef } from '../../../../core/providers';
import { errorText } from '../../../../core/utils/app_error';
import { afterFrame } from '../../../../core/utils/scheduler';
import { EmptyPageIndex } from '../../../empty_page/empty_page_info';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { pushPage } from '../../../router/navigator';
import { useBackHandler } from '../../../router/use_back_handler';
import { AppColors } from '../../../theme/colors';
import { useBottomEndScroll } from '../../../utils/scroll_edges';
import { showErrorToast } from '../../../utils/toasts';
import { ErrorPageView } from '../../../widgets/error_page_view';
import { LoadMoreFailedRow } from '../../../widgets/load_more_failed_row';
import { BackArrow, CommonHeader } from '../../../widgets/header/header';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { useRowsInShownOrder } from '../../../widgets/rows_in_shown_order';
import type { PaymentModel } from '../../models/payment_model';
import { MyVoucherShimmer } from '../insights/order_card_for_insights';
import { RestaurantEmptyPageView } from '../widgets/restaurant_empty_page_view';
import { backToPartnerHome, PaymentDetailView } from './payment_detail_view';
import { PaymentHistoryCard } from './payment_history_card';
import { paymentHistoryVMProvider } from './payment_history_viewmodel';
import { RefreshControl } from '../../../widgets/refresh_control';

/** The payouts made to the partner's restaurant, newest first, ten more at each end of the list. */
export function PaymentHistoryView() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(paymentHistoryVMProvider);
  const [refreshing, setRefreshing] = useState(false);
  const appBarBack = useBackHandler(backToPartnerHome);

  const loadFirst = () => ref.read(paymentHistoryVMProvider).getPaymentHistory();

  useEffect(() => {
    let live = true;
    void afterFrame().then(() => {
      if (live) void loadFirst();
    });
    return () => {
      live = false;
    };
    // Once per visit of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useListen(paymentHistoryVMProvider, (_previous, next) => {
    if (next.error == null) return;
    const failure = next.error;
    next.error = null;
    showErrorToast(errorText(failure));
  });

  const refresh = async () => {
    setRefreshing(true);
    await loadFirst();
    setRefreshing(false);
  };

  const atEnd = useBottomEndScroll(() => void ref.read(paymentHistoryVMProvider).getMorePayments());
  // One payout page at a time, until it closes: a quick second tap pushed a second one.
  const openPayout = useOneAtATime((payment: PaymentModel) =>
    pushPage(() => <PaymentDetailView payment={payment} />),
  );

  // The browser reuses the cards' cells as the list scrolls: Tab and readers went back up the list.
  const shownOrder = useRowsInShownOrder(vm.payments.length);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="PaymentHistoryView">
      <CommonHeader
        title={l10n.partnerPaymentsHistory}
        bgColor={AppColors.foodBlue}
        leftButton={<BackArrow color={AppColors.white} onPress={appBarBack} />}
      />
      <View style={styles.page}>
        {vm.isLoadingFirstPage ? (
          <MyVoucherShimmer />
        ) : (
          <FlashList
            testID="payout-list"
            {...shownOrder.list}
            data={vm.payments}
            keyExtractor={(payment, i) => payment.id ?? `${i}`}
            renderItem={({ item }) => (
              <PaymentHistoryCard payment={item} onTap={() => openPayout(item)} />
            )}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={() => void refresh()}
                colors={[AppColors.foodBlue]}
              />
            }
            {...atEnd}
            // At the bottom a browser sends no more scroll events, so a failed page says so and
            // is asked from here.
            ListFooterComponent={
              vm.pages.nextPageFailed ? (
                <View nativeID={shownOrder.footerID}>
                  <LoadMoreFailedRow
                    onRetry={() => ref.read(paymentHistoryVMProvider).getMorePayments()}
                  />
                </View>
              ) : null
            }
            ListEmptyComponent={
              // Failed with none to show: "no payment history" told a partner they were never paid.
              vm.pages.status.kind === 'failed' ? (
                <ErrorPageView isFood onPressed={() => void loadFirst()} />
              ) : (
                <RestaurantEmptyPageView index={EmptyPageIndex.noPayouts} />
              )
            }
          />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
