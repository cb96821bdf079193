// Apart from the home feed's clients, so that the food section's view model, which the link
// router reaches at start-up, does not bring the feed and search clients into the entry bundle.
import { Provider } from '../../core/providers';
import { Repository } from '../repository';

/** The food section's client; it has no calls yet. */
export class FoodRepository extends Repository {}

// Built on first use and kept for the run.
export const foodRepositoryProvider = Provider((ref) => new FoodRepository(ref), {
  name: 'foodRepositoryProvider',
});
