/*
 * Issues numbered tokens and holds on to the latest until it expires or a refresh is forced.
 * `activate` has to come first, since `getToken` throws while `activation` is null. The clock is a
 * constructor argument, so a caller can move time.
 */
import type { AppCheck, AppCheckActivation, AppCheckToken } from './types';

const lifetimeMs = 60 * 60 * 1000;

/** In-process App Check: tokens after activation, renewed when forced or expired. */
export class MemoryAppCheck implements AppCheck {
  activation: AppCheckActivation | null = null;
  private current: AppCheckToken | null = null;
  private issued = 0;

  constructor(
    private readonly prefix = 'memory-app-check',
    private readonly now: () => number = Date.now,
  ) {}

  async activate(activation: AppCheckActivation): Promise<void> {
    this.activation = { ...activation };
  }

  async getToken(forceRefresh = false): Promise<AppCheckToken> {
    if (this.activation === null) throw new Error('App Check is not activated');
    const now = this.now();
    // A token counts as expired at the exact millisecond of its expiry. The counter makes each
    // renewal differ: "t-1", then "t-2".
    if (forceRefresh || this.current === null || this.current.expireTimeMillis <= now) {
      this.issued += 1;
      this.current = { token: `${this.prefix}-${this.issued}`, expireTimeMillis: now + lifetimeMs };
    }
    return this.current;
  }
}

export function createMemoryAppCheck(prefix?: string): MemoryAppCheck {
  return new MemoryAppCheck(prefix);
}
