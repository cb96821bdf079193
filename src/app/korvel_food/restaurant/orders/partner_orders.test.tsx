/*
 * Drives the partner's order screens against a recorded HTTP adapter and checks both what is shown
 * and which requests go out. Most tests that send something sign a user in, render a page or card
 * on a test navigator, open a sheet, press a button and then read the recorder's requests in
 * order. Sheets need a fixed sequence: start the call or press, lay out, settle, then query,
 * because the sheet's content is looked up only after that. The remaining tests are tables over
 * pure functions that pick a list's content, a tab's label, a card's time and the order page's
 * texts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { settle, runOnFakeTime } from '../../../../test_utils/fake_time';
import { KorvelLocalizationsEn } from '../../../../l10n/app_en';
import { LocationModel } from '../../../components/address_manager/location_model';
import { EmptyPageIndex } from '../../../empty_page/empty_page_info';
import { createRequestRecorder, type RecordedRequest } from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { navigatorKey, pushNamedAndRemoveUntil, unnamedPageName } from '../../../router/navigator';
import {
  navigatorPages,
  renderAppNavigator,
  renderOnNavigator,
} from '../../../router/navigator_testing';
import { layOutAll } from '../../../utils/gesture_testing';
import { FoodOrderModel } from '../../models/food_order_model';
import {
  OrderDetailsViewFood,
  orderDetailsTitle,
  orderMapLink,
  orderShareText,
} from './order_details_view_food';
import {
  BottomPopUpFood,
  showOrderStateConfirmationBottomSheet,
} from './order_state_confirmation_sheet';
import {
  OrderCard,
  openOrderDetails,
  orderCardTime,
  ordersListContent,
} from './orders_by_status_view';
import { orderTabLabel } from './orders_view';
import { RestaurantHomeArgs } from '../home/models';
import { RestaurantEmptyPageView } from '../widgets/restaurant_empty_page_view';
import { OrderDetailsViewFoodArgs } from './models';
import { ordersByStatusVMProvider } from './orders_viewmodel';

runOnFakeTime();
// Several tests switch the language to Hindi, while most queries look for English texts, so the
// language goes back after each test. The beforeAll below does the same ahead of the first one.
afterEach(() => setKorvelLanguage('en'));
beforeAll(() => setKorvelLanguage('en'));

/**
 * The envelope the replies share: the payload sits beside success and code, inside the response's
 * data.
 */
const ok = (payload: unknown) => ({ status: 200, data: { success: true, code: 200, payload } });

/**
 * The two ids differ on purpose of the checks: paths are expected to carry the record id rec-7,
 * cards to show KF-7. The given values are spread last, so a test can replace either id.
 */
function orderOf(values: Record<string, unknown>) {
  return FoodOrderModel.fromJson({ id: 'rec-7', orderId: 'KF-7', ...values });
}

/**
 * Puts a signed-in user on a plain page, with the order page's route known to the navigator. The
 * lists are scoped to the user, so the sign-in comes before a test reads one from the container.
 */
async function setUp() {
  // A list load gets an empty page; every other request gets an ACCEPTED order, whatever step was
  // sent. That reply is an order and not null, which is what the list's view model takes as a step
  // that went through.
  const recorder = createRequestRecorder((request: RecordedRequest) =>
    request.url.includes('/current/')
      ? ok([])
      : ok({ id: 'rec-7', orderId: 'KF-7', orderStatus: 'ACCEPTED' }),
  );
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-tandoor');
  await renderOnNavigator(<Text>Orders</Text>, setup.container, [
    '/korvel-food/vendor/order-details',
  ]);
  // A function, not a value: it reads the recorder when called, so the same test can look before
  // and after a press.
  const paths = () => recorder.requests.map((r) => r.config.url);
  return { container: setup.container, recorder, paths };
}

/**
 * Looked up anew at each call, since a test may close one sheet and open another, and the first
 * one's elements are then gone.
 */
const sheet = () => within(screen.getByTestId('order-state-confirmation'));

