/*
 * Draws each line of text as a row behind a small round dot, wrapping up to six lines.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { OddSpacing, Radii, space } from '../../theme/tokens';
import { TextWithStyle } from '../../widgets/text_with_style';

/** Lines each led by a small black dot. */
export function BulletList({ lines }: { lines: readonly string[] }) {
  // The text itself is the React key, so the lines passed in must be distinct; an empty array
  // draws no rows.
  return (
    <View>
      {lines.map((line) => (
        <View key={line} style={styles.row}>
          <View style={styles.dot} />
          <View style={styles.text}>
            <TextWithStyle text={line} fontSize={14} maxLines={6} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Rows align to the top, so the dot's top margin sets it beside the first line of a wrapped text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: space(1) },
  dot: {
    width: 5,
    height: 5,
    borderRadius: Radii.r2_5,
    backgroundColor: AppColors.black,
    marginTop: OddSpacing.p9,
    marginRight: space(2.5),
  },
  text: { flex: 1 },
});
