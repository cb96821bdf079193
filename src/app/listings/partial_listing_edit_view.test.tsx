/*
 * Mounts the quick edit page on a real router with a scripted server and checks both what the page
 * shows and the PUT bodies it sends. A test opens the page for one listing id, changes fields by
 * their test ids, presses "Update" and then reads the recorded requests, the toasts and the route
 * stack. The reply function decides whether loads and saves succeed, so failure cases differ from
 * the plain ones only in its arguments. After a step that starts a request or a timer the test
 * must settle before it asserts, because the timers are faked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fixtureCategories } from '../../../local_backend/fixtures/categories';
import type { RecordedRequest, ReplyFn } from '../http/request_recorder';
import { ListingDetailsArgs } from '../listing_details/public/models';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { mountSignedIn, settle } from '../profile/public/screen_testing';
import { lastFocused } from '../../test_utils/focus';
import { createAppRouter } from '../router/app_router';
import { navigatorKey, pushNamed } from '../router/navigator';
import { classKind, optionalArg, requiredArg, textKind } from '../router/route_args';
import { PartialListingEditView } from './partial_listing_edit_view';
import { createListingViewModelProvider } from './view_model';

/**
 * The edit route takes the offer id as a required text argument. The other two routes render plain
 * text, since the tests only need to know which route is on the stack, not what it displays.
 */
const router = createAppRouter({
  '/': { screen: () => <Text>start</Text> },
  '/partial-edit-view': { screen: PartialListingEditView, args: requiredArg(textKind) },
  '/listing-details': {
    screen: () => <Text>listing page</Text>,
    args: optionalArg(classKind(ListingDetailsArgs)),
  },
});

/**
 * The listing as the server stores it. Its `price` of 2400 is the market price that caps the
 * selling price, and `unitOfferValuation` of 1800 is the selling price the form shows first. The
 * condition "Used" matters too: without it the page renders no age field.
 */
const saree = {
  offerId: 'l-saree',
  name: 'Handloom saree',
  offerType: 'Item',
  unitOfferValuation: 1800,
  price: 2400,
  quantity: 1,
  itemCondition: 'Used',
  productAge: 6,
  mobile: '+919800000001',
  category: fixtureCategories.sarees,
  location: { zip: '700019', city: 'Kolkata' },
};

/**
 * Builds the reply function for one test. `failLoads` is an object rather than a number so that
 * the count left to fail is kept between requests, and `stored` is spread over the saree last, so
 * its keys win over the defaults.
 */
function server(failLoads: { count: number }, failSaves = false, stored: object = {}): ReplyFn {
  return (request: RecordedRequest) => {
    if (request.method === 'GET' && request.url.includes('/offers/oid/l-gone')) {
      return { status: 404, data: { success: false, message: 'Listing not found' } };
    }
    if (request.method === 'GET' && request.url.includes('/offers/oid/l-saree')) {
      // With a count of 1 the first load answers 500 and brings the count to 0, so the retry gets
      // the listing.
      if (failLoads.count > 0) {
        failLoads.count -= 1;
        return { status: 500, data: { success: false, message: 'Server down' } };
      }
      return { status: 200, data: { success: true, code: 200, payload: { ...saree, ...stored } } };
    }
    if (request.method === 'PUT') {
      if (failSaves) return { status: 500, data: { success: false, message: 'Server down' } };
      // The answer to a save is the original saree and not the values sent, so tests of a save
      // look at the request body instead.
      return {
        status: 200,
        data: { success: true, code: 200, payload: { ...saree, offerId: 'l-saree' } },
      };
    }
    // Requests the tests do not care about, such as those made around signing in, get a successful
    // empty list.
    return { status: 200, data: { success: true, code: 200, payload: [] } };
  };
}

beforeAll(() => setKorvelLanguage('en'));
// The page debounces its fields by 1000 ms; with faked timers that delay passes only when a test
// moves the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Mounts the app signed in and pushes the edit page. Being signed in is a precondition: the page
 * asks for the listing only when the user is logged in, and would otherwise never fill its form.
 */
async function open(failLoads = 0, failSaves = false, stored: object = {}, offerId = 'l-saree') {
  return mountSignedIn(
    router,
    server({ count: failLoads }, failSaves, stored),
    {},
    { open: () => void pushNamed('/partial-edit-view', offerId) },
  );
}

/**
 * Loads and other reads are recorded as well, so counting saves means filtering by method first.
 */
const puts = (requests: RecordedRequest[]) => requests.filter((r) => r.method === 'PUT');

