import { Platform, Pressable, type PressableProps } from 'react-native';

/**
 * In the browser even `tabIndex` -1 leaves a box that a script can focus, and a pop-up's focus
 * trap focuses the first such box it finds: a catcher drawn under a menu would take the focus
 * from the menu's first entry. A `tabIndex` that is neither 0 nor -1 draws no attribute at all.
 */
const noFocus: Pick<PressableProps, 'focusable' | 'tabIndex'> =
  Platform.OS === 'web'
    ? { tabIndex: null as unknown as PressableProps['tabIndex'] }
    : { focusable: false, tabIndex: -1 };

/**
 * A box that takes taps on what it holds (to let go of a field, to close a menu) and is no control
 * itself: screen readers skip it, and it takes no focus, where a pressable is a stop of the Tab
 * key unless told otherwise, a blank stop with no name.
 */
export function TapCatcher(props: Omit<PressableProps, 'accessible' | 'focusable' | 'tabIndex'>) {
  return <Pressable {...props} accessible={false} {...noFocus} />;
}
