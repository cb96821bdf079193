/*
 * Drives the checkout page through a real router against a scripted back end. A helper mounts a
 * signed-in app, seeds the address and listing view models, opens the page and returns the
 * recorded requests, so tests can compare what is shown with what was sent. The cases cover
 * prices, courier quotes, address changes, quantity steps, repeated taps and the course of a
 * payment. Timers are faked, so pending work has to be settled after an action before the result
 * is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { LocationModel } from '../components/address_manager/location_model';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import type { RecordedRequest } from '../http/request_recorder';
import { ListingDetailsModel } from '../listing_details/public/models';
import { listingVmProviderId } from '../listing_details/public/view_model';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { mountSignedIn, settle } from '../profile/public/screen_testing';
import { createAppRouter } from '../router/app_router';
import { currentRouteName, pop, pushNamed } from '../router/navigator';
import { mapKind, optionalArg, requiredArg, textKind } from '../router/route_args';
import { createMemoryPayments, type MemoryPayments } from '../../services/platform/payments/memory';
import { paymentsProvider } from '../../services/platform/platform_provider';
import type { JsonMap } from '../utils/json_readers';
import { PayNowPage } from './pay_now_page';

/**
 * The checkout is the one real screen here; the rest are plain texts, enough to tell where the
 * page has navigated.
 */
const router = createAppRouter({
  '/': { screen: () => <Text>listing</Text> },
  '/home-page': { screen: () => <Text>home</Text> },
  '/pay-now': { screen: PayNowPage, args: requiredArg(textKind) },
  '/payment-failure': { screen: () => <Text>payment failed</Text>, args: optionalArg(mapKind) },
  '/payment-success': { screen: () => <Text>payment successful</Text>, args: optionalArg(mapKind) },
});

/**
 * Counts the orders sent, which is how the tests tell an accepted tap from an ignored one.
 */
const orders = (requests: RecordedRequest[]) =>
  requests.filter((r) => r.url.endsWith('/deals/direct-buy')).length;

/**
 * A refusal keeps the HTTP status at 200 and carries its code in the body. A broken request is
 * scripted separately, with status 500 or 404.
 */
const envelope = (payload: unknown, code = 200) => ({
  status: 200,
  data: { success: code === 200, code, payload },
});

/**
 * It carries an address id, so it counts as a saved address that an order may go to.
 */
const home = LocationModel.fromJson({
  addressId: 'a-home',
  name: 'Asha',
  city: 'Kolkata',
  state: 'West Bengal',
  zip: '700019',
});

beforeAll(() => setKorvelLanguage('en'));
// Set up before each test and undone after it, so no test inherits another's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The checkout of a lamp with its quote. The back end gives the orders `answers` in turn, or holds
 * its answer until `answerOrder`; the report of a payment says `paymentStatus`. The first
 * `failedQuotes` quotes fail, and the first `failedReports` reports; requests to an address
 * holding `unanswered` never answer.
 */
