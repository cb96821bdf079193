import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import type { ListingDetailsModel } from '../listing_details/public/models';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { StateController, useWidgetRef, type ChangeNotifier } from '../../core/providers';
import { errorText } from '../../core/utils/app_error';
import type { Status } from '../utils/status';
import { showErrorToast } from '../utils/toasts';
import { MyListingShimmer, OtherProfileShimmer } from '../widgets/shimmer_loader/listing_shimmers';
import { AppColors } from '../theme/colors';
import { space } from '../theme/tokens';
import type { Debouncer } from '../utils/debouncer';
import { navigatorPop } from '../utils/navigator_pop';
import { useOnBackOnTop } from '../router/use_page_on_top';
import { CardList } from '../widgets/card_list';
import { AllScreenHeader } from '../widgets/header/header';
import { ListCardInsta } from '../widgets/listing_cards/list_card_insta';
import { RecentCard } from '../widgets/listing_cards/recent_card';
import { ListingSearchField } from '../widgets/listing_search_field';
import { useOneAtATime } from '../widgets/one_at_a_time';
import {
  initialItemsViewMode,
  ToggleIconGridList,
  useHolderValue,
} from '../widgets/toggle_icon_grid_list';

/** The address of a card's picture: the cover's resized copy, else its original. */
function pictureOf(listing: ListingDetailsModel): string {
  const images = listing.images ?? [];
  const picture = images.find((image) => image.cover === true) ?? images.at(0);
  if (picture === undefined) return '';
  return picture.thumbnails?.th400x400 || picture.url || '';
}

function sellerOf(listing: ListingDetailsModel, useBusiness: boolean) {
  return useBusiness
    ? { name: listing.business?.name ?? '', image: listing.business?.logoImageUrl ?? '' }
    : { name: listing.user?.name ?? '', image: listing.user?.imageUrl ?? '' };
}

/**
 * Searches the list after a pause, dropping the search still waiting, or shows all again at once
 * when the field is cleared.
 */
export function searchAfterPause(
  debouncer: Debouncer,
  vm: { resetSearch: () => void; searchInCurrentOffers: (text: string) => void },
  text: string,
): void {
  debouncer.cancel();
  if (text === '') vm.resetSearch();
  else debouncer.run(() => vm.searchInCurrentOffers(text));
}

/**
 * Says a failed load in an error toast, once: the list keeps what it had, and the failure stays in
 * the view model, so each search or removal after it would say it again.
 */
export function useToastOnFailedLoad(vm: ChangeNotifier & { status: Status; error: unknown }) {
  useEffect(() => {
    let told: Status | null = null;
    const onChange = () => {
      if (vm.status.kind !== 'failed' || vm.status === told) return;
      told = vm.status;
      showErrorToast(errorText(vm.error));
    };
    vm.addListener(onChange);
    return () => vm.removeListener(onChange);
  }, [vm]);
}

export interface ListingCollectionProps {
  title: string;
  testID: string;
  all: ListingDetailsModel[];
  /** The search's result, read while the field holds text. */
  searched: ListingDetailsModel[];
  isLoading: boolean;
  /** Shown in place of an empty list after a failed load; none shows the empty state. */
  errorPage?: ReactNode;
  empty: ReactNode;
  /** Pull to refresh, back online, and back on top after a page over this one. */
  reload: () => void;
  onSearchTextChanged: (text: string) => void;
  /** Going back: the search's result is dropped. */
  onLeave: () => void;
  /** Answers the opened page's closing: taps meanwhile open nothing more. */
  onOpen: (listing: ListingDetailsModel) => Promise<unknown>;
  /** Answers the removal's end: taps meanwhile ask nothing more. */
  onRemove: (listing: ListingDetailsModel) => Promise<unknown>;
}

/** The search box over the listings: each change of the text filters them where they are. */
function LocalSearchTopBar({
  value,
  onChanged,
}: {
  value: string;
  onChanged: (text: string) => void;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.search}>
      <ListingSearchField
        value={value}
        hideFilter
        onFilterTap={() => undefined}
        hintText={l10n.homeSearchYourListing}
        onChanged={onChanged}
      />
    </View>
  );
}

