/*
 * Draws the strip of recommended listings and carries a favourite change made on one of its cards
 * to the other home strips. RecommendedOffers starts the load, watches the recommendations view
 * model and hands its records to SectionStrip. A card's change goes to
 * onRecommendationFavouriteChanged, which flips the record in place. Because the record is mutated
 * and not replaced, the strip is told of the change through extraData and the card through its
 * key.
 */
import { StyleSheet, View } from 'react-native';

import { bottomNavigationViewModel } from '../../components/bottom_bar/view_model';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef, type WidgetRef } from '../../../core/providers';
import { pushNamed } from '../../router/navigator';
import { AppColors, withOpacity } from '../../theme/colors';
import { space } from '../../theme/tokens';
import { delay } from '../../../core/utils/scheduler';
import { FeaturedListingEventWrapper } from '../../widgets/featured_listing_event_wrapper';
import { RecoOfferCard } from '../../widgets/listing_cards/reco_cards';
import type { RecommendedOfferModel } from '../models';
import {
  lastSeenOffersViewModelProvider,
  newHomeViewModelProvider,
  recommendedOffersViewModelProvider,
} from '../view_model';
import { SectionStrip } from './listing_strip';
import { useOpenListing } from './view_all_offers';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { HeaderName } from './widget_view';
import { useSectionLoad } from './feed_actions';

/**
 * Milliseconds between starting the last viewed reload and starting the recent one.
 */
const recentReloadDelayMs = 100;

/**
 * A recommendation's favourite was changed on the server: the record, the last-seen strip and,
 * a little later, the recent strip follow.
 */
export async function onRecommendationFavouriteChanged(
  ref: Pick<WidgetRef, 'read'>,
  offer: RecommendedOfferModel,
): Promise<void> {
  // A flip, not a set, so it must run once per change: a second call would turn the record back. A
  // missing flag counts as unmarked and becomes true.
  offer.favourite = !(offer.favourite === true);
  ref.read(recommendedOffersViewModelProvider).refreshOfferFavState(offer);
  // Not awaited: the delay below runs from the start of this reload, and a slow answer does not
  // hold up the recent strip.
  void ref.read(lastSeenOffersViewModelProvider).getLastViewedOffers();
  await delay(recentReloadDelayMs);
  await ref.read(newHomeViewModelProvider).getRecentOffers();
}

/** The key of a card: it starts afresh from the record when the listing or its favourite changes. */
export function recommendationKey(offer: RecommendedOfferModel, index: number): string {
  // Marking listing "l-1" turns its key from "l-1-false" into "l-1-true", so React drops the old
  // card with its state and builds a new one. A record without an id at index 2 gives
  // "reco-2-false".
  return `${offer.offerId ?? `reco-${index}`}-${offer.favourite === true}`;
}

/** The listings recommended to the signed-in user, as a strip 270 high. */
export function RecommendedOffers() {
  const ref = useWidgetRef();
  const openListing = useOpenListing();
  const l10n = useKorvelLocalizations();
  const vm = useWatch(recommendedOffersViewModelProvider);
  // The hooks stand above the early return for an empty list: their order must not change between
  // draws, and this load is what fills the list.
  useSectionLoad(() => ref.read(recommendedOffersViewModelProvider).getRecommendations());
  const openAll = useOneAtATime(async () => {
    await pushNamed('/offer/recommended-offers');
    ref.read(bottomNavigationViewModel).resetPositions();
  });
  const offers = vm.recommendedOffers;
  if (offers.length === 0) return null;
  // The flags are joined into a string, so three records with the middle one marked give "010". A
  // changed string shows that a record was flipped even when the list holds the same objects.
  return (
    <View style={styles.section} testID="RecommendedOffers">
      <HeaderName
        title={l10n.homeRecommendedForYou}
        actionText={l10n.cardViewAll}
        onTap={openAll}
      />
      <SectionStrip
        testID="recommended-strip"
        height={270}
        items={offers}
        extraData={offers.map((offer) => (offer.favourite === true ? 1 : 0)).join('')}
        keyOf={recommendationKey}
        renderItem={(offer, index) => (
          <FeaturedListingEventWrapper
            key={recommendationKey(offer, index)}
            listingId={offer.offerId ?? ''}
            source="home"
            isFeatured={offer.featured}
            onTap={() => openListing(offer.offerId)}
          >
            {(tap) => (
              <RecoOfferCard
                onTap={tap}
                label={offer.name ?? ''}
                imageUrl={offer.offerImage ?? ''}
                title={offer.name ?? ''}
                city={offer.location?.city ?? null}
                listingId={offer.offerId ?? ''}
                isFavourite={offer.favourite === true}
                onFavoriteChanged={() => void onRecommendationFavouriteChanged(ref, offer)}
                desireType={offer.desire?.desireType ?? null}
                desireDescription={offer.desire?.description ?? null}
              />
            )}
          </FeaturedListingEventWrapper>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    alignSelf: 'stretch',
    backgroundColor: withOpacity(AppColors.grey, 0.1),
    paddingVertical: space(2),
  },
});
