/**
 * Layout tokens beside the theme: spacing in steps of 4, corner radii and elevations. Screens
 * take their spacing from here rather than inventing numbers of their own.
 */
import type { BoxShadowValue } from 'react-native';

import { AppColors } from './colors';

/** `steps` × 4 points (space(2) is 8). */
export function space(steps: number): number {
  return steps * 4;
}

/** The spacing steps the screens use most. */
export const Spacing = {
  none: 0,
  xxs: space(1),
  xs: space(2),
  s: space(3),
  m: space(4),
  l: space(5),
  xl: space(6),
  xxl: space(8),
} as const;

/**
 * Spacings off the 4-point grid that older layouts were drawn with, kept so they do not move
 * (`p11` is 11 points). New layouts use `space()`.
 */
export const OddSpacing = {
  p3: 3,
  p5: 5,
  p9: 9,
  p11: 11,
  p13: 13,
  p15: 15,
  p17: 17,
  p21: 21,
  p35: 35,
  p45: 45,
} as const;

/** Corner radii. */
export const Radii = {
  none: 0,
  /** Form-field tops, small tags. */
  small: 4,
  /** The older button shape. */
  button: 5,
  medium: 8,
  /** The remark box of a refused registration. */
  remark: 10,
  large: 12,
  /** A circle of any size that is smaller than twice this. */
  round: 999,
  // The other corners the screens draw, by their radius in points (`r7_5` is 7.5); many are half
  // the side of a round badge or avatar.
  r2: 2,
  r2_5: 2.5,
  r3: 3,
  r6: 6,
  r7_5: 7.5,
  r9: 9,
  r10: 10,
  r11: 11,
  r13: 13,
  r14: 14,
  r15: 15,
  r16: 16,
  r17: 17,
  r17_5: 17.5,
  r18: 18,
  r20: 20,
  r21: 21,
  r24: 24,
  r25: 25,
  r28: 28,
  r30: 30,
  r32: 32,
  r45: 45,
  r50: 50,
  r83: 83,
} as const;

/** The type scale: every font size a screen sets, in points. */
export const FontSizes = {
  micro: 9,
  tiny: 10,
  caption: 11,
  small: 12,
  label: 13,
  body: 14,
  bodyLarge: 15,
  subtitle: 16,
  subtitleLarge: 17,
  title: 18,
  titleLarge: 20,
  headline: 22,
  display: 24,
  displayLarge: 28,
} as const;

/** Elevations (Android) with the matching shadow for iOS and the web. */
export const Elevations = {
  none: 0,
  card: 2,
  raised: 4,
  overlay: 8,
} as const;

/** A shadow of `elevation` for every platform: Android reads `elevation`, the others the shadow. */
export function shadowOf(elevation: number): {
  elevation: number;
  shadowColor: string;
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
} {
  return {
    elevation,
    shadowColor: '#000000',
    shadowOpacity: elevation === 0 ? 0 : 0.2,
    shadowRadius: elevation,
    shadowOffset: { width: 0, height: elevation / 2 },
  };
}

/** The food section's cards: one soft shadow all round, no offset and no spread. */
export const kCardShadow: readonly BoxShadowValue[] = [
  { offsetX: 0, offsetY: 0, blurRadius: 6, spreadDistance: 0, color: AppColors.shadow },
];
