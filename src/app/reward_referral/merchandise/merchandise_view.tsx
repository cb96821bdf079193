/*
 * Shows the user's saved listings as a grid of coin-priced cards under a bar with a sort and a
 * filter button. Two view models sit side by side: the saved-items one feeds the grid, while a
 * search page state made for this screen takes the sort and filter choices. Both choices follow
 * the same path: open a sheet or page, write the answer into the search view model, then prepare
 * and run its first page with one shared params object. Tapping a card pushes the order summary
 * with that listing.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useWatch, useWidgetRef, type WidgetRef } from '../../../core/providers';
import { errorText } from '../../../core/utils/app_error';
import { afterFrame } from '../../../core/utils/scheduler';
import { sortTypeDisplayValue, sortTypeValues, type SortType } from '../../constants/enums';
import type { ListingDetailsModel } from '../../listing_details/public/models';
import { savedItemsViewModelProvider } from '../../listing_details/public/saved_listings';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { showBottomSheet } from '../../overlay/overlay_api';
import { pushNamed } from '../../router/navigator';
import { FilterClass } from '../../search/public/filter_view_model';
import { SearchModel, type SearchParams } from '../../search/public/models';
import {
  pickSearchPage,
  searchViewModelProvider,
  useOpenSearchPage,
  type SearchPageState,
} from '../../search/public/view_model';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { showErrorToast } from '../../utils/toasts';
import { KorvelRadioButton } from '../../widgets/buttons/radio_buttons';
import { CardList } from '../../widgets/card_list';
import { AllScreenHeader } from '../../widgets/header/header';
import { MerchandiseListCard } from '../../widgets/listing_cards/merchandise_list_card';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { ErrorPageView } from '../../widgets/error_page_view';
import { CustomWidget } from '../../widgets/shimmer_loader/custom_widget';
import { useNavigatorPopOnBack } from './order_parts';

/**
 * Shared by the real cells and the shimmer cells, so rows keep their height when the loaded grid
 * replaces the placeholder.
 */
const cellHeight = 224;

/**
 * "Redeem & Shop": the user's saved listings as coin merchandise. Sorting and filtering run a
 * listing search of their own; the grid keeps showing the saved listings.
 */
