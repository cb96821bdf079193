import { placeFollowersProvider } from '../components/address_manager/place_followers';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { ChangeNotifierProvider } from '../../core/providers';
import { ViewModel } from '../view_model';
import type { SearchResultModel } from '../search/models';
import { nearMePageSize, nearMeRepoProvider } from './repository';
import { loadFollowingPage, LoadSequence } from '../utils/paged_loads';

/** The listings near the current place, page by page. */
export class NearMeViewModel extends ViewModel {
  searchResults: SearchResultModel[] = [];
  /** The first page is loading. */
  isLoading = true;
  /** A later page is loading. */
  isLoadingMore = false;
  /** The last page that came back was full. */
  hasMore = false;
  /** The page the next load asks for; the full page's scrolling moves it on. */
  pageNumber = 0;
  private readonly loads = new LoadSequence();

  /**
   * Loads page `pageNumber` near the current (else the selected) address; a failure is kept.
   * Resolves to whether the page came: false when it failed or a newer load overtook it.
   */
  getNearMeSearchResults(): Promise<boolean> {
    const page = this.pageNumber;
    if (page === 0) this.isLoading = true;
    else this.isLoadingMore = true;
    this.notifyListeners();
    const addresses = this.read(addressViewModelProvider);
    return this.loads.run(
      () =>
        this.read(nearMeRepoProvider).getNearMeSearchResults(
          page,
          addresses.currentAddress ?? addresses.selectedAddress,
        ),
      {
        apply: (hits) => {
          this.hasMore = hits.length >= nearMePageSize;
          this.searchResults = page === 0 ? [...hits] : [...this.searchResults, ...hits];
        },
        fail: (error) => {
          this.error = error;
        },
        settle: () => {
          this.isLoading = false;
          this.isLoadingMore = false;
          this.notifyListeners();
        },
      },
    );
  }

  /** Asks for the page after the one held; a page that failed is asked for again next time. */
  loadNextPage(): Promise<void> {
    return loadFollowingPage(this, () => this.getNearMeSearchResults());
  }

  /** Keeps the first ten hits and goes back to the first page. */
  reset(): void {
    this.searchResults = this.searchResults.slice(0, nearMePageSize);
    this.pageNumber = 0;
    this.notifyListeners();
  }
}

/** One near-me state for the whole run: the home section, the full page and the address state. */
export const nearMeVmProvider = ChangeNotifierProvider.autoDispose(
  (ref) => {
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
  },
  { name: 'nearMeVmProvider' },
);
