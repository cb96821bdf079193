import {
  followFavouriteMarks,
  heartCallsOnTheirWay,
  type FavouriteMark,
} from '../listing_details/public/favourite_marks';
import type { ListingDetailsModel } from '../listing_details/public/models';
import { localeProvider } from '../localization/locale_provider';
import { ChangeNotifierProvider, Provider, type ProviderReader } from '../../core/providers';
import { encodeMap, type SearchModel, type SearchResultModel } from '../search/public/models';
import { sameContent } from '../utils/collections';
import { PagedList } from '../utils/paged_list';
import { ViewModel } from '../view_model';
import type { OfferDetails, RecommendedOfferModel } from './models';
import {
  hotListingsRepository,
  newHomeRepositoryProvider,
  premiumListingsRepository,
} from './repository';
import { followListingsChanged } from '../providers/listings_changed';
import { userScoped } from '../providers/user_scoped';
import { LatestAnswer } from '../utils/latest_answer';
import { failedStatus, idleStatus, loadingStatus, readyStatus, type Status } from '../utils/status';

/** Whether one of the texts holds the query, letter case aside; an empty query matches all. */
function anyTextHolds(texts: readonly (string | null | undefined)[], query: string): boolean {
  const wanted = query.toLowerCase();
  return texts.some((text) => (text ?? '').toLowerCase().includes(wanted));
}

/** Replaces the first entry of `list` with the offer's id by the offer; ids compare as texts. */
function replaceById<T extends { offerId: string | null }>(list: T[], offer: T): void {
  const index = list.findIndex((entry) => entry.offerId === offer.offerId);
  if (index >= 0) list[index] = offer;
}

/** The list with the first entry whose offer id is the offer's replaced by it; ids compare as texts. */
function replacedById<T extends { offerId: string | null }>(list: readonly T[], offer: T): T[] {
  const copy = [...list];
  const index = copy.findIndex((entry) => entry.offerId === offer.offerId);
  if (index >= 0) copy[index] = offer;
  return copy;
}

/** Whether two lists of listings hold the same listings with the same values, in order. */
function sameListings(shown: readonly OfferDetails[], came: readonly OfferDetails[]): boolean {
  return shown.length === came.length && shown.length > 0 && sameContent(shown, came);
}

/**
 * The list without the listings it holds twice, each kept where it came first. A later page of the
 * newest listings repeats some of those above it when listings were published after the first
 * page, or when the first page came unpaged (a strip's reload under an open view-all page).
 */
function withoutRepeats(offers: readonly OfferDetails[]): readonly OfferDetails[] {
  const seen = new Set<string>();
  const kept = offers.filter((offer) => {
    if (offer.offerId === null) return true;
    if (seen.has(offer.offerId)) return false;
    seen.add(offer.offerId);
    return true;
  });
  return kept.length === offers.length ? offers : kept;
}

/**
 * Gives the list's entries of the listing the heart the server confirmed (from the listing's page,
 * the favourites list or another card); answers whether the list holds the listing. A strip's card
 * flips its record in place without a redraw, so a record already agreeing still needs drawing:
 * its heart last drew the old state and would miss a later change back to it.
 */
function takeMark(
  list: readonly { offerId: string | null; favourite: boolean | null }[],
  mark: FavouriteMark,
): boolean {
  let holds = false;
  for (const entry of list) {
    if (entry.offerId !== mark.offerId) continue;
    entry.favourite = mark.favourite;
    holds = true;
  }
  return holds;
}

/** The end of the hearts' calls on their way; none for a view model gone with its container. */
function heartsOnTheirWay(vm: ViewModel): Promise<unknown> | null {
  return vm.disposed ? null : heartCallsOnTheirWay(vm.read);
}

/** The page size of the view-all pages of the newest listings. */
const recentPageSize = 20;

/**
 * The newest listings, with a local search over those loaded. The home's strip asks for the first
 * page without paging parameters; the view-all pages ask twenty a page, and an empty page ends them.
 */
