import { ChangeNotifierProvider, type ProviderReader } from '../../../core/providers';
import {
  failedStatus,
  idleStatus,
  loadingStatus,
  readyStatus,
  type Status,
} from '../../utils/status';
import { ViewModel } from '../../view_model';
import { paymentRepository, type PaymentRepository } from './repository';
import { userScoped } from '../../providers/user_scoped';

/**
 * Carries one payment through its steps; the flows that pay through the gateway themselves use
 * it to report the gateway's result to the back end.
 */
export class PaymentViewModel extends ViewModel {
  /** Of the last status report. */
  status: Status = idleStatus;
  private readonly repository: PaymentRepository;

  /** A status report is running. */
  get isBusy(): boolean {
    return this.status.kind === 'loading';
  }

  /** The last status report has finished, successfully or not. */
  get isStatusUpdated(): boolean {
    return this.status.kind === 'ready' || this.status.kind === 'failed';
  }

  constructor(reader: ProviderReader) {
    super(reader);
    this.repository = reader.read(paymentRepository);
  }

  /**
   * Reports that the gateway checkout of `orderId` has ended and answers the back end's payment
   * status, or none. A failure is logged and answers none; it never throws. The callers decide
   * success from the gateway's own verdict and start this without waiting.
   */
  async updatePaytmPaymentStatus(orderId: string | null | undefined): Promise<string | null> {
    this.status = loadingStatus;
    this.notifyListeners();
    let status: string | null = null;
    try {
      status = await this.repository.updatePaytmPaymentStatus(orderId ?? null);
      this.status = readyStatus;
    } catch (error) {
      this.logger.e('Reporting the payment status failed', error);
      this.status = failedStatus(error);
    }
    this.notifyListeners();
    return status;
  }
}

/** A fresh view model for each screen that watches it. */
export const paymentViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => new PaymentViewModel(ref)),
  { name: 'paymentViewModelProvider' },
);