describe('showOrderStateConfirmationBottomSheet', () => {
  it('accepts a new order at once with the minutes given, asking nothing', async () => {
    const { container, paths } = await setUp();
    // No press is needed for a PLACED order, so the call can be awaited right here. The 5 is
    // passed as the minutes and comes back in the query as preparationTime=5.
    await act(() =>
      showOrderStateConfirmationBottomSheet(container, orderOf({ orderStatus: 'PLACED' }), 5),
    );
    expect(screen.queryByTestId('order-state-confirmation')).toBeNull();
    expect(paths()).toEqual(['/forder/v1/order/restaurant/accept/rec-7?preparationTime=5']);
  });

  it.each<[string, string, string, string]>([
    [
      'ACCEPTED',
      'Are you sure your order has been marked as picked up?',
      'Confirm Picked up',
      'prepare',
    ],
    ['PREPARED', 'Are you sure your order was delivered?', 'Confirm Delivery', 'deliver'],
  ])(
    'a %s order: the sheet, whose close sends nothing and whose button sends the step',
    async (state, question, button, step) => {
      // Each row runs the sheet twice on one order: closed first, confirmed second. The path's
      // last word names the step and not the state the order is in: an ACCEPTED order sends
      // prepare, a PREPARED one deliver.
      const { container, paths } = await setUp();
      const order = orderOf({ orderStatus: state });
      // The promise is held rather than awaited: the sheet still has to be answered, and waiting
      // here would keep the test from reaching the press.
      let done = showOrderStateConfirmationBottomSheet(container, order, 0);
      await layOutAll();
      await settle(5);
      // The question titles the sheet, naming it for screen readers.
      expect(sheet().getByRole('header', { name: question })).toBeTruthy();
      await fireEvent.press(sheet().getByRole('button', { name: 'Close' }));
      await settle(5);
      await act(() => done);
      // Checked before the second opening, so that a request sent by closing cannot be mistaken
      // for the confirmed step.
      expect(paths()).toEqual([]);

      done = showOrderStateConfirmationBottomSheet(container, order, 0);
      await layOutAll();
      await settle(5);
      await fireEvent.press(sheet().getByRole('button', { name: button }));
      await settle(5);
      await act(() => done);
      // Only the first request is compared; what may follow the step is left out of this check.
      expect(paths()[0]).toBe(`/forder/v1/order/restaurant/${step}/rec-7`);
    },
  );

  it('keeps its button inside the sheet', async () => {
    // Rendered without a navigator or container, as only the button's own style matters here. The
    // style is flattened because a style prop may be a nested array, on which width could not be
    // read.
    await render(
      <BottomPopUpFood
        title="Sure?"
        description="Check first."
        button="Confirm"
        close={jest.fn()}
      />,
    );
    // The sheet's width inside its padding: a screen-wide button stuck out past its side.
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: 'Confirm' }).props.style).width,
    ).toBe('100%');
  });

  it('asks for the delivery in the app language', async () => {
    setKorvelLanguage('hi');
    const { container } = await setUp();
    // The sheet is never answered in this test, so its promise is dropped instead of awaited.
    void showOrderStateConfirmationBottomSheet(container, orderOf({ orderStatus: 'PREPARED' }), 0);
    await layOutAll();
    await settle(5);
    expect(sheet().getByText('क्या आप निश्चित हैं कि आपका ऑर्डर डिलीवर हो गया?')).toBeTruthy();
    expect(sheet().getByRole('button', { name: 'डिलीवरी की पुष्टि करें' })).toBeTruthy();
  });

  // These states have no next step for the partner to take from here. The 10 minutes are passed
  // all the same, to show that a preparation time alone does not cause an accept.
  it.each(['DELIVERED', 'CANCELED', 'FAILED', 'INITIATED'])(
    'a %s order sends nothing',
    async (state) => {
      const { container, paths } = await setUp();
      await act(() =>
        showOrderStateConfirmationBottomSheet(container, orderOf({ orderStatus: state }), 10),
      );
      expect(screen.queryByTestId('order-state-confirmation')).toBeNull();
      expect(paths()).toEqual([]);
    },
  );

  it("from a state's list, the list takes the step and lets the order go", async () => {
    const { container, recorder } = await setUp();
    // The provider family holds one view model per state, so this is the same ACCEPTED list that
    // other code reads from this container.
    const list = container.read(ordersByStatusVMProvider('ACCEPTED'));
    const order = orderOf({ orderStatus: 'ACCEPTED' });
    // The order is put in by hand, without loading page 0, so the single request counted at the
    // end is the step itself.
    list.list.items = [order];
    const done = showOrderStateConfirmationBottomSheet(container, order, 0, { fromStatus: true });
    await layOutAll();
    await settle(5);
    await fireEvent.press(sheet().getByRole('button', { name: 'Confirm Picked up' }));
    await settle(5);
    await act(() => done);
    expect(recorder.requests).toHaveLength(1);
    // In the view model an order leaves once its step answers with an order: the list is filtered
    // by id, here from one order to none, and the number that moved on grows by that difference, 1
    // - 0 = 1. No reload is needed for it, which the count of one request confirms.
    expect(list.orders).toEqual([]);
  });
});

