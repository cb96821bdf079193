import { FlashList } from '@shopify/flash-list';
import { memo, useRef } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FireAnalytics } from '../analytics/public/fire_analytics';
import { sortTypeDisplayValue, sortTypeValues, type SortType } from '../constants/enums';
import { ListingDetailsArgs } from '../listing_details/public/models';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { showBottomSheet } from '../overlay';
import { useWatch, useWidgetRef, type WidgetRef } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { AppIcon } from '../theme/icons';
import { FontSizes, space } from '../theme/tokens';
import { KorvelRadioButton } from '../widgets/buttons/radio_buttons';
import { useLayoutKeepsPlace } from '../widgets/card_list';
import { CircularProgressBar } from '../widgets/circular_progress_bar';
import { DividerWidget } from '../widgets/divider_widget';
import { FeaturedListingEventWrapper } from '../widgets/featured_listing_event_wrapper';
import { useFillToBottom } from '../home/public/common/view_all_offers';
import { ListCardInsta, type ListingCardValues } from '../widgets/listing_cards/list_card_insta';
import { RecentCard } from '../widgets/listing_cards/recent_card';
import { LoadMoreFailedRow } from '../widgets/load_more_failed_row';
import { PausedWhileHidden } from '../widgets/paused_while_hidden';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { useRowsInShownOrder } from '../widgets/rows_in_shown_order';
import type { SearchParams, SearchResultModel } from './models';
import { NoSearchResultView } from './no_results_view';
import { searchViewModelProvider, useSearchViewModelProvider } from './view_model';

const gridCellHeight = 260;

/** The "q" parameter as one text: a list joined with ",". */
function queryTextOf(params: SearchParams): string {
  const { q } = params;
  if (Array.isArray(q)) return q.join(',');
  return typeof q === 'string' ? q : '';
}

/** What both card kinds show of a hit. */
export function cardValuesOf(hit: SearchResultModel): Omit<ListingCardValues, 'showFavourite'> {
  const image = hit.image;
  const imageUrl = image?.thumbnails ? image.thumbnails.th400x400 : (image?.url ?? '');
  const seller = hit.business
    ? { name: hit.business.name ?? '', imageUrl: hit.business.logoImageUrl ?? '' }
    : { name: hit.user?.name ?? '', imageUrl: hit.user?.imageUrl ?? '' };
  return {
    imageUrl,
    title: hit.name ?? '',
    listingId: hit.oid ?? '',
    isFavourite: hit.favourite,
    fullPrice: hit.price,
    valuation: hit.unitOfferValuation,
    sellerName: seller.name,
    sellerImageUrl: seller.imageUrl,
    sellerRating: hit.user?.averageRating ?? null,
    campaignLabel: hit.user?.campaignName ?? null,
    isNew: hit.itemCondition === 'New',
    isCoinValued: hit.user?.korvelAffiliated === true,
    isPremium: hit.featured,
  };
}

/** Opens the hit's listing page; the promise settles when that page closes. */
function openHit(ref: WidgetRef, hit: SearchResultModel, position: number, params: SearchParams) {
  const query = queryTextOf(params);
  void new FireAnalytics(ref).logKorvelSearchListingClick(hit.oid ?? '', position, query);
  return pushNamed('/listing-details', new ListingDetailsArgs(hit.oid ?? ''));
}

// A new page re-renders the list; cards whose hit is unchanged stay as they are.
const HitCard = memo(function HitCard({
  hit,
  index,
  isList,
  params,
  width,
}: {
  hit: SearchResultModel;
  index: number;
  isList: boolean;
  params: { readonly current: SearchParams };
  width: number;
}) {
  const ref = useWidgetRef();
  const values = cardValuesOf(hit);
  // One listing page for a quick double tap: the second tap pushed the same page over the first.
  const open = useOneAtATime(() => openHit(ref, hit, index, params.current));
  return (
    <FeaturedListingEventWrapper
      listingId={hit.oid ?? ''}
      source="search"
      isFeatured={hit.featured}
      onTap={open}
    >
      {(onTap) =>
        isList ? (
          <View style={styles.row}>
            <RecentCard {...values} showFavourite={false} onTap={onTap} />
          </View>
        ) : (
          <View style={[styles.cell, { width, height: gridCellHeight }]}>
            <ListCardInsta
              {...values}
              showFavourite={false}
              showSeller
              showRemove={false}
              onTap={onTap}
            />
          </View>
        )
      }
    </FeaturedListingEventWrapper>
  );
});