export function MerchandiseView() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const saved = useWatch(savedItemsViewModelProvider);
  // A search state of its own beside any search page open; watched so it lives while the screen does.
  const [page] = useState(pickSearchPage);
  // The initializer above is passed as a function, so one page state is picked on the first render
  // and kept for later ones; the sort sheet, the filter page and the watch below must all use this
  // same page.
  useOpenSearchPage(page);
  const search = page.provider;
  useWatch(search);
  // One mutable object for the whole visit, starting empty. The filter step deletes keys from it
  // in place, so a later sort searches with what the filter left, and changing it causes no
  // render.
  const params = useRef<SearchParams>({});
  useNavigatorPopOnBack();

  useEffect(() => {
    // Once per visit of the screen.
    void afterFrame().then(() => saved.getSavedItems());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reports failed loads as a toast. It listens to the view model directly because a toast is an
  // effect of a change, not something to draw during render.
  useEffect(() => {
    // An error is reported only once loading has ended, so one left over from an earlier attempt
    // stays quiet while a retry runs.
    const onChange = () => {
      if (!saved.isLoading && saved.error !== null) showErrorToast(errorText(saved.error));
    };
    // The cleanup must pass this same function, or the old listener would outlive the screen and
    // go on showing toasts.
    saved.addListener(onChange);
    return () => saved.removeListener(onChange);
  }, [saved]);

  // The empty dependency list keeps this function identical between renders, and the cell is
  // memoized, so a sort or filter notification does not redraw cells whose listing object is
  // unchanged.
  const renderCell = useCallback(
    (listing: ListingDetailsModel) => <MerchandiseCell listing={listing} />,
    [],
  );

  // One sort sheet and one filter page for a double tap: a second one over the first ran the
  // search again when it was answered. Each answers once its choice is searched.
  const sort = useOneAtATime(() => showBottomSheetSortingItems(ref, params.current, search));
  // Takes the whole page rather than just its provider, since the filter route also needs the
  // page's id.
  const filter = useOneAtATime(() => openFilter(ref, params.current, page));
  const bar = (
    <View testID="merchandise-bar" style={styles.bar}>
      <BarButton icon="sort" label={l10n.merchSortBy} onPress={sort} />
      <View style={styles.barDivider} />
      <BarButton icon="filter" label={l10n.merchFilter} onPress={filter} />
    </View>
  );

  // The bar is handed to every state, be it loading, filled, empty or failed, so sorting and
  // filtering stay reachable whatever the saved listings do.
  return (
    <View testID="merchandise-view" style={styles.page}>
      <AllScreenHeader title={l10n.merchRedeemShop} />
      {saved.isLoading ? (
        <View style={styles.grow}>
          {bar}
          <MerchandiseShimmer />
        </View>
      ) : (
        <CardList
          testID="merchandise-grid"
          items={saved.savedItems}
          // A failed load has its toast and keeps the listings it had; with none, an empty grid
          // read as no saved listings and left no way to load again.
          status={saved.status.kind === 'failed' ? 'error' : 'ready'}
          layout="grid"
          header={bar}
          empty={bar}
          error={
            <>
              {bar}
              <ErrorPageView onPressed={() => void saved.getSavedItems()} />
            </>
          }
          keyOf={merchandiseKey}
          renderCard={renderCell}
          contentContainerStyle={styles.grid}
        />
      )}
    </View>
  );
}

/**
 * Falls back to the position only when the offer id is null or undefined: a listing without one at
 * index 3 gets the key "3". Such a key belongs to the place, not the listing, so it moves to
 * another item if the order changes.
 */
const merchandiseKey = (item: ListingDetailsModel, index: number) => item.offerId ?? String(index);

const MerchandiseCell = memo(function MerchandiseCell({
  listing,
}: {
  listing: ListingDetailsModel;
}) {
  const l10n = useKorvelLocalizations();
  // One summary for a double tap: a second one over it took a second back to leave.
  const open = useOneAtATime(() =>
    pushNamed('/reward_referral/merchandise-order-summary', listing),
  );
  // The price casts only satisfy the type checker; nothing is converted here, so the card receives
  // a number, a string or no value just as the listing holds it.
  return (
    <View style={styles.cell}>
      <MerchandiseListCard
        imageUrl={listing.cardImageUrl}
        title={listing.name ?? l10n.merchNoText}
        fullPrice={listing.price as number | string | null | undefined}
        coinPrice={listing.unitOfferValuation as number | string | null | undefined}
        onTap={open}
      />
    </View>
  );
});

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
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.barButton}>
      <AppIcon name={icon} size={20} color={withOpacity(AppColors.black, 0.7)} />
      <Text style={styles.barText} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Twenty shimmering cards in two columns while the saved listings load. */
export function MerchandiseShimmer() {
  // Half-width cells wrap into two columns, so 20 of them make 10 rows of 224, or 2240 in height.
  return (
    <View testID="merchandise-shimmer" style={styles.shimmer}>
      {Array.from({ length: 20 }, (_, index) => (
        <View key={index} style={styles.shimmerCell}>
          <CustomWidget width={Infinity} height={140} cornerRadius={Radii.medium} />
          <CustomWidget width={Infinity} height={12} cornerRadius={Radii.small} />
          <CustomWidget width={Infinity} height={12} cornerRadius={Radii.small} />
          <CustomWidget width={80} height={12} cornerRadius={Radii.small} />
        </View>
      ))}
    </View>
  );
}

