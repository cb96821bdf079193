/** The food home's route argument. */
export class ConsumerHomeArgs {
  constructor(
    /** The bottom tab shown first: 0 Home, 1 Order, 2 Notifications, 3 Account. */
    readonly tabIndex: number = 0,
  ) {}
}
