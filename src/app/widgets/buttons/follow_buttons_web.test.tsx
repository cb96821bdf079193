/**
 * @jest-environment node
 */
import { act, useState, type ReactNode } from 'react';
import type * as ReactNative from 'react-native';

import type * as Localizations from '../../localization/korvel_localizations_store';
import type * as Buttons from './follow_buttons';
import { installBrowserDocument } from '../../../test_utils/browser_document';

// The buttons as the browser draws them: react-native-web into a document.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

installBrowserDocument({ withWindow: true });

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the document is in place */
// The package ships no types.
const { createRoot } = require('react-dom/client') as {
  createRoot(box: Element): { render(app: ReactNode): void; unmount(): void };
};
const { View } = require('react-native') as typeof ReactNative;
const { FollowButton, FollowingButton } = require('./follow_buttons') as typeof Buttons;
const { setKorvelLanguage } =
  require('../../localization/korvel_localizations_store') as typeof Localizations;
/* eslint-enable @typescript-eslint/no-require-imports */

/** A trader's follow control as the cards and profiles draw it: one or the other button. */
function Control() {
  const [follows, setFollows] = useState(false);
  return (
    <View>
      {follows ? (
        <FollowingButton personName="Ananya" onPress={() => setFollows(false)} />
      ) : (
        <FollowButton personName="Ananya" onPress={() => setFollows(true)} />
      )}
    </View>
  );
}

const page = document.createElement('div');
const root = createRoot(page);
beforeAll(async () => {
  await setKorvelLanguage('en');
  document.body.append(page);
  await act(async () => root.render(<Control />));
});
afterAll(() => act(async () => root.unmount()));

const named = (name: string) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`);
const focused = () => document.activeElement?.getAttribute('aria-label') ?? 'the page';

describe('the follow buttons in the browser', () => {
  it('keep the focus on the control as it turns into the other one, and only there', async () => {
    await act(async () => named('Follow Ananya')!.focus());
    await act(async () => named('Follow Ananya')!.click());
    expect(focused()).toBe('Following Ananya');
    await act(async () => named('Following Ananya')!.click());
    expect(focused()).toBe('Follow Ananya');

    // Pressed by the pointer with the focus elsewhere, the control takes no focus.
    await act(async () => (document.activeElement as HTMLElement).blur());
    await act(async () => named('Follow Ananya')!.click());
    expect(named('Following Ananya')).not.toBeNull();
    expect(focused()).toBe('the page');
  });
});
