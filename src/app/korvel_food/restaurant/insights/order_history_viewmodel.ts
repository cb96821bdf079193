import { ChangeNotifierProvider } from '../../../../core/providers';
import type { FoodOrderState } from '../../../constants/enums';
import { userScoped } from '../../../providers/user_scoped';
import { ViewModel } from '../../../view_model';
import type { FoodOrderModel } from '../../models/food_order_model';
import { restaurantRepoProvider } from '../repository';
import { LatestAnswer } from '../../../utils/latest_answer';
import { unlisted } from '../../../utils/paged_list';
import { failedStatus, idleStatus, readyStatus, type Status } from '../../../utils/status';

const idOf = (order: FoodOrderModel) => order.id;

export interface PastOrderRange {
  start: Date;
  end: Date;
}

/** From local midnight of the first of `now`'s month to `now`. */
export function defaultPastOrderRange(now: Date): PastOrderRange {
  return { start: new Date(now.getFullYear(), now.getMonth(), 1), end: now };
}

/**
 * The partner's past orders, ten a page, for a state and a date range. The filters and the list
 * stay while the partner is signed in, so the tab shows what was left.
 */
export class RestaurantOrderHistoryViewmodel extends ViewModel {
  private readonly repo = this.read(restaurantRepoProvider);
  orderState: FoodOrderState | null = null;
  /** The picked range; until one is picked, each load runs to its own moment. */
  #pickedRange: PastOrderRange | null = null;
  #createdAt = new Date();
  orders: FoodOrderModel[] = [];
  isLoading = true;
  /**
   * The last page that brought orders, the next is the one after; back to 0 only when a page 0
   * comes back, as a failed reload keeps the pages shown.
   */
  lastLoadedPage = 0;
  /** The last first-page load's: failed with no orders held, the tab offers it again. */
  firstPage: Status = idleStatus;
  /** Tracks page-0 loads: a page asked for before the latest one is not applied. */
  readonly #generation = new LatestAnswer();

  get dateRange(): PastOrderRange {
    return this.#pickedRange ?? defaultPastOrderRange(this.#createdAt);
  }

  /** Loads page `page`; page 0 replaces the list once its reply arrives. Failures are silent. */
  async getOrders({ page = 0 }: { page?: number } = {}): Promise<FoodOrderModel[]> {
    if (page === 0) {
      this.#generation.drop();
      // The default range ends now, not when the view model was made.
      if (this.#pickedRange === null) this.#createdAt = new Date();
    }
    const isCurrent = this.#generation.watch();
    const range = this.dateRange;
    this.isLoading = true;
    this.notifyListeners();
    let received: FoodOrderModel[] = [];
    try {
      received = await this.repo.getStatusWiseOrderHistory(
        range.start,
        this.orderState === null ? [] : [this.orderState],
        page,
        range.end,
      );
      if (isCurrent()) {
        this.orders =
          page === 0 ? received : [...this.orders, ...unlisted(this.orders, received, idOf)];
        if (page === 0 || received.length > 0) this.lastLoadedPage = page;
        if (page === 0) this.firstPage = readyStatus;
      }
    } catch (error) {
      // The list stays as it was; the HTTP client's own toasts say what went wrong.
      received = [];
      if (page === 0 && isCurrent()) this.firstPage = failedStatus(error);
    }
    if (isCurrent()) {
      this.isLoading = false;
      this.notifyListeners();
    }
    return isCurrent() ? received : [];
  }

  changeOrderState(state: FoodOrderState | null): void {
    this.orderState = state;
    this.#forgetOrders();
    this.notifyListeners();
    void this.getOrders({ page: 0 });
  }

  changeDateRange(range: PastOrderRange): void {
    this.#pickedRange = range;
    this.#forgetOrders();
    this.notifyListeners();
    void this.getOrders({ page: 0 });
  }

  /**
   * The rows held are the old filter's: a failed load of the new one keeps the list, and must not
   * keep them under the new filter.
   */
  #forgetOrders(): void {
    this.orders = [];
    this.lastLoadedPage = 0;
  }
}

export const restaurantOrderHistoryVmProvider = ChangeNotifierProvider(
  userScoped((ref) => new RestaurantOrderHistoryViewmodel(ref)),
  { name: 'restaurantOrderHistoryVmProvider' },
);
