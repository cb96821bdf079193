import { ChangeNotifierProvider } from '../../../../core/providers';
import type { FoodOrderState } from '../../../constants/enums';
import { userScoped } from '../../../providers/user_scoped';
import { ViewModel } from '../../../view_model';
import type { FoodOrderModel } from '../../models/food_order_model';
import { currentOrdersPageSize, restaurantRepoProvider } from '../repository';
import { PagedList } from '../../../utils/paged_list';
import type { Status } from '../../../utils/status';

const idOf = (order: FoodOrderModel) => order.id;

/**
 * The partner's current orders of one state, page after page, with the picked-up and delivered
 * actions of their cards. Failures are absorbed: the list keeps what it had.
 */
export class OrdersByStatusViewModel extends ViewModel {
  isUpdating = false;
  /**
   * From page 0; a failed or empty later page is asked again rather than skipped, and a page-0
   * load overtakes a later page on its way, which answers for a list that is gone.
   */
  readonly list = new PagedList<FoodOrderModel>({
    firstPage: 0,
    fetchPage: (page) => this.repo.getStatusWiseCurrentOrderHistory([this.state], page),
    keyOf: idOf,
    pagesOnFromShown: true,
    nextPageAfter: (last) => {
      this.#leftAtAsk = this.#left;
      const reached = (last + 1) * currentOrdersPageSize - this.#left;
      return Math.floor(reached / currentOrdersPageSize);
    },
    onPage: (orders, page) => {
      if (page === 0) this.#left = 0;
      else if (orders.length > 0) this.#left = Math.max(0, this.#left - this.#leftAtAsk);
    },
    onChange: () => this.notifyListeners(),
  });
  /**
   * The orders that moved on out of the list since the last page came: the back end's pages
   * after it start as many orders earlier, so the next page is asked from where they now start.
   */
  #left = 0;
  #leftAtAsk = 0;
  /** The latest page-0 load. */
  #reload: Promise<void> = Promise.resolve();

  constructor(
    reader: ConstructorParameters<typeof ViewModel>[0],
    readonly state: FoodOrderState,
  ) {
    super(reader);
  }

  private get repo() {
    return this.read(restaurantRepoProvider);
  }

  get orders(): readonly FoodOrderModel[] {
    return this.list.items;
  }

  /** A page is on its way, or the first has not been asked yet. */
  get isLoading(): boolean {
    return this.list.isLoadingFirstPage || this.list.isLoading;
  }

  /** The last page-0 load's: failed with no orders held, the list offers it again. */
  get firstPage(): Status {
    return this.list.status;
  }

  /**
   * The last later page's: failed, the list says so at its end and asks it again; else it ended
   * short, as if the partner had no more orders in this state.
   */
  get nextPage(): Status {
    return this.list.nextPage;
  }

  /** Page 0 again, in place of the list. */
  fetchCurrentOrders(): Promise<void> {
    const reload = this.list.refresh();
    this.#reload = reload;
    return reload;
  }

  /**
   * The page after the last one that brought orders, or the one that now holds the orders after
   * those shown when some moved on; one at a time. Asked while page 0 reloads (a card's step),
   * it follows that page: dropped, a partner left at the list's end, where no scroll comes any
   * more, could not page on.
   */
  async fetchNextPage(): Promise<void> {
    while (this.list.status.kind === 'loading') await this.#reload;
    return this.list.loadNext();
  }

  /** The orders (by `id`) whose card step runs, or waits for this list to reload after it. */
  readonly #cardSteps = new Set<string>();

  isCardStepping(orderId: string): boolean {
    return this.#cardSteps.has(orderId);
  }

  /**
   * Runs the step of an order's card, then reloads page 0; false, running nothing, while one runs
   * for that order. Kept here, by order: the list reuses a card's cell, and its state, for the
   * orders scrolled into it.
   */
  async takeCardStep(orderId: string, step: () => Promise<void>): Promise<boolean> {
    if (this.#cardSteps.has(orderId)) return false;
    this.#cardSteps.add(orderId);
    this.notifyListeners();
    try {
      await step();
      await this.fetchCurrentOrders();
    } finally {
      this.#cardSteps.delete(orderId);
      this.notifyListeners();
    }
    return true;
  }

  async markAsPrepared(orderId: string): Promise<void> {
    await this.#moveOn(orderId, (id) => this.repo.markAsPrepared(id));
  }

  async markAsDelivered(orderId: string): Promise<void> {
    await this.#moveOn(orderId, (id) => this.repo.markAsDelivered(id));
  }

  /** Runs a step of the order `id`; once done, the order leaves this state's list. */
  async #moveOn(orderId: string, step: (id: string) => Promise<FoodOrderModel | null>) {
    this.isUpdating = true;
    this.notifyListeners();
    try {
      if ((await step(orderId)) !== null) {
        const kept = this.orders.filter((order) => order.id !== orderId);
        this.#left += this.orders.length - kept.length;
        this.list.items = kept;
      }
    } catch {
      // Absorbed: nothing changed.
    }
    this.isUpdating = false;
    this.notifyListeners();
  }
}

/** One list per state, kept for the run (and dropped at a change of user). */
export const ordersByStatusVMProvider = ChangeNotifierProvider.family(
  userScoped((ref, state: FoodOrderState) => new OrdersByStatusViewModel(ref, state)),
  { name: 'ordersByStatusVMProvider' },
);

/** The current states, in the order their lists reload. */
const currentStates: readonly FoodOrderState[] = [
  'PLACED',
  'ACCEPTED',
  'PREPARED',
  'DELIVERED',
  'CANCELED',
];

/** Reloads the five current lists together. */
export class OrdersViewModel extends ViewModel {
  /** Starts the first page of every list; it does not wait for them. */
  fetchAllOrders(): void {
    for (const state of currentStates) {
      void this.read(ordersByStatusVMProvider(state)).fetchCurrentOrders();
    }
  }
}

export const ordersVMProvider = ChangeNotifierProvider(
  userScoped((ref) => new OrdersViewModel(ref)),
  { name: 'ordersVMProvider' },
);
