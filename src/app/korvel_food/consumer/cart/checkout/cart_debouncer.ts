import { DebouncerGroup } from '../../../../utils/debouncer';

/** How long a quantity control waits for the next tap before its change goes out. */
const cartDebounceMs = 500;

/**
 * The pause of every consumer quantity control. Each dish has its own timer, so a tap on one dish
 * never drops another dish's waiting change; quick taps on one dish still make one step. The
 * changes that fire run one after another, each after the previous one has settled, so each reads
 * the cart as the previous one left it.
 */
export class CartDebouncer {
  private readonly timers: DebouncerGroup;
  private queue: Promise<void> = Promise.resolve();

  constructor(delayMs: number) {
    this.timers = new DebouncerGroup(delayMs);
  }

  /** Schedules `change` for `dishId`, dropping that dish's change still waiting. */
  run(dishId: string, change: () => Promise<void> | void): void {
    this.timers.run(dishId, () => {
      // A failed change is the cart's to report; the next one runs all the same.
      this.queue = this.queue.then(change).catch(() => undefined);
    });
  }

  /** Forgets `dishId`'s change still in its pause, as when the cart it was for is deleted. */
  drop(dishId: string): void {
    this.timers.drop(dishId);
  }

  /** Sends every change still in its pause now; resolves once all of them have settled. */
  flush(): Promise<void> {
    this.timers.flush();
    return this.idle();
  }

  /** Resolves once every change that has fired so far has settled. */
  idle(): Promise<void> {
    return this.queue;
  }
}

export const cartDebouncer = new CartDebouncer(cartDebounceMs);
