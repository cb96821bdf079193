import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FireAnalytics } from '../analytics/public/fire_analytics';
import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { userProvider } from '../auth/public/providers';
import { bottomNavigationViewModel } from '../components/bottom_bar/view_model';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useSelect, useWatch, useWidgetRef } from '../../core/providers';
import { navigateToSignInScreen } from '../router/navigation_helpers';
import { pushNamed } from '../router/navigator';
import { dealDetailsRoute } from '../router/route_names';
import { useOwnBack } from '../router/use_own_back';
import { searchNoResultsAnimationProvider } from '../search/public/no_results_view';
import { OfferDashboardShimmer } from '../widgets/shimmer_loader/offer_shimmers';
import { AppColors } from '../theme/colors';
import { FontSizes, space } from '../theme/tokens';
import { Debouncer } from '../utils/debouncer';
import { assertNever } from '../utils/status';
import { showErrorToast } from '../utils/toasts';
import { limitLength } from '../utils/text_input_formatters';
import { errorText } from '../../core/utils/app_error';
import { afterFrame } from '../../core/utils/scheduler';
import { navigatorPop } from '../utils/navigator_pop';
import { CardList } from '../widgets/card_list';
import { ErrorPageView } from '../widgets/error_page_view';
import { HomeOfferHeader } from '../widgets/header/header';
import { ListingSearchField } from '../widgets/listing_search_field';
import { TextWithStyle } from '../widgets/text_with_style';
import { VectorAnimationView } from '../widgets/vector_animation';
import { DealCardViewNew, DirectBuyOfferCard } from './deal_cards/deal_cards';
import type { DealModel } from './models';
import {
  offerDetailsViewModelProvider,
  type OfferDetailsViewModel,
} from './offer_details_view_model';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { RefreshControl } from '../widgets/refresh_control';

/** The app's one deal-search pause: a new keystroke drops the search still waiting. */
const searchDebouncer = new Debouncer(500);

/** How near the bottom edge a scroll counts as having reached it. */
const endSlack = 40;

/** Each change of the search box: empty reloads at once, text searches after the pause. */
/**
 * The longest search the deals service takes: a longer one was refused, and the dashboard showed
 * its error page in place of the deals.
 */
const limitSearch = limitLength(100);

export function onSearchTextChanged(vm: OfferDetailsViewModel, text: string): void {
  searchDebouncer.cancel();
  if (text === '') void vm.resetSearch();
  else searchDebouncer.run(() => void vm.searchInCurrentDeals(text));
}

/** The next page at the bottom edge; none while a page loads or after the last one. */
export function loadMoreAtEnd(vm: OfferDetailsViewModel, offsetY: number, isAtEnd: boolean): void {
  if (offsetY <= 0 || !isAtEnd) return;
  void vm.loadNextDashboardPage();
}

