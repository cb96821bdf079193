import { LatestAnswer } from './latest_answer';
import { failedStatus, idleStatus, loadingStatus, readyStatus, type Status } from './status';

/** Runs the loads of a paged list, so that only the latest one's answer is applied. */
class LoadSequence {
  readonly #answers = new LatestAnswer();

  /** Makes the load under way stale. */
  drop(): void {
    this.#answers.drop();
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
    const isLatest = this.#answers.take();
    try {
      const answer = await fetch();
      if (!isLatest()) return false;
      steps.apply(answer);
      return true;
    } catch (error) {
      if (isLatest()) steps.fail(error);
      return false;
    } finally {
      if (isLatest()) steps.settle();
    }
  }
}

/**
 * The items of a following page that are not in `shown`, each once: a row added since the pages
 * before shifts the rest, so a page repeats rows shown already. An item without a key is kept.
 */
export function unlisted<T>(
  shown: readonly T[],
  found: readonly T[],
  keyOf: (item: T) => string | null | undefined,
): T[] {
  const listed = new Set(shown.map(keyOf));
  return found.filter((item) => {
    const key = keyOf(item);
    if (key === null || key === undefined) return true;
    if (listed.has(key)) return false;
    listed.add(key);
    return true;
  });
}

export interface PagedListOptions<T, Answer = readonly T[]> {
  /** The number the back end gives the first page. */
  firstPage: number;
  /** One page; throws when it could not be had. */
  fetchPage(page: number): Promise<Answer>;
  /** The items of an answer that is more than a list; by default the answer is the list. */
  itemsOf?(answer: Answer): readonly T[];
  /** Whether the answer for `page` was the last page; by default, one without items. */
  isLastPage?(answer: Answer, page: number): boolean;
  /** Takes the rest of a page's answer (a count, facets), only for an answer that is applied. */
  onPage?(answer: Answer, page: number): void;
  /**
   * Whether a first page that came again holds the same items as those shown; the shown ones then
   * stay, so that the lists drawing them need not draw them again. By default it never does.
   */
  isSameList?(shown: readonly T[], came: readonly T[]): boolean;
  /**
   * An item's identity. A later page that brings an item listed already (the paging shifted by a
   * row added since) lists it once; an item without one is always listed.
   */
  keyOf?(item: T): string | null | undefined;
  /** Tells the owner (a view model's `notifyListeners`) that the list changed. */
  onChange(): void;
  /** Hears each failed page, for the log. */
  onError?(error: unknown, page: number): void;
  /**
   * Pages on from the last page that brought items and is still shown, for a back end that may
   * add rows later: a page without items neither ends the list nor counts, so the next `loadNext`
   * asks for it again, and after a failed refresh that kept the list `loadNext` pages on from it.
   */
  pagesOnFromShown?: boolean;
  /**
   * The page to ask after `last`, the last one that came; by default the one after it. For a list
   * whose rows leave it (an order moved on): the back end's pages after them start that much
   * earlier.
   */
  nextPageAfter?(last: number): number;
}

/**
 * A list loaded page by page. `status` is the first page's, `nextPage` the following one's: a
 * failed next page keeps the list and is asked for again by `loadNext` or `retry`. Only one page
 * is on its way at a time, except that a refresh overtakes whatever was loading.
 */
export class PagedList<T, Answer = readonly T[]> {
  /** Every page that came, in order; a new array per page that adds items, so lists re-render. */
  items: readonly T[] = [];
  status: Status = idleStatus;
  nextPage: Status = idleStatus;
  /** The last page that came; one before the first page until then. */
  page: number;
  reachedEnd = false;
  private readonly loads = new LoadSequence();
  /** The page on its way is one that failed before. */
  #askingAgain = false;

  constructor(private readonly options: PagedListOptions<T, Answer>) {
    this.page = options.firstPage - 1;
  }

  /** A page is on its way. */
  get isLoading(): boolean {
    return this.status.kind === 'loading' || this.nextPage.kind === 'loading';
  }

