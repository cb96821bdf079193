import { ViewModel } from '../view_model';

/**
 * Pages of a matchbox list: page 0 replaces the list, later pages are added. A failed first page
 * leaves `error` set for the error page; a failed later page keeps the list and goes back to the
 * last page that loaded, so that the end of the list asks for it again.
 */
export abstract class PagedViewModel<T> extends ViewModel {
  /** The page the next load asks for. */
  pageNumber = 0;
  pageSize = 5;
  noMoreItems = false;
  isLoading = false;
  isLoadingMore = false;
  /** Bumped by a reload, so that a page asked for before it cannot land after it. */
  private generation = 0;

  protected abstract get items(): T[];
  protected abstract set items(items: T[]);

  /** One page of items; throws when it could not be had. */
  protected abstract fetchPage(page: number): Promise<T[]>;

  protected async loadPage(): Promise<void> {
    const generation = this.generation;
    const page = this.pageNumber;
    this.isLoadingMore = page !== 0;
    if (page === 0) {
      this.noMoreItems = false;
      this.error = null;
    }
    this.isLoading = true;
    this.notifyListeners();
    try {
      const found = await this.fetchPage(page);
      if (this.disposed || generation !== this.generation) return;
      this.items = page === 0 ? found : [...this.items, ...found];
      if (found.length === 0) this.noMoreItems = true;
    } catch (error) {
      if (this.disposed || generation !== this.generation) return;
      this.logger.logError('loading a page failed', { name: this.constructor.name, error });
      if (page === 0) this.error = error;
      else this.pageNumber = page - 1;
    }
    this.isLoading = false;
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  /** Pull-to-refresh, a reconnect and the first-login reload start again from the first page. */
  reload(): Promise<void> {
    this.generation += 1;
    this.pageNumber = 0;
    this.pageSize = 5;
    return this.loadPage();
  }

  /** The list reached its end: asks for the next page unless one is loading or none is left. */
  onEndReached(): void {
    if (this.isLoading || this.noMoreItems || this.error !== null) return;
    this.pageNumber += 1;
    void this.loadPage();
  }
}
