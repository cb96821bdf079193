/*
 * Drives the payment result pages through the app's real navigator and checks where they lead.
 * Each test pushes a page or an overlay onto a fresh container, presses or goes back, lets fake
 * time pass with `settle`, then compares the root stack and the callback count. Together the cases
 * fix which rule wins when the arguments carry a voucher flag, a recharge flag or a callback, and
 * that leaving twice acts once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle, runOnFakeTime } from '../../../test_utils/fake_time';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { HomeViewArgs } from '../../home/home_view_args';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import type { ProviderContainer } from '../../../core/providers';
import { RewardReferralPageArgs } from '../../reward_referral/models';
import { navigatorKey, pushNamed } from '../../router/navigator';
import { renderAppNavigator } from '../../router/navigator_testing';
import { PaymentArgsModel } from './models';
import { SuccessfullyView } from './payment_result_views';

runOnFakeTime();

// Buttons and the overlay are looked up by their English texts.
beforeAll(() => setKorvelLanguage('en'));

let container: ProviderContainer;
// Every test assigns its own container, through `open` or directly, before this disposes it.
afterEach(() => container.dispose());

type ResultRoute = '/payment-success' | '/payment-failure';

async function open(route: ResultRoute, args: PaymentArgsModel | undefined) {
  container = createHttpTestContainer(createRequestRecorder().adapter).container;
  await renderAppNavigator(container);
  await act(async () => {
    void pushNamed(route, args);
  });
}

/** The root stack, bottom first, with the arguments that matter here. */
function stack(): { name: string; args?: unknown }[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => {
    const args = (route.params as { args?: unknown } | undefined)?.args;
    return args === undefined ? { name: route.name } : { name: route.name, args };
  });
}

/**
 * The defaults describe an ordinary payment, neither recharge nor voucher and without callbacks;
 * `values` is spread last, so a case overrides just what it names.
 */
function paymentArgs(values: Partial<ConstructorParameters<typeof PaymentArgsModel>[0]> = {}) {
  return new PaymentArgsModel({
    amount: 300,
    paymentGateway: 'CASHFREE',
    isWalletRecharge: false,
    isVoucherPurchase: false,
    ...values,
  });
}

const homeWithWallet = [
  { name: '/home-page', args: new HomeViewArgs(0, false) },
  { name: '/wallet' },
];

describe('where the payment result pages lead', () => {
  const callback = jest.fn();
  beforeEach(() => callback.mockClear());

  // The columns are title, route, arguments, button to press, expected callback calls and expected
  // root stack. A null stack means the page must stay where it is, since a callback replaces the
  // redirect. The voucher failure row passes a callback yet expects 0 calls, while both recharge
  // rows with a callback expect 1 and no move to the wallet.
  it.each<[string, ResultRoute, () => PaymentArgsModel | undefined, string, number, unknown]>([
    [
      'success without argument: my offers on top',
      '/payment-success',
      () => undefined,
      'Continue',
      0,
      [{ name: '/settings' }, { name: '/payment-success' }, { name: '/my-offer-page' }],
    ],
    [
      'failure without argument: the notifications tab alone',
      '/payment-failure',
      () => undefined,
      'Continue',
      0,
      [{ name: '/home-page', args: new HomeViewArgs(2, false) }],
    ],
    [
      'a voucher failure goes to the wallet whatever its callback',
      '/payment-failure',
      () => paymentArgs({ isVoucherPurchase: true, onFailure: callback }),
      'Continue',
      0,
      [{ name: '/wallet', args: new RewardReferralPageArgs(false) }],
    ],
    [
      'a success callback runs alone, also for a recharge',
      '/payment-success',
      () => paymentArgs({ isWalletRecharge: true, onSuccess: callback }),
      'Continue',
      1,
      null,
    ],
    [
      'a failure callback runs before the recharge rule',
      '/payment-failure',
      () => paymentArgs({ isWalletRecharge: true, onFailure: callback }),
      'Close',
      1,
      null,
    ],
    [
      'a recharge success: home, then the wallet on top',
      '/payment-success',
      () => paymentArgs({ isWalletRecharge: true }),
      'Continue',
      0,
      homeWithWallet,
    ],
    [
      'a recharge failure by the close icon: home, then the wallet',
      '/payment-failure',
      () => paymentArgs({ isWalletRecharge: true }),
      'Close',
      0,
      homeWithWallet,
    ],
  ])('%s', async (_case, route, args, tap, calls, expected) => {
    await open(route, args());
    // Taken before the presses, as the rows with a null stack compare against it.
    const before = stack();
    const target = await screen.findByRole('button', { name: tap });
    await fireEvent.press(target);
    // The second press checks that an impatient double tap neither runs the callback twice nor
    // pushes a second page.
    await fireEvent.press(target);
    // The action does not run within the press itself; it must have run once the 150 ms below are
    // over.
    expect(callback).not.toHaveBeenCalled();
    await settle(150);
    expect(callback).toHaveBeenCalledTimes(calls);
    expect(stack()).toEqual(expected ?? before);
  });

  // Going back does not pop the page: it sets off the same action as the button, so after two
  // attempts the page is still on top and the callback has run once.
  it('takes back from the navigator (the browser, the header) as the redirect, once', async () => {
    await open('/payment-failure', paymentArgs({ onFailure: callback }));
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        navigatorKey.goBack();
      });
    }
    await settle(150);
    expect(stack().at(-1)?.name).toBe('/payment-failure');
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('the voucher success page', () => {
  it('covers the page for 3 s, then leaves the wallet alone', async () => {
    await open('/payment-success', paymentArgs({ isVoucherPurchase: true }));
    await settle(0);
    expect(screen.getByText('Successfully Purchased')).toBeTruthy();
    // Neither going back nor pressing the covered button may cut the overlay short. The button is
    // queried with `hidden: true` because the query otherwise skips elements hidden from
    // accessibility.
    await act(async () => {
      navigatorKey.goBack();
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Continue', hidden: true }));
    // 2800 ms is still inside the 3 s, and the further 300 ms bring the total to 3100, just past
    // it, when the wallet must be the whole stack.
    await settle(2800);
    expect(screen.getByText('Successfully Purchased')).toBeTruthy();
    expect(stack().at(-1)?.name).toBe('/payment-success');
    await settle(300);
    expect(screen.queryByText('Successfully Purchased')).toBeNull();
    expect(stack()).toEqual([{ name: '/wallet', args: new RewardReferralPageArgs(false) }]);
  });
});

describe('SuccessfullyView', () => {
  it('shows one overlay: a second closes the first, and dismiss without one does nothing', async () => {
    container = createHttpTestContainer(createRequestRecorder().adapter).container;
    await renderAppNavigator(container);
    const closed = jest.fn();
    // With no overlay open, this must simply complete.
    await act(() => SuccessfullyView.dismiss());
    await act(async () => {
      // The promise of `showSuccess` settles when its overlay closes, so `closed` tells that the
      // second call ended the first overlay.
      void SuccessfullyView.showSuccess().then(closed);
    });
    await act(async () => {
      void SuccessfullyView.showSuccess();
    });
    await settle(1000);
    expect(closed).toHaveBeenCalledTimes(1);
    // Exactly one text proves that the overlays do not pile up.
    expect(screen.getAllByText('Successfully Purchased')).toHaveLength(1);
    await act(() => SuccessfullyView.dismiss());
    await settle(1000);
    expect(screen.queryByText('Successfully Purchased')).toBeNull();
    await act(() => SuccessfullyView.dismiss());
  });
});
