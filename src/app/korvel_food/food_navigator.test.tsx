/*
 * Follows links into the food section through the real navigator and checks which pages end up on
 * the stack. A helper sets up a kind of user with an in-memory database, a fixed user id and a
 * fixed eligibility answer, renders the app's navigator on its home page and then follows the
 * link. Most cases compare the resulting stack with an expected one. The others watch the loading
 * overlay, the closing of the pushed page, and the exits to registration and sign-in.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import {
  createMemoryDriver,
  IsarDatabase,
  localDatabaseProvider,
} from '../../services/database/local_database';
import {
  RestaurantLocalDataSource,
  RestaurantSchema,
} from '../local_data/restaurant_local_data_source';
import { signedInUserIdProvider } from '../auth/public/providers';
import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';
import { FoodViewModel, foodViewModelProvider } from '../home/public/food_view_model';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope, setRootContainer } from '../../core/providers';
import { OverlayHost } from '../overlay/overlay_host';
import { getState as overlayState, subscribe as onOverlay } from '../overlay/overlay_store';
import { AppNavigator } from '../router/app_navigator';
import { maybePop, navigatorKey } from '../router/navigator';
import { ConsumerHomeArgs } from './consumer/home/models';
import { RestaurantMenuViewArgs } from './consumer/cart/restaurant_menu/models';
import { FoodNavigator } from './food_navigator';
import { setRegisterRestaurantExit } from './register_restaurant_slot';
import { RestaurantModel } from './models/restaurant_model';
import { RestaurantHomeArgs } from './restaurant/home/models';
import { OrderDetailsViewFoodArgs } from './restaurant/orders/models';

beforeAll(() => setKorvelLanguage('en'));
// The root container is global and each opened link sets its own, so it is cleared before the next
// case.
afterEach(() => setRootContainer(undefined));

/** Eligibility as the test says. */
class FixedEligibility extends FoodViewModel {
  constructor(
    container: ProviderContainer,
    private readonly answer: boolean,
  ) {
    super(container);
  }
  /**
   * Replaces the real check, so the outcome depends on the kind of user and not on an address or a
   * request.
   */
  override async checkEligibility(): Promise<boolean> {
    return this.answer;
  }
}

/**
 * The helper reads these names as text. One that contains "guest" has no user id, and one that
 * starts with "eligible" passes the check, so "eligible guest" does both and "not eligible" does
 * neither. A partner is not eligible here, but has a restaurant stored.
 */
type User = 'partner' | 'eligible' | 'not eligible' | 'no reference' | 'guest' | 'eligible guest';

/**
 * The order matters: the record is stored before the link looks it up, and the root container is
 * set before a link without a reference falls back to it.
 */
async function open(user: User, data: string, route: string, query = {}) {
  const db = new IsarDatabase(createMemoryDriver());
  await db.init([RestaurantSchema]);
  if (user === 'partner') {
    // Stored under the signed-in user's id, because a partner is recognised by a local restaurant
    // with that id.
    await new RestaurantLocalDataSource(db).upsert(new RestaurantModel({ rid: 'u-5' }));
  }
  const container: ProviderContainer = new ProviderContainer({
    overrides: [
      localDatabaseProvider.overrideWithValue(db),
      signedInUserIdProvider.overrideWithValue(user.includes('guest') ? null : 'u-5'),
      foodViewModelProvider.overrideWithValue(
        new FixedEligibility(new ProviderContainer(), user.startsWith('eligible')),
      ),
    ],
  });
  setRootContainer(container);
  await render(
    <ProviderScope container={container}>
      <OverlayHost>
        <AppNavigator initialRouteName="/home-page" />
      </OverlayHost>
    </ProviderScope>,
  );
  // A push needs a mounted navigator, so the link waits until it is ready.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  // Without a reference the user id and the restaurant are still read, from the root container,
  // but the user counts as not eligible.
  const ref = user === 'no reference' ? null : container;
  // The answer is an object that holds the closing promise. Were it the bare promise, this await
  // would last until the pushed page closed.
  const opened = await act(() => FoodNavigator.navigate(data, route, query, ref));
  return { ...opened, container };
}

