/*
 * Drives checkIfPhoneEmailAdded through the dialogs it opens, from the prompt for a missing
 * contact to the code dialog and the final run of the caller's action. Most tests call setUp,
 * which wires a fake server, a container and a rendered overlay host, then startCheck, then type
 * and press on the open dialog. The container, the recorded requests and the sign-in probe are
 * module variables that setUp replaces, so it must come first. Time is faked and moves when a test
 * settles; the last group talks to a local back end over real HTTP instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { startBackend, type TestBackend } from '../../../local_backend/testing';
import {
  ConnectivityService,
  connectivityServiceProvider,
} from '../../services/connectivity/connectivity_service';
import {
  createRequestRecorder,
  transportFailures,
  type RecordedRequest,
} from '../http/request_recorder';
import { createHttpTestContainer, nodeHttpAdapter } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { OverlayHost } from '../overlay';
import { closeTopOnBrowserBack, handleBackPress } from '../overlay/overlay_store';
import { ProviderScope, type ProviderContainer } from '../../core/providers';
import { korvelToastConfig } from '../utils/toasts';
import { checkIfPhoneEmailAdded, type ContactCheckOptions } from './check_phone_email';
import { UserInfo } from './models';
import { userViewModelProvider } from './view_model';

const code = '123456';

/**
 * The fake server reads these fields while it handles a request, not when it is built. A test can
 * therefore keep the object, open a dialog with normal answers, and then set or clear a field to
 * change what the next request gets.
 */
interface Backend {
  /** Initiations are refused with this message. */
  refusal?: string;
  /** Initiations are answered once this settles. */
  holdInitiate?: Promise<void>;
  /** Code checks are answered once this settles. */
  holdVerify?: Promise<void>;
  /** Code checks get no answer: the transport fails this way. */
  verifyFailure?: keyof typeof transportFailures;
  /** Initiations get no answer: the transport fails this way. */
  initiateFailure?: keyof typeof transportFailures;
}

/** Stands in for the server's verification: only the latest transaction's code confirms. */
function fakeServer(backend: Backend, profile: Record<string, string>) {
  // The id of the last started transaction, the contact it was started for and the number of
  // starts so far. They live in this closure, so each fake server begins again at t1.
  let latest = '';
  let pending = '';
  let count = 0;
  return createRequestRecorder(async (request: RecordedRequest) => {
    if (request.url.includes('/initiate/')) {
      await backend.holdInitiate;
      if (backend.initiateFailure) throw transportFailures[backend.initiateFailure](request.config);
      // A refusal returns before the counter and the latest id move. The transaction started
      // earlier therefore stays the valid one, and its code still confirms after a refused resend.
      if (backend.refusal) {
        return { status: 409, data: { success: false, code: 409, message: backend.refusal } };
      }
      count += 1;
      latest = `t${count}`;
      pending = decodeURIComponent(request.url.slice(request.url.lastIndexOf('/') + 1));
      return {
        status: 200,
        data: { success: true, code: 200, payload: { transactionId: latest } },
      };
    }
    if (request.url.endsWith('/update')) {
      await backend.holdVerify;
      if (backend.verifyFailure) throw transportFailures[backend.verifyFailure](request.config);
      const body = request.body as { verificationTransactionId: string; verifyOtp: string };
      // Both the transaction and the code must match. After a resend the latest id is t2, so the
      // right code sent with t1 answers updated false, still with status 200.
      const updated = body.verificationTransactionId === latest && body.verifyOtp === code;
      // Writes into the object that the profile route below answers from, so a profile read after
      // a confirmed code carries the new contact. The URL decides which of the two fields changes.
      if (updated) profile[request.url.includes('/email/') ? 'email' : 'mobile'] = pending;
      return { status: 200, data: { success: true, code: 200, payload: { updated } } };
    }
    if (request.url.endsWith('/users/v1/user/profile')) {
      return { status: 200, data: { success: true, code: 200, payload: { ...profile } } };
    }
    // Other requests get a plain success with a null payload, so calls that a test does not care
    // about don't fail it.
    return { status: 200, data: { success: true, code: 200, payload: null } };
  });
}

let container: ProviderContainer;
let requests: RecordedRequest[];
let signedIn: () => boolean;