describe('the lists', () => {
  // Online, with a menu, no orders, nothing loading and nothing failed. A row names just what
  // differs from this, so changing a value here changes the meaning of every row that does not set
  // it.
  const base = {
    isOnline: true,
    hasOrders: false,
    isLoading: false,
    failed: false,
    hasMenu: true,
    payoutNoticeShown: false,
    emptyPageIndex: EmptyPageIndex.noOrderPreparing,
  };
  // Together the rows fix an order of precedence: orders already held win over everything; then
  // being offline, even while loading or after a failure; then loading, which shows the shimmer
  // even after a failure; then the failure; and last the list's own empty page. Offline, the empty
  // page is 6 with a menu and 9 without, and the payout notice gives it a height factor of 0.48.
  it.each<[string, Partial<typeof base>, ReturnType<typeof ordersListContent>]>([
    [
      'offline, empty, a menu',
      { isOnline: false },
      { kind: 'empty', index: 6, heightFactor: undefined },
    ],
    [
      'offline, empty, no menu',
      { isOnline: false, hasMenu: false },
      { kind: 'empty', index: 9, heightFactor: undefined },
    ],
    [
      'offline under the payout notice',
      { isOnline: false, payoutNoticeShown: true },
      { kind: 'empty', index: 6, heightFactor: 0.48 },
    ],
    [
      'offline while loading',
      { isOnline: false, isLoading: true },
      { kind: 'empty', index: 6, heightFactor: undefined },
    ],
    ['offline with orders', { isOnline: false, hasOrders: true }, { kind: 'orders' }],
    ['online and empty', {}, { kind: 'empty', index: 2 }],
    ['online, loading the first page', { isLoading: true }, { kind: 'shimmer' }],
    ['online, loading with orders kept', { isLoading: true, hasOrders: true }, { kind: 'orders' }],
    ['online, the first page failed', { failed: true }, { kind: 'failed' }],
    [
      'online, the first page failed again, loading',
      { failed: true, isLoading: true },
      { kind: 'shimmer' },
    ],
    [
      'the first page failed with orders kept',
      { failed: true, hasOrders: true },
      { kind: 'orders' },
    ],
    [
      'offline, the first page failed',
      { isOnline: false, failed: true },
      { kind: 'empty', index: 6, heightFactor: undefined },
    ],
  ])('%s', (_case, change, content) => {
    // toEqual treats a key set to undefined like a missing one, so heightFactor: undefined in a
    // row means that no factor is given.
    expect(ordersListContent({ ...base, ...change })).toEqual(content);
  });

  // The count is of the orders loaded so far, and zero is left out: 3 gives "New(3)", 0 gives
  // plain "New".
  it.each<[string, number, string]>([
    ['New', 0, 'New'],
    ['New', 3, 'New(3)'],
    ['Picked up', 12, 'Picked up(12)'],
  ])('a tab of %s with %i loaded reads %p', (label, loaded, text) => {
    expect(orderTabLabel(label, loaded)).toBe(text);
  });
});

