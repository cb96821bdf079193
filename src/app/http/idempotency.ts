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

/**
 * The key of an action that may be sent again after a lost answer. The same request asked again
 * keeps the key of the try still unanswered, so the back end answers it with what that try made;
 * another request, or any after `answered()`, is a new action with a new key.
 */
export class RetryKey {
  #last: { sent: string; key: string } | null = null;

  /** The key for `request`, compared with the unanswered one by its JSON. */
  for(request: unknown): string {
    const sent = JSON.stringify(request);
    const key = this.#last?.sent === sent ? this.#last.key : newIdempotencyKey();
    this.#last = { sent, key };
    return key;
  }

  /** Whether a try is still unanswered: the action may be sent again. */
  get pending(): boolean {
    return this.#last !== null;
  }

  /** The action was answered: the next request, even an equal one, is a new action. */
  answered(): void {
    this.#last = null;
  }
}
