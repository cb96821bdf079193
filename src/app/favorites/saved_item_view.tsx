import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../theme/community_icons';
import { showRemoveSaveForLater } from '../listing_details/public/favourite_dialogs';
import { ListingDetailsArgs, type ListingDetailsModel } from '../listing_details/public/models';
import { savedItemsViewModelProvider } from '../listing_details/public/saved_listings';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef, type WidgetRef } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { AppColors, withOpacity } from '../theme/colors';
import { FontSizes, space } from '../theme/tokens';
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

/** Searching the saved items: after a pause, or at once when the field is cleared. */
export function onSearchTextChanged(ref: Pick<WidgetRef, 'read'>, text: string): void {
  searchAfterPause(searchDebouncer, ref.read(savedItemsViewModelProvider), text);
}

/** "My Saved Items": the listings saved for later, reloaded whenever a page over it closes. */
export function SavedItemView() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(savedItemsViewModelProvider);
  useEffect(() => {
    void afterFrame().then(() => vm.getSavedItems());
  }, [vm]);

  useToastOnFailedLoad(vm);
  useEffect(() => () => searchDebouncer.cancel(), [vm]);

  const open = (listing: ListingDetailsModel) =>
    pushNamed('/listing-details', new ListingDetailsArgs(listing.offerId ?? ''));

  return (
    <ListingCollectionView
      title={l10n.savedItemsTitle}
      testID="saved-items-list"
      all={vm.savedItems}
      searched={vm.searchedItems}
      isLoading={vm.isLoading}
      // A failed first load is not an empty list: it says so and offers to load again.
      errorPage={
        vm.error === null ? undefined : (
          <ErrorPageView message={errorText(vm.error)} onPressed={() => void vm.getSavedItems()} />
        )
      }
      empty={
        <View style={styles.empty}>
          <MaterialCommunityIcons
            name="bookmark-off-outline"
            size={96}
            color={withOpacity(AppColors.black, 0.3)}
          />
          <Text style={styles.emptyText} allowFontScaling={false}>
            {l10n.savedItemsNone}
          </Text>
        </View>
      }
      reload={() => void vm.getSavedItems()}
      onSearchTextChanged={(text) => onSearchTextChanged(ref, text)}
      onLeave={() => vm.resetSearch()}
      onOpen={open}
      onRemove={(listing) => showRemoveSaveForLater(ref, listing)}
    />
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center' },
  emptyText: {
    marginTop: space(3),
    fontSize: FontSizes.bodyLarge,
    color: AppColors.black,
    textAlign: 'center',
  },
});
