/**
 * Layout tokens beside the theme: spacing in steps of 4, corner radii and elevations. Screens
 * take their spacing from here rather than inventing numbers of their own.
 */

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

/** Corner radii. */
export const Radii = {
  none: 0,
  /** Form-field tops, small tags. */
  small: 4,
  /** The older button shape. */
  button: 5,
  medium: 8,
  large: 12,
  /** A circle of any size that is smaller than twice this. */
  round: 999,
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