async function setUp(
  profile: Record<string, string>,
  backend: Backend = {},
  { offline = false } = {},
) {
  // The fake server holds this very object and changes it on a confirmed code. The view model is
  // filled from a copy further down, so a change on the server side does not show up there by
  // itself.
  const stored = { identityId: 'u-17', ...profile };
  const recorder = fakeServer(backend, stored);
  requests = recorder.requests;
  // Offline is made by replacing the connectivity service with one whose probe fails and whose
  // network type is none. The recorder would still answer requests, so the offline state comes
  // from this override alone.
  const setup = createHttpTestContainer(recorder.adapter, {
    overrides: offline
      ? [
          connectivityServiceProvider.overrideWithValue(
            new ConnectivityService({
              probeHosts: ['http://api.test'],
              probe: async () => false,
              networkState: async () => ({ type: 'none' }) as never,
            }),
          ),
        ]
      : [],
  });
  setup.auth.signIn('u-17');
  // A function rather than a value, so that a test reads the sign-in state at the moment it asks,
  // before and after a sign-out.
  signedIn = () => setup.auth.currentUser !== null;
  container = setup.container;
  container.read(userViewModelProvider).userDetails = UserInfo.fromJson({ ...stored });
  await render(
    <ProviderScope container={container}>
      <OverlayHost toastConfig={korvelToastConfig}>
        <View />
      </OverlayHost>
    </ProviderScope>,
  );
}

/**
 * Moves the fake clock inside act, so that timers, the promises between them and the resulting
 * renders are done before the next expectation. The time also counts against the resend countdown,
 * which tests that add up seconds must allow for.
 */
async function settle(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Starts a check and lets its first dialog open; resolves with the action's run count. */
async function startCheck(options: ContactCheckOptions = {}) {
  const action = jest.fn();
  let done = false;
  await act(async () => {
    // Not awaited, because the check's promise stays pending while a dialog waits for input and
    // awaiting it here would hang the test. The flag flips once the promise resolves, and isDone
    // reads it later.
    void checkIfPhoneEmailAdded(action, options, container).then(() => {
      done = true;
    });
  });
  await settle();
  return { action, isDone: () => done };
}

async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('add_phone_email_input_key'), text);
}

/**
 * Includes the one-second settle, so the dialog that follows is open on return. Tests that need
 * two taps in the same moment use fireEvent.press directly.
 */
async function press(name: string | RegExp) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

async function enterCode(value: string) {
  await fireEvent.changeText(screen.getByLabelText('One-time code'), value);
}

/**
 * Counts code checks as they were sent, whatever the answer was, so a test can tell a check that
 * was not sent from one that was refused.
 */
const verifyBodies = () =>
  requests.filter((r) => r.url.endsWith('/update')).map((r) => r.body as Record<string, string>);

beforeAll(async () => {
  await setKorvelLanguage('en');
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Disposes the container of the test that just ran, while the fake clock is still installed. A
  // test that builds its own container has to assign it to the shared variable to be covered here.
  container.dispose();
  jest.useRealTimers();
});

