/*
 * Draws the user's coin wallet and starts the loads behind it. `refreshView` asks the wallet,
 * coupon and user view models for their data; the page watches the first two and hands the wallet
 * to its sections, some of which show their own loading or failed state. Small pure functions turn
 * the models into the texts and colours drawn. The same view models serve the history and voucher
 * pages opened from here, so their lists and page numbers are shared, and a refresh has to wait
 * until the wallet is on top. Taps go through `useOneAtATime`, which relies on handlers returning
 * a promise that lasts as long as what they opened.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { FireAnalytics } from '../analytics/public/fire_analytics';
import { userProvider } from '../auth/public/providers';
import { PaymentArgsModel } from '../components/payment/models';
import { useWatch, useWidgetRef, type WidgetRef } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { Flavor } from '../../core/flavor_config';
import { afterFrame } from '../../core/utils/scheduler';
import { abTestingViewModel } from '../../services/ab_testing/ab_testing_view_model';
import { useRouteArgs } from '../router/route_table';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import { pushNamed } from '../router/navigator';
import { useOwnBack } from '../router/use_own_back';
import { useOnBackOnTop, usePageOnTop } from '../router/use_page_on_top';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { AppIcon } from '../theme/icons';
import { AppColors, withOpacity } from '../theme/colors';
import { Radii, space } from '../theme/tokens';
import { checkIfPhoneEmailAdded } from '../user/public/check_phone_email';
import { userViewModelProvider } from '../user/public/view_model';
import { Dialogs } from '../utils/dialogs';
import { formatMediumDate } from '../utils/formatting';
import { parseIsoDateTime } from '../utils/json_readers';
import { navigatorPop } from '../utils/navigator_pop';
import { withoutFloatNoise } from '../utils/number_text';
import { pb, pt } from '../utils/spacing';
import { AppText } from '../widgets/app_text';
import { CacheImage } from '../widgets/cache_image';
import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { CurrencyAmount } from '../widgets/currency_amount';
import { DividerWidget } from '../widgets/divider_widget';
import { ErrorPageView } from '../widgets/error_page_view';
import { AllScreenHeader } from '../widgets/header/header';
import { KorvelCoin } from '../widgets/korvel_coin';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { FAQShimmer, TransactionShimmer, WalletShimmer } from '../widgets/shimmer_loader';
import { TryAgainLink } from '../widgets/try_again_link';
import type { FAQsModel, PurchasedVoucher, WalletDetailsModel } from './models';
import { TransactionListView } from './transaction_list_view';
import {
  couponsViewModelProvider,
  rewardReferralViewModelProvider,
  type RewardReferralViewModel,
} from './view_model';
import { RefreshControl } from '../widgets/refresh_control';

/** One card of the coin carousel. */
export interface WalletCardModel {
  /**
   * Also the card's key in the carousel and the end of its test id, so the titles have to differ
   * from each other in every language.
   */
  title: string;
  /**
   * Already cut to whole coins and turned into text. It is both drawn and read out, so the two
   * cannot differ.
   */
  amount: string;
  background: string;
  icon: string;
  description: string;
}

/** The three cards: usable coins, rewards earned, and coins still to come; cut toward zero. */
export function walletCards(
  details: WalletDetailsModel | null,
  l10n: KorvelLocalizations,
): WalletCardModel[] {
  // Missing details count as zero coins. The page keeps that from misleading anyone by showing a
  // shimmer during the load and an error page after a failure.
  const usable = details?.usableBalance ?? 0;
  // Cuts toward zero, so 12.9 gives 12 and -4.5 gives -4, where rounding down would give -5. The
  // `|| 0` turns a NaN into 0, so the card cannot read "NaN".
  const whole = (value: number) => String(Math.trunc(value) || 0);
  // Incoming is the net count less the usable coins, and may be negative: 75.5 - 80 shows -4. The
  // float noise has to go before the cut: 75.85 - 38.85 comes out just under 37 and would
  // otherwise show 36.
  return [
    {
      title: l10n.walletInWallet,
      amount: whole(usable),
      background: 'first_wallet',
      icon: 'available',
      description: l10n.walletInWalletInfo,
    },
    {
      title: l10n.walletEarned,
      amount: whole(details?.netReward ?? 0),
      background: 'second_wallet',
      icon: 'reward',
      description: l10n.walletEarnedInfo,
    },
    {
      title: l10n.walletIncoming,
      amount: whole(withoutFloatNoise((details?.netCount ?? 0) - usable)),
      background: 'third_wallet',
      icon: 'lock',
      description: l10n.walletIncomingInfo,
    },
  ];
}

