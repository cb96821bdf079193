/** The in-app web view's route argument. */
export class AppWebViewArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    /** A full address (one containing "http") or a path under the public web address. */
    readonly url: string,
    readonly title: string,
    /** Which part of the app opened the page: 0 the marketplace, 1 the food consumer, 2 the partner. */
    readonly audience: number = 0,
    /** The page invites restaurants to register. */
    readonly showRegisterRestaurant?: boolean,
    /** Show the "Claim Now" button. */
    readonly canShowClaimNow?: boolean,
    /** A food page (food header). */
    readonly isFoodRelated?: boolean,
    /**
     * The address came from outside the app (a push, another app, an unknown link): it opens in
     * the view only when it is on the app's public site, otherwise in the system browser.
     */
    readonly isOutsideLink?: boolean,
  ) {}

  /** The arguments for an address that came from outside the app, titled "korvel". */
  static forOutsideLink(url: string): AppWebViewArgs {
    return new AppWebViewArgs(url, 'korvel', 0, undefined, undefined, undefined, true);
  }
}

/** The argument of the legal-documents route; its values are copied into an `AppWebViewArgs`. */
export class WebViewLegalDocsArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    readonly url: string,
    readonly title: string,
    readonly audience: number = 0,
    readonly showRegisterRestaurant?: boolean,
    readonly canShowClaimNow?: boolean,
    readonly isFoodRelated?: boolean,
  ) {}

  /** The same six values as web-view arguments. */
  toAppWebViewArgs(): AppWebViewArgs {
    return new AppWebViewArgs(
      this.url,
      this.title,
      this.audience,
      this.showRegisterRestaurant,
      this.canShowClaimNow,
      this.isFoodRelated,
    );
  }
}
