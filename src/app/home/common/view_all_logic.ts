import type { ProviderReader } from '../../../core/providers';
import { Debouncer } from '../../utils/debouncer';
import { newHomeViewModelProvider, recommendedOffersViewModelProvider } from '../view_model';

type Reader = Pick<ProviderReader, 'read'>;

export const searchDelayMs = 500;

/** One pending search for all the view-all pages: a change on any page drops the one waiting. */
const searchDebouncer = new Debouncer(searchDelayMs);

interface LocalSearch {
  searchInCurrentOffers(query: string): void;
  resetSearch(): void;
}

/** The words searched for: the blanks a paste or the keyboard brings around them are not part. */
export function searchQueryOf(text: string): string {
  return text.trim();
}

function debouncedSearch(search: LocalSearch, text: string): void {
  searchDebouncer.cancel();
  const query = searchQueryOf(text);
  if (query === '') search.resetSearch();
  else searchDebouncer.run(() => search.searchInCurrentOffers(query));
}

/**
 * The search of the recent-listing pages, 500 ms after the last keystroke; an empty or blank text
 * resets at once.
 */
export function onSearchTextChanged(ref: Reader, text: string): void {
  debouncedSearch(ref.read(newHomeViewModelProvider), text);
}

/** The same for the recommended page. */
export function onSearchTextChangedForRecommendedOffers(ref: Reader, text: string): void {
  debouncedSearch(ref.read(recommendedOffersViewModelProvider), text);
}

/** Drops a search still waiting, when its page goes. */
export function cancelPendingSearch(): void {
  searchDebouncer.cancel();
}

/** The paging of a recent-listing page: 20 at a time, the next when a scroll stops at the end. */
export class RecentPager {
  constructor(private readonly ref: Reader) {}

  private get pages() {
    return this.ref.read(newHomeViewModelProvider).pages;
  }

  /** The page on its way, else the last that came; the first one until then. */
  get page(): number {
    const pages = this.pages;
    if (pages.status.kind === 'loading') return 0;
    if (pages.nextPage.kind === 'loading') return pages.page + 1;
    return Math.max(pages.page, 0);
  }

  loadFirst(): Promise<boolean> {
    return this.ref.read(newHomeViewModelProvider).getFirstRecentPage();
  }

  /**
   * A scroll ended at an edge; `offset` 0 is the top, which loads nothing. A failed page is asked
   * for again by the next scroll.
   */
  async onScrollEnd(offset: number, atEdge: boolean): Promise<void> {
    if (atEdge && offset > 0) await this.loadNextPage();
  }

  /** The page after the one held, unless a page is loading or the last one has come. */
  loadNextPage(): Promise<void> {
    return this.pages.loadNext();
  }

  refresh(): Promise<boolean> {
    return this.loadFirst();
  }

  /** After the connection came back: a failed later page again, else the first page. */
  async reload(): Promise<boolean> {
    const pages = this.pages;
    if (!pages.nextPageFailed) return this.loadFirst();
    await pages.loadNext();
    return this.pages.nextPage.kind === 'ready';
  }
}
