/**
 * @jest-environment node
 */
import { JSDOM } from 'jsdom';
import { act, type ReactNode } from 'react';
import type * as ReactNative from 'react-native';

import type * as Menu from './anchored_menu';

// The menu as the browser draws it: react-native-web into a document.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const browser = new JSDOM('<!doctype html><body></body>', { pretendToBeVisual: true }).window;
Object.assign(global, {
  IS_REACT_ACT_ENVIRONMENT: true,
  // The pop-up draws itself only where it finds a window.
  window: browser,
  document: browser.document,
  navigator: browser.navigator,
  addEventListener: browser.addEventListener.bind(browser),
  removeEventListener: browser.removeEventListener.bind(browser),
  getComputedStyle: browser.getComputedStyle.bind(browser),
  requestAnimationFrame: browser.requestAnimationFrame.bind(browser),
  cancelAnimationFrame: browser.cancelAnimationFrame.bind(browser),
  ...Object.fromEntries(
    ['Node', 'Element', 'HTMLElement', 'ShadowRoot', 'MutationObserver'].map((name) => [
      name,
      browser[name as keyof typeof browser],
    ]),
  ),
});

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the document is in place */
// The package ships no types.
const { createRoot } = require('react-dom/client') as {
  createRoot(box: Element): { render(app: ReactNode): void; unmount(): void };
};
const { Pressable } = require('react-native') as typeof ReactNative;
const { AnchoredMenu, AnchoredMenuItem } = require('./anchored_menu') as typeof Menu;
/* eslint-enable @typescript-eslint/no-require-imports */

const page = document.createElement('div');
const root = createRoot(page);

function screen(open: boolean): ReactNode {
  return (
    <AnchoredMenu
      isOpen={open}
      onDismiss={() => root.render(screen(false))}
      anchor={<Pressable accessibilityRole="button" accessibilityLabel="More options" />}
    >
      <AnchoredMenuItem title="Edit" onPress={() => undefined} />
      <AnchoredMenuItem title="Delete" onPress={() => undefined} />
    </AnchoredMenu>
  );
}
beforeAll(async () => {
  document.body.append(page);
  await act(async () => root.render(screen(false)));
});
afterAll(() => act(async () => root.unmount()));

const focused = () => document.activeElement?.getAttribute('aria-label');
const named = (name: string) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;

describe('AnchoredMenu in the browser', () => {
  it('takes the focus to its first entry, keeps Tab among its entries and gives it back on Escape', async () => {
    await act(async () => named('More options').focus());
    await act(async () => root.render(screen(true)));
    expect(focused()).toBe('Edit');

    // Tab past either end leaves the entries for an edge of the pop-up, which sends it round.
    const [before, after] = [
      ...document.querySelectorAll<HTMLElement>('[tabindex="0"]:not([aria-label])'),
    ];
    await act(async () => named('Delete').focus());
    await act(async () => after.focus());
    expect(focused()).toBe('Edit');
    await act(async () => before.focus());
    expect(focused()).toBe('Delete');

    await act(async () => {
      document.dispatchEvent(new browser.KeyboardEvent('keyup', { key: 'Escape' }));
    });
    expect(document.querySelector('[role="menu"]')).toBeNull();
    expect(focused()).toBe('More options');
  });
});
