import { FlashList } from '@shopify/flash-list';
import { useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GoogleAdView } from '../../../services/admob/google_ad_view';
import { AppUpdateCard } from '../../../services/app_update/app_update_card';
import { appUpdateProvider } from '../../../services/app_update/app_update_view_model';
import type { PayloadModel } from '../../../services/strapi/payload_model';
import { strapiViewModelProvider } from '../../../services/strapi/strapi_view_model';
import { userProvider } from '../../auth/providers';
import {
  bottomNavigationViewModel,
  type TabScrollController,
} from '../../components/bottom_bar/view_model';
import { NewTopCategory } from '../new_top_category';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { NearMeWidget } from '../../near_me/near_me_widget';
import { pushByName } from '../../router/navigator';
import { useSelect, useWatch, useWidgetRef } from '../../providers';
import { rewardReferralViewModelProvider } from '../../reward_referral/view_model';
import { HomeWithShimmerLoader } from '../../shimmer_loader';
import { AppColors } from '../../theme/colors';
import { afterFrame, delay } from '../../utils/scheduler';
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
import { feedItemKeys, getDesiredWidgetType, type DispatchContext } from './home_dispatcher';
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
import { HomeVideoSection } from './lazy_video_sections';

/** The wallet's spendable coins as the app bar shows them: whole coins, "0" until loaded. */
export function coinBalanceText(usableBalance: number | null | undefined): string {
  return String(Math.trunc(usableBalance ?? 0));
}

/** The feed's top categories; a tap opens what the category names. */
function HomeTopCategory({ entry }: { entry: PayloadModel }) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const strapi = useWatch(strapiViewModelProvider);
  return (
    <NewTopCategory
      showFrom="home"
      payload={entry}
      categories={strapi.section('mobile_home_top_category')?.payload}
      onTap={(tapped) =>
        void handleTopCategoryTap(tapped, ref.read(strapiViewModelProvider), {
          push: (name, args) => pushByName.pushNamed(name, args),
          replaceAll: (name) => void pushByName.pushNamedAndRemoveUntil(name, () => false),
          resetBars: () => ref.read(bottomNavigationViewModel).resetPositions(),
          itemListingTitle: l10n.homeItemListingTitle,
        })
      }
    />
  );
}

/** The section an entry names; a section whose screen has not come yet is an empty box. */
function FeedSection({ entry, context }: { entry: PayloadModel; context: DispatchContext }) {
  const updates = useWatch(appUpdateProvider);
  const strapi = useWatch(strapiViewModelProvider);
  const slot = getDesiredWidgetType(entry, {
    ...context,
    hasOptionalUpdate: updates.isShowCard,
  });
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
      section = (
        <AppUpdateCard
          newVersion={updates.appVersion?.version ?? ''}
          currentVersion={updates.appVersion?.localVersion ?? ''}
        />
      );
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
      section = (
        <TopDealsView
          section={strapi.section(
            slot.key === 'TopDealsGadgetView'
              ? 'mobile_top_deals_gadgets'
              : 'mobile_top_deals_dresses',
          )}
          payload={entry}
        />
      );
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

/** One item of the feed: its section, watched for touches and for how much of it shows. */
function FeedItem({ entry, context }: { entry: PayloadModel; context: DispatchContext }) {
  const ref = useWidgetRef();
  const observe = useVisibleFraction((fraction) => onSectionVisibility(entry, fraction, ref));
  return (
    <View ref={observe} collapsable={false} onTouchStart={() => onSectionTouched(entry, ref)}>
      <FeedSection entry={entry} context={context} />
    </View>
  );
}

const refreshHoldMs = 500;

/** The feed list: one item per layout entry, in the layout's order. */
function HomeListView({
  scrollController,
  onRefresh,
}: {
  scrollController: TabScrollController;
  onRefresh: () => Promise<void>;
}) {
  const ref = useWidgetRef();
  const isLoggedIn = useWatch(userProvider).isLoggedIn;
  const strapi = useWatch(strapiViewModelProvider);
  const { width } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    ref.read(bottomNavigationViewModel).init(scrollController);
  }, [ref, scrollController]);
  const entries = strapi.section('mobile_home_design')?.payload ?? null;
  const keys = useMemo(() => feedItemKeys(entries ?? []), [entries]);
  const context: DispatchContext = { isLoggedIn, screenWidth: width, hasOptionalUpdate: false };
  // The header sits above the list in the page's flow, so the list needs no room for it.
  return (
    <View style={styles.list}>
      <FlashList
        testID="home-feed"
        ref={(list) => scrollController.ref(list)}
        onScroll={scrollController.onScroll}
        scrollEventThrottle={16}
        data={entries ?? []}
        extraData={`${isLoggedIn}-${width}`}
        keyExtractor={(_, index) => keys[index] ?? String(index)}
        renderItem={({ item }) => <FeedItem entry={item} context={context} />}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              void onRefresh().then(() => setRefreshing(false));
            }}
          />
        }
      />
    </View>
  );
}

/** The marketplace feed: its loading placeholder, its list, or its error page. */
export function Home({ scrollController }: { scrollController: TabScrollController }) {
  const ref = useWidgetRef();
  const strapi = useWatch(strapiViewModelProvider);
  const isLoggedIn = useWatch(userProvider).isLoggedIn;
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
  const refresh = async () => {
    const current = ref.read(strapiViewModelProvider);
    if (!current.isLoading) reloadHomeData(ref);
    await delay(refreshHoldMs);
  };
  if (strapi.isLoading && strapi.strapiData === null) return <HomeWithShimmerLoader />;
  if (strapi.error === null) {
    return <HomeListView scrollController={scrollController} onRefresh={refresh} />;
  }
  return (
    <ErrorPageView
      onPressed={() => {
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
