import { KorvelNativeHelpers } from '../../../modules/korvel-native-helpers';
import type { ProviderReader } from '../providers';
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
 * unknown names decide what opens (an unknown path without arguments opens nothing).
 */
export class NotificationRouter {
  /** The root application's provider reader, set on its first build; links read providers through it. */
  static appRef: ProviderReader | undefined;
  /** Replaced in tests. */
  static universalLinks: UniversalLinkSource = systemUniversalLinks;
  private static stopUniversalLinks: Unsubscribe | undefined;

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

  /** Opens each universal link of the public site for as long as the process lives. */
  static initUniversalLinks(shareUrl: string): void {
    NotificationRouter.stopUniversalLinks?.();
    NotificationRouter.stopUniversalLinks = NotificationRouter.universalLinks.onEvent.subscribe({
      next: (link) => NotificationRouter.openUniversalLink(link, shareUrl),
      error: () => {},
    });
  }

  /** Opens the universal link that launched the app, if it is one of the public site. */
  static async checkForInitialUniLinks(shareUrl: string): Promise<void> {
    const link = await NotificationRouter.universalLinks.getInitialLink();
    if (link) NotificationRouter.openUniversalLink(link, shareUrl);
  }

  private static openUniversalLink(link: string, shareUrl: string): void {
    const path = sitePathOf(link, shareUrl);
    if (path !== null) NotificationRouter.navigateFromApp(path);
  }

  /** Tests only: stop listening and forget the reader. */
  static resetForTests(): void {
    NotificationRouter.stopUniversalLinks?.();
    NotificationRouter.stopUniversalLinks = undefined;
    NotificationRouter.appRef = undefined;
    NotificationRouter.universalLinks = systemUniversalLinks;
  }
}
