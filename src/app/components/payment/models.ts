/** The argument of the payment, payment-result and wallet-recharge routes; it has no JSON form. */
export class PaymentArgsModel {
  /** The amount to pay. */
  amount?: number;
  /** The gateway name as the back end knows it ("CASHFREE", "STRIPE"). */
  paymentGateway?: string;
  /** When present, the success screen runs it instead of its own redirect. */
  onSuccess?: () => void;
  /** When present, the failure screen runs it instead of its own redirect. */
  onFailure?: () => void;
  /** The payment recharges the user's coins wallet. */
  isWalletRecharge: boolean;
  /** The payment buys a gift voucher. */
  isVoucherPurchase: boolean;

  constructor(values: {
    amount?: number;
    paymentGateway?: string;
    onSuccess?: () => void;
    onFailure?: () => void;
    isWalletRecharge: boolean;
    isVoucherPurchase: boolean;
  }) {
    this.amount = values.amount;
    this.paymentGateway = values.paymentGateway;
    this.onSuccess = values.onSuccess;
    this.onFailure = values.onFailure;
    this.isWalletRecharge = values.isWalletRecharge;
    this.isVoucherPurchase = values.isVoucherPurchase;
  }
}
