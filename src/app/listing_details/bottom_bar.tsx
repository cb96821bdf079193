/*
 * Draws the bar at the foot of a listing page and carries its taps through to an offer, a
 * checkout, a call or sign-in. Owners get a single promotion button or nothing; for everyone else
 * the watched listing, user, wallet and block states are reduced by othersBarState to one state,
 * whose kind decides which bar is rendered. An offer tap first clears the shared offer view model,
 * then either goes through the consent dialog to initiateOffer and send, or through the caution
 * sheet to the suggest-offer page. The consent path relies on that view model: initiateOffer reads
 * the contact and address choices from it, and send reads the outcome.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { userProvider } from '../auth/public/providers';
import { directBuyEnabledProvider } from '../direct_buy/public/direct_buy_enabled_notifier';
import { AvailableBalaceView } from '../home/public/common/widget_view';
import { DottedHorizontalLine } from '../widgets/dotted_horizontal_line';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { blockListingViewModel } from '../my_listings/public/block_listing/view_model';
import { ListingModel } from '../offer/public/models';
import { SuggestOffersViewArgs } from '../offer/public/offer_args';
import { offerDetailsViewModelProvider } from '../offer/public/offer_details_view_model';
import { showShareConsentMobileDialog } from '../offer/public/offer_screens/share_mobile_consent';
import { offerViewModelProvider } from '../offer/public/offer_view_model';
import { showBottomSheet } from '../overlay/overlay_api';
import { useWatch, useWidgetRef, type WidgetRef } from '../../core/providers';
import { rewardReferralViewModelProvider } from '../reward_referral/public/view_model';
import { dealDetailsRoute } from '../router/route_names';
import { pushNamed } from '../router/navigator';
import { useOnBackOnTop } from '../router/use_page_on_top';
import { AppColors, withOpacity } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { checkIfPhoneEmailAdded } from '../user/public/check_phone_email';
import { reportUserViewModel } from '../user/public/report_user_view_model';
import { afterFrame } from '../../core/utils/scheduler';
import { isNeedSafeArea } from '../utils/size_utils';
import { dismissLoading, showErrorToast, showLoading, showSuccessToast } from '../utils/toasts';
import { removeCountryCode } from '../utils/value_helpers';
import { launchURL } from '../utils/web_pages';
import { MainActionButton } from '../widgets/buttons/button_main';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { TryAgainLink } from '../widgets/try_again_link';
import { CautionShieldSvg, TipNumberSvg } from '../widgets/svg/listing_page_images';
import { blockToastText, coinOfferRequest, othersBarState } from './bottom_bar_state';
import { ListingDetailsModel } from './models';
import { saveNavigatingDetails } from './navigating_details';
import { listingVmProviderId } from './view_model';
import { offButtonState } from '../widgets/off_button_state';

const green = AppColors.brandGreen;
const accent = AppColors.foodBlue;

/** The owner's "Sell Faster" when the listing may still be featured; someone else's bar otherwise. */
export function BottomBarNew({
  currentUserOfferOwner,
  listingId,
  isSellerAffiliated,
  showSellFaster,
  onSellFaster,
}: {
  /**
   * Decides which of the other props matter: listingId and isSellerAffiliated are used only when
   * this is false, showSellFaster and onSellFaster only when it is true.
   */
  currentUserOfferOwner: boolean;
  listingId: string;
  isSellerAffiliated: boolean;
  showSellFaster: boolean;
  /** An answered promise (the plans page closed) lets "Sell Faster" take the next tap. */
  onSellFaster: () => void | Promise<unknown>;
}) {
  const l10n = useKorvelLocalizations();
  // One plans page for a quick double tap.
  const sellFaster = useOneAtATime(onSellFaster);
  // The branch comes after the hooks above because React needs the same hooks in the same order on
  // every render, even if ownership changes while the page is open.
  if (!currentUserOfferOwner) {
    return (
      <OthersOffersBottomBarNew listingId={listingId} isSellerAffiliated={isSellerAffiliated} />
    );
  }
  // An owner whose listing cannot be featured gets no bar at all, not an empty strip.
  if (!showSellFaster) return null;
  return (
    <Pressable accessibilityRole="button" onPress={sellFaster} style={styles.sellFaster}>
      <Text style={styles.sellFasterText} allowFontScaling={false}>
        {l10n.cardSellFaster}
      </Text>
    </Pressable>
  );
}

/** The listing as a deal's listing. */
function dealListing(listing: ListingDetailsModel): ListingModel {
  // The conversion goes through JSON, so the deal's listing holds just what toJson writes and
  // fromJson reads back. A field added to one model reaches the other only when both sides use the
  // same key.
  return ListingModel.fromJson(listing.toJson());
}

