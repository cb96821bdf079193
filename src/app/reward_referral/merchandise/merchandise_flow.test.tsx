/*
 * Walks the merchandise pages as a user does, from the saved-listings grid through summary,
 * confirmation and tracking to a cancellation. The open helper mounts a signed-in app on a small
 * router with canned server answers, puts a wallet and an address into the shared view models, and
 * then pushes the page under test. The tests press texts and buttons, let the app settle, and read
 * the screen, the route stack and the recorded requests. The order lives on the device alone, so
 * the amounts are derived from listing, quantity and balance, and no request may leave after the
 * summary has opened. Table tests of the tracking steps and the address block close the suite.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { LocationModel } from '../../components/address_manager/location_model';
import { MyAddressListArgs } from '../../components/address_manager/models';
import { addressViewModelProvider } from '../../components/address_manager/view_model';
import type { RecordedRequest } from '../../http/request_recorder';
import { isListingDetailsModel, ListingDetailsModel } from '../../listing_details/public/models';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import {
  currentLocalizations,
  setKorvelLanguage,
} from '../../localization/korvel_localizations_store';
import { recordToasts } from '../../overlay/toast_testing';
import { mountSignedIn, settle } from '../../profile/public/screen_testing';
import { createAppRouter } from '../../router/app_router';
import { navigatorKey, popWithAnyResult, pushNamed } from '../../router/navigator';
import {
  classKind,
  guardKind,
  integerKind,
  mapArg,
  optionalArg,
  requiredArg,
  requiredKey,
} from '../../router/route_args';
import { useRouteArgs } from '../../router/route_table';
import { FilterClass } from '../../search/public/filter_view_model';
import { SearchModel } from '../../search/public/models';
import { WalletDetailsModel } from '../models';
import { rewardReferralViewModelProvider } from '../view_model';
import { MerchandiseView } from './merchandise_view';
import { OrderSummaryRoute } from './order_summary_view';
import { helpRowsOf, trackingColumnOf, trackingStepsOf } from './order_track_view';
import { DeliveryAddress } from './order_parts';

/**
 * Records the toasts shown while the tests run; the failed-load test looks for the server's own
 * message among them.
 */
const toasts = recordToasts();

/**
 * Differs from the home address in id, name, phone and street, so a text on screen tells which of
 * the two a page is showing.
 */
const picked = new LocationModel({
  id: 'a-2',
  annotation: 'Work',
  name: 'Office desk',
  phoneNumber: '9000000002',
  addressLine: '5 Camac Street',
  city: 'Kolkata',
  state: 'WB',
  zip: '700016',
});

/** The address book stores the pick in the holder it was given, then closes. */
function pickInto(args: MyAddressListArgs) {
  // The holder is filled before the page closes, so the opener finds the pick in place when its
  // wait ends. Without arguments the route builds an empty MyAddressListArgs, hence the check for
  // a holder.
  if (args.selectedAddress) args.selectedAddress.value = picked;
  popWithAnyResult(picked);
}

function AddressBook() {
  const args = useRouteArgs('/my-address-list');
  return <Text onPress={() => pickInto(args)}>pick work</Text>;
}

/**
 * The merchandise grid and the order summary are the real screens. Start, home, address book and
 * filter are one-line replacements that answer a press with a fixed result, which keeps the tests
 * on the flow itself.
 */
const router = createAppRouter({
  '/': { screen: () => <Text>start</Text> },
  '/home-page': { screen: () => <Text>home</Text> },
  '/reward_referral/merchandise': { screen: MerchandiseView },
  '/reward_referral/merchandise-order-summary': {
    screen: OrderSummaryRoute,
    args: requiredArg(guardKind('a ListingDetailsModel', isListingDetailsModel)),
  },
  '/my-address-list': {
    screen: AddressBook,
    args: optionalArg(classKind(MyAddressListArgs), () => new MyAddressListArgs()),
  },
  '/search-filter-new': {
    // A press closes the page with a fixed filter query; the grid test then looks for
    // condition:New in the address of its second search.
    screen: () => (
      <Text onPress={() => popWithAnyResult(new FilterClass('fq=condition:New', [], [], null))}>
        filter screen
      </Text>
    ),
    args: mapArg(
      {
        model: requiredKey(
          guardKind('a SearchModel', (v): v is SearchModel => v instanceof SearchModel),
        ),
        searchPage: requiredKey(integerKind),
      },
      'required',
    ),
  },
});

