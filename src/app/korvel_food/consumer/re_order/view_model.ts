import { ChangeNotifierProvider } from '../../../../core/providers';
import { addressViewModelProvider } from '../../../components/address_manager/view_model';
import { userScoped } from '../../../providers/user_scoped';
import { toAppError } from '../../../repository';
import { Dialogs } from '../../../utils/dialogs';
import { dismissLoading, showErrorToast } from '../../../utils/toasts';
import { ViewModel } from '../../../view_model';
import { currentLocalizations } from '../../../localization/korvel_localizations_store';
import type { FoodCartModel } from '../../models/food_cart_model';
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
        const answer = await Dialogs.showConfirmationPopUp(
          'Place reorder',
          'Cart available alert!!',
          {
            description:
              'You have some items in cart, your current cart will be deleted if you reorder!!!. Would you like to proceed?',
            leftButtonText: 'Cancel',
          },
        );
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

  /** Sends the re-order to the address the app works with now, and shows the new cart. */
  private async placeReorder(order: FoodOrderModel): Promise<void> {
    const addresses = this.read(addressViewModelProvider);
    const address = addresses.currentAddress ?? addresses.selectedAddress;
    const sent =
      address.id != null && address.id !== ''
        ? order.copyWith({ deliveryAddress: address })
        : order;
    try {
      const cart = await this.repo.placeReOrder(sent);
      await this.read(cartViewModelProvider).takeNewCart(cart);
      const leftOut = dishesLeftOut(order, cart);
      if (leftOut.length > 0) {
        showErrorToast(currentLocalizations()?.ordersReorderLeftOut(leftOut.join(', ')));
      }
    } catch (error) {
      const failure = toAppError(error);
      // The back end answers a conflict for a re-order of which no dish can be ordered now.
      showErrorToast(
        failure.status === 409
          ? currentLocalizations()?.ordersReorderNoneAvailable
          : failure.message,
      );
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}

/** The names of the order's dishes the new cart came without (those not available now). */
function dishesLeftOut(order: FoodOrderModel, cart: FoodCartModel): string[] {
  const kept = new Set((cart.cartDetails ?? []).map((line) => line.foodListingId));
  return (order.orderDetails ?? [])
    .filter((line) => !kept.has(line.foodListingId))
    .map((line) => line.name ?? '')
    .filter((name) => name !== '');
}

export const reorderVMProvider = ChangeNotifierProvider(
  userScoped((ref) => new ReOrderViewModel(ref)),
  { name: 'reorderVMProvider' },
);
