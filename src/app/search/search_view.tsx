import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { TapCatcher } from '../widgets/tap_catcher';
import type { PayloadModel } from '../strapi/payload_model';
import { strapiViewModelProvider, type StrapiViewModel } from '../strapi/strapi_view_model';
import { sortTypeFromJson } from '../constants/enums';
import {
  apparelEntryKey,
  categoryTitle,
  clearSelectedApparel,
  NewTopCategory,
  savedTopCategory,
  selectedTopCategory,
  setSelectedTopCategory,
  type CategoryTitle,
} from '../home/public/new_top_category';
import { feedSectionTitle } from '../home/public/feed_section';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { StateController, useWatch, useWidgetRef } from '../../core/providers';
import { canPop, pop, pushNamed } from '../router/navigator';
import { useRouteArgs } from '../router/route_table';
import { useSystemBack } from '../router/use_back_handler';
import { usePageOnTop } from '../router/use_page_on_top';
import {
  LastSearchShimmer,
  MyListingShimmer,
  OtherProfileShimmer,
} from '../widgets/shimmer_loader/listing_shimmers';
import { AppColors } from '../theme/colors';
import { space } from '../theme/tokens';
import { afterFrame } from '../../core/utils/scheduler';
import { hadFocusWhenPressed } from '../utils/hold_page_inert';
import { queryParametersOf } from '../utils/query_address';
import { DividerWidget } from '../widgets/divider_widget';
import { ErrorPageView } from '../widgets/error_page_view';
import { CommonHeader } from '../widgets/header/header';
import { HeaderIconButton } from '../widgets/header/header_base';
import { useOneAtATime } from '../widgets/one_at_a_time';
import {
  initialItemsViewMode,
  ToggleIconGridList,
  useHolderValue,
} from '../widgets/toggle_icon_grid_list';
import { FilterClass } from './filter_view_model';
import { SearchModel, type SearchParams } from './models';
import { NoSearchResultView } from './no_results_view';
import {
  SearchHistoryView,
  SearchSuggestionView,
  SearchWidget,
  searchFocusNode,
  type SearchScreenControls,
} from './search_input_views';
import {
  SearchResultsView,
  showBottomSheetSortingItems,
  SortFilterBar,
} from './search_results_view';
import {
  pickSearchPage,
  SearchPageContext,
  useOpenSearchPage,
  type SearchViewModel,
} from './view_model';

/** What the main area shows, in the order the conditions are tried. */
export type MainArea =
  | 'listShimmer'
  | 'gridShimmer'
  | 'historyShimmer'
  | 'failed'
  | 'suggestions'
  | 'results'
  | 'noResults'
  | 'history';

type AreaState = Pick<
  SearchViewModel,
  | 'status'
  | 'isHistoryLoading'
  | 'searchSuggestions'
  | 'searchResults'
  | 'appliedFilters'
  | 'searchHistory'
>;

const hasKeys = (map: object | null | undefined) => map != null && Object.keys(map).length > 0;

export function mainAreaOf(
  vm: AreaState,
  screen: { text: string; hasFocus: boolean; isList: boolean },
): MainArea {
  if (vm.status.kind === 'loading') return screen.isList ? 'listShimmer' : 'gridShimmer';
  if (vm.isHistoryLoading) return 'historyShimmer';
  if (vm.status.kind === 'failed') return 'failed';
  if (vm.searchSuggestions.length > 0 && screen.text !== '' && screen.hasFocus)
    return 'suggestions';
  if (vm.searchResults.length > 0) return 'results';
  if (hasKeys(vm.appliedFilters)) return 'results';
  if (screen.text !== '') return 'noResults';
  if ((vm.searchHistory?.length ?? 0) > 0) return 'history';
  return 'noResults';
}

/** Results mode: hits, applied filters, or the first page on its way. */
export function isResultsMode(vm: AreaState): boolean {
  return vm.searchResults.length > 0 || hasKeys(vm.appliedFilters) || vm.status.kind === 'loading';
}

/** The first element of a list, or the text itself; anything else gives nothing. */
function firstText(value: unknown): string | null {
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : null;
  return typeof value === 'string' ? value : null;
}

/** Starts a search on `params` from its first page. */
export function initiateSearch(vm: SearchViewModel, params: SearchParams): void {
  searchFocusNode.unfocus();
  Keyboard.dismiss();
  vm.clearSearchResults();
  vm.initiateSearchDetails(params);
  void vm.getFirstPageResults(params);
}

