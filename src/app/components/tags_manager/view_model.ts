import { FacetModel, type CategoryModel } from '../../listings/models';
import { ChangeNotifierProvider, type ProviderReader } from '../../../core/providers';
import {
  failedStatus,
  idleStatus,
  loadingStatus,
  readyStatus,
  type Status,
} from '../../utils/status';
import { ViewModel } from '../../view_model';
import { LatestAnswer } from '../../utils/latest_answer';
import {
  CategoryTagModel,
  type SuggestedTagModel,
  type SuggestionTagsPostDataModel,
} from './models';
import { tagsRepoProvider, type TagsManagerRepository } from './repository';
import { userScoped } from '../../providers/user_scoped';

function sameName(a: string | null, b: string | null): boolean {
  return a !== null && b !== null && a.toLowerCase() === b.toLowerCase();
}

function tagOfFacet(facet: FacetModel, values = facet.values): CategoryTagModel {
  return new CategoryTagModel({
    name: facet.name ?? '',
    label: facet.label ?? '',
    values,
    mandatory: facet.mandatory ?? false,
    isSelected: true,
    selectedValue: facet.values[0] ?? null,
  });
}

/**
 * The attributes of the listing in progress: the category's tags, which are selected (by the
 * seller, a suggestion or the listing's stored facets) or skipped, and the seller's own
 * attributes and values. A failed load leaves only the stored facets' tags and keeps its failure
 * in `error`.
 */
export class TagsManagerViewModel extends ViewModel {
  /** Of the last load of the category's tags. */
  status: Status = idleStatus;
  /** The facets of the listing being edited. */
  facets: FacetModel[] = [];
  /** In display order: the mandatory tags first after a load. */
  categoryTags: CategoryTagModel[] = [];
  suggestedTags: SuggestedTagModel[] = [];
  /** The category of the last load that came: its tags hold the seller's answers for it. */
  private loadedCategoryId: string | null = null;
  /**
   * Tracks the loads and the resets: an answer that comes after a newer load or a reset is
   * dropped. Back on the details step and on with another category, the first category's late
   * answer took the place of the second's attributes, which the submit then sent with it.
   */
  private readonly loads = new LatestAnswer();

  constructor(
    reader: ProviderReader,
    private readonly repository: TagsManagerRepository,
  ) {
    super(reader);
  }

  get isLoading(): boolean {
    return this.status.kind === 'loading';
  }

  /** The tag to ask for next: the first neither selected nor skipped. */
  get currentTag(): CategoryTagModel | undefined {
    return this.categoryTags.find((t) => !t.isSelected && !t.isSkipped);
  }

  /** Loads the category's tags and the suggested values together, then applies them and the facets. */
  async getCategoryTags(
    category: CategoryModel,
    request: SuggestionTagsPostDataModel,
  ): Promise<void> {
    // Back on the step for the same category (after an earlier step was looked at again), the
    // answers given stand: the fresh load had put back only the suggestions and stored facets.
    const answered =
      category.categoryId !== null && category.categoryId === this.loadedCategoryId
        ? this.categoryTags
        : null;
    const isLatest = this.loads.take();
    this.status = loadingStatus;
    this.error = null;
    this.notifyListeners();
    try {
      const tags = this.repository.getCategoryTags(category, {});
      const suggestions = this.repository.getSuggestedTags(request);
      const loaded = await tags;
      const suggested = await suggestions;
      if (!isLatest()) return;
      this.categoryTags = [
        ...loaded.filter((t) => t.mandatory),
        ...loaded.filter((t) => !t.mandatory),
      ];
      this.suggestedTags = suggested;
      this.logger.d(`${this.categoryTags.length} tags, ${this.suggestedTags.length} suggestions`);
      if (answered === null) this.applySuggestionsAndFacets();
      else this.keepAnswers(answered);
      this.loadedCategoryId = category.categoryId;
      this.error = null;
      this.status = readyStatus;
    } catch (error) {
      if (!isLatest()) return;
      this.error = error;
      this.logger.e('Loading the category tags failed', error);
      // An edited listing keeps its stored attributes, so that a submit cannot drop them; the
      // answers given for this category stay as they were.
      if (answered === null) {
        this.categoryTags = this.facets.map((facet) => tagOfFacet(facet));
        this.loadedCategoryId = null;
      } else {
        this.categoryTags = answered;
      }
      this.status = failedStatus(error);
    }
    this.notifyListeners();
  }

