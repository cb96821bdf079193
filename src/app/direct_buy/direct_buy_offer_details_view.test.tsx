/*
 * Runs the direct-buy order page inside the real navigator, with HTTP answered by a recorder
 * instead of a server. Every test starts with open(), which signs a user in, opens order D-1 and
 * returns the recorder; the answers a test supplies decide which side, state or failure the page
 * shows. The checks then read the screen, the navigator's routes and the recorded requests, so a
 * repeated tap shows up as an extra request or route. The container is shared through a module
 * variable and disposed after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ExpoLinking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { createRequestRecorder, type RecordedRequest } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import type { ProviderContainer } from '../../core/providers';
import { offerDetailsViewModelProvider } from '../offer/public/offer_details_view_model';
import { navigatorKey, pop, pushNamed } from '../router/navigator';
import { renderAppNavigator } from '../router/navigator_testing';

beforeAll(() => setKorvelLanguage('en'));

/**
 * Builds the HTTP status and the body's own code from one number, so they agree: 200 gives success
 * true, while 409 gives success false with the message passed in.
 */
const envelope = (code: number, payload: unknown, message: string | null = null) => ({
  status: code === 200 ? 200 : code,
  data: { success: code === 200, code, message, payload, error: null },
});

/**
 * The overrides are spread last, so a test can replace any default, even with null. The default
 * price of 800 against a rate of 1000 is what the page shows as 20% off.
 */
const order = (json: Record<string, unknown>) => ({
  dealRefId: 'D-1',
  directBuy: true,
  currentState: 'INITIATED',
  allStates: ['INITIATED', 'ORDER_PROCESSED', 'DELIVERED'],
  sender: { id: 'u-kiran', name: 'Kiran Electronics' },
  receiver: { id: 'u-asha', name: 'Asha Verma' },
  requestedOffers: [{ offerId: 'l-camera', name: 'Canon camera', price: 800, rate: 1000 }],
  ...json,
});

/**
 * Set by open() and disposed in afterEach, so a test that never calls open() would dispose the
 * previous container again, or undefined if it ran first.
 */
let container: ProviderContainer;
afterEach(() => {
  jest.restoreAllMocks();
  container.dispose();
});

/**
 * The user signs in before the navigator renders, and is u-asha, the order's receiver. History
 * requests are answered here with an empty payload, so a test's own answer function need not tell
 * them from the order's load.
 */
async function open(answer: (request: RecordedRequest, path: string) => unknown) {
  const recorder = createRequestRecorder((request) => {
    const path = decodeURIComponent(new URL(request.url).pathname);
    if (path.startsWith('/dview/v1/deals/revision-delta/')) return envelope(200, null);
    return answer(request, path) as never;
  });
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  container = setup.container;
  await renderAppNavigator(container);
  // The push is not awaited: its promise settles when the opened page closes, so waiting for it
  // here would hang the test.
  await act(async () => {
    void pushNamed('/deal-details-direct-buy', 'D-1');
  });
  return recorder;
}

// The order's own loads. Each is followed 500 ms later by its history's, at another address,
// which a slow run reaches before the test ends.
const loads = (recorder: { requests: RecordedRequest[] }) =>
  recorder.requests.filter(
    (r) => r.method === 'GET' && new URL(r.url).pathname === '/dview/v1/deals/D-1',
  ).length;

