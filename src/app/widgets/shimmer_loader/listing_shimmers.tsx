/*
 * Grey placeholders for the screens that show listings: a grid, rows, exchange pairs, matches and
 * recent searches. Each one repeats a card through the same index helper inside a frame that gives
 * the whole placeholder a single loading label. Widths taken from the window assume that the
 * placeholder spans the full screen width. Only the grid takes its number of cells from the
 * caller; the others have fixed counts.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '../../theme/colors';
import { Radii, shadowOf, space } from '../../theme/tokens';
import { DividerWidget } from '../divider_widget';
import { BarterSvg } from '../svg/kit_images';
import { CustomWidget } from './custom_widget';
import { ShimmerBar, ShimmerFrame, shimmerRadius as r } from './shimmer_frame';

/**
 * Gives the indices to map over, which also serve as React keys because the boxes never change
 * order: 3 gives [0, 1, 2]. Zero or a negative count gives an empty array, so the frame is still
 * rendered, with its label but without cells.
 */
function times(count: number): number[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => i);
}

/** A grid of listing cards while it loads: `count` cells in two columns. */
export function OtherProfileShimmer({ count }: { count: number }) {
  const { width } = useWindowDimensions();
  // Two halves fill a row exactly, so the grid style sets a row gap only; a column gap would push
  // the second cell onto the next row. At a window width of 390 a cell is 195 by 243.75.
  const cellWidth = width / 2;
  // Cells are 0.8 as wide as they are high.
  const cellHeight = cellWidth / 0.8;
  // The infinite height becomes 100 % of the cell, which works because the cell itself has a
  // definite height. The box stays 150 wide on every screen and is centred in the cell.
  return (
    <ShimmerFrame testID="other-profile-shimmer" style={styles.grid}>
      {times(count).map((i) => (
        <View
          key={i}
          style={[styles.card, styles.gridCell, { width: cellWidth, height: cellHeight }]}
        >
          <CustomWidget width={150} height={Infinity} cornerRadius={r} />
        </View>
      ))}
    </ShimmerFrame>
  );
}

/** A list of listing rows while it loads. */
export function MyListingShimmer() {
  // Ten rows of one picture box and four text bars make 50 boxes, a number the test checks.
  return (
    <ShimmerFrame testID="my-listing-shimmer">
      {times(10).map((i) => (
        <View key={i} style={[styles.card, styles.listingRow]}>
          <CustomWidget width={120} height={90} cornerRadius={r} />
          <View style={styles.lines}>
            <ShimmerBar width={150} />
            <ShimmerBar width={110} />
            <ShimmerBar width={110} />
            <ShimmerBar width={75} />
          </View>
        </View>
      ))}
    </ShimmerFrame>
  );
}

/** A list of exchange (barter) pairs while it loads. */
export function ExchangeShimmer() {
  const { width } = useWindowDimensions();
  // At a window width of 390 each box is a square of 170. The 50 held back covers the card's side
  // padding and the gap that space-between leaves in the middle of the pair.
  const side = (width - 50) / 2;
  // The divider is skipped for index 0, so five cards get four lines between them and none above
  // the first. The badge comes after the two boxes and is positioned absolutely, so it lies over
  // them and takes no room in the row.
  return (
    <ShimmerFrame testID="exchange-shimmer">
      {times(5).map((i) => (
        <View key={i}>
          {i > 0 && <DividerWidget opacity={0.15} height={1} thickness={1} />}
          <View style={[styles.card, styles.exchangeCard]}>
            <View style={styles.pair}>
              <CustomWidget width={side} height={side} cornerRadius={r} />
              <CustomWidget width={side} height={side} cornerRadius={r} />
              <View style={styles.badge}>
                <BarterSvg width={28} height={28} />
              </View>
            </View>
            <View style={styles.spread}>
              <ShimmerBar width={100} />
              <ShimmerBar width={100} />
            </View>
            <ShimmerBar width={80} />
            <ShimmerBar width={150} />
            <ShimmerBar width={100} />
          </View>
        </View>
      ))}
    </ShimmerFrame>
  );
}

/** A list of matching listings while it loads. */
export function MatchesShimmer() {
  // Each card holds four boxes of its own and three columns of three, 13 in all, so five cards
  // make 65. The inner loop uses its own index for the keys of the columns.
  return (
    <ShimmerFrame testID="matches-shimmer">
      {times(5).map((i) => (
        <View key={i} style={[styles.card, styles.matchCard]}>
          <CustomWidget width={Infinity} height={200} cornerRadius={r} />
          <ShimmerBar width={100} />
          <CustomWidget width={50} height={20} cornerRadius={r} />
          <DividerWidget opacity={0.15} height={8} thickness={1} />
          <ShimmerBar width={100} />
          <View style={styles.spread}>
            {times(3).map((j) => (
              <View key={j} style={styles.lines}>
                <CustomWidget width={110} height={110} cornerRadius={r} />
                <ShimmerBar width={100} />
                <CustomWidget width={50} height={20} cornerRadius={r} />
              </View>
            ))}
          </View>
        </View>
      ))}
    </ShimmerFrame>
  );
}

/** The recent searches while they load. */
export function LastSearchShimmer() {
  // The icon box and the bar are kept apart by a 25 wide spacer, not by a gap in the row style.
  return (
    <ShimmerFrame testID="last-search-shimmer">
      {times(5).map((i) => (
        <View key={i} style={[styles.card, styles.searchRow]}>
          <CustomWidget width={30} height={25} cornerRadius={r} />
          <View style={styles.gap25} />
          <ShimmerBar width={150} />
        </View>
      ))}
    </ShimmerFrame>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space(0.5) },
  gridCell: { alignItems: 'center', padding: space(1.5) },
  listingRow: {
    height: 115,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(3),
    gap: space(3),
    marginBottom: space(1),
  },
  lines: { gap: space(1.5) },
  exchangeCard: { minHeight: 160, padding: space(3), gap: space(2) },
  pair: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: {
    position: 'absolute',
    left: '50%',
    marginLeft: -space(5),
    width: 40,
    height: 40,
    borderRadius: Radii.round,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  matchCard: {
    minHeight: 260,
    padding: space(3),
    gap: space(2),
    margin: space(2),
    borderRadius: Radii.medium,
    ...shadowOf(3),
  },
  searchRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(4),
  },
  gap25: { width: 25 },
});
