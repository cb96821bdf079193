/*
 * Opens each dialog of `Dialogs` over a real navigator and overlay host, answers it as a user
 * would, and checks the promise, the screen and the route stack. A test calls `mountApp` first,
 * since that fills the shared `container` and `auth`, then `open`, then presses something and
 * calls `settle` before it looks at the outcome. Timers are fake throughout, so timed steps such
 * as animations move on only when `settle` advances the clock. Back presses go through
 * `backListeners`, which `trackBack` refills for each test.
 */
import { useRoute } from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking, Text } from 'react-native';

import { MediaResolveAction } from '../constants/enums';
import { FoodOrderModel } from '../korvel_food/models/food_order_model';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { OverlayHost } from '../overlay';
import { type ProviderContainer, ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { createAppRouter } from '../router/app_router';
import { navigatorKey, pop } from '../router/navigator';
import { Dialogs } from './dialogs';
import { signOutTestSetup, type ConnectivityCheck } from './sign_out_testing';

/**
 * Serves as the screen of every route below, because the tests look at route names and not at page
 * content.
 */
function NamePage() {
  return <Text>{useRoute().name}</Text>;
}

/**
 * The start page and the three pages that the dialogs lead to.
 */
const router = createAppRouter({
  '/': { screen: NamePage },
  '/edit-profile': { screen: NamePage },
  '/customer-services': { screen: NamePage },
  '/login-page': { screen: NamePage },
});

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];

function trackBack() {
  backListeners = [];
  // This has to be in place before the app mounts, or the listeners would register with the real
  // `BackHandler` and `pressBack` would find nobody to ask.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners.splice(backListeners.indexOf(listener), 1);
      },
    };
  });
}

/** The hardware back button: the newest listener is asked first, as on Android. */
async function pressBack() {
  await act(async () => {
    // `some` stops at the first listener that returns true, so one press is handled once. The copy
    // keeps `reverse` from reordering the shared list and keeps the walk steady when a listener
    // removes itself.
    [...backListeners].reverse().some((listener) => listener({} as never) === true);
  });
}

/** Lets the overlays' animations and the frame after them run. */
async function settle() {
  await act(async () => {
    // The async form also lets promise callbacks run between timers, so a step that awaits
    // something before it sets its next timer still gets through.
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/** Opens a dialog inside act and hands back its promise, wrapped so awaiting this does not await it. */
async function open<T>(call: () => Promise<T>): Promise<[Promise<T>]> {
  let promise!: Promise<T>;
  await act(async () => {
    // Not awaited, because this promise stays pending until the dialog has closed.
    promise = call();
  });
  await settle();
  // An async function that returns a bare promise takes on its state, so `await open(...)` would
  // hang on an answer that the test gives only afterwards.
  return [promise];
}

/** Whether a promise has settled yet, without waiting for it. */
async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  const pending = Symbol('pending');
  // Of two promises that have already settled, `race` takes the first in the list, so a settled
  // dialog wins over the marker and a waiting one loses to it. A rejected promise makes this
  // reject too.
  const first = await Promise.race([promise, Promise.resolve(pending)]);
  return first !== pending;
}

let container: ProviderContainer;
let auth: Awaited<ReturnType<typeof signOutTestSetup>>['auth'];

/** The app over a container where the sign-out runs, with `isOnline` answering its connectivity check. */
async function mountApp(isOnline?: ConnectivityCheck) {
  // The parentheses let the statement assign to the two outer variables; without them the brace
  // would open a block.
  ({ container, auth } = await signOutTestSetup('u-asha', isOnline));
  await render(
    <ProviderScope container={container}>
      <OverlayHost>
        <AppNavigator router={router} />
      </OverlayHost>
    </ProviderScope>,
  );
  await settle();
}

function stack(): string[] {
  // Before the navigator has a state the list is empty, so a comparison fails with a readable
  // difference and not with a type error.
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

// The tests find buttons and texts by their English wording.
beforeAll(() => setKorvelLanguage('en'));

beforeEach(() => {
  jest.useFakeTimers();
  trackBack();
});

afterEach(async () => {
  // Closing animations are finished while the fake clock is still installed, since `settle` cannot
  // advance real timers.
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Dialogs.showConfirmationPopUp', () => {
  // The three outcomes stay apart: true and false are the two buttons, and null means the dialog
  // was closed without choosing. The presses are wrapped in functions because the buttons exist
  // only once the dialog is open.
  it.each([
    [
      'the right button',
      true,
      () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })),
    ],
    ['the left button', false, () => fireEvent.press(screen.getByRole('button', { name: 'Keep' }))],
    ['the close mark', null, () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['Back', null, pressBack],
  ])('answers %s with %p', async (_case, answer, respond) => {
    await mountApp();
    const [result] = await open(() =>
      Dialogs.showConfirmationPopUp('Delete', 'Delete this listing?', { leftButtonText: 'Keep' }),
    );
    await respond();
    await settle();
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByText('Delete this listing?')).toBeNull();
  });

  it('ignores a tap outside and, without a right label, offers only the grey "Cancel"', async () => {
    await mountApp();
    const [result] = await open(() =>
      Dialogs.showConfirmationPopUp(null, 'Leave?', { description: 'Your draft is kept.' }),
    );
    expect(screen.getByText('Your draft is kept.')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^_dialog_action_button_/)).toHaveLength(1);
    // The default left colour is black at 54 %: 0.54 × 255 is 137.7, rounded to 138, which is 8A
    // in hexadecimal.
    expect(screen.getByTestId('_dialog_action_button_Cancel')).toHaveStyle({
      borderColor: '#0000008A',
    });

    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    await settle();
    // Checked after settling, so a dialog that had begun to close would have answered by now.
    expect(await isSettled(result)).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    await expect(result).resolves.toBe(false);
  });

  it('draws the right button green unless told otherwise', async () => {
    await mountApp();
    await open(() => Dialogs.showConfirmationPopUp('OK', 'Sure?'));
    expect(screen.getByTestId('_dialog_action_button_OK')).toHaveStyle({ borderColor: '#1FBE58' });
  });
});

