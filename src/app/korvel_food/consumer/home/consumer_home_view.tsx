import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { createRef, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { FoodFireAnalytics } from '../../../analytics/public/food_analytics';
import { userProvider } from '../../../auth/public/providers';
import { addressViewModelProvider } from '../../../components/address_manager/view_model';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef, type ProviderReader } from '../../../../core/providers';
import { afterFrame } from '../../../../core/utils/scheduler';
import { pushNamed, pushNamedAndRemoveUntil } from '../../../router/navigator';
import type { PayloadModel } from '../../../strapi/payload_model';
import { strapiViewModelProvider } from '../../../strapi/strapi_view_model';
import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { ConnectivityWrapper } from '../../../widgets/connectivity_wrapper';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { useRowsInShownOrder } from '../../../widgets/rows_in_shown_order';
import type { RestaurantModel } from '../../models/restaurant_model';
import { SearchQueryParam } from '../../models/search_query_param';
import { restaurantVmProvider } from '../../restaurant/restaurant_viewmodel';
import { FoodLogo } from '../../widgets/atoms/food_logos';
import { cartViewModelProvider } from '../cart/cart_viewmodel';
import { AppSwitchResult, showAppSwitchBottomSheet } from './app_switch_bottom_sheet';
import { categoriesVmProvider } from './categories/categories_viewmodel';
import {
  deliveryPlaceOf,
  feedItemsOf,
  hasNoNearbyRestaurants,
  restsAtFarEnd,
  type FeedItem,
  type ScrollRest,
} from './consumer_home_logic';
import { FeedScrollRestContext, useFeedScrollRest } from './feed_scroll_rest';
import { consumerHomeVMProvider } from './consumer_home_viewmodel';
import { BannerCarouselView } from './banner_carousel/banner_carousel_view';
import { FoodSmallBannerView } from './banner_carousel/food_small_banner_view';
import { CategoriesView } from './categories/categories_view';
import {
  NearbyEmptyView,
  NearbyFailedView,
  NearbyHeading,
  NearbyMoreFailedRow,
  NearbyRestaurantRow,
  NearbyShimmerRow,
  loadNextNearbyPage,
  NoNearRestaurantView,
  useNearbySectionEffects,
} from './nearby_restaurants/nearby_restaurants_view';
import {
  appliedNearbyFilters,
  isPromoTile,
  nearbyRestaurantsVMProvider,
} from './nearby_restaurants/view_model';
import { RecommendedRestaurantsView } from './recommended_restaurants/recommended_restaurants_view';
import { buildLoadMoreView, CircularProgressBar } from '../../../widgets/circular_progress_bar';
import { ErrorPageView } from '../../../widgets/error_page_view';
import { ongoingOrderVmProvider } from './ongoing_order/ongoing_order_viewmodel';
import { RefreshControl } from '../../../widgets/refresh_control';
import { PausedWhileHidden } from '../../../widgets/paused_while_hidden';

type Reader = Pick<ProviderReader, 'read'>;

/** Marks the nearby section's top, so that the banners can scroll the feed to it. */
export const nearByViewKey = createRef<HostInstance>();

const appBarHeight = 125;
/** How far above the nearby section's top the feed stops when scrolling to it. */
const nearbyScrollMargin = 155;

/** The delivery address's pin code, as the app bar shows it. */
function deliveryZip(ref: Reader): string {
  const addresses = ref.read(addressViewModelProvider);
  return deliveryPlaceOf(addresses.currentAddress, addresses.selectedAddress).zip;
}

/** The opening steps: the location event, then (after the frame) the content and the list. */
export async function openHomeTab(ref: Reader): Promise<void> {
  void new FoodFireAnalytics(ref).logKorvelFoodLocationData(deliveryZip(ref));
  await afterFrame();
  void ref.read(strapiViewModelProvider).getStrapiData();
  const nearby = ref.read(nearbyRestaurantsVMProvider);
  if (nearby.status.kind !== 'loading')
    await nearby.getNearbyRestaurants(appliedNearbyFilters(ref));
}

/** Pull-to-refresh: back to the first page, the cart and orders, the categories, the list. */
export async function refreshHomeTab(ref: Reader): Promise<void> {
  const nearby = ref.read(nearbyRestaurantsVMProvider);
  nearby.resetPageNo();
  if (ref.read(userProvider).isLoggedIn) {
    void ref.read(cartViewModelProvider).getCart();
    void ref.read(ongoingOrderVmProvider).fetchOngoingOrder();
  }
  void ref.read(categoriesVmProvider).fetchCategories();
  await nearby.getNearbyRestaurants(appliedNearbyFilters(ref));
}

