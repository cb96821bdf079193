// The callers' idempotency keys: a retry after a lost answer gets what the first attempt made.
import type { IncomingHttpHeaders } from 'node:http';

import { ApiError } from '../envelope';

/**
 * The caller's idempotency key of a request ("Idempotency-Key"), as its store key; none when
 * the request has none. A key that is no short token is refused.
 */
export function requestKey(uid: string, headers: IncomingHttpHeaders): string | null {
  const key = headers['idempotency-key'];
  if (key === undefined) return null;
  if (typeof key !== 'string' || !/^[A-Za-z0-9_-]{8,128}$/.test(key)) {
    throw new ApiError(400, 'Bad Request', {
      errorDetailedReason: 'The idempotency key is not valid',
    });
  }
  return `${uid} ${key}`;
}
