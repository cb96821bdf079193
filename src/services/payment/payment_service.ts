import { Flavor } from '../../core/flavor_config';
import { getRootContainer, Provider, type ProviderReader } from '../../core/providers';
import { KorvelLogger } from '../../core/utils/logger';
import { paymentsProvider } from '../platform/platform_provider';
import {
  type BillingDetails,
  CardSheetError,
  type DropCheckoutCallbacks,
  type DropCheckoutErrorResponse,
  DropCheckoutException,
  type DropPaymentMode,
} from '../platform/payments/types';

/** The Apple Pay merchant the card sheet names; one per app, not a secret. */
const appleMerchantIdentifier = 'merchant.app.korvel.mobile';
const merchantDisplayName = 'Korvel';
const foodBarColour = '#48CEF3';
const marketplaceBarColour = '#8BC63E';
const paymentModes: DropPaymentMode[] = ['UPI', 'CARD', 'WALLET', 'NETBANKING', 'PAY_LATER'];

const ignoreOutcome: DropCheckoutCallbacks = { onVerify: () => {}, onError: () => {} };

function log(message: string): void {
  KorvelLogger.instance.log(message, { name: 'PaymentService' });
}

/** The text a caller gets for a failed card payment. */
function cardFailureText(error: unknown): string {
  if (error instanceof CardSheetError) return error.localizedMessage;
  if (error instanceof Error) return 'FAILURE';
  return String(error);
}

/**
 * Opens the two gateways' own checkouts for orders the back end created, and reports each outcome
 * to the caller's callbacks. Logs carry the order id only: a session id or client secret pays.
 */
export class PaymentService {
  /** The root container's service, for code without a reader. */
  static get instance(): PaymentService {
    return getRootContainer().read(paymentServiceProvider);
  }

  constructor(private readonly ref: ProviderReader) {}

  private get payments() {
    return this.ref.read(paymentsProvider);
  }

  /**
   * The callers of the checkouts still open, by order. The checkout keeps one pair of callbacks
   * for the whole app, so a payment opened while another is open must not take the other's outcome.
   */
  private readonly openPayments = new Map<string, DropCheckoutCallbacks>();

  private readonly routeOutcome: DropCheckoutCallbacks = {
    onVerify: (id) => this.takeOpenPayment(id)?.onVerify(id),
    onError: (error, id) => this.takeOpenPayment(id)?.onError(error, id),
  };

  /** The open payment's callers, once: a later event for the order never reaches them. */
  private takeOpenPayment(orderId: string): DropCheckoutCallbacks | undefined {
    const callbacks = this.openPayments.get(orderId);
    this.openPayments.delete(orderId);
    if (this.openPayments.size === 0) this.payments.dropCheckout.setCallbacks(ignoreOutcome);
    return callbacks;
  }

  /**
   * Opens the drop-in checkout; resolves once it is open. The order's first outcome reaches the
   * callbacks, and no later event does.
   */
  async makeACashFreePayment(
    flavor: Flavor,
    onSuccess: (orderId: string) => void,
    onFailure: (error: DropCheckoutErrorResponse, orderId: string) => void,
    orderId: string,
    paymentSessionId: string,
    { foodPayment = false }: { foodPayment?: boolean } = {},
  ): Promise<void> {
    const checkout = this.payments.dropCheckout;
    this.openPayments.set(orderId, {
      onVerify: (id) => {
        log(`[makeACashFreePayment][Callback]: Payment successful for ${id}`);
        onSuccess(id);
      },
      onError: (error, id) => {
        log(`[makeACashFreePayment][Callback]: error for order ${id} - ${error.message}`);
        onFailure(error, id);
      },
    });
    checkout.setCallbacks(this.routeOutcome);
    try {
      await checkout.doPayment(
        {
          environment: flavor === Flavor.DEV ? 'SANDBOX' : 'PRODUCTION',
          orderId,
          paymentSessionId,
        },
        {
          paymentModes,
          theme: {
            navigationBarBackgroundColor: foodPayment ? foodBarColour : marketplaceBarColour,
            primaryFont: 'Poppins',
            secondaryFont: 'Raleway',
          },
        },
      );
    } catch (error) {
      // The caller is told by the throw; the checkout never opened for it.
      this.takeOpenPayment(orderId);
      if (error instanceof DropCheckoutException) {
        log(`[makeACashFreePayment]: error for order ${orderId} - ${error.message}`);
      }
      throw error;
    }
  }

  /** Shows the card sheet for the order; resolves after one callback was called, never fails. */
  async makeAStripePayment(
    billingDetails: BillingDetails,
    customerId: string | null,
    onSuccess: (orderId: string) => void,
    onFailure: (message: string, orderId: string) => void,
    orderId: string,
    publishableKey: string,
    paymentIntentClientSecret: string,
  ): Promise<void> {
    let result: string;
    try {
      const sheet = this.payments.cardSheet;
      await sheet.configure({ publishableKey, merchantIdentifier: appleMerchantIdentifier });
      await sheet.initPaymentSheet({
        paymentIntentClientSecret,
        customerId,
        merchantDisplayName,
        applePay: { merchantCountryCode: 'IN' },
        googlePay: { merchantCountryCode: 'IN', currencyCode: 'INR', testEnv: false },
        allowsDelayedPaymentMethods: false,
        billingDetails,
      });
      result = await this.confirmStripePayment();
    } catch (error) {
      result = cardFailureText(error);
    }
    if (result === 'SUCCESS') onSuccess(orderId);
    else onFailure(result, orderId);
  }

  /** Presents the set-up card sheet: "SUCCESS", or the failure's text. */
  async confirmStripePayment(): Promise<string> {
    try {
      await this.payments.cardSheet.presentPaymentSheet();
      return 'SUCCESS';
    } catch (error) {
      return cardFailureText(error);
    }
  }
}

export const paymentServiceProvider = Provider((ref) => new PaymentService(ref), {
  name: 'paymentServiceProvider',
});
