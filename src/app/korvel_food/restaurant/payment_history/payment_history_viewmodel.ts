import { ChangeNotifierProvider } from '../../../../core/providers';
import { userScoped } from '../../../providers/user_scoped';
import { ViewModel } from '../../../view_model';
import type { PaymentModel } from '../../models/payment_model';
import { restaurantRepoProvider } from '../repository';
import { LatestAnswer } from '../../../utils/latest_answer';
import { unlisted } from '../../../utils/paged_list';

const idOf = (payment: PaymentModel) => payment.id;
/** The payouts of a page the repository asks for. */
const pageSize = 10;

/** The payouts made to the partner's restaurant, ten a page; the list stays while signed in. */
export class PaymentHistoryViewModel extends ViewModel {
  private readonly repo = this.read(restaurantRepoProvider);
  payments: PaymentModel[] = [];
  isLoading = true;
  /**
   * The last page that brought payouts, the next is the one after; back to 0 only when a page 0
   * comes back, as a failed refresh keeps the pages shown.
   */
  lastLoadedPage = 0;
  /** The last page that brought payouts brought fewer than a page: no further one is asked for. */
  reachedEnd = false;
  /** Tracks page-0 loads: a later page asked for before the latest one is not applied. */
  readonly #generation = new LatestAnswer();

  /**
   * Loads page `page` and answers the payouts it brought. Page 0 replaces the list once it is
   * back: a failed refresh keeps the payouts shown, and its error is toasted.
   */
  async getPaymentHistory({ page = 0 }: { page?: number } = {}): Promise<PaymentModel[]> {
    if (page === 0) this.#generation.drop();
    const isCurrent = this.#generation.watch();
    this.isLoading = true;
    this.notifyListeners();
    let received: PaymentModel[] = [];
    try {
      received = await this.repo.getPaymentHistory(page);
      if (isCurrent()) {
        this.payments =
          page === 0 ? received : [...this.payments, ...unlisted(this.payments, received, idOf)];
        if (page === 0 || received.length > 0) {
          this.lastLoadedPage = page;
          this.reachedEnd = received.length > 0 && received.length < pageSize;
        }
      }
    } catch (error) {
      received = [];
      if (isCurrent()) this.error = error;
    }
    if (!isCurrent()) return [];
    this.isLoading = false;
    this.notifyListeners();
    return received;
  }
}

export const paymentHistoryVMProvider = ChangeNotifierProvider(
  userScoped((ref) => new PaymentHistoryViewModel(ref)),
  { name: 'paymentHistoryVMProvider' },
);
