/*
 * Runs the re-order view model against recorded requests, with a rendered overlay host so that its
 * confirmation dialog can be found and pressed. A case gives setup its answers for the cart and
 * the re-order, starts the re-order through the reorder helper or directly, and compares the cart
 * and re-order calls, the error toasts and the loading flag. Time is fake, so a case moves it on
 * with settle before it expects an answer or a closed dialog. The order's own re-order body is
 * checked separately, without a container.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { LocationModel } from '../../../components/address_manager/location_model';
import { addressViewModelProvider } from '../../../components/address_manager/view_model';
import {
  createRequestRecorder,
  type RecordedReply,
  type RecordedRequest,
} from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { OverlayHost } from '../../../overlay';
import { recordToasts } from '../../../overlay/toast_testing';
import { FoodOrderModel } from '../../models/food_order_model';
import { cartViewModelProvider } from '../cart/cart_viewmodel';
import { reorderVMProvider } from './view_model';

runOnFakeTime();
beforeAll(() => setKorvelLanguage('en'));
const toasts = recordToasts();

const envelope = (payload: unknown) => ({ success: true, code: 200, message: 'OK', payload });
/**
 * The reason goes into the payload because that is the text the toasts are expected to show;
 * 'Failed' is in none of the expected texts.
 */
const failure = (status: number, reason: string): RecordedReply => ({
  status,
  data: {
    success: false,
    code: status,
    message: 'Failed',
    payload: { errorDetailedReason: reason },
  },
});
/**
 * Serves both as the cart that exists already and as the one a re-order makes.
 */
const cartJson = { id: 'fc-1', restaurant: { rid: 'r-1', name: 'Sonar Bangla' }, cartDetails: [] };
/**
 * Its address differs from the current one set in the cases, so the body shows which of the two
 * was sent. It lists no dishes, so no case using it can toast dishes left out.
 */
const order = FoodOrderModel.fromJson({
  id: 'fo-1',
  orderId: 'KF-1',
  restaurant: { rid: 'r-1' },
  deliveryAddress: { addressId: 'a-old', addressLine: '14 Lake Road', lat: 22.5, lng: 88.3 },
});

const path = (r: RecordedRequest) => `${r.method} ${new URL(r.url).pathname}`;
/** The cart and the re-order calls; the cart's own follow-ups are left out. */
const cartCalls = new Set(['GET /forder/v1/cart', 'POST /forder/v1/order/re-order']);

/**
 * The answers are functions, called once per request, so the same call can be answered differently
 * the second time.
 */
async function setup(answers: { cart?: () => RecordedReply; reorder?: () => RecordedReply } = {}) {
  const recorder = createRequestRecorder((request) => {
    const at = path(request);
    // No cart is an empty answer.
    if (at === 'GET /forder/v1/cart') return answers.cart?.() ?? { status: 200, data: '' };
    if (at === 'POST /forder/v1/order/re-order')
      return answers.reorder?.() ?? { status: 200, data: envelope(cartJson) };
    // Other requests, such as those the cart makes for itself, succeed with an empty payload and
    // do not disturb the case.
    return { status: 200, data: envelope(null) };
  });
  const http = createHttpTestContainer(recorder.adapter);
  http.auth.signIn('u-asha');
  http.container.listen(reorderVMProvider, () => {});
  await render(
    <GestureHandlerRootView>
      <OverlayHost>{null}</OverlayHost>
    </GestureHandlerRootView>,
  );
  const vm = http.container.read(reorderVMProvider);
  // Filters the recorded requests at the time of the call, so it can be asked again after further
  // steps.
  const sent = () => recorder.requests.map(path).filter((at) => cartCalls.has(at));
  return { vm, recorder, sent, container: http.container };
}

/**
 * Starts a re-order without waiting for its end: with a cart present the promise stays pending
 * until the dialog is answered, and the case has to press a button first.
 */
async function reorder(vm: { checkCartAndPlaceReOrder(o: FoodOrderModel): Promise<void> }) {
  let done!: Promise<void>;
  await act(async () => {
    done = vm.checkCartAndPlaceReOrder(order);
  });
  await settle(10);
  // Wrapped, so that awaiting the helper does not wait for the answer to the question.
  return { done };
}

describe('FoodOrderModel.toReOrderJson', () => {
  // Missing parts still give a full body: an absent restaurant becomes an empty rid and an absent
  // address becomes null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no restaurant', { orderId: 'KF-1' }, { oid: 'KF-1', rid: '', deliveryAddress: null }],
    [
      'no address',
      { orderId: 'KF-1', restaurant: { rid: 'r-1' } },
      { oid: 'KF-1', rid: 'r-1', deliveryAddress: null },
    ],
  ])('%s', (_case, json, body) => {
    expect(FoodOrderModel.fromJson(json).toReOrderJson()).toEqual(body);
  });
});

