import { FlashList, type FlashListProps } from '@shopify/flash-list';
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PayloadModel } from '../../strapi/payload_model';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../../theme/colors';
import { space } from '../../theme/tokens';
import {
  DecorationImageFill,
  getCachedNetworkImageProvider,
  PictureTiles,
} from '../../widgets/cache_image';
import { DividerWidget } from '../../widgets/divider_widget';
import { FeaturedListingEventWrapper } from '../../widgets/featured_listing_event_wrapper';
import { ViewAllCard } from '../../widgets/listing_cards/brand_cards';
import { ListCardInsta, type ListingCardValues } from '../../widgets/listing_cards/list_card_insta';
import { PausedWhileHidden } from '../../widgets/paused_while_hidden';
import { useRowsInShownOrder } from '../../widgets/rows_in_shown_order';
import { TitleWidget } from '../../widgets/text_with_style';
import type { OfferDetails } from '../models';

const cardWidth = 170;
export const stripHeight = 250;

/** A price as the cards take it: a number or its text, else none. */
export function figureOf(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** The seller a card names: the business when a business sells, else the owner. */
export function sellerOf(offer: OfferDetails): { name: string; imageUrl: string } {
  if (offer.business) {
    return { name: offer.business.name ?? '', imageUrl: offer.business.logoImageUrl ?? '' };
  }
  return { name: offer.user?.name ?? '', imageUrl: offer.user?.imageUrl ?? '' };
}

/** One listing of a home strip, in its featured-listing wrapper. */
function StripCard({
  offer,
  imageUrl,
  onTap,
  onFavoriteChanged,
}: {
  offer: OfferDetails;
  imageUrl: string;
  onTap: (offer: OfferDetails) => void;
  onFavoriteChanged: (offer: OfferDetails, isFavourite: boolean) => void;
}) {
  const l10n = useKorvelLocalizations();
  const owner = offer.user;
  return (
    <FeaturedListingEventWrapper
      listingId={offer.offerId ?? ''}
      source="home"
      isFeatured={offer.featured === true}
      onTap={() => onTap(offer)}
      style={styles.cell}
    >
      {(tap) => (
        <ListCardInsta
          imageUrl={imageUrl}
          title={offer.name ?? l10n.cardNoText}
          listingId={offer.offerId ?? ''}
          isFavourite={offer.favourite === true}
          onTap={tap}
          onFavoriteChanged={(isFavourite) => onFavoriteChanged(offer, isFavourite)}
          fullPrice={figureOf(offer.price)}
          valuation={figureOf(offer.unitOfferValuation)}
          sellerName={owner?.name ?? ''}
          sellerImageUrl={owner?.imageUrl ?? ''}
          sellerRating={owner?.averageRating ?? '0'}
          showFavourite
          isNew={offer.itemCondition === 'New'}
          isCoinValued={owner?.korvelAffiliated === true}
          showSeller
          isPremium={offer.featured === true}
          showRemove={false}
          campaignLabel={owner?.campaignName ?? null}
        />
      )}
    </FeaturedListingEventWrapper>
  );
}

/** A listing card of a strip from its values; `featuredEvents` wraps it for the featured events. */
export function StripListingCard({
  values,
  onTap,
  featuredEvents,
  showSeller = true,
}: {
  values: Omit<ListingCardValues, 'onTap'>;
  onTap: () => void;
  featuredEvents: { isFeatured: boolean } | null;
  showSeller?: boolean;
}) {
  const card = (tap: () => void) => (
    <ListCardInsta {...values} onTap={tap} showSeller={showSeller} showRemove={false} />
  );
  if (featuredEvents === null) return <View style={styles.cell}>{card(onTap)}</View>;
  return (
    <FeaturedListingEventWrapper
      listingId={values.listingId}
      source="home"
      isFeatured={featuredEvents.isFeatured}
      onTap={onTap}
      style={styles.cell}
    >
      {card}
    </FeaturedListingEventWrapper>
  );
}

function StripGap() {
  return <View style={styles.gap} />;
}

export interface ListingStripProps {
  testID: string;
  offers: readonly OfferDetails[];
  pictureOf: (offer: OfferDetails) => string;
  onTap: (offer: OfferDetails) => void;
  onFavoriteChanged: (offer: OfferDetails, isFavourite: boolean) => void;
  /** The "View All" tile after the cards; none without it. */
  onViewAll?: () => void;
}

const offerKey = (offer: OfferDetails, index: number) => `${offer.offerId ?? 'offer'}-${index}`;

/**
 * A horizontal strip of listing cards, recycled as it scrolls however many there are. Given the
 * same offers and callbacks, the strip's list and its cards do not draw again.
 */
export function ListingStrip({
  testID,
  offers,
  pictureOf,
  onTap,
  onFavoriteChanged,
  onViewAll,
}: ListingStripProps) {
  const renderItem = useCallback(
    (item: OfferDetails) => (
      <StripCard
        offer={item}
        imageUrl={pictureOf(item)}
        onTap={onTap}
        onFavoriteChanged={onFavoriteChanged}
      />
    ),
    [pictureOf, onTap, onFavoriteChanged],
  );
  return (
    <SectionStrip
      testID={testID}
      items={offers}
      // The list changes in place; its favourites tell FlashList to redraw.
      extraData={offers.map((offer) => (offer.favourite === true ? 1 : 0)).join('')}
      keyOf={offerKey}
      renderItem={renderItem}
      onViewAll={onViewAll}
    />
  );
}

export interface SectionStripProps<T> {
  testID: string;
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** What FlashList redraws on besides the items. */
  extraData?: unknown;
  /** The "View All" tile after the items; none without it. */
  onViewAll?: (() => void) | null;
  height?: number;
}

/** The horizontal strip of the feed's sections, on FlashList, with the "View All" tile at its end. */
export function SectionStrip<T>({
  testID,
  items,
  keyOf,
  renderItem,
  extraData,
  onViewAll,
  height = stripHeight,
}: SectionStripProps<T>) {
  // FlashList and its cells are memoised: the same props leave the strip as it is drawn.
  const renderCell = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );
  // Read and tabbed through as shown, "View All" last, though the strip reuses its cells.
  const shownOrder = useRowsInShownOrder(items.length);
  const footer = useMemo(
    () =>
      onViewAll ? (
        <View nativeID={shownOrder.footerID} style={[styles.cell, styles.footer, { height }]}>
          <ViewAllCard onTap={onViewAll} />
        </View>
      ) : null,
    [onViewAll, height, shownOrder.footerID],
  );
  return (
    <View style={{ height }}>
      <PausedWhileHidden>
        <PictureTiles>
          <StripList
            testID={testID}
            {...shownOrder.list}
            items={items}
            extraData={extraData}
            keyExtractor={keyOf}
            renderItem={renderCell}
            ItemSeparatorComponent={StripGap}
            ListFooterComponent={footer}
            contentContainerStyle={styles.strip}
          />
        </PictureTiles>
      </PausedWhileHidden>
    </View>
  );
}

