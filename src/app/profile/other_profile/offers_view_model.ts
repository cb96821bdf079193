import {
  ChangeNotifier,
  ChangeNotifierProvider,
  type ProviderReader,
} from '../../../core/providers';
import { loggerProvider } from '../../../core/providers/global_providers';
import type { ProfileOfferModel } from './offer_models';
import { profileOfferRepository } from './offers_repository';

/** One trader's listings, page by page; the screens move `page` before asking for more. */
export class ProfileOfferViewModel extends ChangeNotifier {
  private readonly logger;
  offers: ProfileOfferModel[] = [];
  page = 0;
  /** Set once a page comes back empty; a failed page leaves it, so paging can try again. */
  isLastPage = false;
  /** Set once any load has finished, failed or not; never reset. */
  isLoaded = false;

  constructor(private readonly reader: ProviderReader) {
    super();
    this.logger = reader.read(loggerProvider);
  }

  async getOffers(userId: string): Promise<void> {
    const page = this.page;
    if (page === 0) this.isLastPage = false;
    this.notifyListeners();
    try {
      const result = await this.reader.read(profileOfferRepository).getOfferList(userId, page);
      this.isLoaded = true;
      if (result.failed) {
        // Put the counter back so the next scroll to the end asks for this page again.
        if (page > 0 && this.page === page) this.page = page - 1;
      } else {
        this.offers = page === 0 ? result.offers : [...this.offers, ...result.offers];
        if (result.offers.length === 0) this.isLastPage = true;
      }
    } catch (error) {
      this.logger.e(error);
    }
    this.notifyListeners();
  }

  resetAll(): void {
    this.isLastPage = false;
    this.page = 0;
    this.offers = [];
    this.notifyListeners();
  }

  /** Puts `offer` in place of the entry with the same id; nothing changes without one. */
  refreshOfferFavState(offer: ProfileOfferModel): void {
    const index = this.offers.findIndex((entry) => entry.offerId === offer.offerId);
    if (index >= 0) this.offers = this.offers.map((entry, i) => (i === index ? offer : entry));
    this.notifyListeners();
  }
}

/** One list per trader, so a profile opened over another shows only its own trader's listings. */
export const profileOfferViewModel = ChangeNotifierProvider.autoDispose.family(
  (ref, _userId: string) => new ProfileOfferViewModel(ref),
  { name: 'profileOfferViewModel' },
);