describe('the quick edit', () => {
  it('sends the values typed just before "Update" and leaves the listing page alone', async () => {
    const { requests } = await open();
    expect(screen.getByTestId('item_view_value_per_item_key').props.value).toBe('1800');
    expect(screen.getByTestId('item_view_product_age_key').props.value).toBe('6');
    await fireEvent.changeText(screen.getByTestId('item_view_value_per_item_key'), '1500');
    await fireEvent.changeText(screen.getByTestId('item_view_quantity_key'), '3');
    // The 200 stays under the 1000 ms debounce, so both values are still pending when "Update" is
    // pressed. They reach the request only because the press flushes the debouncer before it
    // validates and saves.
    await settle(200);
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await settle();
    // Comparing the whole array also proves that exactly one save was sent.
    expect(puts(requests).map((r) => r.body)).toEqual([
      expect.objectContaining({ offerId: 'l-saree', unitOfferValuation: '1500', quantity: '3' }),
    ]);
    expect(screen.getByText('Your listing has been updated successfully')).toBeOnTheScreen();
    // Neither the start page nor the editor is left on the stack once the updated listing is
    // opened.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/listing-details']);
  });

  // In both rows the seller's eligibility is the opposite of the listing's form, so a body built
  // from eligibility would differ from the expected one. For the save the page derives the flag
  // from `ecommerceFlow === true`: false for the bartered item, true for the direct-buy listing.
  it.each([
    [
      'a bartered used item, for a seller who may sell by direct buy',
      { exchangeMode: 'Barter', negotiable: true },
      true,
      { itemCondition: 'Used', exchangeMode: 'Barter', negotiable: true },
    ],
    [
      'a direct-buy listing, before the seller was found eligible',
      { ecommerceFlow: true, exchangeMode: 'Money', gst: 5.5 },
      false,
      { ecommerceFlow: true, exchangeMode: 'Money', gst: 5.5 },
    ],
  ])('sends %s back in the form it was made in', async (_, stored, eligible, sent) => {
    const { requests, container } = await open(0, false, stored);
    const wizard = container.read(createListingViewModelProvider);
    // Set after the load and before the press, because the page remembers the value it finds at
    // the moment of saving and puts that one back.
    wizard.isDirectBuyEligible = eligible;
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await settle();
    expect(puts(requests).map((r) => r.body)).toEqual([expect.objectContaining(sent)]);
    // The seller's own eligibility is what the next new listing starts from.
    expect(wizard.isDirectBuyEligible).toBe(eligible);
  });

  // A service's rate is stored as its market price too: that is no cap on the next rate.
  it.each(['750', '900'])(
    'saves a service at the rate %s typed, and asks no quantity',
    async (rate) => {
      // The stored rate and market price are both 799. The typed 750 lies below it and 900 above
      // it; 900 passes only because a service's market price counts as 0, which means no cap.
      const service = { offerType: 'Service', itemCondition: null, productAge: null, rate: '799' };
      const money = { exchangeMode: 'Money', price: 799, unitOfferValuation: 799 };
      const { requests } = await open(0, false, { ...service, ...money });
      expect(screen.queryByTestId('item_view_quantity_key')).toBeNull();
      await fireEvent.changeText(screen.getByTestId('item_view_value_per_item_key'), rate);
      await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
      await settle();
      // The page copies the typed selling price into `rate` before saving, so both keys must carry
      // the typed text, and the request must go to the service endpoint rather than the item one.
      expect(puts(requests).map((r) => [r.url, r.body])).toEqual([
        [
          expect.stringContaining('/offers/v1/offers/service'),
          expect.objectContaining({ price: rate, rate }),
        ],
      ]);
    },
  );

  it('takes the loading overlay away when left while the save is on its way', async () => {
    // Mounts by hand instead of through `open`, because the reply to the PUT has to be held back
    // until the test releases it.
    const answers = server({ count: 0 });
    let answer: () => void = () => undefined;
    await mountSignedIn(
      router,
      (request) =>
        request.method === 'PUT'
          ? new Promise((resolve) => (answer = () => resolve(answers(request))))
          : answers(request),
      {},
      { open: () => void pushNamed('/partial-edit-view', 'l-saree') },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // The browser's back button, which the overlay does not hold.
    await act(async () => navigatorKey.goBack());
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The save finishes after the page is gone. Its late answer must not bring the overlay back
    // over the page below.
    answer();
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('says when the save is refused and keeps the typed values on the page', async () => {
    const { requests } = await open(0, true);
    await fireEvent.changeText(screen.getByTestId('item_view_value_per_item_key'), '1500');
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await settle();
    // One save did leave the page, so the toast below comes from the server's refusal and not from
    // a failed validation.
    expect(puts(requests)).toHaveLength(1);
    expect(screen.getByText('Server down')).toBeOnTheScreen();
    expect(screen.queryByText('Your listing has been updated successfully')).toBeNull();
    expect(screen.getByTestId('item_view_value_per_item_key').props.value).toBe('1500');
    // Both routes are still there: a refused save must not open the listing page, or the typed
    // values would be lost.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      '/',
      '/partial-edit-view',
    ]);
  });

  // Each row gives the field, the pasted text and the value that must stay. Dropping the
  // separators instead would turn "1,799.50" into 179950 and "6.5" into 65, so the field refuses
  // the whole paste and keeps what it had.
  it.each([
    ['a price with paise', 'item_view_value_per_item_key', '1,799.50', '1800'],
    ['a price of seven digits', 'item_view_value_per_item_key', '1234567', '1800'],
    ['a quantity of seven digits', 'item_view_quantity_key', '1000000', '1'],
    ['an age with a decimal part', 'item_view_product_age_key', '6.5', '6'],
  ])('refuses %s pasted whole instead of sending another number', async (_, id, paste, kept) => {
    const { requests } = await open();
    await fireEvent.changeText(screen.getByTestId(id), paste);
    expect(screen.getByTestId(id).props.value).toBe(kept);
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await settle();
    // The loaded values go out unchanged. The age is still the number 6 here, while price and
    // quantity are texts.
    expect(puts(requests).map((r) => r.body)).toEqual([
      expect.objectContaining({ unitOfferValuation: '1800', quantity: '1', productAge: 6 }),
    ]);
  });

  it('takes a pasted amount with its thousands separator as its digits', async () => {
    await open();
    // A comma between thousands does not change the amount, so unlike "1,799.50" this paste is
    // accepted and becomes "1500".
    await fireEvent.changeText(screen.getByTestId('item_view_value_per_item_key'), '1,500');
    expect(screen.getByTestId('item_view_value_per_item_key').props.value).toBe('1500');
  });

  // With "+91" in front the country code is dropped and ten digits remain. Twelve digits without
  // the plus are refused, so the field keeps 9800000001, the stored +919800000001 without its
  // prefix.
  it.each([
    ['+91 98765 43210', '9876543210', '9876543210'],
    ['919876543210', '9800000001', '9800000001'],
  ])('takes the pasted number %j as %j', async (paste, kept, sent) => {
    const { requests } = await open();
    await fireEvent.changeText(screen.getByTestId('item_view_mobile_number_key'), paste);
    expect(screen.getByTestId('item_view_mobile_number_key').props.value).toBe(kept);
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await settle();
    expect(puts(requests).map((r) => r.body)).toEqual([expect.objectContaining({ mobile: sent })]);
  });

  it('blocks free shipping within a city that names no city', async () => {
    const { requests } = await open();
    await fireEvent.press(screen.getByText('Shipping and payment options'));
    await fireEvent.press(screen.getByRole('radio', { name: 'FREE shipping within city' }));
    // Two spaces rather than nothing: a city of blanks must count as no city.
    await fireEvent.changeText(screen.getByTestId('item_view_city_list'), '  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await settle();
    expect(screen.getByText('Please enter city name')).toBeOnTheScreen();
    expect(puts(requests)).toEqual([]);
  });

  it('blocks an empty price with its toast', async () => {
    const { requests } = await open();
    await fireEvent.changeText(screen.getByTestId('item_view_value_per_item_key'), '');
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await settle();
    // Only the start of the message is matched, up to the field's label; the wording after it is
    // left open.
    expect(screen.getByText(/^Selling Price \(₹\) /)).toBeOnTheScreen();
    expect(puts(requests)).toEqual([]);
  });

  it('moves on to the next field shown when the return key is pressed in a number field', async () => {
    await open();
    await fireEvent.press(screen.getByText('Shipping and payment options'));
    await fireEvent.press(screen.getByRole('radio', { name: 'FREE shipping within city' }));
    // The order of the form from top to bottom. The age belongs here because the saree is used,
    // and the shipping choice is made first because the last entry is its city list.
    const chain = [
      'item_view_value_per_item_key',
      'item_view_quantity_key',
      'item_view_product_age_key',
      'item_view_mobile_number_key',
      'item_view_city_list',
    ];
    for (const [i, from] of chain.slice(0, -1).entries()) {
      await fireEvent(screen.getByTestId(from), 'submitEditing');
      // Pairing the target with the field it was reached from makes a failure name the broken
      // step.
      expect([from, lastFocused()?.testID]).toEqual([from, chain[i + 1]]);
    }
  });

  it('shows a failed load with a retry and saves nothing until it loads', async () => {
    const { requests } = await open(1);
    expect(screen.getByText(/The listing could not be loaded/)).toBeOnTheScreen();
    // Without a loaded listing there is no form to save, so the button must be missing and not
    // merely do nothing.
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(screen.getByTestId('item_view_value_per_item_key').props.value).toBe('1800');
    expect(puts(requests)).toEqual([]);
  });

  it('offers the way home, not a retry, for a listing deleted meanwhile', async () => {
    const { requests } = await open(0, false, {}, 'l-gone');
    expect(screen.getByText('Item not found')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    await settle();
    // Exactly one request for the listing: a 404 is final, so neither the error page nor the way
    // home may ask for it again.
    expect(requests.filter((r) => r.url.includes('/offers/oid/l-gone'))).toHaveLength(1);
  });
});
