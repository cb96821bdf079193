import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConnectivityWrapper } from '../../services/connectivity/connectivity_wrapper';
import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';
import { userProvider } from '../auth/providers';
import { showRemoveFavourite } from '../listing_details/favourite_dialogs';
import { ListingDetailsArgs, type ListingDetailsModel } from '../listing_details/models';
import { favouritesViewModelProvider } from '../listing_details/view_model';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { StateController, useWatch, useWidgetRef, type WidgetRef } from '../providers';
import { pop, pushNamed } from '../router/navigator';
import { MyListingShimmer, OtherProfileShimmer } from '../shimmer_loader/listing_shimmers';
import { AppColors } from '../theme/colors';
import { errorText } from '../utils/app_error';
import { Debouncer } from '../utils/debouncer';
import { afterFrame } from '../utils/scheduler';
import { ErrorPageView } from '../widgets/error_page_view';
import { AllScreenHeader } from '../widgets/header/header';
import { ListCardInsta } from '../widgets/listing_cards/list_card_insta';
import { RecentCard } from '../widgets/listing_cards/recent_card';
import { ListingSearchField } from '../widgets/listing_search_field';
import {
  initialItemsViewMode,
  ToggleIconGridList,
  useHolderValue,
} from '../widgets/toggle_icon_grid_list';

/** One search pause for the screen: a new keystroke drops the search still waiting. */
const searchDebouncer = new Debouncer(500);

/** The address of a favourite's card picture: the cover's resized copy, else its original. */
function pictureOf(listing: ListingDetailsModel): string {
  const images = listing.images ?? [];
  const picture = images.find((image) => image.cover === true) ?? images[0];
  if (picture === undefined) return '';
  return picture.thumbnails?.th400x400 || picture.url || '';
}

function sellerOf(listing: ListingDetailsModel, useBusiness: boolean) {
  return useBusiness
    ? { name: listing.business?.name ?? '', image: listing.business?.logoUrl ?? '' }
    : { name: listing.user?.name ?? '', image: listing.user?.imageUrl ?? '' };
}

/** Searching the favourites: after a pause, or at once when the field is cleared. */
export function onSearchTextChanged(ref: Pick<WidgetRef, 'read'>, text: string): void {
  searchDebouncer.cancel();
  const vm = ref.read(favouritesViewModelProvider);
  if (text === '') vm.resetSearch();
  else searchDebouncer.run(() => vm.searchInCurrentOffers(text));
}

/** The signed-in user's favourite listings, as a list or a grid, with a local search. */
export function FavoriteView() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(favouritesViewModelProvider);
  const [mode] = useState(
    () => new StateController(initialItemsViewMode(ref.read(sharedPreferencesServiceProvider))),
  );
  const isList = useHolderValue(mode);
  const [searchText, setSearchText] = useState('');

  useEffect(() => {
    // A guest has no favourites to load.
    if (ref.read(userProvider).isLoggedIn) void afterFrame().then(() => vm.getAllFavouriteOffers());
    return () => searchDebouncer.cancel();
  }, [ref, vm]);

  const isSearching = searchText !== '';
  const items = isSearching ? vm.searchedOffers : vm.favouriteOffers;
  const open = async (listing: ListingDetailsModel) => {
    await pushNamed('/listing-details', new ListingDetailsArgs(listing.offerId ?? ''));
    void vm.getAllFavouriteOffers();
  };
  const remove = (listing: ListingDetailsModel) => void showRemoveFavourite(ref, listing);
  const refresh = () => void vm.getAllFavouriteOffers();

  const renderItem = ({ item }: { item: ListingDetailsModel }) => {
    const common = {
      imageUrl: pictureOf(item),
      title: item.name ?? '',
      listingId: item.offerId ?? '',
      isFavourite: item.favourite === true,
      onTap: () => void open(item),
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

  let body;
  if (vm.isLoading && vm.favouriteOffers.length === 0) {
    body = isList ? <MyListingShimmer /> : <OtherProfileShimmer count={6} />;
  } else if (vm.error !== null && vm.favouriteOffers.length === 0) {
    body = (
      <ScrollView contentContainerStyle={styles.fill}>
        <ErrorPageView message={errorText(vm.error)} onPressed={refresh} />
      </ScrollView>
    );
  } else if (vm.favouriteOffers.length > 0 || (isSearching && vm.searchedOffers.length > 0)) {
    body = (
      <FlashList
        key={isList ? 'list' : 'grid'}
        testID="favourites-list"
        data={items}
        numColumns={isList ? 1 : 2}
        keyExtractor={(listing, index) => `${listing.offerId ?? ''}-${index}`}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      />
    );
  } else if (isSearching) {
    body = <View />;
  } else {
    body = (
      <ScrollView
        contentContainerStyle={styles.center}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      >
        <Text numberOfLines={2} style={styles.empty}>
          {l10n.favouritesNone}
        </Text>
      </ScrollView>
    );
  }

  return (
    <ConnectivityWrapper onReconnect={refresh}>
      <View style={styles.page}>
        <AllScreenHeader
          title={l10n.favouritesTitle}
          search
          gridView
          gridIcon={<ToggleIconGridList key="grid" value={mode} duration={300} />}
          onPressed={() => {
            vm.resetSearch();
            pop();
          }}
        />
        <View style={styles.search}>
          <ListingSearchField
            value={searchText}
            hideFilter
            onFilterTap={() => undefined}
            hintText={l10n.homeSearchYourListing}
            onChanged={(text) => {
              setSearchText(text);
              onSearchTextChanged(ref, text);
            }}
          />
        </View>
        <View style={styles.fill}>{body}</View>
      </View>
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  search: { paddingHorizontal: 12, paddingTop: 8, marginBottom: 8 },
  list: { padding: 8 },
  row: { paddingVertical: 4 },
  cell: { height: 250, paddingHorizontal: 4, paddingVertical: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 15, color: AppColors.black, textAlign: 'center' },
});
