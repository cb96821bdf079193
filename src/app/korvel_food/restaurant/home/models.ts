/** The partner home's route argument. */
export class RestaurantHomeArgs {
  constructor(
    /** The bottom tab shown first: 0 Orders, 1 Menu, 2 Insights, 3 Notifications, 4 Account. */
    readonly tabIndex: number = 0,
    /** A second integer that callers set to 0. */
    readonly subTabIndex: number = 0,
  ) {}
}
