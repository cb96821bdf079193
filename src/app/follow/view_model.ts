import { ChangeNotifierProvider } from '../providers';
import { errorText } from '../utils/app_error';
import { ViewModel } from '../view_model';
import { followRepositoryProvider } from './repository';

/** Following one seller: `error` holds the user text of the last failed call. */
export class FollowSellerViewModel extends ViewModel {
  override error: string | null = null;

  followSeller(userId: string): Promise<boolean> {
    return this.run(() => this.read(followRepositoryProvider).followSeller(userId));
  }

  unFollowSeller(userId: string): Promise<boolean> {
    return this.run(() => this.read(followRepositoryProvider).unFollowSeller(userId));
  }

  private async run(call: () => Promise<boolean>): Promise<boolean> {
    this.error = null;
    this.notifyListeners();
    let done = false;
    try {
      done = await call();
    } catch (error) {
      this.error = errorText(error);
    }
    this.notifyListeners();
    return done;
  }
}

/** One follow state per user id. */
export const followSellerViewModelId = ChangeNotifierProvider.family(
  (ref, _userId: string) => new FollowSellerViewModel(ref),
  { name: 'followSellerViewModelId' },
);