describe('the seller of an order', () => {
  it('marks it ready to dispatch and then has the invoice and label, and no menu', async () => {
    // Acts as the server's memory: the POST moves it to ORDER_PROCESSED, so the load that follows
    // the mark returns the new state and the bottom bar changes.
    let state = 'INITIATED';
    const recorder = await open((request) => {
      if (request.method === 'POST') {
        state = 'ORDER_PROCESSED';
        return envelope(200, { dealState: 'ACCEPTED' });
      }
      return envelope(200, order({ callerIsReceiver: true, currentState: state }));
    });
    expect(await screen.findByText('Kiran Electronics')).toBeTruthy();
    // From the default order: 1000 down to 800 is 200 off, a fifth of the full price.
    expect(screen.getByText('(20% off)')).toBeTruthy();
    // The struck full price is read with its currency, as the price before it.
    expect(screen.getByLabelText('₹1000')).toBeTruthy();
    expect(screen.getByLabelText('More options')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark RTD' })));
    expect(await screen.findByRole('button', { name: 'Print Label' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View Invoice' })).toBeTruthy();
    expect(screen.queryByLabelText('More options')).toBeNull();
    // One load when the page opened and one after the mark was accepted.
    await waitFor(() => expect(loads(recorder)).toBe(2));
  });

  it('sends one mark for a quick double tap on "Mark RTD"', async () => {
    const recorder = await open((request) =>
      request.method === 'POST'
        ? envelope(200, { dealState: 'ACCEPTED' })
        : envelope(200, order({ callerIsReceiver: true })),
    );
    const mark = await screen.findByRole('button', { name: 'Mark RTD' });
    // Both presses happen in one act with nothing awaited between them, so the second arrives
    // while the first mark is still under way.
    await act(async () => {
      fireEvent.press(mark);
      fireEvent.press(mark);
    });
    // Waiting for the reload first means the marking has run its course before the POSTs are
    // counted; counting at once could miss a late second one.
    await waitFor(() => expect(loads(recorder)).toBe(2));
    expect(recorder.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('toasts a refused mark, after reading the order back still open, and reloads', async () => {
    const recorder = await open((request) =>
      request.method === 'POST'
        ? envelope(409, null, 'This order has already been answered')
        : envelope(200, order({ callerIsReceiver: true })),
    );
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Mark RTD' })));
    expect(await screen.findByText('This order has already been answered')).toBeTruthy();
    // Three loads: the opening one, the read-back that finds the order still open after the 409,
    // and the reload.
    await waitFor(() => expect(loads(recorder)).toBe(3));
  });

  it.each(['View Invoice', 'Print Label'])(
    'opens one page for a quick double tap on "%s"',
    async (name) => {
      // The address check is made to succeed and the browser call is replaced, so the tap runs
      // through to openBrowserAsync without opening anything, and its calls can be counted.
      jest.spyOn(ExpoLinking, 'canOpenURL').mockResolvedValue(true);
      const browser = jest
        .spyOn(WebBrowser, 'openBrowserAsync')
        .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
      await open(() =>
        envelope(
          200,
          order({
            callerIsReceiver: true,
            currentState: 'ORDER_PROCESSED',
            invoiceUrl: 'https://files.test/invoice.pdf',
            initiatorShippingLabelUrl: 'https://files.test/label.pdf',
          }),
        ),
      );
      const button = await screen.findByRole('button', { name });
      await act(async () => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
      expect(browser).toHaveBeenCalledTimes(1);
    },
  );

  // The null replaces the pickup address, so DirectBuySellerView falls back to
  // missingPickupAddress(), whose text and HOME label are looked for here.
  it('says so when the order has no pickup address', async () => {
    await open(() =>
      envelope(200, order({ callerIsReceiver: true, initiatorPickupAddress: null })),
    );
    expect(await screen.findByText(/Pickup address not available/)).toBeTruthy();
    expect(screen.getByText('HOME')).toBeTruthy();
  });
});

describe('the buyer of an order', () => {
  // Done in afterEach rather than at the end of the test, so a failing check cannot leave fake
  // timers on for the tests after it.
  afterEach(() => jest.useRealTimers());

  it('opens the cancellation reasons on "Yes", the left button', async () => {
    // The page settles before the menu is opened, as a person would wait for it.
    jest.useFakeTimers();
    // The rejection request gets an empty list. A callerIsReceiver of null is not true, so the
    // page takes the buyer's side.
    await open((_request, path) =>
      path.includes('rejection')
        ? envelope(200, [])
        : envelope(200, order({ callerIsReceiver: null })),
    );
    expect(await screen.findByText('Order Id: #D-1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'View Invoice' })).toBeNull();
    // Lets the history load, which comes 500 ms after the order's, run before the menu is touched.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    await act(async () => fireEvent.press(screen.getByLabelText('More options')));
    await act(async () => fireEvent.press(await screen.findByLabelText('Cancel Offer')));
    expect(await screen.findByText('Do you want to cancel this order?')).toBeTruthy();
    // "Yes" is the dialog's left button and answers false, and false is the answer on which
    // cancelOrder opens the reasons.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Yes' })));
    expect(await screen.findByTestId('order-rejection-reason')).toBeTruthy();
  });
});

describe('the rows of an order page', () => {
  it.each([
    [false, 'order-item', '/listing-details'],
    [false, 'Need help', '/customer-services'],
    [true, 'ordered-item', '/listing-details'],
    [true, 'order-buyer', '/profile/view'],
  ])('for the seller %p, %s opens one page for a quick double tap', async (seller, row, page) => {
    await open(() => envelope(200, order({ callerIsReceiver: seller })));
    // A name with a space is text on the screen, as "Need help" has no test id of its own; the
    // others are test ids.
    const target = await (row.includes(' ') ? screen.findByText(row) : screen.findByTestId(row));
    await act(async () => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    // A second push of the same page would add a second route with that name, so exactly one match
    // shows that the extra tap was dropped.
    const names = navigatorKey.getRootState()?.routes.map((route) => route.name);
    expect(names?.filter((name) => name === page)).toHaveLength(1);
  });
});

/** How far `element`'s content sits from the page's left edge, from its and its parents' styles. */
function leftInset(element: ReturnType<typeof screen.getByTestId>): number {
  // Walks from the element up to the root and adds the inset of each node on the way. The keys run
  // from the most specific to the least and the first number found wins for a node: with
  // paddingLeft 4 and paddingHorizontal 16 it adds 4, not 20.
  let inset = 0;
  for (let node: typeof element | null = element; node !== null; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
    for (const key of [
      'paddingLeft',
      'paddingHorizontal',
      'padding',
      'marginLeft',
      'marginHorizontal',
      'margin',
    ] as const) {
      const value = style[key];
      if (typeof value === 'number') {
        inset += value;
        break;
      }
    }
  }
  return inset;
}

describe('the blocks of an order page', () => {
  it.each([
    [false, ['order-item', 'delivery-address', 'order-price-details']],
    [true, ['ordered-item', 'order-price-details', 'pickup-address']],
  ])('for the seller %p keep off the screen edge', async (seller, blocks) => {
    await open(() => envelope(200, order({ callerIsReceiver: seller })));
    await screen.findByTestId(blocks[0]);
    for (const block of blocks) {
      // The block's name is compared along with its inset, so a failure says which block is off.
      // The 16 is the space(4) side padding that the block and inset styles give.
      expect([block, leftInset(screen.getByTestId(block))]).toEqual([block, 16]);
    }
  });
});

describe('another order opened after one was shown', () => {
  it('shows none of the earlier order while its own load runs or has failed', async () => {
    const recorder = await open(() =>
      envelope(200, order({ callerIsReceiver: true, name: 'first' })),
    );
    expect(await screen.findByRole('button', { name: 'Mark RTD' })).toBeTruthy();
    // From here on requests fail, so D-2 can never load, while the container, and with it the
    // deals state, lives on from D-1.
    recorder.answer(() => ({ status: 500, data: { message: 'down' } }));
    await act(async () => pop());
    await act(async () => {
      void pushNamed('/deal-details-direct-buy', 'D-2');
    });
    // The checks below mean something only once D-2's own load has been sent; before that the page
    // might not have opened yet.
    await waitFor(() =>
      expect(recorder.requests.some((r) => new URL(r.url).pathname === '/dview/v1/deals/D-2')).toBe(
        true,
      ),
    );
    expect(screen.queryByText('Order Id: #D-1')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark RTD' })).toBeNull();
  });
});

describe('an order page returned to', () => {
  it('loads its order again when a page over it left another deal, or none, in the deals state', async () => {
    const recorder = await open(() => envelope(200, order({ callerIsReceiver: true })));
    expect(await screen.findByRole('button', { name: 'Mark RTD' })).toBeTruthy();
    // Fixes the count before leaving, so that the 2 at the end can only come from the return.
    await waitFor(() => expect(loads(recorder)).toBe(1));
    // A deal page opened over it forgets its deal when it is left.
    await act(async () => void pushNamed('/settings'));
    // Empties the shared deals state while the settings page is on top. On the way back the held
    // deal no longer matches D-1, which is what makes the page load again.
    await act(async () => container.read(offerDetailsViewModelProvider).resetCurrentOfferValues());
    await act(async () => pop());
    expect(await screen.findByRole('button', { name: 'Mark RTD' })).toBeTruthy();
    expect(loads(recorder)).toBe(2);
  });
});

describe('an order whose load fails', () => {
  it.each([
    ['gone', 404, 'Item not found'],
    ['not the user’s', 403, 'This deal is not yours'],
  ])('that is %s says so and offers home, not a retry', async (_case, status, text) => {
    // Only the order's own path is refused. The reason sits in the payload's errorDetailedReason,
    // and that is the text the page has to show.
    await open((_request, path) =>
      path === '/dview/v1/deals/D-1'
        ? { status, data: { success: false, code: status, payload: { errorDetailedReason: text } } }
        : envelope(200, null),
    );
    expect(await screen.findByText(text)).toBeTruthy();
    // A 403 or 404 counts as refused for good, so another try would be pointless and home is the
    // way on.
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to Home' })));
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/home-page'));
  });

  it('says so with another try, which shows the order once it loads', async () => {
    const recorder = await open(() => ({ status: 500, data: { message: 'down' } }));
    const again = await screen.findByRole('button', { name: 'Try Again' });
    // The new answer stands in for the one given to open(), so it has to deal with the history
    // requests itself; otherwise they would receive an order.
    recorder.answer((request) =>
      new URL(request.url).pathname.startsWith('/dview/v1/deals/revision-delta/')
        ? envelope(200, null)
        : envelope(200, order({ callerIsReceiver: true })),
    );
    await act(async () => fireEvent.press(again));
    expect(await screen.findByRole('button', { name: 'Mark RTD' })).toBeTruthy();
  });
});