  /**
   * The next page failed and has not been answered since: a list's row saying so stays while the
   * page is asked again. Taken away meanwhile, the list's end moved up out of the finger's reach,
   * and the row came back below it when the page failed again, never to be seen.
   */
  get nextPageFailed(): boolean {
    return (
      this.nextPage.kind === 'failed' || (this.nextPage.kind === 'loading' && this.#askingAgain)
    );
  }

  /** The first page has not come yet, or is loading again. */
  get isLoadingFirstPage(): boolean {
    return this.status.kind === 'idle' || this.status.kind === 'loading';
  }

  /** Loads the first page again; its answer replaces the list, a failure keeps what was shown. */
  async refresh(): Promise<void> {
    const first = this.options.firstPage;
    const wasAtEnd = this.reachedEnd;
    this.status = loadingStatus;
    this.nextPage = idleStatus;
    this.reachedEnd = false;
    this.options.onChange();
    await this.loads.run(() => this.options.fetchPage(first), {
      apply: (answer) => {
        const came = [...this.itemsOf(answer)];
        if (!this.options.isSameList?.(this.items, came)) this.items = came;
        this.page = first;
        this.reachedEnd = this.isLast(answer, first);
        this.status = readyStatus;
        this.options.onPage?.(answer, first);
      },
      fail: (error) => {
        this.status = failedStatus(error);
        // The rows kept page on from where they were, up to the end they had reached.
        if (this.options.pagesOnFromShown) this.reachedEnd = wasAtEnd;
        this.options.onError?.(error, first);
      },
      settle: () => this.options.onChange(),
    });
  }

  /**
   * Reads every page shown again, one after the other, and puts their rows in place of the list:
   * a rows' state that changed shows without the list shrinking back to its first page. A failure
   * keeps what was shown; before the first page came it is a plain `refresh`.
   */
  async refreshShown(): Promise<void> {
    const first = this.options.firstPage;
    const last = this.page;
    if (this.status.kind !== 'ready' || last <= first) return this.refresh();
    this.status = loadingStatus;
    this.nextPage = idleStatus;
    this.options.onChange();
    await this.loads.run(
      async () => {
        const answers: Answer[] = [];
        for (let page = first; page <= last; page++)
          answers.push(await this.options.fetchPage(page));
        return answers;
      },
      {
        apply: (answers) => {
          let items: T[] = [];
          for (const answer of answers) {
            const came = this.itemsOf(answer);
            items = items.concat(
              this.options.keyOf ? unlisted(items, came, this.options.keyOf) : came,
            );
          }
          this.items = items;
          this.page = last;
          const lastAnswer = answers[answers.length - 1];
          this.reachedEnd = lastAnswer !== undefined && this.isLast(lastAnswer, last);
          this.status = readyStatus;
        },
        fail: (error) => {
          // The rows shown stay, and page on from where they were.
          this.status = readyStatus;
          this.options.onError?.(error, first);
        },
        settle: () => this.options.onChange(),
      },
    );
  }

  /** Loads the page after the last one, unless a page is on its way, or none is left to load. */
  async loadNext(): Promise<void> {
    if (!this.isPaging || this.nextPage.kind === 'loading' || this.reachedEnd) return;
    const page = this.options.nextPageAfter?.(this.page) ?? this.page + 1;
    this.#askingAgain = this.nextPage.kind === 'failed';
    this.nextPage = loadingStatus;
    this.options.onChange();
    await this.loads.run(() => this.options.fetchPage(page), {
      apply: (answer) => {
        const found = this.options.keyOf
          ? unlisted(this.items, this.itemsOf(answer), this.options.keyOf)
          : this.itemsOf(answer);
        if (found.length > 0) this.items = this.items.concat(found);
        if (!this.isEmptyToAskAgain(answer)) this.page = page;
        this.reachedEnd = this.isLast(answer, page);
        this.nextPage = readyStatus;
        this.options.onPage?.(answer, page);
      },
      fail: (error) => {
        this.nextPage = failedStatus(error);
        this.options.onError?.(error, page);
      },
      settle: () => this.options.onChange(),
    });
  }

  /** Asks again for the page that failed: the next one when the list is there, else the first. */
  retry(): Promise<void> {
    return this.status.kind === 'ready' ? this.loadNext() : this.refresh();
  }

  /**
   * Goes back to the first page, keeping its first `count` items; a following page on its way
   * is dropped. Nothing changes while the first page itself is loading.
   */
  keepFirst(count: number): void {
    if (this.status.kind === 'loading') return;
    if (this.nextPage.kind === 'loading') this.loads.drop();
    this.nextPage = idleStatus;
    if (this.page <= this.options.firstPage) return;
    this.items = this.items.slice(0, count);
    this.page = this.options.firstPage;
    this.reachedEnd = false;
  }

  /** Forgets the list; an answer still on its way is dropped. */
  clear(): void {
    this.loads.drop();
    this.items = [];
    this.status = idleStatus;
    this.nextPage = idleStatus;
    this.page = this.options.firstPage - 1;
    this.reachedEnd = false;
  }

  /** The first page came, or a refresh of it failed and kept a list that pages on. */
  private get isPaging(): boolean {
    if (this.status.kind === 'ready') return true;
    return (
      this.options.pagesOnFromShown === true &&
      this.status.kind === 'failed' &&
      this.page >= this.options.firstPage
    );
  }

  private isEmptyToAskAgain(answer: Answer): boolean {
    return this.options.pagesOnFromShown === true && this.itemsOf(answer).length === 0;
  }

  private itemsOf(answer: Answer): readonly T[] {
    return this.options.itemsOf ? this.options.itemsOf(answer) : (answer as readonly T[]);
  }

  private isLast(answer: Answer, page: number): boolean {
    if (this.isEmptyToAskAgain(answer)) return false;
    if (this.options.isLastPage) return this.options.isLastPage(answer, page);
    return this.itemsOf(answer).length === 0;
  }
}
