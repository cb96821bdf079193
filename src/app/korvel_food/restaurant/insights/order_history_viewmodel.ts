import { ChangeNotifierProvider } from '../../../../core/providers';
import type { FoodOrderState } from '../../../constants/enums';
import { userScoped } from '../../../providers/user_scoped';
import { ViewModel } from '../../../view_model';
import type { FoodOrderModel } from '../../models/food_order_model';
import { restaurantRepoProvider } from '../repository';
import { PagedList } from '../../../utils/paged_list';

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
  /** The picked range; until one is picked, each first page runs to its own moment. */
  #pickedRange: PastOrderRange | null = null;
  #createdAt = new Date();
  /**
   * The orders by pages. The back end may add orders later, so an empty page is asked for again
   * and there is no end; a failed load keeps the list, silently (the HTTP client's own toasts say
   * what went wrong), and a failed reload pages on after the orders still shown.
   */
  readonly pages = new PagedList<FoodOrderModel>({
    firstPage: 0,
    fetchPage: (page) => {
      // The default range ends now, not when the view model was made.
      if (page === 0 && this.#pickedRange === null) this.#createdAt = new Date();
      const range = this.dateRange;
      return this.repo.getStatusWiseOrderHistory(
        range.start,
        this.orderState === null ? [] : [this.orderState],
        page,
        range.end,
      );
    },
    isLastPage: () => false,
    keyOf: idOf,
    pagesOnFromShown: true,
    onChange: () => this.notifyListeners(),
  });

  get dateRange(): PastOrderRange {
    return this.#pickedRange ?? defaultPastOrderRange(this.#createdAt);
  }

  get orders(): readonly FoodOrderModel[] {
    return this.pages.items;
  }

  /** Until the first page came, and while a page loads. */
  get isLoading(): boolean {
    return this.isLoadingFirstPage || this.pages.isLoading;
  }

  /** The first page has not come yet or is loading again: a first visit starts with the shimmer. */
  get isLoadingFirstPage(): boolean {
    return this.pages.isLoadingFirstPage;
  }

  /** Loads the first page; its answer replaces the list, a failure keeps it. */
  getOrders(): Promise<void> {
    return this.pages.refresh();
  }

  /** Every page shown read again in place, so a moved-on order shows its state where it was. */
  getShownOrders(): Promise<void> {
    return this.pages.refreshShown();
  }

  /** The page after the last one that brought orders; nothing while a page is on its way. */
  getMoreOrders(): Promise<void> {
    return this.pages.loadNext();
  }

  changeOrderState(state: FoodOrderState | null): void {
    this.orderState = state;
    this.#forgetOrders();
  }

  changeDateRange(range: PastOrderRange): void {
    this.#pickedRange = range;
    this.#forgetOrders();
  }

  /**
   * The rows held are the old filter's: a failed load of the new one keeps the list, and must not
   * keep them under the new filter, nor may a late answer of the old one land there.
   */
  #forgetOrders(): void {
    this.pages.clear();
    void this.pages.refresh();
  }
}

export const restaurantOrderHistoryVmProvider = ChangeNotifierProvider(
  userScoped((ref) => new RestaurantOrderHistoryViewmodel(ref)),
  { name: 'restaurantOrderHistoryVmProvider' },
);
