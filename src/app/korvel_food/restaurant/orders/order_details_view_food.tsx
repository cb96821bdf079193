import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  Share,
  StyleSheet,
  View,
  useWindowDimensions,
  type HostInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';

import { useSelect, useWatch, useWidgetRef } from '../../../../core/providers';
import { afterFrame } from '../../../../core/utils/scheduler';
import {
  foodOrderStateButtonTitle,
  foodOrderStateDetailsPageTitle,
  type FoodOrderState,
} from '../../../constants/enums';
import { getAddress, getAnnotation } from '../../../components/address_manager/address_format';
import { LocationModel } from '../../../components/address_manager/location_model';
import type { KorvelLocalizations } from '../../../../l10n/korvel_localizations';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { showBottomSheet, type CloseOverlay } from '../../../overlay';
import { canPop, pop, pushNamedAndRemoveUntil } from '../../../router/navigator';
import { useRouteArgs } from '../../../router/route_table';
import { holdBrowserBack } from '../../../router/browser_back_guard';
import { useBackHandler } from '../../../router/use_back_handler';
import { usePageOnTop } from '../../../router/use_page_on_top';
import { AppColors, withOpacity } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, Radii, Spacing, space } from '../../../theme/tokens';
import { focusOnceFree, tabStopsIn } from '../../../utils/hold_page_inert';
import { isRefusedForGood } from '../../../utils/status';
import { launchURL } from '../../../utils/web_pages';
import { AppText } from '../../../widgets/app_text';
import { MainActionButton } from '../../../widgets/buttons/button_main';
import { BackArrow, CommonHeader } from '../../../widgets/header/header';
import { ErrorPageView, RefusedForGoodView } from '../../../widgets/error_page_view';
import { CustomWidget } from '../../../widgets/shimmer_loader/custom_widget';
import { ShimmerFrame } from '../../../widgets/shimmer_loader/shimmer_frame';
import { pt } from '../../../utils/spacing';
import type { FoodOrderModel } from '../../models/food_order_model';
import { FoodItemsWidget } from '../../widgets/order/food_items_widget';
import { RestaurantHomeArgs } from '../home/models';
import { partnerSettingsProvider } from '../partner_settings';
import { RadioButtonFoodPressable } from '../widgets/radio_button_food';
import { CancelReasonOtherTextWidget } from '../widgets/cancel_reason_other_text_widget';
import { orderDetailsVMProvider, type OrderDetailsViewModel } from './order_details_viewmodel';
import { showOrderStateConfirmationBottomSheet } from './order_state_confirmation_sheet';
import { OrderCard } from './orders_by_status_view';
import { ordersVMProvider } from './orders_viewmodel';

/** The preparation times offered when accepting, in minutes; the second is preselected. */
export const kptArray: readonly number[] = [5, 10, 15];

/** Why a partner turns an order down; "Others" asks for a text. */
export const rejectionReasons: readonly string[] = [
  'Restaurant Closed',
  'Delivery Partner not available',
  'Closing Soon',
  'High Order Rush',
  'Temporarily Offline',
  'Item Out-of-Stock',
  'Delivery Location Unserviceable',
  'Others',
];

/** The longest rejection reason the order service keeps. */
const maxRejectionReasonLength = 500;
const kptTitle = 'Set food preparation time';
const rejectTitle = 'Select reason for reject ?';

/** The text typed as a rejection reason, shared by the page and its rejection sheet. */
export class ReasonController {
  text = '';

  set(text: string): void {
    this.text = text;
  }
}

/** The public map search for the order's delivery point (0 for a missing coordinate). */
export function orderMapLink(mapSearchUrl: string, address: LocationModel | null): string {
  return `${mapSearchUrl}?q=${address?.lat ?? 0},${address?.lng ?? 0}`;
}

/** The customer's name: the order's, else the delivery address's, else none. */
export function orderCustomerName(order: FoodOrderModel): string {
  return order.userName ?? order.deliveryAddress?.name ?? '';
}

/** What the share icon sends: whose address it is, the address in capitals and the map link. */
export function orderShareText(order: FoodOrderModel, mapSearchUrl: string): string {
  const address = order.deliveryAddress ?? new LocationModel();
  return `${orderCustomerName(order)}'s food delivery address at ${getAddress(address, false, true).toUpperCase()} \n\n${orderMapLink(mapSearchUrl, order.deliveryAddress)}`;
}

/** The page's title: a payout's, else the state's once the order is known. */
export function orderDetailsTitle(
  order: FoodOrderModel | null,
  isFromPayout: boolean,
  l10n: KorvelLocalizations,
): string {
  if (isFromPayout) return 'Payment Detail';
  return order === null ? '' : foodOrderStateDetailsPageTitle(order.orderStatus, l10n);
}

