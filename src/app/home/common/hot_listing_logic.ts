/** What the hot-deals and featured pages read and drive of their view model. */
export interface PagedListings<T> {
  readonly listings: readonly T[];
  readonly page: number;
  readonly isLoading: boolean;
  /** A page after the first is on its way. */
  readonly isLoadingMore: boolean;
  readonly isLastPage: boolean;
  /** The page after those shown failed; the list ends with a row that asks it again. */
  readonly moreFailed?: boolean;
  /** Loads the page the view model holds. */
  load(): Promise<void>;
  /** Asks for the page after the one held. */
  loadNextPage(): Promise<void>;
  /** Back to the first page, loaded without waiting. */
  refresh(): void;
}

/**
 * Whether a scroll that came to rest asks for the next page: only at the end of the list (an edge
 * that is not the top), and never while a page loads or after the last one.
 */
export function shouldLoadNextPage(
  source: Pick<PagedListings<unknown>, 'isLoading' | 'isLastPage'>,
  offset: number,
  atEdge: boolean,
): boolean {
  return atEdge && offset > 0 && canLoadNextPage(source);
}

/** Neither is a page loading nor has the last one come. */
export function canLoadNextPage(
  source: Pick<PagedListings<unknown>, 'isLoading' | 'isLastPage'>,
): boolean {
  return !source.isLoading && !source.isLastPage;
}

/** The app-bar title a page's argument map names; null when it names none. */
export function pageTitleOf(
  args: Readonly<Record<string, unknown>> | null | undefined,
): string | null {
  const title = args?.title;
  return typeof title === 'string' && title !== '' ? title : null;
}
