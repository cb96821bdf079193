/*
 * Follows one order live, from its opening to its finished links. The route's order id picks a
 * view model shared by the pages of that order; opening the page counts it there and starts a
 * load, and each notification of the model draws the page again. The body is chosen from the
 * model's status and order: spinner, way home, retry, or the order with cards that depend on its
 * state. Leaving by the back action has a fixed order: the model is told while the page is still
 * counted, then the page is popped, and its unmount uncounts it.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type HostInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListen, useWatch, useWidgetRef } from '../../../../core/providers';
import { errorText } from '../../../../core/utils/app_error';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { pushNamed, pushNamedAndRemoveUntil } from '../../../router/navigator';
import { useRouteArgs } from '../../../router/route_table';
import { holdBrowserBack } from '../../../router/browser_back_guard';
import { useBackHandler } from '../../../router/use_back_handler';
import { usePageOnTop } from '../../../router/use_page_on_top';
import { AppColors, withOpacity } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { OddSpacing, Radii, space } from '../../../theme/tokens';
import { navigatorPopFoodHome, showErrorToast } from '../../../utils/toasts';
import { takeLostFocusOnceDrawn } from '../../../utils/hold_page_inert';
import { useIsMounted } from '../../../utils/is_mounted';
import { isRefusedForGood } from '../../../utils/status';
import { AppText } from '../../../widgets/app_text';
import { ErrorPageView, RefusedForGoodView } from '../../../widgets/error_page_view';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import type { FoodOrderModel } from '../../models/food_order_model';
import { ReferEarnWidget } from '../cart/checkout/checkout_cards';
import { ConsumerHomeArgs } from '../home/models';
import { RateRestaurantViewArgs } from '../rate_restaurant/models';
import { OrderDetailsWidget, RestaurantWithCall } from './order_status_cards';
import { OrderPlacedWidget } from './order_placed_widget';
import { orderStatusVMProvider } from './order_status_viewmodel';
import { RefreshControl } from '../../../widgets/refresh_control';

/**
 * The page treats an order in one of these states as over. A state outside the set, even an
 * unknown one, gets the running cards. The focus move and the choice of cards both read this set,
 * so they switch at the same moment.
 */
const finishedStates = new Set(['DELIVERED', 'FAILED', 'CANCELED']);

/**
 * Takes 40% of the window's width, so two side by side use 80% and leave the rest to the gap and
 * the page's padding: 160 each in a window 400 wide. The width follows a resize or a rotation.
 */
function OutlinedButton({
  text,
  color,
  onPress,
}: {
  text: string;
  color: string;
  onPress: () => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.outlined, { borderColor: color, width: width * 0.4 }]}
    >
      <AppText text={text} color={color} fontWeight={600} />
    </Pressable>
  );
}

function FinishedActions({ order }: { order: FoodOrderModel }) {
  const l10n = useKorvelLocalizations();
  // A missing rating counts as 0, not yet rated: DELIVERED with null or 0 offers the rating,
  // DELIVERED with 3 does not, and CANCELED does not whatever its rating.
  const canRate = order.orderStatus === 'DELIVERED' && (order.rating ?? 0) === 0;
  // One page until it is closed: a quick second tap opened the summary or the rating again.
  const viewOrder = useOneAtATime(() => pushNamed('/korvel-food/order-summary', order));
  // Made even when no rating is offered, as hooks must run in the same order at each render;
  // canRate may turn false once a rated order is loaded.
  const rateOrder = useOneAtATime(() =>
    pushNamed('/korvel-food/order-rating', new RateRestaurantViewArgs(order)),
  );
  return (
    <View style={styles.actions}>
      <OutlinedButton
        text={l10n.foodOrderViewOrder}
        color={AppColors.foodBlue}
        onPress={viewOrder}
      />
      {canRate ? (
        <OutlinedButton
          text={l10n.foodOrderRateMyOrder}
          color={AppColors.pear}
          onPress={rateOrder}
        />
      ) : null}
    </View>
  );
}

