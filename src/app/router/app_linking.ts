import type { AppLinking } from './app_linking.types';

/**
 * On Android and iOS the navigator does not take links itself: push messages, dynamic and
 * universal links all go through the link router, which pushes named routes.
 */
export function createAppLinking(): AppLinking {
  return undefined;
}
