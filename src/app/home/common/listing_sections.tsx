/*
 * Draws four kinds of home feed section: three horizontal strips of cards and a two-column grid of
 * picture tiles. Each strip watches a view model, turns its records into card values and hands
 * them to SectionStrip, while the grid takes its tiles straight from the content section. In a
 * strip the header and the "View All" tile share one guarded callback. The featured and deals
 * callbacks first write their query into a view model that the opened page uses, so that write has
 * to precede the push. A section without items draws an empty view, yet its hooks have run by
 * then, so loading still starts.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PayloadModel } from '../../strapi/payload_model';
import type { StrapiModel } from '../../strapi/strapi_models';
import { userProvider } from '../../auth/public/providers';
import { bottomNavigationViewModel } from '../../components/bottom_bar/view_model';
import type { ListingDetailsModel } from '../../listing_details/public/models';
import { cardPictureOf, hitPictureOf } from '../../listings/public/card_picture';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import type { DealModel } from '../../offer/public/models';
import { offerDetailsViewModelProvider } from '../../offer/public/offer_details_view_model';
import { useWatch, useWidgetRef, type WidgetRef } from '../../../core/providers';
import { pushByName, pushNamed } from '../../router/navigator';
import type { SearchResultModel } from '../../search/public/models';
import { AppColors } from '../../theme/colors';
import { space } from '../../theme/tokens';
import { afterFrame } from '../../../core/utils/scheduler';
import {
  CacheImage,
  DecorationImageFill,
  getCachedNetworkImageProvider,
} from '../../widgets/cache_image';
import type { ListingCardValues } from '../../widgets/listing_cards/list_card_insta';
import { TextWithStyle } from '../../widgets/text_with_style';
import { parseQueryAddress } from './home_dispatcher';
import {
  figureOf,
  SectionDivider,
  SectionHeader,
  SectionStrip,
  StripListingCard,
} from './listing_strip';
import { useOpenStripListing } from './recent_offers';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import {
  featuredStripParams,
  hasViewAllTile,
  sectionPush,
  type SectionPush,
} from './section_logic';
import { listProductViewModel, topDealsViewModel } from '../section_view_models';
import {
  hotListingViewModel,
  premiumListingViewModel,
  type PremiumListingViewModel,
} from '../view_model';
import { useSectionLoad } from './feed_actions';

/** Pushes what a section's header or tile names and shows the bars again on the way back. */
export async function openSectionPush(ref: WidgetRef, push: SectionPush): Promise<void> {
  // The wait puts the bar reset after the push has settled and keeps a caller's one-at-a-time
  // guard closed until then. If the push rejects, the reset is skipped.
  await pushByName.pushNamed(push.route, push.args);
  ref.read(bottomNavigationViewModel).resetPositions();
}

/** A light grey rule below a section. */
function BottomDivider() {
  return <View style={styles.bottomDivider} />;
}

/**
 * Both shapes carry the fields ownerValues reads. They differ in id and picture (offerId and
 * images against oid and image), so each strip adds those two itself.
 */
type HitOrListing = ListingDetailsModel | SearchResultModel;

/**
 * The part of the card values that both listing shapes share. Flags are compared with true, so
 * null or undefined counts as false, and figureOf turns a price that is neither number nor text
 * into null. A listing without an owner gets empty seller texts and the rating '0'.
 */
function ownerValues(listing: HitOrListing, l10n: { cardNoText: string }) {
  const owner = listing.user;
  return {
    title: listing.name ?? l10n.cardNoText,
    isFavourite: listing.favourite === true,
    fullPrice: figureOf(listing.price),
    valuation: figureOf(listing.unitOfferValuation),
    sellerName: owner?.name ?? '',
    sellerImageUrl: owner?.imageUrl ?? '',
    sellerRating: owner?.averageRating ?? '0',
    showFavourite: false,
    isNew: listing.itemCondition === 'New',
    isCoinValued: owner?.korvelAffiliated === true,
    isPremium: listing.featured === true,
    campaignLabel: owner?.campaignName ?? null,
  };
}

