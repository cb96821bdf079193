/*
 * Buys vouchers through the purchase page against a local back end started for each test, with an
 * in-memory payment service whose outcome the tests decide. Requests pass through
 * `watchedAdapter`, which records purchases and, by the module's flags, cuts the connection, holds
 * or fails single calls, or alters an answer. `open` signs a person in, builds the container and
 * pushes the page; `until` then advances fake time and real I/O together until a condition holds.
 * The flags are read at each request, so one that concerns the page's first loads must be set
 * before `open`, and others can change midway.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter } from 'axios';

import { startBackend, type TestBackend } from '../../../../local_backend/testing';
import type { ProviderContainer } from '../../../core/providers';
import {
  createMemoryPayments,
  type MemoryPayments,
} from '../../../services/platform/payments/memory';
import { paymentsProvider } from '../../../services/platform/platform_provider';
import { createHttpTestContainer, nodeHttpAdapter } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { recordToasts } from '../../overlay/toast_testing';
import { navigatorKey, pushNamed } from '../../router/navigator';
import { renderAppNavigator } from '../../router/navigator_testing';
import { MobileConfigModel } from '../../strapi/strapi_models';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { UserInfo } from '../../user/public/models';
import { userViewModelProvider } from '../../user/public/view_model';
import { CouponCode } from '../models';
import { couponsViewModelProvider, rewardReferralViewModelProvider } from '../view_model';

/**
 * The back end is new for each test, while the container and the payments exist only once `open`
 * has run, so a test has to open the page before reading either.
 */
let backend: TestBackend;
let container: ProviderContainer;
let payments: MemoryPayments;
let isOffline = false;
/** Names this gateway in the purchase's answer, as a back end may. */
let answeredGateway: string | null = null;
/**
 * Filled when a purchase is sent, not when it succeeds, so refused and lost ones count. A purchase
 * tried while offline is rejected earlier and leaves no entry.
 */
const purchaseBodies: Record<string, unknown>[] = [];
/** The idempotency key of each purchase sent. */
const purchaseKeys: unknown[] = [];
/** While set, the next purchase is made by the back end and its answer is lost. */
let loseAnswer = false;
/** While set, the balance waits for it. */
let walletHeld: Promise<void> | null = null;
/** While set, the purchase waits for it. */
let purchaseHeld: Promise<void> | null = null;
/** While set, the balance fails. */
let walletDown = false;
/** While set, the denominations fail. */
let denominationsDown = false;
/** The vouchers whose denominations were asked for. */
const denominationAsks: string[] = [];

beforeAll(() => setKorvelLanguage('en'));
beforeEach(async () => {
  // Started before the clock is faked, so the server comes up on real timers.
  backend = await startBackend();
  isOffline = false;
  answeredGateway = null;
  purchaseBodies.length = 0;
  purchaseKeys.length = 0;
  loseAnswer = false;
  walletHeld = null;
  purchaseHeld = null;
  walletDown = false;
  denominationsDown = false;
  denominationAsks.length = 0;
  // `setImmediate` stays real because `until` relies on it to let Node handle the sockets of the
  // local back end.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});
// The container goes first, while its timers' clock is still installed, and the server closes
// last, on real time.
afterEach(async () => {
  container.dispose();
  jest.useRealTimers();
  await backend.close();
});

/**
 * Gives up after 400 rounds of 20 ms, 8 seconds of fake time. Advancing the clock alone would not
 * be enough: each round also yields to the real event loop, where the back end's answers arrive.
 */
async function until(isDone: () => boolean) {
  for (let i = 0; i < 400 && !isDone(); i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  // Makes running out of rounds fail the test here, instead of letting it go on in the wrong
  // state.
  expect(isDone()).toBe(true);
}

/** The real client, which can be cut off, and which remembers every purchase it sends. */
function watchedAdapter(): AxiosAdapter {
  const real = nodeHttpAdapter();
  return (config) => {
    // Checked before everything else, so while offline no request reaches the back end or is
    // recorded.
    if (isOffline) return Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config));
    if (config.url?.endsWith('/wallet/details') && walletDown) {
      return Promise.reject(
        new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config),
      );
    }
    if (config.url?.endsWith('/wallet/details') && walletHeld !== null) {
      // The request itself is delayed, not just its answer: the back end is asked for the balance
      // only after the promise settles.
      return walletHeld.then(() => real(config));
    }
    if (config.url?.endsWith('/get-by-code-and-price')) {
      // Noted before the failure check, so a denominations request that fails counts as asked.
      denominationAsks.push(String((config.params as { couponCode?: string }).couponCode));
      if (denominationsDown) {
        return Promise.reject(
          new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config),
        );
      }
    }
    if (!config.url?.endsWith('/wallet/coupon/purchase')) return real(config);
    // At the adapter axios has already turned the body into JSON text, hence the parse.
    purchaseBodies.push(JSON.parse(String(config.data)) as Record<string, unknown>);
    purchaseKeys.push(config.headers['Idempotency-Key']);
    // With nothing held this resolves null and the purchase goes on at once. Body and key are
    // recorded before the wait, so a test can tell that a held purchase has been sent.
    return Promise.resolve(purchaseHeld)
      .then(() => real(config))
      .then((response) => {
        // By now the back end has made the purchase, so only the answer is dropped. The flag
        // clears itself, and a second try gets its answer.
        if (loseAnswer) {
          loseAnswer = false;
          throw new AxiosError('Network Error', 'ERR_NETWORK', config);
        }
        if (answeredGateway === null) return response;
        // The answer is still text at this level. It is parsed, given the other gateway and
        // written back as text, so the layers above handle it as usual.
        const envelope = JSON.parse(String(response.data)) as { payload: Record<string, unknown> };
        envelope.payload.paymentGateway = answeredGateway;
        return { ...response, data: JSON.stringify(envelope) };
      });
  };
}

