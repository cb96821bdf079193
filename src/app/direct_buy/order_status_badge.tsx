/*
 * Renders the small badge that tells an order's state. The deal's state goes through
 * DirectBuyHelpers three times, for the colour, the picture path and the title, and the picture
 * path is then looked up in a local table to get an app glyph. A path outside that table falls
 * back to the "done" glyph.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '../theme/icons';
import type { DealModel } from '../offer/public/models';
import { FontSizes, space } from '../theme/tokens';
import { DirectBuyHelpers } from './direct_buy_helpers';

// The state pictures drawn with the app's glyphs.
const stateGlyphs: Readonly<Record<string, AppIconName>> = {
  'assets/images/korvel_food/order_placed.svg': 'done',
  'assets/images/deal/rejected.svg': 'cancel',
  'assets/images/korvel_food/order_shipped.svg': 'localShipping',
  'assets/images/korvel_food/order_delivered.svg': 'doneAll',
};

/** The state badge of an order: its picture and title in the state's colour. */
export function DirectBuyOrderStatusWidget({ deal }: { deal: DealModel }) {
  // A deal without a state passes an empty text to the helpers, never null.
  const state = deal.currentState ?? '';
  // One colour is shared by glyph and title, so the two cannot differ.
  const color = DirectBuyHelpers.colorText(state);
  return (
    <View style={styles.badge} testID="direct-buy-state">
      <AppIcon
        name={stateGlyphs[DirectBuyHelpers.getIcon(state)] ?? 'done'}
        size={16}
        color={color}
      />
      <Text style={[styles.badgeText, { color }]} allowFontScaling={false}>
        {DirectBuyHelpers.getTitle(state, deal.callerIsReceiver === true)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', gap: space(2), alignSelf: 'flex-end' },
  badgeText: { fontSize: FontSizes.body, fontWeight: '400' },
});
