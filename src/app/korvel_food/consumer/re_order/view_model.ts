import { ChangeNotifierProvider } from '../../../../core/providers';
import { addressViewModelProvider } from '../../../components/address_manager/view_model';
import { userScoped } from '../../../providers/user_scoped';
import { toAppError } from '../../../repository';
import { Dialogs } from '../../../utils/dialogs';
import { dismissLoading, showErrorToast } from '../../../utils/toasts';
import { ViewModel } from '../../../view_model';
import type { FoodOrderModel } from '../../models/food_order_model';
import { cartViewModelProvider } from '../cart/cart_viewmodel';
import { consumerRepoProvider } from '../repository';

/**
 * Turns a past order into the consumer's cart, asking first when a cart exists (the consumer has
 * one). The pages that follow it cover themselves with the loading overlay while `isLoading` is
 * set, on its notifications.
 */
export class ReOrderViewModel extends ViewModel {
  isLoading = false;

  private readonly repo = this.read(consumerRepoProvider);

  async checkCartAndPlaceReOrder(order: FoodOrderModel): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const cart = await this.repo.getCart();
      if (cart === null) {
        await this.placeReorder(order);
      } else {
        // Quietly: the overlay goes now, and a yes keeps it away until the end.
        this.isLoading = false;
        dismissLoading();
        const answer = await Dialogs.showConfirmationPopUp('Place reorder', 'Cart available alert!!', {
          description:
            'You have some items in cart, your current cart will be deleted if you reorder!!!. Would you like to proceed?',
          leftButtonText: 'Cancel',
        });
        if (answer === true) {
          this.isLoading = true;
          await this.placeReorder(order);
        }
      }
    } catch (error) {
      showErrorToast(toAppError(error).message);
      this.isLoading = false;
    }
    this.notifyListeners();
  }

  /** Sends the re-order to the address the app works with now, and loads the new cart. */
  private async placeReorder(order: FoodOrderModel): Promise<void> {
    const addresses = this.read(addressViewModelProvider);
    const address = addresses.currentAddress ?? addresses.selectedAddress;
    const sent = address.id != null && address.id !== '' ? order.copyWith({ deliveryAddress: address }) : order;
    try {
      await this.repo.placeReOrder(sent);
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
