import Constants from 'expo-constants';

import { userProvider } from '../../app/auth/providers';
import { loginEmailKey } from '../../app/auth/email_link_key';
import { authViewModel } from '../../app/auth/view_model_loader';
import { notificationRouter } from '../../app/notifications/notification_router_loader';
import { KorvelLogger } from '../../app/utils/logger';
import { getRootContainer, Provider, type ProviderReader } from '../../app/providers';
import { pushByName } from '../../app/router/navigator';
import type { Unsubscribe } from '../../app/utils/stream';
import { platformProvider } from '../platform/platform_provider';
import { sharedPreferencesServiceProvider } from '../preferences/shared_preferences_service';

// RFC 3986, appendix B: scheme, authority, path, query, fragment. React Native's URL class
// cannot read these parts, so links are split here.
const uriReference = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

const emailSignInPath = '/__/auth/action';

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
  const [, , , path = '', query, fragment] = uriReference.exec(link) ?? [];
  return `${path}${query === undefined ? '' : `?${query}`}${fragment === undefined ? '' : `#${fragment}`}`;
}

function logFailure(what: string) {
  return (error: unknown) => KorvelLogger.instance.logError(what, { name: 'DynamicLinks', error });
}

/**
 * Decides what each dynamic link means: an e-mail sign-in link, a referral invitation, an
 * organic-install code, or a screen's link for the link router.
 */
export class DynamicLinks {
  /** The root container's handler, for code that has no reader. */
  static get instance(): DynamicLinks {
    return getRootContainer().read(dynamicLinksProvider);
  }

  /** The reader given to the last `initDynamicLinks`; until then the sign-in state is unknown. */
  appRef: ProviderReader | undefined;
  private stopListening: Unsubscribe | undefined;

  constructor(private readonly ref: ProviderReader) {}

  /**
   * Handles every dynamic link opened while the container lives. Later calls only replace the
   * reader: a second listener would handle each link twice.
   */
  initDynamicLinks(appRef: ProviderReader = this.ref): void {
    this.appRef = appRef;
    if (this.stopListening !== undefined) return;
    this.stopListening = this.ref.read(platformProvider).dynamicLinks.onLink.subscribe({
      next: (data) => this.handleDeepLink(data.link),
      // A failing link stream must not take the app down; the next link still comes.
      error: () => {},
    });
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** The link that launched the app, or null. */
  getInitialLink(): Promise<{ link: string } | null> {
    return this.ref.read(platformProvider).dynamicLinks.getInitialLink();
  }

  /** Routes one link by what it is; does not wait for what it starts. */
  handleDeepLink(link: string): void {
    const { path, query } = partsOf(link);
    // A sign-in link's query carries its one-time code: only the path is logged.
    KorvelLogger.instance.log(`Dynamic link receieved - ${path}`, { name: 'DynamicLink' });
    const params = queryParametersOf(query);
    if (path === emailSignInPath) {
      void this.loginWithLink(link);
    } else if (query.includes('invitedby')) {
      void this.signupWithReferral(params.get('invitedby') ?? '', params.get('type') === 'FOOD');
    } else if (query.includes('organicCode')) {
      void this.signupWithOrganicCode(params.get('organicCode') ?? '');
    } else {
      notificationRouter
        .load()
        .then(({ notificationRouterProvider }) =>
          this.ref.read(notificationRouterProvider).navigateFromApp(localPartOf(link)),
        )
        .catch(logFailure('Opening a dynamic link failed'));
    }
  }

  signupWithReferral(code: string, isFood: boolean): Promise<void> {
    return this.signUpWithCode(code, (vm) => vm.signInAnonymously(code, { isFood }));
  }

  signupWithOrganicCode(code: string): Promise<void> {
    return this.signUpWithCode(code, (vm) => vm.signInAnonymously(code, { isOrganic: true }));
  }

  /** An install code starts an anonymous account for a device that has no full one. */
  private async signUpWithCode(
    code: string,
    signIn: (
      vm: NonNullable<Awaited<ReturnType<DynamicLinks['authUserViewModel']>>>,
    ) => Promise<void>,
  ): Promise<void> {
    const vm = await this.authUserViewModel();
    const user = this.appRef?.read(platformProvider).auth.currentUser ?? null;
    const isBusy = vm?.isLoading ?? false;
    if (code !== '' && (user === null || user.isAnonymous) && vm) {
      void signIn(vm);
    }
    if (user !== null && !user.isAnonymous) return;
    if (!isBusy)
      pushByName.pushNamed('/login-page').catch(logFailure('Opening the sign-in page failed'));
  }

  /** Completes an e-mail-link sign-in, or asks for the address when this device has none. */
  async loginWithLink(link: string): Promise<void> {
    const vm = await this.authUserViewModel();
    const isLoggedIn = this.appRef?.read(userProvider).isLoggedIn ?? false;
    const isBusy = vm?.isLoading ?? false;
    if (isLoggedIn || isBusy) return;
    try {
      const email = this.appRef?.read(sharedPreferencesServiceProvider).getString(loginEmailKey);
      if (!email) {
        if (vm) vm.emailLink = link;
        pushByName
          .pushNamedAndRemoveUntil('/login/email-link-sent', () => false)
          .catch(logFailure('Opening the e-mail sign-in failed'));
      } else if (vm) {
        vm.input = email;
        vm.isLoading = true;
        void vm.notifyL();
        await vm.signInWithEmailAndLink(email, link);
      }
    } catch (error) {
      if (vm) vm.error = error;
    } finally {
      if (vm) {
        vm.isLoading = false;
        void vm.notifyL();
      }
    }
  }

  /** The sign-in state, whose code is fetched with the first link that needs it. */
  private async authUserViewModel() {
    try {
      const { authUserViewModelProvider } = await authViewModel.load();
      return this.appRef?.read(authUserViewModelProvider);
    } catch (error) {
      logFailure('Loading the sign-in state failed')(error);
      return undefined;
    }
  }
}

export const dynamicLinksProvider = Provider(
  (ref) => {
    const links = new DynamicLinks(ref);
    ref.onDispose(() => links.dispose());
    return links;
  },
  { name: 'dynamicLinksProvider' },
);

/** Short links to share addresses of the public site. */
export const DeepLinkServices = {
  /** @public The short dynamic link that opens `link` in the app, or the site without it. */
  async createDynamicLink(
    link: string,
    uriPrefix: string,
    ref: ProviderReader = getRootContainer(),
  ): Promise<string> {
    const config = Constants.expoConfig;
    const packageName = config?.android?.package ?? 'app.korvel.mobile';
    const { shortUrl } = await ref.read(platformProvider).dynamicLinks.buildShortLink({
      link,
      uriPrefix,
      androidParameters: { packageName, minimumVersion: 0 },
      iosParameters: {
        bundleId: packageName,
        appStoreId: '',
        minimumVersion: config?.version ?? '',
      },
    });
    return shortUrl;
  },
};
