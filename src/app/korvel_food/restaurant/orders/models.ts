/** The partner's order page's route argument. */
export class OrderDetailsViewFoodArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    /** The order's id. */
    readonly orderId: string,
    /** The page is opened from a payout's order list. */
    readonly isFromPayout: boolean = false,
  ) {}
}
