/*
 * Draws one plan as a radio card from its props alone. It keeps no choice of its own: a press
 * calls `onTap`, and the card changes only when the parent passes a new `isSelected`. The gradient
 * box with the price is drawn first, then the days pill and the mark are laid over its top and
 * bottom edges.
 */
import { useId } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { Radii, space } from '../../theme/tokens';
import { RupeeIcon } from '../../widgets/rupee_icon';
import { TextWithStyle } from '../../widgets/text_with_style';

export interface SellFasterPlanProps {
  /**
   * Worded by the localizations: 30 reads "30 Days" in English.
   */
  days: number;
  /** Rupees; 0 reads "Free". */
  price: number;
  isSelected: boolean;
  /**
   * Lies under the gradient, and also colours the pill's border and text.
   */
  color: string;
  /**
   * The first colour starts at the right edge and blends into the second by the middle; the left
   * half is all the second.
   */
  gradientColors: [string, string];
  /** Not to be chosen: shown, but neither a tap nor a key nor a screen reader picks it. */
  disabled?: boolean;
  onTap: () => void;
}

/** Material yellow. */
const markYellow = AppColors.yellow;

/** One plan's card: its price (or "Free") on its colour, its days on top, a mark when chosen. */
export function SellFasterPlan({
  days,
  price,
  isSelected,
  color,
  gradientColors,
  disabled = false,
  onTap,
}: SellFasterPlanProps) {
  const l10n = useKorvelLocalizations();
  // Several cards are drawn together, so each gradient needs its own id. The id that React gives
  // can hold colons, which are taken out because it is used inside `url(#…)`.
  const gradientId = useId().replaceAll(':', '');
  // Three cards fill the window less 12: at a width of 390 each is 126.
  const width = (useWindowDimensions().width - 12) / 3;
  const daysText = l10n.featureDays(days);
  // The same two texts are drawn and joined into the spoken name, as in "15 Days Free".
  const priceText = price === 0 ? l10n.featureFree : String(price);
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={isSelected}
      accessibilityLabel={`${daysText} ${priceText}`}
      disabled={disabled}
      onPress={onTap}
      style={[styles.card, { width }]}
    >
      <View style={[styles.box, { backgroundColor: color }]}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id={gradientId} x1="1" y1="0" x2="0.5" y2="0">
              <Stop offset="0" stopColor={gradientColors[0]} />
              <Stop offset="1" stopColor={gradientColors[1]} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
        <View style={styles.price}>
          {price !== 0 && <RupeeIcon size={16} color={AppColors.white} />}
          <TextWithStyle text={priceText} fontSize={20} fontWeight={700} color={AppColors.white} />
        </View>
      </View>
      <View style={[styles.pill, { borderColor: color }]}>
        <TextWithStyle text={daysText} fontSize={12} fontWeight={600} color={color} />
      </View>
      <View style={[styles.mark, isSelected && styles.markSelected]}>
        {isSelected && <AppIcon name="check" size={18} color={AppColors.black} />}
      </View>
    </Pressable>
  );
}

/**
 * The card's 120 less the box's 90 leaves 15 above and below. The box therefore ends at 105, and
 * the mark, 30 high at the bottom, spans 90 to 120 and is centred on that edge. Changing one of
 * these heights moves the mark off it.
 */
const styles = StyleSheet.create({
  card: { height: 120, paddingHorizontal: space(1), justifyContent: 'center' },
  box: {
    height: 90,
    borderRadius: Radii.medium,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  price: { flexDirection: 'row', alignItems: 'center', gap: space(0.5) },
  pill: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: Radii.round,
    backgroundColor: AppColors.white,
    paddingHorizontal: space(2.5),
    paddingVertical: space(0.5),
  },
  mark: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: 30,
    height: 30,
    borderRadius: Radii.r15,
    borderWidth: 2,
    borderColor: markYellow,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markSelected: { backgroundColor: markYellow },
});
