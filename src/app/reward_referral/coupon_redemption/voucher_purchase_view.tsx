import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWatch, useWidgetRef, type WidgetRef } from '../../../core/providers';
import { errorText } from '../../../core/utils/app_error';
import { afterFrame, delay } from '../../../core/utils/scheduler';
import { AddressField, firstSavedAddress } from '../../components/address_manager/address_field';
import { getAddress } from '../../components/address_manager/address_format';
import { LocationModel } from '../../components/address_manager/location_model';
import { addressViewModelProvider } from '../../components/address_manager/view_model';
import { SuccessfullyView } from '../../components/payment/payment_result_views';
import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../../localization/korvel_localizations_store';
import { showDialog } from '../../overlay';
import { pushNamed, pushNamedAndRemoveUntil } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import { useHoldBack } from '../../router/use_back_handler';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { userViewModelProvider } from '../../user/public/view_model';
import { Dialogs } from '../../utils/dialogs';
import { navigatorPop } from '../../utils/navigator_pop';
import { dismissLoading, showErrorToast, showLoading } from '../../utils/toasts';
import { isEmail, isPhoneNumber } from '../../utils/validators';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { CacheImage } from '../../widgets/cache_image';
import { CheckBoxButton } from '../../widgets/check_box_button';
import { CustomMatTextFrom } from '../../widgets/custom_mat_text_form';
import { ErrorPageView } from '../../widgets/error_page_view';
import { AllScreenHeader } from '../../widgets/header/header';
import { CurrencyAmount } from '../../widgets/currency_amount';
import { KorvelCoin } from '../../widgets/korvel_coin';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { CustomWidget } from '../../widgets/shimmer_loader/custom_widget';
import { RewardReferralPageArgs, type CouponCode, type CouponDetail } from '../models';
import {
  couponsViewModelProvider,
  rewardReferralViewModelProvider,
  type CouponsViewModel,
} from '../view_model';
import { payVoucherOrder } from './voucher_payment';
import { Bullets, HowToRedeem, PriceRow } from './voucher_parts';
import {
  buttonEnabled,
  getPayableAmountInCash,
  getUsableCoin,
  gettncList,
  isPostal,
  phoneTextOf,
} from './voucher_rules';
import { chosenButtonState } from '../../widgets/chosen_button_state';

const quantityText = '1';

/**
 * The coins-only end: the success overlay for 3 seconds, then the wallet alone. `holdPage` keeps
 * the page, when still shown, from being left meanwhile.
 */
async function finishWithCoins(holdPage: () => void = () => {}): Promise<void> {
  holdPage();
  await afterFrame();
  void SuccessfullyView.showSuccess();
  await delay(3000);
  SuccessfullyView.dismiss();
  void pushNamedAndRemoveUntil('/wallet', () => false, new RewardReferralPageArgs(false));
}

/** Loads the voucher's denominations and, while the page shows, picks the first. */
async function loadDenominations(
  vm: CouponsViewModel,
  coupon: CouponCode,
  select: (detail: CouponDetail | null) => void,
  isShown: () => boolean,
): Promise<void> {
  await vm.getSelectedCoupons(coupon.couponCode ?? '');
  if (isShown() && vm.couponDetails.length > 0) select(vm.couponDetails[0] ?? null);
}

/** Follows the view model: errors as toasts, the overlay while buying, the coins-only end. */
function onCouponsChanged(vm: CouponsViewModel, holdPage: () => void): void {
  if (vm.error !== null && vm.error !== undefined) {
    const text = errorText(vm.error);
    vm.resetError();
    showErrorToast(text);
  }
  if (vm.purchaseLoading) showLoading();
  else dismissLoading();
  if (vm.purchaseSuccess && !vm.purchasedVoucher?.paymentOrderData) {
    vm.resetPurchaseStatus();
    void finishWithCoins(holdPage);
  }
}

