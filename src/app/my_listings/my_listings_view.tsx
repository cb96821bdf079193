import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type HostInstance } from 'react-native';

import { FireAnalytics } from '../analytics/public/fire_analytics';
import { useFillToBottom } from '../home/public/common/view_all_offers';
import { useLayoutKeepsPlace } from '../widgets/card_list';
import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { userProvider } from '../auth/public/providers';
import { bottomNavigationViewModel } from '../components/bottom_bar/view_model';
import { ListingDetailsArgs } from '../listing_details/public/models';
import type { MyOfferModel } from '../listings/public/models';
import { featureListingsViewModelProvider } from '../listings/public/sell_faster/view_model';
import { draftsViewModelProvider } from '../listings/public/view_model';
import { focusOnceFree, tabStopsIn, takeLostFocus } from '../utils/hold_page_inert';
import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../localization/korvel_localizations_store';
import { StateController, useWatch, useWidgetRef, type WidgetRef } from '../../core/providers';
import { pop, pushNamed } from '../router/navigator';
import { useRouteArgs } from '../router/route_table';
import { useOnBackOnTop } from '../router/use_page_on_top';
import { MyListingShimmer, OtherProfileShimmer } from '../widgets/shimmer_loader/listing_shimmers';
import { AppColors } from '../theme/colors';
import { space } from '../theme/tokens';
import { Debouncer } from '../utils/debouncer';
import { afterFrame } from '../../core/utils/scheduler';
import { assertNever } from '../utils/status';
import { showErrorToast } from '../utils/toasts';
import { CircularProgressBar } from '../widgets/circular_progress_bar';
import { ErrorPageView } from '../widgets/error_page_view';
import { HomeOfferHeader } from '../widgets/header/header';
import { OffersCard, OffersCardVertical } from '../widgets/listing_cards/own_listing_cards';
import { fitInsertTo } from '../utils/text_input_formatters';
import { ListingSearchField } from '../widgets/listing_search_field';
import { LoadMoreFailedRow } from '../widgets/load_more_failed_row';
import { initialItemsViewMode, ToggleIconGridList } from '../widgets/toggle_icon_grid_list';
import { NoListingView } from './no_listing_view';
import { listingsViewModelOf, type MyListingsViewModel } from './view_model';
import { RefreshControl } from '../widgets/refresh_control';
import { PausedWhileHidden } from '../widgets/paused_while_hidden';

/** One search pause for the file: a new keystroke drops the search still waiting. */
const searchDebouncer = new Debouncer(500);

/** The service refuses a longer search text, so the field takes no more. */
const searchTextCap = fitInsertTo(200);

const gridCellHeight = 250;

/** How near the bottom edge a scroll counts as having reached it. */
const endSlack = 40;

/** Opens the listing, or in pick mode returns it; answers the opened page's closing, or null. */
function openListing(
  ref: WidgetRef,
  offer: MyOfferModel,
  isFromChat: boolean,
): Promise<unknown> | null {
  let opened: Promise<unknown> | null = null;
  if (offer.status === 'draft') {
    opened = pushNamed('/listing/item', {
      isDraftEdit: true,
      offerId: offer.id,
      offerType: offer.auctioned ? ['Item', 'Auction'] : [offer.offerType ?? ''],
    });
  } else if (isFromChat) {
    pop<'/my-listing-page'>(offer);
  } else {
    opened = pushNamed('/listing-details', new ListingDetailsArgs(offer.id));
  }
  ref.read(bottomNavigationViewModel).resetPositions();
  return opened;
}

/**
 * One page at a time from the screen: a quick second tap pushed a second page over the first,
 * and in pick mode closed the chat under the screen as well. A pick (null) leaves the screen, so
 * nothing opens after it.
 */
function useOnePageAtATime(): (open: () => Promise<unknown> | null) => void {
  const isOpening = useRef(false);
  return (open) => {
    if (isOpening.current) return;
    isOpening.current = true;
    const done = () => {
      isOpening.current = false;
    };
    void open()?.then(done, done);
  };
}