/** An order followed live: its step, then its cards while it runs or its links once finished. */
export function OrderStatusView() {
  const orderId = useRouteArgs('/korvel-food/order-details');
  const provider = orderStatusVMProvider(orderId);
  const vm = useWatch(provider);
  const ref = useWidgetRef();
  const insets = useSafeAreaInsets();
  const l10n = useKorvelLocalizations();

  // The error is taken out of the model before the toast, or the next notification, such as a live
  // state change, would show it again. The body loses nothing by this: the model keeps the failure
  // in its status as well.
  useListen(provider, (_previous, next) => {
    if (next.error == null) return;
    const failure = next.error;
    next.error = null;
    showErrorToast(errorText(failure));
  });

  // The page is counted before its load begins, and the returned function uncounts it at unmount.
  // That function leaves the live listener alone; dropping it is up to leavePage.
  useEffect(() => {
    const model = ref.read(provider);
    const detach = model.attachPage();
    void model.getOrderDetails(orderId);
    return detach;
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // leavePage must run before the pop, while this page still counts. With one page open the count
  // is 1 and the listener goes; with two it is 2 and the page beneath keeps its live state.
  // Uncounted first, the upper page would leave a count of 1 and take the listener from the lower
  // one.
  const appBarBack = useBackHandler(() => {
    ref.read(provider).leavePage();
    void navigatorPopFoodHome();
  });

  // Alone on the stack (after a payment), the browser's back button would only reset the router to
  // the history entry before, which leaves this page in place: it takes the page's own back instead.
  const navigation = useNavigation();
  const onTop = usePageOnTop();
  // The hold is returned as the effect's cleanup, so it ends when another page covers this one or
  // when it unmounts.
  useEffect(() => {
    if (!onTop || navigation.canGoBack()) return;
    return holdBrowserBack(appBarBack);
  }, [onTop, navigation, appBarBack]);

  // Serves both the pull to refresh and the retry button. The load puts the model back to loading,
  // so the spinner replaces the cards until the answer is in.
  const reload = () => {
    void ref.read(provider).getOrderDetails(orderId);
  };

  const order = vm.order;
  // A state that finishes the order takes its running cards away, and the focus in them: the
  // finished order's first action takes it, where it fell to the page's top.
  const column = useRef<HostInstance | null>(null);
  const isMounted = useIsMounted();
  const phase = order === null ? null : finishedStates.has(order.orderStatus);
  const lastPhase = useRef(phase);
  // Acts on the step from false to true alone: PREPARED to DELIVERED moves the focus, while an
  // order first seen as DELIVERED goes from null to true and leaves it. The last phase is stored
  // before the test, so a later run with the same phase does nothing.
  useEffect(() => {
    const wasRunning = lastPhase.current === false;
    lastPhase.current = phase;
    if (Platform.OS === 'web' && wasRunning && phase === true)
      void takeLostFocusOnceDrawn(column, isMounted);
  }, [phase, isMounted]);

  // The order of the tests matters. Loading comes first, even with an order at hand; after that an
  // order wins over a failure, so a failed refresh keeps the cards and shows just the toast. Live
  // events do not set the loading status, so they change the cards without a spinner.
  let body;
  if (vm.isLoading) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator testID="order-status-loading" color={AppColors.foodBlue} />
      </View>
    );
  } else if (order === null && vm.status.kind === 'failed' && isRefusedForGood(vm.status.error)) {
    // No such order, or not this user's: asking again cannot bring it, the way on is home.
    body = (
      <RefusedForGoodView
        isFood
        message={vm.status.error.message}
        goHome={() =>
          void pushNamedAndRemoveUntil('/korvel-food', () => false, new ConsumerHomeArgs(0))
        }
      />
    );
  } else if (order === null) {
    // Nothing to show, but the failure may pass: a new load is offered.
    body = <ErrorPageView isFood onPressed={reload} />;
  } else {
    const state = order.orderStatus;
    body = (
      <View ref={column} style={styles.column}>
        <OrderPlacedWidget order={order} state={state} />
        {finishedStates.has(state) ? (
          <>
            <FinishedActions order={order} />
            <View style={styles.referFinished}>
              <ReferEarnWidget />
            </View>
          </>
        ) : (
          <>
            <OrderDetailsWidget order={order} onTap={() => undefined} />
            <View style={styles.referRunning}>
              <ReferEarnWidget />
            </View>
            <RestaurantWithCall order={order} />
          </>
        )}
      </View>
    );
  }

  // The top inset is added as padding inside the bar, so its white background reaches under the
  // system's status bar.
  return (
    <View testID="OrderStatusView" style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.back}
          onPress={appBarBack}
          style={styles.back}
        >
          <AppIcon name="arrowBack" size={24} color={AppColors.black} />
        </Pressable>
        <AppText text={l10n.foodOrderDetails} textAlign="center" />
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          // The indicator ends at once: the page's own spinner shows the load.
          <RefreshControl refreshing={false} onRefresh={reload} colors={[AppColors.foodBlue]} />
        }
      >
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * The back button is positioned absolutely, out of the bar's row, so the title is centred on the
 * whole bar. The content's flexGrow stretches a short body to the height of the scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: withOpacity(AppColors.grey, 10 / 255) },
  appBar: {
    backgroundColor: AppColors.white,
    minHeight: space(14),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: space(1), bottom: 0, padding: space(4) },
  content: { flexGrow: 1, paddingHorizontal: space(3) },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: space(100) },
  column: { paddingTop: space(5) },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: space(5) },
  outlined: {
    height: OddSpacing.p35,
    borderWidth: 1,
    borderRadius: Radii.button,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.transparent,
  },
  referFinished: { marginVertical: space(4) },
  referRunning: { marginBottom: space(4) },
});