/**
 * Turns each page into its name, followed by its argument if it has one. A page opened without an
 * argument is therefore a list of one, which shows that a refused id was really left out.
 */
const stack = () =>
  (navigatorKey.getRootState()?.routes ?? []).map((route) => {
    const args = (route.params as { args?: unknown } | undefined)?.args;
    return args === undefined ? [route.name] : [route.name, args];
  });

/**
 * The home replaces the whole stack, so nothing is left beneath it, unlike a page pushed above the
 * app's home.
 */
const consumerHome = [['/korvel-food', new ConsumerHomeArgs(0)]];
const partnerHome = [['/korvel-food/vendor', new RestaurantHomeArgs(0, 0)]];
const above = (...page: unknown[]) => [['/home-page'], page];

describe('FoodNavigator.navigate', () => {
  // The kind of user decides before the route is looked up. On the search link an eligible user
  // and a partner go to their homes, and only a user who is neither gets the page itself.
  it.each<[User, string, string, unknown[]]>([
    // A restaurant's menu.
    ['partner', 'r-1', '/korvel-food/restaurant/rdetails', partnerHome],
    [
      'eligible',
      'r-1',
      '/korvel-food/restaurant/rdetails',
      above('/korvel-food/restaurant/rdetails', new RestaurantMenuViewArgs('r-1')),
    ],
    ['not eligible', 'r-1', '/korvel-food/restaurant/rdetails', consumerHome],
    ['no reference', 'r-1', '/korvel-food/restaurant/rdetails', consumerHome],
    // An order: a partner gets its own page of the same order, alone.
    [
      'partner',
      'X',
      '/korvel-food/order-details',
      [['/korvel-food/vendor/order-details', new OrderDetailsViewFoodArgs('X', false)]],
    ],
    ['eligible', 'X', '/korvel-food/order-details', above('/korvel-food/order-details', 'X')],
    ['not eligible', 'X', '/korvel-food/order-details', consumerHome],
    // The partner's pages.
    ['partner', '', '/korvel-food/vendor', partnerHome],
    ['eligible', '', '/korvel-food/vendor', consumerHome],
    // A link naming the page itself: its last word is the page's name, not an argument.
    ['partner', 'payments', '/korvel-food/vendor/payments', above('/korvel-food/vendor/payments')],
    ['partner', 'add-edit', '/korvel-food/vendor/add-edit', above('/korvel-food/vendor/add-edit')],
    ['partner', 'menu', '/korvel-food/vendor/menu', above('/korvel-food/vendor/menu')],
    ['no reference', 'search', '/korvel-food/search', above('/korvel-food/search')],
    ['eligible', 'payments', '/korvel-food/vendor/payments', consumerHome],
    ['not eligible', 'payments', '/korvel-food/vendor/payments', consumerHome],
    // A vendor link that the app does not have goes home instead of being pushed by name.
    ['partner', 'x', '/korvel-food/vendor/nowhere', partnerHome],
    // The food home and any other route.
    ['partner', '', '/korvel-food', partnerHome],
    ['eligible', '', '/korvel-food', consumerHome],
    ['partner', 'q', '/korvel-food/search', partnerHome],
    ['eligible', 'q', '/korvel-food/search', consumerHome],
    // An id the page does not take is left out.
    ['no reference', 'q', '/korvel-food/search', above('/korvel-food/search')],
    ['not eligible', '', '/korvel-food/nothing-here', consumerHome],
    // An id of dots would stand for the path around it in the page's requests.
    ['partner', '..', '/korvel-food/order-details', partnerHome],
    ['eligible', '..', '/korvel-food/order-details', consumerHome],
    ['eligible', '.', '/korvel-food/restaurant/rdetails', consumerHome],
    ['partner', '..', '/korvel-food/vendor/payments', partnerHome],
    ['no reference', '..', '/korvel-food/search', consumerHome],
  ])('takes %s with "%s" on %s to %j', async (user, data, route, expected) => {
    await open(user, data, route);
    // Waits because the navigator's state may change after the link has answered.
    await waitFor(() => expect(stack()).toEqual(expected));
  });

  it('shows the loading overlay during the look-ups and takes it away before navigating', async () => {
    const seen: string[] = [];
    let shown = false;
    const stop = onOverlay(() => {
      // The store also reports changes that do not touch the loading state, so only a flip between
      // shown and gone is recorded.
      if (shown === (overlayState().loading !== null)) return;
      shown = !shown;
      seen.push(shown ? 'overlay shown' : 'overlay gone');
    });
    // The navigator's own first state, before the link, is not a navigation of the link.
    const unlisten = navigatorKey.addListener('state', () => {
      if (seen.length > 0) seen.push('navigated');
    });
    try {
      await open('eligible', 'X', '/korvel-food/order-details');
      await waitFor(() => expect(seen).toContain('navigated'));
    } finally {
      stop();
      unlisten();
    }
    // The entry just before the first navigation must be the overlay's end. In a list of shown,
    // gone, navigated, the navigation is at index 2 and index 1 has to be "overlay gone".
    const firstNavigation = seen.indexOf('navigated');
    expect(seen[0]).toBe('overlay shown');
    expect(seen[firstNavigation - 1]).toBe('overlay gone');
  });

  // A notification's tap waits for this: answered before the page closed, a quick second tap on
  // the same notification stacked the page a second time.
  it('answers with the pushed page, whose closing it hands on', async () => {
    const { closed } = await open('eligible', 'X', '/korvel-food/order-details');
    let isClosed = false;
    void closed.then(() => (isClosed = true));
    await waitFor(() => expect(stack()).toEqual(above('/korvel-food/order-details', 'X')));
    // Lets pending promise callbacks run, so that a closing that had settled too early would be
    // noticed here.
    await act(async () => {});
    expect(isClosed).toBe(false);
    await act(() => maybePop());
    await waitFor(() => expect(isClosed).toBe(true));
  });

  // No food page reads a link's query: given as the page's argument, it showed only an error.
  it.each<[User, string, unknown[]]>([
    ['not eligible', '/korvel-food/search', above('/korvel-food/search')],
    ['partner', '/korvel-food/vendor/add-edit', above('/korvel-food/vendor/add-edit')],
    // A page that needs a record the link cannot give: the section's home.
    ['partner', '/korvel-food/vendor/register-upi', partnerHome],
    ['not eligible', '/korvel-food/order-rating', consumerHome],
  ])('takes %s to %s with a query the page does not read', async (user, route, expected) => {
    // The last segment is passed as the data, as a link naming the page does: "search" for the
    // search page. It then counts as no id, and the query becomes the argument that the page
    // refuses.
    const name = route.slice(route.lastIndexOf('/') + 1);
    await open(user, name, route, { utm_source: ['push'] });
    await waitFor(() => expect(stack()).toEqual(expected));
  });

  it("hands a signed-in user's register link to the registration exit, with the page", async () => {
    const exits: [string, string][] = [];
    // Stands in for the registration flow and records the path and title it is given. Since it
    // opens nothing, the stack stays on the app's home page.
    setRegisterRestaurantExit(async (_ref, path, title) => {
      exits.push([path, title]);
    });
    await open('eligible', '', '/korvel-food/register-restaurant');
    expect(exits).toEqual([['/legal/food/benefits-restaurant?fromMobileApp', '']]);
    expect(stack()).toEqual([['/home-page']]);
  });

  it("sends a guest's order link to sign-in first, to continue on the food orders", async () => {
    const { container } = await open('eligible guest', 'X', '/korvel-food/order-details');
    await waitFor(() => expect(stack()).toEqual([['/login-page']]));
    // Sign-in finds its way onward through the preferences, so the target is read from the same
    // container the link used. Index 1 is the tab of the consumer's orders.
    const preferences = container.read(sharedPreferencesServiceProvider);
    expect([preferences.signInNavigatingScreen, preferences.signInNavigatingIndex]).toEqual([
      '/korvel-food',
      1,
    ]);
  });

  it("opens a guest's register link as the web page over the sign-in page", async () => {
    await open('guest', '', '/korvel-food/register-restaurant');
    // Only the names are compared, as the web page carries arguments that do not matter here.
    await waitFor(() =>
      expect(stack().map(([name]) => name)).toEqual(['/login-page', '/webViewLegalDocs']),
    );
  });
});