/** The coins about to expire as shown (their absolute value), or none when the card is hidden. */
export function expiringAmount(expiringCoins: number | null, enabled: boolean): number | null {
  // The figure may come as a negative number: -30 is shown as 30. No figure counts as zero.
  const amount = Math.abs(expiringCoins ?? 0);
  // Null and not 0 is the sign to leave the card out, so the caller needs one check for both the
  // switch and an empty amount.
  return enabled && amount > 0 ? amount : null;
}

/** The band under a voucher: its label and colour by the purchase's state. */
export function voucherBand(
  voucher: PurchasedVoucher,
  l10n: KorvelLocalizations,
): { label: string; color: string } {
  // SUCCESS has no case of its own because it splits in two: shared with the user it is usable,
  // and otherwise still in process. A status that is missing or not listed also ends in the
  // default, so a voucher is never without a band.
  switch (voucher.status) {
    case 'INITIATED':
      return { label: l10n.walletDuePayment, color: AppColors.foodBlue };
    case 'PENDING':
      return { label: l10n.walletPaymentProcessing, color: AppColors.tangerine };
    case 'FAILURE':
      return { label: l10n.walletPaymentFailed, color: AppColors.coral };
    default:
      // Compared with `true` itself, so a missing or null `shared` counts as not yet issued.
      return voucher.status === 'SUCCESS' && voucher.shared === true
        ? { label: l10n.walletOncePerUser, color: AppColors.foodBlue }
        : { label: l10n.walletInProcess, color: AppColors.tangerine };
  }
}

/** "Valid upto Jan 5, 2024" for an issued voucher with an end date; none otherwise. */
export function voucherValidity(
  voucher: PurchasedVoucher,
  l10n: KorvelLocalizations,
): string | null {
  // The same condition that gives the "once per user" band, so no validity is shown under a band
  // that says the voucher is unpaid, failed or in process. Keep the two in step.
  if (voucher.status !== 'SUCCESS' || voucher.shared !== true) return null;
  if (typeof voucher.endDate !== 'string') return null;
  // A date-time without a zone is the back end's UTC; the engine would read it on the device's clocks.
  const date = parseIsoDateTime(voucher.endDate);
  // An end date that cannot be parsed drops the line and leaves the rest of the card as it is.
  if (date === null) return null;
  // The date is written for the locale of the same texts it is put into, so its words and the
  // sentence around it cannot end up in two languages.
  return l10n.walletValidUpto(formatMediumDate(date, { locale: l10n.localeName }));
}

/** An answer with its backslash-n pairs as line breaks. */
export function answerText(answer: string | null): string {
  // The search string is two characters, a backslash and an n, and every pair is replaced. Real
  // line breaks already in the answer stay, and a missing answer becomes an empty text.
  return (answer ?? '').replaceAll('\\n', '\n');
}

