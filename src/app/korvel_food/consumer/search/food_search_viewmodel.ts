import { ChangeNotifierProvider, type ProviderReader } from '../../../../core/providers';
import { errorText } from '../../../../core/utils/app_error';
import { FoodFireAnalytics } from '../../../analytics/public/food_analytics';
import { addressViewModelProvider } from '../../../components/address_manager/view_model';
import {
  failedStatus,
  idleStatus,
  loadingStatus,
  readyStatus,
  type Status,
} from '../../../utils/status';
import { showErrorToast } from '../../../utils/toasts';
import { ViewModel } from '../../../view_model';
import { FoodModel } from '../../models/food_model';
import type { RestaurantModel } from '../../models/restaurant_model';
import { SearchQueryParam } from '../../models/search_query_param';
import type { FoodQuery } from '../home/nearby_restaurants/repository';
import { consumerRepoProvider } from '../repository';
import { LatestAnswer } from '../../../utils/latest_answer';

/** Which kind of result the search asks for and shows. */
export enum SearchType {
  restaurant = 'restaurant',
  dishes = 'dishes',
}

/** The search asks for one page of this many restaurants, and never for a further one. */
const searchPageSize = 10;

function isBlank(text: string | null): boolean {
  return text === null || text === '';
}

/**
 * The food search: restaurants, or restaurants with their matching dishes, near the delivery
 * place. Only the answer of the latest search is applied; an earlier one that ends later is
 * dropped.
 */
export class FoodSearchViewmodel extends ViewModel {
  queryParam: SearchQueryParam;
  currentSearchType = SearchType.restaurant;
  status: Status = idleStatus;
  /** The platform discount shown on the restaurant cards; none until the page has loaded it. */
  discountPercentage: number | null = null;
  searchResults: RestaurantModel[] = [];
  /** The dishes of each restaurant of a dish reply, read once when the reply comes. */
  private dishes = new WeakMap<RestaurantModel, FoodModel[]>();
  /** Tracks the searches started, so that an answer can tell whether it is still the latest. */
  private readonly searches = new LatestAnswer();

  constructor(reader: ProviderReader, query?: SearchQueryParam) {
    super(reader);
    this.queryParam = query ?? new SearchQueryParam();
    this.setCurrentLocation();
    if (!isBlank(this.queryParam.cid) || !isBlank(this.queryParam.q)) void this.getSearchResults();
  }

  get isLoading(): boolean {
    return this.status.kind === 'loading';
  }

  /** The dishes of a restaurant of the results; none for a restaurant search. */
  dishesOf(restaurant: RestaurantModel): FoodModel[] {
    return this.dishes.get(restaurant) ?? [];
  }

  /** Searches around the current address, else the selected one, when it has a position. */
  private setCurrentLocation(): void {
    const addresses = this.read(addressViewModelProvider);
    const source = addresses.currentAddress ?? addresses.selectedAddress;
    const position =
      source.lat != null && source.lng != null ? { lat: source.lat, lng: source.lng } : {};
    this.queryParam = this.queryParam.copyWith({ ...position, offline: true });
  }

  changeCurrentSearchType(type: SearchType): void {
    if (type === this.currentSearchType) return;
    this.searchResults = [];
    this.currentSearchType = type;
    this.queryParam = this.queryParam.copyWith({ offline: type === SearchType.restaurant });
    this.notifyListeners();
    void this.getSearchResults();
  }

  /**
   * One page of the current type's results. A failure is told in a toast and leaves the shown
   * results as they were.
   */
  async getSearchResults(): Promise<void> {
    const isLatest = this.searches.take();
    const type = this.currentSearchType;
    this.status = loadingStatus;
    this.notifyListeners();
    const query = { ...this.queryParam.toJson(), page: 0, size: searchPageSize } as FoodQuery;
    const repo = this.read(consumerRepoProvider);
    try {
      const found =
        type === SearchType.restaurant
          ? await repo.getNearbyRestaurants(query)
          : await repo.getNearbyRestaurantsAndDishes(query);
      // Read before anything is shown, so a malformed dish fails the search like a malformed
      // restaurant does.
      const dishes = new WeakMap<RestaurantModel, FoodModel[]>();
      if (type === SearchType.dishes) {
        for (const r of found)
          dishes.set(
            r,
            (r.foodListings ?? []).map((d) => FoodModel.fromJson(d)),
          );
      }
      if (!isLatest() || this.disposed) return;
      this.searchResults = found;
      this.dishes = dishes;
      this.status = readyStatus;
    } catch (error) {
      if (!isLatest() || this.disposed) return;
      this.status = failedStatus(error);
      showErrorToast(errorText(error));
    }
    this.notifyListeners();
  }

  /**
   * A search for the text, of the selected type; an empty text changes nothing. A text other
   * than the category's name drops the category.
   */
  updateSearchText(text: string): void {
    if (text === '') return;
    const zip = this.read(addressViewModelProvider).currentAddress?.zip ?? '';
    void new FoodFireAnalytics(this.read).logKorvelFoodDishSearch(text, zip);
    const query = this.queryParam;
    // A text typed over the category's name is a search of its own: kept, the category would
    // narrow it (and open the menus at it) although the field no longer shows it.
    this.queryParam =
      text === query.categoryName
        ? query.copyWith({ q: text })
        : new SearchQueryParam({
            lat: query.lat,
            lng: query.lng,
            q: text,
            offline: query.offline,
            cuisine: query.cuisine,
            currentDateTime: new Date(),
          });
    void this.getSearchResults();
  }

  /** Back to an empty restaurant search around the delivery place; a running search is dropped. */
  resetData(): void {
    this.searches.drop();
    this.queryParam = new SearchQueryParam();
    this.setCurrentLocation();
    this.searchResults = [];
    this.dishes = new WeakMap();
    this.currentSearchType = SearchType.restaurant;
    this.status = idleStatus;
    this.notifyListeners();
  }

  /**
   * Keeps the platform discount for the cards without redrawing them: they show it next time. A
   * failure (logged by the repository) leaves it absent and shows nothing.
   */
  async getKorvelDiscountPercentage(): Promise<void> {
    try {
      this.discountPercentage = await this.read(consumerRepoProvider).getKorvelDiscountPercentage();
    } catch {
      // The cards go without the discount.
    }
  }
}

/**
 * One view model per opening of the search: each opening passes a query of its own moment, and a
 * closed page's instance goes with it.
 */
export const foodSearchVMProvider = ChangeNotifierProvider.autoDispose.family(
  (ref, query: SearchQueryParam | undefined) => new FoodSearchViewmodel(ref, query),
  { name: 'foodSearchVMProvider' },
);
