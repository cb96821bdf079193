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
 * In the browser the address bar shows the top page's route, and the browser's back and forward
 * buttons move through the stack. An address never builds a stack by itself: arguments live in
 * memory and the first page is always the landing, which hands the launch link to the link router.
 */
export function createAppLinking(): AppLinking {
  return {
    prefixes: [],
    getStateFromPath: () => undefined,
    getPathFromState: (state) => pathOfState(state),
  };
}