/** Loads every section again; nothing is awaited. */
function refreshView(ref: WidgetRef): void {
  // Used for the first load, the pull to refresh, the retry and the reconnect. It returns before
  // any load has ended, so callers follow the progress through the view models they watch and not
  // through this call.
  const wallet = ref.read(rewardReferralViewModelProvider);
  void wallet.getFAQList();
  // The questions are asked for at once and the rest after a frame. Notifiers are read inside the
  // callback, at the time they are used.
  void afterFrame().then(() => {
    const coupons = ref.read(couponsViewModelProvider);
    // The reset has to come before the request. The voucher page pages on through the same view
    // model, and without the reset the request would go on from where that page had stopped.
    coupons.resetGetPurchasedParams();
    void coupons.getPurchasedVouchers();
    const users = ref.read(userViewModelProvider);
    // The user's details are asked for just while no referral link is held, so later refreshes do
    // not repeat that request.
    if (!users.userDetails?.referralLink) {
      void users.getUserDetails(ref.read(userProvider).user?.uid ?? '');
    }
    void wallet.getWalletDetails();
    // The history screen may have left a later page behind: the preview starts again.
    wallet.page = 0;
    // Must stay after the line that sets the page to 0, since the request takes its page from the
    // view model and not from an argument.
    void wallet.getTransactionList();
    void wallet.getInviteAmount();
    void wallet.getExpiringCoinDetails();
  });
}

/** The user's coins wallet. */
export function RewardReferralPage() {
  // Opened without arguments, the page counts as the non-food one. The flag goes no further than
  // the invitation card.
  const args = useRouteArgs('/wallet');
  const isFood = args?.isFood ?? false;
  const ref = useWidgetRef();
  const wallet = useWatch(rewardReferralViewModelProvider);
  const coupons = useWatch(couponsViewModelProvider);
  const flavor = useWatch(flavorProvider);
  const strapi = useWatch(strapiViewModelProvider);
  const l10n = useKorvelLocalizations();
  // Loads when the page is mounted, and again only if `ref` itself changes. `refreshView` returns
  // nothing, so the effect has no clean-up.
  useEffect(() => refreshView(ref), [ref]);
  // Back pops the page or, when a purchase left it alone, opens the home page; alone, the phone's
  // back closed the app and the browser's left a blank page.
  useOwnBack(() => void navigatorPop());
  // The history and My Gift Voucher pages over the wallet page through its view models: a
  // reconnect heard under them started both lists again from page 0 and cut them back under the
  // place scrolled to. The wallet page refreshes once it is back on top instead.
  const onTop = usePageOnTop();
  // A ref and not state, since noting a missed reconnect changes nothing on screen and needs no
  // render. It is a flag and not a count: three reconnects while the page is covered still lead to
  // one refresh.
  const missedReconnect = useRef(false);
  // Does nothing after an ordinary return from another page, which therefore keeps the lists as
  // they are. The flag is cleared before the refresh, so the next return does not load again.
  useOnBackOnTop(() => {
    if (!missedReconnect.current) return;
    missedReconnect.current = false;
    refreshView(ref);
  });
  const onReconnect = () => {
    if (onTop) refreshView(ref);
    else missedReconnect.current = true;
  };

  // Until the remote settings have arrived the switch is undefined, which is not `true`, so the
  // card stays hidden and does not flash up.
  const expiring = expiringAmount(
    wallet.expiringCoins,
    strapi.mobileConfig?.enableExpiringCoinView === true,
  );
  // The first purchase of the list is taken as the latest; nothing is sorted here. On an empty
  // list `at(0)` gives undefined and the voucher section is left out.
  const latest = coupons.purchased.at(0);
  // All three conditions matter. Balances already loaded stay on screen when a later refresh
  // fails, and while a retry is running the page goes back to its shimmer and does not hold on to
  // the error.
  const walletFailed =
    wallet.walletDetails === null &&
    wallet.walletStatus.kind === 'failed' &&
    !wallet.isWalletLoading;
  // Each page opens once for a double tap, and opens again once it is closed.
  const openRedeem = useOneAtATime(() => redeem(ref));
  const openMyVouchers = useOneAtATime(() => pushNamed('/reward_referral/my-voucher'));
  // The voucher travels as the route's argument, so the tap opens the one that was drawn, even if
  // a refresh has since put another first.
  const openVoucher = useOneAtATime((voucher: PurchasedVoucher) =>
    pushNamed('/reward_referral/purchased-voucher/details', voucher),
  );
  // `refreshing` stays false because `refreshView` gives no sign of when its loads end; the
  // shimmers of the sections show the progress instead. Sections that are null take no room, and
  // the gap between the others comes from the content style.
  return (
    <ConnectivityWrapper onReconnect={onReconnect}>
      <View style={styles.page}>
        <AllScreenHeader title={l10n.walletTitle} onPressed={() => void navigatorPop()} />
        {/* Without its balances the page would show a wallet of zero coins. */}
        {walletFailed ? (
          <ErrorPageView onPressed={() => refreshView(ref)} />
        ) : (
          <ScrollView
            testID="wallet-page"
            contentContainerStyle={styles.content}
            refreshControl={
              <RefreshControl refreshing={false} onRefresh={() => refreshView(ref)} />
            }
          >
            {expiring !== null ? <ExpiringCardWidget amount={expiring} /> : null}
            {wallet.isWalletLoading ? <WalletShimmer /> : <CoinCarousel wallet={wallet} />}
            <RedeemButtonWidget label={l10n.walletRedeemCoins} onTap={openRedeem} />
            <ReferAndEarnCard viewModel={wallet} isFood={isFood} />
            {latest ? (
              <LatestRedeemGiftVoucher
                voucher={latest}
                onViewAll={openMyVouchers}
                onTap={() => openVoucher(latest)}
              />
            ) : null}
            {flavor?.flavor === Flavor.DEV ? <AddCoinCard /> : null}
            <TransactionPreview wallet={wallet} />
            <AppText text={l10n.walletFaqTitle} fontWeight={600} size={16} padding={pt(space(4))} />
            <FaqSection wallet={wallet} />
          </ScrollView>
        )}
      </View>
    </ConnectivityWrapper>
  );
}

