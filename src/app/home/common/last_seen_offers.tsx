/*
 * Shows the strip of listings the signed-in user viewed last, on a blue ground when the section
 * has no header picture. Loading starts after the first frame and goes through the view model,
 * whose watched list decides whether anything is drawn. A heart tap updates the shared offer
 * object, then this strip's view model, then the recent strip.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PayloadModel } from '../../strapi/payload_model';
import { userProvider } from '../../auth/public/providers';
import { useWatch, useWidgetRef, type WidgetRef } from '../../../core/providers';
import { AppColors } from '../../theme/colors';
import { afterFrame, delay } from '../../../core/utils/scheduler';
import type { OfferDetails } from '../models';
import { lastSeenOffersViewModelProvider, newHomeViewModelProvider } from '../view_model';
import { ListingStrip, SectionDivider, SectionHeader } from './listing_strip';
import { useOpenStripListing } from './recent_offers';

const sectionBlue = AppColors.blue50;
/**
 * Kept at module level so its identity stays the same: ListingStrip rebuilds its renderItem, and
 * so redraws the cards, whenever this function changes.
 */
const pictureOf = (offer: OfferDetails) => offer.cardImageUrl;

/** Loads the last viewed listings of a signed-in user; a guest has none. */
export async function getLastSeenListings(ref: Pick<WidgetRef, 'read'>): Promise<void> {
  if (!ref.read(userProvider).isLoggedIn) return;
  await delay(10);
  await ref.read(lastSeenOffersViewModelProvider).getLastViewedOffers();
}

/** The listings the signed-in user looked at last. */
export function LastSeenOffers({ payload }: { payload: PayloadModel }) {
  const ref = useWidgetRef();
  const lastSeen = useWatch(lastSeenOffersViewModelProvider);
  useEffect(() => {
    void afterFrame().then(() => getLastSeenListings(ref));
  }, [ref]);
  const onFavoriteChanged = useCallback(
    (offer: OfferDetails, isFavourite: boolean) => {
      // The offer is changed in place before it is handed on, so the view model receives it with
      // the new state. ListingStrip notices through its favourites string: hearting the first of
      // two plain listings turns '00' into '10'.
      offer.favourite = isFavourite;
      lastSeen.refreshOfferFavState(offer);
      // The recent strip shows the same listing: it reloads to show the new state.
      void ref.read(newHomeViewModelProvider).getRecentOffers();
    },
    [lastSeen, ref],
  );
  // A listing without an id opens the empty id rather than "null".
  const openListing = useOpenStripListing();
  const onTap = useCallback(
    (offer: OfferDetails) => openListing(offer.offerId ?? ''),
    [openListing],
  );
  const offers = lastSeen.lastSeenOffers;
  // Covers guests and the time before the load ends. It has to stay below the hooks, which must
  // run on every render.
  if (offers.length === 0) return null;
  const hasImage = (payload.imageUrl ?? '') !== '';
  return (
    <View style={[styles.column, hasImage ? null : styles.background]} testID="LastSeenOffers">
      <SectionDivider payload={payload} />
      <SectionHeader payload={payload} fullWidth={false} />
      <ListingStrip
        testID="last-seen-listings"
        offers={offers}
        pictureOf={pictureOf}
        onTap={onTap}
        onFavoriteChanged={onFavoriteChanged}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  background: { backgroundColor: sectionBlue },
});
