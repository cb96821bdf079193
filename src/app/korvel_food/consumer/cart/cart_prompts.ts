import { Provider } from '../../../../core/providers';
import { currentLocalizations } from '../../../localization/korvel_localizations_store';
import { dismissLoading, showLoading } from '../../../overlay/overlay_api';
import { AppColors } from '../../../theme/colors';
import { Dialogs } from '../../../utils/dialogs';
import { showLoginFoodBottomSheet } from '../../../utils/login_food_bottom_sheet';

/**
 * What the cart shows over the screens while it works: the sign-in sheet, its questions and the
 * loading overlay. A provider, so that a test container answers them instead of a person.
 */
export interface CartPrompts {
  /** Resolves true when the guest chose to sign in. */
  askToSignIn(): Promise<boolean>;
  /**
   * Whether to drop the cart of `restaurantName` for another restaurant's dish: true for
   * "Replace"; false for "No", none for the cross or back.
   */
  askToReplaceCart(restaurantName: string): Promise<boolean | null>;
  /**
   * The cart changed on the server while it was being ordered: true for "Place order" (offered
   * only when every line can still be ordered), anything else for "View cart".
   */
  askToPlaceUpdatedCart(outOfStock: boolean): Promise<boolean | null>;
  showLoading(): void;
  dismissLoading(): void;
}

export const overlayCartPrompts: CartPrompts = {
  askToSignIn: () => showLoginFoodBottomSheet(),
  askToReplaceCart: (restaurantName) => {
    const texts = currentLocalizations();
    return Dialogs.showConfirmationPopUp(texts?.replace ?? '', texts?.replaceCartItem ?? '', {
      description: texts?.cartHasItemsFrom(restaurantName) ?? '',
      leftButtonText: texts?.no ?? '',
      leftButtonColor: AppColors.foodBlue,
      rightButtonColor: AppColors.pear,
    });
  },
  askToPlaceUpdatedCart: (outOfStock) =>
    Dialogs.showConfirmationPopUp(outOfStock ? null : 'Place order', 'Cart update alert!!', {
      description:
        'Some item(s) in your cart are updated. Would you like to proceed with placing order?',
      leftButtonText: 'View cart',
    }),
  showLoading: () => showLoading(),
  dismissLoading: () => dismissLoading(),
};

export const cartPromptsProvider = Provider<CartPrompts>(() => overlayCartPrompts, {
  name: 'cartPromptsProvider',
});