/** Answers once the catalogue it opens is closed. */
async function redeem(ref: WidgetRef): Promise<void> {
  // Both calls are awaited in turn. The guard on the button lets the next tap through as soon as
  // this promise settles, so starting the push without awaiting it would let a double tap open two
  // catalogues.
  await new FireAnalytics(ref).logKorvelRedeemCoinButtonClicked();
  await pushNamed('/reward_referral/redeem-voucher');
}

/** "Use it or lose it!" with the coins that expire this month. */
export function ExpiringCardWidget({ amount }: { amount: number }) {
  // The amount is rounded to the nearest coin here, while the carousel cuts: 29.6 reads 30 on this
  // card. The same rounded text goes to the currency label and to the visible figure, so both name
  // one number.
  return (
    <View style={styles.expiring} testID="expiring-card">
      <View style={styles.expiringLine}>
        <AppText text="Use it or lose it!" color={AppColors.red} fontWeight={600} maxLines={2} />
        <CurrencyAmount
          isCoin
          amount={String(Math.round(amount))}
          sign={<KorvelCoin size={16} />}
          style={styles.pill}
        >
          <AppText text={String(Math.round(amount))} color={AppColors.white} fontWeight={600} />
        </CurrencyAmount>
      </View>
      <AppText
        text="coins nearing their expiration date this month!"
        color={AppColors.red}
        maxLines={2}
      />
    </View>
  );
}

