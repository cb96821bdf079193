/*
 * Shows the current route's name and, unless it is undefined, its argument as the route's rule
 * yields it. The argument becomes text through a recursive walk that stops at cycles, at providers
 * and at a fixed depth, so a large or self-referencing argument can still be displayed.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { FontSizes, space } from '../theme/tokens';
import { useAnyRouteArgs } from './route_table';
import { Text } from '../widgets/kit_text';

/**
 * The argument itself is at depth 0, so a list or map nested four levels down prints as "…", while
 * a text or number there is still shown.
 */
const maxDepth = 4;

function isProviderLike(value: object): value is { name?: unknown; isAutoDispose: boolean } {
  return typeof (value as { isAutoDispose?: unknown }).isAutoDispose === 'boolean';
}

function describe(value: unknown, depth: number, seen: Set<object>): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'function') return `function ${value.name || '(anonymous)'}`;
  if (typeof value !== 'object') return String(value);
  if (value instanceof Date) return value.toISOString();
  // `seen` holds only the objects on the path from the root to this value, so a hit means the
  // value contains itself.
  if (seen.has(value)) return '(cycle)';
  // Tested before the depth limit and the field walk: a provider is named at any depth and its
  // fields are not walked.
  if (isProviderLike(value)) {
    return `provider ${typeof value.name === 'string' ? value.name : '(unnamed)'}`;
  }
  if (depth >= maxDepth) return '…';
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      return `[${value.map((item) => describe(item, depth + 1, seen)).join(', ')}]`;
    }
    // Undefined fields are left out but null ones stay: `{ a: 1, b: undefined, c: null }` gives `{
    // a: 1, c: null }`.
    const entries = Object.entries(value)
      .filter(([, field]) => field !== undefined)
      .map(([key, field]) => `${key}: ${describe(field, depth + 1, seen)}`);
    // An object made without a prototype has none.
    const prototype = Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null;
    const constructorName = prototype?.constructor?.name;
    const prefix = constructorName && constructorName !== 'Object' ? `${constructorName} ` : '';
    return `${prefix}{${entries.length > 0 ? ` ${entries.join(', ')} ` : ''}}`;
  } finally {
    // Leaving the path again lets an object shared by two fields print in full both times instead
    // of as a cycle; `finally` also covers the early return for lists.
    seen.delete(value);
  }
}

/**
 * A readable one-line form of a route argument: class instances with their class name, maps
 * with their keys, providers by name; deep values are cut short.
 */
export function describeRouteArgs(value: unknown): string {
  return describe(value, 0, new Set());
}

/** Stands in for a screen that is not built yet: it names its route and shows its argument. */
export function RoutePlaceholderView() {
  const route = useRoute();
  const args = useAnyRouteArgs();
  return (
    <ScrollView contentContainerStyle={styles.root}>
      <Text accessibilityRole="header" style={styles.name}>
        {route.name}
      </Text>
      {args === undefined ? null : (
        <Text testID="route-args" style={styles.args} selectable>
          {describeRouteArgs(args)}
        </Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space(4),
    gap: space(3),
  },
  name: { fontSize: FontSizes.subtitle },
  args: { fontSize: FontSizes.small, fontFamily: 'monospace' },
});
