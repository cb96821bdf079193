import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ConnectivityWrapper } from '../../widgets/connectivity_wrapper';
import { ListingDetailsArgs } from '../../listing_details/public/models';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { StateController, useWatch, useWidgetRef, type WidgetRef } from '../../../core/providers';
import { useRouteArgs } from '../../router/route_table';
import { pushNamed } from '../../router/navigator';
import { useSystemBack } from '../../router/use_back_handler';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { navigatorPop } from '../../utils/navigator_pop';
import { afterFrame } from '../../../core/utils/scheduler';
import { useLayoutKeepsPlace } from '../../widgets/card_list';
import { buildLoadMoreView, CircularProgressBar } from '../../widgets/circular_progress_bar';
import { ErrorPageView } from '../../widgets/error_page_view';
import { FeaturedListingEventWrapper } from '../../widgets/featured_listing_event_wrapper';
import { AllScreenHeader } from '../../widgets/header/header';
import { ListCardInsta } from '../../widgets/listing_cards/list_card_insta';
import { RecentCard } from '../../widgets/listing_cards/recent_card';
import { RecoCard } from '../../widgets/listing_cards/reco_cards';
import { ListingSearchField } from '../../widgets/listing_search_field';
import { LoadMoreFailedRow } from '../../widgets/load_more_failed_row';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { initialItemsViewMode, ToggleIconGridList } from '../../widgets/toggle_icon_grid_list';
import type { OfferDetails, RecommendedOfferModel } from '../models';
import {
  lastSeenOffersViewModelProvider,
  newHomeViewModelProvider,
  recommendedOffersViewModelProvider,
} from '../view_model';
import { figureOf, sellerOf } from './listing_strip';
import { feedSectionTitle } from './section_logic';
import { useStrapiSection } from './strapi_section';
import {
  cancelPendingSearch,
  onSearchTextChanged,
  onSearchTextChangedForRecommendedOffers,
  RecentPager,
  searchQueryOf,
} from './view_all_logic';
import { RefreshControl } from '../../widgets/refresh_control';
import { PausedWhileHidden } from '../../widgets/paused_while_hidden';
import { useRowsInShownOrder } from '../../widgets/rows_in_shown_order';

/**
 * Opens the listing page; nothing happens when the user comes back. Answers the page's promise,
 * which settles when it closes.
 */
export function navigateToListingDetailsScreen(
  offerId: string | null | undefined,
): Promise<unknown> {
  return pushNamed('/listing-details', new ListingDetailsArgs(offerId ?? ''));
}

/** Opens one listing page at a time: a quick second tap on a card opens no second page. */
export function useOpenListing(): (offerId: string | null | undefined) => void {
  return useOneAtATime(navigateToListingDetailsScreen);
}

/** The text of a search that found nothing. */
export function NoResultsView() {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.noResults}>
      <Text style={styles.noResultsText} allowFontScaling={false}>
        {l10n.homeNoResultFound}
      </Text>
    </View>
  );
}

export function useHolderValue(holder: StateController<boolean>): boolean {
  return useWatch(holder);
}

/** The favourite callback of the recent-based pages. */
function recentFavouriteChanged(ref: WidgetRef, offer: OfferDetails, isFavourite: boolean): void {
  offer.favourite = isFavourite;
  ref.read(newHomeViewModelProvider).refreshOfferFavState(offer);
  void ref.read(lastSeenOffersViewModelProvider).getLastViewedOffers();
}

function recentCardValues(ref: WidgetRef, offer: OfferDetails) {
  const seller = sellerOf(offer);
  return {
    imageUrl: offer.recentCardImageUrl,
    title: offer.name ?? '',
    listingId: offer.offerId ?? '',
    isFavourite: offer.favourite === true,
    onFavoriteChanged: (isFavourite: boolean) => recentFavouriteChanged(ref, offer, isFavourite),
    fullPrice: figureOf(offer.price),
    valuation: figureOf(offer.unitOfferValuation),
    sellerName: seller.name,
    sellerImageUrl: seller.imageUrl,
    sellerRating: offer.user?.averageRating ?? null,
    showFavourite: true,
    isNew: offer.itemCondition === 'New',
    isCoinValued: offer.user?.korvelAffiliated === true,
    isPremium: offer.featured === true,
    campaignLabel: offer.user?.campaignName ?? null,
  };
}

