import { ChangeNotifierProvider } from '../../../../core/providers';
import { delay } from '../../../../core/utils/scheduler';
import type { FoodOrderState } from '../../../constants/enums';
import { userScoped } from '../../../providers/user_scoped';
import { failedStatus, loadingStatus, readyStatus, type Status } from '../../../utils/status';
import { LatestAnswer } from '../../../utils/latest_answer';
import { ViewModel } from '../../../view_model';
import type { FoodOrderModel } from '../../models/food_order_model';
import { restaurantRepoProvider } from '../repository';

/** How far an order has come; an order never goes back to an earlier state. */
const stateRank: Record<FoodOrderState, number> = {
  INITIATED: 0,
  PLACED: 1,
  ACCEPTED: 2,
  PREPARED: 3,
  DELIVERED: 4,
  CANCELED: 4,
  FAILED: 4,
};

/** The partner's view of one order; a failed reload keeps the order shown so far. */
export class OrderDetailsViewModel extends ViewModel {
  order: FoodOrderModel | null = null;
  // Loading from the start: the page shows its placeholder until the first load ends.
  status: Status = loadingStatus;
  private readonly loads = new LatestAnswer();

  get isLoading(): boolean {
    return this.status.kind === 'loading';
  }

  private get repo() {
    return this.read(restaurantRepoProvider);
  }

  /**
   * Loads the order. Only the newest load or step is taken: the page kept for the order may be
   * opened again before an earlier load answers, and that answer, come after an accept, put the
   * order back as new and offered the accept again.
   */
  async getOrderDetails(orderId: string): Promise<void> {
    await this.#run(async (isLatest) => {
      const order = await this.repo.getOrderDetails(orderId);
      if (isLatest()) this.#hold(order);
    });
  }

  /** Accepts the order (its `id`) with `kpt` minutes to prepare. */
  async acceptOrder({ orderId, kpt }: { orderId: string; kpt: number }): Promise<void> {
    await this.#run(() =>
      this.#reloadOnRefusal(async () => this.#takeStep(await this.repo.acceptOrder(kpt, orderId))),
    );
  }

  async markAsPrepared(orderId: string): Promise<void> {
    await this.#run(() =>
      this.#reloadOnRefusal(async () => this.#takeStep(await this.repo.markAsPrepared(orderId))),
    );
  }

  /** The waits before each quiet reload of a delivered order whose reload failed. */
  static deliveredReloadDelaysMs = [2000, 5000, 15000];

  /** Delivers the order (its `id`), then reloads it by the reply's order number. */
  async markAsDelivered(orderId: string): Promise<void> {
    await this.#run(async () => {
      const delivered = await this.#reloadOnRefusal(() => this.repo.markAsDelivered(orderId));
      const number = delivered.orderId ?? '';
      try {
        this.#hold(await this.repo.getOrderDetails(number));
      } catch {
        // Delivered all the same: the reply's state, so the page no longer offers the step.
        this.#takeStep(delivered);
        void this.#reloadDelivered(number);
      }
    });
  }

  /**
   * The invoice and the payout come only with the order read again: a reload that failed after
   * the delivery is tried again quietly a few times, or the page lacked them until reopened. A
   * load or step started meanwhile takes over.
   */
  async #reloadDelivered(orderId: string): Promise<void> {
    const isCurrent = this.loads.watch();
    const isOver = () => this.disposed || !isCurrent();
    for (const wait of OrderDetailsViewModel.deliveredReloadDelaysMs) {
      await delay(wait);
      if (isOver()) return;
      let order: FoodOrderModel;
      try {
        order = await this.repo.getOrderDetails(orderId);
      } catch {
        continue;
      }
      if (isOver()) return;
      this.#hold(order);
      this.notifyListeners();
      return;
    }
  }

  /** Rejects the order (its `id`); a refusal of the service leaves it as it was. */
  async markAsCancelled(orderId: string, reason: string): Promise<void> {
    await this.#run(async () => {
      const cancelled = await this.repo.markAsCancelled(orderId, reason);
      if (cancelled && this.order) this.#hold(this.order.copyWith({ orderStatus: 'CANCELED' }));
    });
  }

  /**
   * A step the service turned down may find the order moved on elsewhere (cancelled by the
   * customer, taken on another device): the held order is read again, so the page shows its
   * real state rather than offering the same step once more. Kept as it was when that fails too.
   */
  async #reloadOnRefusal<T>(step: () => Promise<T>): Promise<T> {
    try {
      return await step();
    } catch (error) {
      const orderId = this.order?.orderId ?? '';
      if (orderId !== '') {
        try {
          this.#hold(await this.repo.getOrderDetails(orderId));
        } catch {
          // Offline as well: the order stays as shown, and the step can be tried again.
        }
      }
      throw error;
    }
  }

  /** The held order with the reply's state (PLACED when it has none) and kitchen ticket. */
  #takeStep(reply: FoodOrderModel | null): void {
    if (!this.order) return;
    this.#hold(
      this.order.copyWith({
        orderStatus:
          reply?.orderStatus === 'INITIATED' ? 'PLACED' : (reply?.orderStatus ?? 'PLACED'),
        kotUrl: reply?.kotUrl ?? this.order.kotUrl,
      }),
    );
  }

  /**
   * Holds an answer unless it shows the order in an earlier state than held: a step or a load
   * answered late, after the order had moved on, put it back (a slow accept answered after the
   * pick-up offered "Mark Picked up" again), and a load read just before a step may come last.
   */
  #hold(order: FoodOrderModel): void {
    const held = this.order;
    if (
      held !== null &&
      held.id === order.id &&
      stateRank[order.orderStatus] < stateRank[held.orderStatus]
    ) {
      return;
    }
    this.order = order;
  }

  /** Runs a load or a step; one overtaken by a later one leaves the state to that one. */
  async #run(action: (isLatest: () => boolean) => Promise<void>): Promise<void> {
    const isLatest = this.loads.take();
    this.status = loadingStatus;
    this.notifyListeners();
    let status: Status = readyStatus;
    try {
      await action(isLatest);
    } catch (error) {
      // The page keeps what it showed; the failure is not the partner's to act on here.
      status = failedStatus(error);
    }
    if (!isLatest()) return;
    this.status = status;
    if (!this.disposed) this.notifyListeners();
  }
}

/** One view model per order number, kept for the run (and dropped at a change of user). */
export const orderDetailsVMProvider = ChangeNotifierProvider.family(
  userScoped((ref, _orderId: string) => new OrderDetailsViewModel(ref)),
  { name: 'orderDetailsVMProvider' },
);
