import { StyleSheet, Text, View } from 'react-native';

import type { BannerViewProps } from './types';

/**
 * Draws a loaded banner of the in-process and local ads, which have no ad network: a labelled
 * box of the banner's size. A build with the ads SDK draws its own view instead.
 */
export function BannerView({ banner, testID }: BannerViewProps) {
  return (
    <View
      testID={testID}
      accessibilityLabel="Advertisement"
      style={[styles.box, { width: banner.size.width, height: banner.size.height }]}
    >
      <Text style={styles.label} allowFontScaling={false}>
        Ad
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEEEEE' },
  label: { fontSize: 12, color: '#757575' },
});