  /** Empties everything for a new listing; does not notify. */
  reset(): void {
    this.loads.drop();
    this.loadedCategoryId = null;
    this.facets = [];
    this.categoryTags = [];
    this.suggestedTags = [];
    this.status = idleStatus;
  }

  /** The stored facets of a listing being edited become selected tags, until the category loads. */
  setCategoryFromFacets(facets: FacetModel[]): void {
    this.loads.drop();
    this.loadedCategoryId = null;
    this.facets = facets;
    this.categoryTags = facets.map((facet) => tagOfFacet(facet));
    this.notifyListeners();
  }

  select(name: string, value: string): void {
    const tag = this.tagNamed(name);
    if (tag !== undefined) {
      tag.isSelected = true;
      tag.selectedValue = value;
    }
    this.notifyListeners();
  }

  /** Unselects a tag; a skipped tag stays skipped. */
  deselect(name: string): void {
    const tag = this.tagNamed(name);
    if (tag !== undefined) {
      tag.isSelected = false;
      tag.selectedValue = null;
    }
    this.notifyListeners();
  }

  skip(name: string): void {
    const tag = this.tagNamed(name);
    if (tag !== undefined) tag.isSkipped = true;
    this.notifyListeners();
  }

  /** Adds the seller's own attribute with its one value, selected. */
  addAttributeWithTag(name: string, value: string): void {
    this.categoryTags.push(
      new CategoryTagModel({
        name,
        label: name,
        values: [value],
        mandatory: false,
        isSelected: true,
        selectedValue: value,
      }),
    );
    this.notifyListeners();
  }

  /** Why a custom value cannot be added to a tag (names compare in any case, values exactly). */
  hasError(tagName: string, value: string): string | undefined {
    if (this.categoryTags.some((t) => sameName(t.name, tagName) && t.values.includes(value))) {
      return 'Already exists!';
    }
    if (!this.categoryTags.some((t) => sameName(t.name, tagName))) return 'Attribute not found!';
    return undefined;
  }

  /** Offers the seller's own value on a tag, without selecting it. */
  addCustomTag(tagName: string, value: string): void {
    if (this.hasError(tagName, value) !== undefined) return;
    this.tagNamed(tagName)?.values.push(value);
    this.notifyListeners();
  }

  /**
   * The listing's attributes: one facet per selected tag, in display order, with its chosen value.
   */
  selectedFacets(): FacetModel[] {
    return this.categoryTags
      .filter((t) => t.isSelected)
      .map(
        (t) =>
          new FacetModel(
            t.label,
            t.mandatory,
            t.name,
            t.selectedValue === null ? [] : [t.selectedValue],
          ),
      );
  }

  private tagNamed(name: string): CategoryTagModel | undefined {
    return this.categoryTags.find((t) => t.name === name);
  }

  /**
   * The freshly loaded tags take the earlier answers of the same names: the chosen value, a skip
   * and the seller's own values; the seller's own attributes come back after them.
   */
  private keepAnswers(answered: readonly CategoryTagModel[]): void {
    for (const tag of this.categoryTags) {
      const before = answered.find((t) => t.name === tag.name);
      if (before === undefined) continue;
      tag.isSelected = before.isSelected;
      tag.selectedValue = before.selectedValue;
      tag.isSkipped = before.isSkipped;
      for (const value of before.values) if (!tag.values.includes(value)) tag.values.push(value);
    }
    for (const before of answered) {
      if (!this.categoryTags.some((t) => t.name === before.name)) this.categoryTags.push(before);
    }
  }

  /** Suggestions select their tags; then stored facets win, and unknown ones come back as tags. */
  private applySuggestionsAndFacets(): void {
    for (const suggestion of this.suggestedTags) {
      const tag = this.categoryTags.find((t) => sameName(t.name, suggestion.name));
      if (tag === undefined) continue;
      tag.isSelected = true;
      tag.selectedValue = suggestion.values[0] ?? null;
    }
    for (const facet of this.facets) {
      const tag = this.categoryTags.find((t) => sameName(t.name, facet.name));
      if (tag === undefined) {
        this.categoryTags.push(tagOfFacet(facet));
      } else {
        tag.isSelected = true;
        tag.selectedValue = facet.values[0] ?? null;
      }
    }
  }
}

export const tagsVMProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => {
    ref.keepAlive();
    return new TagsManagerViewModel(ref, ref.read(tagsRepoProvider));
  }),
  { name: 'tagsVMProvider' },
);
