import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { Radii, space } from '../../theme/tokens';
import { decimalOf } from '../../utils/number_text';
import { DiscountPrice } from '../discount_price';
import { ProductValue } from '../product_value';
import { getShippingInfo } from '../shipping_info';
import { TextWithStyle } from '../text_with_style';
import { FillPicture } from './card_parts';
import { cardAmountText, CardColors, wholeNumberOf } from './card_values';

export interface MerchandiseListCardProps {
  imageUrl: string;
  title: string;
  onTap?: () => void;
  /** The item's "price". */
  fullPrice?: number | string | null;
  /** The item's "unitOfferValuation": what it costs in coins. */
  coinPrice?: number | string | null;
}

/**
 * An item of the coin merchandise shop: the picture above the title, the coin price with the
 * saving against the full price, and the delivery terms (always free delivery and COD).
 */
export function MerchandiseListCard({
  imageUrl,
  title,
  onTap,
  fullPrice,
  coinPrice,
}: MerchandiseListCardProps) {
  const isDiscounted = (decimalOf(fullPrice) ?? 0) > (decimalOf(coinPrice) ?? 0);
  return (
    // Named by what it shows, the title and the coin price, as every listing card is.
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.card}>
      <View style={styles.picture}>
        <FillPicture address={imageUrl} />
      </View>
      <View style={styles.texts}>
        <TextWithStyle text={title} fontSize={13} fontWeight={600} />
        <View style={styles.priceRow}>
          <ProductValue
            amount={wholeNumberOf(coinPrice)}
            rupeeSize={12}
            textSize={14}
            isCoin
            color={CardColors.priceRed}
          />
          {isDiscounted && (
            <DiscountPrice
              textSize={11}
              fullPrice={cardAmountText(fullPrice)}
              currentPrice={cardAmountText(coinPrice)}
              color={CardColors.fullPrice}
              shouldHaveDiscountPercentage={false}
              discountSize={11}
              discountColor={AppColors.brandGreen}
            />
          )}
        </View>
        {getShippingInfo({ isCod: true, isFreeDelivery: true })}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: Radii.medium,
    overflow: 'hidden',
  },
  picture: { flex: 1, minHeight: 120 },
  texts: { padding: space(2), gap: space(1) },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', gap: space(1.5) },
});
