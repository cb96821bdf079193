import { ChangeNotifierProvider } from '../../../../core/providers';
import type { KorvelLocalizations } from '../../../../l10n/korvel_localizations';
import { userScoped } from '../../../providers/user_scoped';
import { AppColors } from '../../../theme/colors';
import { LatestAnswer } from '../../../utils/latest_answer';
import { failedStatus, idleStatus, readyStatus, type Status } from '../../../utils/status';
import { ViewModel } from '../../../view_model';
import { KorvelPopupMenuEnum, type KorvelPopupMenuItem } from '../../../widgets/korvel_pop_up_menu';
import type { FoodModel } from '../../models/food_model';
import { restaurantRepoProvider } from '../repository';
import { menuVMProvider, StockSwitches } from './menu_viewmodel';

/** The partner's page of one dish: the dish as last loaded and its stock switch. */
export class FoodDetailsViewModel extends ViewModel {
  food: FoodModel | null = null;
  // Loading from the start: a first visit shows the spinner until the first load ends.
  isLoading = true;
  /** The last load's: a dish refused for good (gone, not this restaurant's) is not asked again. */
  lastLoad: Status = idleStatus;
  private readonly loads = new LatestAnswer();
  /** Tracks the stock switch's taps. */
  readonly #toggles = new LatestAnswer();
  readonly #stockSwitches = new StockSwitches();

  private get repo() {
    return this.read(restaurantRepoProvider);
  }

  /**
   * Loads the dish; a failed load keeps the dish held so far. The page kept for the dish is
   * opened again before an earlier load answers: only the newest load is taken.
   */
  async getFooddata(foodId: string): Promise<void> {
    const isLatest = this.loads.take();
    this.isLoading = true;
    this.notifyListeners();
    try {
      const food = await this.repo.getFoodById(foodId);
      if (!isLatest()) return;
      this.food = food;
      this.lastLoad = readyStatus;
    } catch (error) {
      if (!isLatest()) return;
      this.error = error;
      this.lastLoad = failedStatus(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The dish as the editor saved it. */
  updatedEditedFood(food: FoodModel): void {
    this.food = food;
    this.notifyListeners();
  }

  /**
   * Sets the opposite of `current` at once, then asks the service; once every tap is answered the
   * dish shows what the service holds, as on the Menu tab, and a refusal is kept for the toast.
   */
  async toggleFoodAvailability(current: boolean): Promise<void> {
    const food = this.food;
    if (food === null) return;
    // Only the latest tap's answer is shown: after a quick second tap, the first answer put the
    // switch back where that tap had left it.
    const latest = this.#toggles.take();
    try {
      const saved = await this.read(menuVMProvider).trackDishChange(
        this.#stockSwitches.switch(this.repo, food, !current, (shown) => {
          this.food = shown;
          this.notifyListeners();
        }),
      );
      if (latest()) this.food = saved;
    } catch (error) {
      this.error = error;
      if (latest()) void this.#readAgain(food.id ?? '', latest);
    }
    this.notifyListeners();
  }

  /**
   * After a failed switch: it may have been stored with only its answer lost, so the dish is read
   * again and shown as the service holds it, unless the switch was tapped again meanwhile. A
   * failed read says nothing the switch's toast did not.
   */
  async #readAgain(foodId: string, latest: () => boolean): Promise<void> {
    try {
      const food = await this.repo.getFoodById(foodId);
      if (!latest()) return;
      this.food = food;
      this.notifyListeners();
    } catch {
      // Still unreachable: the dish stays as last shown.
    }
  }

  /** The three-dots menu of the page. */
  getPopUpOptions(l10n: KorvelLocalizations): KorvelPopupMenuItem[] {
    return [
      {
        title: l10n.dishEdit,
        icon: 'edit',
        color: AppColors.brandGreenAlt,
        action: KorvelPopupMenuEnum.edit,
      },
      {
        title: l10n.deleteAction,
        icon: 'delete',
        color: AppColors.coral,
        action: KorvelPopupMenuEnum.delete,
      },
    ];
  }
}

/** One view model per dish id, kept for the run (and dropped at a change of user). */
export const foodDetailsVMProvider = ChangeNotifierProvider.family(
  userScoped((ref, _foodId: string) => new FoodDetailsViewModel(ref)),
  { name: 'foodDetailsVMProvider' },
);
