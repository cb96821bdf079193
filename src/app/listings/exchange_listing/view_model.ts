import { ChangeNotifierProvider } from '../../providers';
import { ViewModel } from '../../view_model';
import type { ExchangeModel } from './models';
import { exchangeListingsProvider } from './repository';
import { loadFollowingPage, LoadSequence, settlePage, startPage } from '../../utils/paged_loads';

/** The recent deals, five at a time. */
export class ExchangeListingViewModel extends ViewModel {
  deals: ExchangeModel[] = [];
  pageNumber = 0;
  isLoading = false;
  isLoadingMore = false;
  noMoreItems = false;
  /** The first page failed: the page offers to try again. */
  firstPageFailed = false;
  private readonly loads = new LoadSequence();

  /** Loads page `pageNumber`; resolves to whether its answer was applied. */
  getAllExchangeListing(): Promise<boolean> {
    const page = this.pageNumber;
    startPage(this);
    return this.loads.run(() => this.read(exchangeListingsProvider).getExchangeListing(page), {
      apply: (deals) => {
        this.deals = page === 0 ? [...deals] : [...this.deals, ...deals];
        if (page === 0) this.firstPageFailed = false;
        if (deals.length === 0) this.noMoreItems = true;
      },
      fail: (error) => {
        this.error = error;
        // A later page that failed leaves the list as it was.
        if (page === 0) {
          this.deals = [];
          this.firstPageFailed = true;
        }
      },
      settle: () => settlePage(this),
    });
  }

  /** Asks for the next page; one that failed is asked for again next time. */
  loadNextPage(): Promise<void> {
    return loadFollowingPage(this, () => this.getAllExchangeListing());
  }

  /** Pull to refresh and reconnecting: the first page again, not awaited. */
  refresh(): void {
    this.pageNumber = 0;
    void this.getAllExchangeListing();
  }
}

export const exchangeListingsViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => new ExchangeListingViewModel(ref),
  { name: 'exchangeListingsViewModelProvider' },
);
