/**
 * Sizes scaled to the visible screen: the factors compare the window's logical size, taken once
 * when the helper is created, with the app's current window (its "media query"), recorded by
 * `init` on every build of the root application. There is no design reference size.
 */
import { useContext } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { EdgeInsets } from './spacing';

/** The window as the helper saw it at creation: logical size and system insets. */
export interface WindowMetrics {
  width: number;
  height: number;
  /** The top and bottom view padding (status bar, navigation bar). */
  paddingTop: number;
  paddingBottom: number;
}

/** The app's current window: its size and its top padding. */
export interface MediaQueryMetrics {
  width: number;
  height: number;
  paddingTop: number;
}

function currentWindowMetrics(): WindowMetrics {
  // React Native's window size is already logical (physical pixels over the pixel ratio).
  const { width, height } = Dimensions.get('window');
  const insets = initialWindowMetrics?.insets;
  return { width, height, paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 };
}

/** The named sides of `getPadding`; a missing side is 0 unless `all` is given. */
export interface PaddingSides {
  all?: number | null;
  left?: number | null;
  top?: number | null;
  right?: number | null;
  bottom?: number | null;
}

export class SizeUtils {
  private static shared: SizeUtils | undefined;

  /** The one shared helper, created on first use from the window at that moment. */
  static get instance(): SizeUtils {
    SizeUtils.shared ??= new SizeUtils(currentWindowMetrics());
    return SizeUtils.shared;
  }

  private media: MediaQueryMetrics | undefined;

  constructor(private readonly window: WindowMetrics) {}

  /** Records the app's current window; the root application calls it on every build. */
  init(media: MediaQueryMetrics): void {
    this.media = { ...media };
  }

  private recorded(): MediaQueryMetrics {
    if (this.media === undefined) {
      throw new Error('SizeUtils.init must run before the screen sizes are read.');
    }
    return this.media;
  }

  /** The width of the app's window; throws before `init`. */
  get screenWidth(): number {
    return this.recorded().width;
  }

  /** The height of the app's window; throws before `init`. */
  get screenHeight(): number {
    return this.recorded().height;
  }

  /** The top padding of the app's window; throws before `init`. */
  get screenStatusBar(): number {
    return this.recorded().paddingTop;
  }

  /** The logical window width. */
  get width(): number {
    return this.window.width;
  }

  /** The logical window height without its top and bottom view padding. */
  get height(): number {
    return this.window.height - this.window.paddingTop - this.window.paddingBottom;
  }

  getHorizontalSize(px: number): number {
    return (px * this.width) / this.screenWidth;
  }

  getVerticalSize(px: number): number {
    return (px * this.height) / (this.screenHeight - this.screenStatusBar);
  }

  /** The smaller of the two scaled sizes, cut to a whole number. */
  getSize(px: number): number {
    return Math.trunc(Math.min(this.getHorizontalSize(px), this.getVerticalSize(px)));
  }

  getPadding(sides: PaddingSides = {}): EdgeInsets {
    return this.getMarginOrPadding(sides.all, sides.bottom, sides.left, sides.right, sides.top);
  }

  /** `all` replaces every side; left and right scale horizontally, top and bottom vertically. */
  getMarginOrPadding(
    all?: number | null,
    bottom?: number | null,
    left?: number | null,
    right?: number | null,
    top?: number | null,
  ): EdgeInsets {
    const side = (value: number | null | undefined) => all ?? value ?? 0;
    return {
      paddingLeft: this.getHorizontalSize(side(left)),
      paddingTop: this.getVerticalSize(side(top)),
      paddingRight: this.getHorizontalSize(side(right)),
      paddingBottom: this.getVerticalSize(side(bottom)),
    };
  }
}

/** Records the current window in `SizeUtils.instance`; the root application calls it as it renders. */
export function useSizeUtilsInit(): void {
  const { width, height } = useWindowDimensions();
  // Read the context directly so that a tree without a safe-area provider counts as no padding.
  const insets = useContext(SafeAreaInsetsContext);
  SizeUtils.instance.init({ width, height, paddingTop: insets?.top ?? 0 });
}

/** Whether the window has both a top and a bottom system inset (a notch and a home bar). */
export function isNeedSafeArea(
  window: Pick<WindowMetrics, 'paddingTop' | 'paddingBottom'> = currentWindowMetrics(),
): boolean {
  return window.paddingTop > 0 && window.paddingBottom > 0;
}
