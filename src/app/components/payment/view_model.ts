import {
  ChangeNotifier,
  ChangeNotifierProvider,
  type ProviderReader,
} from '../../../core/providers';
import { loggerProvider } from '../../../core/providers/global_providers';
import { isUnanswered } from '../../../core/utils/app_error';
import { delay } from '../../../core/utils/scheduler';
import type { ConsoleLogger } from '../../../core/utils/logger';
import { newIdempotencyKey, RetryKey } from '../../http/idempotency';
import { currentLocalizations } from '../../localization/korvel_localizations_store';
import { userScoped } from '../../providers/user_scoped';
import { userViewModelProvider } from '../../user/view_model';
import { FormatError } from '../../utils/json_readers';
import type { RegisterPaymentResponseModel } from './order_models';
import { paymentRepository, type PaymentRepository } from './repository';

/** The steps of one payment; the values are their text form. */
export enum PaymentStates {
  NONE = 'PaymentStates.NONE',
  CREATE_ORDER = 'PaymentStates.CREATE_ORDER',
  CREATE_ORDER_SUCCESS = 'PaymentStates.CREATE_ORDER_SUCCESS',
  CREATE_ORDER_FAILED = 'PaymentStates.CREATE_ORDER_FAILED',
  PAYMENT_SUCCESS = 'PaymentStates.PAYMENT_SUCCESS',
  PAYMENT_FAILED = 'PaymentStates.PAYMENT_FAILED',
}

/** The amount typed for a recharge as a whole number; anything else throws. */
function wholeNumberOf(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new FormatError('The amount is not a whole number');
  const amount = Number(trimmed);
  // Beyond this the number would be sent rounded, an order for another amount than typed.
  if (!Number.isSafeInteger(amount)) {
    throw new FormatError(
      currentLocalizations()?.rechargeAmountTooLarge ?? 'The amount is too large',
    );
  }
  return amount;
}

/**
 * Carries one payment through its steps: registering the gateway order (of a deal or a wallet
 * recharge), holding it, and reporting the gateway's result. The flows that pay through the
 * gateway themselves only use the report. Its flags are independent (a report may run after a
 * failed registration), so they are plain fields rather than one status.
 */
export class PaymentViewModel extends ChangeNotifier {
  /** A registration or a status report is running. */
  isBusy = false;
  isDisposed = false;
  /** The current step; the screens also set it themselves, without a notification. */
  state: PaymentStates = PaymentStates.NONE;
  /** The last status report has finished, successfully or not. */
  isStatusUpdated = false;
  /**
   * No try of the last status report reached the back end (no answer, or a failure on its side):
   * it has not heard of the payment's result, which it did not refuse either.
   */
  isStatusReportLost = false;
  /** The waits before a status report that got no answer is sent again. */
  static reportRetryDelaysMs: readonly number[] = [1000, 3000];
  /** The error of the last failed registration; a later success keeps it. */
  error: unknown = undefined;
  /** The order of the last registration. */
  orderData: RegisterPaymentResponseModel | null = null;
  private readonly repository: PaymentRepository;
  private readonly logger: ConsoleLogger;
  /** The recharge whose registration got no answer, with its key for asking again. */
  private readonly rechargeKey = new RetryKey();

  constructor(private readonly reader: ProviderReader) {
    super();
    this.repository = reader.read(paymentRepository);
    this.logger = reader.read(loggerProvider);
  }

  override notifyListeners(): void {
    if (!this.isDisposed) super.notifyListeners();
  }

  /** The registration of `orderData`'s successor: created only when the back end opened one. */
  private async register(run: () => Promise<RegisterPaymentResponseModel | null>) {
    try {
      this.orderData = await run();
      this.state =
        this.orderData === null
          ? PaymentStates.CREATE_ORDER_FAILED
          : PaymentStates.CREATE_ORDER_SUCCESS;
    } catch (error) {
      this.error = error;
      this.state = PaymentStates.CREATE_ORDER_FAILED;
      this.logger.e('Registering the payment failed', error);
    }
    this.isBusy = false;
    this.notifyListeners();
  }

