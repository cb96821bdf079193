/**
 * @jest-environment node
 */
import { waitFor } from '@testing-library/react-native';
import { act, useEffect, useRef, useState, type ReactNode } from 'react';
import type * as ReactNative from 'react-native';

import type * as PageOnTop from '../router/use_page_on_top';
import type * as HoldPageInert from '../utils/hold_page_inert';
import type * as Overlay from './index';
import { installBrowserDocument } from '../../test_utils/browser_document';

// The host as the browser draws it: react-native-web into a document, which the app's tests
// otherwise lack (they run React Native's renderer as on a phone).
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('react-native-safe-area-context', () => ({
  SafeAreaInsetsContext: jest
    .requireActual<{ createContext: (value: null) => unknown }>('react')
    .createContext(null),
}));

installBrowserDocument({ withWindow: false });

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the document is in place */
// The package ships no types.
const { createRoot } = require('react-dom/client') as {
  createRoot(box: Element): { render(app: ReactNode): void; unmount(): void };
};
const { Pressable, Text, TextInput, View } = require('react-native') as typeof ReactNative;
const { useFocusBackOnTop } = require('../router/use_page_on_top') as typeof PageOnTop;
const { tabStopsIn } = require('../utils/hold_page_inert') as typeof HoldPageInert;
const { closeAllModals, dismissLoading, OverlayHost, showDialog, showLoading } =
  require('./index') as typeof Overlay;
/* eslint-enable @typescript-eslint/no-require-imports */

// The phone's back key, which the host also listens to, has no browser build and says so.
jest.spyOn(console, 'error').mockImplementation(() => undefined);

const page = document.createElement('div');
const root = createRoot(page);
beforeAll(async () => {
  document.body.append(page);
  await act(async () =>
    root.render(
      <OverlayHost>
        <Text>app</Text>
      </OverlayHost>,
    ),
  );
});
afterEach(async () => {
  closeAllModals();
  dismissLoading();
  await waitFor(() =>
    expect(page.querySelector('[aria-modal], [data-testid="loading-overlay"]')).toBeNull(),
  );
});
afterAll(() => act(() => root.unmount()));

/** The dialogs open now, as screen readers find them: their role and the text they are named by. */
function dialogs() {
  return [...page.querySelectorAll('[aria-modal="true"]')].map((layer) => ({
    role: layer.getAttribute('role'),
    name:
      layer.getAttribute('aria-label') ??
      document.getElementById(layer.getAttribute('aria-labelledby') ?? '')?.textContent,
  }));
}

/** A title that comes once its data has. */
function LateTitle() {
  const [title, setTitle] = useState<string | null>(null);
  useEffect(() => {
    void Promise.resolve().then(() => setTitle('Choose a size'));
  }, []);
  return title === null ? null : <Text accessibilityRole="header">{title}</Text>;
}

it('announces each dialog as one, named by the title it draws, and nothing else', async () => {
  await act(async () => {
    void showDialog(() => (
      <>
        <Text accessibilityRole="header">Sort by</Text>
        <Text accessibilityRole="header">Newest first</Text>
      </>
    ));
    void showDialog(() => <Text>No title here</Text>);
    void showDialog(() => <LateTitle />);
    void showDialog(() => <Text accessibilityRole="header">Delete this listing?</Text>, {
      isAlert: true,
    });
    // A video's title, hidden while it plays, is given by the call.
    void showDialog(() => <Text>Playing</Text>, { label: 'Closing a deal with a code' });
    showLoading({ text: 'Please wait' });
  });
  expect(dialogs()).toEqual([
    { role: 'dialog', name: 'Sort by' },
    { role: 'dialog', name: undefined },
    { role: 'dialog', name: 'Choose a size' },
    { role: 'alertdialog', name: 'Delete this listing?' },
    { role: 'dialog', name: 'Closing a deal with a code' },
  ]);
  // The loading overlay and the toasts stay outside them, over every dialog.
  expect(page.querySelector('[aria-modal] [data-testid="loading-overlay"]')).toBeNull();
  expect(page.querySelector('[aria-modal] [data-testid="toastAnimatedContainer"]')).toBeNull();
  expect(page.querySelector('[data-testid="loading-overlay"] [role="progressbar"]')).not.toBeNull();
});

