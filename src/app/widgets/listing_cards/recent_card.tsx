/*
 * Draws a listing as one pressable row from values its parent passes in, keeping no state of its
 * own. The raw prices become text first, and that text feeds both the price and the discount
 * beside it, so the two agree. A tap on the row leaves through `onTap`, while a favourite change
 * or removal leaves through `onFavoriteChanged`. Coin-valued listings end after the price line,
 * without the seller and rating.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { AppColors } from '../../theme/colors';
import { Radii, space } from '../../theme/tokens';
import { DiscountPrice, struckFullPrice } from '../discount_price';
import { NewTagSimple } from '../new_tag_simple';
import { ProductValue } from '../product_value';
import { TextWithStyle } from '../text_with_style';
import { CampaignLabel, FillPicture, SellerAvatar, UserRatingWidget } from './card_parts';
import { cardAmountText, CardColors, getRatingInDouble } from './card_values';
import { FavoriteIconWidget, FavoriteWidget } from './favorite_widget';
import type { ListingCardValues } from './list_card_insta';
import { PremiumBadge } from './premium_badge';

/**
 * `removeInsteadOfHeart` counts only while `showFavourite` is true; with that false, neither the
 * heart nor the remove button is drawn.
 */
export interface RecentCardProps extends ListingCardValues {
  /**
   * The heart's place holds the remove button instead, whose tap runs `onFavoriteChanged` with
   * false (the favourites list).
   */
  removeInsteadOfHeart?: boolean;
}

/** The row of a listing in list mode: the picture on the left, the texts on the right. */
export function RecentCard({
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
  isPremium,
  campaignLabel,
  removeInsteadOfHeart = false,
}: RecentCardProps) {
  const l10n = useKorvelLocalizations();
  // Only an exactly empty title is replaced; one made of spaces passes through as it is. The
  // result serves as both the visible title and the row's accessibility label, so the two match.
  const shownTitle = title === '' ? l10n.cardNoText : title;
  // Formatted once and shared by the price, the struck full price and the discount.
  const amount = cardAmountText(valuation);
  // The badge's wrapper stays in the picture column even without a badge, so `space-between` has
  // that child in both cases. The seller line needs a name of at least two characters: "A" drops
  // the avatar and name together, yet the rating is still drawn. Without an `onFavoriteChanged`
  // handler, a tap on the remove button does nothing.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownTitle}
      onPress={onTap}
      style={styles.card}
    >
      <View style={styles.picture}>
        <FillPicture address={imageUrl} fit="contain" backgroundColor={CardColors.pictureGround} />
        <View style={styles.badge}>{isPremium && <PremiumBadge size={8} />}</View>
        <CampaignLabel label={campaignLabel} />
      </View>
      <View style={styles.texts}>
        <View style={styles.row}>
          <View style={styles.shrink}>
            <TextWithStyle text={shownTitle} fontSize={14} fontWeight={600} />
          </View>
          {isNew && <NewTagSimple />}
        </View>
        <View style={[styles.row, styles.priceRow]}>
          <View style={[styles.row, styles.shrink]}>
            <ProductValue
              amount={amount}
              rupeeSize={12}
              textSize={15}
              isCoin={isCoinValued}
              color={CardColors.priceRed}
              fullPrice={struckFullPrice(cardAmountText(fullPrice), amount)}
            />
            <View style={styles.discount}>
              <DiscountPrice
                textSize={11}
                fullPrice={cardAmountText(fullPrice)}
                currentPrice={amount}
                color={CardColors.fullPrice}
                discountSize={11}
                discountColor={AppColors.brandGreen}
              />
            </View>
          </View>
          {showFavourite &&
            (removeInsteadOfHeart ? (
              <FavoriteIconWidget title={title} onPressed={() => onFavoriteChanged?.(false)} />
            ) : (
              <FavoriteWidget
                listingId={listingId}
                title={title}
                isFavourite={isFavourite}
                onFavoriteChanged={onFavoriteChanged}
                iconSize={18}
              />
            ))}
        </View>
        {!isCoinValued && (
          <>
            {sellerName.length >= 2 && (
              <View style={styles.row}>
                <SellerAvatar imageUrl={sellerImageUrl} size={20} />
                <View style={styles.sellerName}>
                  <TextWithStyle
                    text={sellerName}
                    fontSize={12}
                    fontWeight={400}
                    color={CardColors.secondaryText}
                  />
                </View>
              </View>
            )}
            <UserRatingWidget rating={getRatingInDouble(sellerRating)} />
          </>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The 3 to 6 flex split gives the picture a third of the width: 120 of a 360 wide row. The height
 * is only a minimum, so longer texts make the row grow. `shrink` lets a long title give way to the
 * new tag beside it, since native views don't shrink by default.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: 110,
    backgroundColor: AppColors.white,
    borderRadius: Radii.medium,
    overflow: 'hidden',
  },
  picture: { flex: 3, justifyContent: 'space-between' },
  badge: { padding: space(1), alignItems: 'flex-start' },
  texts: { flex: 6, padding: space(2), gap: space(1) },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  priceRow: { justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  discount: { marginLeft: space(0.5) },
  sellerName: { flexShrink: 1, marginLeft: space(0.5) },
});
