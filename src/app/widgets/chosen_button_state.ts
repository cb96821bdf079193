import { Platform } from 'react-native';

/**
 * The state of a button that stays on once tapped (a heart, a star, a chip, a day, a page dot).
 * ARIA gives a button no "selected", so the browser is told it is pressed; React Native knows no
 * "pressed" and announces it as selected.
 */
export function chosenButtonState(chosen: boolean): {
  'aria-pressed'?: boolean;
  'aria-selected'?: boolean;
} {
  return Platform.OS === 'web' ? { 'aria-pressed': chosen } : { 'aria-selected': chosen };
}
