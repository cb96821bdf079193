/**
 * A repeating timer that counts its ticks; the count is what the resend countdowns read. The
 * callback runs after the count has grown and may cancel the timer.
 */
export class PeriodicTimer {
  /** How many times the timer has fired. */
  tick = 0;
  private handle: ReturnType<typeof setInterval> | null;

  constructor(periodMs: number, onTick: (timer: PeriodicTimer) => void) {
    this.handle = setInterval(() => {
      this.tick += 1;
      onTick(this);
    }, periodMs);
  }

  get isActive(): boolean {
    return this.handle !== null;
  }

  cancel(): void {
    if (this.handle !== null) clearInterval(this.handle);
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
