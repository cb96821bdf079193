/*
 * Drives the purchase page through the app's navigator, with the HTTP transport and the payment
 * service replaced by doubles, and in some tests the clipboard too. `open` builds a container
 * around a request recorder, pushes the page with a purchase read from JSON and lets fake time
 * pass; a test then presses buttons and checks the screen, the toasts, the routes and the recorded
 * requests. The container, the payments double and the recording arrays are shared by the whole
 * module, so a test has to call `open` before it reads them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { ProviderContainer } from '../../../core/providers';
import {
  createMemoryPayments,
  type MemoryPayments,
} from '../../../services/platform/payments/memory';
import { paymentsProvider } from '../../../services/platform/platform_provider';
import { createRequestRecorder, transportFailures } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { recordToasts } from '../../overlay/toast_testing';
import { navigatorKey, pushNamed } from '../../router/navigator';
import { renderAppNavigator } from '../../router/navigator_testing';
import { PurchasedVoucher } from '../models';

/**
 * Built anew by each `open`. `afterEach` disposes of whatever is here, so a test that skipped
 * `open` would dispose of the previous test's container a second time.
 */
let container: ProviderContainer;
let payments: MemoryPayments;
/**
 * The bodies of the status reports in the order they were sent, failed tries included.
 */
const reported: unknown[] = [];
/** The pages of purchases asked for. */
const purchasePages: unknown[] = [];
/** While set, the status report finds no connection. */
let statusDown = false;

beforeAll(() => setKorvelLanguage('en'));
// The arrays are constants that `open`'s request handler writes to, so they are emptied in place.
// Fake timers have to be on before `open` runs, as `settle` moves only the fake clock.
beforeEach(() => {
  reported.length = 0;
  purchasePages.length = 0;
  statusDown = false;
  jest.useFakeTimers();
});
// The container goes while the fake clock is still in place, so a timer it clears is cleared on
// the clock that made it.
afterEach(() => {
  container.dispose();
  jest.useRealTimers();
});

const order = { orderId: 'po-1', amount: 100, orderToken: 'session-1', paymentGateway: 'CASHFREE' };
/**
 * A due purchase, which the tests spread and change. It has no `shared`, `voucherCode`,
 * `pinNumber` or `endDate`, so a test that needs one has to add it.
 */
const due = {
  id: 'vp-1',
  couponName: 'Amazon Pay gift card',
  price: 100,
  status: 'INITIATED',
  amountPaidByCoin: 0,
  amountPaidByCash: 100,
  paymentGateway: 'CASHFREE',
  paymentOrderData: order,
  email: 'asha@example.test',
  mobile: '+919800000001',
};

/**
 * `json` is the purchase as the list knew it, `refreshed` the state the server reports when the
 * page asks. Giving the two different values plays an order settled in the meantime.
 */
async function open(json: Record<string, unknown>, refreshed: string | null = 'INITIATED') {
  const recorder = createRequestRecorder((request) => {
    if (request.url.includes('update-payment-status')) {
      // Noted before the connection can fail, so the length of `reported` counts tries, not
      // answers.
      reported.push(request.body);
      if (statusDown) throw transportFailures.network(request.config);
    }
    if (request.url.includes('my-coupons')) {
      purchasePages.push((request.params as { page: number }).page);
      return { status: 200, data: { success: true, code: 200, payload: [] } };
    }
    // A status report that finds a connection falls through to this answer, as its branch above
    // returns nothing.
    return {
      status: 200,
      data: { success: true, code: 200, message: 'Success', payload: { paymentStatus: refreshed } },
    };
  });
  // With a manual outcome a checkout stays open until the test calls `payments.complete`, which
  // leaves room for a second tap in between.
  payments = createMemoryPayments({ outcome: 'manual' });
  container = createHttpTestContainer(recorder.adapter, {
    overrides: [paymentsProvider.overrideWithValue(payments)],
  }).container;
  await renderAppNavigator(container);
  await act(async () => {
    void pushNamed('/reward_referral/purchased-voucher/details', PurchasedVoucher.fromJson(json));
  });
  await settle();
}