/** Buys one gift voucher with coins, money or both. */
export function VoucherPurchaseView() {
  const coupon = useRouteArgs('/reward_referral/redeem-voucher/purchase');
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(couponsViewModelProvider);
  const wallet = useWatch(rewardReferralViewModelProvider);
  const strapi = useWatch(strapiViewModelProvider);
  const { width } = useWindowDimensions();
  const profile = ref.read(userViewModelProvider).userDetails;
  const [selected, setSelected] = useState<CouponDetail | null>(() => vm.couponDetails[0] ?? null);
  const [voucherAddress, setVoucherAddress] = useState(
    () => new LocationModel({ isDefault: false }),
  );
  const [typedEmail, setEmail] = useState(() => profile?.email ?? '');
  // A pasted address often brings spaces along; the voucher goes to the address without them.
  const email = typedEmail.trim();
  const phone = phoneTextOf(profile?.mobile);
  const [payUsingCoin, setPayUsingCoin] = useState(true);
  // Paid with coins, the page waits under the success overlay for the wallet to replace it: a back
  // (the browser's passes the overlay by) took the overlay away and left the user on the page.
  const [isPaid, setPaid] = useState(false);
  useHoldBack(isPaid);

  useEffect(() => {
    let isLive = true;
    const isShown = () => isLive;
    void afterFrame().then(async () => {
      setVoucherAddress(firstSavedAddress(ref.read(addressViewModelProvider).addressList));
      await ref.read(rewardReferralViewModelProvider).getWalletDetails();
      // A page left while the balance loaded asks for no denominations.
      if (!isShown()) return;
      await loadDenominations(vm, coupon, setSelected, isShown);
    });
    const listener = () => onCouponsChanged(vm, () => setPaid(true));
    vm.addListener(listener);
    return () => {
      isLive = false;
      vm.removeListener(listener);
      dismissLoading();
      // However the page is left, the next voucher starts from an empty, loading list.
      vm.resetSelectedCouponData();
    };
  }, [ref, vm, coupon]);

  // Without its balance the page would offer to pay the whole price in money, as if the wallet
  // held no coins: a failed load of it is told, with another try. A failure before this page
  // asked is not this page's.
  const [walletFailedBefore] = useState(() => wallet.walletStatus);
  const walletFailed =
    wallet.walletDetails === null &&
    wallet.walletStatus.kind === 'failed' &&
    wallet.walletStatus !== walletFailedBefore;
  const loadWalletAgain = useOneAtATime(() =>
    ref.read(rewardReferralViewModelProvider).getWalletDetails(),
  );
  // Without its denominations the page offers nothing to buy and keeps "Buy Now" off for good.
  const denominationsFailed =
    vm.couponDetails.length === 0 && vm.couponDetailsStatus.kind === 'failed';
  const loadDenominationsAgain = useOneAtATime(() =>
    loadDenominations(vm, coupon, setSelected, () => true),
  );
  const walletCoins = Math.trunc(wallet.walletDetails?.usableBalance ?? 0);
  const price = selected?.price ?? 0;
  const usable = getUsableCoin(walletCoins, selected);
  const payable = getPayableAmountInCash(price, usable, payUsingCoin);
  const isBuyEnabled =
    !vm.couponDetailsLoading && buttonEnabled(quantityText, selected, email, phone, voucherAddress);
  const openReferEarn = useOneAtATime(() => pushNamed('/refer-earn'));
  const reward =
    strapi.section('refer_earn')?.payload?.find((entry) => entry.key === 'Referral')?.reward ?? '0';

  // One purchase at a time: a second tap stacked a second confirmation under the first, and
  // once a purchase is registered the page only waits to be replaced (the wallet, or the result
  // page of its checkout), so a later tap would buy the voucher again.
  const isBuying = useRef(false);
  const buyNow = () => {
    if (isBuying.current) return;
    const type = selected?.couponType;
    if (!isEmail(email)) return showErrorToast(l10n.vouchersInvalidEmail);
    if (type === 'PHY_OTP' && !isPhoneNumber(phone))
      return showErrorToast(l10n.vouchersInvalidPhone);
    if (isPostal(type) && !voucherAddress.id) return showErrorToast(l10n.vouchersAddAddress);
    isBuying.current = true;
    const before = vm.purchasedVoucher;
    void purchaseCouponFlow(ref, vm, {
      coupon,
      detail: selected,
      email,
      phone,
      address: voucherAddress,
      coins: payUsingCoin ? usable : 0,
      payable,
    }).finally(() => {
      // Only a registered purchase holds the button; a closed dialog or a refusal frees it.
      isBuying.current = vm.purchasedVoucher !== before;
    });
  };

  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="VoucherPurchaseView">
      <AllScreenHeader title={coupon.couponName ?? ''} onPressed={() => void navigatorPop()} />
      {walletFailed ? (
        <ErrorPageView onPressed={loadWalletAgain} />
      ) : denominationsFailed ? (
        <ErrorPageView onPressed={loadDenominationsAgain} />
      ) : vm.couponDetailsLoading ? (
        <PurchaseVoucherShimmer />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <CacheImage
              address={coupon.imageUrls?.i620x515 ?? ''}
              fit="cover"
              borderRadius={Radii.medium}
              style={{ height: width * 0.83 }}
            />
            <ShowNote />
            <Text style={styles.heading} allowFontScaling={false}>
              {l10n.vouchersGiftCardAmount}
            </Text>
            <View style={styles.chips}>
              {vm.couponDetails.map((detail, index) => {
                const isChosen = selected !== null && detail.equals(selected);
                return (
                  <Pressable
                    key={`${detail.couponId ?? 'denomination'}-${index}`}
                    accessibilityRole="button"
                    {...chosenButtonState(isChosen)}
                    onPress={() => setSelected(detail)}
                    style={[styles.chip, isChosen ? styles.chipChosen : null]}
                  >
                    <Text
                      style={[styles.chipText, isChosen ? styles.chipTextChosen : null]}
                      allowFontScaling={false}
                    >
                      {`₹ ${detail.price ?? 0}`}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            {selected?.maxCoinLimit === 0 ? null : (
              <PayUsingCoin
                value={payUsingCoin}
                onToggle={() => setPayUsingCoin((value) => !value)}
                coins={usable}
                payable={payable}
              />
            )}
            <TextFieldCoupon value={typedEmail} onChanged={setEmail} />
            {isPostal(selected?.couponType) ? (
              <AddressField address={voucherAddress} onChanged={setVoucherAddress} />
            ) : null}
            {selected?.tnc ? (
              <View>
                <Text style={styles.heading} allowFontScaling={false}>
                  {l10n.vouchersTerms}
                </Text>
                <Bullets texts={gettncList(selected.tnc)} />
              </View>
            ) : null}
            <HowToRedeem />
            <Pressable accessibilityRole="button" onPress={openReferEarn} style={styles.refer}>
              <AppIcon name="referEarn" size={40} color={AppColors.brandGreen} />
              <View style={styles.grow}>
                <Text style={styles.referTitle} allowFontScaling={false}>
                  {l10n.vouchersReferTitle}
                </Text>
                <Text style={styles.referText} allowFontScaling={false}>
                  {l10n.vouchersReferText(reward)}
                </Text>
              </View>
            </Pressable>
          </ScrollView>
          <View style={styles.bottom} testID="voucher-bottom-bar">
            {payable >= 1 ? (
              <PriceRow label={l10n.vouchersPayableAmount} value={`₹ ${payable}`} />
            ) : null}
            <MainActionButton
              text={l10n.vouchersBuyNow}
              onPressed={isBuyEnabled ? buyNow : null}
              testID="voucher-buy-now"
            />
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

interface PurchaseValues {
  coupon: CouponCode;
  detail: CouponDetail | null;
  email: string;
  phone: string;
  address: LocationModel;
  coins: number;
  payable: number;
}

/** The profile check, the confirmation, the purchase and, with money to pay, the gateway. */
async function purchaseCouponFlow(
  ref: WidgetRef,
  vm: CouponsViewModel,
  values: PurchaseValues,
): Promise<void> {
  const profile = ref.read(userViewModelProvider).userDetails;
  const texts = currentLocalizations();
  if (!profile || !profile.isUserProfileCompleted) {
    // Held until the prompt closes: a second tap meanwhile stacked a second prompt on the first.
    await Dialogs.showDialogForCompleteProfile(
      profile && !profile.mobile ? (texts?.mobileNotLinked ?? '') : (texts?.emailNotLinked ?? ''),
      texts?.walletWarning ?? '',
    );
    return;
  }
  const { coupon, detail } = values;
  const confirmed = await showBuyConfirmationDialog({
    image: coupon.imageUrls?.i620x515 ?? '',
    name: coupon.couponName ?? '',
    payable: values.payable,
    price: detail?.price ?? 0,
    coins: values.coins,
  });
  if (!confirmed) return;
  const before = vm.purchasedVoucher;
  await vm.purchaseCoupon({
    couponId: detail?.couponId ?? '',
    quantity: Number(quantityText),
    email: values.email,
    address: isPostal(detail?.couponType) ? getAddress(values.address, false, true) : null,
    mobileNumber: values.phone,
    coinsToUse: values.coins,
  });
  // The success of a purchase left at its checkout stays set: a failure after it went on to
  // open that other voucher's checkout again. Only a voucher this call registered goes on.
  if (!vm.purchaseSuccess || vm.purchasedVoucher === before) {
    // Coins spent elsewhere meanwhile get the purchase refused; the balance the page counted
    // with is taken anew, or every further try offered the same coins and was refused again.
    // A purchase whose answer was lost may hold its coins already: counted anew, they changed
    // the next try into another purchase, and the voucher was bought twice.
    if (!vm.isPurchaseUnanswered) void ref.read(rewardReferralViewModelProvider).getWalletDetails();
    return;
  }
  const voucher = vm.purchasedVoucher;
  if (!voucher?.paymentOrderData) {
    // A success still set here means the page was left before the answer and its listener never
    // saw it: the coins are spent all the same, so the buyer is told and shown the wallet.
    vm.resetPurchaseStatus();
    void finishWithCoins();
    return;
  }
  if (vm.purchaseLoading) return;
  // A gateway the app cannot pay through: the purchase stays due in the user's vouchers.
  if (!payVoucherOrder(ref, voucher)) showErrorToast(texts?.somethingWentWrong ?? '');
}

/** Asks to confirm the price; true only through its "Buy Now". */
export async function showBuyConfirmationDialog(values: {
  image: string;
  name: string;
  payable: number;
  price: number;
  coins: number;
}): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <BuyConfirmationDialog {...values} onClose={() => close(false)} onBuy={() => close(true)} />
    ),
    { barrierLabel: 'buy-coupon-dialog-barrier' },
  );
  return answer === true;
}

function BuyConfirmationDialog({
  image,
  name,
  payable,
  price,
  coins,
  onClose,
  onBuy,
}: {
  image: string;
  name: string;
  payable: number;
  price: number;
  coins: number;
  onClose: () => void;
  onBuy: () => void;
}) {
  const l10n = useKorvelLocalizations();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.dialog, { width: width * 0.8 }]} testID="buy-coupon-dialog">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.close}
        onPress={onClose}
        style={styles.close}
      >
        <AppIcon name="close" size={22} color={AppColors.black} />
      </Pressable>
      <CacheImage address={image} fit="cover" style={styles.dialogImage} />
      {/* The dialog's title: the browser names the dialog by it. */}
      <Text
        accessibilityRole="header"
        numberOfLines={3}
        style={styles.dialogName}
        allowFontScaling={false}
      >
        {name}
      </Text>
      <Text style={styles.heading} allowFontScaling={false}>
        {l10n.vouchersPriceDetails}
      </Text>
      <PriceRow label={l10n.vouchersGiftCardAmountOneItem} value={`₹ ${price}`} />
      {coins > 0 ? <SavingsRow coins={coins} /> : null}
      {/* A drawn rule: a screen reader would read out every hyphen. */}
      <Text
        numberOfLines={1}
        style={styles.dashes}
        allowFontScaling={false}
        aria-hidden
        importantForAccessibility="no"
      >
        {'-'.repeat(72)}
      </Text>
      <PriceRow label={l10n.vouchersPayableAmount} value={`₹ ${payable}`} />
      <MainActionButton text={l10n.vouchersBuyNow} onPressed={onBuy} testID="dialog-buy-now" />
    </View>
  );
}

