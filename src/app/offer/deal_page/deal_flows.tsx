// What the deal page's buttons do: pay, accept, close (after the close summary), revise (after
// the revisions-left warning) and cancel. Every call runs behind the loading overlay; the deals
// view model dismisses it when its call ends, and a failure reaches the page as `actionError`.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PaymentArgsModel } from '../../components/payment/models';
import { rewardReferralViewModelProvider } from '../../reward_referral/public/view_model';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import type { KorvelLocalizations } from '../../../l10n/korvel_localizations';
import { showBottomSheet, showDialog, type CloseOverlay } from '../../overlay';
import type { ProviderReader } from '../../../core/providers';
import { pushNamed } from '../../router/navigator';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { errorText } from '../../../core/utils/app_error';
import { delay } from '../../../core/utils/scheduler';
import { errorOf } from '../../utils/status';
import { StringExtension } from '../../utils/string_extension';
import { dismissLoading, showErrorToast, showLoading } from '../../utils/toasts';
import {
  canCancelOffer,
  canReviseOffer,
  myPartPaid,
  partnerPartPaid,
  revisionsLeft,
  type DealAction,
} from '../deal_action_rules';
import {
  checkIfWalletHasSufficientBalance,
  getCloseOfferExchangeImage,
  getCloseOfferExchangeText,
  getRequiredBalance,
  paymentGatewayOf,
  payingStatuses,
  type CloseExchangeImage,
} from '../deal_closing';
import type { DealModel } from '../models';
import { SuggestOffersViewArgs } from '../offer_args';
import { offerDetailsViewModelProvider } from '../offer_details_view_model';
import { showOrderRejectionReasonView } from '../offer_screens/order_rejection_reason_view';

/** What the flows need of the page. */
export interface DealFlowContext {
  reader: ProviderReader;
  l10n: KorvelLocalizations;
  /** The wallet's usable coins as the page last loaded them. */
  usableBalance: number;
  /** The wallet was asked for within this step: what it answered is what the user has. */
  walletAsked?: boolean;
}

const deals = (ctx: DealFlowContext) => ctx.reader.read(offerDetailsViewModelProvider);

/** The shown title of an action. */
export function actionTitle(l10n: KorvelLocalizations, action: DealAction): string {
  const texts: Record<DealAction, string> = {
    accept: l10n.dealAccept,
    payNow: l10n.dealPayNow,
    revise: l10n.dealRevise,
    cancel: l10n.dealCancel,
    cancelOffer: l10n.dealCancelOffer,
    closeOffer: l10n.dealCloseOffer,
    rateOffer: l10n.dealRateOffer,
    chat: l10n.dealChat,
  };
  return StringExtension.toTitleCase(texts[action]);
}

/** Registers the caller's payment, then reloads the deal 2 s later. */
export async function payNow(ctx: DealFlowContext, deal: DealModel): Promise<void> {
  showLoading();
  const gateway = paymentGatewayOf(
    ctx.reader.read(strapiViewModelProvider).mobileConfig?.paymentGatewayPriority ?? null,
  );
  const vm = deals(ctx);
  const id = deal.dealRefId ?? '';
  let registered = false;
  let failure: unknown = null;
  try {
    registered = await vm.registerPayment(id, gateway);
  } catch (error) {
    failure = error;
  }
  if (!registered) {
    dismissLoading();
    // Silent, a refused or failed payment read as one still on its way, or made.
    const text = failure == null ? '' : errorText(failure);
    showErrorToast(text === '' ? ctx.l10n.somethingWentWrong : text);
    return;
  }
  await delay(2000);
  // Left meanwhile for another deal: this one was loaded over it.
  if (vm.currentOffer?.dealRefId !== id) {
    dismissLoading();
    return;
  }
  await vm.getCurrentOfferDetails(id);
}

/** Accepts the deal; the answer is for the bar's tap guard, the page follows the view model. */
export function acceptDealWithPersonalMeet(ctx: DealFlowContext, dealRefId: string): Promise<void> {
  showLoading();
  return deals(ctx).acceptDeal({ dealRefNo: dealRefId });
}

/**
 * Continues after a shortfall of `amount` coins: a real shortfall opens the wallet recharge for
 * it, nothing owed pays or accepts. The answer settles with the payment, the accept or the
 * recharge page, so that the bar takes no second tap meanwhile.
 */
