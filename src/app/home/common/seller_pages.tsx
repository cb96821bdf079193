import { FlashList } from '@shopify/flash-list';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsLoggedIn } from '../../auth/public/providers';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef, type WidgetRef } from '../../../core/providers';
import { useRouteArgs } from '../../router/route_table';
import { SearchNoResultsView } from '../../search/public/no_results_view';
import { afterFrame } from '../../../core/utils/scheduler';
import { buildLoadMoreView } from '../../widgets/circular_progress_bar';
import { ErrorPageView } from '../../widgets/error_page_view';
import { AllScreenHeader } from '../../widgets/header/header';
import { LoadMoreFailedRow } from '../../widgets/load_more_failed_row';
import type { SellerModel } from '../models';
import {
  marketPlaceViewModel,
  topSellersViewModel,
  type MarketPlaceViewModel,
  type TopSellersViewModel,
} from '../section_view_models';
import { shouldLoadNextPage } from './hot_listing_logic';
import { feedSectionKey, feedSectionTitle, sellerCardKey } from './section_logic';
import { SellerCardMarket, UserCard } from './seller_card_view';
import { cardValues, logMarketSellerTap, marketOf, openSeller } from './seller_sections';
import { useFillToBottom, useScrollStop } from './view_all_offers';
import { useStrapiSection } from './strapi_section';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { RefreshControl } from '../../widgets/refresh_control';
import { PausedWhileHidden } from '../../widgets/paused_while_hidden';
import { useRowsInShownOrder } from '../../widgets/rows_in_shown_order';

type SellerPages = TopSellersViewModel | MarketPlaceViewModel;

/** Opens a seller (after `onOpen`) and redraws the grid, whose card keys carry the follow state. */
async function openAndRedraw(
  ref: WidgetRef,
  vm: SellerPages,
  seller: SellerModel,
  onOpen?: () => void,
) {
  onOpen?.();
  await openSeller(ref, seller);
  if (!vm.disposed) vm.notifyListeners();
}

/**
 * Opens one seller at a time, until that profile is closed: a quick second tap pushed a second
 * profile over the first, and the one closed last, which had not seen a follow made in the
 * other, set the card back to the state before it.
 */
function useOpenSeller(
  ref: WidgetRef,
  vm: SellerPages,
): (seller: SellerModel, onOpen?: () => void) => void {
  return useOneAtATime((seller: SellerModel, onOpen?: () => void) =>
    openAndRedraw(ref, vm, seller, onOpen),
  );
}

/**
 * A full page of sellers: two columns of 250-high cells that page on at the bottom and start
 * again on a pull. `load` asks for the first page again.
 */