function CoinCarousel({ wallet }: { wallet: RewardReferralViewModel }) {
  const l10n = useKorvelLocalizations();
  const { width } = useWindowDimensions();
  // Two fifths of the window, read through a hook so that it follows a rotation or a resized
  // browser window. At 400 wide a card is 160 wide and at least 144 high. The height is a minimum
  // so that a long description can stretch it.
  const cardWidth = width * 0.4;
  return (
    // The browser gives the scrolled row a Tab stop of its own, for its arrow keys: a list, named
    // by its cards, is what a screen reader then tells.
    <FlatList
      horizontal
      role="list"
      testID="coin-carousel"
      style={styles.carousel}
      data={walletCards(wallet.walletDetails, l10n)}
      keyExtractor={(card) => card.title}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.carouselContent}
      renderItem={({ item }) => (
        <View
          role="listitem"
          style={[styles.walletCard, { width: cardWidth, minHeight: cardWidth * 0.9 }]}
        >
          <AppText text={item.title} fontWeight={600} color={AppColors.white} />
          <CurrencyAmount
            isCoin
            amount={item.amount}
            sign={<KorvelCoin size={20} />}
            style={styles.amountLine}
          >
            <AppText
              text={item.amount}
              fontWeight={700}
              size={18}
              color={AppColors.white}
              testID={`wallet-amount-${item.title}`}
            />
          </CurrencyAmount>
          {/* The whole description, on as many lines as it takes: one line cut it mid-word. */}
          <AppText
            text={item.description}
            size={11}
            color={AppColors.white}
            textAlign="center"
            maxLines={0}
          />
        </View>
      )}
    />
  );
}

/** The redeem entry; its look follows the "enable_redeem_coins_button" experiment. */
export function RedeemButtonWidget({ label, onTap }: { label: string; onTap: () => void }) {
  const ref = useWidgetRef();
  const abTest = useWatch(abTestingViewModel);
  // The experiment's keys are fetched after a frame, each time the button is mounted. Until they
  // arrive the button is drawn from the values already held, so its look may change once while it
  // is on screen; the tap does the same in both looks.
  useEffect(() => {
    void afterFrame().then(() => ref.read(abTestingViewModel.notifier).fetchAbTestKeys());
  }, [ref]);
  // The variant decides the test id as well as the style, so a test can tell which one was drawn
  // without reading colours.
  const pill = abTest.enableRedeemCoinsButton;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      testID={pill ? 'redeem-pill' : 'redeem-pink'}
      style={[styles.redeem, pill ? styles.redeemPill : styles.redeemPink]}
    >
      <AppText text={label} color={AppColors.white} fontWeight={600} />
      <AppIcon name="arrowForward" size={18} color={AppColors.white} />
    </Pressable>
  );
}

/** "Refer & Earn" and the invitation it shares. */
export function ReferAndEarnCard({
  viewModel,
  isFood,
}: {
  viewModel: RewardReferralViewModel;
  /**
   * Passed on to the view model when the link is created, and otherwise used just for the test id;
   * the texts are the same for both kinds.
   */
  isFood: boolean;
}) {
  const l10n = useKorvelLocalizations();
  // One invitation for a double tap: the second sent the requests again and opened a second sheet.
  const share = useOneAtATime(() => viewModel.createRewardReferralLink(isFood));
  return (
    <View style={styles.refer} testID={isFood ? 'refer-food' : 'refer-market'}>
      <AppText text={l10n.walletReferAndEarn} fontWeight={700} size={18} color={AppColors.white} />
      <AppText text={l10n.walletReferText} color={AppColors.white} maxLines={4} />
      <Pressable accessibilityRole="button" style={styles.share} onPress={share}>
        <AppText text={l10n.walletShareNow} fontWeight={600} color={AppColors.foodBlue} />
      </Pressable>
    </View>
  );
}

/** "My Gift Voucher": the latest purchase and the way to all of them. */
export function LatestRedeemGiftVoucher({
  voucher,
  onViewAll,
  onTap,
}: {
  voucher: PurchasedVoucher;
  /**
   * Both handlers arrive already guarded against double taps by the page. Another caller has to
   * bring its own guard, since neither this section nor its card adds one.
   */
  onViewAll: () => void;
  onTap: () => void;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.section}>
      <AppText text={l10n.walletMyGiftVoucher} fontWeight={600} size={16} />
      <LatestRedeemGiftVoucherCard voucher={voucher} onTap={onTap} />
      <Pressable accessibilityRole="button" onPress={onViewAll} style={styles.viewAll}>
        <AppText text={l10n.walletViewAll} color={AppColors.foodBlue} fontWeight={600} />
        <AppIcon name="arrowForward" size={16} color={AppColors.foodBlue} />
      </Pressable>
    </View>
  );
}

