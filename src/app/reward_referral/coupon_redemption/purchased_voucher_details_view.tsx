/*
 * Shows one purchase taken from the route arguments and, when it is still due, asks the server for
 * the state of its order. The answer only moves two flags, one that offers "Pay now" and one that
 * offers to ask again; the purchase itself is never changed, so its texts stay as they were on
 * opening. An answer that differs from the purchase's status also reloads the shared list of
 * purchases. "Pay now" hands the order to `payVoucherOrder`, behind a guard that lets one checkout
 * through at a time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWatch, useWidgetRef } from '../../../core/providers';
import { afterFrame } from '../../../core/utils/scheduler';
import { paymentViewModelProvider } from '../../components/payment/view_model';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { showToast } from '../../overlay';
import { useRouteArgs } from '../../router/route_table';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { copyText } from '../../utils/clipboard';
import { navigatorPop } from '../../utils/navigator_pop';
import { showErrorToast } from '../../utils/toasts';
import { CacheImage } from '../../widgets/cache_image';
import { DividerWidget } from '../../widgets/divider_widget';
import { AllScreenHeader } from '../../widgets/header/header';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { TryAgainLink } from '../../widgets/try_again_link';
import { voucherValidity } from '../reward_referral_page';
import { couponsViewModelProvider } from '../view_model';
import { SavingsRow } from './voucher_purchase_view';
import { payVoucherOrder } from './voucher_payment';
import { Bullets, HowToRedeem, PriceRow } from './voucher_parts';
import { amountLabelOf, detailsMessageOf, gettncList, isPostal, valueText } from './voucher_rules';

/** Copies a voucher value on the tap only; the value itself is never logged. */
async function copyValue(value: string, toast: string): Promise<void> {
  // A copy that failed ends here without the "copied" toast. Callers do not wait for this function
  // or catch its errors, so `copyText` has to turn a failure into false rather than throw.
  if (!(await copyText(value))) return;
  showToast({ type: 'info', text: toast, position: 'bottom', durationMs: 2000 });
}

