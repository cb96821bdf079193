/**
 * @jest-environment node
 */
import { act, useRef, useState, type ReactNode } from 'react';
import type * as ReactNative from 'react-native';

import type * as Toggles from './keyboard_toggles';
import { installBrowserDocument } from '../../test_utils/browser_document';

// The rows as the browser draws them: react-native-web into a document.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// Import statements run before any other code here, so the renderer and the widgets come through
// `require` below, after this call; an ordinary import of them would load them with no document
// yet.
installBrowserDocument({ withWindow: true });

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the document is in place */
// The package ships no types.
const { createRoot } = require('react-dom/client') as {
  createRoot(box: Element): { render(app: ReactNode): void; unmount(): void };
};
const { Pressable, Text, View } = require('react-native') as typeof ReactNative;
const { useRowControls } = require('./keyboard_toggles') as typeof Toggles;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Rows a, b, c, each with its delete, and a heading that takes the focus from the last one. */
function Rows({ later }: { later: boolean }) {
  const [rows, setRows] = useState(['a', 'b', 'c']);
  const controls = useRowControls<string>();
  const heading = useRef<ReactNative.HostInstance>(null);
  // A row that lacks the focus is not removed at all. `rows` is still this render's list after
  // `setRows`, so the candidates are the old neighbours: pressing b in a, b, c offers c, then a.
  // At an end the index falls outside the list and gives undefined; the last row left offers two
  // of those, which leaves `instead`.
  const remove = (row: string) => {
    if (!controls.hasFocus(row)) return;
    const at = rows.indexOf(row);
    setRows(rows.filter((other) => other !== row));
    const hand = later ? controls.handFocusLater : controls.handFocusOn;
    hand([rows[at + 1], rows[at - 1]], {
      instead: () => heading.current,
      from: document.activeElement,
    });
  };
  return (
    <View>
      <Pressable ref={heading} accessibilityRole="button" accessibilityLabel="heading">
        <Text>Rows</Text>
      </Pressable>
      {rows.map((row) => (
        <Pressable
          key={row}
          ref={controls.keep(row)}
          accessibilityRole="button"
          accessibilityLabel={row}
          onPress={() => remove(row)}
        />
      ))}
    </View>
  );
}

/**
 * One box and one root serve all the tests. The box has to hang in the document, because a
 * detached element can't take the focus and `named` searches the document only.
 */
const page = document.createElement('div');
const root = createRoot(page);
beforeAll(() => document.body.append(page));
// Rendering null unmounts the rows, so the next test starts again from a, b, c, while the root
// stays usable; `unmount` would end it for good.
afterEach(() => act(async () => root.render(null)));
afterAll(() => act(async () => root.unmount()));

const named = (name: string) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;
const focused = () => document.activeElement?.getAttribute('aria-label') ?? 'the page';
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('a row control that goes away with the focus', () => {
  it.each([false, true])(
    'hands it to the next row, the one before, then the heading (later: %s)',
    async (later) => {
      await act(async () => root.render(<Rows later={later} />));
      // A scripted `click()` does not move the focus as a real press may, so the control is
      // focused first, in its own `act`. The frame is awaited inside the second `act`, so updates
      // made up to then are applied before the focus is read.
      const press = async (name: string) => {
        await act(async () => named(name).focus());
        await act(async () => {
          named(name).click();
          await frame();
        });
      };
      await press('b');
      expect(focused()).toBe('c');
      // The list is now a, c: c has no row after it, so the focus goes back to a.
      await press('c');
      expect(focused()).toBe('a');
      await press('a');
      expect(focused()).toBe('heading');
    },
  );

  it('leaves a focus taken meanwhile where it is, and a press by pointer alone', async () => {
    await act(async () => root.render(<Rows later />));
    await act(async () => named('a').focus());
    // The heading takes the focus after the press but before the frame is awaited, so a handoff
    // still pending finds the focus already taken.
    await act(async () => {
      named('a').click();
      named('heading').focus();
      await frame();
    });
    expect(focused()).toBe('heading');
    await act(async () => named('heading').blur());
    // Nothing holds the focus after the blur and `click()` gives none, so `remove` returns early
    // and row b stays.
    await act(async () => named('b').click());
    expect(named('b')).not.toBeNull();
    expect(focused()).toBe('the page');
  });
});
