import { useEffect, useId, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getMyListingEnumToLocalizeValue, myOfferEnumColor } from '../../constants/enums';
import type { MyOfferModel } from '../../listings/models';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { OddSpacing, Radii, shadowOf, space } from '../../theme/tokens';
import { toFixedText } from '../../utils/number_text';
import type { EdgeInsets } from '../../utils/spacing';
import { CurrencyAmount } from '../currency_amount';
import { DiscountPrice, struckFullPrice } from '../discount_price';
import { KorvelCoin } from '../korvel_coin';
import { NewTagSimple } from '../new_tag_simple';
import { isRepeatClick } from '../one_at_a_time';
import { ProductValue } from '../product_value';
import { RupeeIcon } from '../rupee_icon';
import { TextWithStyle } from '../text_with_style';
import { FillPicture } from './card_parts';
import { cardAmountText, CardColors } from './card_values';
import { PremiumBadge } from './premium_badge';
import { Ribbon, ribbonCornerSize } from './ribbon';

export interface OwnListingCardProps {
  listing: MyOfferModel;
  onTap: () => void;
  /** The delete button of a draft. */
  onDelete: () => void;
  /** The owner is affiliated: the value is in coins. */
  isCoinValued: boolean;
  /** The user may feature a listing now (eligible, with capacity left). */
  canFeature: boolean;
  /** The "Sell Faster" button. */
  onSellFaster: () => void;
}

/** How long the wait-list tooltip stays, in milliseconds. */
const tooltipMs = 4000;

export interface SellFasterButtonProps {
  /** Space around the button; none by default. */
  margin?: EdgeInsets;
  onPressed: () => void;
}

/** The small orange "Sell Faster" button that offers to feature a published listing. */
export function SellFasterButton({ margin, onPressed }: SellFasterButtonProps) {
  const label = useKorvelLocalizations().cardSellFaster;
  return (
    <View style={margin}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPressed}
        style={styles.sellFaster}
      >
        <TextWithStyle text={label} fontSize={11} fontWeight={600} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Read before the title it deletes: "Delete draft" alone told no bin apart, so the bin is
 * described by its draft's title (`titleId`, the title's own element, in the browser).
 */
function DeleteDraftButton({
  title,
  titleId,
  onDelete,
}: {
  title: string;
  titleId: string;
  onDelete: () => void;
}) {
  const label = useKorvelLocalizations().cardDeleteDraft;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(Platform.OS === 'web' ? { 'aria-describedby': titleId } : { accessibilityHint: title })}
      hitSlop={6}
      // The first click takes the card away, and a double click's second then fell on the bin of
      // the draft that moved up under the pointer.
      onPress={(event) => {
        if (!isRepeatClick(event)) onDelete();
      }}
      style={styles.delete}
    >
      <AppIcon name="delete" size={16} color={AppColors.red} />
    </Pressable>
  );
}

/**
 * The card answers a tap anywhere, but is no button itself: its own buttons (delete, sell faster,
 * the wait-list notice) inside another were out of reach of screen readers and keys. The title is
 * the card's button for them.
 */
function OwnCardFrame({
  listing,
  onTap,
  style,
  children,
}: {
  listing: MyOfferModel;
  onTap: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessible={false}
      focusable={false}
      // The browser's Pressable makes itself a tab stop whatever "focusable" says.
      tabIndex={-1}
      onPress={onTap}
      style={style}
      testID={`own-listing-${listing.id}`}
    >
      {children}
    </Pressable>
  );
}

type TitleLook = { fontSize: number; color?: string };

function CardTitle({
  title,
  id,
  onTap,
  ...text
}: { title: string; id: string; onTap: () => void } & TitleLook) {
  return (
    <Pressable nativeID={id} accessibilityRole="button" accessibilityLabel={title} onPress={onTap}>
      <TextWithStyle text={title} fontWeight={600} {...text} />
    </Pressable>
  );
}

