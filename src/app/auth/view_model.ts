import { ChangeNotifier, ChangeNotifierProvider } from '../providers';

/**
 * The sign-in flow's state. This is its least form, what the landing and the sign-in helpers
 * read and write; the sign-in issue builds the flow on it.
 */
export class AuthUserViewModel extends ChangeNotifier {
  /**
   * The route the sign-in flow continues to ("/" from the landing; empty to start the flow at its
   * first step). Set without notifying: nothing draws it.
   */
  currentRoute = '';
  /** A phone sign-in started from the restaurant-registration wizard is under way. */
  isLoadingFromRestaurantRegistration = false;
}

/** The app-wide sign-in flow state. */
export const authUserViewModelProvider = ChangeNotifierProvider(() => new AuthUserViewModel(), {
  name: 'authUserViewModelProvider',
});
