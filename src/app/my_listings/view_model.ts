import { ChangeNotifierProvider } from '../providers';
import { ViewModel } from '../view_model';
import type { VerticalPayload } from '../components/category_search/models';
import { myListingsProvider } from './repository';

/**
 * The signed-in user's own listings. Least form: the verticals of the listings, which follow the
 * app's language; the listing pages and filters build on it.
 */
export class MyListingsViewModel extends ViewModel {
  verticals: VerticalPayload[] = [];

  /** Reloads the verticals; a failure is logged and leaves none. */
  async getVerticals(): Promise<void> {
    this.verticals = [];
    this.notifyListeners();
    try {
      this.verticals = await this.read(myListingsProvider).getVerticals();
    } catch (error) {
      this.error = error;
      this.logger.e('Loading the listing verticals failed');
    }
    this.notifyListeners();
  }
}

/** Kept for the rest of the run once created. */
export const myListingsViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => {
    ref.keepAlive();
    return new MyListingsViewModel(ref);
  },
  { name: 'myListingsViewModelProvider' },
);
