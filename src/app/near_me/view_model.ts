import { placeFollowersProvider } from '../components/address_manager/place_followers';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { ChangeNotifierProvider } from '../providers';
import { ViewModel } from '../view_model';
import type { SearchResultModel } from '../search/models';
import { nearMePageSize, nearMeRepoProvider } from './repository';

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

  /** Loads page `pageNumber` near the current (else the selected) address; a failure is kept. */
  async getNearMeSearchResults(): Promise<void> {
    const firstPage = this.pageNumber === 0;
    if (firstPage) this.isLoading = true;
    else this.isLoadingMore = true;
    this.notifyListeners();
    try {
      const addresses = this.read(addressViewModelProvider);
      const hits = await this.read(nearMeRepoProvider).getNearMeSearchResults(
        this.pageNumber,
        addresses.currentAddress ?? addresses.selectedAddress,
      );
      this.hasMore = hits.length >= nearMePageSize;
      this.searchResults = firstPage ? [...hits] : [...this.searchResults, ...hits];
    } catch (error) {
      this.error = error;
    } finally {
      if (firstPage) this.isLoading = false;
      else this.isLoadingMore = false;
      this.notifyListeners();
    }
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