/**
 * A scroller of the feed came to rest: at its far end, the next nearby page is asked for while
 * the last one came back full and nothing loads.
 */
export function onFeedScrollRest(ref: Reader, rest: ScrollRest): void {
  if (restsAtFarEnd(rest)) loadNextNearbyPage(ref);
}

/** The section (or piece of the nearby section) of one item of the feed. */
export function getDesiredWidgetType(item: FeedItem, onScrollToNearby: () => void) {
  switch (item.type) {
    case 'section':
      switch (item.kind) {
        case 'BannerCarouselView':
          return <BannerCarouselView onScrollToNearby={onScrollToNearby} />;
        case 'FoodSmallBannerView':
          return (
            <View testID="FoodSmallBannerView">
              <FoodSmallBannerView banner={item.entry} onScrollToNearby={onScrollToNearby} />
            </View>
          );
        case 'CategoriesView':
          return <CategoriesView />;
        case 'RecommendedRestaurantsView':
          return <RecommendedRestaurantsView />;
      }
      return null;
    case 'nearbyHeading':
      return <NearbyHeading headingRef={nearByViewKey} />;
    case 'nearbyRow':
      return (
        <NearbyRestaurantRow
          row={item.restaurant}
          index={item.index}
          discountPercent={item.discountPercent}
          isExempted={item.isExempted}
        />
      );
    case 'nearbyShimmer':
      return <NearbyShimmerRow />;
    case 'nearbyFooter':
      return <View style={styles.footer}>{buildLoadMoreView({ width: 50 })}</View>;
    case 'nearbyEmpty':
      return <NearbyEmptyView />;
    case 'nearbyFailed':
      return <NearbyFailedView />;
    case 'nearbyMoreFailed':
      return <NearbyMoreFailedRow />;
    case 'empty':
      return <View testID="feed-empty-item" />;
  }
}

function keyOf(item: FeedItem, index: number): string {
  if (item.type === 'nearbyRow') return `row-${item.index}`;
  if (item.type === 'nearbyShimmer') return `shimmer-${item.index}`;
  return `${item.type}-${index}`;
}

/** Cells of one kind recycle into each other only: a tile, a card and a banner differ. */
function itemTypeOf(item: FeedItem): string {
  if (item.type === 'nearbyRow') return isPromoTile(item.restaurant) ? 'tile' : 'card';
  if (item.type === 'section') return item.kind;
  return item.type;
}

const rowItems = new WeakMap<RestaurantModel, FeedItem>();
const sectionItems = new WeakMap<PayloadModel, FeedItem>();
const plainItems = new Map<string, FeedItem>();

/**
 * The same object for an item that did not change, as the list redraws a cell only for a new
 * item: a page or the spinner coming would otherwise redraw every card on screen.
 */
function stableItem(item: FeedItem, index: number): FeedItem {
  switch (item.type) {
    case 'nearbyRow': {
      const before = rowItems.get(item.restaurant);
      if (
        before?.type === 'nearbyRow' &&
        before.index === item.index &&
        before.discountPercent === item.discountPercent &&
        before.isExempted === item.isExempted
      ) {
        return before;
      }
      rowItems.set(item.restaurant, item);
      return item;
    }
    case 'section': {
      const before = sectionItems.get(item.entry);
      if (before?.type === 'section' && before.kind === item.kind) return before;
      sectionItems.set(item.entry, item);
      return item;
    }
    default: {
      // The other items carry nothing beyond their kind and place.
      const key = keyOf(item, index);
      const before = plainItems.get(key);
      if (before !== undefined) return before;
      plainItems.set(key, item);
      return item;
    }
  }
}

/** The search entry: opens the food search for a new query. */
export function HomeSearchBar() {
  const l10n = useKorvelLocalizations();
  const hint = l10n.foodSearchHint;
  // One search page per tap: a second tap waits for the first one to close.
  const openSearch = useOneAtATime(() =>
    pushNamed('/korvel-food/search', new SearchQueryParam({ currentDateTime: new Date() })),
  );
  return (
    <Pressable
      accessibilityRole="search"
      accessibilityLabel={hint}
      onPress={openSearch}
      style={styles.searchBar}
      testID="HomeSearchBar"
    >
      <Text numberOfLines={1} style={styles.searchHint} allowFontScaling={false}>
        {hint}
      </Text>
      <AppIcon name="search" size={22} color={AppColors.grey} />
    </Pressable>
  );
}

