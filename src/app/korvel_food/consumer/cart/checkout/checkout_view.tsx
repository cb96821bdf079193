import { NavigationContext } from '@react-navigation/native';
import { Fragment, useContext, useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type HostInstance,
} from 'react-native';

import { useListen, useWatch, useWidgetRef } from '../../../../../core/providers';
import { errorText } from '../../../../../core/utils/app_error';
import { afterFrame } from '../../../../../core/utils/scheduler';
import { MyAddressListArgs } from '../../../../components/address_manager/models';
import { useKorvelLocalizations } from '../../../../localization/korvel_localizations_store';
import { dismissLoading, showLoading } from '../../../../overlay/overlay_api';
import { rewardReferralViewModelProvider } from '../../../../reward_referral/public/view_model';
import { currentRouteName, pop, pushNamed } from '../../../../router/navigator';
import { strapiViewModelProvider } from '../../../../strapi/strapi_view_model';
import { AppColors } from '../../../../theme/colors';
import { AppIcon } from '../../../../theme/icons';
import { FontSizes, space } from '../../../../theme/tokens';
import { focusOnceFree, holdPageInert } from '../../../../utils/hold_page_inert';
import { showErrorToast } from '../../../../utils/toasts';
import { AppText } from '../../../../widgets/app_text';
import { CurrencyAmount } from '../../../../widgets/currency_amount';
import { AllScreenHeaderFood } from '../../../../widgets/header/all_screen_header_food';
import { useOneAtATime } from '../../../../widgets/one_at_a_time';
import { RupeeIcon } from '../../../../widgets/rupee_icon';
import type { FoodCartItem } from '../../../models/food_cart_model';
import {
  redirectOnFoodPaymentFailure,
  redirectOnFoodPaymentSuccess,
} from '../../../payment_redirect';
import { BottomStatusBar } from '../../../widgets/atoms/bottom_status_bar';
import { cartViewModelProvider, type CartViewModel } from '../cart_viewmodel';
import { BillDetails, CoinsCard, PlatformDiscountCard } from './bill_details';
import { cartDebouncer } from './cart_debouncer';
import { useFocusBackAfterBusy } from './focus_after_busy';
import {
  AddCookingInstructionsCard,
  AddMoreItemsCard,
  CancellationPolicyCard,
  OrderItemCard,
  ReferEarnWidget,
  SectionHeaderTitle,
  SelectDeliveryLocation,
} from './checkout_cards';
import {
  checkoutValues,
  paiseText,
  payableText,
  savingsRoom,
  showsBottomBar,
} from './checkout_values';

const endSpace = 80;
const barHeight = 75;

/** The gateways whose payment the app opens; an order for another one stays unpaid. */
function isKnownGateway(gateway: string): boolean {
  return gateway === 'CASHFREE' || gateway === 'STRIPE';
}

/** The error toast of an offer that the order's total cannot carry. */
function totalTooLow(paise: number): void {
  showErrorToast(`Total should be greater than ₹${paiseText(paise)}`);
}

/** Picks a delivery address; one with a position becomes the cart's, and is checked. */
export async function changeDeliveryAddress(cartVm: CartViewModel): Promise<void> {
  const picked = await pushNamed(
    '/my-address-list',
    new MyAddressListArgs({ isPicker: true, showShare: false, checkFoodServiceability: true }),
  );
  if (picked == null || picked.lat == null || picked.lng == null) return;
  await cartVm.updateDeliveryAddress(picked);
  await cartVm.getServiceableLocations(cartVm.cart?.restaurant?.rid ?? '');
}

/** Deletes the cart and leaves the page, when the page is still the one on top (`page`). */
async function deleteCartAndLeave(cartVm: CartViewModel, page = currentRouteName()): Promise<void> {
  await cartVm.deleteCart();
  // A refused deletion keeps the cart, and the page with it: its error shows as a toast.
  if (cartVm.cart === null && currentRouteName() === page) pop();
}

/** The cart's quantity once `id`'s line holds `quantity`. */
function totalWith(cartVm: CartViewModel, id: string, quantity: number): number {
  const others = (cartVm.cart?.cartDetails ?? []).filter((line) => line.foodListingId !== id);
  return others.reduce((sum, line) => sum + (line.quantity ?? 0), quantity);
}

