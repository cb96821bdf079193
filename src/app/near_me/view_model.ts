import { placeFollowersProvider } from '../components/address_manager/place_followers';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { ChangeNotifierProvider } from '../../core/providers';
import { ViewModel } from '../view_model';
import type { LocationModel } from '../components/address_manager/location_model';
import type { SearchResultModel } from '../search/public/models';
import { nearMePageSize, nearMeRepoProvider, placeKeyOf } from './repository';
import type { AddressViewModel } from '../components/address_manager/view_model';
import { PagedList } from '../utils/paged_list';
import type { Status } from '../utils/status';
import { userScoped } from '../providers/user_scoped';

/** The place the listings are near: the current address, else the selected one. */
function chosenPlaceOf(addresses: AddressViewModel): LocationModel {
  return addresses.currentAddress ?? addresses.selectedAddress;
}

/** The chosen place as a near-me request asks about it, for telling two places apart. */
export function chosenPlaceKeyOf(addresses: AddressViewModel): string {
  return placeKeyOf(chosenPlaceOf(addresses));
}

/**
 * The listings near the current (else the selected) place, ten a page from page 0; a page that is
 * not full ends them. A failure is kept in `error`.
 */
export class NearMeViewModel extends ViewModel {
  /** The place the last page was asked about; null before any. */
  private placeAsked: string | null = null;
  /** The place the hits held are near; null before any came. */
  private placeShown: string | null = null;

  readonly list = new PagedList<SearchResultModel>({
    firstPage: 0,
    fetchPage: (page) => {
      const place = chosenPlaceOf(this.read(addressViewModelProvider));
      this.placeAsked = placeKeyOf(place);
      return this.read(nearMeRepoProvider).getNearMeSearchResults(page, place);
    },
    isLastPage: (hits) => hits.length < nearMePageSize,
    keyOf: (hit) => hit.oid,
    onPage: () => {
      this.placeShown = this.placeAsked;
    },
    onChange: () => this.notifyListeners(),
    onError: (error, page) => {
      this.error = error;
      // The hits of the place before would pass for the new place's: its error page instead.
      if (page === 0 && this.placeAsked !== this.placeShown) this.list.items = [];
    },
  });

  get status(): Status {
    return this.list.status;
  }

  get nextPage(): Status {
    return this.list.nextPage;
  }

  get searchResults(): readonly SearchResultModel[] {
    return this.list.items;
  }

  /** Loads the first page. */
  getNearMeSearchResults(): Promise<void> {
    return this.list.refresh();
  }

  /**
   * Reads the pages held again in place of the hits, so that an open full page keeps its place
   * while a listing the user blocked or unblocked leaves or comes back.
   */
  refreshShown(): Promise<void> {
    return this.list.refreshShown();
  }

  /** Asks for the page after the one held; a page that failed is asked for again next time. */
  loadNextPage(): Promise<void> {
    return this.list.loadNext();
  }

  /**
   * Loads the listings around the chosen place again when they were asked about another one: the
   * device's place may come after them, with nobody choosing it.
   */
  followPlace(): Promise<void> {
    const place = chosenPlaceKeyOf(this.read(addressViewModelProvider));
    if (this.placeAsked === null || this.placeAsked === place) return Promise.resolve();
    this.reset();
    return this.getNearMeSearchResults();
  }

  /** Keeps the first page's hits, to be paged on from there. */
  reset(): void {
    this.list.keepFirst(nearMePageSize);
    this.notifyListeners();
  }
}

/**
 * One near-me state per signed-in user: the home section, the full page and the address state.
 * The hits are the user's own view (their listings and blocks left out, their hearts), and the
 * next account on the device was shown them, near the place of the one before.
 */
export const nearMeVmProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => {
    ref.keepAlive();
    const vm = new NearMeViewModel(ref);
    // A newly chosen place reloads the listings around it.
    const follow = () => {
      vm.reset();
      void vm.getNearMeSearchResults();
    };
    const followers = ref.read(placeFollowersProvider);
    followers.add(follow);
    ref.onDispose(() => followers.delete(follow));
    return vm;
  }),
  { name: 'nearMeVmProvider' },
);
