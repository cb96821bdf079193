/*
 * Draws one past order as a pressable card, and the placeholder cards that stand in for a list
 * still loading. The card takes its order and tap handler from the parent and holds no state of
 * its own; the few values worked out at its top steer the dish list, its bottom padding and the
 * breakup link together. The styles at the end are shared by the card and the placeholder.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { FoodOrderState } from '../../../constants/enums';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../../../theme/colors';
import { FontSizes, kCardShadow, space } from '../../../theme/tokens';
import { FoodOrderStateExtension } from '../../../utils/food_order_texts';
import { Formatting } from '../../../utils/formatting';
import { AppText } from '../../../widgets/app_text';
import { CustomWidget } from '../../../widgets/shimmer_loader';
import { ShimmerFrame } from '../../../widgets/shimmer_loader/shimmer_frame';
import type { FoodOrderModel } from '../../models/food_order_model';
import {
  FoodItemsWidget,
  hasPayout,
  PayoutBreakupLink,
} from '../../widgets/order/food_items_widget';

/**
 * Typed as a full record over the state enum, so a state added there fails to compile until it
 * gets a colour here. Cancelled and failed orders share one red.
 */
const stateColours: Record<FoodOrderState, string> = {
  INITIATED: AppColors.lightBlueAccent,
  PLACED: AppColors.amberAccent,
  ACCEPTED: AppColors.orangeAccent,
  CANCELED: AppColors.redAccent,
  FAILED: AppColors.redAccent,
  PREPARED: AppColors.blueAccent,
  DELIVERED: AppColors.stateGreen,
};

/** The colour a past order's state is written in. */
export function stateColourOf(state: FoodOrderState): string {
  return stateColours[state];
}

/** All the dish rows of one or two dishes; two of three or more. */
export function insightItemRows(order: FoodOrderModel): number {
  // A missing dish list counts as empty. So no list gives 0 rows, 2 dishes give 2, and 3 or 7
  // dishes both give 2.
  const count = order.orderDetails?.length ?? 0;
  return count < 3 ? count : 2;
}

/** One past order: its number and state, the customer and date, its dishes and totals. */
export function OrderCardForInsights({
  order,
  onTap,
}: {
  /**
   * A null `orderId` does not break the card: the title is then the bare prefix and the test id
   * ends at `order-card-`.
   */
  order: FoodOrderModel;
  onTap: () => void;
}) {
  const l10n = useKorvelLocalizations();
  // Picks the label and its colour, and also whether the dish list is asked for a payout line:
  // just DELIVERED turns that on.
  const state = order.orderStatus;
  // Also the measure for "View More": 3 dishes give 2 rows and 3 > 2 shows it, while 2 dishes give
  // 2 rows and 2 > 2 does not.
  const rows = insightItemRows(order);
  const name = order.userName;
  // Read once for two places that must agree: the dish area drops its bottom padding exactly when
  // the link below it is drawn and brings that padding itself. Out of step, the card would end
  // with a double gap or with none.
  const hasBreakup = hasPayout(order);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        testID={`order-card-${order.orderId ?? ''}`}
        onPress={onTap}
      >
        <View style={styles.header}>
          <View style={styles.line}>
            <AppText
              text={`${l10n.partnerIdPrefix}${order.orderId ?? ''}`}
              color={withOpacity(AppColors.black, 0.8)}
            />
            <AppText
              text={FoodOrderStateExtension.readableName(state)}
              size={FontSizes.small}
              color={stateColourOf(state)}
            />
          </View>
          <View style={styles.line}>
            {/* Without a customer name the line has no title. */}
            {name ? (
              <AppText text={`${name}${l10n.partnerOrderOwnerSuffix}`} color={AppColors.foodBlue} />
            ) : (
              <View />
            )}
            {order.orderDate ? (
              <AppText
                text={Formatting.formatForText(order.orderDate, { locale: l10n.localeName })}
                size={FontSizes.small}
                color={withOpacity(AppColors.black, 0.6)}
              />
            ) : null}
          </View>
        </View>
        <View style={styles.divider} />
        <View style={[styles.items, hasBreakup && styles.itemsAboveBreakup]}>
          <FoodItemsWidget
            order={order}
            itemCount={rows}
            showViewMore={(order.orderDetails?.length ?? 0) > rows}
            showTotal
            showPayout={state === 'DELIVERED'}
            breakupLinkInside={false}
          />
        </View>
      </Pressable>
      {/* Beside the card's button, where the bill would draw it: a button cannot hold another. */}
      {hasBreakup ? (
        <View style={styles.breakup}>
          <PayoutBreakupLink order={order} />
        </View>
      ) : null}
    </View>
  );
}

/** Five cards of two boxes while the first page loads. */
export function MyVoucherShimmer() {
  // The hook draws the boxes again when the window changes size, for example on rotation, so they
  // keep their `space(8)` of total side room.
  const { width } = useWindowDimensions();
  return (
    <ShimmerFrame testID="my-voucher-shimmer" style={styles.shimmer}>
      {Array.from({ length: 5 }, (_, i) => (
        <View key={i} style={styles.shimmerCard}>
          <CustomWidget width={width - space(8)} height={80} cornerRadius={5} />
          <CustomWidget width={width - space(8)} height={80} cornerRadius={5} />
        </View>
      ))}
    </ShimmerFrame>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the header's coloured background to the rounded corners.
 * `itemsAboveBreakup` changes just the bottom edge, since the more specific `paddingBottom` wins
 * over `padding`.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.lightGrey2,
    borderRadius: space(1),
    boxShadow: kCardShadow,
    marginHorizontal: space(3),
    marginVertical: space(2),
    overflow: 'hidden',
  },
  header: { backgroundColor: AppColors.insightsCardHeader, padding: space(3), gap: space(1) },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey2 },
  items: { padding: space(3) },
  itemsAboveBreakup: { paddingBottom: 0 },
  // The bill's own gap above the link, then the card's padding around it.
  breakup: { paddingHorizontal: space(3), paddingTop: space(1), paddingBottom: space(3) },
  shimmer: { alignItems: 'center', backgroundColor: AppColors.white, paddingTop: space(2) },
  shimmerCard: { gap: space(1), marginBottom: space(3) },
});