describe('checkIfPhoneEmailAdded', () => {
  it('runs the action at once when both contacts are there', async () => {
    await setUp({ mobile: '+919800000001', email: 'asha@example.test' });
    const { action } = await startCheck();
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('add-phone-email-dialog')).toBeNull();
  });

  // The last column is the number of runs expected after closing. Closing counts as going on just
  // in the row where a missing e-mail is optional; a missing phone number blocks the action even
  // with default options.
  it.each<[string, { mobile?: string; email?: string }, ContactCheckOptions, number]>([
    ['no e-mail, optional', { mobile: '+919800000001' }, { emailOptional: true }, 1],
    ['no e-mail, required', { mobile: '+919800000001' }, { emailOptional: false }, 0],
    ['no phone', { email: 'asha@example.test' }, {}, 0],
  ])(
    '%s: closing the prompt runs the action as often as the rule says',
    async (_name, profile, options, runs) => {
      await setUp(profile);
      const { action, isDone } = await startCheck(options);
      await press('Close');
      expect(isDone()).toBe(true);
      expect(action).toHaveBeenCalledTimes(runs);
    },
  );

  const noPhone = { email: 'asha@example.test' };
  // The columns are the dialog's name, isDismissable, whether back closes it, the starting profile
  // and whether to go on to the code dialog. The e-mail row closes although dismissal is
  // forbidden, since that rule binds the phone prompt and the code dialog reached from it.
  it.each<[string, boolean, boolean, { mobile?: string; email?: string }, boolean]>([
    ['the phone prompt', true, true, noPhone, false],
    ['the phone prompt', false, false, noPhone, false],
    ['the e-mail prompt', false, true, { mobile: '+919800000001' }, false],
    ['the code dialog', true, true, noPhone, true],
    ['the code dialog', false, false, noPhone, true],
  ])(
    'the back key on %s, the caller allowing dismissal %s, closes it: %s',
    async (_name, isDismissable, closes, profile, code) => {
      await setUp(profile);
      await startCheck({ isDismissable });
      // Here code is the row's flag and hides the six-digit constant of the same name.
      if (code) {
        await type('9876543210');
        await press('Next');
      }
      const dialog = code ? 'email_otp_dialog' : 'add-phone-email-dialog';
      expect(screen.getByTestId(dialog)).toBeOnTheScreen();
      await act(async () => void handleBackPress());
      await settle();
      expect(screen.queryByTestId(dialog) === null).toBe(closes);
    },
  );

  // The browser's back reaches the page under a dialog that is not the app's: the page under the
  // check that may not be dismissed left, and the check went with it.
  it.each([
    ['the phone prompt', false],
    ['the code dialog', true],
  ])('the browser back on %s that may not be dismissed keeps it and the page', async (_n, code) => {
    await setUp(noPhone);
    await startCheck({ isDismissable: false });
    if (code) {
      await type('9876543210');
      await press('Next');
    }
    let isTaken = false;
    await act(async () => {
      isTaken = closeTopOnBrowserBack(() => true);
    });
    await settle();
    // Taken means the overlay handled the back step itself. The dialog must also still be there,
    // since handling the step by closing it would pass the first check too.
    expect(isTaken).toBe(true);
    expect(screen.getByTestId(code ? 'email_otp_dialog' : 'add-phone-email-dialog')).toBeTruthy();
  });

  it.each<[string, { mobile?: string; email?: string }, boolean]>([
    ['the phone prompt', { email: 'asha@example.test' }, false],
    ['the e-mail prompt', { mobile: '+919800000001' }, true],
  ])('a caller that forbids dismissing: %s', async (_name, profile, closable) => {
    await setUp(profile);
    await startCheck({ isDismissable: false });
    expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(closable);
    // The way out by another account appears exactly where the close button is missing, so the
    // user is not left without an exit from a phone prompt that cannot be closed.
    expect(screen.queryByText('Or\nLogin with another account') !== null).toBe(!closable);
    if (!closable) {
      expect(signedIn()).toBe(true);
      await fireEvent.press(screen.getByText('Or\nLogin with another account'));
      await settle();
      expect(signedIn()).toBe(false);
    }
  });

  // Offline the sign-out cannot run: the check must not be gone with it, leaving the number out.
  it('keeps a check that may not be dismissed when signing out cannot run offline', async () => {
    await setUp({ email: 'asha@example.test' }, {}, { offline: true });
    const { action, isDone } = await startCheck({ isDismissable: false });
    await fireEvent.press(screen.getByText('Or\nLogin with another account'));
    // Waits twelve seconds instead of the usual one, so that a sign-out or a closing dialog that
    // comes late would still be caught by the checks below.
    await settle(12000);
    expect(signedIn()).toBe(true);
    expect(screen.getByTestId('add_phone_email_input_key')).toBeOnTheScreen();
    expect(isDone()).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });

  // Five digits are too few, and ten digits are refused when they start with 5 but accepted when
  // they start with 6.
  it.each([
    ['98765', false],
    ['5876543210', false],
    ['6876543210', true],
  ])('"Next" for the number %s is enabled: %s', async (number, isEnabled) => {
    await setUp({ email: 'asha@example.test' });
    await startCheck();
    await type(number);
    const next = screen.getByRole('button', { name: 'Next' });
    if (isEnabled) expect(next).toBeEnabled();
    else expect(next).toBeDisabled();
  });

  it.each([
    ['98765', false],
    ['6876543210', true],
  ])('Enter in the field with the number %s goes on as "Next" does: %s', async (number, goes) => {
    await setUp({ email: 'asha@example.test' });
    await startCheck();
    await type(number);
    await fireEvent(screen.getByTestId('add_phone_email_input_key'), 'submitEditing');
    await settle();
    expect(screen.queryByTestId('email_otp_dialog') !== null).toBe(goes);
  });

  // Signs and spaces are dropped, and a leading 91 goes when ten digits remain: 919876543210 has
  // twelve digits and becomes 9876543210. The thirteen digits of 9198765432101 fit neither form,
  // so the field ends up empty rather than cut to a wrong number.
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['9198765432101', ''],
  ])('a pasted number %j reads %j', async (pasted, shown) => {
    await setUp({ email: 'asha@example.test' });
    await startCheck();
    await type(pasted);
    expect(screen.getByTestId('add_phone_email_input_key').props.value).toBe(shown);
  });

  it('"edit" asks again with the number typed before; neither barrier, which does nothing, is heard', async () => {
    await setUp({ email: 'asha@example.test' });
    await startCheck();
    const barrier = () => screen.getByTestId('overlay-barrier').props.accessibilityLabel;
    expect(barrier()).toBeUndefined();
    await type('9876543210');
    await press('Next');
    expect(screen.getByTestId('email_otp_dialog')).toBeTruthy();
    expect(barrier()).toBeUndefined();
    await press('Edit');
    expect(screen.getByTestId('add_phone_email_input_key').props.value).toBe('9876543210');
  });

  it('a start without an answer says so and asks again', async () => {
    await setUp({ mobile: '+919800000001' }, { initiateFailure: 'network' });
    await startCheck({ emailOptional: false });
    await type('ravi@example.test');
    await press('Next');
    expect(screen.getByText('Unable to connect. Please check your network')).toBeTruthy();
    expect(screen.getByTestId('add_phone_email_input_key').props.value).toBe('ravi@example.test');
  });

  it.each([
    ['a start without an answer', 'ravi@example.test'],
    ['a start without an answer', '9876543210'],
    ['"Edit"', '9876543210'],
  ])('after %s, "Next" sends %s as asked again, untouched', async (road, typed) => {
    const backend: Backend = road === '"Edit"' ? {} : { initiateFailure: 'network' };
    // The typed text picks the prompt. With an @ the profile already has a phone number, so the
    // e-mail is asked for; otherwise the profile has no contact and the phone number comes first.
    await setUp(typed.includes('@') ? { mobile: '+919800000001' } : {}, backend);
    await startCheck();
    await type(typed);
    await press('Next');
    if (road === '"Edit"') await press('Edit');
    // The server object is shared, so clearing the failure here lets the second "Next" through.
    // The text is deliberately not typed again: the prefilled value must count as valid without a
    // change event.
    backend.initiateFailure = undefined;
    expect(screen.getByTestId('add_phone_email_input_key').props.value).toBe(typed);
    await press('Next');
    expect(screen.getByTestId('email_otp_dialog')).toBeTruthy();
  });

  it("a refused start shows the server's message and asks again, keeping the e-mail rule", async () => {
    await setUp({ mobile: '+919800000001' }, { refusal: 'This email is already in use' });
    const { action, isDone } = await startCheck({ emailOptional: false });
    await type('ravi@example.test');
    await press('Next');
    expect(screen.getByText('This email is already in use')).toBeTruthy();
    expect(screen.getByTestId('add_phone_email_input_key').props.value).toBe('ravi@example.test');
    // Closing the prompt that was opened again must still skip the action, which shows that
    // emailOptional: false was carried over from the first prompt.
    await press('Close');
    expect(isDone()).toBe(true);
    expect(action).not.toHaveBeenCalled();
  });

  // The second address ends in a space. It must be accepted and end up in the user details without
  // that space.
  it.each(['neha@example.test', 'neha@example.test '])(
    'counts down the resend, and the code of the resent transaction confirms %j',
    async (typed) => {
      await setUp({ mobile: '+919800000001' });
      const { action } = await startCheck({ emailOptional: false });
      await type(typed);
      await press('Next');
      expect(screen.getByText('Resend OTP in  00:30')).toBeTruthy();
      // The press has already used one second, so about 25 of the 30 seconds are gone and a single
      // digit is left. The six seconds further down bring the total to 31, past the end of the
      // countdown.
      await settle(24000);
      // Below ten seconds the seconds keep a leading zero.
      expect(screen.getByText(/^Resend OTP in\s+00:0[1-9]$/)).toBeTruthy();
      await settle(6000);
      await press('Resend OTP');
      expect(screen.getByText('Otp sent successfully')).toBeTruthy();

      await enterCode('12345');
      expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
      // Six digits enable the button, so this wrong code does reach the server, which answers
      // updated false. The five digits before it are not sent.
      await enterCode('000000');
      await press('Verify');
      expect(screen.getByText('Invalid OTP')).toBeTruthy();
      expect(action).not.toHaveBeenCalled();

      await enterCode(code);
      await press('Verify');
      // Two checks went out, the wrong code and the right one, and both carry t2 from the resend
      // rather than t1 from the first start.
      expect(verifyBodies().map((b) => b.verificationTransactionId)).toEqual(['t2', 't2']);
      expect(action).toHaveBeenCalledTimes(1);
      // The user details were filled without an e-mail, so finding it here shows that the
      // confirmed address reached the view model.
      expect(container.read(userViewModelProvider).userDetails?.email).toBe('neha@example.test');
      expect(screen.queryByTestId('email_otp_dialog')).toBeNull();
    },
  );
});