/** A coin offer for the first listing at its price, after the contact consent. */
export async function initiateOffer(
  ref: WidgetRef,
  listings: ListingModel[],
  infoText: string,
): Promise<void> {
  // An empty list passes null as the number and no ids. The promise settles when the dialog is
  // answered, and nothing has been sent by then.
  const agreed = await showShareConsentMobileDialog(listings[0]?.mobileNumber ?? null, {
    infoText,
    shouldAddDeliveryAddress: true,
    askedFor: listings.map((listing) => listing.offerId),
  });
  // Compared with true so that any other answer, including none at all, counts as a refusal and
  // ends the offer here.
  if (agreed !== true) return;
  // Read after the dialog has closed, so the contact choice and delivery address are those in the
  // view model at the moment of consent. Reading them before the dialog would miss whatever
  // changed while it was open.
  const offer = ref.read(offerViewModelProvider);
  const request = coinOfferRequest(
    listings,
    {
      sharesContact: offer.sharesContact,
      contact: offer.contact,
      deliveryAddressId: offer.deliveryAddressId,
    },
    new Date(),
  );
  // The deal is sent from the callback, so nothing goes out unless checkIfPhoneEmailAdded calls
  // it. Because send is not awaited, this function's promise does not cover the sending.
  await checkIfPhoneEmailAdded(() => void send(ref, request.toPersonalMeetJson()), {}, ref);
}

/**
 * Creates the deal and opens its page, or shows the view model's error text. The offer's values
 * are reset only on success; after a refusal they stay until the next offer tap clears them.
 */
async function send(ref: WidgetRef, body: Record<string, unknown>): Promise<void> {
  const offer = ref.read(offerViewModelProvider);
  showLoading();
  const done = await offer.initiateDeal(body);
  dismissLoading();
  if (done) {
    // Clears the deal page's view model before that page opens, so it does not start from the
    // values of a deal viewed earlier.
    ref.read(offerDetailsViewModelProvider).resetAllValues();
    // The deal reference and the working deal are taken from the offer here, so this call has to
    // stay above resetAll. It is not awaited, which lets the reset follow at once.
    void pushNamed(dealDetailsRoute, {
      dealId: offer.dealReference ?? '',
      offer: offer.workingDeal,
      isNavigatedFromSuggestOffer: true,
    });
    offer.resetAll();
    return;
  }
  // An empty text means there is nothing to tell the user, so no toast appears.
  const text = offer.takeErrorText();
  if (text !== '') showErrorToast(text);
}

