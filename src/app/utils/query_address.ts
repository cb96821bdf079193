/** The parts of addresses that content entries and links carry. */

function decodeText(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A broken escape stays as it was written.
    return text;
  }
}

const objectKeys = new Set(['__proto__', 'constructor', 'prototype']);

/** Every query parameter of an address, each with all its values. */
export function queryParametersOf(address: string): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  const withoutHash = address.split('#')[0] ?? '';
  const start = withoutHash.indexOf('?');
  if (start < 0) return result;
  for (const pair of withoutHash.slice(start + 1).split('&')) {
    if (pair === '') continue;
    const [rawKey = '', ...rest] = pair.split('=');
    const key = decodeText(rawKey);
    // "__proto__" set on the object rewires it and every copy made of it instead of adding a
    // key; no search takes it, nor "constructor" or "prototype".
    if (objectKeys.has(key)) continue;
    const value = decodeText(rest.join('='));
    // Looked up unowned, "toString" found the inherited function and threw.
    if (Object.hasOwn(result, key)) result[key].push(value);
    else result[key] = [value];
  }
  return result;
}

/** One parameter's values, or undefined when the address lacks it. */
export function paramOf<T>(params: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(params, name) ? params[name] : undefined;
}

/** The path of an address, without its origin, query or fragment. */
export function pathOf(address: string): string {
  const withoutQuery = address.split(/[?#]/)[0] ?? '';
  const origin = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/]*/.exec(withoutQuery);
  return origin ? withoutQuery.slice(origin[0].length) || '/' : withoutQuery;
}

/**
 * Whether a link's id may name a record: the screens join it into request paths, where "." or
 * "..", even escaped, would stand for the path around it and reach another address.
 */
export function isRecordId(id: string): boolean {
  return id !== '.' && id !== '..';
}
