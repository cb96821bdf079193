/**
 * Value equality of records: numbers by value (120 equals 120.0), texts by content, lists element
 * by element, a record by its own `equals`, dates by their instant, plain JSON maps key by key.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => valueEquals(item, b[index]));
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  const own = (a as { equals?: unknown }).equals;
  if (typeof own === 'function') return (own as (other: unknown) => boolean).call(a, b);
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const mapB = b as Record<string, unknown>;
  return keysA.every(
    (key) =>
      Object.hasOwn(mapB, key) && valueEquals((a as Record<string, unknown>)[key], mapB[key]),
  );
}

/** Whether `a` and `b` hold equal values in each of `fields`. */
export function fieldsEqual<T extends object>(
  a: T,
  b: unknown,
  fields: readonly (keyof T)[],
): boolean {
  if (!(b instanceof a.constructor)) return false;
  const other = b as T;
  return fields.every((name) => valueEquals(a[name], other[name]));
}