/** A signed-in user with a number, asked for a required e-mail, on the code sent to it. */
async function openEmailCode(backend: Backend) {
  // The caller keeps its reference to the backend object and may add a hold, failure or refusal
  // once the code dialog is open, leaving the first start to succeed as t1.
  await setUp({ mobile: '+919800000001' }, backend);
  const check = await startCheck({ emailOptional: false });
  await type('neha@example.test');
  await press('Next');
  return check;
}

describe("the code dialog's check", () => {
  it('checks the code once for a second tap on "Verify" while the first check runs', async () => {
    const backend: Backend = {};
    const { action } = await openEmailCode(backend);
    let release = () => {};
    // The executor runs at once, so release is the real resolver from here on. The empty function
    // above just gives the variable a value that TypeScript accepts before the closure assigns it.
    backend.holdVerify = new Promise((resolve) => {
      release = resolve;
    });
    await enterCode(code);
    // Both taps land while the answer is held back. Exactly one recorded check then shows that the
    // second tap was dropped, not merely answered later.
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await act(async () => release());
    await settle();
    expect(verifyBodies()).toHaveLength(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['12345', 0],
    [code, 1],
  ])(
    'Enter in the code %s checks it as "Verify" does, once with a tap after it',
    async (typed, checks) => {
      const backend: Backend = {};
      const { action } = await openEmailCode(backend);
      let release = () => {};
      backend.holdVerify = new Promise((resolve) => {
        release = resolve;
      });
      await enterCode(typed);
      await fireEvent(screen.getByLabelText('One-time code'), 'submitEditing');
      await settle();
      expect(verifyBodies()).toHaveLength(checks);
      // The tap follows just for the full code, while its check is still held. The count must stay
      // at one afterwards, so Enter and "Verify" share the same guard against a second check.
      if (checks > 0) await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
      await act(async () => release());
      await settle();
      expect(verifyBodies()).toHaveLength(checks);
      expect(action).toHaveBeenCalledTimes(checks);
    },
  );

  it.each([
    ['network', 'Unable to connect. Please check your network'],
    ['receiveTimeout', 'Something went wrong'],
  ] as const)(
    'a check without an answer (%s) says %j, not that the code is wrong',
    async (failure, text) => {
      const backend: Backend = {};
      const { action } = await openEmailCode(backend);
      backend.verifyFailure = failure;
      await enterCode(code);
      await press('Verify');
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('Invalid OTP')).toBeNull();
      expect(screen.getByTestId('email_otp_dialog')).toBeTruthy();
      // With the transport working again the same dialog and the same typed code go through, so a
      // lost answer does not use up the transaction.
      backend.verifyFailure = undefined;
      await settle(3000);
      await press('Verify');
      expect(action).toHaveBeenCalledTimes(1);
    },
  );
});

