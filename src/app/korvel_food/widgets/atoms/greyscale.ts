import type { ViewStyle } from 'react-native';

/** Draws a box and its contents in shades of grey (a filter on the web and on phones alike). */
export const greyscale: ViewStyle = { filter: [{ grayscale: 1 }] };
