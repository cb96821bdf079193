import { ChangeNotifierProvider } from '../providers';
import { ViewModel } from '../view_model';

/** The home feed's food-section state. */
export class FoodViewModel extends ViewModel {
  /** Whether the food section serves the current place; every place is eligible for now. */
  async checkEligibility(): Promise<boolean> {
    return true;
  }
}

export const foodViewModelProvider = ChangeNotifierProvider((ref) => new FoodViewModel(ref), {
  name: 'foodViewModelProvider',
});
