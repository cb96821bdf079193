import { ChangeNotifierProvider } from '../../../../core/providers';
import type { FoodOrderState } from '../../../constants/enums';
import { userScoped } from '../../../providers/user_scoped';
import { ViewModel } from '../../../view_model';
import type { FoodOrderModel } from '../../models/food_order_model';
import { currentOrdersPageSize, restaurantRepoProvider } from '../repository';
import { LatestAnswer } from '../../../utils/latest_answer';
import { unlisted } from '../../../utils/paged_list';
import {
  failedStatus,
  idleStatus,
  loadingStatus,
  readyStatus,
  type Status,
} from '../../../utils/status';

const idOf = (order: FoodOrderModel) => order.id;

/**
 * The partner's current orders of one state, page after page, with the picked-up and delivered
 * actions of their cards. Failures are absorbed: the list keeps what it had.
 */
export class OrdersByStatusViewModel extends ViewModel {
  orders: FoodOrderModel[] = [];
  isLoading = true;
  isUpdating = false;
  /** The last page-0 load's: failed with no orders held, the list offers it again. */
  firstPage: Status = idleStatus;
  /**
   * The last later page's: failed, the list says so at its end and asks it again; else it ended
   * short, as if the partner had no more orders in this state.
   */
  nextPage: Status = idleStatus;

  constructor(
    reader: ConstructorParameters<typeof ViewModel>[0],
    readonly state: FoodOrderState,
  ) {
    super(reader);
  }

  private get repo() {
    return this.read(restaurantRepoProvider);
  }

  /**
   * The last page that brought orders; a page-0 load resets it. Paging asks the page after it,
   * so a failed or empty page is asked again rather than skipped.
   */
  lastLoadedPage = 0;
  /**
   * The orders that moved on out of the list since the last page came: the back end's pages
   * after it start as many orders earlier, so the next page is asked from where they now start.
   */
  #left = 0;
  #nextPageLoading = false;
  /**
   * Tracks page-0 loads. A load asked for before the latest page 0 answers for a list that is
   * gone: applied, an old page 1 after the new page 0 repeated orders, and before it moved the
   * paging past a page the new list never got.
   */
  readonly #generation = new LatestAnswer();

  /** Page 0 replaces the list; a later page appends. */
  async fetchCurrentOrders({ page = 0 }: { page?: number } = {}): Promise<void> {
    if (page === 0) this.#generation.drop();
    const isCurrent = this.#generation.watch();
    this.isLoading = true;
    if (page === 0) this.lastLoadedPage = 0;
    else this.nextPage = loadingStatus;
    this.notifyListeners();
    const leftAtAsk = this.#left;
    try {
      const received = await this.repo.getStatusWiseCurrentOrderHistory([this.state], page);
      if (!isCurrent()) return;
      this.orders =
        page === 0 ? [...received] : [...this.orders, ...unlisted(this.orders, received, idOf)];
      // Again at the answer: a next page asked while page 0 loaded, answered first, is gone now.
      if (page === 0) {
        this.lastLoadedPage = 0;
        this.#left = 0;
        this.firstPage = readyStatus;
        this.nextPage = idleStatus;
      } else {
        this.nextPage = readyStatus;
        if (received.length > 0) {
          this.lastLoadedPage = page;
          this.#left = Math.max(0, this.#left - leftAtAsk);
        }
      }
    } catch (error) {
      // The list stays as it was; the HTTP client toasts what the partner can act on.
      if (isCurrent()) {
        if (page === 0) this.firstPage = failedStatus(error);
        else this.nextPage = failedStatus(error);
      }
    }
    if (!isCurrent()) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * The page after the last one that brought orders, or the one that now holds the orders after
   * those shown when some moved on; one at a time.
   */
  async fetchNextPage(): Promise<void> {
    if (this.#nextPageLoading) return;
    this.#nextPageLoading = true;
    const reached = (this.lastLoadedPage + 1) * currentOrdersPageSize - this.#left;
    try {
      await this.fetchCurrentOrders({ page: Math.floor(reached / currentOrdersPageSize) });
    } finally {
      this.#nextPageLoading = false;
    }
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
      await this.fetchCurrentOrders({ page: 0 });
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
        this.orders = kept;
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
      void this.read(ordersByStatusVMProvider(state)).fetchCurrentOrders({ page: 0 });
    }
  }
}

export const ordersVMProvider = ChangeNotifierProvider(
  userScoped((ref) => new OrdersViewModel(ref)),
  { name: 'ordersVMProvider' },
);
