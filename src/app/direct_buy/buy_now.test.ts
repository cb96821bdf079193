/*
 * Runs a direct purchase through the listing view model against a local back end, from courier
 * quote to the success or failure callback. One back end serves the whole run, while each test
 * gets a new container signed in as the same user and its own in-memory payments. The checkout
 * outcome is manual, so a test separately decides what the gateway records (`settle`) and what the
 * checkout reports to the app (`payments.complete`). `orderAnswered` replaces the shared
 * container, so it has to run before an order helper reads the view model.
 */
import { waitFor } from '@testing-library/react-native';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { request as httpRequest } from 'node:http';

import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { MemoryPayments } from '../../services/platform/payments/memory';
import { DropCheckoutException } from '../../services/platform/payments/types';
import { LocationModel } from '../components/address_manager/location_model';
import { PaymentViewModel } from '../components/payment/view_model';
import { nodeHttpAdapter } from '../../core/testing/node_http';
import { transportFailures } from '../http/request_recorder';
import {
  createBackendTestContainer,
  createHttpTestContainer,
  type HttpTestSetup,
} from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { listingVmProviderId } from '../listing_details/public/view_model';
import * as toasts from '../utils/toasts';
import { directBuyRequest, firstQuoteQuery } from './pay_now';

let backend: TestBackend;
let setup: HttpTestSetup;
let payments: MemoryPayments;

beforeAll(async () => {
  // One test below compares a toast with its English text.
  setKorvelLanguage('en');
  backend = await startBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  setup = await createBackendTestContainer(backend, 'u-asha');
  // Kept in a module variable too, so tests can inspect and complete checkouts and `orderAnswered`
  // can hand the same instance to its new container.
  payments = new MemoryPayments({ outcome: 'manual' });
  setup.platform.payments = payments;
});
afterEach(() => {
  // One spy sits on the `PaymentViewModel` prototype and another on the toasts module, both of
  // which outlive a single test's container.
  jest.restoreAllMocks();
  setup.container.dispose();
});

const home = LocationModel.fromJson({ addressId: 'a-asha-home', city: 'Kolkata', zip: '700019' });

