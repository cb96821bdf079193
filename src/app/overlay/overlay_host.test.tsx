/*
 * Opens dialogs, sheets, the loading overlay, toasts and banners through the overlay API, then
 * checks the drawn tree and the value each promise gives. Time runs on Jest's fake clock, so an
 * exit animation ends only when a test advances it, mostly through `letOverlaysSettle`. A host has
 * to be mounted before a dialog or sheet opens, or its promise resolves undefined at once; a
 * loading overlay may come first and waits for the host. Back presses, router moves, browser
 * events and gestures are fed in by hand through spies, small fakes and the testing helpers. The
 * loading state outlives a test, so the clean-up after each one dismisses it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { textsThatScale } from '../../test_utils/text_scale';
import { findGestures, layOutAll, runGesture, startGesture } from '../utils/gesture_testing';

import {
  dismissLoading,
  OverlayHost,
  showBanner,
  showBottomSheet,
  showDialog,
  showLoading,
  showToast,
} from './index';
import { closeTopOnEscape, closeWhenPageCovered } from './overlay_host';
import { closeTopOnBrowserBack, getState } from './overlay_store';
import { renderOverlayHost } from '../../test_utils/overlay_host';
import { ProviderContainer } from '../../core/providers';
import { pop, popUntil, pushByName } from '../router/navigator';
import { navigatorPages, pageUnderTest, renderOnNavigator } from '../router/navigator_testing';
import { insideAccessibleElement } from '../../test_utils/accessibility';

// The sheet's backdrop is labelled from the catalogue.
beforeAll(() => setKorvelLanguage('en'));

/**
 * Taken from React Native's own signature, so the fake listeners keep the type the real
 * `addEventListener` expects.
 */
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const backEvent = {} as Parameters<BackListener>[0];

/** Presses the hardware back button: the listeners are asked newest first, as on Android. */
function pressBack(listeners: BackListener[]): boolean {
  // The spread copies the list because `reverse` works in place and would turn round the order
  // kept by `trackBack`; the copy also stays whole if a listener removes itself while it runs.
  // `some` stops at the first listener that returns true: with `[a, b]`, `b` is asked first and
  // `a` only if `b` lets the back pass.
  return [...listeners].reverse().some((listener) => listener(backEvent) === true);
}

/**
 * Replaces the registration of back listeners with a list that stays live: listeners come and go
 * in it as components mount and unmount. Call it before the host or navigator is rendered, since a
 * listener added earlier is not in the list. The spy is undone by `restoreAllMocks` after each
 * test.
 */
function trackBack(): BackListener[] {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        listeners.splice(listeners.indexOf(listener), 1);
      },
    };
  });
  return listeners;
}

/**
 * Closes its overlay with 'confirmed', a value no dismissal gives, so a test can tell the button
 * from a barrier, drag or back, which resolve undefined.
 */
function ConfirmBody({ close }: { close: (result?: string) => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => close('confirmed')}>
      <Text>Confirm</Text>
    </Pressable>
  );
}

/**
 * Comes before any `open` call, as a dialog or sheet shown without a host is never drawn.
 */
async function mountHost() {
  await renderOverlayHost();
}

/** Opens an overlay inside act and hands back its promise without awaiting it. */
async function open<T>(call: () => Promise<T>): Promise<[Promise<T>]> {
  // The `!` tells the compiler that the variable is set before it is read: the assignment happens
  // inside the callback, which `act` has run by the time it is awaited.
  let promise!: Promise<T>;
  await act(async () => {
    promise = call();
  });
  // A sheet rises once it knows its own and the screen's height.
  await layOutAll();
  // The entrance has to be over before a test taps or drags, so the helper returns with the
  // overlay at rest.
  await letOverlaysSettle();
  // The promise is wrapped in an array because an async function that returns a bare promise waits
  // for it. `await open(...)` would then hang until the overlay closed, which the test only does
  // afterwards.
  return [promise];
}

/**
 * Translations count from the start of the drag, not from the move before: the finger ends 1200
 * down, not 1210. The test of a back during the exit shares these moves.
 */
const dragDown = [
  { translationY: 10, velocityY: 100 },
  { translationY: 1200, velocityY: 3000 },
];