export function LatestRedeemGiftVoucherCard({
  voucher,
  onTap,
}: {
  voucher: PurchasedVoucher;
  onTap: () => void;
}) {
  const l10n = useKorvelLocalizations();
  // The band is always drawn, while the validity is null for most states and then takes no line.
  // Both are derived from the voucher at each render, so a refreshed purchase changes them
  // together.
  const band = voucherBand(voucher, l10n);
  const validity = voucherValidity(voucher, l10n);
  // Fields the back end left out do not hide the card: without a price, for instance, the amount
  // line ends after the rupee sign.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={styles.voucher}
      testID="latest-voucher"
    >
      <CacheImage
        address={voucher.imageUrls?.i620x515 ?? ''}
        fit="cover"
        style={styles.voucherImage}
      />
      <View style={styles.voucherText}>
        <AppText text={voucher.couponName ?? ''} fontWeight={600} />
        <AppText text={`${l10n.walletAmount} ₹ ${voucher.price ?? ''}`} />
        {validity !== null ? <AppText text={validity} maxLines={3} size={12} /> : null}
        <View style={[styles.band, { backgroundColor: band.color }]} testID="voucher-band">
          <AppText text={band.label} color={AppColors.white} size={12} textAlign="center" />
        </View>
      </View>
    </Pressable>
  );
}

/** The development build's way to recharge the wallet. */
export function AddCoinCard() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  // One recharge page, or one warning, for a double tap: answers once what it opened is closed.
  const addCoins = useOneAtATime(async () => {
    // Filled in by the callback below with the promise of the page or dialog it opened, so that
    // the handler can wait for it afterwards. It stays null when the check never calls back.
    let opened: Promise<unknown> | null = null;
    // The callback is the path for a user who passes the phone and e-mail check, with the e-mail
    // required here. What it opens is not returned from it, which is why `opened` carries the
    // promise out.
    await checkIfPhoneEmailAdded(
      () => {
        // Read at the time of the callback and not during render, so details that changed in the
        // course of the check are the ones that count.
        const users = ref.read(userViewModelProvider);
        const details = users.userDetails;
        // Details that have not been loaded are not a completed profile, so they lead to the
        // warning and not to the recharge page.
        if (details?.isUserProfileCompleted === true) {
          opened = pushNamed(
            '/reward_referral/wallet_recharge',
            new PaymentArgsModel({
              amount: 100,
              paymentGateway: 'CASHFREE',
              isWalletRecharge: true,
              isVoucherPurchase: false,
            }),
          );
          return;
        }
        // The mobile is called missing just when the details are loaded and hold none. Without
        // details nothing is known about it, and the other title is used.
        const noMobile = details !== null && !details.mobile;
        opened = Dialogs.showDialogForCompleteProfile(
          noMobile ? l10n.mobileNotLinked : l10n.emailNotLinked,
          l10n.walletWarning,
        );
      },
      { emailOptional: false },
      ref,
    );
    // Keeps the guard closed until the recharge page or the warning is gone. Awaiting null ends at
    // once, so a check that opened nothing through the callback does not block the next tap.
    await opened;
  });
  return (
    <View style={styles.addCoins} testID="add-coin-card">
      <KorvelCoin size={32} />
      <AppText text={l10n.walletKorvelCoins} fontWeight={600} />
      <Pressable accessibilityRole="button" style={styles.addButton} onPress={addCoins}>
        <AppText text={`+ ${l10n.walletAddCoins}`} color={AppColors.white} fontWeight={600} />
      </Pressable>
    </View>
  );
}