const scrollStopMs = 150;

/** Calls `onStop` with the offset and whether the end was reached once a scroll comes to rest. */
export function useScrollStop(onStop: (offset: number, atEdge: boolean) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = useRef(onStop);
  useEffect(() => {
    stop.current = onStop;
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    const atEdge = offset <= 0 || offset + layoutMeasurement.height >= contentSize.height - 1;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      stop.current(offset, atEdge);
    }, scrollStopMs);
  };
}

/** What decides whether a list too short to scroll asks for more. */
export interface FillState {
  /** The items shown. */
  count: number;
  /** No page is loading and the last one has not come. */
  canLoadMore: boolean;
  /** The first page is being loaded anew: the list may ask again at any length. */
  restarting: boolean;
}

/**
 * A page whose content ends above the list's bottom cannot be scrolled to its end, so no scroll
 * would ask for the next page: this asks for it instead. Once per list length, so that a page
 * that fails or brings nothing is not asked for over and over. Spread the result on the list.
 * The heights are kept aside, not in state: the content's height changes as the list measures
 * its cards during a scroll, and drawing the page again for each would cost the scroll frames.
 */
export function useFillToBottom(
  { count, canLoadMore, restarting }: FillState,
  loadNext: () => void,
) {
  const heights = useRef({ content: 0, viewport: 0 });
  const askedAt = useRef<number | null>(null);
  const latest = useRef({ count, canLoadMore, restarting, loadNext });
  const check = useCallback(() => {
    const { count, canLoadMore, restarting, loadNext } = latest.current;
    if (restarting) {
      askedAt.current = null;
      return;
    }
    const { content, viewport } = heights.current;
    const short = content > 0 && viewport > 0 && content < viewport;
    if (!short || !canLoadMore || count === 0 || askedAt.current === count) return;
    askedAt.current = count;
    loadNext();
  }, []);
  useEffect(() => {
    latest.current = { count, canLoadMore, restarting, loadNext };
    check();
  });
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      heights.current.viewport = event.nativeEvent.layout.height;
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, content: number) => {
      heights.current.content = content;
      check();
    },
    [check],
  );
  return { onLayout, onContentSizeChange };
}

