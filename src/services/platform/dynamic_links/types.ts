/** Dynamic links, shaped like the dynamic-links SDK: incoming links, and building links to share. */
import type { Subscribable } from '../../../core/utils/stream';

export interface PendingDynamicLinkData {
  /** The deep link the dynamic link carries. */
  link: string;
}

export interface DynamicLinkParameters {
  /** The deep link to open (an address of the public site). */
  link: string;
  /** The dynamic-link domain, such as "https://korvel.page.link". */
  uriPrefix: string;
  androidParameters?: { packageName: string; minimumVersion?: number };
  iosParameters?: { bundleId: string; appStoreId?: string; minimumVersion?: string };
}

export interface ShortDynamicLink {
  shortUrl: string;
}

export interface DynamicLinks {
  /** The dynamic link that launched the app, or null. */
  getInitialLink(): Promise<PendingDynamicLinkData | null>;
  /** Dynamic links opened while the app runs. */
  readonly onLink: Subscribable<PendingDynamicLinkData>;
  /** Resolves a short or long dynamic link to its deep link; null when it is none. */
  getDynamicLink(url: string): Promise<PendingDynamicLinkData | null>;
  buildLink(parameters: DynamicLinkParameters): Promise<string>;
  buildShortLink(parameters: DynamicLinkParameters): Promise<ShortDynamicLink>;
}