export class NewHomeViewModel extends ViewModel {
  readonly repository = this.read(newHomeRepositoryProvider);
  searchResults: OfferDetails[] = [];
  /** Whether the first page goes with its page and size, as the view-all pages ask for it. */
  private pagedFirst = false;
  readonly pages = new PagedList<OfferDetails>({
    firstPage: 0,
    fetchPage: (page) =>
      this.repository.getRecentOffers(
        page === 0 && !this.pagedFirst ? undefined : { page, size: recentPageSize },
      ),
    isLastPage: (offers, page) => (page > 0 || this.pagedFirst) && offers.length === 0,
    // The strip asks again as it mounts, mostly for what the view model's own first load brought.
    isSameList: sameListings,
    onPage: (_, page) => {
      this.error = null;
      if (page > 0) this.pages.items = withoutRepeats(this.pages.items);
      // A running search covers the listings a page or a reload brings: it showed what it had
      // found in the older list, a listing sold since included.
      if (this.searchQuery !== null) this.searchResults = this.searched(this.searchQuery);
    },
    onChange: () => this.notifyListeners(),
    onError: (error) => {
      // Kept for the strip's retry; the feed's sections stay hidden instead.
      this.error = error;
      this.logger.e(error);
    },
  });

  private readonly stopFollowingMarks = followFavouriteMarks(this.read, (mark) => {
    if (!takeMark(this.recentOffers, mark)) return;
    this.recentOffers = [...this.recentOffers];
    this.notifyListeners();
  });

  override dispose(): void {
    this.stopFollowingMarks();
    super.dispose();
  }

  get recentOffers(): readonly OfferDetails[] {
    return this.pages.items;
  }

  set recentOffers(offers: readonly OfferDetails[]) {
    this.pages.items = offers;
  }

  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  get isLastPage(): boolean {
    return this.pages.reachedEnd;
  }

  set isLastPage(reached: boolean) {
    this.pages.reachedEnd = reached;
  }

  /**
   * The newest listings replace the list, as the home's strip shows them. Answers whether they
   * came; a failure keeps the listings held.
   */
  async getRecentOffers(): Promise<boolean> {
    // Reloaded after a heart's tap on the last-seen strip, which reports before the server has it.
    const hearts = heartsOnTheirWay(this);
    if (hearts !== null) await hearts;
    this.pagedFirst = false;
    return this.loadFirst();
  }

  /** The first page of the view-all pages replaces the list; `pages.loadNext` appends the next. */
  getFirstRecentPage(): Promise<boolean> {
    this.pagedFirst = true;
    return this.loadFirst();
  }

  private async loadFirst(): Promise<boolean> {
    await this.pages.refresh();
    return this.pages.status.kind === 'ready';
  }

  searchTextInOffer(offer: OfferDetails, query: string): boolean {
    return anyTextHolds(
      [offer.name, offer.description, offer.location?.addressLine, offer.user?.name],
      query,
    );
  }

  /** The running search's words, none without one. */
  private searchQuery: string | null = null;

  searchInCurrentOffers(query: string): void {
    this.searchQuery = query;
    this.searchResults = this.searched(query);
    this.notifyListeners();
  }

  private searched(query: string): OfferDetails[] {
    return this.recentOffers.filter((offer) => this.searchTextInOffer(offer, query));
  }

  resetSearch(): void {
    this.searchQuery = null;
    this.searchResults = [];
    this.isLastPage = false;
    this.notifyListeners();
  }

  /** Takes the offer whose favourite a card changed in place of its older copy. */
  refreshOfferFavState(offer: OfferDetails): void {
    this.recentOffers = replacedById(this.recentOffers, offer);
    if (this.searchResults.length > 0) this.searchResults = replacedById(this.searchResults, offer);
    this.notifyListeners();
  }
}

