/** The followers and following page, opened on its first tab: 0 Followers, 1 Following. */
export class FollowingPageArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(readonly initialTab: number = 0) {}
}