/** "Savings Using korvel coins" with the coins taken off, in green. */
export function SavingsRow({ coins }: { coins: number }) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.row} testID="savings-row">
      <View style={styles.rowStart}>
        <Text style={styles.rowLabel} allowFontScaling={false}>
          {l10n.vouchersSavingsUsingCoins}
        </Text>
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <KorvelCoin size={16} />
        </View>
      </View>
      {/* Read as "-40 korvel coins": a bare "- 40" after an unnamed picture said nothing of coins. */}
      <CurrencyAmount isCoin amount={`-${coins}`} sign={null}>
        <Text style={styles.saving} allowFontScaling={false}>{`- ${coins}`}</Text>
      </CurrencyAmount>
    </View>
  );
}

function ShowNote() {
  const l10n = useKorvelLocalizations();
  return (
    <Text numberOfLines={3} style={styles.note} allowFontScaling={false}>
      <Text style={styles.noteLead} allowFontScaling={false}>
        {l10n.vouchersNote}
      </Text>
      {l10n.vouchersNoteText}
    </Text>
  );
}

function PayUsingCoin({
  value,
  onToggle,
  coins,
  payable,
}: {
  value: boolean;
  onToggle: () => void;
  coins: number;
  payable: number;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.coinBox} testID="pay-using-coin">
      <View style={styles.rowStart}>
        <CheckBoxButton
          label={l10n.vouchersPayUsingCoins}
          value={value}
          onChanged={onToggle}
          color={AppColors.brandGreen}
        />
        <CurrencyAmount
          isCoin
          amount={String(coins)}
          sign={<KorvelCoin size={18} />}
          style={styles.rowStart}
          textStyle={styles.coins}
        />
      </View>
      {payable >= 1 ? <PriceRow label={l10n.vouchersPayableAmount} value={`₹ ${payable}`} /> : null}
    </View>
  );
}

