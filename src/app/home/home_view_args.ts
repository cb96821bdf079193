// A leaf of its own: the lounge opens the home page with it before the home records load.

/** The marketplace home's route argument. */
export class HomeViewArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    /** The tab shown first: 0 home feed, 1 chats, 2 notifications, 3 "My Account". */
    readonly tabIndex: number = 0,
    /** The home opens straight after sign-in or profile completion. */
    readonly isComingFromFirstLogin: boolean = false,
  ) {}
}