/**
 * Three shapes of listing: one with coin price, higher MRP and a cover image, one without an MRP,
 * and one without a name, which the grid shows as "No Text". The order matters, because the
 * summary tests open the first entry.
 */
const saved = [
  {
    offerId: 'm-1',
    name: 'Brass lamp',
    unitOfferValuation: 80,
    price: 100,
    images: [
      { url: 'https://img.test/a.jpg', cover: false },
      {
        url: 'https://img.test/b.jpg',
        cover: true,
        thumbnails: { '400x400': 'https://img.test/b4.jpg' },
      },
    ],
  },
  { offerId: 'm-2', name: 'Teak chair', unitOfferValuation: 50 },
  { offerId: 'm-3', unitOfferValuation: 30, price: 40 },
];

/**
 * The address selected before a page opens. Tests compare it by identity afterwards to see that a
 * pick made for one order left the shared selection alone.
 */
const home = new LocationModel({
  id: 'a-1',
  annotation: 'home',
  name: 'Asha Roy',
  phoneNumber: '9000000001',
  addressLine: '12 Park Street',
  landmark: 'Near the museum',
  city: 'Kolkata',
  state: 'WB',
  zip: '700016',
});

/**
 * Mounts the app and brings it to the page under test. The push is handed in as a callback because
 * it must wait until the router is mounted and the wallet and address are in place.
 */
async function open({
  savedDown = false,
  balance = 100,
  push,
}: { savedDown?: boolean | (() => boolean); balance?: number; push?: () => void } = {}) {
  const result = await mountSignedIn(
    router,
    (request: RecordedRequest) => {
      if (request.url.endsWith('/offers/v1/offer/saved')) {
        // A function is asked anew at each request, so a test can let the first load fail and the
        // retry succeed; a plain boolean holds for the whole test.
        return (typeof savedDown === 'function' ? savedDown() : savedDown)
          ? { status: 500, data: { success: false, message: 'Saved items are down' } }
          : { status: 200, data: { success: true, code: 200, payload: saved } };
      }
      // The single hit has a name no saved listing has, so it would be noticed if it reached the
      // grid. The filter list has to be there too, since the Filter button opens nothing without
      // one.
      if (request.url.endsWith('/search/v1/search')) {
        return {
          status: 200,
          data: {
            success: true,
            code: 200,
            payload: {
              count: 1,
              searchResult: [{ offerId: 's-1', name: 'Search hit' }],
              allFilters: [
                { name: 'condition', displayName: 'Condition', type: 'VALUE', values: [] },
              ],
            },
          },
        };
      }
      // Other requests succeed with an empty payload, so calls unrelated to the flow cannot fail a
      // test with an error of their own.
      return { status: 200, data: { success: true, code: 200, payload: null } };
    },
    {},
  );
  // The balance is written straight into the view model instead of being loaded, which lets a test
  // choose values such as -50 that matter to the split.
  result.container.read(rewardReferralViewModelProvider).walletDetails =
    WalletDetailsModel.fromJson({
      netCount: balance,
      walletItemType: { itemTypeId: 'COIN', conversionRate: 1, active: true },
    });
  result.container.read(addressViewModelProvider).selectedAddress = home;
  // The push runs inside act so that React applies the new page's updates, and the settling
  // afterwards lets its first load finish before the test reads anything.
  if (push) await act(async () => push());
  await settle();
  return result;
}

/**
 * Before the navigator has a state there are no routes to name, so the answer is an empty list.
 * The first entry is the start page until a step of the flow resets the stack.
 */
const stackNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
/**
 * Joins the pieces a Text was given as children, so spaces and signs are compared exactly as
 * written in the page. It suits texts made of plain values; a nested element would not come out as
 * its text.
 */
const textOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  const children = node.props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};

