/**
 * @jest-environment node
 */
import { act, type ReactNode } from 'react';
import type * as ReactNative from 'react-native';

import type * as L10n from '../localization/korvel_localizations_store';
import type * as Menu from './anchored_menu';
import type * as PopUpMenu from './korvel_pop_up_menu';
import { installBrowserDocument } from '../../test_utils/browser_document';

// The menu as the browser draws it: react-native-web into a document.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The icon font is not the point here, and is not registered outside a bundle.
jest.mock('../theme/icons', () => ({ AppIcon: () => null }));

/**
 * The document has to exist before the `require` calls below run. Imports would be hoisted above
 * this line, so the renderer and the components are imported above as types only.
 */
const browser = installBrowserDocument({ withWindow: true });

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the document is in place */
// The package ships no types.
const { createRoot } = require('react-dom/client') as {
  createRoot(box: Element): { render(app: ReactNode): void; unmount(): void };
};
const { Pressable } = require('react-native') as typeof ReactNative;
const { AnchoredMenu, AnchoredMenuItem } = require('./anchored_menu') as typeof Menu;
const { KorvelPopUpMenu } = require('./korvel_pop_up_menu') as typeof PopUpMenu;
const { setKorvelLanguage } = require('../localization/korvel_localizations_store') as typeof L10n;
/* eslint-enable @typescript-eslint/no-require-imports */

const page = document.createElement('div');
const root = createRoot(page);

/**
 * `isOpen` belongs to the caller, so a dismissal has to render the screen again with false;
 * otherwise Escape would leave the menu open.
 */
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
  // Drawn closed first, so that the anchor is there to hold the focus before the menu opens.
  await act(async () => root.render(screen(false)));
});
afterAll(() => act(async () => root.unmount()));

const focused = () => document.activeElement?.getAttribute('aria-label');
/**
 * Searches the whole document, as the modal draws outside `page`, and takes the first match.
 */
const named = (name: string) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;

describe('AnchoredMenu in the browser', () => {
  it('takes the focus to its first entry, keeps Tab among its entries and gives it back on Escape', async () => {
    // The focus starts on the anchor because the modal gives it back to whichever element held it
    // at the opening.
    await act(async () => named('More options').focus());
    await act(async () => root.render(screen(true)));
    expect(focused()).toBe('Edit');

    // Tab past either end leaves the entries for an edge of the pop-up, which sends it round.
    const [before, after] = [
      ...document.querySelectorAll<HTMLElement>('[tabindex="0"]:not([aria-label])'),
    ];
    // The focus is moved by hand in place of the Tab key. Starting from Delete makes the step
    // round to Edit a real move; the edge before the entries then leads back to Delete.
    await act(async () => named('Delete').focus());
    await act(async () => after.focus());
    expect(focused()).toBe('Edit');
    await act(async () => before.focus());
    expect(focused()).toBe('Delete');

    // Escape is heard on the document as a `keyup`, and reaches the menu as `onDismiss`.
    await act(async () => {
      document.dispatchEvent(new browser.KeyboardEvent('keyup', { key: 'Escape' }));
    });
    expect(document.querySelector('[role="menu"]')).toBeNull();
    expect(focused()).toBe('More options');
  });
});

describe('KorvelPopUpMenu in the browser', () => {
  it('reports a pick once the focus is back on its three dots, where a dialog it opens returns it', async () => {
    await setKorvelLanguage('en');
    const box = document.createElement('div');
    document.body.append(box);
    const menuRoot = createRoot(box);
    // What a dialog opened from the pick takes for its opener.
    const openers: (string | null | undefined)[] = [];
    await act(async () =>
      menuRoot.render(
        <KorvelPopUpMenu
          options={[{ title: 'Delete', icon: 'delete', color: '#F44336', action: 'delete' }]}
          onSelected={() => openers.push(focused())}
        />,
      ),
    );
    // Looked up inside `box`: the first test's page is still in the document with its own "More
    // options", which `named` would find first.
    const dots = box.querySelector<HTMLElement>('[aria-label="More options"]')!;
    await act(async () => dots.focus());
    await act(async () => dots.click());
    expect(focused()).toBe('Delete');
    await act(async () => named('Delete').click());
    // A report made before the menu had closed would have recorded "Delete", and a repeated one
    // would have added a second name.
    expect(openers).toEqual(['More options']);
    await act(async () => menuRoot.unmount());
    box.remove();
  });
});
