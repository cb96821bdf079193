// The stored form of live-database values and the rules on paths and keys, shared by every
// implementation so that they agree on what a value is and on the order of children.
import { LiveDatabaseError, type LiveValue } from './types';

export type TreeLeaf = string | number | boolean;
/** A stored value: never null, never an empty object, arrays kept as objects keyed by index. */
export type TreeNode = TreeLeaf | { readonly [key: string]: TreeNode };
export type TreeObject = { readonly [key: string]: TreeNode };

const FORBIDDEN_IN_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;
const MAX_KEY_LENGTH = 768;
const INTEGER_KEY = /^-?(0|[1-9]\d*)$/;
/** Names that would reach an object's prototype where keys index plain objects. */
const RESERVED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
/** Deeper values are refused rather than walked (a deep one would exhaust the stack). */
const MAX_DEPTH = 100;

export const INFO_SEGMENT = '.info';

function invalid(message: string): LiveDatabaseError {
  return new LiveDatabaseError('invalid-argument', message);
}

export function validateKey(key: string): void {
  if (
    key.length === 0 ||
    key.length > MAX_KEY_LENGTH ||
    FORBIDDEN_IN_KEY.test(key) ||
    RESERVED_KEYS.has(key)
  ) {
    throw invalid(
      `Invalid key "${key}": keys are non-empty and hold none of . # $ [ ] / or control characters`,
    );
  }
}

/** Splits a path into keys; ".info" is accepted as the first key only when reading. */
export function parsePath(path: string, options: { allowInfo?: boolean } = {}): string[] {
  if (typeof path !== 'string') throw invalid('A path must be a text');
  const segments = path.split('/').filter((s) => s.length > 0);
  segments.forEach((segment, i) => {
    if (i === 0 && segment === INFO_SEGMENT && options.allowInfo) return;
    validateKey(segment);
  });
  return segments;
}

export function isInfoPath(segments: readonly string[]): boolean {
  return segments[0] === INFO_SEGMENT;
}

export function joinPath(segments: readonly string[]): string {
  return segments.join('/');
}

export function isTreeObject(node: TreeNode | null): node is TreeObject {
  return typeof node === 'object' && node !== null;
}

function isServerTimestamp(value: object): boolean {
  const keys = Object.keys(value);
  return (
    keys.length === 1 && keys[0] === '.sv' && (value as { '.sv': unknown })['.sv'] === 'timestamp'
  );
}

/**
 * Turns a written value into its stored form: null and empty objects vanish, arrays become objects
 * keyed by index and the server-time placeholder becomes `now`.
 */
export function normalizeValue(value: unknown, now: number, depth = 0): TreeNode | null {
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw invalid('Numbers must be finite');
      return value;
    case 'object': {
      if (depth >= MAX_DEPTH) throw invalid(`Values nest at most ${MAX_DEPTH} levels deep`);
      if (Array.isArray(value)) {
        const entries: Record<string, unknown> = {};
        value.forEach((v, i) => {
          entries[String(i)] = v;
        });
        return normalizeObject(entries, now, depth);
      }
      if ('.sv' in value) {
        if (isServerTimestamp(value)) return now;
        throw invalid('Unknown server value');
      }
      const proto = Object.getPrototypeOf(value);
      if (proto !== Object.prototype && proto !== null)
        throw invalid('Only plain objects can be stored');
      return normalizeObject(value as Record<string, unknown>, now, depth);
    }
    default:
      throw invalid(`A ${typeof value} cannot be stored`);
  }
}

function normalizeObject(
  value: Record<string, unknown>,
  now: number,
  depth: number,
): TreeNode | null {
  const result: Record<string, TreeNode> = {};
  for (const [key, child] of Object.entries(value)) {
    validateKey(key);
    const node = normalizeValue(child, now, depth + 1);
    if (node !== null) result[key] = node;
  }
  return Object.keys(result).length > 0 ? result : null;
}

export function getNode(root: TreeNode | null, segments: readonly string[]): TreeNode | null {
  let node = root;
  for (const key of segments) {
    if (!isTreeObject(node)) return null;
    node = node[key] ?? null;
  }
  return node;
}

/** A new tree with `value` at `segments`; untouched branches are shared with the old one. */
export function setNode(
  root: TreeNode | null,
  segments: readonly string[],
  value: TreeNode | null,
  index = 0,
): TreeNode | null {
  if (index === segments.length) return value;
  const current: TreeObject = isTreeObject(root) ? root : {};
  const key = segments[index];
  const child = setNode(current[key] ?? null, segments, value, index + 1);
  const next: Record<string, TreeNode> = { ...current };
  if (child === null) delete next[key];
  else next[key] = child;
  return Object.keys(next).length > 0 ? next : null;
}