it('keeps a dialog or sheet out of reach while another stands over it, and frees it after', async () => {
  let closeTop: () => void = () => undefined;
  await act(async () => {
    void showDialog(() => <Text accessibilityRole="header">Listing menu</Text>);
    void showDialog((close) => {
      closeTop = close;
      return <Text accessibilityRole="header">Delete this listing?</Text>;
    });
  });
  const layers = [...page.querySelectorAll<HTMLElement>('[aria-modal="true"]')];
  // Tab went from the question on to the menu's entries under it, and Enter pressed them.
  expect(layers.map((layer) => layer.inert === true)).toEqual([true, false]);
  await act(() => closeTop());
  await waitFor(() => expect(layers[0].inert === true).toBe(false));
});

/** A page as the navigator draws one, its root told when it is on top. */
function Page() {
  const pageRoot = useRef(null);
  useFocusBackOnTop(pageRoot);
  return <View ref={pageRoot} testID="page-on-top" />;
}

it.each([
  // The "Close" of a thank-you page that opens the rating prompt as it goes.
  ['went with its own page', true],
  // A prompt that a page opens once it has loaded, the focus on nothing since the page before went.
  ['was no control, only the body', false],
])("gives the focus to the page on top when the dialog's opener %s", async (_, hasOpener) => {
  await act(async () =>
    root.render(
      <OverlayHost>
        <Page />
      </OverlayHost>,
    ),
  );
  const pageRoot = page.querySelector<HTMLElement>('[data-testid="page-on-top"]');
  const opener = document.createElement('button');
  document.body.append(opener);
  if (hasOpener) opener.focus();
  else (document.activeElement as HTMLElement | null)?.blur();
  let closeIt: () => void = () => undefined;
  await act(async () => {
    void showDialog((close) => {
      closeIt = close;
      return <Text accessibilityRole="header">Would you like to rate your experience?</Text>;
    });
  });
  opener.remove();
  await act(() => closeIt());
  await waitFor(() => expect(page.querySelector('[aria-modal]')).toBeNull());
  await waitFor(() => expect(document.activeElement).toBe(pageRoot));
});

it('leaves the focus on a field that takes it as the dialog opens, and gives it back after', async () => {
  const opener = document.createElement('button');
  document.body.append(opener);
  opener.focus();
  let closeIt: () => void = () => undefined;
  // The e-mail prompt before an offer: its close button first, its field focused on opening.
  await act(async () => {
    void showDialog((close) => {
      closeIt = close;
      return (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} />
          <TextInput accessibilityLabel="Enter email" autoFocus />
        </>
      );
    });
  });
  await waitFor(() =>
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Enter email'),
  );
  await act(() => closeIt());
  await waitFor(() => expect(page.querySelector('[aria-modal]')).toBeNull());
  await waitFor(() => expect(document.activeElement).toBe(opener));
  opener.remove();
});

it.each([
  ['the checked choice', 'Newest first', 'Newest first'],
  ['its first choice when none is checked', null, 'Relevance'],
])('opens a dialog of choices on %s', async (_, checked, focused) => {
  await act(async () => {
    void showDialog(() => (
      <>
        <Text accessibilityRole="header">Sort by</Text>
        {['Relevance', 'Lowest price', 'Newest first'].map((name) => (
          <Pressable
            key={name}
            accessibilityRole="radio"
            accessibilityLabel={name}
            aria-checked={name === checked}
          />
        ))}
      </>
    ));
  });
  await waitFor(() => expect(document.activeElement?.getAttribute('aria-label')).toBe(focused));
});

it('gives the focus back to the opener of a dialog that follows the loading overlay at once', async () => {
  await act(async () =>
    root.render(
      <OverlayHost>
        <Pressable accessibilityRole="button" accessibilityLabel="Add coins" />
      </OverlayHost>,
    ),
  );
  const opener = page.querySelector<HTMLElement>('[aria-label="Add coins"]')!;
  opener.focus();
  await act(async () => showLoading());
  // The browser takes the focus from a page made inert.
  opener.blur();
  let closeIt: () => void = () => undefined;
  // A code sent, then the dialog to type it in.
  await act(async () => {
    dismissLoading();
    void showDialog((close) => {
      closeIt = close;
      return <Pressable accessibilityRole="button" accessibilityLabel="Close" />;
    });
  });
  await waitFor(() => expect(document.activeElement?.getAttribute('aria-label')).toBe('Close'));
  await act(() => closeIt());
  await waitFor(() => expect(page.querySelector('[aria-modal]')).toBeNull());
  await waitFor(() => expect(document.activeElement).toBe(opener));
});

