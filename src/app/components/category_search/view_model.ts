import { authUserViewModelProvider } from '../../auth/view_model';
import type { CategoryModel } from '../../listings/models';
import { ChangeNotifierProvider, type Ref } from '../../../core/providers';
import {
  failedStatus,
  idleStatus,
  loadingStatus,
  readyStatus,
  type Status,
} from '../../utils/status';
import { ViewModel } from '../../view_model';
import type { CategorySearchViewModelName, VerticalPayload } from './models';
import { categorySearchRepositoryProvider } from './repository';
import { userScoped } from '../../providers/user_scoped';
import { LatestAnswer } from '../../utils/latest_answer';

/**
 * What the category pages show and share: the verticals, the chosen vertical's first level, the
 * chosen vertical and category, and the suggestions. The two loads pass their failures on, after
 * keeping them in `error` for a retry.
 */
export class CategorySearchViewModel extends ViewModel {
  /**
   * The last verticals, tree or text-suggestion load; the first of overlapping loads to end
   * sets it. A failure is also kept in `error` for a retry.
   */
  status: Status = idleStatus;
  verticals: VerticalPayload[] = [];
  /** The first level of the chosen vertical's tree, each with the children the answer held. */
  categories: CategoryModel[] = [];
  /** The vertical opened last; the listing picker reopens it straight away. */
  selectedVertical: VerticalPayload | null = null;
  /** The category whose children the next browser level shows. */
  selectedCategory: CategoryModel | null = null;
  /** Categories for what was recognised on the listing's cover picture. */
  mediaSuggestions: CategoryModel[] = [];
  /** Categories for the typed search text. */
  textSuggestions: CategoryModel[] = [];
  /**
   * The text whose search answered last, and whether that search failed; none while a search is
   * on its way or after the text was cleared. The page tells "nothing found" from a failure by it.
   */
  answeredText: { text: string; failed: boolean } | null = null;
  /** Counts the text searches; only the latest one's answer is kept. */
  private textSearch = 0;
  /** The last text search that answered, or that clearing the text made void. */
  private settledTextSearch = 0;

  private get repo() {
    return this.read(categorySearchRepositoryProvider);
  }

  private async load<T>(call: () => Promise<T>, store: (value: T) => void): Promise<void> {
    this.status = loadingStatus;
    this.error = null;
    this.notifyListeners();
    try {
      store(await call());
      this.status = readyStatus;
    } catch (error) {
      this.error = error;
      this.status = failedStatus(error);
      throw error;
    } finally {
      this.notifyListeners();
    }
  }

  /** Loads the verticals; a failed load keeps the ones held and throws. */
  getAllVerticals(): Promise<void> {
    return this.load(
      () => this.repo.getAllVerticals(),
      (list) => (this.verticals = list),
    );
  }

  /** Tracks the tree loads: only the latest one's tree is kept. */
  private readonly treeLoads = new LatestAnswer();

  /**
   * Loads the vertical's tree; every call asks again. The tree of a vertical left before it came,
   * answering after the next one's, replaced it: the side menu's groups then no longer unfolded.
   */
  getVerticalChildren(verticalId: string): Promise<void> {
    const isLatest = this.treeLoads.take();
    return this.load(
      () => this.repo.getVerticalChildren(verticalId),
      (list) => {
        if (isLatest()) this.categories = list;
      },
    );
  }

  /**
   * Categories for a typed text; never fails (a failure gives none). An answer that comes after a
   * newer search started, or after the text was cleared, is dropped: it is for a text no longer
   * in the field.
   */
  async getCategorySearchSuggestion(query: { text: string; type: string }): Promise<void> {
    const search = ++this.textSearch;
    this.status = loadingStatus;
    this.textSuggestions = [];
    this.answeredText = null;
    this.notifyListeners();
    let found: CategoryModel[];
    let failed = false;
    try {
      found = await this.repo.getCategorySearchSuggestion(query);
    } catch {
      found = [];
      failed = true;
    }
    const isLatest = search === this.textSearch;
    // A dropped answer still ends the loading, unless a newer search is on its way.
    if (!isLatest && this.settledTextSearch !== this.textSearch) return;
    if (isLatest) {
      this.textSuggestions = found;
      this.answeredText = { text: query.text, failed };
      this.settledTextSearch = search;
    }
    this.status = readyStatus;
    this.notifyListeners();
  }

  /** Tracks the cover loads: a slow answer for a listing left must not show under the next. */
  private readonly coverLoads = new LatestAnswer();

  /** Categories for the words found on the cover picture; never fails. */
  async getCategorySearchSuggestionAfterMediaUpload(body: {
    texts: readonly string[];
    type: string;
  }): Promise<void> {
    const isLatest = this.coverLoads.take();
    this.mediaSuggestions = [];
    this.notifyListeners();
    let found: CategoryModel[];
    try {
      found = await this.repo.getCategorySearchSuggestionAfterMediaUpload(body);
    } catch {
      found = [];
    }
    if (!isLatest()) return;
    this.mediaSuggestions = found;
    this.notifyListeners();
  }

  /** Opens one category of the tree and closes the others; the open one closes again. */
  selectCategoryAndExpand(category: CategoryModel): void {
    for (const entry of this.categories) {
      entry.isExpanded = entry.categoryId === category.categoryId ? !entry.isExpanded : false;
    }
    this.notifyListeners();
  }

  /** Chooses the vertical to open; no page redraws for it. */
  setSelectedVertical(vertical: VerticalPayload | null): void {
    this.selectedVertical = vertical;
  }

  /** Chooses the category whose children the next level shows; no page redraws for it. */
  setSelectedCategory(category: CategoryModel | null): void {
    this.selectedCategory = category;
  }

  resetSelectedCategory(): void {
    this.selectedCategory = null;
    this.notifyListeners();
  }

  resetSearch(): void {
    this.settledTextSearch = ++this.textSearch;
    this.textSuggestions = [];
    this.answeredText = null;
    this.notifyListeners();
  }

  /** Forgets the browsing: verticals, the tree and the chosen vertical. */
  resetValues(): void {
    this.verticals = [];
    this.categories = [];
    this.selectedVertical = null;
    this.notifyListeners();
  }

  /** Nothing to browse: not loading, no text typed and no verticals. */
  noVerticalsFound(text: string): boolean {
    return this.status.kind !== 'loading' && text === '' && this.verticals.length === 0;
  }

  /** Nothing found for the typed text. */
  noCategoriesFound(text: string): boolean {
    return this.status.kind !== 'loading' && text !== '' && this.textSuggestions.length === 0;
  }
}

/** One picker's view model, kept while no page shows it; a sign-in or sign-out renews it. */
const categorySearchFactory = userScoped((ref: Ref) => {
  ref.watch(authUserViewModelProvider);
  ref.keepAlive();
  return new CategorySearchViewModel(ref);
});

export const categorySearchViewModelProvider = ChangeNotifierProvider.autoDispose(
  categorySearchFactory,
  { name: 'categorySearchViewModelProvider' },
);

/** A second picker, for what an owner wants in return, apart from the listing's own. */
export const desireCategorySearchViewModelProvider = ChangeNotifierProvider.autoDispose(
  categorySearchFactory,
  { name: 'desireCategorySearchViewModelProvider' },
);

/** The provider a category page's "viewModel" argument names. */
export const categorySearchViewModels: Readonly<
  Record<CategorySearchViewModelName, typeof categorySearchViewModelProvider>
> = {
  categorySearch: categorySearchViewModelProvider,
  desireCategorySearch: desireCategorySearchViewModelProvider,
};