/** The recent listings, paged, as a list or a grid; shared by the two recent-based pages. */
function RecentResults({
  pager,
  isList,
  wrapListCards,
}: {
  pager: RecentPager;
  isList: boolean;
  /** The list's cards sit in the featured-listing wrapper, which handles their taps. */
  wrapListCards: boolean;
}) {
  const ref = useWidgetRef();
  const home = useWatch(newHomeViewModelProvider);
  const openListing = useOpenListing();
  const [search, setSearch] = useState('');
  const l10n = useKorvelLocalizations();
  const onScroll = useScrollStop((offset, atEdge) => void pager.onScrollEnd(offset, atEdge));
  useEffect(() => cancelPendingSearch, []);
  const searching = searchQueryOf(search) !== '';
  const shown = searching ? home.searchResults : home.recentOffers;
  const shownOrder = useRowsInShownOrder(shown.length);
  const fill = useFillToBottom(
    {
      count: shown.length,
      // The search looks through the listings loaded so far; it pages nothing.
      canLoadMore: !searching && !home.isLoading && !home.isLastPage,
      restarting: pager.page === 0 && home.isLoading,
    },
    () => void pager.loadNextPage(),
  );
  const place = useLayoutKeepsPlace<OfferDetails>(isList ? 'list' : 'grid', shown.length);
  const renderList = ({ item, index }: { item: OfferDetails; index: number }) => {
    const values = recentCardValues(ref, item);
    if (!wrapListCards) {
      return (
        <RecentCard
          key={`recent-list-${index}`}
          {...values}
          onTap={() => openListing(item.offerId)}
        />
      );
    }
    return (
      <FeaturedListingEventWrapper
        listingId={item.offerId ?? ''}
        source="home"
        isFeatured={item.featured === true}
        onTap={() => openListing(item.offerId)}
      >
        {(tap) => <RecentCard key={`recent-list-${index}`} {...values} onTap={tap} />}
      </FeaturedListingEventWrapper>
    );
  };
  const renderGrid = ({ item }: { item: OfferDetails }) => (
    <FeaturedListingEventWrapper
      listingId={item.offerId ?? ''}
      source="home"
      isFeatured={item.featured === true}
      onTap={() => openListing(item.offerId)}
    >
      {(tap) => (
        <View style={styles.gridCell}>
          <ListCardInsta
            {...recentCardValues(ref, item)}
            onTap={tap}
            showSeller
            showRemove={false}
          />
        </View>
      )}
    </FeaturedListingEventWrapper>
  );
  return (
    <View style={styles.fill}>
      <ListingSearchField
        value={search}
        hintText={l10n.homeSearchCategories}
        hideFilter
        onFilterTap={() => undefined}
        onChanged={(text) => {
          setSearch(text);
          onSearchTextChanged(ref, text);
        }}
      />
      <View style={styles.gap8} />
      {shown.length === 0 && !searching && home.pages.status.kind === 'failed' ? (
        // A failed first page is no "nothing found", and the empty text has no pull to retry.
        <ErrorPageView onPressed={() => void pager.refresh()} />
      ) : shown.length === 0 && !searching && home.pages.isLoadingFirstPage ? (
        // Nothing is held yet: "No result found!" would say the listings were looked for.
        <View style={styles.centre}>
          <CircularProgressBar />
        </View>
      ) : shown.length === 0 ? (
        <NoResultsView />
      ) : (
        // Held still under a listing's page: out of sight it lost its place.
        <PausedWhileHidden>
          <FlashList
            testID="view-all-results"
            key={isList ? 'list' : 'grid'}
            data={shown}
            numColumns={isList ? 1 : 2}
            extraData={shown.map((offer) => (offer.favourite === true ? 1 : 0)).join('')}
            keyExtractor={(offer, index) => `${offer.offerId ?? 'offer'}-${index}`}
            renderItem={isList ? renderList : renderGrid}
            contentContainerStyle={isList ? undefined : styles.grid}
            {...shownOrder.list}
            onScroll={onScroll}
            scrollEventThrottle={50}
            {...fill}
            {...place}
            refreshControl={
              <RefreshControl refreshing={false} onRefresh={() => void pager.refresh()} />
            }
            // A failed later page ended the list as if it held every listing.
            ListFooterComponent={
              !searching && home.pages.nextPageFailed ? (
                <View nativeID={shownOrder.footerID}>
                  <LoadMoreFailedRow onRetry={() => pager.loadNextPage()} />
                </View>
              ) : null
            }
          />
        </PausedWhileHidden>
      )}
      {/* A failed page asked again keeps its row instead: a spinner here shrank the list over it. */}
      {home.isLoading && pager.page > 0 && !home.pages.nextPageFailed ? buildLoadMoreView() : null}
    </View>
  );
}

/** Starts the first page after the first frame and leaves through the safe pop on Back. */
function useRecentPage(): RecentPager {
  const ref = useWidgetRef();
  const [pager] = useState(() => new RecentPager(ref));
  useEffect(() => {
    void afterFrame().then(() => pager.loadFirst());
  }, [pager]);
  useSystemBack(() => {
    ref.read(newHomeViewModelProvider).resetSearch();
    void navigatorPop();
  });
  return pager;
}

