/**
 * Where the in-app web view may go: the page address built from its arguments, and the rule that
 * keeps every address that did not come from the app itself on the app's public site.
 */
import type { AppWebViewArgs } from './models';

/** The page of the partner onboarding agreement, which gets the "Download PDF" button. */
const agreementPath = '/legal/food/restaurant-terms-condition';

/** Where the partner onboarding agreement lies on the content-delivery address. */
export const agreementPdfPath =
  '/web/web_new/restaurant/agreement/RESTAURANT-PARTNER-ONBOARDING.pdf';

/** The public site's page of help videos. */
export const helpVideosPath = '/tutorial-video/videos';

/**
 * The address the view opens: a full address (one containing "http" or the public web address)
 * as it is, a bare path under the public web address; the empty text without arguments.
 */
export function pageAddressOf(args: AppWebViewArgs | null | undefined, base: string): string {
  if (!args) return '';
  const { url } = args;
  if (url.includes(base) || url.includes('http')) return url;
  // A path written with its leading "/" must not make a "//" that the site would not know.
  return `${base}/${url.replace(/^\/+/, '')}`;
}

/** Whether the page is the partner onboarding agreement. */
export function isAgreementPage(pageAddress: string): boolean {
  return pageAddress.includes(agreementPath);
}

const defaultPorts: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin ("https://korvel.app", "http://127.0.0.1:8787") of an http or https address, in
 * lower case without a default port; null for any other address. An address whose authority holds
 * anything but a plain host and port (user info, "\", blanks, escapes) has no origin here: such
 * addresses are how a link pretends to be on one site while opening another.
 */
export function originOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#]*)(?:[/?#]|$)/i.exec(address);
  if (match === null) return null;
  const scheme = match[1].toLowerCase();
  const authority = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(match[2]);
  if (authority === null) return null;
  const host = authority[1].toLowerCase();
  const given = authority.at(2);
  const port = given === undefined ? undefined : String(Number(given));
  const shownPort = port === undefined || port === defaultPorts[scheme] ? '' : `:${port}`;
  return `${scheme}://${host}${shownPort}`;
}

/** Whether the address lies on the public site: its origin equals the site's exactly. */
export function isOnPublicSite(address: string, publicSiteUrl: string): boolean {
  const site = originOf(publicSiteUrl);
  return site !== null && originOf(address) === site;
}

/**
 * How the view handles its own page address: 'load' shows it, 'outside' hands it to the system
 * browser. An address from outside the app is shown only when it is on the public site; with
 * `publicSiteOnly` (the browser build, whose frame must not show other sites) no other address is.
 */
export function startDecision(
  args: AppWebViewArgs | null | undefined,
  pageAddress: string,
  publicSiteUrl: string,
  { publicSiteOnly = false }: { publicSiteOnly?: boolean } = {},
): 'load' | 'outside' {
  if (pageAddress === '') return 'load';
  const mustBeOnSite = publicSiteOnly || args?.isOutsideLink === true;
  return !mustBeOnSite || isOnPublicSite(pageAddress, publicSiteUrl) ? 'load' : 'outside';
}

/**
 * What a page shown in the view asks for: 'load' (goes ahead in the view), 'home' (the site's home
 * page, reached from another page: the app's home replaces the whole stack), 'outside' (opens in
 * the system browser or the mail or phone app) or 'refuse' (nothing happens).
 */
export type NavigationDecision = 'load' | 'home' | 'outside' | 'refuse';

export interface NavigationContext {
  /** The public web address of the build configuration. */
  base: string;
  /** The address the view was opened at. */
  pageAddress: string;
}

/**
 * The decision for a page load the shown page asks for. Pages stay in the view while they are on
 * the public site or on the site of the address the view was opened at; links to other sites go
 * to the system browser, mail and phone links to their apps, and other schemes nowhere.
 */
export function decideNavigation(
  requestUrl: string,
  { base, pageAddress }: NavigationContext,
): NavigationDecision {
  const home = `${base}/`;
  if (requestUrl === home && pageAddress !== home && pageAddress !== base) return 'home';
  if (requestUrl === 'about:blank' || requestUrl === 'about:srcdoc') return 'load';
  const origin = originOf(requestUrl);
  if (origin !== null) {
    const inside = [originOf(base), originOf(pageAddress)];
    return inside.includes(origin) ? 'load' : 'outside';
  }
  return /^(mailto|tel|sms):/i.test(requestUrl) ? 'outside' : 'refuse';
}