const isActive = (state: FoodOrderState) =>
  state === 'PLACED' || state === 'ACCEPTED' || state === 'PREPARED';

/** The partner's page of one order, with the actions that move it on. */
export function OrderDetailsViewFood() {
  const args = useRouteArgs('/korvel-food/vendor/order-details');
  const orderId = args?.orderId ?? '';
  const isFromPayout = args?.isFromPayout ?? false;
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(orderDetailsVMProvider(orderId));
  const [kptIndex, setKptIndex] = useState(1);
  const [reason] = useState(() => new ReasonController());
  const { width } = useWindowDimensions();

  useEffect(() => {
    let live = true;
    void afterFrame().then(() => {
      if (live) void vm.getOrderDetails(orderId);
    });
    return () => {
      live = false;
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const appBarBack = useBackHandler(() => {
    if (canPop()) pop();
    else
      void pushNamedAndRemoveUntil('/korvel-food/vendor', () => false, new RestaurantHomeArgs(0));
  });
  // Alone on the stack (opened from a notification), the browser's back button only reset the
  // router to the history entry before, which left this page in place: it takes the page's back.
  const navigation = useNavigation();
  const onTop = usePageOnTop();
  useEffect(() => {
    if (!onTop || navigation.canGoBack()) return;
    return holdBrowserBack(appBarBack);
  }, [onTop, navigation, appBarBack]);

  const order = vm.order;
  const isLoading = vm.isLoading;
  const mainTitle = order === null ? '' : foodOrderStateButtonTitle(order.orderStatus, l10n);
  const showBar = !isLoading && order !== null && mainTitle !== '';
  const shared = width - 68;

  // A step or a rejection by keyboard reloads the order, and the bar with it: the bar's next step
  // (the rejection's "Reject" again when it was refused) takes the focus, or, once the order has
  // ended and the bar is gone, the control above it; the page's start had it otherwise.
  const page = useRef<HostInstance | null>(null);
  const bar = useRef<HostInstance | null>(null);
  const refocusBar = useRef<'step' | 'reject' | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || isLoading || order === null || refocusBar.current === null) return;
    const from = refocusBar.current;
    const root = page.current as unknown as HTMLElement | null;
    let frame = 0;
    let framesLeft = 30;
    let stop = () => undefined as void;
    const take = () => {
      const now = document.activeElement;
      // On the body, or on the page itself or its screen around it: no control has it.
      const isLost = now === null || (root !== null && now.contains(root));
      // Still in the sheet as it slides away: the focus it gives back is waited for.
      if (!isLost && root?.contains(now) !== true && framesLeft > 0) {
        framesLeft -= 1;
        frame = requestAnimationFrame(take);
        return;
      }
      // Kept while the focus stays given: a refused rejection reloads the order once more, which
      // takes the bar away again.
      if (!isLost || root === null) {
        refocusBar.current = null;
        return;
      }
      const buttons = (bar.current as unknown as HTMLElement | null)?.querySelectorAll('button');
      const next =
        buttons === undefined
          ? tabStopsIn(root).at(-1)
          : from === 'reject'
            ? buttons[0]
            : buttons[buttons.length - 1];
      if (next !== undefined) stop = focusOnceFree(next);
    };
    take();
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [isLoading, order, showBar]);
  const barHasFocus = () =>
    Platform.OS === 'web' &&
    (bar.current as unknown as HTMLElement | null)?.contains(document.activeElement) === true;

  // The bar stays under the confirmation sheet: a second tap would open a second sheet.
  const stepping = useRef(false);
  const main = async () => {
    if (order === null || stepping.current) return;
    refocusBar.current = barHasFocus() ? 'step' : null;
    stepping.current = true;
    try {
      await showOrderStateConfirmationBottomSheet(ref, order, kptArray[kptIndex] ?? 10);
    } finally {
      stepping.current = false;
    }
    ref.read(ordersVMProvider).fetchAllOrders();
  };
  const rejecting = useRef(false);
  const reject = async () => {
    // One sheet of reasons: a second one stacked under it could reject the order again.
    if (rejecting.current) return;
    rejecting.current = true;
    refocusBar.current = barHasFocus() ? 'reject' : null;
    Keyboard.dismiss();
    try {
      // The rejected order joins the cancelled list, whose count the Orders tab shows.
      await showBottomSheetRejctionReasons(reason, vm, () =>
        ref.read(ordersVMProvider).fetchAllOrders(),
      );
    } finally {
      rejecting.current = false;
    }
  };

  return (
    <SafeAreaView ref={page} style={styles.page} edges={['top', 'bottom']}>
      <CommonHeader
        title={orderDetailsTitle(order, isFromPayout, l10n)}
        bgColor={AppColors.foodBlue}
        leftButton={<BackArrow color={AppColors.white} onPress={appBarBack} />}
      />
      {isLoading ? (
        <OrderDetailsShimmer />
      ) : order === null ? (
        // Nothing shown yet: a page left blank was a dead end but for Back.
        vm.status.kind === 'failed' && isRefusedForGood(vm.status.error) ? (
          // An order that is gone or not this restaurant's stays so: the way on is home.
          <RefusedForGoodView
            isFood
            message={vm.status.error.message}
            goHome={() =>
              void pushNamedAndRemoveUntil(
                '/korvel-food/vendor',
                () => false,
                new RestaurantHomeArgs(0),
              )
            }
          />
        ) : vm.status.kind === 'failed' ? (
          <ErrorPageView isFood onPressed={() => void vm.getOrderDetails(orderId)} />
        ) : (
          <View style={styles.page} />
        )
      ) : (
        <ScrollView style={styles.page} contentContainerStyle={styles.body}>
          <OrderCard order={order} showAction />
          {/* Inset as the card above: the amounts ran to the screen's very edge. */}
          <View style={styles.items}>
            <FoodItemsWidget
              order={order}
              itemCount={order.orderDetails?.length ?? 0}
              showItemPrice
              showDiscounts
              showGst
              showDeliveryCharge
              showTotal
              showAmountInWords
              showCoins
              showPayout={order.orderStatus === 'DELIVERED'}
            />
          </View>
          {isFromPayout ? null : (
            <View>
              <View style={styles.thickDivider} />
              <OrderAddress order={order} />
              <CookingInstructions order={order} />
              <View style={styles.paymentRow}>
                <AppText text="Payment Status:" fontWeight={600} />
                <View style={styles.paidChip}>
                  <AppText text="Paid Online" color={AppColors.leafGreen} size={FontSizes.small} />
                </View>
              </View>
              {order.orderStatus === 'PLACED' ? (
                <View style={styles.kpt}>
                  <AppText text={kptTitle} fontWeight={600} />
                  {/* One choice, kept for Accept: Tab stops once on it, and the arrows move along. */}
                  <ScrollView
                    horizontal
                    contentContainerStyle={styles.kptRow}
                    accessibilityRole="radiogroup"
                    accessibilityLabel={kptTitle}
                  >
                    {kptArray.map((minutes, index) => {
                      const isSelected = index === kptIndex;
                      const color = isSelected ? AppColors.leafGreen : AppColors.chipGrey;
                      return (
                        <Pressable
                          key={minutes}
                          accessibilityRole="radio"
                          aria-checked={isSelected}
                          accessibilityLabel={`${minutes} mins`}
                          onPress={() => setKptIndex(index)}
                          style={[styles.kptChip, { borderColor: color }]}
                        >
                          <AppText text={`${minutes} mins`} color={color} />
                        </Pressable>
                      );
                    })}
                  </ScrollView>
                </View>
              ) : null}
            </View>
          )}
          <View style={styles.end} />
        </ScrollView>
      )}
      {showBar ? (
        <View ref={bar} testID="order-details-bar" style={styles.bar}>
          {order.orderStatus === 'PLACED' ? (
            <View style={{ width: shared * 0.3 }}>
              <MainActionButton
                text="Reject"
                buttonColor={AppColors.white}
                textColor={AppColors.rejectRed}
                border={{ width: 1, color: AppColors.rejectRed }}
                elevation={3}
                // A third of the bar leaves too little beside the usual room: "Reject" broke in two.
                sidePadding={Spacing.xs}
                onPressed={() => void reject()}
              />
            </View>
          ) : null}
          <View style={order.orderStatus === 'PLACED' ? { width: shared * 0.7 } : styles.wide}>
            <MainActionButton
              text={mainTitle}
              buttonColor={AppColors.foodBlue}
              onPressed={() => void main()}
            />
          </View>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/** Opens the sheet of rejection reasons for the page's order. */
export function showBottomSheetRejctionReasons(
  reason: ReasonController,
  vm: OrderDetailsViewModel,
  onRejected?: () => void,
): Promise<void> {
  return showBottomSheet<void>((close) => (
    <BottomSheetRejctionReasons reason={reason} vm={vm} close={close} onRejected={onRejected} />
  )).then(() => undefined);
}

export function BottomSheetRejctionReasons({
  reason,
  vm,
  close,
  onRejected,
}: {
  reason: ReasonController;
  vm: OrderDetailsViewModel;
  close: CloseOverlay<void>;
  /** After the rejection was answered, whatever the answer. */
  onRejected?: () => void;
}) {
  const l10n = useKorvelLocalizations();
  const screen = useWindowDimensions();
  const [selected, setSelected] = useState<string | null>(null);
  const [typed, setTyped] = useState(reason.text);
  const [reasonText, setReasonText] = useState(reason.text);
  const isOthers = selected === 'Others';

  // Nothing typed for an earlier order survives into this sheet.
  useEffect(() => {
    void afterFrame().then(() => {
      reason.set('');
      setTyped('');
    });
  }, [reason]);

  const setText = (text: string) => {
    reason.set(text);
    setTyped(text);
  };
  const choose = (choice: string) => {
    // A radio already on stays as it is: tapping "Others" again emptied the reason typed under it.
    if (choice === selected) return;
    Keyboard.dismiss();
    setSelected(choice);
    const text = choice === 'Others' ? '' : choice;
    setText(text);
    setReasonText(text);
  };
  // One rejection per sheet: a second tap while it went sent the rejection again.
  const sent = useRef(false);
  const rejectOrder = async () => {
    if (sent.current) return;
    sent.current = true;
    close();
    Keyboard.dismiss();
    // Typed or pasted, the reason goes without blanks around it, as the customer reads it.
    const chosen = isOthers ? reason.text.trim() : (selected ?? '');
    const id = vm.order?.id ?? '';
    await vm.markAsCancelled(id, chosen);
    void vm.getOrderDetails(id);
    onRejected?.();
  };
  const half = (screen.width - 68) / 2;

  return (
    <View testID="rejection-reasons" style={styles.sheet}>
      <View style={styles.sheetTitle}>
        <AppText text={rejectTitle} size={FontSizes.subtitle} fontWeight={600} isHeading />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.close}
          onPress={() => close()}
        >
          <AppIcon name="close" size={Spacing.xl} color={AppColors.black} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView
        style={{ maxHeight: screen.height * 0.4 }}
        persistentScrollbar
        accessibilityRole="radiogroup"
        accessibilityLabel={rejectTitle}
      >
        {rejectionReasons.map((choice) => (
          <RadioButtonFoodPressable
            key={choice}
            onPress={() => choose(choice)}
            style={styles.reason}
            selected={selected === choice}
            label={choice}
            selectionColor={AppColors.foodBlue}
          />
        ))}
      </ScrollView>
      {isOthers ? (
        <CancelReasonOtherTextWidget
          text={typed}
          hintText={l10n.partnerOthersReason}
          // Refused above this by the order service, the rejection failed without a word.
          maxLength={maxRejectionReasonLength}
          onChanged={(text) => {
            setText(text);
            setReasonText(text);
          }}
          onClear={() => {
            setText('');
            setReasonText('');
          }}
        />
      ) : null}
      <View style={styles.divider} />
      <View style={styles.sheetButtons}>
        <View style={{ width: half }}>
          <MainActionButton
            text={l10n.cancel}
            buttonColor={AppColors.white}
            textColor={AppColors.grey}
            border={{ width: 1, color: AppColors.grey }}
            elevation={0}
            onPressed={() => {
              close();
              Keyboard.dismiss();
            }}
          />
        </View>
        <View style={{ width: half }}>
          <MainActionButton
            text={l10n.partnerRejectOrder}
            buttonColor={AppColors.rejectOrderRed}
            elevation={3}
            // Blanks alone give the customer no reason.
            onPressed={
              selected !== null && reasonText.trim() !== '' ? () => void rejectOrder() : null
            }
          />
        </View>
      </View>
    </View>
  );
}

/** Whom the order goes to: the label, the map and share icons while active, name, address, phone. */
function OrderAddress({ order }: { order: FoodOrderModel }) {
  const l10n = useKorvelLocalizations();
  const mapSearchUrl = useSelect(partnerSettingsProvider, (settings) => settings.mapSearchUrl);
  const state = order.orderStatus;
  const address = order.deliveryAddress;
  const ended = state === 'CANCELED' || state === 'FAILED';
  const annotation = address?.annotation ?? '';
  const tag = annotation !== '' ? getAnnotation(annotation, l10n).toUpperCase() : 'HOME';
  const phone = address?.phoneNumber ?? order.mobile ?? '';
  const share = async () => {
    try {
      await Share.share({ message: orderShareText(order, mapSearchUrl) });
    } catch {
      // The sheet was closed or the platform has none: nothing to tell.
    }
  };
  return (
    <View testID="order-address" style={styles.address}>
      <View style={styles.addressHead}>
        <AppText
          text={ended ? `${l10n.partnerOrderAddress}:` : l10n.addressFieldDeliveredTo}
          fontWeight={600}
        />
        {isActive(state) ? (
          <View style={styles.icons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={l10n.partnerOrderMap}
              onPress={() => void launchURL(orderMapLink(mapSearchUrl, address))}
            >
              <AppIcon name="locationOn" size={Spacing.xl} color={AppColors.foodBlue} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={l10n.listingShareAction}
              onPress={() => void share()}
            >
              <AppIcon name="share" size={Spacing.xl} color={AppColors.foodBlue} />
            </Pressable>
          </View>
        ) : null}
      </View>
      <View style={styles.nameRow}>
        <AppText text={orderCustomerName(order)} fontWeight={600} />
        <View style={styles.tag}>
          <AppText text={tag} size={FontSizes.tiny} />
        </View>
      </View>
      <View style={styles.addressText}>
        <AppText
          text={getAddress(address ?? new LocationModel(), false, false)}
          maxLines={99}
          size={FontSizes.small}
        />
      </View>
      <Pressable accessibilityRole="link" onPress={() => void launchURL(`tel:${phone}`)}>
        <AppText text={`${l10n.partnerOrderMobile} - ${phone}`} size={FontSizes.small} />
      </Pressable>
    </View>
  );
}

function CookingInstructions({ order }: { order: FoodOrderModel }) {
  const text = order.cookingInstructions ?? '';
  if (text === '') return null;
  return (
    <View testID="cooking-instructions" style={styles.instructions}>
      <AppText text={`Instructions: ${text}`} maxLines={99} />
    </View>
  );
}

/** The page while its order loads. */
export function OrderDetailsShimmer() {
  return (
    <ShimmerFrame testID="order-details-shimmer" style={styles.shimmer}>
      <CustomWidget height={100} width={Infinity} cornerRadius={0} />
      <CustomWidget height={40} width={Infinity} cornerRadius={0} margin={pt(2)} />
      <CustomWidget height={40} width={Infinity} cornerRadius={0} margin={pt(2)} />
      <CustomWidget height={150} width={Infinity} cornerRadius={0} margin={pt(space(4))} />
      <View style={styles.shimmerButton}>
        <CustomWidget height={50} width={Infinity} cornerRadius={0} />
      </View>
    </ShimmerFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingBottom: Spacing.m },
  items: { paddingHorizontal: Spacing.m },
  thickDivider: { height: space(2), backgroundColor: AppColors.grey100 },
  paymentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.s,
    paddingVertical: Spacing.xs,
  },
  paidChip: {
    borderWidth: 1,
    borderColor: AppColors.leafGreen,
    borderRadius: Radii.round,
    paddingHorizontal: Spacing.xs,
    paddingVertical: Spacing.xxs,
  },
  kpt: { paddingHorizontal: Spacing.s, paddingVertical: Spacing.xs, gap: Spacing.xs },
  kptRow: { gap: Spacing.xs },
  kptChip: {
    width: 100,
    height: 40,
    borderWidth: 1,
    borderRadius: space(2.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  end: { height: space(10) },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.xs,
    backgroundColor: AppColors.white,
  },
  wide: { flex: 1 },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: space(5),
    borderTopRightRadius: space(5),
    paddingVertical: Spacing.m,
    gap: Spacing.xs,
  },
  sheetTitle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Spacing.m,
  },
  divider: { height: 1, backgroundColor: AppColors.grey300 },
  reason: { paddingHorizontal: Spacing.m, paddingVertical: Spacing.xs },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  address: { marginHorizontal: space(2.5), paddingVertical: Spacing.xs, gap: Spacing.xxs },
  addressHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  icons: { flexDirection: 'row', gap: Spacing.s },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  tag: {
    borderWidth: 1,
    borderColor: AppColors.grey300,
    borderRadius: Radii.small,
    paddingHorizontal: Spacing.xxs,
  },
  addressText: { width: 250 },
  instructions: {
    alignSelf: 'center',
    margin: space(3.75),
    padding: space(2.5),
    borderWidth: 1,
    borderColor: AppColors.foodBlue,
    backgroundColor: withOpacity(AppColors.foodBlue, 0.2),
  },
  shimmer: { margin: Spacing.m, marginBottom: Spacing.m },
  shimmerButton: { marginTop: Spacing.xs, marginHorizontal: space(10) },
});
