import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../theme/colors';
import { Radii, space } from '../../theme/tokens';
import { DiscountPrice, struckFullPrice } from '../discount_price';
import { DividerWidget } from '../divider_widget';
import { NewTagSimple } from '../new_tag_simple';
import { ProductValue } from '../product_value';
import { TextWithStyle } from '../text_with_style';
import { CampaignLabel, FillPicture, SellerAvatar, UserRatingWidget } from './card_parts';
import { cardAmountText, CardColors, getRatingInDouble, wholeNumberOf } from './card_values';
import { FavoriteIconWidget, FavoriteWidget } from './favorite_widget';
import { PremiumBadge } from './premium_badge';

/** What a card of someone else's listing shows; the lists fill it from their records. */
export interface ListingCardValues {
  /** The card picture (the cover's resized copy); empty for the placeholder. */
  imageUrl: string;
  title: string;
  /** Handed to the heart toggle. */
  listingId: string;
  /** The heart's starting state. */
  isFavourite: boolean;
  /** Tapping the card; left out when the list wraps the card in its own tap handler. */
  onTap?: () => void;
  /** Run by the heart toggle after each tap, with the new state. */
  onFavoriteChanged?: (isFavourite: boolean) => void;
  /** The listing's "price": struck through when the valuation is lower. */
  fullPrice?: number | string | null;
  /** The listing's "unitOfferValuation": the price it asks. */
  valuation?: number | string | null;
  sellerName: string;
  sellerImageUrl: string;
  sellerRating?: number | string | null;
  showFavourite: boolean;
  /** Draws the "New" tag. */
  isNew: boolean;
  /** The value is in coins (the owner is affiliated). */
  isCoinValued: boolean;
  /** Draws the premium badge. */
  isPremium: boolean;
  /** The owner's campaign, shown along the foot of the picture. */
  campaignLabel?: string | null;
}

export interface ListCardInstaProps extends ListingCardValues {
  /** Draws the seller strip under the prices. */
  showSeller: boolean;
  /** Draws the remove button beside the heart. */
  showRemove: boolean;
  /** Run by the remove button. */
  onRemove?: () => void;
}

/**
 * The tile of a listing in grids and horizontal strips: the picture fills the card, the texts sit
 * on a dark panel at its foot.
 */
export function ListCardInsta({
  imageUrl,
  title,
  listingId,
  isFavourite,
  onTap,
  onFavoriteChanged,
  fullPrice,
  valuation,
  sellerName,
  sellerImageUrl,
  sellerRating,
  showFavourite,
  isNew,
  isCoinValued,
  showSeller,
  isPremium,
  showRemove,
  onRemove,
  campaignLabel,
}: ListCardInstaProps) {
  const rating = getRatingInDouble(sellerRating);
  return (
    <View style={styles.frame}>
      {/* Named by its texts, so that what a person sees is what assistive technology reads. */}
      <Pressable accessibilityRole="button" onPress={onTap} style={styles.card}>
        <FillPicture address={imageUrl} />
        <View style={styles.topRow}>{isPremium && <PremiumBadge />}</View>
        <View style={styles.foot}>
          <CampaignLabel label={campaignLabel} />
          <View style={styles.panel}>
            <View style={styles.titleRow}>
              <View style={styles.title}>
                <TextWithStyle
                  text={title}
                  fontSize={13}
                  fontWeight={600}
                  color={AppColors.white}
                />
              </View>
              {isNew && <NewTagSimple />}
            </View>
            <View style={styles.priceRow}>
              <ProductValue
                amount={wholeNumberOf(valuation)}
                rupeeSize={12}
                textSize={14}
                isCoin={isCoinValued}
                color={AppColors.white}
                fullPrice={struckFullPrice(cardAmountText(fullPrice), cardAmountText(valuation))}
              />
              <View style={styles.discount}>
                <DiscountPrice
                  textSize={11}
                  fullPrice={cardAmountText(fullPrice)}
                  currentPrice={cardAmountText(valuation)}
                  color={CardColors.fullPriceOnDark}
                  discountSize={11}
                  discountColor={AppColors.brandGreen}
                />
              </View>
            </View>
            {showSeller && (
              <>
                <DividerWidget
                  opacity={1}
                  height={9}
                  thickness={StyleSheet.hairlineWidth}
                  color={withOpacity(AppColors.white, 0.4)}
                />
                <View style={styles.seller}>
                  <SellerAvatar imageUrl={sellerImageUrl} size={20} />
                  <View style={styles.sellerName}>
                    <TextWithStyle
                      text={sellerName}
                      fontSize={11}
                      fontWeight={400}
                      color={AppColors.white}
                    />
                  </View>
                  <UserRatingWidget rating={rating} />
                </View>
              </>
            )}
          </View>
        </View>
      </Pressable>
      {/* Over the card, not inside its button: a control within a control reaches nobody. */}
      <View style={styles.actions}>
        {showFavourite && (
          <FavoriteWidget
            listingId={listingId}
            title={title}
            isFavourite={isFavourite}
            onFavoriteChanged={onFavoriteChanged}
            iconSize={18}
          />
        )}
        {showRemove && <FavoriteIconWidget title={title} onPressed={() => onRemove?.()} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  card: {
    flex: 1,
    borderRadius: Radii.medium,
    overflow: 'hidden',
    backgroundColor: CardColors.pictureGround,
    justifyContent: 'space-between',
  },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    padding: space(1.5),
  },
  actions: {
    position: 'absolute',
    top: space(1.5),
    right: space(1.5),
    flexDirection: 'row',
    gap: space(1.5),
  },
  foot: { alignSelf: 'stretch' },
  panel: {
    backgroundColor: CardColors.darkPanel,
    paddingHorizontal: space(2),
    paddingVertical: space(1.5),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  title: { flexShrink: 1 },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    flexWrap: 'wrap',
    marginTop: space(0.5),
  },
  discount: { marginLeft: space(1.5) },
  seller: { flexDirection: 'row', alignItems: 'center', gap: space(1.5) },
  sellerName: { flex: 1 },
});
