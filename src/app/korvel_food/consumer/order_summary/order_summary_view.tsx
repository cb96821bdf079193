/*
 * Shows the receipt of one food order and, at its foot, offers a rating or another payment
 * attempt. The route argument supplies an order at once; after the first frame the page loads the
 * order through its details provider and, for a payment still marked as initiated, also asks for
 * its status. `displayed` picks which copy is shown and feeds both the receipt and the bottom bar,
 * while several rows read the route argument directly. The load decides between placeholder, error
 * page and receipt, and the status answer decides whether the pay button may appear.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { userProvider } from '../../../auth/public/providers';
import { getAddress, getShortAddress } from '../../../components/address_manager/address_format';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { useSelect, useWatch, useWidgetRef } from '../../../../core/providers';
import { pushNamed, pushNamedAndRemoveUntil } from '../../../router/navigator';
import { useRouteArgs } from '../../../router/route_table';
import { AppColors } from '../../../theme/colors';
import { FontSizes, OddSpacing, Radii, space } from '../../../theme/tokens';
import { FoodOrderStateExtension } from '../../../utils/food_order_texts';
import { Formatting } from '../../../utils/formatting';
import { afterFrame } from '../../../../core/utils/scheduler';
import { launchURL } from '../../../utils/web_pages';
import { userViewModelProvider } from '../../../user/public/view_model';
import { isRefusedForGood } from '../../../utils/status';
import { showErrorToast } from '../../../utils/toasts';
import { AppText } from '../../../widgets/app_text';
import { ButtonFood } from '../../../widgets/buttons/button_food';
import { AllScreenHeaderFood } from '../../../widgets/header/all_screen_header_food';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { ErrorPageView, RefusedForGoodView } from '../../../widgets/error_page_view';
import { CustomWidget } from '../../../widgets/shimmer_loader';
import { reportPaymentStatus } from '../../../components/payment/view_model';
import { canOpenFoodCheckout } from '../../food_order_payment';
import type { FoodOrderModel } from '../../models/food_order_model';
import { redirectOnFoodPaymentFailure, redirectOnFoodPaymentSuccess } from '../../payment_redirect';
import { orderDetailsVMProvider } from '../../restaurant/orders/order_details_viewmodel';
import { DownloadInvoiceButton } from '../../widgets/molecules/download_invoice_button';
import { FoodItemsWidget } from '../../widgets/order/food_items_widget';
import { useReorderOverlay } from '../order_history/order_history_view';
import { orderHistoryVMProvider } from '../order_history/view_model';
import { ConsumerHomeArgs } from '../home/models';
import { RateRestaurantViewArgs } from '../rate_restaurant/models';

/** The food-licence mark beside the restaurant's licence number. */
function FssaiMark() {
  // The stroke is centred on the rectangle's edge, so the inset of 1 keeps the 2-wide line inside
  // the drawing: it reaches from 0 to 61 across (1 + 59 + 1) and from 0 to 40 down (1 + 38 + 1).
  // The text is anchored at 30.5, half of 61. Change the size and these numbers have to move
  // together.
  return (
    <Svg width={61} height={40} viewBox="0 0 61 40" accessibilityLabel="fssai">
      <Rect
        x={1}
        y={1}
        width={59}
        height={38}
        rx={4}
        fill="none"
        stroke={AppColors.foodBlue}
        strokeWidth={2}
      />
      <SvgText
        x={30.5}
        y={25}
        fontSize={13}
        fontWeight="700"
        fill={AppColors.foodBlue}
        textAnchor="middle"
      >
        fssai
      </SvgText>
    </Svg>
  );
}

/**
 * The same inset as the sides of `styles.plain`, so a plain value starts exactly under its title.
 */
const allFive = {
  paddingLeft: OddSpacing.p5,
  paddingRight: OddSpacing.p5,
  paddingTop: OddSpacing.p5,
  paddingBottom: OddSpacing.p5,
};