function asInteger(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

/** The database's key order: 32-bit integer keys first, by value, then the others as texts. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ia = asInteger(a);
  const ib = asInteger(b);
  if (ia !== null && ib !== null) return ia - ib;
  if (ia !== null) return -1;
  if (ib !== null) return 1;
  return a < b ? -1 : 1;
}

export function sortedKeys(node: TreeNode | null): string[] {
  return isTreeObject(node) ? Object.keys(node).sort(compareKeys) : [];
}

/** The value as readers see it: objects keyed 0..n-1 (mostly filled) read back as arrays. */
export function exportNode(node: TreeNode | null): LiveValue {
  if (!isTreeObject(node)) return node;
  const keys = Object.keys(node);
  let maxIndex = -1;
  const allIndexes = keys.every((k) => {
    if (!/^(0|[1-9]\d*)$/.test(k)) return false;
    maxIndex = Math.max(maxIndex, Number(k));
    return true;
  });
  if (allIndexes && maxIndex < 2 * keys.length) {
    const array: LiveValue[] = new Array<LiveValue>(maxIndex + 1).fill(null);
    for (const k of keys) array[Number(k)] = exportNode(node[k]);
    return array;
  }
  const result: { [key: string]: LiveValue } = {};
  for (const k of keys.sort(compareKeys)) result[k] = exportNode(node[k]);
  return result;
}

export function nodesEqual(a: TreeNode | null, b: TreeNode | null): boolean {
  if (a === b) return true;
  if (!isTreeObject(a) || !isTreeObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => k in b && nodesEqual(a[k], b[k]));
}

export interface ChildChange {
  type: 'child_added' | 'child_changed' | 'child_removed';
  key: string;
  node: TreeNode;
  previousChildKey: string | null;
}

/** Child events between two values of one place, in the order the database raises them. */
export function diffChildren(before: TreeNode | null, after: TreeNode | null): ChildChange[] {
  const oldKeys = sortedKeys(before);
  const newKeys = sortedKeys(after);
  const oldObj: TreeObject = isTreeObject(before) ? before : {};
  const newObj: TreeObject = isTreeObject(after) ? after : {};
  const removed: ChildChange[] = [];
  const added: ChildChange[] = [];
  const changed: ChildChange[] = [];
  for (const key of oldKeys) {
    if (!(key in newObj))
      removed.push({ type: 'child_removed', key, node: oldObj[key], previousChildKey: null });
  }
  newKeys.forEach((key, i) => {
    const previousChildKey = i > 0 ? newKeys[i - 1] : null;
    if (!(key in oldObj))
      added.push({ type: 'child_added', key, node: newObj[key], previousChildKey });
    else if (!nodesEqual(oldObj[key], newObj[key])) {
      changed.push({ type: 'child_changed', key, node: newObj[key], previousChildKey });
    }
  });
  return [...removed, ...added, ...changed];
}

/** Existing children as child_added events, used when a child listener starts. */
export function initialChildEvents(node: TreeNode | null): ChildChange[] {
  return diffChildren(null, node);
}

/** The entries of a multi-path update, refusing a path that lies inside another one. */
export function parseUpdate(values: Record<string, unknown>): [string[], unknown][] {
  // A caller outside TypeScript may pass anything.
  const given: unknown = values;
  if (typeof given !== 'object' || given === null || Array.isArray(given)) {
    throw invalid('An update takes an object of paths and values');
  }
  const entries = Object.entries(values).map(([path, value]): [string[], unknown] => {
    const segments = parsePath(path);
    if (segments.length === 0) throw invalid('An update path cannot be empty');
    if (value === undefined) throw invalid(`undefined at "${path}"`);
    return [segments, value];
  });
  const joined = entries.map(([segments]) => `${joinPath(segments)}/`).sort();
  for (let i = 1; i < joined.length; i += 1) {
    if (joined[i].startsWith(joined[i - 1])) {
      throw invalid(`Update paths overlap: "${joined[i - 1]}" holds "${joined[i]}"`);
    }
  }
  return entries;
}

/** Listener order of one write: descendants before their ancestors, siblings in key order. */
export function comparePostOrder(a: readonly string[], b: readonly string[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i += 1) {
    const c = compareKeys(a[i], b[i]);
    if (c !== 0) return c;
  }
  return b.length - a.length;
}
