import { useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';

/**
 * Tells a screen reader a stepper's new count: it changes beside the button that keeps the focus,
 * and was never read. Only once the person has used this stepper (`onStep` from its buttons), so
 * that a cart coming in does not read out every dish of the page. In the browser the words go
 * through a live region that stays mounted while the stepper swaps its faces (ADD, a spinner, the
 * count); a region mounted with its words already in it is not read.
 */
export function useQuantityAnnouncer(
  itemName: string,
  quantity: number,
): { announcer: ReactNode; onStep: () => void } {
  const l10n = useKorvelLocalizations();
  const [used, setUsed] = useState(false);
  const [counted, setCounted] = useState(quantity);
  const [told, setTold] = useState('');
  if (counted !== quantity) {
    setCounted(quantity);
    if (used) setTold(l10n.quantityNow(itemName, quantity));
  }
  useEffect(() => {
    if (Platform.OS !== 'web' && told !== '') AccessibilityInfo.announceForAccessibility(told);
  }, [told]);
  const announcer =
    Platform.OS === 'web' ? (
      <View accessibilityLiveRegion="polite" style={styles.unseen} testID="quantity-announcer">
        <Text allowFontScaling={false}>{told}</Text>
      </View>
    ) : null;
  return { announcer, onStep: () => setUsed(true) };
}

const styles = StyleSheet.create({
  // Read, not seen: out of the layout and one pixel, clipped.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