describe('the order card', () => {
  // Months count from 0 in the Date constructor, so 11 is December and 2 is March. The third row
  // guards the year: 5 March is a Thursday in both 2020 and 2026, so comparing weekday, month and
  // day alone would take the old order for today's and show just its time.
  it.each<[string, Date | null, Date, string]>([
    [
      'today: the time alone',
      new Date(2026, 11, 29, 9, 5),
      new Date(2026, 11, 29, 21, 0),
      '9:05 AM',
    ],
    [
      'another day: the date too',
      new Date(2026, 11, 28, 21, 40),
      new Date(2026, 11, 29, 9, 0),
      'Mon, Dec 28, 9:40 PM',
    ],
    [
      'the same weekday, month and day of another year: the date too',
      new Date(2020, 2, 5, 9, 5),
      new Date(2026, 2, 5, 21, 0),
      'Thu, Mar 5, 9:05 AM',
    ],
    ['no date: nothing', null, new Date(2026, 11, 29), ''],
  ])('%s', (_case, date, now, text) => {
    expect(orderCardTime(date, now)).toBe(text);
  });

  // The locale is passed as an argument here, so the app's language stays English. Against a now
  // of 29 December, 21:00, the first row is the same day and shows the time alone; the other two
  // are a day earlier and carry the date in the locale's own order and punctuation.
  it.each([
    ['hi', new Date(2026, 11, 29, 9, 5), '9:05 am'],
    ['hi', new Date(2026, 11, 28, 21, 40), 'सोम, 28 दिस, 9:40 pm'],
    ['bn', new Date(2026, 11, 28, 21, 40), 'সোম 28 ডিসে, 9:40 PM'],
  ])('in "%s" for %s reads %s', (locale, date, text) => {
    expect(orderCardTime(date, new Date(2026, 11, 29, 21, 0), locale)).toBe(text);
  });

  it('heads a card with the order id in Hindi', async () => {
    setKorvelLanguage('hi');
    const { container } = createHttpTestContainer(createRequestRecorder().adapter);
    await renderOnNavigator(<OrderCard order={orderOf({})} showAction />, container, []);
    // The number shown is the orderId, KF-7, not the record id the requests use.
    expect(screen.getByText('आईडी: KF-7')).toBeTruthy();
  });

  // The last column holds the labels in the order they must appear, since the comparison is of
  // arrays; the second column serves the test's name alone.
  it.each<[string, string, string[]]>([
    ['PLACED', 'no button', []],
    ['ACCEPTED', 'its action and the ticket', ['Mark Picked up', 'KOT']],
    ['PREPARED', 'its action, no ticket without a link', ['Mark Delivered']],
    ['DELIVERED', 'the invoice only', ['Invoice']],
    ['CANCELED', 'no button', []],
  ])('a %s order: %s', async (state, _action, buttons) => {
    const { container } = createHttpTestContainer(createRequestRecorder().adapter);
    // Each link is given for one state only: the ticket's for ACCEPTED, the invoice's for
    // DELIVERED. A PREPARED order therefore has no ticket link, and its row expects the action
    // with no KOT button.
    const order = orderOf({
      orderStatus: state,
      userName: 'Asha Sen',
      kotUrl: state === 'ACCEPTED' ? 'http://x/kot.pdf' : null,
      invoiceUrl: state === 'DELIVERED' ? 'http://x/invoice.pdf' : null,
    });
    await renderOnNavigator(<OrderCard order={order} showAction />, container, []);
    expect(screen.getByText("Asha Sen's order")).toBeTruthy();
    expect(screen.getByText('ID: KF-7')).toBeTruthy();
    // Buttons without an accessibility label give undefined here and are dropped before the
    // comparison.
    const labels = screen
      .queryAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string | undefined);
    expect(labels.filter((l) => l !== undefined)).toEqual(buttons);
    // As on the order's page, the card answers no tap of its own; its buttons must not read as
    // off for that (the browser takes a disabled box's whole content as disabled).
    for (const name of buttons) {
      // Climbs from the button's parent to the root, because a disabled state on any box around it
      // would be enough to make it read as off. A node that sets no state counts as enabled.
      for (let node = screen.getByRole('button', { name }).parent; node; node = node.parent) {
        expect(node.props.accessibilityState?.disabled ?? false).toBe(false);
      }
    }
  });

  it('opens from a button of its own beside its step, as a button cannot hold another', async () => {
    const { container } = createHttpTestContainer(createRequestRecorder().adapter);
    const onTap = jest.fn();
    const order = orderOf({ orderStatus: 'ACCEPTED', userName: 'Asha Sen' });
    await renderOnNavigator(<OrderCard order={order} showAction onTap={onTap} />, container, []);
    // The card's button is found by the id within its label. The step's button must not be inside
    // it, so the query within the card has to find none while the step stays a sibling.
    const card = screen.getByRole('button', { name: /ID: KF-7/ });
    expect(within(card).queryByRole('button', { name: 'Mark Picked up' })).toBeNull();
    await fireEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Traced by id: the press starts a step for rec-7, which waits on its sheet, so the button is
  // off. Drawn for rec-8 the same cell must be on, and drawn for rec-7 again it must be off. State
  // kept in the cell itself would fail the middle check, as it would follow the cell and not the
  // order; the view model's set of stepping ids does not.
  it('keeps a step with its order when the list draws the card for another order', async () => {
    const { container } = createHttpTestContainer(createRequestRecorder().adapter);
    const a = orderOf({ orderStatus: 'ACCEPTED' });
    const b = FoodOrderModel.fromJson({ id: 'rec-8', orderId: 'KF-8', orderStatus: 'ACCEPTED' });
    // The list reuses a card's cell, and its state, for the order scrolled into it.
    let draw: (order: FoodOrderModel) => void = () => {};
    function ReusedCell() {
      const [order, setOrder] = useState(a);
      // Hands the state setter out to the test, which can then swap the order while the component
      // stays mounted. Rendering a new tree instead could reset the card's state and prove
      // nothing.
      draw = setOrder;
      return <OrderCard order={order} showAction />;
    }
    await renderOnNavigator(<ReusedCell />, container, []);
    const pickedUp = () => screen.getByRole('button', { name: 'Mark Picked up' });
    await fireEvent.press(pickedUp());
    await layOutAll();
    await settle(5);
    expect(pickedUp()).toBeDisabled();
    await act(async () => draw(b));
    expect(pickedUp()).toBeEnabled();
    await act(async () => draw(a));
    expect(pickedUp()).toBeDisabled();
    await fireEvent.press(sheet().getByRole('button', { name: 'Close' }));
    await settle(5);
    // Closing the sheet without confirming also ends the step. takeCardStep removes the id in its
    // finally, after the reload of page 0, so the settle before this has to cover that reload as
    // well.
    expect(pickedUp()).toBeEnabled();
  });

  it('an order without a number opens its page with an empty one', async () => {
    const { container } = createHttpTestContainer(createRequestRecorder().adapter);
    await renderOnNavigator(<Text>Orders</Text>, container, ['/korvel-food/vendor/order-details']);
    await act(async () => {
      // The call is not awaited: the check is made while the opened page is still on top of the
      // stack.
      void openOrderDetails(FoodOrderModel.fromJson({ id: 'rec-9' }));
    });
    await settle(5);
    expect(navigatorPages().at(-1)).toMatchObject({
      name: '/korvel-food/vendor/order-details',
      args: { orderId: '', isFromPayout: false },
    });
  });
});

describe("the order page's texts", () => {
  const address = LocationModel.fromJson({
    name: 'Asha Sen',
    addressLine: 'Block F, Connaught Place',
    city: 'New Delhi',
    state: 'Delhi',
    zip: '110001',
    lat: 28.6328,
    lng: 77.2197,
  });
  const maps = 'https://maps.example/search';

  it('shares whose address it is, the address in capitals and the map link', () => {
    // The order's userName and the address's name differ so that the text shows which goes where:
    // "Asha's" comes from the order, "ASHA SEN" from the address. The address goes in as JSON,
    // since orderOf parses raw values. The space after the zip code is part of the expected text.
    const order = orderOf({ userName: 'Asha', deliveryAddress: address.toJson() });
    expect(orderShareText(order, maps)).toBe(
      "Asha's food delivery address at ASHA SEN\nBLOCK F, CONNAUGHT PLACE, NEW DELHI, DELHI - 110001 \n\nhttps://maps.example/search?q=28.6328,77.2197",
    );
  });

  // A missing coordinate becomes 0 and the link is still built: no address gives 0,0, and a
  // latitude of 12.5 without a longitude gives 12.5,0.
  it.each<[string, LocationModel | null, string]>([
    ['with both coordinates', address, `${maps}?q=28.6328,77.2197`],
    ['without an address', null, `${maps}?q=0,0`],
    ['with a missing one', LocationModel.fromJson({ lat: 12.5 }), `${maps}?q=12.5,0`],
  ])('the map link %s', (_case, at, link) => {
    expect(orderMapLink(maps, at)).toBe(link);
  });

  // Coming from a payout decides the title whatever the state. Otherwise the state does, and an
  // order that is not loaded yet leaves the title blank.
  it.each<[string, string | null, boolean, string]>([
    ['a payout', 'DELIVERED', true, 'Payment Detail'],
    ['not loaded', null, false, ''],
    ['new', 'PLACED', false, 'New Order'],
    ['picked up', 'PREPARED', false, 'Order Picked up'],
    ['cancelled', 'CANCELED', false, 'Orders'],
  ])('the title of %s', (_case, state, fromPayout, text) => {
    const order = state === null ? null : orderOf({ orderStatus: state });
    expect(orderDetailsTitle(order, fromPayout, KorvelLocalizationsEn)).toBe(text);
  });
});

describe('OrderDetailsViewFood', () => {
  // Renders the page signed in and returns the recorder once the first load is done. Each GET is
  // answered with the given order, and other methods with an ACCEPTED one, so a later GET still
  // shows the order as it was before a step.
  async function openPage(order: Record<string, unknown>) {
    const recorder = createRequestRecorder((request: RecordedRequest) =>
      request.method === 'GET'
        ? ok({ id: 'rec-7', orderId: 'KF-7', ...order })
        : ok({ id: 'rec-7', orderId: 'KF-7', orderStatus: 'ACCEPTED' }),
    );
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-tandoor');
    await renderOnNavigator(<OrderDetailsViewFood />, setup.container, ['/korvel-food/vendor']);
    await settle(5);
    return recorder;
  }

  it('a new order: 10 minutes chosen, accepted with them, then the picker and Reject go', async () => {
    // Opened without an argument, the page and its sheet share the view model of the empty number.
    const recorder = await openPage({
      orderId: '',
      orderStatus: 'PLACED',
      userName: 'Asha Sen',
      deliveryAddress: { name: 'Asha', addressLine: 'Lake Road', phoneNumber: '+919800000001' },
    });
    expect(screen.getByText('New Order')).toBeTruthy();
    expect(screen.getByText('Delivered to :')).toBeTruthy();
    // The address has no annotation here and is headed HOME. The test below gives it "Work" and
    // expects WORK, so the heading is put in capitals.
    expect(screen.getByText('HOME')).toBeTruthy();
    expect(screen.getByText('Mobile - +919800000001')).toBeTruthy();
    expect(screen.queryByTestId('cooking-instructions')).toBeNull();
    expect(screen.getByRole('radio', { name: '10 mins' })).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'Accept Order' }));
    await settle(5);
    // toContain, as the page's own load is recorded along with the accept. The 10 is the choice
    // already checked when the page opened; the test never taps the picker.
    expect(recorder.requests.map((r) => r.config.url)).toContain(
      '/forder/v1/order/restaurant/accept/rec-7?preparationTime=10',
    );
    // GET goes on answering PLACED in this test, so this title cannot come from a reload; ACCEPTED
    // appears solely in the reply to the accept.
    expect(screen.getByText('Order Preparing')).toBeTruthy();
    expect(screen.queryByText('Set food preparation time')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reject' })).toBeNull();
  });

  it.each<[string, boolean]>([
    ['CANCELED', false],
    ['FAILED', false],
    ['ACCEPTED', true],
  ])('a %s order: the map and share icons %s', async (state, active) => {
    await openPage({
      orderStatus: state,
      cookingInstructions: 'No onion',
      deliveryAddress: { name: 'Asha', annotation: 'Work' },
    });
    // The flag covers more than the two icons: the address heading, Map, Share and the bottom bar
    // must all change together. For CANCELED and FAILED the address itself and the instructions
    // stay readable.
    expect(screen.getByText(active ? 'Delivered to :' : 'Address:')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Map' })).toHaveLength(active ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: 'Share' })).toHaveLength(active ? 1 : 0);
    expect(screen.queryAllByTestId('order-details-bar')).toHaveLength(active ? 1 : 0);
    expect(screen.getByText('WORK')).toBeTruthy();
    expect(screen.getByText('Instructions: No onion')).toBeTruthy();
  });

  it("names the clear icon of the rejection's own reason in the chosen language", async () => {
    await openPage({ orderStatus: 'PLACED' });
    await fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await layOutAll();
    await settle(5);
    const reasons = within(screen.getByTestId('rejection-reasons'));
    await fireEvent.press(reasons.getByText('Others'));
    // The field is found by its English placeholder, so this has to happen before the language
    // changes.
    await fireEvent.changeText(reasons.getByPlaceholderText('Others reason'), 'Oven broke');
    // Switched while the sheet is open, so the label must follow the language in place and not
    // just at the next opening.
    await act(() => setKorvelLanguage('hi'));
    expect(reasons.getByRole('button', { name: 'साफ़ करें' })).toBeTruthy();
  });

  it('names the map and share icons in the chosen language', async () => {
    await setKorvelLanguage('hi');
    await openPage({ orderStatus: 'ACCEPTED', deliveryAddress: { name: 'Asha' } });
    expect(screen.getByRole('button', { name: 'नक्शा' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'शेयर करें' })).toBeTruthy();
  });

  // The buttons are given as functions because the table is built before a page has been rendered;
  // each runs inside the test. The bar's query names no button, so it also requires that the bar
  // holds exactly one.
  it.each<[string, () => ReturnType<typeof screen.getByRole>]>([
    ['bar', () => within(screen.getByTestId('order-details-bar')).getByRole('button')],
    [
      'card',
      () =>
        within(screen.getByTestId('order-card-KF-7')).getByRole('button', {
          name: 'Mark Picked up',
        }),
    ],
  ])('"Mark Picked up" tapped twice on the %s asks once and sends once', async (_where, button) => {
    const recorder = await openPage({ orderStatus: 'ACCEPTED' });
    await fireEvent.press(button());
    // The second press comes before the layout and the settle, while the first sheet is still on
    // its way.
    await fireEvent.press(button());
    await layOutAll();
    await settle(5);
    expect(screen.getAllByTestId('order-state-confirmation')).toHaveLength(1);
    await fireEvent.press(sheet().getByRole('button', { name: 'Confirm Picked up' }));
    await settle(5);
    expect(screen.queryByTestId('order-state-confirmation')).toBeNull();
    expect(
      recorder.requests.filter((r) => r.config.url === '/forder/v1/order/restaurant/prepare/rec-7'),
    ).toHaveLength(1);
  });

  it('the rejection sheet reads in Hindi, its reasons as they are sent', async () => {
    await openPage({ orderStatus: 'PLACED' });
    setKorvelLanguage('hi');
    await fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await layOutAll();
    await settle(5);
    const reasons = within(screen.getByTestId('rejection-reasons'));
    // "Others" is looked up in English although the app is in Hindi: the reasons are shown as they
    // are sent, while the placeholder and the buttons around them are translated.
    await fireEvent.press(reasons.getByText('Others'));
    expect(reasons.getByPlaceholderText('अन्य कारण')).toBeTruthy();
    expect(reasons.getByRole('button', { name: 'रद्द करें' })).toBeTruthy();
    expect(reasons.getByRole('button', { name: 'ऑर्डर अस्वीकार करें' })).toBeTruthy();
  });

  it('the rejection sheet: a reason enables it, "Others" only with text, and the reason is sent', async () => {
    const recorder = await openPage({ orderStatus: 'PLACED' });
    // A double tap opens one sheet.
    await fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await layOutAll();
    await settle(5);
    expect(screen.getAllByTestId('rejection-reasons')).toHaveLength(1);
    const reasons = within(screen.getByTestId('rejection-reasons'));
    // Its question titles the sheet, naming it for screen readers.
    expect(reasons.getByRole('header', { name: 'Select reason for reject ?' })).toBeTruthy();
    const reject = () => reasons.getByRole('button', { name: 'Reject Order' });
    expect(reject()).toBeDisabled();
    await fireEvent.press(reasons.getByText('Others'));
    expect(reject()).toBeDisabled();
    await fireEvent.changeText(reasons.getByPlaceholderText('Others reason'), 'Oven broke');
    expect(reject()).toBeEnabled();
    await fireEvent.press(reasons.getByRole('button', { name: 'Clear' }));
    expect(reject()).toBeDisabled();
    // Blanks alone are no reason: the customer would be told none.
    await fireEvent.changeText(reasons.getByPlaceholderText('Others reason'), '  ');
    expect(reject()).toBeDisabled();
    // A paste past the 500 characters the service keeps is cut there, never within an emoji.
    const field = reasons.getByPlaceholderText('Others reason');
    // The emoji takes two UTF-16 units, so 499 letters and the emoji make 501. A plain cut at 500
    // would keep half of it; the whole emoji goes instead, and 499 letters remain.
    await fireEvent.changeText(field, `${'a'.repeat(499)}🔥 and more`);
    expect(field.props.value).toBe('a'.repeat(499));
    // Picking a listed reason takes over from the typed one: the body sent below holds "Closing
    // Soon" and none of the text left in the field.
    await fireEvent.press(reasons.getByText('Closing Soon'));
    await fireEvent.press(reject());
    await settle(5);
    const cancels = recorder.requests.filter((r) => r.url.includes('/cancel/'));
    expect(cancels.map((r) => [r.config.url, r.body])).toEqual([
      ['/forder/v1/order/restaurant/cancel/rec-7', { reason: 'Closing Soon' }],
    ]);
    expect(screen.queryByTestId('rejection-reasons')).toBeNull();
    // Reloaded by the record id afterwards, and the lists with it: the cancelled one gains it.
    const after = recorder.requests.slice(recorder.requests.indexOf(cancels[0]) + 1);
    expect(after[0]?.config.url).toBe('/forder/v1/order/rec-7');
    // The states are read from each request's query. Their sequence is that of currentStates in
    // the view model, whose fetchAllOrders starts the lists one after another, so reordering that
    // constant changes this expectation.
    expect(
      after
        .filter((r) => r.url.includes('/restaurant/current/'))
        .map((r) => new URLSearchParams(String(r.params)).get('orderStatus')),
    ).toEqual(['PLACED', 'ACCEPTED', 'PREPARED', 'DELIVERED', 'CANCELED']);
  });

  it('a first load that fails offers Try Again, which shows the order', async () => {
    // Read at each request, so setting it to false later makes the retry succeed without rendering
    // the page again.
    let down = true;
    const recorder = createRequestRecorder(() =>
      down
        ? { status: 500, data: { code: 500 } }
        : ok({ id: 'rec-7', orderId: 'KF-7', orderStatus: 'PLACED' }),
    );
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-tandoor');
    await renderOnNavigator(<OrderDetailsViewFood />, setup.container, ['/korvel-food/vendor']);
    await settle(5);
    down = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle(5);
    expect(screen.getByText('ID: KF-7')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Accept Order' })).toBeTruthy();
  });

  // The message comes from the reply's errorDetailedReason. Unlike the 500 above, which offers Try
  // Again, a 404 or a 403 would be answered the same way a second time, so the only way on is
  // home.
  it.each([
    ['gone', 404, 'Item not found'],
    ['another restaurant’s', 403, 'This order is not yours'],
  ])('an order that is %s says so and offers home, not a retry', async (_case, status, text) => {
    const recorder = createRequestRecorder(() => ({
      status,
      data: { success: false, code: status, payload: { errorDetailedReason: text } },
    }));
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-tandoor');
    await renderOnNavigator(<OrderDetailsViewFood />, setup.container, ['/korvel-food/vendor']);
    await settle(5);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    await settle(5);
    // Home is the sole route left, so going back cannot return to the order that could not be
    // shown.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/korvel-food/vendor']);
  });

  it('a reason typed under "Others" stays when "Others" is tapped again, and goes without the blanks around it', async () => {
    const recorder = await openPage({ orderStatus: 'PLACED' });
    await fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await layOutAll();
    await settle(5);
    const reasons = within(screen.getByTestId('rejection-reasons'));
    await fireEvent.press(reasons.getByText('Others'));
    await fireEvent.changeText(reasons.getByPlaceholderText('Others reason'), '  Oven broke \n');
    await fireEvent.press(reasons.getByText('Others'));
    await fireEvent.press(reasons.getByRole('button', { name: 'Reject Order' }));
    await settle(5);
    // Blanks and the line break are trimmed from the ends alone: "  Oven broke \n" is sent as
    // "Oven broke", the space between the words kept.
    expect(recorder.requests.filter((r) => r.url.includes('/cancel/')).map((r) => r.body)).toEqual([
      { reason: 'Oven broke' },
    ]);
  });

  it('"Reject Order" tapped twice as the sheet goes sends one rejection', async () => {
    const recorder = await openPage({ orderStatus: 'PLACED' });
    await fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await layOutAll();
    await settle(5);
    const reasons = within(screen.getByTestId('rejection-reasons'));
    await fireEvent.press(reasons.getByText('Closing Soon'));
    const button = reasons.getByRole('button', { name: 'Reject Order' });
    // Both presses are made inside one act without awaiting the first, so the second reaches the
    // button before the sheet has gone.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
      await settle(5);
    });
    expect(recorder.requests.filter((r) => r.url.includes('/cancel/'))).toHaveLength(1);
  });
});

