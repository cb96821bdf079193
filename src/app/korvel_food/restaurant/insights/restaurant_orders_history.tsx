import { FlashList } from '@shopify/flash-list';
import { memo, useEffect, useRef, useState } from 'react';
import {
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { useSelect, useWatch, useWidgetRef } from '../../../../core/providers';
import { afterFrame } from '../../../../core/utils/scheduler';
import type { FoodOrderState } from '../../../constants/enums';
import { EmptyPageIndex } from '../../../empty_page/empty_page_info';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { pushNamed } from '../../../router/navigator';
import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, kCardShadow, space } from '../../../theme/tokens';
import { FoodOrderStateExtension } from '../../../utils/food_order_texts';
import { textifyDateRange } from '../../../utils/formatting';
import { drawAheadDistance as drawAhead } from '../../../utils/scroll_edges';
import { AppText } from '../../../widgets/app_text';
import { showDateRangePicker } from '../../../widgets/date_range_picker';
import { CommonHeader } from '../../../widgets/header/header';
import { usePartnerHomeOnBack } from '../home/partner_home_back';
import type { FoodOrderModel } from '../../models/food_order_model';
import { OrderDetailsViewFoodArgs } from '../orders/models';
import { FilterOptions } from '../widgets/food_widgets';
import { RestaurantEmptyPageView } from '../widgets/restaurant_empty_page_view';
import { MyVoucherShimmer, OrderCardForInsights } from './order_card_for_insights';
import { restaurantOrderHistoryVmProvider } from './order_history_viewmodel';

const stateChoices: readonly FoodOrderState[] = [
  'PLACED',
  'ACCEPTED',
  'PREPARED',
  'DELIVERED',
  'CANCELED',
];
const firstPickableDate = new Date(2023, 0, 1);
/** How near the end, in points, counts as the end (fractional scroll positions). */
const endSlack = 2;

function StateDropDown({ onChoose }: { onChoose: (state: FoodOrderState | null) => void }) {
  const state = useSelect(restaurantOrderHistoryVmProvider, (vm) => vm.orderState);
  const [open, setOpen] = useState(false);
  const labelOf = (s: FoodOrderState | null) =>
    s === null ? 'All' : FoodOrderStateExtension.readableName(s);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labelOf(state)}
        testID="past-order-state-filter"
        onPress={() => setOpen(true)}
        style={styles.dropDown}
      >
        <AppText text={labelOf(state)} size={FontSizes.small} color={AppColors.textColor2} />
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
                onPress={() => {
                  setOpen(false);
                  onChoose(s);
                }}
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

/**
 * A card in its cell, drawn again only when its order changed: the tab draws again as each page
 * starts and ends loading, mostly while the list scrolls.
 */
const PastOrderRow = memo(function PastOrderRow({ order }: { order: FoodOrderModel }) {
  return (
    <OrderCardForInsights
      order={order}
      onTap={() =>
        void pushNamed(
          '/korvel-food/vendor/order-details',
          new OrderDetailsViewFoodArgs(order.orderId ?? '', false),
        )
      }
    />
  );
});

// The same function at every render: FlashList draws every mounted cell again for another one.
const renderOrder = ({ item }: { item: FoodOrderModel }) => <PastOrderRow order={item} />;

/** The Insights tab: the restaurant's past orders by date range and state. */
export function RestaurantOrdersHistory() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(restaurantOrderHistoryVmProvider);
  // The last page that brought orders; the next scroll to the end asks for the one after it.
  const pageNumber = useRef(0);
  const [firstPage, setFirstPage] = useState(true);
  const atEndBefore = useRef(false);
  usePartnerHomeOnBack();

  const loadFirst = () => {
    pageNumber.current = 0;
    setFirstPage(true);
    void ref.read(restaurantOrderHistoryVmProvider).getOrders({ page: 0 });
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

  const loadNext = async () => {
    const current = ref.read(restaurantOrderHistoryVmProvider);
    if (current.isLoading) return;
    const next = pageNumber.current + 1;
    setFirstPage(false);
    const received = await current.getOrders({ page: next });
    if (received.length > 0 && pageNumber.current === next - 1) pageNumber.current = next;
  };

  const pickRange = async () => {
    const picked = await showDateRangePicker({
      initial: vm.dateRange,
      first: firstPickableDate,
      last: new Date(),
      locale: l10n.localeName,
      helpText: 'Select date range',
      invalidRangeText: 'Invalid range',
      cancelText: 'Cancel',
      confirmText: 'Save',
      color: AppColors.foodBlue,
    });
    if (!picked) return;
    pageNumber.current = 0;
    setFirstPage(true);
    ref.read(restaurantOrderHistoryVmProvider).changeDateRange(picked);
  };

  const chooseState = (state: FoodOrderState | null) => {
    pageNumber.current = 0;
    setFirstPage(true);
    ref.read(restaurantOrderHistoryVmProvider).changeOrderState(state);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const atEnd =
      contentOffset.y > 0 &&
      contentOffset.y + layoutMeasurement.height >= contentSize.height - endSlack;
    if (atEnd && !atEndBefore.current) void loadNext();
    atEndBefore.current = atEnd;
  };

  const refresh = (
    <RefreshControl refreshing={false} onRefresh={loadFirst} colors={[AppColors.foodBlue]} />
  );
  const showShimmer = firstPage && vm.isLoading;

  return (
    <View style={styles.page} testID="RestaurantOrdersHistory">
      <CommonHeader title="Past Order" bgColor={AppColors.foodBlue} leftButton={null} />
      <View style={styles.filterBar}>
        <FilterOptions
          label={textifyDateRange(vm.dateRange, { locale: l10n.localeName })}
          trailing={<AppIcon name="calendar" size={18} color={AppColors.textColor2} />}
          onTap={() => void pickRange()}
        />
        <View style={styles.divider} />
        <StateDropDown onChoose={chooseState} />
      </View>
      <View style={styles.body}>
        {showShimmer ? (
          <MyVoucherShimmer />
        ) : (
          <FlashList
            testID="past-order-list"
            data={vm.orders}
            keyExtractor={(order, i) => order.id ?? order.orderId ?? `${i}`}
            renderItem={renderOrder}
            // Cards drawn a screen ahead, before a fling brings them in.
            drawDistance={drawAhead}
            refreshControl={refresh}
            onScroll={onScroll}
            scrollEventThrottle={16}
            ListEmptyComponent={<RestaurantEmptyPageView index={EmptyPageIndex.noOrderToDeliver} />}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  filterBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: AppColors.white,
    boxShadow: kCardShadow,
  },
  divider: { width: StyleSheet.hairlineWidth, height: 44, backgroundColor: AppColors.lightGrey2 },
  dropDown: { flexDirection: 'row', alignItems: 'center', gap: space(1), padding: space(2) },
  menuBarrier: { flex: 1, alignItems: 'flex-end', paddingTop: space(30), paddingRight: space(4) },
  menu: {
    backgroundColor: AppColors.white,
    borderRadius: space(1),
    paddingVertical: space(1),
    boxShadow: kCardShadow,
  },
  menuItem: { paddingHorizontal: space(4), paddingVertical: space(3) },
  body: { flex: 1 },
});
