import type { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByText>;

/**
 * Whether the element or a box around it is marked disabled: the browser takes everything inside
 * a disabled box for disabled, so a text there is announced as unavailable.
 */
export function insideDisabled(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parent) {
    if (node.props.accessibilityState?.disabled === true) return true;
  }
  return false;
}
