import { useCallback, useDeferredValue, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PayloadModel } from '../../strapi/payload_model';
import { bottomNavigationViewModel } from '../../components/bottom_bar/view_model';
import { ListingDetailsArgs } from '../../listing_details/models';
import { useSelect, useWidgetRef, type WidgetRef } from '../../../core/providers';
import { pushNamed } from '../../router/navigator';
import { afterFrame } from '../../../core/utils/scheduler';
import type { OfferDetails } from '../models';
import { newHomeViewModelProvider } from '../view_model';
import { ListingStrip, SectionDivider, SectionHeader } from './listing_strip';

/** Opens a strip's listing and shows the bars again when the user comes back. */
export async function openStripListing(ref: WidgetRef, offerId: string): Promise<void> {
  await pushNamed('/listing-details', new ListingDetailsArgs(offerId));
  ref.read(bottomNavigationViewModel).resetPositions();
}

const openAll = () => void pushNamed('/view-all/recentlisting');

const recentPicture = (offer: OfferDetails) => offer.recentCardImageUrl;

// The card has marked or unmarked it already; the record follows.
const followFavourite = (offer: OfferDetails, isFavourite: boolean) => {
  offer.favourite = isFavourite;
};

/** The newest listings of the marketplace, with a way to all of them. */
export function RecentOffers({ payload }: { payload: PayloadModel }) {
  const ref = useWidgetRef();
  // The listings' arrival draws the strip in slices, not in the task that parsed them.
  const offers = useDeferredValue(useSelect(newHomeViewModelProvider, (vm) => vm.recentOffers));
  useEffect(() => {
    void afterFrame().then(() => ref.read(newHomeViewModelProvider).getRecentOffers());
  }, [ref]);
  const onTap = useCallback(
    (offer: OfferDetails) => void openStripListing(ref, offer.offerId ?? ''),
    [ref],
  );
  if (offers.length === 0) return null;
  return (
    <View style={styles.column} testID="RecentOffers">
      <SectionDivider payload={payload} />
      <SectionHeader payload={payload} onTap={openAll} fullWidth />
      <ListingStrip
        testID="recent-listings"
        offers={offers}
        pictureOf={recentPicture}
        onTap={onTap}
        onFavoriteChanged={followFavourite}
        onViewAll={openAll}
      />
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignSelf: 'stretch' } });
