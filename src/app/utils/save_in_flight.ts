/**
 * The save still on its way, for work that must wait for its answer: a page left by the browser's
 * back mid-save would otherwise read again at once, before the save is stored, and show the old
 * values.
 */
export class SaveInFlight {
  #last: Promise<unknown> | null = null;

  /** Tracks `saving` until it is answered, and gives it back. */
  track<T>(saving: Promise<T>): Promise<T> {
    this.#last = saving;
    const clear = () => {
      if (this.#last === saving) this.#last = null;
    };
    void saving.then(clear, clear);
    return saving;
  }

  /** Resolves once the save tracked last, if any, is answered, whether or not it went through. */
  async answered(): Promise<void> {
    await this.#last?.then(
      () => undefined,
      () => undefined,
    );
  }
}
