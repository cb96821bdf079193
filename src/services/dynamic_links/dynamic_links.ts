import { notificationRouterProvider } from '../../app/notifications/notification_router';
import { KorvelLogger } from '../../app/utils/logger';
import { getRootContainer, Provider, type ProviderReader } from '../../app/providers';
import type { Unsubscribe } from '../../app/utils/stream';
import { platformProvider } from '../platform/platform_provider';

// RFC 3986, appendix B: scheme, authority, path, query, fragment. React Native's URL class
// cannot read these parts, so links are split here.
const uriReference = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

/** The names of a link's query parameters. */
function queryNamesOf(link: string): string[] {
  const query = uriReference.exec(link)?.[4] ?? '';
  return query === '' ? [] : query.split('&').map((pair) => pair.split('=')[0] ?? '');
}

/** The path, query and fragment of a link, for the link router. */
function localPartOf(link: string): string {
  const [, , , path = '', query, fragment] = uriReference.exec(link) ?? [];
  return `${path}${query === undefined ? '' : `?${query}`}${fragment === undefined ? '' : `#${fragment}`}`;
}

/**
 * The dynamic-link handler. This is its least form: links that belong to sign-in (e-mail sign-in
 * actions, referral and organic-code links) are recognised and left to the sign-in work; any other
 * link is opened through the link router.
 */
export class DynamicLinks {
  /** The root container's handler, for code that has no reader. */
  static get instance(): DynamicLinks {
    return getRootContainer().read(dynamicLinksProvider);
  }

  private stopListening: Unsubscribe | undefined;

  constructor(private readonly ref: ProviderReader) {}

  /** Handles every dynamic link opened while the container lives. */
  initDynamicLinks(): void {
    this.stopListening?.();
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

  /** Routes one link by what it is. */
  handleDeepLink(link: string): void {
    if (this.isEmailSignInLink(link)) return;
    const names = queryNamesOf(link);
    if (names.includes('invitedby') || names.includes('organicCode')) return;
    this.ref
      .read(notificationRouterProvider)
      .navigateFromApp(localPartOf(link))
      .catch((error: unknown) => {
        KorvelLogger.instance.logError('Opening a dynamic link failed', {
          name: 'DynamicLinks',
          error,
        });
      });
  }

  private isEmailSignInLink(link: string): boolean {
    return this.ref.read(platformProvider).auth.isSignInWithEmailLink(link);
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
