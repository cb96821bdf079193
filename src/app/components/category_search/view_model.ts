import { signedInUserIdProvider } from '../../auth/providers';
import { ChangeNotifierProvider } from '../../providers';
import { ViewModel, type LoadStatus } from '../../view_model';
import { VerticalPayload, type CategorySearchViewModelName } from './models';
import { categorySearchRepositoryProvider } from './repository';

/** Category picking: the verticals of the category service and the one last chosen. */
export class CategorySearchViewModel extends ViewModel {
  status: LoadStatus = 'idle';
  verticals: VerticalPayload[] = [];
  /** The vertical chosen last in the category drawer; it reopens the browser for it. */
  selectedVertical: VerticalPayload | null = null;

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  /** Loads the verticals; a failed load keeps the ones already held. */
  async getAllVerticals(): Promise<void> {
    this.status = 'loading';
    this.notifyListeners();
    try {
      const response = await this.read(categorySearchRepositoryProvider).getAllVerticals();
      this.verticals =
        response.code === 200 && Array.isArray(response.payload)
          ? response.payload.map((entry) => VerticalPayload.fromJson(entry))
          : [];
      this.status = 'ready';
    } catch (error) {
      this.error = error;
      this.status = 'error';
      this.logger.e('Loading the verticals failed');
    }
    this.notifyListeners();
  }
}

export const categorySearchViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => {
    // A new user gets a new view model.
    ref.watch(signedInUserIdProvider);
    ref.keepAlive();
    return new CategorySearchViewModel(ref);
  },
  { name: 'categorySearchViewModelProvider' },
);

/**
 * The provider a category page's "viewModel" argument names.
 * @public
 */
export const categorySearchViewModels: Readonly<
  Record<CategorySearchViewModelName, typeof categorySearchViewModelProvider>
> = { categorySearch: categorySearchViewModelProvider };
