import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../theme/colors';

export interface DividerWidgetProps {
  /** The opacity of the default blue-grey. */
  opacity: number;
  /** The height of the divider's box; the line runs through its middle. */
  height: number;
  /** The line's thickness; default 2. */
  thickness?: number;
  /** Instead of the blue-grey. */
  color?: string;
}

/** A full-width horizontal rule without indents. */
export function DividerWidget({ opacity, height, thickness = 2, color }: DividerWidgetProps) {
  return (
    <View style={[styles.box, { height }]}>
      <View
        testID="divider-line"
        style={{
          height: thickness,
          backgroundColor: color ?? withOpacity(AppColors.blueGrey, opacity),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignSelf: 'stretch' },
});
