import { FlashList } from '@shopify/flash-list';
import { memo, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useIsLoggedIn } from '../../../auth/public/providers';
import type { FoodOrderState } from '../../../constants/enums';
import { EmptyPageIndex } from '../../../empty_page/empty_page_info';
import { EmptyPageView } from '../../../empty_page/empty_page_view';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { useListen, useSelect, useWidgetRef } from '../../../../core/providers';
import { pushNamed } from '../../../router/navigator';
import { AppColors } from '../../../theme/colors';
import { FontSizes } from '../../../theme/tokens';
import { dismissLoading, showLoading } from '../../../utils/toasts';
import { useBottomEndScroll } from '../../../utils/scroll_edges';
import { AppText } from '../../../widgets/app_text';
import { ErrorPageView } from '../../../widgets/error_page_view';
import type { FoodOrderModel } from '../../models/food_order_model';
import { orderDetailsVMProvider } from '../../restaurant/orders/order_details_viewmodel';
import { RestaurantEmptyPageView } from '../../restaurant/widgets/restaurant_empty_page_view';
import { RateRestaurantViewArgs } from '../rate_restaurant/models';
import { reorderVMProvider } from '../re_order/view_model';
import { orderStatusVMProvider } from '../order_status/order_status_viewmodel';
import { PictureTiles } from '../../../widgets/cache_image';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { OrderStateFilterBar } from '../../widgets/order/order_state_filter_bar';
import { cardItemCount, OrderHistoryCard, OrderHistoryShimmer } from './order_history_card';
import { orderHistoryVMProvider } from './view_model';
import { RefreshControl } from '../../../widgets/refresh_control';

const stateChoices: readonly FoodOrderState[] = [
  'INITIATED',
  'PLACED',
  'ACCEPTED',
  'PREPARED',
  'DELIVERED',
  'CANCELED',
  'FAILED',
];
const runningStates: readonly FoodOrderState[] = ['PLACED', 'ACCEPTED', 'PREPARED'];

/** A running order opens its live status; any other its summary. */
export function openOrder(order: FoodOrderModel): Promise<unknown> {
  if (runningStates.includes(order.orderStatus)) {
    return pushNamed('/korvel-food/order-details', order.orderId ?? '');
  }
  return pushNamed('/korvel-food/order-summary', order);
}

/** Covers the page with the loading overlay while a re-order runs. */
export function useReorderOverlay(): void {
  useListen(reorderVMProvider, (_previous, vm) => {
    if (vm.isLoading) showLoading();
    else dismissLoading();
  });
}

/** The date range and the state the list is filtered by. */
function HistoryFilters() {
  const ref = useWidgetRef();
  const state = useSelect(orderHistoryVMProvider, (vm) => vm.orderState);
  const range = useSelect(orderHistoryVMProvider, (vm) => vm.dateRange);
  return (
    <OrderStateFilterBar
      testID="order-state-filter"
      states={stateChoices}
      state={state}
      range={range}
      onStateChosen={(s) => {
        const vm = ref.read(orderHistoryVMProvider);
        vm.resetData();
        vm.changeOrderState(s);
      }}
      onRangePicked={(picked) => {
        const vm = ref.read(orderHistoryVMProvider);
        vm.resetData();
        vm.changeDateRange(picked);
      }}
    />
  );
}

/** A card with its actions; drawn again only for another order. */
const HistoryRow = memo(function HistoryRow({ order }: { order: FoodOrderModel }) {
  const ref = useWidgetRef();
  // One of the card's actions at a time, until its page closes or its re-order ends: a quick
  // second tap opened the page again or sent a second re-order.
  const once = useOneAtATime((action: () => Promise<unknown>) => action());
  return (
    <OrderHistoryCard
      order={order}
      onTap={() =>
        once(async () => {
          await openOrder(order);
          if (!runningStates.includes(order.orderStatus)) {
            // The summary read the order again (a pending payment may have gone through since):
            // the card takes what it read, when that read went through.
            const details = ref.read(orderDetailsVMProvider(order.id ?? ''));
            if (details.status.kind === 'ready' && details.order?.id === order.id) {
              ref.read(orderHistoryVMProvider).replaceOrder(details.order);
            }
            return;
          }
          // The order went on live on its page: the card takes the state it came back with.
          const latest = ref.read(orderStatusVMProvider(order.orderId ?? '')).order;
          if (latest !== null) ref.read(orderHistoryVMProvider).replaceOrder(latest);
        })
      }
      onReorder={() => once(() => ref.read(reorderVMProvider).checkCartAndPlaceReOrder(order))}
      onRate={() =>
        once(() => pushNamed('/korvel-food/order-rating', new RateRestaurantViewArgs(order)))
      }
    />
  );
});