/**
 * The strip's FlashList, handed its items only once it has mounted. A horizontal FlashList with
 * items asks the list around it (the feed) to hold its layout until its own first layout, and
 * asks from its render under the id React gives the mounting list. A mount rendered in a
 * transition that React then drops leaves that id waiting, and the feed never measures its cells
 * again: a strip that grows then lies over the sections below it. Mounted empty, the list keeps
 * one id from its first commit on, and the render with its items (right after, before the paint)
 * asks and answers under it.
 */
function StripList<T>({
  items,
  ...props
}: Omit<FlashListProps<T>, 'data' | 'horizontal'> & { items: readonly T[] }) {
  const [isMounted, setMounted] = useState(false);
  // The one render after the mount, on purpose: it runs before the paint.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(() => setMounted(true), []);
  return (
    <FlashList
      {...props}
      drawDistance={stripDrawDistance}
      horizontal
      data={isMounted ? items : noItems}
    />
  );
}

// In the browser FlashList draws 500 points either side by default, which at rest puts a strip's
// cards out to the fourth screen width: four cards nobody sees, in the home's first frames. A
// phone's distance keeps a couple of cards ready ahead of a swipe.
const stripDrawDistance = 250;

const noItems: readonly never[] = [];

/** The divider some sections draw above their header. */
export function SectionDivider({ payload }: { payload: PayloadModel }) {
  return payload.isShowDivider ? <DividerWidget opacity={0.15} height={8} /> : null;
}

/**
 * A strip's header as the content service styles it: the title in capitals over the header
 * picture (white by default) or on its own (black at 54 % by default).
 */
export function SectionHeader({
  payload,
  onTap,
  fullWidth,
  upperCase = true,
}: {
  payload: PayloadModel;
  onTap?: () => void;
  fullWidth: boolean;
  upperCase?: boolean;
}) {
  const hasImage = (payload.imageUrl ?? '') !== '';
  const color =
    payload.textColor ?? (hasImage ? AppColors.white : withOpacity(AppColors.black, 0.54));
  const title = (
    <View
      style={{
        paddingTop: payload.textTopPadding,
        paddingBottom: payload.textBottomPadding,
        paddingLeft: payload.textLeftPadding,
        paddingRight: payload.textRightPadding,
      }}
    >
      <TitleWidget
        text={upperCase ? (payload.text ?? '').toUpperCase() : (payload.text ?? '')}
        color={color}
        fontSize={payload.textSize}
        textAlign={payload.textAlign}
      />
    </View>
  );
  // A height of 0 is the content's "none": the box then fits its title.
  const box = [
    fullWidth || hasImage ? styles.fullWidth : null,
    payload.headerHeight > 0 ? { height: payload.headerHeight } : null,
    styles.header,
  ];
  let content: ReactNode = title;
  if (onTap && !hasImage) {
    content = (
      <Pressable accessibilityRole="button" accessibilityLabel={payload.text ?? ''} onPress={onTap}>
        {title}
      </Pressable>
    );
  }
  const header = (
    <View style={box}>
      {hasImage ? (
        <DecorationImageFill
          image={getCachedNetworkImageProvider(payload.imageUrl, {
            fit:
              payload.headerFit === 'fitWidth' || payload.headerFit === 'fitHeight'
                ? 'contain'
                : payload.headerFit,
          })}
        />
      ) : null}
      {content}
    </View>
  );
  if (onTap && hasImage) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={payload.text ?? ''} onPress={onTap}>
        {header}
      </Pressable>
    );
  }
  return header;
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: space(4) },
  gap: { width: space(3) },
  footer: { marginLeft: space(3) },
  cell: { width: cardWidth, height: stripHeight },
  fullWidth: { alignSelf: 'stretch' },
  header: { justifyContent: 'center', overflow: 'hidden' },
});
