import type { MyOfferModel } from '../listings/public/models';
import { userProvider } from '../auth/public/providers';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { localeProvider } from '../localization/locale_provider';
import { ChangeNotifierProvider } from '../../core/providers';
import { FilterPropertyType, Vertical } from '../search/public/models';
import { errorText } from '../../core/utils/app_error';
import { PagedList } from '../utils/paged_list';
import { LatestAnswer } from '../utils/latest_answer';
import type { Status } from '../utils/status';
import { showErrorToast } from '../utils/toasts';
import { ViewModel } from '../view_model';
import { allVerticalId, ListingFilterModel } from './models';
import { myListingsProvider } from './repository';
import { userScoped } from '../providers/user_scoped';

/** The "All" entry of the verticals: no category. */
export function allVertical(): Vertical {
  const vertical = new Vertical();
  vertical.id = allVerticalId;
  vertical.label = currentLocalizations()?.listingStatusAll ?? 'All';
  return vertical;
}

function filterType(name: string, queryProperty: string, type: string): FilterPropertyType {
  const filter = new FilterPropertyType();
  filter.name = name;
  filter.queryProperty = queryProperty;
  filter.type = type;
  return filter;
}

/** A listing taken out of the shown pages: a draft being deleted, or deleted. */
interface TakenOutDraft {
  /**
   * Its deletion is on its way: the back end still answers with it, and a search or reload
   * showed the deleted draft again, for good.
   */
  isPending: boolean;
  /** The list was loaded again since its deletion began. */
  isReloaded: boolean;
  /** A load since found it on its way, and left it out. */
  isHeldBack: boolean;
}

/**
 * The signed-in user's own listings, page by page, with the filter being edited and the one
 * applied to every request. Only the answer of the latest page request is applied, so a slow
 * answer of an earlier search or filter cannot mix into a newer list.
 */
export class MyListingsViewModel extends ViewModel {
  /** The user's verticals, "All" first. */
  verticals: Vertical[] = [];
  /** Listings matching the applied filter. */
  totalCount = 0;
  /** The first count of the run: whether the user had any listing then. */
  initialTotalCount: number | null = null;
  /** Pick mode: only published listings are shown. */
  onlyActive = false;
  /** The filter being edited on the filter screen. */
  selectedFilters = new ListingFilterModel();
  /** The filter, page and search text of every request. */
  appliedFilters = new ListingFilterModel();
  selectedVertical = allVertical();
  filterTypes: FilterPropertyType[] = [];
  selectedFilterType = filterType('Status', 'status', 'CHECKBOX');
  private readonly countLoads = new LatestAnswer();
  private readonly verticalLoads = new LatestAnswer();
  /** Listings taken out of the shown pages since the first page came (drafts being deleted). */
  private readonly takenOut = new Map<string, TakenOutDraft>();

  /**
   * From page 0, ten at a time (the filter's size). The unfiltered page decides the end: a page
   * of drafts only does not end the published ones.
   */
  readonly list = new PagedList<MyOfferModel, MyOfferModel[]>({
    firstPage: 0,
    fetchPage: (page) => this.fetchPage(page),
    itemsOf: (received) =>
      this.onlyActive ? received.filter((offer) => offer.status === 'active') : received,
    isLastPage: (received) => received.length === 0,
    keyOf: (offer) => offer.id,
    onPage: () => {
      this.error = null;
    },
    onChange: () => this.notifyListeners(),
    onError: (error, page) => {
      this.logger.e(`Loading page ${page} of the own listings failed`, error);
      if (page === 0) {
        this.list.items = [];
        this.error = error;
      } else {
        // The list stays; its foot, or the next scroll to the end, asks for the failed page again.
        this.appliedFilters.page = page - 1;
        showErrorToast(errorText(error));
      }
    },
  });

  /**
   * The back end pages by position, so each listing taken out of the shown pages moves the ones
   * after it a place forward: the next page then began one listing late, which was never shown.
   * The pages those listings moved back into are asked for as well, less what is shown already.
   */
  private async fetchPage(page: number): Promise<MyOfferModel[]> {
    const repository = this.read(myListingsProvider);
    const back = page === 0 ? 0 : Math.ceil(this.takenOut.size / this.appliedFilters.size);
    const received: MyOfferModel[] = [];
    for (let each = Math.max(page - back, 0); each <= page; each += 1) {
      this.appliedFilters.page = each;
      received.push(...(await repository.getMyOffers(this.appliedFilters.toJson())));
    }
    const shown = back === 0 ? null : new Set(this.offers.map((offer) => offer.id));
    return received.filter((offer) => {
      const draft = this.takenOut.get(offer.id);
      if (draft?.isPending === true) {
        draft.isHeldBack = true;
        return false;
      }
      return shown === null || (!shown.has(offer.id) && draft === undefined);
    });
  }