/** Hides the draft at once; a refused deletion puts it back and says so. */
async function deleteDraft(ref: WidgetRef, vm: MyListingsViewModel, offer: MyOfferModel) {
  const at = vm.removeDraftOffer(offer.id);
  // Already hidden by a first tap whose deletion is on its way: a second deletion would be
  // refused, and put back the draft the first one deleted.
  if (at < 0) return;
  void new FireAnalytics(ref).logDraftListingDelete(offer);
  const isDeleted = await ref.read(draftsViewModelProvider).deleteDraftListingById(offer.id);
  if (isDeleted) {
    vm.draftDeleted(offer.id);
  } else {
    vm.restoreOffer(offer, at);
    showErrorToast(currentLocalizations()?.myListingsDraftNotDeleted ?? '');
  }
}

/**
 * In the browser a draft deleted from the keyboard takes its card, and the focus, away: the card
 * after it (before it, for the last) takes the focus at its first control, so Tab goes on in the
 * list; with no card left, what `instead` answers. Read before the card goes; answers what hands
 * it on.
 */
function focusHandOn(
  offers: readonly MyOfferModel[],
  id: string,
  instead: () => HTMLElement | null,
): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const card = (cardId: string | undefined) =>
    document.querySelector<HTMLElement>(`[data-testid="own-listing-${cardId}"]`);
  if (!card(id)?.contains(document.activeElement)) return () => undefined;
  const at = offers.findIndex((offer) => offer.id === id);
  const neighbour =
    at + 1 < offers.length ? offers[at + 1].id : at > 0 ? offers[at - 1].id : undefined;
  // The card may outlive a frame or two while the list redraws.
  const handOn = (framesLeft: number) => {
    const now = document.activeElement;
    if (now !== null && now !== document.body) {
      if (framesLeft > 0 && card(id)?.contains(now))
        void afterFrame().then(() => handOn(framesLeft - 1));
      return;
    }
    const next =
      neighbour === undefined
        ? instead()
        : card(neighbour)?.querySelector<HTMLElement>('[tabindex="0"]');
    if (next?.isConnected) focusOnceFree(next);
    // The last card gone, the list may load a while (a next page) before it shows itself empty.
    else if (framesLeft > 0) void afterFrame().then(() => handOn(framesLeft - 1));
  };
  return () => void afterFrame().then(() => handOn(300));
}

/** Back from the plans, the list and the seller's places left are asked for again. */
async function sellFaster(
  ref: WidgetRef,
  vm: MyListingsViewModel,
  offer: MyOfferModel,
  isFromChat: boolean,
) {
  await pushNamed('/feature-listing', offer.id);
  // The plans left by the browser's back while the marking was on its way: the list asked at once
  // still showed the listing as not premium, with "Sell Faster" on it.
  await ref.read(featureListingsViewModelProvider).marking;
  vm.reload(isFromChat);
  // A featured listing may have taken the last place: "Sell Faster" was still offered on the
  // others, and only refused once tapped.
  void ref.read(featureListingsViewModelProvider).checkEligibleForFeature();
}

function useMode(mode: StateController<boolean>): boolean {
  return useWatch(mode);
}

interface ListingsBodyProps {
  vm: MyListingsViewModel;
  isFromChat: boolean;
  isList: boolean;
  canFeature: boolean;
  openOnce: (open: () => Promise<unknown> | null) => void;
  /** What takes the focus from the last card deleted. */
  focusInstead: () => HTMLElement | null;
}

