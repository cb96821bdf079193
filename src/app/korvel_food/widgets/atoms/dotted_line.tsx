import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '../../../theme/colors';
import { space } from '../../../theme/tokens';

export interface DashedRowProps {
  dashWidth: number;
  /** One dash per this many points of the available width, rounded down. */
  spacing: number;
  color: string;
  /** Free space above and below. */
  margin: number;
  testID: string;
  /** The width it spans, when the caller knows it: no measuring pass before the dashes show. */
  width?: number;
}

/** A row of 1-high dashes spread evenly over the width it is given. */
export function DashedRow({
  dashWidth,
  spacing,
  color,
  margin,
  testID,
  width: knownWidth,
}: DashedRowProps) {
  const [measured, setMeasured] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  const width = knownWidth ?? measured;
  const count = Math.max(0, Math.floor(width / spacing));
  return (
    <View
      testID={testID}
      onLayout={knownWidth === undefined ? onLayout : undefined}
      style={[styles.row, { marginVertical: margin }]}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`${testID}-dash`}
          style={[styles.dash, { width: dashWidth, backgroundColor: color }]}
        />
      ))}
    </View>
  );
}

/** The food section's dotted rule: 4-wide dashes, 10 free above and below. */
export function DottedHorizontalLine() {
  return (
    <DashedRow
      dashWidth={4}
      spacing={8}
      color={AppColors.dottedLineGrey}
      margin={space(2.5)}
      testID="dotted-horizontal-line"
    />
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  dash: { height: 1 },
});
