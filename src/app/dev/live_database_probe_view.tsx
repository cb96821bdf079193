import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useWatch } from '../providers';
import { liveDatabaseProvider } from '../../services/platform/platform_provider';

const probePath = 'devProbe/value';

/** Development only: writes a value to the live database and shows the value it holds now. */
export function LiveDatabaseProbeView() {
  const database = useWatch(liveDatabaseProvider);
  const [draft, setDraft] = useState('');
  const [current, setCurrent] = useState<string>('');

  useEffect(() => {
    const stop = database
      .ref(probePath)
      .onValue()
      .subscribe({ next: (event) => setCurrent(String(event.snapshot.val() ?? '')) });
    return stop;
  }, [database]);

  return (
    <View style={styles.page}>
      <Text accessibilityLabel="Live value" testID="probe-value" style={styles.value}>
        {current}
      </Text>
      <TextInput
        accessibilityLabel="Value to write"
        value={draft}
        onChangeText={setDraft}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Write"
        onPress={() => void database.ref(probePath).set(draft)}
        style={styles.button}
      >
        <Text>Write</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12 },
  value: { fontSize: 20 },
  input: { borderWidth: 1, padding: 8 },
  button: { padding: 12, borderWidth: 1, alignItems: 'center' },
});