describe('RestaurantEmptyPageView', () => {
  // The index picks the texts. Of the four tried, 0 and 9, the two without a menu, offer the
  // button; 2 and 19 do not.
  it.each<[string, number, string[], boolean]>([
    ['online without a menu', 0, ['You are online!', 'Let the foodie know what you serve.'], true],
    [
      'offline without a menu',
      9,
      ['You are offline now.', 'You have not added your menu yet.'],
      true,
    ],
    ['nothing being prepared', 2, ['No order being prepared.'], false],
    ['no cancelled order', 19, ['No canceled orders'], false],
  ])(
    '%s: its texts, and "Add Menu" opens one dish editor as a plain page',
    async (_c, index, texts, button) => {
      const { container } = createHttpTestContainer(createRequestRecorder().adapter);
      await renderOnNavigator(<RestaurantEmptyPageView index={index} />, container, []);
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryAllByRole('button', { name: 'Add Menu' })).toHaveLength(button ? 1 : 0);
      if (!button) return;
      // A quick double tap: a second editor stacked under the first.
      const addMenu = screen.getByRole('button', { name: 'Add Menu' });
      await fireEvent.press(addMenu);
      await fireEvent.press(addMenu);
      await settle(5);
      // The editor is pushed as a page without a route name of its own, so it is counted by the
      // name such pages share.
      expect(navigatorPages().filter((page) => page.name === unnamedPageName)).toHaveLength(1);
      expect(screen.getAllByTestId('MenuAddEditView')).toHaveLength(1);
    },
  );
});

