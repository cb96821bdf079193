import {
  Fragment,
  memo,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ComponentRef,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import MaterialCommunityIcons from '../theme/community_icons';
import { KorvelAd } from '../../services/admob/korvel_ad';
import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { userProvider } from '../auth/public/providers';
import { Flavor } from '../../core/flavor_config';
import { lastSeenOffersViewModelProvider } from '../home/public/view_model';
import { featureListingsViewModelProviderId } from '../listings/public/sell_faster/view_model';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { matchViewModelProviderId } from '../matchbox/public/match_view_model';
import { flavorProvider } from '../../core/providers/global_providers';
import {
  TransitionNotices,
  useSelect,
  useWatch,
  useWidgetRef,
  type WidgetRef,
} from '../../core/providers';
import { rewardReferralViewModelProvider } from '../reward_referral/public/view_model';
import { pushNamed, pushNamedAndRemoveUntil } from '../router/navigator';
import { ListingDetailsComments } from '../qna/public/listing_details_comments';
import { useRouteArgs } from '../router/route_table';
import { useOnBackOnTop, usePageOnTop } from '../router/use_page_on_top';
import { useOwnBack } from '../router/use_own_back';
import { MyOfferEnum } from '../constants/enums';
import { AppColors, withOpacity } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { userViewModelProvider } from '../user/public/view_model';
import { navigatorPop } from '../utils/navigator_pop';
import { DrawnAfterMount } from '../utils/drawn_after_mount';
import { afterFrame, delay } from '../../core/utils/scheduler';
import { ErrorPageView, RefusedForGoodView } from '../widgets/error_page_view';
import {
  bottomGapHeight,
  coinsCover,
  isSoldOut,
  listingSections,
  scrollToTopOffset,
  topBarProgress,
  type ListingSection,
} from './listing_details_layout';
import { ListingDetailsArgs, type ListingDetailsModel } from './models';
import { BottomBarNew } from './bottom_bar';
import {
  Attachments,
  DividerNew,
  ListingDetailsShimmerNew,
  ListingScoreNew,
  OfferBasicInfo,
  PackageDimension,
  ProductDescription,
  buildProductFeaturesNew,
  WarningWidgetNew,
} from './listing_sections';
import { navigateToEditListingNew } from './edit_listing_detail_view_model';
import { SoldByViewNew, refreshSeller } from './sold_by_view';
import { ServiceLocation, ServicesDateView } from './services_date_view';
import { ReturnInformationWidget, ShippingInfoWidgetNew } from './shipping_info_widget';
import { ListingOffers } from './listing_offers';
import { BounceAnimatedWidget } from './small_widgets';
import { PossibleMatchesList, matchPageProviderId, matchPageSize } from './possible_matches';
import { SiblingsNew, SimilarListings } from './related_listings';
import { ListingMediaViewNew } from './listing_media_view';
import { SaveForLaterQnAViewNew } from './save_for_later_qna_view';
import { ErrorMessageCode, listingVmProviderId, type ListingDetailsViewModel } from './view_model';
import { assertNever } from '../utils/status';
import { RefreshControl } from '../widgets/refresh_control';

/** The recently viewed strip learns of this visit a moment later, once the server has. */
function reloadLastSeenSoon(ref: WidgetRef) {
  // A guest has no viewing history to show.
  if (!ref.read(userProvider).isLoggedIn) return;
  void delay(1000)
    .then(() => afterFrame())
    .then(() => ref.read(lastSeenOffersViewModelProvider).getLastViewedOffers())
    // The app may have closed meanwhile; the strip then has nobody to show it to.
    .catch(() => undefined);
}

function ownerIdOf(ref: WidgetRef, offerId: string): string {
  return ref.read(listingVmProviderId(offerId)).listingDetails?.user?.identityId ?? '';
}

/**
 * Reset, then the live updates, the listing, its seller and its surroundings; `onListing` runs
 * once the listing's own load has ended.
 */
async function refreshView(ref: WidgetRef, offerId: string, onListing?: () => void) {
  const vm = ref.read(listingVmProviderId(offerId));
  vm.resetValues();
  // Before the load: a change landing while the page loads must still reload it.
  if (offerId !== '') vm.listenToListingDetailsState(offerId);
  await vm.getListingDetails(offerId);
  onListing?.();
  if (offerId === '') return;
  await refreshSeller(ref, offerId);
  await vm.fetchSimilarOffers(offerId);
  void vm.getSiblingListings(offerId);
  reloadLastSeenSoon(ref);
}

/** Pull to refresh: the same loads without the reset, the live updates kept as they are. */
async function pullToRefresh(ref: WidgetRef, offerId: string) {
  const vm = ref.read(listingVmProviderId(offerId));
  await vm.getListingDetails(offerId);
  if (ownerIdOf(ref, offerId) !== '') await refreshSeller(ref, offerId);
  await vm.fetchSimilarOffers(offerId);
  await vm.getSiblingListings(offerId);
  reloadLastSeenSoon(ref);
}

/** The system back key (and the browser's) takes the page's own way back. */
function OwnBack({ onBack }: { onBack: () => void }) {
  useOwnBack(onBack);
  return null;
}

/** An ad slot: nothing until the banner has loaded. */
function BannerSlot({ ad }: { ad: ListingDetailsViewModel['bannerAd1'] }) {
  if (ad === null) return null;
  return (
    <View style={styles.banner}>
      <KorvelAd width={ad.size.width} ad={ad} />
    </View>
  );
}

/** The return row of an e-commerce listing, standing alone; the page keeps it open or closed. */
function ReturnInfoSection({ listing }: { listing: ListingDetailsModel }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <View>
      <DividerNew />
      <ReturnInformationWidget
        returnPolicy={listing.returnPolicy}
        returnTime={listing.returnTime}
        currentUserOfferOwner={listing.currentUserOfferOwner === true}
        expanded={expanded}
        onExpandedChange={setExpanded}
        headingStyle
      />
    </View>
  );
}

