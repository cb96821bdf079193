import { canPop, pop, pushNamedAndRemoveUntil } from '../router/navigator';

export interface NavigatorPopOptions {
  /** Leaving a food screen: an empty stack falls back to the food home. */
  fromFood?: boolean;
}

/**
 * The back action of every screen: pops the top page, or, on the only page, makes the home page
 * ("/korvel-food" for food screens) the only one, so the stack is never left empty. Always
 * answers true, as a back handler that took the press.
 */
export async function navigatorPop({
  fromFood = false,
}: NavigatorPopOptions = {}): Promise<boolean> {
  if (canPop()) pop();
  else void pushNamedAndRemoveUntil(fromFood ? '/korvel-food' : '/home-page', () => false);
  return true;
}
