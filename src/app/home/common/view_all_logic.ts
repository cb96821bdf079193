import type { ProviderReader } from '../../../core/providers';
import { Debouncer } from '../../utils/debouncer';
import { newHomeViewModelProvider, recommendedOffersViewModelProvider } from '../view_model';

type Reader = Pick<ProviderReader, 'read'>;

export const searchDelayMs = 500;
export const viewAllPageSize = 20;

/** One pending search for all the view-all pages: a change on any page drops the one waiting. */
const searchDebouncer = new Debouncer(searchDelayMs);

interface LocalSearch {
  searchInCurrentOffers(query: string): void;
  resetSearch(): void;
}

function debouncedSearch(search: LocalSearch, text: string): void {
  searchDebouncer.cancel();
  if (text === '') search.resetSearch();
  else searchDebouncer.run(() => search.searchInCurrentOffers(text));
}

/** The search of the recent-listing pages, 500 ms after the last keystroke; empty resets at once. */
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
  page = 0;

  constructor(private readonly ref: Reader) {}

  private load(page: number): Promise<boolean> {
    return this.ref
      .read(newHomeViewModelProvider)
      .getRecentOffers({ params: { page, size: viewAllPageSize } });
  }

  loadFirst(): Promise<boolean> {
    return this.load(this.page);
  }

  /**
   * A scroll ended at an edge; `offset` 0 is the top, which loads nothing. A failed page puts the
   * counter back, so that the next scroll asks for it again.
   */
  async onScrollEnd(offset: number, atEdge: boolean): Promise<void> {
    if (atEdge && offset > 0) await this.loadNextPage();
  }

  /** The page after the one held, unless a page is loading or the last one has come. */
  async loadNextPage(): Promise<void> {
    const home = this.ref.read(newHomeViewModelProvider);
    if (home.isLoading || home.isLastPage) return;
    this.page += 1;
    const page = this.page;
    if (!(await this.load(page)) && this.page === page) this.page -= 1;
  }

  refresh(): Promise<boolean> {
    this.page = 0;
    return this.load(0);
  }

  /** Reloads the current page after the connection came back. */
  reload(): Promise<boolean> {
    return this.load(this.page);
  }
}