// The tests find buttons by their English labels, so the language is set before the first page is
// mounted.
beforeAll(() => setKorvelLanguage('en'));
// Switched on ahead of the mount, so timers the pages start are created on the fake clock; real
// timers return after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the merchandise grid', () => {
  it('opens one sort sheet and one filter page for a double tap', async () => {
    await open({ push: () => void pushNamed('/reward_referral/merchandise') });
    // The button is looked up once and pressed twice with no settling in between, so the second
    // press arrives while the first is still opening something.
    const doubleTap = async (label: string) => {
      const button = screen.getByText(label);
      await fireEvent.press(button);
      await fireEvent.press(button);
      await settle();
    };
    await doubleTap('Sort By');
    expect(screen.getAllByTestId('merchandise-sort-sheet')).toHaveLength(1);
    // Its heading is what names the sheet to screen readers.
    expect(
      within(screen.getByTestId('merchandise-sort-sheet')).getByRole('header', { name: 'Sort By' }),
    ).toBeOnTheScreen();
    // A sort brings the search's filters, which "Filter" needs.
    await fireEvent.press(screen.getByRole('radio', { name: 'Price - Low to high' }));
    await settle();
    await doubleTap('Filter');
    expect(stackNames().filter((name) => name === '/search-filter-new')).toHaveLength(1);
  });

  it('lists the saved listings and sorts with a search that leaves the grid alone', async () => {
    const { requests } = await open({
      push: () => void pushNamed('/reward_referral/merchandise'),
    });
    // The third text is the placeholder for the listing without a name: a nameless item still
    // takes its cell.
    expect(
      ['Brass lamp', 'Teak chair', 'No Text'].map((t) => screen.queryByText(t) !== null),
    ).toEqual([true, true, true]);
    // "Filter" before any search opens nothing.
    await fireEvent.press(screen.getByText('Filter'));
    await settle();
    // The press before any search leaves the grid on top of the stack.
    expect(stackNames().at(-1)).toBe('/reward_referral/merchandise');

    await fireEvent.press(screen.getByText('Sort By'));
    await settle();
    await fireEvent.press(screen.getByRole('radio', { name: 'Price - Low to high' }));
    await settle();
    // Keeps the address and the parameters of each search. In the expected query %2C is the
    // encoded comma between the field and its direction, so the sort asks for the lowest coin
    // price first.
    const searches = requests
      .filter((r) => r.url.endsWith('/search/v1/search'))
      .map((r) => `${r.config.url ?? ''} ${JSON.stringify(r.params ?? null)}`);
    expect(searches).toHaveLength(1);
    // The search client keeps the app's own "src" to itself.
    expect(searches[0]).toContain('/search/v1/search?page=0&sort=unitOfferValuation%2Casc');
    // The search ran and answered, yet its hit stays off the screen: sorting fetches filters here
    // and does not replace the saved listings.
    expect(screen.queryByText('Search hit')).toBeNull();
    expect(screen.getByText('Brass lamp')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Filter'));
    await settle();
    await fireEvent.press(screen.getByText('filter screen'));
    await settle();
    // The filter's answer narrows a new search; the grid still shows the saved listings.
    const filtered = requests
      .filter((r) => r.url.endsWith('/search/v1/search'))
      .map((r) => r.config.url ?? '');
    // The count includes the search made by sorting, so the filtered one is the second entry.
    expect(filtered).toHaveLength(2);
    expect(filtered[1]).toContain('fq=condition:New');
    expect(screen.getByText('Brass lamp')).toBeOnTheScreen();
  });

  it('says why a load failed and offers to load again', async () => {
    // Read by the closure at request time; setting it to false later is what makes the retry
    // succeed.
    let down = true;
    await open({
      savedDown: () => down,
      push: () => void pushNamed('/reward_referral/merchandise'),
    });
    expect(toasts.texts('error')).toContain('Saved items are down');
    // The bar with its sort and filter buttons stays in place when the list cannot be loaded.
    expect(screen.getByTestId('merchandise-bar')).toBeOnTheScreen();
    // Must change before the press, because the retry sends its request from there.
    down = false;
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await settle();
    expect(screen.getByText('Brass lamp')).toBeOnTheScreen();
    expect(screen.queryByText('Try Again')).toBeNull();
  });
});