/** The second banner, redrawn only when it changes. */
function SecondBannerSlot({ offerId }: { offerId: string }) {
  return <BannerSlot ad={useSelect(listingVmProviderId(offerId), (vm) => vm.bannerAd2)} />;
}

interface SectionProps {
  section: ListingSection;
  listing: ListingDetailsModel;
  gap: number;
  /** What the media header's height and marks depend on besides the listing. */
  coinShortfall: boolean;
  featureEligible: boolean;
}

/**
 * One section of the page. Each answer the page's view model gets redraws the page, so the
 * sections are memoised: those whose inputs did not change stay as they are, and the widgets
 * that show the view model's data watch it themselves.
 */
const Section = memo(function Section({
  section,
  listing,
  gap,
  coinShortfall,
  featureEligible,
}: SectionProps) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const offerId = listing.offerId ?? '';
  switch (section) {
    case 'media':
      return (
        <ListingMediaViewNew
          isOwner={listing.currentUserOfferOwner === true}
          listingId={offerId}
          coinShortfall={coinShortfall}
          featureEligible={featureEligible}
          featured={listing.featured}
        />
      );
    case 'score':
      return <ListingScoreNew score={listing.score} />;
    case 'warning':
      return (
        <WarningWidgetNew
          status={listing.status}
          message={listing.thumbErrorMessage(l10n)}
          userAction={listing.userAction}
          onEditMedia={() => navigateToEditListingNew(ref, offerId)}
        />
      );
    case 'basicInfo':
      return <OfferBasicInfo listingId={offerId} />;
    case 'services':
      return (
        <View>
          <DividerNew />
          <ServicesDateView timings={listing.serviceTimingInfos ?? []} />
          <ServiceLocation listingId={offerId} />
        </View>
      );
    case 'features':
      return (
        <View>
          <DividerNew />
          {buildProductFeaturesNew(
            l10n,
            listing.facets ?? [],
            listing.offerType ?? '',
            listing.originCountry ?? '',
          )}
        </View>
      );
    case 'description':
      return (
        <View>
          <DividerNew />
          <ProductDescription description={listing.description ?? ''} />
        </View>
      );
    case 'attachments':
      return (
        <View>
          <DividerNew />
          <Attachments listingId={offerId} />
        </View>
      );
    case 'packageDimension':
      return listing.dimensions.length > 0 ? (
        <View>
          <DividerNew />
          <PackageDimension listingId={offerId} />
        </View>
      ) : null;
    case 'shipping':
      return (
        <ShippingInfoWidgetNew
          freeShippingType={listing.freeShippingType}
          freeShippingLocation={listing.freeShippingLocation}
          cod={listing.cod === true}
          freeShipping={listing.freeShipping === true}
          currentUserOfferOwner={listing.currentUserOfferOwner === true}
          returnPolicy={listing.returnPolicy}
          returnTime={listing.returnTime}
        />
      );
    case 'returnInfo':
      return <ReturnInfoSection listing={listing} />;
    case 'soldBy':
      return (
        <View>
          <DividerNew />
          <SoldByViewNew
            listingId={offerId}
            currentUserOfferOwner={listing.currentUserOfferOwner === true}
          />
        </View>
      );
    case 'saveForLater':
      return (
        <View>
          <DividerNew height={0} />
          <SaveForLaterQnAViewNew listingId={offerId} />
          <DividerNew height={8} />
        </View>
      );
    case 'comments':
      return (
        <ListingDetailsComments
          offerId={listing.offerId ?? ''}
          currentUserOfferOwner={listing.currentUserOfferOwner === true}
        />
      );
    case 'matches':
      return <PossibleMatchesList listingId={offerId} />;
    case 'offers':
      return (
        <View>
          <DividerNew />
          <ListingOffers listingId={offerId} />
        </View>
      );
    case 'similar':
      return (
        <>
          <SimilarListings listingId={offerId} />
          <SiblingsNew listingId={offerId} />
        </>
      );
    case 'secondAd':
      return <SecondBannerSlot offerId={offerId} />;
    case 'bottomGap':
      return <View style={{ height: gap }} />;
  }
});

