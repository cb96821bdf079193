/*
 * Draws the page of one payout: its date and total on top, and below them a table with a row for
 * each order it settles. The payment comes in whole as a prop, so nothing is loaded here, and a
 * null order list leaves just the header row. `Row` draws the header and the orders with the same
 * column weights, which keeps them aligned. The back arrow leads off the page through
 * `backToPartnerHome`, and an order's id leads on to that order's page.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { canPop, pop, pushNamed, pushNamedAndRemoveUntil } from '../../../router/navigator';
import { useBackHandler } from '../../../router/use_back_handler';
import { AppColors, withOpacity } from '../../../theme/colors';
import { space } from '../../../theme/tokens';
import { AppText } from '../../../widgets/app_text';
import { BackArrow, CommonHeader } from '../../../widgets/header/header';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import type { PaymentModel } from '../../models/payment_model';
import { RestaurantHomeArgs } from '../home/models';
import { OrderDetailsViewFoodArgs } from '../orders/models';
import { payoutDateText, rupeeText } from './payment_history_card';

/** Pops, or with nothing under it opens the partner home on its Orders tab alone. */
export function backToPartnerHome(): void {
  // The page can be the bottom of the stack, where a pop has nothing to return to. The predicate
  // keeps no route, so the home then replaces the whole stack.
  if (canPop()) pop();
  else void pushNamedAndRemoveUntil('/korvel-food/vendor', () => false, new RestaurantHomeArgs(0));
}

/**
 * Flex weights by cell index, nine parts in all: a row 360 wide splits into 160, 80 and 120. Cells
 * must come in this order, and a fourth one would find no weight.
 */
const columns = [4, 2, 3] as const;

function Row({
  cells,
  header = false,
}: {
  /**
   * A string is wrapped in centred text by the row; a node is drawn as given, which is how the
   * order id comes in as a link.
   */
  cells: readonly (string | React.ReactNode)[];
  header?: boolean;
}) {
  return (
    <View
      style={[styles.row, header && styles.headerRow]}
      testID={header ? 'payout-table-header' : 'payout-table-row'}
    >
      {cells.map((cell, i) => (
        <View key={i} style={[styles.cell, { flex: columns[i] }, i > 0 && styles.cellDivider]}>
          {typeof cell === 'string' ? (
            <AppText text={cell} maxLines={4} textAlign="center" fontWeight={header ? 600 : 500} />
          ) : (
            cell
          )}
        </View>
      ))}
    </View>
  );
}

/** One payout: its date and total, and the orders it settles, each opening the order's page. */
export function PaymentDetailView({ payment }: { payment: PaymentModel }) {
  const l10n = useKorvelLocalizations();
  const appBarBack = useBackHandler(backToPartnerHome);
  // One order page at a time, until it closes: a quick second tap pushed a second one.
  const openOrder = useOneAtATime((orderId: string) =>
    pushNamed('/korvel-food/vendor/order-details', new OrderDetailsViewFoodArgs(orderId, true)),
  );
  // The `undefined` passed to `payoutDateText` leaves its clock at the default so that the
  // language can follow as third argument. That clock supplies the date when the payment has none.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="PaymentDetailView">
      <CommonHeader
        title={l10n.partnerPaymentDetail}
        bgColor={AppColors.foodBlue}
        leftButton={<BackArrow color={AppColors.white} onPress={appBarBack} />}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.summary}>
          <AppText
            text={`${l10n.partnerPayoutDatePrefix}${payoutDateText(payment.paymentDate, undefined, l10n.localeName)}`}
          />
          <AppText text={`${l10n.partnerPayoutTotalAmountPrefix}${rupeeText(payment.amount)}`} />
        </View>
        <View style={styles.table}>
          <Row
            header
            cells={[
              l10n.partnerPayoutOrderId,
              l10n.partnerPayoutAmount,
              l10n.partnerPayoutTotalPayable,
            ]}
          />
          {(payment.foodOrderList ?? []).map((order, i) => {
            const orderId = order.orderId ?? '';
            // The position serves as key for an order without an id. Orders that have one keep
            // their row when the list changes.
            return (
              <Row
                key={order.id ?? i}
                cells={[
                  <Pressable
                    key="id"
                    accessibilityRole="link"
                    accessibilityLabel={orderId}
                    onPress={() => openOrder(orderId)}
                  >
                    <AppText
                      text={orderId}
                      maxLines={4}
                      textAlign="center"
                      color={AppColors.foodBlue}
                    />
                  </Pressable>,
                  rupeeText(order.payoutAmount),
                  rupeeText(order.totalAmountPayable),
                ]}
              />
            );
          })}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Outer frame of the table. Cells add a top line, and from the second column on a left one, so the
 * frame's left edge is not drawn twice.
 */
const border = {
  borderColor: AppColors.lightGrey2,
  borderWidth: StyleSheet.hairlineWidth,
} as const;

/**
 * `stretch` makes the cells of a row as tall as its tallest, so the dividers run unbroken beside
 * an order id that wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: space(3), gap: space(3) },
  summary: { flexDirection: 'row', justifyContent: 'space-between', gap: space(2) },
  table: { ...border },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  headerRow: { backgroundColor: withOpacity(AppColors.foodBlue, 0.12) },
  cell: {
    justifyContent: 'center',
    alignItems: 'center',
    padding: space(2),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.lightGrey2,
  },
  cellDivider: { borderLeftWidth: StyleSheet.hairlineWidth },
});
