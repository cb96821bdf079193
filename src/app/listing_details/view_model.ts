import { ChangeNotifier, ChangeNotifierProvider, type ProviderReader } from '../providers';
import { loggerProvider } from '../providers/global_providers';
import { ViewModel } from '../view_model';
import { ListingDetailsModel } from './models';
import { listingDetailsRepoProvider, savedItemsRepoProvider } from './repository';

/** Removes every listing with the given listing's id; notifies in every case. */
function withoutListing(list: ListingDetailsModel[], listing: ListingDetailsModel) {
  return list.length === 0 ? list : list.filter((entry) => entry.offerId !== listing.offerId);
}

/** One listing's state; here as far as marking it a favourite goes. */
export class ListingDetailsViewModel extends ViewModel {
  /** The loaded listing; none until the listing page loads it. */
  listingDetails: ListingDetailsModel | null = null;
  /** A mark or remove call runs. */
  isBusy = false;

  markFavorite(offerId: string): Promise<boolean> {
    return this.changeFavourite(offerId, true);
  }

  removeFavorite(offerId: string): Promise<boolean> {
    return this.changeFavourite(offerId, false);
  }

  /** True when the server confirmed; a failure is logged and answers false. */
  private async changeFavourite(offerId: string, favourite: boolean): Promise<boolean> {
    this.isBusy = true;
    this.notifyListeners();
    let done = false;
    try {
      const repository = this.read(listingDetailsRepoProvider);
      done = favourite
        ? await repository.markFavorite(offerId)
        : await repository.removeFavorite(offerId);
      if (done && this.listingDetails) {
        this.listingDetails = new ListingDetailsModel({ ...this.listingDetails, favourite });
      }
    } catch (error) {
      this.logger.e(error);
      done = false;
    }
    this.isBusy = false;
    this.notifyListeners();
    return done;
  }

  /** After the plans screen: the loaded listing is featured, or not, as it answered. */
  updateFeaturedStatus(featured: boolean): void {
    if (this.listingDetails) {
      this.listingDetails = new ListingDetailsModel({ ...this.listingDetails, featured });
    }
    this.notifyListeners();
  }
}

/** One state per listing id, kept for the run, so all controls of a listing share it. */
export const listingVmProviderId = ChangeNotifierProvider.family(
  (ref, _offerId: string) => new ListingDetailsViewModel(ref),
  { name: 'listingVmProviderId' },
);

/** The user's favourite listings. */
export class FavouritesViewModel extends ChangeNotifier {
  private readonly logger;
  isLoading = false;
  favouriteOffers: ListingDetailsModel[] = [];
  searchedOffers: ListingDetailsModel[] = [];

  constructor(private readonly reader: ProviderReader) {
    super();
    this.logger = reader.read(loggerProvider);
  }

  async getAllFavouriteOffers(): Promise<void> {
    this.favouriteOffers = [];
    this.isLoading = true;
    this.notifyListeners();
    try {
      const favourites = await this.reader.read(listingDetailsRepoProvider).getAllFavorites();
      if (favourites && favourites.length > 0) this.favouriteOffers = favourites;
    } catch (error) {
      this.logger.e(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  resetSearch(): void {
    this.searchedOffers = [];
    this.notifyListeners();
  }

  removeAFavouriteListing(listing: ListingDetailsModel): void {
    this.favouriteOffers = withoutListing(this.favouriteOffers, listing);
    this.notifyListeners();
  }
}

export const favouritesViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => {
    ref.keepAlive();
    return new FavouritesViewModel(ref);
  },
  { name: 'favouritesViewModelProvider' },
);

/** The listings the user saved for later. */
export class SavedItemViewModel extends ViewModel {
  savedItems: ListingDetailsModel[] = [];
  searchedItems: ListingDetailsModel[] = [];
  isLoading = true;

  /** Loads the list; it keeps its content meanwhile, and a failure is kept in `error`. */
  async getSavedItems(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.savedItems = await this.read(savedItemsRepoProvider).getSavedItems();
      this.error = null;
    } catch (error) {
      this.error = error;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A failure reaches the caller as its user text. */
  saveItem(offerId: string): Promise<boolean> {
    return this.read(savedItemsRepoProvider).saveItem(offerId);
  }

  unsaveItem(offerId: string): Promise<boolean> {
    return this.read(savedItemsRepoProvider).unsaveItem(offerId);
  }

  removeASaveLaterListing(listing: ListingDetailsModel): void {
    this.savedItems = withoutListing(this.savedItems, listing);
    this.notifyListeners();
  }
}

export const savedItemsViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => new SavedItemViewModel(ref),
  { name: 'savedItemsViewModelProvider' },
);