/** The listings the signed-in user viewed last. */
export class LastSeenOffersViewModel extends ViewModel {
  readonly repository = this.read(newHomeRepositoryProvider);
  lastSeenOffers: OfferDetails[] = [];
  private readonly stopFollowingMarks = followFavouriteMarks(this.read, (mark) => {
    if (!takeMark(this.lastSeenOffers, mark)) return;
    this.lastSeenOffers = [...this.lastSeenOffers];
    this.notifyListeners();
  });

  override dispose(): void {
    this.stopFollowingMarks();
    super.dispose();
  }
  /**
   * Tracks the loads started: each favourite change asks again, and an answer that comes after a
   * later one's would put back the hearts as they were before.
   */
  private readonly loads = new LatestAnswer();

  async getLastViewedOffers(): Promise<void> {
    const isLatest = this.loads.take();
    this.notifyListeners();
    try {
      // Reloaded after a heart's tap, which reports before the server has the mark.
      const hearts = heartsOnTheirWay(this);
      if (hearts !== null) await hearts;
      const offers = await this.repository.getLastViewedOffers();
      if (isLatest()) this.lastSeenOffers = offers;
    } catch (error) {
      this.logger.e(error);
    }
    this.notifyListeners();
  }

  refreshOfferFavState(offer: OfferDetails): void {
    replaceById(this.lastSeenOffers, offer);
    this.notifyListeners();
  }
}

/** The listings recommended to the user, with a local search. */
export class RecommendedOffersViewModel extends ViewModel {
  readonly repository = this.read(newHomeRepositoryProvider);
  recommendedOffers: RecommendedOfferModel[] = [];
  searchResults: RecommendedOfferModel[] = [];
  private readonly stopFollowingMarks = followFavouriteMarks(this.read, (mark) => {
    if (!takeMark(this.recommendedOffers, mark)) return;
    this.recommendedOffers = [...this.recommendedOffers];
    this.notifyListeners();
  });

  constructor(ref: ProviderReader) {
    super(ref);
    // The back end leaves a listing the user blocked out of the recommendations; without reading
    // them again the strip and its page kept offering it.
    followListingsChanged(ref, () => {
      if (this.status.kind !== 'idle') return this.getRecommendations();
    });
  }

  override dispose(): void {
    this.stopFollowingMarks();
    super.dispose();
  }
  /** The running search's words, none without one: a reload searches its new list again. */
  private searchQuery: string | null = null;

  /** The last load; a failure keeps the listings held. */
  status: Status = idleStatus;
  // The strip and its page both load: an older answer coming last would put back older hearts.
  private readonly loads = new LatestAnswer();

  async getRecommendations(): Promise<void> {
    const isLatest = this.loads.take();
    this.status = loadingStatus;
    this.notifyListeners();
    try {
      const offers = await this.repository.getRecommendations();
      if (!isLatest()) return;
      this.recommendedOffers = offers;
      if (this.searchQuery !== null) this.searchResults = this.searched(this.searchQuery);
      this.status = readyStatus;
    } catch (error) {
      this.logger.e(error);
      if (!isLatest()) return;
      this.status = failedStatus(error);
    }
    this.notifyListeners();
  }

  searchTextInOffer(offer: RecommendedOfferModel, query: string): boolean {
    const wish = offer.desire?.wishText;
    return anyTextHolds(
      [offer.name, wish, offer.description, offer.location?.addressLine, offer.user?.name],
      query,
    );
  }

  searchInCurrentOffers(query: string): void {
    this.searchQuery = query;
    this.searchResults = this.searched(query);
    this.notifyListeners();
  }

  private searched(query: string): RecommendedOfferModel[] {
    return this.recommendedOffers.filter((offer) => this.searchTextInOffer(offer, query));
  }

  resetSearch(): void {
    this.searchQuery = null;
    this.searchResults = [];
    this.notifyListeners();
  }

  refreshOfferFavState(offer: RecommendedOfferModel): void {
    replaceById(this.recommendedOffers, offer);
    this.notifyListeners();
  }
}

