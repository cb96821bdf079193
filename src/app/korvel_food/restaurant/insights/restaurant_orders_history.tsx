import { FlashList } from '@shopify/flash-list';
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { useWatch, useWidgetRef } from '../../../../core/providers';
import { afterFrame } from '../../../../core/utils/scheduler';
import type { FoodOrderState } from '../../../constants/enums';
import { EmptyPageIndex } from '../../../empty_page/empty_page_info';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { pushNamed } from '../../../router/navigator';
import { useOnBackOnTop } from '../../../router/use_page_on_top';
import { AppColors } from '../../../theme/colors';
import { drawAheadDistance as drawAhead, useBottomEndScroll } from '../../../utils/scroll_edges';
import { useRowsInShownOrder } from '../../../widgets/rows_in_shown_order';
import type { PickedDateRange } from '../../../widgets/date_range_picker';
import { CommonHeader } from '../../../widgets/header/header';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { usePartnerHomeOnBack } from '../home/partner_home_back';
import type { FoodOrderModel } from '../../models/food_order_model';
import { OrderStateFilterBar } from '../../widgets/order/order_state_filter_bar';
import { OrderDetailsViewFoodArgs } from '../orders/models';
import { RestaurantEmptyPageView } from '../widgets/restaurant_empty_page_view';
import { ErrorPageView } from '../../../widgets/error_page_view';
import { LoadMoreFailedRow } from '../../../widgets/load_more_failed_row';
import { MyVoucherShimmer, OrderCardForInsights } from './order_card_for_insights';
import { restaurantOrderHistoryVmProvider } from './order_history_viewmodel';
import { RefreshControl } from '../../../widgets/refresh_control';
import { tabStopsIn, takeLostFocusOnceDrawn } from '../../../utils/hold_page_inert';
import { useIsMounted } from '../../../utils/is_mounted';

const stateChoices: readonly FoodOrderState[] = [
  'PLACED',
  'ACCEPTED',
  'PREPARED',
  'DELIVERED',
  'CANCELED',
];

/**
 * A card in its cell, drawn again only when its order changed: the tab draws again as each page
 * starts and ends loading, mostly while the list scrolls.
 */
const PastOrderRow = memo(function PastOrderRow({ order }: { order: FoodOrderModel }) {
  // One order page per tap, until it closes: a quick second tap pushed a second one.
  const open = useOneAtATime(() =>
    pushNamed(
      '/korvel-food/vendor/order-details',
      new OrderDetailsViewFoodArgs(order.orderId ?? '', false),
    ),
  );
  return <OrderCardForInsights order={order} onTap={open} />;
});

// The same function at every render: FlashList draws every mounted cell again for another one.
const renderOrder = ({ item }: { item: FoodOrderModel }) => <PastOrderRow order={item} />;

/** The Insights tab: the restaurant's past orders by date range and state. */
export function RestaurantOrdersHistory() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(restaurantOrderHistoryVmProvider);
  const [firstPage, setFirstPage] = useState(true);
  usePartnerHomeOnBack();

  const loadFirst = () => {
    setFirstPage(true);
    void ref.read(restaurantOrderHistoryVmProvider).getOrders();
  };

  useEffect(() => {
    let live = true;
    void afterFrame().then(() => {
      if (live) loadFirst();
    });
    return () => {
      live = false;
    };
    // Once per visit of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Back from an order opened here, which may have been accepted, rejected or moved on there:
  // the rows stay shown while the pages shown are read again; the first page alone cut the list
  // back to ten, the opened order with it.
  useOnBackOnTop(() => {
    setFirstPage(false);
    void ref.read(restaurantOrderHistoryVmProvider).getShownOrders();
  });

  const body = useRef<HostInstance>(null);
  const filters = useRef<HostInstance>(null);
  const isMounted = useIsMounted();
  // "Try Again" went with the error page: the first order it brought takes the focus, once drawn,
  // or the filters above the list when none came, never the page's top.
  const retryFirst = async () => {
    setFirstPage(true);
    await ref.read(restaurantOrderHistoryVmProvider).getOrders();
    await takeLostFocusOnceDrawn(body, isMounted, () => {
      if (ref.read(restaurantOrderHistoryVmProvider).orders.length > 0) return undefined;
      const bar = filters.current as unknown as HTMLElement | null;
      return (bar === null ? undefined : tabStopsIn(bar).at(-1)) ?? null;
    });
  };

  const atEnd = useBottomEndScroll(
    () => void ref.read(restaurantOrderHistoryVmProvider).getMoreOrders(),
  );

  const pickRange = (picked: PickedDateRange) => {
    setFirstPage(true);
    ref.read(restaurantOrderHistoryVmProvider).changeDateRange(picked);
  };

  const chooseState = (state: FoodOrderState | null) => {
    setFirstPage(true);
    ref.read(restaurantOrderHistoryVmProvider).changeOrderState(state);
  };

  const refresh = (
    <RefreshControl refreshing={false} onRefresh={loadFirst} colors={[AppColors.foodBlue]} />
  );
  const showShimmer = firstPage && vm.isLoadingFirstPage;
  // The browser reuses the cards' cells as the list scrolls: Tab and readers went back up the list.
  const shownOrder = useRowsInShownOrder(vm.orders.length);

  return (
    <View style={styles.page} testID="RestaurantOrdersHistory">
      <CommonHeader title={l10n.partnerPastOrder} bgColor={AppColors.foodBlue} leftButton={null} />
      <View ref={filters}>
        <OrderStateFilterBar
          testID="past-order-state-filter"
          states={stateChoices}
          state={vm.orderState}
          range={vm.dateRange}
          onStateChosen={chooseState}
          onRangePicked={pickRange}
        />
      </View>
      <View ref={body} style={styles.body}>
        {showShimmer ? (
          <MyVoucherShimmer />
        ) : (
          <FlashList
            testID="past-order-list"
            {...shownOrder.list}
            data={vm.orders}
            keyExtractor={(order, i) => order.id ?? order.orderId ?? `${i}`}
            renderItem={renderOrder}
            // Cards drawn a screen ahead, before a fling brings them in.
            drawDistance={drawAhead}
            refreshControl={refresh}
            {...atEnd}
            // At the bottom a browser sends no more scroll events, so a failed page says so and
            // is asked from here.
            ListFooterComponent={
              vm.pages.nextPageFailed ? (
                <View nativeID={shownOrder.footerID}>
                  <LoadMoreFailedRow
                    onRetry={() => ref.read(restaurantOrderHistoryVmProvider).getMoreOrders()}
                  />
                </View>
              ) : null
            }
            ListEmptyComponent={
              // Failed with none to show: "no order" would be a guess, and no way on.
              vm.pages.status.kind === 'failed' ? (
                <ErrorPageView isFood onPressed={() => void retryFirst()} />
              ) : (
                <RestaurantEmptyPageView index={EmptyPageIndex.noOrderToDeliver} />
              )
            }
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