function SellerGridPage({
  testID,
  title,
  vm,
  load,
  renderCard,
}: {
  testID: string;
  title: string;
  vm: SellerPages;
  load: () => Promise<void>;
  renderCard: (seller: SellerModel, index: number, isLoggedIn: boolean) => ReactElement;
}) {
  const isLoggedIn = useIsLoggedIn();
  const paging = { isLoading: vm.isLoading, isLastPage: !vm.hasMore };
  const loadNext = () => void vm.loadNextPage();
  const onScroll = useScrollStop((offset, atEdge) => {
    if (shouldLoadNextPage(paging, offset, atEdge)) loadNext();
  });
  const fill = useFillToBottom(
    {
      count: vm.sellers.length,
      canLoadMore: !paging.isLoading && !paging.isLastPage,
      restarting: vm.pages.status.kind === 'loading',
    },
    loadNext,
  );
  const restart = () => void load();
  const shownOrder = useRowsInShownOrder(vm.sellers.length);
  let content;
  if (vm.sellers.length > 0) {
    content = (
      // Held still under a seller's profile: out of sight it lost its place and came back at the top.
      <PausedWhileHidden>
        <FlashList
          testID={`${testID}-grid`}
          {...shownOrder.list}
          data={vm.sellers}
          numColumns={2}
          extraData={`${isLoggedIn}`}
          keyExtractor={sellerCardKey}
          renderItem={({ item, index }) => (
            <View style={styles.cell}>{renderCard(item, index, isLoggedIn)}</View>
          )}
          onScroll={onScroll}
          scrollEventThrottle={50}
          {...fill}
          // The refresh runs on its own: the spinner closes at once.
          refreshControl={<RefreshControl refreshing={false} onRefresh={restart} />}
          // A failed later page ended the grid as if it held every seller.
          ListFooterComponent={
            vm.pages.nextPageFailed ? (
              <View nativeID={shownOrder.footerID}>
                <LoadMoreFailedRow onRetry={() => vm.loadNextPage()} />
              </View>
            ) : null
          }
        />
      </PausedWhileHidden>
    );
  } else if (vm.isLoading || vm.pages.status.kind === 'idle') {
    // Not asked yet is not empty: the page asks once it is drawn.
    content = buildLoadMoreView();
  } else if (vm.pages.status.kind === 'failed') {
    content = <ErrorPageView onPressed={restart} />;
  } else {
    content = (
      <View style={styles.centre}>
        <SearchNoResultsView />
      </View>
    );
  }
  return (
    <View style={styles.page} testID={testID}>
      <AllScreenHeader title={title} />
      <View style={styles.fill}>{content}</View>
      {/* A failed page asked again keeps its row instead: a spinner here shrank the grid over it. */}
      {vm.isLoadingMore && !vm.pages.nextPageFailed && vm.sellers.length > 0
        ? buildLoadMoreView()
        : null}
    </View>
  );
}

/** All top sellers; the home strip has usually loaded the first page. */
export function TopSellersView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const vm = useWatch(topSellersViewModel);
  const open = useOpenSeller(ref, vm);
  useEffect(() => {
    // A banner or a link may open the page before any strip asked, and a sign-in under the page
    // starts a new user's list: the list is then unasked, not empty.
    void afterFrame().then(() => {
      if (!vm.disposed && vm.pages.status.kind === 'idle') void vm.getTopSellers();
    });
  }, [vm]);
  return (
    <SellerGridPage
      testID="TopSellersView"
      title={l10n.homeTopSellersTitle || 'Top Sellers'}
      vm={vm}
      load={() => vm.getTopSellers()}
      renderCard={(seller, _index, isLoggedIn) => (
        <UserCard
          {...cardValues(seller, isLoggedIn)}
          isHomeView={false}
          onTap={() => open(seller)}
        />
      )}
    />
  );
}

/** The sellers of one market section; a section opened again shows the list it kept. */
export function MarketPlaceView() {
  const ref = useWidgetRef();
  const payload = useRouteArgs('/selleralllistings');
  const vm = useWatch(marketPlaceViewModel(payload.queryUrl ?? ''));
  const market = marketOf(payload);
  const open = useOpenSeller(ref, vm);
  const load = () => vm.getMarketPlace(market);
  useEffect(() => {
    // Once per list: a sign-in under the page starts a new user's list.
    void afterFrame().then(() => {
      if (!vm.disposed && vm.sellers.length === 0) void vm.getMarketPlace(market);
    });
    // The market follows the page's argument, which stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);
  const section = payload.text ?? payload.key ?? '';
  // The section as the feed now names it, in the language in use; a link's title as it came.
  const feed = useStrapiSection('mobile_home_design')?.payload;
  const title = feedSectionTitle(feed, feedSectionKey(payload)) ?? payload.text ?? '';
  return (
    <SellerGridPage
      testID="MarketPlaceView"
      title={title}
      vm={vm}
      load={load}
      renderCard={(seller, index, isLoggedIn) => (
        <SellerCardMarket
          {...cardValues(seller, isLoggedIn)}
          publishedListingCount={seller.publishedListingCount}
          payloadModel={payload}
          position={index}
          onTap={() => open(seller, () => logMarketSellerTap(ref, section, seller))}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  cell: { height: 250, alignItems: 'center', paddingVertical: 1 },
  centre: { flex: 1, justifyContent: 'center' },
});
