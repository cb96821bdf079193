import { pushByName } from '../router/navigator';

/** How a food link is opened. */
export interface FoodLink {
  /** The link's last path segment. */
  data: string;
  path: string;
  query: ReadonlyMap<string, readonly string[]>;
  /** The user is a restaurant partner: every food link opens the partner's home. */
  isRestaurant: boolean;
}

/**
 * Opens the food section for a link. This is its least form: the partner's home for a partner,
 * the consumer's food home otherwise; the food work adds order and restaurant links. Answers
 * the push, which settles when the page closes.
 */
export const FoodNavigator = {
  navigate(link: FoodLink): Promise<unknown> {
    return pushByName.pushNamed(link.isRestaurant ? '/korvel-food/vendor' : '/korvel-food');
  },
};
