import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FireAnalytics } from '../analytics/public/fire_analytics';
import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { forgetSuggestOfferDetails } from '../offer/public/suggest_offer_memory';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { signedInUserIdProvider } from '../auth/public/providers';
import { categorySearchViewModelProvider } from '../components/category_search/view_model';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useSelect, useWatch, useWidgetRef } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { useRouteArgs } from '../router/route_table';
import { useLoadingOverlay } from '../side_menu_view/public/delete_account/use_loading_overlay';
import { AppColors } from '../theme/colors';
import { space } from '../theme/tokens';
import { navigatorPop } from '../utils/navigator_pop';
import { errorText } from '../../core/utils/app_error';
import { afterFrame } from '../../core/utils/scheduler';
import { showErrorToast } from '../utils/toasts';
import { MainActionButton } from '../widgets/buttons/button_main';
import { ErrorPageView, RefusedForGoodView } from '../widgets/error_page_view';
import { CreateOfferAppBar } from '../widgets/header/header';
import { imageCountOf, MediaPickerView, type MediaStepArgs } from './common/media_widgets';
import { Tips } from './common/widgets';
import {
  createListingViewModelProvider,
  ListingViewArgs,
  mediaViewModelProvider,
} from './view_model';

const minImages = 3;

/** The step's arguments from the route's map; a missing map is a new item. */
function stepArgsOf(map: Readonly<Record<string, unknown>> | undefined): MediaStepArgs {
  const offerId = typeof map?.offerId === 'string' ? map.offerId : null;
  const raw = map?.offerType;
  const offerType = Array.isArray(raw)
    ? raw.filter((t): t is string => typeof t === 'string')
    : typeof raw === 'string'
      ? [raw]
      : [];
  return {
    listing: new ListingViewArgs(offerId, map?.isDraftEdit === true, map?.clone === true),
    offerType,
  };
}

/** "Service", "Auction" or "Item", as the route's offer type says; an item without one. */
function listingTypeOf(offerType: readonly string[]): 'Service' | 'Auction' | 'Item' {
  if (offerType.includes('Service')) return 'Service';
  if (offerType.includes('Auction')) return 'Auction';
  return 'Item';
}

/**
 * The first step of the listing wizard: the cover and further photos and videos, each uploaded as
 * soon as it is picked. "Next" needs three photos.
 */
export function CreateListingMediaUploadView() {
  const map = useRouteArgs('/listing/item');
  const args = useMemo(() => stepArgsOf(map), [map]);
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const media = useWatch(mediaViewModelProvider);
  const tips = useSelect(
    strapiViewModelProvider,
    (vm) => vm.section('tips_upload_media')?.payload ?? null,
  );
  const listingType = listingTypeOf(args.offerType);
  const started = useRef(false);
  // A listing or draft that did not load is not offered for editing: its steps would show, and
  // its saves would store, empty data under its id.
  const [loadError, setLoadError] = useState<{ error: unknown; forGood: boolean } | null>(null);
  const loadForEditing = async () => {
    const wizard = ref.read(createListingViewModelProvider);
    await wizard.editListingOrDraftListingData(args.listing);
    const outcome = wizard.editLoad;
    const isEdit = (args.listing.offerId ?? '') !== '';
    setLoadError(
      isEdit && outcome.kind === 'failed'
        ? { error: outcome.error, forGood: wizard.isEditLoadRefusedForGood }
        : null,
    );
  };

  // Left while a load is on its way (the browser's back, which the overlay does not hold), the
  // step takes the overlay with it: nothing was left to take it off the page below.
  useLoadingOverlay(useSelect(createListingViewModelProvider, (wizard) => wizard.isLoading));

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const wizard = ref.read(createListingViewModelProvider);
    const uid = ref.read(signedInUserIdProvider);
    const { offerId, isDraftEdit } = args.listing;
    const isNew = offerId === null || offerId === '';
    if (uid !== null) void wizard.checkDirectBuyEligibility(uid);
    if (!isDraftEdit && isNew) void new FireAnalytics(ref).logKorvelProductListingInitiated();
    void (async () => {
      await afterFrame();
      // A new listing always starts from empty wizard data.
      if (isNew) {
        wizard.resetListingData(false);
        ref.read(categorySearchViewModelProvider).resetValues();
      }
      const listing = wizard.listingModel;
      wizard.listingType = listingType;
      listing.offerType = listingType === 'Service' ? 'Service' : 'Item';
      if (listingType === 'Auction') listing.auctioned = true;
      ref.read(mediaViewModelProvider).resetMediaStatus();
      await loadForEditing();
      await wizard.fetchLostMedias();
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, [args, listingType, ref]);

  // Leaving the step, by the app bar or the system back, forgets the suggested offer details.
  useEffect(
    () => () => {
      void forgetSuggestOfferDetails(ref);
    },
    [ref],
  );
  const back = () => {
    void navigatorPop();
  };

  const imageCount = imageCountOf(media.medias);
  const isReady = imageCount >= minImages;
  const word =
    listingType === 'Item'
      ? l10n.listingKindProduct
      : listingType === 'Service'
        ? l10n.listingKindService
        : l10n.listingKindAuction;
  const next = () => {
    if (!isReady) {
      showErrorToast(l10n.listingNeedThreeImages);
      return;
    }
    // Answered when the step closes: a second tap meanwhile opened the step a second time.
    return pushNamed(
      args.offerType.includes('Service') ? '/listing/service/details' : '/listing/product/details',
    );
  };

  // A cover chosen offline went out only in a draft save that failed; nothing sent it again.
  const saveDraftAgain = () => void ref.read(createListingViewModelProvider).handleChange();

  return (
    <ConnectivityWrapper onReconnect={saveDraftAgain}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
        <CreateOfferAppBar title={l10n.listingWizardTitle(word)} onPop={back} />
        <Tips
          step={1}
          title={l10n.listingBasicProductInfo}
          subtitle={l10n.listingUploadAtLeastThree}
          tips={tips}
        />
        {loadError?.forGood === true ? (
          // Deleted (a draft already published, say) or no longer the user's: a retry would only
          // be refused again.
          <RefusedForGoodView message={errorText(loadError.error)} />
        ) : loadError !== null ? (
          <ErrorPageView
            message={`${l10n.quickEditLoadFailed} ${errorText(loadError.error)}`}
            onPressed={() => {
              setLoadError(null);
              void loadForEditing();
            }}
          />
        ) : (
          <>
            <ScrollView style={styles.body}>
              <MediaPickerView args={args} />
            </ScrollView>
            <View style={styles.bottomBar}>
              <MainActionButton
                text={l10n.listingNext}
                onPressed={next}
                buttonColor={isReady ? AppColors.brandGreen : AppColors.grey300}
                textColor={isReady ? AppColors.white : AppColors.midGrey}
                elevation={isReady ? 30 : 0}
                testID="media-step-next"
              />
            </View>
          </>
        )}
      </SafeAreaView>
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  bottomBar: { padding: space(3) },
});
