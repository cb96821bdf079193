import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { TextWithStyle } from '../../widgets/text_with_style';

/** Lines each led by a small black dot. */
export function BulletList({ lines }: { lines: readonly string[] }) {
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: AppColors.black,
    marginTop: 9,
    marginRight: 10,
  },
  text: { flex: 1 },
});
