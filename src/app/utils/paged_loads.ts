/** Numbers the loads of a paged list, so that only the latest one's answer is applied. */
export class LoadSequence {
  private latest = 0;

  start(): number {
    return ++this.latest;
  }

  isLatest(load: number): boolean {
    return load === this.latest;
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