/**
 * Cards recycle into cards of the same build only: the buttons, the strip, the note and the
 * dish rows would otherwise be taken down and built again while scrolling.
 */
function cardTypeOf(order: FoodOrderModel): string {
  return `${cardLookOf(order)}-${cardItemCount(order)}`;
}

function cardLookOf(order: FoodOrderModel): string {
  switch (order.orderStatus) {
    case 'DELIVERED':
      return (order.rating ?? 0) > 0 ? 'rated' : 'delivered';
    case 'INITIATED':
      return 'pending';
    default:
      return 'other';
  }
}

function renderHistoryRow({ item }: { item: FoodOrderModel }) {
  return <HistoryRow order={item} />;
}

function HistoryList() {
  const ref = useWidgetRef();
  // Only a scroll that reaches the far end pages, each time it comes there: after a failed page
  // the list's length is unchanged, so the list's own end event would not come again.
  const atEnd = useBottomEndScroll(() => {
    const vm = ref.read(orderHistoryVMProvider);
    if (!vm.isLastPage && !vm.isLoading && !vm.isLoadingMore) {
      vm.incrementPageNumber();
      void vm.getOrdersHistory();
    }
  });
  // Only what is drawn here: the page number moving on or a later page starting to load redraws
  // nothing, so a page coming costs one pass over the list.
  const orders = useSelect(orderHistoryVMProvider, (vm) => vm.orders);
  const isLoading = useSelect(orderHistoryVMProvider, (vm) => vm.isLoading);
  const failed = useSelect(orderHistoryVMProvider, (vm) => vm.firstPageError !== null);
  const isAtLastPage = useSelect(
    orderHistoryVMProvider,
    (vm) => vm.isLastPage && !vm.isLoadingMore,
  );
  const reload = () => {
    const vm = ref.read(orderHistoryVMProvider);
    vm.resetData();
    void vm.getOrdersHistory();
  };
  const refresh = (
    <RefreshControl refreshing={false} onRefresh={reload} colors={[AppColors.foodBlue]} />
  );
  if (orders.length === 0) {
    if (isLoading) return <OrderHistoryShimmer />;
    if (failed) return <ErrorPageView isFood onPressed={reload} />;
    return (
      <FlashList
        data={[]}
        renderItem={() => null}
        refreshControl={refresh}
        ListEmptyComponent={<RestaurantEmptyPageView index={EmptyPageIndex.noOrder} />}
      />
    );
  }
  return (
    <PictureTiles>
      <FlashList
        testID="order-history-list"
        data={orders}
        keyExtractor={keyOfOrder}
        getItemType={cardTypeOf}
        renderItem={renderHistoryRow}
        refreshControl={refresh}
        {...atEnd}
        ListFooterComponent={isAtLastPage ? lastFooter : moreFooter}
      />
    </PictureTiles>
  );
}

function keyOfOrder(order: FoodOrderModel, index: number): string {
  return order.id ?? `${index}`;
}

/** The Order tab: the signed-in person's food orders by date range and state. */
export function OrderHistoryView() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const isLoggedIn = useIsLoggedIn();
  useReorderOverlay();
  useEffect(() => {
    // A guest sees the sign-in prompt: asked for, the history was refused with an error toast.
    if (!isLoggedIn) return;
    const vm = ref.read(orderHistoryVMProvider);
    vm.resetData();
    void vm.getOrdersHistory();
  }, [ref, isLoggedIn]);
  return (
    <View style={styles.page} testID="OrderHistoryView">
      <View style={styles.appBar}>
        <AppText
          text={l10n.ordersHistoryTitle}
          size={FontSizes.bodyLarge}
          fontWeight={600}
          isPoppins
        />
      </View>
      {isLoggedIn ? (
        <>
          <HistoryFilters />
          <View style={styles.body}>
            <HistoryList />
          </View>
        </>
      ) : (
        <EmptyPageView index={EmptyPageIndex.foodOrdersSignIn} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
});

// The list's trailing row: the spinner until the last page is in, then room to scroll past.
const lastFooter = <View style={styles.footer} />;
const moreFooter = (
  <View style={styles.footer} testID="order-history-more">
    <ActivityIndicator size={30} color={AppColors.foodBlue} />
  </View>
);