export function rechargeWallet(
  ctx: DealFlowContext,
  deal: DealModel,
  amount: number,
): Promise<unknown> | undefined {
  // A wallet that covers only the missing coins still cannot pay the whole part: the back end
  // refuses the payment, so the coins are bought first. A wallet not loaded yet is no shortfall.
  if (amount > 0) {
    const wallet = ctx.reader.read(rewardReferralViewModelProvider);
    if (wallet.walletDetails === null && ctx.walletAsked !== true) return afterWallet(ctx, deal);
    return pushNamed(
      '/reward_referral/wallet_recharge',
      new PaymentArgsModel({
        amount: Math.ceil(amount),
        paymentGateway: 'CASHFREE',
        isWalletRecharge: true,
        isVoucherPurchase: false,
      }),
    );
  }
  if (checkIfWalletHasSufficientBalance(ctx.usableBalance, amount)) {
    if (payingStatuses.includes(deal.currentDealStatus ?? '')) return payNow(ctx, deal);
    return acceptDealWithPersonalMeet(ctx, deal.dealRefId ?? '');
  }
  if (amount === 0) return acceptDealWithPersonalMeet(ctx, deal.dealRefId ?? '');
  return undefined;
}

/**
 * Asks for the wallet the page has not got, then takes the step again with its balance. The tap
 * did nothing while the wallet was loading, and for good once its load had failed.
 */
async function afterWallet(ctx: DealFlowContext, deal: DealModel): Promise<unknown> {
  const wallet = ctx.reader.read(rewardReferralViewModelProvider);
  showLoading();
  await wallet.getWalletDetails();
  dismissLoading();
  const failure = errorOf(wallet.walletStatus);
  if (failure !== null) {
    showErrorToast(errorText(failure, ctx.l10n.somethingWentWrong));
    return undefined;
  }
  const usableBalance = wallet.walletDetails?.usableBalance ?? 0;
  return acceptedOfferAction({ ...ctx, usableBalance, walletAsked: true }, deal);
}

/** Accept and Pay Now; settles with the payment or the accept. */
export function acceptedOfferAction(
  ctx: DealFlowContext,
  deal: DealModel,
): Promise<unknown> | undefined {
  const required = getRequiredBalance(deal);
  if (checkIfWalletHasSufficientBalance(ctx.usableBalance, required)) return payNow(ctx, deal);
  return rechargeWallet(ctx, deal, required - ctx.usableBalance);
}

/** Close Offer: settles an unpaid coin part first, else confirms the close summary. */
export async function closePersonalMeetOffer(ctx: DealFlowContext, deal: DealModel): Promise<void> {
  if (deal.transactionMode !== 'CASH') {
    if (!myPartPaid(deal)) {
      const required = getRequiredBalance(deal);
      if (checkIfWalletHasSufficientBalance(ctx.usableBalance, required)) {
        if (payingStatuses.includes(deal.currentDealStatus ?? '')) await payNow(ctx, deal);
        else await acceptDealWithPersonalMeet(ctx, deal.dealRefId ?? '');
      } else {
        await rechargeWallet(ctx, deal, required - ctx.usableBalance);
      }
      return;
    }
    if (!partnerPartPaid(deal)) {
      showErrorToast(ctx.l10n.dealPartnerInsufficientBalance);
      return;
    }
  }
  const shown = deals(ctx).currentOffer ?? deal;
  const confirmed = await showDialog<boolean>((close) => (
    <CloseOfferDialog
      close={close}
      l10n={ctx.l10n}
      image={getCloseOfferExchangeImage(shown)}
      text={getCloseOfferExchangeText(ctx.l10n, shown)}
      mode={shown.transactionMode ?? 'CASH'}
    />
  ));
  if (confirmed !== true) return;
  showLoading();
  // The dialog is already gone; waiting keeps the bar from taking a second close meanwhile.
  await deals(ctx).closeDeal({ dealRefNo: shown.dealRefId ?? '' });
}

