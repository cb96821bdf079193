import { signedInUserIdProvider } from '../../auth/providers';
import type { CategoryModel } from '../../listings/models';
import { ChangeNotifierProvider, type Ref } from '../../providers';
import { ViewModel, type LoadStatus } from '../../view_model';
import { VerticalPayload, type CategorySearchViewModelName } from './models';
import { categorySearchRepositoryProvider } from './repository';

/** Category picking: the verticals of the category service and the one last chosen. */
export class CategorySearchViewModel extends ViewModel {
  status: LoadStatus = 'idle';
  verticals: VerticalPayload[] = [];
  /** The vertical chosen last in the category drawer; it reopens the browser for it. */
  selectedVertical: VerticalPayload | null = null;
  /** The first level of the chosen vertical's tree, each with the children the answer held. */
  categories: CategoryModel[] = [];
  categoriesStatus: LoadStatus = 'idle';
  /** Categories for what was recognised on the listing's cover picture. */
  mediaSuggestions: CategoryModel[] = [];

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

  /** Loads the vertical's tree; every call asks again. A failed load keeps the error. */
  async getVerticalChildren(verticalId: string): Promise<void> {
    this.categoriesStatus = 'loading';
    this.notifyListeners();
    try {
      this.categories = await this.read(categorySearchRepositoryProvider).getVerticalChildren(
        verticalId,
      );
      this.categoriesStatus = 'ready';
    } catch (error) {
      this.error = error;
      this.categoriesStatus = 'error';
      this.logger.e('Loading the category tree failed');
    }
    this.notifyListeners();
  }

  /** Asks for categories for the words found on the cover picture; never fails. */
  async getCategorySearchSuggestionAfterMediaUpload(body: {
    texts: readonly string[];
    type: string;
  }): Promise<void> {
    this.mediaSuggestions = [];
    this.notifyListeners();
    try {
      this.mediaSuggestions = await this.read(
        categorySearchRepositoryProvider,
      ).getCategorySearchSuggestionAfterMediaUpload(body);
    } catch (error) {
      this.logger.e(' Search Suggestion error ', error);
      this.mediaSuggestions = [];
    }
    this.notifyListeners();
  }

  /** Opens the vertical's tree. */
  openVertical(vertical: VerticalPayload): Promise<void> {
    this.selectedVertical = vertical;
    return this.getVerticalChildren(vertical.verticalId ?? '');
  }

  /** Back from a vertical's tree to the verticals. */
  closeVertical(): void {
    this.selectedVertical = null;
    this.categories = [];
    this.categoriesStatus = 'idle';
    if (this.verticals.length === 0) void this.getAllVerticals();
    else this.notifyListeners();
  }

  /** Opens one category of the tree and closes the others; the open one closes again. */
  selectCategoryAndExpand(category: CategoryModel): void {
    for (const entry of this.categories) {
      entry.isExpanded = entry.categoryId === category.categoryId ? !entry.isExpanded : false;
    }
    this.notifyListeners();
  }

  /** Forgets the browsing: verticals, the tree and the chosen vertical. */
  resetValues(): void {
    this.verticals = [];
    this.categories = [];
    this.categoriesStatus = 'idle';
    this.selectedVertical = null;
    this.notifyListeners();
  }
}

/** One picker's view model; a new user gets a new one. */
function categorySearchFactory(ref: Ref) {
  ref.watch(signedInUserIdProvider);
  ref.keepAlive();
  return new CategorySearchViewModel(ref);
}

export const categorySearchViewModelProvider = ChangeNotifierProvider.autoDispose(
  categorySearchFactory,
  { name: 'categorySearchViewModelProvider' },
);

/** A second picker, for what an owner wants in return, apart from the listing's own. */
export const desireCategorySearchViewModelProvider = ChangeNotifierProvider.autoDispose(
  categorySearchFactory,
  { name: 'desireCategorySearchViewModelProvider' },
);

/**
 * The provider a category page's "viewModel" argument names.
 * @public
 */
export const categorySearchViewModels: Readonly<
  Record<CategorySearchViewModelName, typeof categorySearchViewModelProvider>
> = {
  categorySearch: categorySearchViewModelProvider,
  desireCategorySearch: desireCategorySearchViewModelProvider,
};
