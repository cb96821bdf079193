/*
 * Drives the code-confirmation screen through a router, an overlay host and a provider container,
 * while a recorder answers its HTTP requests by their address. A test calls setUp, then open,
 * which stores a verification status, pushes the route and returns a function telling what the
 * route was closed with. The container, the request list, holdCheck and offline are shared by the
 * module: setUp resets them and the recorder reads the two switches at request time, so a test has
 * to set them after setUp. Time is faked, and settle moves the countdown on.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  createRequestRecorder,
  transportFailures,
  type RecordedRequest,
} from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { OverlayHost } from '../overlay';
import { ProviderScope, type ProviderContainer } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { createAppRouter } from '../router/app_router';
import { maybePop, pushNamed } from '../router/navigator';
import { classKind, requiredArg } from '../router/route_args';
import { korvelToastConfig } from '../utils/toasts';
import { UserInfo, VerificationStatus, VerifyMobileEmailModel } from './models';
import { UpdateEmailMobileOtpViewNew } from './update_email_mobile_otp_view';
import { changeEmailMobileUserViewModelProvider, userViewModelProvider } from './view_model';

/**
 * The page under the tested screen, so that closing the screen has somewhere to return to.
 */
function NamePage() {
  return <Text>{useRoute().name}</Text>;
}

const router = createAppRouter({
  '/': { screen: NamePage },
  '/update-email-mobile-otp-page': {
    screen: UpdateEmailMobileOtpViewNew,
    args: requiredArg(classKind(VerifyMobileEmailModel)),
  },
});

let container: ProviderContainer;
let requests: RecordedRequest[];
/** Holds the answer of the next code check until the test lets it go. */
let holdCheck: Promise<void> | null;
/** A new code cannot be asked for: the connection is gone. */
let offline = false;

/**
 * With updated false the check is still answered as a success, but with "updated": false. That is
 * the path on which the server gives no reason and the screen has to supply its own text.
 */
async function setUp(updated = true) {
  holdCheck = null;
  offline = false;
  const recorder = createRequestRecorder(async (request) => {
    if (request.url.includes('/initiate/')) {
      if (offline) throw transportFailures.network(request.config);
      // The id differs from the "t1" that open stores, so the body of a later check shows which
      // transaction it was made for.
      return { status: 200, data: { success: true, code: 200, payload: { transactionId: 't2' } } };
    }
    if (request.url.endsWith('/update')) {
      // Awaiting null goes on at once, so a check is held back only when the test has stored a
      // promise here.
      await holdCheck;
      return { status: 200, data: { success: true, code: 200, payload: { updated } } };
    }
    return { status: 200, data: { success: true, code: 200, payload: null } };
  });
  requests = recorder.requests;
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-17');
  container = setup.container;
  // The profile into which the screen writes the confirmed number or address; tests read it back
  // from here.
  container.read(userViewModelProvider).userDetails = UserInfo.fromJson({ identityId: 'u-17' });
  // The profile page that starts the confirmation watches this view model.
  container.listen(changeEmailMobileUserViewModelProvider, () => {});
  await render(
    <ProviderScope container={container}>
      <OverlayHost toastConfig={korvelToastConfig}>
        <AppNavigator router={router} initialRouteName="/" />
      </OverlayHost>
    </ProviderScope>,
  );
}

/**
 * Moves the fake clock inside act, so timers, the promises behind them and the redraws they cause
 * are done when it returns. The time counts for the countdown too.
 */
