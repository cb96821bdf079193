import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PayloadModel } from '../../strapi/payload_model';
import { bottomNavigationViewModel } from '../../components/bottom_bar/view_model';
import { ListingDetailsArgs } from '../../listing_details/public/models';
import { useWatch, useWidgetRef, type WidgetRef } from '../../../core/providers';
import { pushNamed } from '../../router/navigator';
import { afterFrame } from '../../../core/utils/scheduler';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import type { OfferDetails } from '../models';
import { newHomeViewModelProvider } from '../view_model';
import { ListingStrip, SectionDivider, SectionHeader } from './listing_strip';

/** Opens a strip's listing and shows the bars again when the user comes back. */
export async function openStripListing(ref: WidgetRef, offerId: string): Promise<void> {
  await pushNamed('/listing-details', new ListingDetailsArgs(offerId));
  ref.read(bottomNavigationViewModel).resetPositions();
}

/** Opens one strip listing at a time: a quick second tap on a card opens no second page. */
export function useOpenStripListing(): (offerId: string) => void {
  const ref = useWidgetRef();
  return useOneAtATime((offerId: string) => openStripListing(ref, offerId));
}

const pictureOf = (offer: OfferDetails) => offer.recentCardImageUrl;
// The card has marked or unmarked it already; the record follows.
const onFavoriteChanged = (offer: OfferDetails, isFavourite: boolean) => {
  offer.favourite = isFavourite;
};

/** The newest listings of the marketplace, with a way to all of them. */
export function RecentOffers({ payload }: { payload: PayloadModel }) {
  const openListing = useOpenStripListing();
  const openAll = useOneAtATime(() => pushNamed('/view-all/recentlisting'));
  const home = useWatch(newHomeViewModelProvider);
  useEffect(() => {
    void afterFrame().then(() => home.getRecentOffers());
    // Once per mount, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onTap = useCallback(
    (offer: OfferDetails) => openListing(offer.offerId ?? ''),
    [openListing],
  );
  const offers = home.recentOffers;
  if (offers.length === 0) return null;
  return (
    <View style={styles.column} testID="RecentOffers">
      <SectionDivider payload={payload} />
      <SectionHeader payload={payload} onTap={openAll} fullWidth />
      <ListingStrip
        testID="recent-listings"
        offers={offers}
        pictureOf={pictureOf}
        onTap={onTap}
        onFavoriteChanged={onFavoriteChanged}
        onViewAll={openAll}
      />
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignSelf: 'stretch' } });
