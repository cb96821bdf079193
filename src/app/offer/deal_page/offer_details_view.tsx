import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConnectivityWrapper } from '../../widgets/connectivity_wrapper';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import type { StrapiSectionKey } from '../../strapi/strapi_view_model';
import { signedInUserIdProvider } from '../../auth/public/providers';
import { DirectBuyOrderPage } from '../../direct_buy/public/direct_buy_offer_details_view';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useListen, useWatch, useWidgetRef } from '../../../core/providers';
import { rewardReferralViewModelProvider } from '../../reward_referral/public/view_model';
import { OfferDetailsShimmer } from '../../widgets/shimmer_loader/offer_shimmers';
import { pushNamed, pushNamedAndRemoveUntil } from '../../router/navigator';
import { dealDetailsRoute } from '../../router/route_names';
import { useRouteArgs } from '../../router/route_table';
import { useSystemBack } from '../../router/use_back_handler';
import { useOwnBack } from '../../router/use_own_back';
import { useOnBackOnTop } from '../../router/use_page_on_top';
import { AppColors } from '../../theme/colors';
import { errorText } from '../../../core/utils/app_error';
import { navigatorPop } from '../../utils/navigator_pop';
import { afterFrame, delay } from '../../../core/utils/scheduler';
import { assertNever, errorOf, isRefusedForGood } from '../../utils/status';
import { dismissLoading, showErrorToast, showSuccessToast } from '../../utils/toasts';
import { ErrorPageView, RefusedForGoodView } from '../../widgets/error_page_view';
import { AllScreenHeader } from '../../widgets/header/header';
import { showBottomNavBar, ratedByMe, stillToPay, type DealAction } from '../deal_action_rules';
import { getRequiredBalance } from '../deal_closing';
import { DealModel } from '../models';
import { navigateToTradingChat } from '../navigate_to_trading_chat';
import { offerDetailsViewModelProvider } from '../offer_details_view_model';
import {
  acceptedOfferAction,
  actionTitle,
  closePersonalMeetOffer,
  rejectOfferAction,
  reviseOfferAction,
  showBottomSheetOffersMore,
  type DealFlowContext,
} from './deal_flows';
import { DetailsView, OfferBottomBar } from './deal_widgets';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { RefreshControl } from '../../widgets/refresh_control';

/** The tips section of each status; none for a closed or expired deal. */
export function offerStatusTipsSection(status: string): StrapiSectionKey | null {
  switch (status) {
    case 'ACCEPTED':
      return 'tips_offer_accepted';
    case 'INITIATED':
      return 'tips_offer_initiated';
    case 'REJECTED':
      return 'tips_offer_rejected';
    case 'REVISED':
      return 'tips_offer_revised';
    case 'PARTIAL_CLOSED':
      return 'tips_offer_partial_closed';
    case 'CLOSED':
    case 'EXPIRED':
      return null;
    default:
      return 'tips_suggest_offer';
  }
}