async function settle(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Opens the screen as profile editing does, after starting the confirmation. */
async function open(mobile: string, email: string, status = new VerificationStatus('t1', 200)) {
  // Stored before the push, because the screen decides from this status whether it shows the code
  // field or a refusal.
  container.read(changeEmailMobileUserViewModelProvider).verificationStatus = status;
  // Starts as a text the screen never closes with. A screen still open reads "open", one closed by
  // going back reads undefined.
  let result: unknown = 'open';
  await act(async () => {
    // The push is answered when the screen closes, so awaiting it here would block the test.
    void pushNamed('/update-email-mobile-otp-page', new VerifyMobileEmailModel(mobile, email)).then(
      (r) => {
        result = r;
      },
    );
  });
  await settle();
  // A function, since the result usually changes after open has returned.
  return () => result;
}

async function enterCode(value: string) {
  await fireEvent.changeText(screen.getByLabelText('One-time code'), value);
}

// The tests find buttons and messages by their English text.
beforeAll(async () => {
  await setKorvelLanguage('en');
});

beforeEach(() => {
  jest.useFakeTimers();
});

// The container goes while the fake clock is still in place, so a timer cleared there is cleared
// on the clock that started it.
afterEach(() => {
  container.dispose();
  jest.useRealTimers();
});

describe('UpdateEmailMobileOtpViewNew', () => {
  it('counts down, then resends to the number without "+91" and starts again', async () => {
    await setUp();
    await open('+919876543210', '');
    expect(screen.getByText('+919876543210')).toBeTruthy();
    await settle(20000);
    // Opening took 1 second and the wait 20, so 30 - 21 = 9. The number is padded to two places,
    // hence the pattern's run of spaces.
    expect(screen.getByText(/^Resend otp after\s+9 Sec$/)).toBeTruthy();
    // Something has to be in the field, or finding it empty after the resend would prove nothing.
    await enterCode('123');
    await settle(10000);
    await fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await settle();
    expect(requests.at(-1)?.url).toMatch(/\/users\/v1\/user\/mobile\/initiate\/9876543210$/);
    expect(screen.getByLabelText('One-time code').props.value).toBe('');
    expect(screen.getByText(/^Resend otp after\s+29 Sec$/)).toBeTruthy();
  });

  it('asks for one new code for a quick double tap on Resend', async () => {
    await setUp();
    await open('+919876543210', '');
    await settle(30000);
    const before = requests.length;
    // The handler is taken once and called twice without a redraw between. It can be called
    // without an event because it looks at the event on web alone.
    const tap = screen.getByRole('button', { name: 'Resend OTP' }).props.onPress as () => void;
    // The second tap lands before the screen has drawn again.
    await act(async () => {
      tap();
      tap();
    });
    await settle();
    expect(requests.slice(before).map((request) => request.url)).toEqual([
      expect.stringMatching(/\/mobile\/initiate\/9876543210$/),
    ]);
  });

  it('keeps the code sent before when a resend goes unanswered, and that code confirms', async () => {
    await setUp();
    const result = await open('', 'neha@example.test');
    await settle(30000);
    // Switched off after opening, so the first transaction is good and the resend alone fails.
    offline = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await settle();
    await enterCode('123456');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await settle();
    // The unanswered resend left a status without an id; "t1" shows that the earlier one was put
    // back. Otherwise the refusal view would have replaced the code field.
    expect(requests.at(-1)?.body).toEqual({ verificationTransactionId: 't1', verifyOtp: '123456' });
    expect(result()).toBe(1);
  });

  it.each([
    ['a phone number', '+919876543210', '', 'verifying...'],
    ['an e-mail address', '', 'neha@example.test', 'Verify'],
  ])('checking %s shows its label while it runs', async (_name, mobile, email, label) => {
    await setUp();
    const result = await open(mobile, email);
    // The promise's executor runs at once, so release is the real one before the button is
    // pressed.
    let release = () => {};
    holdCheck = new Promise((resolve) => {
      release = resolve;
    });
    await enterCode('12345');
    expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
    await enterCode('123456');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    await act(async () => release());
    await settle();
    expect(result()).toBe(1);
    const user = container.read(userViewModelProvider).userDetails;
    // One of the two is empty, so the right side is the contact the case confirms.
    expect(mobile === '' ? user?.email : user?.mobile).toBe(mobile || email);
    expect(requests.at(-1)?.body).toEqual({ verificationTransactionId: 't1', verifyOtp: '123456' });
  });

  it('checks the code once for a second tap on "Verify" while the first check runs', async () => {
    await setUp();
    const result = await open('', 'neha@example.test');
    let release = () => {};
    holdCheck = new Promise((resolve) => {
      release = resolve;
    });
    await enterCode('123456');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    // The button can still be found as "Verify" because an e-mail check does not change its label.
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await act(async () => release());
    await settle();
    const checks = requests.filter((r) => r.url.endsWith('/email/update')).map((r) => r.url);
    expect(checks).toHaveLength(1);
    expect(result()).toBe(1);
  });

  it.each([
    ['12345', 0],
    ['123456', 1],
  ])(
    'Enter in the code %s checks it as "Verify" does, once with a tap after it',
    async (typed, checks) => {
      await setUp();
      await open('', 'neha@example.test');
      let release = () => {};
      holdCheck = new Promise((resolve) => {
        release = resolve;
      });
      await enterCode(typed);
      // With five digits the field has no submit handler, so the event does nothing and no check
      // is sent.
      await fireEvent(screen.getByLabelText('One-time code'), 'submitEditing');
      const sent = () => requests.filter((r) => r.url.endsWith('/email/update')).length;
      expect(sent()).toBe(checks);
      if (checks > 0) await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
      await act(async () => release());
      await settle();
      expect(sent()).toBe(checks);
    },
  );

  it('closes with the refusal text when no code could be sent, and with nothing on back', async () => {
    await setUp();
    // An empty id with a text is a refusal. The screen closes by itself during the wait in open,
    // so the result is there at once.
    const refused = await open('', 'ravi@example.test', new VerificationStatus('', 409, 'In use'));
    expect(refused()).toBe('In use');
    const back = await open('', 'neha@example.test');
    await act(async () => {
      await maybePop();
    });
    expect(back()).toBeUndefined();
  });

  it('a code that is not accepted says so, shakes and clears the field', async () => {
    await setUp(false);
    const result = await open('', 'neha@example.test');
    await enterCode('654321');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await settle();
    expect(screen.getByText('Invalid OTP')).toBeTruthy();
    expect(screen.getByLabelText('One-time code').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
    // The screen stays open for another try.
    expect(result()).toBe('open');
  });
});
