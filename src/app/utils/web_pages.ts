import { canOpenURL, openURL } from 'expo-linking';
import { openBrowserAsync } from 'expo-web-browser';

import { localeProvider } from '../localization/locale_provider';
import type { ProviderReader } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { pushNamed, pushNamedAndRemoveUntil } from '../router/navigator';
import { loginRoute, webViewLegalDocsRoute } from '../router/route_names';
import { WebViewLegalDocsArgs } from '../web_view/models';
import { delay } from '../../core/utils/scheduler';
import { showErrorToast } from './toasts';
import { errorText } from '../../core/utils/app_error';

export interface OpenWebpageOptions {
  /** Show the "Claim Now" button. */
  canShowClaimNow?: boolean;
  /** A guest: sign-in becomes the only page first, so leaving the web page lands there. */
  isUnAuthUser?: boolean;
}

/**
 * The address of a page of the public site in the app's language: the site, then "/" and the
 * language code for any language but English, then the path (which starts with "/").
 */
function publicPageAddress(ref: Pick<ProviderReader, 'read'>, path: string): string {
  return publicSiteAddress(
    ref.read(flavorProvider)?.shareUrl ?? '',
    ref.read(localeProvider).languageCode,
    path,
  );
}

/** A page of the public site `site` in the language `languageCode`, as above. */
export function publicSiteAddress(site: string, languageCode: string, path: string): string {
  const base = languageCode === 'en' ? site : `${site}/${languageCode}`;
  return `${base}${path}`;
}

/** A page is on its way: it opens after a pause with nothing on screen, so taps meanwhile wait. */
let isOpening = false;

/**
 * Opens a page of the public site in the in-app web view. Resolves once the page is pushed (not
 * when it is closed). A call while another page is on its way opens nothing: a quick second tap
 * on a link opened the page twice.
 */
export async function openWebpage(
  ref: Pick<ProviderReader, 'read'>,
  title: string,
  path: string,
  showRegisterRestaurant: boolean,
  { canShowClaimNow = false, isUnAuthUser = false }: OpenWebpageOptions = {},
): Promise<void> {
  if (isOpening) return;
  isOpening = true;
  const address = publicPageAddress(ref, path);
  if (isUnAuthUser) void pushNamedAndRemoveUntil(loginRoute, () => false);
  try {
    await delay(isUnAuthUser ? 100 : 400);
  } finally {
    isOpening = false;
  }
  void pushNamed(
    webViewLegalDocsRoute,
    new WebViewLegalDocsArgs(
      address,
      title,
      0,
      showRegisterRestaurant,
      canShowClaimNow,
      address.includes('/food/'),
    ),
  );
}

/** The schemes the app hands to other applications; anything else could run code or apps. */
const launchableSchemes = ['https:', 'http:', 'mailto:', 'tel:'];

function schemeOf(uri: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(uri.trim());
  return match ? `${match[1].toLowerCase()}:` : '';
}

/**
 * Hands an address to the platform: web addresses open in the system's browser view, "mailto"
 * and "tel" in their applications. Every failure becomes an error toast; nothing is raised.
 */
export async function launchURL(uri: string): Promise<void> {
  const scheme = schemeOf(uri);
  let canLaunch = false;
  try {
    canLaunch = launchableSchemes.includes(scheme) && (await canOpenURL(uri));
  } catch {
    canLaunch = false;
  }
  if (!canLaunch) {
    showErrorToast(`Could not launch ${uri}`);
    return;
  }
  try {
    if (scheme === 'https:' || scheme === 'http:') await openBrowserAsync(uri);
    else await openURL(uri);
  } catch (error) {
    showErrorToast(errorText(error));
  }
}
