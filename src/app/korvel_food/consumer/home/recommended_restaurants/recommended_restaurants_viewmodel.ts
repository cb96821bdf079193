import { ChangeNotifier, type ProviderReader } from '../../../../../core/providers';
import type { RestaurantModel } from '../../../models/restaurant_model';
import { consumerRepoProvider } from '../../repository';
import { LatestAnswer } from '../../../../utils/latest_answer';

/** The ten restaurants nearest the current place, for the food home's recommended strip. */
export class RecommendedRestaurantsViewModel extends ChangeNotifier {
  restaurants: RestaurantModel[] = [];
  /** Until the first reply; never again after it. */
  isLoading = true;
  /** Tracks the searches started: a place's answer that comes after a later place's is dropped. */
  private readonly searches = new LatestAnswer();

  constructor(private readonly ref: Pick<ProviderReader, 'read'>) {
    super();
  }

  /** Replaces the strip's restaurants; a failed search is an empty strip. */
  async getRecommendedRestaurants(): Promise<void> {
    const isLatest = this.searches.take();
    const found = await this.ref.read(consumerRepoProvider).getRecommendedRestaurants();
    if (!isLatest()) return;
    this.restaurants = found;
    this.isLoading = false;
    this.notifyListeners();
  }
}
