import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, withOpacity } from '../theme/colors';
import { shrinkPrice } from '../utils/formatting_core';
import { pb, sw, type EdgeInsets } from '../utils/spacing';
import { CurrencyAmount } from './currency_amount';
import { KorvelCoin } from './korvel_coin';
import { RupeeIcon } from './rupee_icon';
import { TextWithStyle } from './text_with_style';

const defaultIconColor = withOpacity(AppColors.black, 0.8);
const defaultTextColor = withOpacity(AppColors.black, 0.7);

export interface ProductValueProps {
  /** Any value whose text form is a number; anything else reads as 0. */
  amount: unknown;
  rupeeSize: number;
  textSize: number;
  /** Valued in coins rather than rupees. */
  isCoin: boolean;
  /** The rupee sign's colour (black at 80 % by default) and the amount's (black at 70 %). */
  color?: string;
  /** Spacing around the whole row; none by default. */
  margin?: EdgeInsets;
  /** Spacing around the rupee sign; 1.5 below it by default. */
  rupeePadding?: EdgeInsets;
  style?: StyleProp<ViewStyle>;
  /** The full price struck through beside the value (`struckFullPrice`), read with it. */
  fullPrice?: string;
}

/** A listing's value: the currency sign and the shortened amount ("3 L" above a lakh). */
export function ProductValue({
  amount,
  rupeeSize,
  textSize,
  isCoin,
  color,
  margin,
  rupeePadding = pb(1.5),
  style,
  fullPrice,
}: ProductValueProps) {
  const shown = shrinkPrice(amount);
  return (
    <CurrencyAmount
      isCoin={isCoin}
      amount={shown}
      fullPrice={fullPrice}
      sign={
        isCoin ? (
          <>
            <KorvelCoin size={textSize} testID="coin-icon" />
            {sw(6)}
          </>
        ) : (
          <RupeeIcon testID="rupee-icon" size={rupeeSize} color={color ?? defaultIconColor} />
        )
      }
      signStyle={isCoin ? undefined : rupeePadding}
      style={[styles.row, margin, style]}
    >
      <TextWithStyle
        text={shown}
        fontSize={textSize}
        fontWeight={600}
        color={color ?? defaultTextColor}
      />
    </CurrencyAmount>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
