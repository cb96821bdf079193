/** The partner's order page's route argument. */
export class OrderDetailsViewFoodArgs {
  constructor(
    /** The order's id. */
    readonly orderId: string,
    /** The page is opened from a payout's order list. */
    readonly isFromPayout: boolean = false,
  ) {}
}
