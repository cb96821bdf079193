import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConnectivityWrapper } from '../../widgets/connectivity_wrapper';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import type { ListingDetailsModel } from '../../listing_details/public/models';
import { cardPictureOf, hitPictureOf } from '../../listings/public/card_picture';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { NoListingView } from '../../my_listings/public/no_listing_view';
import { StateController, useWatch, useWidgetRef } from '../../../core/providers';
import { useRouteArgs } from '../../router/route_table';
import { useSystemBack } from '../../router/use_back_handler';
import type { SearchResultModel } from '../../search/public/models';
import {
  MyListingShimmer,
  OtherProfileShimmer,
} from '../../widgets/shimmer_loader/listing_shimmers';
import { AppColors } from '../../theme/colors';
import { space } from '../../theme/tokens';
import { navigatorPop } from '../../utils/navigator_pop';
import type { PagedList } from '../../utils/paged_list';
import { afterFrame } from '../../../core/utils/scheduler';
import { CardList } from '../../widgets/card_list';
import { FeaturedListingEventWrapper } from '../../widgets/featured_listing_event_wrapper';
import { AllScreenHeader } from '../../widgets/header/header';
import { ListCardInsta, type ListingCardValues } from '../../widgets/listing_cards/list_card_insta';
import { RecentCard } from '../../widgets/listing_cards/recent_card';
import { initialItemsViewMode, ToggleIconGridList } from '../../widgets/toggle_icon_grid_list';
import {
  hotListingViewModel,
  premiumListingViewModel,
  type HotListingViewModel,
  type PremiumListingViewModel,
} from '../view_model';
import { figureOf } from './listing_strip';
import { feedSectionTitle } from './section_logic';
import { useStrapiSection } from './strapi_section';
import {
  canLoadNextPage,
  pageTitleOf,
  shouldLoadNextPage,
  type PagedListings,
} from './hot_listing_logic';
import { useOpenListing, useFillToBottom, useHolderValue, useScrollStop } from './view_all_offers';

type Listing = ListingDetailsModel | SearchResultModel;

/** What both kinds of listing show on the pages' cards; the favourite is shown, not changed. */
function cardValuesOf(
  listing: Listing,
  imageUrl: string,
  listingId: string,
): Omit<ListingCardValues, 'onTap'> {
  const owner = listing.user;
  const seller = listing.business
    ? { name: listing.business.name ?? '', imageUrl: listing.business.logoImageUrl ?? '' }
    : { name: owner?.name ?? '', imageUrl: owner?.imageUrl ?? '' };
  return {
    imageUrl,
    title: listing.name ?? '',
    listingId,
    isFavourite: listing.favourite === true,
    fullPrice: figureOf(listing.price),
    valuation: figureOf(listing.unitOfferValuation),
    sellerName: seller.name,
    sellerImageUrl: seller.imageUrl,
    sellerRating: owner?.averageRating ?? null,
    showFavourite: false,
    isNew: listing.itemCondition === 'New',
    isCoinValued: false,
    isPremium: listing.featured === true,
    campaignLabel: owner?.campaignName ?? null,
  };
}

export interface PageSpec<T extends Listing> {
  testID: string;
  gridTileHeight: number;
  showCampaignOnGrid: boolean;
  pictureOf: (listing: T) => string;
  idOf: (listing: T) => string;
  /** The list's cards report featured impressions and taps. */
  featuredEventsOnList?: boolean;
  /** The list layout's card; `RecentCard` by default. */
  listCard?: (listing: T, index: number, open: () => void) => ReactElement;
}

export interface PagedListingsPageProps<T extends Listing> {
  source: PagedListings<T>;
  title: string;
  spec: PageSpec<T>;
  /** The app bar, given the list/grid switch and the way out; a titled back bar by default. */
  header?: (toggle: ReactElement, leave: () => void) => ReactNode;
  /** What stands between the app bar and the results. */
  above?: ReactNode;
  /** Back and the back arrow; by default clears the top-category choice and closes the page. */
  onLeave?: () => void;
  /** The page loads its first page after its first frame; false shows what the source holds. */
  loadsOnOpen?: boolean;
  /** A first page that is still loading with nothing to show: a spinner instead of the shimmer. */
  spinnerWhileEmpty?: boolean;
  emptyView?: ReactNode;
  /** The first page failed: the error page, whose button calls `onRetry`. */
  failed?: boolean;
  onRetry?: () => void;
  /** Back online; by default the held page loads again. */
  onReconnect?: () => void;
}

