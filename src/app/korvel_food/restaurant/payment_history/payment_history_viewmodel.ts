import { ChangeNotifierProvider } from '../../../../core/providers';
import { userScoped } from '../../../providers/user_scoped';
import { ViewModel } from '../../../view_model';
import type { PaymentModel } from '../../models/payment_model';
import { restaurantRepoProvider } from '../repository';
import { PagedList } from '../../../utils/paged_list';

const idOf = (payment: PaymentModel) => payment.id;
/** The payouts of a page the repository asks for. */
const pageSize = 10;

/** The payouts made to the partner's restaurant, ten a page; the list stays while signed in. */
export class PaymentHistoryViewModel extends ViewModel {
  private readonly repo = this.read(restaurantRepoProvider);
  /**
   * The payouts by pages. A page of fewer than ten is the last; an empty one is asked for again,
   * as payouts may come later. A failed load keeps the list and leaves its error for the screen,
   * and a failed refresh pages on after the payouts still shown.
   */
  readonly pages = new PagedList<PaymentModel>({
    firstPage: 0,
    fetchPage: (page) => this.repo.getPaymentHistory(page),
    isLastPage: (found) => found.length < pageSize,
    keyOf: idOf,
    pagesOnFromShown: true,
    onChange: () => this.notifyListeners(),
    onError: (error) => {
      this.error = error;
    },
  });

  get payments(): readonly PaymentModel[] {
    return this.pages.items;
  }

  /** Until the first page came, and while a page loads. */
  get isLoading(): boolean {
    return this.isLoadingFirstPage || this.pages.isLoading;
  }

  /** The first page has not come yet or is loading again: the screen shows the shimmer. */
  get isLoadingFirstPage(): boolean {
    return this.pages.isLoadingFirstPage;
  }

  /** Loads the first page; its answer replaces the list, a failed one keeps the payouts shown. */
  getPaymentHistory(): Promise<void> {
    return this.pages.refresh();
  }

  /** The page after the last one that brought payouts, unless a short page ended the list. */
  getMorePayments(): Promise<void> {
    return this.pages.loadNext();
  }
}

export const paymentHistoryVMProvider = ChangeNotifierProvider(
  userScoped((ref) => new PaymentHistoryViewModel(ref)),
  { name: 'paymentHistoryVMProvider' },
);
