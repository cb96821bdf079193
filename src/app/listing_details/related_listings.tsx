/*
 * Draws the horizontal rows of listings related to the one on the page: similar ones and the
 * seller's others. The lists come from the view model that `listingVmProviderId` gives for the
 * page's listing, pass through `RelatedRow` and reach each card as plain values. A tap goes
 * through a one-at-a-time guard to the navigator, and a changed heart is written on the listing
 * object and then reported to the same view model. The headed sections draw nothing for an empty
 * list, while the bare rows show a text instead.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SectionStrip } from '../home/public/common/listing_strip';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef, type WidgetRef } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { AppColors } from '../theme/colors';
import { FontSizes, space } from '../theme/tokens';
import { FeaturedListingEventWrapper } from '../widgets/featured_listing_event_wrapper';
import { ListCardInsta, type ListingCardValues } from '../widgets/listing_cards/list_card_insta';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { offerTypeModified } from './listing_facts';
import { DividerNew } from './listing_sections';
import { ListingDetailsArgs, type ListingDetailsModel } from './models';
import { Animator } from './small_widgets';
import { listingVmProviderId } from './view_model';

/**
 * Both the strip and the card cell take this height, so change it here to keep the two equal.
 */
const rowHeight = 250;

/** The small picture of a related listing: the cover's (else the first picture's) 200 copy. */
export function relatedPictureOf(listing: ListingDetailsModel): string {
  // A cover counts only when it is exactly true, so pictures marked null, null give the first one.
  const images = listing.images ?? [];
  const picture = images.find((image) => image.cover === true) ?? images.at(0);
  if (picture === undefined) return '';
  // The `||` also passes over an empty small copy, not just a missing one: with '' for the
  // thumbnail the full url is shown.
  return picture.thumbnails?.th200x200 || (picture.url ?? '');
}

/** What a card of the similar (with the seller) or sibling row shows of its listing. */
export function relatedCardValues(
  listing: ListingDetailsModel,
  withSeller: boolean,
  noText: string,
): Omit<ListingCardValues, 'onTap' | 'onFavoriteChanged'> & { showSeller: boolean } {
  // A listing without a user still makes a card: blank name and image, rating '0', no coin mark
  // and no campaign label.
  const seller = listing.user;
  // Narrows a loosely typed amount. The test is on the type and not on truthiness, so a price of 0
  // stays 0, while an object or undefined becomes null.
  const price = (value: unknown) =>
    typeof value === 'number' || typeof value === 'string' ? value : null;
  // `withSeller` blanks only the name, image and rating. The coin mark and the campaign label
  // still come from the seller, so they can appear on sibling cards too.
  return {
    imageUrl: relatedPictureOf(listing),
    title: listing.name ?? noText,
    listingId: listing.offerId ?? '',
    isFavourite: listing.favourite === true,
    fullPrice: price(listing.price),
    valuation: price(listing.unitOfferValuation),
    sellerName: withSeller ? (seller?.name ?? '') : '',
    sellerImageUrl: withSeller ? (seller?.imageUrl ?? '') : '',
    sellerRating: withSeller ? (seller?.averageRating ?? '0') : '0',
    showFavourite: true,
    isNew: listing.itemCondition === 'New',
    isCoinValued: seller?.korvelAffiliated === true,
    isPremium: listing.featured,
    campaignLabel: seller?.campaignName ?? null,
    showSeller: withSeller,
  };
}

/**
 * Hands back what `pushNamed` returns, which gives the guard in `RelatedRow` something to wait
 * for.
 */
function openRelated(listing: ListingDetailsModel) {
  return pushNamed('/listing-details', new ListingDetailsArgs(listing.offerId ?? ''));
}

/** The card's heart changed: the listing keeps the new state wherever the page shows it. */
function refreshHeart(ref: WidgetRef, listingId: string, listing: ListingDetailsModel) {
  // Flips the shared object in place before the view model is told, so that it receives the new
  // state. A missing value counts as not a favourite: the first change gives true, the next false.
  listing.favourite = !(listing.favourite ?? false);
  ref.read(listingVmProviderId(listingId)).refreshOfferFavState(listing);
}