/** "In the waitlist" with a question mark; a tap shows why above it for a few seconds. */
function WaitlistNotice({ color }: { color: string }) {
  const l10n = useKorvelLocalizations();
  const [isTooltipShown, setTooltipShown] = useState(false);
  useEffect(() => {
    if (!isTooltipShown) return;
    const timer = setTimeout(() => setTooltipShown(false), tooltipMs);
    return () => clearTimeout(timer);
  }, [isTooltipShown]);
  const text = l10n.cardInWaitlist;
  return (
    <View>
      {isTooltipShown && (
        <View accessible accessibilityRole="alert" style={styles.tooltip}>
          <TextWithStyle
            text={l10n.cardWaitlistTooltip}
            fontSize={11}
            fontWeight={400}
            color={AppColors.white}
            maxLines={8}
          />
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => setTooltipShown((shown) => !shown)}
        style={styles.waitlist}
      >
        <TextWithStyle text={text} fontSize={11} fontWeight={500} color={color} />
        <AppIcon name="helpOutline" size={14} color={color} />
      </Pressable>
    </View>
  );
}

/** What both own-listing cards decide from the listing. */
function useOwnListingView(listing: MyOfferModel, canFeature: boolean) {
  const l10n = useKorvelLocalizations();
  const isDraft = listing.status === 'draft';
  let title = listing.name ?? '';
  if (title === '') title = isDraft ? l10n.listingStatusDraft : l10n.cardNoText;
  return {
    title,
    isDraft,
    isNewItem: listing.itemCondition.toLowerCase() === 'new',
    isSold: listing.status === 'completed',
    showSellFaster:
      !listing.featured &&
      canFeature &&
      !listing.featuredWaitListing &&
      listing.status === 'active',
    showWaitlist: listing.featuredWaitListing && !listing.featured,
    ribbonLabel: getMyListingEnumToLocalizeValue(listing.status, l10n),
    ribbonColor: myOfferEnumColor(listing.status),
  };
}

/** The row of one of the user's own listings (list mode), with its state across the corner. */
export function OffersCard({
  listing,
  onTap,
  onDelete,
  isCoinValued,
  canFeature,
  onSellFaster,
}: OwnListingCardProps) {
  const view = useOwnListingView(listing, canFeature);
  const titleId = useId();
  const value = toFixedText(listing.unitOfferValuation, 0);
  return (
    <OwnCardFrame
      listing={listing}
      onTap={onTap}
      style={[styles.rowCard, view.isSold && styles.sold]}
    >
      <Ribbon message={view.ribbonLabel} color={view.ribbonColor}>
        <View style={styles.row}>
          <View style={styles.rowPicture}>
            <FillPicture
              address={listing.imageUrl}
              fit="contain"
              backgroundColor={CardColors.pictureGround}
            />
            {listing.featured && <PremiumBadge size={8} />}
          </View>
          <View style={styles.rowTexts}>
            {/* Short of the state's banner across the card's top end, which hid the title's end. */}
            <View style={styles.rowTitle}>
              <CardTitle title={view.title} id={titleId} onTap={onTap} fontSize={14} />
            </View>
            <View style={styles.priceRow}>
              <CurrencyAmount
                isCoin={isCoinValued}
                amount={value}
                fullPrice={struckFullPrice(
                  cardAmountText(listing.price),
                  cardAmountText(listing.unitOfferValuation),
                )}
                sign={
                  isCoinValued ? (
                    <KorvelCoin size={14} testID="coin-icon" />
                  ) : (
                    <RupeeIcon size={13} color={CardColors.priceRed} testID="rupee-icon" />
                  )
                }
                style={styles.valueRow}
              >
                <TextWithStyle
                  text={value}
                  fontSize={15}
                  fontWeight={600}
                  color={CardColors.priceRed}
                />
              </CurrencyAmount>
              <DiscountPrice
                textSize={11}
                fullPrice={cardAmountText(listing.price)}
                currentPrice={cardAmountText(listing.unitOfferValuation)}
                color={CardColors.fullPrice}
                discountSize={11}
                discountColor={AppColors.brandGreen}
              />
            </View>
            {view.isNewItem && <NewTagSimple />}
            <View style={styles.actionRow}>
              {view.showSellFaster ? <SellFasterButton onPressed={onSellFaster} /> : <View />}
              {view.isDraft && (
                <DeleteDraftButton title={view.title} titleId={titleId} onDelete={onDelete} />
              )}
            </View>
            {view.showWaitlist && <WaitlistNotice color={CardColors.secondaryText} />}
          </View>
        </View>
      </Ribbon>
    </OwnCardFrame>
  );
}

/** The tile of one of the user's own listings (grid mode), with its state across the corner. */
export function OffersCardVertical({
  listing,
  onTap,
  onDelete,
  isCoinValued,
  canFeature,
  onSellFaster,
}: OwnListingCardProps) {
  const view = useOwnListingView(listing, canFeature);
  const titleId = useId();
  return (
    <OwnCardFrame listing={listing} onTap={onTap} style={[styles.tile, view.isSold && styles.sold]}>
      <Ribbon message={view.ribbonLabel} color={view.ribbonColor} style={styles.fill}>
        <View style={styles.tileBody}>
          <FillPicture address={listing.imageUrl} />
          <View>
            {listing.featured && <PremiumBadge size={12} />}
            <View style={styles.tileTop}>
              {view.showSellFaster ? <SellFasterButton onPressed={onSellFaster} /> : <View />}
              {view.isDraft && (
                // Below the state's banner, which crosses the tile's top end and covered the bin.
                <View style={styles.tileDelete}>
                  <DeleteDraftButton title={view.title} titleId={titleId} onDelete={onDelete} />
                </View>
              )}
            </View>
          </View>
          <View style={styles.panel}>
            <CardTitle
              title={view.title}
              id={titleId}
              onTap={onTap}
              fontSize={13}
              color={AppColors.white}
            />
            <View style={styles.tilePriceRow}>
              <ProductValue
                amount={cardAmountText(listing.unitOfferValuation)}
                rupeeSize={12}
                textSize={14}
                isCoin={isCoinValued}
                color={AppColors.white}
                fullPrice={struckFullPrice(
                  cardAmountText(listing.price),
                  cardAmountText(listing.unitOfferValuation),
                )}
              />
              {view.isNewItem && <NewTagSimple />}
            </View>
            <DiscountPrice
              textSize={11}
              fullPrice={cardAmountText(listing.price)}
              currentPrice={cardAmountText(listing.unitOfferValuation)}
              color={AppColors.white}
              discountSize={11}
            />
            {view.showWaitlist && <WaitlistNotice color={AppColors.white} />}
          </View>
        </View>
      </Ribbon>
    </OwnCardFrame>
  );
}

const tileTopPadding = space(1.5);
const rowTextsEnd = space(9);

const styles = StyleSheet.create({
  sold: { opacity: 0.4 },
  rowCard: { backgroundColor: AppColors.white, borderRadius: Radii.medium, overflow: 'hidden' },
  row: { flexDirection: 'row', minHeight: 120 },
  rowPicture: { width: 120, alignItems: 'flex-start' },
  rowTexts: { flex: 1, padding: space(2), paddingEnd: rowTextsEnd, gap: space(1) },
  rowTitle: { marginEnd: ribbonCornerSize - rowTextsEnd },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space(1) },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  actionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tile: { flex: 1, borderRadius: Radii.medium, overflow: 'hidden' },
  fill: { flex: 1 },
  tileBody: { flex: 1, justifyContent: 'space-between' },
  tileTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: tileTopPadding,
  },
  tileDelete: { marginTop: ribbonCornerSize - tileTopPadding },
  panel: { backgroundColor: CardColors.darkPanel, padding: space(2), gap: space(0.5) },
  tilePriceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sellFaster: {
    backgroundColor: CardColors.sellFasterOrange,
    borderRadius: Radii.small,
    paddingHorizontal: space(2),
    paddingVertical: OddSpacing.p3,
  },
  delete: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.small,
    padding: space(1),
    ...shadowOf(2),
  },
  waitlist: { flexDirection: 'row', alignItems: 'center', gap: space(1), alignSelf: 'flex-start' },
  // As wide as the notice's column: a fixed width ran past a grid tile's edge, which cut the text.
  tooltip: {
    position: 'absolute',
    bottom: '100%',
    left: 0,
    right: 0,
    marginBottom: space(1),
    padding: space(2),
    borderRadius: Radii.small,
    backgroundColor: AppColors.tooltipGround,
  },
});