async function openCheckout({
  answers,
  payments,
  paymentStatus = 'FAILED',
  failedQuotes = 0,
  failedReports = 0,
  noCourier = false,
  listingGone = false,
  listingNow,
  unanswered,
  dimensions = [{ weight: 1, breadth: 20, height: 25, length: 22, quantity: 1 }],
  unitOfferValuation = 749,
  price = 999,
  currentAddress = home,
}: {
  /**
   * Passing null opens the page with no current address; leaving it out uses the saved home.
   */
  currentAddress?: LocationModel | null;
  price?: unknown;
  unitOfferValuation?: unknown;
  /**
   * Left out, the order request stays open until the returned answerOrder is called.
   */
  answers?: { payload: unknown; code?: number }[];
  payments?: MemoryPayments;
  paymentStatus?: string;
  dimensions?: JsonMap[];
  failedQuotes?: number;
  failedReports?: number;
  noCourier?: boolean;
  listingGone?: boolean;
  /** What the back end has changed of the listing since the page opened. */
  listingNow?: JsonMap;
  /**
   * A part of a URL; a request containing it stays pending for the rest of the test.
   */
  unanswered?: string;
} = {}) {
  // The page's starting state and the base of what the back end returns later. The stock of 2 caps
  // the quantity even where more sizes are listed.
  const listing = {
    offerId: 'l-lamp',
    name: 'Brass lamp',
    offerType: 'ITEM',
    price,
    unitOfferValuation,
    quantity: 2,
    ecommerceFlow: true,
    location: { city: 'Bengaluru', state: 'Karnataka', zip: '560038' },
    dimensions,
  };
  let answerOrder: (payload: unknown) => void = () => undefined;
  // The promise runs its executor at once, so answerOrder is already the real resolver when the
  // helper returns it.
  const held = new Promise<unknown>((resolve) => (answerOrder = resolve));
  let ordered = 0;
  const answerTo = async () => {
    if (answers === undefined) return envelope(await held);
    // The index stops at the last answer, which is then repeated: with two answers, the third
    // order gets the second one again.
    const { payload, code } = answers[Math.min(ordered++, answers.length - 1)];
    return envelope(payload, code);
  };
  const { container, requests } = await mountSignedIn(
    router,
    async (request: RecordedRequest) => {
      // Checked before the other routes, so it can silence any of them.
      if (unanswered !== undefined && request.url.includes(unanswered))
        return new Promise(() => {});
      if (request.url.includes('/pincode-serviceability')) {
        return envelope(
          noCourier ? { serviceable: false } : { serviceable: true, services: ['Delhivery'] },
        );
      }
      if (request.url.includes('/get-shipping-charge')) {
        // Compared first and lowered after: with 1, the first quote fails and the next sees 0 and
        // goes through.
        if (failedQuotes-- > 0) return { status: 500, data: {} };
        // An answer that succeeds but lists no courier, unlike the failure above; the page treats
        // the two differently.
        if (noCourier) return envelope({});
        return envelope({
          data: {
            available_courier_companies: [
              { courier_name: 'Delhivery', rate: 120, estimated_delivery_days: '4' },
            ],
          },
        });
      }
      if (request.url.endsWith('/deals/direct-buy')) return answerTo();
      if (listingGone && request.url.includes('/offers/oid/')) return { status: 404, data: {} };
      // Changes in listingNow come last and win. They reach the page when the listing is fetched
      // again, since the page starts from the seeded copy.
      if (request.url.includes('/offers/oid/')) return envelope({ ...listing, ...listingNow });
      if (request.url.endsWith('/update-payment-status')) {
        if (failedReports-- > 0) return { status: 500, data: {} };
        return envelope({ paymentStatus });
      }
      // Requests of no interest to these tests get an empty list.
      return envelope([]);
    },
    {},
    { overrides: payments ? [paymentsProvider.overrideWithValue(payments)] : [] },
  );
  // Address and listing are seeded before the route is pushed, so the page finds them on its first
  // render.
  const addresses = container.read(addressViewModelProvider);
  addresses.addressList = [home];
  addresses.currentAddress = currentAddress;
  container.read(listingVmProviderId('l-lamp')).listingDetails =
    ListingDetailsModel.fromJson(listing);
  await act(async () => void pushNamed('/pay-now', 'l-lamp'));
  await settle();
  return { answerOrder, requests, container };
}

