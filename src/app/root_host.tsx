import { startTransition, useEffect, useState, type ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { GestureRoot } from './gesture_root';
import {
  moveChoiceOnArrows,
  pressLinkOnEnter,
  tabOnceIntoRadioGroups,
  toggleOnSpace,
} from './widgets/keyboard_toggles';

let current: ReactElement | null = null;
let show: ((element: ReactElement | null) => void) | null = null;

/**
 * Replaces what the app shows at its root: the splash first, then the main app. The new tree is
 * rendered as a transition, in slices between frames, while the old one stays on screen until the
 * new one commits.
 */
export function setRootElement(element: ReactElement): void {
  current = element;
  const setShown = show;
  if (setShown) startTransition(() => setShown(element));
}

/**
 * The component registered with the platform; it shows the current root element inside the
 * gesture root, which the sheets, pagers and zoom need.
 */
export function RootHost() {
  const [element, setElement] = useState(() => current);
  useEffect(() => {
    show = setElement;
    // An element set between this host's render and its effect (the same one changes nothing).
    startTransition(() => setElement(current));
    return () => {
      if (show === setElement) show = null;
    };
  }, []);
  useEffect(() => (Platform.OS === 'web' ? toggleOnSpace(window) : undefined), []);
  useEffect(() => (Platform.OS === 'web' ? moveChoiceOnArrows(window) : undefined), []);
  useEffect(() => (Platform.OS === 'web' ? pressLinkOnEnter(window) : undefined), []);
  useEffect(() => (Platform.OS === 'web' ? tabOnceIntoRadioGroups(window) : undefined), []);
  return <GestureRoot style={styles.root}>{element}</GestureRoot>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
