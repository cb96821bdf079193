/** A partner's payout account (bank or UPI); its fields come with the food ordering core. */
export interface PayoutAccount {
  readonly [field: string]: unknown;
}