/** The listings as a list or a two-column grid; the end of the scroll asks for the next page. */
function MyListingsBody({
  vm,
  isFromChat,
  isList,
  canFeature,
  openOnce,
  focusInstead,
}: ListingsBodyProps) {
  const ref = useWidgetRef();
  const Card = isList ? OffersCard : OffersCardVertical;
  const place = useLayoutKeepsPlace<MyOfferModel>(isList ? 'list' : 'grid', vm.offers.length);
  const renderItem = ({ item }: { item: MyOfferModel }) => {
    const card = (
      <Card
        listing={item}
        isCoinValued={item.user?.korvelAffiliated === true}
        canFeature={canFeature}
        onTap={() => openOnce(() => openListing(ref, item, isFromChat))}
        onDelete={() => {
          const handOn = focusHandOn(vm.offers, item.id, focusInstead);
          void deleteDraft(ref, vm, item);
          handOn();
        }}
        onSellFaster={() => openOnce(() => sellFaster(ref, vm, item, isFromChat))}
      />
    );
    return isList ? (
      <View style={styles.row}>{card}</View>
    ) : (
      <View style={styles.cell}>{card}</View>
    );
  };
  // Listings that end above the bottom cannot be scrolled to their end: in pick mode a page of
  // ten may show two, and after drafts were deleted a few may be left, and the listings further
  // on were never asked for. Otherwise a page shows all it brought, and one that ends above the
  // bottom is the last.
  const fill = useFillToBottom(
    {
      count: vm.offers.length,
      canLoadMore: (isFromChat || vm.hasTakenOut) && !vm.list.isLoading && !vm.list.reachedEnd,
      restarting: vm.status.kind === 'loading',
    },
    () => void vm.loadNextPage(isFromChat),
  );
  return (
    // Held still under a listing's page: out of sight it lost its place and came back at the top.
    <PausedWhileHidden>
      <FlashList
        key={isList ? 'list' : 'grid'}
        testID="my-listings-list"
        data={vm.offers}
        numColumns={isList ? 1 : 2}
        {...place}
        keyExtractor={(offer) => offer.id}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        onScroll={(event) => {
          // At the bottom edge after a scroll (never at the top): the next page.
          const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
          const isAtEnd =
            contentOffset.y + layoutMeasurement.height >= contentSize.height - endSlack;
          if (contentOffset.y > 0 && isAtEnd) void vm.loadNextPage(isFromChat);
        }}
        scrollEventThrottle={100}
        {...fill}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => vm.reload(isFromChat)} />
        }
        // At the bottom a failed later page could not be asked again: no scroll moves the list
        // further, and it ended as if it held every listing.
        ListFooterComponent={
          vm.list.nextPageFailed ? (
            <LoadMoreFailedRow onRetry={() => vm.loadNextPage(isFromChat)} />
          ) : null
        }
      />
    </PausedWhileHidden>
  );
}