function TextFieldCoupon({
  value,
  onChanged,
}: {
  value: string;
  onChanged: (text: string) => void;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <CustomMatTextFrom
      testID="voucher-email"
      value={value}
      labelText={l10n.vouchersEmail}
      hintText={l10n.vouchersEmailHint}
      keyboardType="email-address"
      capitalization="none"
      validationMode="always"
      validator={(text) => (isEmail(text.trim()) ? null : l10n.vouchersEnterValidEmail)}
      onChanged={onChanged}
    />
  );
}

/** Grey blocks in the shape of the page while the denominations load. */
export function PurchaseVoucherShimmer() {
  return (
    <View style={styles.body} testID="purchase-voucher-shimmer">
      <CustomWidget width={Infinity} height={180} cornerRadius={Radii.medium} />
      <CustomWidget width={200} height={16} cornerRadius={Radii.small} />
      <CustomWidget width={140} height={16} cornerRadius={Radii.small} />
      <View style={styles.rowStart}>
        <CustomWidget width={60} height={30} cornerRadius={Radii.small} />
        <CustomWidget width={60} height={30} cornerRadius={Radii.small} />
      </View>
      <CustomWidget width={Infinity} height={12} cornerRadius={Radii.small} />
      <CustomWidget width={Infinity} height={12} cornerRadius={Radii.small} />
      <CustomWidget width={Infinity} height={66} cornerRadius={Radii.medium} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: space(4), gap: space(3) },
  grow: { flex: 1 },
  heading: { fontSize: FontSizes.subtitle, fontWeight: '600', color: AppColors.black },
  note: { fontSize: FontSizes.small, color: AppColors.black },
  noteLead: { fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2) },
  chip: {
    borderWidth: 1,
    borderColor: AppColors.voucherChipBorder,
    borderRadius: Radii.small,
    paddingHorizontal: space(3),
    paddingVertical: space(2),
  },
  chipChosen: { borderColor: AppColors.brandGreen },
  chipText: { fontSize: FontSizes.body, color: AppColors.black },
  chipTextChosen: { fontWeight: '700', color: AppColors.brandGreen },
  coinBox: { gap: space(1) },
  coins: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.black },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowStart: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  rowLabel: { fontSize: FontSizes.body, color: AppColors.black },
  saving: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.brandGreen },
  refer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    padding: space(3),
    borderRadius: Radii.medium,
    backgroundColor: AppColors.grey100,
  },
  referTitle: { fontSize: FontSizes.subtitle, fontWeight: '700', color: AppColors.black },
  referText: { fontSize: FontSizes.small, color: AppColors.black },
  bottom: {
    padding: space(4),
    gap: space(2),
    borderTopWidth: 1,
    borderTopColor: AppColors.voucherChipBorder,
    backgroundColor: AppColors.white,
  },
  dialog: {
    alignSelf: 'center',
    gap: space(2),
    padding: space(4),
    borderRadius: Radii.large,
    backgroundColor: AppColors.white,
  },
  close: { alignSelf: 'flex-end' },
  dialogImage: { width: 100, height: 100, alignSelf: 'center' },
  dialogName: {
    fontSize: FontSizes.subtitle,
    fontWeight: '600',
    color: AppColors.black,
    textAlign: 'center',
  },
  dashes: { fontSize: FontSizes.small, color: AppColors.grey },
});
