/*
 * Drives the food search page inside the real app navigator, with HTTP answered by one in-memory
 * `reply` function. `open` builds a fresh container and recorder, fakes the clock, pushes the
 * route and waits for the page's start, so each test calls it before anything else. After that a
 * test acts through `type` or presses, moves time with `until`, and checks the screen, the route
 * stack or the recorded requests. `dishGate` and `searchDown` are shared by all tests and change
 * what `reply` does, so a test that sets one must put it back.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import type { ProviderContainer } from '../../../../core/providers';
import type { MemoryAnalytics } from '../../../../services/platform/analytics/memory';
import { LocationModel } from '../../../components/address_manager/location_model';
import { addressViewModelProvider } from '../../../components/address_manager/view_model';
import {
  createRequestRecorder,
  type RecordedReply,
  type RecordedRequest,
  type RequestRecorder,
} from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { navigatorKey, pushNamed } from '../../../router/navigator';
import { renderAppNavigator } from '../../../router/navigator_testing';
import { SizeUtils } from '../../../utils/size_utils';
import { FoodCartModel } from '../../models/food_cart_model';
import { SearchQueryParam } from '../../models/search_query_param';
import { cartViewModelProvider } from '../cart/cart_viewmodel';
import { RestaurantMenuViewArgs } from '../cart/restaurant_menu/models';
import { SearchType } from './food_search_viewmodel';

recordToasts();

/**
 * ConsumerRepository asks this same path for its nearby restaurants, so the path alone does not
 * identify a search of the page; `searches` also looks at the page size.
 */
const restaurantPath = '/search/v1/search/restaurant/nearby';
const dishPath = '/search/v1/search/restaurant/food/nearby';

/**
 * The repository reads "code" and "payload" from this shape, and some of its calls give a result
 * only for a "code" of 200.
 */
const envelope = (payload: unknown): RecordedReply => ({
  status: 200,
  data: { success: true, code: 200, payload },
});

/**
 * `extra` is spread last, so it can replace a default as well as add a key: `avgRating: 0` wins
 * over the 4 here.
 */
const restaurant = (rid: string, name: string, extra: Record<string, unknown> = {}) => ({
  rid,
  name,
  status: 'ONLINE',
  serviceable: true,
  distance: 1.2,
  avgRating: 4,
  location: { area: 'ballygunge', city: 'kolkata' },
  cuisineTypes: ['North Indian'],
  ...extra,
});
const paneer = { id: 'd-paneer', name: 'Paneer Butter Masala', price: 99.5, type: 'VEG' };

/** While set, the dish search waits for it. */
let dishGate: Promise<void> | null = null;

/** While set, the searches fail. */
let searchDown = false;

/**
 * Picks the answer by pathname alone, so neither the method nor the query string matters.
 */
async function reply(request: RecordedRequest): Promise<RecordedReply> {
  const path = new URL(request.url).pathname;
  // The wait comes before `searchDown` is read, so a held dish search fails or succeeds by the
  // flag's value at its release. With no gate, awaiting null goes straight on.
  if (path === dishPath) await dishGate;
  if (searchDown && [restaurantPath, dishPath].includes(path)) {
    return {
      status: 500,
      data: { success: false, code: 500, payload: { errorDetailedReason: 'Search is resting' } },
    };
  }
  if (path === restaurantPath) {
    return envelope({
      result: [restaurant('u-tandoor', 'Tandoor House'), restaurant('r-exempt', 'Exempt Kitchen')],
    });
  }
  if (path === dishPath) {
    return envelope({
      result: [
        restaurant('r-dhaba', 'Punjab Da Dhaba', { foodListings: [paneer] }),
        restaurant('r-empty', 'Nothing Left', { foodListings: [] }),
        restaurant('r-new', 'New Kitchen', {
          avgRating: 0,
          foodListings: [{ id: 'd-tikka', name: 'Paneer Tikka', price: 240 }],
        }),
      ],
    });
  }
  // The percentage is a text because `numberSetting` throws on any other type; "20" becomes the
  // number 20.
  if (path.endsWith('/KORVEL_ORDER_DISCOUNT_PERCENT')) {
    return envelope({ KORVEL_ORDER_DISCOUNT_PERCENT: '20' });
  }
  // Only `rid` is needed to exempt a restaurant, and it must equal the second restaurant of the
  // search above for the discount test to mean anything.
  if (path === '/forder/v1/exemption/KORVEL_DISCOUNT') return envelope([{ rid: 'r-exempt' }]);
  // The prefix covers reading, creating and adding to the cart alike: all get this one cart with a
  // single dish.
  if (path.startsWith('/forder/v1/cart')) {
    return envelope({
      id: 'c-1',
      cartVersion: 1,
      restaurant: { rid: 'r-dhaba', name: 'Punjab Da Dhaba' },
      cartDetails: [{ foodListingId: 'd-paneer', quantity: 1, price: 99.5 }],
    });
  }
  // A null payload is an answer too: `numberSetting` turns it into 0, while `payloadMap` and
  // `payloadList` throw on it.
  return envelope(null);
}

