import { StyleSheet, type ViewStyle } from 'react-native';

const made = new Map<string, ViewStyle>();
/** Enough for every look the app's pictures take; past it a style is made afresh each time. */
const keptStyles = 400;

/**
 * A style made once for each value, under `key` (which must name the value): on the web a style
 * made by `StyleSheet.create` becomes a shared class, while a fresh object is converted and written
 * into its element at every render (a home card draws a dozen such boxes).
 */
export function sharedStyle(key: string, style: () => ViewStyle): ViewStyle {
  const kept = made.get(key);
  if (kept !== undefined) return kept;
  if (made.size >= keptStyles) return style();
  const created = StyleSheet.create({ style: style() }).style;
  made.set(key, created);
  return created;
}
