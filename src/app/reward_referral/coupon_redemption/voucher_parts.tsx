/*
 * Presentational pieces for the voucher screens: a price line, a bulleted list, and the redeeming
 * instructions, which pass four localized steps to that list. They keep no state of their own, and
 * everything is drawn from props, localized texts and the one style sheet at the end.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { AppColors } from '../../theme/colors';
import { FontSizes, space } from '../../theme/tokens';

/** A label at the left and its value at the right. */
export function PriceRow({ label, value }: { label: string; value: string }) {
  // Font scaling is off for both texts, so the system's text size setting does not change the row.
  return (
    <View style={styles.row}>
      <Text style={styles.label} allowFontScaling={false}>
        {label}
      </Text>
      <Text style={styles.value} allowFontScaling={false}>
        {value}
      </Text>
    </View>
  );
}

/** One row per text, each after a small square. */
export function Bullets({ texts }: { texts: readonly string[] }) {
  // The index serves as key because the texts carry no id, and two equal texts would clash if used
  // as keys.
  return (
    <View style={styles.bullets}>
      {texts.map((text, index) => (
        <View key={index} style={styles.bullet}>
          <View style={styles.square} />
          <Text style={styles.bulletText} allowFontScaling={false}>
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** "How to redeem ?" and its four steps. */
export function HowToRedeem() {
  const l10n = useKorvelLocalizations();
  return (
    <View>
      <Text style={styles.heading} allowFontScaling={false}>
        {l10n.vouchersHowToRedeem}
      </Text>
      <Bullets
        texts={[
          l10n.vouchersRedeemStep1,
          l10n.vouchersRedeemStep2,
          l10n.vouchersRedeemStep3,
          l10n.vouchersRedeemStep4,
        ]}
      />
    </View>
  );
}

/**
 * `bullet` aligns to the top and `square` adds its own margin, which keeps the mark beside the
 * first line when a text wraps; `flex: 1` on `bulletText` makes it wrap within the width left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: FontSizes.body, color: AppColors.black },
  value: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.black },
  heading: {
    fontSize: FontSizes.subtitle,
    fontWeight: '600',
    color: AppColors.black,
    marginBottom: space(2),
  },
  bullets: { gap: space(2) },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: space(2) },
  square: {
    width: space(1.5),
    height: space(1.5),
    marginTop: space(1.5),
    backgroundColor: AppColors.black,
  },
  bulletText: { flex: 1, fontSize: FontSizes.small, color: AppColors.black },
});
