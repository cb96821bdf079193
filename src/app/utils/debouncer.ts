/** Runs only the last action of a burst, `delayMs` after the last call. */
export class Debouncer {
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly delayMs: number) {}

  /** Schedules the action, dropping the one still waiting. */
  run(action: () => void): void {
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = null;
      action();
    }, this.delayMs);
  }

  /**
   * Drops the waiting action. A timer outlives the screen that set it, so a screen calls this
   * when it goes.
   */
  cancel(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }
}
