/** The JSON text of a value, so that key order counts as much as the values. */
export function wire(json: unknown): string {
  return JSON.stringify(json);
}

/**
 * The JSON text of a record's own values with every object's keys sorted: what it holds,
 * whatever order its fields were set in.
 */
export function heldValues(record: unknown): string {
  return JSON.stringify(record, (_key, value: unknown) => {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
    const entries = Object.entries(value as Record<string, unknown>);
    return Object.fromEntries(entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  });
}