describe('Dialogs.showLogoutPopup', () => {
  // An empty name selects the question without a name, so that the text does not begin with a lone
  // comma.
  it.each([
    ['', 'Are you sure you want to logout?'],
    ['Asha', 'Asha, are you sure you want to log out of your korvel app?'],
  ])('with the name %p asks %p', async (name, question) => {
    await mountApp();
    await open(() => Dialogs.showLogoutPopup(container, name));
    expect(screen.getByText('Confirm Log out')).toBeOnTheScreen();
    expect(screen.getByText(question)).toBeOnTheScreen();
  });

  it('signs out with the given reader and goes once sign-in is the only page', async () => {
    let answerCheck = (_online: boolean) => {};
    // The connectivity check hangs until the test calls `answerCheck`, which leaves time to look
    // at the dialog in the middle of a sign-out. The real `resolve` is stored only when the check
    // starts, so `answerCheck` must be called after "LOG OUT" is pressed.
    await mountApp(() => new Promise((resolve) => (answerCheck = resolve)));
    const [result] = await open(() => Dialogs.showLogoutPopup(container, ''));

    await fireEvent.press(screen.getByRole('button', { name: 'LOG OUT' }));
    await settle();
    expect(screen.getByText('Confirm Log out')).toBeOnTheScreen();
    expect(auth.currentUser?.uid).toBe('u-asha');

    await act(async () => answerCheck(true));
    await settle();
    // No button closes the dialog here. `LogoutDialog` listens to the navigator and closes itself
    // once the sign-in page is current with nothing beneath it.
    await expect(result).resolves.toBeUndefined();
    expect(auth.currentUser).toBeNull();
    expect(stack()).toEqual(['/login-page']);
    expect(screen.queryByText('Confirm Log out')).toBeNull();
  });

  it('signs out once for a second tap on "LOG OUT" while the connection is checked', async () => {
    let answerCheck = (_online: boolean) => {};
    const isOnline = jest.fn(() => new Promise<boolean>((resolve) => (answerCheck = resolve)));
    await mountApp(isOnline);
    const [result] = await open(() => Dialogs.showLogoutPopup(container, ''));

    await fireEvent.press(screen.getByRole('button', { name: 'LOG OUT' }));
    await settle();
    // The first sign-out is still waiting for its check, so `useOneAtATime` has to drop this tap.
    // A second run would show up as a second call of `isOnline`.
    await fireEvent.press(screen.getByRole('button', { name: 'LOG OUT' }));
    await settle();
    expect(isOnline).toHaveBeenCalledTimes(1);

    await act(async () => answerCheck(true));
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(stack()).toEqual(['/login-page']);
  });

  it('stays open when the sign-out is refused, and "CANCEL" closes it', async () => {
    // An offline answer ends the sign-out with the user still signed in. The sign-in page is never
    // reached, so the dialog's navigator listener has no reason to close it.
    await mountApp(async () => false);
    const [result] = await open(() => Dialogs.showLogoutPopup(container, ''));
    await fireEvent.press(screen.getByRole('button', { name: 'LOG OUT' }));
    await settle();
    expect(await isSettled(result)).toBe(false);
    expect(auth.currentUser?.uid).toBe('u-asha');

    await fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(stack()).toEqual(['/']);
  });
});