/**
 * The wallets belong to the back end, found by `identityId`. The tests count on 200 coins for Gita
 * and on enough for Hari to cover a voucher of 100.
 */
const people = {
  gita: {
    identityId: 'u-gita',
    displayName: 'Gita',
    email: 'gita@example.test',
    mobile: '+919800000046',
  },
  hari: {
    identityId: 'u-hari',
    displayName: 'Hari',
    email: 'hari@example.test',
    mobile: '+919800000047',
  },
};

async function open(
  couponCode: string,
  profile: Partial<Record<string, string>> = people.gita,
  gateways?: Record<string, unknown>[],
  { waitForDenominations = true }: { waitForDenominations?: boolean } = {},
): Promise<void> {
  const uid = profile.identityId ?? 'u-gita';
  const { idToken } = await backend.cloud.auth.signInAs(uid);
  // A manual outcome leaves each checkout open until the test completes it with a result.
  payments = createMemoryPayments({ outcome: 'manual' });
  const setup = createHttpTestContainer(watchedAdapter(), {
    settings: {
      baseUrl: backend.baseUrl,
      apiKey: backend.settings.apiKey,
      stripeID: 'pk_test_local',
    },
    overrides: [paymentsProvider.overrideWithValue(payments)],
  });
  setup.auth.signIn(uid, { idToken });
  container = setup.container;
  // Session and profile are in place before the first render, so the page never sees a signed-out
  // user.
  container.read(userViewModelProvider).userDetails = UserInfo.fromJson(profile);
  // Without `gateways` the mobile configuration is left as the container made it.
  if (gateways) {
    container.read(strapiViewModelProvider).mobileConfig = MobileConfigModel.fromJson({
      payment_gateway_priority: gateways,
    });
  }
  await renderAppNavigator(container);
  const coupon = CouponCode.fromJson({
    couponCode,
    couponName: `${couponCode} card`,
    available: true,
  });
  await act(async () => {
    void pushNamed('/reward_referral/redeem-voucher/purchase', coupon);
  });
  // The ₹ 500 choice stands for loaded denominations. A test that holds or fails a load has to
  // turn this wait off, or `until` would run out of rounds.
  if (waitForDenominations) await until(() => screen.queryByText('₹ 500') !== null);
}

/**
 * Joined and compared with a single name, the list shows that a page is alone on the stack, not
 * merely on top.
 */
const routeNames = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
const buyNow = () => screen.getByTestId('voucher-buy-now');

/**
 * Opens the confirmation and answers it. It returns right after the press, so callers wait for the
 * outcome themselves.
 */
async function confirmWith(button: 'dialog-buy-now' | 'Close') {
  await fireEvent.press(buyNow());
  await until(() => screen.queryByTestId('buy-coupon-dialog') !== null);
  const dialog = within(screen.getByTestId('buy-coupon-dialog'));
  // Searched within the dialog, so a button named Close elsewhere on the screen cannot be pressed
  // instead.
  if (button === 'Close') await fireEvent.press(dialog.getByRole('button', { name: 'Close' }));
  else await fireEvent.press(screen.getByTestId(button));
}