describe("the code dialog's resend", () => {
  it('asks for one new code until it is sent', async () => {
    const backend: Backend = {};
    await openEmailCode(backend);
    // Together with the second spent in the press that opened the dialog this makes 31 seconds, so
    // the countdown is over and the resend button can be found.
    await settle(30000);
    let release = () => {};
    backend.holdInitiate = new Promise((resolve) => {
      release = resolve;
    });
    // Opening the dialog already made one initiation, so the test compares with the count taken
    // just before the taps instead of expecting a fixed total.
    const initiations = () => requests.filter((r) => r.url.includes('/initiate/')).length;
    const before = initiations();
    // Nothing on the dialog changes until the new code is sent.
    await fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    // Checked before the release, while the first resend is still waiting. Two requests here would
    // mean that the second tap got through.
    expect(initiations() - before).toBe(1);
    await act(async () => release());
    await settle();
    // The countdown started afresh at 30 and has lost the one second of the settle above.
    expect(screen.getByText(/^Resend OTP in\s+00:29$/)).toBeTruthy();
  });

  it("says the server's reason for a refused resend, and the first code still confirms", async () => {
    const backend: Backend = {};
    const { action } = await openEmailCode(backend);
    await settle(30000);
    // Set after the first start went through, so t1 is still the latest transaction when the
    // resend is refused, and the code typed below is checked against it.
    backend.refusal = 'Too many attempts, try later';
    await press('Resend OTP');
    expect(screen.getByText('Too many attempts, try later')).toBeTruthy();
    await enterCode(code);
    await press('Verify');
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('checkIfPhoneEmailAdded against the local back end', () => {
  let backend: TestBackend;

  // Runs before the first beforeEach of this group, so the back end starts while real timers are
  // still in place. It is shared by the group and closed after it.
  beforeAll(async () => {
    backend = await startBackend();
  });

  afterAll(() => backend.close());

  /** Lets fake time pass and real answers arrive until `isDone` holds. */
  async function until(isDone: () => boolean) {
    // At most 400 rounds of 20 ms, which is 8 seconds of fake time. The loop ends early once the
    // condition holds, and the expectation after it fails the test when the rounds run out.
    for (let i = 0; i < 400 && !isDone(); i += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(20);
        // Gives the real event loop a turn, in which answers from the socket can arrive. Moving
        // the fake clock alone would not bring them in.
        await new Promise((resolve) => setImmediate(resolve));
      });
    }
    expect(isDone()).toBe(true);
  }

  it('confirms a new address with the code sent again', async () => {
    // Replaces the fake timers from beforeEach with ones that leave setImmediate real. With a fake
    // one, the wait in until would hang, since nothing moves the clock while it is pending.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { idToken } = await backend.cloud.auth.signInAs('u-asha');
    const setup = createHttpTestContainer(nodeHttpAdapter(), {
      settings: { baseUrl: backend.baseUrl, apiKey: backend.settings.apiKey },
    });
    setup.auth.signIn('u-asha', { idToken });
    // Put in the shared variable so that afterEach disposes this container; setUp is not used
    // here, as it would wire the fake server.
    container = setup.container;
    container.read(userViewModelProvider).userDetails = UserInfo.fromJson({
      identityId: 'u-asha',
      mobile: '+919800000001',
    });
    await render(
      <ProviderScope container={container}>
        <OverlayHost toastConfig={korvelToastConfig}>
          <View />
        </OverlayHost>
      </ProviderScope>,
    );
    const action = jest.fn();
    await act(async () => {
      void checkIfPhoneEmailAdded(action, { emailOptional: false }, container);
    });
    await until(() => screen.queryByTestId('add_phone_email_input_key') !== null);
    await type('neha@example.test');
    // Pressed directly and followed by until, because a real answer takes real time and the fixed
    // settle in press could end before it arrives.
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await until(() => screen.queryByTestId('email_otp_dialog') !== null);
    // Takes the fake clock past the 30-second countdown, so that the resend button is there to
    // press.
    await settle(31000);
    await fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await until(() => screen.queryByText('Otp sent successfully') !== null);
    // The code comes from the back end's own settings, not from the constant that the fake server
    // checks against.
    await enterCode(backend.settings.devOtpCode);
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await until(() => action.mock.calls.length === 1);
    expect(container.read(userViewModelProvider).userDetails?.email).toBe('neha@example.test');
  });
});
