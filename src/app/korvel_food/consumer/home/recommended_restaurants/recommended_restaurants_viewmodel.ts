import { ChangeNotifier, type ProviderReader } from '../../../../../core/providers';
import type { RestaurantModel } from '../../../models/restaurant_model';
import { consumerRepoProvider } from '../../repository';

/** The ten restaurants nearest the current place, for the food home's recommended strip. */
export class RecommendedRestaurantsViewModel extends ChangeNotifier {
  restaurants: RestaurantModel[] = [];
  /** Until the first reply; never again after it. */
  isLoading = true;
  /** Counts the searches started: a place's answer that comes after a later place's is dropped. */
  private searches = 0;

  constructor(private readonly ref: Pick<ProviderReader, 'read'>) {
    super();
  }

  /** Replaces the strip's restaurants; a failed search is an empty strip. */
  async getRecommendedRestaurants(): Promise<void> {
    const search = ++this.searches;
    const found = await this.ref.read(consumerRepoProvider).getRecommendedRestaurants();
    if (search !== this.searches) return;
    this.restaurants = found;
    this.isLoading = false;
    this.notifyListeners();
  }
}
