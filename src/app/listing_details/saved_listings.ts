// The user's favourite and saved-for-later listings, as the account tab and the favourites pages
// list them; apart from the listing page's state, so that the home's account tab does not load it.
import { ChangeNotifier, ChangeNotifierProvider, type ProviderReader } from '../../core/providers';
import { loggerProvider } from '../../core/providers/global_providers';
import { failedStatus, idleStatus, loadingStatus, readyStatus, type Status } from '../utils/status';
import { ViewModel } from '../view_model';
import { userScoped } from '../providers/user_scoped';
import { LatestAnswer } from '../utils/latest_answer';
import { followFavouriteMarks } from './favourite_marks';
import { ListingDetailsModel } from './models';
import { listingDetailsRepoProvider, savedItemsRepoProvider } from './repository';

/** Removes every listing with the given listing's id; notifies in every case. */
function withoutListing(list: ListingDetailsModel[], listing: ListingDetailsModel) {
  return list.length === 0 ? list : list.filter((entry) => entry.offerId !== listing.offerId);
}

/**
 * The listings taken out of a list while its load was on its way: asked for before the removal
 * reached the server, the load's answer still holds them, and put them back.
 */
class RemovedDuringLoad {
  readonly #ids = new Set<string | null>();

  /** A load starts: what was taken out before it is not in its answer. */
  start(): void {
    this.#ids.clear();
  }

  add(listing: ListingDetailsModel): void {
    this.#ids.add(listing.offerId);
  }

  from(answer: ListingDetailsModel[]): ListingDetailsModel[] {
    return this.#ids.size === 0 ? answer : answer.filter((entry) => !this.#ids.has(entry.offerId));
  }
}

/** Whether the listing's name, wish, description, address or owner holds the text, in any case. */
export function searchTextInOffer(offer: ListingDetailsModel, text: string): boolean {
  const wish = offer.desire;
  const texts = [
    offer.name,
    (wish?.description ?? '') !== '' ? wish?.description : wish?.desireType,
    offer.description,
    offer.location?.addressLine,
    offer.user?.name,
  ];
  const wanted = text.toLowerCase();
  return texts.some((value) => (value ?? '').toLowerCase().includes(wanted));
}

/** The user's favourite listings. */
export class FavouritesViewModel extends ChangeNotifier {
  private readonly logger;
  status: Status = idleStatus;
  favouriteOffers: ListingDetailsModel[] = [];
  searchedOffers: ListingDetailsModel[] = [];
  /** The running search's text, none without one: a reload searches its new list again. */
  private searchText: string | null = null;
  /** A return from a listing page loads again: an older load answering last is dropped. */
  private readonly loads = new LatestAnswer();
  private readonly removed = new RemovedDuringLoad();

  /**
   * A heart tapped on a listing's page opened over a list of favourites (My Account's strip) is
   * shown there on the way back: an unmarked listing leaves at once, a marked one comes with a load.
   */
  private readonly stopFollowingMarks;

  constructor(private readonly reader: ProviderReader) {
    super();
    this.logger = reader.read(loggerProvider);
    this.stopFollowingMarks = followFavouriteMarks(reader, ({ offerId, favourite }) => {
      const listed = this.favouriteOffers.find((offer) => offer.offerId === offerId);
      if (!favourite && listed) this.removeAFavouriteListing(listed);
      else if (favourite && !listed && this.status.kind !== 'idle') {
        void this.getAllFavouriteOffers();
      }
    });
  }

  override dispose(): void {
    this.stopFollowingMarks();
    super.dispose();
  }

  /** The last load's failure; the list keeps what it held. */
  error: unknown = null;

  get isLoading(): boolean {
    return this.status.kind === 'loading';
  }

  async getAllFavouriteOffers(): Promise<void> {
    const isLatest = this.loads.take();
    this.removed.start();
    this.status = loadingStatus;
    this.error = null;
    this.notifyListeners();
    try {
      const offers = (await this.reader.read(listingDetailsRepoProvider).getAllFavorites()) ?? [];
      if (!isLatest()) return;
      this.favouriteOffers = this.removed.from(offers);
      if (this.searchText !== null) this.searchedOffers = this.searched(this.searchText);
      this.status = readyStatus;
    } catch (error) {
      this.logger.e(error);
      if (!isLatest()) return;
      this.error = error;
      this.status = failedStatus(error);
    }
    this.notifyListeners();
  }