/** Leaves the food section for the marketplace home, alone on the stack. */
export function leaveForMarketplace(ref: Reader): Promise<unknown> {
  ref.read(strapiViewModelProvider).resetTopCategorySelection();
  return pushNamedAndRemoveUntil('/home-page', () => false);
}

function AppBar({ showSearchBar }: { showSearchBar: boolean }) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const addresses = useWatch(addressViewModelProvider);
  useWatch(strapiViewModelProvider);
  const place = deliveryPlaceOf(addresses.currentAddress, addresses.selectedAddress);
  const name = place.name ?? l10n.homeSelectLocation;
  // One location search per tap: a second one's pick came after the first one's.
  const pick = useOneAtATime(async () => {
    const picked = await pushNamed('/home-location-search');
    if (picked) await addresses.updateCurrentAddress(picked);
  });
  // One sheet per tap: a quick second tap stacked a second sheet over the first.
  const switchApp = useOneAtATime(async () => {
    if ((await showAppSwitchBottomSheet()) === AppSwitchResult.marketplace) {
      void leaveForMarketplace(ref);
    }
  });
  return (
    <View style={styles.appBar} testID="food-app-bar">
      <View style={styles.appBarRow}>
        <Pressable
          accessibilityRole="button"
          onPress={pick}
          style={styles.addressBlock}
          testID="food-delivery-address"
        >
          <Text style={styles.deliverTo} allowFontScaling={false}>
            {l10n.foodDeliverTo}
          </Text>
          <View style={styles.placeRow}>
            <AppIcon name="locationPin" size={18} color={AppColors.nearBlack} />
            <Text
              numberOfLines={1}
              style={styles.placeName}
              testID="food-address-name"
              allowFontScaling={false}
            >
              {name}
            </Text>
          </View>
          <Text style={styles.zip} testID="food-address-zip" allowFontScaling={false}>
            {place.zip}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.foodSwitchApp}
          onPress={switchApp}
          style={styles.logoButton}
        >
          <FoodLogo width={51} height={42} />
          <AppIcon name="keyboardArrowDown" size={20} color={AppColors.nearBlack} />
        </Pressable>
      </View>
      {showSearchBar && <HomeSearchBar />}
    </View>
  );
}

/** The Home tab: the delivery bar over the content-driven sections and the nearby list. */
export function ConsumerHomeView() {
  const ref = useWidgetRef();
  const strapi = useWatch(strapiViewModelProvider);
  const categories = useWatch(categoriesVmProvider);
  const restaurantVm = useWatch(restaurantVmProvider);
  const home = useWatch(consumerHomeVMProvider);
  const nearby = useWatch(nearbyRestaurantsVMProvider);
  useWatch(userProvider);
  useWatch(addressViewModelProvider);
  const list = useRef<FlashListRef<FeedItem>>(null);
  const offset = useRef(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void openHomeTab(ref);
  }, [ref]);
  useNearbySectionEffects();

  // Follows the view models: the feed gives way to the page of no restaurants while it holds.
  const noNearbyRestaurants = hasNoNearbyRestaurants({
    restaurantCount: nearby.restaurants.length,
    isLoading: nearby.isLoading,
    pageNo: nearby.pageNo,
    hasCategory: categories.selectedCategory !== null,
    hasCuisine: restaurantVm.selectedCuisine !== null,
    hasFailed: nearby.status.kind === 'failed',
  });
  const scrollToNearby = useCallback(() => {
    void afterFrame().then(() => {
      nearByViewKey.current?.measureInWindow((_x, y) => {
        list.current?.scrollToOffset({
          offset: Math.max(0, offset.current + y - nearbyScrollMargin),
          animated: true,
        });
      });
    });
  }, []);

  const design = strapi.section('mobile_food_home_design');
  const entries: readonly PayloadModel[] = design?.payload ?? [];
  // Without the layout there is no section to show; the pull to refresh does not load it again.
  const designLoad = design !== null ? 'held' : strapi.sectionsStatus.kind;
  const items = feedItemsOf(entries, nearby.displayedRestaurants, nearby.isLoading, {
    firstPageLoading: nearby.isLoading && nearby.pageNo === 0,
    isLoadingMore: nearby.isLoadingFurtherPage,
    hasFailed: nearby.status.kind === 'failed',
    hasMoreFailed: nearby.hasMoreFailed,
    discountPercent: nearby.discountPercentage,
    isExempted: (rid) => nearby.isExempted(rid),
  }).map(stableItem);
  const listTop = home.listTop;
  const duration = home.animationDuration;
  const listStyle = useAnimatedStyle(() => ({ top: withTiming(listTop, { duration }) }));
  const refresh = () => {
    setRefreshing(true);
    void refreshHomeTab(ref).finally(() => setRefreshing(false));
  };

  return (
    <ConnectivityWrapper onReconnect={() => undefined}>
      <View style={styles.tab} testID="ConsumerHomeView">
        {/* Ahead of the feed, as it is drawn: the keyboard and screen readers reach it first. */}
        <View style={styles.appBarSlot}>
          <AppBar showSearchBar={!noNearbyRestaurants} />
        </View>
        <Animated.View style={[styles.list, listStyle]}>
          {noNearbyRestaurants ? (
            <NoNearRestaurantView
              refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
            />
          ) : designLoad === 'failed' ? (
            <ErrorPageView
              isFood
              onPressed={() => {
                // A second tap finds the load running.
                const content = ref.read(strapiViewModelProvider);
                if (content.sectionsStatus.kind !== 'loading') void content.getStrapiData();
              }}
            />
          ) : designLoad === 'idle' || designLoad === 'loading' ? (
            <View style={styles.centre} testID="food-home-loading">
              <CircularProgressBar />
            </View>
          ) : (
            <FeedScrollRestContext.Provider value={(rest) => onFeedScrollRest(ref, rest)}>
              <FeedList
                items={items}
                listRef={list}
                offsetRef={offset}
                refreshing={refreshing}
                onRefresh={refresh}
                onScrollToNearby={scrollToNearby}
              />
            </FeedScrollRestContext.Provider>
          )}
        </Animated.View>
      </View>
    </ConnectivityWrapper>
  );
}

