/** The partner home's route argument. */
export class RestaurantHomeArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    /** The bottom tab shown first: 0 Orders, 1 Menu, 2 Insights, 3 Notifications, 4 Account. */
    readonly tabIndex: number = 0,
    /** A second integer that callers set to 0. */
    readonly subTabIndex: number = 0,
  ) {}
}