/**
 * These three are replaced by each `open`, so reading them before it gives the previous test's
 * objects, or undefined in the first test.
 */
let recorder: RequestRecorder;
let container: ProviderContainer;
let analytics: MemoryAnalytics;

beforeAll(() => {
  // The tests find most things by their English text, so the language is fixed before the first
  // one.
  setKorvelLanguage('en');
  SizeUtils.instance.init({ width: 390, height: 844, paddingTop: 0 });
});
afterEach(async () => {
  // The tree is unmounted before its container is disposed, so no mounted widget is left reading
  // from a disposed container.
  await cleanup();
  container.dispose();
  jest.useRealTimers();
});

/**
 * Checks first, then moves the fake clock 20 ms a round, at most 200 rounds or 4 seconds. It can
 * therefore also run out a pending typing pause: 500 ms passes in 25 rounds. The error quotes the
 * condition's source, to tell which wait gave up.
 */
async function until(isDone: () => boolean) {
  for (let i = 0; i < 200 && !isDone(); i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
      // This `setImmediate` is real, as `open` leaves it out of the fakes, and gives pending
      // promises a turn. If it were faked, nothing would advance the clock during this await and
      // the loop would hang.
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  if (!isDone()) throw new Error(`still waiting for ${isDone.toString()}`);
}

/** The searches of the page: one page of 10 (the food home's own lists ask for more, or for none). */
const searches = () =>
  recorder.requests
    .filter((r) => [restaurantPath, dishPath].includes(new URL(r.url).pathname))
    .map((r) => Object.fromEntries(r.params as URLSearchParams))
    .filter((params) => params.size === '10');

/**
 * The root state is undefined until the navigator is mounted; an empty list then lets conditions
 * simply be false.
 */
const routes = () => navigatorKey.getRootState()?.routes ?? [];
const routeNames = () => routes().map((route) => route.name);

async function open(
  query: SearchQueryParam | undefined = new SearchQueryParam(),
  { signedIn = false } = {},
) {
  recorder = createRequestRecorder(reply);
  const setup = createHttpTestContainer(recorder.adapter);
  // Sign-in and the address below are set before rendering, so the page finds them on its first
  // read.
  if (signedIn) setup.auth.signIn('u-asha');
  container = setup.container;
  analytics = setup.platform.analytics as MemoryAnalytics;
  container.read(addressViewModelProvider).currentAddress = LocationModel.fromJson({
    lat: 22.5255,
    lng: 88.3656,
    zip: '700019',
  });
  // Faked before rendering, so that timers the page starts are under the test's control.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await renderAppNavigator(container);
  await act(async () => {
    void pushNamed('/korvel-food/search', query);
  });
  // Two waits: the page must be mounted, then two requests of any kind recorded. The count shows
  // they were sent, not that their answers were applied.
  await until(() => screen.queryByTestId('FoodSearchPage') !== null);
  // The page's start: the exemptions and the discount.
  await until(() => recorder.requests.length >= 2);
}

const field = () => screen.getByLabelText("Search Restaurant name or dish'");
const tab = (name: string) => screen.getByRole('tab', { name });

/**
 * Advances exactly `pauseMs` and no more, unlike `until`, so a test can stop one millisecond short
 * of the search.
 */
async function type(text: string, pauseMs: number) {
  await fireEvent.changeText(field(), text);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(pauseMs);
  });
}

