/*
 * Drives the close-code page through its rendered controls against recorded, scripted HTTP
 * answers, and checks the text shown, the requests sent and the routes left on the stack. `open`
 * wires the recorder into a container, signs the caller in, mounts the navigator and pushes the
 * page; a test then types, presses and reads the recorder or the navigator's root state. The
 * container is shared between `open`, the tests and the clean-up, so `open` must run before
 * anything reads it. Tests that depend on a delay switch to fake timers after their page is up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../../test_utils/fake_time';
import { createRequestRecorder, type RecordedRequest } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import type { ProviderContainer } from '../../../core/providers';
import { navigatorKey, pop, pushNamed } from '../../router/navigator';
import { DealModel } from '../models';
import { offerDetailsViewModelProvider } from '../offer_details_view_model';
import { mountNavigator } from '../screen_testing';

beforeAll(() => setKorvelLanguage('en'));

/**
 * Set by `open` and disposed after the test, so a test that never calls `open` would dispose the
 * container of the one before it again.
 */
let container: ProviderContainer;
afterEach(() => {
  // Some tests leave fake timers on; without this the `findBy` waits of the next test would start
  // on a clock that nothing moves.
  jest.useRealTimers();
  container.dispose();
});

const ok = (payload: unknown) => ({
  status: 200,
  data: { success: true, code: 200, message: null, payload, error: null },
});

/**
 * Not in finish mode on two counts: the state is ACCEPTED, and the last change came from u-ravi
 * while the caller, as receiver, is u-asha. Tests override one or both of these fields.
 */
const accepted = {
  dealRefId: 'D-5',
  currentState: 'ACCEPTED',
  callerIsReceiver: true,
  receiver: { id: 'u-asha', name: 'Asha' },
  sender: { id: 'u-ravi', name: 'Ravi' },
  triggeredByUserId: 'u-ravi',
};

/**
 * `close` and `code` script the two answers that tests vary. `close` may return a promise, which
 * keeps the close unanswered until the test resolves it, and `code` is called anew for each
 * request, so it can answer a retry differently.
 */
async function open(
  json: Record<string, unknown>,
  close: (request: RecordedRequest) => unknown = () =>
    ok({ dealReferenceId: 'D-5', dealState: 'PARTIAL_CLOSED' }),
  code: () => unknown = () => ok({ dealRefId: 'D-5', identityId: 'u-asha', otp: '481516' }),
) {
  const recorder = createRequestRecorder((request) => {
    const path = new URL(request.url).pathname;
    // Matched by prefix because the deal reference is the last part of the path, and is empty for
    // a deal without one.
    if (path.startsWith('/deals/v1/deals/generateOtpForClose/')) return code() as never;
    if (path === '/deals/v1/deals/close') return close(request) as never;
    if (path === '/deals/v1/deals/accept') {
      // The accept answer names D-9, a deal other than the D-5 of the page, which is what the last
      // case of the file relies on.
      return ok({ dealReferenceId: 'D-9', dealState: 'ACCEPTED' }) as never;
    }
    // A path not listed above fails, so an unplanned request cannot pass for a success.
    return { status: 503, data: {} };
  });
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  container = setup.container;
  await mountNavigator(container);
  await act(async () => {
    void pushNamed('/deals-close-otp', DealModel.fromJson(json));
  });
  // The push itself is not awaited, so the heading is the sign that the page is up and can be
  // typed into.
  await screen.findByText(' Close Offer code ');
  return recorder;
}

/**
 * Names run from the bottom of the stack to the top; /settings is the route the page is opened
 * over.
 */
const routes = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByLabelText("Your partner's code"), code);

