import { StyleSheet, View, type ViewStyle } from 'react-native';

import { figureOf } from '../../home/public/common/listing_strip';
import { ListingDetailsArgs } from '../../listing_details/public/models';
import { useWidgetRef } from '../../../core/providers';
import { pushNamed } from '../../router/navigator';
import { space } from '../../theme/tokens';
import { FeaturedListingEventWrapper } from '../../widgets/featured_listing_event_wrapper';
import { ListCardInsta } from '../../widgets/listing_cards/list_card_insta';
import type { ProfileOfferModel } from './offer_models';
import { favouriteChanged } from './other_profile_actions';

/** The height every cell of a trader's listings grid shares. */
export const profileCellHeight = 250;

/** Opens the listing page and resolves once the user is back. */
export function openProfileListing(offer: ProfileOfferModel): Promise<unknown> {
  return pushNamed('/listing-details', new ListingDetailsArgs(offer.offerId ?? ''));
}

/**
 * One listing of a trader's grid. `onTap` opens it (each screen reloads differently on return);
 * the heart flips the list's entry and reloads the feeds that show favourites.
 */
export function ProfileOfferCell({
  offer,
  userId,
  thumbnail,
  onTap,
  style,
}: {
  offer: ProfileOfferModel;
  userId: string;
  /** The profile shows thumbnails, the full list full-size pictures. */
  thumbnail: boolean;
  onTap: () => void;
  style?: ViewStyle;
}) {
  const ref = useWidgetRef();
  const onFavoriteChanged = () => favouriteChanged(ref, userId, offer);
  return (
    <FeaturedListingEventWrapper
      listingId={offer.offerId ?? ''}
      source="user_profile"
      isFeatured={offer.featured === true}
      onTap={onTap}
    >
      {(tap) => (
        // The cell's height sits inside the wrapper: outside it, the card filled only the
        // wrapper's own height, its picture squeezed under the texts and the rest left white.
        <View style={[styles.cell, style]}>
          <ListCardInsta
            // Not made again for a new favourite state, which its heart follows by itself: made
            // again, the heart just pressed from the keyboard took the focus away with it.
            key={offer.offerId ?? ''}
            imageUrl={offer.cardPicture(thumbnail)}
            title={offer.name ?? ''}
            listingId={offer.offerId ?? ''}
            isFavourite={offer.favourite === true}
            onTap={tap}
            onFavoriteChanged={onFavoriteChanged}
            fullPrice={figureOf(offer.price)}
            valuation={figureOf(offer.unitOfferValuation) ?? 0}
            sellerName={offer.user?.name ?? ''}
            sellerImageUrl={offer.user?.imageUrl ?? ''}
            sellerRating="0"
            showFavourite
            isNew={false}
            isCoinValued={offer.user?.korvelAffiliated === true}
            isPremium={offer.featured === true}
            campaignLabel={offer.user?.campaignName ?? null}
            showSeller={false}
            showRemove={false}
          />
        </View>
      )}
    </FeaturedListingEventWrapper>
  );
}

const styles = StyleSheet.create({
  cell: { height: profileCellHeight, marginBottom: space(1) },
});
