import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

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
  /**
   * The width it spans, when the caller knows it: no measuring pass before the dashes show, and
   * the dashes are one drawn path rather than a view each (a card in a long list stays light).
   */
  width?: number;
}

/** The left edge of each of `count` dashes spread over `width`, the first and last at its ends. */
function dashStarts(width: number, dashWidth: number, count: number): number[] {
  const gap = count > 1 ? (width - count * dashWidth) / (count - 1) : 0;
  // Hundredths are finer than any screen draws, and keep the path short.
  return Array.from({ length: count }, (_, i) => Math.round(i * (dashWidth + gap) * 100) / 100);
}

/** The dashes' paths made so far: the cards of a list draw the same rule again and again. */
const dashPaths = new Map<string, string>();

/** One path of `count` dashes over `width`. */
function dashPath(width: number, dashWidth: number, count: number): string {
  const key = `${width}|${dashWidth}|${count}`;
  let d = dashPaths.get(key);
  if (d === undefined) {
    d = dashStarts(width, dashWidth, count)
      .map((x) => `M${x} 0h${dashWidth}v1h${-dashWidth}z`)
      .join('');
    // Screen widths are few; a window dragged through many sizes does not keep them all.
    if (dashPaths.size < 50) dashPaths.set(key, d);
  }
  return d;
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
  if (knownWidth !== undefined) {
    const d = dashPath(knownWidth, dashWidth, count);
    // The drawing is the rule itself: no view around it.
    return (
      <Svg testID={testID} width={knownWidth} height={1} style={{ marginVertical: margin }}>
        {count > 0 ? <Path testID={`${testID}-dashes`} d={d} fill={color} /> : null}
      </Svg>
    );
  }
  return (
    <View testID={testID} onLayout={onLayout} style={[styles.row, { marginVertical: margin }]}>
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
