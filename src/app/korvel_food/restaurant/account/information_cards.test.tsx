/*
 * Renders the four account cards of a restaurant together and drives them against a small fake
 * server. The server keeps one stored restaurant: a save replaces it and a read returns it, and
 * two shared switches make reads fail or hold back the answer to a save. With these the tests
 * check what is refused while the restaurant is online, what is read again once an edit page
 * closes, and what survives when that page is left in the middle of a save. The last group covers
 * the texts the cards show for full, partial and empty records.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useWatch } from '../../../../core/providers';
import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { createRequestRecorder, type RecordedRequest } from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { popWithAnyResult } from '../../../router/navigator';
import {
  navigatorPages,
  pageUnderTest,
  renderOnNavigator,
} from '../../../router/navigator_testing';
import { userViewModelProvider } from '../../../user/public/view_model';
import { CuisineTypeModel, RestaurantModel } from '../../models/restaurant_model';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { PersonalInformationCard } from './personal_information_card';
import { RestauratCuisineCard } from './restaurant_cuisine_card';
import { RestauratDeliveryCard } from './restaurant_delivery_card';
import { RestauratInfoCard } from './restaurant_info_card';

runOnFakeTime();
beforeAll(() => setKorvelLanguage('en'));
const toasts = recordToasts();

/**
 * The envelope of a successful answer, with the data under `payload`.
 */
const ok = (payload: unknown) => ({ status: 200, data: { success: true, code: 200, payload } });

/**
 * All four cards share one watched view model, so a restaurant set on it by a reload or an edit
 * renders them again.
 */
function Cards() {
  const vm = useWatch(restaurantVmProvider);
  return (
    <>
      <PersonalInformationCard vm={vm} />
      <RestauratInfoCard vm={vm} />
      <RestauratCuisineCard vm={vm} />
      <RestauratDeliveryCard vm={vm} />
    </>
  );
}

/**
 * The base record. Each test lays its own fields over it, and a field given as null there replaces
 * the value here instead of falling back to it.
 */
const tandoor = {
  rid: 'u-1',
  status: 'OFFLINE',
  ownerName: 'Ravi Kumar',
  phoneNumber: '+919800000010',
  email: '',
  fssaiNumber: '12345678901234',
  licenseNumber: 'TL1',
  gstNumber: '22AAAAA0000A1Z5',
  gstPercent: 5,
  discountPercent: 10,
  avgRating: 4.5,
  totalRating: 12,
  totalReview: 3,
};

/** The restaurant's reads fail while true. */
let restaurantDown = false;
/** A save is answered, with what it sent, once this settles. */
let saveAnswered: Promise<void> = Promise.resolve();
// Both switches outlive a test, so a server left down or a save left unanswered would otherwise
// leak into the next one.
beforeEach(() => {
  restaurantDown = false;
  saveAnswered = Promise.resolve();
});

/**
 * Builds the fake server, signs in and renders the cards. The view model is filled directly, so
 * the cards have data before any read. `asked` counts the requests made so far whose URL contains
 * the given path.
 */
async function show(restaurant: Record<string, unknown>, cuisines?: CuisineTypeModel[]) {
  // The server's own copy, separate from the view model: an edit that was never sent cannot show
  // up in a later read.
  let stored: unknown = { ...tandoor, ...restaurant };
  const recorder = createRequestRecorder(async (request: RecordedRequest) => {
    if (request.method === 'PUT' && request.url.endsWith('/flisting/v1/restaurant')) {
      // The body is stored only after the wait, so a read that overtakes a pending save still gets
      // the old restaurant.
      await saveAnswered;
      stored = request.body;
      return ok(request.body);
    }
    // Reads have a slash after `restaurant` and the save does not, so counting requests by the
    // path with the slash leaves saves out. While the restaurant is down, its reads fall through
    // to the 500 below.
    if (request.url.includes('/flisting/v1/restaurant/') && !restaurantDown) return ok(stored);
    if (request.url.includes('/user/profile')) return ok({ identityId: 'u-1', name: 'Ravi' });
    return { status: 500, data: { code: 500 } };
  });
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-1');
  const vm = setup.container.read(restaurantVmProvider);
  vm.restaurant = RestaurantModel.fromJson({ ...tandoor, ...restaurant });
  // Without the argument the view model's cuisines stay untouched. An empty list sets no main
  // cuisine and no alternates, which is what brings up the two "Add" boxes.
  if (cuisines) {
    vm.masterCuisine = cuisines.find((c) => c.cuisineType === 'MAIN') ?? null;
    vm.subCuisines = cuisines.filter((c) => c.cuisineType === 'SUB');
  }
  await renderOnNavigator(<Cards />, setup.container, ['/edit-profile']);
  await settle(5);
  const asked = (path: string) => recorder.requests.filter((r) => r.url.includes(path)).length;
  return { container: setup.container, asked };
}