function RelatedRow({
  listingId,
  listings,
  withSeller,
  testID,
  beforeOpening,
}: {
  /**
   * The listing whose page this is, not one of the cards: it picks the view model that hears about
   * a changed heart.
   */
  listingId: string;
  listings: readonly ListingDetailsModel[];
  withSeller: boolean;
  testID: string;
  beforeOpening?: () => void;
}) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  // One listing page for a quick double tap on a card: the second waits for it to close.
  const open = useOneAtATime((listing: ListingDetailsModel) => {
    // Runs inside the guarded call, ahead of the push, so closing what lies above and opening the
    // page stay one step.
    beforeOpening?.();
    return openRelated(listing);
  });
  // Stands after the hooks because React needs them called in the same order on every render,
  // whether or not there are listings.
  if (listings.length === 0) {
    return (
      <Text style={styles.empty} allowFontScaling={false}>
        {l10n.listingNoSimilarOffers}
      </Text>
    );
  }
  // Hearts change inside the same listing objects, so `extraData` spells them out as text that
  // differs after a change: favourite, not, favourite gives '101'. The index in the key keeps keys
  // distinct when an id is repeated or missing, as in 'listing-0'. The card receives the wrapper's
  // `tap` and not `open` itself, so a press passes through the wrapper first.
  return (
    <SectionStrip
      testID={testID}
      items={listings}
      height={rowHeight}
      extraData={listings.map((listing) => (listing.favourite === true ? 1 : 0)).join('')}
      keyOf={(listing, index) => `${listing.offerId ?? 'listing'}-${index}`}
      renderItem={(listing, index) => (
        // Delays of microseconds: the cards come in practically at once.
        <Animator delayMs={(index + 10) / 1000}>
          <FeaturedListingEventWrapper
            listingId={listing.offerId ?? ''}
            source="listing_details"
            isFeatured={listing.featured}
            onTap={() => open(listing)}
          >
            {(tap) => (
              <View style={styles.cell}>
                <ListCardInsta
                  {...relatedCardValues(listing, withSeller, l10n.cardNoText)}
                  onTap={tap}
                  onFavoriteChanged={() => refreshHeart(ref, listingId, listing)}
                  showRemove={false}
                />
              </View>
            )}
          </FeaturedListingEventWrapper>
        </Animator>
      )}
    />
  );
}

/**
 * The row of the listings like this one; also the media header's "Similar" sheet, which
 * `beforeOpening` closes: the sheet lies above every page and would hide the opened one.
 */
export function BuildSimilarListings({
  listingId,
  beforeOpening,
}: {
  listingId: string;
  beforeOpening?: () => void;
}) {
  // A list that is still null looks the same as an empty one here: both show the text for no
  // similar offers.
  const vm = useWatch(listingVmProviderId(listingId));
  return (
    <RelatedRow
      listingId={listingId}
      listings={vm.similarListings ?? []}
      withSeller
      testID="similar-listings"
      beforeOpening={beforeOpening}
    />
  );
}

/** The row of the seller's other listings. */
export function BuildSiblings({ listingId }: { listingId: string }) {
  // The cards leave the seller out, and `SiblingsNew` names the seller once in its heading.
  const vm = useWatch(listingVmProviderId(listingId));
  return (
    <RelatedRow
      listingId={listingId}
      listings={vm.siblingListings ?? []}
      withSeller={false}
      testID="sibling-listings"
    />
  );
}

export function SimilarListings({ listingId }: { listingId: string }) {
  const l10n = useKorvelLocalizations();
  const vm = useWatch(listingVmProviderId(listingId));
  // With nothing to show, the heading and gaps go too, so the empty text of `RelatedRow` is not
  // reached from here.
  if ((vm.similarListings ?? []).length === 0) return null;
  // The word follows the offer type of the page's own listing, not of the cards; until the details
  // are there it is worked out from ''.
  const word = offerTypeModified(vm.listingDetails?.offerType ?? '', l10n);
  return (
    <View style={styles.section}>
      <Text style={styles.title} allowFontScaling={false}>
        {l10n.listingSimilarHeading(word)}
      </Text>
      <BuildSimilarListings listingId={listingId} />
      <View style={styles.gapBelow} />
    </View>
  );
}

export function SiblingsNew({ listingId }: { listingId: string }) {
  const l10n = useKorvelLocalizations();
  const vm = useWatch(listingVmProviderId(listingId));
  if ((vm.siblingListings ?? []).length === 0) return null;
  // The divider depends on the same test by which `SimilarListings` shows itself, so no line is
  // drawn when there is no similar section to part from.
  return (
    <View style={styles.section}>
      {(vm.similarListings ?? []).length > 0 ? <DividerNew /> : null}
      <Text style={styles.title} allowFontScaling={false}>
        {l10n.listingsFrom(vm.listingDetails?.user?.name ?? '')}
      </Text>
      <View style={styles.gapTitle} />
      <BuildSiblings listingId={listingId} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: space(1) },
  title: {
    fontSize: FontSizes.body,
    fontWeight: '500',
    color: AppColors.black,
    paddingHorizontal: space(4),
    marginBottom: space(1),
  },
  empty: { paddingHorizontal: space(4), paddingVertical: space(3), color: AppColors.black },
  cell: { width: 170, height: rowHeight },
  gapBelow: { height: 8 },
  gapTitle: { height: 5 },
});
