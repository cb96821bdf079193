/*
 * Draws placeholders from shared shimmer pieces: one component hands the whole layout to
 * TwoBoxRow, the other two repeat a fixed row inside a ShimmerFrame. Nothing here holds state or
 * knows when loading ends, so the caller decides when to swap a placeholder for the real content.
 */
import { StyleSheet, View } from 'react-native';

import { space } from '../../theme/tokens';
import { CustomWidget } from './custom_widget';
import { ShimmerBar, ShimmerFrame, shimmerRadius as r, TwoBoxRow } from './shimmer_frame';

/** The wallet's summary cards while they load. */
export function WalletShimmer() {
  return <TwoBoxRow testID="wallet-shimmer" heightRatio={0.9} />;
}

/** The wallet's transaction list while it loads: `count` rows. */
export function TransactionShimmer({ count }: { count: number }) {
  // A count of 0 or less leaves the frame empty. The index can serve as the key because the rows
  // are alike and never change order.
  return (
    <ShimmerFrame testID="transaction-shimmer">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <View key={i} style={styles.transactionRow}>
          <View style={styles.lines}>
            <ShimmerBar width={150} />
            <ShimmerBar width={90} />
          </View>
          <ShimmerBar width={50} />
        </View>
      ))}
    </ShimmerFrame>
  );
}

/** The frequently-asked questions while they load: ten opened questions. */
export function FAQShimmer() {
  // Each tile pairs a question line with an answer block, so the list takes roughly the height of
  // opened entries.
  return (
    <ShimmerFrame testID="faq-shimmer">
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i} style={styles.faqTile}>
          <View style={styles.faqQuestion}>
            <CustomWidget width={24} height={24} cornerRadius={r} />
            <ShimmerBar width={150} />
          </View>
          <View style={styles.faqAnswer}>
            <CustomWidget width={150} height={25} cornerRadius={r} />
          </View>
        </View>
      ))}
    </ShimmerFrame>
  );
}

/**
 * Transaction rows have a fixed height of 60, so a count of 5 fills 300 before anything the frame
 * adds.
 */
const styles = StyleSheet.create({
  transactionRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(4),
  },
  lines: { gap: space(1.5) },
  faqTile: { paddingHorizontal: space(4), paddingVertical: space(2) },
  faqQuestion: { flexDirection: 'row', alignItems: 'center', gap: space(4), minHeight: 48 },
  faqAnswer: { paddingLeft: space(10), paddingBottom: space(2) },
});