function TransactionPreview({ wallet }: { wallet: RewardReferralViewModel }) {
  const l10n = useKorvelLocalizations();
  const openHistory = useOneAtATime(() => pushNamed('/reward_referral/transaction_list_view'));
  const ref = useWidgetRef();
  // A retry of this section alone, where `refreshView` would load the whole page again.
  const loadAgain = useOneAtATime(() => {
    const history = ref.read(rewardReferralViewModelProvider);
    // The retry must ask for the first page. The number is shared with the history screen, which
    // may have moved it on, and a later page would put the wrong entries at the top of the
    // preview.
    history.page = 0;
    // Returned so that the guard holds until the load ends: two quick taps send one request.
    return history.getTransactionList();
  });
  // Loading a later page does not count. The history screen pages through the same view model, and
  // without the check on `page` the preview beneath it would drop its rows for a shimmer each
  // time.
  if (wallet.isTransactionLoading && wallet.page === 0) return <TransactionShimmer count={4} />;
  const rows = wallet.transactionList.slice(0, 4);
  // Asked after the rows are cut out, so entries loaded earlier stay visible when a later request
  // fails. The failed state appears just when there is nothing to show.
  if (rows.length === 0 && wallet.transactionStatus.kind === 'failed') {
    // A history that failed to load is not an empty one: it says so and asks again.
    return (
      <View style={styles.section} testID="transaction-preview-failed">
        <AppText text={l10n.walletTransactionHistory} fontWeight={600} size={16} />
        <View style={styles.historyHeader}>
          <AppText text={l10n.looksLikeSomethingWentWrong} color={AppColors.grey} />
          <TryAgainLink size={14} onPress={loadAgain} />
        </View>
      </View>
    );
  }
  // A history that loaded and is empty takes its heading with it; there is then no way to the
  // history page from here.
  if (rows.length === 0) return null;
  // The index is part of the key so that two entries with the same or a missing id do not clash.
  // Dividers go above each row but the first, so none hangs under the last.
  return (
    <View style={styles.section}>
      <View style={styles.historyHeader}>
        <AppText text={l10n.walletTransactionHistory} fontWeight={600} size={16} />
        <Pressable accessibilityRole="button" onPress={openHistory}>
          <AppText text={l10n.walletShowAll} color={AppColors.foodBlue} fontWeight={600} />
        </Pressable>
      </View>
      {rows.map((entry, index) => (
        <View key={`${entry.id}-${index}`}>
          {index > 0 ? <DividerWidget opacity={0.15} height={1} thickness={1} /> : null}
          <TransactionListView transactionModel={entry} />
        </View>
      ))}
    </View>
  );
}

function FaqSection({ wallet }: { wallet: RewardReferralViewModel }) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  // Returns the promise of the load, so the second of two quick taps is dropped until the first
  // request has ended.
  const loadAgain = useOneAtATime(() => ref.read(rewardReferralViewModelProvider).getFAQList());
  if (wallet.isFaqLoading) return <FAQShimmer />;
  // Questions from an earlier load win over a failed refresh: the list stays and the failure is
  // not shown.
  if (wallet.faqList.length === 0 && wallet.faqStatus.kind === 'failed') {
    // Questions that failed to load are not a page without questions.
    return (
      <View style={styles.historyHeader} testID="faq-failed">
        <AppText text={l10n.looksLikeSomethingWentWrong} color={AppColors.grey} />
        <TryAgainLink size={14} onPress={loadAgain} />
      </View>
    );
  }
  return <FAQListView faqList={wallet.faqList} />;
}