  get status(): Status {
    return this.list.status;
  }

  get nextPage(): Status {
    return this.list.nextPage;
  }

  get offers(): readonly MyOfferModel[] {
    return this.list.items;
  }

  set offers(offers: readonly MyOfferModel[]) {
    this.list.items = offers;
  }

  /** Loads the first page and the count with the applied filter. */
  async getMyOffers(onlyActive: boolean): Promise<void> {
    this.onlyActive = onlyActive;
    // Still on the back end, they would move the next pages as the shown ones do.
    for (const [id, draft] of this.takenOut) {
      if (draft.isPending) draft.isReloaded = true;
      else this.takenOut.delete(id);
    }
    void this.getTotalListingCount();
    await this.list.refresh();
    if (this.list.status.kind === 'ready' && this.list.items.length === 0) {
      await this.pageOnPastNothingShown();
    }
  }

  /** Asks for the next page, unless one is loading or the list has ended. */
  async loadNextPage(onlyActive: boolean): Promise<void> {
    this.onlyActive = onlyActive;
    const { items, page } = this.list;
    await this.list.loadNext();
    if (this.list.items === items && this.list.page === page + 1) {
      await this.pageOnPastNothingShown();
    }
  }

  /**
   * In pick mode a page of drafts, hidden or sold listings shows nothing, and with nothing more to
   * scroll no scroll asked for the published ones after it: a seller whose newest listings were
   * drafts read that they had none. Pages on until one shows a listing or the list ends; a page
   * that failed, or a load begun meanwhile, stops it.
   */
  private async pageOnPastNothingShown(): Promise<void> {
    for (;;) {
      const { list } = this;
      if (list.status.kind !== 'ready' || list.isLoading || list.reachedEnd) return;
      const { items, page } = list;
      await list.loadNext();
      if (list.items !== items || list.page !== page + 1) return;
    }
  }

  /** From the first page again (pull to refresh, retry, reconnect, back from featuring). */
  reload(onlyActive: boolean): void {
    void this.getMyOffers(onlyActive);
  }

  /**
   * The pages shown, asked for again in place, back from a listing's page or the draft editor:
   * a listing hidden, sold, featured or edited there kept its old state and offers here. The list
   * keeps its place; it is left as it was when it changed meanwhile, when a page fails, or when an
   * empty page comes before one with listings (answers that do not fit together). Empty last pages
   * are applied: a listing that left the filter there (sold, or a draft published, under a status
   * filter) moved the rest up, and with no listing left under the filter every page is empty.
   */
  async refreshShown(): Promise<void> {
    const shown = this.list.items;
    if (this.list.status.kind !== 'ready' || this.list.isLoading || shown.length === 0) return;
    const query = this.appliedFilters.toJson();
    const repository = this.read(myListingsProvider);
    let pages: MyOfferModel[][];
    try {
      pages = await Promise.all(
        Array.from({ length: this.list.page + 1 }, (_, page) =>
          repository.getMyOffers({ ...query, page }),
        ),
      );
    } catch (error) {
      this.logger.e('Refreshing the own listings shown failed', error);
      return;
    }
    const held = pages.filter((offers) => offers.length > 0).length;
    if (this.list.items !== shown || pages.slice(0, held).some((offers) => offers.length === 0)) {
      return;
    }
    const received = pages.flat();
    const ids = new Set<string>();
    this.list.items = received.filter((offer) => {
      const isKept =
        !ids.has(offer.id) &&
        !this.takenOut.has(offer.id) &&
        (!this.onlyActive || offer.status === 'active');
      ids.add(offer.id);
      return isKept;
    });
    void this.getTotalListingCount();
    this.notifyListeners();
  }

  /** `keepShown`: the count stays until the answer, rather than 0 meanwhile. */
  async getTotalListingCount(keepShown = false): Promise<void> {
    const isLatest = this.countLoads.take();
    if (!keepShown) this.totalCount = 0;
    const count = await this.read(myListingsProvider).getTotalListingCount(
      this.appliedFilters.toJson(),
    );
    if (!isLatest()) return;
    this.totalCount = count;
    this.initialTotalCount ??= count;
    this.notifyListeners();
  }

