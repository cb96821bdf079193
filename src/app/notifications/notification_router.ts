import { KorvelNativeHelpers } from '../../../modules/korvel-native-helpers';
import { Provider, type ProviderReader } from '../providers';
import { pushByName } from '../router/navigator';
import { KorvelLogger } from '../utils/logger';
import type { Subscribable, Unsubscribe } from '../utils/stream';

/** Where universal links come from: the link that launched the app, and those opened later. */
export interface UniversalLinkSource {
  getInitialLink(): Promise<string | null>;
  readonly onEvent: Subscribable<string>;
}

/** Universal links as the app's own plug-in hands them over; an empty link counts as none. */
export const systemUniversalLinks: UniversalLinkSource = {
  async getInitialLink() {
    const event = await KorvelNativeHelpers.universalLinkHandler.getInitialLink();
    return event.link === '' ? null : event.link;
  },
  onEvent: {
    subscribe(subscriber) {
      return KorvelNativeHelpers.universalLinkHandler.onEvent.subscribe({
        next: (event) => {
          if (event.link !== '') subscriber.next(event.link);
        },
        error: (error) => subscriber.error?.(error),
      });
    },
  },
};

/** The path of a link on the public site, or null for a link elsewhere. */
function sitePathOf(link: string, shareUrl: string): string | null {
  if (shareUrl === '' || !link.includes(shareUrl)) return null;
  return link.replace(`${shareUrl}/`, '');
}

/**
 * Turns push, dynamic-link and universal-link paths into routes of the table. This is its least
 * form: a path is pushed as a route name, so that the table's web-path rewrite and its rule for
 * unknown names decide what opens (an unknown path without arguments opens nothing). One per
 * container (`notificationRouterProvider`); its universal-link subscription ends with it.
 */
export class NotificationRouter {
  private stopUniversalLinks: Unsubscribe | undefined;

  constructor(private readonly ref: ProviderReader) {}

  /** Opens the screen a link names; nothing for an absent or empty link. */
  static navigateFromApp(link: string | null | undefined): void {
    if (!link) return;
    const name = link.startsWith('/') ? link : `/${link}`;
    pushByName.pushNamed(name).catch((error: unknown) => {
      KorvelLogger.instance.logError('Opening a link failed', {
        name: 'NotificationRouter',
        error,
      });
    });
  }

  private get universalLinks(): UniversalLinkSource {
    return this.ref.read(universalLinkSourceProvider);
  }

  /** Opens each universal link of the public site for as long as the container lives. */
  initUniversalLinks(shareUrl: string): void {
    this.stopUniversalLinks?.();
    this.stopUniversalLinks = this.universalLinks.onEvent.subscribe({
      next: (link) => NotificationRouter.openUniversalLink(link, shareUrl),
      error: () => {},
    });
  }

  /** Opens the universal link that launched the app, if it is one of the public site. */
  async checkForInitialUniLinks(shareUrl: string): Promise<void> {
    const link = await this.universalLinks.getInitialLink();
    if (link) NotificationRouter.openUniversalLink(link, shareUrl);
  }

  private static openUniversalLink(link: string, shareUrl: string): void {
    const path = sitePathOf(link, shareUrl);
    if (path !== null) NotificationRouter.navigateFromApp(path);
  }

  dispose(): void {
    this.stopUniversalLinks?.();
    this.stopUniversalLinks = undefined;
  }
}

/** Where universal links come from; tests override it. */
export const universalLinkSourceProvider = Provider<UniversalLinkSource>(
  () => systemUniversalLinks,
  { name: 'universalLinkSourceProvider' },
);

export const notificationRouterProvider = Provider(
  (ref) => {
    const router = new NotificationRouter(ref);
    ref.onDispose(() => router.dispose());
    return router;
  },
  { name: 'notificationRouterProvider' },
);