/** A paged listings page: the header, the first-page placeholder, the results with the load-more row at their end. */
export function PagedListingsPage<T extends Listing>({
  source,
  title,
  spec,
  header,
  above,
  onLeave,
  loadsOnOpen = true,
  spinnerWhileEmpty = false,
  emptyView,
  failed = false,
  onRetry,
  onReconnect,
}: PagedListingsPageProps<T>) {
  const ref = useWidgetRef();
  useWatch(strapiViewModelProvider);
  const openListing = useOpenListing();
  const [layout] = useState(() => new StateController(initialItemsViewMode(ref)));
  const isList = useHolderValue(layout);
  useEffect(() => {
    if (loadsOnOpen) void afterFrame().then(() => source.load());
    // Once per page, after its first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const leave =
    onLeave ??
    (() => {
      ref.read(strapiViewModelProvider).resetTopCategorySelection();
      void navigatorPop();
    });
  useSystemBack(leave);
  const onScroll = useScrollStop((offset, atEdge) => {
    if (shouldLoadNextPage(source, offset, atEdge)) void source.loadNextPage();
  });
  const fill = useFillToBottom(
    {
      count: source.listings.length,
      canLoadMore: canLoadNextPage(source),
      restarting: source.isLoading && source.page === 0,
    },
    () => void source.loadNextPage(),
  );
  const render = (item: T, index: number) => {
    const values = cardValuesOf(item, spec.pictureOf(item), spec.idOf(item));
    const open = () => openListing(spec.idOf(item));
    if (isList && spec.listCard) return spec.listCard(item, index, open);
    if (isList) {
      if (!spec.featuredEventsOnList) return <RecentCard {...values} onTap={open} />;
      return (
        <FeaturedListingEventWrapper
          listingId={spec.idOf(item)}
          source="home"
          isFeatured={item.featured === true}
          onTap={open}
        >
          {(tap) => <RecentCard {...values} onTap={tap} />}
        </FeaturedListingEventWrapper>
      );
    }
    return (
      <View style={[styles.gridCell, { height: spec.gridTileHeight }]}>
        <ListCardInsta
          {...values}
          campaignLabel={spec.showCampaignOnGrid ? values.campaignLabel : null}
          onTap={open}
          showSeller
          showRemove={false}
        />
      </View>
    );
  };
  const isEmpty = source.listings.length === 0;
  const content =
    source.isLoading && source.page === 0 && !spinnerWhileEmpty ? (
      isList ? (
        <MyListingShimmer />
      ) : (
        <OtherProfileShimmer count={6} />
      )
    ) : (
      <CardList
        testID={`${spec.testID}-results`}
        items={source.listings}
        status={!isEmpty ? 'ready' : source.isLoading ? 'loading' : failed ? 'error' : 'ready'}
        layout={isList ? 'list' : 'grid'}
        keyOf={(listing, index) => `${spec.idOf(listing)}-${index}`}
        renderCard={render}
        isLoadingMore={source.isLoadingMore && source.page > 0}
        onRetry={() => onRetry?.()}
        onRetryMore={source.moreFailed === true ? () => source.loadNextPage() : null}
        empty={emptyView ?? <NoListingView />}
        contentContainerStyle={isList ? undefined : styles.grid}
        onScroll={onScroll}
        scrollEventThrottle={50}
        {...fill}
        onRefresh={() => source.refresh()}
      />
    );
  const toggle = <ToggleIconGridList key="grid" value={layout} duration={300} />;
  return (
    <ConnectivityWrapper
      onReconnect={() =>
        void afterFrame().then(() => (onReconnect ? onReconnect() : source.load()))
      }
    >
      <View style={styles.page} testID={spec.testID}>
        {header ? (
          header(toggle, leave)
        ) : (
          <AllScreenHeader title={title} onPressed={leave} gridView gridIcon={toggle} />
        )}
        {above}
        <View style={styles.fill}>{content}</View>
      </View>
    </ConnectivityWrapper>
  );
}

/** The opening section's name, or the catalogue's, as now loaded; else the title given. */
function usePageTitle(route: '/offers/hot' | '/search/random'): string {
  const l10n = useKorvelLocalizations();
  const args: Readonly<Record<string, unknown>> = useRouteArgs(route);
  const feed = useStrapiSection('mobile_home_design')?.payload;
  return (
    feedSectionTitle(feed, args.sectionKey) ??
    (args.titleKey === 'hottest' ? l10n.hottest : null) ??
    pageTitleOf(args) ??
    (route === '/offers/hot' ? l10n.homeHotDeals : l10n.homeFeaturedListings)
  );
}

/** The page on its way, else the last that came; the first one until then. */
function pageAsked(pages: PagedList<unknown, unknown>): number {
  if (pages.status.kind === 'loading') return 0;
  if (pages.nextPage.kind === 'loading') return pages.page + 1;
  return Math.max(pages.page, 0);
}

function hotListings({ pages }: HotListingViewModel): PagedListings<ListingDetailsModel> {
  return {
    listings: pages.items,
    page: pageAsked(pages),
    isLoading: pages.isLoading,
    isLoadingMore: pages.nextPage.kind === 'loading',
    isLastPage: pages.reachedEnd,
    moreFailed: pages.nextPageFailed,
    // After a failed later page (the connection came back), that page; else the first again.
    load: () => (pages.nextPageFailed ? pages.loadNext() : pages.refresh()),
    loadNextPage: () => pages.loadNext(),
    refresh: () => void pages.refresh(),
  };
}

function featuredListings({ pages }: PremiumListingViewModel): PagedListings<SearchResultModel> {
  return {
    listings: pages.items,
    page: pageAsked(pages),
    isLoading: pages.isLoading,
    // This page shows the row whenever a later page loads.
    isLoadingMore: pages.isLoading,
    isLastPage: pages.reachedEnd,
    moreFailed: pages.nextPageFailed,
    // After a failed later page, that page; else the first again with the query the strip set.
    load: () => (pages.nextPageFailed ? pages.loadNext() : pages.refresh()),
    loadNextPage: () => pages.loadNext(),
    refresh: () => void pages.refresh(),
  };
}

/** "/offers/hot": every hot listing, paged; a failed first page shows the error with a retry. */
export function PopularProducListView() {
  const vm = useWatch(hotListingViewModel);
  return (
    <PagedListingsPage
      source={hotListings(vm)}
      failed={vm.pages.status.kind === 'failed'}
      onRetry={() => void vm.pages.refresh()}
      title={usePageTitle('/offers/hot')}
      spec={{
        testID: 'PopularProducListView',
        gridTileHeight: 250,
        showCampaignOnGrid: true,
        pictureOf: (listing) => cardPictureOf(listing.images ?? [], '200x200'),
        idOf: (listing) => listing.offerId ?? '',
      }}
    />
  );
}

/** "/search/random": the featured listings, paged with the query the featured strip set. */
export function PremiumListingView() {
  const vm = useWatch(premiumListingViewModel);
  return (
    <PagedListingsPage
      source={featuredListings(vm)}
      failed={vm.pages.status.kind === 'failed'}
      onRetry={() => void vm.pages.refresh()}
      title={usePageTitle('/search/random')}
      spec={{
        testID: 'PremiumListingView',
        gridTileHeight: 315,
        showCampaignOnGrid: false,
        pictureOf: (hit) => hitPictureOf(hit.image),
        idOf: (hit) => hit.oid ?? '',
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  grid: { padding: space(2) },
  // No flex: in a grid column it overrode the tile's height, and the card shrank to its texts.
  gridCell: { marginBottom: space(0.5), marginHorizontal: space(1) },
});
