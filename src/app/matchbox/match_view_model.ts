import { ChangeNotifierProvider } from '../providers';
import { ViewModel } from '../view_model';
import type { MatchedOfferListItemModel } from './models';
import { matchBoxRepoProvider } from './repository';

/** The listings matched to one listing, page by page. */
export class MatchViewModel extends ViewModel {
  matchedOffers: MatchedOfferListItemModel[] = [];
  isLoading = false;
  /** The last page came back empty. */
  noMoreItems = false;

  /** Loads a page of matches: page 0 replaces the list, later pages are added; a failure empties it. */
  async getMatchedOffersByOfferId({
    offerId,
    page = 0,
    size = 10,
  }: {
    offerId: string;
    page?: number;
    size?: number;
  }): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const found = await this.read(matchBoxRepoProvider).getMatchedOffersByOfferId({
        page,
        size,
        offerId,
      });
      if (page === 0) {
        this.matchedOffers = found;
        this.noMoreItems = false;
      } else {
        this.matchedOffers = [...this.matchedOffers, ...found];
      }
      if (found.length === 0) this.noMoreItems = true;
    } catch (error) {
      this.logger.logError('getMatchedOffersByOfferId failed', { name: 'MatchViewModel', error });
      this.matchedOffers = [];
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Puts a matched listing's new favourite state in the list. */
  refreshOfferFavState(offer: MatchedOfferListItemModel): void {
    this.matchedOffers = this.matchedOffers.map((o) => (o.offerId === offer.offerId ? offer : o));
    this.notifyListeners();
  }
}

/** @public One state per listing id, shared by the listing page's match strip and its pages. */
export const matchViewModelProviderId = ChangeNotifierProvider.family(
  (ref, _offerId: string) => new MatchViewModel(ref),
  { name: 'matchViewModelProviderId' },
);