/** One labelled row of the order details; a highlighted value sits in a green box. */
function InfoElements({
  title,
  value,
  highlighted = false,
}: {
  title: string;
  value: string;
  highlighted?: boolean;
}) {
  // The limit of 99 lines lets a long value, such as a delivery address, wrap instead of being cut
  // to a line or two.
  return (
    <View style={styles.info}>
      <AppText text={title} size={FontSizes.label} color={AppColors.textColor2} padding={allFive} />
      <View style={highlighted ? styles.highlighted : styles.plain}>
        <AppText
          text={value}
          size={FontSizes.label}
          fontWeight={500}
          maxLines={99}
          color={highlighted ? AppColors.vegGreen : AppColors.nearBlack}
        />
      </View>
    </View>
  );
}

/** The placeholder while the order loads. */
export function FoodOrderSummeryShimmer() {
  // Each entry is width, height and the gap beneath; 'full' is drawn 320 wide. The heights add up
  // to 550 and the gaps to 50, so the placeholder is 600 tall before its padding. The list never
  // changes order, which is why the index can serve as key.
  const boxes: [number | 'full', number, number][] = [
    ['full', 60, 8],
    [150, 30, 8],
    ['full', 110, 2],
    ['full', 70, 8],
    [150, 30, 8],
    ['full', 110, 8],
    [150, 30, 8],
    ['full', 110, 0],
  ];
  return (
    <ScrollView contentContainerStyle={styles.shimmer} testID="order-summary-shimmer">
      {boxes.map(([w, h, gap], i) => (
        <View key={i} style={{ marginBottom: gap }}>
          <CustomWidget width={w === 'full' ? 320 : w} height={h} cornerRadius={5} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Picks what stands at the foot of the page, first match wins: a blank strip while loading,
 * nothing without an order, the rating button, the pay button, else nothing. Rating is tested
 * before payment, so a delivered, unrated order shows "Rate" even when `payAgain` is set.
 */
function BottomBar({
  displayed,
  payAgain,
  loading,
}: {
  displayed: FoodOrderModel | null;
  /**
   * True once the status check has answered that the payment is still INITIATED.
   */
  payAgain: boolean;
  loading: boolean;
}) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  // Inside the bar's padding: the button's default screen width ran past the right edge.
  const buttonWidth = '100%';
  // One checkout at a time: a second tap while one is open opened another over it. A failure
  // brings the page back and allows a new attempt; a success leaves the page.
  const paying = useRef(false);
  // One rating page until it is closed: a quick second tap opened another over it.
  const rate = useOneAtATime((rated: FoodOrderModel) =>
    pushNamed('/korvel-food/order-rating', new RateRestaurantViewArgs(rated)),
  );
  // The returns start only here because the hooks above must run on every render in the same
  // order. The blank strip holds space at the foot while it is not yet known which button, if any,
  // belongs there.
  if (loading) return <View style={styles.emptyBar} />;
  if (!displayed) return null;
  // A missing rating counts as 0, meaning not rated yet: DELIVERED with null or 0 offers the
  // rating, DELIVERED with 4 does not.
  const canRate = displayed.orderStatus === 'DELIVERED' && (displayed.rating ?? 0) === 0;
  if (canRate) {
    return (
      <View style={styles.bar}>
        <ButtonFood
          label={l10n.ordersRate}
          color={AppColors.foodBlue}
          width={buttonWidth}
          height={50}
          radius={4}
          onTap={() => rate(displayed)}
        />
      </View>
    );
  }
  if (payAgain) {
    // The order of steps matters: a tap is dropped while a checkout is open, then the gateway is
    // checked, and only then is the lock taken. A refused gateway therefore leaves the lock free,
    // and the next tap is answered with the toast again.
    const pay = () => {
      if (paying.current) return;
      // An order that names no gateway is paid through CASHFREE.
      const gateway = displayed.paymentGateway ?? 'CASHFREE';
      // An order made for a gateway this app has no checkout for opens nothing: the tap is
      // answered, not left dead.
      if (!canOpenFoodCheckout(gateway)) {
        showErrorToast(l10n.ordersPayGatewayUnavailable);
        return;
      }
      // A ref changes at once, where state would only change with the next render, so a second tap
      // handled before that render already finds the lock taken.
      paying.current = true;
      // Read at the moment of the tap, so the checkout gets the user details as they are then and
      // the bar need not watch them.
      const user = ref.read(userViewModelProvider).userDetails;
      // The promise is not awaited; the outcome comes back through the two callbacks, the first
      // for success and the second for failure.
      void ref.read(orderHistoryVMProvider).makeOrderRetryPayment(
        displayed,
        gateway,
        redirectOnFoodPaymentSuccess,
        (reference, amount, gateway) => {
          // Released before the redirect, so the page accepts a new attempt when it is seen again.
          // The `gateway` here is the callback's own argument and hides the outer one.
          paying.current = false;
          redirectOnFoodPaymentFailure(reference, amount, gateway);
        },
        user,
      );
    };
    return (
      <View style={[styles.bar, styles.payBar]}>
        <ButtonFood
          label={l10n.ordersPayNow}
          color={AppColors.foodBlue}
          width={buttonWidth}
          height={50}
          radius={4}
          onTap={pay}
        />
      </View>
    );
  }
  return null;
}

/** The receipt of one food order, and its rating or second payment. */
export function FoodOrderSummaryView() {
  // Null when the page was opened without an order; everything below that reads `order` has to
  // allow for that.
  const order = useRouteArgs('/korvel-food/order-summary') ?? null;
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  // Keyed by the order's id, with an empty key when there is no argument. The effect below reads
  // the provider with the same key, so the model it loads is the one watched here.
  const details = useWatch(orderDetailsVMProvider(order?.id ?? ''));
  // This is the signed-in user's number, not one stored with the order, and an empty string when
  // there is none.
  const phone = useSelect(userProvider, (u) => u.user?.phoneNumber ?? '');
  // Only the status check in the effect turns this on, so a payment marked INITIATED in the order
  // alone does not bring up the pay button.
  const [payAgain, setPayAgain] = useState(false);
  // The order loaded on an earlier visit is older than the one this page was opened with: shown
  // until this visit's load came through, a rated order offered "Rate" again and a delivered one
  // its call link. Without an argument it is all there is.
  const [loadedHere, setLoadedHere] = useState(false);
  // Example: the argument says rated 4 while the model still holds an unrated copy from before.
  // Until `loadedHere` is set the argument wins and no "Rate" shows; afterwards the freshly loaded
  // order wins.
  const displayed = (loadedHere ? details.order : null) ?? order ?? details.order;
  // `useRef` keeps the value of the first render and ignores later ones. The effect can thus look
  // at the order the page opened with without depending on `displayed`, which changes when the
  // load arrives and would start the effect again.
  const firstDisplayed = useRef(displayed);
  useReorderOverlay();

  // Runs after the first frame, and again if the route's order changes. The load and the payment
  // check are started one after the other without waiting, so either may answer first and neither
  // holds up the other.
  useEffect(() => {
    let live = true;
    void afterFrame().then(() => {
      if (!live) return;
      const loader = ref.read(orderDetailsVMProvider(order?.id ?? ''));
      void loader.getOrderDetails(order?.orderId ?? '').then(() => {
        // A resolved promise alone is not taken as success: the model's status must be 'ready'
        // before its order may replace the argument.
        if (live && loader.status.kind === 'ready') setLoadedHere(true);
      });
      const shown = firstDisplayed.current;
      // Both parts are needed: the payment was left at INITIATED, and there is payment data whose
      // order id can be asked about. A payment marked SUCCESS, for instance, causes no request.
      if (shown?.paymentStatus === 'INITIATED' && shown.paymentOrderData) {
        void reportPaymentStatus(ref, shown.paymentOrderData.orderId ?? '').then((status) => {
          // The fresh answer decides. If the payment has meanwhile gone through or failed, the
          // status differs and no pay button appears.
          if (live && status === 'INITIATED') setPayAgain(true);
        });
      }
    });
    // After leaving, or before a rerun for another order, answers still on their way find `live`
    // false and set no state.
    return () => {
      live = false;
    };
  }, [ref, order]);

  // Only a load with no order in the model counts. Reloading an order kept from an earlier visit
  // leaves the receipt on screen instead of falling back to the placeholder.
  const loading = details.isLoading && details.order === null;
  const retry = () => void details.getOrderDetails(order?.orderId ?? '');
  // The checks go from worst to best: failure with nothing to show, then waiting, then the
  // receipt. Because the first asks for `!displayed`, a failed load with a route argument still
  // ends in a receipt made from that argument. A refusal that is final offers the way home, other
  // failures offer a retry.
  const body = () => {
    if (!displayed && details.status.kind === 'failed') {
      // Nothing to show and nothing came: the placeholder would have stayed for good.
      return isRefusedForGood(details.status.error) ? (
        <RefusedForGoodView
          isFood
          message={details.status.error.message}
          goHome={() =>
            void pushNamedAndRemoveUntil('/korvel-food', () => false, new ConsumerHomeArgs(0))
          }
        />
      ) : (
        <ErrorPageView isFood message={details.status.error.message} onPressed={retry} />
      );
    }
    if (loading || !displayed) return <FoodOrderSummeryShimmer />;
    const restaurant = displayed.restaurant;
    // Taken from the displayed copy, so the state line, its colour, the address title and the call
    // link all follow a newly loaded status together.
    const state = displayed.orderStatus;
    const failed = state === 'FAILED' || state === 'CANCELED';
    const address = order?.deliveryAddress;
    // Several parts depend on the order. The invoice button needs an invoice link and the route's
    // order, which it is given. The payment row needs SUCCESS. The call link shows for ACCEPTED
    // and PREPARED only, and DELIVERED changes the address title to "delivered to".
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <AppText
            text={restaurant?.name ?? ''}
            size={FontSizes.body}
            fontWeight={500}
            color={AppColors.textColor2}
            maxLines={1}
          />
          {restaurant?.location ? (
            <AppText
              text={getShortAddress(restaurant.location.area, restaurant.location.city)}
              size={FontSizes.caption}
              color={AppColors.kDesireTabTextColor}
            />
          ) : null}
          {displayed.invoiceUrl && order ? (
            <View style={styles.invoice}>
              <DownloadInvoiceButton order={order} isRestaurant={false} />
            </View>
          ) : null}
          <AppText
            text={`${l10n.ordersYourOrderWas}${FoodOrderStateExtension.readableName(state)}`}
            size={FontSizes.caption}
            color={failed ? AppColors.red : AppColors.textColor2}
            testID="order-summary-state"
          />
        </View>
        <View style={styles.divider} />
        <View style={styles.column}>
          <AppText
            text={l10n.ordersYourOrder}
            size={FontSizes.subtitle}
            color={AppColors.textColor2}
          />
          <View style={styles.divider} />
          <View style={styles.items}>
            <FoodItemsWidget
              order={displayed}
              itemCount={displayed.orderDetails?.length ?? 0}
              showItemPrice
              showDiscounts
              showGst
              showDeliveryCharge
              showTotal
              showAmountInWords
              showCoins
            />
          </View>
          <AppText
            text={l10n.foodOrderDetails}
            size={FontSizes.subtitle}
            color={AppColors.textColor2}
          />
          <View style={styles.divider} />
          <InfoElements title={l10n.ordersOrderNumber} value={order?.orderId ?? ''} />
          {order?.paymentStatus === 'SUCCESS' ? (
            <InfoElements title={l10n.ordersPayment} value="Paid: Online" highlighted />
          ) : null}
          {order?.orderDate ? (
            <InfoElements
              title={l10n.ordersDate}
              value={Formatting.formatForText(order.orderDate, { locale: l10n.localeName })}
            />
          ) : null}
          <InfoElements title={l10n.ordersPhoneNumber} value={phone} />
          <InfoElements
            title={state === 'DELIVERED' ? l10n.ordersDeliveredTo : l10n.ordersDeliveryAddress}
            value={address ? getAddress(address, false, true).toUpperCase() : ''}
          />
        </View>
        {state === 'ACCEPTED' || state === 'PREPARED' ? (
          <>
            <View style={styles.divider} />
            <Pressable
              accessibilityRole="link"
              onPress={() => void launchURL(`tel:${order?.restaurant?.phoneNumber ?? ''}`)}
              style={styles.call}
            >
              <AppText
                text={`Call ${order?.restaurant?.name ?? ''} (${order?.restaurant?.phoneNumber ?? ''})`}
                size={FontSizes.body}
                color={AppColors.foodBlue}
              />
            </Pressable>
            <View style={styles.divider} />
          </>
        ) : null}
        <View style={styles.footer}>
          <AppText
            text={order?.restaurant?.name ?? ''}
            size={FontSizes.small}
            color={AppColors.kDesireTabTextColor}
          />
          <FssaiMark />
          <AppText
            text={l10n.ordersFssaiNumber(order?.restaurant?.fssaiNumber ?? '')}
            size={FontSizes.small}
            color={AppColors.kDesireTabTextColor}
          />
        </View>
      </ScrollView>
    );
  };
  // `body` is called as a function, not rendered as a component: a component defined inside this
  // one would be a new type on each render, and the receipt would be remounted and lose its scroll
  // position. The bar sits outside the scroll view, so it stays in place while the receipt
  // scrolls.
  return (
    <View style={styles.page} testID="FoodOrderSummaryView">
      <AllScreenHeaderFood title={l10n.ordersSummaryTitle} />
      <View style={styles.body}>{body()}</View>
      <BottomBar
        displayed={displayed}
        payAgain={payAgain}
        loading={details.isLoading && details.order === null}
      />
    </View>
  );
}

/**
 * `body` takes the height left over by header and bar, which keeps the bar at the bottom. `payBar`
 * is laid over `bar`: its `paddingBottom` is more specific than `paddingVertical`, so the pay
 * button has space(2) above and space(4) below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.offWhite },
  body: { flex: 1 },
  scroll: { backgroundColor: AppColors.white },
  content: { paddingTop: space(2), paddingBottom: space(2.5) },
  header: { paddingHorizontal: space(2.5) },
  invoice: { paddingLeft: space(1.5), paddingTop: space(2.5), paddingBottom: OddSpacing.p5 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.kDesireTabBorderColor,
    marginVertical: space(1),
  },
  column: { paddingHorizontal: space(2.5) },
  items: { padding: OddSpacing.p5 },
  info: { alignItems: 'flex-start' },
  plain: { paddingHorizontal: OddSpacing.p5, paddingBottom: OddSpacing.p5 },
  highlighted: {
    margin: OddSpacing.p5,
    paddingHorizontal: space(2),
    paddingVertical: space(1),
    borderWidth: 1,
    borderColor: AppColors.vegGreen,
    borderRadius: Radii.small,
  },
  call: { paddingHorizontal: space(2.5), paddingVertical: space(2) },
  footer: { paddingHorizontal: space(2.5), paddingTop: space(2), gap: space(1) },
  shimmer: { padding: space(4) },
  emptyBar: { height: space(16.5) },
  bar: { paddingVertical: space(2), paddingHorizontal: space(4) },
  payBar: { paddingBottom: space(4) },
});
