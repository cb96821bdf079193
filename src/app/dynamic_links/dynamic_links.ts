import Constants from 'expo-constants';

import { getRootContainer, Provider, type ProviderReader } from '../../core/providers';
import type { Unsubscribe } from '../../core/utils/stream';
import { platformProvider } from '../../services/platform/platform_provider';
import { routeDynamicLink } from './link_routing';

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

  constructor(readonly ref: ProviderReader) {}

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
    routeDynamicLink(this, link);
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
  /** The short dynamic link that opens `link` in the app, or the site without it. */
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