  /** Reloads the verticals in the current language; a failure is logged and leaves none. */
  async getVerticals(): Promise<void> {
    // Two quick changes of language: the first language's answer may come last.
    const isLatest = this.verticalLoads.take();
    this.verticals = [];
    const chosenId = this.selectedFilters.categories.at(0)?.id;
    this.notifyListeners();
    try {
      const loaded = await this.read(myListingsProvider).getVerticals();
      if (!isLatest()) return;
      this.verticals = [allVertical(), ...loaded];
      for (const vertical of this.verticals) {
        if (chosenId !== undefined && vertical.id === chosenId) {
          this.selectedFilters.categories[0] = vertical;
        }
      }
    } catch (error) {
      if (!isLatest()) return;
      this.logger.e('Loading the listing verticals failed', error);
    }
    this.notifyListeners();
  }

  setErrorToNull(): void {
    this.error = null;
    this.notifyListeners();
  }

  searchInCurrentOffers(text: string): Promise<void> {
    this.appliedFilters.searchText = text;
    return this.getMyOffers(this.onlyActive);
  }

  resetSearch(): void {
    this.appliedFilters.searchText = '';
    void this.getMyOffers(this.onlyActive);
    this.notifyListeners();
  }

  /** Takes a listing out of the list (a draft being deleted) and answers where it stood. */
  removeDraftOffer(id: string): number {
    const at = this.offers.findIndex((offer) => offer.id === id);
    if (at >= 0) {
      this.takenOut.set(id, { isPending: true, isReloaded: false, isHeldBack: false });
      // The filter screen's count follows the list: it still counted the deleted draft.
      this.totalCount = Math.max(this.totalCount - 1, 0);
    }
    this.offers = this.offers.filter((offer) => offer.id !== id);
    this.notifyListeners();
    // The last one shown gone, the empty state said there was no listing, with nothing to scroll
    // to ask for those further on.
    if (at >= 0 && this.offers.length === 0) void this.loadNextPage(this.onlyActive);
    return at;
  }

  /**
   * Listings were taken out of the pages shown: what is left may end above the bottom, where no
   * scroll asks for the listings after them.
   */
  get hasTakenOut(): boolean {
    return this.takenOut.size > 0;
  }

  /**
   * Puts a listing back where it stood (its deletion failed). A list loaded again since shows what
   * the server holds, maybe for another search or filter, where the listing has no place.
   */
  restoreOffer(offer: MyOfferModel, at: number): void {
    const draft = this.takenOut.get(offer.id);
    if (!draft) return;
    this.takenOut.delete(offer.id);
    if (draft.isReloaded) {
      // Left out of the list loaded since, where it belongs: asked for again in its place.
      if (draft.isHeldBack)
        void (this.offers.length > 0 ? this.refreshShown() : this.getMyOffers(this.onlyActive));
      return;
    }
    this.totalCount += 1;
    if (this.offers.some((shown) => shown.id === offer.id)) return;
    const offers = [...this.offers];
    offers.splice(Math.min(Math.max(at, 0), offers.length), 0, offer);
    this.offers = offers;
    this.notifyListeners();
  }

  /** The back end deleted the draft. */
  draftDeleted(id: string): void {
    // Gone from the back end, it still moved the pages after it.
    if (this.takenOut.has(id))
      this.takenOut.set(id, { isPending: false, isReloaded: false, isHeldBack: false });
    // A count asked before the back end deleted it, answered since, still counted it.
    void this.getTotalListingCount(true);
  }

  private edit(change: (filters: ListingFilterModel) => void): void {
    change(this.selectedFilters);
    this.notifyListeners();
  }

  updateActiveFilter(): void {
    this.edit((f) => f.updateActiveFilter());
  }
  updateDraftFilter(): void {
    this.edit((f) => f.updateDraftFilter());
  }
  updateHiddenFilter(): void {
    this.edit((f) => f.updateHiddenFilter());
  }
  updateReviewFilter(): void {
    this.edit((f) => f.updateReviewFilter());
  }
  updateFailedFilter(): void {
    this.edit((f) => f.updateFailedFilter());
  }
  updateCompletedFilter(): void {
    this.edit((f) => f.updateCompletedFilter());
  }
  updateBlockedFilter(): void {
    this.edit((f) => f.updateBlockedFilter());
  }
  updateNewFilter(): void {
    this.edit((f) => f.updateNewFilter());
  }
  updateUsedFilter(): void {
    this.edit((f) => f.updateUsedFilter());
  }
  updateTimeFilter(time: number): void {
    this.edit((f) => {
      f.time = time;
    });
  }

