import { ChangeNotifierProvider, StateProvider, type ProviderReader } from '../../core/providers';
import { followFavouriteMarks } from '../listing_details/public/favourite_marks';
import { readList } from '../utils/json_readers';
import { PagedList } from '../utils/paged_list';
import { loadingStatus, type Status } from '../utils/status';
import { ViewModel } from '../view_model';
import { type MatchedOfferListItemModel, parseMatchedOfferListItemModel } from './models';
import { matchBoxRepositoryProvider } from './repository';
import { userScoped } from '../providers/user_scoped';

/**
 * The listings matched to one listing, page by page from page 0; an empty page ends them. A
 * failed first page empties the list and leaves `error` set for the error page; a failed later
 * page keeps what is shown.
 */
export class MatchViewModel extends ViewModel {
  /** The listing whose matches are shown: an answer for any other one arrives too late. */
  private offerId = '';
  private size = 10;

  readonly list = new PagedList<MatchedOfferListItemModel>({
    firstPage: 0,
    fetchPage: async (page) => {
      const payload = await this.read(matchBoxRepositoryProvider).getMatchedOffersByOfferId({
        page,
        size: this.size,
        offerId: this.offerId,
      });
      return parseMatchedOfferListItemModel(readList(payload, 'hits', []));
    },
    keyOf: (match) => match.offerId,
    onChange: () => this.notifyListeners(),
    onError: (error, page) => {
      this.logger.logError('getMatchedOffersByOfferId failed', { name: 'MatchViewModel', error });
      if (page !== 0) return;
      this.list.items = [];
      this.error = error;
    },
  });

  // A match marked on its own page, opened from the strip, shows its new heart back on the
  // strip: the matches are not loaded again.
  private readonly stopFollowingMarks: () => void;

  constructor(reader: ProviderReader) {
    super(reader);
    this.stopFollowingMarks = followFavouriteMarks(reader, ({ offerId, favourite }) => {
      const match = this.list.items.find((o) => o.offerId === offerId);
      if (match && match.favourite !== favourite) this.markFavourite(match, favourite);
    });
  }

  override dispose(): void {
    this.stopFollowingMarks();
    super.dispose();
  }

  /** The listing the matches are of. */
  get matchesOf(): string {
    return this.offerId;
  }

  get matches(): readonly MatchedOfferListItemModel[] {
    return this.list.items;
  }

  /** Loading from creation until the first load has finished, so that a pager waits for it. */
  get status(): Status {
    return this.list.status.kind === 'idle' ? loadingStatus : this.list.status;
  }

  get nextPage(): Status {
    return this.list.nextPage;
  }

  /**
   * Loads page 0 of a listing's matches, or (`page` above 0) the page after the last one of the
   * listing shown.
   */
  getMatchedOffersByOfferId({
    offerId,
    page = 0,
    size = 10,
  }: {
    offerId: string;
    page?: number;
    size?: number;
  }): Promise<void> {
    this.size = size;
    if (page > 0 && offerId === this.offerId) {
      const first = this.list.status.kind;
      if (first === 'ready') return this.list.loadNext();
      // Its first page is on its way: asking it again would drop the answer about to come.
      if (first === 'loading') return Promise.resolve();
    }
    this.offerId = offerId;
    this.error = null;
    return this.list.refresh();
  }

  /** Keeps a match's new heart state on the record and shows it wherever this list shows. */
  markFavourite(offer: MatchedOfferListItemModel, isFavourite: boolean): void {
    offer.favourite = isFavourite;
    this.refreshOfferFavState(offer);
  }

  /** Shows a match's new heart state on every screen watching this list. */
  refreshOfferFavState(offer: MatchedOfferListItemModel): void {
    this.list.items = this.list.items.map((o) => (o.offerId === offer.offerId ? offer : o));
    this.notifyListeners();
  }
}

/** One state per listing id, shared by the listing page's match strip and its pages. */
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
