/*
 * Drives the product details step of the listing wizard through the real navigator and checks that
 * what the fields show and what the wizard's listing holds stay the same. Each test goes through
 * `openStep`, which builds a container, prepares the listing, renders the app and pushes the step.
 * The test then types or presses, and reads the result from the screen, the navigation state, the
 * recorded toasts or the wizard. Screen and test share one container, so an edit on the page can
 * be read straight from the listing model. Only the repositories at the edge are replaced.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { lastFocused } from '../../test_utils/focus';
import { recordToasts } from '../overlay/toast_testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import * as navigator from '../router/navigator';
import { navigatorKey, pushNamed } from '../router/navigator';
import { LocationModel } from '../components/address_manager/location_model';
import {
  addressRepoProvider,
  type AddressRepository,
} from '../components/address_manager/repository';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { FreeShippingType } from '../constants/enums';
import { CategoryModel, type CreateListingModel } from './models';
import { createListingRepoProvider, type CreateListingRepository } from './repository';
import { createListingViewModelProvider } from './view_model';

/**
 * One recorder serves all tests here, so they look at the latest error with `at(-1)` rather than
 * at the whole list.
 */
const toasts = recordToasts();

/**
 * Set by `openStep` and disposed after each test, so a test has to call `openStep` before anything
 * that reads the container.
 */
let container: ProviderContainer;

// The tests find buttons, radios and toasts by their English wording, so the language has to be
// fixed before the first render.
beforeAll(() => setKorvelLanguage('en'));
afterEach(() => container.dispose());

/** Opens the step over a wizard listing prepared by `prepare`; the pin code 700019 is served. */
async function openStep(
  prepare: (listing: CreateListingModel) => void = () => undefined,
  isDirectBuyEligible = false,
  savedAddresses?: Pick<AddressRepository, 'getAddresses'>,
) {
  // Any pin other than 700019 is answered as not served. This is the repository's only method
  // here, so a step that starts calling another one fails until it is added.
  const repo = { verifyPinCode: jest.fn(async (pin: string) => pin === '700019') };
  container = new ProviderContainer({
    overrides: [
      createListingRepoProvider.overrideWithValue(repo as unknown as CreateListingRepository),
      ...(savedAddresses === undefined
        ? []
        : [addressRepoProvider.overrideWithValue(savedAddresses as unknown as AddressRepository)]),
    ],
  });
  // Read from the same container the rendered app gets, and filled before the render: the fields
  // then open with the prepared values instead of being changed under a mounted page.
  const wizard = container.read(createListingViewModelProvider);
  wizard.listingModel.offerType = 'Item';
  wizard.isDirectBuyEligible = isDirectBuyEligible;
  prepare(wizard.listingModel);
  // Starting on another page leaves one beneath the step, which the Back test needs to pop to.
  await render(
    <GestureHandlerRootView>
      <ProviderScope container={container}>
        <AppNavigator initialRouteName="/settings" />
      </ProviderScope>
    </GestureHandlerRootView>,
  );
  // The push is not awaited, since its promise can stand for the result the opened page hands
  // back, as the address test below mocks it. The search for the title field does the waiting.
  await act(async () => {
    void pushNamed('/listing/product/details');
  });
  // The limit is raised above the library's default of one second, as this waits for a whole page
  // to open.
  await screen.findByTestId('item_view_title_key', {}, { timeout: 5000 });
  // A direct-buy seller has no pin code: the address stands for it.
  if (isDirectBuyEligible) return wizard;
  // The pin check is asynchronous. Waiting for its answer here lets a test press Next without the
  // pin code being the reason it is stopped.
  await fireEvent.changeText(screen.getByTestId('item_view_pin_code_key'), '700019');
  await waitFor(() => expect(wizard.isValidPinCode).toBe(true));
  return wizard;
}