/** A list or grid of the user's kept listings, with a local search, refresh and removal. */
export function ListingCollectionView({
  title,
  testID,
  all,
  searched,
  isLoading,
  errorPage,
  empty,
  reload,
  onSearchTextChanged,
  onLeave,
  onOpen,
  onRemove,
}: ListingCollectionProps) {
  const ref = useWidgetRef();
  const [mode] = useState(() => new StateController(initialItemsViewMode(ref)));
  const isList = useHolderValue(mode);
  const [searchText, setSearchText] = useState('');
  // A quick second tap opened the listing's page twice, or asked twice to remove it.
  const open = useOneAtATime(onOpen);
  const remove = useOneAtATime(onRemove);
  // A listing let go, sold or changed on a page over this one, opened from a card or by the
  // header's search, is shown as it is now.
  useOnBackOnTop(reload);

  const isSearching = searchText !== '';
  // The search's result keeps only what the list still holds: a reload after a listing page let
  // one go would else go on showing it.
  const items = useMemo(() => {
    if (!isSearching) return all;
    const kept = new Set(all.map((listing) => listing.offerId));
    return searched.filter((listing) => kept.has(listing.offerId));
  }, [isSearching, all, searched]);

  const renderItem = (item: ListingDetailsModel) => {
    const common = {
      imageUrl: pictureOf(item),
      title: item.name ?? '',
      listingId: item.offerId ?? '',
      isFavourite: item.favourite === true,
      onTap: () => open(item),
      fullPrice: item.price as number | string | null,
      valuation: item.unitOfferValuation as number | string | null,
      sellerRating: item.user?.averageRating,
      showFavourite: false,
      isNew: item.itemCondition === 'New',
      isCoinValued: item.user?.korvelAffiliated === true,
      isPremium: item.featured,
      campaignLabel: item.user?.campaignName,
    };
    if (isList) {
      const seller = sellerOf(item, item.businessOffer === true);
      return (
        <View style={styles.row}>
          <RecentCard
            {...common}
            sellerName={seller.name}
            sellerImageUrl={seller.image}
            showFavourite
            removeInsteadOfHeart
            onFavoriteChanged={() => remove(item)}
          />
        </View>
      );
    }
    const seller = sellerOf(item, item.business !== null);
    return (
      <View style={styles.cell}>
        <ListCardInsta
          {...common}
          sellerName={seller.name}
          sellerImageUrl={seller.image}
          showSeller
          showRemove
          onRemove={() => remove(item)}
        />
      </View>
    );
  };

  const body = (
    <CardList
      testID={testID}
      items={items}
      status={
        all.length > 0
          ? 'ready'
          : isLoading
            ? 'loading'
            : errorPage !== undefined
              ? 'error'
              : 'ready'
      }
      layout={isList ? 'list' : 'grid'}
      keyOf={(listing, index) => `${listing.offerId ?? ''}-${index}`}
      renderCard={renderItem}
      contentContainerStyle={styles.list}
      placeholder={isList ? <MyListingShimmer /> : <OtherProfileShimmer count={6} />}
      error={errorPage}
      // A search without hits shows nothing, not the empty state of a list with nothing kept.
      empty={isSearching ? <View /> : <View style={styles.center}>{empty}</View>}
      onRefresh={reload}
    />
  );

  return (
    <ConnectivityWrapper onReconnect={reload}>
      <View style={styles.page}>
        <AllScreenHeader
          title={title}
          search
          gridView
          gridIcon={<ToggleIconGridList key="grid" value={mode} duration={300} />}
          onPressed={() => {
            onLeave();
            // Opened from a link, the screen has nothing below it: back then leads home.
            void navigatorPop();
          }}
        />
        <LocalSearchTopBar
          value={searchText}
          onChanged={(text) => {
            setSearchText(text);
            onSearchTextChanged(text);
          }}
        />
        <View style={styles.fill}>{body}</View>
      </View>
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  search: { paddingHorizontal: space(3), paddingTop: space(2), marginBottom: space(2) },
  list: { padding: space(2) },
  row: { paddingVertical: space(1) },
  cell: { height: 250, paddingHorizontal: space(1), paddingVertical: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
