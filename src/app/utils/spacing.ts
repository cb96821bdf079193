import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

/** Spacing around a box, side by side, ready to spread into a style. */
export interface EdgeInsets {
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
}

function insets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { paddingLeft: left, paddingRight: right, paddingTop: top, paddingBottom: bottom };
}

/** A vertical gap of `height`. */
export function sh(height: number): ReactElement {
  return createElement(View, { style: { height } });
}

/** A horizontal gap of `width`. */
export function sw(width: number): ReactElement {
  return createElement(View, { style: { width } });
}

/** `size` on all four sides. */
export function pa(size: number): EdgeInsets {
  return insets(size, size, size, size);
}

/** `size` on the left and right only. */
export function ph(size: number): EdgeInsets {
  return insets(size, 0, size, 0);
}

/** `size` on the top and bottom only. */
export function pv(size: number): EdgeInsets {
  return insets(0, size, 0, size);
}

export function pl(size: number): EdgeInsets {
  return insets(size, 0, 0, 0);
}

export function pr(size: number): EdgeInsets {
  return insets(0, 0, size, 0);
}

export function pt(size: number): EdgeInsets {
  return insets(0, size, 0, 0);
}

export function pb(size: number): EdgeInsets {
  return insets(0, 0, 0, size);
}

/**
 * Two-way spacing read from the number's decimal text: the digits before the point on the left and
 * right, those after it on the top and bottom (16.8 gives 16 and 8; 16.10 is written 16.1, so 1). A
 * whole number gives the same on all four sides.
 */
export function ps(value: number): EdgeInsets {
  const parts = String(value).split('.');
  const horizontal = parseFloat(parts[0]);
  const vertical = parseFloat(parts[parts.length - 1]);
  return insets(horizontal, vertical, horizontal, vertical);
}