/**
 * Ten steps of 50 ms, 500 ms in all. Each step has its own `act`, so an effect that one step
 * renders can start a timer which a later step runs.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
  }
}

const routeNames = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);

describe("a purchase's page", () => {
  const toasts = recordToasts();

  it('offers "Pay now" while the order is still open, opens one checkout, and a failed one ends on the failure page', async () => {
    await open(due);
    // Opening the page alone sends one report, and it carries nothing but the order's id.
    expect(reported).toEqual([{ orderId: 'po-1' }]);
    expect(screen.getByText('Payable amount:')).toBeTruthy();
    expect(screen.queryByTestId('savings-row')).toBeNull();
    // A double tap opens one checkout.
    await fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    // The first checkout is still open here, so this tap meets the page's `isPaying` guard.
    await fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    await settle();
    expect(payments.opened).toEqual([
      expect.objectContaining({ orderId: 'po-1', paymentSessionId: 'session-1' }),
    ]);
    await act(async () => payments.complete('po-1', 'failed'));
    await settle();
    // The failure page is the only route left, so going back cannot reach the purchase and its
    // "Pay now" again.
    expect(routeNames()).toEqual(['/payment-failure']);
    expect(reported).toHaveLength(2);
  });

  it('says so on "Pay now" of an order made for a gateway the app has no checkout for, opening nothing', async () => {
    // Only the purchase's own gateway changes; the order inside it still says CASHFREE. Nothing
    // opens all the same, so the order's gateway is not enough to start a checkout.
    await open({ ...due, paymentGateway: 'PAYTM' });
    await fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    await settle();
    expect(payments.opened).toEqual([]);
    expect(toasts.texts('error')).toEqual(["This order's payment method can't be used in the app"]);
    expect(routeNames().at(-1)).toBe('/reward_referral/purchased-voucher/details');
  });

  it('offers to ask again for the state of a due order asked without a connection, then "Pay now"', async () => {
    statusDown = true;
    await open(due);
    // The report tries again by itself before it gives up.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.queryByRole('button', { name: 'Pay now' })).toBeNull();
    // Read from the array rather than written as a number, so the test does not depend on how
    // often the report tries by itself.
    const asked = reported.length;
    statusDown = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(reported).toHaveLength(asked + 1);
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeTruthy();
    expect(screen.queryByTestId('voucher-status-lost')).toBeNull();
  });

  it('offers no "Pay now" once the order is settled, and keeps the due message', async () => {
    // The page keeps the purchase it was opened with, still INITIATED, so the due message stays
    // although the server now says SUCCESS.
    await open(due, 'SUCCESS');
    expect(screen.queryByRole('button', { name: 'Pay now' })).toBeNull();
    expect(
      screen.getByText('Payment is still due! Hurry or your transaction will expire soon.'),
    ).toBeTruthy();
  });

  it.each<[string | null, number[]]>([
    ['SUCCESS', [0]],
    ['FAILURE', [0]],
    ['INITIATED', []],
    [null, []],
  ])('after a refreshed status %s asks the purchases below for pages %j', async (status, pages) => {
    // SUCCESS and FAILURE differ from the purchase's INITIATED, so page 0 is asked for once. The
    // same state, or none, leaves the list alone.
    await open(due, status);
    expect(purchasePages).toEqual(pages);
  });

  it('never pays through a gateway the app cannot open', async () => {
    await open({ ...due, paymentGateway: 'PAYTM' });
    await fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    await settle();
    expect(payments.opened).toHaveLength(0);
    expect(routeNames().at(-1)).toBe('/reward_referral/purchased-voucher/details');
  });

  it('shows the code and PIN of a shared voucher and copies each only on its tap', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await open({
      ...due,
      status: 'SUCCESS',
      shared: true,
      voucherCode: 'ASHA-GV-0001',
      pinNumber: 4321,
      amountPaidByCoin: 40,
      amountPaidByCash: null,
      endDate: '2027-01-05T10:00:00.000Z',
    });
    // The purchase is not INITIATED, so the page has no state to ask for.
    expect(reported).toHaveLength(0);
    expect(screen.getByText('Valid upto Jan 5, 2027')).toBeTruthy();
    expect(screen.getByTestId('savings-row')).toHaveTextContent(/- 40/);
    expect(screen.getByLabelText('-40 korvel coins')).toBeTruthy();
    expect(screen.getByText('Amount Paid')).toBeTruthy();
    expect(screen.getByText('₹ 0')).toBeTruthy();
    // The dashed rule is drawn only: a screen reader would read out its 82 hyphens.
    expect(screen.queryByText('-'.repeat(82))).toBeNull();
    expect(screen.getByText('-'.repeat(82), { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('voucher-message')).toBeNull();
    expect(copy).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Copy Voucher Code:' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Copy Pin Number:' }));
    await settle();
    // The PIN came as the number 4321 and reaches the clipboard as text.
    expect(copy.mock.calls).toEqual([['ASHA-GV-0001'], ['4321']]);
    expect(toasts.texts('info')).toEqual(['Voucher code copied', 'Pin number copied']);
    copy.mockRestore();
  });

  it.each<[string, () => Promise<boolean>]>([
    ['refuses', async () => false],
    ['throws', () => Promise.reject(new Error('NotAllowedError'))],
  ])('says a copy failed, never "copied", when the clipboard %s', async (_, answer) => {
    // Both rows must end in the same error toast: a clipboard that answers false and one that
    // rejects.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(answer);
    await open({ ...due, status: 'SUCCESS', shared: true, voucherCode: 'ASHA-GV-0001' });
    await fireEvent.press(screen.getByRole('button', { name: 'Copy Voucher Code:' }));
    await settle();
    expect(toasts.texts('info')).toEqual([]);
    expect(toasts.texts('error')).toEqual(['Could not copy to the clipboard']);
    copy.mockRestore();
  });

  it('hides code, PIN and address of a voucher not shared and sent by e-mail', async () => {
    // Without `shared` the code stays hidden even though the status is SUCCESS. The terms are a
    // plain string here, so the page also has to draw with terms that are no list.
    await open({
      ...due,
      status: 'SUCCESS',
      voucherCode: 'HIDDEN',
      couponType: 'EMAIL',
      address: '14 Lake Road',
      tnc: 'not a list',
    });
    expect(screen.queryByText('HIDDEN')).toBeNull();
    expect(screen.queryByText('14 Lake Road')).toBeNull();
    expect(
      screen.getByText('In process. Coupon details will be shared in 3-4 working days!'),
    ).toBeTruthy();
  });
});
