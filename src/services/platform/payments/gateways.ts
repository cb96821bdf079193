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
import { errorText } from '../../../app/utils/app_error';

type OpenCheckout = (order: CheckoutOrder) => Promise<CheckoutResult>;

/** The drop-in checkout over a stand-in gateway's checkout. */
export class StandInDropCheckout implements DropCheckout {
  private callbacks: DropCheckoutCallbacks | null = null;

  constructor(private readonly openCheckout: OpenCheckout) {}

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
    void this.openCheckout({ orderId, paymentSessionId: session.paymentSessionId }).then(
      (result) => {
        // The callbacks in place when the outcome arrives get it, as with the real checkout.
        const callbacks = this.callbacks;
        if (!callbacks) return;
        if (result.outcome === 'success') {
          callbacks.onVerify(orderId);
        } else {
          const isCancelled = result.outcome === 'cancelled';
          callbacks.onError(
            {
              status: 'FAILED',
              message:
                result.message ?? (isCancelled ? 'Payment cancelled by user' : 'Payment failed'),
              code: isCancelled ? 'action_cancelled' : 'payment_failed',
              type: 'request_failed',
            },
            orderId,
          );
        }
      },
      (e: unknown) => {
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
}

/** The order id inside a client secret of the form "<orderId>_secret_<random>". */
export function orderIdOfSecret(secret: string): string | null {
  const at = secret.indexOf('_secret_');
  return at > 0 ? secret.slice(0, at) : null;
}

/** The card sheet over a stand-in gateway's checkout. */
export class StandInCardSheet implements CardSheet {
  settings: CardSheetSettings | null = null;
  private params: CardSheetParams | null = null;

  constructor(private readonly openCheckout: OpenCheckout) {}

  async configure(settings: CardSheetSettings): Promise<void> {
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
    this.params = null;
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