describe('the device-only order', () => {
  // Opens the summary for one brass lamp: 80 coins, MRP 100, quantity 1. The listing is built with
  // fromJson because the route's guard accepts nothing but a ListingDetailsModel.
  async function openSummary(balance = 100) {
    return open({
      balance,
      push: () =>
        void pushNamed(
          '/reward_referral/merchandise-order-summary',
          ListingDetailsModel.fromJson(saved[0]),
        ),
    });
  }

  it('follows the quantity and the coin choice in every amount', async () => {
    await openSummary();
    expect(textOf('available-balance')).toBe('100');
    // One lamp costs 80, which the balance of 100 covers, so no rupees are left to pay.
    expect(textOf('price-total')).toBe('0');
    // Two lamps: MRP total 200, discount 40, selling total 160. All 100 coins are spent, 60 rupees
    // remain, and the savings are 40 + 100 = 140.
    await fireEvent.press(screen.getByRole('button', { name: 'Increase Brass lamp' }));
    expect(textOf('quantity')).toBe('2');
    expect(textOf('price-coins')).toBe('-   100');
    expect(textOf('price-discount')).toBe('-   ₹ 40');
    expect(textOf('price-total')).toBe('60');
    expect(textOf('pay-now-total')).toBe(' 100  + ₹ 60');
    expect(textOf('or-pay')).toBe('100+  ₹ 60');
    expect(screen.getByText('You will save ₹ 140 on this order')).toBeOnTheScreen();

    // Unticking the coins takes C to 0, so the full selling total of 160 falls due in rupees.
    await fireEvent.press(screen.getByTestId('pay-with-coins'));
    expect(textOf('price-coins')).toBe('-   0');
    expect(textOf('price-total')).toBe('160');
    expect(textOf('pay-now-total')).toBe(' 0  + ₹ 160');
    // The "or Pay" line shows the balance's split whatever the choice.
    expect(textOf('or-pay')).toBe('100+  ₹ 60');

    // The first press goes from 2 to 1; the second must change nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'Decrease Brass lamp' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Decrease Brass lamp' }));
    expect(textOf('quantity')).toBe('1');
  });

  // Never below 1: there the minus does nothing, and a screen reader hears it is off; each change
  // of the count, beside the button that keeps the focus, is told.
  it('marks the minus off at 1 and tells each new count', async () => {
    // Replaced by a recorder, so the announcements can be compared in order and none reaches the
    // platform.
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    await openSummary();
    // What an earlier test's stepper left to tell is not this page's.
    announce.mockClear();
    // Looked up again on each call, so the enabled state is read from the current render and not
    // from an earlier one.
    const minus = () => screen.getByRole('button', { name: 'Decrease Brass lamp' });
    expect(minus()).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Increase Brass lamp' }));
    expect(minus()).not.toBeDisabled();
    await fireEvent.press(minus());
    await fireEvent.press(minus());
    expect(textOf('quantity')).toBe('1');
    expect(minus()).toBeDisabled();
    // Three presses changed or tried to change the count, but the last hit the disabled minus at
    // 1, so two announcements is the full list.
    expect(announce.mock.calls).toEqual([['Brass lamp, quantity 2'], ['Brass lamp, quantity 1']]);
    // Gives the real method back to the tests that follow.
    announce.mockRestore();
  });

  it('reads every amount with its currency, coins and the rupees paid beside them, a struck one as the full price', async () => {
    await openSummary();
    await fireEvent.press(screen.getByRole('button', { name: 'Increase Brass lamp' }));
    // Collects the labels containing a digit in the order they stand on the page. Comparing the
    // whole list catches an amount that is missing, repeated or out of place.
    const labels = screen
      .getAllByLabelText(/\d/)
      .map((node) => node.props.accessibilityLabel as string);
    expect(labels).toEqual([
      '100 korvel coins',
      '160 korvel coins',
      'full price ₹200',
      '100 korvel coins + ₹60',
      '60 korvel coins',
      'full price ₹200',
      '100 korvel coins + ₹60',
    ]);
  });

  it('"Change" opens one address book for a double tap and shows the pick in the block only', async () => {
    const { container } = await openSummary();
    const change = screen.getByText('Change');
    await fireEvent.press(change);
    // Pressed again before settling; one address book on the stack shows that the second tap was
    // dropped.
    await fireEvent.press(change);
    await settle();
    expect(stackNames().filter((name) => name === '/my-address-list')).toHaveLength(1);
    await fireEvent.press(screen.getByText('pick work'));
    await settle();
    expect(screen.getByText('Office desk, 9000000002')).toBeOnTheScreen();
    // The pick travels back through the holder given to the address book, so the app-wide
    // selection is still the very same object.
    expect(container.read(addressViewModelProvider).selectedAddress).toBe(home);
  });

  it('takes the address picked with "Change" on to the confirmation, the tracking and the cancellation', async () => {
    await openSummary();
    await fireEvent.press(screen.getByText('Change'));
    await settle();
    await fireEvent.press(screen.getByText('pick work'));
    await settle();
    await fireEvent.press(screen.getByText('Pay now'));
    await settle();
    // Several pages of the flow show an address block, so the lookup starts inside the page named
    // by its test id.
    const shown = (testID: string) =>
      within(screen.getByTestId(testID)).getByTestId('delivery-address');
    expect(within(shown('order-confirmed')).getByText('Office desk, 9000000002')).toBeTruthy();
    await fireEvent.press(screen.getByText('Track order →'));
    await settle();
    expect(within(shown('order-track')).getByText('Office desk, 9000000002')).toBeTruthy();
    await fireEvent.press(within(screen.getByTestId('order-track')).getByText('Cancel Order'));
    await settle();
    const reason = within(screen.getByTestId('order-cancel-reason'));
    await fireEvent.press(reason.getByText('I have changed my mind'));
    await fireEvent.press(reason.getByText('Submit Request'));
    await settle();
    // The tracking page reached from here is a new one opened after the cancellation, so the
    // address has to be handed on and cannot simply have stayed on screen.
    await fireEvent.press(screen.getByText('Check Status'));
    await settle();
    expect(within(shown('order-track')).getByText('Office desk, 9000000002')).toBeTruthy();
  });

  it('asks no more than the item costs of a coin balance below 0, on the summary and the tracking', async () => {
    await openSummary(-50);
    // A balance of -50 counts as 0: no coins are used and one lamp costs its 80 rupees.
    // Subtracting the raw balance would have asked for 130.
    expect(textOf('or-pay')).toBe('0+  ₹ 80');
    expect(textOf('pay-now-total')).toBe(' 0  + ₹ 80');
    await fireEvent.press(screen.getByText('Pay now'));
    await settle();
    await fireEvent.press(screen.getByText('Track order →'));
    await settle();
    expect(textOf('card-amount')).toBe('0+   ₹ 80');
    // The card's amount and the total, each read with both currencies.
    expect(
      within(screen.getByTestId('order-track')).getAllByLabelText('0 korvel coins + ₹80'),
    ).toHaveLength(2);
  });

  it('goes from "Pay now" to a cancellation left alone on the stack, sending nothing', async () => {
    const { requests, container } = await openSummary(1000);
    // Counted once the summary has loaded; the same number at the end shows that paying, tracking
    // and cancelling sent nothing.
    const before = requests.length;
    // Quantity 2 makes a selling total of 160, well within the balance of 1000, so coins cover the
    // whole order.
    await fireEvent.press(screen.getByRole('button', { name: /^Increase / }));
    await fireEvent.press(screen.getByText('Pay now'));
    await settle();
    // The order number and the dates are fixed samples, the same for each order, which is why they
    // can be matched literally.
    expect(screen.getByText('Id: #858097042475')).toBeOnTheScreen();
    expect(screen.getByText('Sep 28th 22')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Continue Shopping'));
    await settle();
    // The confirmation is still on top after this press, so the pop that follows leads from it to
    // the summary.
    expect(screen.getByTestId('order-confirmed')).toBeOnTheScreen();

    // Back returns to the summary as it was.
    popWithAnyResult();
    await settle();
    // The summary kept its state beneath the confirmation, so the quantity does not fall back to
    // 1.
    expect(textOf('quantity')).toBe('2');
    await fireEvent.press(screen.getByText('Pay now'));
    await settle();

    await fireEvent.press(screen.getByText('Track order →'));
    await settle();
    const track = within(screen.getByTestId('order-track'));
    expect(track.getByText('Expected by Thu, 28th Sep 22')).toBeOnTheScreen();
    expect(track.getByTestId('point-current')).toBeOnTheScreen();
    await fireEvent.press(track.getByText('Cancel Order'));
    await settle();

    const reason = within(screen.getByTestId('order-cancel-reason'));
    // No reason is chosen yet, so the press must not lead to the confirmation of the cancellation.
    await fireEvent.press(reason.getByText('Submit Request'));
    await settle();
    expect(screen.queryByTestId('order-cancel-confirm')).toBeNull();
    await fireEvent.press(reason.getByText('Need different size or color'));
    // The second choice replaces the first: the reasons form one radio group with a single checked
    // entry.
    await fireEvent.press(reason.getByText('I have changed my mind'));
    expect(reason.queryAllByRole('radio', { checked: true })).toHaveLength(1);
    await fireEvent.press(reason.getByText('Submit Request'));
    await settle();
    expect(screen.getByText('Cancellation Confirmed')).toBeOnTheScreen();
    // The cancellation replaces the whole stack, so going back cannot return to an order that has
    // been cancelled.
    expect(stackNames()).toHaveLength(1);

    await fireEvent.press(screen.getByText('Check Status'));
    await settle();
    // The tracking page takes the confirmation's place instead of being added over it.
    expect(stackNames()).toHaveLength(1);
    const cancelled = within(screen.getByTestId('order-track'));
    expect(cancelled.getByTestId('point-red')).toBeOnTheScreen();
    // A cancelled order offers no second cancellation.
    expect(cancelled.queryByText('Cancel Order')).toBeNull();
    // Two lamps at 80 make 160, paid entirely in coins, which leaves 0 rupees on the card.
    expect(textOf('total-amount')).toBe('160');
    expect(textOf('card-amount')).toBe('160+   ₹ 0');
    expect(requests.length).toBe(before);
    // The wallet still holds 1000: the coins shown as used are part of the display and are not
    // taken from the balance.
    expect(container.read(rewardReferralViewModelProvider).walletDetails?.netCount).toBe(1000);
  });

  it('opens each page once for a quick double tap, from the grid to the cancellation', async () => {
    await open({ push: () => void pushNamed('/reward_referral/merchandise') });
    // Both presses go to the node found beforehand, even if the first one has already started to
    // open the next page.
    const tapTwice = async (target: Parameters<typeof fireEvent.press>[0]) => {
      await fireEvent.press(target);
      await fireEvent.press(target);
      await settle();
    };
    await tapTwice(screen.getByText('Brass lamp'));
    // The start page is cut off; what remains is the grid with one summary over it.
    expect(stackNames().slice(1)).toEqual([
      '/reward_referral/merchandise',
      '/reward_referral/merchandise-order-summary',
    ]);
    await tapTwice(screen.getByText('Pay now'));
    // Start, grid, summary and confirmation make four. Each later step adds one route, where a
    // second page from the double tap would add two.
    expect(stackNames()).toHaveLength(4);
    await tapTwice(screen.getByText('Track order →'));
    expect(stackNames()).toHaveLength(5);
    await tapTwice(screen.getByText('Cancel Order'));
    expect(stackNames()).toHaveLength(6);
    expect(screen.getByTestId('order-cancel-reason')).toBeOnTheScreen();
  });

  it('"Redeem Now" leaves a new grid alone', async () => {
    await openSummary();
    await fireEvent.press(screen.getByText('Pay now'));
    await settle();
    await fireEvent.press(screen.getByText('Track order →'));
    await settle();
    await fireEvent.press(screen.getByText('Cancel Order'));
    await settle();
    await fireEvent.press(screen.getByText('I have changed my mind'));
    await fireEvent.press(screen.getByText('Submit Request'));
    await settle();
    await fireEvent.press(screen.getByText('Redeem Now'));
    await settle();
    // A single route is left, so the finished order is no longer beneath the grid.
    expect(stackNames()).toHaveLength(1);
    expect(screen.getByTestId('merchandise-view')).toBeOnTheScreen();
  });
});

describe('the tracking tables', () => {
  // A function, because the describe body runs before beforeAll sets the language; the
  // localizations are read when a test runs, and by then they exist.
  const l10n = () => currentLocalizations()!;
  it.each([
    [
      'Confirmed',
      ['Order Confirmed', 'Shipped', 'Delivered'],
      ['current', 'bar+50', 'pending', 'bar-50', 'pending'],
      ['Need help', 'Cancel Order'],
    ],
    [
      'Shipped',
      ['Order Confirmed', 'Shipped', 'Delivered'],
      ['done', 'bar+50', 'current', 'bar+50', 'pending'],
      ['Need help', 'Cancel Order'],
    ],
    [
      'Delivered',
      ['Order Confirmed', 'Shipped', 'Delivered'],
      ['done', 'bar+50', 'done', 'bar+55', 'done'],
      ['Download Invoice', 'Return'],
    ],
    ['Cancelled', ['Order Confirmed', 'Cancelled'], ['done', 'bar+55', 'red'], ['Need help']],
  ] as const)('%s', (status, steps, column, rows) => {
    expect(trackingStepsOf(status, l10n()).map((step) => step.title)).toEqual(steps);
    // Turns the column into short words: a point gives its state, a bar its length with + when
    // done and - when not. Points and bars alternate, so three steps make five marks and two steps
    // make three.
    expect(
      trackingColumnOf(status).map((mark) =>
        mark.kind === 'bar' ? `bar${mark.done ? '+' : '-'}${mark.length}` : mark.state,
      ),
    ).toEqual(column);
    // Cancelling is offered up to shipping; after delivery an invoice and a return take its place.
    expect(helpRowsOf(status, l10n()).map((row) => row.label)).toEqual(rows);
  });

  it('names the pending and reached steps', () => {
    // The reached step is dark with its date, while the steps ahead are light and say what is
    // expected.
    expect(trackingStepsOf('Confirmed', l10n()).map((s) => [s.subtitle, s.tone])).toEqual([
      ['Thu, 22nd Sep 22', 'dark'],
      ['Expected by Thu, 28th Sep 22', 'light'],
      ['Item yet to be delivered', 'light'],
    ]);
    // The third step's text depends on the status: the same row reads as yet to be delivered while
    // the order is just confirmed.
    expect(trackingStepsOf('Delivered', l10n()).map((s) => s.subtitle)[2]).toBe(
      'Item has been delivered',
    );
  });
});

describe('DeliveryAddress', () => {
  // The length of the name decides the layout: up to 24 characters share a line with the phone,
  // and from 25 the phone moves to a line of its own, leaving the comma behind the name.
  it.each([
    ['a'.repeat(24), [`${'a'.repeat(24)}, 9000000001`]],
    ['b'.repeat(25), [`${'b'.repeat(25)},`, '9000000001']],
  ])('puts the phone by a name of %s', async (name, lines) => {
    // Landmark, city and state are cleared, so the expected lines show what is left of the address
    // when they are absent: the spacing and the dash before the zip remain.
    const address = new LocationModel({ ...home, name, landmark: null, city: null, state: null });
    // The block is rendered alone, without router or sign-in, in a fresh container that shares
    // nothing with the flow tests.
    await render(
      <ProviderScope container={new ProviderContainer()}>
        <DeliveryAddress address={address} showChange={false} />
      </ProviderScope>,
    );
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText('12 Park Street ')).toBeOnTheScreen();
    expect(screen.getByText('  - 700016')).toBeOnTheScreen();
    // With showChange false the block is for reading only, as on pages where the address is
    // settled.
    expect(screen.queryByText('Change')).toBeNull();
  });
});