/** "/view-all/recentlisting": every recent listing, as a list or a grid. */
export function VewAllRecentOffers() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const pager = useRecentPage();
  const [layout] = useState(() => new StateController(initialItemsViewMode(ref)));
  const isList = useHolderValue(layout);
  return (
    <ConnectivityWrapper onReconnect={() => void afterFrame().then(() => pager.reload())}>
      <View style={styles.page} testID="VewAllRecentOffers">
        <AllScreenHeader
          title={l10n.homeRecentlyListedProducts}
          search
          gridView
          gridIcon={<ToggleIconGridList key="grid" value={layout} duration={300} />}
        />
        <RecentResults pager={pager} isList={isList} wrapListCards />
      </View>
    </ConnectivityWrapper>
  );
}

/** "/view-all/list-category": the recent listings under a category's title, as a list. */
export function ViewAllListCategory() {
  const args = useRouteArgs('/view-all/list-category');
  const feed = useStrapiSection('mobile_home_design')?.payload;
  const title = feedSectionTitle(feed, args.sectionKey) ?? args.title;
  const pager = useRecentPage();
  return (
    <View style={styles.page} testID="ViewAllListCategory">
      <AllScreenHeader title={title} search />
      <RecentResults pager={pager} isList wrapListCards={false} />
    </View>
  );
}

