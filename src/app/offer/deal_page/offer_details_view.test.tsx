/*
 * Drives the deal page through the real navigator and view models, with HTTP answered by a
 * recorder and cloud functions held in memory. Most cases call open with an answer function, which
 * signs in Asha, renders the app on the settings page and pushes the deal route; they then press
 * what the page shows and check the screen, the navigation state or the recorded requests. The
 * payloads are built by spreading the offered deal and changing a few fields. The container, the
 * functions and the connection stream are module variables that open replaces, so a test may use
 * them only after awaiting it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { MemoryCloudFunctions } from '../../../services/platform/functions/memory';
import { FunctionsError } from '../../../services/platform/functions/types';
import {
  createRequestRecorder,
  transportFailures,
  type RecordedReply,
  type RecordedRequest,
} from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { StreamController } from '../../../core/utils/stream';
import {
  connectivityServiceProvider,
  type ConnectivityService,
} from '../../../services/connectivity/connectivity_service';
import { goOfflineAndBack } from '../../../test_utils/connectivity';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { OverlayHost } from '../../overlay';
import { ProviderScope, type ProviderContainer } from '../../../core/providers';
import { AppNavigator } from '../../router/app_navigator';
import { navigatorKey, pushNamed } from '../../router/navigator';
import { offerDetailsViewModelProvider } from '../offer_details_view_model';
import { dealDetailsRoute } from '../../router/route_names';
import { korvelToastConfig } from '../../utils/toasts';
import { offerStatusTipsSection } from './offer_details_view';
import { buildStatusIcon, buildStatusString } from './deal_status_views';
import { DealModel } from '../models';
import { KorvelLocalizationsEn } from '../../../l10n/app_en';
import { KorvelLocalizationsHi } from '../../../l10n/app_hi';

// The language is state shared by the whole module, and the queries look buttons up by their
// English labels, so it has to be set before the first render.
beforeAll(() => setKorvelLanguage('en'));

/**
 * The envelope around a successful payload. Failing answers are written out in the tests, since
 * their status and error reason are what is being checked.
 */
const ok = (payload: unknown) => ({
  status: 200,
  data: { success: true, code: 200, message: null, payload, error: null },
});

/** D-1 as its receiver, Asha, sees it: Ravi's offer of रु. 450 for her phone. */
const offered = {
  dealRefId: 'D-1',
  dealStatus: { dealStatus: 'INITIATED', dealStatusDesc: 'Offer sent' },
  callerIsReceiver: true,
  canRevise: true,
  triggeredByUserId: 'u-ravi',
  transactionMode: 'CASH',
  transactionType: 'CASH',
  requestedAmount: 450,
  dealDeliveryMethod: { id: 'Self' },
  sender: { id: 'u-ravi', name: 'Ravi Kumar' },
  receiver: { id: 'u-asha', name: 'Asha Verma' },
  requestedOffers: [{ offerId: 'l-phone', name: 'Redmi Note 12' }],
  offeredOffers: [],
};

/**
 * Set by open, so a test can read view models directly, and disposed after the test so that its
 * providers do not live on into the next one.
 */
let container: ProviderContainer;
let functions: MemoryCloudFunctions;
/** The device's connection reports, as the connectivity service streams them. */
let connection: StreamController<unknown>;
afterEach(() => container.dispose());

/**
 * Renders the app and opens the deal page over it. `answer` receives every request except the
 * revision history, which goes to `history` and by default has a null payload. The recorder is
 * returned for checks on what was sent.
 */
async function open(
  answer: (request: RecordedRequest, path: string) => RecordedReply | Promise<RecordedReply>,
  dealId = 'D-1',
  history: () => RecordedReply = () => ok(null),
) {
  const recorder = createRequestRecorder((request) => {
    // The query string is dropped and escapes are decoded, so the tests can compare plain paths
    // such as '/dview/v1/deals/D-1'.
    const path = decodeURIComponent(new URL(request.url).pathname);
    // Must come before `answer`: many tests reply with the deal to whatever is asked, and the
    // history would otherwise receive a deal as its payload.
    if (path.startsWith('/dview/v1/deals/revision-delta/')) return history();
    return answer(request, path);
  });
  // Made before the container, because the connectivity override below takes this very object; a
  // stream assigned later would not reach the page.
  connection = new StreamController<unknown>();
  const setup = createHttpTestContainer(recorder.adapter, {
    overrides: [
      connectivityServiceProvider.overrideWithValue({
        connectionStatusStream: connection,
      } as unknown as ConnectivityService),
    ],
  });
  // Signed in before the first render, with the receiver id of `offered`, so the page finds Asha
  // among the deal's parties from the start.
  setup.auth.signIn('u-asha');
  container = setup.container;
  functions = setup.platform.functions as MemoryCloudFunctions;
  await render(
    <GestureHandlerRootView>
      <ProviderScope container={container}>
        <OverlayHost toastConfig={korvelToastConfig}>
          <AppNavigator initialRouteName="/settings" />
        </OverlayHost>
      </ProviderScope>
    </GestureHandlerRootView>,
  );
  // The deal page is pushed over '/settings' rather than rendered alone, so leaving it has a page
  // to return to. The push is not awaited; the tests wait for what the page shows instead.
  await act(async () => {
    void pushNamed(dealDetailsRoute, { dealId });
  });
  return recorder;
}

