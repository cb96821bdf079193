import { followLocationPincode } from '../analytics/public/fire_analytics';
import { ChangeNotifierProvider } from '../../core/providers';
import { ViewModel } from '../view_model';
import { foodRepositoryProvider } from './food_repository';

/** The home feed's food-section state. */
export class FoodViewModel extends ViewModel {
  /** Every user and place may be offered the food service. */
  readonly isEligible = true;

  async checkEligibility(): Promise<boolean> {
    return true;
  }
}

export const foodViewModelProvider = ChangeNotifierProvider(
  (ref) => {
    // Built for the food calls to come; the view model keeps no hold on it.
    ref.read(foodRepositoryProvider);
    // A new place may change whether food is offered there. Set here rather than when this
    // module loads: the link router reaches this module while the analytics module is loading.
    followLocationPincode((reader) => {
      void reader.read(foodViewModelProvider).checkEligibility();
    });
    return new FoodViewModel(ref);
  },
  { name: 'foodViewModelProvider' },
);