/** The sort sheet: a choice becomes the search's order and starts the search from page 0. */
export async function showBottomSheetSortingItems(
  ref: Pick<WidgetRef, 'read'>,
  params: SearchParams,
  provider = searchViewModelProvider,
): Promise<void> {
  // Read once rather than watched, because this runs from a tap and not in a render; the provider
  // must be the one the screen keeps alive.
  const vm = ref.read(provider);
  const chosen = await showBottomSheet<SortType>((close) => (
    <SortSheet selected={vm.sortType} onChosen={close} />
  ));
  // Closing the sheet without a choice gives undefined, which leaves the current order alone and
  // starts no search.
  if (chosen === undefined) return;
  // Set before the search is prepared and run, so that the first page is requested with the new
  // order already in place.
  vm.sortType = chosen;
  Keyboard.dismiss();
  vm.initiateSearchDetails(params);
  await vm.getFirstPageResults(params);
}

/**
 * Holds no choice of its own: picking a type closes the sheet with that type as its result, and
 * the caller applies it.
 */
function SortSheet({
  selected,
  onChosen,
}: {
  /**
   * Null while no order has been chosen, in which case no radio button matches.
   */
  selected: SortType | null;
  onChosen: (type: SortType) => void;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <View testID="merchandise-sort-sheet" style={styles.sheet}>
      {/* The sheet is named by its heading. */}
      <Text accessibilityRole="header" style={styles.sheetTitle} allowFontScaling={false}>
        {l10n.merchSortBy}
      </Text>
      <View style={styles.sheetDivider} />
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

/** The filter screen, once a search has brought filters; its answer narrows the search. */
export async function openFilter(
  ref: Pick<WidgetRef, 'read'>,
  params: SearchParams,
  page: SearchPageState,
): Promise<void> {
  const vm = ref.read(page.provider);
  // Null and an empty list both end here, so the tap does nothing until a search has supplied
  // filters.
  if (!vm.allFilters?.length) return;
  // Carries the search's current filter state to the filter page, so it opens on the present
  // selection.
  const model = new SearchModel();
  model.count = vm.totalCount;
  model.allFilters = vm.allFilters;
  model.categoryFilters = vm.categoryFilters;
  model.selectedCategoryFilter = vm.selectedCategoryFilter;
  // Search params are loosely typed, so anything but a string, including a missing value, becomes
  // an empty string.
  model.src = typeof params.src === 'string' ? params.src : '';
  const result = await pushNamed('/search-filter-new', { model, searchPage: page.id });
  // Leaving the page without applying gives some other result, and then neither the view model nor
  // the params are touched.
  if (!(result instanceof FilterClass)) return;
  // These four are replaced together from one answer, since a filter string from one selection
  // beside lists from another would show choices that the search does not use.
  vm.filterString = result.filterString;
  vm.allFilters = result.filters;
  vm.categoryFilters = result.categoryFilters;
  vm.selectedCategoryFilter = result.selectedCategoryFilter;
  // Removed from the caller's own object, so it stays gone for later sorts too.
  delete params.f;
  // With src "search", the keys fcid and cid go as well, so { src: "search", cid: "9" } becomes {
  // src: "search" }. With any other src, or none, both are kept.
  if (params.src === 'search') {
    delete params.fcid;
    delete params.cid;
  }
  Keyboard.dismiss();
  // Must follow the writes and deletions above, as it and the page request work from the state
  // they leave.
  vm.initiateSearchDetails(params);
  await vm.getFirstPageResults(params);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  grow: { flex: 1 },
  grid: { paddingHorizontal: space(1) },
  bar: { flexDirection: 'row', alignItems: 'center', height: 40 },
  barButton: {
    width: 100,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(1),
  },
  barText: { fontSize: FontSizes.body, color: withOpacity(AppColors.black, 0.7) },
  barDivider: { width: 1, height: 24, backgroundColor: withOpacity(AppColors.black, 0.2) },
  cell: { height: cellHeight, padding: space(1) },
  shimmer: { flexDirection: 'row', flexWrap: 'wrap' },
  shimmerCell: { width: '50%', height: cellHeight, padding: space(2), gap: space(2) },
  sheet: { height: 300, padding: space(4), gap: space(1) },
  sheetTitle: { fontSize: FontSizes.subtitle, fontWeight: '600', color: AppColors.black },
  sheetDivider: { height: 1, backgroundColor: withOpacity(AppColors.black, 0.1) },
});
