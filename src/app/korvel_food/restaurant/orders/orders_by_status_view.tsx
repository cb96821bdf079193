import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type HostInstance,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useSelect, useWatch, useWidgetRef } from '../../../../core/providers';
import { afterFrame } from '../../../../core/utils/scheduler';
import type { FoodOrderState } from '../../../constants/enums';
import { foodOrderStateButtonTitle } from '../../../constants/enums';
import { EmptyPageIndex } from '../../../empty_page/empty_page_info';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { dismissLoading, showLoading } from '../../../overlay';
import { pushNamed } from '../../../router/navigator';
import { AppColors, withOpacity } from '../../../theme/colors';
import { FontSizes, Radii, Spacing, space } from '../../../theme/tokens';
import { Formatting } from '../../../utils/formatting';
import { focusOnceFree } from '../../../utils/hold_page_inert';
import { pt } from '../../../utils/spacing';
import { AppText } from '../../../widgets/app_text';
import { ButtonFood } from '../../../widgets/buttons/button_food';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { CustomWidget } from '../../../widgets/shimmer_loader/custom_widget';
import { ShimmerFrame } from '../../../widgets/shimmer_loader/shimmer_frame';
import {
  DownloadInvoiceButton,
  PrintKOTButton,
} from '../../widgets/molecules/download_invoice_button';
import type { FoodOrderModel } from '../../models/food_order_model';
import { menuVMProvider } from '../menu/menu_viewmodel';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { RestaurantEmptyPageView } from '../widgets/restaurant_empty_page_view';
import { ErrorPageView } from '../../../widgets/error_page_view';
import { LoadMoreFailedRow } from '../../../widgets/load_more_failed_row';
import { OrderDetailsViewFoodArgs } from './models';
import { showOrderStateConfirmationBottomSheet } from './order_state_confirmation_sheet';
import { ordersByStatusVMProvider, ordersVMProvider } from './orders_viewmodel';
import { RefreshControl } from '../../../widgets/refresh_control';
import { PressableOrView } from '../../../widgets/pressable_or_view';
import { useRowsInShownOrder } from '../../../widgets/rows_in_shown_order';

/** What a state's list shows. */
export type OrdersListContent =
  | { kind: 'empty'; index: number; heightFactor?: number }
  | { kind: 'orders' }
  | { kind: 'shimmer' }
  | { kind: 'failed' };

/**
 * The list's content: an offline restaurant with nothing listed sees the offline state (shorter
 * while the payout notice takes room), even while a load runs; then the orders, the placeholder
 * while the first page loads, a retry when it failed (its own empty state would say there is no
 * order, a guess), or the list's own empty state.
 */
export function ordersListContent({
  isOnline,
  hasOrders,
  isLoading,
  failed,
  hasMenu,
  payoutNoticeShown,
  emptyPageIndex,
}: {
  isOnline: boolean;
  hasOrders: boolean;
  isLoading: boolean;
  /** The last first page failed. */
  failed: boolean;
  hasMenu: boolean;
  payoutNoticeShown: boolean;
  emptyPageIndex: number;
}): OrdersListContent {
  if (!isOnline && !hasOrders) {
    return {
      kind: 'empty',
      index: hasMenu ? EmptyPageIndex.partnerOffline : EmptyPageIndex.partnerOfflineNoMenu,
      heightFactor: payoutNoticeShown ? 0.48 : undefined,
    };
  }
  if (hasOrders) return { kind: 'orders' };
  if (isLoading) return { kind: 'shimmer' };
  return failed ? { kind: 'failed' } : { kind: 'empty', index: emptyPageIndex };
}

export interface OrdersByStatusViewProps {
  isOnline: boolean;
  /** The empty state of an empty list while online. */
  emptyPageIndex: number;
  showAction: boolean;
  state: FoodOrderState;
  testID?: string;
}