it('gives the focus back to the control the loading overlay took it from, after the question that follows it', async () => {
  await act(async () =>
    root.render(
      <OverlayHost>
        <Pressable accessibilityRole="button" accessibilityLabel="Reorder" />
      </OverlayHost>,
    ),
  );
  const reorder = page.querySelector<HTMLElement>('[aria-label="Reorder"]');
  reorder?.focus();
  // "Reorder" checks the cart under the overlay, then asks before replacing it.
  await act(async () => showLoading());
  // The browser takes the focus from a control of a page made inert.
  reorder?.blur();
  let closeIt: () => void = () => undefined;
  await act(async () => {
    dismissLoading();
    void showDialog(
      (close) => {
        closeIt = close;
        return <Text accessibilityRole="header">Cart available alert!!</Text>;
      },
      { isAlert: true },
    );
  });
  await act(() => closeIt());
  await waitFor(() => expect(page.querySelector('[aria-modal]')).toBeNull());
  await waitFor(() => expect(document.activeElement).toBe(reorder));
});

it('gives the focus to the page on top when the control under the loading overlay went with what it did', async () => {
  const draw = (hasBanner: boolean) =>
    act(async () =>
      root.render(
        <OverlayHost>
          <Page />
          {hasBanner ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Clear cart" />
          ) : null}
        </OverlayHost>,
      ),
    );
  await draw(true);
  const pageRoot = page.querySelector<HTMLElement>('[data-testid="page-on-top"]');
  page.querySelector<HTMLElement>('[aria-label="Clear cart"]')?.focus();
  // Deleting the cart under the overlay takes its banner, and the button, away.
  await act(async () => showLoading());
  (document.activeElement as HTMLElement | null)?.blur();
  await draw(false);
  await act(async () => dismissLoading());
  await waitFor(() => expect(document.activeElement).toBe(pageRoot));
});

it('keeps Tab in the dialog on top, round from its last control to its first and back', async () => {
  await act(async () => {
    void showDialog(() => (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="Call" />
        <Pressable accessibilityRole="button" accessibilityLabel="Off" disabled />
        <Pressable accessibilityRole="button" accessibilityLabel="Cancel" />
        <Pressable accessibilityRole="button" accessibilityLabel="Off too" disabled />
      </>
    ));
  });
  const named = (name: string) => page.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;
  const tab = (shiftKey: boolean) =>
    act(() => {
      document.activeElement?.dispatchEvent(
        new document.defaultView!.KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true }),
      );
    });
  await waitFor(() => expect(document.activeElement).toBe(named('Call')));
  for (const [from, shiftKey, to] of [
    ['Cancel', false, 'Call'],
    ['Call', true, 'Cancel'],
  ] as const) {
    named(from).focus();
    await tab(shiftKey);
    expect(document.activeElement).toBe(named(to));
  }
  // Within the dialog the browser's own order stands.
  named('Call').focus();
  await tab(false);
  expect(document.activeElement).toBe(named('Call'));
});

it.each([
  ['closes the dialog', true],
  ['does nothing', false],
])('leaves a labelled barrier that %s out of the Tab order and unheard', async (_, dismissible) => {
  await act(async () => {
    void showDialog(
      () => (
        <Pressable accessibilityRole="button" accessibilityLabel="Reply">
          <Text>Reply</Text>
        </Pressable>
      ),
      { barrierLabel: 'Barrier', barrierDismissible: dismissible },
    );
  });
  const layer = page.querySelector<HTMLElement>('[aria-modal="true"]')!;
  const barrier = layer.querySelector<HTMLElement>('[data-testid="overlay-barrier"]')!;
  expect(barrier.tabIndex).toBe(-1);
  expect(barrier.getAttribute('aria-hidden')).toBe('true');
  expect(barrier.getAttribute('aria-label')).toBeNull();
  expect(barrier.getAttribute('role')).toBeNull();
  // The dialog's own control is the only stop the Tab key finds in it.
  expect(tabStopsIn(layer).map((element) => element.getAttribute('aria-label'))).toEqual(['Reply']);
});