/** "/offer/recommended-offers": the listings recommended to the user. */
export function VewAllRecommendedOffers() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const vm = useWatch(recommendedOffersViewModelProvider);
  const openListing = useOpenListing();
  const [search, setSearch] = useState('');
  useEffect(() => {
    void afterFrame().then(() => vm.getRecommendations());
    return cancelPendingSearch;
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const searching = searchQueryOf(search) !== '';
  const shown = searching ? vm.searchResults : vm.recommendedOffers;
  const shownOrder = useRowsInShownOrder(shown.length);
  // A failed load with nothing held: the error and its retry, not a blank page.
  const failedEmpty =
    !searching && vm.status.kind === 'failed' && vm.recommendedOffers.length === 0;
  // Nothing held yet and the first load on its way: a blank page would say there are none.
  const loadingEmpty =
    !searching &&
    vm.recommendedOffers.length === 0 &&
    (vm.status.kind === 'idle' || vm.status.kind === 'loading');
  const onFavoriteChanged = (offer: RecommendedOfferModel, isFavourite: boolean) => {
    offer.favourite = isFavourite;
    vm.refreshOfferFavState(offer);
    void ref.read(lastSeenOffersViewModelProvider).getLastViewedOffers();
  };
  return (
    <View style={styles.page} testID="VewAllRecommendedOffers">
      <AllScreenHeader title={l10n.homeRecommendedListing} search />
      <ListingSearchField
        value={search}
        hintText={l10n.homeSearchYourListing}
        hideFilter
        onFilterTap={() => undefined}
        onChanged={(text) => {
          setSearch(text);
          onSearchTextChangedForRecommendedOffers(ref, text);
        }}
      />
      <View style={styles.gap8} />
      {failedEmpty ? (
        <ErrorPageView onPressed={() => void vm.getRecommendations()} />
      ) : loadingEmpty ? (
        <View style={styles.centre}>
          <CircularProgressBar />
        </View>
      ) : (
        <PausedWhileHidden>
          <FlashList
            {...shownOrder.list}
            data={shown}
            extraData={shown.map((offer) => (offer.favourite === true ? 1 : 0)).join('')}
            keyExtractor={(offer, index) => `${offer.offerId ?? 'offer'}-${index}`}
            renderItem={({ item }) => {
              const seller = item.business
                ? { name: item.business.name ?? '', imageUrl: item.business.logoImageUrl ?? '' }
                : { name: item.user?.name ?? '', imageUrl: item.user?.imageUrl ?? '' };
              return (
                <FeaturedListingEventWrapper
                  listingId={item.offerId ?? ''}
                  source="home"
                  isFeatured={item.featured}
                >
                  {() => (
                    <RecentCard
                      imageUrl={item.offerImage ?? ''}
                      title={item.name ?? item.description ?? ''}
                      listingId={item.offerId ?? ''}
                      isFavourite={item.favourite === true}
                      onTap={() => openListing(item.offerId)}
                      onFavoriteChanged={(isFavourite) => onFavoriteChanged(item, isFavourite)}
                      valuation={figureOf(item.price)}
                      sellerName={seller.name}
                      sellerImageUrl={seller.imageUrl}
                      showFavourite
                      isNew={item.itemCondition === 'New'}
                      isCoinValued={item.user?.korvelAffiliated === true}
                      isPremium={item.featured}
                      campaignLabel={item.user?.campaignName ?? null}
                    />
                  )}
                </FeaturedListingEventWrapper>
              );
            }}
          />
        </PausedWhileHidden>
      )}
    </View>
  );
}

/** "/show-More-Offers": the first page of recent listings as a grid of picture cards. */
export function ShowMoreOffersUI() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const home = useWatch(newHomeViewModelProvider);
  const openListing = useOpenListing();
  // Loaded once per page, after it has been built rather than while it is.
  useEffect(() => {
    void home.getRecentOffers();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useSystemBack(() => {
    ref.read(newHomeViewModelProvider).resetSearch();
    void navigatorPop();
  });
  const offers = home.recentOffers;
  const shownOrder = useRowsInShownOrder(offers.length);
  let content = null;
  if (home.isLoading) {
    content = (
      <View style={styles.centre}>
        <CircularProgressBar />
      </View>
    );
  } else if (offers.length > 0) {
    content = (
      <PausedWhileHidden>
        <FlashList
          {...shownOrder.list}
          data={offers}
          numColumns={2}
          keyExtractor={(offer, index) => `${offer.offerId ?? 'offer'}-${index}`}
          contentContainerStyle={styles.recoGrid}
          renderItem={({ item }) => (
            <RecoCard
              onTap={() => openListing(item.offerId)}
              label={item.name ?? ''}
              style={styles.recoCell}
              imageUrl={item.images?.[0]?.url ?? ''}
              title={item.name ?? ''}
              location={item.location?.city ?? l10n.cardNoText}
              listingId={item.offerId}
              isFavourite={item.favourite === true}
              exchangeMode={item.exchangeMode}
              price={item.exchangeMode === 'Money' ? numberOrNull(item.price) : null}
              desireType={item.desire?.desireType ?? null}
              desireDescription={item.desire?.description ?? null}
            />
          )}
        />
      </PausedWhileHidden>
    );
  } else if (home.pages.status.kind === 'failed') {
    content = <ErrorPageView onPressed={() => void home.getRecentOffers()} />;
  }
  return (
    <View style={styles.page} testID="ShowMoreOffersUI">
      <AllScreenHeader title={l10n.homeRecentOffers} search />
      <View style={styles.filters}>
        <View style={styles.fill}>
          <Text style={styles.dropdown} allowFontScaling={false}>
            {l10n.homeAllCategories}
          </Text>
        </View>
        <AppIcon name="filter" size={20} color={AppColors.grey} />
      </View>
      <Text style={[styles.dropdown, styles.filters]} allowFontScaling={false}>
        {l10n.homeBasePriceLowHigh}
      </Text>
      <View style={styles.gap24} />
      {content}
    </View>
  );
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  gap8: { height: space(2) },
  gap24: { height: space(6) },
  grid: { padding: space(2) },
  gridCell: { height: 250, marginBottom: space(0.5), marginHorizontal: space(1) },
  recoGrid: { padding: space(1.5) },
  recoCell: { flex: 1, margin: space(1.5) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noResults: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noResultsText: { fontSize: FontSizes.body, color: withOpacity(AppColors.black, 0.45) },
  filters: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space(4),
    gap: space(4),
  },
  dropdown: {
    fontSize: FontSizes.body,
    color: AppColors.textColor2,
    borderWidth: 1,
    borderColor: AppColors.lightGrey2,
    borderRadius: Radii.r6,
    padding: space(2),
    marginTop: space(2),
  },
});
