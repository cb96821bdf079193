import { ChangeNotifierProvider } from '../../../core/providers';
import { PagedList } from '../../utils/paged_list';
import { ViewModel } from '../../view_model';
import type { ExchangeModel } from './models';
import { exchangeListingsProvider } from './repository';

/** The recent deals, five at a time. */
export class ExchangeListingViewModel extends ViewModel {
  /** From page 0; an empty page ends it, a failed first page offers to try again. */
  readonly list = new PagedList<ExchangeModel>({
    firstPage: 0,
    fetchPage: (page) => this.read(exchangeListingsProvider).getExchangeListing(page),
    keyOf: (exchange) => exchange.deal.dealRefId,
    onChange: () => this.notifyListeners(),
    onError: (error) => {
      this.error = error;
    },
  });

  get deals(): readonly ExchangeModel[] {
    return this.list.items;
  }

  /** Loads the first page. */
  getAllExchangeListing(): Promise<void> {
    return this.list.refresh();
  }

  /** Asks for the next page; one that failed is asked for again next time. */
  loadNextPage(): Promise<void> {
    return this.list.loadNext();
  }

  /** Pull to refresh and reconnecting: the first page again, not awaited. */
  refresh(): void {
    void this.list.refresh();
  }
}

export const exchangeListingsViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => new ExchangeListingViewModel(ref),
  { name: 'exchangeListingsViewModelProvider' },
);
