import { ChangeNotifierProvider } from '../../../../core/providers';
import { authFacilityProvider } from '../../../../services/platform/platform_provider';
import { currentLocalizations } from '../../../localization/korvel_localizations_store';
import { goneOnNotFound } from '../../../repository';
import { userScoped } from '../../../providers/user_scoped';
import { SaveInFlight } from '../../../utils/save_in_flight';
import { ViewModel } from '../../../view_model';
import type {
  FoodCategoryModel,
  MasterCategorySubcategory,
  SubCategory,
} from '../../models/food_model';
import { restaurantRepoProvider } from '../repository';
import { restaurantVmProvider } from '../restaurant_viewmodel';

const isEmpty = (list: readonly unknown[] | null | undefined) => (list ?? []).length === 0;

/** A category may go only while it files no dish and holds no sub-category. */
export function canDeleteCategory(category: FoodCategoryModel): boolean {
  return isEmpty(category.foodListings) && isEmpty(category.subCategories);
}

/** A sub-category may go only while it files no dish. */
export function canDeleteSubCategory(subCategory: SubCategory): boolean {
  return isEmpty(subCategory.foodListings);
}

/** The skeleton of the partner's menu: its categories and sub-categories from the catalogue. */
export class CategoriesManagerViewmodel extends ViewModel {
  isLoading = true;
  masterCategories: MasterCategorySubcategory[] = [];
  /** The master categories no category of the restaurant uses yet. */
  suggestedCategories: MasterCategorySubcategory[] = [];
  masterSubCategories: MasterCategorySubcategory[] = [];
  /** Null until the first load. */
  restaurantCategories: FoodCategoryModel[] | null = null;
  /** The last load did not get all three lists: what is missing cannot be offered to add. */
  loadFailed = false;
  readonly #running = new SaveInFlight();

  private get repo() {
    return this.read(restaurantRepoProvider);
  }

  private get uid(): string {
    return this.read(authFacilityProvider).currentUser?.uid ?? '';
  }

  /** Loads the restaurant's categories and both catalogues; a failing step keeps the rest. */
  async fetchCategories(): Promise<void> {
    await this.#busy(async () => {
      this.loadFailed = true;
      try {
        this.restaurantCategories = await this.repo.getAllCategoriesOfRestaurant();
        this.masterCategories = await this.repo.getMasterCategoriesSubcategories();
        this.masterSubCategories = await this.repo.getMasterCategoriesSubcategories({
          fetchingCategories: false,
        });
        this.loadFailed = false;
      } finally {
        this._removeAddedCategories();
      }
    });
  }

  /** Adds a category made from the master category; without one nothing happens. */
  async addCategory(masterCategoryId: number | null): Promise<void> {
    if (masterCategoryId === null) return;
    await this.#busy(async () => {
      await this.#addThenReload(() => this.repo.addCategory(this.uid, String(masterCategoryId)));
      this._removeAddedCategories();
    });
  }

  /** Adds a sub-category made from the master one under the restaurant's category. */
  async addSubCategory(masterSubCategoryId: number, categoryId: string | null): Promise<void> {
    if (categoryId === null) return;
    await this.#busy(() =>
      this.#addThenReload(() =>
        this.repo.addSubcategory(this.uid, String(masterSubCategoryId), categoryId),
      ),
    );
  }

  async deleteCategory(categoryId: string): Promise<void> {
    await this.#busy(async () => {
      if (await goneOnNotFound(this.repo.deleteCategory(categoryId, this.#rid()))) {
        this.restaurantCategories = (this.restaurantCategories ?? []).filter(
          (c) => c.id !== categoryId,
        );
        this._removeAddedCategories();
      }
    });
  }

  async deleteSubCategory(categoryId: string, subCategoryId: string): Promise<void> {
    await this.#busy(async () => {
      if (!(await goneOnNotFound(this.repo.deleteSubCategory(this.#rid(), subCategoryId)))) return;
      this.restaurantCategories = (this.restaurantCategories ?? []).map((c) =>
        c.id === categoryId
          ? c.copyWith({
              subCategories: (c.subCategories ?? []).filter((s) => s.id !== subCategoryId),
            })
          : c,
      );
    });
  }

  /** The master sub-categories the category does not use yet, in the catalogue's order. */
  getPossibleSubcategoriesForCategory(category: FoodCategoryModel): MasterCategorySubcategory[] {
    const used = new Set((category.subCategories ?? []).map((s) => s.masterCategoryId));
    return this.masterSubCategories.filter((m) => !used.has(m.id));
  }

  /** "Add Sub-category" only for a category without dishes of its own and with a sub left. */
  canAddSubCategory(category: FoodCategoryModel): boolean {
    return (
      isEmpty(category.foodListings) &&
      this.getPossibleSubcategoriesForCategory(category).length > 0
    );
  }

  _removeAddedCategories(): void {
    const used = new Set((this.restaurantCategories ?? []).map((c) => c.categoryMasterId));
    this.suggestedCategories = this.masterCategories.filter((m) => !used.has(m.id));
  }

  /**
   * Runs an add, then reads the restaurant's categories again, after a failed add as well: an add
   * whose answer was lost may have been made, and its retry, refused as a duplicate, left the page
   * offering it without showing it. The add's failure is the one held.
   */
  async #addThenReload(add: () => Promise<unknown>): Promise<void> {
    try {
      await add();
    } catch (error) {
      try {
        this.restaurantCategories = await this.repo.getAllCategoriesOfRestaurant();
        this._removeAddedCategories();
      } catch {
        // Offline as well: the lists stay as they were.
      }
      throw error;
    }
    this.restaurantCategories = await this.repo.getAllCategoriesOfRestaurant();
  }

  /** The held restaurant's id; a delete without a loaded restaurant fails. */
  #rid(): string {
    const rid = this.read(restaurantVmProvider).restaurant?.rid;
    if (!rid) throw new Error(currentLocalizations()?.somethingWentWrong ?? 'Something went wrong');
    return rid;
  }

  /**
   * Resolves once the add, delete or load on its way, if any, is over: the lists read before would
   * miss what it changes.
   */
  settled(): Promise<void> {
    return this.#running.answered();
  }

  /** Runs one operation under the loading flag; its failure is kept in `error`. */
  #busy(run: () => Promise<void>): Promise<void> {
    return this.#running.track(this.#runBusy(run));
  }

  async #runBusy(run: () => Promise<void>): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await run();
    } catch (error) {
      this.error = error;
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}

/** The category manager's state, kept for the run (and dropped at a change of user). */
export const catgoriesManagerVMProvider = ChangeNotifierProvider(
  userScoped((ref) => new CategoriesManagerViewmodel(ref)),
  { name: 'catgoriesManagerVMProvider' },
);