describe('BasicProductInfoView', () => {
  it('applies the last keystrokes on Next and toasts the lowest failing slot', async () => {
    const wizard = await openStep();
    // Nothing waits between typing and Next, so the press itself has to bring the pending text
    // into the listing. The values are expected there even though validation then fails.
    await fireEvent.changeText(screen.getByTestId('item_view_title_key'), 'Red Shoe');
    await fireEvent.changeText(screen.getByTestId('item_view_quantity_key'), '0');
    await fireEvent.press(screen.getByText('Next'));
    expect(wizard.listingModel.title).toBe('Red Shoe');
    expect(wizard.listingModel.quantity).toBe('0');
    expect(wizard.listingModel.location?.zip).toBe('700019');
    // No category is chosen: its slot comes before the selling price's and the quantity's.
    expect(toasts.texts('error').at(-1)).toBe('Please select category');
  });

  it('shows what was typed just before Back when the step is opened again at once', async () => {
    await openStep();
    await fireEvent.changeText(screen.getByTestId('item_view_title_key'), 'Red Shoe');
    await fireEvent.changeText(
      screen.getByTestId('item_view_description_key'),
      'Size 9, worn twice',
    );
    // Back, and Next on the media step again, well within the fields' pause.
    await act(async () => navigator.pop());
    // The old page must be gone first, or the search after the second push could find its title
    // field and pass without a reopened step.
    await waitFor(() => expect(screen.queryByTestId('item_view_title_key')).toBeNull());
    await act(async () => {
      void pushNamed('/listing/product/details');
    });
    expect(await screen.findByTestId('item_view_title_key')).toHaveProp('value', 'Red Shoe');
    expect(screen.getByTestId('item_view_description_key')).toHaveProp(
      'value',
      'Size 9, worn twice',
    );
  });

  // The last entry of each row reads the stored value, so one body can compare the field and the
  // listing for both.
  it.each<[string, string, (listing: CreateListingModel) => string | null]>([
    ['title', 'item_view_title_key', (listing) => listing.title],
    ['SKU', 'item_view_sku_key', (listing) => listing.sku],
  ])(
    'keeps a %s pasted over two lines on one line, in the field and in the listing',
    async (_field, testID, stored) => {
      const wizard = await openStep((listing) => {
        listing.businessOffer = true;
      });
      // The carriage return and line feed together become one space, not two, and the tab becomes
      // another: "Red\r\nShoe\tsize 9" ends as "Red Shoe size 9".
      await fireEvent.changeText(screen.getByTestId(testID), 'Red\r\nShoe\tsize 9');
      expect(screen.getByTestId(testID)).toHaveProp('value', 'Red Shoe size 9');
      await fireEvent.press(screen.getByText('Next'));
      expect(stored(wizard.listingModel)).toBe('Red Shoe size 9');
    },
  );

  it('opens the attributes step once for a double tap on Next', async () => {
    await openStep((listing) => {
      listing.category = CategoryModel.fromJson({ categoryId: 'c-1', breadcrumbs: ['Shoes'] });
      listing.title = 'Red Shoe';
      listing.price = '1000';
      listing.unitOfferValuation = '800';
    });
    await fireEvent.changeText(screen.getByTestId('item_view_mobile_number_key'), '9876543210');
    const next = screen.getByText('Next');
    await fireEvent.press(next);
    // Pressed again without waiting for the route, so the guard has to work before the new page is
    // seen in the navigation state.
    await fireEvent.press(next);
    const opened = () =>
      (navigatorKey.getRootState()?.routes ?? []).filter(
        (route) => route.name === '/create/listing/product/attributes-and-tags',
      );
    await waitFor(() => expect(opened()).not.toHaveLength(0));
    // Gives a second push the time to land. Without this turn the count could be taken right after
    // the first page opened and miss a duplicate.
    await act(async () => undefined);
    expect(opened()).toHaveLength(1);
  });

  it.each([
    ['the category field', 'Category', '/create/listing/listing-category-search', false],
    ['"Add address"', 'Add address', '/location-map', true],
    ['"Add Package Dimension"', 'Add Package Dimension', '/add_package_dimension', true],
  ])('opens one page for a double tap on %s', async (_, label, route, eligible) => {
    await openStep((listing) => {
      listing.dimensions = [];
    }, eligible);
    // The label may belong to more than one button, and the last one found is the one pressed.
    const target = screen.getAllByRole('button', { name: label }).at(-1)!;
    await fireEvent.press(target);
    await fireEvent.press(target);
    const opened = () =>
      (navigatorKey.getRootState()?.routes ?? []).filter((page) => page.name === route);
    await waitFor(() => expect(opened()).not.toHaveLength(0));
    await act(async () => undefined);
    expect(opened()).toHaveLength(1);
  });

  it('shows the age the listing holds after the condition went to New and back to Used', async () => {
    const wizard = await openStep();
    // Switched on only once the step is open, and off again in `finally`, so that a failing
    // expectation cannot leave later tests on a stopped clock.
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByRole('radio', { name: 'Used' }));
      await fireEvent.changeText(screen.getByTestId('item_view_product_age_key'), '18');
      await fireEvent.press(screen.getByRole('radio', { name: 'New' }));
      // The age's pause ends after the condition changed.
      await act(async () => {
        // Long enough for the delayed write of "18" to fire if it was still pending.
        await jest.advanceTimersByTimeAsync(1100);
      });
    } finally {
      jest.useRealTimers();
    }
    // New clears the age. An 18 here would mean the late write had landed after the condition
    // changed.
    expect(wizard.listingModel.productAge).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: 'Used' }));
    // Going back to Used starts the age at 1, not at the 18 typed earlier, and the field must show
    // that same 1.
    expect(screen.getByTestId('item_view_product_age_key').props.value).toBe('1');
    expect(wizard.listingModel.productAge).toBe(1);
  });

  it('keeps the typed age when the condition already chosen is tapped again', async () => {
    const wizard = await openStep((listing) => {
      listing.itemCondition = 'Used';
      listing.productAge = 18;
    });
    // Only a real change of condition resets the age. A tap on the one already chosen must leave
    // 18 and not fall back to 1.
    await fireEvent.press(screen.getByRole('radio', { name: 'Used' }));
    expect(screen.getByTestId('item_view_product_age_key').props.value).toBe('18');
    expect(wizard.listingModel.productAge).toBe(18);
  });

  it('shows the return window the listing holds when a return is chosen again', async () => {
    const wizard = await openStep();
    await fireEvent.press(screen.getByRole('radio', { name: 'Return' }));
    await fireEvent.press(screen.getByRole('radio', { name: '15 Days' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'No Return' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Return' }));
    // The earlier choice of 15 days is not brought back: No Return drops it, and choosing Return
    // again starts from seven days in the listing and on the radios alike.
    expect(wizard.listingModel.withinDays).toBe('Seven_day');
    expect(screen.getByRole('radio', { name: '7 Days' })).toBeChecked();
  });

  it('keeps the pin code typed last when an earlier check answers late', async () => {
    const wizard = await openStep();
    const repo = container.read(createListingRepoProvider);
    const answers = new Map<string, (valid: boolean) => void>();
    // Swapped in after `openStep`, whose own check is already answered. Each check now hangs until
    // the test settles it by its pin, which lets the answers come in any order.
    repo.verifyPinCode = (pin: string) => new Promise((resolve) => answers.set(pin, resolve));
    const pin = screen.getByTestId('item_view_pin_code_key');
    await fireEvent.changeText(pin, '700012');
    await fireEvent.changeText(pin, '70001');
    await fireEvent.changeText(pin, '700018');
    await act(async () => answers.get('700018')!(true));
    // The older check also answers "valid", so its result alone cannot show that it is stale. Only
    // the order of the requests can, and 700012 must not replace 700018.
    await act(async () => answers.get('700012')!(true));
    await fireEvent.press(screen.getByText('Next'));
    expect(wizard.listingModel.location?.zip).toBe('700018');
  });

  it('lets a direct-buy seller without an address on once one is added', async () => {
    const wizard = await openStep(() => undefined, true);
    expect(wizard.isValidPinCode).toBe(false);
    // Stands in for the map page and hands back a chosen address at once. It is set after
    // `openStep`, which needs the real push to open the step.
    const map = jest
      .spyOn(navigator, 'pushNamed')
      .mockResolvedValueOnce(LocationModel.fromJson({ id: 'a-1', zip: '700019' }));
    try {
      await fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
      await waitFor(() => expect(wizard.isValidPinCode).toBe(true));
    } finally {
      map.mockRestore();
    }
    expect(wizard.listingModel.location?.zip).toBe('700019');
  });

  it("tells a direct-buy seller's addresses still loading or failed from none saved", async () => {
    // Requests are settled oldest first with `shift`: the first is made to fail, and the one sent
    // by Try Again succeeds.
    const answers: { resolve: (list: LocationModel[]) => void; reject: (e: Error) => void }[] = [];
    const getAddresses = () =>
      new Promise<LocationModel[]>((resolve, reject) => answers.push({ resolve, reject }));
    await openStep(() => undefined, true, { getAddresses });
    const addresses = container.read(addressViewModelProvider);
    const prompt = 'Your location can show the best offers near you! Add it now!';
    await act(async () => {
      // The failure is provoked on purpose, so a rejection is swallowed here and the page alone
      // has to report it.
      void addresses.getAddress().catch(() => undefined);
    });
    expect(screen.getByTestId('item-addresses-loading')).toBeOnTheScreen();
    // The prompt claims that no address is saved, which is not known while the load runs or after
    // it failed.
    expect(screen.queryByText(prompt)).toBeNull();

    await act(async () => answers.shift()!.reject(new Error('Network down')));
    expect(await screen.findByTestId('item-addresses-failed')).toBeOnTheScreen();
    expect(screen.queryByText(prompt)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByTestId('item-addresses-loading')).toBeOnTheScreen();
    const saved = LocationModel.fromJson({ addressId: 'a-1', city: 'Kolkata', zip: '700019' });
    await act(async () => answers.shift()!.resolve([saved]));
    expect(await screen.findByRole('button', { name: 'Change' })).toBeOnTheScreen();
  });

  it('lets a stored minimum order quantity be typed on', async () => {
    const wizard = await openStep((listing) => {
      listing.businessOffer = true;
      listing.quantity = '100';
      listing.moq = 5;
    });
    const moq = screen.getByTestId('item_view_moq_key');
    // A digit typed after the shown count.
    await fireEvent.changeText(moq, `${moq.props.value as string}0`);
    expect(screen.getByTestId('item_view_moq_key').props.value).toBe('50');
    await fireEvent.press(screen.getByText('Next'));
    expect(wizard.listingModel.moq).toBe(50);
  });

  it.each<[string, string, number, (listing: CreateListingModel) => string | null]>([
    ['title', 'item_view_title_key', 300, (listing) => listing.title],
    ['SKU', 'item_view_sku_key', 64, (listing) => listing.sku],
    ['description', 'item_view_description_key', 3000, (listing) => listing.description],
    [
      'free-shipping city list',
      'item_view_city_list',
      100,
      (listing) => listing.shippingInformation.freeShippingLocation,
    ],
  ])(
    'keeps a pasted %s (%s) to the %i characters the listing can hold, an emoji at the cut whole',
    async (_field, testID, limit, stored) => {
      const wizard = await openStep((listing) => {
        listing.businessOffer = true;
        listing.shippingInformation = listing.shippingInformation.copyWith({
          freeShipType: FreeShippingType.WITHIN_CITY,
          freeShipLocation: 'Kolkata',
        });
      });
      // One short of the limit, so the emoji, two UTF-16 units long, straddles it. For the SKU, 63
      // letters and the emoji make 65 units against 64. A plain cut would leave half an emoji, so
      // the whole of it goes and 63 letters stay.
      const kept = 'A'.repeat(limit - 1);
      await fireEvent.changeText(screen.getByTestId(testID), `${kept}📦B`);
      expect(screen.getByTestId(testID).props.value).toBe(kept);
      await fireEvent.press(screen.getByText('Next'));
      expect(stored(wizard.listingModel)).toBe(kept);
    },
  );

  it('refuses an HSN code pasted past the 16 digits the listing can hold, and still says one past 8 is too long', async () => {
    const wizard = await openStep((listing) => {
      listing.businessOffer = true;
    });
    const hsn = () => screen.getByTestId('item_view_hsn_key');
    const kept = '1234567890123456';
    await fireEvent.changeText(hsn(), kept);
    // The seventeenth digit is refused and the sixteen stay. Being over 8, they still show the
    // length message, and Next stores them all the same.
    await fireEvent.changeText(hsn(), `${kept}7`);
    expect(hsn().props.value).toBe(kept);
    expect(screen.getByText('Invalid! HSN code can be maximum 8 numbers')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Next'));
    expect(wizard.listingModel.hsnCode).toBe(kept);
  });

  it('toasts the first failing field when no slot holds a message', async () => {
    await openStep((listing) => {
      listing.category = CategoryModel.fromJson({ categoryId: 'c-1', breadcrumbs: ['Shoes'] });
      listing.price = '1000';
      listing.unitOfferValuation = '800';
    });
    const title = screen.getByTestId('item_view_title_key');
    const mobile = screen.getByTestId('item_view_mobile_number_key');
    // The order matters: first both fields are wrong and the title's message wins, then the title
    // is mended and the phone number's message takes its place.
    const cases: [string, string, string][] = [
      [
        'Call 9876543210',
        '98765',
        'The text you entered contains sensitive info. Please remove those infos!',
      ],
      ['Red Shoe', '98765', 'Please enter a valid phone number'],
    ];
    for (const [titleText, mobileText, toast] of cases) {
      await fireEvent.changeText(title, titleText);
      await fireEvent.changeText(mobile, mobileText);
      await fireEvent.press(screen.getByText('Next'));
      expect(toasts.texts('error').at(-1)).toBe(toast);
    }
  });

  it.each([
    ['title', 'item_view_title_key', 300],
    ['description', 'item_view_description_key', 3000],
  ])(
    'keeps the end of a full %s when a letter is typed into its start',
    async (_f, testID, max) => {
      await openStep();
      // Exactly full: for the title, 296 letters and the four of "end!" make 300. With Q in front,
      // a cut at the end would lose the "!", so the new letter is refused instead.
      const full = `${'a'.repeat(max - 4)}end!`;
      await fireEvent.changeText(screen.getByTestId(testID), full);
      await fireEvent.changeText(screen.getByTestId(testID), `Q${full}`);
      expect(screen.getByTestId(testID).props.value).toBe(full);
    },
  );

  it('moves on to the next field shown when the return key is pressed in a one-line field', async () => {
    await openStep((listing) => {
      listing.businessOffer = true;
      listing.itemCondition = 'Used';
    });
    const chain = [
      'item_view_title_key',
      'item_view_description_key',
      'item_market_value_per_item_key',
      'item_view_value_per_item_key',
      'item_view_sku_key',
      'item_view_hsn_key',
      'item_view_quantity_key',
      'item_view_moq_key',
      'item_view_product_age_key',
      'item_view_pin_code_key',
      'item_view_mobile_number_key',
    ];
    for (const [i, from] of chain.entries()) {
      // The description takes several lines, so return does not move on from it. It is still
      // checked as the field the title leads to.
      if (from === 'item_view_description_key') continue;
      await fireEvent(screen.getByTestId(from), 'submitEditing');
      // The starting field is part of the comparison, so a failure names the broken link. The last
      // field has no next one, and the focus is expected to stay on it.
      expect([from, lastFocused()?.testID]).toEqual([from, chain[i + 1] ?? chain[i]]);
    }
  });
});