  /** Registers the payment of deal `dealId` with `gateway`; it never throws. */
  async createOrder(dealId: string, gateway: string): Promise<void> {
    this.state = PaymentStates.CREATE_ORDER;
    this.isBusy = true;
    this.notifyListeners();
    const key = newIdempotencyKey();
    await this.register(() => this.repository.createOrder(dealId, gateway, key));
  }

  /**
   * Registers a recharge of `amountText` coins with `gateway`, billed to the signed-in user's
   * e-mail address and mobile number; a text that is no whole number fails before any request.
   */
  async rechargeWalletInitiate(amountText: string, gateway: string): Promise<void> {
    const user = this.reader.read(userViewModelProvider).userDetails;
    let amount: number;
    try {
      amount = wholeNumberOf(amountText);
    } catch (error) {
      await this.register(() => Promise.reject(error));
      return;
    }
    const body = {
      paymentGateway: gateway,
      amount,
      walletTypeId: 'COIN' as const,
      email: user?.email ?? '',
      mobile: user?.mobile ?? '',
    };
    this.isBusy = true;
    this.notifyListeners();
    // The same recharge asked again after a failure keeps its key: the lost answer's order may
    // have been registered, and the retry gets that order back instead of a second one.
    const key = this.rechargeKey.for(body);
    await this.register(async () => {
      const order = await this.repository.rechargeRegister(body, key);
      this.rechargeKey.answered();
      return order;
    });
  }

  /**
   * Reports that the gateway checkout of `orderId` has ended and answers the back end's payment
   * status, or none. A failure is logged and answers none; it never throws. The callers decide
   * success from the gateway's own verdict and set `state` themselves.
   */
  async updatePaytmPaymentStatus(orderId: string | null | undefined): Promise<string | null> {
    this.isBusy = true;
    this.isStatusUpdated = false;
    this.isStatusReportLost = false;
    this.notifyListeners();
    let status: string | null = null;
    const idempotencyKey = newIdempotencyKey();
    for (let tried = 0; ; tried += 1) {
      try {
        status = await this.repository.updatePaytmPaymentStatus(orderId ?? null, {
          idempotencyKey,
        });
        break;
      } catch (error) {
        this.logger.e('Reporting the payment status failed', error);
        const unanswered = isUnanswered(error);
        const waits = PaymentViewModel.reportRetryDelaysMs;
        if (!unanswered || tried >= waits.length || this.isDisposed) {
          this.isStatusReportLost = unanswered;
          break;
        }
        await delay(waits[tried]);
      }
    }
    this.isBusy = false;
    this.isStatusUpdated = true;
    this.notifyListeners();
    return status;
  }

  override dispose(): void {
    super.dispose();
    this.isDisposed = true;
  }
}

/** A fresh view model for each screen that watches it. */
export const paymentViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => new PaymentViewModel(ref)),
  { name: 'paymentViewModelProvider' },
);

/** Runs `report` on a payment view model held for as long: it goes once nothing listens to it. */
async function withPayment<T>(
  reader: Pick<ProviderReader, 'listen'>,
  report: (model: PaymentViewModel) => Promise<T>,
): Promise<T> {
  const payment = reader.listen(paymentViewModelProvider, () => undefined);
  try {
    return await report(payment.read());
  } finally {
    payment.close();
  }
}

/** Reports the end of a checkout and answers the back end's payment status, or none. */
export function reportPaymentStatus(
  reader: Pick<ProviderReader, 'listen'>,
  orderId: string,
): Promise<string | null> {
  return withPayment(reader, (model) => model.updatePaytmPaymentStatus(orderId));
}

/**
 * Reports a payment that the gateway confirmed and answers whether it counts as paid: as the
 * back end says when it took the report, as the gateway said when no try reached it, since the
 * payer has paid all the same.
 */
export function reportConfirmedPayment(
  reader: Pick<ProviderReader, 'listen'>,
  orderId: string,
): Promise<boolean> {
  return withPayment(reader, async (model) => {
    const status = await model.updatePaytmPaymentStatus(orderId);
    return status === 'SUCCESS' || model.isStatusReportLost;
  });
}
