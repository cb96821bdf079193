/*
 * Provides Ads without a network: each load is recorded, then refused or answered with a banner.
 */
import { AdLoadError, type Ads, type BannerSize, type LoadedBanner } from './types';

/** No ads here: banners do not fill unless a test asks them to. */
export class MemoryAds implements Ads {
  isInitialized = false;
  readonly requests: { unitId: string; size: BannerSize }[] = [];

  constructor(private readonly fills = false) {}

  async initialize(): Promise<void> {
    this.isInitialized = true;
  }

  async loadBanner(unitId: string, size: BannerSize): Promise<LoadedBanner> {
    // Recorded before the checks, so refused requests are listed too.
    this.requests.push({ unitId, size });
    if (unitId === '') throw new AdLoadError('invalid-request', 'No ad unit id');
    if (!this.fills) throw new AdLoadError('no-fill', 'No ad to show');
    // Copied, so later changes to the caller's size do not reach the banner.
    return { unitId, size: { ...size } };
  }
}

export function createMemoryAds(fills?: boolean): MemoryAds {
  return new MemoryAds(fills);
}