describe('the checkout page', () => {
  it('takes its loading overlay away when it is left while the order is on its way', async () => {
    const { answerOrder, requests } = await openCheckout();
    expect(screen.getByTestId('price-details-shipping')).toHaveTextContent('₹120');
    await fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    await settle();
    expect(orders(requests)).toBe(1);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // The page is left while the order is still unanswered, which is the moment an overlay could
    // be stranded over the next screen.
    await act(async () => pop());
    await settle();
    expect(currentRouteName()).toBe('/');
    // The late answer arrives with the page gone, and it must not bring the overlay back.
    await act(async () => answerOrder(null));
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The total is the first line less the discount plus 120 shipping: 999 - 250 + 120 = 869. With
  // no MRP, or one below the price, the first line is the price itself: 749 - 0 + 120 = 869.
  it.each([
    { name: 'an MRP above the price', price: 999, lines: ['₹ 999', '-  ₹250', '₹ 869'] },
    { name: 'no MRP', price: null, lines: ['₹ 749', '-  ₹0', '₹ 869'] },
    { name: 'an MRP below the price', price: 500, lines: ['₹ 749', '-  ₹0', '₹ 869'] },
  ])('adds the price lines up to the total with $name', async ({ price, lines }) => {
    await openCheckout({ price });
    const details = within(screen.getByTestId('price-details'));
    for (const line of lines) expect(details.getByText(line)).toBeOnTheScreen();
  });

  it('offers to quote again after a failed quote, and takes the order once it is quoted', async () => {
    const { requests } = await openCheckout({ failedQuotes: 1 });
    const quotes = () => requests.filter((r) => r.url.includes('/get-shipping-charge'));
    expect(screen.getByTestId('price-details-shipping')).toHaveTextContent('NA');
    const payNow = () => screen.getByRole('button', { name: 'Pay now' });
    expect(payNow()).toBeDisabled();
    const retry = screen.getByRole('button', { name: 'Retry' });
    // Both presses fall in one act, so the second comes before the button has gone from the
    // screen; together they may start just one new quote.
    await act(async () => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    await settle();
    // Two equal entries prove two things: there was one retry in all, and it asked for the same
    // parcel and address as the failed quote.
    expect(quotes().map((r) => r.params)).toEqual([quotes()[0]!.params, quotes()[0]!.params]);
    expect(screen.getByTestId('price-details-shipping')).toHaveTextContent('₹120');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(payNow()).toBeEnabled();
  });

  it('offers no Retry when no courier serves the address, as asking again gets the same answer', async () => {
    const { requests } = await openCheckout({ noCourier: true });
    expect(screen.getByTestId('price-details-shipping')).toHaveTextContent('NA');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeDisabled();
    // The single quote request shows that the empty answer is taken as final and not asked again.
    expect(requests.filter((r) => r.url.includes('/get-shipping-charge'))).toHaveLength(1);
  });

  it('says the listing is gone when it is removed while the checkout is open', async () => {
    const { container } = await openCheckout({ listingGone: true });
    expect(screen.getByTestId('price-details-shipping')).toHaveTextContent('₹120');
    // The seeded listing opened the page normally; this reload meets the 404 and turns the page
    // into its not-found view.
    await act(() => container.read(listingVmProviderId('l-lamp')).getListingDetails('l-lamp'));
    await settle();
    expect(screen.getByText('Item not found')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pay now' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    await settle();
    expect(currentRouteName()).toBe('/home-page');
  });

  it('shows the new price once the order is refused for a price changed meanwhile', async () => {
    // The refusal and the new price belong together: the page has to fetch the listing again after
    // it to learn of 799.
    const { requests } = await openCheckout({
      answers: [
        { payload: { errorDetailedReason: 'The price of this listing has changed' }, code: 400 },
      ],
      listingNow: { unitOfferValuation: 799 },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    await settle();
    expect(screen.getByText('The price of this listing has changed')).toBeOnTheScreen();
    const details = within(screen.getByTestId('price-details'));
    // The MRP stays 999, so the discount becomes 999 - 799 = 200 and the total 799 + 120 = 919.
    for (const line of ['-  ₹200', '₹ 919']) expect(details.getByText(line)).toBeOnTheScreen();
    // Pay now asks for the price the back end has now.
    await fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    await settle();
    const sent = requests.filter((r) => r.url.endsWith('/deals/direct-buy'));
    // The amount is for one item at the new price. Shipping is not part of it, and the older order
    // still carries 749.
    expect((sent.at(-1)!.body as JsonMap).requestedAmount).toBe(799);
  });

  it('stays open to pay while the listing’s other loads are on their way', async () => {
    const { container } = await openCheckout({ unanswered: '/similar/' });
    // The call is not awaited, because its request never answers and the test would hang on it.
    await act(
      async () => void container.read(listingVmProviderId('l-lamp')).fetchSimilarOffers('l-lamp'),
    );
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeEnabled();
  });

  it('opens one address sheet for a quick double tap on "Change", and quotes once', async () => {
    const { requests } = await openCheckout();
    const quotes = () => requests.filter((r) => r.url.includes('/get-shipping-charge')).length;
    // Counted before the sheet opens, so the quote made on opening the page does not blur the
    // comparison.
    const before = quotes();
    const change = screen.getByRole('button', { name: 'Change' });
    // Pressed twice within one act, before a new render could put the sheet in the way of the
    // second tap.
    await act(async () => {
      fireEvent.press(change);
      fireEvent.press(change);
    });
    await settle();
    expect(screen.getAllByTestId('ChooseDeliveryAddress')).toHaveLength(1);
    const sheet = within(screen.getByTestId('ChooseDeliveryAddress'));
    await fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByTestId('ChooseDeliveryAddress')).toBeNull();
    // Closing the sheet quotes again even with the address unchanged, and a second sheet would
    // have added another quote.
    expect(quotes()).toBe(before + 1);
  });

  // The text "749abc" must quote like the number: its leading 749 is read, and two items give 749
  // * 2 = 1498 rather than 0.
  it.each([749, '749abc'])(
    'quotes the parcel and the value of the quantity ordered after "Change" (unit price %p)',
    async (unitOfferValuation) => {
      const { requests } = await openCheckout({
        unitOfferValuation,
        dimensions: [
          { weight: 1, breadth: 20, height: 25, length: 22, quantity: 1 },
          { weight: 2, breadth: 20, height: 50, length: 22, quantity: 2 },
        ],
      });
      // The quantity goes to 2 before the address is touched, so a quote that fell back to the
      // first size would show weight 1 and height 25.
      await fireEvent.press(screen.getByRole('button', { name: 'One more' }));
      await settle();
      await fireEvent.press(screen.getByRole('button', { name: 'Change' }));
      await settle();
      const sheet = within(screen.getByTestId('ChooseDeliveryAddress'));
      await fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
      await settle();
      const quotes = requests.filter((r) => r.url.includes('/get-shipping-charge'));
      // The last quote is the one made on closing the sheet; earlier ones may hold other values.
      expect(quotes.at(-1)?.params).toMatchObject({ weight: 2, height: 50, invoiceValue: 1498 });
    },
  );

  it('quotes the parcel of the quantity chosen before the address came, and orders with it', async () => {
    const { requests, container } = await openCheckout({
      currentAddress: null,
      answers: [{ payload: { dealRefId: 'D-1' } }],
      dimensions: [
        { weight: 1, breadth: 20, height: 25, length: 22, quantity: 1 },
        { weight: 2, breadth: 20, height: 50, length: 22, quantity: 2 },
      ],
    });
    const quotes = () => requests.filter((r) => r.url.includes('/get-shipping-charge'));
    await fireEvent.press(screen.getByRole('button', { name: 'One more' }));
    await settle();
    // Without a delivery address there is nothing to quote, yet the quantity can already be
    // changed.
    expect(quotes()).toHaveLength(0);
    await act(async () => {
      const addresses = container.read(addressViewModelProvider);
      addresses.currentAddress = home;
      // Assigning the field tells nobody; the page learns of the address through this call.
      addresses.notifyListeners();
    });
    await settle();
    // The exact list rules out an extra quote for a single item before the one for two.
    expect(quotes().map((r) => r.params)).toEqual([
      expect.objectContaining({ weight: 2, height: 50, invoiceValue: 1498 }),
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    await settle();
    const order = requests.find((r) => r.url.endsWith('/deals/direct-buy'));
    // The order repeats what was quoted: 749 * 2 = 1498, the parcel for two, and the courier's
    // 120.
    expect(order?.body).toMatchObject({
      requestedAmount: 1498,
      doorStepDeliveryInfo: { dimension: { quantity: 2 }, shippingAmount: 120 },
    });
  });

  // The count changes beside the button that keeps the focus: each change is told; a press at a
  // limit changes nothing, and its toast says why.
  it('tells a screen reader each new quantity', async () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    await openCheckout({
      dimensions: [
        { weight: 1, breadth: 20, height: 25, length: 22, quantity: 1 },
        { weight: 2, breadth: 20, height: 50, length: 22, quantity: 2 },
      ],
    });
    // Drops whatever was announced while the page opened, leaving the presses below.
    announce.mockClear();
    // From 1 the first press gives 2, the second is refused at the stock of 2, the third returns
    // to 1 and the fourth is refused at the minimum. Four presses thus make two announcements.
    for (const name of ['One more', 'One more', 'One less', 'One less']) {
      await fireEvent.press(screen.getByRole('button', { name }));
      await settle();
    }
    expect(screen.getByTestId('pay-now-quantity')).toHaveTextContent('1');
    expect(announce.mock.calls).toEqual([['Brass lamp, quantity 2'], ['Brass lamp, quantity 1']]);
    announce.mockRestore();
  });

  it('keeps the quote of an address picked with "Change" when the current address comes later', async () => {
    const { requests, container } = await openCheckout({ currentAddress: null });
    const addresses = container.read(addressViewModelProvider);
    // The saved list holds the address to pick, while no address is current yet.
    addresses.addressList = [home];
    await fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    await settle();
    await fireEvent.press(screen.getByTestId('address_0'));
    await settle();
    // The current address comes, then the listing is loaded again (a live change of it).
    await act(async () => {
      // This place has no address id, and a pick made by hand has to outlast it in any case.
      addresses.currentAddress = LocationModel.fromJson({ city: 'Pune', zip: '411001' });
      addresses.notifyListeners();
      const listing = container.read(listingVmProviderId('l-lamp'));
      // Rebuilt from its own JSON, the listing is a new object with the same content, as after a
      // reload; that alone must not cause another quote.
      listing.listingDetails = ListingDetailsModel.fromJson(listing.listingDetails!.toJson());
      listing.notifyListeners();
    });
    await settle();
    const quotes = requests.filter((r) => r.url.includes('/get-shipping-charge'));
    // One quote in total, for the picked address and not for 411001.
    expect(quotes.map((r) => r.params)).toEqual([
      expect.objectContaining({ deliveryPostCode: '700019' }),
    ]);
  });

  it('shows, quotes and orders to the saved address that becomes current, not the device place before it', async () => {
    // It has a city and post code but no address id, so it does not qualify as a delivery address.
    const device = LocationModel.fromJson({ city: 'Kolkata', state: 'West Bengal', zip: '700091' });
    const { requests, container } = await openCheckout({
      currentAddress: device,
      answers: [{ payload: { dealRefId: 'D-1' } }],
    });
    const block = () => screen.getByTestId('delivery-address');
    // A place with no one to hand the parcel to and no house: nothing to deliver to yet.
    expect(block()).not.toHaveTextContent(/700091/);
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeDisabled();
    // The saved addresses come in, and the default one becomes the current address.
    await act(async () => {
      const addresses = container.read(addressViewModelProvider);
      // A fresh copy of the saved address, so the page has to go by its content and not by object
      // identity.
      addresses.currentAddress = LocationModel.fromJson(home.toJson());
      addresses.notifyListeners();
    });
    await settle();
    expect(block()).toHaveTextContent(/700019/);
    const quotes = requests.filter((r) => r.url.includes('/get-shipping-charge'));
    // The list also proves that the device's place was never quoted, since its 700091 would come
    // first.
    expect(quotes.map((r) => r.params)).toEqual([
      expect.objectContaining({ deliveryPostCode: '700019' }),
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    await settle();
    const order = requests.find((r) => r.url.endsWith('/deals/direct-buy'));
    expect(order?.body).toMatchObject({
      doorStepDeliveryInfo: { deliveryLocation: { zip: '700019', name: 'Asha' } },
    });
  });

  it('orders to the saved default, not to a place only browsed in the home bar', async () => {
    const browsed = LocationModel.fromJson({
      addressLine: 'EP Block, Sector V',
      city: 'Kolkata',
      state: 'West Bengal',
      zip: '700091',
    });
    const { requests, container } = await openCheckout({
      answers: [{ payload: { dealRefId: 'D-1' } }],
    });
    const addresses = container.read(addressViewModelProvider);
    // The selected address is the fallback: the browsed place has no address id, so the delivery
    // address resolves to this one.
    addresses.selectedAddress = home;
    // Goes through the view model's own method, as a change from outside the checkout, while the
    // checkout is open.
    await act(() => addresses.updateCurrentAddress(browsed));
    await settle();
    expect(screen.getByTestId('delivery-address')).toHaveTextContent(/700019/);
    await fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    await settle();
    const order = requests.find((r) => r.url.endsWith('/deals/direct-buy'));
    // The address id is checked as well as the post code, since it is what marks the address as a
    // saved one.
    expect(order?.body).toMatchObject({
      doorStepDeliveryInfo: { deliveryLocation: { addressId: 'a-home', zip: '700019' } },
    });
  });

  // An answer with payment data, which leads on to the gateway's checkout. The amount is 749 for
  // the item plus 120 shipping.
  const paid = {
    payload: {
      dealRefId: 'D-1',
      paymentOrderData: { orderId: 'order_1', orderToken: 'session_1', amount: 869 },
    },
  };

  it('orders once while its checkout is open, and again after a failed payment', async () => {
    // With the manual outcome a payment stays open until the test completes it, which leaves time
    // to tap again.
    const payments = createMemoryPayments({ outcome: 'manual' });
    const { requests } = await openCheckout({ payments, answers: [paid] });
    const payNow = () => screen.getByRole('button', { name: 'Pay now' });
    await fireEvent.press(payNow());
    await settle();
    expect(payments.opened.map((o) => o.orderId)).toEqual(['order_1']);
    // Back from the checkout's tab with the checkout still open.
    await fireEvent.press(payNow());
    await settle();
    // The second tap adds no order, so one purchase cannot be ordered twice while its payment may
    // still go through.
    expect(orders(requests)).toBe(1);
    // Left by Back and opened again from the listing, with that checkout still open.
    await act(async () => pop());
    // The page is mounted anew here, so the knowledge that a checkout is open has to outlive the
    // page itself.
    await act(async () => void pushNamed('/pay-now', 'l-lamp'));
    await settle();
    await fireEvent.press(payNow());
    await settle();
    expect(orders(requests)).toBe(1);

    // The failure ends the open checkout, and that is what allows the next tap to order again.
    await act(async () => payments.complete('order_1', 'failed'));
    await settle();
    expect(currentRouteName()).toBe('/payment-failure');
    await act(async () => pop());
    await settle();
    await fireEvent.press(payNow());
    await settle();
    expect(orders(requests)).toBe(2);
  });

  // The gateway said paid; the report then decides, unless no try of it reached the back end.
  it.each<[string, string, string, number]>([
    ['the back end confirms it', '/payment-success', 'SUCCESS', 0],
    ['the back end counts it failed', '/payment-failure', 'FAILED', 0],
    ['the report is answered on a second try', '/payment-success', 'SUCCESS', 1],
    ['no try of the report is answered', '/payment-success', 'FAILED', 3],
  ])('a payment the gateway took, when %s, ends on %s', async (_c, page, status, failed) => {
    const payments = createMemoryPayments({ outcome: 'manual' });
    // In the last row the scripted "FAILED" is never delivered, because the three reports break
    // first; the gateway's word then stands and the payment counts as successful.
    const { requests } = await openCheckout({
      payments,
      answers: [paid],
      paymentStatus: status,
      failedReports: failed,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    await settle();
    await act(async () => payments.complete('order_1', 'success'));
    // A longer settle than elsewhere, as the repeated reports have to run within it.
    await settle(5000);
    expect(currentRouteName()).toBe(page);
    const reports = requests.filter((r) => r.url.endsWith('/update-payment-status'));
    // One report more than the failures, but three at the most: no failure gives 1, one gives 2,
    // and three give 3 instead of 4.
    expect(reports).toHaveLength(Math.min(failed + 1, 3));
    // The repeats share one key, which lets the back end recognise them as the same report and not
    // as new payments.
    const keys = new Set(reports.map((r) => r.headers['Idempotency-Key']));
    expect(keys.size).toBe(1);
  });

  it.each([
    ['answered without an order', [{ payload: null }], 0],
    [
      'refused after a failed payment',
      [paid, { payload: { errorDetailedReason: 'No' }, code: 400 }],
      1,
    ],
  ])('takes a new tap once an order is %s', async (_case, answers, failedFirst) => {
    // The payment fails without being completed by hand, so the order that opens a checkout ends
    // on the failure page.
    const payments = createMemoryPayments({ outcome: 'failed' });
    const { requests } = await openCheckout({ payments, answers });
    const payNow = () => screen.getByRole('button', { name: 'Pay now' });
    // Runs once in the second case: the order is placed, its payment fails, and popping the
    // failure page returns to the checkout.
    for (let i = 0; i < failedFirst; i++) {
      await fireEvent.press(payNow());
      await settle();
      await act(async () => pop());
      await settle();
    }
    await fireEvent.press(payNow());
    await settle();
    await fireEvent.press(payNow());
    await settle();
    // The two taps after the loop must both be sent: 0 + 2 = 2 for the empty answer and 1 + 2 = 3
    // after a failed payment, where the repeated refusal answers the last two.
    expect(orders(requests)).toBe(failedFirst + 2);
  });
});
