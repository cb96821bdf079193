import type { ViewStyle } from 'react-native';

/** The kit's dotted edge: the top edge alone for a rule, all four for a frame. */
export function dottedBorder(
  thickness: number,
  color: string,
  edge: 'top' | 'all' = 'all',
): ViewStyle {
  return edge === 'top'
    ? { borderStyle: 'dotted', borderTopWidth: thickness, borderColor: color }
    : { borderStyle: 'dotted', borderWidth: thickness, borderColor: color };
}