describe('the close-code page', () => {
  it('shows the own code and enables "Verify" at six digits only', async () => {
    const recorder = await open(accepted);
    expect(await screen.findByText('481516')).toBeTruthy();
    expect(new URL(recorder.requests[0].url).pathname).toBe(
      '/deals/v1/deals/generateOtpForClose/D-5',
    );
    // A function, so that each check looks at the button as it is after the latest typing.
    const verify = () => screen.getByRole('button', { name: 'Verify' });
    expect(verify()).toBeDisabled();
    await typeCode('12345');
    expect(verify()).toBeDisabled();
    await typeCode('123456');
    expect(verify()).toBeEnabled();
    // Deleting a digit must switch the button off again: the length falls from 6 to 5, and the
    // page compares it with exactly 6.
    await typeCode('12345');
    expect(verify()).toBeDisabled();
  });

  // A code sent that is not the partner's counts as a wrong try: nothing else goes out.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a deal without a reference',
      { currentState: 'ACCEPTED' },
      '/deals/v1/deals/generateOtpForClose/',
    ],
    [
      'a deal the caller changed last',
      { ...accepted, triggeredByUserId: 'u-asha' },
      '/deals/v1/deals/generateOtpForClose/D-5',
    ],
  ])('asks a code for %s, with "Verify" off until six digits', async (_name, json, path) => {
    // The first deal has no reference, so the path ends in a bare slash, and no parties, so finish
    // mode is out. The second was last changed by the caller but is still ACCEPTED, and finish
    // mode needs PARTIAL_CLOSED as well.
    const recorder = await open(json);
    await screen.findByText('481516');
    expect(new URL(recorder.requests[0].url).pathname).toBe(path);
    expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
  });

  it.each(['12 34 5', '12-345', 'abcdef'])('takes only the digits of "%s"', async (typed) => {
    await open(accepted);
    // "12 34 5" and "12-345" both shrink to 12345, five digits, and "abcdef" to nothing. Counted
    // with their separators, "12-345" would have six characters and switch the button on.
    await typeCode(typed);
    expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
    expect(screen.getByTestId('otp-cell-5')).toHaveTextContent('');
  });

  it('in finish mode takes no code and only closes', async () => {
    // Both conditions of finish mode hold: the deal is PARTIAL_CLOSED and the last change was by
    // u-asha, the caller's own party.
    await open({ ...accepted, currentState: 'PARTIAL_CLOSED', triggeredByUserId: 'u-asha' });
    expect(await screen.findByText('481516')).toBeTruthy();
    expect(screen.queryByLabelText("Your partner's code")).toBeNull();
    expect(screen.queryByText('Enter your partner’s code below  ')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    // The page is popped and nothing is pushed in its place.
    expect(routes()).toEqual(['/settings']);
  });

  it('in finish mode closes only itself for a double tap on "Finish"', async () => {
    // An ordinary close-code page is laid underneath first, so that a second pop would have a page
    // to take and would show up in the routes.
    await open(accepted);
    const finishing = { ...accepted, currentState: 'PARTIAL_CLOSED', triggeredByUserId: 'u-asha' };
    await act(async () => {
      void pushNamed('/deals-close-otp', DealModel.fromJson(finishing));
    });
    await act(async () => {
      const finish = await screen.findByRole('button', { name: 'Finish' });
      // Both presses go to the button found before the first of them, as a double tap does when
      // the page has not gone yet.
      fireEvent.press(finish);
      fireEvent.press(finish);
    });
    expect(routes()).toEqual(['/settings', '/deals-close-otp']);
  });

  it('asks for the own code again after a failed request', async () => {
    // Consumed one per request: 503 for the first load, the code for the retry. A third request
    // would find the list empty.
    const codes = [{ status: 503, data: {} }, ok({ otp: '271828' })];
    const recorder = await open(accepted, undefined, () => codes.shift());
    await fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('271828')).toBeTruthy();
    const asked = recorder.requests.filter((r) => r.url.includes('/generateOtpForClose/'));
    // One request from opening the page and one from "Retry"; a retry that merely redrew the old
    // failure would leave this at one.
    expect(asked).toHaveLength(2);
  });

  it('keeps the digits when the code is refused', async () => {
    const recorder = await open(accepted, () => ({
      status: 400,
      data: {
        success: false,
        code: 400,
        payload: { errorDetailedReason: 'The code is not valid' },
      },
    }));
    await typeCode('999999');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('The code is not valid')).toBeTruthy();
    const closes = recorder.requests.filter((r) => r.url.endsWith('/deals/v1/deals/close'));
    // The deal reference travels as `dealRefNo`, and the code as text, so leading zeros would
    // survive.
    expect(closes.map((r) => r.body)).toEqual([{ dealRefNo: 'D-5', otp: '999999' }]);
    // Cell 5 is the sixth and last, so a 9 there means that the whole code is still in the field
    // and can be corrected.
    expect(screen.getByTestId('otp-cell-5')).toHaveTextContent('9');
    expect(routes()).toEqual(['/settings', '/deals-close-otp']);
  });

  it('sends the code once for a double tap on "Verify"', async () => {
    const recorder = await open(accepted);
    await typeCode('123456');
    await act(async () => {
      const verify = screen.getByRole('button', { name: 'Verify' });
      // Neither press waits for the close to be answered, so the second lands while the first
      // request is still out.
      fireEvent.press(verify);
      fireEvent.press(verify);
    });
    expect(await screen.findByText('Offer partially closed by you')).toBeTruthy();
    const closes = recorder.requests.filter((r) => r.url.endsWith('/deals/v1/deals/close'));
    expect(closes).toHaveLength(1);
  });

  it('after a partial close waits, and "Save for later" leads to My Offers alone a second later', async () => {
    await open(accepted);
    await typeCode('123456');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('Offer partially closed by you')).toBeTruthy();
    expect(
      await screen.findByText('Waiting while your partner fill in\nOTP provided by you...'),
    ).toBeTruthy();
    // The waiting page is pushed over the code page, which stays mounted beneath it until the
    // stack is replaced.
    expect(routes()).toEqual(['/settings', '/deals-close-otp', '/deals-partner-waiting']);
    // Switched on before the press, because the one-second timer must be created on the fake
    // clock; the waits above ran on the real one.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByRole('button', { name: 'Save for later' }));
    // At 999 ms the waiting page is still there, and one more millisecond completes the 1000 ms of
    // the timer. The stack of three routes is then replaced by a single one.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(routes()).toContain('/deals-partner-waiting');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(routes()).toEqual(['/my-offer-page']);
  });

  it('after a full close leads to the rating of the deal', async () => {
    // The state CLOSED, in place of the default PARTIAL_CLOSED, is what sends the page to the
    // rating instead of the waiting page.
    await open(accepted, () => ok({ dealReferenceId: 'D-5', dealState: 'CLOSED' }));
    await typeCode('123456');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('Offer closed successfully')).toBeTruthy();
    const state = navigatorKey.getRootState();
    expect(state?.routes.at(-1)).toMatchObject({ name: '/dealRating', params: { args: 'D-5' } });
  });

  // The page stays mounted under a deal page opened over it, and a close-code page left with its
  // close on the way leaves that answer behind: neither is this deal's close.
  it.each<[string, () => Promise<void>]>([
    [
      "a late answer of another deal's close",
      async () => {
        let release = () => undefined as void;
        const held = new Promise((resolve) => {
          release = () => resolve(ok({ dealReferenceId: 'D-4', dealState: 'CLOSED' }));
        });
        await open({ ...accepted, dealRefId: 'D-4' }, () => held);
        await typeCode('123456');
        await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
        // The D-4 page goes while its close is unanswered, and a D-5 page takes its place. The
        // answer is released once that page is listening, so it hears of a success for a deal that
        // is not its own.
        await act(async () => void pop());
        await act(async () => {
          void pushNamed('/deals-close-otp', DealModel.fromJson(accepted));
        });
        await screen.findByText(' Close Offer code ');
        await act(async () => release());
      },
    ],
    [
      "another deal's accept",
      async () => {
        await open(accepted);
        // The accept goes through the same view model the page listens to, and succeeds for D-9.
        // The page compares that with its own D-5 and stays.
        await act(() =>
          container.read(offerDetailsViewModelProvider).acceptDeal({ dealRefNo: 'D-9' }),
        );
      },
    ],
  ])('does not lead on after %s', async (_name, provoke) => {
    await provoke();
    jest.useFakeTimers();
    // A second of fake time lets a wrongly started navigation finish, so that the routes below
    // would show it.
    await settle(1000);
    expect(routes()).toEqual(['/settings', '/deals-close-otp']);
    expect(screen.queryByText('Offer closed successfully')).toBeNull();
  });
});
