import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../widgets/buttons/button';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import { showOrderRejectionReasonView } from '../offer/public/offer_screens/order_rejection_reason_view';
import type { DealModel } from '../offer/public/models';
import { offerDetailsViewModelProvider } from '../offer/public/offer_details_view_model';
import { useWatch } from '../../core/providers';
import { useRouteArgs } from '../router/route_table';
import { useOwnBack } from '../router/use_own_back';
import { useOnBackOnTop } from '../router/use_page_on_top';
import { OfferDetailsShimmer } from '../widgets/shimmer_loader/offer_shimmers';
import { AppColors } from '../theme/colors';
import { space } from '../theme/tokens';
import { errorText } from '../../core/utils/app_error';
import { Dialogs } from '../utils/dialogs';
import { navigatorPop } from '../utils/navigator_pop';
import { isRefusedForGood } from '../utils/status';
import { showErrorToast, useLoadingOverlay } from '../utils/toasts';
import { ErrorPageView, RefusedForGoodView } from '../widgets/error_page_view';
import { BackArrow, CommonHeader } from '../widgets/header/header';
import { KorvelPopUpMenu } from '../widgets/korvel_pop_up_menu';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { DirectBuyOrderBody } from './direct_buy_order_views';
import { orderBottomBar, showsCancelMenu } from './order_details_rules';
import { openInvoice, openShippingLabel } from './order_documents';
import { RefreshControl } from '../widgets/refresh_control';

async function cancelOrder(deal: DealModel, l10n: KorvelLocalizations): Promise<void> {
  // "Yes" sits on the left, so it is the dialog's false answer.
  const answer = await Dialogs.showConfirmationPopUp(l10n.no, 'Do you want to cancel this order?', {
    description: '',
    leftButtonText: l10n.yes,
    leftButtonColor: AppColors.steelGrey,
    rightButtonColor: AppColors.red,
  });
  if (answer === false) await showOrderRejectionReasonView(deal);
}

function BottomBar({ deal, onMarkRtd }: { deal: DealModel; onMarkRtd: () => Promise<void> }) {
  // One mark at a time: a quick second tap sent the order's ready-to-dispatch mark again.
  const markRtd = useOneAtATime(onMarkRtd);
  // One document at a time: a second quick tap, while the address was checked, opened it again.
  const openOnce = useOneAtATime((open: (deal: DealModel) => Promise<void>) => open(deal));
  const bar = orderBottomBar(deal);
  if (bar.kind === 'none') return null;
  const height = Platform.OS === 'ios' ? 80 : 70;
  return (
    <View style={[styles.bar, { height }]} testID="order-bottom-bar">
      {bar.kind === 'buyerInvoice' && (
        <Button
          label="View Invoice"
          onTap={bar.opensInvoice ? () => openOnce(openInvoice) : undefined}
        />
      )}
      {bar.kind === 'markRtd' && <Button label="Mark RTD" onTap={markRtd} />}
      {bar.kind === 'invoiceAndLabel' && (
        <>
          <Button
            label="View Invoice"
            buttonType="outlined"
            color={AppColors.foodBlue}
            textColor={AppColors.foodBlue}
            onTap={() => openOnce(openInvoice)}
          />
          <Button label="Print Label" onTap={() => openOnce(openShippingLabel)} />
        </>
      )}
    </View>
  );
}

/** The order page's route: it loads the order it is given once. */
export function DirectBuyOfferDetailsView() {
  return <DirectBuyOrderPage dealId={useRouteArgs('/deal-details-direct-buy')} />;
}

/**
 * A direct-buy order for its buyer or seller. Given `dealId` it loads the order once; the deal
 * page, which has loaded it already, passes none.
 */
export function DirectBuyOrderPage({ dealId }: { dealId?: string }) {
  const vm = useWatch(offerDetailsViewModelProvider);
  const l10n = useKorvelLocalizations();
  const loaded = useRef(false);
  // A failure of a load before this page's own is not this order's.
  const [failedBefore] = useState(() => vm.offerStatus);

  useEffect(() => {
    if (loaded.current || dealId === undefined) return;
    loaded.current = true;
    void vm.getCurrentOfferDetails(dealId);
  }, [vm, dealId]);

  // Back on top after a page that opened another deal in the shared deals state, or forgot it on
  // leaving: the order is loaded again rather than waiting on a placeholder for good.
  useOnBackOnTop(() => {
    if (dealId !== undefined && vm.currentOffer?.dealRefId !== dealId) {
      void vm.getCurrentOfferDetails(dealId);
    }
  });

  // "Track order" leaves the page alone: there back opens the home page, where the phone's back
  // closed the app and the browser's left a blank page.
  useOwnBack(() => void navigatorPop());

  useEffect(() => {
    const failure = vm.takeActionError();
    if (failure != null && errorText(failure) !== '') showErrorToast(errorText(failure));
  });
  // Left by the browser's back while the order loads, the page takes its overlay along: it stayed
  // over My Offers until the answer came, and the focus was lost under it.
  useLoadingOverlay(vm.isLoading);

  // Opened for one order, the page shows no other order the deals state still holds from an
  // earlier page: its menu and "Mark RTD" would act on that order.
  const held = vm.currentOffer;
  const deal = dealId === undefined || held?.dealRefId === dealId ? held : null;
  const menu = showsCancelMenu(deal) ? (
    <KorvelPopUpMenu
      key="menu"
      iconColor={AppColors.white}
      options={[{ title: 'Cancel Offer', icon: 'close', color: AppColors.black, action: 'cancel' }]}
      onSelected={() => deal && void cancelOrder(deal, l10n)}
    />
  ) : null;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <CommonHeader
        title="Order Details"
        leftButton={<BackArrow color={AppColors.white} onPress={() => void navigatorPop()} />}
        rightButtons={menu ? [menu] : []}
      />
      <View style={styles.fill}>
        {deal ? (
          <DirectBuyOrderBody
            deal={deal}
            refreshControl={
              <RefreshControl
                refreshing={false}
                onRefresh={() => void vm.getCurrentOfferDetails(deal.dealRefId ?? '')}
              />
            }
          />
        ) : vm.offerStatus.kind === 'failed' &&
          vm.offerStatus !== failedBefore &&
          isRefusedForGood(vm.offerStatus.error) ? (
          // An order that is gone or not this user's stays so: the way on is home, not a retry.
          <RefusedForGoodView message={vm.offerStatus.error.message} />
        ) : vm.offerStatus.kind === 'failed' && vm.offerStatus !== failedBefore ? (
          // A failed load is told, with another try, rather than a placeholder left loading.
          <ErrorPageView
            message={errorText(vm.offerStatus.error) || undefined}
            onPressed={() => void vm.getCurrentOfferDetails(dealId ?? '')}
          />
        ) : (
          <OfferDetailsShimmer />
        )}
      </View>
      {deal && <BottomBar deal={deal} onMarkRtd={() => vm.markRtdForDirectBuy()} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', gap: space(2.5), paddingHorizontal: space(4), alignItems: 'center' },
});
