import type { NavigationState, PartialState } from '@react-navigation/native';

import type { AppLinking } from './app_linking.types';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The address bar's path for a navigation state: the route name of the top page. */
export function pathOfState(state: AnyState): string {
  const index = state.index ?? state.routes.length - 1;
  const name = state.routes[index]?.name ?? '/';
  return name.startsWith('/') ? name : `/${name}`;
}

/**
 * The pages a web address may open on top of the landing: they take no argument, and the e-mail
 * sign-in link continues to its page.
 */
const addressablePaths: readonly string[] = ['/login/email-link-sent'];

/** The stack an address opens: the landing with the page on top, or nothing for other addresses. */
function stateOfPath(address: string): PartialState<NavigationState> | undefined {
  const path = address.split(/[?#]/)[0] ?? '';
  if (!addressablePaths.includes(path)) return undefined;
  return { index: 1, routes: [{ name: '/' }, { name: path }] };
}

/**
 * In the browser the address bar shows the top page's route, and the browser's back and forward
 * buttons move through the stack. Apart from a few pages without arguments, an address never
 * builds a stack by itself: arguments live in memory and the first page is always the landing,
 * which hands the launch link to the link router.
 */
export function createAppLinking(): AppLinking {
  return {
    prefixes: [],
    getStateFromPath: stateOfPath,
    getPathFromState: (state) => pathOfState(state),
  };
}
