/*
 * Draws one order of the order history as a pressable card, and the grey placeholders for the time
 * before orders arrive. Everything on the card follows from the order and the window width: the
 * order's state decides on the payment note and the buttons, its rating on the strip at the
 * bottom. Taps leave through three callbacks, so the card keeps no state of its own. Date texts
 * are cached outside the component, and the parts that depend on the restaurant alone are
 * memoized, which keeps a scrolling list cheap.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import type { KorvelLocalizations } from '../../../../l10n/korvel_localizations';
import { getShortAddress } from '../../../components/address_manager/address_format';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, kCardShadow, Radii, space } from '../../../theme/tokens';
import { convertDateToString } from '../../../utils/formatting';
import { toFixedText } from '../../../utils/number_text';
import { cellContainment } from '../../../utils/scroll_edges';
import { AppText } from '../../../widgets/app_text';
import { CacheImage } from '../../../widgets/cache_image';
import { CustomWidget } from '../../../widgets/shimmer_loader';
import { ShimmerFrame } from '../../../widgets/shimmer_loader/shimmer_frame';
import type { FoodOrderModel } from '../../models/food_order_model';
import { DashSeparator } from '../../widgets/molecules/dash_separator';
import { RatingChip } from '../../widgets/molecules/star_rating_view';
import { FoodItemsWidget } from '../../widgets/order/food_items_widget';
import { OrderStatusWidget } from '../../widgets/order/order_status_widget';
import { ViewMenuWidget } from '../../widgets/order/view_menu_widget';

/**
 * Used for the card's padding and again, twice, for the width of the rule inside it. With separate
 * values the rule would stick out or fall short.
 */
const cardPadding = space(2);
/**
 * Fixed English text that does not pass through the localizations, so it reads the same in each
 * language.
 */
const pendingNote = 'Your payment for this order is pending.';

/** A restaurant without a photo: a plate under a cloche. */
function RestaurantNoImageSvg(props: SvgProps) {
  // The props are spread last, so the caller sets the size. The 80 by 60 view box has the
  // proportions of the `photo` style, so the picture fills that frame without bars.
  return (
    <Svg viewBox="0 0 80 60" {...props}>
      <Rect width={80} height={60} fill={AppColors.paleBlue} />
      <Path
        d="M20 42h40M26 40a14 14 0 0 1 28 0z"
        stroke={AppColors.foodBlue}
        strokeWidth={3}
        fill="none"
      />
    </Svg>
  );
}

// A card scrolled back into view, or recycled for an order seen before, writes its date once per
// language.
const dateTexts = new WeakMap<Date, { locale: string; text: string }>();

/** The order's date as "05 March 2024 at 01:30 PM" in the app's language; nothing without a date. */
export function orderDateText(date: Date | null | undefined, l10n: KorvelLocalizations): string {
  if (!date) return '';
  const locale = l10n.localeName;
  // Keyed by the Date object, not by the time it holds: two orders of the same minute have an
  // entry each, and an entry goes when its Date is collected. A Date changed in place would keep
  // its old text.
  const cached = dateTexts.get(date);
  // A date keeps one text, that of the last language asked for. After a switch from English to
  // Hindi the entry misses and is overwritten, and switching back formats it again.
  if (cached?.locale === locale) return cached.text;
  // Day and time are formatted apart and joined by the language's own pattern, because the joint
  // differs: "at" in English, a comma in Bengali.
  const text = l10n.dateAtTime(
    convertDateToString('dd MMMM yyyy', date, { locale }),
    convertDateToString('hh:mm a', date, { locale }),
  );
  dateTexts.set(date, { locale, text });
  return text;
}

/** The dish rows a card shows: all of one or two, else two and "View More". */
export function cardItemCount(order: FoodOrderModel): number {
  // Missing details count as no lines and give 0 rows. Two lines give 2, and three or five give 2
  // as well.
  const lines = order.orderDetails?.length ?? 0;
  return lines < 3 ? lines : 2;
}

/**
 * The callbacks carry no arguments, so the owner has to bind them to this order. `onRate` and
 * `onReorder` can be reached only on a delivered order.
 */
export interface OrderHistoryCardProps {
  order: FoodOrderModel;
  onRate: () => void;
  onReorder: () => void;
  onTap: () => void;
}

