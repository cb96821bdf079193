import { ChangeNotifierProvider, type ProviderReader } from '../../../../core/providers';
import { flavorProvider } from '../../../../core/providers/global_providers';
import type { Unsubscribe } from '../../../../core/utils/stream';
import { liveDatabaseProvider } from '../../../../services/platform/platform_provider';
import type { LiveValue } from '../../../../services/platform/live_database/types';
import { userScoped } from '../../../providers/user_scoped';
import { StringExt } from '../../../utils/food_order_texts';
import { failedStatus, loadingStatus, readyStatus, type Status } from '../../../utils/status';
import { ViewModel } from '../../../view_model';
import type { FoodOrderModel } from '../../models/food_order_model';
import { isOngoing, ongoingOrderVmProvider } from '../home/ongoing_order/ongoing_order_viewmodel';
import { consumerRepoProvider, type ConsumerRepository } from '../repository';
import { LatestAnswer } from '../../../utils/latest_answer';

/** Characters that would turn an order id into another place of the live database. */
const unsafeLiveKey = /[/.#$[\]]/;

/** The live node of an order, or null for an id that is no single safe key. */
export function orderStatePath(orderId: string | null | undefined): string | null {
  if (orderId == null || orderId === '' || unsafeLiveKey.test(orderId)) return null;
  return `forder/${encodeURIComponent(orderId)}`;
}

/**
 * One order's live state: the order as loaded, moved on by the back end's writes to its live node
 * and loaded again after each of them.
 */
export class OrderStatusViewModel extends ViewModel {
  status: Status = loadingStatus;
  order: FoodOrderModel | null = null;
  readonly repository: ConsumerRepository;
  /** "" picks the app's default database. */
  readonly databaseUrl: string;
  orderStateSubscription: Unsubscribe | null = null;
  /** Tracks the loads begun; only the answer of the latest one is kept. */
  private readonly loads = new LatestAnswer();
  /** The pages showing this order now, one over the other (a push of it opens another). */
  private openPages = 0;

  constructor(reader: ProviderReader) {
    super(reader);
    this.repository = reader.read(consumerRepoProvider);
    this.databaseUrl = reader.read(flavorProvider)?.databaseUrl ?? '';
  }

  get isLoading(): boolean {
    return this.status.kind === 'loading';
  }

  /**
   * Loads the order. An answer that a later load overtook is dropped, so a slow older answer can
   * never bring an earlier state back.
   */
  private async load(
    orderId: string,
    isLatest = this.loads.take(),
  ): Promise<{ order: FoodOrderModel } | null> {
    const order = await this.repository.getOrderDetails(orderId);
    return isLatest() ? { order } : null;
  }

  /** Loads the order and, when one came back, listens to its live state anew. */
  async getOrderDetails(orderId: string): Promise<void> {
    this.status = loadingStatus;
    this.notifyListeners();
    const isLatest = this.loads.take();
    let failure: unknown = null;
    try {
      const loaded = await this.load(orderId, isLatest);
      if (loaded !== null) {
        this.order = loaded.order;
        void this.listenToOrderState();
      }
    } catch (error) {
      // The shown order stays; a failure that a later load overtook is nobody's news.
      if (isLatest()) {
        this.error = error;
        failure = error;
      }
    }
    // Kept in the status after the page has toasted the error: it tells a retry from a way home.
    this.status = failure === null ? readyStatus : failedStatus(failure);
    this.notifyListeners();
  }

  /** Replaces the live listener with one on the current order's node. */
  async listenToOrderState(): Promise<void> {
    this.discardOrderStateListener();
    const path = orderStatePath(this.order?.orderId);
    if (path === null || this.disposed) return;
    const node = this.read(liveDatabaseProvider).ref(path);
    this.orderStateSubscription = node.onValue().subscribe({
      next: (event) => {
        void this.onOrderState(event.snapshot.val());
      },
      // Expected now and then (the node refused or the connection lost): the page keeps the order
      // it shows, so this is a developer note, not an error.
      error: (error: unknown) => {
        this.logger.log(`listenToOrderState - ${errorName(error)}`);
      },
    });
  }

  /** Counts a page showing the order while it is open; the returned function uncounts it. */
  attachPage(): () => void {
    this.openPages += 1;
    let attached = true;
    return () => {
      if (attached) this.openPages -= 1;
      attached = false;
    };
  }

  /**
   * A page of the order is left by its back action: the listener goes with the last page of the
   * order, as a page of the same order beneath goes on showing its live state.
   */
  leavePage(): void {
    if (this.openPages <= 1) this.discardOrderStateListener();
  }

  discardOrderStateListener(): void {
    this.orderStateSubscription?.();
    this.orderStateSubscription = null;
  }

  private async onOrderState(value: LiveValue): Promise<void> {
    const node = value ?? {};
    if (typeof node !== 'object' || Array.isArray(node)) return;
    if (this.order !== null && Object.hasOwn(node, 'orderStatus')) {
      const text = node.orderStatus;
      this.order = this.order.copyWith({
        orderStatus: StringExt.foodOrderState(typeof text === 'string' ? text : null),
      });
    }
    this.notifyListeners();
    let loaded: { order: FoodOrderModel } | null;
    try {
      loaded = await this.load(this.order?.orderId ?? '');
    } catch {
      // The state the event brought is shown already; the repository logged the failure.
      return;
    }
    if (loaded === null || this.disposed) return;
    this.order = loaded.order;
    this.notifyListeners();
    // The banner follows one order live at most: with two it shows them as they were loaded.
    const banner = this.read(ongoingOrderVmProvider);
    const { orderId, orderStatus } = loaded.order;
    const shown = banner.ongoingOrders.find((o) => o.orderId === orderId);
    if (shown !== undefined ? shown.orderStatus !== orderStatus : isOngoing(orderStatus)) {
      void banner.fetchOngoingOrder();
    }
  }

  override dispose(): void {
    this.discardOrderStateListener();
    super.dispose();
  }
}

/** The kind of a stream failure, for the log: its code or name, never its text. */
function errorName(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { code, name } = error as { code?: unknown; name?: unknown };
    if (typeof code === 'string') return code;
    if (typeof name === 'string') return name;
  }
  return typeof error;
}

/**
 * One view model per order id, kept for the run with its listener, so a later visit to the same
 * order finds it again; a change of user starts afresh.
 */
export const orderStatusVMProvider = ChangeNotifierProvider.family(
  userScoped((ref, _orderId: string) => new OrderStatusViewModel(ref)),
  { name: 'orderStatusVMProvider' },
);
