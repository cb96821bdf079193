import {
  ChangeNotifier,
  ChangeNotifierProvider,
  type ProviderReader,
} from '../../../core/providers';
import { AppError } from '../../../core/utils/app_error';
import { PagedList } from '../../utils/paged_list';
import type { Status } from '../../utils/status';
import type { ProfileOfferModel } from './offer_models';
import { profileOfferRepository, type ProfileOfferPage } from './offers_repository';

/**
 * One trader's listings, 25 a page from page 0; an empty page ends them. A failed page keeps
 * the list and is asked for again at the next end of the list.
 */
export class ProfileOfferViewModel extends ChangeNotifier {
  private userId = '';
  /** Set once any load has finished, failed or not; never reset. */
  isLoaded = false;
  /** Counts the hearts flipped, so that a list shows the flip without drawing every card at each page. */
  favouriteFlips = 0;

  readonly list = new PagedList<ProfileOfferModel, ProfileOfferPage>({
    firstPage: 0,
    fetchPage: async (page) => {
      const result = await this.reader.read(profileOfferRepository).getOfferList(this.userId, page);
      // The repository never throws; it has logged the cause of a failed page.
      if (result.failed) throw new AppError('', 'unknown');
      return result;
    },
    itemsOf: (result) => result.offers,
    keyOf: (offer) => offer.offerId,
    onPage: () => {
      this.isLoaded = true;
    },
    onChange: () => this.notifyListeners(),
    onError: () => {
      this.isLoaded = true;
    },
  });

  constructor(private readonly reader: ProviderReader) {
    super();
  }

  get status(): Status {
    return this.list.status;
  }

  get offers(): readonly ProfileOfferModel[] {
    return this.list.items;
  }

  set offers(offers: readonly ProfileOfferModel[]) {
    this.list.items = offers;
  }

  /** Loads the trader's first page. */
  getOffers(userId: string): Promise<void> {
    this.userId = userId;
    return this.list.refresh();
  }

  /** Asks for the page after the last one, unless one is on its way or none is left. */
  loadNextPage(): Promise<void> {
    return this.list.loadNext();
  }

  resetAll(): void {
    this.list.clear();
    this.notifyListeners();
  }

  /** Puts `offer` in place of the entry with the same id; nothing changes without one. */
  refreshOfferFavState(offer: ProfileOfferModel): void {
    const index = this.offers.findIndex((entry) => entry.offerId === offer.offerId);
    if (index >= 0) this.offers = this.offers.map((entry, i) => (i === index ? offer : entry));
    this.favouriteFlips += 1;
    this.notifyListeners();
  }
}

/** One list per trader, so a profile opened over another shows only its own trader's listings. */
export const profileOfferViewModel = ChangeNotifierProvider.autoDispose.family(
  (ref, _userId: string) => new ProfileOfferViewModel(ref),
  { name: 'profileOfferViewModel' },
);
