// Object paths of file storage. The local back end takes them from outside, so they are checked
// strictly there; the app's references first drop extra slashes, as the cloud SDK does.
import { StorageError } from './types';

const MAX_PATH_LENGTH = 1024;

function invalid(message: string): StorageError {
  return new StorageError('invalid-argument', message);
}

/** Checks a path already in canonical form ("a/b/c"): no empty, "." or ".." segment, no control characters. */
export function checkObjectPath(path: string): string {
  if (typeof path !== 'string' || path.length === 0 || path.length > MAX_PATH_LENGTH) {
    throw invalid('An object path must be a non-empty text of at most 1024 characters');
  }
  if (path.startsWith('/') || path.includes('\\'))
    throw invalid('An object path is relative and uses "/"');
  for (const segment of path.split('/')) {
    if (
      segment === '' ||
      segment === '.' ||
      segment === '..' ||
      /[\u0000-\u001f\u007f]/.test(segment)
    ) {
      throw invalid(`Invalid segment in object path "${path}"`);
    }
  }
  return path;
}

/** The canonical form of a path the app names: extra slashes dropped. "" is the root. */
export function normalizePath(path: string): string {
  return path
    .split('/')
    .filter((s) => s.length > 0)
    .join('/');
}

/** The address part of a path: each segment encoded, slashes kept. */
export function encodeObjectPath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}
