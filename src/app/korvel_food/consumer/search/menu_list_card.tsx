import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { FontSizes, space } from '../../../theme/tokens';
import { wholeOrDecimalText } from '../../../utils/number_text';
import { showErrorToast } from '../../../utils/toasts';
import { AppText } from '../../../widgets/app_text';
import { DecorationImageFill, getCachedNetworkImageProvider } from '../../../widgets/cache_image';
import { RupeeIcon } from '../../../widgets/rupee_icon';
import type { FoodModel } from '../../models/food_model';
import { FoodVegSymbol } from '../../restaurant/widgets/food_widgets';
import { FoodPlaceholderSvg } from '../../widgets/atoms/food_placeholder';
import { greyscale } from '../../widgets/atoms/greyscale';
import { Untouchable } from '../../widgets/atoms/untouchable';
import { BottomShadeSvg } from '../../widgets/atoms/restaurant_pictures';
import { QuantityManageWidget } from '../../widgets/molecules/quantity_manage_widget';
import { StarRating } from '../../widgets/molecules/star_rating_view';
import { blockedReason } from '../cart/restaurant_menu/food_menu_list';
import { offButtonState } from '../../../widgets/off_button_state';

/** The row's height; it is 70 % of the screen wide. */
export const menuListCardHeight = 135;

export interface MenuListCardProps {
  foodItem?: FoodModel | null;
  /** Opens the restaurant's menu at this dish. */
  onTap: () => void;
  /** How many of the dish the cart holds. */
  quantity: number;
  /** True for one more, false for one less. */
  onQuantityChanged: (isIncrement: boolean) => void;
  isOffline: boolean;
  /** The restaurant does not deliver to the user's address. */
  isNotDeliverable: boolean;
}

/** "4.5(12)": the dish's rating and how many ratings it has. */
export function dishRatingText(avgRating: number, totalRating: number | null | undefined): string {
  return `${wholeOrDecimalText(avgRating)}(${wholeOrDecimalText(totalRating ?? 0)})`;
}

function DishPicture({
  imageUrl,
  isNotDeliverable,
}: {
  imageUrl: string;
  isNotDeliverable: boolean;
}) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (isNotDeliverable) {
    const image = getCachedNetworkImageProvider(imageUrl, {
      fit: 'cover',
      emptyImageUrl: FoodPlaceholderSvg,
    });
    return (
      <View style={styles.picture} testID="dish-picture-unavailable">
        <View style={[StyleSheet.absoluteFill, greyscale]}>
          <DecorationImageFill image={image} />
          <BottomShadeSvg style={StyleSheet.absoluteFill} />
        </View>
        <View style={styles.unavailable}>
          <AppText
            text="UNAVAILABLE"
            size={FontSizes.small}
            color={AppColors.white}
            fontWeight={700}
          />
          <AppText text="FOR DELIVERY" size={FontSizes.tiny} color={AppColors.white} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.picture}>
      {imageUrl !== '' && failedUrl !== imageUrl ? (
        <Image
          testID="dish-picture"
          source={{ uri: imageUrl }}
          accessibilityIgnoresInvertColors
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          // A broken link left an empty box where the dish should be.
          onError={() => setFailedUrl(imageUrl)}
        />
      ) : (
        <FoodPlaceholderSvg testID="dish-picture-placeholder" width="100%" height="100%" />
      )}
    </View>
  );
}

/**
 * One dish of a dish search result: its picture and stepper, and beside them what it is and costs.
 * A dish that cannot be ordered answers a tap on its stepper with the reason.
 */
export function MenuListCard({
  foodItem,
  onTap,
  quantity,
  onQuantityChanged,
  isOffline,
  isNotDeliverable,
}: MenuListCardProps) {
  const { width } = useWindowDimensions();
  const l10n = useKorvelLocalizations();
  // An absent stock flag counts as in stock.
  const stockAvailable = foodItem?.stockAvailable !== false;
  const reason = blockedReason(stockAvailable, isOffline, isNotDeliverable);
  const name = foodItem?.name ?? '';
  const avgRating = foodItem?.avgRating ?? 0;
  const stepper = (
    <QuantityManageWidget
      itemName={name}
      quantity={quantity}
      isLoading={false}
      onIncrement={() => onQuantityChanged(true)}
      onDecrement={() => onQuantityChanged(false)}
      style={styles.stepper}
    />
  );
  return (
    <View testID="MenuListCard" style={[styles.row, { width: width * 0.7 }]}>
      <View style={styles.left}>
        <DishPicture imageUrl={foodItem?.imageUrl ?? ''} isNotDeliverable={isNotDeliverable} />
        {reason === null ? (
          stepper
        ) : (
          <Pressable
            testID="blocked-stepper"
            accessibilityRole="button"
            // Named for its dish, as the live stepper is: a run of blocked dishes reads apart.
            accessibilityLabel={quantity >= 1 ? `${name}, ${quantity}` : l10n.quantityAdd(name)}
            {...offButtonState(true)}
            onPress={() => showErrorToast(reason)}
            style={greyscale}
          >
            <Untouchable style={styles.greyedOut}>{stepper}</Untouchable>
          </Pressable>
        )}
      </View>
      {/* Named by what it shows: the mark, the name, the price and the rating. */}
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.right, isNotDeliverable && styles.halfOpaque]}
      >
        <FoodVegSymbol isVeg={foodItem?.type === 'VEG'} />
        <AppText text={name} maxLines={3} color={AppColors.textColor2} isPoppins />
        <View style={styles.price}>
          <RupeeIcon size={12} color={AppColors.textColor2} />
          <AppText
            text={String(Math.trunc(foodItem?.price ?? 0))}
            size={FontSizes.body}
            fontWeight={600}
            color={AppColors.textColor2}
            isPoppins
          />
        </View>
        {avgRating > 0 ? (
          <View style={styles.rating}>
            <Untouchable>
              <StarRating starSize={16} initialRating={avgRating} />
            </Untouchable>
            <AppText
              text={dishRatingText(avgRating, foodItem?.totalRating)}
              size={FontSizes.small}
              color={AppColors.textColor2}
            />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: menuListCardHeight, flexDirection: 'row', backgroundColor: AppColors.white },
  left: { flex: 2, alignItems: 'center', justifyContent: 'space-between', padding: space(1) },
  picture: { alignSelf: 'stretch', flex: 1, overflow: 'hidden', marginBottom: space(1) },
  unavailable: { position: 'absolute', left: space(1), bottom: space(1) },
  stepper: { width: 116, maxWidth: '100%', height: 30 },
  greyedOut: { opacity: 0.6 },
  right: { flex: 3, padding: space(1), gap: space(1) },
  halfOpaque: { opacity: 0.5 },
  price: { flexDirection: 'row', alignItems: 'center', gap: space(0.5) },
  rating: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
});
