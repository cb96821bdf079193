/*
 * Lists the restaurant's delivery terms and, below them, a table of charges by order value. Both
 * parts read the same restaurant from the view model: the card drops a row whose value is null,
 * while the table always draws its header and adds one row for each stored slab. A slab's wording
 * comes from the shared standard slabs, its charge from the restaurant's own data.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { toFixedText } from '../../../utils/number_text';
import { TextWithInfoIcon } from '../../../widgets/text_with_info_icon';
import type { DeliveryCharges } from '../../models/restaurant_model';
import { deliverySlabs } from '../delivery_terms';
import type { RestaurantViewmodel } from '../restaurant_viewmodel';
import { AccountCard, CardTitle } from './card_parts';
import { RestaurantInformationWidget } from './restaurant_info_card';

/**
 * Drops the decimals for display: a distance of 5 with the unit added reads "5 KM", a charge of 30
 * reads "₹30".
 */
const whole = (value: number) => toFixedText(value, 0);
const tipMs = 5000;

/**
 * A slab's row names the standard slab its bounds stand for: open above is the last one, from 0
 * the first, anything else the middle one.
 */
function slabText(slab: DeliveryCharges): string {
  // Taken by position, so deliverySlabs must keep its order of first, middle, last. The open top
  // is tested before the zero start, so a slab from 0 with no upper bound reads as the last one.
  // Bounds 0 to 100 give the first text and 100 to 300 the middle one, whatever numbers those
  // texts themselves name.
  const [first, middle, last] = deliverySlabs;
  if (slab.maxPrice === null) return last.text;
  return slab.minPrice === 0 ? first.text : middle.text;
}

function Cell({ text, bold = false }: { text: string; bold?: boolean }) {
  return (
    <Text style={[styles.cellText, bold ? styles.headText : null]} allowFontScaling={false}>
      {text}
    </Text>
  );
}

/** The charge of each order-value slab, with the free-delivery tip in the header. */
export function DeliveryChargeViewWidget({ vm }: { vm: RestaurantViewmodel }) {
  // No restaurant or no minimum becomes 0, and 0 hides the tip. The tip keeps two decimals, so
  // 199.5 reads ₹199.50 there, while the card's own row for the same value shows none.
  const minOrder = vm.restaurant?.minOrderPrice ?? 0;
  // Without a restaurant or without slabs only the header row is left. The rows are keyed by their
  // index and appear in the stored order, with no sorting here; a slab without a charge reads ₹0.
  return (
    <View style={styles.table} testID="delivery-charge-table">
      <View style={[styles.tableRow, styles.head]}>
        <View style={styles.cell}>
          <Cell text="Order Value" bold />
        </View>
        <View style={[styles.cell, styles.rightCell, styles.headCell]}>
          <Cell text="Delivery Charge" bold />
          {minOrder > 0 ? (
            <TextWithInfoIcon
              message={`No delivery charge applicable for orders from ₹${toFixedText(minOrder, 2)}`}
              fontSize={FontSizes.label}
              tooltipMs={tipMs}
            />
          ) : null}
        </View>
      </View>
      {(vm.restaurant?.deliveryCharges ?? []).map((slab, index) => (
        <View key={index} style={styles.tableRow}>
          <View style={styles.cell}>
            <Cell text={slabText(slab)} />
          </View>
          <View style={[styles.cell, styles.rightCell]}>
            <Cell text={`₹${whole(slab.deliveryCharge ?? 0)}`} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** How far, how fast and from what order value the restaurant delivers, and what it charges. */
export function RestauratDeliveryCard({ vm }: { vm: RestaurantViewmodel }) {
  const l10n = useKorvelLocalizations();
  const restaurant = vm.restaurant;
  // A missing restaurant and a missing field both end as null, so one check per row is enough.
  // Zero is not null: a minimum of 0 still shows its row as ₹0, though the table's tip stays
  // hidden for it.
  const distance = restaurant?.maxServiceDistance ?? null;
  const minOrder = restaurant?.minOrderPrice ?? null;
  const time = restaurant?.deliveryTime ?? null;
  return (
    <AccountCard testID="restaurant-delivery-card">
      <CardTitle title="Delivery details:" />
      {distance !== null ? (
        <RestaurantInformationWidget
          label="Maximum Servicable Distance"
          value={`${whole(distance)} KM`}
        />
      ) : null}
      {minOrder !== null ? (
        <RestaurantInformationWidget
          label={`${l10n.minimumOrderValue} (for free delivery)`}
          value={`₹${whole(minOrder)}`}
        />
      ) : null}
      {time !== null ? (
        <RestaurantInformationWidget
          label="Estimated Delivery Time"
          value={`${whole(time)} mins.`}
        />
      ) : null}
      <CardTitle title="Delivery charge:" />
      <DeliveryChargeViewWidget vm={vm} />
    </AccountCard>
  );
}

/**
 * The table rows have a minimum height, not a fixed one, so a text that wraps makes its row
 * taller. Equal flex keeps the two columns the same width in the header and in the rows below it.
 */
const styles = StyleSheet.create({
  table: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.grey300,
    borderRadius: Radii.r2,
    overflow: 'visible',
  },
  tableRow: { flexDirection: 'row', minHeight: space(10) },
  head: { backgroundColor: AppColors.grey100 },
  cell: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: space(2),
    paddingVertical: space(1.5),
  },
  rightCell: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: AppColors.grey300 },
  headCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  cellText: { fontSize: FontSizes.label, color: AppColors.grey800 },
  headText: { fontWeight: '600' },
});