/** The bar of everybody but the owner: call, offer or buy, the coin warning, or "Login". */
export function OthersOffersBottomBarNew({
  listingId,
  isSellerAffiliated,
}: {
  listingId: string;
  isSellerAffiliated: boolean;
}) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const directBuyEnabled = useWatch(directBuyEnabledProvider);
  const listing = useWatch(listingVmProviderId(listingId)).listingDetails;
  const user = useWatch(userProvider);
  const walletVm = useWatch(rewardReferralViewModelProvider);
  const wallet = walletVm.walletDetails;
  // Until the listing has loaded, this id and the offer id below fall back to an empty string. The
  // watches are hooks and cannot be skipped, so they need a key even then.
  const ownerId = listing?.user?.identityId ?? '';
  const userBlock = useWatch(reportUserViewModel(ownerId));
  const listingBlock = useWatch(blockListingViewModel(listing?.offerId ?? ''));
  // Either block is enough: a blocked seller stops offers on all of their listings seen here, a
  // blocked listing only its own.
  const blocked = listingBlock.isBlocked || userBlock.isBlocked;

  // Asks for the block state once the frame is done. It runs again when the seller's id arrives
  // with the loaded listing and when the user signs in; guests are never asked about.
  useEffect(() => {
    if (!user.isLoggedIn) return;
    void afterFrame().then(() =>
      ref.read(reportUserViewModel(ownerId)).checkIfUserIsBlocked(ownerId),
    );
  }, [ref, ownerId, user.isLoggedIn]);
  // A chat with the seller opened from here forgets the block state when it is left, and one may
  // block or unblock there: ask again on the way back.
  useOnBackOnTop(() => {
    if (user.isLoggedIn) void ref.read(reportUserViewModel(ownerId)).checkIfUserIsBlocked(ownerId);
  });

  // The balance is undefined while there are no wallet details, and walletFailed is passed
  // separately so that a failed load can be told apart from one that has not finished.
  const state = othersBarState({
    isLoggedIn: user.isLoggedIn,
    listing,
    isSellerAffiliated,
    usableBalance: wallet?.usableBalance,
    walletFailed: walletVm.walletStatus.kind === 'failed',
    blocked,
    directBuyEnabled,
  });

  // Only shows the toast; each caller has to stop its own action afterwards.
  const sayBlocked = () =>
    showSuccessToast(
      blockToastText(
        userBlock.blockStatus,
        listingBlock.isBlocked,
        listing?.user?.name ?? '',
        l10n,
      ),
    );
  // Runs from the main button and returns a promise that lasts through the dialogs and the push,
  // which is what keeps the button's guard closed in the meantime.
  const makeOffer = async () => {
    if (listing === null) return;
    ref.read(offerViewModelProvider).resetAll();
    if (blocked) {
      sayBlocked();
      return;
    }
    const asked = dealListing(listing);
    // An affiliated seller's price is not negotiable, so the caution sheet and the price
    // suggestion are skipped and the offer goes straight to consent. This reads the listing's own
    // flag, while the isSellerAffiliated prop feeds othersBarState.
    if (listing.user?.korvelAffiliated === true) {
      await initiateOffer(ref, [asked], l10n.listingNonNegotiable);
      return;
    }
    // Closing the sheet without continuing ends the tap here, with no page opened.
    if (await showMakeOfferCautionSheet()) {
      await pushNamed('/suggest-offer', new SuggestOffersViewArgs([asked], [], undefined, false));
    }
  };
  const loadWalletAgain = useOneAtATime(() =>
    ref.read(rewardReferralViewModelProvider).getWalletDetails(),
  );
  // One offer or one checkout at a time: a second tap while the first is open does nothing.
  const main = useOneAtATime(() => {
    // Only the actions state has a main button. The check also narrows the type, so that main and
    // canMakeOffer can be read below.
    if (state.kind !== 'actions') return;
    if (state.main === 'buyNow') {
      // A block stops a purchase as it stops an offer, before the checkout opens.
      if (blocked) sayBlocked();
      else return pushNamed('/pay-now', listingId);
      return;
    }
    // When no offer can be made the tap does nothing, in step with the off state the button gets
    // from the same flag. Buying does not depend on that flag.
    if (state.canMakeOffer) return makeOffer();
  });

  // The early returns start only here, after the last hook, because the state's kind can change
  // from one render to the next. A new hook belongs above this line.
  if (state.kind === 'walletFailed') {
    return (
      <View style={[styles.warningBar, styles.walletFailed]} testID="listing-wallet-failed">
        <Text style={styles.walletFailedText} allowFontScaling={false}>
          {l10n.somethingWentWrong}
        </Text>
        <TryAgainLink onPress={loadWalletAgain} size={FontSizes.body} hitSlop={8} />
      </View>
    );
  }
  if (state.kind === 'guest') {
    return (
      <View style={styles.guestBar}>
        <MainActionButton
          text={l10n.listingLogin}
          buttonColor={green}
          // Answered once sign-in is open, so a quick second tap opens it once.
          onPressed={() => saveNavigatingDetails(ref, listingId)}
        />
      </View>
    );
  }
  if (state.kind === 'coinWarning') {
    return (
      <View style={styles.warningBar} testID="listing-coin-warning">
        <AvailableBalaceView balance={state.balance} />
        <InsufficientBalanceWarningMessageView />
      </View>
    );
  }

  // The call cell and the main cell share the width 4 to 6: on a 400-wide row that is 160 and 240.
  // Without the call cell the main one fills the row. The +91 in the dialled number is fixed,
  // which is why removeCountryCode is applied to the stored number first.
  return (
    <View style={[styles.actionRow, { height: isNeedSafeArea() ? 65 : 52 }]}>
      {state.showCall ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.listingCallSeller}
          onPress={() => void launchURL(`tel:+91 ${removeCountryCode(listing?.mobile ?? '')}`)}
          style={styles.callCell}
        >
          <AppIcon name="call" size={24} color={AppColors.white} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        {...offButtonState(state.main === 'makeOffer' && !state.canMakeOffer)}
        onPress={main}
        style={styles.mainCell}
      >
        <Text style={styles.mainText} allowFontScaling={false}>
          {state.main === 'buyNow' ? l10n.listingBuyNow : l10n.makeOffer}
        </Text>
      </Pressable>
    </View>
  );
}

/** The note under the balance when the coins do not cover the listing. */
export function InsufficientBalanceWarningMessageView() {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.coinWarning} testID="listing_details_insufficient_balance">
      <Text style={styles.coinWarningText} numberOfLines={3} allowFontScaling={false}>
        {l10n.dealInsufficientCoin}
      </Text>
    </View>
  );
}

