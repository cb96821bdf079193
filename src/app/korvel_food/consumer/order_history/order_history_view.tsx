import { FlashList } from '@shopify/flash-list';
import { memo, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { userProvider } from '../../../auth/providers';
import type { FoodOrderState } from '../../../constants/enums';
import { EmptyPageIndex } from '../../../empty_page/empty_page_info';
import { EmptyPageView } from '../../../empty_page/empty_page_view';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { useListen, useSelect, useWidgetRef } from '../../../../core/providers';
import { pushNamed } from '../../../router/navigator';
import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, space } from '../../../theme/tokens';
import { FoodOrderStateExtension } from '../../../utils/food_order_texts';
import { textifyDateRange } from '../../../utils/formatting';
import { dismissLoading, showLoading } from '../../../utils/toasts';
import { AppText } from '../../../widgets/app_text';
import { showDateRangePicker } from '../../../widgets/date_range_picker';
import { ErrorPageView } from '../../../widgets/error_page_view';
import type { FoodOrderModel } from '../../models/food_order_model';
import { RestaurantEmptyPageView } from '../../restaurant/widgets/restaurant_empty_page_view';
import { FilterOptions } from '../../restaurant/widgets/food_widgets';
import { RateRestaurantViewArgs } from '../rate_restaurant/models';
import { reorderVMProvider } from '../re_order/view_model';
import { PictureTiles } from '../../../widgets/cache_image';
import { cardItemCount, OrderHistoryCard, OrderHistoryShimmer } from './order_history_card';
import { orderHistoryVMProvider } from './view_model';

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
const firstPickableDate = new Date(2023, 0, 1);
/** How near the end, in points, counts as the end (fractional scroll positions). */
const endSlack = 2;

/** A running order opens its live status; any other its summary. */
export function openOrder(order: FoodOrderModel): void {
  if (runningStates.includes(order.orderStatus)) {
    void pushNamed('/korvel-food/order-details', order.orderId ?? '');
  } else {
    void pushNamed('/korvel-food/order-summary', order);
  }
}

/** Covers the page with the loading overlay while a re-order runs. */
export function useReorderOverlay(): void {
  useListen(reorderVMProvider, (_previous, vm) => {
    if (vm.isLoading) showLoading();
    else dismissLoading();
  });
}

/** The state filter: "All" and each state by its readable name. */
function StateDropDown() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const state = useSelect(orderHistoryVMProvider, (vm) => vm.orderState);
  const [open, setOpen] = useState(false);
  const labelOf = (s: FoodOrderState | null) =>
    s === null ? l10n.ordersAllStates : FoodOrderStateExtension.readableName(s);
  const choose = (s: FoodOrderState | null) => {
    setOpen(false);
    const vm = ref.read(orderHistoryVMProvider);
    vm.resetData();
    vm.changeOrderState(s);
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labelOf(state)}
        testID="order-state-filter"
        onPress={() => setOpen(true)}
        style={styles.dropDown}
      >
        <AppText
          text={labelOf(state)}
          size={FontSizes.small}
          color={AppColors.textColor2}
          isPoppins
        />
        <AppIcon name="filter" size={18} color={AppColors.textColor2} />
      </Pressable>
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable accessible={false} style={styles.menuBarrier} onPress={() => setOpen(false)}>
          <View style={styles.menu} accessibilityRole="menu">
            {[null, ...stateChoices].map((s) => (
              <Pressable
                key={s ?? 'all'}
                accessibilityRole="menuitem"
                accessibilityLabel={labelOf(s)}
                onPress={() => choose(s)}
                style={styles.menuItem}
              >
                <AppText text={labelOf(s)} fontWeight={s === state ? 700 : 400} />
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

function FilterBar() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const range = useSelect(orderHistoryVMProvider, (vm) => vm.dateRange);
  const pickRange = async () => {
    const picked = await showDateRangePicker({
      initial: range,
      first: firstPickableDate,
      last: new Date(),
      locale: l10n.localeName,
      helpText: 'Select date range',
      invalidRangeText: 'Invalid range',
      cancelText: l10n.ordersCancel,
      confirmText: l10n.ordersSave,
      color: AppColors.foodBlue,
    });
    if (!picked) return;
    const vm = ref.read(orderHistoryVMProvider);
    vm.resetData();
    vm.changeDateRange(picked);
  };
  return (
    <View style={styles.filterBar}>
      <FilterOptions
        label={textifyDateRange(range)}
        trailing={<AppIcon name="calendar" size={18} color={AppColors.textColor2} />}
        onTap={() => void pickRange()}
      />
      <View style={styles.divider} />
      <StateDropDown />
    </View>
  );
}

/** A card with its actions; drawn again only for another order. */
const HistoryRow = memo(function HistoryRow({ order }: { order: FoodOrderModel }) {
  const ref = useWidgetRef();
  return (
    <OrderHistoryCard
      order={order}
      onTap={() => openOrder(order)}
      onReorder={() => void ref.read(reorderVMProvider).checkCartAndPlaceReOrder(order)}
      onRate={() => void pushNamed('/korvel-food/order-rating', new RateRestaurantViewArgs(order))}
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
  const atEndBefore = useRef(false);
  const ref = useWidgetRef();
  // Only what is drawn here: the page number moving on or a later page starting to load redraws
  // nothing, so a page coming costs one pass over the list.
  const orders = useSelect(orderHistoryVMProvider, (vm) => vm.orders);
  const isLoading = useSelect(orderHistoryVMProvider, (vm) => vm.isLoading);
  const failed = useSelect(orderHistoryVMProvider, (vm) => vm.firstPageError !== null);
  const isAtLastPage = useSelect(orderHistoryVMProvider, (vm) => vm.isLastPage && !vm.isLoadingMore);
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
  // Only a scroll that reaches the far end pages, each time it comes there: after a failed page
  // the list's length is unchanged, so the list's own end event would not come again.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const atEnd =
      contentOffset.y > 0 &&
      contentOffset.y + layoutMeasurement.height >= contentSize.height - endSlack;
    if (atEnd && !atEndBefore.current) {
      const vm = ref.read(orderHistoryVMProvider);
      if (!vm.isLastPage && !vm.isLoading && !vm.isLoadingMore) {
        vm.incrementPageNumber();
        void vm.getOrdersHistory();
      }
    }
    atEndBefore.current = atEnd;
  };
  return (
    <PictureTiles>
      <FlashList
        testID="order-history-list"
        data={orders}
        keyExtractor={keyOfOrder}
        getItemType={cardTypeOf}
        renderItem={renderHistoryRow}
        refreshControl={refresh}
        onScroll={onScroll}
        scrollEventThrottle={16}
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
  const isLoggedIn = useSelect(userProvider, (user) => user.isLoggedIn);
  useReorderOverlay();
  useEffect(() => {
    const vm = ref.read(orderHistoryVMProvider);
    vm.resetData();
    void vm.getOrdersHistory();
  }, [ref]);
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
          <FilterBar />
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
  filterBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.lightGrey2,
  },
  divider: { width: StyleSheet.hairlineWidth, height: 44, backgroundColor: AppColors.lightGrey2 },
  dropDown: { flexDirection: 'row', alignItems: 'center', gap: space(1), padding: space(2) },
  menuBarrier: { flex: 1, alignItems: 'flex-end', paddingTop: space(30), paddingRight: space(4) },
  menu: {
    backgroundColor: AppColors.white,
    borderRadius: space(1),
    paddingVertical: space(1),
    boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
  },
  menuItem: { paddingHorizontal: space(4), paddingVertical: space(3) },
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
