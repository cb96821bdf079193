import { Platform } from 'react-native';

/**
 * The state of a button that looks off but still takes a tap (to say why it is off, or to keep
 * the tap from the page beneath). react-native-web's Pressable writes its own aria-disabled from
 * `disabled`, over any passed to it, but hands accessibilityDisabled on to the element, where it
 * becomes aria-disabled. React Native's Pressable reads aria-disabled itself when `disabled` is
 * not given.
 */
export function offButtonState(off: boolean): { 'aria-disabled'?: boolean } {
  // Not in React Native's props, so it is typed as the prop it becomes.
  return Platform.OS === 'web'
    ? ({ accessibilityDisabled: off } as { 'aria-disabled'?: boolean })
    : { 'aria-disabled': off };
}