it('opened with neither text nor category shows the empty restaurant state and asks nothing', async () => {
  await open();
  expect(tab('Restaurants')).toBeSelected();
  expect(screen.getByText('No restaurant found')).toBeTruthy();
  // Looks at the page's own searches only; the start's discount and exemption requests are still
  // recorded.
  expect(searches()).toEqual([]);
  expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
});

it('opened from a category starts with its name and its results', async () => {
  await open(
    new SearchQueryParam({ cid: '7', categoryName: 'Biryani', currentDateTime: new Date() }),
  );
  expect(field().props.value).toBe('Biryani');
  await until(() => screen.queryByText('Tandoor House') !== null);
  // The values are texts because they are read back from URLSearchParams: 7 is '7' and true is
  // 'true'.
  expect(searches()).toEqual([expect.objectContaining({ cid: '7', offline: 'true' })]);
});

it('a failed search says so and offers it again, rather than say nothing was found', async () => {
  // Set before `open`, since a query with text searches as soon as the page opens.
  searchDown = true;
  try {
    await open(new SearchQueryParam({ q: 'roll', currentDateTime: new Date() }));
    await until(() => screen.queryByText('Try Again') !== null);
    expect(screen.queryByText('No restaurant found')).toBeNull();
    searchDown = false;
    const again = screen.getByText('Try Again');
    // Both presses hit the node found beforehand within one `act`, so the second does not wait for
    // the retry's result. Two searches in all means one failure and one retry.
    await act(async () => {
      fireEvent.press(again);
      fireEvent.press(again);
    });
    await until(() => screen.queryByText('Tandoor House') !== null);
    expect(searches()).toHaveLength(2);
  } finally {
    // Repeated here for the case where an expectation above throws; the flag would otherwise fail
    // the searches of later tests.
    searchDown = false;
  }
});

describe('typing', () => {
  it('searches once with the last text after a pause of 500 ms', async () => {
    await open();
    await type('pa', 300);
    await type('pan', 300);
    // By now 1,099 ms have passed since the first text, but never 500 without a change. A pause
    // that did not restart on each change would have searched already.
    await type('paneer ', 499);
    expect(searches()).toEqual([]);
    // The last millisecond completes 499 to 500. The query is then 'paneer', without the trailing
    // space that was typed.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    await until(() => searches().length === 1);
    expect(searches()[0].q).toBe('paneer');
    expect(analytics.named('korvel_food_search')).toHaveLength(1);
  });

  it('cuts a paste past 100 characters to 100, an emoji counting once, and searches it', async () => {
    await open();
    const pasted = `paneer ${'🍛'.repeat(120)}`;
    // `Array.from` splits by code point: 7 for "paneer " and 93 of the 120 emoji make 100. Slicing
    // the string itself would count each emoji as two units and cut the 47th in half.
    const kept = Array.from(pasted).slice(0, 100).join('');
    await type(pasted, 600);
    expect(field().props.value).toBe(kept);
    await until(() => searches().length === 1);
    expect(searches()[0].q).toBe(kept);
    // A full field takes no more.
    await type(`${kept}x`, 600);
    expect(field().props.value).toBe(kept);
  });

  it('only spaces: no request and no event', async () => {
    await open();
    await type('   ', 600);
    expect([searches(), analytics.named('korvel_food_search')]).toEqual([[], []]);
  });
});

