import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GoogleAdView } from '../../admob/public/google_ad_view';
import { AppUpdateCard } from '../../app_update/public/app_update_card';
import { appUpdateProvider } from '../../app_update/public/app_update_view_model';
import type { PayloadModel } from '../../strapi/payload_model';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { useIsLoggedIn, userProvider } from '../../auth/public/providers';
import {
  bottomNavigationViewModel,
  type TabScrollController,
} from '../../components/bottom_bar/view_model';
import { NewTopCategory } from '../new_top_category';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { NearMeWidget } from '../../near_me/public/near_me_widget';
import { pushByName } from '../../router/navigator';
import { useSelect, useWidgetRef } from '../../../core/providers';
import { rewardReferralViewModelProvider } from '../../reward_referral/public/view_model';
import { HomeWithShimmerLoader } from '../../widgets/shimmer_loader';
import { AppColors } from '../../theme/colors';
import { afterFrame, delay } from '../../../core/utils/scheduler';
import { useVisibleFraction } from '../../utils/visibility';
import { ErrorPageView } from '../../widgets/error_page_view';
import { onSectionTouched, onSectionVisibility, reloadHomeData } from './feed_actions';
import {
  ApplyPromoCode,
  BannerUI,
  HowKorvelWorksView,
  KorvelFoodSmallBannerView,
  ReferFriend,
  SmallBannerView,
} from './banner_sections';
import { collectionSections } from './collection_sections';
import { GiftVoucherView } from './gift_voucher_view';
import {
  feedItemKeys,
  feedItemType,
  getDesiredWidgetType,
  type DispatchContext,
} from './home_dispatcher';
import { ListCategoryView, PopularBrandView } from './category_sections';
import { HomeOfferMatchCard } from './home_offer_match_card';
import { LastSeenOffers } from './last_seen_offers';
import {
  ListHotDealsView,
  ListProductHomeView,
  PremiumListingHomeView,
  TopDealsView,
} from './listing_sections';
import { RecentOffers } from './recent_offers';
import { handleTopCategoryTap } from './top_category_handler';
import { RecommendedOffers } from './recommended_offers';
import { ListTopSellersView, MarketPlaceHomeView } from './seller_sections';
import { ListTestimonialView } from './testimonial_sections';
import { HomeVideoSection } from './video_sections';
import { useStrapiSection } from './strapi_section';
import { RefreshControl } from '../../widgets/refresh_control';

/** The wallet's spendable coins as the app bar shows them: whole coins, "0" until loaded. */
export function coinBalanceText(usableBalance: number | null | undefined): string {
  return String(Math.trunc(usableBalance ?? 0));
}

/** The feed's top categories; a tap opens what the category names. */
function HomeTopCategory({ entry }: { entry: PayloadModel }) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const categories = useStrapiSection('mobile_home_top_category')?.payload;
  return (
    <NewTopCategory
      showFrom="home"
      payload={entry}
      categories={categories}
      onTap={(tapped) =>
        handleTopCategoryTap(tapped, ref.read(strapiViewModelProvider), {
          push: (name, args) => pushByName.pushNamed(name, args),
          replaceAll: (name) => pushByName.pushNamedAndRemoveUntil(name, () => false),
          resetBars: () => ref.read(bottomNavigationViewModel).resetPositions(),
          itemListingTitle: l10n.homeItemListingTitle,
        })
      }
    />
  );
}

/** A top-deals strip with its own content entry. */
function HomeTopDeals({ entry, gadgets }: { entry: PayloadModel; gadgets: boolean }) {
  const section = useStrapiSection(
    gadgets ? 'mobile_top_deals_gadgets' : 'mobile_top_deals_dresses',
  );
  return <TopDealsView section={section} payload={entry} />;
}

/** The optional-update card, with the versions of the update check. */
function HomeAppUpdateCard() {
  const newVersion = useSelect(appUpdateProvider, (vm) => vm.appVersion?.version ?? '');
  const currentVersion = useSelect(appUpdateProvider, (vm) => vm.appVersion?.localVersion ?? '');
  return <AppUpdateCard newVersion={newVersion} currentVersion={currentVersion} />;
}

