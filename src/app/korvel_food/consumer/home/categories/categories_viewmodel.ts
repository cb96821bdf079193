import { ChangeNotifierProvider } from '../../../../../core/providers';
import { ViewModel } from '../../../../view_model';
import { MasterCategorySubcategory } from '../../../models/food_model';
import { restaurantRepoProvider } from '../../../restaurant/repository';
import { userScoped } from '../../../../providers/user_scoped';

/** The strip's own first tile, which opens the search for it; it is never a filter choice. */
const biriyaniTile = new MasterCategorySubcategory({
  name: 'Biriyani',
  imageURL: 'assets/images/korvel_food/biriyani.jpg',
});

/** The food catalogue's master categories, and the category applied to the nearby list. */
export class CategoriesViewmodel extends ViewModel {
  /** The strip's list: the fixed tile, then the catalogue's categories. */
  categories: MasterCategorySubcategory[] = [];
  /** The category sheet's list. */
  filteredCategories: MasterCategorySubcategory[] = [];
  isLoading = false;
  /** The applied category: the nearby list is narrowed by its id. */
  selectedCategory: MasterCategorySubcategory | null = null;
  /** The category ticked in the open sheet, not yet applied. */
  tempSelectedCategory: MasterCategorySubcategory | null = null;

  /** Reloads the categories; a failure (a guest's refused call among them) changes nothing. */
  async fetchCategories(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const found = await this.read(restaurantRepoProvider).getMasterCategoriesSubcategories();
      this.categories = [biriyaniTile, ...found];
      this.filteredCategories = [...found];
    } catch {
      // Logged by the repository; the strip keeps what it had.
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * The sheet's list: the categories with an id whose name holds the text, in any case. Blanks
   * around the text (a keyboard's space after a word, a pasted name) are no part of the name.
   */
  filterMasterCategory(text: string): void {
    const wanted = text.trim().toLowerCase();
    this.filteredCategories = this.categories.filter(
      (category) => category.id != null && (category.name ?? '').toLowerCase().includes(wanted),
    );
    this.notifyListeners();
  }

  /** Ticks a category (or none) in the open sheet. */
  updateSelectedCategory(category: MasterCategorySubcategory | null): void {
    this.tempSelectedCategory = category;
    this.notifyListeners();
  }
}

/** One per signed-in user: the category applied by one account does not narrow the next one's list. */
export const categoriesVmProvider = ChangeNotifierProvider(
  userScoped((ref) => {
    const vm = new CategoriesViewmodel(ref);
    void vm.fetchCategories();
    return vm;
  }),
  { name: 'categoriesVmProvider' },
);