/** One line's minus: the cart's last unit deletes the whole cart at once and leaves the page. */
export async function lowerLine(cartVm: CartViewModel, line: FoodCartItem): Promise<void> {
  const id = line.foodListingId ?? '';
  const quantity = line.quantity ?? 0;
  if ((cartVm.cart?.totalQuantity ?? 0) > 1) {
    // A page left during the pause is not left again: what is on top then stays.
    const page = currentRouteName();
    cartDebouncer.run(id, () =>
      // Another line's minus may have gone out during the pause: when this one takes the cart's
      // last unit, the cart goes, rather than stay on the server with no dish in it.
      totalWith(cartVm, id, quantity - 1) > 0
        ? cartVm.updateItemInCart(id, quantity - 1, false)
        : deleteCartAndLeave(cartVm, page),
    );
    return;
  }
  // A plus of this dish still in its pause would make the deleted cart again, with one unit more.
  cartDebouncer.drop(id);
  await deleteCartAndLeave(cartVm);
}

export function raiseLine(cartVm: CartViewModel, line: FoodCartItem): void {
  const id = line.foodListingId ?? '';
  const quantity = line.quantity ?? 0;
  cartDebouncer.run(id, () => cartVm.updateItemInCart(id, quantity + 1, true));
}

const lineTestId = (id: string) => `order-item-${id}`;

/**
 * In the browser a line taken to 0 from the keyboard takes its stepper, and the focus, away: the
 * next line's first control (the one before's, for the last) takes it, so Tab goes on in the list.
 */
function useFocusStaysInLines(lineIds: string, box: HTMLElement | null): void {
  const shown = useRef(lineIds);
  const focused = useRef<string | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || box === null) return;
    const onFocus = (event: FocusEvent) => {
      const line = (event.target as Element).closest('[data-testid^="order-item-"]');
      focused.current = line?.getAttribute('data-testid')?.slice(lineTestId('').length) ?? null;
    };
    box.addEventListener('focusin', onFocus);
    return () => box.removeEventListener('focusin', onFocus);
  }, [box]);
  useEffect(() => {
    const listOf = (joined: string) => (joined === '' ? [] : joined.split('\n'));
    const before = listOf(shown.current);
    const ids = listOf(lineIds);
    shown.current = lineIds;
    const gone = focused.current;
    if (Platform.OS !== 'web' || box === null || gone === null || ids.includes(gone)) return;
    focused.current = null;
    const now = document.activeElement;
    if (now !== null && now !== document.body) return;
    const at = before.indexOf(gone);
    const next =
      before.slice(at + 1).find((id) => ids.includes(id)) ??
      before
        .slice(0, Math.max(at, 0))
        .reverse()
        .find((id) => ids.includes(id));
    if (next === undefined) return;
    const control = box.querySelector<HTMLElement>(
      `[data-testid="${CSS.escape(lineTestId(next))}"] [tabindex="0"]`,
    );
    if (control !== null) focusOnceFree(control);
  }, [lineIds, box]);
}