describe('ReOrderViewModel', () => {
  it('re-orders at once without a cart, to the current address that has an id, and loads the new cart', async () => {
    const { vm, recorder, sent, container } = await setup();
    const current = LocationModel.fromJson({
      addressId: 'a1',
      addressLine: '2 Park Street',
      lat: 22.55,
      lng: 88.35,
    });
    container.read(addressViewModelProvider).currentAddress = current;
    await (
      await reorder(vm)
    ).done;
    expect(screen.queryByText('Cart available alert!!')).toBeNull();
    // The first cart request is the check for an existing cart, the last one the reload after the
    // re-order.
    expect(sent()).toEqual([
      'GET /forder/v1/cart',
      'POST /forder/v1/order/re-order',
      'GET /forder/v1/cart',
    ]);
    const body = recorder.requests.find((r) => path(r) === 'POST /forder/v1/order/re-order')
      ?.body as Record<string, unknown>;
    expect(body).toEqual({ oid: 'KF-1', rid: 'r-1', deliveryAddress: current.toJson() });
    expect(vm.isLoading).toBe(false);
  });

  it("keeps the order's own address when the current one has no id", async () => {
    const { vm, recorder, container } = await setup();
    // Without an id the address cannot replace the order's own, so the order is sent unchanged.
    container.read(addressViewModelProvider).currentAddress = LocationModel.fromJson({
      addressLine: 'Here',
    });
    await (
      await reorder(vm)
    ).done;
    const body = recorder.requests.find((r) => path(r) === 'POST /forder/v1/order/re-order')
      ?.body as Record<string, unknown>;
    expect(body.deliveryAddress).toEqual(order.deliveryAddress?.toJson());
  });

  // Only a clear yes goes on; cancelling and closing both end after the cart check, with the
  // existing cart untouched by any re-order request.
  it.each<[string, string, string[]]>([
    ['"Cancel"', 'Cancel', ['GET /forder/v1/cart']],
    ['the close mark', 'Close', ['GET /forder/v1/cart']],
    [
      '"Place reorder"',
      'Place reorder',
      ['GET /forder/v1/cart', 'POST /forder/v1/order/re-order', 'GET /forder/v1/cart'],
    ],
  ])('with a cart, asks first: %s', async (_case, button, requests) => {
    const { vm, sent } = await setup({ cart: () => ({ status: 200, data: envelope(cartJson) }) });
    const { done } = await reorder(vm);
    expect(screen.getByText('Cart available alert!!')).toBeOnTheScreen();
    // The flag must be down while the question is open, since pages cover themselves with the
    // loading overlay as long as it is set.
    expect(vm.isLoading).toBe(false);
    await fireEvent.press(screen.getByLabelText(button));
    // Moves the fake time past the dialog's closing before the promise is awaited, as nothing
    // would move it during the wait.
    await settle(500);
    await done;
    expect(sent()).toEqual(requests);
    expect(vm.isLoading).toBe(false);
  });

  // The first row fails in the check and ends before anything is sent. In the others the re-order
  // itself fails, so the reload is missing. Only a 409 is given the app's own wording; other
  // statuses show the reason from the answer.
  it.each<
    [string, { cart?: () => RecordedReply; reorder?: () => RecordedReply }, string, string[]]
  >([
    [
      'a failed cart check sends no re-order',
      { cart: () => failure(503, 'The cart is resting') },
      'The cart is resting',
      ['GET /forder/v1/cart'],
    ],
    [
      'a refused re-order loads no cart',
      { reorder: () => failure(409, 'None of these dishes is available now') },
      "None of this order's dishes is available now, so it can't be repeated",
      ['GET /forder/v1/cart', 'POST /forder/v1/order/re-order'],
    ],
    [
      'a re-order refused for another reason shows that reason',
      { reorder: () => failure(400, 'Restaurant is offline, it takes no orders now') },
      'Restaurant is offline, it takes no orders now',
      ['GET /forder/v1/cart', 'POST /forder/v1/order/re-order'],
    ],
    [
      'a re-order that failed on the way loads no cart',
      { reorder: () => failure(503, 'The kitchen is resting') },
      'The kitchen is resting',
      ['GET /forder/v1/cart', 'POST /forder/v1/order/re-order'],
    ],
  ])('%s and says so', async (_case, answers, text, requests) => {
    const { vm, sent } = await setup(answers);
    const { done } = await reorder(vm);
    await done;
    expect(toasts.texts('error')).toEqual([text]);
    expect(sent()).toEqual(requests);
    expect(vm.isLoading).toBe(false);
  });

  it('shows the cart the re-order made when the reload after it fails', async () => {
    // Taken in order: the empty answer means no cart, so the re-order goes out unasked, and the
    // 503 then meets the reload.
    const answers = [{ status: 200, data: '' }, failure(503, 'The cart is resting')];
    const { vm, sent, container } = await setup({ cart: () => answers.shift()! });
    await (
      await reorder(vm)
    ).done;
    expect(sent()).toEqual([
      'GET /forder/v1/cart',
      'POST /forder/v1/order/re-order',
      'GET /forder/v1/cart',
    ]);
    // The id can only come from the re-order's own answer, because neither cart request returned a
    // cart.
    expect(container.read(cartViewModelProvider).cart?.id).toBe('fc-1');
  });

  it.each<[string, string[], string[]]>([
    [
      'names the dishes left out of the new cart',
      ['d1'],
      ['Not available now, so left out of your cart: Mishti Doi'],
    ],
    ['says nothing when every dish came back', ['d1', 'd2'], []],
  ])('%s', async (_case, kept, texts) => {
    const lines = [
      { foodListingId: 'd1', name: 'Veg Thali', quantity: 1 },
      { foodListingId: 'd2', name: 'Mishti Doi', quantity: 2 },
    ];
    // Dishes are matched by foodListingId. With only d1 kept, d2 is missing from the new cart and
    // its name, Mishti Doi, is toasted; with both kept the list is empty and no toast appears.
    const cart = { ...cartJson, cartDetails: lines.filter((l) => kept.includes(l.foodListingId)) };
    const { vm } = await setup({ reorder: () => ({ status: 200, data: envelope(cart) }) });
    const past = FoodOrderModel.fromJson({
      orderId: 'KF-2',
      restaurant: { rid: 'r-1' },
      orderDetails: lines,
    });
    // Called directly because the helper sends the shared order, which has no dishes; no cart
    // exists, so no question holds the promise up.
    await act(async () => {
      await vm.checkCartAndPlaceReOrder(past);
    });
    // The notice uses the error toast although the re-order went through.
    expect(toasts.texts('error')).toEqual(texts);
  });
});
