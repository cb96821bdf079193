import { restaurantLocalDataSourceProvider } from '../local_data/restaurant_local_data_source';
import { signedInUserIdProvider } from '../auth/public/providers';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { getRootContainer, type ProviderReader } from '../../core/providers';
import {
  hasRoute,
  pushByName,
  pushNamed,
  pushNamedAndRemoveUntil,
  routeTakes,
} from '../router/navigator';
import { openLoading } from '../overlay/overlay_store';
import { navigateToSignInScreen } from '../router/navigation_helpers';
import { isRecordId } from '../utils/query_address';
import { openWebpage } from '../utils/web_pages';
import { ConsumerHomeArgs } from './consumer/home/models';
import { RestaurantMenuViewArgs } from './consumer/cart/restaurant_menu/models';
import { RestaurantHomeArgs } from './restaurant/home/models';
import { OrderDetailsViewFoodArgs } from './restaurant/orders/models';
import { getRegisterRestaurantExit } from './register_restaurant_slot';
import { foodViewModelProvider } from '../home/public/food_view_model';

const foodHome = '/korvel-food';
const partnerHome = '/korvel-food/vendor';
const registerRestaurant = '/korvel-food/register-restaurant';
const restaurantBenefitsPage = '/legal/food/benefits-restaurant?fromMobileApp';
/** The food home's tab of the consumer's orders. */
const foodOrdersTab = 1;

type Query = Readonly<Record<string, readonly string[]>>;
type Reader = Pick<ProviderReader, 'read'>;

const alone = () => false;

/** A push's promise: it settles once the pushed page is closed. */
type Opened = Promise<unknown>;

const toConsumerHome = (): Opened =>
  pushNamedAndRemoveUntil(foodHome, alone, new ConsumerHomeArgs(0));
const toPartnerHome = (): Opened =>
  pushNamedAndRemoveUntil(partnerHome, alone, new RestaurantHomeArgs(0, 0));

/**
 * The link's own page, with its last segment (or its query) as argument. Only a food page of the
 * app's table opens so: a link names any path it likes, and anything else goes to `home`.
 */
function followLink(route: string, data: string, query: Query, home: () => Opened): Opened {
  if (!route.startsWith(foodHome) || !hasRoute(route)) return home();
  // A link that names the page itself ends on the page's own name, which is no id: as argument it
  // made a page that takes a record or nothing refuse the link and show only an error.
  const id = data === route.slice(route.lastIndexOf('/') + 1) ? '' : data;
  const args = id !== '' ? id : Object.keys(query).length > 0 ? query : undefined;
  if (routeTakes(route, args)) return pushByName.pushNamed(route, args);
  // An argument the page refuses (a link's tracking query) is left out; a page that cannot open
  // without a record of its own gives way to the home.
  if (args !== undefined && routeTakes(route, undefined)) return pushByName.pushNamed(route);
  return home();
}

async function isPartnerUser(reader: Reader, uid: string): Promise<boolean> {
  if (uid === '') return false;
  try {
    return (await reader.read(restaurantLocalDataSourceProvider).get(uid)) !== null;
  } catch {
    // A device copy that cannot be read: treated as a consumer.
    return false;
  }
}

async function isEligibleUser(ref: Reader | null | undefined): Promise<boolean> {
  if (!ref) return false;
  try {
    // Built before the check, which reads the place the user is at.
    ref.read(addressViewModelProvider);
    return (await ref.read(foodViewModelProvider).checkEligibility()) === true;
  } catch {
    return false;
  }
}

/** What a link opened: `closed` settles once its page is closed (at once when it opened none). */
export interface FoodLinkOpened {
  readonly closed: Promise<unknown>;
}

/** The single door into the food section for links from outside the screens. */
export const FoodNavigator = {
  /** Answers once the page is pushed, with its closing, which a tap that waits for it waits on. */
  async navigate(
    data: string,
    route: string,
    query: Query,
    ref?: Reader | null,
  ): Promise<FoodLinkOpened> {
    const reader: Reader = ref ?? getRootContainer();
    const loading = openLoading('overlay');
    let uid = '';
    let isPartner = false;
    let isEligible = false;
    try {
      uid = reader.read(signedInUserIdProvider) ?? '';
      isPartner = await isPartnerUser(reader, uid);
      isEligible = await isEligibleUser(ref);
    } finally {
      // Gone before any page is pushed, so that the new page is not covered by its fade.
      loading.close();
      await loading.closed;
    }
    const consumerHomeOr = (eligibleAction: () => Opened) =>
      isEligible ? eligibleAction() : toConsumerHome();
    const opened = (closed: Opened): FoodLinkOpened => ({ closed });
    // A link from outside names no record with such an id: its section's home instead.
    if (!isRecordId(data)) return opened(isPartner ? toPartnerHome() : toConsumerHome());

    if (route.includes('rdetails')) {
      if (isPartner) return opened(toPartnerHome());
      return opened(
        consumerHomeOr(() =>
          pushNamed('/korvel-food/restaurant/rdetails', new RestaurantMenuViewArgs(data)),
        ),
      );
    }
    if (route.includes('order-details')) {
      if (isPartner) {
        return opened(
          pushNamedAndRemoveUntil(
            '/korvel-food/vendor/order-details',
            alone,
            new OrderDetailsViewFoodArgs(data, false),
          ),
        );
      }
      if (uid === '' && isEligible) {
        // A guest's order page could not load: sign-in first, then the food section's orders.
        await navigateToSignInScreen(reader, foodHome, { navigatingTabIndex: foodOrdersTab });
        return opened(Promise.resolve());
      }
      return opened(consumerHomeOr(() => pushNamed('/korvel-food/order-details', data)));
    }
    if (route === partnerHome) return opened(isPartner ? toPartnerHome() : toConsumerHome());
    if (route.includes('vendor')) {
      return opened(isPartner ? followLink(route, data, query, toPartnerHome) : toConsumerHome());
    }
    if (route === registerRestaurant) {
      if (uid === '') {
        await openWebpage(reader, '', restaurantBenefitsPage, true, { isUnAuthUser: true });
      } else {
        await getRegisterRestaurantExit()?.(reader as ProviderReader, restaurantBenefitsPage, '');
      }
      return opened(Promise.resolve());
    }
    if (route === foodHome) return opened(isPartner ? toPartnerHome() : toConsumerHome());
    if (isPartner) return opened(toPartnerHome());
    if (isEligible) return opened(toConsumerHome());
    return opened(followLink(route, data, query, toConsumerHome));
  },
};
