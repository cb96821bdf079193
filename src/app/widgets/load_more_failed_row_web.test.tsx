/**
 * @jest-environment node
 */
import { act, useEffect, useState, type ReactNode } from 'react';
import type * as ReactNative from 'react-native';

import type * as Localizations from '../localization/korvel_localizations_store';
import type * as Row from './load_more_failed_row';
import { installBrowserDocument } from '../../test_utils/browser_document';

// The row as the browser draws it: react-native-web into a document.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// Imports are hoisted above this call, so the modules that need a document are loaded with
// `require` below it; the `import type` lines load nothing at run time.
installBrowserDocument({ withWindow: true });

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the document is in place */
// The package ships no types.
const { createRoot } = require('react-dom/client') as {
  createRoot(box: Element): { render(app: ReactNode): void; unmount(): void };
};
const { Pressable, Text, View } = require('react-native') as typeof ReactNative;
const { LoadMoreFailedRow } = require('./load_more_failed_row') as typeof Row;
const { setKorvelLanguage } =
  require('../localization/korvel_localizations_store') as typeof Localizations;
/* eslint-enable @typescript-eslint/no-require-imports */

let answerPage: (() => void) | undefined;
/**
 * Lets a test start the retry with no press event, so the row's press handler never gets to note
 * where the focus should go.
 */
let retryWithoutPress: (() => Promise<void>) | undefined;

/** A paged list whose second page failed; the retry takes the row away until the page answers. */
function List() {
  // "Card 2" is the last control before the row, which makes it the one expected to receive the
  // focus.
  const [items, setItems] = useState(['Card 1', 'Card 2']);
  const [failed, setFailed] = useState(true);
  const retry = () =>
    new Promise<void>((done) => {
      // Takes the row away while the promise is still pending, so the focus is handed on before
      // the page answers.
      setFailed(false);
      answerPage = () => {
        setItems((shown) => [...shown, 'Card 3']);
        done();
      };
    });
  // No dependency list: after each render the variable holds the `retry` of that render.
  useEffect(() => {
    retryWithoutPress = retry;
  });
  return (
    <View>
      {items.map((item) => (
        <Pressable key={item} accessibilityRole="button" accessibilityLabel={item}>
          <Text>{item}</Text>
        </Pressable>
      ))}
      {failed ? <LoadMoreFailedRow onRetry={retry} /> : null}
    </View>
  );
}

const page = document.createElement('div');
let root: ReturnType<typeof createRoot>;
beforeAll(async () => {
  await setKorvelLanguage('en');
  document.body.append(page);
});
beforeEach(async () => {
  root = createRoot(page);
  await act(async () => root.render(<List />));
});
// Unmounting empties `page` but leaves it in the body, ready for the next test's root.
afterEach(() => act(async () => root.unmount()));

const tryAgain = () =>
  [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (button) => button.textContent === 'Try Again',
  )!;
/**
 * With nothing focused the active element is the body, reported as "the page"; an element without
 * an aria-label is reported by its text.
 */
const focused = () =>
  document.activeElement?.getAttribute('aria-label') ??
  (document.activeElement === document.body ? 'the page' : document.activeElement?.textContent);

describe("a failed page's Try Again in the browser", () => {
  it('pressed from the keyboard, leaves the focus on the item before it as it goes', async () => {
    // Focusing first is what sets this case apart from the pointer one below, where the same click
    // comes while the body is the active element.
    await act(async () => tryAgain().focus());
    await act(async () => tryAgain().click());
    expect(document.querySelector('[data-testid="load-more-failed"]')).toBeNull();
    expect(focused()).toBe('Card 2');
    // The answer adds "Card 3" after "Card 2"; the focus must not jump to the new item.
    await act(async () => answerPage!());
    expect(focused()).toBe('Card 2');
  });

  it('focused, leaves the focus on the item before it when its page comes without a press', async () => {
    // Without a press `handOnTo` stays null, so the row's cleanup takes its other path: it finds
    // the focus inside the row and looks up the control before it.
    await act(async () => tryAgain().focus());
    // The list asked the page again by itself (the scroll that brought the row into sight).
    await act(async () => {
      void retryWithoutPress!();
    });
    expect(document.querySelector('[data-testid="load-more-failed"]')).toBeNull();
    expect(focused()).toBe('Card 2');
  });

  it('pressed by the pointer, takes no focus', async () => {
    // A scripted `click()` moves no focus, so the row has none to hand on when it goes.
    await act(async () => tryAgain().click());
    expect(focused()).toBe('the page');
  });
});
