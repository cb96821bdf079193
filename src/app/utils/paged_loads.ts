/** Numbers the loads of a paged list, so that only the latest one's answer is applied. */
export class LoadSequence {
  private latest = 0;

  start(): number {
    return ++this.latest;
  }

  isLatest(load: number): boolean {
    return load === this.latest;
  }

  /**
   * One load: `apply` gets the answer of `fetch`, or `fail` its error, and `settle` runs at the end;
   * all three are skipped for a load that a newer one overtook, which then settles in its place.
   * Resolves to whether the answer was applied.
   */
  async run<T>(
    fetch: () => Promise<T>,
    steps: { apply: (answer: T) => void; fail: (error: unknown) => void; settle: () => void },
  ): Promise<boolean> {
    const load = this.start();
    try {
      const answer = await fetch();
      if (!this.isLatest(load)) return false;
      steps.apply(answer);
      return true;
    } catch (error) {
      if (this.isLatest(load)) steps.fail(error);
      return false;
    } finally {
      if (this.isLatest(load)) steps.settle();
    }
  }
}

/**
 * Moves a paged list on to its next page and loads it; `load` answers whether the page came. A
 * page that failed is asked for again the next time, unless a newer load moved the list meanwhile.
 */
export async function loadFollowingPage(
  list: { pageNumber: number },
  load: () => Promise<boolean>,
): Promise<void> {
  const page = list.pageNumber + 1;
  list.pageNumber = page;
  const came = await load();
  if (!came && list.pageNumber === page) list.pageNumber = page - 1;
}