it('marks the platform discount on the cards of restaurants it applies to', async () => {
  await open();
  // The discount is read at the start, quietly: the cards of the next search show it.
  await act(async () => {
    // Gives the discount and the exemptions time to arrive before the search, as the cards are
    // expected to show them at once.
    await jest.advanceTimersByTimeAsync(100);
  });
  await type('house', 500);
  await until(() => screen.queryByText('Exempt Kitchen') !== null);
  const card = (rid: string) => screen.getByTestId(`search-restaurant-${rid}`);
  expect(within(card('u-tandoor')).queryByText('20% OFF')).not.toBeNull();
  expect(within(card('r-exempt')).queryByText('20% OFF')).toBeNull();
});

describe('dishes', () => {
  it('show the placeholder of the new type, then a card per restaurant with dishes', async () => {
    await open(new SearchQueryParam({ q: 'paneer' }));
    await until(() => screen.queryByText('Tandoor House') !== null);
    let release = () => {};
    // The promise's executor runs immediately, so `release` is already the real resolver when the
    // tab is pressed. Until it is called the dish answer is held back and the placeholder stays on
    // screen.
    dishGate = new Promise((resolve) => (release = resolve));
    await fireEvent.press(tab('Dishes'));
    expect(screen.getByTestId('RestaurantSearchShimmer')).toBeTruthy();
    expect(screen.queryByText('Tandoor House')).toBeNull();
    release();
    // The held request waits on the promise it already has; clearing the variable only lets later
    // dish searches through.
    dishGate = null;
    await until(() => screen.queryByText('Paneer Butter Masala') !== null);
    expect(screen.getByTestId('search-food-card-r-dhaba')).toBeTruthy();
    // A restaurant without dishes takes no room.
    expect(screen.queryByTestId('search-food-card-r-empty')).toBeNull();
    expect(screen.queryByText('Nothing Left')).toBeNull();
    // The rating badge always has a decimal; a restaurant without a rating has none.
    const card = (rid: string) => within(screen.getByTestId(`search-food-card-${rid}`));
    // The rating 4 is read out as "4.0", while an `avgRating` of 0 counts as no rating.
    expect(card('r-dhaba').getByLabelText('Rating 4.0')).toBeTruthy();
    expect(card('r-new').queryByLabelText(/^Rating/)).toBeNull();
  });

  it("two quick taps on a row's ADD make one cart, of the row's restaurant", async () => {
    await open(new SearchQueryParam({ q: 'paneer' }), { signedIn: true });
    await fireEvent.press(tab('Dishes'));
    await until(() => screen.queryByText('Paneer Butter Masala') !== null);
    // The first row is the paneer of r-dhaba, because that restaurant leads the dish answer.
    const row = within(screen.getAllByTestId('MenuListCard')[0]);
    await fireEvent.press(row.getByRole('button', { name: /^Add / }));
    await fireEvent.press(row.getByRole('button', { name: /^Add / }));
    await until(() => screen.queryByTestId('view-cart-button') !== null);
    // The filter goes by path, not method: any other request to the cart path would add an entry
    // and fail the check, while one to `/cart/item` is left out.
    const carts = recorder.requests.filter((r) => r.url.endsWith('/forder/v1/cart'));
    expect(carts.map((r) => r.body)).toEqual([
      expect.objectContaining({ rid: 'r-dhaba', foodListingId: 'd-paneer', quantity: 1 }),
    ]);
  });

  it('a row opens the menu at its dish, with the search text', async () => {
    await open(new SearchQueryParam({ q: 'paneer' }));
    await fireEvent.press(tab('Dishes'));
    await until(() => screen.queryByText('Paneer Butter Masala') !== null);
    await fireEvent.press(screen.getByText('Paneer Butter Masala'));
    await until(() => routeNames().at(-1) === '/korvel-food/restaurant/rdetails');
    const args = (routes().at(-1)?.params as { args: RestaurantMenuViewArgs }).args;
    expect([args.restaurantId, args.searchText, args.searchedFood?.id]).toEqual([
      'r-dhaba',
      'paneer',
      'd-paneer',
    ]);
  });
});