const lastPage = () => navigatorPages().at(-1)?.name;
const updatePage = '/(page)';

/**
 * Pops the top page as the browser's back would, then lets time run so that whatever the card does
 * after the close has finished before the test looks.
 */
async function closePage() {
  await act(async () => {
    popWithAnyResult();
  });
  await settle(5);
}

describe('the account cards while the restaurant is online', () => {
  it.each([
    ['Edit contact information', 'Please make restaurant offline to update contact details'],
    [
      'Edit restaurant information',
      'Please make restaurant offline to update restaurant information',
    ],
  ])('"%s" only tells to go offline first', async (control, toast) => {
    await show({ status: 'ONLINE' });
    await fireEvent.press(screen.getByRole('button', { name: control }));
    await settle(5);
    expect(toasts.texts('error')).toEqual([toast]);
    expect(lastPage()).toBe(pageUnderTest);
  });

  it.each(['Add Cuisine', 'Add Alternate Cuisines'])(
    '"%s" opens the update page, and its close reloads the restaurant',
    async (control) => {
      const { asked } = await show({ status: 'ONLINE' }, []);
      await fireEvent.press(screen.getByRole('button', { name: control }));
      await settle(5);
      expect(screen.getByTestId('ShowRestaurantUpdateDialog')).toBeOnTheScreen();
      expect(lastPage()).toBe(updatePage);
      // Counted after the page has opened, so the difference below is the reload caused by the
      // close alone.
      const before = asked('/flisting/v1/restaurant/');
      await closePage();
      expect(asked('/flisting/v1/restaurant/')).toBe(before + 1);
      expect(toasts.texts('error')).toEqual([]);
    },
  );
});

