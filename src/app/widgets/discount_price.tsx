import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/colors';
import type { FontWeight } from '../theme/fonts';
import { calculateDiscount, shrinkPrice } from '../utils/formatting_core';
import { toFixedText } from '../utils/number_text';
import { pb, type EdgeInsets } from '../utils/spacing';
import { RupeeIcon } from './rupee_icon';
import { TextWithStyle } from './text_with_style';

export interface StrikeThroughWidgetNewProps {
  children: ReactNode;
  /** The line's distance from the bottom of the child. */
  height: number;
  color: string;
  /** The line's thickness. */
  strikeHeight: number;
}

/** The child with a line across its whole width, `height` above its bottom edge. */
export function StrikeThroughWidgetNew({
  children,
  height,
  color,
  strikeHeight,
}: StrikeThroughWidgetNewProps) {
  return (
    <View style={styles.strikeBox}>
      {children}
      <View
        testID="strike-line"
        pointerEvents="none"
        style={[
          styles.strikeLine,
          { bottom: height, height: strikeHeight, backgroundColor: color },
        ]}
      />
    </View>
  );
}

export interface DiscountPriceProps {
  textSize: number;
  /** The full price, a number or its text. */
  fullPrice: string | number | null | undefined;
  /** The price asked now, a number or its text. */
  currentPrice: string | number | null | undefined;
  color: string;
  /** Weight of the struck-through price; default 600. */
  fontWeight?: FontWeight;
  /** Size of the rupee sign before it; default the text size − 2. */
  rupeeSize?: number;
  /** Distance of the strike line from the bottom of the price; default 10. */
  height?: number;
  /** Thickness of the strike line; default 1. */
  strikeHeight?: number;
  /** False leaves out the struck-through price, showing only the percentage. */
  shouldHaveDiscountPercentage?: boolean;
  /** Default the text size + 2. */
  discountSize?: number;
  /** Default white. */
  discountColor?: string;
  /** Default the `fontWeight`. */
  discountFontWeight?: FontWeight;
  /** Spacing around the percentage; default 1 below. */
  discountPadding?: EdgeInsets;
}

/**
 * The full price as `DiscountPrice` strikes it through, for the value beside it to read out with
 * its currency; undefined when no price is struck through.
 */
export function struckFullPrice(
  fullPrice: DiscountPriceProps['fullPrice'],
  currentPrice: DiscountPriceProps['currentPrice'],
): string | undefined {
  return calculateDiscount(fullPrice, currentPrice) === 0 ? undefined : shrinkPrice(fullPrice);
}

/**
 * The struck-through full price and "(20% off)"; nothing at all when there is no discount. The
 * percentage shows only above 1 %.
 */
export function DiscountPrice({
  textSize,
  fullPrice,
  currentPrice,
  color,
  fontWeight = 600,
  rupeeSize = textSize - 2,
  height = 10,
  strikeHeight = 1,
  shouldHaveDiscountPercentage = true,
  discountSize = textSize + 2,
  discountColor = AppColors.white,
  discountFontWeight = fontWeight,
  discountPadding = pb(1),
}: DiscountPriceProps) {
  const discount = calculateDiscount(fullPrice, currentPrice);
  if (discount === 0) return null;
  return (
    <View style={styles.row}>
      {shouldHaveDiscountPercentage && (
        <StrikeThroughWidgetNew height={height} strikeHeight={strikeHeight} color={color}>
          {/* Read by the value beside it (`struckFullPrice`): alone it was a bare number. */}
          <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.price}>
            <RupeeIcon testID="rupee-icon" color={color} size={rupeeSize} />
            <TextWithStyle
              text={shrinkPrice(fullPrice)}
              fontSize={textSize}
              fontWeight={fontWeight}
              color={color}
            />
          </View>
        </StrikeThroughWidgetNew>
      )}
      {discount > 1 && (
        // Shown in English in every language.
        <TextWithStyle
          text={`(${toFixedText(discount, 0)}% off)`}
          fontSize={discountSize}
          color={discountColor}
          fontWeight={discountFontWeight}
          padding={discountPadding}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  price: { flexDirection: 'row', alignItems: 'center' },
  strikeBox: { position: 'relative' },
  strikeLine: { position: 'absolute', left: 0, right: 0 },
});