/** The hits as a grid or a list that asks for the next page when scrolled to its end. */
export function SearchResultsView({
  params,
  isList,
}: {
  /** The screen's parameters, which change as it searches. */
  params: { readonly current: SearchParams };
  isList: boolean;
}) {
  const vm = useWatch(useSearchViewModelProvider());
  const { width } = useWindowDimensions();
  const hits = vm.searchResults;
  const atEdge = useRef(false);
  const loadMore = () => {
    if (vm.list.isLoading || !vm.canLoadMoreResult()) return;
    void vm.getNextPageResults(params.current);
  };
  // A first page shorter than the screen (a tall browser window) cannot be scrolled, so no
  // scroll would ever ask for the hits after it.
  const fill = useFillToBottom(
    {
      count: hits.length,
      canLoadMore: !vm.list.isLoading && vm.canLoadMoreResult(),
      restarting: vm.status.kind === 'loading',
    },
    loadMore,
  );
  const place = useLayoutKeepsPlace<SearchResultModel>(isList ? 'list' : 'grid', hits.length);
  // Scrolled down and back, the hits' cells are reused out of order.
  const shownOrder = useRowsInShownOrder(hits.length);
  if (hits.length === 0) return <NoSearchResultView />;

  // Only a rest away from the top asks for more.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const end = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
    if (contentOffset.y > 0 && end && !atEdge.current) loadMore();
    atEdge.current = end;
  };
  return (
    <View style={styles.fill}>
      {/* Held still under a listing's page: out of sight it lost its place and came back at the top. */}
      <PausedWhileHidden>
        <FlashList
          key={isList ? 'list' : 'grid'}
          testID="search-results"
          data={hits}
          // Copies of the list are handed over: it is changed in place as pages arrive.
          extraData={`${hits.length}-${isList}`}
          numColumns={isList ? 1 : 2}
          keyExtractor={(hit, index) => hit.oid ?? `hit-${index}`}
          renderItem={({ item, index }) => (
            <HitCard hit={item} index={index} isList={isList} params={params} width={width / 2} />
          )}
          onScroll={onScroll}
          scrollEventThrottle={100}
          {...fill}
          {...place}
          {...shownOrder.list}
          onEndReached={() => {
            if (atEdge.current) loadMore();
          }}
          keyboardShouldPersistTaps="handled"
        />
      </PausedWhileHidden>
      {/* A failed page asked again keeps its row, where a spinner took the Try Again away. */}
      {vm.nextPage.kind === 'loading' && !vm.list.nextPageFailed ? (
        <View testID="search-loading-more" style={styles.more}>
          <CircularProgressBar />
        </View>
      ) : null}
      {vm.list.nextPageFailed ? (
        <LoadMoreFailedRow testID="search-more-failed" onRetry={loadMore} />
      ) : null}
    </View>
  );
}

/**
 * The sheet of the four orders; another choice starts the search again from its first page.
 * Settles once the sheet is closed and the search started, not when its page comes.
 */
export async function showBottomSheetSortingItems(
  ref: WidgetRef,
  params: SearchParams,
  provider = searchViewModelProvider,
): Promise<void> {
  const vm = ref.read(provider);
  const chosen = await showBottomSheet<SortType>((close) => (
    <SortSheet selected={vm.sortType} onChosen={close} />
  ));
  if (chosen === undefined || chosen === vm.sortType) return;
  vm.sortType = chosen;
  Keyboard.dismiss();
  delete params.sort;
  vm.initiateSearchDetails(params);
  void vm.getFirstPageResults(params);
}

function SortSheet({
  selected,
  onChosen,
}: {
  selected: SortType | null;
  onChosen: (type: SortType) => void;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <View testID="sort-sheet" style={styles.sheet}>
      <Text accessibilityRole="header" style={styles.sheetTitle} allowFontScaling={false}>
        {l10n.searchSortBy}
      </Text>
      <DividerWidget opacity={0.1} height={8} />
      {sortTypeValues.map((type) => (
        <KorvelRadioButton
          key={type}
          label={sortTypeDisplayValue(type, l10n)}
          value={type}
          groupValue={selected}
          onChanged={onChosen}
        />
      ))}
    </View>
  );
}

export function SortFilterBar({ onSort, onFilter }: { onSort: () => void; onFilter: () => void }) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.bar}>
      <BarButton icon="sort" label={l10n.searchSortBy} onPress={onSort} />
      <View style={styles.divider} />
      <BarButton icon="filter" label={l10n.searchFilter} onPress={onFilter} />
    </View>
  );
}

function BarButton({
  icon,
  label,
  onPress,
}: {
  icon: 'sort' | 'filter';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.barButton}
    >
      <AppIcon name={icon} size={18} color={AppColors.white} />
      <Text style={styles.barText} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { padding: space(1) },
  row: { paddingHorizontal: space(2), paddingVertical: space(1) },
  more: { height: 50, alignItems: 'center', justifyContent: 'center' },
  sheet: { padding: space(4), gap: space(1) },
  sheetTitle: {
    fontFamily: fontFamilyFor('poppins', 600),
    fontSize: FontSizes.subtitle,
    color: AppColors.nearBlack,
  },
  bar: { flexDirection: 'row', alignItems: 'center', height: 44 },
  barButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(1.5),
  },
  barText: {
    fontFamily: fontFamilyFor('poppins', 600),
    fontSize: FontSizes.body,
    color: AppColors.white,
  },
  divider: { width: 1, height: 24, backgroundColor: AppColors.white },
});
