import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';

export interface CurrencyAmountProps {
  /** Coins rather than rupees. */
  isCoin: boolean;
  /** The amount as shown. */
  amount: string;
  /** The currency's picture drawn before the amount (a rupee sign or a coin). */
  sign: ReactNode;
  /** Spacing around the sign. */
  signStyle?: StyleProp<ViewStyle>;
  /** Read after the amount: a part of the price in the other currency ("+ ₹100"). */
  then?: string;
  /** The full price struck through beside the amount (`struckFullPrice`), read after it. */
  fullPrice?: string;
  /** The amount drawn another way than a plain text in `textStyle` (a kit text of its own look). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The currency's picture and an amount, read out as one ("₹2400", "240 korvel coins"): a reader
 * hears the number with its currency, never the bare number beside an unnamed picture.
 */
export function CurrencyAmount({
  isCoin,
  amount,
  sign,
  signStyle,
  then,
  fullPrice,
  children,
  style,
  textStyle,
  testID,
}: CurrencyAmountProps) {
  const l10n = useKorvelLocalizations();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${isCoin ? l10n.coinAmount(amount) : l10n.rupeeAmount(amount)}${
        fullPrice ? `, ${l10n.fullPriceAmount(fullPrice)}` : ''
      }${then ? ` ${then}` : ''}`}
      style={style}
      testID={testID}
    >
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.sign, signStyle]}
      >
        {sign}
      </View>
      {children ?? (
        <Text style={textStyle} allowFontScaling={false}>
          {amount}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The sign's own row: a coin followed by its gap stays one piece in the amount's row.
  sign: { flexDirection: 'row', alignItems: 'center' },
});
