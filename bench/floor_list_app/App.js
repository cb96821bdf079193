/*
 * Renders 1,000 fixed text rows through FlashList, which mounts and recycles the rows near the
 * viewport. The flex of the page style gives the list a bounded height.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';

const rows = Array.from({ length: 1000 }, (_, i) => `Row ${i + 1}`);

function Row({ item }) {
  return (
    <View style={styles.row}>
      <Text>{item}</Text>
    </View>
  );
}

export default function App() {
  return (
    <View style={styles.page}>
      <FlashList testID="floor-list" data={rows} renderItem={Row} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
