import { ChangeNotifierProvider } from '../providers';
import { AppError } from '../utils/app_error';
import { ViewModel } from '../view_model';
import type {
  MatchedOfferListItemModel,
  OfferListItemModel,
  OfferWiseMatchesModel,
} from './models';
import { matchBoxRepositoryProvider } from './repository';

/** The matchbox groups (each own listing with its matches), page by page. */
export class MatchBoxViewModel extends ViewModel {
  offerWiseMatches: OfferWiseMatchesModel[] = [];
  /** The page the next load asks for. */
  pageNumber = 0;
  pageSize = 5;
  /** The most matches asked for per listing. */
  matchCountMax = 20;
  noMoreItems = false;
  isLoading = false;
  isLoadingMore = false;
  /** Bumped by a reload, so that a page asked for before it cannot land after it. */
  private generation = 0;

  /**
   * Loads page `pageNumber`. A failed first page leaves `error` set for the error page; a failed
   * later page keeps the list and goes back to the last page that loaded, so the end of the list
   * asks for it again.
   */
  async getOfferWiseMatches(): Promise<void> {
    const generation = this.generation;
    const page = this.pageNumber;
    this.isLoadingMore = page !== 0;
    if (page === 0) {
      this.noMoreItems = false;
      this.error = null;
    }
    this.isLoading = true;
    this.notifyListeners();
    const found = await this.read(matchBoxRepositoryProvider).getOfferWiseMatches({
      page,
      size: this.pageSize,
      matchCountMax: this.matchCountMax,
    });
    if (this.disposed || generation !== this.generation) return;
    if (found === null) {
      if (page === 0) this.error = new AppError('', 'unknown');
      else this.pageNumber = page - 1;
    } else {
      this.offerWiseMatches = page === 0 ? found : [...this.offerWiseMatches, ...found];
      if (found.length === 0) this.noMoreItems = true;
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
    return this.getOfferWiseMatches();
  }

  /** The heart's new state, kept on the match so that a rebuilt tile shows it. */
  markFavourite(match: MatchedOfferListItemModel, isFavourite: boolean): void {
    match.favourite = isFavourite;
  }

  /** The list reached its end: asks for the next page unless one is loading or none is left. */
  onEndReached(): void {
    if (this.isLoading || this.noMoreItems || this.error !== null) return;
    this.pageNumber += 1;
    void this.getOfferWiseMatches();
  }
}

export const matchBoxViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => new MatchBoxViewModel(ref),
  { name: 'matchBoxViewModelProvider' },
);

/** The user's own listings for the carousel of the existing-offer screen. */
export class OwnOffersViewModel extends ViewModel {
  offers: OfferListItemModel[] = [];
  isLoading = false;

  /** A failure keeps the listings shown before. */
  async getMyOffers(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.offers = await this.read(matchBoxRepositoryProvider).getMyOffers({});
    } catch (error) {
      this.logger.logError('getMyOffers failed', { name: 'OwnOffersViewModel', error });
    }
    if (this.disposed) return;
    this.isLoading = false;
    this.notifyListeners();
  }
}

/** @public */
export const ownOffersViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => {
    const viewModel = new OwnOffersViewModel(ref);
    void viewModel.getMyOffers();
    return viewModel;
  },
  { name: 'ownOffersViewModelProvider' },
);
