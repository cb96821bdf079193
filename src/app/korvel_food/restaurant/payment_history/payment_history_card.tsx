import { Pressable, StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { space } from '../../../theme/tokens';
import { formatMediumDate } from '../../../utils/formatting';
import { toFixedText } from '../../../utils/number_text';
import { AppText } from '../../../widgets/app_text';
import type { PaymentModel } from '../../models/payment_model';

/** A payout's date as "Mar 5, 2024" on the device's clocks, in the language given; today when it has none. */
export function payoutDateText(
  date: Date | null,
  now: () => Date = () => new Date(),
  locale?: string,
): string {
  return formatMediumDate(date ?? now(), { locale });
}

/** Rupees with two decimals after the sign ("₹1200.00"). */
export function rupeeText(amount: number | null): string {
  return `₹${toFixedText(amount ?? 0, 2)}`;
}

/** One payout of the history: its id and date, and its amount. */
export function PaymentHistoryCard({
  payment,
  onTap,
}: {
  payment: PaymentModel;
  onTap: () => void;
}) {
  const l10n = useKorvelLocalizations();
  const id = payment.id ?? '';
  const idText = `${l10n.partnerIdPrefix}${id}`;
  const date = payoutDateText(payment.paymentDate, undefined, l10n.localeName);
  const amount = rupeeText(payment.amount);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its own texts, so a screen reader reads the row as shown, in the app's language.
      testID={`payout-card-${id}`}
      onPress={onTap}
      style={styles.card}
    >
      <View style={styles.left}>
        <AppText text={idText} size={14} />
        <AppText text={date} size={12} color={AppColors.grey} />
      </View>
      <AppText text={amount} size={18} color={AppColors.foodBlue} fontWeight={600} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.lightGrey2,
    borderRadius: space(1),
    marginHorizontal: space(3),
    marginVertical: space(2),
    // Ten cards overfill a tall phone's screen, so a scroll can reach the end and ask for more.
    minHeight: space(22),
    padding: space(4),
  },
  left: { flex: 1, gap: space(1) },
});