// The tips read the same in every language.
const cautionTitle = 'Tips for a secure transaction';
/**
 * The order here gives the numbers drawn beside the tips, and each text also serves as its React
 * key, so the texts must differ. The number picture accepts 1 to 4 and the cast in the sheet hides
 * anything beyond that from the type checker, so a fifth tip would need a fifth picture.
 */
const cautionTips = [
  'Be cautious and take the correct safety measures while meeting with buyers or sellers',
  'Avoid giving money or the product in advance',
  'Avoid using UPI PIN when receiving money',
  'Inform korvel of any suspicious users',
] as const;
const cautionButton = 'Continue to offer';

/** True when the user chose to go on to the offer; false when the sheet was closed otherwise. */
export async function showMakeOfferCautionSheet(): Promise<boolean> {
  // Only the continue button closes the sheet with true; any other way of closing it leaves a
  // different answer, which becomes false below.
  const answer = await showBottomSheet<boolean>((close) => (
    <MakeOfferCautionWidget onContinue={() => close(true)} />
  ));
  return answer === true;
}

function MakeOfferCautionWidget({ onContinue }: { onContinue: () => void }) {
  // Taken from the hook so that the limit follows rotation: a window 800 high lets the sheet grow
  // to 600, and longer content scrolls inside it.
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      style={[styles.caution, { maxHeight: height * 0.75 }]}
      contentContainerStyle={styles.cautionContent}
      testID="make-offer-caution"
    >
      <View style={styles.cautionHeader}>
        <CautionShieldSvg width={28} height={28} />
        <Text
          accessibilityRole="header"
          style={styles.cautionTitle}
          numberOfLines={5}
          allowFontScaling={false}
        >
          {cautionTitle}
        </Text>
      </View>
      {cautionTips.map((tip, i) => (
        <View key={tip}>
          {i > 0 ? <DottedHorizontalLine color={withOpacity(AppColors.black, 0.3)} /> : null}
          <View style={styles.tip}>
            <TipNumberSvg number={(i + 1) as 1 | 2 | 3 | 4} width={30} height={30} />
            <Text style={styles.tipText} numberOfLines={5} allowFontScaling={false}>
              {tip}
            </Text>
          </View>
        </View>
      ))}
      <MainActionButton text={cautionButton} onPressed={onContinue} />
    </ScrollView>
  );
}

/**
 * The failed-wallet bar is laid over warningBar and so keeps its 108 height; the page's foot does
 * not jump when a retry turns it into the coin warning.
 */
const styles = StyleSheet.create({
  sellFaster: {
    height: 60,
    backgroundColor: green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sellFasterText: { color: AppColors.white, fontSize: FontSizes.subtitle },
  guestBar: { height: 65, justifyContent: 'center', paddingHorizontal: space(3) },
  warningBar: {
    height: 108,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: withOpacity(AppColors.black, 0.2),
    padding: space(2.5),
    gap: space(2),
    boxShadow: '0 -2px 6px rgba(0,0,0,0.08)',
  },
  walletFailed: { alignItems: 'center', justifyContent: 'center' },
  walletFailedText: { fontSize: FontSizes.body, color: withOpacity(AppColors.black, 0.7) },
  coinWarning: {
    backgroundColor: withOpacity(AppColors.alertRed, 0.2),
    padding: space(2),
    borderRadius: Radii.small,
  },
  coinWarningText: { color: AppColors.deepRed, fontSize: FontSizes.label },
  actionRow: { flexDirection: 'row' },
  callCell: { flex: 4, backgroundColor: accent, alignItems: 'center', justifyContent: 'center' },
  mainCell: { flex: 6, backgroundColor: green, alignItems: 'center', justifyContent: 'center' },
  mainText: { color: AppColors.white, fontSize: FontSizes.subtitle, fontWeight: '600' },
  caution: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: Radii.r20,
    borderTopRightRadius: Radii.r20,
  },
  cautionContent: { padding: space(5), gap: space(3), justifyContent: 'flex-end' },
  cautionHeader: { flexDirection: 'row', alignItems: 'center', gap: space(2.5) },
  cautionTitle: { flex: 1, fontSize: FontSizes.title, fontWeight: '600', color: AppColors.black },
  tip: { flexDirection: 'row', alignItems: 'center', gap: space(3), paddingVertical: space(2.5) },
  tipText: { flex: 1, fontSize: FontSizes.bodyLarge, color: withOpacity(AppColors.black, 0.6) },
});
