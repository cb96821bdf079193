/**
 * @jest-environment node
 */
import { createElement, type ComponentType, type ReactElement } from 'react';
import { Platform, type PressableProps } from 'react-native';

import { offButtonState } from './off_button_state';

// The browser's own Pressable, drawn as the browser gets it: the app's tests otherwise run React
// Native's. Neither package ships types.
const { Pressable: WebPressable } = jest.requireActual<{
  Pressable: ComponentType<PressableProps>;
}>('react-native-web');
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup: (element: ReactElement) => string;
}>('react-dom/server');

const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
});

function markup(props: object): string {
  return renderToStaticMarkup(
    createElement(WebPressable, {
      accessibilityRole: 'button',
      onPress: () => undefined,
      ...props,
    }),
  );
}

it('tells the browser that a button which still takes taps is off, and only while it is', () => {
  Platform.OS = 'web';
  // Passed alone, aria-disabled is written over by the Pressable's own.
  expect(markup({ 'aria-disabled': true })).not.toContain('aria-disabled');
  expect(markup(offButtonState(true))).toContain('aria-disabled="true"');
  expect(markup(offButtonState(false))).not.toContain('aria-disabled');
  // Still reachable from the keyboard, so its tap can say why it is off.
  expect(markup(offButtonState(true))).toContain('tabindex="0"');
});

it('gives React Native the aria-disabled it reads', () => {
  Platform.OS = 'ios';
  expect(offButtonState(true)).toEqual({ 'aria-disabled': true });
  expect(offButtonState(false)).toEqual({ 'aria-disabled': false });
});
