import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { space } from '../../theme/tokens';
import { CustomWidget } from './custom_widget';

/** The corner radius of every box of the ready-made placeholders. */
export const shimmerRadius = 5;

/** A text line of a placeholder: a box of `width` by 16. */
export function ShimmerBar({
  width,
  cornerRadius = shimmerRadius,
}: {
  width: number;
  cornerRadius?: number;
}) {
  return <CustomWidget width={width} height={16} cornerRadius={cornerRadius} />;
}

/** A placeholder as one element that reads "Loading..." to screen readers. */
export function ShimmerFrame({
  testID,
  style,
  children,
}: {
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <View
      testID={testID}
      style={style}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={l10n.loading}
    >
      {children}
    </View>
  );
}

/** Two cards side by side, each 40 % of the screen wide and `heightRatio` of that high. */
export function TwoBoxRow({ testID, heightRatio }: { testID: string; heightRatio: number }) {
  const { width } = useWindowDimensions();
  const cardWidth = 0.4 * width;
  return (
    <ShimmerFrame testID={testID} style={styles.row}>
      <CustomWidget
        width={cardWidth}
        height={cardWidth * heightRatio}
        cornerRadius={shimmerRadius}
      />
      <CustomWidget
        width={cardWidth}
        height={cardWidth * heightRatio}
        cornerRadius={shimmerRadius}
      />
    </ShimmerFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: space(2) },
});
