import { ChangeNotifierProvider } from '../../../../core/providers';
import { userScoped } from '../../../providers/user_scoped';
import { ViewModel } from '../../../view_model';
import type { PaymentModel } from '../../models/payment_model';
import { restaurantRepoProvider } from '../repository';

/** The payouts made to the partner's restaurant, ten a page; the list stays while signed in. */
export class PaymentHistoryViewModel extends ViewModel {
  private readonly repo = this.read(restaurantRepoProvider);
  payments: PaymentModel[] = [];
  isLoading = true;
  /** Counts page-0 loads: a later page asked for before the latest one is not applied. */
  #generation = 0;

  /** Loads page `page` (page 0 empties the list first); answers the payouts it brought. */
  async getPaymentHistory({ page = 0 }: { page?: number } = {}): Promise<PaymentModel[]> {
    if (page === 0) this.#generation += 1;
    const generation = this.#generation;
    this.isLoading = true;
    if (page === 0) this.payments = [];
    this.notifyListeners();
    let received: PaymentModel[] = [];
    try {
      received = await this.repo.getPaymentHistory(page);
      if (generation === this.#generation) this.payments = [...this.payments, ...received];
    } catch (error) {
      received = [];
      if (generation === this.#generation) this.error = error;
    }
    if (generation !== this.#generation) return [];
    this.isLoading = false;
    this.notifyListeners();
    return received;
  }
}

export const paymentHistoryVMProvider = ChangeNotifierProvider(
  userScoped((ref) => new PaymentHistoryViewModel(ref)),
  { name: 'paymentHistoryVMProvider' },
);
