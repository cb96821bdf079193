/**
 * A repeating timer whose count of periods follows the wall clock: browsers throttle and phones
 * suspend timers in the background, so counting the callbacks would freeze a countdown there. The
 * callback runs after the count has grown and may cancel the timer; a cancelled timer keeps its
 * count.
 */
export class PeriodicTimer {
  private handle: ReturnType<typeof setInterval> | null;
  private readonly startedAt = Date.now();
  private stoppedAt: number | null = null;
  private fired = 0;

  constructor(
    private readonly periodMs: number,
    onTick: (timer: PeriodicTimer) => void,
  ) {
    this.handle = setInterval(() => {
      this.fired += 1;
      onTick(this);
    }, periodMs);
  }

  /** Whole periods since the start; never fewer than the callbacks run, should the clock go back. */
  get tick(): number {
    const now = this.stoppedAt ?? Date.now();
    return Math.max(this.fired, Math.floor((now - this.startedAt) / this.periodMs));
  }

  /** Periods left of `periods`, 0 once they have passed. */
  remaining(periods: number): number {
    return Math.max(0, periods - this.tick);
  }

  get isActive(): boolean {
    return this.handle !== null;
  }

  cancel(): void {
    if (this.handle === null) return;
    this.stoppedAt = Date.now();
    clearInterval(this.handle);
    this.handle = null;
  }
}

/** The text a code field holds, kept by a view model so that a rebuilt screen shows it again. */
export class TextController {
  text = '';

  clear(): void {
    this.text = '';
  }
}
