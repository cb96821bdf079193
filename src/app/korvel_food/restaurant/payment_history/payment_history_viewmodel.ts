import { ChangeNotifierProvider } from '../../../../core/providers';
import { userScoped } from '../../../providers/user_scoped';
import { ViewModel } from '../../../view_model';
import type { PaymentModel } from '../../models/payment_model';
import { restaurantRepoProvider } from '../repository';
import { LatestAnswer } from '../../../utils/latest_answer';

/** The payouts made to the partner's restaurant, ten a page; the list stays while signed in. */
export class PaymentHistoryViewModel extends ViewModel {
  private readonly repo = this.read(restaurantRepoProvider);
  payments: PaymentModel[] = [];
  isLoading = true;
  /** Tracks page-0 loads: a later page asked for before the latest one is not applied. */
  readonly #generation = new LatestAnswer();

  /** Loads page `page` (page 0 empties the list first); answers the payouts it brought. */
  async getPaymentHistory({ page = 0 }: { page?: number } = {}): Promise<PaymentModel[]> {
    if (page === 0) this.#generation.drop();
    const isCurrent = this.#generation.watch();
    this.isLoading = true;
    if (page === 0) this.payments = [];
    this.notifyListeners();
    let received: PaymentModel[] = [];
    try {
      received = await this.repo.getPaymentHistory(page);
      if (isCurrent()) this.payments = [...this.payments, ...received];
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