/** The questions; one answer open at a time, the first at start. */
export function FAQListView({ faqList }: { faqList: readonly FAQsModel[] }) {
  // The index of the open question, or -1 for none. The list is unmounted while `FaqSection` shows
  // its shimmer, so after such a reload the first answer is open again.
  const [open, setOpen] = useState(0);
  // The key holds the open state, so a row is mounted anew when it opens or closes. With the first
  // open, pressing the third turns "0-true" into "0-false" and "2-false" into "2-true"; the other
  // rows keep their keys and are left alone.
  return (
    <View testID="faq-list">
      {faqList.map((faq, index) => (
        <View key={`${index}-${index === open}`}>
          {index > 0 ? <DividerWidget opacity={0.15} height={1} thickness={1} /> : null}
          <Pressable
            accessibilityRole="button"
            aria-expanded={index === open}
            style={styles.question}
            onPress={() => setOpen(index === open ? -1 : index)}
          >
            <View style={styles.lines}>
              <AppText
                text={faq.question ?? ''}
                color={AppColors.foodBlue}
                fontWeight={500}
                maxLines={0}
              />
            </View>
            <AppIcon
              name={index === open ? 'expandLess' : 'keyboardArrowDown'}
              size={20}
              color={AppColors.grey}
            />
          </Pressable>
          {/* Whole, with its line breaks: a one-line text cut the answer after its first words. */}
          {index === open ? (
            <AppText text={answerText(faq.answer)} padding={pb(space(3))} maxLines={0} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Some sizes depend on each other. The carousel has a fixed height and `flexGrow: 0`, as a scroll
 * view would otherwise grow to fill free space. The voucher card is at most as high as its image,
 * 150, and clips what goes past its rounded corners. The `flex: 1` on the question's text makes a
 * long question wrap and not push the arrow off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: space(4), gap: space(3) },
  expiring: {
    backgroundColor: withOpacity(AppColors.coral, 0.1),
    borderColor: AppColors.red,
    borderWidth: 1,
    borderRadius: Radii.medium,
    padding: space(3),
    gap: space(1),
  },
  // Where the call and its coins do not fit side by side, the coins go under the call.
  expiringLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space(2),
    rowGap: space(1),
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1),
    backgroundColor: AppColors.coinGreen,
    borderRadius: Radii.round,
    paddingHorizontal: space(2),
    paddingVertical: space(0.5),
  },
  carousel: { height: 160, flexGrow: 0 },
  carouselContent: { paddingHorizontal: space(2.5), gap: space(2) },
  walletCard: {
    borderRadius: Radii.large,
    backgroundColor: AppColors.foodBlue,
    padding: space(2),
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  amountLine: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  redeem: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(2),
  },
  redeemPill: { backgroundColor: AppColors.foodBlue, borderRadius: Radii.round },
  redeemPink: { backgroundColor: AppColors.pink, borderRadius: Radii.small },
  refer: {
    minHeight: 150,
    borderRadius: Radii.large,
    backgroundColor: AppColors.brandGreen,
    padding: space(4),
    gap: space(2),
  },
  share: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.white,
    borderRadius: Radii.round,
    paddingHorizontal: space(4),
    paddingVertical: space(2),
  },
  section: { gap: space(2) },
  viewAll: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: space(1) },
  voucher: {
    flexDirection: 'row',
    maxHeight: 150,
    borderRadius: Radii.medium,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: AppColors.lightGrey2,
  },
  voucherImage: { width: 180.45, height: 150 },
  voucherText: { flex: 1, padding: space(2), gap: space(1), justifyContent: 'space-between' },
  band: { borderRadius: Radii.small, paddingVertical: space(1) },
  addCoins: {
    alignItems: 'center',
    gap: space(2),
    padding: space(3),
    borderRadius: Radii.medium,
    borderWidth: 1,
    borderColor: AppColors.lightGrey2,
  },
  addButton: {
    backgroundColor: AppColors.brandGreen,
    borderRadius: Radii.button,
    paddingHorizontal: space(4),
    paddingVertical: space(2),
  },
  historyHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  question: { flexDirection: 'row', alignItems: 'center', paddingVertical: space(3) },
  lines: { flex: 1 },
});
