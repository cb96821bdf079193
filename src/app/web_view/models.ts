/** The in-app web view's route argument. */
export class AppWebViewArgs {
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
  ) {}
}

/** The argument of the legal-documents route; its values are copied into an `AppWebViewArgs`. */
export class WebViewLegalDocsArgs {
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
