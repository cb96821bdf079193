/*
 * A page that writes typed text to one place in the live database and shows what that place holds.
 * The signed-in user's id picks the place, so a change of user moves both the listener and the
 * target of the next write. A write does not touch the shown value directly; that text changes
 * only through the listener.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useWatch } from '../../core/providers';
import {
  authFacilityProvider,
  liveDatabaseProvider,
} from '../../services/platform/platform_provider';

/** The signed-in user's own place: the access rules let nobody else read or write it. */
const probePathOf = (uid: string) => `users/${encodeURIComponent(uid)}/devProbe`;

/**
 * Development only: writes a value to the signed-in user's part of the live database and shows
 * the value it holds now.
 */
export function LiveDatabaseProbeView() {
  const database = useWatch(liveDatabaseProvider);
  const auth = useWatch(authFacilityProvider);
  // The initial value is read on the first render only; later sign-ins and sign-outs arrive
  // through the subscription below.
  const [uid, setUid] = useState<string | null>(auth.currentUser?.uid ?? null);
  const [draft, setDraft] = useState('');
  const [current, setCurrent] = useState<string>('');

  useEffect(
    () => auth.authStateChanges().subscribe({ next: (user) => setUid(user?.uid ?? null) }),
    [auth],
  );

  useEffect(() => {
    // Without a user there is no path to listen to.
    if (uid === null) return undefined;
    const stop = database
      .ref(probePathOf(uid))
      .onValue()
      .subscribe({
        // A missing value shows as blank, while 0 and false still show as "0" and "false", since
        // only null and undefined are replaced.
        next: (event) => setCurrent(String(event.snapshot.val() ?? '')),
        error: () => setCurrent(''),
      });
    return stop;
  }, [database, uid]);

  return (
    <View style={styles.page}>
      <Text
        accessibilityLabel="Live value"
        testID="probe-value"
        style={styles.value}
        allowFontScaling={false}
      >
        {current}
      </Text>
      <TextInput
        accessibilityLabel="Value to write"
        value={draft}
        onChangeText={setDraft}
        style={styles.input}
        allowFontScaling={false}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Write"
        onPress={() => {
          // A press while signed out writes nothing.
          if (uid !== null) void database.ref(probePathOf(uid)).set(draft);
        }}
        style={styles.button}
      >
        <Text allowFontScaling={false}>Write</Text>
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
