/*
 * Builds and resolves dynamic links without a network. A long link describes itself, so `resolve`
 * reads the deep link from its query, while a short link means something only through this
 * instance's map, which `buildShortLink` fills and `resolve` consults first. `open` pushes what it
 * resolves to `onLink`; the link given at construction takes a separate path and is handed out by
 * `getInitialLink`.
 */
import { StreamController } from '../../../core/utils/stream';
import type {
  DynamicLinkParameters,
  DynamicLinks,
  PendingDynamicLinkData,
  ShortDynamicLink,
} from './types';

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

/**
 * In-process dynamic links: long links carry the deep link in "link" as the service builds them;
 * short links are remembered here and resolve while this instance lives.
 */
export class MemoryDynamicLinks implements DynamicLinks {
  readonly onLink = new StreamController<PendingDynamicLinkData>();
  private readonly short = new Map<string, string>();
  private initial: PendingDynamicLinkData | null;

  constructor(initialLink: string | null = null) {
    this.initial = initialLink ? { link: initialLink } : null;
  }

  async getInitialLink(): Promise<PendingDynamicLinkData | null> {
    const link = this.initial;
    // Cleared on the first read, so a second call answers null and the launch link is handled
    // once.
    this.initial = null;
    return link;
  }

  /** A dynamic link is opened while the app runs. */
  open(url: string): void {
    const link = this.resolve(url);
    if (link) this.onLink.add(link);
  }

  async getDynamicLink(url: string): Promise<PendingDynamicLinkData | null> {
    return this.resolve(url);
  }

  async buildLink(p: DynamicLinkParameters): Promise<string> {
    const query = new URLSearchParams({ link: p.link });
    if (p.androidParameters) {
      query.set('apn', p.androidParameters.packageName);
      if (p.androidParameters.minimumVersion !== undefined) {
        query.set('amv', String(p.androidParameters.minimumVersion));
      }
    }
    if (p.iosParameters) {
      query.set('ibi', p.iosParameters.bundleId);
      if (p.iosParameters.appStoreId) query.set('isi', p.iosParameters.appStoreId);
      if (p.iosParameters.minimumVersion) query.set('imv', p.iosParameters.minimumVersion);
    }
    return `${trimSlash(p.uriPrefix)}/?${query.toString()}`;
  }

  async buildShortLink(p: DynamicLinkParameters): Promise<ShortDynamicLink> {
    for (const [url, link] of this.short) {
      // The same deep link under the same prefix gets its earlier short link back. The slash keeps
      // a prefix from matching a longer one that merely begins with it.
      if (link === p.link && url.startsWith(`${trimSlash(p.uriPrefix)}/`)) return { shortUrl: url };
    }
    // The ending is the map's size plus one in base 36, padded to four characters: the first link
    // ends in 0001, the 36th in 0010. Entries are never removed, so no ending repeats.
    const shortUrl = `${trimSlash(p.uriPrefix)}/${(this.short.size + 1).toString(36).padStart(4, '0')}`;
    this.short.set(shortUrl, p.link);
    return { shortUrl };
  }

  private resolve(url: string): PendingDynamicLinkData | null {
    const known = this.short.get(url);
    if (known) return { link: known };
    try {
      const link = new URL(url).searchParams.get('link');
      return link ? { link } : null;
    } catch {
      // `new URL` throws on text that is not an absolute URL; that counts as no dynamic link.
      return null;
    }
  }
}

export function createMemoryDynamicLinks(initialLink?: string | null): MemoryDynamicLinks {
  return new MemoryDynamicLinks(initialLink);
}