describe('buying a voucher', () => {
  const toasts = recordToasts();

  it('splits the price with coins, confirms it and opens the checkout of the money part', async () => {
    await open('GV-001');
    await fireEvent.press(screen.getByText('₹ 500'));
    // The card takes at most 200 coins, which is Gita's whole wallet.
    expect(screen.getByTestId('pay-using-coin')).toHaveTextContent(/200/);
    // The coins to be spent are read with their currency.
    expect(
      within(screen.getByTestId('pay-using-coin')).getByLabelText('200 korvel coins'),
    ).toBeOnTheScreen();
    expect(screen.getAllByText('₹ 300').length).toBeGreaterThan(0);
    await fireEvent.press(buyNow());
    await until(() => screen.queryByTestId('buy-coupon-dialog') !== null);
    // The dialog's dashed rule is drawn only: a screen reader would read out every hyphen.
    expect(screen.queryByText('-'.repeat(72))).toBeNull();
    expect(screen.getByText('-'.repeat(72), { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog-buy-now'));
    await until(() => payments.opened.length === 1);
    // The purchase names the denomination, 500 of GV-001, and carries the phone number without the
    // +91 of the profile. Its 200 coins leave the ₹ 300 shown above to be paid in money.
    expect(purchaseBodies).toEqual([
      expect.objectContaining({ couponId: 'GV-001-500', coinsToUse: 200, mobileNo: '9800000046' }),
    ]);
    // Completing the checkout as failed must lead to the failure page with the purchase page gone
    // from under it.
    await act(async () => payments.complete(payments.opened[0]!.orderId, 'failed'));
    await until(() => routeNames().join() === '/payment-failure');
  });

  it('tells a balance that failed to load, with Try Again, rather than count the wallet empty', async () => {
    walletDown = true;
    await open('GV-001', people.gita, undefined, { waitForDenominations: false });
    await until(() => screen.queryByText('Try Again') !== null);
    expect(screen.queryByTestId('voucher-buy-now')).toBeNull();
    // The back end recovers before the retry. The 200 coins checked afterwards prove that the
    // balance was loaded again, since denominations alone would not give that figure.
    walletDown = false;
    await fireEvent.press(screen.getByText('Try Again'));
    await until(() => screen.queryByText('₹ 500') !== null);
    await fireEvent.press(screen.getByText('₹ 500'));
    expect(screen.getByTestId('pay-using-coin')).toHaveTextContent(/200/);
  });

  it('tells denominations that failed to load, with Try Again, rather than offer nothing to buy', async () => {
    denominationsDown = true;
    await open('GV-001', people.gita, undefined, { waitForDenominations: false });
    await until(() => screen.queryByText('Try Again') !== null);
    expect(screen.queryByTestId('voucher-buy-now')).toBeNull();
    denominationsDown = false;
    await fireEvent.press(screen.getByText('Try Again'));
    await until(() => screen.queryByText('₹ 500') !== null);
    // One entry for the failed load and one for the retry, so Try Again asks once.
    expect(denominationAsks).toEqual(['GV-001', 'GV-001']);
    expect(buyNow()).toBeEnabled();
  });

  it('pays through the card sheet when the card gateway is the default', async () => {
    // The default gateway is read from the mobile configuration, and the purchase has to name it,
    // so that the order that comes back is one for the card sheet.
    await open('GV-001', people.gita, [{ gatewayName: 'STRIPE', enable: true, default: true }]);
    await fireEvent.press(screen.getByText('₹ 500'));
    await confirmWith('dialog-buy-now');
    await until(() => payments.opened.length === 1);
    expect(purchaseBodies[0]).toMatchObject({ paymentGateway: 'STRIPE' });
    await act(async () => payments.complete(payments.opened[0]!.orderId, 'success'));
    await until(() => routeNames().join() === '/payment-success');
  });

  it('keeps a purchase due when its order names a gateway the app cannot pay through', async () => {
    // The back end makes the purchase as usual and only the gateway in its answer is changed.
    // `payVoucherOrder` accepts CASHFREE and STRIPE alone, so it answers false and opens nothing.
    answeredGateway = 'PAYTM';
    await open('GV-001');
    await fireEvent.press(screen.getByText('₹ 500'));
    await confirmWith('dialog-buy-now');
    await until(() => toasts.texts('error').length === 1);
    expect(toasts.texts('error')).toEqual(['Something went wrong']);
    expect(payments.opened).toHaveLength(0);
    expect(routeNames().at(-1)).toBe('/reward_referral/redeem-voucher/purchase');
  });

  it('sends the price without coins once the box is unticked', async () => {
    await open('GV-001');
    await fireEvent.press(screen.getByText('₹ 500'));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Pay Using korvel coins' }));
    await fireEvent.press(buyNow());
    await until(() => screen.queryByTestId('buy-coupon-dialog') !== null);
    // With no coins in play the dialog has no saving to tell, and the body sends 0 rather than
    // leaving the field out.
    expect(screen.queryByTestId('savings-row')).toBeNull();
    await fireEvent.press(screen.getByTestId('dialog-buy-now'));
    await until(() => purchaseBodies.length === 1);
    expect(purchaseBodies[0]).toMatchObject({ coinsToUse: 0 });
  });

  it('ends a purchase the coins cover on the success overlay, which a back leaves in place, then the wallet alone', async () => {
    await open('GV-001', people.hari);
    // The first denomination (100, no limit) is chosen from the start.
    await confirmWith('dialog-buy-now');
    await until(() => screen.queryByTestId('successfully-purchased') !== null);
    expect(purchaseBodies[0]).toMatchObject({ couponId: 'GV-001-100', coinsToUse: 100 });
    expect(payments.opened).toHaveLength(0);
    // The browser's back, as the router hears it: the paid page stays under the overlay.
    await act(async () => navigatorKey.goBack());
    // Gives a pop time to take effect, so the route check below does not pass merely by coming too
    // early.
    await act(async () => void (await jest.advanceTimersByTimeAsync(500)));
    expect(routeNames().at(-1)).toBe('/reward_referral/redeem-voucher/purchase');
    expect(screen.queryByTestId('successfully-purchased')).not.toBeNull();
    await until(() => routeNames().join() === '/wallet');
    // Waited for separately, because the overlay is not a route: the route names cannot tell
    // whether it has gone.
    await until(() => screen.queryByTestId('successfully-purchased') === null);
  });

  it('tells a purchase the coins cover that ends after the page was left, then the wallet', async () => {
    let release = () => {};
    purchaseHeld = new Promise<void>((resolve) => (release = resolve));
    await open('GV-001', people.hari);
    await confirmWith('dialog-buy-now');
    // The recorded body shows that the purchase is on its way, held in the adapter, before the
    // page is left.
    await until(() => purchaseBodies.length === 1);
    await act(async () => navigatorKey.goBack());
    await until(() => routeNames().at(-1) !== '/reward_referral/redeem-voucher/purchase');
    release();
    // The overlay and the move to the wallet must still come, although the page that started the
    // purchase is no longer on the stack.
    await until(() => screen.queryByTestId('successfully-purchased') !== null);
    await until(() => routeNames().join() === '/wallet');
  });

  it('opens one refer-and-earn page for a double tap on its card', async () => {
    await open('GV-001');
    // Named by all it shows, so a spoken name matches the words on the card.
    const card = screen.getByRole('button', {
      name: /Refer and Earn korvel coins\s+Refer to your friends & family\s+and earn \d+ korvel coins/,
    });
    await fireEvent.press(card);
    await fireEvent.press(card);
    await until(() => routeNames().at(-1) === '/refer-earn');
    // Counted over the whole stack, since a second copy underneath would not show in the top
    // route's name.
    expect(routeNames().filter((name) => name === '/refer-earn')).toHaveLength(1);
  });

  it('asks for no denominations once the page is left while the balance loads', async () => {
    let release = () => {};
    walletHeld = new Promise<void>((resolve) => (release = resolve));
    await open('GV-001', people.gita, undefined, { waitForDenominations: false });
    // The shimmer confirms that the page is still waiting for the balance when it is left.
    await until(() => screen.queryByTestId('purchase-voucher-shimmer') !== null);
    await act(async () => navigatorKey.goBack());
    await until(() => routeNames().at(-1) !== '/reward_referral/redeem-voucher/purchase');
    release();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    // The wallet's answer arrives after the page has gone, and the 500 ms leave room for a
    // follow-up request. An empty list shows that none was made.
    expect(denominationAsks).toEqual([]);
  });

  it.each([
    ['its cross', 0],
    ['the barrier', 1],
  ])('sends nothing when the dialog is closed by %s', async (_, which) => {
    await open('GV-001');
    await fireEvent.press(buyNow());
    await until(() => screen.queryByTestId('buy-coupon-dialog') !== null);
    // The voucher's name is the dialog's title, which the browser names it by.
    const dialog = within(screen.getByTestId('buy-coupon-dialog'));
    expect(dialog.getByRole('header', { name: 'GV-001 card' })).toBeOnTheScreen();
    // In the order of the table's second column: 0 presses the cross, 1 the barrier behind the
    // dialog.
    const closes = [
      dialog.getByRole('button', { name: 'Close' }),
      screen.getByRole('button', { name: 'buy-coupon-dialog-barrier' }),
    ];
    await fireEvent.press(closes[which]);
    await until(() => screen.queryByTestId('buy-coupon-dialog') === null);
    expect(purchaseBodies).toHaveLength(0);
    expect(routeNames().at(-1)).toBe('/reward_referral/redeem-voucher/purchase');
  });

  it('buys once for a double tap, and not again while the checkout is open', async () => {
    await open('GV-001');
    await fireEvent.press(screen.getByText('₹ 500'));
    await confirmWith('Close');
    await until(() => screen.queryByTestId('buy-coupon-dialog') === null);
    // A closed confirmation leaves the button to a new attempt.
    await fireEvent.press(buyNow());
    await fireEvent.press(buyNow());
    await until(() => screen.queryByTestId('buy-coupon-dialog') !== null);
    expect(screen.getAllByTestId('buy-coupon-dialog')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('dialog-buy-now'));
    await until(() => payments.opened.length === 1);
    // The checkout has not been completed, so this press comes while a payment is open. The 500 ms
    // after it give an unwanted dialog time to appear before its absence is checked.
    await fireEvent.press(buyNow());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByTestId('buy-coupon-dialog')).toBeNull();
    expect(purchaseBodies).toHaveLength(1);
  });

  it.each([
    [
      'a refusal',
      async () => {
        // Refuses just the next matching purchase, so the second try below reaches the back end
        // normally.
        await backend.request('POST', '/__dev/fail-next', {
          body: {
            method: 'POST',
            pathPrefix: '/wallet/v1/wallet/coupon/purchase',
            status: 400,
            reason: 'Too many coins for this voucher',
          },
        });
      },
      'Too many coins for this voucher',
    ],
    [
      'no connection',
      () => {
        isOffline = true;
      },
      'Unable to connect. Please check your network',
    ],
  ])('shows %s as a toast and stays usable', async (_case, breakIt, text) => {
    await open('GV-001');
    // Broken only once the page has loaded, so the failure falls on the purchase and not on the
    // balance or the denominations.
    await breakIt();
    await confirmWith('dialog-buy-now');
    await until(() => toasts.texts('error').includes(text));
    expect(routeNames().at(-1)).toBe('/reward_referral/redeem-voucher/purchase');
    // Restores the connection for that case and changes nothing for the refusal, which is already
    // used up.
    isOffline = false;
    await confirmWith('dialog-buy-now');
    // Either ending will do, the checkout or the success overlay: what matters is that the second
    // try gets through.
    await until(
      () => payments.opened.length === 1 || screen.queryByTestId('successfully-purchased') !== null,
    );
  });

  it('pays nothing for a purchase that fails after an earlier one was left at its checkout', async () => {
    // The catalogue under the purchase pages keeps their state, as in the app.
    await open('GV-001');
    // This listener keeps the coupons view model, and with it what the first purchase left there,
    // alive while one purchase page closes and the next opens.
    const catalogue = container.listen(couponsViewModelProvider, () => undefined);
    await fireEvent.press(screen.getByText('₹ 500'));
    await confirmWith('dialog-buy-now');
    await until(() => payments.opened.length === 1);
    await act(async () => navigatorKey.goBack());
    await act(async () => {
      void pushNamed(
        '/reward_referral/redeem-voucher/purchase',
        CouponCode.fromJson({ couponCode: 'GV-002', couponName: 'GV-002 card', available: true }),
      );
    });
    await until(() => screen.queryByText('₹ 500') !== null);
    // Cut off only after the second page has its denominations, so its purchase is what fails.
    isOffline = true;
    await confirmWith('dialog-buy-now');
    await until(() => toasts.texts('error').length > 0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    // Still the first voucher's checkout alone: the failed purchase of GV-002 must not open the
    // earlier order again.
    expect(payments.opened).toHaveLength(1);
    catalogue.close();
  });

  it('counts with the balance anew after coins spent elsewhere got the purchase refused', async () => {
    await open('GV-001');
    await fireEvent.press(screen.getByText('₹ 500'));
    expect(screen.getByTestId('pay-using-coin')).toHaveTextContent(/200/);
    // Another device of Gita's spends 100 of her 200 coins.
    const spent = await backend.request('POST', '/wallet/v1/wallet/coupon/purchase', {
      headers: await backend.userHeaders('u-gita'),
      body: {
        couponId: 'GV-001-100',
        quantity: 1,
        email: 'gita@example.test',
        mobileNo: '9800000046',
        coinsToUse: 100,
        paymentGateway: 'CASHFREE',
        returnUrl: '/wallet/my-wallet?order_id={order_id}',
      },
    });
    // Makes sure that the other spending really happened; otherwise the refusal expected next
    // would have no cause.
    expect(spent.status).toBe(200);
    await confirmWith('dialog-buy-now');
    await until(() => toasts.texts('error').length === 1);
    // The 100 coins left, and a second try that goes through with them.
    await until(() => screen.queryAllByText('₹ 400').length > 0);
    expect(screen.getByTestId('pay-using-coin')).toHaveTextContent(/100/);
    await confirmWith('dialog-buy-now');
    await until(() => payments.opened.length === 1);
    expect(purchaseBodies.at(-1)).toMatchObject({ coinsToUse: 100 });
  });

  it('asks a purchase whose answer was lost again as it was, and pays the one it made', async () => {
    await open('GV-001');
    await fireEvent.press(screen.getByText('₹ 500'));
    loseAnswer = true;
    await confirmWith('dialog-buy-now');
    await until(() => toasts.texts('error').length > 0);
    // A moment passes before the second try, and every load the failure started ends.
    let ticks = 0;
    // The first ten rounds, 200 ms, pass whatever the loading state is, so that a reload has time
    // to start; only then is the end of the wallet's loading looked at.
    await until(
      () => (ticks += 1) > 10 && !container.read(rewardReferralViewModelProvider).isWalletLoading,
    );
    // The back end holds the 200 coins for the purchase it made; the page still counts with them.
    await confirmWith('dialog-buy-now');
    await until(() => payments.opened.length === 1);
    // Both tries carry the same coins and the same idempotency key, which marks the second as a
    // repeat of the first rather than a new purchase. One checkout opens for the two.
    expect(purchaseBodies.map((body) => body.coinsToUse)).toEqual([200, 200]);
    expect(purchaseKeys[1]).toBe(purchaseKeys[0]);
  });

  it('turns "Buy Now" off for a wrong e-mail and asks once for the missing profile e-mail first', async () => {
    await open('GV-001', { ...people.gita, email: '' });
    expect(buyNow()).toBeDisabled();
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    // Typing an address makes the form valid but does not put it in the profile, so the next press
    // meets the prompt instead of the dialog.
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('voucher-email'), 'gita@example.test'),
    );
    expect(buyNow()).toBeEnabled();
    const prompt = 'Your email id isn’t linked with your profile. Please add it to proceed.';
    // A double tap.
    await fireEvent.press(buyNow());
    await fireEvent.press(buyNow());
    await until(() => screen.queryAllByText(prompt).length > 0);
    // Leaves time for a second prompt to appear, so that finding exactly one means the other tap
    // was ignored.
    await act(async () => void (await jest.advanceTimersByTimeAsync(500)));
    expect(screen.getAllByText(prompt)).toHaveLength(1);
    expect(screen.queryByTestId('buy-coupon-dialog')).toBeNull();
  });

  it('sends a pasted e-mail address without the spaces around it', async () => {
    await open('GV-001');
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('voucher-email'), '  gita.new@example.test '),
    );
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
    expect(buyNow()).toBeEnabled();
    await confirmWith('dialog-buy-now');
    await until(() => purchaseBodies.length === 1);
    expect(purchaseBodies[0]).toMatchObject({ email: 'gita.new@example.test' });
  });

  it('keeps "Buy Now" off for a card sent by post until an address is chosen', async () => {
    // The e-mail comes from Gita's profile, with which the button is on for GV-001, so here the
    // missing address is what holds it off.
    await open('GV-003');
    expect(screen.getByText('Add address')).toBeTruthy();
    expect(buyNow()).toBeDisabled();
  });
});
