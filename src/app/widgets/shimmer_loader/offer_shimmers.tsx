/*
 * Grey placeholders for three offer screens: the dashboard list, the details page and the reason
 * screen. Small local pieces draw the parts that the details page repeats, and the corner radii
 * separate its square bars from its round avatars. The details page brings its own scrolling,
 * while the other two leave it to whatever contains them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { space } from '../../theme/tokens';
import { DividerWidget } from '../divider_widget';
import { BarterSvg } from '../svg/kit_images';
import { CustomWidget } from './custom_widget';
import { ShimmerFrame, shimmerRadius as r } from './shimmer_frame';

/** The offers dashboard list while it loads. */
export function OfferDashboardShimmer() {
  // Each card has four boxes, so ten cards make 40; the exchange picture between the two squares
  // is a real image and not a shimmering box. The index check puts a divider before every card but
  // the first, nine in all.
  return (
    <ShimmerFrame testID="offer-dashboard-shimmer">
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i}>
          {i > 0 && <DividerWidget opacity={0.15} height={8} />}
          <View style={styles.dashboardCard}>
            <View style={styles.headRow}>
              <CustomWidget width={32} height={33} cornerRadius={r} />
              <CustomWidget width={90} height={15} cornerRadius={r} />
            </View>
            <View style={styles.exchangeRow}>
              <CustomWidget width={80} height={80} cornerRadius={r} />
              <BarterSvg width={32} height={32} />
              <CustomWidget width={80} height={80} cornerRadius={r} />
            </View>
          </View>
        </View>
      ))}
    </ShimmerFrame>
  );
}

/** Bars and lines of the offer details have square corners; avatars are round. */
const square = 0;
/**
 * Any radius of at least half the side turns a square box into a circle. The largest round box
 * here is 50 wide and needs 25, so 100 leaves room; a box wider than 200 would no longer come out
 * round.
 */
const round = 100;

/**
 * The infinite width becomes 100 % of the parent, so the rule spans the content inside the page's
 * padding.
 */
function Line() {
  return <CustomWidget width={Infinity} height={3} cornerRadius={square} />;
}

/**
 * One step of the progress strip: a circle with a bar under it and, if asked for, a connector to
 * its right leading to the next step. The last step goes without, so it draws two boxes where the
 * others draw three.
 */
function StepMarker({ hasConnector }: { hasConnector: boolean }) {
  return (
    <View style={styles.step}>
      <View style={styles.stepRow}>
        <CustomWidget width={50} height={50} cornerRadius={round} />
        {hasConnector && <CustomWidget width={70} height={15} cornerRadius={square} />}
      </View>
      <CustomWidget width={70} height={10} cornerRadius={square} />
    </View>
  );
}

/**
 * A round avatar beside two text bars. The details page shows it twice, each time followed by a
 * box 250 high.
 */
function PartyTile() {
  return (
    <View style={styles.tile}>
      <CustomWidget width={50} height={50} cornerRadius={round} />
      <View style={styles.tileLines}>
        <CustomWidget width={70} height={15} cornerRadius={square} />
        <CustomWidget width={70} height={15} cornerRadius={square} />
      </View>
    </View>
  );
}

/** The offer (deal) details page while it loads; itself a scroll view. */
export function OfferDetailsShimmer() {
  // The frame takes flex 1 so that the scroll view inside it gets a bounded height; the parent
  // must therefore have a height to share out. The steps scroll sideways in a view nested in the
  // vertical one. The test expects 24 boxes, 8 of them from the steps (3 + 3 + 2), so adding or
  // removing a box here means changing that number too.
  return (
    <ShimmerFrame testID="offer-details-shimmer" style={styles.fill}>
      <ScrollView contentContainerStyle={styles.details}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.steps}>
          <StepMarker hasConnector />
          <StepMarker hasConnector />
          <StepMarker hasConnector={false} />
        </ScrollView>
        <Line />
        <View style={styles.spread}>
          <CustomWidget width={80} height={15} cornerRadius={square} />
          <CustomWidget width={80} height={15} cornerRadius={square} />
        </View>
        <View style={styles.gap16} />
        <PartyTile />
        <CustomWidget width={Infinity} height={250} cornerRadius={r} />
        <Line />
        <CustomWidget width={50} height={15} cornerRadius={square} />
        <CustomWidget width={120} height={15} cornerRadius={square} />
        <Line />
        <PartyTile />
        <CustomWidget width={Infinity} height={250} cornerRadius={r} />
        <CustomWidget width={80} height={15} cornerRadius={square} />
      </ScrollView>
    </ShimmerFrame>
  );
}

/** The reason screen of a rejection or cancellation while its reasons load. */
export function CancelOfferShimmer() {
  // Two tall boxes, a heading, five reason rows with a round mark each, then a second heading over
  // a text area. The spacers matter because the frame's style sets padding but no gap between its
  // children.
  return (
    <ShimmerFrame testID="cancel-offer-shimmer" style={styles.cancel}>
      <View style={styles.spread}>
        <CustomWidget width={120} height={160} cornerRadius={r} />
        <CustomWidget width={120} height={160} cornerRadius={r} />
      </View>
      <View style={styles.gap20} />
      <CustomWidget width={160} height={40} cornerRadius={r} />
      {Array.from({ length: 5 }, (_, i) => (
        <View key={i} style={styles.reasonRow}>
          <CustomWidget width={20} height={20} cornerRadius={round} />
          <CustomWidget width={250} height={20} cornerRadius={r} />
        </View>
      ))}
      <View style={styles.gap20} />
      <CustomWidget width={160} height={40} cornerRadius={r} />
      <View style={styles.gap10} />
      <CustomWidget width={Infinity} height={100} cornerRadius={r} />
    </ShimmerFrame>
  );
}

/**
 * Heights fixed here do not follow their content: a dashboard card stays 169 high and spreads its
 * two rows to top and bottom, and both the steps strip and each step in it are 100.
 */
const styles = StyleSheet.create({
  dashboardCard: {
    height: 169,
    backgroundColor: AppColors.white,
    padding: space(3),
    justifyContent: 'space-between',
  },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  exchangeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  fill: { flex: 1 },
  details: { padding: space(3), gap: space(2) },
  steps: { height: 100 },
  step: { gap: space(2), justifyContent: 'center', height: 100 },
  stepRow: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  gap16: { height: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: space(4), paddingVertical: space(2) },
  tileLines: { gap: space(1.5) },
  cancel: {
    paddingLeft: space(4.5),
    paddingTop: space(3),
    paddingRight: space(4.5),
    paddingBottom: space(2.5),
  },
  gap20: { height: 20 },
  gap10: { height: 10 },
  reasonRow: { height: 30, flexDirection: 'row', alignItems: 'center', gap: space(2.5) },
});
