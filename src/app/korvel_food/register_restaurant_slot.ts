import type { ProviderReader } from '../../core/providers';

type RegisterRestaurantExit = (ref: ProviderReader, path: string, title: string) => Promise<void>;

/**
 * The signed-in user's way from a food link to restaurant registration (ask, sign out, open the
 * page). Signing out reaches back to the link router, so the exit registers itself here instead
 * of being imported by the food links.
 */
let registerRestaurantExit: RegisterRestaurantExit | null = null;

export function setRegisterRestaurantExit(exit: RegisterRestaurantExit): void {
  registerRestaurantExit = exit;
}

export function getRegisterRestaurantExit(): RegisterRestaurantExit | null {
  return registerRestaurantExit;
}