describe('the view-cart bar', () => {
  // A function, so each case gets a cart model of its own.
  const cartOf = () =>
    FoodCartModel.fromJson({
      restaurant: { rid: 'r-dhaba', name: 'Punjab Da Dhaba' },
      cartDetails: [{ foodListingId: 'd-paneer', quantity: 1, price: 99.5 }],
    });

  // The booleans are, in order: has results, has a cart, bar shown.
  it.each<[string, boolean, boolean, boolean]>([
    ['shows with results and a cart', true, true, true],
    ['hides with results and no cart', true, false, false],
    ['hides with a cart and no results', false, true, false],
  ])('%s', async (_, hasResults, hasCart, shown) => {
    await open(new SearchQueryParam(hasResults ? { q: 'house' } : {}));
    if (hasCart) {
      // The cart is put straight into the view model, so its listeners must be told by hand,
      // inside `act` for the page to render again.
      await act(async () => {
        const cart = container.read(cartViewModelProvider);
        cart.cart = cartOf();
        cart.notifyListeners();
      });
    }
    // Without a query there are no results to wait for, and waiting would run into the error of
    // `until`.
    if (hasResults) await until(() => screen.queryByText('Tandoor House') !== null);
    expect(screen.queryByTestId('view-cart-button') !== null).toBe(shown);
  });
});

describe('the ways out', () => {
  it('the close icon empties the field and the list, and goes back to restaurants', async () => {
    await open(new SearchQueryParam({ q: 'paneer' }));
    await fireEvent.press(tab('Dishes'));
    await until(() => screen.queryByText('Paneer Butter Masala') !== null);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field().props.value).toBe('');
    expect(screen.getByText('No restaurant found')).toBeTruthy();
    expect(tab('Restaurants')).toBeSelected();
    // Clearing resets the page in place; the route on top stays the same.
    expect(routeNames().at(-1)).toBe('/korvel-food/search');
  });

  it('names the close icon in the chosen language', async () => {
    // Set before opening and restored in `finally`, as `beforeAll` chooses English only once for
    // the whole run.
    await setKorvelLanguage('hi');
    try {
      await open(new SearchQueryParam({ q: 'paneer' }));
      expect(screen.getByRole('button', { name: 'खोज साफ़ करें' })).toBeTruthy();
    } finally {
      await setKorvelLanguage('en');
    }
  });

  it('the back arrow pops the page', async () => {
    await open(new SearchQueryParam({ q: 'house' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await until(() => !routeNames().includes('/korvel-food/search'));
    // Compares the whole stack, so it also shows that nothing else was pushed or left behind.
    expect(routeNames()).toEqual(['/settings']);
  });

  it('the system back leaves only the food home', async () => {
    await open(new SearchQueryParam({ q: 'house' }));
    await act(async () => {
      // Goes back through the navigator instead of the page's arrow. From the same start it ends
      // on the food home, where the arrow ends on '/settings'.
      navigatorKey.goBack();
    });
    await until(() => !routeNames().includes('/korvel-food/search'));
    expect(routeNames()).toEqual(['/korvel-food']);
  });
});

describe('a double tap on a result', () => {
  it.each<[string, SearchType, string]>([
    ["a restaurant's card opens one menu", SearchType.restaurant, 'search-restaurant-u-tandoor'],
    ["a dish card's restaurant opens one menu", SearchType.dishes, 'search-food-card-r-dhaba'],
  ])('%s', async (_case, type, testID) => {
    await open(new SearchQueryParam({ q: 'paneer', currentDateTime: new Date() }));
    if (type === SearchType.dishes) await fireEvent.press(tab('Dishes'));
    await until(() => screen.queryByTestId(testID) !== null);
    // Found once and pressed twice, so the second tap reaches the same card even when the menu is
    // already opening.
    const card = screen.getByTestId(testID);
    await fireEvent.press(card);
    await fireEvent.press(card);
    // A fixed wait instead of `until`, which would stop at the first menu; a second one gets 500
    // ms to appear before the routes are counted.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(routeNames().filter((name) => name === '/korvel-food/restaurant/rdetails')).toHaveLength(
      1,
    );
  });
});