/** One state's current orders: pull to reload, the next page at the far end. */
export function OrdersByStatusView({
  isOnline,
  emptyPageIndex,
  showAction,
  state,
  testID,
}: OrdersByStatusViewProps) {
  const vm = useWatch(ordersByStatusVMProvider(state));
  const restaurantVm = useWatch(restaurantVmProvider);
  const menuVm = useWatch(menuVMProvider);
  const [isRefreshing, setRefreshing] = useState(false);
  // One order page at a time: a quick second tap on a card pushed a second page of the order.
  const openOrder = useOneAtATime(openOrderDetails);
  const atEnd = useRef(false);
  /** The content height when the next page was last asked. */
  const askedAtHeight = useRef(0);

  useEffect(() => {
    let live = true;
    void afterFrame().then(() => {
      if (!live) return;
      void vm.fetchCurrentOrders();
      void restaurantVm.getAllPayoutAccounts();
    });
    return () => {
      live = false;
    };
    // Once per instance of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isUpdating = vm.isUpdating;
  useEffect(() => {
    if (!isUpdating) return;
    showLoading({ text: '' });
    return () => dismissLoading();
  }, [isUpdating]);

  const refresh = async () => {
    setRefreshing(true);
    await vm.fetchCurrentOrders();
    await restaurantVm.fetchRestaurantDetails();
    setRefreshing(false);
  };

  // The far end only: a list shorter than its box stays at offset 0 and asks nothing more.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // Shorter than when last asked: the list was reloaded from its first page (a card's step, the
    // live watch), so its end asks again; else a partner left at the end could not page on.
    if (contentSize.height < askedAtHeight.current) askedAtHeight.current = 0;
    const reached =
      contentOffset.y > 0 && contentOffset.y + layoutMeasurement.height >= contentSize.height - 2;
    // A list that grew since has a new end: one jump straight to it (a fast fling, a wheel) asks too.
    const grown = contentSize.height > askedAtHeight.current;
    if (reached && (!atEnd.current || grown)) {
      askedAtHeight.current = contentSize.height;
      void vm.fetchNextPage();
    }
    atEnd.current = reached;
  };

  // The browser reuses the cards' cells as the list scrolls: Tab and readers went back up the list.
  const shownOrder = useRowsInShownOrder(vm.orders.length);

  const content = ordersListContent({
    isOnline,
    hasOrders: vm.orders.length > 0,
    isLoading: vm.isLoading,
    failed: vm.firstPage.kind === 'failed',
    hasMenu: menuVm.hasMenu,
    payoutNoticeShown: restaurantVm.payoutAccounts?.length === 0,
    emptyPageIndex,
  });

  return (
    <View testID={testID} style={styles.page}>
      {content.kind === 'orders' ? (
        <FlashList
          testID="order-list"
          {...shownOrder.list}
          data={vm.orders}
          keyExtractor={(order, index) => order.id ?? `o${index}`}
          renderItem={({ item }) => (
            <OrderCard order={item} showAction={showAction} onTap={() => openOrder(item)} />
          )}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // At the bottom a browser sends no more scroll events, so the failed page is asked here.
          ListFooterComponent={
            vm.list.nextPageFailed ? (
              <View nativeID={shownOrder.footerID}>
                <LoadMoreFailedRow onRetry={() => vm.fetchNextPage()} />
              </View>
            ) : null
          }
          refreshControl={
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={() => void refresh()}
              colors={[AppColors.foodBlue]}
            />
          }
        />
      ) : content.kind === 'shimmer' ? (
        <OrderListShimmer />
      ) : content.kind === 'failed' ? (
        <ErrorPageView isFood onPressed={() => void vm.fetchCurrentOrders()} />
      ) : (
        <RestaurantEmptyPageView index={content.index} heightFactor={content.heightFactor} />
      )}
    </View>
  );
}

/** The card's time: the time of day for an order of today, else the date as well. */
export function orderCardTime(date: Date | null, now: Date = new Date(), locale?: string): string {
  if (date === null) return '';
  // The calendar day with its year: weekday, month and day alone match again some years later.
  return Formatting.formatForApi(date) === Formatting.formatForApi(now)
    ? Formatting.formattedTime(date, { locale })
    : Formatting.formatForText(date, { locale });
}

/** Opens an order's page; one without a number opens with an empty one. */
export function openOrderDetails(order: FoodOrderModel): Promise<unknown> {
  return pushNamed(
    '/korvel-food/vendor/order-details',
    new OrderDetailsViewFoodArgs(order.orderId ?? '', false),
  );
}

export interface OrderCardProps {
  order: FoodOrderModel;
  showAction: boolean;
  /** A tap outside the buttons; the lists open the order's page. */
  onTap?: () => void;
}

/** One current order: its number, whose it is, when, and the buttons of its state. */
export function OrderCard({ order, showAction, onTap }: OrderCardProps) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const state = order.orderStatus;
  const action = foodOrderStateButtonTitle(state, l10n);
  const hasAction = showAction && state !== 'PLACED' && action !== '';
  const hasDocuments = state === 'ACCEPTED' || state === 'PREPARED' || state === 'DELIVERED';
  const isDelivered = state === 'DELIVERED';

  // The card stays under the confirmation sheet, and after the step until its list has reloaded:
  // a second tap would open a second sheet, or step an order that has already moved on. The
  // button is greyed meanwhile, the card's only sign that its step runs.
  const list = ordersByStatusVMProvider(state);
  const stepKey = order.id ?? '';
  const isStepping = useSelect(list, (vm) => vm.isCardStepping(stepKey));
  // The greyed step cannot take the focus back as its sheet closes, so a step left by keyboard
  // (the sheet dismissed) gets it once it is on again instead of the page's body.
  const buttonsRow = useRef<HostInstance | null>(null);
  const refocusStep = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web' || isStepping || !refocusStep.current) return;
    refocusStep.current = false;
    const now = document.activeElement;
    if (now !== null && now !== document.body) return;
    const step = (buttonsRow.current as unknown as HTMLElement | null)?.querySelector('button');
    return step ? focusOnceFree(step) : undefined;
  }, [isStepping]);
  const act = async () => {
    const row = buttonsRow.current as unknown as HTMLElement | null;
    refocusStep.current = Platform.OS === 'web' && row?.contains(document.activeElement) === true;
    const stepped = await ref
      .read(list)
      .takeCardStep(stepKey, () => showOrderStateConfirmationBottomSheet(ref, order, 0));
    if (stepped) ref.read(ordersVMProvider).fetchAllOrders();
  };

  // A tap anywhere on the card opens the order; keys and readers have the button of its heading,
  // as a button cannot hold the card's other buttons. Without a tap of its own (on the order's
  // page) the card is a plain box, so its buttons read as on.
  return (
    <PressableOrView
      testID={`order-card-${order.orderId ?? ''}`}
      onPress={onTap}
      tabIndex={-1}
      style={styles.card}
    >
      <PressableOrView
        accessibilityRole={onTap ? 'button' : undefined}
        onPress={onTap}
        style={styles.heading}
      >
        <AppText
          text={`${l10n.partnerIdPrefix}${order.orderId ?? ''}`}
          color={withOpacity(AppColors.black, 0.8)}
        />
        <View style={styles.row}>
          <View style={styles.owner}>
            <AppText
              text={`${order.userName ?? ''}${l10n.partnerOrderOwnerSuffix}`}
              color={AppColors.foodBlue}
              fontWeight={600}
              maxLines={3}
            />
          </View>
          <AppText
            text={orderCardTime(order.orderDate, new Date(), l10n.localeName)}
            size={FontSizes.small}
          />
        </View>
      </PressableOrView>
      {hasAction || hasDocuments ? (
        <View ref={buttonsRow} style={[styles.buttons, isDelivered && styles.buttonsEnd]}>
          {hasAction ? (
            <ButtonFood
              label={action}
              color={AppColors.foodBlue}
              width={140}
              height={space(9)}
              radius={Radii.small}
              fontSize={FontSizes.body}
              onTap={isStepping ? undefined : () => void act()}
            />
          ) : null}
          {hasDocuments ? (
            <View style={[styles.documents, isDelivered && styles.deliveredGap]}>
              <DownloadInvoiceButton order={order} isRestaurant />
              <PrintKOTButton order={order} />
            </View>
          ) : null}
        </View>
      ) : null}
    </PressableOrView>
  );
}

/** A list while its first page loads. */
export function OrderListShimmer() {
  return (
    <ShimmerFrame testID="order-list-shimmer" style={styles.shimmer}>
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.shimmerRow}>
          <CustomWidget height={100} width={Infinity} cornerRadius={0} />
          <CustomWidget height={40} width={160} cornerRadius={5} margin={pt(space(2))} />
        </View>
      ))}
    </ShimmerFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    padding: Spacing.m,
    gap: Spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(AppColors.black, 0.2),
    backgroundColor: AppColors.white,
  },
  heading: { gap: Spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.xs },
  owner: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buttonsEnd: { justifyContent: 'flex-end' },
  documents: { flexDirection: 'row', gap: Spacing.xxs },
  deliveredGap: { marginRight: Spacing.m },
  shimmer: { margin: Spacing.m },
  shimmerRow: { marginBottom: space(7.5) },
});