/** The food checkout: the cart's address, dishes, offers and bill, and "Place Order". */
export function CheckoutView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const cartVm = useWatch(cartViewModelProvider);
  const wallet = useWatch(rewardReferralViewModelProvider);
  const strapi = useWatch(strapiViewModelProvider);
  const [discount, setDiscount] = useState({ name: '', percentage: 0 });
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    void (async () => {
      await afterFrame();
      void ref.read(rewardReferralViewModelProvider).getWalletDetails();
      const vm = ref.read(cartViewModelProvider);
      await vm.getCart();
      await vm.getRestaurantExemptedStatus(vm.cart?.restaurant?.rid ?? '');
      await vm.getOrderDiscountMaxLimit();
      await vm.getReferralDiscountMaxLimit();
      await vm.getKorvelDiscountName();
      await vm.getKorvelDiscountPercentage();
      setDiscount({
        name: vm.platformDiscountName ?? '',
        percentage: Number(vm.platformDiscountPercentage ?? 0) || 0,
      });
    })();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useListen(cartViewModelProvider, (_previous, vm) => {
    dismissLoading();
    if (vm.error != null) {
      const failure = vm.error;
      vm.error = null;
      showErrorToast(errorText(failure));
    }
    if (vm.isDeletingCart) showLoading();
  });

  const cart = cartVm.cart;
  const values = checkoutValues({
    cart,
    usableBalance: wallet.walletDetails?.usableBalance,
    maxCoinsToUse: cartVm.maxCoinsToUse,
    orderDiscountMaxLimit: cartVm.orderDiscountMaxLimit,
    discountPercentage: discount.percentage,
  });
  const room = savingsRoom(values.totalDiscountPaise);
  const hasAddress = cart?.deliveryAddress != null;
  const blocked =
    cartVm.isPlacingOrder ||
    cartVm.isAvailingDiscount ||
    cartVm.isUpdatingCoins ||
    cartVm.isSyncingCart;
  // The page takes no touch meanwhile, and in the browser no key either: Enter on "Place Order"
  // placed the order with the bill of before a coins switch still being sent.
  const screenBox = useRef<HostInstance>(null);
  useEffect(() => {
    if (!blocked || Platform.OS !== 'web') return;
    // On the web a view is its element.
    return holdPageInert(screenBox.current as unknown as HTMLElement | null);
  }, [blocked]);
  const noReferral = (cart?.referralDiscountAmount ?? 0) === 0;
  const discountOffered = discount.percentage > 0 && !cartVm.isRestaurantExempted && noReferral;
  const showDiscountCard =
    strapi.mobileConfig?.enableKorvelFoodDiscount === true && discountOffered;
  const showsBar = showsBottomBar({
    hasCart: cart !== null,
    hasAddress,
    isServiceable: cartVm.isLocationServiceable(cart?.deliveryAddress),
    isCheckingServiceability: cartVm.isCheckingServiceability,
  });

  // Answers once the order's payment has its outcome, or once no payment opens: the button takes
  // no tap meanwhile, so a payment left open in another tab is not followed by a second order.
  const placeOrder = async (): Promise<void> => {
    if (cart === null || !hasAddress) return changeDeliveryAddress(cartVm);
    // A quantity tapped just before is still in its pause: it goes first, or the order (and its
    // payment) would leave it out. Its last unit taken, the cart and the page are gone.
    await cartDebouncer.flush();
    if (cartVm.cart === null) return;
    return new Promise<void>((settled) => {
      void cartVm
        .createOrder(
          values.coinsToUse,
          (...outcome) => {
            settled();
            redirectOnFoodPaymentSuccess(...outcome);
          },
          (...outcome) => {
            settled();
            redirectOnFoodPaymentFailure(...outcome);
          },
        )
        // A cart changed meanwhile asks first whether to place the order again.
        .then((order) => order ?? cartVm.cartUpdateQuestion)
        .then((order) => {
          // A refused order, or one that no gateway of the app can take, opens no payment.
          if (!order?.paymentOrderData || !isKnownGateway(cartVm.orderGateway)) settled();
        }, settled);
    });
  };
  const onPlaceOrder = useOneAtATime(placeOrder);
  // A spinner takes the control's place while the order is sent; a refused order brings it back.
  const { control: placeOrderControl, notePress: notePlaceOrderPress } = useFocusBackAfterBusy(
    cartVm.isPlacingOrder,
  );
  // One address list at a time: a second one stayed open after the first one's pick.
  const onChangeAddress = useOneAtATime(() => changeDeliveryAddress(cartVm));
  const addMoreItems = () => {
    // Once the checkout is closing, a second tap would close the page under it as well.
    if (navigation?.isFocused() === false) return;
    pop<'/korvel-food/checkout'>(true);
  };
  const onDiscountAction = () => {
    if (values.isCouponDisabled) totalTooLow(values.discountByCouponPaise);
    else void cartVm.availDiscount();
  };
  const onCoinsAction = () => {
    if (values.isCoinsApplicable || values.isCoinsExcess) void cartVm.useCoins();
    else totalTooLow(values.coinsToUse * 100);
  };

  const lines = (cart?.cartDetails ?? []).filter((line) => (line.quantity ?? 0) > 0);
  // A state, not a ref: the list is drawn only once the cart is there.
  const [itemsBox, setItemsBox] = useState<HTMLElement | null>(null);
  useFocusStaysInLines(lines.map((line) => line.foodListingId ?? '').join('\n'), itemsBox);
  const placeLabel = cartVm.isSyncingCart
    ? 'Syncing cart ...'
    : cart === null || !hasAddress
      ? 'Select Address'
      : l10n.checkoutPlaceOrder;

  return (
    <View
      ref={screenBox}
      style={styles.page}
      pointerEvents={blocked ? 'none' : 'auto'}
      testID="checkout-view"
    >
      <AllScreenHeaderFood title={cart?.restaurant?.name ?? ''} />
      <ScrollView ref={scroll} style={styles.page}>
        {cart !== null ? (
          <>
            {!cart.isGreaterThanMOP ? (
              <View style={styles.freeDelivery}>
                <AppText
                  text={`Get Free Delivery with an order value of ₹${paiseText(
                    Math.round((cart.restaurant?.minOrderPrice ?? 0) * 100),
                  )} & above.`}
                  color={AppColors.white}
                  maxLines={5}
                />
              </View>
            ) : null}
            <SelectDeliveryLocation currentAddress={cart.deliveryAddress} onTap={onChangeAddress} />
            <SectionHeaderTitle title={l10n.checkoutItemRecap.toUpperCase()} />
            <View ref={setItemsBox as never} style={styles.items}>
              {lines.map((line, index) => (
                <Fragment key={line.foodListingId ?? String(index)}>
                  <OrderItemCard
                    item={line}
                    onPlus={() => raiseLine(cartVm, line)}
                    onMinus={() => void lowerLine(cartVm, line)}
                    onDelete={() => void lowerLine(cartVm, line)}
                  />
                  {index < lines.length - 1 ? <View style={styles.divider} /> : null}
                </Fragment>
              ))}
            </View>
            <AddCookingInstructionsCard />
            <AddMoreItemsCard onTap={addMoreItems} />
            {values.walletCoins >= 1 || discountOffered ? (
              <SectionHeaderTitle title="OFFERS & BENEFITS" />
            ) : null}
            {showDiscountCard ? (
              <PlatformDiscountCard
                discountName={discount.name}
                discountPercentage={discount.percentage}
                cartVm={cartVm}
                discountByCouponPaise={values.discountByCouponPaise}
                isCouponDisabled={values.isCouponDisabled}
                onAction={onDiscountAction}
              />
            ) : null}
            {values.walletCoins >= 1 ? (
              <CoinsCard
                cartVm={cartVm}
                walletCoins={values.walletCoins}
                coinsToUse={values.coinsToUse}
                isCoinsApplicable={values.isCoinsApplicable}
                isCoinsExcess={values.isCoinsExcess}
                onAction={onCoinsAction}
              />
            ) : null}
            <SectionHeaderTitle title={l10n.checkoutBillDetails} />
            <BillDetails
              cart={cart}
              coinsApplied={values.coinsApplied}
              discountName={discount.name}
              orderDiscountMaxLimit={cartVm.orderDiscountMaxLimit}
              referralDiscountMaxLimit={cartVm.referralDiscountMaxLimit}
            />
            <ReferEarnWidget />
            <SectionHeaderTitle title={l10n.checkoutCancellationPolicy} />
            <CancellationPolicyCard />
            <View testID="checkout-end-space" style={{ height: endSpace + room }} />
          </>
        ) : null}
      </ScrollView>
      {showsBar ? (
        <View testID="checkout-bottom-bar" style={{ height: barHeight + room }}>
          {room > 0 ? (
            <View style={styles.savings}>
              <AppIcon name="priceTag" size={24} color={AppColors.white} />
              <AppText
                text={`You are saving ₹${paiseText(values.totalDiscountPaise)} on this order.`}
                color={AppColors.white}
                maxLines={2}
              />
            </View>
          ) : null}
          <BottomStatusBar
            content={
              cartVm.isPlacingOrder ? (
                <ActivityIndicator testID="placing-order" color={AppColors.white} />
              ) : (
                <Pressable
                  ref={placeOrderControl}
                  testID="place-order"
                  accessibilityRole="button"
                  onPress={(event) => {
                    notePlaceOrderPress(event);
                    onPlaceOrder();
                  }}
                  disabled={cartVm.isCheckingServiceability && hasAddress}
                  style={styles.row}
                >
                  <AppText text={placeLabel} color={AppColors.white} fontWeight={600} />
                  <AppIcon name="playArrow" size={20} color={AppColors.white} />
                </Pressable>
              )
            }
            action={
              cartVm.isSyncingCart ? (
                <ActivityIndicator color={AppColors.white} />
              ) : (
                <Pressable
                  testID="view-bill-details"
                  accessibilityRole="button"
                  onPress={() => scroll.current?.scrollToEnd({ animated: true })}
                  style={styles.action}
                >
                  <CurrencyAmount
                    isCoin={false}
                    amount={payableText(values.payableAfterCoinsPaise)}
                    sign={<RupeeIcon size={12} color={AppColors.white} />}
                    style={styles.row}
                  >
                    <AppText
                      testID="checkout-payable"
                      text={payableText(values.payableAfterCoinsPaise)}
                      color={AppColors.white}
                      fontWeight={600}
                    />
                  </CurrencyAmount>
                  <AppText
                    text={l10n.checkoutViewBillDetails}
                    size={FontSizes.tiny}
                    color={AppColors.white}
                  />
                </Pressable>
              )
            }
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  freeDelivery: {
    backgroundColor: AppColors.orange,
    padding: space(2),
  },
  items: {
    backgroundColor: AppColors.white,
    borderRadius: space(1.25),
    marginHorizontal: space(2),
    marginTop: space(1),
    paddingHorizontal: space(2),
  },
  divider: { height: 1, backgroundColor: AppColors.menuDivider },
  savings: {
    height: 45,
    backgroundColor: AppColors.pink,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1),
    paddingHorizontal: space(2),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(0.5) },
  action: { alignItems: 'flex-end', paddingHorizontal: space(2) },
});