/** The section an entry names; a section whose screen has not come yet is an empty box. */
function FeedSection({ entry, context }: { entry: PayloadModel; context: DispatchContext }) {
  const hasOptionalUpdate = useSelect(appUpdateProvider, (vm) => vm.isShowCard);
  const slot = getDesiredWidgetType(entry, { ...context, hasOptionalUpdate });
  if (slot.type === 'none') return null;
  if (slot.type === 'gap') {
    return <View style={{ marginTop: slot.gapAbove, height: slot.height }} />;
  }
  let section = null;
  switch (slot.key) {
    case 'RecentOffers':
      section = <RecentOffers payload={entry} />;
      break;
    case 'LastSeenOffers':
      section = <LastSeenOffers payload={entry} />;
      break;
    case 'AppUpdateView':
      section = <HomeAppUpdateCard />;
      break;
    case 'ListHotDealsView':
      section = <ListHotDealsView payload={entry} upperCaseTitle showBottomDivider={false} />;
      break;
    case 'ListFeaturedView':
      section = <PremiumListingHomeView payload={entry} />;
      break;
    case 'ListProductView':
      section = <ListProductHomeView payload={entry} upperCaseTitle showBottomDivider={false} />;
      break;
    case 'TopDealsGadgetView':
    case 'TopDealsDressView':
      section = <HomeTopDeals entry={entry} gadgets={slot.key === 'TopDealsGadgetView'} />;
      break;
    case 'ListTopSellerView':
      section = <ListTopSellersView payload={entry} />;
      break;
    case 'MarketPlaceView':
      section = <MarketPlaceHomeView payload={entry} />;
      break;
    case 'RecommendedOffers':
      section = <RecommendedOffers />;
      break;
    case 'HomeOfferMatchCard':
      section = <HomeOfferMatchCard />;
      break;
    case 'ListCategoryView':
      section = <ListCategoryView entry={entry} />;
      break;
    case 'PopularBrandView':
      section = <PopularBrandView entry={entry} />;
      break;
    case 'NewTopCategory':
      section = <HomeTopCategory entry={entry} />;
      break;
    case 'BannerUI':
      section = <BannerUI />;
      break;
    case 'SmallBannerView':
      section = <SmallBannerView payload={entry} />;
      break;
    case 'KorvelFoodSmallBanner':
    case 'RegisterRestaurantBanner':
      section = <KorvelFoodSmallBannerView payload={entry} />;
      break;
    case 'ApplyPromoCode':
      section = <ApplyPromoCode />;
      break;
    case 'ReferFriend':
      section = <ReferFriend payload={entry} />;
      break;
    case 'HowKorvelWorksView':
      section = <HowKorvelWorksView payload={entry} />;
      break;
    case 'KorvelGiftVoucher':
      section = <GiftVoucherView payload={entry} />;
      break;
    case 'ListTestimonialView':
      section = <ListTestimonialView payload={entry} />;
      break;
    case 'HomeDeco':
    case 'GoodAsNew':
    case 'GameOfFashion':
    case 'YouAreBeautiful':
    case 'UpgradeLuxuryLifestyle':
    case 'BooksBarter':
    case 'BannerBarter':
    case 'ThreeStepNew': {
      const Collection = collectionSections[slot.key];
      section = <Collection />;
      break;
    }
    case 'NearByMeView':
      section = <NearMeWidget payload={entry} />;
      break;
    case 'YoutubeVideoView':
    case 'KorvelSponsoredVideo':
    case 'SponsoredYoutubeVideo':
    case 'SponsoredNormalVideo':
      section = <HomeVideoSection sectionKey={slot.key} entry={entry} frame={slot.frame} />;
      break;
    case 'GoogleAdsView':
      if (slot.frame) {
        section = (
          <GoogleAdView
            section={entry}
            size={{ width: slot.frame.width, height: slot.frame.height }}
          />
        );
      }
      break;
    default:
      section = null;
  }
  if (section === null) return null;
  return <View style={{ marginTop: slot.gapAbove }}>{section}</View>;
}

/**
 * One item of the feed: its section, watched for touches and for how much of it shows. Memoised:
 * the list renders its items again on every change of its own, which an item's section does not
 * need.
 */
const FeedItem = memo(function FeedItem({
  entry,
  context,
}: {
  entry: PayloadModel;
  context: DispatchContext;
}) {
  const ref = useWidgetRef();
  const observe = useVisibleFraction((fraction) => onSectionVisibility(entry, fraction, ref));
  return (
    <View ref={observe} collapsable={false} onTouchStart={() => onSectionTouched(entry, ref)}>
      <FeedSection entry={entry} context={context} />
    </View>
  );
});

const refreshHoldMs = 500;

/**
 * In the browser, keeps the card the keyboard is on where it was when a section above it draws
 * late and grows: the focus stayed on the card, pushed down out of sight. Only a card in sight is
 * kept; one the user scrolled away from is left where it is.
 */
function useFocusedCardKeptInSight(list: { current: FlashListRef<PayloadModel> | null }) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web the list's scrolling node is its element.
    const box = list.current?.getScrollableNode() as HTMLElement | null | undefined;
    const content = box?.firstElementChild;
    if (!box || !content) return;
    let kept: { card: HTMLElement; top: number } | null = null;
    const focusedInSight = () => {
      const card = document.activeElement;
      if (!(card instanceof HTMLElement) || card === box || !box.contains(card)) return null;
      // A pointer's press focuses its button too; moving the list under it lost the tap.
      if (!card.matches(':focus-visible')) return null;
      const shown = box.getBoundingClientRect();
      const place = card.getBoundingClientRect();
      return place.bottom > shown.top && place.top < shown.bottom ? { card, top: place.top } : null;
    };
    const note = () => {
      kept = focusedInSight();
    };
    const keep = () => {
      if (!kept || document.activeElement !== kept.card || !kept.card.isConnected) return;
      const moved = kept.card.getBoundingClientRect().top - kept.top;
      if (Math.abs(moved) >= 1) box.scrollTop += moved;
      note();
    };
    // The list lays its cells out again in the frame after its size changes.
    const resized = new ResizeObserver(() => {
      keep();
      requestAnimationFrame(keep);
    });
    resized.observe(content);
    box.addEventListener('focusin', note);
    box.addEventListener('scroll', note);
    return () => {
      resized.disconnect();
      box.removeEventListener('focusin', note);
      box.removeEventListener('scroll', note);
    };
  }, [list]);
}

