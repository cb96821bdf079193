/*
 * Adapts one function, which opens a checkout and resolves with its outcome, to two gateway
 * interfaces. The drop-in checkout returns as soon as its input is accepted and reports through
 * callbacks, perhaps a second time later. The card sheet instead keeps its caller waiting: it
 * resolves when paid and throws otherwise, and must be configured, then initialised, then
 * presented. Whoever constructs these classes supplies the checkout itself, so no payment state is
 * held here beyond callbacks, settings and the pending sheet.
 */
import {
  type CardSheet,
  CardSheetError,
  type CardSheetParams,
  type CardSheetSettings,
  type CheckoutOrder,
  type CheckoutResult,
  type DropCheckout,
  type DropCheckoutCallbacks,
  DropCheckoutException,
  type DropCheckoutSession,
  type DropPaymentMode,
} from './types';
import { errorText } from '../../../core/utils/app_error';

type OpenCheckout = (order: CheckoutOrder) => Promise<CheckoutResult>;

/** A second outcome the gateway reports for an order after its first, or null when none came. */
export type AwaitLateOutcome = (orderId: string) => Promise<CheckoutResult | null>;

/** The drop-in checkout over a stand-in gateway's checkout. */
export class StandInDropCheckout implements DropCheckout {
  private callbacks: DropCheckoutCallbacks | null = null;

  constructor(
    private readonly openCheckout: OpenCheckout,
    private readonly awaitLateOutcome: AwaitLateOutcome = async () => null,
  ) {}

  setCallbacks(callbacks: DropCheckoutCallbacks): void {
    this.callbacks = callbacks;
  }

  async doPayment(
    session: DropCheckoutSession,
    options: { paymentModes: DropPaymentMode[] },
  ): Promise<void> {
    if (!session.orderId || !session.paymentSessionId) {
      throw new DropCheckoutException('orderId and paymentSessionId are required');
    }
    if (options.paymentModes.length === 0) {
      throw new DropCheckoutException('At least one payment mode is required');
    }
    const { orderId } = session;
    // Not awaited: `doPayment` resolves once the checkout has been started, and only the checks
    // above can make it reject. The outcome goes to the callbacks.
    void this.openCheckout({ orderId, paymentSessionId: session.paymentSessionId }).then(
      (result) => {
        this.report(result, orderId);
        // Like the real gateway, it may report the order once more later.
        if (result.outcome !== 'cancelled') {
          // Started only after the first report, so a late outcome can't overtake it. A cancelled
          // order is not watched.
          void this.awaitLateOutcome(orderId).then((late) => late && this.report(late, orderId));
        }
      },
      (e: unknown) => {
        // The caller's promise no longer waits for the checkout, so a failure of the checkout
        // itself is passed on as an error with a code of its own, "internal_error".
        this.callbacks?.onError(
          {
            status: 'FAILED',
            message: errorText(e),
            code: 'internal_error',
            type: 'api_error',
          },
          orderId,
        );
      },
    );
  }

  /** The callbacks in place when an outcome arrives get it, as with the real checkout. */
  private report(result: CheckoutResult, orderId: string): void {
    // Read now, not when the payment began, so callbacks replaced in the meantime get the outcome.
    // With none set, the outcome is dropped.
    const callbacks = this.callbacks;
    if (!callbacks) return;
    if (result.outcome === 'success') {
      callbacks.onVerify(orderId);
    } else {
      // Cancelling and failing share `onError`; callers tell them apart by the code,
      // "action_cancelled" or "payment_failed".
      const isCancelled = result.outcome === 'cancelled';
      callbacks.onError(
        {
          status: 'FAILED',
          message: result.message ?? (isCancelled ? 'Payment cancelled by user' : 'Payment failed'),
          code: isCancelled ? 'action_cancelled' : 'payment_failed',
          type: 'request_failed',
        },
        orderId,
      );
    }
  }
}

/** The order id inside a client secret of the form "<orderId>_secret_<random>". */
export function orderIdOfSecret(secret: string): string | null {
  const at = secret.indexOf('_secret_');
  // In "order_abc_secret_xyz" the marker starts at 9, which gives "order_abc". A marker at 0 would
  // leave an empty id, so it counts as no match, like -1.
  return at > 0 ? secret.slice(0, at) : null;
}

/** The card sheet over a stand-in gateway's checkout. */
export class StandInCardSheet implements CardSheet {
  settings: CardSheetSettings | null = null;
  private params: CardSheetParams | null = null;

  constructor(private readonly openCheckout: OpenCheckout) {}

  async configure(settings: CardSheetSettings): Promise<void> {
    // A copy, so later changes to the caller's object have no effect until it is configured again.
    this.settings = { ...settings };
  }

  async initPaymentSheet(params: CardSheetParams): Promise<void> {
    if (this.settings === null || !this.settings.publishableKey) {
      throw new CardSheetError('Failed', 'No publishable key is set');
    }
    if (orderIdOfSecret(params.paymentIntentClientSecret) === null) {
      throw new CardSheetError('Failed', 'Invalid payment intent client secret');
    }
    this.params = params;
  }

  async presentPaymentSheet(): Promise<void> {
    const params = this.params;
    if (params === null) throw new CardSheetError('Failed', 'The payment sheet is not initialised');
    // Cleared before the checkout opens: one initialisation allows one presentation, so even after
    // a cancel or a failure the sheet must be initialised again.
    this.params = null;
    // The cast holds because `initPaymentSheet` refuses a secret without an order id.
    const orderId = orderIdOfSecret(params.paymentIntentClientSecret) as string;
    const result = await this.openCheckout({
      orderId,
      clientSecret: params.paymentIntentClientSecret,
    });
    if (result.outcome === 'success') return;
    if (result.outcome === 'cancelled') {
      throw new CardSheetError('Canceled', 'The payment has been canceled');
    }
    throw new CardSheetError('Failed', result.message ?? 'The payment failed');
  }
}
