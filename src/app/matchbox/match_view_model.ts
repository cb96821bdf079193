import { ChangeNotifierProvider, StateProvider } from '../../core/providers';
import { readList } from '../utils/json_readers';
import { ViewModel } from '../view_model';
import { type MatchedOfferListItemModel, parseMatchedOfferListItemModel } from './models';
import { matchBoxRepositoryProvider } from './repository';
import { userScoped } from '../providers/user_scoped';

/** The listings matched to one listing, page by page. */
export class MatchViewModel extends ViewModel {
  matches: MatchedOfferListItemModel[] = [];
  /** True until the first load has finished, so that a pager waits for it. */
  isLoading = true;
  /** The last page came back empty. */
  noMoreItems = false;
  /** The listing whose matches are shown: an answer for any other one arrives too late. */
  private shownOfferId: string | null = null;

  /**
   * Loads a page of matches: page 0 replaces the list, later pages are added. A failed first
   * page leaves `error` set for the error page; a failed later page keeps what is shown.
   */
  async getMatchedOffersByOfferId({
    offerId,
    page = 0,
    size = 10,
  }: {
    offerId: string;
    page?: number;
    size?: number;
  }): Promise<void> {
    this.shownOfferId = offerId;
    this.isLoading = true;
    if (page === 0) this.error = null;
    this.notifyListeners();
    try {
      const payload = await this.read(matchBoxRepositoryProvider).getMatchedOffersByOfferId({
        page,
        size,
        offerId,
      });
      const found = await parseMatchedOfferListItemModel(readList(payload, 'hits', []));
      if (offerId !== this.shownOfferId) return;
      if (page === 0) {
        this.noMoreItems = false;
        this.matches = found;
      } else {
        this.matches = [...this.matches, ...found];
      }
      if (found.length === 0) this.noMoreItems = true;
    } catch (error) {
      this.logger.logError('getMatchedOffersByOfferId failed', { name: 'MatchViewModel', error });
      if (offerId !== this.shownOfferId) return;
      if (page === 0) {
        this.matches = [];
        this.error = error;
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Keeps a match's new heart state on the record and shows it wherever this list shows. */
  markFavourite(offer: MatchedOfferListItemModel, isFavourite: boolean): void {
    offer.favourite = isFavourite;
    this.refreshOfferFavState(offer);
  }

  /** Shows a match's new heart state on every screen watching this list. */
  refreshOfferFavState(offer: MatchedOfferListItemModel): void {
    this.matches = this.matches.map((o) => (o.offerId === offer.offerId ? offer : o));
    this.notifyListeners();
  }
}

/** @public One state per listing id, shared by the listing page's match strip and its pages. */
export const matchViewModelProviderId = ChangeNotifierProvider.family(
  userScoped((ref, _offerId: string) => new MatchViewModel(ref)),
  { name: 'matchViewModelProviderId' },
);

/** The matches of the existing-offer screen; they outlive the screen once built. */
export const offerToMatchViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => {
    ref.keepAlive();
    return new MatchViewModel(ref);
  }),
  { name: 'offerToMatchViewModelProvider' },
);

/** The carousel page of the existing-offer screen; -1 until one is chosen. */
export const pageProvider = StateProvider.autoDispose(() => -1, { name: 'pageProvider' });