/** The signed-in user's own listings; in pick mode (from the chat) a tap returns a listing. */
export function MyListingsView() {
  const { isFromChat } = useRouteArgs('/my-listing-page');
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(listingsViewModelOf(isFromChat));
  const featureVm = useWatch(featureListingsViewModelProvider);
  const [isLoggedIn] = useState(() => ref.read(userProvider).isLoggedIn);
  const [mode] = useState(() => new StateController(initialItemsViewMode(ref)));
  const isList = useMode(mode);
  const [searchText, setSearchText] = useState('');
  const openOnce = useOnePageAtATime();
  const isFiltering = useRef(false);
  // On the web a view is its element.
  const pageBox = useRef<HostInstance>(null);
  const listBox = useRef<HostInstance>(null);
  const searchBox = useRef<HostInstance>(null);
  const wasErrorPage = useRef(false);
  // The empty state's action, or else the last control over the list (the filter).
  const focusInstead = () => {
    const page = pageBox.current as unknown as HTMLElement | null;
    const list = listBox.current as unknown as HTMLElement | null;
    if (page === null || list === null) return null;
    const above = tabStopsIn(page).filter(
      (stop) => stop.compareDocumentPosition(list) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
    return tabStopsIn(list).at(0) ?? above.at(-1) ?? null;
  };

  useEffect(() => {
    if (!isLoggedIn) return;
    void afterFrame().then(() => {
      vm.resetAllFilters();
      void vm.getVerticals();
      void vm.getMyOffers(isFromChat);
      void featureVm.checkEligibleForFeature();
    });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => searchDebouncer.cancel(), []);
  // Back on top, the shown listings and the places left to feature are asked for again: a listing
  // may have been hidden, sold, featured or edited on a page opened over this one, from a card or
  // by the header's search, a link or a notification.
  useOnBackOnTop(() => {
    // The filters change no listing: their "Apply filters" loads the list itself, and back from
    // them leaves it as it was.
    const isBackFromFilters = isFiltering.current;
    isFiltering.current = false;
    if (!isLoggedIn || isBackFromFilters) return;
    void vm.refreshShown();
    void featureVm.checkEligibleForFeature();
  });

  const onSearchChanged = (typed: string) => {
    const text = searchTextCap(typed, searchText);
    setSearchText(text);
    searchDebouncer.cancel();
    if (text === '') vm.resetSearch();
    else searchDebouncer.run(() => void vm.searchInCurrentOffers(text));
  };
  // Named, so that "Filter" takes the focus back once the list that "Apply filters" reloads draws
  // it anew: the loading list's box has none, and the focus fell to the page's start.
  const searchField = (hideFilter: boolean) => (
    <View ref={searchBox} testID="my-listings-search" style={styles.search}>
      <ListingSearchField
        value={searchText}
        onChanged={onSearchChanged}
        hintText={l10n.myListingsSearchHint}
        hideFilter={hideFilter}
        onFilterTap={() =>
          openOnce(() => {
            isFiltering.current = true;
            return pushNamed('/filter-listing', { isFromChat });
          })
        }
      />
    </View>
  );

  const shimmer = (
    <>
      {searchField(true)}
      {isList ? <MyListingShimmer /> : <OtherProfileShimmer count={6} />}
    </>
  );
  const errorPage = (
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => vm.reload(isFromChat)} />}
    >
      <ErrorPageView onPressed={() => vm.reload(isFromChat)} />
    </ScrollView>
  );
  // Left out for a user without listings; a failed count answers 0 as well, and would have hidden
  // the search and the filters over listings shown, for the rest of the run.
  const isSearchHidden =
    !vm.appliedFilters.hasChoices &&
    vm.initialTotalCount === 0 &&
    vm.offers.length === 0 &&
    searchText === '';
  const listed = (
    <>
      {!isSearchHidden && searchField(false)}
      <View ref={listBox} style={styles.fill}>
        {vm.offers.length === 0 ? (
          <NoListingView />
        ) : (
          <MyListingsBody
            vm={vm}
            isFromChat={isFromChat}
            isList={isList}
            canFeature={featureVm.isEligible}
            openOnce={openOnce}
            focusInstead={focusInstead}
          />
        )}
      </View>
      {/* A failed page asked again keeps its row instead: a spinner here shrank the list over it. */}
      {vm.nextPage.kind === 'loading' && !vm.list.nextPageFailed && (
        <View style={styles.more}>
          <CircularProgressBar />
        </View>
      )}
    </>
  );
  let content;
  switch (vm.status.kind) {
    case 'loading':
      content = shimmer;
      break;
    case 'failed':
      content = vm.offers.length === 0 ? errorPage : listed;
      break;
    case 'idle':
    case 'ready':
      // A first page with nothing to show pages on by itself (in pick mode, past drafts): the
      // empty state would say there is no listing before the next page came.
      content = vm.offers.length === 0 && vm.nextPage.kind === 'loading' ? shimmer : listed;
      break;
    default:
      assertNever(vm.status);
  }

  const isErrorPage = content === errorPage;
  useEffect(() => {
    const wasError = wasErrorPage.current;
    wasErrorPage.current = isErrorPage;
    if (Platform.OS !== 'web' || !wasError || isErrorPage) return;
    // "Try Again" went with the error page: the search it stood for takes the focus back.
    const box = searchBox.current as unknown as HTMLElement | null;
    takeLostFocus(box === null ? null : tabStopsIn(box).at(0));
  }, [isErrorPage]);

  return (
    <ConnectivityWrapper
      // Back online after a failed later page: that page, where the first page again cut the list
      // back to its first listings under the user's place.
      onReconnect={() =>
        vm.list.nextPageFailed ? void vm.loadNextPage(isFromChat) : vm.reload(isFromChat)
      }
    >
      <View ref={pageBox} style={styles.page}>
        <HomeOfferHeader
          isBack
          title={l10n.myListingsTitle}
          canShowGridIcon
          gridIcon={<ToggleIconGridList key="grid" value={mode} duration={300} />}
        />
        {content}
      </View>
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  search: { paddingHorizontal: space(3), paddingTop: space(2), marginBottom: space(1.5) },
  list: { padding: space(2) },
  row: { paddingVertical: space(1) },
  cell: { height: gridCellHeight, padding: space(1) },
  more: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