describe('the account cards while the restaurant is offline', () => {
  it('the contact pencil opens the partner profile, then reads the profile and the restaurant', async () => {
    const { container, asked } = await show({});
    // Set beforehand so that the false expected below proves opening the page clears the flag,
    // instead of it never having been set.
    container.read(userViewModelProvider).isProfileUpdated = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Edit contact information' }));
    await settle(5);
    expect(navigatorPages().at(-1)).toMatchObject({
      name: '/edit-profile',
      args: { isRestaurantPartner: true },
    });
    expect(container.read(userViewModelProvider).isProfileUpdated).toBe(false);
    await closePage();
    // Exact counts with no baseline: neither showing the cards nor opening the page may read the
    // profile or the restaurant.
    expect([asked('/user/profile'), asked('/flisting/v1/restaurant/')]).toEqual([1, 1]);
  });

  it("a contact save left by the browser's back is answered before the restaurant is read again", async () => {
    const { container, asked } = await show({});
    // A Promise runs its executor at once, so `answer` already holds the real resolver when it is
    // called further down.
    let answer = () => undefined as void;
    saveAnswered = new Promise((resolve) => {
      answer = resolve;
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Edit contact information' }));
    await settle(5);
    const vm = container.read(restaurantVmProvider);
    await act(async () => {
      vm.restaurant = vm.restaurant?.copyWith({ ownerName: 'Ravi Verma' }) ?? null;
      // Deliberately not awaited: the save has to be still pending when the page closes.
      void vm.updateUserData();
    });
    await closePage();
    // Read before the save was stored, the card showed the old owner again.
    expect(asked('/flisting/v1/restaurant/')).toBe(0);
    // Letting the save through stores "Ravi Verma" first, and the one read that follows then
    // returns that name instead of "Ravi Kumar".
    await act(async () => answer());
    await settle(5);
    expect(asked('/flisting/v1/restaurant/')).toBe(1);
    expect(screen.getByText('Ravi Verma')).toBeOnTheScreen();
  });

  it('the information pencil opens the update page', async () => {
    await show({});
    await fireEvent.press(screen.getByRole('button', { name: 'Edit restaurant information' }));
    await settle(5);
    expect(lastPage()).toBe(updatePage);
  });

  it('edits left unsaved are not kept when the reload after the page fails', async () => {
    const { container } = await show({});
    await fireEvent.press(screen.getByRole('button', { name: 'Edit restaurant information' }));
    await settle(5);
    const vm = container.read(restaurantVmProvider);
    // Changes the view model only and sends nothing, so the server still holds 10 percent and the
    // old GST number.
    await act(async () => vm.editRestaurant({ discountPercent: 40, gstNumber: 'UNREGISTERED' }));
    restaurantDown = true;
    await closePage();
    expect(toasts.texts('error')).toHaveLength(1);
    // With the reload failing, no answer can put the old values back, so the view model has to
    // drop the unsaved 40 percent and "UNREGISTERED" by itself.
    expect([vm.restaurant?.discountPercent, vm.restaurant?.gstNumber]).toEqual([
      10,
      '22AAAAA0000A1Z5',
    ]);
  });

  it("a save left by the browser's back keeps the saved values for the page opened again", async () => {
    const { container } = await show({
      photoUrl: 'https://cdn.test/u-1.svg',
      location: { city: 'New Delhi', zip: '110001' },
      maxServiceDistance: 6,
      deliveryTime: 35,
      minOrderPrice: 199,
      deliveryCharges: [
        { minPrice: 0, maxPrice: 150, deliveryCharge: 40 },
        { minPrice: 150, maxPrice: 500, deliveryCharge: 25 },
        { minPrice: 500, deliveryCharge: 0 },
      ],
    });
    let answer = () => undefined as void;
    saveAnswered = new Promise((resolve) => {
      answer = resolve;
    });
    // The middle slab runs from 150 up to but not including 500, so its label ends at ₹499.
    const charge = '₹150 - ₹499';
    await fireEvent.press(screen.getByRole('button', { name: 'Edit restaurant information' }));
    await settle(5);
    // Only the middle slab is edited, from 25 to 30. The other two must come through the save
    // unchanged.
    await fireEvent.changeText(screen.getByLabelText(`Delivery Charges (₹) ${charge}`), '30');
    await settle(5);
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await settle(5);
    // The browser's back, which the loading overlay does not hold; the reload then fails.
    restaurantDown = true;
    await closePage();
    await act(async () => answer());
    await settle(5);
    const vm = container.read(restaurantVmProvider);
    // The counterpart of the unsaved edits above: the reload fails here too, but the save
    // succeeded, so 30 stays and 25 must not return.
    expect(vm.restaurant?.deliveryCharges.map((slab) => slab.deliveryCharge)).toEqual([40, 30, 0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Edit restaurant information' }));
    await settle(5);
    // The page opened again must start from the saved charge, not from the one it showed the first
    // time.
    expect(screen.getByLabelText(`Delivery Charges (₹) ${charge}`).props.value).toBe('30');
  });
});

describe('what the cards show', () => {
  it('lists the contact fields that are present and the cuisines as chips', async () => {
    // The names arrive in mixed case. The chips show a capital first letter and the rest in lower
    // case, so "NORTH INDIAN" becomes "North indian".
    await show({}, [
      new CuisineTypeModel({ id: 'c1', name: 'NORTH INDIAN', cuisineType: 'MAIN' }),
      new CuisineTypeModel({ id: 'c2', name: 'chinese', cuisineType: 'SUB' }),
      new CuisineTypeModel({ id: 'c3', name: 'mughlai', cuisineType: 'SUB' }),
    ]);
    expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.getByText('+919800000010')).toBeOnTheScreen();
    for (const name of ['North indian', 'Chinese', 'Mughlai']) {
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
    // The pattern covers both "Add Cuisine" and "Add Alternate Cuisines": neither box may be
    // offered once a main and an alternate cuisine are there.
    expect(screen.queryByRole('button', { name: /^Add .*Cuisine/ })).toBeNull();
  });

  // Each row gives the fields laid over the base record, the label and value pairs that must show,
  // and the labels that must not. Without a GST registration the number row stays but the
  // percentage goes, although the record still holds 5.
  it.each<[string, Record<string, unknown>, [string, string][], string[]]>([
    [
      'a registered restaurant',
      {},
      [
        ['FSSAI License Number:', '12345678901234'],
        ['Trade License:', 'TL1'],
        ['GST Number:', '22AAAAA0000A1Z5'],
        ['GST Percentage:', '5%'],
        ['Discount Percentage:', '10%'],
      ],
      [],
    ],
    [
      'no GST registration',
      { gstNumber: 'UNREGISTERED' },
      [['GST Number:', 'UNREGISTERED']],
      ['GST Percentage:'],
    ],
    [
      'nothing stored',
      { fssaiNumber: '', licenseNumber: null, gstNumber: null, discountPercent: null },
      [],
      [
        'FSSAI License Number:',
        'Trade License:',
        'GST Number:',
        'GST Percentage:',
        'Discount Percentage:',
      ],
    ],
  ])('information rows of %s', async (_case, restaurant, rows, absent) => {
    await show(restaurant);
    for (const [label, value] of rows) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    for (const label of absent) expect(screen.queryByText(label)).toBeNull();
  });

  // The third item lists the texts of the ratings row in order, or is null when the row itself
  // must be missing. A rating of 0 keeps the row with its title alone, while no rating removes it.
  // Missing counts leave gaps in the text, not zeros.
  it.each<[string, Record<string, unknown>, string[] | null]>([
    ['a rating', {}, ['Ratings', '4.5', '(12 Ratings and 3 Reviews)']],
    [
      'no counts',
      { totalRating: null, totalReview: null },
      ['Ratings', '4.5', '( Ratings and  Reviews)'],
    ],
    ['a rating of 0', { avgRating: 0 }, ['Ratings']],
    ['no rating', { avgRating: null }, null],
  ])('the ratings row with %s', async (_case, restaurant, texts) => {
    await show(restaurant);
    const row = screen.queryByTestId('restaurant-ratings');
    if (texts === null) {
      expect(row).toBeNull();
      return;
    }
    // `/./` matches every text on the screen that has a character in it. The filter then keeps
    // those inside the ratings row, so an unexpected extra text there fails the comparison too.
    const shown = screen
      .getAllByText(/./, { exact: false })
      .filter((t) => row !== null && isWithin(t, row));
    // The star is a glyph, not a text.
    const words = shown
      .map((t) => t.props.children as unknown)
      .filter((c) => typeof c === 'string');
    expect(words).toEqual(texts);
    // More than one expected text means there is a rating beside the title, and only then is the
    // star drawn.
    expect(screen.queryByTestId('rating-star') !== null).toBe(texts.length > 1);
  });

  it('labels each slab by its own bounds, in the stored order, and shows the tip for 5 seconds', async () => {
    // The slabs are out of order on purpose and the last has no charge. The table must keep 500,
    // 0, 150 as stored, take each label from the slab's own bounds (0 to 150 reads "₹0 - ₹149")
    // and show the missing charge as ₹0.
    await show({
      maxServiceDistance: 7,
      minOrderPrice: 200,
      deliveryTime: 30,
      deliveryCharges: [
        { minPrice: 500, deliveryCharge: 0 },
        { minPrice: 0, maxPrice: 150, deliveryCharge: 40 },
        { minPrice: 150, maxPrice: 500 },
      ],
    });
    expect(screen.getByText('7 KM')).toBeOnTheScreen();
    expect(screen.getByText('Minimum Order Value (for free delivery):')).toBeOnTheScreen();
    expect(screen.getByText('₹200')).toBeOnTheScreen();
    expect(screen.getByText('30 mins.')).toBeOnTheScreen();
    const table = screen.getByTestId('delivery-charge-table');
    // The minimum order value also contains ₹ but stands outside the table, so the matches are
    // narrowed to those inside it.
    const cells = screen
      .getAllByText(/₹|Order Value|Delivery Charge/)
      .filter((t) => isWithin(t, table));
    expect(cells.map((t) => t.props.children)).toEqual([
      'Order Value',
      'Delivery Charge',
      '₹500 & above',
      '₹0',
      '₹0 - ₹149',
      '₹40',
      '₹150 - ₹499',
      '₹0',
    ]);
    // The tip writes the amount with two decimals, unlike the ₹200 in the row. The same text names
    // the button and is what appears after the press.
    const tip = 'No delivery charge applicable for orders from ₹200.00';
    await fireEvent.press(screen.getByRole('button', { name: tip }));
    expect(screen.getByText(tip)).toBeOnTheScreen();
    // The two waits bracket the 5 seconds: the tip still shows at 4.9 and is gone by 5.1.
    await settle(4900);
    expect(screen.getByText(tip)).toBeOnTheScreen();
    await settle(200);
    expect(screen.queryByText(tip)).toBeNull();
  });

  it('offers no tip without a minimum order value', async () => {
    // Without a minimum there is no amount to name, so both the tip's button and the "for free
    // delivery" wording go, even though a slab is present.
    await show({ minOrderPrice: null, deliveryCharges: [{ minPrice: 0, maxPrice: 150 }] });
    expect(screen.queryByRole('button', { name: /No delivery charge/ })).toBeNull();
    expect(screen.queryByText(/for free delivery/)).toBeNull();
  });
});

/** Whether `node` lies inside `ancestor` in the rendered tree. */
function isWithin(node: { parent: unknown }, ancestor: unknown): boolean {
  // Starts at the parent, so a node does not count as lying inside itself, and ends when the root
  // has no parent left.
  for (
    let at = node.parent as { parent: unknown } | null;
    at;
    at = at.parent as { parent: unknown } | null
  ) {
    if (at === ancestor) return true;
  }
  return false;
}