describe('back from the order page', () => {
  it('alone on the stack, it gives way to the partner home on the Orders tab', async () => {
    const recorder = createRequestRecorder(() =>
      ok({ id: 'rec-7', orderId: 'KF-7', orderStatus: 'DELIVERED' }),
    );
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-tandoor');
    await renderAppNavigator(setup.container);
    await act(async () => {
      // The predicate refuses every route, so all of them are removed and the order page stands
      // alone, with nothing beneath it to go back to.
      void pushNamedAndRemoveUntil(
        '/korvel-food/vendor/order-details',
        () => false,
        new OrderDetailsViewFoodArgs('KF-7'),
      );
    });
    await settle(5);
    // Pairs each route's name with its args, so the checks cover what a page was opened with as
    // well as which page it is.
    const stack = () =>
      (navigatorKey.getRootState()?.routes ?? []).map((route) => [
        route.name,
        (route.params as { args?: unknown } | undefined)?.args,
      ]);
    expect(stack()).toEqual([
      ['/korvel-food/vendor/order-details', new OrderDetailsViewFoodArgs('KF-7')],
    ]);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]);
    await settle(5);
    // The home page replaces the order page instead of being put on top of it, and its argument 0
    // selects the Orders tab.
    expect(stack()).toEqual([['/korvel-food/vendor', new RestaurantHomeArgs(0)]]);
    setup.container.dispose();
  });
});
