import { ChangeNotifierProvider } from '../../../../core/providers';
import { userScoped } from '../../../providers/user_scoped';
import { toAppError } from '../../../repository';
import { showErrorToast } from '../../../utils/toasts';
import { ViewModel } from '../../../view_model';
import type { FoodOrderModel } from '../../models/food_order_model';
import { cartViewModelProvider } from '../cart/cart_viewmodel';
import { consumerRepoProvider } from '../repository';

/**
 * Turns a past order into the consumer's cart. The pages that follow it cover themselves with the
 * loading overlay while `isLoading` is set.
 */
export class ReOrderViewModel extends ViewModel {
  isLoading = false;

  private readonly repo = this.read(consumerRepoProvider);

  /** Makes a new cart of the order's dishes and loads it; a failure toasts its text. */
  async checkCartAndPlaceReOrder(order: FoodOrderModel): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.repo.placeReOrder(order);
      await this.read(cartViewModelProvider).getCart();
    } catch (error) {
      showErrorToast(toAppError(error).message);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}

export const reorderVMProvider = ChangeNotifierProvider(
  userScoped((ref) => new ReOrderViewModel(ref)),
  { name: 'reorderVMProvider' },
);