/** The parameters of a category entry's search. */
function paramsOfEntry(entry: PayloadModel): SearchParams {
  return {
    ...queryParametersOf(entry.queryUrl ?? ''),
    src: 'banner',
    title: entry.text ?? '',
    isShowTopCategory: true,
  };
}

/**
 * Whether a page flag is set. A link gives its flags as text: left in the map, such a flag went
 * to the service as a search parameter, and the page did not take it.
 */
function isFlagSet(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The opening steps that read the argument map (they run before the first search). */
function applyOpeningArgs(args: SearchParams, vm: SearchViewModel, strapi: StrapiViewModel) {
  for (const entry of strapi.section('mobile_home_top_category')?.payload ?? []) {
    entry.isSelected = false;
  }
  if (isFlagSet(args.isFeature)) {
    vm.isFeature = true;
    delete args.isFeature;
  } else {
    vm.isFeature = false;
  }
  const isApparel = isFlagSet(args.isSeletApperal);
  if (isApparel) delete args.isSeletApperal;
  if (args.src === 'banner') {
    const sort = args.sort;
    if (sort === undefined) {
      args.sort = 'publishedDate,desc';
      vm.sortType = 'mostRecent';
    } else {
      const text = Array.isArray(sort) ? sort.join(',') : String(sort);
      args.sort = text;
      vm.sortType = sortTypeFromJson(text);
    }
  }
  const showTop = isFlagSet(args.isShowTopCategory);
  return { showTop, isApparel };
}

/** A title that names the feed section the page was opened from. */
interface FeedSectionTitle {
  sectionKey: string;
  orElse: string;
}

/** The listing search: its field and recent searches, or a page of hits with order and filters. */
export function SearchView() {
  const routeArgs = useRouteArgs('/search');
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const [page] = useState(pickSearchPage);
  useOpenSearchPage(page);
  const searchViewModelProvider = page.provider;
  const vm = useWatch(searchViewModelProvider);
  const strapi = useWatch(strapiViewModelProvider);
  // The map is changed as the search goes; the route's own stays as it came.
  const [args] = useState<SearchParams>(() => ({ ...(routeArgs as SearchParams) }));
  const params = useRef<SearchParams>({});
  const [opening] = useState(() => applyOpeningArgs(args, vm, strapi));
  // None stands for the page's own title, and a category for its name, so that both follow a
  // change of language; a text (typed or given) stands as it is.
  const [title, setTitle] = useState<string | CategoryTitle | FeedSectionTitle | null>(null);
  const [text, setText] = useState(() => '');
  const [hasFocus, setFocused] = useState(false);
  const [showTop, setShowTop] = useState(opening.showTop);
  const [isApparel, setApparel] = useState(opening.isApparel);
  const [listMode] = useState(() => new StateController(initialItemsViewMode(ref)));
  const isList = useHolderValue(listMode);
  const openedWithArgs = Object.keys(routeArgs as object).length > 0;

  const search = useCallback(
    (next: SearchParams) => {
      params.current = next;
      initiateSearch(vm, next);
    },
    [vm],
  );

  // A text typed or taken from the history is searched in every category: the field shows over a
  // category that found nothing (or a search that failed), and its category and filters, kept,
  // narrowed the text out of sight, with no Filter to show or undo them. Under the category strip,
  // which shows the category picked, the text is searched in it.
  const searchText = useCallback(
    (next: SearchParams) => {
      if (!showTop) vm.resetAllSortAndFilter();
      search(next);
    },
    [vm, search, showTop],
  );

  const refreshView = useCallback(() => {
    void afterFrame().then(() => {
      if (Object.keys(args).length === 0) {
        void vm.getSearchHistory();
        return;
      }
      const hint = args.hintText;
      const heading = firstText(args.title);
      // Opened from a top category, the title is its name: it follows a change of language.
      const picked = selectedTopCategory(ref.read(strapiViewModelProvider));
      const named = heading && picked?.text === heading;
      // Opened from a feed section, the title is the section's name, which follows it too.
      const sectionKey = firstText(args.sectionKey);
      delete args.sectionKey;
      setTitle(
        named
          ? { entry: picked, orElse: heading }
          : heading && sectionKey
            ? { sectionKey, orElse: heading }
            : heading
              ? heading
              : null,
      );
      delete args.title;
      if (hint !== undefined) setText(firstText(hint) ?? '');
      search(args);
    });
  }, [args, vm, search, ref]);

  useEffect(() => {
    refreshView();
    // Leaving the page forgets the strip's pick, so that it starts without one next time.
    return () => strapi.resetTopCategorySelection();
    // Once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSearchTextChanged = useCallback(
    (next: string) => {
      if (next !== '') return;
      vm.clearSearchResultWithSuggestions();
      void vm.getSearchHistory();
    },
    [vm],
  );

  // Back online: the search on screen runs again as it stands, or the history reloads. After a
  // failed later page only that page is asked for: the whole search again cut the hits back to
  // its first page and lost the place scrolled to. Under a listing opened from it, the page keeps
  // what it shows: run again there, Back came to the first page's hits, at the top.
  const isOnTop = usePageOnTop();
  const onReconnect = () => {
    if (!isOnTop) return;
    if (vm.list.nextPageFailed) void vm.getNextPageResults(params.current);
    else if (Object.keys(params.current).length > 0) initiateSearch(vm, params.current);
    else void vm.getSearchHistory();
  };

  const startCategory = (entry: PayloadModel, heading: CategoryTitle) => {
    params.current = paramsOfEntry(entry);
    setTitle(heading);
    vm.resetAllSortAndFilter();
    initiateSearch(vm, params.current);
  };

  const onTopCategoryTap = (item: PayloadModel) => {
    const apparelList = strapi.section('apperal_top_category')?.payload ?? null;
    if (item.key === apparelEntryKey) {
      clearSelectedApparel(strapi);
      setApparel(true);
      const first = apparelList?.[0] ?? item;
      startCategory(first, { entry: selectedTopCategory(strapi), orElse: '' });
      return;
    }
    setApparel(false);
    startCategory(item, { entry: item, orElse: null });
  };

  const onApparelTap = (item: PayloadModel) => {
    startCategory(item, { entry: selectedTopCategory(strapi), orElse: null });
  };

  // Set once the screen is closing: a second tap meanwhile would close the page under it too.
  const isLeaving = useRef(false);
  const back = () => {
    if (isLeaving.current) return;
    vm.clearSearchResults();
    const saved = isApparel ? savedTopCategory(strapi) : null;
    if (saved) {
      setApparel(false);
      clearSelectedApparel(strapi);
      setSelectedTopCategory(strapi, saved[0], saved[1]);
      startCategory(saved[0], { entry: saved[0], orElse: null });
      return;
    }
    setApparel(false);
    strapi.resetTopCategorySelection();
    // The only page (opened from a link) is not closed, and keeps its arrow.
    isLeaving.current = canPop();
    pop();
  };
  useSystemBack(back);

  const startNewSearch = (event: GestureResponderEvent) => {
    // The icon goes with the results: pressed from the keyboard, the focus would fall to the
    // page, so the field, shown again, takes it for the new search.
    if (Platform.OS === 'web' && hadFocusWhenPressed(event)) {
      void afterFrame().then(() => searchFocusNode.input?.focus());
    }
    const search = ref.read(searchViewModelProvider);
    setTitle(null);
    search.sortType = 'mostRecent';
    search.resetAllSortAndFilter();
    search.dropPendingSearch();
    // The search left is no longer the one on screen: coming back online brought it back.
    params.current = {};
    setText('');
    setShowTop(false);
    onSearchTextChanged('');
  };

  // One filter screen at a time: a second quick tap pushed a second one over the first.
  const isFilterOpen = useRef(false);
  const openFilters = async () => {
    const vm = ref.read(searchViewModelProvider);
    if (!vm.allFilters?.length || isFilterOpen.current) return;
    // Until the first page comes the filters and count are the last search's: offered for a new
    // search, their facets and categories were applied to it and kept.
    if (vm.status.kind === 'loading') return;
    const model = new SearchModel();
    model.count = vm.totalCount;
    model.allFilters = vm.allFilters;
    model.categoryFilters = vm.categoryFilters;
    model.selectedCategoryFilter = vm.selectedCategoryFilter;
    model.src = typeof params.current.src === 'string' ? params.current.src : '';
    isFilterOpen.current = true;
    const result = await pushNamed('/search-filter-new', { model, searchPage: page.id }).finally(
      () => {
        isFilterOpen.current = false;
      },
    );
    if (!(result instanceof FilterClass)) return;
    vm.filterString = result.filterString;
    vm.allFilters = result.filters;
    vm.categoryFilters = result.categoryFilters;
    vm.selectedCategoryFilter = result.selectedCategoryFilter;
    const current = params.current;
    delete current.f;
    if (current.src === 'search' || !result.selectedCategoryFilter?.queryValue) {
      delete current.fcid;
      delete current.cid;
    }
    Keyboard.dismiss();
    vm.initiateSearchDetails(current);
    void vm.getFirstPageResults(current);
  };

  // One sort sheet at a time: a second quick tap stacked a second one over the first.
  const openSort = useOneAtATime(() =>
    showBottomSheetSortingItems(ref, params.current, searchViewModelProvider).catch(
      () => undefined,
    ),
  );

  const controls: SearchScreenControls = {
    text,
    setText,
    setTitle,
    setFocused,
    search: searchText,
    onSearchTextChanged,
    autoFocus: !openedWithArgs,
  };
  const resultsMode = isResultsMode(vm);
  const area = mainAreaOf(vm, { text, hasFocus, isList });
  const apparelList = strapi.section('apperal_top_category')?.payload;
  const topList = strapi.section('mobile_home_top_category')?.payload;
  const shownTitle =
    title === null || typeof title === 'string'
      ? title
      : 'sectionKey' in title
        ? (feedSectionTitle(strapi.section('mobile_home_design')?.payload, title.sectionKey) ??
          title.orElse)
        : categoryTitle(strapi, title);

  return (
    <SearchPageContext value={searchViewModelProvider}>
      <ConnectivityWrapper onReconnect={onReconnect}>
        <View testID="search-view" style={styles.fill}>
          <CommonHeader
            title={shownTitle ?? l10n.searchTitle}
            leftButton={
              <HeaderIconButton
                icon="arrowBack"
                color={AppColors.white}
                label={l10n.back}
                onPress={back}
              />
            }
            rightButtons={
              resultsMode
                ? [
                    <HeaderIconButton
                      key="search"
                      icon="search"
                      color={AppColors.white}
                      label={l10n.search}
                      onPress={startNewSearch}
                    />,
                    <ToggleIconGridList key="toggle" value={listMode} duration={300} />,
                  ]
                : []
            }
          />
          <View style={styles.band}>
            {resultsMode ? (
              <SortFilterBar onSort={openSort} onFilter={() => void openFilters()} />
            ) : (
              <SearchWidget controls={controls} />
            )}
          </View>
          {showTop ? (
            <>
              {isApparel && apparelList ? (
                <NewTopCategory onTap={onApparelTap} showFrom="apperal" categories={apparelList} />
              ) : (
                <NewTopCategory onTap={onTopCategoryTap} showFrom="search" categories={topList} />
              )}
              <DividerWidget opacity={0.1} thickness={2} height={8} />
            </>
          ) : null}
          <TapCatcher style={styles.fill} onPress={() => searchFocusNode.unfocus()}>
            <MainAreaView area={area} params={params} isList={isList} controls={controls} vm={vm} />
          </TapCatcher>
        </View>
      </ConnectivityWrapper>
    </SearchPageContext>
  );
}

function MainAreaView({
  area,
  params,
  isList,
  controls,
  vm,
}: {
  area: MainArea;
  params: { readonly current: SearchParams };
  isList: boolean;
  controls: SearchScreenControls;
  vm: SearchViewModel;
}) {
  switch (area) {
    case 'listShimmer':
      return <MyListingShimmer />;
    case 'gridShimmer':
      return <OtherProfileShimmer count={6} />;
    case 'historyShimmer':
      return <LastSearchShimmer />;
    case 'suggestions':
      return <SearchSuggestionView suggestions={vm.searchSuggestions} controls={controls} />;
    case 'failed':
      return <ErrorPageView onPressed={() => initiateSearch(vm, params.current)} />;
    case 'results':
      return <SearchResultsView params={params} isList={isList} />;
    case 'history':
      return <SearchHistoryView controls={controls} />;
    case 'noResults':
      return <NoSearchResultView query={controls.text} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  band: {
    backgroundColor: AppColors.brandGreen,
    paddingHorizontal: space(3),
    paddingVertical: space(2),
  },
});
