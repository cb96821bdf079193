import { Provider } from '../../core/providers';

/**
 * The route of the sign-in page that reacts to the sign-in state now: empty at start and after
 * sign-out, "/" on the landing. Apart from the sign-in state, so that the landing and the
 * onboarding set it without loading the sign-in code. Nothing draws it.
 */
export class CurrentSignInPage {
  route = '';
}

export const currentSignInPageProvider = Provider(() => new CurrentSignInPage(), {
  name: 'currentSignInPageProvider',
});
