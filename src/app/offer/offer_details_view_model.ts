import { ChangeNotifierProvider, type ProviderReader } from '../providers';
import { ViewModel } from '../view_model';
import type { DealModel } from './models';
import {
  DealFilter,
  offerDetailsRepoProvider,
  type OfferDetailsRepository,
} from './offer_details_repository';

/** The deals dashboard: the received and sent filters and the loaded deals. */
export class OfferDetailsViewModel extends ViewModel {
  deals: DealModel[] = [];
  /** The deal opened from the list; none at start. */
  currentDeal: DealModel | null = null;
  receivedFilter = new DealFilter();
  sentFilter = new DealFilter();
  /** The dashboard shows the received deals (else the sent ones). */
  isReceived = true;
  isLoading = false;
  isLastPage = false;

  constructor(
    reader: ProviderReader,
    private readonly repository: OfferDetailsRepository,
  ) {
    super(reader);
  }

  /** The filter of the side the dashboard shows. */
  get filter(): DealFilter {
    return this.isReceived ? this.receivedFilter : this.sentFilter;
  }

  set filter(filter: DealFilter) {
    if (this.isReceived) this.receivedFilter = filter;
    else this.sentFilter = filter;
  }

  /**
   * A fresh first-page filter from a link's parameters: "status" (the statuses),
   * "transactionType" (its first value, comma-separated) and "type" ("RECEIVED" or "SENT" also
   * choose the dashboard's side).
   */
  loadBoughtOrSoldProductsOnly(params: Record<string, readonly string[]>): void {
    const type = params.type?.[0] ?? null;
    if (type === 'RECEIVED') this.isReceived = true;
    if (type === 'SENT') this.isReceived = false;
    const filter = new DealFilter();
    filter.status = [...(params.status ?? [])];
    const kinds = params.transactionType?.[0];
    filter.transactionType = kinds ? kinds.split(',') : [];
    filter.type = type;
    this.filter = filter;
    this.notifyListeners();
  }

  /** Loads the filter's page: page 0 replaces the list, later pages append, none ends it. */
  async getDealDashboardDetails(): Promise<void> {
    const filter = this.filter;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const deals = await this.repository.fetchOfferDashboard(filter);
      if (filter.page === 0) {
        this.deals = deals;
        this.isLastPage = false;
      } else {
        this.deals = [...this.deals, ...deals];
      }
      if (deals.length === 0) this.isLastPage = true;
      this.error = null;
    } catch (error) {
      this.error = error;
      this.logger.e(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Both sides show the barter deals of every status. */
  loadExchangeModeOnly(): void {
    for (const filter of [this.receivedFilter, this.sentFilter]) {
      filter.transactionType = ['EXCHANGE'];
      filter.status = [];
    }
    this.notifyListeners();
  }

  resetAllValues(): void {
    this.currentDeal = null;
    this.deals = [];
    this.receivedFilter = new DealFilter();
    this.sentFilter = new DealFilter();
    this.isReceived = true;
    this.isLastPage = false;
  }
}

/** The dashboard's one deals state, kept once created. */
export const offerDetailsViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => {
    ref.keepAlive();
    return new OfferDetailsViewModel(ref, ref.read(offerDetailsRepoProvider));
  },
  { name: 'offerDetailsViewModelProvider' },
);
