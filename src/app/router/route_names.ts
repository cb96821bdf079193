/**
 * Route strings that code outside the route table names on its own. A leaf: screens import these,
 * never the table, so the table can load their screens lazily without an import cycle.
 */

/** The sign-in screen; navigating to sign-in opens it as the only page. */
export const loginRoute = '/login-page';

/** The in-app web view's route, which also opens the names the table lacks. */
export const appWebViewRoute = '/app-web-view';

/** The in-app web view of the public site's legal and information pages. */
export const webViewLegalDocsRoute = '/webViewLegalDocs';

/** The deal details page, which web paths "offers/details/<id>" also open. */
export const dealDetailsRoute = '/deal-details-common';
