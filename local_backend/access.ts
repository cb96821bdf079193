// Header checks shared by the REST routes and the cloud-function stand-ins.
import { timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { CloudAuth, IdTokenClaims } from './cloud';

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Whether the "korvel-api-key" header is present at all. */
export function hasApiKey(headers: IncomingHttpHeaders): boolean {
  return single(headers['korvel-api-key']) !== undefined;
}

/** Constant-time comparison of the "korvel-api-key" header with the configured key. */
export function apiKeyMatches(headers: IncomingHttpHeaders, expected: string): boolean {
  const given = single(headers['korvel-api-key']);
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(headers: IncomingHttpHeaders): string | null {
  const value = single(headers.authorization);
  if (!value) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value);
  return match ? match[1] : null;
}

/** The claims of a valid bearer token, or null when there is none or it does not verify. */
export async function authenticate(
  headers: IncomingHttpHeaders,
  auth: CloudAuth,
): Promise<IdTokenClaims | null> {
  const token = bearerToken(headers);
  if (token === null) return null;
  try {
    return await auth.verifyIdToken(token);
  } catch {
    return null;
  }
}