/** The listing page: sections for owner or visitor, the top bar, the bottom bar, back. */
export function ListingDetailsViewNew({ args }: { args: ListingDetailsArgs | null | undefined }) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const offerId = args?.offerId ?? '';
  const vm = useWatch(listingVmProviderId(offerId));
  const user = useWatch(userProvider);
  const profileId = useWatch(userViewModelProvider).userDetails?.identityId ?? null;
  const wallet = useWatch(rewardReferralViewModelProvider);
  const featureVm = useWatch(featureListingsViewModelProviderId(offerId));
  const { width } = useWindowDimensions();
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const markPending = useRef(args?.markAsFavourite === true);
  const ownerLoadsDone = useRef(false);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  // A scroll view made anew (the listing reloaded from nothing, as when the same listing is
  // opened again further up) starts at its top: the top bar must not keep the old one's place.
  // One gone (the listing hidden or deleted while it showed) leaves nothing to scroll back up.
  const attachScroll = useCallback((node: ComponentRef<typeof ScrollView> | null) => {
    scroll.current = node;
    setOffset(0);
  }, []);
  const listing = vm.listingDetails;
  const isOwner = listing?.currentUserOfferOwner === true;
  const onTop = usePageOnTop();
  // A question asked on the questions page over this one: the section shows once it counts.
  useOnBackOnTop(() => void ref.read(listingVmProviderId(offerId)).refreshQuestionCount(offerId));

  // The loads a loaded listing asks for, once each; they read the state as it is now.
  const loadsForListing = useEffectEvent(() => {
    const current = ref.read(listingVmProviderId(offerId));
    const shown = current.listingDetails;
    if (shown === null || !ref.read(userProvider).isLoggedIn || offerId === '') return;
    const owner = shown.currentUserOfferOwner === true;
    if (owner && !ownerLoadsDone.current) {
      ownerLoadsDone.current = true;
      void featureVm.checkEligibleForFeature();
      void current.getDealCountByListingId(offerId);
      void current.fetchDealsByListingId(offerId);
      if (shown.status !== MyOfferEnum.failed && shown.status !== MyOfferEnum.review) {
        // Each visit starts at the first page: the page an earlier visit scrolled to would only
        // add to the matches that visit left.
        ref.read(matchPageProviderId(offerId).notifier).state = 0;
        void ref.read(matchViewModelProviderId(offerId)).getMatchedOffersByOfferId({
          offerId,
          page: 0,
          size: matchPageSize,
        });
      }
    }
    if (markPending.current) {
      markPending.current = false;
      // The count shown was read before this mark; one already marked keeps its count.
      void current.markFavorite(offerId, { updateCount: true });
    }
  });

  useEffect(() => {
    void afterFrame().then(async () => {
      // Also straight after the load: a commit of the loaded listing was seen to pass without
      // its effect running (under load, in the browser), and the mark after sign-in was lost.
      await refreshView(ref, offerId, loadsForListing);
      if ((ref.read(flavorProvider)?.flavor ?? Flavor.DEV) !== Flavor.PROD) return;
      const listingVm = ref.read(listingVmProviderId(offerId));
      const size = { width: Math.trunc(width || 414), height: 72 };
      listingVm.loadBannerAd1(size);
      listingVm.loadBannerAd2(size);
    });
    // The banners load once per opening; a later change of width does not reload them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, offerId]);

  useEffect(() => {
    if (listing !== null && user.isLoggedIn) loadsForListing();
  }, [listing, user.isLoggedIn]);

  const navigation = useContext(NavigationContext);
  const goBack = () => {
    // A second tap while the page slides away would take the page under it away too.
    if (navigation?.isFocused() === false) return;
    if (args?.comingFromEdit) {
      void pushNamedAndRemoveUntil('/home-page', () => false);
      return;
    }
    if (args?.comingFromPosting) {
      void pushNamed('/my-listing-page', { isFromChat: false });
      return;
    }
    void navigatorPop();
  };

  let body;
  if (listing === null) {
    const load = vm.detailsLoad;
    switch (load.kind) {
      case 'loading':
        body = <ListingDetailsShimmerNew />;
        break;
      case 'idle':
      case 'ready':
        body = <View />;
        break;
      case 'failed':
        body =
          load.error instanceof ErrorMessageCode ? (
            // Worded here, so that it follows a language switch made while it shows.
            <RefusedForGoodView message={l10n.itemNotFound} />
          ) : (
            // The seller card asks for the seller's figures itself once the listing is back.
            <ErrorPageView onPressed={() => void vm.getListingDetails(offerId)} />
          );
        break;
      default:
        assertNever(load);
    }
  } else {
    const isSamePerson = profileId === (listing.user?.identityId ?? null);
    const balanceWarning =
      listing.user?.korvelAffiliated === true &&
      !coinsCover(listing.unitOfferValuation, wallet.walletDetails?.usableBalance);
    const sections = listingSections(listing, {
      isOwner,
      isSamePerson,
      hasOffers: (vm.listingOffers ?? []).length > 0,
    });
    const firstScreenCount = sections.indexOf('basicInfo') + 1;
    const drawSection = (section: ListingSection) => (
      <Fragment key={section}>
        {section === 'description' ? <BannerSlot ad={vm.bannerAd1} /> : null}
        <Section
          section={section}
          listing={listing}
          gap={gap}
          coinShortfall={balanceWarning}
          featureEligible={featureVm.isEligible}
        />
      </Fragment>
    );
    const gap = bottomGapHeight(listing, {
      isOwner,
      isEligible: featureVm.isEligible,
      balanceWarning,
    });
    body = (
      <ScrollView
        ref={attachScroll}
        testID="listing-details-scroll"
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={(event) => setOffset(event.nativeEvent.contentOffset.y)}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              void pullToRefresh(ref, offerId).finally(() => setRefreshing(false));
            }}
          />
        }
      >
        {sections.slice(0, firstScreenCount).map(drawSection)}
        {/* What is below the first screen comes just after it, so the page shows at once. */}
        <DrawnAfterMount>{sections.slice(firstScreenCount).map(drawSection)}</DrawnAfterMount>
      </ScrollView>
    );
  }

  const progress = topBarProgress(offset);
  const canBeFeatured =
    listing !== null &&
    featureVm.isEligible &&
    !listing.featuredWaitListing &&
    listing.status === MyOfferEnum.active &&
    !listing.featured;
  const feature = async () => {
    await pushNamed('/feature-listing', offerId);
    void vm.getListingDetails(offerId);
  };
  const bottomBar =
    listing === null || isSoldOut(listing) ? null : (
      <BottomBarNew
        currentUserOfferOwner={isOwner}
        listingId={offerId}
        isSellerAffiliated={listing.user?.korvelAffiliated === true}
        showSellFaster={canBeFeatured}
        onSellFaster={feature}
      />
    );
  return (
    <ConnectivityWrapper
      // Covered by a page sharing the listing's state (the checkout), the page reloads in place: a
      // reset there would take the checkout's listing and courier quote away.
      onReconnect={() =>
        void afterFrame().then(() =>
          onTop ? refreshView(ref, offerId) : pullToRefresh(ref, offerId),
        )
      }
    >
      <SafeAreaView edges={['bottom']} style={styles.page}>
        {/* Opened alone after an edit or a publish: the system back must not close the app. */}
        {args?.comingFromEdit || args?.comingFromPosting ? <OwnBack onBack={goBack} /> : null}
        {/* Drawn over the page, yet first in its order: the keyboard and screen readers meet its back
        arrow first, where it stands. */}
        <View
          testID="listing-top-bar"
          style={[
            styles.topBar,
            { backgroundColor: withOpacity(AppColors.brandGreen, progress.colour) },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.listingBack}
            onPress={goBack}
            style={[
              styles.back,
              { backgroundColor: withOpacity(AppColors.black, 0.3 * (1 - progress.colour)) },
            ]}
          >
            <AppIcon name="arrowBack" size={22} color={AppColors.white} />
          </Pressable>
          <Text
            numberOfLines={1}
            style={[
              styles.topTitle,
              { opacity: progress.title, transform: [{ translateY: 40 * (1 - progress.title) }] },
            ]}
            allowFontScaling={false}
          >
            {listing?.name ?? ''}
          </Text>
          {isOwner ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={l10n.listingEdit}
              onPress={() => navigateToEditListingNew(ref, offerId)}
              style={styles.back}
            >
              <AppIcon name="edit" size={20} color={AppColors.white} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.fill}>{body}</View>
        {bottomBar}
        {offset > scrollToTopOffset ? (
          <View style={styles.toTopSlot}>
            <BounceAnimatedWidget
              accessibilityLabel={l10n.listingScrollToTop}
              onPressed={() => scroll.current?.scrollTo({ y: 0, animated: true })}
            >
              <View style={styles.toTop}>
                <MaterialCommunityIcons name="arrow-up" size={20} color={AppColors.white} />
              </View>
            </BounceAnimatedWidget>
          </View>
        ) : null}
      </SafeAreaView>
    </ConnectivityWrapper>
  );
}

