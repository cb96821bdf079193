import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showBottomSheet } from '../overlay';

/**
 * Development only: a plain sheet over whatever page is shown, until a real screen opens one that
 * a browser test can reach by tapping.
 */
export function showDevSheet(text: string): Promise<string | undefined> {
  return showBottomSheet<string>((close) => (
    <View style={styles.sheet}>
      <Text>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="OK"
        onPress={() => close('ok')}
        style={styles.button}
      >
        <Text>OK</Text>
      </Pressable>
    </View>
  ));
}

const styles = StyleSheet.create({
  sheet: { padding: 24, gap: 16 },
  button: { padding: 12, borderWidth: 1, alignItems: 'center' },
});
