/*
 * Draws grey boxes in the shape of the home feed and of its voucher row. The feed stacks a banner,
 * a sideways strip and two copies of a two-column grid inside one frame, which carries the label
 * for screen readers. Every count is fixed and only the grid cells depend on the window, so no
 * props or data are needed.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { space } from '../../theme/tokens';
import { CustomWidget } from './custom_widget';
import { ShimmerFrame, shimmerRadius as r, TwoBoxRow } from './shimmer_frame';

const gridPadding = 12;
const gridSpacing = 12;

/**
 * Seven boxes of 147 come to 1029 before gaps, so the strip usually runs past a phone's edge and
 * scrolls sideways.
 */
function EssentialServicesShimmer() {
  return (
    <View>
      <View style={styles.title}>
        <CustomWidget width={137} height={28} cornerRadius={r} />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {Array.from({ length: 7 }, (_, i) => (
          <CustomWidget key={i} width={147} height={168} cornerRadius={r} />
        ))}
      </ScrollView>
    </View>
  );
}

function ExclusiveDealsShimmer() {
  const { width } = useWindowDimensions();
  // Two cells, the gap and both paddings add up to the window width: at 390 a cell is (390 - 24 -
  // 12) / 2 = 177 wide and about 230 high. The grid style uses the same two constants; if they
  // differed, the second cell could wrap to its own row.
  const cellWidth = (width - 2 * gridPadding - gridSpacing) / 2;
  // Cells are 10 wide for every 13 high.
  const cellHeight = cellWidth / (10 / 13);
  return (
    <View>
      <View style={styles.title}>
        <CustomWidget width={136} height={28} cornerRadius={r} />
      </View>
      <View style={styles.grid}>
        {Array.from({ length: 4 }, (_, i) => (
          <CustomWidget key={i} width={cellWidth} height={cellHeight} cornerRadius={r} />
        ))}
      </View>
    </View>
  );
}

/** The marketplace home feed while it loads. */
export function HomeWithShimmerLoader() {
  return (
    <ShimmerFrame testID="home-shimmer">
      <View style={styles.top} />
      <CustomWidget width={Infinity} height={200} cornerRadius={r} />
      <EssentialServicesShimmer />
      <View style={styles.gap10} />
      <ExclusiveDealsShimmer />
      <ExclusiveDealsShimmer />
      <View style={styles.gap20} />
    </ShimmerFrame>
  );
}

/** A row of vouchers on the home feed while it loads. */
export function HomeCouponShimerLoader() {
  // At a window width of 390 each card is 156 wide and about 129 high.
  return <TwoBoxRow testID="home-coupon-shimmer" heightRatio={0.83} />;
}

const styles = StyleSheet.create({
  top: { height: 108 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  title: { paddingHorizontal: space(3), paddingTop: space(4), paddingBottom: space(2) },
  strip: { height: 175 },
  stripContent: { gap: space(2.5), paddingHorizontal: space(3), alignItems: 'center' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: gridSpacing,
    padding: gridPadding,
  },
});