/** One deal between two users: its body, its tips and the actions of its state. */
export function OfferDetailsView() {
  const args = useRouteArgs(dealDetailsRoute);
  const dealId = args.dealId;
  const offer = useMemo(
    () =>
      args.offer == null
        ? null
        : args.offer instanceof DealModel
          ? args.offer
          : DealModel.fromJson(args.offer),
    [args.offer],
  );
  const ref = useWidgetRef();
  const vm = useWatch(offerDetailsViewModelProvider);
  const strapi = useWatch(strapiViewModelProvider);
  const uid = useWatch(signedInUserIdProvider) ?? '';
  const l10n = useKorvelLocalizations();
  const cameFromRecharge = useRef(args.isNavigatedFromWalletRecharge);
  // The wallet's usable coins decide between paying and recharging.
  const wallet = useWatch(rewardReferralViewModelProvider);
  const usableBalance = wallet.walletDetails?.usableBalance ?? 0;
  // A wallet still loading, or whose load failed, is not known to be short: the warning said so
  // and withheld Pay Now, which asks for the wallet again.
  const walletKnown = wallet.walletDetails !== null || wallet.walletStatus.kind === 'ready';
  const ctx: DealFlowContext = useMemo(
    () => ({ reader: ref, l10n, usableBalance }),
    [ref, l10n, usableBalance],
  );

  const opened = useRef(false);
  useEffect(() => {
    void afterFrame().then(() => {
      vm.resetCurrentOfferValues();
      void ref.read(rewardReferralViewModelProvider).getWalletDetails();
      opened.current = true;
      if (args.isNavigatedFromSuggestOffer && offer) vm.setCurrentOffer(offer);
      else void vm.getCurrentOfferDetails(dealId);
      vm.listenToOfferDetailsState(dealId);
    });
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back on top after a deal page opened over this one (from the deal's chat, a notification):
  // that page took the one open deal and, leaving, forgot it and stopped its live updates, so
  // this page showed its placeholder for good, or the other deal.
  useOnBackOnTop(() => {
    if (!opened.current) return;
    if (vm.currentOffer?.dealRefId === dealId && vm.offerStateSubscription) return;
    vm.resetCurrentOfferValues();
    void vm.getCurrentOfferDetails(dealId);
    vm.listenToOfferDetailsState(dealId);
  });

  useListen(offerDetailsViewModelProvider, (_previous, next) => {
    const deal = next.currentOffer;
    if (cameFromRecharge.current && deal) {
      cameFromRecharge.current = false;
      void delay(500).then(() => closePersonalMeetOffer(ctx, deal));
    }
  });

  // The outcome of an action, and its failure, are each taken once.
  useEffect(() => {
    const failure = vm.takeActionError();
    if (failure != null && errorText(failure) !== '') showErrorToast(errorText(failure));
    const outcome = vm.dealOutcome;
    switch (outcome) {
      case 'none':
        return;
      case 'accepted':
        showSuccessToast(l10n.dealOfferAccepted);
        break;
      case 'rejected':
        showSuccessToast(l10n.dealOfferRejected);
        break;
      case 'partiallyClosed':
      case 'closed':
        if (uid !== '' && vm.currentOffer?.triggeredByUserId === uid) {
          void pushNamed('/dealRating', dealId);
        }
        break;
      default:
        assertNever(outcome);
    }
    vm.resetAcceptOfferValues();
  });

  const reload = useCallback(() => void vm.getCurrentOfferDetails(dealId), [vm, dealId]);

  const onBack = useCallback(() => {
    vm.resetCurrentOfferValues();
    if (args.isNavigatedFromSuggestOffer) {
      void pushNamedAndRemoveUntil('/my-offer-page', () => false);
    } else {
      dismissLoading();
      void navigatorPop();
    }
  }, [vm, args.isNavigatedFromSuggestOffer]);

  // The system back leaves the way the header's arrow does.
  useSystemBack(onBack);
  // So does the browser's on a just-sent offer's page, which otherwise went back to the listing the
  // offer was made on, ready to make it again. (A direct buy's order page takes its own back.)
  useOwnBack(onBack, Platform.OS === 'web' && args.isNavigatedFromSuggestOffer === true);

  const deal = vm.currentOffer;
  // Only a real shortfall of the initiator of a coin deal warns: with nothing owed, "Pay Now" stays,
  // and a deal that ended or that they paid owes nothing more.
  const insufficientBalance =
    walletKnown &&
    deal?.transactionType === 'COIN' &&
    deal.callerIsReceiver === false &&
    stillToPay(deal) &&
    getRequiredBalance(deal) > usableBalance;
  const status = deal?.currentDealStatus ?? '';
  const tipsSection = offerStatusTipsSection(status);

  const perform = (action: DealAction, shown: DealModel): Promise<unknown> | void => {
    switch (action) {
      case 'revise':
        return reviseOfferAction(ctx, shown);
      case 'cancel':
      case 'cancelOffer':
        return rejectOfferAction(ctx, shown);
      case 'accept':
      case 'payNow':
        return acceptedOfferAction(ctx, shown);
      case 'closeOffer':
        return closePersonalMeetOffer(ctx, shown);
      case 'rateOffer':
        return pushNamed('/dealRating', dealId);
      case 'chat':
        return navigateToTradingChat(ref, shown);
    }
  };

  // One action at a time, until the dialog, sheet or page it opened is closed: a second tap
  // stacked a second one, whose confirmation sent the close, the rejection or the revision again.
  const run = useOneAtATime((action: DealAction | 'more', shown: DealModel) =>
    action === 'more' ? showBottomSheetOffersMore(ctx, shown) : perform(action, shown),
  );

  const loadError = errorOf(vm.offerStatus);
  let body;
  if (!deal && loadError === null) {
    body = <OfferDetailsShimmer />;
  } else if (!deal && loadError !== null && isRefusedForGood(loadError)) {
    // A deal that is gone or not this user's stays so: the way on is home, not a retry.
    body = (
      <RefusedForGoodView
        message={loadError.message}
        goHome={() => {
          vm.resetCurrentOfferValues();
          void pushNamedAndRemoveUntil('/home-page', () => false);
        }}
      />
    );
  } else if (!deal) {
    body = (
      <ScrollView
        contentContainerStyle={styles.fill}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      >
        <ErrorPageView onPressed={reload} />
      </ScrollView>
    );
  } else {
    body = <DetailsView dealId={dealId} onRefresh={reload} />;
  }

  let bar = null;
  if (deal) {
    const shape = showBottomNavBar(deal, uid, insufficientBalance, ratedByMe(deal));
    if (shape.kind === 'chatOnly') {
      bar = (
        <OfferBottomBar
          primaryText={actionTitle(l10n, 'chat')}
          onPrimaryTap={() => run('chat', deal)}
        />
      );
    } else if (shape.kind === 'bar') {
      const { right, left } = shape;
      bar = (
        <OfferBottomBar
          primaryText={right ? actionTitle(l10n, right) : null}
          secondaryText={left ? actionTitle(l10n, left) : null}
          onPrimaryTap={right ? () => run(right, deal) : undefined}
          onSecondaryTap={left ? () => run(left, deal) : undefined}
          onChatTap={() => run('chat', deal)}
          onMoreTap={() => run('more', deal)}
          showMore={shape.showMore}
          showChat={shape.showChat}
          showSecondary={left !== null}
          showInsufficientBalance={shape.showWarning}
        />
      );
    }
  }

  // A direct buy is an order: its own page, with its own header and actions, under the same
  // banner and reload when the connection comes back.
  const isOrder = deal?.directBuy === true;

  return (
    <ConnectivityWrapper
      onReconnect={() => {
        void vm.getCurrentOfferDetails(dealId);
        void ref.read(rewardReferralViewModelProvider).getWalletDetails();
      }}
    >
      {isOrder ? (
        <DirectBuyOrderPage />
      ) : (
        <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
          <AllScreenHeader
            title={l10n.dealOfferDetails}
            tips={status !== 'CLOSED' && status !== 'EXPIRED'}
            tipsList={tipsSection ? (strapi.section(tipsSection)?.payload ?? null) : null}
            isAcceptedOffer={status.toUpperCase() === 'ACCEPTED'}
            onPressed={onBack}
          />
          <View style={styles.fill}>{body}</View>
          {bar}
        </SafeAreaView>
      )}
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flexGrow: 1, flex: 1 },
});