  resetSearch(): void {
    this.searchText = null;
    this.searchedOffers = [];
    this.notifyListeners();
  }

  searchInCurrentOffers(text: string): void {
    this.searchText = text;
    this.searchedOffers = this.searched(text);
    this.notifyListeners();
  }

  private searched(text: string): ListingDetailsModel[] {
    return this.favouriteOffers.filter((offer) => searchTextInOffer(offer, text));
  }

  removeAFavouriteListing(listing: ListingDetailsModel): void {
    this.removed.add(listing);
    this.favouriteOffers = withoutListing(this.favouriteOffers, listing);
    // A removal during a search leaves the search's result too.
    this.searchedOffers = withoutListing(this.searchedOffers, listing);
    this.notifyListeners();
  }
}

export const favouritesViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => {
    ref.keepAlive();
    return new FavouritesViewModel(ref);
  }),
  { name: 'favouritesViewModelProvider' },
);

/** The listings the user saved for later. */
export class SavedItemViewModel extends ViewModel {
  savedItems: ListingDetailsModel[] = [];
  searchedItems: ListingDetailsModel[] = [];
  /** The running search's text, none without one: a reload searches its new list again. */
  private searchText: string | null = null;
  /** Loading from creation until the first load has finished. */
  status: Status = loadingStatus;
  /** A return from a listing page loads again: an older load answering last is dropped. */
  private readonly loads = new LatestAnswer();
  private readonly removed = new RemovedDuringLoad();

  get isLoading(): boolean {
    return this.status.kind === 'loading';
  }

  /** A screen has loaded the list to show it. */
  private isListed = false;

  /** Loads the list; it keeps its content meanwhile, and a failure is kept in `error`. */
  async getSavedItems(): Promise<void> {
    this.isListed = true;
    const isLatest = this.loads.take();
    this.removed.start();
    this.status = loadingStatus;
    this.notifyListeners();
    try {
      const items = await this.read(savedItemsRepoProvider).getSavedItems();
      if (!isLatest()) return;
      this.savedItems = this.removed.from(items);
      if (this.searchText !== null) this.searchedItems = this.searched(this.searchText);
      this.error = null;
      this.status = readyStatus;
    } catch (error) {
      if (!isLatest()) return;
      this.error = error;
      this.status = failedStatus(error);
    }
    this.notifyListeners();
  }

  /**
   * A failure reaches the caller as its user text. A list shown under the listing's page (My
   * Account's strip) follows the change on the way back: a saved listing comes with a load.
   */
  async saveItem(offerId: string): Promise<boolean> {
    const done = await this.read(savedItemsRepoProvider).saveItem(offerId);
    if (done && this.isListed && !this.disposed) void this.getSavedItems();
    return done;
  }

  /** A failure reaches the caller as its user text; the listing leaves the list at once. */
  async unsaveItem(offerId: string): Promise<boolean> {
    const done = await this.read(savedItemsRepoProvider).unsaveItem(offerId);
    if (done) this.removeASaveLaterListing(new ListingDetailsModel({ offerId }));
    return done;
  }

  removeASaveLaterListing(listing: ListingDetailsModel): void {
    this.removed.add(listing);
    this.savedItems = withoutListing(this.savedItems, listing);
    // A removal during a search leaves the search's result too.
    this.searchedItems = withoutListing(this.searchedItems, listing);
    this.notifyListeners();
  }

  resetSearch(): void {
    this.searchText = null;
    this.searchedItems = [];
    this.notifyListeners();
  }

  /** The saved listings that hold the text, in the saved list's order. */
  searchInCurrentOffers(text: string): void {
    this.searchText = text;
    this.searchedItems = this.searched(text);
    this.notifyListeners();
  }

  private searched(text: string): ListingDetailsModel[] {
    return this.savedItems.filter((offer) => searchTextInOffer(offer, text));
  }
}

export const savedItemsViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => new SavedItemViewModel(ref)),
  { name: 'savedItemsViewModelProvider' },
);
