import type { ViewStyle } from 'react-native';

/**
 * Draws a box and its contents in shades of grey. Written as the CSS function: the web drops the
 * list form of `filter` and drew the box in full colour; phones read both.
 */
export const greyscale: ViewStyle = { filter: 'grayscale(1)' };