/** Cancel Offer and Cancel: the reason screen does the rest; completes once it is closed. */
export async function rejectOfferAction(ctx: DealFlowContext, tapped: DealModel): Promise<void> {
  // The more-options sheet may have stayed open while the other side ended the deal: the reason
  // screen then only learnt so from the refused send.
  const deal = heldOr(ctx, tapped);
  if (!canCancelOffer(deal)) return;
  await showOrderRejectionReasonView(deal);
}

/** The open deal as last loaded, when it is still the one tapped on. */
function heldOr(ctx: DealFlowContext, tapped: DealModel): DealModel {
  const held = deals(ctx).currentOffer;
  return held && held.dealRefId === tapped.dealRefId ? held : tapped;
}

/** Revise: after the revisions-left warning, the offer screen with the sides as the caller sees them. */
export async function reviseOfferAction(ctx: DealFlowContext, tapped: DealModel): Promise<void> {
  const vm = deals(ctx);
  const left = revisionsLeft(tapped, vm.currentOffer?.updateCounter ?? null);
  if (left <= 0) return;
  const yes = await showDialog<boolean>((close) => (
    <ReviseWarningDialog close={close} l10n={ctx.l10n} message={ctx.l10n.dealRevisionsLeft(left)} />
  ));
  if (yes !== true) return;
  // The deal may have been reloaded while the warning was open (the other side withdrew or
  // answered): taking the one tapped on put that older state back on the page under the offer
  // screen, which then offered the withdrawn offer again.
  const deal = heldOr(ctx, tapped);
  // Answered or withdrawn meanwhile: the page already shows it, and there is nothing to revise.
  if (!canReviseOffer(deal)) return;
  vm.setCurrentOffer(deal);
  const receiver = deal.callerIsReceiver === true;
  const theirs = (receiver ? deal.offeredOffers : deal.requestedOffers) ?? [];
  const mine = (receiver ? deal.requestedOffers : deal.offeredOffers) ?? [];
  void pushNamed('/suggest-offer', new SuggestOffersViewArgs(theirs, mine, deal, true));
}

/** The more-options sheet: cancelling or reporting the offer. */
export async function showBottomSheetOffersMore(
  ctx: DealFlowContext,
  deal: DealModel,
): Promise<void> {
  const { l10n } = ctx;
  // It draws no title: named as the button that opens it.
  const choice = await showBottomSheet<'cancel' | 'report'>(
    (close) => (
      <View style={styles.sheet}>
        <Pressable
          accessibilityRole="button"
          onPress={() => close('cancel')}
          style={styles.sheetRow}
          testID="deal-more-cancel"
        >
          <AppIcon name="reportProblemOutlined" size={22} color={softRed} />
          <Text style={styles.sheetText} allowFontScaling={false}>
            {StringExtension.toTitleCase(l10n.dealCancelOffer)}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => close('report')}
          style={styles.sheetRow}
          testID="deal-more-report"
        >
          <AppIcon name="reportProblemOutlined" size={22} color={softRed} />
          <Text style={styles.sheetText} allowFontScaling={false}>
            {l10n.reportDealTitle}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.dealCancel}
          onPress={() => close()}
          hitSlop={8}
        >
          <AppIcon name="close" size={22} color={softRed} />
        </Pressable>
      </View>
    ),
    { label: l10n.dealMoreOptions },
  );
  if (choice === 'cancel') await rejectOfferAction(ctx, deal);
  else if (choice === 'report') await pushNamed('/deals-report', deal);
}

function DialogButtons({
  l10n,
  onCancel,
  onYes,
}: {
  l10n: KorvelLocalizations;
  onCancel: () => void;
  onYes: () => void;
}) {
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.half}>
        <Text style={[styles.buttonText, styles.red]} allowFontScaling={false}>
          {l10n.dealCancel}
        </Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onYes} style={styles.half}>
        <Text style={[styles.buttonText, styles.green]} allowFontScaling={false}>
          {l10n.dealYes}
        </Text>
      </Pressable>
    </View>
  );
}

function DialogHeader({
  title,
  onClose,
  l10n,
}: {
  title: string;
  onClose: () => void;
  l10n: KorvelLocalizations;
}) {
  return (
    <View style={styles.titleRow}>
      <Text accessibilityRole="header" style={styles.title} allowFontScaling={false}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={l10n.close} onPress={onClose}>
        <AppIcon name="close" size={20} color={withOpacity(AppColors.black, 0.54)} />
      </Pressable>
    </View>
  );
}

