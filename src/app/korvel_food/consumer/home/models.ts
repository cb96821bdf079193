/** The food home's route argument. */
export class ConsumerHomeArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    /** The bottom tab shown first: 0 Home, 1 Order, 2 Notifications, 3 Account. */
    readonly tabIndex: number = 0,
  ) {}
}