/** One purchase: its amounts, code and PIN once shared, its state, and "Pay now" while due. */
export function PurchasedVoucherDetailsView() {
  // A snapshot from the moment the page was pushed. A refreshed status does not reach it, so what
  // is derived from `voucher` below keeps showing the old state.
  const voucher = useRouteArgs('/reward_referral/purchased-voucher/details');
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  // Watched so that the status refresh has a live view model.
  const payments = useWatch(paymentViewModelProvider);
  // Held for the purchases the pages below show, which a settled status reloads.
  const coupons = useWatch(couponsViewModelProvider);
  const { width } = useWindowDimensions();
  // Starts false, so nothing can be paid before the server has confirmed that the order is open.
  // Only an INITIATED answer sets it, and nothing on this page takes it back.
  const [isPayNowOffered, setPayNowOffered] = useState(false);
  // The state of a due order asked without an answer (no connection): "Pay now" cannot be
  // offered, and the page offers to ask again rather than leave the payment out of reach.
  const [isStatusLost, setStatusLost] = useState(false);

  // `isLive` is a function rather than a flag because it has to be read after the wait: a plain
  // boolean would still hold the value from before the request.
  const askStatus = useCallback(
    async (isLive: () => boolean) => {
      // A purchase without order data passes null as the order id.
      const status = await payments.updatePaytmPaymentStatus(
        voucher.paymentOrderData?.orderId ?? null,
      );
      // Guards only this page's own flags. INITIATED offers "Pay now"; null together with a lost
      // report offers "Try Again"; null without a lost report offers neither.
      if (isLive()) {
        if (status === 'INITIATED') setPayNowOffered(true);
        setStatusLost(status === null && payments.isStatusReportLost);
      }
      // A due purchase found paid or failed is settled now: the purchases the wallet and My
      // Gift Voucher show under this page load again, or they still said "Due Payment" on return.
      if (status !== null && status !== voucher.status) {
        // Outside the `isLive` check, as the list belongs to other pages and must load again even
        // if this one was left during the request. The reset comes first so that loading starts at
        // page 0. With a purchase at INITIATED, an answer of SUCCESS reloads it and an answer of
        // INITIATED does not.
        coupons.resetGetPurchasedParams();
        void coupons.getPurchasedVouchers();
      }
    },
    [payments, coupons, voucher],
  );
  // Asks once the first frame is out, and only for a due purchase. `askStatus` changes identity
  // with the view models or the purchase, and the effect then asks again.
  useEffect(() => {
    if (voucher.status !== 'INITIATED') return;
    let isLive = true;
    void afterFrame().then(() => askStatus(() => isLive));
    // An answer that comes after the page has gone, or after the effect ran anew, no longer sets
    // the flags.
    return () => {
      isLive = false;
    };
  }, [askStatus, voucher]);
  // The row disappears at once and comes back only if this try is lost too. `useOneAtATime` gets
  // the promise of the request back.
  const askStatusAgain = useOneAtATime(() => {
    setStatusLost(false);
    return askStatus(() => true);
  });

  // Only an explicit true counts: a missing or null flag keeps the code and the PIN hidden.
  const isShared = voucher.shared === true;
  // A shared voucher shows its code in place of a message about its state.
  const message = isShared ? null : detailsMessageOf(voucher, l10n);
  const validity = voucherValidity(voucher, l10n);
  // Null leaves the whole row out, label and copy button included.
  const code = isShared ? valueText(voucher.voucherCode) : null;
  const pin = isShared ? valueText(voucher.pinNumber) : null;
  // Null here leaves out the heading as well as the bullets, so missing terms show no empty
  // section.
  const terms = voucher.tnc === null || voucher.tnc === undefined ? null : gettncList(voucher.tnc);

  // An opened checkout ends on a result page that replaces this one: a second tap would open a
  // second checkout of the same order.
  const isPaying = useRef(false);
  // The guard is a ref, not state, because a second tap can come before the next render and must
  // already see it. `payVoucherOrder` answers at once whether a checkout opened. True stays for
  // the life of the page; false leaves the next tap free and shows the error toast, as for a
  // purchase made through PAYTM.
  const payNow = () => {
    if (isPaying.current) return;
    // The result page hears of the gateway the order was made for (Cashfree) or the voucher's.
    isPaying.current = payVoucherOrder(ref, voucher, (gateway) =>
      gateway === 'CASHFREE' ? voucher.paymentOrderData?.paymentGateway : voucher.paymentGateway,
    );
    // A gateway this app has no checkout for opens nothing: the tap is answered, not left dead.
    if (!isPaying.current) showErrorToast(l10n.ordersPayGatewayUnavailable);
  };

  // The optional parts end in null and test a real condition: `(amountPaidByCoin ?? 0) > 0` gives
  // false for no coins, where a bare `0 &&` would put a number outside a `Text`, which React
  // Native rejects. With 40 coins the savings row shows; a null cash amount shows as ₹ 0. The
  // picture's height follows the window, so a width of 400 gives 332.
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="PurchasedVoucherDetailsView">
      <AllScreenHeader title={voucher.couponName ?? ''} onPressed={() => void navigatorPop()} />
      <ScrollView contentContainerStyle={styles.body}>
        <CacheImage
          address={voucher.imageUrls?.i620x515 ?? ''}
          fit="cover"
          borderRadius={Radii.medium}
          style={{ height: width * 0.83 }}
        />
        <Text numberOfLines={3} style={styles.text} allowFontScaling={false}>
          <Text style={styles.bold} allowFontScaling={false}>
            {l10n.vouchersNote}
          </Text>
          {l10n.vouchersNoteText}
        </Text>
        <PriceRow label={l10n.vouchersGiftCardAmountOneItem} value={`₹ ${voucher.price ?? 0}`} />
        {(voucher.amountPaidByCoin ?? 0) > 0 ? (
          <SavingsRow coins={voucher.amountPaidByCoin ?? 0} />
        ) : null}
        {/* A drawn rule: a screen reader would read out every hyphen. */}
        <Text
          numberOfLines={1}
          style={styles.dashes}
          allowFontScaling={false}
          aria-hidden
          importantForAccessibility="no"
        >
          {'-'.repeat(82)}
        </Text>
        <PriceRow
          label={amountLabelOf(voucher, l10n)}
          value={`₹ ${voucher.amountPaidByCash ?? 0}`}
        />
        {code !== null ? (
          <SecretRow
            label={l10n.vouchersVoucherCode}
            value={code}
            onCopy={() => void copyValue(code, l10n.vouchersCodeCopied)}
          />
        ) : null}
        {pin !== null ? (
          <SecretRow
            label={l10n.vouchersPinNumber}
            value={pin}
            onCopy={() => void copyValue(pin, l10n.vouchersPinCopied)}
          />
        ) : null}
        {validity !== null ? (
          <Text style={styles.text} allowFontScaling={false}>
            {validity}
          </Text>
        ) : null}
        {message !== null ? (
          <View
            testID="voucher-message"
            style={[
              styles.message,
              {
                backgroundColor: withOpacity(message.color, 0.2),
                borderColor: withOpacity(message.color, 0.2),
              },
            ]}
          >
            <Text
              numberOfLines={3}
              style={[styles.text, { color: message.color }]}
              allowFontScaling={false}
            >
              {message.text}
            </Text>
          </View>
        ) : null}
        {isStatusLost ? (
          <View style={styles.secret} testID="voucher-status-lost">
            <Text style={[styles.text, styles.grow]} allowFontScaling={false}>
              {l10n.looksLikeSomethingWentWrong}
            </Text>
            <TryAgainLink size={FontSizes.body} onPress={askStatusAgain} hitSlop={space(2)} />
          </View>
        ) : null}
        {isPayNowOffered ? (
          <Pressable accessibilityRole="button" onPress={payNow} style={styles.payNow}>
            <Text style={styles.payNowText} allowFontScaling={false}>
              {l10n.vouchersPayNow}
            </Text>
          </Pressable>
        ) : null}
        <Text
          style={styles.heading}
          allowFontScaling={false}
        >{`${l10n.vouchersSharedByYou}: `}</Text>
        {isPostal(voucher.couponType) ? (
          <Text numberOfLines={99} style={styles.text} allowFontScaling={false}>
            {voucher.address ?? ''}
          </Text>
        ) : null}
        {voucher.mobile ? (
          <Text style={styles.text} allowFontScaling={false}>
            {voucher.mobile}
          </Text>
        ) : null}
        <Text style={styles.text} allowFontScaling={false}>
          {voucher.email ?? ''}
        </Text>
        {terms !== null ? (
          <View>
            <DividerWidget opacity={0.3} height={space(4)} thickness={1} />
            <Text style={styles.heading} allowFontScaling={false}>
              {l10n.vouchersTerms}
            </Text>
            <Bullets texts={terms} />
          </View>
        ) : null}
        <DividerWidget opacity={0.3} height={space(4)} thickness={1} />
        <HowToRedeem />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * A labelled value with a copy button. The value can also be selected by hand, which still works
 * when the clipboard refuses. The button is only an icon, so its spoken name joins the word for
 * copying with the label, as in "Copy Voucher Code:"; the label brings its own colon.
 */
function SecretRow({ label, value, onCopy }: { label: string; value: string; onCopy: () => void }) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.secret}>
      <Text style={styles.bold} allowFontScaling={false}>
        {label}
      </Text>
      <Text selectable style={[styles.text, styles.grow]} allowFontScaling={false}>
        {value}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${l10n.vouchersCopy} ${label}`}
        onPress={onCopy}
        hitSlop={space(2)}
      >
        <AppIcon name="contentCopy" size={20} color={AppColors.foodBlue} />
      </Pressable>
    </View>
  );
}

/**
 * `secret` also lays out the row that offers to ask for the status again, and `grow` pushes the
 * control at the end of both rows to the right edge. `alignSelf` keeps "Pay now" as wide as its
 * text, where a column would otherwise stretch it. The message's colours are set inline, as they
 * depend on the purchase's state.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: space(4), gap: space(3) },
  grow: { flex: 1 },
  text: { fontSize: FontSizes.body, color: AppColors.black },
  bold: { fontSize: FontSizes.body, fontWeight: '700', color: AppColors.black },
  heading: { fontSize: FontSizes.subtitle, fontWeight: '700', color: AppColors.black },
  dashes: { fontSize: FontSizes.small, color: AppColors.grey },
  secret: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  message: { borderWidth: 1, borderRadius: Radii.small, padding: space(3) },
  payNow: {
    alignSelf: 'flex-start',
    paddingHorizontal: space(4),
    paddingVertical: space(2),
    borderRadius: Radii.small,
    backgroundColor: AppColors.brandGreen,
  },
  payNowText: { fontSize: FontSizes.small, fontWeight: '600', color: AppColors.white },
});