/** The feed list: one item per layout entry, in the layout's order. */
function HomeListView({
  scrollController,
  onRefresh,
}: {
  scrollController: TabScrollController;
  onRefresh: () => Promise<void>;
}) {
  const ref = useWidgetRef();
  const isLoggedIn = useIsLoggedIn();
  const entries = useStrapiSection('mobile_home_design')?.payload ?? null;
  const { width } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    ref.read(bottomNavigationViewModel).init(scrollController);
  }, [ref, scrollController]);
  const keys = useMemo(() => feedItemKeys(entries ?? []), [entries]);
  const context = useMemo<DispatchContext>(
    () => ({ isLoggedIn, screenWidth: width, hasOptionalUpdate: false }),
    [isLoggedIn, width],
  );
  const renderItem = useCallback(
    ({ item }: { item: PayloadModel }) => <FeedItem entry={item} context={context} />,
    [context],
  );
  const keyExtractor = useCallback(
    (_: PayloadModel, index: number) => keys[index] ?? String(index),
    [keys],
  );
  const getItemType = useCallback((entry: PayloadModel) => feedItemType(entry, context), [context]);
  const list = useRef<FlashListRef<PayloadModel> | null>(null);
  const listRef = useCallback(
    (shown: FlashListRef<PayloadModel> | null) => {
      list.current = shown;
      scrollController.ref(shown);
    },
    [scrollController],
  );
  useFocusedCardKeptInSight(list);
  // The list is memoised: the same props leave it as drawn when this view draws again.
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => {
          setRefreshing(true);
          void onRefresh().then(() => setRefreshing(false));
        }}
      />
    ),
    [refreshing, onRefresh],
  );
  // The header sits above the list in the page's flow, so the list needs no room for it.
  return (
    <View style={styles.list}>
      <FlashList
        testID="home-feed"
        ref={listRef}
        onScroll={scrollController.onScroll}
        scrollEventThrottle={16}
        drawDistance={feedDrawDistance}
        data={entries ?? noEntries}
        extraData={`${isLoggedIn}-${width}`}
        keyExtractor={keyExtractor}
        getItemType={getItemType}
        renderItem={renderItem}
        refreshControl={refreshControl}
      />
    </View>
  );
}

const noEntries: PayloadModel[] = [];

// In the browser FlashList draws 500 points either side by default, which at rest mounts the feed
// down past its second screen in the home's first frames; a phone's distance keeps the next
// section ready.
const feedDrawDistance = 250;

/** The marketplace feed: its loading placeholder, its list, or its error page. */
export function Home({ scrollController }: { scrollController: TabScrollController }) {
  const ref = useWidgetRef();
  // Only what picks the placeholder, the list or the error page; the list watches its entries.
  const shown = useSelect(strapiViewModelProvider, (vm) => {
    if (vm.isLoading && vm.strapiData === null) return 'loading';
    return vm.error === null ? 'list' : 'error';
  });
  const isLoggedIn = useIsLoggedIn();
  const once = useRef(false);
  useEffect(() => {
    if (once.current) return;
    once.current = true;
    void afterFrame().then(() => {
      if (ref.read(userProvider).isLoggedIn) {
        void ref.read(rewardReferralViewModelProvider).getWalletDetails();
      }
    });
  }, [ref, isLoggedIn]);
  const refresh = useCallback(async () => {
    const current = ref.read(strapiViewModelProvider);
    if (!current.isLoading) reloadHomeData(ref);
    await delay(refreshHoldMs);
  }, [ref]);
  if (shown === 'loading') return <HomeWithShimmerLoader />;
  if (shown === 'list') {
    return <HomeListView scrollController={scrollController} onRefresh={refresh} />;
  }
  return (
    <ErrorPageView
      onPressed={() => {
        const strapi = ref.read(strapiViewModelProvider);
        void strapi.getMobileConfig();
        void strapi.getStrapiData();
      }}
    />
  );
}

/** The coins the signed-in user can spend, for the app bar. */
export function useCoinBalanceText(): string {
  return useSelect(rewardReferralViewModelProvider, (vm) =>
    coinBalanceText(vm.walletDetails?.usableBalance),
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors.white },
});
