import { ChangeNotifierProvider } from '../../../../core/providers';
import type { FoodType } from '../../../constants/enums';
import { userScoped } from '../../../providers/user_scoped';
import { goneOnNotFound } from '../../../repository';
import { ViewModel } from '../../../view_model';
import type { FoodCategoryModel, FoodModel, SubCategory } from '../../models/food_model';
import { restaurantRepoProvider, type RestaurantRepository } from '../repository';
import { LatestAnswer } from '../../../utils/latest_answer';
import { SaveInFlight } from '../../../utils/save_in_flight';
import { failedStatus, idleStatus, readyStatus, type Status } from '../../../utils/status';

/** The dish type a filter keeps; null keeps everything. */
function wantedType(foodType: FoodType): string | null {
  if (foodType === 'veg') return 'VEG';
  if (foodType === 'nonVeg') return 'NON_VEG';
  return null;
}

/** The menu under a filter: categories keep their own matching dishes, else matching subs. */
export function filteredCategories(
  menu: readonly FoodCategoryModel[],
  foodType: FoodType,
): FoodCategoryModel[] {
  const wanted = wantedType(foodType);
  if (wanted === null) return [...menu];
  const filtered: FoodCategoryModel[] = [];
  for (const category of menu) {
    const own = category.foodListings ?? [];
    if (own.length > 0) {
      const kept = own.filter((dish) => dish.type === wanted);
      // Its sub-categories go along as they are: a category shows its own dishes or its subs.
      if (kept.length > 0) filtered.push(category.copyWith({ foodListings: kept }));
      continue;
    }
    const subs = (category.subCategories ?? []).flatMap((sub) => {
      const kept = (sub.foodListings ?? []).filter((dish) => dish.type === wanted);
      return kept.length > 0 ? [sub.copyWith({ foodListings: kept })] : [];
    });
    if (subs.length > 0) filtered.push(category.copyWith({ subCategories: subs }));
  }
  return filtered;
}

/**
 * The stock switches of dishes, as every menu screen moves them: `show` gets the dish with the new
 * value at once, then the service is asked. Once every tap on a dish is answered, `show` gets the
 * dish as the service holds it: the value of the last tap it took, or the one before the taps
 * when it took none. Putting back only the value before each refused tap showed, after two quick
 * refused taps, the first tap's value, which the service never stored.
 */
export class StockSwitches {
  readonly #taps = new Map<
    string,
    { answering: number; sent: number; held: FoodModel; heldAt: number }
  >();

  /** Switches `food` to `available`; answers the service's dish, or throws its refusal. */
  async switch(
    repo: RestaurantRepository,
    food: FoodModel,
    available: boolean,
    show: (food: FoodModel) => void,
  ): Promise<FoodModel> {
    const id = food.id ?? '';
    let taps = this.#taps.get(id);
    if (taps === undefined) {
      taps = { answering: 0, sent: 0, held: food, heldAt: 0 };
      this.#taps.set(id, taps);
    }
    const at = ++taps.sent;
    taps.answering += 1;
    show(food.copyWith({ stockAvailable: available }));
    try {
      const saved = await repo.toggleFoodAvailability(id, available);
      if (at > taps.heldAt) {
        taps.held = taps.held.copyWith({ stockAvailable: available });
        taps.heldAt = at;
      }
      return saved;
    } finally {
      taps.answering -= 1;
      if (taps.answering === 0) {
        this.#taps.delete(id);
        show(taps.held);
      }
    }
  }
}

/** The partner's menu as loaded and as the Menu tab shows it under the veg filter. */
export class MenuViewModel extends ViewModel {
  isLoading = true;
  menu: FoodCategoryModel[] = [];
  filteredMenu: FoodCategoryModel[] = [];
  foodType: FoodType = 'all';
  /** The last load's: failed with no menu held, the tab offers it again rather than "no menu". */
  lastLoad: Status = idleStatus;

  /**
   * Whether the partner's empty states may tell of a menu: a category loaded, whatever the Menu
   * tab's veg filter leaves of it (the filter stays set when the partner goes to the orders), or
   * a last load that failed, when nothing is known of it and "no menu yet" would be a guess.
   */
  get hasMenu(): boolean {
    return this.menu.length > 0 || this.lastLoad.kind === 'failed';
  }

  private get repo() {
    return this.read(restaurantRepoProvider);
  }

  /** Tracks the loads asked for: only the last one's answer is kept. */
  readonly #loads = new LatestAnswer();
  /**
   * A change of a dish made outside the tab still on its way (a stock switch on the dish's page,
   * a photo changed in the editor): the Menu tab is shown again at once, and a menu read before
   * the change is stored shows the dish as it was.
   */
  readonly #dishChange = new SaveInFlight();
  #dishChangesMade = 0;
  readonly #stockSwitches = new StockSwitches();
  /** A load with the loader is running or was overtaken by one still running. */
  #loaderShown = false;