/**
 * Waits for the button to appear, so it also serves as the wait for the deal to load. Use
 * queryByRole where a button is expected to be missing.
 */
const button = (name: string) => screen.findByRole('button', { name });

describe('the deal page', () => {
  it('shows the error page when the load fails, and retry recovers', async () => {
    let fail = true;
    await open((request, path) => {
      if (path === '/dview/v1/deals/D-1' && fail) return { status: 503, data: {} };
      return ok(offered);
    });
    fail = true;
    // The first retry still meets the 503, and the error page has to come back with a working
    // button. Only the second press, after `fail` is cleared, reaches the deal.
    await fireEvent.press(await screen.findByTestId('error-page-button'));
    fail = false;
    await fireEvent.press(await screen.findByTestId('error-page-button'));
    expect(await button('Accept')).toBeTruthy();
    // Ravi offers no listing, so his side shows the money item with the requested 450.
    expect(screen.getByTestId('deal-money-item')).toHaveTextContent('450');
    expect(screen.getByRole('button', { name: 'Revise' })).toBeTruthy();
  });

  it('without a deal id says it is not found, offers home instead of a retry, and asks for no deal', async () => {
    const recorder = await open(() => ok(offered), '');
    expect(await screen.findByText('Item not found')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    });
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/home-page');
    // The filter matches the start of the deals path, so it would catch a history request as well
    // as one for the deal.
    const deals = recorder.requests.filter((r) => r.url.includes('/dview/v1/deals'));
    expect(deals).toEqual([]);
  });

  it.each([
    ['gone', 404, 'Item not found'],
    ['not the user’s', 403, 'This deal is not yours'],
  ])('for a deal that is %s says so and offers home, not a retry', async (_case, status, text) => {
    // The reason in the error payload is the text the page must show, for the 404 and the 403
    // alike. Asking again would not change either answer, so the only way on is home.
    await open((_request, path) =>
      path === '/dview/v1/deals/D-1'
        ? { status, data: { success: false, code: status, payload: { errorDetailedReason: text } } }
        : ok(null),
    );
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    });
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/home-page');
  });

  it('accepts through the bar and then offers the close', async () => {
    const recorder = await open((request, path) => {
      if (path === '/deals/v1/deals/accept')
        return ok({ dealReferenceId: 'D-1', dealState: 'ACCEPTED' });
      // The deal itself is still answered as INITIATED after the accept. The Close Offer button
      // therefore has to come from the ACCEPTED state in the accept's own reply, not from a
      // reload.
      return ok(offered);
    });
    await fireEvent.press(await button('Accept'));
    expect(await screen.findByText('Offer accepted successfully')).toBeTruthy();
    expect(await button('Close Offer')).toBeTruthy();
    const accept = recorder.requests.find((r) => r.url.endsWith('/deals/v1/deals/accept'));
    expect(JSON.parse(String(accept?.config.data))).toEqual({ dealRefNo: 'D-1' });
  });

  it('keeps the deal as it was when an accept cannot reach the server', async () => {
    await open((request, path) => {
      // Thrown rather than returned, so the request fails without any response, unlike the tests
      // that reply with an error status.
      if (path === '/deals/v1/deals/accept') throw transportFailures.network(request.config);
      return ok(offered);
    });
    await fireEvent.press(await button('Accept'));
    expect(await screen.findByText('Unable to connect. Please check your network')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Accept' })).toBeTruthy();
    expect(screen.queryByText('Offer accepted successfully')).toBeNull();
  });

  it('confirms a close with the summary, and shows a refused close', async () => {
    // With both paid flags set nothing is left to pay, so the bar offers Close Offer and not Pay
    // Now.
    const accepted = {
      ...offered,
      dealStatus: { dealStatus: 'ACCEPTED' },
      canRevise: false,
      receiverPaidAmount: true,
      initiatorPaidAmount: true,
    };
    await open((request, path) => {
      if (path === '/deals/v1/deals/close') {
        return { status: 500, data: { code: 500, payload: { errorDetailedReason: 'Try later' } } };
      }
      return ok(accepted);
    });
    await fireEvent.press(await button('Close Offer'));
    // Asha is the receiver, so the summary asks whether she has received the 450 from Ravi.
    expect(await screen.findByText('Have you received रु. 450 from Ravi Kumar')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // The dialog goes away before the outcome is known. The refusal is then told on the page, and
    // the button stays so that the close can be tried again.
    await waitFor(() => expect(screen.queryByTestId('close-offer-dialog')).toBeNull());
    expect(await screen.findByText('Try later')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close Offer' })).toBeTruthy();
  });
});

describe('a double tap on the deal page’s bar', () => {
  const accepted = {
    ...offered,
    dealStatus: { dealStatus: 'ACCEPTED' },
    canRevise: false,
    receiverPaidAmount: true,
    initiatorPaidAmount: true,
  };
  it.each<[string, object, string, string]>([
    ['"Revise"', offered, 'Revise', 'revise-warning'],
    ['"Close Offer"', accepted, 'Close Offer', 'close-offer-dialog'],
    ['the more button', offered, 'More options', 'deal-more-cancel'],
  ])('on %s opens one dialog', async (_name, deal, name, shown) => {
    await open(() => ok(deal));
    const target = await button(name);
    // Both presses go to the same element with no wait between them, so the second arrives before
    // the first has had time to show its dialog.
    await act(async () => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await screen.findByTestId(shown);
    expect(screen.getAllByTestId(shown)).toHaveLength(1);
  });

  // Ravi owes 300 coins of an accepted coin deal, which his wallet of 500 covers.
  const owing = {
    ...offered,
    dealStatus: { dealStatus: 'ACCEPTED' },
    callerIsReceiver: false,
    canRevise: false,
    transactionMode: 'COIN',
    transactionType: 'COIN',
    initiatorLienAmount: 300,
  };
  it.each<[string, object, string]>([
    ['Accept', offered, '/deals/v1/deals/accept'],
    ['Pay Now', owing, '/deals/v1/deals/register-payment/D-1'],
  ])('on "%s" sends one request', async (name, deal, sent) => {
    const recorder = await open((request, path) => {
      if (path === '/wallet/v1/wallet/details')
        return ok({ COIN: { usableBalance: 500, walletItemType: {} } });
      if (path === '/deals/v1/deals/accept')
        return ok({ dealReferenceId: 'D-1', dealState: 'ACCEPTED' });
      return ok(deal);
    });
    const target = await button(name);
    await act(async () => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    // A function, so that each check counts the requests recorded by then. The wait is for the
    // first request, and the exact count afterwards catches a second.
    const requests = () => recorder.requests.filter((r) => new URL(r.url).pathname === sent);
    await waitFor(() => expect(requests()).not.toHaveLength(0));
    expect(requests()).toHaveLength(1);
  });

  it('opens no second close dialog while the close is on its way', async () => {
    let answer = (_: RecordedReply) => undefined as void;
    // Holds the close reply back until the test calls `answer`, which leaves time to press Close
    // Offer again while the request is open.
    const closing = new Promise<RecordedReply>((resolve) => {
      answer = resolve;
    });
    const recorder = await open((request, path) =>
      path === '/deals/v1/deals/close' ? closing : ok(accepted),
    );
    await fireEvent.press(await button('Close Offer'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.queryByTestId('close-offer-dialog')).toBeNull());
    // The dialog is gone but its request is still pending, so the guard against a second tap has
    // to cover the request and not just the dialog.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close Offer' })));
    expect(screen.queryByTestId('close-offer-dialog')).toBeNull();
    // Released inside act so that the updates it causes are applied before the requests are
    // counted.
    await act(async () => answer(ok({ dealReferenceId: 'D-1', dealState: 'PARTIAL_CLOSED' })));
    const closes = recorder.requests.filter((r) => r.url.endsWith('/deals/v1/deals/close'));
    expect(closes).toHaveLength(1);
  });

  // The other side of the double-tap guard: cancelling must free it, or the button would stay dead
  // until the page is opened again.
  it('takes the action again once its dialog is closed', async () => {
    await open(() => ok(offered));
    await fireEvent.press(await button('Revise'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('revise-warning')).toBeNull());
    await fireEvent.press(await button('Revise'));
    expect(await screen.findByTestId('revise-warning')).toBeTruthy();
  });

  it('opens no offer screen when the deal was answered while its revise warning was open', async () => {
    // The answer function reads this variable on each request, so assigning a new deal changes
    // what the next load returns.
    let deal: Record<string, unknown> = offered;
    await open(() => ok(deal));
    await fireEvent.press(await button('Revise'));
    await screen.findByTestId('revise-warning');
    // Ravi withdraws meanwhile; the page follows the reloaded deal.
    deal = { ...offered, dealStatus: { dealStatus: 'REJECTED', dealStatusDesc: 'Cancelled' } };
    await act(() => container.read(offerDetailsViewModelProvider).getCurrentOfferDetails('D-1'));
    // Yes is pressed on a warning that was opened for a deal still INITIATED. The state has to be
    // looked at again after the dialog answers, or the offer screen would open for a REJECTED
    // deal.
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.queryByTestId('revise-warning')).toBeNull());
    expect(navigatorKey.getCurrentRoute()?.name).toBe(dealDetailsRoute);
  });

  it('opens no reason screen when the deal was cancelled while its more-options sheet was open', async () => {
    let deal: Record<string, unknown> = offered;
    await open(() => ok(deal));
    await fireEvent.press(await button('More options'));
    // Found before the reload and pressed after it, as a user would who already has the sheet
    // open. The sheet must close without leading on to the reason screen.
    const cancel = await screen.findByTestId('deal-more-cancel');
    deal = { ...offered, dealStatus: { dealStatus: 'REJECTED', dealStatusDesc: 'Cancelled' } };
    await act(() => container.read(offerDetailsViewModelProvider).getCurrentOfferDetails('D-1'));
    await fireEvent.press(cancel);
    await waitFor(() => expect(screen.queryByTestId('deal-more-cancel')).toBeNull());
    expect(screen.queryByTestId('order-rejection-reason')).toBeNull();
  });
});

describe('the deal page’s dialogs in Hindi', () => {
  // The outer setup chooses English only once, so without this reset later tests would look for
  // English labels on a Hindi page.
  afterEach(() => setKorvelLanguage('en'));
  const hi = KorvelLocalizationsHi;
  const accepted = {
    ...offered,
    dealStatus: { dealStatus: 'ACCEPTED' },
    canRevise: false,
    receiverPaidAmount: true,
    initiatorPaidAmount: true,
  };
  it.each<[string, object, string]>([
    [hi.dealRevise, offered, 'revise-warning'],
    [hi.dealCloseOffer, accepted, 'close-offer-dialog'],
  ])('"%s" opens a dialog whose close icon is named in Hindi', async (name, deal, shown) => {
    // Set before open, so the page and its dialogs are in Hindi from their first render.
    setKorvelLanguage('hi');
    await open(() => ok(deal));
    await fireEvent.press(await button(name));
    const dialog = await screen.findByTestId(shown);
    expect(within(dialog).getByRole('button', { name: hi.close })).toBeTruthy();
  });

  // The receiver has two revisions at the start and one after two updates.
  it.each([
    [0, 'आपके पास 2 संशोधन बाकी हैं'],
    [2, 'आपके पास 1 संशोधन बाकी है'],
  ])('the revise warning at update %d reads "%s"', async (updateCounter, text) => {
    setKorvelLanguage('hi');
    // The counter comes with the deal, and the warning works out the revisions left from it: 2 at
    // update 0, 1 at update 2. The two texts also differ in the verb, plural for two and singular
    // for one.
    await open(() => ok({ ...offered, updateCounter }));
    await fireEvent.press(await button(hi.dealRevise));
    const dialog = await screen.findByTestId('revise-warning');
    expect(within(dialog).getByText(text)).toBeTruthy();
  });
});

describe('the deal page’s wallet and chat', () => {
  it('covers a coin payment from the wallet and opens the deal’s chat', async () => {
    await open((request, path) => {
      if (path === '/wallet/v1/wallet/details')
        return ok({ COIN: { usableBalance: 500, walletItemType: {} } });
      return ok({
        ...offered,
        dealStatus: { dealStatus: 'ACCEPTED' },
        callerIsReceiver: false,
        canRevise: false,
        transactionMode: 'COIN',
        transactionType: 'COIN',
        initiatorLienAmount: 300,
      });
    });
    await screen.findByTestId('deal-bottom-bar');
    // The wallet holds more than is owed: no warning.
    await waitFor(() =>
      expect(screen.queryByTestId('offer_details_insufficient_balance')).toBeNull(),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    // The chat list opens the deal's room and steps aside.
    expect(await screen.findByTestId('/chat', {}, { timeout: 10000 })).toBeTruthy();
  });
});

describe('paying a deal’s coins from a short wallet', () => {
  // Asha owes 300 coins of an accepted coin deal; her wallet holds only part of them.
  it.each([
    ['covers the missing coins', 200, '100'],
    ['holds less than the missing coins', 100, '200'],
  ])('with a wallet that %s, Pay Now opens the recharge for them', async (_n, usable, missing) => {
    // Of the 300 owed, a wallet of 200 lacks 100 and a wallet of 100 lacks 200. The first case
    // matters because 200 is more than the missing 100: comparing the wallet with the shortfall
    // instead of the debt would wrongly register the payment.
    const recorder = await open((request, path) => {
      if (path === '/wallet/v1/wallet/details')
        return ok({ COIN: { usableBalance: usable, walletItemType: {} } });
      return ok({
        ...offered,
        dealStatus: { dealStatus: 'ACCEPTED' },
        canRevise: false,
        transactionMode: 'COIN',
        transactionType: 'COIN',
        receiverLienAmount: 300,
      });
    });
    // Pay Now is pressed only once the wallet has been asked for, so the press does not come ahead
    // of the page's own load.
    await waitFor(() =>
      expect(recorder.requests.some((r) => r.url.includes('/wallet/'))).toBe(true),
    );
    await fireEvent.press(await button('Pay Now'));
    expect(
      await screen.findByTestId('/reward_referral/wallet_recharge', {}, { timeout: 10000 }),
    ).toBeTruthy();
    // The amount field holds text, so the missing coins are compared as a string.
    expect(screen.getByTestId('recharge_wallet_amount_input_key').props.value).toBe(missing);
    expect(recorder.requests.filter((r) => r.url.includes('/register-payment/'))).toHaveLength(0);
  });

  it('opens no recharge while the wallet has not loaded', async () => {
    const recorder = await open((request, path) => {
      // This promise never settles, which keeps the wallet in its loading state for the whole
      // test.
      if (path === '/wallet/v1/wallet/details') return new Promise<RecordedReply>(() => {});
      return ok({
        ...offered,
        dealStatus: { dealStatus: 'ACCEPTED' },
        canRevise: false,
        transactionMode: 'COIN',
        transactionType: 'COIN',
        receiverLienAmount: 300,
      });
    });
    await waitFor(() =>
      expect(recorder.requests.some((r) => r.url.includes('/wallet/'))).toBe(true),
    );
    await act(async () => fireEvent.press(await button('Pay Now')));
    // Gives work started by the press a chance to finish, so the checks below do not pass merely
    // because they ran too early.
    await act(async () => {});
    expect(screen.queryByTestId('/reward_referral/wallet_recharge')).toBeNull();
    expect(recorder.requests.filter((r) => r.url.includes('/register-payment/'))).toHaveLength(0);
  });

  // The page's own wallet load failed; Pay Now asks for it again and goes on with its answer.
  it.each([
    ['answers', 'the recharge opens for the missing coins'],
    ['fails again', 'the failure is told'],
  ])('when the wallet asked again %s, %s', async (again) => {
    // Tells the page's own load, number 1, from the one Pay Now makes, number 2. The first always
    // fails; the second fails only in the 'fails again' case.
    let walletAsks = 0;
    const recorder = await open((request, path) => {
      if (path === '/wallet/v1/wallet/details') {
        walletAsks += 1;
        if (walletAsks === 1 || again === 'fails again') {
          return {
            status: 500,
            data: { code: 500, payload: { errorDetailedReason: 'Wallet down' } },
          };
        }
        return ok({ COIN: { usableBalance: 100, walletItemType: {} } });
      }
      return ok({
        ...offered,
        dealStatus: { dealStatus: 'ACCEPTED' },
        canRevise: false,
        transactionMode: 'COIN',
        transactionType: 'COIN',
        receiverLienAmount: 300,
      });
    });
    // The press has to follow the first request, so that the second one can be put down to Pay
    // Now.
    await waitFor(() => expect(walletAsks).toBe(1));
    await act(async () => fireEvent.press(await button('Pay Now')));
    if (again === 'answers') {
      expect(
        await screen.findByTestId('/reward_referral/wallet_recharge', {}, { timeout: 10000 }),
      ).toBeTruthy();
      // 300 owed less the 100 in the wallet that the second request reported.
      expect(screen.getByTestId('recharge_wallet_amount_input_key').props.value).toBe('200');
    } else {
      expect(await screen.findByText('Wallet down')).toBeTruthy();
      expect(screen.queryByTestId('/reward_referral/wallet_recharge')).toBeNull();
    }
    // Exactly two: the press asks once more and does not go on repeating a request that fails.
    expect(walletAsks).toBe(2);
    expect(recorder.requests.filter((r) => r.url.includes('/register-payment/'))).toHaveLength(0);
  });
});

describe('the party rows', () => {
  it.each([
    ['Asha Verma', '/my-profile'],
    ['Ravi Kumar', '/profile/view'],
  ])('%s opens %s', async (name, route) => {
    await open(() => ok(offered));
    // Matched by its beginning, since the row's accessible name may go on after the party's name.
    // Asha is the signed-in user, so her row opens her own profile page and Ravi's opens the
    // public one.
    await fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${name}`) }));
    expect(await screen.findByTestId(route, {}, { timeout: 10000 })).toBeTruthy();
  });
});

describe('a double tap on the deal page’s parties and listings', () => {
  it.each([
    ['Asha Verma', '/my-profile'],
    ['Ravi Kumar', '/profile/view'],
    ['Redmi Note 12', '/listing-details'],
  ])('on %s opens one %s page', async (name, route) => {
    await open(() => ok(offered));
    const target = await screen.findByRole('button', { name: new RegExp(`^${name}`) });
    await act(async () => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    // Counts routes in the navigation state, where a page pushed twice appears as two entries even
    // though just one of them is on top. Before the state exists the list is empty.
    const pages = () => navigatorKey.getRootState()?.routes.filter((r) => r.name === route) ?? [];
    await waitFor(() => expect(pages()).not.toHaveLength(0));
    expect(pages()).toHaveLength(1);
  });
});

describe('sharing a number on the deal page', () => {
  it('opens the chat with the number though the back end refuses it, and shows nothing', async () => {
    await open(() => ok({ ...offered, receiverContact: '9876543210' }));
    const calls: unknown[] = [];
    // Registered after open, because open is what sets `functions`. The call is noted before the
    // handler throws, so the test can check what was sent although it is refused.
    functions.register('shareMobileNumber', (data) => {
      calls.push(data);
      throw new FunctionsError('permission-denied', 'Refused');
    });
    await fireEvent.press(await button('Share your mobile no.'));
    await fireEvent.press(await screen.findByTestId('share-mobile-share-now'));
    // The refusal must not stop the step to the chat, nor may its message appear on the page.
    expect(await screen.findByTestId('/chat', {}, { timeout: 10000 })).toBeTruthy();
    expect(calls).toEqual([{ receiverUid: 'u-asha', phoneNumber: '9876543210', dealRefId: 'D-1' }]);
    expect(screen.queryByText('Refused')).toBeNull();
  });
});

describe('the contact the partner shared on the deal page', () => {
  it.each([
    ['a number calls it', '9876543210', /^Ravi Contact Details:.*\+919876543210$/],
    ['an address writes to it', 'ravi@example.test', /^Ravi Contact Details:.*ravi@example\.test$/],
    ['other text is no control', 'at the gate', null],
  ])('%s', async (_, contact, link) => {
    // The caller is the receiver, so the partner's contact is the one in initiatorContact.
    await open(() => ok({ ...offered, initiatorContact: contact }));
    const shown = await screen.findByTestId('deal-partner-contact');
    if (link === null) {
      // Plain text must not be announced as something to press, so the element is not marked
      // accessible and no link exists.
      expect(shown.props.accessible).toBeFalsy();
      expect(screen.queryByRole('link')).toBeNull();
    } else {
      // The link has to be the contact element itself, not something inside it. For the number,
      // its name carries the +91 prefix: 9876543210 becomes +919876543210.
      expect(screen.getByRole('link', { name: link })).toBe(shown);
    }
  });
});

describe('a double tap on the deal page’s share buttons', () => {
  it('on "Share your mobile no." opens one dialog', async () => {
    await open(() => ok({ ...offered, receiverContact: '9876543210' }));
    const share = await button('Share your mobile no.');
    await act(async () => {
      fireEvent.press(share);
      fireEvent.press(share);
    });
    // Waits for at least one dialog and then counts them all, so a second one opened by the other
    // press would fail the check.
    expect(await screen.findAllByTestId('mobile-share-dialog')).toHaveLength(1);
  });

  it('on the address button opens one address list', async () => {
    await open(() => ok(offered));
    const share = await button('Shipping address');
    await act(async () => {
      fireEvent.press(share);
      fireEvent.press(share);
    });
    const lists = () =>
      navigatorKey.getRootState()?.routes.filter((r) => r.name === '/my-address-list') ?? [];
    await waitFor(() => expect(lists()).not.toHaveLength(0));
    expect(lists()).toHaveLength(1);
  });
});

describe('the coin warning of a coin deal’s initiator', () => {
  it.each([
    ['nothing owed: no warning, Pay Now', 0, false, false],
    ['coins owed beyond the wallet: the warning, no Pay Now', 300, true, false],
    // Not known to be short: Pay Now asks for the wallet again.
    ['coins owed, the wallet failed to load: no warning, Pay Now', 300, false, true],
  ])('%s', async (_case, held, warned, walletFails) => {
    // Unless the wallet fails, its request also receives the deal payload. That has no COIN entry
    // and so gives no usable balance, which is why 300 owed brings the warning while 0 owed does
    // not.
    await open((request, path) =>
      walletFails && path === '/wallet/v1/wallet/details'
        ? { status: 500, data: { code: 500, payload: { errorDetailedReason: 'Wallet down' } } }
        : ok({
            ...offered,
            dealStatus: { dealStatus: 'ACCEPTED' },
            callerIsReceiver: false,
            canRevise: false,
            transactionMode: 'COIN',
            transactionType: 'COIN',
            initiatorLienAmount: held,
          }),
    );
    await screen.findByTestId('deal-bottom-bar');
    expect(screen.queryByTestId('offer_details_insufficient_balance') !== null).toBe(warned);
    // In these cases the warning and Pay Now exclude each other. A wallet that failed to load
    // counts as unknown rather than short, so the button stays.
    expect(screen.queryByRole('button', { name: 'Pay Now' }) !== null).toBe(!warned);
  });

  // The wallet's 20 coins fall short of the 300 the deal held; only a deal still to pay warns.
  it.each([
    ['REVISED', {}, true],
    ['PAYMENT_FAILED', {}, true],
    ['ACCEPTED', { initiatorPaidAmount: true }, false],
    ['PARTIAL_CLOSED', { initiatorPaidAmount: true }, false],
    ['CLOSED', { initiatorPaidAmount: true }, false],
    ['REJECTED', {}, false],
    ['CANCELLED', {}, false],
    ['EXPIRED', {}, false],
  ])('a %s deal %j warns: %s', async (status, paid, warned) => {
    // The wallet, the debt and the role are the same in each case, so only the status and the paid
    // flag can change the outcome.
    await open((request, path) =>
      path === '/wallet/v1/wallet/details'
        ? ok({ COIN: { usableBalance: 20, walletItemType: {} } })
        : ok({
            ...offered,
            ...paid,
            dealStatus: { dealStatus: status },
            callerIsReceiver: false,
            triggeredByUserId: 'u-asha',
            canRevise: false,
            transactionMode: 'COIN',
            transactionType: 'COIN',
            initiatorLienAmount: 300,
          }),
    );
    await screen.findByTestId('deal-details');
    await waitFor(() =>
      expect(screen.queryByTestId('offer_details_insufficient_balance') !== null).toBe(warned),
    );
    // An ended deal keeps no button to act on it.
    if (['REJECTED', 'CANCELLED', 'EXPIRED'].includes(status)) {
      // The bar has to be missing altogether, not just without its warning. CLOSED is left out of
      // this check, which says nothing about the bar of a closed deal.
      expect(screen.queryByTestId('deal-bottom-bar')).toBeNull();
    }
  });
});

describe('tips by status', () => {
  it.each([
    ['ACCEPTED', 'tips_offer_accepted'],
    ['INITIATED', 'tips_offer_initiated'],
    ['REJECTED', 'tips_offer_rejected'],
    ['REVISED', 'tips_offer_revised'],
    ['PARTIAL_CLOSED', 'tips_offer_partial_closed'],
    ['CLOSED', null],
    ['EXPIRED', null],
    ['CANCELLED', 'tips_suggest_offer'],
    ['', 'tips_suggest_offer'],
  ])('%s: %s', (status, section) => {
    // Null means no tips at all, as for CLOSED and EXPIRED. CANCELLED gets the general suggestion,
    // while REJECTED has a section of its own.
    expect(offerStatusTipsSection(status)).toBe(section);
  });
});

describe('leaving the deal page, and a direct buy', () => {
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

  it('leaves by the system back as by the arrow: the deal is cleared and the page popped', async () => {
    const listeners: BackListener[] = [];
    // Collects the back listeners as the page registers them, because there is no hardware button
    // to press here. remove takes a listener out again, so the list holds only those still active.
    const addListener = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, listener) => {
        listeners.push(listener);
        return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
      });
    await open(() => ok(offered));
    await button('Accept');
    addListener.mockRestore();
    let handled: boolean | null | undefined;
    await act(async () => {
      // The last listener is called, as BackHandler asks the newest one first. True means the
      // press was handled; with no listener the value stays undefined and the check fails.
      handled = listeners.at(-1)?.({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    expect(handled).toBe(true);
    await waitFor(() =>
      expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/settings']),
    );
    // Leaving must also clear the deal in the view model, which outlives the page, or the next
    // deal page could start with the old one.
    expect(container.read(offerDetailsViewModelProvider).currentOffer).toBeNull();
  });

  it.each([
    ['the same deal', 'D-1'],
    ['another deal', 'D-2'],
  ])('shows its deal again after a page of %s opened over it is left', async (_n, other) => {
    // Each deal answers under its own id and amount, 700 for D-2 and 450 for D-1, so the amount
    // shown at the end tells which deal the page holds.
    await open((request, path) =>
      ok({
        ...offered,
        dealRefId: path.split('/').pop(),
        requestedAmount: path.endsWith('D-2') ? 700 : 450,
      }),
    );
    await button('Accept');
    await act(async () => {
      void pushNamed(dealDetailsRoute, { dealId: other });
    });
    await waitFor(() =>
      expect(container.read(offerDetailsViewModelProvider).currentOffer?.dealRefId).toBe(other),
    );
    // Both pages may have a Back button in the tree; the last belongs to the page on top.
    const backs = await screen.findAllByRole('button', { name: 'Back' });
    await act(async () => fireEvent.press(backs.at(-1)!));
    await waitFor(() =>
      expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
        '/settings',
        dealDetailsRoute,
      ]),
    );
    expect(await screen.findByTestId('deal-money-item')).toHaveTextContent('450');
    const vm = container.read(offerDetailsViewModelProvider);
    // The two pages use one view model, and leaving the upper one must not leave the lower with a
    // cleared deal or without its state subscription. The same-deal case matters because the ids
    // alone cannot tell the pages apart.
    expect([vm.currentOffer?.dealRefId, vm.offerStateSubscription !== null]).toEqual(['D-1', true]);
  });

  it('says so when the history fails to load, rather than telling the deal as first offered, and Try Again loads it', async () => {
    let historyUp = false;
    // The first offer was 400 while the deal now stands at 450, so an entry showing 400 can only
    // come from the loaded history.
    const first = { ...offered, requestedAmount: 400, dealSentTimeStamp: '2026-12-01T10:00:00' };
    await open(
      () => ok({ ...offered, dealStatus: { dealStatus: 'REVISED' }, updateCounter: 1 }),
      'D-1',
      () =>
        historyUp
          ? ok({ offerInitiationState: first, revisionHistoryDeltaViews: [] })
          : { status: 503, data: {} },
    );
    expect(await screen.findByTestId('deal-history-failed')).toBeTruthy();
    // No entry may appear while the history is unknown. Building one from the current deal would
    // show 450 as the first offer.
    expect(screen.queryByTestId('deal-history-entry')).toBeNull();
    historyUp = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // getByTestId throws on several matches, so this also checks that an empty revision list gives
    // exactly one entry, the first offer.
    await waitFor(() => expect(screen.getByTestId('deal-history-entry')).toBeTruthy());
    expect(screen.queryByTestId('deal-history-failed')).toBeNull();
    expect(screen.getByTestId('deal-history-entry')).toHaveTextContent(/400/);
  });

  it('shows a direct buy as its order page, which reloads the order when the connection is back', async () => {
    const recorder = await open(() =>
      ok({
        ...offered,
        directBuy: true,
        dealStatus: { dealStatus: 'ORDERED', dealStatusDesc: 'Ordered' },
        currentState: 'ORDERED',
        requestedOffers: [{ offerId: 'l-phone', name: 'Redmi Note 12', price: 9500 }],
      }),
    );
    expect(await screen.findByTestId('direct-buy-details')).toBeTruthy();
    expect(screen.queryByTestId('deal-details')).toBeNull();
    expect(screen.getByText('Order Details')).toBeTruthy();
    expect(screen.getByText('Rtd')).toBeTruthy();

    const loads = () =>
      recorder.requests.filter((r) => new URL(r.url).pathname === '/dview/v1/deals/D-1').length;
    // Counted once the order page is up, so the check is on one further load and does not depend
    // on how many the opening needed.
    const before = loads();
    // The reload has to be set off by the connection's return alone; nothing on the page is
    // pressed.
    await goOfflineAndBack(connection);
    await waitFor(() => expect(loads()).toBe(before + 1));
    expect(screen.getByTestId('direct-buy-details')).toBeTruthy();
  });
});

describe('buildStatusString and buildStatusIcon', () => {
  it.each<[string, boolean, string]>([
    ['INITIATED', true, 'Incoming'],
    ['INITIATED', false, 'Outgoing'],
    ['ACCEPTED', false, 'ACCEPTED'],
  ])('%s, receiver %s, reads %s beside its icon', async (code, callerIsReceiver, text) => {
    // Built from currentState with no description. INITIATED is worded by the caller's side,
    // Incoming for the receiver and Outgoing for the initiator, while ACCEPTED shows its code as
    // it is.
    const deal = DealModel.fromJson({ currentState: code, callerIsReceiver });
    await render(
      <View>
        {buildStatusIcon(deal)}
        {buildStatusString(KorvelLocalizationsEn, deal, 'status-under-test')}
      </View>,
    );
    expect(screen.getByTestId('status-under-test')).toHaveTextContent(text);
  });
});
