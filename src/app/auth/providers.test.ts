/*
 * Checks that view models holding one user's data are replaced when another user signs in and kept
 * when the same one signs in again. Each case takes one provider through both changes on an
 * in-memory sign-in service with two accounts.
 */
import { createMemoryPlatform } from '../../services/platform';
import { createMemoryAuth } from '../../services/platform/auth/memory';
import { platformProvider } from '../../services/platform/platform_provider';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { categorySearchViewModelProvider } from '../components/category_search/view_model';
import { restaurantVmProvider } from '../korvel_food/public/restaurant/restaurant_viewmodel';
import { ProviderContainer, type ProviderBase } from '../../core/providers';
import { tradingChatViewModelProvider } from '../trading_chat/public/view_model';
import { myBlockedUsersKey, reportUserViewModel } from '../user/public/report_user_view_model';
import { userViewModelProvider } from '../user/public/view_model';

describe('view models of one user', () => {
  it.each<[string, ProviderBase<object>]>([
    ['the profile', userViewModelProvider],
    ['the addresses', addressViewModelProvider],
    ['the chat', tradingChatViewModelProvider],
    ['the partner', restaurantVmProvider],
    ['the blocked users', reportUserViewModel(myBlockedUsersKey)],
    ['the categories', categorySearchViewModelProvider],
  ])('%s starts afresh for the next user and stays for the same one', async (_name, provider) => {
    const auth = createMemoryAuth({
      users: [
        { uid: 'u-asha', phoneNumber: '+919800000001' },
        { uid: 'u-ravi', phoneNumber: '+919800000002' },
      ],
    });
    // Signed in before the container exists, so `signedInUserIdProvider` can take the id from the
    // current user before the stream gives its first value.
    await auth.signInAs('u-asha');
    const container = new ProviderContainer({
      overrides: [platformProvider.overrideWithValue({ ...createMemoryPlatform(), auth })],
    });
    container.listen(provider, () => {});
    const asha = container.read(provider);

    await auth.authStateReady();
    await auth.signInAs('u-asha');
    // `toBe` compares identity: a repeated sign-in leaves the id at `u-asha`, so nothing that
    // watches only the id is rebuilt.
    expect(container.read(provider)).toBe(asha);

    await auth.signOut();
    await auth.signInAs('u-ravi');
    // The id has gone from `u-asha` to `u-ravi`, so an instance kept from before would show Asha's
    // data to Ravi.
    expect(container.read(provider)).not.toBe(asha);
    container.dispose();
  });
});