interface FeedListProps {
  items: FeedItem[];
  listRef: RefObject<FlashListRef<FeedItem> | null>;
  offsetRef: RefObject<number>;
  refreshing: boolean;
  onRefresh: () => void;
  onScrollToNearby: () => void;
}

/** The feed's one list of sections, built as they come into view. */
function FeedList({
  items,
  listRef,
  offsetRef,
  refreshing,
  onRefresh,
  onScrollToNearby,
}: FeedListProps) {
  const scrollRest = useFeedScrollRest();
  // The nearby rows' cells are reused as the feed scrolls: Tab and a reader go down as shown.
  const shownOrder = useRowsInShownOrder(items.length);
  // One drawing function for the list's life: a new one would redraw every cell on screen.
  const renderItem = useCallback(
    ({ item }: { item: FeedItem }) => getDesiredWidgetType(item, onScrollToNearby),
    [onScrollToNearby],
  );
  return (
    // Held still under a restaurant's menu: out of sight it lost its place and came back at the top.
    <PausedWhileHidden>
      <FlashList
        {...shownOrder.list}
        ref={listRef}
        testID="food-home-feed"
        data={items}
        keyExtractor={keyOf}
        getItemType={itemTypeOf}
        renderItem={renderItem}
        alwaysBounceVertical
        {...scrollRest}
        onScroll={(event) => {
          offsetRef.current = event.nativeEvent.contentOffset.y;
          scrollRest.onScroll(event);
        }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </PausedWhileHidden>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: AppColors.white },
  list: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  appBarSlot: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: appBarHeight,
    zIndex: 1,
  },
  appBar: {
    height: appBarHeight,
    backgroundColor: AppColors.white,
    paddingHorizontal: space(4),
    paddingTop: space(2),
    gap: space(2),
  },
  appBarRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  addressBlock: { maxWidth: '60%' },
  deliverTo: { fontSize: FontSizes.small, color: AppColors.brandGreen },
  placeRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  placeName: {
    fontSize: FontSizes.subtitle,
    fontWeight: '700',
    color: AppColors.nearBlack,
    flexShrink: 1,
  },
  zip: { fontSize: FontSizes.small, color: AppColors.grey },
  logoButton: { flexDirection: 'row', alignItems: 'center', height: 42 },
  searchBar: {
    height: 45,
    borderRadius: Radii.medium,
    backgroundColor: AppColors.grey300,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(3),
  },
  searchHint: { fontSize: FontSizes.body, color: AppColors.grey, flexShrink: 1 },
  footer: { alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