/** The route's page: loads the wallet once, then shows the listing. */
export function ListingDetailsViewWrapper() {
  const args = useRouteArgs('/listing-details');
  const ref = useWidgetRef();
  useEffect(() => {
    if (!ref.read(userProvider).isLoggedIn) return;
    void afterFrame().then(() => ref.read(rewardReferralViewModelProvider).getWalletDetails());
  }, [ref]);
  // The page's data comes in many answers: each one redraws as non-blocking work.
  return (
    <TransitionNotices>
      <ListingDetailsViewNew args={args} />
    </TransitionNotices>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { paddingHorizontal: space(4), paddingVertical: space(1) },
  line: {
    fontSize: FontSizes.label,
    color: withOpacity(AppColors.black, 0.7),
    marginVertical: space(0.5),
    paddingHorizontal: space(4),
  },
  warning: { color: AppColors.red },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: space(2) },
  chip: { flexDirection: 'row', alignItems: 'center', padding: space(2) },
  chipText: { marginLeft: space(1), color: AppColors.brandGreen, fontWeight: '600' },
  topBar: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(2),
  },
  back: {
    width: 36,
    height: 36,
    borderRadius: Radii.r18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topTitle: { flex: 1, textAlign: 'center', color: AppColors.white, fontSize: FontSizes.body },
  banner: { alignItems: 'center', marginVertical: space(2) },
  toTopSlot: { position: 'absolute', right: space(2.5), bottom: space(22.5) },
  toTop: {
    width: 40,
    height: 40,
    borderRadius: Radii.r20,
    borderWidth: 1.5,
    borderColor: AppColors.white,
    backgroundColor: withOpacity(AppColors.brandGreenAlt, 0.8),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
