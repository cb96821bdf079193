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
   * Opens the drop-in checkout; resolves once it is open. The first outcome reaches the callbacks,
   * which are then cleared so that a later event never reaches this caller.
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
    checkout.setCallbacks({
      onVerify: (id) => {
        log(`[makeACashFreePayment][Callback]: Payment successful for ${id}`);
        checkout.setCallbacks(ignoreOutcome);
        onSuccess(id);
      },
      onError: (error, id) => {
        log(`[makeACashFreePayment][Callback]: error for order ${id} - ${error.message}`);
        checkout.setCallbacks(ignoreOutcome);
        onFailure(error, id);
      },
    });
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
      if (error instanceof DropCheckoutException) {
        checkout.setCallbacks(ignoreOutcome);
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
