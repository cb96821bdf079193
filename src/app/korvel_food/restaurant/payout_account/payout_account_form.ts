import type { WidgetRef } from '../../../../core/providers';
import { pushNamed } from '../../../router/navigator';
import type { PayoutAccount } from '../../models/payout_account';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { PayoutAccountArgs } from './models';

/**
 * Opens the add/update form with an empty start, then reloads the list whatever happened, once a
 * save still on its way is answered.
 */
export async function openPayoutAccountForm(
  ref: WidgetRef,
  account?: PayoutAccount,
): Promise<void> {
  ref.read(restaurantVmProvider).resetAccountDetails();
  await pushNamed('/korvel-food/vendor/register-upi', new PayoutAccountArgs(account));
  // Left by the browser's back mid-save: asked at once, the list came without the new account.
  await ref.read(restaurantVmProvider).payoutAccountSaved();
  await ref.read(restaurantVmProvider).getAllPayoutAccounts();
}