/**
 * Shared by the hot-deals and the deals strip. The featured strip takes the payload alone, so its
 * title falls back to SectionHeader's capitals and it has no rule below.
 */
export interface StripSectionProps {
  payload: PayloadModel;
  upperCaseTitle: boolean;
  showBottomDivider: boolean;
}

/** The hot listings the hot-deals page pages through, as a strip. */
export function ListHotDealsView({
  payload,
  upperCaseTitle,
  showBottomDivider,
}: StripSectionProps) {
  const ref = useWidgetRef();
  const openListing = useOpenStripListing();
  const l10n = useKorvelLocalizations();
  const vm = useWatch(hotListingViewModel);
  // A block or unblock the view model follows itself.
  useSectionLoad(() => vm.pages.refresh());
  // One guard serves both the header and the "View All" tile, so tapping one while the other's
  // page is opening does not push a second page.
  const openAll = useOneAtATime(() => openSectionPush(ref, sectionPush('hotDeals', payload)));
  if (vm.listings.length === 0) return <View />;
  return (
    <View style={styles.column} testID="ListHotDealsView">
      <SectionDivider payload={payload} />
      <SectionHeader payload={payload} onTap={openAll} fullWidth upperCase={upperCaseTitle} />
      <SectionStrip
        testID="hot-deals-strip"
        items={vm.listings}
        keyOf={(listing, index) => `${listing.offerId ?? 'hot'}-${index}`}
        renderItem={(listing) => {
          // The tap handler is left out of the type because StripListingCard takes it separately
          // and may route it through the featured-event wrapper.
          const values: Omit<ListingCardValues, 'onTap'> = {
            ...ownerValues(listing, l10n),
            imageUrl: cardPictureOf(listing.images ?? [], '400x400'),
            listingId: listing.offerId ?? '',
          };
          return (
            <StripListingCard
              values={values}
              featuredEvents={{ isFeatured: listing.featured === true }}
              onTap={() => openListing(values.listingId)}
            />
          );
        }}
        onViewAll={hasViewAllTile(vm.listings.length) ? openAll : null}
      />
      {showBottomDivider ? <BottomDivider /> : null}
    </View>
  );
}

async function loadFeaturedStrip(vm: PremiumListingViewModel, payload: PayloadModel) {
  // The params are set before the refresh because openAll writes the featured page's arguments to
  // this same view model. Refreshing first would ask with whatever query was left there.
  vm.params = featuredStripParams(payload);
  await vm.pages.refresh();
}

