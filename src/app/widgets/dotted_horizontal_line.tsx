import { View } from 'react-native';

import { dottedBorder } from './dotted_border';

/** A horizontal dotted rule of the given thickness and colour. */
export function DottedHorizontalLine({
  thickness = 1,
  color,
}: {
  thickness?: number;
  color: string;
}) {
  return <View style={[{ alignSelf: 'stretch' }, dottedBorder(thickness, color, 'top')]} />;
}