/** The empty list: the animation and a text; a guest is offered sign-in. */
export function NoOffersView() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const [isLoggedIn] = useState(() => ref.read(userProvider).isLoggedIn);
  const { controller } = useWatch(searchNoResultsAnimationProvider);
  if (controller === null) return <OfferDashboardShimmer />;
  return (
    <View style={styles.empty} testID="no-offers-view">
      <View style={styles.animation}>
        <VectorAnimationView controller={controller} />
      </View>
      <TextWithStyle
        text={isLoggedIn ? l10n.dealDashboardEmpty : l10n.dealDashboardGuest}
        fontSize={16}
        textAlign="center"
        maxLines={2}
      />
      {!isLoggedIn && (
        <Pressable
          accessibilityRole="link"
          onPress={() => void navigateToSignInScreen(ref, '/home-page', { navigatingTabIndex: 0 })}
        >
          <Text style={styles.login} allowFontScaling={false}>
            {l10n.dealDashboardLogin}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/** A number per list array, new for each new array: a watch can pick it where it cannot pick the array. */
const arrayVersions = new WeakMap<object, number>();
let lastArrayVersion = 0;
function versionOf(list: object): number {
  let version = arrayVersions.get(list);
  if (version === undefined) {
    lastArrayVersion += 1;
    version = lastArrayVersion;
    arrayVersions.set(list, version);
  }
  return version;
}

// The list watches only what it shows: a picked array would draw it at every notification.
const pickDealsVersion = (vm: OfferDetailsViewModel) => versionOf(vm.dashboard.items);
const pickIsLoadingMore = (vm: OfferDetailsViewModel) => vm.dashboard.nextPage.kind === 'loading';
// A star is marked on its deal in place: a change of the starred set renders the cards again.
const pickStarred = (vm: OfferDetailsViewModel) =>
  vm.dashboard.items
    .filter((deal) => deal.favouriteDeal === true)
    .map((deal) => deal.dealRefId)
    .join();
const pickStatusKind = (vm: OfferDetailsViewModel) => vm.dashboard.status.kind;
const pickHasDeals = (vm: OfferDetailsViewModel) => vm.dashboard.items.length > 0;
const pickAppliedSearch = (vm: OfferDetailsViewModel) => vm.appliedFilterModel.searchText;

const dealKey = (deal: DealModel, i: number) => deal.dealRefId ?? String(i);

/** The deals in the server's order; the bottom edge asks for the next page. */
function MyOffersView({ vm }: { vm: OfferDetailsViewModel }) {
  const ref = useWidgetRef();
  useSelect(offerDetailsViewModelProvider, pickDealsVersion);
  const isLoadingMore = useSelect(offerDetailsViewModelProvider, pickIsLoadingMore);
  const starred = useSelect(offerDetailsViewModelProvider, pickStarred);
  const deals = vm.dashboard.items;
  // One deal page at a time, until it is left: a second quick tap pushed a second one over it.
  const open = useOneAtATime((push: () => Promise<unknown>) => push());
  const renderCard = useCallback(
    (item: DealModel) => {
      const id = item.dealRefId ?? '';
      return (
        <View style={styles.item}>
          {item.directBuy === true ? (
            <DirectBuyOfferCard
              deal={item}
              onTap={() => open(() => pushNamed('/deal-details-direct-buy', id))}
            />
          ) : (
            <DealCardViewNew
              deal={item}
              onFavourite={() =>
                void (item.favouriteDeal === true
                  ? vm.removeOfferFavourite(id)
                  : vm.makeOfferFavourite(id))
              }
              onTap={() =>
                open(() => {
                  ref.read(bottomNavigationViewModel).resetPositions();
                  return pushNamed(dealDetailsRoute, { dealId: id, offer: item });
                })
              }
            />
          )}
        </View>
      );
    },
    [vm, ref, open],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      const isAtEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - endSlack;
      loadMoreAtEnd(vm, contentOffset.y, isAtEnd);
    },
    [vm],
  );
  const onRefresh = useCallback(() => {
    vm.resetAllFilter(true);
    void vm.getDealDashboardDetails();
  }, [vm]);
  return (
    <CardList
      testID="my-offers-list"
      items={deals}
      status="ready"
      layout="list"
      extraData={starred}
      isLoadingMore={isLoadingMore}
      keyOf={dealKey}
      renderCard={renderCard}
      contentContainerStyle={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onRefresh={onRefresh}
    />
  );
}

/** "My Offers": the signed-in user's deals, searched and filtered on the server. */
export function OffersDashboard() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  // The screen redraws when the first page's state changes, not at each page the list adds.
  const status = useSelect(offerDetailsViewModelProvider, pickStatusKind);
  const hasDeals = useSelect(offerDetailsViewModelProvider, pickHasDeals);
  const vm = ref.read(offerDetailsViewModelProvider);
  const [isLoggedIn] = useState(() => ref.read(userProvider).isLoggedIn);
  const [searchText, setSearchText] = useState('');
  // One filter page at a time, until it is closed: a second quick tap pushed another over it.
  const openFilter = useOneAtATime(() => pushNamed('/filter-offers'));

  // A pull to refresh and "Clear Filters" drop the search with the filters: the box empties with
  // it, as it kept a text the list no longer followed, and the next letter searched it again.
  const appliedSearch = useSelect(offerDetailsViewModelProvider, pickAppliedSearch);
  const lastAppliedSearch = useRef(appliedSearch);
  useEffect(() => {
    const dropped = lastAppliedSearch.current !== '' && appliedSearch === '';
    lastAppliedSearch.current = appliedSearch;
    if (!dropped) return;
    searchDebouncer.cancel();
    setSearchText('');
  }, [appliedSearch]);

  // A reload that failed keeps the deals shown, which answer the filter or search before it: told,
  // they are not taken for the result of the one just asked for. One from before the screen opened
  // is not told again.
  const toldFailure = useRef(status === 'failed' && hasDeals);
  useEffect(() => {
    const failed = status === 'failed' && hasDeals;
    if (failed && !toldFailure.current) {
      const first = vm.dashboard.status;
      const error = first.kind === 'failed' ? first.error : null;
      showErrorToast(errorText(error, l10n.somethingWentWrong));
    }
    toldFailure.current = failed;
  }, [status, hasDeals, vm, l10n]);

  useEffect(() => {
    if (!isLoggedIn) return;
    void new FireAnalytics(ref).logMyOffer();
    void afterFrame().then(() => {
      if (!vm.keepPresetFilter) vm.resetAllFilter(true);
      void vm.getDealDashboardDetails();
    });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const searchField = (hideFilter: boolean) => (
    <View style={styles.search}>
      <ListingSearchField
        value={searchText}
        onChanged={(typed) => {
          const text = limitSearch(typed, searchText);
          setSearchText(text);
          onSearchTextChanged(vm, text);
        }}
        hintText={l10n.dealDashboardSearchHint}
        hideFilter={hideFilter}
        onFilterTap={openFilter}
      />
    </View>
  );

  // Opened with nothing below (after an offer just sent, or a partial close), the browser's back
  // changed the address only and the next one left the app; it goes home as the arrow does.
  useOwnBack(() => void navigatorPop());

  const reload = () => void vm.getDealDashboardDetails();
  const list = (
    <>
      {searchField(false)}
      <View style={styles.fill}>{hasDeals ? <MyOffersView vm={vm} /> : <NoOffersView />}</View>
    </>
  );
  let content;
  switch (status) {
    case 'loading':
      content = (
        <>
          {searchField(true)}
          <OfferDashboardShimmer />
        </>
      );
      break;
    case 'failed':
      // A failed refresh keeps the deals it had on screen.
      content = hasDeals ? (
        list
      ) : (
        <ScrollView
          contentContainerStyle={styles.fill}
          refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
        >
          <ErrorPageView onPressed={reload} />
        </ScrollView>
      );
      break;
    case 'idle':
    case 'ready':
      content = list;
      break;
    default:
      assertNever(status);
  }

  return (
    // A reconnect starts again from the first page, so no page is appended twice.
    <ConnectivityWrapper
      onReconnect={() => {
        void ref.read(offerDetailsViewModelProvider).getDealDashboardDetails();
      }}
    >
      <View style={styles.page} testID="offers-dashboard">
        <HomeOfferHeader isBack title={l10n.dealDashboardTitle} />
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
  item: { paddingVertical: space(1) },
  more: { height: 50, alignItems: 'center', justifyContent: 'center' },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space(6),
    gap: space(4),
  },
  animation: { width: '100%', height: 300 },
  login: { fontSize: FontSizes.title, fontWeight: '500', color: AppColors.oliveGreen },
});
