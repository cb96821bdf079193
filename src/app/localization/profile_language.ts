import { Provider } from '../../core/providers';
import type { UserViewModel } from '../user/view_model';

/**
 * Hands a loaded profile's language from the user's view model to the app's language, which sets
 * `apply` when it is created; neither module has to load the other for it.
 */
export class ProfileLanguageChannel {
  apply: (user: UserViewModel) => void = () => {};
}

export const profileLanguageChannelProvider = Provider(() => new ProfileLanguageChannel(), {
  name: 'profileLanguageChannelProvider',
});
