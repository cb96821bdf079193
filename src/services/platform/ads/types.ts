/** Banner advertising, shaped like the mobile-ads SDK. */
import type { ReactElement } from 'react';

export interface BannerSize {
  width: number;
  height: number;
}

/** A banner that loaded and can be shown. */
export interface LoadedBanner {
  unitId: string;
  size: BannerSize;
}

/** A banner that did not load; the ad section then takes no space. */
export class AdLoadError extends Error {
  constructor(
    readonly code: 'no-fill' | 'invalid-request' | 'network-error' | 'internal-error',
    message: string,
  ) {
    super(message);
    this.name = 'AdLoadError';
  }
}

export interface Ads {
  initialize(): Promise<void>;
  loadBanner(unitId: string, size: BannerSize): Promise<LoadedBanner>;
}

export interface BannerViewProps {
  banner: LoadedBanner;
  testID?: string;
}

/** The component that draws a loaded banner. */
export type BannerViewComponent = (props: BannerViewProps) => ReactElement | null;
