/*
 * Drives the wallet recharge screen inside the real navigator, against a local back end reached
 * over HTTP and a payment gateway held in memory. `open` signs a user in, sets profile and gateway
 * priority and pushes the screen; a case then types, presses "Continue" and ends the checkout by
 * hand through `payments`. Timers are faked while network answers are real, so waiting goes
 * through `until`, which moves both forward. The helpers read variables that `beforeEach` and
 * `open` assign anew, so they work only after `open` has run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { PaymentArgsModel } from '../components/payment/models';
import { PaymentRepository } from '../components/payment/repository';
import { createHttpTestContainer, nodeHttpAdapter } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { recordToasts } from '../overlay/toast_testing';
import type { ProviderContainer } from '../../core/providers';
import { createMemoryPayments, type MemoryPayments } from '../../services/platform/payments/memory';
import type { MemoryAnalytics } from '../../services/platform/analytics/memory';
import { paymentsProvider } from '../../services/platform/platform_provider';
import { navigatorKey, pushNamed } from '../router/navigator';
import { renderAppNavigator } from '../router/navigator_testing';
import { MobileConfigModel } from '../strapi/strapi_models';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { UserInfo } from '../user/public/models';
import { userViewModelProvider } from '../user/public/view_model';
import { paymentViewModelProvider } from '../components/payment/view_model';
import { rewardReferralViewModelProvider } from './view_model';

let backend: TestBackend;
let container: ProviderContainer;
let payments: MemoryPayments;
let analyticsEvents: () => { name: string; params?: Record<string, unknown> }[];

beforeAll(() => setKorvelLanguage('en'));
// A back end of its own for each case: a paid recharge changes the ledger.
beforeEach(async () => {
  // The back end starts while timers are still real. `setImmediate` is left real afterwards
  // because `until` awaits it to let network answers in; faked, that await would never finish.
  backend = await startBackend();
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});
afterEach(async () => {
  // The container goes first, so the app is gone before its server. Real timers return before the
  // back end closes, so that a timeout set while closing can fire.
  container.dispose();
  jest.useRealTimers();
  await backend.close();
});

/** Lets fake time pass and real answers arrive until `isDone` holds. */
async function until(isDone: () => boolean) {
  // At most 400 rounds of 20 ms, that is 8 seconds of fake time. The condition is tested before
  // each round, so one that already holds costs no time.
  for (let i = 0; i < 400 && !isDone(); i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  // Running out of rounds fails the case here, instead of letting it continue on a screen that
  // never arrived.
  expect(isDone()).toBe(true);
}

/**
 * A complete profile under the id that `open` signs in with. Both contacts are filled because a
 * missing one keeps "Continue" off; the warning cases blank one at a time.
 */
const asha = {
  identityId: 'u-asha',
  displayName: 'Asha',
  email: 'asha@example.in',
  mobile: '+919800000001',
};

async function open({
  profile = asha as Record<string, string>,
  gateways,
}: { profile?: Record<string, string>; gateways?: Record<string, unknown>[] } = {}) {
  // The token comes from the back end itself, so the requests the app sends later are made as a
  // user it knows.
  const { idToken } = await backend.cloud.auth.signInAs('u-asha');
  // With the manual outcome a checkout stays open until the case calls `payments.complete`, which
  // leaves room to act while it is pending.
  payments = createMemoryPayments({ outcome: 'manual' });
  const setup = createHttpTestContainer(nodeHttpAdapter(), {
    settings: {
      baseUrl: backend.baseUrl,
      apiKey: backend.settings.apiKey,
      stripeID: 'pk_test_local',
    },
    overrides: [paymentsProvider.overrideWithValue(payments)],
  });
  setup.auth.signIn('u-asha', { idToken });
  analyticsEvents = () => (setup.platform.analytics as MemoryAnalytics).events;
  container = setup.container;
  // The profile is set directly in the view model, so a case can drop a contact without changing
  // the account on the back end.
  container.read(userViewModelProvider).userDetails = UserInfo.fromJson(profile);
  if (gateways) {
    container.read(strapiViewModelProvider).mobileConfig = MobileConfigModel.fromJson({
      payment_gateway_priority: gateways,
    });
  }
  // Profile and gateways are in place before anything is drawn, so the screen's first build
  // already sees them.
  await renderAppNavigator(container);
  await act(async () => {
    void pushNamed(
      '/reward_referral/wallet_recharge',
      new PaymentArgsModel({
        amount: 100,
        paymentGateway: 'CASHFREE',
        isWalletRecharge: true,
        isVoucherPurchase: false,
      }),
    );
  });
  // The push is not awaited, so the title is the sign that the screen is up and its field can be
  // looked up.
  await until(() => screen.queryByText('Add coins to your wallet') !== null);
}

/**
 * Names run from the bottom of the stack to the top. Comparing the joined list also checks what
 * lies underneath: "/home-page,/wallet" is the wallet over home. Before the navigator is ready the
 * list is empty.
 */
const routeNames = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
/**
 * The field and the button are looked up on each call, so an assertion sees the current props and
 * not those from before an edit.
 */
const field = () => screen.getByTestId('recharge_wallet_amount_input_key');
const continueButton = () => screen.getByTestId('recharge_wallet_continue');

/**
 * Fetches the wallet again before reading it, so the figure comes from the ledger and not from an
 * earlier load. Missing details count as 0.
 */
async function balance(): Promise<number> {
  const wallet = container.read(rewardReferralViewModelProvider);
  await wallet.getWalletDetails();
  return wallet.walletDetails?.usableBalance ?? 0;
}

describe('the wallet recharge screen', () => {
  const toasts = recordToasts();

  it('takes digits only, needs an amount, and accepts "0"', async () => {
    await open();
    expect(field().props.value).toBe('100');
    expect(continueButton()).toBeEnabled();
    await act(async () => fireEvent.changeText(field(), ''));
    expect(screen.getByText('Please enter an amount!')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
    // A letter is dropped and the digits around it are kept: "2a5" becomes "25".
    await act(async () => fireEvent.changeText(field(), '2a5'));
    expect(field().props.value).toBe('25');
    // Only an empty field counts as no amount on this screen; zero leaves the button on.
    await act(async () => fireEvent.changeText(field(), '0'));
    expect(continueButton()).toBeEnabled();
  });

  // The field turns native digits into ASCII ones, so what it shows and sends is "250". A filter
  // that knew just 0 to 9 would leave it empty.
  it.each([
    ['Bengali', '২৫০'],
    ['Hindi', '२५०'],
  ])('takes an amount typed with a %s keyboard as its digits', async (_, typed) => {
    await open();
    await act(async () => fireEvent.changeText(field(), typed));
    expect(field().props.value).toBe('250');
    expect(continueButton()).toBeEnabled();
  });

  it('draws its picture in the middle of the column, over the centred title', async () => {
    await open();
    // The column stretches its children: a picture left to it sat at the left edge.
    const { style } = screen.getByTestId('recharge-picture').props;
    // The style may be nested in arrays, so it is flattened before `alignSelf` is read.
    expect(StyleSheet.flatten(style as StyleProp<TextStyle>)?.alignSelf).toBe('center');
  });

  // Dropping the point from "100.50" would make 10050, a hundred times the amount, so text with
  // digits after the point is refused and the field keeps its value. Commas only group digits, so
  // "1,500" gives 1500. "300." has nothing after its point and gives 300.
  it.each([
    ['with paise', '100.50', '250'],
    ['with its thousands separator and paise', '1,500.00', '250'],
    ['with its thousands separator', '1,500', '1500'],
    ['with a trailing point', '300.', '300'],
    // A Bengali or Hindi keypad types its own digits.
    ['in Bengali digits', '১,৫০০', '1500'],
    ['in Hindi digits', '५००', '500'],
    ['in Bengali digits with paise', '১০০.৫০', '250'],
  ])('takes a pasted amount %s as its whole digits or not at all', async (_, paste, kept) => {
    await open();
    // The field opens with 100. Setting 250 first makes a refused paste, which leaves 250,
    // distinct from a field that fell back to its opening value.
    await act(async () => fireEvent.changeText(field(), '250'));
    await act(async () => fireEvent.changeText(field(), paste));
    expect(field().props.value).toBe(kept);
  });

  it('recharges through the drop-in and leads to the wallet over home, with the coins added', async () => {
    await open();
    // The balance is compared as a difference, so the case does not depend on what the account
    // starts with.
    const before = await balance();
    await act(async () => fireEvent.changeText(field(), '250'));
    await fireEvent.press(continueButton());
    await until(() => payments.opened.length === 1);
    const [order] = payments.opened;
    expect(order.paymentSessionId).toEqual(expect.any(String));
    // The success event carries what the field holds when the gateway answers.
    await act(async () => fireEvent.changeText(field(), '300'));
    // The stand-in gateway settles the order with the back end, as the real one does.
    await backend.request('POST', `/payments-gateway/checkout/${order!.orderId}/pay`);
    await act(async () => payments.complete(order!.orderId, 'success'));
    // The whole stack is the result page: the recharge screen is gone, so going back cannot lead
    // to a form that has already been paid.
    await until(() => routeNames().join() === '/payment-success');
    const coinsOf = (name: string) =>
      analyticsEvents()
        .filter((event) => event.name === name)
        .map((event) => event.params?.coins);
    expect(coinsOf('korvel_wallet_recharge_initiated')).toEqual(['250']);
    expect(coinsOf('korvel_wallet_recharge_success')).toEqual(['300']);
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    await until(() => routeNames().join() === '/home-page,/wallet');
    // The wallet grows by the 250 that was registered, not by the 300 typed while the checkout was
    // open.
    expect((await balance()) - before).toBe(250);
  });

  it.each([
    ['success', '/payment-success'],
    ['failed', '/payment-failure'],
  ] as const)(
    'leads to the result page of a checkout ended by %s after the page was left',
    async (outcome, result) => {
      await open();
      await fireEvent.press(continueButton());
      await until(() => payments.opened.length === 1);
      const [order] = payments.opened;
      // In the browser the checkout is a window of its own: the page under it can be left.
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      // The checkout must not end before the recharge route has really left the stack, or the case
      // would only repeat the ordinary flow.
      await until(() => !routeNames().includes('/reward_referral/wallet_recharge'));
      // Just the successful outcome is settled with the back end; for a failed one the order stays
      // unpaid.
      if (outcome === 'success') {
        await backend.request('POST', `/payments-gateway/checkout/${order!.orderId}/pay`);
      }
      await act(async () => payments.complete(order!.orderId, outcome));
      await until(() => routeNames().join() === result);
    },
  );

  it('registers one order for a double tap, and none more while its checkout is open', async () => {
    // Spying on the prototype catches the call on whichever repository instance the container
    // creates, and the real registration still runs.
    const register = jest.spyOn(PaymentRepository.prototype, 'rechargeRegister');
    try {
      await open();
      // The second tap comes before the registration is answered.
      await fireEvent.press(continueButton());
      await fireEvent.press(continueButton());
      await until(() => payments.opened.length === 1);
      await fireEvent.press(continueButton());
      // Counting straight after the third press could miss a registration that starts late, so the
      // case first waits until the payment state is idle.
      await until(() => !container.read(paymentViewModelProvider).isBusy);
      expect(register).toHaveBeenCalledTimes(1);
      expect(payments.opened).toHaveLength(1);
    } finally {
      // A spy on a prototype outlives its case, so it is removed even when an assertion fails.
      register.mockRestore();
    }
  });

  // An entry must be enabled, marked as default and carry a known name to be used; otherwise the
  // drop-in opens. The last row has the right name and still falls back because it is disabled.
  it.each([
    ['"STRIPE" the default', [{ gatewayName: 'STRIPE', enable: true, default: true }], 'card'],
    ['an unknown default', [{ gatewayName: 'PAYTM', enable: true, default: true }], 'drop-in'],
    ['a default without name', [{ enable: true, default: true }], 'drop-in'],
    ['no enabled default', [{ gatewayName: 'STRIPE', enable: false, default: true }], 'drop-in'],
  ])('with %s opens the gateway it registered', async (_case, gateways, kind) => {
    await open({ gateways });
    await fireEvent.press(continueButton());
    await until(() => payments.opened.length === 1);
    const [order] = payments.opened;
    // The kind of secret in the order tells the gateways apart: a card checkout has a
    // `clientSecret`, the drop-in a `paymentSessionId`. A mismatch would mean registering with one
    // gateway and opening the other.
    if (kind === 'card') {
      expect(order.clientSecret).toEqual(expect.any(String));
      await act(async () => payments.complete(order!.orderId, 'failed'));
      await until(() => routeNames().join() === '/payment-failure');
    } else {
      expect(order.paymentSessionId).toEqual(expect.any(String));
    }
  });

  it.each([
    [
      'e-mail',
      { ...asha, email: '' },
      'Your email id isn’t linked with your profile. Please add it to proceed.',
    ],
    [
      'mobile number',
      { ...asha, mobile: '' },
      "Your mobile number isn't linked with your profile. Please add it to proceed.",
    ],
  ])('warns once about a missing %s and keeps "Continue" off', async (_case, profile, warning) => {
    await open({ profile });
    // The text is matched exactly, and the two warnings differ in their apostrophe: the e-mail one
    // is typographic, the mobile one straight.
    await until(() => screen.queryAllByText(warning).length > 0);
    // Editing redraws the screen, which must not repeat the warning. As 300 is a valid amount, the
    // missing contact alone keeps the button off.
    await act(async () => fireEvent.changeText(field(), '300'));
    expect(screen.getAllByText(warning)).toHaveLength(1);
    expect(continueButton()).toBeDisabled();
  });

  it('turns "Continue" on once the missing e-mail address is added to the profile', async () => {
    await open({ profile: { ...asha, email: '' } });
    expect(continueButton()).toBeDisabled();
    // The profile editor the warning leads to confirms the address.
    await act(async () =>
      container.read(userViewModelProvider).updateUserNewEmail('asha@example.in'),
    );
    // The button follows the profile while the screen stays open; neither a new visit nor an edit
    // of the amount is needed.
    expect(continueButton()).toBeEnabled();
  });

  it('shows a refused registration once, and "Continue" tries again', async () => {
    // Set up before the screen opens. The path prefix aims the 409 at the registration, so the
    // other requests the screen makes are not refused in its place.
    await backend.request('POST', '/__dev/fail-next', {
      body: {
        method: 'POST',
        pathPrefix: '/wallet/v1/wallet/recharge/register',
        status: 409,
        reason: 'Recharges are paused',
      },
    });
    await open();
    await fireEvent.press(continueButton());
    await until(() => toasts.texts('error').includes('Recharges are paused'));
    // Two edits redraw the screen while the failure is still in its state. A toast shown on each
    // redraw would appear more than once.
    await act(async () => fireEvent.changeText(field(), '150'));
    await act(async () => fireEvent.changeText(field(), '200'));
    expect(toasts.texts('error').filter((text) => text === 'Recharges are paused')).toHaveLength(1);
    expect(routeNames().at(-1)).toBe('/reward_referral/wallet_recharge');
    // The prepared refusal is used up, so this press reaches the gateway. It also shows that a
    // failed attempt releases the guard that ignores repeated taps.
    await fireEvent.press(continueButton());
    await until(() => payments.opened.length === 1);
  });
});
