// Document and collection paths: "users/u1" is a document, "users/u1/notifications" a collection.
import { DocumentStoreError } from './types';

const MAX_SEGMENT_LENGTH = 1500;

function invalid(message: string): DocumentStoreError {
  return new DocumentStoreError('invalid-argument', message);
}

/**
 * Splits a path and drops empty segments, so `/users//u1/` gives `users` and `u1`. An empty path
 * gives an empty list, which the callers refuse by its count. Dot segments, control characters,
 * overlong names and names wrapped in double underscores throw.
 */
export function parseSegments(path: string): string[] {
  // A runtime check, since untyped callers can pass anything.
  if (typeof path !== 'string') throw invalid('A path must be a text');
  const segments = path.split('/').filter((s) => s.length > 0);
  for (const segment of segments) {
    if (
      segment === '.' ||
      segment === '..' ||
      segment.length > MAX_SEGMENT_LENGTH ||
      /^__.*__$/.test(segment) ||
      /[\u0000-\u001f\u007f]/.test(segment)
    ) {
      throw invalid(`Invalid path segment "${segment}"`);
    }
  }
  return segments;
}

/** A collection path (odd number of segments), normalised. */
export function collectionPath(path: string): string {
  const segments = parseSegments(path);
  if (segments.length % 2 !== 1) throw invalid(`"${path}" is not a collection path`);
  return segments.join('/');
}

/** A document path (even, non-zero number of segments), normalised. */
export function documentPath(path: string): string {
  const segments = parseSegments(path);
  if (segments.length === 0 || segments.length % 2 !== 0) {
    throw invalid(`"${path}" is not a document path`);
  }
  return segments.join('/');
}

export function lastSegment(path: string): string {
  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and returns the whole path.
  return path.slice(path.lastIndexOf('/') + 1);
}

export function parentPath(path: string): string {
  const i = path.lastIndexOf('/');
  // The empty text means there is nothing above: `users/u1` gives `users`, and `users` gives an
  // empty parent.
  return i < 0 ? '' : path.slice(0, i);
}

/** Document order by name: segment by segment. */
export function compareDocumentPaths(a: string, b: string): number {
  // Comparing whole texts would give another order: `-` sorts before `/`, so `a-x/1` would come
  // before `a/1`, while by segments `a` comes first.
  const sa = a.split('/');
  const sb = b.split('/');
  for (let i = 0; i < Math.min(sa.length, sb.length); i += 1) {
    if (sa[i] !== sb[i]) return sa[i] < sb[i] ? -1 : 1;
  }
  // When all shared segments are equal, the shorter path comes first.
  return sa.length - sb.length;
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function createAutoId(random: () => number = Math.random): string {
  let id = '';
  // `random` has to return a value from 0 up to but not including 1, which keeps the index between
  // 0 and 61. Tests can pass their own.
  for (let i = 0; i < 20; i += 1) id += ID_CHARS.charAt(Math.floor(random() * ID_CHARS.length));
  return id;
}
