import { ChangeNotifierProvider } from '../../../../../core/providers';
import type { Unsubscribe } from '../../../../../core/utils/stream';
import type { LiveValue } from '../../../../../services/platform/live_database/types';
import { liveDatabaseProvider } from '../../../../../services/platform/platform_provider';
import { userScoped } from '../../../../providers/user_scoped';
import { StringExt } from '../../../../utils/food_order_texts';
import { ViewModel } from '../../../../view_model';
import type { FoodOrderState } from '../../../../constants/enums';
import type { FoodOrderModel } from '../../../models/food_order_model';
import { consumerRepoProvider } from '../../repository';
import { LatestAnswer } from '../../../../utils/latest_answer';

/** The states of an order that is still on its way. */
const ongoingStates = ['PLACED', 'ACCEPTED', 'PREPARED'] as const;
/** The banner shows one order or says how many: two are enough to tell. */
const pageSize = 2;
/** Characters that would turn an order id into another place of the live database. */
const unsafeLiveKey = /[/.#$[\]]/;

/** Whether an order in `state` is still on its way. */
export function isOngoing(state: FoodOrderState): boolean {
  return (ongoingStates as readonly string[]).includes(state);
}

/**
 * The consumer's orders of yesterday and today still on their way, for the food home's banner.
 * While exactly one is on its way its live state is followed, on a subscription of its own (the
 * status page keeps another).
 */
export class OngoingOrderViewModel extends ViewModel {
  ongoingOrders: FoodOrderModel[] = [];
  orderStateSubscription: Unsubscribe | null = null;
  /** Tracks the loads started: only the latest one's answer is shown, whichever ends last. */
  private readonly loads = new LatestAnswer();

  /** Reloads the orders; a failure keeps the last ones, since the banner is only a shortcut. */
  async fetchOngoingOrder(): Promise<void> {
    const isLatest = this.loads.take();
    const now = new Date();
    // From yesterday: an order placed late in the evening is still on its way after midnight.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    let orders: FoodOrderModel[];
    try {
      orders = await this.read(consumerRepoProvider).getOrdersHistory({
        fromDate: yesterday,
        toDate: now,
        orderStatus: ongoingStates,
        page: 0,
        size: pageSize,
      });
    } catch {
      return;
    }
    if (this.disposed || !isLatest()) return;
    this.ongoingOrders = orders.slice(0, pageSize);
    if (this.ongoingOrders.length > 0) {
      if (this.ongoingOrders.length > 1) this.discardOrderStateListener();
      this.listenToOrderState();
    }
    this.notifyListeners();
  }

  /** Follows the live state of the only order on its way; with more, nothing is followed. */
  listenToOrderState(): void {
    if (this.ongoingOrders.length !== 1) return;
    this.discardOrderStateListener();
    const orderId = this.ongoingOrders[0].orderId;
    if (orderId == null || orderId === '' || unsafeLiveKey.test(orderId)) return;
    const node = this.read(liveDatabaseProvider).ref(`forder/${encodeURIComponent(orderId)}`);
    this.orderStateSubscription = node.onValue().subscribe({
      next: (event) => this.onOrderState(event.snapshot.val()),
      // Expected now and then (the node refused or the connection lost): the banner keeps what it
      // shows, so this is a developer note, not an error.
      error: (error: unknown) => {
        this.logger.log(`listenToOrderState - ${errorKind(error)}`);
      },
    });
  }

  discardOrderStateListener(): void {
    this.orderStateSubscription?.();
    this.orderStateSubscription = null;
  }

  /** Forgets the orders and stops following; the user signed out. */
  reset(): void {
    this.loads.drop();
    this.ongoingOrders = [];
    this.discardOrderStateListener();
    this.notifyListeners();
  }

  private onOrderState(value: LiveValue): void {
    const node = value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
    if (this.ongoingOrders.length === 0) return;
    const text = node.orderStatus;
    const state = StringExt.foodOrderState(typeof text === 'string' ? text : null);
    const [first, ...rest] = this.ongoingOrders;
    this.ongoingOrders = isOngoing(state)
      ? [first.copyWith({ orderStatus: state }), ...rest]
      : rest;
    this.notifyListeners();
  }

  override dispose(): void {
    this.discardOrderStateListener();
    super.dispose();
  }
}

/** The kind of a stream failure, for the log: its code or name, never its text. */
function errorKind(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { code, name } = error as { code?: unknown; name?: unknown };
    if (typeof code === 'string') return code;
    if (typeof name === 'string') return name;
  }
  return typeof error;
}

// A new user gets a fresh view model (the old one is disposed, closing its subscription), which
// is the reset at sign-out.
export const ongoingOrderVmProvider = ChangeNotifierProvider(
  userScoped((ref) => new OngoingOrderViewModel(ref)),
  { name: 'ongoingOrderVmProvider' },
);
