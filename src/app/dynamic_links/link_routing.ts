import { userProvider } from '../auth/public/providers';
import { loginEmailKey } from '../auth/public/email_link_key';
import { authUserViewModelProvider } from '../auth/public/view_model';
import { notificationRouterProvider } from '../notifications/public/notification_router';
import type { ProviderReader } from '../../core/providers';
import { currentRouteName, pushNamed, pushNamedAndRemoveUntil } from '../../app/router/navigator';
import { loginRoute } from '../../app/router/route_names';
import { KorvelLogger } from '../../core/utils/logger';
import { platformProvider } from '../../services/platform/platform_provider';
import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';

// RFC 3986, appendix B: scheme, authority, path, query, fragment. React Native's URL class
// cannot read these parts, so links are split here.
const uriReference = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

const emailSignInPath = '/__/auth/action';
const emailLinkRoute = '/login/email-link-sent';

/** The link handler's readers: its own container's, and the app's from `initDynamicLinks`. */
interface LinkContext {
  readonly ref: ProviderReader;
  readonly appRef: ProviderReader | undefined;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** A link's path and raw query text. */
function partsOf(link: string): { path: string; query: string } {
  const [, , , path = '', query = ''] = uriReference.exec(link) ?? [];
  return { path, query };
}

/** The first value of each query parameter, decoded. */
function queryParametersOf(query: string): Map<string, string> {
  const params = new Map<string, string>();
  if (query === '') return params;
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const name = decoded(at < 0 ? pair : pair.slice(0, at));
    if (!params.has(name)) params.set(name, at < 0 ? '' : decoded(pair.slice(at + 1)));
  }
  return params;
}

/** The path, query and fragment of a link, for the link router. */
function localPartOf(link: string): string {
  // Groups that did not take part in the match are undefined.
  const groups = (uriReference.exec(link) ?? []) as (string | undefined)[];
  const [, , , path = '', query, fragment] = groups;
  return `${path}${query === undefined ? '' : `?${query}`}${fragment === undefined ? '' : `#${fragment}`}`;
}

function logFailure(what: string) {
  return (error: unknown) => KorvelLogger.instance.logError(what, { name: 'DynamicLinks', error });
}

/**
 * Routes one link by what it is: an e-mail sign-in link, a referral invitation, an
 * organic-install code, or a screen's link for the link router. Does not wait for what it starts.
 */
export function routeDynamicLink(links: LinkContext, link: string): void {
  const { path, query } = partsOf(link);
  // A sign-in link's query carries its one-time code: only the path is logged.
  KorvelLogger.instance.log(`Dynamic link receieved - ${path}`, { name: 'DynamicLink' });
  const params = queryParametersOf(query);
  if (path === emailSignInPath) {
    void loginWithLink(links, link);
  } else if (query.includes('invitedby')) {
    const isFood = params.get('type') === 'FOOD';
    const code = params.get('invitedby') ?? '';
    void signUpWithCode(links, code, (vm) => vm.signInAnonymously(code, { isFood }));
  } else if (query.includes('organicCode')) {
    const code = params.get('organicCode') ?? '';
    void signUpWithCode(links, code, (vm) => vm.signInAnonymously(code, { isOrganic: true }));
  } else {
    links.ref
      .read(notificationRouterProvider)
      .navigateFromApp(localPartOf(link))
      .catch(logFailure('Opening a dynamic link failed'));
  }
}

type AuthUserViewModel = NonNullable<ReturnType<typeof authUserViewModelOf>>;

/** An install code starts an anonymous account for a device that has no full one. */
async function signUpWithCode(
  links: LinkContext,
  code: string,
  signIn: (vm: AuthUserViewModel) => Promise<void>,
): Promise<void> {
  const vm = authUserViewModelOf(links);
  const user = links.appRef?.read(platformProvider).auth.currentUser ?? null;
  const isBusy = vm?.isLoading ?? false;
  if (code !== '' && (user === null || user.isAnonymous) && vm) {
    void signIn(vm);
  }
  if (user !== null && !user.isAnonymous) return;
  // The same invitation opened again from the message it came in must not stack a second one.
  if (isBusy || currentRouteName() === loginRoute) return;
  pushNamed(loginRoute).catch(logFailure('Opening the sign-in page failed'));
}

/** The sign-in refused the address for the link: the link was mailed to another one. */
function isSentToAnotherAddress(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === 'invalid-email'
  );
}

/** The page that asks for the address of a pending sign-in link, alone on the stack. */
function askAddressForLink(): void {
  pushNamedAndRemoveUntil(emailLinkRoute, () => false).catch(
    logFailure('Opening the e-mail sign-in failed'),
  );
}

/** Completes an e-mail-link sign-in, or asks for the address when this device has none. */
async function loginWithLink(links: LinkContext, link: string): Promise<void> {
  const vm = authUserViewModelOf(links);
  const isLoggedIn = links.appRef?.read(userProvider).isLoggedIn ?? false;
  const isBusy = vm?.isLoading ?? false;
  if (isLoggedIn || isBusy) return;
  try {
    const email = links.appRef?.read(sharedPreferencesServiceProvider).getString(loginEmailKey);
    if (!email) {
      if (vm) vm.emailLink = link;
      askAddressForLink();
    } else if (vm) {
      vm.input = email;
      vm.beginStep();
      void vm.notifyL();
      await vm.signInWithEmailAndLink(email, link);
    }
  } catch (error) {
    if (vm && isSentToAnotherAddress(error)) {
      // The address this device last sent a link to (perhaps an earlier account's) is not the
      // link's: the person is asked for theirs, as on a device that knows none.
      vm.input = null;
      vm.emailLink = link;
      vm.error = null;
      askAddressForLink();
    } else if (vm) {
      vm.error = error;
    }
  } finally {
    if (vm) {
      vm.settle();
      void vm.notifyL();
    }
  }
}

/** The sign-in state, once the app's reader is known. */
function authUserViewModelOf(links: LinkContext) {
  return links.appRef?.read(authUserViewModelProvider);
}