describe('Dialogs.showDialogForCompleteProfile', () => {
  it('holds against Back and taps outside; "YES" completes only after the editor closes', async () => {
    await mountApp();
    const [result] = await open(() =>
      Dialogs.showDialogForCompleteProfile('Add your e-mail address first.', 'Warning'),
    );
    // The dialog is opened with `barrierDismissible: false` alone, and that has to hold off Back
    // as well. The confirmation answers to Back because it also passes `backDismissible: true`.
    await pressBack();
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    await settle();
    expect(screen.getByText('Add your e-mail address first.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    await settle();
    expect(stack()).toEqual(['/', '/edit-profile']);
    // The dialog itself is gone by now, but the call still awaits `pushNamed`, which completes
    // when the editor is popped.
    expect(await isSettled(result)).toBe(false);

    await act(async () => pop());
    await settle();
    await expect(result).resolves.toBeUndefined();
  });

  it('"NO" closes without opening the editor', async () => {
    await mountApp();
    const [result] = await open(() => Dialogs.showDialogForCompleteProfile('Add a number.', null));
    await fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(stack()).toEqual(['/']);
  });
});

describe('Dialogs.showOpenLocationDialog and showAppExitDialog', () => {
  it('"YES" opens the settings once, also for a second tap, and closes once they have opened', async () => {
    let opened = () => {};
    // `openLocationSettings` calls `Linking.openSettings` only on its iOS branch, so this test
    // relies on the platform being iOS. The promise is held open so that a second tap can land
    // while the settings are still opening.
    const openSettings = jest
      .spyOn(Linking, 'openSettings')
      .mockImplementation(() => new Promise<void>((resolve) => (opened = resolve)));
    await mountApp();
    const [result] = await open(() => Dialogs.showOpenLocationDialog());
    expect(screen.getByText('Location')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    await settle();
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(await isSettled(result)).toBe(false);

    await act(async () => opened());
    await settle();
    await expect(result).resolves.toBeUndefined();
  });

  it('"YES" ends the app without closing first; "NO" closes', async () => {
    // The replacement does nothing, so the dialog is still there to be examined after "YES" and
    // can then be closed with "NO".
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await mountApp();
    const [result] = await open(() => Dialogs.showAppExitDialog());

    await fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    await settle();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Are you sure you want to Exit?')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    await settle();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('media dialogs', () => {
  it('the delete dialog carries its key and closes when its action says so', async () => {
    await mountApp();
    const onDelete = jest.fn<void, [() => void]>();
    const [result] = await open(() =>
      Dialogs.showMediaDeleteCoverDialog('delete-image-2', onDelete),
    );
    expect(screen.getByTestId('delete-image-2')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The mocked action does not call the function it was given, so the dialog must stay open;
    // pressing "Delete" does not close it by itself.
    expect(await isSettled(result)).toBe(false);

    // The first argument of the first call is the function that closes the dialog.
    await act(async () => onDelete.mock.calls[0][0]());
    await settle();
    await expect(result).resolves.toBeUndefined();
  });

  // A cover can be replaced but not deleted, so its list is one choice shorter.
  it.each([
    [true, ['Contact Admin', 'Replace Media']],
    [false, ['Contact Admin', 'Replace Media', 'Delete Media']],
  ])('the media-issue dialog for a cover %p offers %p', async (isCover, choices) => {
    await mountApp();
    await open(() => Dialogs.showMediaIssueResolveDialog(isCover, ''));
    expect(screen.getByTestId(`media_issue_resolve_dialog_${String(isCover)}`)).toBeOnTheScreen();
    // The matches come in the order they are drawn, so this checks the order of the choices as
    // well as their labels.
    expect(
      screen
        .getAllByTestId(/^_dialog_action_button_/)
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(choices);
  });

  it.each([
    ['Contact Admin', MediaResolveAction.contactAdmin],
    ['Replace Media', MediaResolveAction.replaceMedia],
    ['Delete Media', MediaResolveAction.deleteMedia],
  ])('"%s" answers %p', async (choice, answer) => {
    await mountApp();
    const [result] = await open(() =>
      Dialogs.showMediaIssueResolveDialog(false, 'This video was marked unsafe.'),
    );
    expect(screen.getByText('This video was marked unsafe.')).toHaveStyle({ color: '#F44336' });
    await fireEvent.press(screen.getByRole('button', { name: choice }));
    await settle();
    await expect(result).resolves.toBe(answer);
  });

  // Either way of dismissing gives no value, and the call turns that into `none`, so callers have
  // no null to handle.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
    ['Back', pressBack],
  ])('the media-issue dialog closed by %s answers none', async (_case, dismiss) => {
    await mountApp();
    const [result] = await open(() => Dialogs.showMediaIssueResolveDialog(true, ''));
    await dismiss();
    await settle();
    await expect(result).resolves.toBe(MediaResolveAction.none);
  });
});

describe('Dialogs.showCustomerServiceErrorDialog', () => {
  it.each([
    ['Contact Support', ['/', '/customer-services']],
    ['Cancel', ['/']],
  ])('"%s" closes it and leaves the stack %p', async (button, routes) => {
    await mountApp();
    const [result] = await open(() => Dialogs.showCustomerServiceErrorDialog());
    expect(screen.getByText('Unable to process!!')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    // The push to customer service is not awaited, so the call completes while that page is still
    // open, unlike the profile dialog, which waits for its editor.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Unable to process!!')).toBeNull();
    expect(stack()).toEqual(routes);
  });
});

describe('Dialogs.showInvoiceDownloadOptions', () => {
  // The A4 address contains a space on purpose: the browser must receive it as `%20`, as the
  // second case below expects.
  const order = new FoodOrderModel({
    orderId: 'F-17',
    invoiceUrl: 'https://files.test/invoice a4.pdf',
    invoiceSmallUrl: 'https://files.test/bill.pdf',
  });

  it.each<[string, string | null, string]>([
    ['the bill, preselected', null, 'https://files.test/bill.pdf'],
    ['the A4 page once chosen', 'A4 Paper size', 'https://files.test/invoice%20a4.pdf'],
  ])('"Download" closes the dialog and opens %s', async (_case, choice, address) => {
    const openBrowser = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({
      type: WebBrowser.WebBrowserResultType.OPENED,
    });
    jest.spyOn(ExpoLinking, 'canOpenURL').mockResolvedValue(true);
    await mountApp();
    const [result] = await open(() => Dialogs.showInvoiceDownloadOptions(order));
    expect(screen.getByTestId('invoice-download')).toBeOnTheScreen();
    // Its title is what the browser names the dialog by.
    expect(screen.getByRole('header', { name: 'Download invoice' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Bill Format' })).toBeChecked();

    // A null choice leaves the preselected bill format as it is.
    if (choice) await fireEvent.press(screen.getByRole('radio', { name: choice }));
    await fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('invoice-download')).toBeNull();
    expect(openBrowser).toHaveBeenCalledWith(address);
  });

  it('the close icon closes it without opening anything', async () => {
    const openBrowser = jest.spyOn(WebBrowser, 'openBrowserAsync');
    await mountApp();
    const [result] = await open(() => Dialogs.showInvoiceDownloadOptions(order));
    // The button belongs to the widget inside the card, which closes the dialog through the
    // `closeDialog` it was handed.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(openBrowser).not.toHaveBeenCalled();
  });
});
