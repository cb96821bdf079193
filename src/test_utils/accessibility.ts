import type { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByRole>;

/**
 * Whether an element lies inside another accessible one. Phones read an accessible element as one
 * whole, so a control inside it is never reached and its role and state are never read.
 */
export function insideAccessibleElement(element: Element): boolean {
  for (let node = element.parent; node; node = node.parent) {
    if (node.props.accessible === true) return true;
  }
  return false;
}