  updateCategoryFilter(vertical: Vertical): void {
    this.selectedFilters.categories = vertical.id === allVerticalId ? [] : [vertical];
    this.selectedVertical =
      this.verticals.find((shown) => shown.id === vertical.id) ?? this.selectedVertical;
    this.notifyListeners();
  }

  initFilterTypes(): void {
    const l10n = currentLocalizations();
    this.filterTypes = [
      filterType(l10n?.myListingsListingStatus ?? '', 'status', 'CHECKBOX'),
      filterType(l10n?.myListingsCondition ?? '', 'condition', 'CHECKBOX'),
      filterType(l10n?.myListingsTimeFilter ?? '', 'time', 'SLIDER'),
    ];
    this.selectedFilterType = this.filterTypes[0];
    this.notifyListeners();
  }

  applyFilter(): void {
    this.selectedFilters.page = 0;
    this.appliedFilters.categories = [...this.selectedFilters.categories];
    this.appliedFilters.states = [...this.selectedFilters.states];
    this.appliedFilters.itemConditions = [...this.selectedFilters.itemConditions];
    this.appliedFilters.time = this.selectedFilters.time;
    void this.getMyOffers(this.onlyActive);
    this.notifyListeners();
  }

  /**
   * The category column highlights the filter's category, "All" without one: left as it was, it
   * showed a category that the filter no longer held, and "Apply filters" then applied none.
   */
  private highlightChosenVertical(): void {
    const chosenId = this.selectedFilters.categories.at(0)?.id ?? allVerticalId;
    this.selectedVertical =
      this.verticals.find((shown) => shown.id === chosenId) ??
      (chosenId === allVerticalId ? allVertical() : this.selectedVertical);
  }

  /** Undoes the edits that were not applied (the conditions stay). */
  resetAppliedFilters(): void {
    const appliedId = this.appliedFilters.categories.at(0)?.id;
    this.selectedFilters.categories =
      appliedId === undefined
        ? []
        : this.verticals.filter((v) => v.id === appliedId && v.id !== allVerticalId);
    this.selectedFilters.states = [...this.appliedFilters.states];
    this.selectedFilters.time = this.appliedFilters.time;
    this.highlightChosenVertical();
    this.notifyListeners();
  }

  /**
   * "Clear Filters": every filter cleared and the list loaded again. My Listings' search box keeps
   * its text, so the list stays searched by it: cleared with the filters, the list showed every
   * listing under a box that still read the search.
   */
  clearFilters(): void {
    const { searchText } = this.appliedFilters;
    this.resetAllFilters();
    this.appliedFilters.searchText = searchText;
    void this.getMyOffers(this.onlyActive);
  }

  resetAllFilters(): void {
    this.selectedFilters = new ListingFilterModel();
    this.appliedFilters = new ListingFilterModel();
    this.highlightChosenVertical();
    this.notifyListeners();
  }
}

/** Kept for the rest of the run once created. */
function listingsViewModelProvider(name: string) {
  return ChangeNotifierProvider.autoDispose(
    userScoped((ref) => {
      ref.keepAlive();
      const viewModel = new MyListingsViewModel(ref);
      // The verticals come in the app's language, so a change of language reloads them: listened
      // to here, as the content does, rather than called by the locale. A guest has no listings
      // and no session to load them with, and a partner has no verticals.
      let languageCode = ref.read(localeProvider).languageCode;
      ref.listen(localeProvider, (_, locale) => {
        if (locale.languageCode === languageCode) return;
        languageCode = locale.languageCode;
        const user = ref.read(userProvider);
        if (!user.isLoggedIn) return;
        user.isRestaurant().then(
          (isRestaurant) => {
            if (!isRestaurant) void viewModel.getVerticals();
          },
          (error: unknown) => viewModel.logger.e('Reloading the verticals failed', error),
        );
      });
      return viewModel;
    }),
    { name },
  );
}

export const myListingsViewModelProvider = listingsViewModelProvider('myListingsViewModelProvider');

/**
 * The listings the chat picks from, apart from the page's own: opened over My Listings, the pick
 * page's active-only list and reset filters replaced those of the page below.
 */
export const pickListingsViewModelProvider = listingsViewModelProvider(
  'pickListingsViewModelProvider',
);

/** The view model of a My Listings page and its filters, by its mode. */
export const listingsViewModelOf = (isFromChat: boolean) =>
  isFromChat ? pickListingsViewModelProvider : myListingsViewModelProvider;