/** A drag down the sheet, well past its height, as a flick. */
async function dragSheetDown() {
  // Takes the first pan handler in the tree, so it suits a test with a single sheet open.
  const [contentPan] = findGestures('PanGestureHandler');
  await runGesture(contentPan, dragDown);
}

/**
 * Works only for a sheet that may be dismissed: one with `barrierDismissible: false` has no tap
 * handler on its backdrop, and the destructured value would be undefined.
 */
async function tapBackdrop() {
  const [backdropTap] = findGestures('TapGestureHandler');
  await runGesture(backdropTap, [{}]);
}

/** Lets exit animations and the frame after them run. */
async function letOverlaysSettle() {
  // The async form of the timer call also lets promise callbacks run between timers, so a result
  // that resolves after an exit has settled on return. `act` applies the renders that follow. One
  // second is less than the default time of a toast or banner, so neither runs out in a single
  // call.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

// Set before anything renders, so that timers started on mount are on the fake clock too.
beforeEach(() => jest.useFakeTimers());

// The order matters: the loading overlay is dismissed and its fade run while the clock is still
// fake, as `letOverlaysSettle` advances fake timers. Left open, the overlay would be shown by the
// next test's host and block its back presses.
afterEach(async () => {
  await act(async () => dismissLoading());
  await letOverlaysSettle();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('dialogs and sheets', () => {
  it.each([
    ['dialog', showDialog<string>],
    ['sheet', showBottomSheet<string>],
  ])('a %s resolves with its value only once it is gone', async (_kind, show) => {
    await mountHost();
    const [result] = await open(() => show((close) => <ConfirmBody close={close} />));
    // Has three states: undefined while the promise is pending, true if it resolved with the
    // button still drawn, false if it resolved after the button had gone.
    let wasShownAtResolve: boolean | undefined;
    void result.then(() => {
      wasShownAtResolve = screen.queryByText('Confirm') !== null;
    });

    await fireEvent.press(screen.getByText('Confirm'));
    // The press has asked for the close but no time has passed, so the exit has not ended and the
    // promise must still be pending. A caller that opens something next can thus rely on the old
    // overlay being off the screen.
    expect(wasShownAtResolve).toBeUndefined();

    await letOverlaysSettle();
    await expect(result).resolves.toBe('confirmed');
    expect(wasShownAtResolve).toBe(false);
  });

  it('resolves undefined when the barrier dismisses it, and ignores a barrier that may not', async () => {
    await mountHost();
    const [dismissible] = await open(() => showDialog(() => <Text>Soft</Text>));
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    await letOverlaysSettle();
    await expect(dismissible).resolves.toBeUndefined();
    expect(screen.queryByText('Soft')).toBeNull();

    // Opened only after the first dialog has gone: `getByTestId` throws on more than one match,
    // and two dialogs would mean two barriers.
    const [firm] = await open(() =>
      showDialog<string>((close) => <ConfirmBody close={close} />, { barrierDismissible: false }),
    );
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    await letOverlaysSettle();
    expect(screen.getByText('Confirm')).toBeTruthy();
    await fireEvent.press(screen.getByText('Confirm'));
    await letOverlaysSettle();
    await expect(firm).resolves.toBe('confirmed');
  });

  it.each([
    ['dragged down', dragSheetDown],
    ['dismissed by a tap on the backdrop', tapBackdrop],
  ])('a sheet %s resolves undefined once it is gone', async (_how, dismiss) => {
    await mountHost();
    const [result] = await open(() =>
      showBottomSheet<string>((close) => <ConfirmBody close={close} />),
    );
    expect(screen.getByText('Confirm')).toBeTruthy();
    await dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  it("leaves a sheet's controls each reachable, and the sheet itself no adjustable", async () => {
    await mountHost();
    await open(() => showBottomSheet<string>((close) => <ConfirmBody close={close} />));
    // A screen reader treats an accessible element as one item and does not reach the controls
    // inside it, so the sheet's wrappers must not be accessible themselves.
    expect(insideAccessibleElement(screen.getByRole('button', { name: 'Confirm' }))).toBe(false);
    expect(screen.queryAllByRole('adjustable')).toHaveLength(0);
  });

  it('keeps a sheet that may not be dismissed when it is dragged or its backdrop tapped', async () => {
    await mountHost();
    const [result] = await open(() =>
      showBottomSheet<string>((close) => <ConfirmBody close={close} />, {
        barrierDismissible: false,
        snapPoints: ['40%'],
      }),
    );
    await dragSheetDown();
    // There is no tap to simulate here, since a sheet that may not be dismissed gets no tap
    // handler at all. Counting the handlers takes the place of `tapBackdrop`.
    expect(findGestures('TapGestureHandler')).toHaveLength(0);
    expect(screen.getByText('Confirm')).toBeTruthy();
    await fireEvent.press(screen.getByText('Confirm'));
    await letOverlaysSettle();
    await expect(result).resolves.toBe('confirmed');
  });

  it('closes the top dismissible dialog on back and swallows back for one that is not', async () => {
    const back = trackBack();
    await mountHost();
    // The firm dialog lies under the soft one, so the first back meets the soft one and closes it,
    // and the second meets the firm one.
    await open(() => showDialog(() => <Text>Firm</Text>, { barrierDismissible: false }));
    const [soft] = await open(() => showDialog(() => <Text>Soft</Text>));

    let isTaken!: boolean;
    await act(async () => {
      isTaken = pressBack(back);
    });
    expect(isTaken).toBe(true);
    await letOverlaysSettle();
    await expect(soft).resolves.toBeUndefined();

    await act(async () => {
      isTaken = pressBack(back);
    });
    // Taken although nothing closes. If no listener took the back, Android would go on to its
    // default and leave the screen under a dialog that still wants an answer.
    expect(isTaken).toBe(true);
    await letOverlaysSettle();
    expect(screen.getByText('Firm')).toBeTruthy();
  });

  describe('a double tap on the barrier closes only its own dialog', () => {
    /**
     * A click where the barriers lie: the topmost layer that takes touches gets it, else the
     * page. `count` is the browser's count of the clicks made at that spot.
     */
    function clickOverBarrier(page: ReturnType<typeof screen.getByText>, count: number) {
      // Walks from the node up to the root, since `pointerEvents: 'none'` on an ancestor shuts out
      // everything inside it. A dialog's layer can therefore stop taking touches without a change
      // to the barrier itself.
      const takesTouches = (node: typeof page) => {
        for (let at: typeof page | null = node; at !== null; at = at.parent) {
          if (at.props.pointerEvents === 'none') return false;
        }
        return true;
      };
      // Hidden elements are included because an unlabelled barrier is kept from screen readers and
      // the default query would skip it, though a click can still land on it. The results follow
      // the tree's order, so the last one that takes touches is the topmost.
      const barriers = screen.queryAllByTestId('overlay-barrier', { includeHiddenElements: true });
      fireEvent.press(barriers.filter(takesTouches).at(-1) ?? page, {
        nativeEvent: { detail: count },
      });
    }

    // The two booleans are `hasDialogBelow` and `isSecondLate`; a late second click comes after
    // the first dialog's exit has run to its end.
    it.each([
      ['the dialog under it stays, the second tap landing while the first one fades', true, false],
      ['the page beneath takes no tap, the second landing while the dialog fades', false, false],
      [
        'the dialog under it stays, the second click landing once the first one has gone',
        true,
        true,
      ],
    ])('%s', async (_case, hasDialogBelow, isSecondLate) => {
      const onPagePress = jest.fn();
      // Renders the host directly instead of through `mountHost`, so that the page under the
      // dialogs is a button that can record a stray tap. Gesture handlers need the root view
      // around them.
      await render(
        <GestureHandlerRootView>
          <OverlayHost>
            <Pressable accessibilityRole="button" onPress={onPagePress}>
              <Text>Page</Text>
            </Pressable>
          </OverlayHost>
        </GestureHandlerRootView>,
      );
      if (hasDialogBelow) await open(() => showDialog(() => <Text>Below</Text>));
      const [top] = await open(() => showDialog(() => <Text>Top</Text>));
      // The open dialogs hide the page from accessibility, hence `hidden`. It is the only button
      // in the tree, as the dialogs hold plain text and a barrier without a label has no role.
      const page = screen.getByRole('button', { hidden: true });
      await act(async () => clickOverBarrier(page, 1));
      if (isSecondLate) await letOverlaysSettle();
      await act(async () => clickOverBarrier(page, 2));
      await letOverlaysSettle();
      await expect(top).resolves.toBeUndefined();
      expect(screen.queryByText('Top')).toBeNull();
      if (hasDialogBelow) expect(screen.getByText('Below')).toBeTruthy();
      expect(onPagePress).not.toHaveBeenCalled();
    });
  });

  /** A stack of pages whose changes the test makes, as the router does after a history move. */
  function pageStack() {
    let routes = [{ key: 'below' }, { key: 'page' }];
    const onChange = new Set<() => void>();
    // Only the two members used here exist, so the cast is needed. `getRootState` reads `routes`
    // on each call and so gives the list as the latest push left it.
    const stack = {
      getRootState: () => ({ routes }),
      addListener: (_: 'state', listener: () => void) => {
        onChange.add(listener);
        return () => onChange.delete(listener);
      },
    } as unknown as Parameters<typeof closeWhenPageCovered>[1];
    // The new list is in place before the listeners hear of it, because a listener that asks for
    // the root state must already see the new page on top.
    const push = (key: string) => {
      routes = [...routes, { key }];
      onChange.forEach((listener) => listener());
    };
    return { stack, push };
  }

  it('closes the dialogs and sheets of a page that a history move covers with another', async () => {
    const { stack, push } = pageStack();
    await mountHost();
    await open(() => showDialog(() => <Text>Below</Text>));
    const [firm] = await open(() =>
      showDialog(() => <Text>Firm</Text>, { barrierDismissible: false }),
    );
    const [soft] = await open(() => showDialog(() => <Text>Soft</Text>));
    // The store lists modals in the order they were opened, so the ids come out as Below, Firm,
    // Soft.
    const [belowId, firmId, softId] = getState().modals.map((modal) => modal.id);
    const pageOf = (id: number) => ({ [belowId]: 'below', [firmId]: 'page', [softId]: 'page' })[id];

    // The router's own move after a pop by the app: no page is covered, and no dialog goes.
    closeWhenPageCovered(pageOf, stack);
    // A second passes before the check, so that a close that came late would show as well.
    await letOverlaysSettle();
    expect(screen.getByText('Soft')).toBeTruthy();

    // The page answers the back by opening another over itself: its dialogs go, the one that only
    // its buttons close too (the back went past it); the one over the page below stays.
    closeWhenPageCovered(pageOf, stack);
    await act(async () => push('next'));
    await letOverlaysSettle();
    await expect(soft).resolves.toBeUndefined();
    await expect(firm).resolves.toBeUndefined();
    expect(screen.queryByText('Firm')).toBeNull();
    expect(screen.getByText('Below')).toBeTruthy();
  });

  it('keeps the dialog of a page back on top when the person opens another page from it', async () => {
    // The browser's back took away a page opened from the dialog; the router had already popped it.
    const { stack, push } = pageStack();
    // Keeps one listener for each event type, enough for the test to play a `pointerdown` by hand.
    const inputs = new Map<string, () => void>();
    const input = {
      addEventListener: (type: string, listener: () => void) => inputs.set(type, listener),
      removeEventListener: (type: string) => inputs.delete(type),
    } as unknown as Parameters<typeof closeWhenPageCovered>[2];
    await mountHost();
    await open(() => showDialog(() => <Text>Consent</Text>));
    closeWhenPageCovered(() => 'page', stack, input);

    // A tap on the dialog's "Change" at once opens the address book again.
    await act(async () => inputs.get('pointerdown')?.());
    // The same push closed the dialogs in the test before. Here a `pointerdown` came first, which
    // marks the new page as the person's own move and not as the page's answer to the back, so the
    // dialog stays.
    await act(async () => push('book'));
    await letOverlaysSettle();
    expect(screen.getByText('Consent')).toBeTruthy();
    expect(getState().modals).toHaveLength(1);
  });

  it('keeps a sheet under a page pushed from it, out of reach, and back once that page is left', async () => {
    const back = trackBack();
    await renderOnNavigator(<Text>page</Text>, new ProviderContainer(), ['/picker']);
    const [sheet] = await open(() =>
      showBottomSheet<string>((close) => <ConfirmBody close={close} />),
    );
    await act(async () => {
      void pushByName.pushNamed('/picker');
    });
    await letOverlaysSettle();
    expect(navigatorPages().map((page) => page.name)).toEqual([pageUnderTest, '/picker']);
    // The role query passes over hidden elements, so null means out of reach, not closed. The
    // sheet is still open, as the press after the back shows.
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();

    // The back leaves the pushed page, not the sheet under it.
    await act(async () => {
      pressBack(back);
    });
    await letOverlaysSettle();
    expect(navigatorPages().map((page) => page.name)).toEqual([pageUnderTest]);
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await letOverlaysSettle();
    await expect(sheet).resolves.toBe('confirmed');
  });

  describe('a page the app takes away', () => {
    // Each row gives the move's name, whether a second '/form' is pushed over the sheet's page
    // first, and the move. With it the stack is the page under test, '/form', '/form'; the sheet
    // lies over the middle one, which the move must take away along with the top one.
    it.each<[string, boolean, () => void]>([
      ['a pop', false, () => pop()],
      ['a replacement', false, () => void pushByName.pushReplacementNamed('/home')],
      ['a reset', false, () => void pushByName.pushNamedAndRemoveUntil('/home', () => false)],
      ['a pop of several pages', true, () => popUntil((name) => name === pageUnderTest)],
      ['a reset', true, () => void pushByName.pushNamedAndRemoveUntil('/home', () => false)],
    ])('closes its sheet after %s (under a page pushed over it: %s)', async (_, covered, move) => {
      await renderOnNavigator(<Text>page</Text>, new ProviderContainer(), ['/form', '/home']);
      await act(async () => {
        void pushByName.pushNamed('/form');
      });
      const [sheet] = await open(() =>
        showBottomSheet<string>((close) => <ConfirmBody close={close} />),
      );
      if (covered) {
        await act(async () => {
          void pushByName.pushNamed('/form');
        });
      }
      await act(async () => move());
      await letOverlaysSettle();
      // Left open, it stayed over the page that came, and acted for the one that had gone.
      expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
      // The sheet's promise must settle even though its page went, or code awaiting the sheet
      // would never go on.
      await expect(sheet).resolves.toBeUndefined();
    });

    it('keeps a dialog about the app over the pages pushed over its page and those that replace it', async () => {
      await renderOnNavigator(<Text>page</Text>, new ProviderContainer(), ['/form', '/home']);
      const [prompt] = await open(() =>
        showDialog<string>((close) => <ConfirmBody close={close} />, {
          barrierDismissible: false,
          isAppWide: true,
        }),
      );
      await act(async () => {
        void pushByName.pushNamed('/form');
      });
      await letOverlaysSettle();
      // A forced update must not go behind a page a link or a notification opens.
      expect(screen.getByRole('button', { name: 'Confirm' })).toBeOnTheScreen();
      // The predicate accepts no page, so the one the prompt was opened over goes too, and the
      // prompt has to outlive it.
      await act(async () => {
        void pushByName.pushNamedAndRemoveUntil('/home', () => false);
      });
      await letOverlaysSettle();
      await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      await letOverlaysSettle();
      await expect(prompt).resolves.toBe('confirmed');
    });

    it('keeps a sheet that pops its page with the value it closes with, and a prompt opened after the move', async () => {
      await renderOnNavigator(<Text>page</Text>, new ProviderContainer(), ['/form', '/thanks']);
      await act(async () => {
        void pushByName.pushNamed('/form');
      });
      const [sheet] = await open(() =>
        showBottomSheet<string>((close) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // The pop comes first on purpose. It takes away the sheet's page, which alone would
              // close the sheet without a value; the `close` right after it must still deliver
              // 'picked'.
              pop();
              close('picked');
            }}
          >
            <Text>Pick</Text>
          </Pressable>
        )),
      );
      await fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
      await letOverlaysSettle();
      await expect(sheet).resolves.toBe('picked');

      // The thank-you page goes back to the page below and asks for a rating over it.
      await act(async () => {
        void pushByName.pushNamed('/thanks');
      });
      // The move and the dialog happen in one callback, before the navigator has drawn the change.
      // The dialog must count as one over the page below and not go with '/thanks'.
      const [prompt] = await open(async () => {
        popUntil((name) => name === pageUnderTest);
        return showDialog<string>((close) => <ConfirmBody close={close} />);
      });
      expect(navigatorPages().map((page) => page.name)).toEqual([pageUnderTest]);
      await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      await letOverlaysSettle();
      await expect(prompt).resolves.toBe('confirmed');
    });
  });

  describe("the browser's back", () => {
    it.each([
      { top: 'a dismissible dialog', firm: false, overPage: true, closes: true },
      { top: 'a dialog only its buttons close', firm: true, overPage: true, closes: false },
      { top: 'a dialog over a page no longer on top', firm: false, overPage: false, closes: false },
      // The forced update: gone on to the page, the back opened the page's own dialog over it.
      {
        top: 'an app-wide dialog only its buttons close',
        firm: true,
        appWide: true,
        closes: false,
      },
    ])('closes $top: $closes', async ({ firm, overPage = true, closes, appWide = false }) => {
      await mountHost();
      await open(() => showDialog(() => <Text>Below</Text>));
      const [top] = await open(() =>
        showDialog(() => <Text>Top</Text>, { barrierDismissible: !firm, isAppWide: appWide }),
      );
      const topId = getState().modals.at(-1)!.id;
      let isTaken!: boolean;
      await act(async () => {
        // The callback answers whether a modal lies over the page now on top. Only the top dialog
        // gets the row's answer and the others get true, so with `overPage` false a search that
        // went on downwards would wrongly close Below.
        isTaken = closeTopOnBrowserBack((id) => id !== topId || overPage);
      });
      await letOverlaysSettle();
      // Taking the back and closing are separate. A firm dialog of a page lets the back go on,
      // while an app-wide one takes it and stays: `closes` is false, `appWide` is true, so true is
      // expected.
      expect(isTaken).toBe(closes || appWide);
      expect(screen.queryByText('Top') === null).toBe(closes);
      if (closes) await expect(top).resolves.toBeUndefined();
      // Only the top one: the dialog below stays for the next back.
      expect(screen.getByText('Below')).toBeTruthy();
    });

    it('closes a sheet with what it gives for a back', async () => {
      await mountHost();
      // Zero differs from the undefined of a dismissal and is falsy as well, so a truthiness test
      // on the way would lose it.
      const [sheet] = await open(() =>
        showBottomSheet<number>(() => <Text>Switch</Text>, { backResult: 0 }),
      );
      await act(async () => {
        closeTopOnBrowserBack(() => true);
      });
      await letOverlaysSettle();
      await expect(sheet).resolves.toBe(0);
    });

    it.each([
      ['dragged down', 'PanGestureHandler', dragDown],
      ['dismissed by a tap on the backdrop', 'TapGestureHandler', [{}]],
    ])(
      'leaves a sheet %s dismissed when a back comes during its exit',
      async (_how, kind, moves) => {
        await mountHost();
        const [sheet] = await open(() =>
          showBottomSheet<number>(() => <Text>Switch</Text>, { backResult: 0 }),
        );
        // Starts the gesture without running its exit to the end, so that the back can arrive
        // while the sheet is still leaving.
        await startGesture(findGestures(kind)[0], moves);
        // A frame into the exit.
        await act(async () => {
          await jest.advanceTimersByTimeAsync(20);
        });
        let isTaken!: boolean;
        await act(async () => {
          isTaken = closeTopOnBrowserBack(() => true);
        });
        await letOverlaysSettle();
        // The sheet already has its outcome, so the back is not taken and `backResult` must not
        // replace the undefined of the dismissal.
        expect(isTaken).toBe(false);
        await expect(sheet).resolves.toBeUndefined();
      },
    );

    // Neither row closes the dialog; they differ only in whether the back is taken, which comes
    // out as it would without the loading overlay.
    it.each([
      { top: 'a dismissible dialog', firm: false, taken: true },
      { top: 'a dialog only its buttons close', firm: true, taken: false },
    ])(
      'under the loading overlay keeps $top and its page, taking the back: $taken',
      async ({ firm, taken }) => {
        await mountHost();
        await open(() => showDialog(() => <Text>Soft</Text>, { barrierDismissible: !firm }));
        await act(async () => showLoading());
        let isTaken!: boolean;
        await act(async () => {
          isTaken = closeTopOnBrowserBack(() => true);
        });
        await letOverlaysSettle();
        expect(isTaken).toBe(taken);
        expect(screen.getByText('Soft')).toBeTruthy();
      },
    );
  });

  // Only the third row sets `back`. In the others it is undefined, so `backDismissible` follows
  // `barrierDismissible`. In the third, `firm` and `back` give a barrier that does not close the
  // dialog and an Escape that does.
  it.each([
    { top: 'a dismissible dialog', firm: false, loading: false, key: 'Escape', closes: true },
    {
      top: 'a dialog only its buttons close',
      firm: true,
      loading: false,
      key: 'Escape',
      closes: false,
    },
    {
      top: 'a dialog a tap outside leaves, which a back closes',
      firm: true,
      back: true,
      loading: false,
      key: 'Escape',
      closes: true,
    },
    {
      top: 'a dialog under the loading overlay',
      firm: false,
      loading: true,
      key: 'Escape',
      closes: false,
    },
    {
      top: 'a dismissible dialog, on another key',
      firm: false,
      loading: false,
      key: 'Enter',
      closes: false,
    },
  ])('Escape in the browser closes $top: $closes', async ({ firm, back, loading, key, closes }) => {
    const keyListeners = new Set<(event: KeyboardEvent) => void>();
    const target = {
      // The fake ignores the event type and passes each listener every event, so it is the
      // listener's own look at `key` that sets Escape apart from Enter.
      addEventListener: (_type: string, listener: (event: KeyboardEvent) => void) =>
        keyListeners.add(listener),
      removeEventListener: (_type: string, listener: (event: KeyboardEvent) => void) =>
        keyListeners.delete(listener),
    } as unknown as Parameters<typeof closeTopOnEscape>[0];
    await mountHost();
    await open(() => showDialog(() => <Text>Below</Text>));
    await open(() =>
      showDialog(() => <Text>Top</Text>, { barrierDismissible: !firm, backDismissible: back }),
    );
    if (loading) await act(async () => showLoading());
    const stop = closeTopOnEscape(target);
    const event = { key, defaultPrevented: false, preventDefault: jest.fn() };
    await act(async () => keyListeners.forEach((listener) => listener(event as never)));
    await letOverlaysSettle();
    expect(screen.queryByText('Top') === null).toBe(closes);
    // Under the loading overlay the key is taken too, and closes nothing.
    expect(event.preventDefault).toHaveBeenCalledTimes(closes || loading ? 1 : 0);
    expect(screen.getByText('Below')).toBeTruthy();
    stop();
    // The function returned must remove the very listener that was added; the set compares by
    // identity, so a different function would leave its size at 1.
    expect(keyListeners.size).toBe(0);
  });

  it.each([
    ['without a label is unheard', undefined, true, undefined],
    ['with a label is a button a screen reader closes it by', 'Dismiss', true, 'button'],
    ['with a label that does nothing is a disabled one', 'Dismiss', false, 'button'],
  ])('a barrier %s, and never a Tab stop', async (_case, barrierLabel, dismissible, role) => {
    await mountHost();
    await open(() =>
      showDialog(() => <Text>Soft</Text>, { barrierLabel, barrierDismissible: dismissible }),
    );
    // An unlabelled barrier is hidden from accessibility, so the query needs the option to find
    // it.
    const barrier = screen.getByTestId('overlay-barrier', { includeHiddenElements: true });
    expect(barrier.props.focusable).toBe(false);
    expect(barrier.props.tabIndex).toBe(-1);
    expect(barrier.props.accessibilityRole).toBe(role);
    expect(barrier.props.accessibilityLabel).toBe(barrierLabel);
    if (role !== undefined) expect(barrier.props.accessibilityState?.disabled).toBe(!dismissible);
  });

  // Mounts nothing: the host of the test before was unmounted by the testing library's own
  // clean-up. A caller is thus never left waiting, and a toast is dropped without an error.
  it('resolves undefined at once while no host is mounted', async () => {
    await expect(showDialog(() => <Text>Nowhere</Text>)).resolves.toBeUndefined();
    expect(() => showToast({ type: 'info', text: 'dropped' })).not.toThrow();
  });
});

describe('loading overlay', () => {
  it('is shown and dismissed from outside any component, and blocks back', async () => {
    const back = trackBack();
    await mountHost();

    await act(async () => showLoading({ text: 'Saving' }));
    expect(screen.getByText('Saving')).toBeTruthy();
    let isTaken!: boolean;
    await act(async () => {
      isTaken = pressBack(back);
    });
    expect(isTaken).toBe(true);
    expect(screen.getByText('Saving')).toBeTruthy();

    await act(async () => dismissLoading());
    await letOverlaysSettle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['its text', 'Saving', 'Saving'],
    ['"Loading..." without a text', '', 'Loading...'],
  ])('is a progress bar named by %s', async (_, text, name) => {
    await mountHost();
    await act(async () => showLoading({ text }));
    expect(screen.getByLabelText(name)).toHaveProp('accessibilityRole', 'progressbar');
    await act(async () => dismissLoading());
    await letOverlaysSettle();
  });

  it('keeps at most one and shows one requested before the host mounted', async () => {
    // Called outside `act`, as nothing is mounted yet that could render again. The request is kept
    // until the host mounts and reads it.
    showLoading({ text: 'Early' });
    await mountHost();
    expect(screen.getByText('Early')).toBeTruthy();

    await act(async () => showLoading({ text: 'Later' }));
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(screen.getByText('Later')).toBeTruthy();
  });
});

describe('toasts and banners', () => {
  it('shows toasts in order, a later one replacing the earlier', async () => {
    await mountHost();
    await act(async () => {
      showToast({ type: 'info', text: 'First' });
      showToast({ type: 'info', text: 'Second' });
    });
    // One toast at a time: the later replaces the earlier.
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();

    await act(async () => showToast({ type: 'success', text: 'Saved' }));
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('shows a toast that comes as the one before runs out, for its own time', async () => {
    await mountHost();
    await act(async () => showToast({ type: 'success', text: 'Code sent', durationMs: 1000 }));
    await act(async () => jest.advanceTimersByTime(990));
    // The earlier one's time runs out after the call, before the screen has drawn the new one.
    await act(async () => {
      showToast({ type: 'error', text: 'Following is not possible' });
      jest.advanceTimersByTime(20);
    });
    expect(screen.getByText('Following is not possible')).toBeTruthy();
    // The second toast starts at 990 ms, and the first one's end at 1000 ms falls within the 20 ms
    // step. By here the second has had 20 + 4900 = 4920 ms of its default 5000 and must still
    // show; 200 ms more make 5120 and it is gone.
    await act(async () => jest.advanceTimersByTime(4900));
    expect(screen.getByText('Following is not possible')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Following is not possible')).toBeNull();
  });

  it('shows a banner that a tap opens and that goes after its time', async () => {
    await mountHost();
    const onPress = jest.fn();
    await act(async () => showBanner({ title: 'New offer', body: 'Open it', onPress }));
    await fireEvent.press(screen.getByText('New offer'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('New offer')).toBeNull();

    await act(async () => showBanner({ title: 'Later', body: 'Goes by itself' }));
    // Checks both sides of the default 2000 ms: still there at 1999, gone one millisecond later.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Later')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Later')).toBeNull();
  });

  // Each kind of overlay draws its own text, so each needs its own row. The loading row leaves its
  // overlay open for the clean-up after the test to dismiss.
  it.each<[string, () => void, string]>([
    ['an info toast', () => showToast({ type: 'info', text: 'Address copied' }), 'Address copied'],
    ['a success toast', () => showToast({ type: 'success', text: 'Saved' }), 'Saved'],
    ['the loading text', () => showLoading({ text: 'Uploading' }), 'Uploading'],
    ['a banner', () => showBanner({ title: 'New offer', body: 'Open it' }), 'New offer'],
  ])("draws %s at the app's size whatever the device's font size", async (_, show, shown) => {
    await mountHost();
    await act(async () => show());
    expect(screen.getByText(shown)).toBeTruthy();
    // Only the page under the overlays, which is not the host's.
    expect(textsThatScale(screen.toJSON())).toEqual(['app']);
  });

  it('opens once for a quick double tap, the second landing before the banner has gone', async () => {
    await mountHost();
    const onPress = jest.fn();
    await act(async () => showBanner({ title: 'Deal', body: 'Open it', onPress }));
    // Held from before the first tap, because looking the card up again would fail once the banner
    // has gone.
    const card = screen.getByText('Deal');
    // Both presses are made before either is awaited, so the second reaches the same card before
    // the first one's close has been drawn. Awaiting them in turn would not test the double tap.
    await Promise.all([fireEvent.press(card), fireEvent.press(card)]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
