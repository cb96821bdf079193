import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { GestureRoot } from './gesture_root';

let current: ReactElement | null = null;
const listeners = new Set<() => void>();

/** Replaces what the app shows at its root: the splash first, then the main app. */
export function setRootElement(element: ReactElement): void {
  current = element;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => current;

/**
 * The component registered with the platform; it shows the current root element inside the
 * gesture root, which the sheets, pagers and zoom need.
 */
export function RootHost() {
  const element = useSyncExternalStore(subscribe, snapshot, snapshot);
  return <GestureRoot style={styles.root}>{element}</GestureRoot>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