/** The payer's choice on the checkout page (fetch is not the network's in these tests). */
function settle(orderId: string, action: 'pay' | 'fail'): Promise<number | undefined> {
  // Resolves with whatever status the gateway answers, so an HTTP error does not reject; only a
  // failed connection does.
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${backend.baseUrl}/payments-gateway/checkout/${orderId}/${action}`,
      { method: 'POST' },
      (res) => {
        // The body is unused but must be drained, because Node emits `end` only after the response
        // has been consumed.
        res.resume();
        res.on('end', () => resolve(res.statusCode));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** Asha signed in again over the real back end, each order's answer passed through `change`. */
async function orderAnswered(
  change: (answer: AxiosResponse, config: InternalAxiosRequestConfig) => Promise<AxiosResponse>,
) {
  const real = nodeHttpAdapter();
  const changed = createHttpTestContainer(
    async (config) => {
      // The real request finishes first, so when `change` throws, the back end has already handled
      // the order and only its answer is lost.
      const answer = await real(config);
      return config.url?.endsWith('/deals/v1/deals/direct-buy') ? change(answer, config) : answer;
    },
    { settings: { baseUrl: backend.baseUrl, apiKey: backend.settings.apiKey } },
  );
  changed.auth.signIn('u-asha', { idToken: (await backend.cloud.auth.signInAs('u-asha')).idToken });
  changed.platform.payments = payments;
  // The old container is disposed here because `afterEach` will only see the one now put in
  // `setup`.
  setup.container.dispose();
  setup = changed;
}

/** Loads the kettle and its quote, then orders one through the checkout page's body. */
async function orderKettle() {
  const placed = await placeKettleOrder();
  // Expects exactly one checkout since the test began, so this helper suits a test's first opened
  // checkout; an earlier attempt that opened none does not count.
  await waitFor(() => expect(payments.opened).toHaveLength(1));
  return placed;
}

/** The order of `orderKettle`, answered before its checkout has opened. */
async function placeKettleOrder() {
  const vm = setup.container.read(listingVmProviderId('l-ecom-kettle'));
  // The quote query and the order body are both built from the loaded listing, so this has to come
  // first.
  await vm.getListingDetails('l-ecom-kettle');
  const listing = vm.listingDetails!;
  await vm.getShippingDetails(firstQuoteQuery(listing, home));
  const courier = vm.shippingDetails?.availableCourierCompanies[0] ?? null;
  const body = directBuyRequest(
    { listing, quantity: 1, address: home, courier, publicUrl: 'https://site.test' },
    new Date(),
  ).toDirectBuyJson();
  const success = jest.fn();
  const failure = jest.fn();
  // The returned deal only means that the order was answered; the payment's result comes later
  // through one of the two callbacks.
  const deal = await vm.buyNow(success, failure, body);
  return { vm, deal, success, failure, orderId: deal?.paymentOrderData?.orderId ?? '' };
}

describe('buying a listing directly', () => {
  it('takes the courier quote and reaches success once the back end has the order paid', async () => {
    const { deal, success, failure, orderId } = await orderKettle();
    // 1299 plus the 120 courier charge gives the 1419 that the callbacks receive.
    expect(deal?.paymentOrderData?.amount).toBe(1299 + 120);
    // Paid at the gateway before the checkout reports success, because that report alone does not
    // lead to success, as the second case below shows.
    expect(await settle(orderId, 'pay')).toBe(200);
    payments.complete(orderId, 'success');
    await waitFor(() => expect(success).toHaveBeenCalled());
    expect(success).toHaveBeenCalledWith(orderId, deal, 1419, 'CASHFREE');
    expect(failure).not.toHaveBeenCalled();
  });

  it.each([
    ['the gateway reports a failure', 'fail', 'failed'],
    ['the gateway says paid but the back end does not', null, 'success'],
  ] as const)('reaches failure when %s', async (_case, action, outcome) => {
    const { success, failure, orderId } = await orderKettle();
    // A null action leaves the order unpaid at the gateway, so the checkout's "success"
    // contradicts the back end.
    if (action !== null) await settle(orderId, action);
    payments.complete(orderId, outcome);
    await waitFor(() => expect(failure).toHaveBeenCalledWith(orderId, 1419, 'CASHFREE'));
    expect(success).not.toHaveBeenCalled();
  });

  it('reaches failure, reported, when the checkout cannot open', async () => {
    jest
      .spyOn(payments.dropCheckout, 'doPayment')
      .mockRejectedValue(new DropCheckoutException('orderId and paymentSessionId are required'));
    const report = jest.spyOn(PaymentViewModel.prototype, 'updatePaytmPaymentStatus');
    // `orderKettle` would wait for an opened checkout, but the mocked `doPayment` rejects instead
    // of opening one.
    const { vm, deal, success, failure, orderId } = await placeKettleOrder();
    await waitFor(() => expect(failure).toHaveBeenCalledWith(orderId, 1419, 'CASHFREE'));
    expect(report).toHaveBeenCalledWith(orderId);
    expect([success.mock.calls, vm.directBuyDeal, vm.isBuying]).toEqual([[], deal, false]);
  });

  it('places one order for a Pay Now sent again after its answer was lost, and opens its checkout', async () => {
    // Only the first order answer is dropped; the second attempt gets through.
    let lose = true;
    await orderAnswered(async (answer, config) => {
      if (!lose) return answer;
      lose = false;
      throw transportFailures.receiveTimeout(config);
    });
    const sent = async () =>
      (
        await backend.request('GET', '/dview/v1/deals/filter/count?type=SENT', {
          headers: await backend.userHeaders('u-asha'),
        })
      ).json<{ payload: number }>().payload;
    // Earlier tests may have left deals on the shared back end, so the count is compared with this
    // starting value rather than a fixed number.
    const before = await sent();
    const first = await placeKettleOrder();
    expect([first.deal, payments.opened]).toEqual([null, []]);
    const again = await orderKettle();
    expect(again.deal?.dealRefId).toMatch(/^D-/);
    // Two sends add one deal: the second attempt's answer carries a deal without a second one
    // being created.
    expect(await sent()).toBe(before + 1);
  });

  it('says so when the order comes back without a payment to open', async () => {
    await orderAnswered(async (answer) => {
      // The answer is still JSON text at the adapter level, so it is parsed, stripped of its
      // payment and written back as text.
      const body = JSON.parse(String(answer.data)) as { payload: Record<string, unknown> };
      body.payload.paymentOrderData = null;
      return { ...answer, data: JSON.stringify(body) };
    });
    const told = jest.spyOn(toasts, 'showErrorToast');
    const { vm, deal } = await placeKettleOrder();
    // The deal itself is still returned; only the checkout is missing, and the buying flag is
    // released.
    expect([deal?.dealRefId, payments.opened, vm.isBuying]).toEqual([
      expect.stringMatching(/^D-/),
      [],
      false,
    ]);
    expect(told).toHaveBeenCalledWith('Error in creating order from backend.');
  });

  it('forgets the quote when a new one fails, and keeps the last order when one is refused', async () => {
    const vm = setup.container.read(listingVmProviderId('l-ecom-kettle'));
    await vm.getListingDetails('l-ecom-kettle');
    await vm.getShippingDetails(firstQuoteQuery(vm.listingDetails!, home));
    expect(vm.shippingDetails).not.toBeNull();
    // This pair of post codes gets no quote, and the earlier quote must not remain to be used for
    // another address.
    await vm.getShippingDetails({ pickupPostCode: '560038', deliveryPostCode: '110001' });
    expect([vm.shippingDetails, vm.isShippingLoading]).toEqual([null, false]);
    const refused = await vm.buyNow(jest.fn(), jest.fn(), {
      requestedAmount: 1,
      destinationOfferDetails: { offerId: 'l-phone' },
    });
    // A refused order resolves to null instead of throwing, and opens no checkout.
    expect([refused, vm.isBuying, payments.opened]).toEqual([null, false, []]);
  });
});
