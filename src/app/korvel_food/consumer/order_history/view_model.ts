import {
  reportConfirmedPayment,
  reportPaymentStatus,
} from '../../../components/payment/view_model';
import { ChangeNotifierProvider } from '../../../../core/providers';
import type { FoodOrderState } from '../../../constants/enums';
import { userScoped } from '../../../providers/user_scoped';
import type { UserInfo } from '../../../user/public/models';
import { toAppError } from '../../../repository';
import { showErrorToast } from '../../../utils/toasts';
import { ViewModel } from '../../../view_model';
import {
  canOpenFoodCheckout,
  foodPaymentAmountOf,
  foodPaymentIdOf,
  openFoodOrderCheckout,
  type OrderGateway,
} from '../../food_order_payment';
import type { FoodOrderModel } from '../../models/food_order_model';
import { cartViewModelProvider } from '../cart/cart_viewmodel';
import { consumerRepoProvider } from '../repository';
import { LatestAnswer } from '../../../utils/latest_answer';

export interface OrderDateRange {
  start: Date;
  end: Date;
}

/** The redirect after a paid order: reference, order number, whole amount, gateway. */
export type RetryPaymentSuccess = (
  reference: string,
  orderId: string,
  amount: number,
  gateway: string,
) => void;
/** The redirect after a failed or abandoned payment: reference, whole amount, gateway. */
export type RetryPaymentFailure = (reference: string, amount: number, gateway: string) => void;

/** From 00:00 on the first of `now`'s month to `now`, in local time. */
export function defaultOrderDateRange(now: Date): OrderDateRange {
  return { start: new Date(now.getFullYear(), now.getMonth(), 1), end: now };
}

/**
 * The consumer's food orders, a page of ten at a time, filtered by a date range and a state. The
 * filters are kept while the user stays signed in; the list starts again at every visit.
 */
export class OrderHistoryViewModel extends ViewModel {
  orders: FoodOrderModel[] = [];
  pageNumber = 0;
  readonly pageSize = 10;
  isLastPage = false;
  isLoading = false;
  isLoadingMore = false;
  orderState: FoodOrderState | null = null;
  dateRange: OrderDateRange = defaultOrderDateRange(new Date());
  /** Whether the person picked the range; until then each start of the list runs it to now. */
  #rangePicked = false;
  /** The failure of the last load of page 0, for the page's error state; none after a success. */
  firstPageError: unknown = null;
  /** Tracks resets: a page asked for before one is not taken after it. */
  readonly #generation = new LatestAnswer();

  private readonly repo = this.read(consumerRepoProvider);

  /** Loads page `pageNumber` with the filters; a failure toasts its text and keeps the list. */
  async getOrdersHistory(): Promise<void> {
    const isCurrent = this.#generation.watch();
    const page = this.pageNumber;
    if (page > 0) this.isLoadingMore = true;
    else this.isLoading = true;
    this.notifyListeners();
    try {
      const received = await this.repo.getOrdersHistory({
        fromDate: this.dateRange.start,
        toDate: this.dateRange.end,
        orderStatus: this.orderState === null ? [] : [this.orderState],
        page,
        size: this.pageSize,
      });
      if (!isCurrent()) return;
      if (page === 0) {
        this.orders = [];
        this.firstPageError = null;
      }
      if (received.length < this.pageSize) this.isLastPage = true;
      // An order placed while the list was paged moves every later one down by one, so the next
      // page starts with one already listed: listed twice, it showed as two cards of one order.
      const listed = new Set(this.orders.map((order) => order.id));
      const fresh = received.filter((order) => order.id == null || !listed.has(order.id));
      this.orders = this.orders.length === 0 ? received : [...this.orders, ...fresh];
    } catch (error) {
      if (!isCurrent()) return;
      if (page === 0) this.firstPageError = error;
      // Back to the last page held, so that the next scroll to the end asks for this one again.
      else this.pageNumber = page - 1;
      showErrorToast(toAppError(error).message);
    } finally {
      if (isCurrent()) {
        this.isLoading = false;
        this.isLoadingMore = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Puts `latest` in place of the listed order of the same id; a list without it stays. A list of
   * one state lets go of an order that has left it, as a cancelled one showed under "Placed".
   */
  replaceOrder(latest: FoodOrderModel): void {
    const at = this.orders.findIndex((order) => order.id != null && order.id === latest.id);
    if (at < 0 || this.orders[at] === latest) return;
    const fits = this.orderState === null || latest.orderStatus === this.orderState;
    this.orders = fits
      ? this.orders.map((order, i) => (i === at ? latest : order))
      : this.orders.filter((_, i) => i !== at);
    this.notifyListeners();
  }

  incrementPageNumber(): void {
    this.pageNumber += 1;
    this.notifyListeners();
  }

  /**
   * Empties the list and starts again at page 0; the filters stay. The range not picked is this
   * month up to now again: kept from the day the view model was made, it left out the orders of
   * every later day.
   */
  resetData(): void {
    this.#generation.drop();
    if (!this.#rangePicked) this.dateRange = defaultOrderDateRange(new Date());
    this.orders = [];
    this.pageNumber = 0;
    this.isLastPage = false;
    this.isLoading = false;
    this.isLoadingMore = false;
    this.firstPageError = null;
    this.notifyListeners();
  }

  changeOrderState(state: FoodOrderState | null): void {
    this.orderState = state;
    this.notifyListeners();
    void this.getOrdersHistory();
  }

  changeDateRange(range: OrderDateRange): void {
    this.#rangePicked = true;
    this.dateRange = range;
    this.notifyListeners();
    void this.getOrdersHistory();
  }

  /**
   * Pays `order`'s existing gateway order again. Paid on the back end's word: the status report
   * is awaited, and anything but "SUCCESS" takes the failure redirect, unless no try of the
   * report reached the back end.
   */
  async makeOrderRetryPayment(
    order: FoodOrderModel | null | undefined,
    gateway: OrderGateway,
    onSuccess: RetryPaymentSuccess,
    onFailure: RetryPaymentFailure,
    user: UserInfo | null,
  ): Promise<void> {
    if (!order || !canOpenFoodCheckout(gateway)) return;
    const amount = foodPaymentAmountOf(order);
    const paid = (reference: string) => {
      onSuccess(reference, order.orderId ?? '', amount, gateway);
      // The server ends the paid order's cart only: a newer cart of another restaurant stays, and
      // forgotten here its next dish was refused as a second cart. Read back, it is whichever holds.
      void this.read(cartViewModelProvider).getCart();
      // A list that had reached its end must page again from the start.
      this.pageNumber = 0;
      this.isLastPage = false;
      void this.getOrdersHistory();
    };
    try {
      await openFoodOrderCheckout(this.read, order, gateway, user, {
        onSuccess: (reference) => {
          this.notifyListeners();
          void reportConfirmedPayment(this.read, foodPaymentIdOf(order, reference)).then((done) => {
            if (done) paid(reference);
            else onFailure(reference, amount, gateway);
          });
        },
        onFailure: (reference) => {
          void reportPaymentStatus(this.read, foodPaymentIdOf(order, reference));
          onFailure(reference, amount, gateway);
        },
      });
    } catch {
      // The checkout did not open: nothing was paid, the failure page says so.
      onFailure(order.paymentOrderData?.orderId ?? '', amount, gateway);
    }
  }
}

export const orderHistoryVMProvider = ChangeNotifierProvider(
  userScoped((ref) => new OrderHistoryViewModel(ref)),
  { name: 'orderHistoryVMProvider' },
);