function ReviseWarningDialog({
  close,
  l10n,
  message,
}: {
  close: CloseOverlay<boolean>;
  l10n: KorvelLocalizations;
  message: string;
}) {
  return (
    <View style={styles.card} testID="revise-warning">
      <DialogHeader title={`${l10n.dealRevise}?`} onClose={() => close(false)} l10n={l10n} />
      <Text numberOfLines={2} style={styles.message} allowFontScaling={false}>
        {message}
      </Text>
      <DialogButtons l10n={l10n} onCancel={() => close(false)} onYes={() => close(true)} />
    </View>
  );
}

function ExchangeImage({ image }: { image: CloseExchangeImage }) {
  switch (image.kind) {
    case 'none':
      return <View style={styles.noImage} />;
    case 'listing':
      return (
        <Image
          source={{ uri: image.url }}
          style={styles.image}
          contentFit="cover"
          cachePolicy="memory-disk"
          // The question under it names the listing: a reader skips the picture, and without an
          // empty label it read out the picture's address instead.
          accessibilityLabel=""
          testID="close-offer-listing-image"
        />
      );
    case 'coin':
      return (
        <View style={[styles.image, styles.badge]} testID="close-offer-coin-image">
          <Text style={styles.badgeText} allowFontScaling={false}>
            kc
          </Text>
        </View>
      );
    case 'money':
      return (
        <View style={[styles.image, styles.badge]} testID="close-offer-money-image">
          <AppIcon name="rupeeSign" size={40} color={AppColors.brandGreenAlt} />
        </View>
      );
  }
}

function CloseOfferDialog({
  close,
  l10n,
  image,
  text,
  mode,
}: {
  close: CloseOverlay<boolean>;
  l10n: KorvelLocalizations;
  image: CloseExchangeImage;
  text: string;
  mode: string;
}) {
  return (
    <View style={styles.card} testID="close-offer-dialog">
      <DialogHeader
        title={`${l10n.dealCloseOffer.toLowerCase()}?`}
        onClose={() => close(false)}
        l10n={l10n}
      />
      <ExchangeImage image={image} />
      <Text numberOfLines={2} style={styles.message} allowFontScaling={false}>
        {text}
      </Text>
      <View style={styles.warning}>
        <AppIcon name="warningOutlined" size={18} color={withOpacity(AppColors.black, 0.7)} />
        <Text style={styles.warningText} allowFontScaling={false}>
          {mode === 'CASH' ? l10n.dealCloseWarningCash : l10n.dealCloseWarningCoin}
        </Text>
      </View>
      <DialogButtons l10n={l10n} onCancel={() => close(false)} onYes={() => close(true)} />
    </View>
  );
}

const softRed = AppColors.coral;

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.large,
    margin: space(6),
    padding: space(4),
    alignItems: 'center',
    alignSelf: 'center',
    maxWidth: 420,
    width: '90%',
  },
  titleRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between' },
  title: { fontSize: FontSizes.subtitleLarge, fontWeight: '600', color: AppColors.black },
  message: {
    textAlign: 'center',
    fontSize: FontSizes.bodyLarge,
    marginVertical: space(3),
    color: AppColors.black,
  },
  image: { width: 80, height: 80, marginTop: space(3), borderRadius: Radii.medium },
  noImage: { height: 0 },
  badge: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.paleGold },
  badgeText: { fontSize: FontSizes.display, fontWeight: '700', color: AppColors.darkGoldenrod },
  warning: {
    backgroundColor: AppColors.amber50,
    padding: space(2),
    borderRadius: Radii.r6,
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: space(1.5),
    alignItems: 'center',
  },
  warningText: { flex: 1, fontSize: FontSizes.small, color: withOpacity(AppColors.black, 0.7) },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: space(4) },
  half: { flex: 1, alignItems: 'center', paddingVertical: space(2.5) },
  buttonText: { fontSize: FontSizes.subtitle, fontWeight: '600' },
  red: { color: softRed },
  green: { color: AppColors.brandGreenAlt },
  sheet: {
    height: 80,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: Radii.r16,
    borderTopRightRadius: Radii.r16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(5),
  },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  sheetText: { fontSize: FontSizes.bodyLarge, color: AppColors.black },
});