  /**
   * Loads the whole menu; `loader` shows the loading state meanwhile. A load overtaken by a later
   * one leaves the menu to it: answered last, an older menu put back dishes as they were before
   * a stock switch or an edit in between. A `quiet` load that fails keeps the failure to itself.
   */
  async fetchMenu(loader: boolean, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const isLatest = this.#loads.take();
    if (loader) {
      this.isLoading = true;
      this.#loaderShown = true;
    }
    this.notifyListeners();
    let answer: { menu: FoodCategoryModel[] } | { error: unknown };
    let changesBefore: number;
    do {
      // A dish changed while the menu was read may come back as it was: read again once stored.
      await this.#dishChange.answered();
      changesBefore = this.#dishChangesMade;
      try {
        answer = { menu: await this.repo.getAllCategoriesOfRestaurant() };
      } catch (error) {
        answer = { error };
      }
      if (!isLatest()) return;
    } while (changesBefore !== this.#dishChangesMade);
    if ('menu' in answer) {
      this.menu = [...answer.menu];
      this.filteredMenu = [...answer.menu];
      this.lastLoad = readyStatus;
    } else {
      if (!quiet) {
        this.error = answer.error;
        this.lastLoad = failedStatus(answer.error);
      }
    }
    if (this.#loaderShown) {
      this.isLoading = false;
      this.#loaderShown = false;
    }
    this.filterMenu();
  }

  /** Resolves once the change of a dish on its way, if any, is answered. */
  dishChangeAnswered(): Promise<void> {
    return this.#dishChange.answered();
  }

  /**
   * How many changes of a dish were tracked so far: a page opened over another tells by it whether
   * the dish was changed there, a photo being stored as soon as it is picked or deleted.
   */
  get dishChangesMade(): number {
    return this.#dishChangesMade;
  }

  /** Tracks a change of a dish made outside the tab until it is answered, and gives it back. */
  trackDishChange<T>(changing: Promise<T>): Promise<T> {
    this.#dishChangesMade += 1;
    return this.#dishChange.track(changing);
  }

  filterMenu(): void {
    this.filteredMenu = filteredCategories(this.menu, this.foodType);
    this.notifyListeners();
  }

  /**
   * Moves the dish's switch at once, then asks the service; a refusal puts the dish back as it
   * was and keeps the failure in `error` for the toast.
   */
  async changeFoodAvailability(
    category: FoodCategoryModel,
    subCategory: SubCategory | null,
    food: FoodModel,
    available: boolean,
  ): Promise<void> {
    // The groups as the menu holds them now: another dish switched meanwhile replaced them, and
    // the way back through the groups as they were put that dish back too, or found nothing.
    const byId = <T extends { id: string | null }>(groups: readonly T[] | null, group: T) =>
      (group.id === null ? undefined : groups?.find((g) => g.id === group.id)) ?? group;
    try {
      // Tracked, so that a reload after a quicker earlier tap does not show this one undone.
      await this.trackDishChange(
        this.#stockSwitches.switch(this.repo, food, available, (shown) => {
          const now = byId(this.filteredMenu, category);
          const sub = subCategory === null ? null : byId(now.subCategories, subCategory);
          this._changeFoodAvailabilityInLocal(now, sub, shown);
          this.notifyListeners();
        }),
      );
      void this.fetchMenu(false);
    } catch (error) {
      this.error = error;
      // The switch may have been stored with only its answer lost: the menu read again shows
      // what the service holds. Its failure too says nothing the toast does not.
      void this.fetchMenu(false, { quiet: true });
    }
    this.notifyListeners();
  }

  /**
   * Puts `food` in place of the dish of its id in `filteredMenu`, under the category (and
   * sub-category) found by value; answers where it now sits, or null when it was not found.
   */
  _changeFoodAvailabilityInLocal(
    category: FoodCategoryModel,
    subCategory: SubCategory | null,
    food: FoodModel,
  ): { category: FoodCategoryModel; subCategory: SubCategory | null } | null {
    const at = this.filteredMenu.findIndex((c) => c.equals(category));
    if (at < 0) return null;
    const replaced = (dishes: readonly FoodModel[] | null) =>
      (dishes ?? []).map((dish) => (dish.id === food.id ? food : dish));
    let newCategory: FoodCategoryModel;
    let newSub: SubCategory | null = null;
    if (subCategory === null) {
      newCategory = category.copyWith({ foodListings: replaced(category.foodListings) });
    } else {
      const subs = [...(category.subCategories ?? [])];
      const subAt = subs.findIndex((s) => s.equals(subCategory));
      if (subAt < 0) return null;
      newSub = subCategory.copyWith({ foodListings: replaced(subCategory.foodListings) });
      subs[subAt] = newSub;
      newCategory = category.copyWith({ subCategories: subs });
    }
    const menu = [...this.filteredMenu];
    menu[at] = newCategory;
    this.filteredMenu = menu;
    return { category: newCategory, subCategory: newSub };
  }

  /** Deletes a dish; once deleted the menu reloads with the loader. */
  async deleteFood(foodId: string): Promise<void> {
    try {
      if (await goneOnNotFound(this.repo.deleteFood(foodId))) void this.fetchMenu(true);
    } catch (error) {
      this.error = error;
    }
    this.notifyListeners();
  }
}

/** The menu, kept for the run (and dropped at a change of user). */
export const menuVMProvider = ChangeNotifierProvider(
  userScoped((ref) => new MenuViewModel(ref)),
  { name: 'menuVMProvider' },
);
