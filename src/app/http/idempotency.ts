import { randomUUID } from 'expo-crypto';

/**
 * A request that may be retried after a lost answer carries one key per user action, so the back
 * end answers the retry with what the first attempt made instead of making it twice.
 */
export function newIdempotencyKey(): string {
  return randomUUID();
}

/** The request options that send `key` as the action's idempotency key. */
export function idempotencyHeader(key: string): { headers: { 'Idempotency-Key': string } } {
  return { headers: { 'Idempotency-Key': key } };
}
