import { Provider } from '../../../../core/providers';
import { dismissLoading, showLoading } from '../../../overlay/overlay_api';
import { AppColors } from '../../../theme/colors';
import { Dialogs } from '../../../utils/dialogs';
import { showLoginFoodBottomSheet } from '../../../utils/login_food_bottom_sheet';

/** A yes-or-no question of the cart: true only for the right-hand button. */
export interface CartQuestion {
  title: string;
  description: string;
  leftButtonText: string;
  rightButtonText: string;
}

/**
 * What the cart shows over the screens while it works: the sign-in sheet, its questions and the
 * loading overlay. A provider, so that a test container answers them instead of a person.
 */
export interface CartPrompts {
  /** Resolves true when the guest chose to sign in. */
  askToSignIn(): Promise<boolean>;
  /** Resolves true for the right-hand button; false, none (the cross, back) otherwise. */
  confirm(question: CartQuestion): Promise<boolean | null>;
  showLoading(): void;
  dismissLoading(): void;
}

export const overlayCartPrompts: CartPrompts = {
  askToSignIn: () => showLoginFoodBottomSheet(),
  confirm: ({ title, description, leftButtonText, rightButtonText }) =>
    Dialogs.showConfirmationPopUp(rightButtonText, title, {
      description,
      leftButtonText,
      leftButtonColor: AppColors.foodBlue,
      rightButtonColor: AppColors.pear,
    }),
  showLoading: () => showLoading(),
  dismissLoading: () => dismissLoading(),
};

export const cartPromptsProvider = Provider<CartPrompts>(() => overlayCartPrompts, {
  name: 'cartPromptsProvider',
});
