import { PagedList } from '../utils/paged_list';
import type { Status } from '../utils/status';
import { ViewModel } from '../view_model';

/**
 * Pages of a matchbox list, five at a time from page 0; an empty page ends it. A failed first
 * page also leaves `error` set; a failed later page keeps the list and is asked for again at
 * the next end of the list.
 */
export abstract class PagedViewModel<T> extends ViewModel {
  pageSize = 5;

  readonly list = new PagedList<T>({
    firstPage: 0,
    fetchPage: (page) => this.fetchPage(page),
    keyOf: (item) => this.keyOf(item),
    onChange: () => this.notifyListeners(),
    onError: (error, page) => {
      this.logger.logError('loading a page failed', { name: this.constructor.name, error });
      if (page === 0) this.error = error;
    },
  });

  /** The first page's status. */
  get status(): Status {
    return this.list.status;
  }

  /** The following page's status. */
  get nextPage(): Status {
    return this.list.nextPage;
  }

  /** One page of items; throws when it could not be had. */
  protected abstract fetchPage(page: number): Promise<T[]>;

  /** An item's listing, so that one a new post pushed onto the next page is listed once. */
  protected abstract keyOf(item: T): string | null;

  protected loadFirstPage(): Promise<void> {
    this.error = null;
    return this.list.refresh();
  }

  /** Pull-to-refresh, a reconnect and the first-login reload start again from the first page. */
  reload(): Promise<void> {
    this.pageSize = 5;
    return this.loadFirstPage();
  }

  /**
   * Back online: a later page that failed is asked for again below the pages shown (or let come,
   * when Try Again is asking it), where the first page again would cut the list back to its top
   * and lose the place scrolled to.
   */
  reconnected(): Promise<void> {
    return this.list.nextPageFailed ? this.list.loadNext() : this.reload();
  }

  /** The list reached its end: asks for the next page unless one is loading or none is left. */
  onEndReached(): Promise<void> {
    return this.list.loadNext();
  }
}
