/**
 * Keeps only the newest of overlapping loads: a load takes a ticket as it starts and, when its
 * answer comes, asks whether a later load (or a reset) has started since. Over a bad network an
 * older answer often comes last, and would otherwise put back what a newer one showed.
 */
export class LatestAnswer {
  #count = 0;
  #newest: Promise<void> = Promise.resolve();

  /** Starts a load; the check answers false once a later load has started or `drop` was called. */
  take(): () => boolean {
    const ticket = ++this.#count;
    return () => ticket === this.#count;
  }

  /**
   * A check for work that must not overtake the loads under way (a next page, a follow-up of the
   * current state): it answers false once a load starts or `drop` is called, but starts none.
   */
  watch(): () => boolean {
    const ticket = this.#count;
    return () => ticket === this.#count;
  }

  /**
   * Runs `load` as the newest load and ends once the newest one under way has ended: a caller
   * whose load was overtaken would otherwise go on before the newer answer is in.
   */
  async run(load: (isLatest: () => boolean) => Promise<void>): Promise<void> {
    let current = load(this.take());
    this.#newest = current;
    await current;
    while (this.#newest !== current) {
      current = this.#newest;
      await current;
    }
  }

  /** Makes every load under way stale, for a reset or a page left. */
  drop(): void {
    this.#count += 1;
  }
}
