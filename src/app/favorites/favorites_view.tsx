import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { userProvider } from '../auth/public/providers';
import { showRemoveFavourite } from '../listing_details/public/favourite_dialogs';
import { ListingDetailsArgs, type ListingDetailsModel } from '../listing_details/public/models';
import { favouritesViewModelProvider } from '../listing_details/public/saved_listings';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef, type WidgetRef } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { AppColors } from '../theme/colors';
import { FontSizes } from '../theme/tokens';
import { errorText } from '../../core/utils/app_error';
import { Debouncer } from '../utils/debouncer';
import { afterFrame } from '../../core/utils/scheduler';
import { ErrorPageView } from '../widgets/error_page_view';
import {
  ListingCollectionView,
  searchAfterPause,
  useToastOnFailedLoad,
} from './listing_collection_view';

/** One search pause for the screen: a new keystroke drops the search still waiting. */
const searchDebouncer = new Debouncer(500);

/** Searching the favourites: after a pause, or at once when the field is cleared. */
export function onSearchTextChanged(ref: Pick<WidgetRef, 'read'>, text: string): void {
  searchAfterPause(searchDebouncer, ref.read(favouritesViewModelProvider), text);
}

/** The signed-in user's favourite listings, as a list or a grid, with a local search. */
export function FavoriteView() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(favouritesViewModelProvider);
  // A failed reload keeps the favourites shown: it must not look as if it went through.
  useToastOnFailedLoad(vm);

  useEffect(() => {
    // A guest has no favourites to load.
    if (ref.read(userProvider).isLoggedIn) void afterFrame().then(() => vm.getAllFavouriteOffers());
    return () => searchDebouncer.cancel();
  }, [ref, vm]);

  const open = (listing: ListingDetailsModel) =>
    pushNamed('/listing-details', new ListingDetailsArgs(listing.offerId ?? ''));
  const refresh = () => void vm.getAllFavouriteOffers();

  return (
    <ListingCollectionView
      title={l10n.favouritesTitle}
      testID="favourites-list"
      all={vm.favouriteOffers}
      searched={vm.searchedOffers}
      isLoading={vm.isLoading}
      errorPage={
        vm.error === null ? undefined : (
          <ErrorPageView message={errorText(vm.error)} onPressed={refresh} />
        )
      }
      empty={
        <Text numberOfLines={2} style={styles.empty} allowFontScaling={false}>
          {l10n.favouritesNone}
        </Text>
      }
      reload={refresh}
      onSearchTextChanged={(text) => onSearchTextChanged(ref, text)}
      onLeave={() => vm.resetSearch()}
      onOpen={open}
      onRemove={(listing) => showRemoveFavourite(ref, listing)}
    />
  );
}

const styles = StyleSheet.create({
  empty: { fontSize: FontSizes.bodyLarge, color: AppColors.black, textAlign: 'center' },
});