/** The featured listings, as a strip; its query also drives the featured page. */
export function PremiumListingHomeView({ payload }: { payload: PayloadModel }) {
  const ref = useWidgetRef();
  const openListing = useOpenStripListing();
  const l10n = useKorvelLocalizations();
  const vm = useWatch(premiumListingViewModel);
  // Once per mounting: a pull to refresh asks for the featured listings itself.
  useEffect(() => {
    // The view model is read once the frame is over, while the payload is the one from the
    // mounting render, since the effect has no dependencies.
    void afterFrame().then(() => loadFeaturedStrip(ref.read(premiumListingViewModel), payload));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const openAll = useOneAtATime(() => {
    const push = sectionPush('featured', payload);
    // Replaces the strip's own params before the page opens; they come back when loadFeaturedStrip
    // runs at the next mounting.
    ref.read(premiumListingViewModel).params = push.args;
    return openSectionPush(ref, push);
  });
  if (vm.listings.length === 0) return <View />;
  return (
    <View style={styles.column} testID="PremiumListingHomeView">
      <SectionDivider payload={payload} />
      <SectionHeader payload={payload} onTap={openAll} fullWidth />
      <SectionStrip
        testID="featured-strip"
        items={vm.listings}
        keyOf={(hit, index) => `${hit.oid ?? 'hit'}-${index}`}
        renderItem={(hit) => {
          const values: Omit<ListingCardValues, 'onTap'> = {
            ...ownerValues(hit, l10n),
            imageUrl: hitPictureOf(hit.image),
            listingId: hit.oid ?? '',
          };
          return (
            <StripListingCard
              values={values}
              featuredEvents={{ isFeatured: hit.featured }}
              onTap={() => openListing(values.listingId)}
            />
          );
        }}
        onViewAll={hasViewAllTile(vm.listings.length) ? openAll : null}
      />
    </View>
  );
}

/** A deal as its card shows it: the first listing asked for and the receiving party. */
export function dealCardValues(
  deal: DealModel,
  signedInUserId: string | null,
  noText: string,
): Omit<ListingCardValues, 'onTap'> & { showSeller: boolean } {
  // A deal asking for listings A and B shows A only. With no list or an empty one this is null,
  // and the card falls back to noText, an empty picture address and no price.
  const listing = deal.requestedOffers?.[0] ?? null;
  const party = deal.receiver;
  // Price and valuation are the same figure here, and a deal counts as coin valued only if both
  // its mode and its type are 'COIN'. The seller is hidden just when the receiver is the signed-in
  // user: receiver 'u1' with user 'u1' gives false, while a receiver without an id, or a guest
  // viewing, gives true.
  return {
    imageUrl: listing?.images?.[0]?.url ?? '',
    title: listing?.name ?? noText,
    listingId: listing?.offerId ?? '',
    isFavourite: false,
    fullPrice: listing?.price ?? null,
    valuation: listing?.price ?? null,
    sellerName: party?.name ?? '',
    sellerImageUrl: party?.imageUrl ?? '',
    sellerRating: party?.averageRating ?? '0',
    showFavourite: false,
    isNew: false,
    isCoinValued: deal.transactionMode === 'COIN' && deal.transactionType === 'COIN',
    isPremium: false,
    campaignLabel: null,
    showSeller: party?.id == null || party.id !== signedInUserId,
  };
}

/** The user's deals that the entry's query selects, as a strip. */
export function ListProductHomeView({
  payload,
  upperCaseTitle,
  showBottomDivider,
}: StripSectionProps) {
  const ref = useWidgetRef();
  const openListing = useOpenStripListing();
  const l10n = useKorvelLocalizations();
  // The view model is picked by the entry's query address, with '' for a missing one, so entries
  // with different addresses ask for different view models.
  const vm = useWatch(listProductViewModel(payload.queryUrl ?? ''));
  // Watched rather than read, so a change of user renders the section again. The inline renderItem
  // is then new as well, which makes the cards work out showSeller afresh.
  const uid = useWatch(userProvider).user?.uid ?? null;
  const params = parseQueryAddress(payload.queryUrl).params;
  useSectionLoad(async () => {
    // The filter goes in ahead of the request below, which is made on the same view model.
    vm.loadBoughtOrSoldProductsOnly(params);
    await vm.getDealDashboardDetails();
  });
  const openAll = useOneAtATime(() => {
    // The offer page has its own view model, apart from the strip's, so it is given the same
    // params before the page opens. Returning the push lets the guard hold until it settles.
    ref.read(offerDetailsViewModelProvider).loadBoughtOrSoldProductsOnly(params);
    return pushNamed('/my-offer-page');
  });
  if (vm.deals.length === 0) return <View />;
  return (
    <View style={styles.column} testID="ListProductHomeView">
      <SectionDivider payload={payload} />
      <SectionHeader payload={payload} onTap={openAll} fullWidth upperCase={upperCaseTitle} />
      <SectionStrip
        testID={`deals-strip-${payload.queryUrl ?? ''}`}
        items={vm.deals}
        keyOf={(deal, index) => `${deal.dealRefId ?? 'deal'}-${index}`}
        renderItem={(deal) => {
          // showSeller is taken out because StripListingCard sets it from its own prop after
          // spreading the values. Left among them, it would be overwritten by that prop's default
          // of true.
          const { showSeller, ...values } = dealCardValues(deal, uid, l10n.cardNoText);
          // Passing null for featuredEvents draws the card in a plain cell, without the
          // featured-listing wrapper.
          return (
            <StripListingCard
              values={values}
              showSeller={showSeller}
              featuredEvents={null}
              onTap={() => openListing(values.listingId)}
            />
          );
        }}
        onViewAll={hasViewAllTile(vm.deals.length) ? openAll : null}
      />
      {showBottomDivider ? <BottomDivider /> : null}
    </View>
  );
}

/** A grid of picture tiles from a content section, each opening what its address names. */
export function TopDealsView({
  section,
  payload,
}: {
  section: StrapiModel | null;
  payload: PayloadModel;
}) {
  const ref = useWidgetRef();
  const { width } = useWindowDimensions();
  // The position in the layout tells several grids apart; an entry without one uses '0'.
  const key = String(payload.position ?? 0);
  // The result is dropped on purpose: the call is here to render the grid again when its view
  // model reports a change.
  useWatch(topDealsViewModel(key));
  // Kept for the next build without telling anyone.
  ref.read(topDealsViewModel(key)).sectionContent = section;
  // One tile's page until it is closed: a quick second tap pushed a second one.
  const open = useOneAtATime((item: PayloadModel) =>
    openSectionPush(ref, sectionPush('topDealsTile', item)),
  );
  // The tiles come from the content section, whereas the payload only styles the divider and
  // header. A null section and one without a payload both end in the empty view.
  const items = section?.payload ?? [];
  if (items.length === 0) return <View />;
  // Two tiles share what is left after three 12-point spaces: left edge, middle and right edge. A
  // 400-point window gives (400 - 36) / 2 = 182, and a height of 182 / 0.8333, about 218. The 12
  // must stay in step with the space(3) in topDealsGrid, or two tiles may no longer fit in a row.
  const tileWidth = (width - 12 * 3) / 2;
  // The background picture comes first so that the band and the tiles lie over it. The band keeps
  // its height without a top picture, so the grid starts at the same place either way.
  return (
    <View style={styles.column} testID="TopDealsView">
      <SectionDivider payload={payload} />
      <SectionHeader payload={payload} fullWidth />
      <View style={styles.topDealsBox}>
        {section?.bgUrl ? (
          <DecorationImageFill
            image={getCachedNetworkImageProvider(section.bgUrl, { fit: 'fill' })}
          />
        ) : null}
        <View style={styles.topDealsBand}>
          {section?.bgTopUrl ? (
            <CacheImage address={section.bgTopUrl} fit="fill" style={styles.fill} />
          ) : null}
        </View>
        <View style={styles.topDealsGrid}>
          {items.map((item, index) => (
            <Pressable
              key={`${item.text ?? 'tile'}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={item.text ?? ''}
              style={{ width: tileWidth, height: tileWidth / 0.8333 }}
              onPress={() => open(item)}
            >
              <CacheImage
                address={item.imageUrl}
                borderRadius={4}
                fit={
                  item.headerFit === 'fitWidth' || item.headerFit === 'fitHeight'
                    ? 'contain'
                    : item.headerFit
                }
                style={styles.fill}
              />
              <TextWithStyle
                text={item.text ?? ''}
                fontSize={item.textSize}
                color={item.textColor ?? AppColors.white}
                fontWeight={500}
              />
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * In a tile of fixed height, fill lets the picture take the room its title leaves. The box hides
 * overflow, which clips the background picture to the section.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  bottomDivider: { height: 4, backgroundColor: AppColors.lightGrey2 },
  topDealsBox: { alignSelf: 'stretch', overflow: 'hidden' },
  topDealsBand: { height: 40 },
  topDealsGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space(3),
    paddingHorizontal: space(3),
    paddingBottom: space(3),
  },
});
