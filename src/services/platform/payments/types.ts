/**
 * Payment gateways: a checkout opened for an order the back end created, and its outcome. The
 * drop-in checkout and card-sheet shapes follow the two gateways' SDKs, kept generic.
 */

export type CheckoutOutcome = 'success' | 'failed' | 'cancelled';

/** A gateway order, as the back end hands it to the app. */
export interface CheckoutOrder {
  orderId: string;
  /** What the drop-in checkout opens the order with. */
  paymentSessionId?: string;
  /** What the card sheet opens the order with. */
  clientSecret?: string;
  /** Amount in rupees. */
  amount?: number;
  currency?: string;
  purpose?: string;
  /** The gateway's page for this order, where it has one. */
  checkoutUrl?: string;
}

export interface CheckoutResult {
  outcome: CheckoutOutcome;
  orderId: string;
  /** The gateway's words on a failure. */
  message?: string;
}

export interface CheckoutRequest {
  /** Rupees. */
  amount: number;
  purpose: string;
}

export interface OpenCheckoutOptions {
  /** How often the order's status is read while the checkout is open. */
  pollIntervalMs?: number;
  /** After this long without an outcome the checkout counts as cancelled. */
  timeoutMs?: number;
}

// Drop-in checkout (order id + payment session).

export type DropCheckoutEnvironment = 'SANDBOX' | 'PRODUCTION';
export type DropPaymentMode = 'UPI' | 'CARD' | 'WALLET' | 'NETBANKING' | 'PAY_LATER';

export interface DropCheckoutSession {
  environment: DropCheckoutEnvironment;
  orderId: string;
  paymentSessionId: string;
}

export interface DropCheckoutTheme {
  navigationBarBackgroundColor?: string;
  navigationBarTextColor?: string;
  primaryFont?: string;
  secondaryFont?: string;
}

export interface DropCheckoutErrorResponse {
  status: string;
  message: string;
  code: string;
  type: string;
}

export interface DropCheckoutCallbacks {
  /** The payment is ready for verification by the back end. */
  onVerify: (orderId: string) => void;
  onError: (error: DropCheckoutErrorResponse, orderId: string) => void;
}

/** The checkout keeps one pair of callbacks for the whole app; each outcome goes to the pair set then. */
export interface DropCheckout {
  setCallbacks(callbacks: DropCheckoutCallbacks): void;
  /** Opens the checkout and returns; the outcome arrives through the callbacks. */
  doPayment(
    session: DropCheckoutSession,
    options: { paymentModes: DropPaymentMode[]; theme?: DropCheckoutTheme },
  ): Promise<void>;
}

/** A failure to set up the drop-in checkout (the session is unusable). */
export class DropCheckoutException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DropCheckoutException';
  }
}

// Card payment sheet (payment-intent client secret).

export interface CardSheetSettings {
  publishableKey: string;
  merchantIdentifier?: string;
}

export interface BillingDetails {
  email?: string;
  phone?: string;
  name?: string;
  address?: {
    line1?: string;
    line2?: string;
    city?: string;
    state?: string;
    postalCode?: string;
    country?: string;
  };
}

export interface CardSheetParams {
  paymentIntentClientSecret: string;
  customerId?: string | null;
  merchantDisplayName: string;
  applePay?: { merchantCountryCode: string };
  googlePay?: { merchantCountryCode: string; currencyCode: string; testEnv: boolean };
  allowsDelayedPaymentMethods?: boolean;
  billingDetails?: BillingDetails;
}

export type CardSheetErrorCode = 'Canceled' | 'Failed' | 'Timeout';

/** A failed or cancelled card sheet; its description is what callers show. */
export class CardSheetError extends Error {
  constructor(
    readonly code: CardSheetErrorCode,
    readonly localizedMessage: string,
  ) {
    super(localizedMessage);
    this.name = 'CardSheetError';
  }
}

export interface CardSheet {
  configure(settings: CardSheetSettings): Promise<void>;
  initPaymentSheet(params: CardSheetParams): Promise<void>;
  /** Resolves when paid; throws `CardSheetError` when the payment fails or the user closes it. */
  presentPaymentSheet(): Promise<void>;
}

export interface Payments {
  /** Creates a gateway order (the back end does this itself; here for development and tests). */
  createCheckout(request: CheckoutRequest): Promise<CheckoutOrder>;
  /** Opens the gateway's checkout for the order and waits for its outcome. */
  openCheckout(order: CheckoutOrder, options?: OpenCheckoutOptions): Promise<CheckoutResult>;
  readonly dropCheckout: DropCheckout;
  readonly cardSheet: CardSheet;
}