/** One past order: restaurant, state, date and amount, a few dishes, and its actions. */
export function OrderHistoryCard({ order, onRate, onReorder, onTap }: OrderHistoryCardProps) {
  const l10n = useKorvelLocalizations();
  // In a window 390 wide the card is 370 and the column beside the photo 258. With the photo's 80
  // that leaves 32 for the padding and the gap.
  const { width } = useWindowDimensions();
  const restaurant = order.restaurant;
  // Without a location the address is null and its line is left out.
  const location = restaurant?.location;
  const delivered = order.orderStatus === 'DELIVERED';
  // A missing rating counts as unrated. The "Rate" button needs 0 and the strip needs more than 0,
  // so the two do not appear together.
  const rating = order.rating ?? 0;
  const canRate = delivered && rating === 0;
  // In a window 390 wide each button gets 155, which leaves 60 of the card's 370 for padding and
  // the gap. "Reorder" keeps this width when it stands alone.
  const buttonWidth = (width - 80) / 2;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${restaurant?.name ?? ''} ${order.orderId ?? ''}`}
      testID="order-history-card"
      onPress={onTap}
      style={[styles.card, { width: width - 20 }]}
    >
      <View style={styles.top}>
        <RestaurantPhoto address={restaurant?.getPhotoURL} />
        <View style={{ width: width - 132 }}>
          <View style={styles.nameRow}>
            <RestaurantNames
              name={restaurant?.name ?? ''}
              address={
                location ? getShortAddress(location.area, location.city).toUpperCase() : null
              }
            />
            <OrderStatusWidget order={order} />
          </View>
          <RestaurantMenuLink restaurantId={restaurant?.rid ?? ''} />
        </View>
      </View>
      <CardRule width={width - 20 - 2 * cardPadding} />
      <View style={styles.dateRow}>
        <AppText
          text={orderDateText(order.orderDate, l10n)}
          size={FontSizes.small}
          color={AppColors.textColor2}
          maxLines={0}
        />
        <View style={styles.amount}>
          <AppIcon name="rupeeSign" size={18} color={AppColors.black} />
          <AppText
            text={toFixedText(order.amountPayable ?? 0, 2)}
            size={FontSizes.subtitle}
            fontWeight={600}
            maxLines={0}
          />
        </View>
      </View>
      {order.orderStatus === 'INITIATED' ? (
        <AppText text={pendingNote} size={FontSizes.small} color={AppColors.orange} maxLines={0} />
      ) : null}
      <FoodItemsWidget order={order} itemCount={cardItemCount(order)} showFoodType showViewMore />
      {delivered ? (
        <View style={styles.buttons}>
          <OutlinedButton
            label={l10n.ordersReorder}
            color={AppColors.electricBlue}
            width={buttonWidth}
            onPress={onReorder}
          />
          {canRate ? (
            <OutlinedButton
              label={l10n.ordersRate}
              color={AppColors.pear}
              width={buttonWidth}
              onPress={onRate}
            />
          ) : null}
        </View>
      ) : null}
      {rating > 0 ? (
        <View style={styles.rated} testID="order-rated-strip">
          <AppText text={l10n.ordersYouRated} size={FontSizes.small} maxLines={0} />
          <RatingChip rating={String(rating)} isHighlighted />
        </View>
      ) : null}
    </Pressable>
  );
}

// A card recycled for another order of the same restaurant keeps its restaurant's parts as drawn:
// a person's history holds few restaurants, and the rule is the same on every card.
const RestaurantPhoto = memo(function RestaurantPhoto({ address }: { address?: string | null }) {
  return (
    <CacheImage
      address={address}
      placeholder={RestaurantNoImageSvg}
      borderRadius={Radii.r10}
      fit="cover"
      style={styles.photo}
    />
  );
});

/**
 * Takes the address as finished text instead of the location object: memo compares props by
 * identity, and equal strings match even when two orders each hold their own location.
 */
const RestaurantNames = memo(function RestaurantNames({
  name,
  address,
}: {
  name: string;
  address: string | null;
}) {
  return (
    <View style={styles.names}>
      <AppText text={name} fontWeight={600} maxLines={2} />
      {address !== null ? (
        <AppText text={address} size={FontSizes.small} color={AppColors.textColor2} maxLines={5} />
      ) : null}
    </View>
  );
});

/**
 * Its one prop is the restaurant's id, a string, so cards of the same restaurant compare equal.
 * The rule below gets only a width, which changes with the window.
 */
const RestaurantMenuLink = memo(ViewMenuWidget);
const CardRule = memo(DashSeparator);

/**
 * Sits inside the card's own Pressable. The inner one takes the touch, so pressing a button does
 * not also run the card's `onTap`.
 */
function OutlinedButton({
  label,
  color,
  width,
  onPress,
}: {
  label: string;
  color: string;
  width: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.outlined, { borderColor: color, width }]}
    >
      <AppText text={label} color={color} fontWeight={600} maxLines={0} />
    </Pressable>
  );
}

/** Five grey cards while the first page loads. */
export function OrderHistoryShimmer() {
  // The bars are narrowed by space(8) to make up for the frame's space(4) padding on either side.
  const { width } = useWindowDimensions();
  return (
    <ShimmerFrame testID="order-history-shimmer" style={styles.shimmer}>
      {Array.from({ length: 5 }, (_, i) => (
        <View key={i} style={styles.shimmerEntry}>
          <CustomWidget width={width - space(8)} height={70} cornerRadius={Radii.small} />
          <CustomWidget width={width - space(8)} height={40} cornerRadius={Radii.small} />
        </View>
      ))}
    </ShimmerFrame>
  );
}

/**
 * The rated strip's negative margins undo the card's padding, so its colour runs to the edges, and
 * the card's hidden overflow cuts it to the rounded corners. They have to change together with
 * `cardPadding`.
 */
const styles = StyleSheet.create({
  card: {
    ...cellContainment,
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderRadius: Radii.r10,
    boxShadow: kCardShadow,
    padding: cardPadding,
    marginVertical: space(2),
    gap: space(2),
    overflow: 'hidden',
  },
  top: { flexDirection: 'row', gap: space(2) },
  photo: { width: 80, height: 60 },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between', gap: space(1) },
  names: { flex: 1 },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amount: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space(5) },
  outlined: {
    height: 40,
    borderWidth: 1,
    borderRadius: Radii.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rated: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    paddingHorizontal: space(2),
    marginHorizontal: -space(2),
    marginBottom: -space(2),
    backgroundColor: AppColors.mintStrip,
  },
  shimmer: { padding: space(4), gap: space(4) },
  shimmerEntry: { gap: space(2) },
});
