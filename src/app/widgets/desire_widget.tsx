/*
 * Renders one line telling what is asked in exchange, chosen from the exchange mode, the desire
 * type, a free description and a price. The cases are tried in order and the first match wins, so
 * a wanted item takes precedence over any price. When no case fits, nothing is rendered, not even
 * the icon.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { wholeOrDecimalText } from '../utils/number_text';
import { sw } from '../utils/spacing';
import { BarterIcon } from './barter_icon';
import { KorvelCoin } from './korvel_coin';
import { TextWithStyle } from './text_with_style';

export interface DesireWidgetProps {
  /** "barter", "money" or "coin" (any case). */
  exchangeMode?: string | null;
  /** "item" or "anything" (any case). */
  desireType?: string | null;
  desireDescription?: string | null;
  /**
   * Zero counts as a price and is shown; only null or undefined rules out the coin row.
   */
  price?: number | null;
}

function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/**
 * Only `text` is lower-cased, so `expected` must already be in lower case. Null never matches the
 * words used here.
 */
function same(text: string | null | undefined, expected: string): boolean {
  return (text ?? '').toLowerCase() === expected;
}

function DesireText({ text, maxLines = 1 }: { text: string; maxLines?: number }) {
  return (
    <View style={styles.text}>
      <TextWithStyle text={text} fontSize={14} color={AppColors.foodBlue} maxLines={maxLines} />
    </View>
  );
}

/** What the owner wants in return: an item, anything, or a price in coins. */
export function DesireWidget({
  exchangeMode,
  desireType,
  desireDescription,
  price,
}: DesireWidgetProps) {
  const description = desireDescription ?? '';
  const wantsItem = same(desireType, 'item');
  const isBarter = same(exchangeMode, 'barter');
  let content;
  // A blank description falls back to the type as it was passed, so "Item" keeps its capital.
  if (wantsItem) {
    content = <DesireText text={isBlank(description) ? (desireType ?? '') : description} />;
  } else if ((same(exchangeMode, 'money') || same(exchangeMode, 'coin')) && price != null) {
    // Returns early because this row has its own layout, with a coin between the icon and the
    // amount.
    return (
      <View style={styles.wrap}>
        <BarterIcon />
        {sw(4)}
        <KorvelCoin testID="coin-icon" />
        {sw(4)}
        <DesireText text={wholeOrDecimalText(price)} />
      </View>
    );
  } else if (isBarter && !isBlank(description)) {
    // Tested before "anything", so a barter's description is shown even when its type is
    // "anything".
    content = <DesireText text={description} maxLines={2} />;
  } else if (isBarter && same(desireType, 'anything')) {
    // Shown in English in every language.
    content = <DesireText text="Anything" />;
  } else {
    return null;
  }
  return (
    <View style={styles.wrap}>
      <BarterIcon />
      {sw(8)}
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  text: { flexShrink: 1 },
});
