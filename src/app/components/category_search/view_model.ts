import { authUserViewModelProvider } from '../../auth/view_model';
import { ChangeNotifierProvider } from '../../providers';
import { ViewModel } from '../../view_model';
import { VerticalPayload, type CategorySearchViewModelName } from './models';
import { categorySearchRepositoryProvider } from './repository';

/** Category picking: the verticals of the category service and the one last chosen. */
export class CategorySearchViewModel extends ViewModel {
  isLoading = false;
  verticals: VerticalPayload[] = [];
  /** The vertical chosen last in the category drawer; it reopens the browser for it. */
  selectedVertical: VerticalPayload | null = null;

  /** Loads the verticals; a failed load keeps the ones already held. */
  async getAllVerticals(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const response = await this.read(categorySearchRepositoryProvider).getAllVerticals();
      this.verticals =
        response.code === 200 && Array.isArray(response.payload)
          ? response.payload.map((entry) => VerticalPayload.fromJson(entry))
          : [];
    } catch (error) {
      this.error = error;
      this.logger.e('Loading the verticals failed');
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}

export const categorySearchViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => {
    // A new user gets a new view model.
    ref.watch(authUserViewModelProvider);
    ref.keepAlive();
    return new CategorySearchViewModel(ref);
  },
  { name: 'categorySearchViewModelProvider' },
);

/** The provider a category page's "viewModel" argument names. */
export const categorySearchViewModels: Readonly<
  Record<CategorySearchViewModelName, typeof categorySearchViewModelProvider>
> = { categorySearch: categorySearchViewModelProvider };
