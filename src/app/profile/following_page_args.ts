/** The followers and following page, opened on its first tab: 0 Followers, 1 Following. */
export class FollowingPageArgs {
  constructor(readonly initialTab: number = 0) {}
}