/** Featured listings in a random order that the first page's seed fixes for the later ones. */
export class PremiumListingViewModel extends ViewModel {
  readonly repository = this.read(premiumListingsRepository);
  seed: number | null = null;
  /** The search parameters; the strip and the pages set them before a first page. */
  params: Record<string, unknown> = {};
  readonly pages = new PagedList<SearchResultModel, SearchModel | null>({
    firstPage: 0,
    fetchPage: (page) => this.fetchPage(page),
    itemsOf: (answer) => answer?.searchResult ?? [],
    // An empty page ends the list; a first page without an answer shows none and ends nothing.
    isLastPage: (answer) => answer?.searchResult?.length === 0,
    keyOf: (hit) => hit.oid,
    onPage: (answer, page) => {
      if (page === 0) this.seed = answer?.seed ?? null;
    },
    onChange: () => this.notifyListeners(),
  });

  constructor(ref: ProviderReader) {
    super(ref);
    // From its first page: a re-read in place would put a new seed's first page over pages of the
    // old one.
    followListingsChanged(ref, () => {
      if (this.pages.status.kind !== 'idle') return this.pages.refresh();
    });
  }

  get listings(): readonly SearchResultModel[] {
    return this.pages.items;
  }

  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  get isLastPage(): boolean {
    return this.pages.reachedEnd;
  }

  private async fetchPage(page: number): Promise<SearchModel | null> {
    // The server is told which page is wanted, so that later pages bring the next hits.
    this.params.page = String(page);
    let query = `${encodeMap(this.params)}&aggr=false`;
    if (this.seed !== null && page !== 0) query += `&seed=${this.seed}`;
    const answer = await this.repository.getFeatureListing(query);
    // A later page that brought no answer is asked for again on the next scroll.
    if (answer === null && page !== 0) throw new Error('The featured page brought no answer');
    return answer;
  }
}

/** The hot listings, ten a page; an empty page is the last. */
export class HotListingViewModel extends ViewModel {
  readonly repository = this.read(hotListingsRepository);
  readonly pages = new PagedList<ListingDetailsModel>({
    firstPage: 0,
    fetchPage: (page) => this.repository.getHotListings(page),
    keyOf: (listing) => listing.offerId,
    onChange: () => this.notifyListeners(),
  });

  constructor(ref: ProviderReader) {
    super(ref);
    // The strip and its full page share the pages: read again in place, the full page keeps its
    // place while a listing blocked from it leaves.
    followListingsChanged(ref, () => {
      if (this.pages.status.kind !== 'idle') return this.pages.refreshShown();
    });
  }

  get listings(): readonly ListingDetailsModel[] {
    return this.pages.items;
  }
}

/** The app's language code; dependents rebuild only when it changes, not on every notification. */
const languageCodeProvider = Provider((ref) => ref.watch(localeProvider).locale, {
  name: 'languageCodeProvider',
});

/**
 * The recent listings, built afresh (and loaded) for each signed-in user and language, so that a
 * change of content or profile does not throw away the pages loaded so far.
 */
export const newHomeViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => {
    ref.watch(languageCodeProvider);
    ref.keepAlive();
    const vm = new NewHomeViewModel(ref);
    void vm.getRecentOffers().then(() => vm.notifyListeners());
    return vm;
  }),
  { name: 'newHomeViewModelProvider' },
);

export const lastSeenOffersViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => {
    ref.keepAlive();
    return new LastSeenOffersViewModel(ref);
  }),
  { name: 'lastSeenOffersViewModelProvider' },
);

export const recommendedOffersViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => {
    ref.keepAlive();
    return new RecommendedOffersViewModel(ref);
  }),
  { name: 'recommendedOffersViewModelProvider' },
);

// Their listings carry the signed-in user's hearts, so each user gets their own.
export const premiumListingViewModel = ChangeNotifierProvider(
  userScoped((ref) => new PremiumListingViewModel(ref)),
  { name: 'premiumListingViewModel' },
);

export const hotListingViewModel = ChangeNotifierProvider(
  userScoped((ref) => new HotListingViewModel(ref)),
  { name: 'hotListingViewModel' },
);
