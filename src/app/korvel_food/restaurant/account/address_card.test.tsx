/*
 * Renders the restaurant address card on a test navigator and checks which page, if any, its
 * buttons lead to. Each case sets the restaurant's status, its location and the name the card
 * requires, then presses a button. The result is read from the top page of the navigator and from
 * the recorded error toasts. All tests share one container variable, which is filled on each
 * render and disposed after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createMemoryPlatform } from '../../../../services/platform';
import { platformProvider } from '../../../../services/platform/platform_provider';
import { ProviderContainer } from '../../../../core/providers';
import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { LocationModel } from '../../../components/address_manager/location_model';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { navigatorPages, renderOnNavigator } from '../../../router/navigator_testing';
import { RestaurantModel } from '../../models/restaurant_model';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { AddressCard } from './address_card';

runOnFakeTime();
beforeAll(() => setKorvelLanguage('en'));

const place = new LocationModel({
  name: 'Hidden Contact',
  phoneNumber: '+919800000014',
  addressLine: '3 Lake Road',
  city: 'Kolkata',
  state: 'West Bengal',
  country: 'India',
  zip: '700029',
});

/**
 * Kept outside the helper so that the cleanup can reach it. The optional call covers a test that
 * failed before a container was made.
 */
let container: ProviderContainer | undefined;
afterEach(async () => {
  await settle(500);
  container?.dispose();
  container = undefined;
});

async function showCard(status: string, location: LocationModel | null, requiredName: string) {
  container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(createMemoryPlatform())],
  });
  const vm = container.read(restaurantVmProvider);
  // The card takes its location as a prop but reads the status from the view model when the change
  // button is pressed, so both have to be set up here.
  vm.restaurant = new RestaurantModel({ rid: 'r-1', status, location });
  await renderOnNavigator(
    <AddressCard
      location={location}
      vm={vm}
      title="Restaurant Address"
      emptyText="Add Restaurant Address"
      requiredName={requiredName}
    />,
    container,
    ['/location-map'],
  );
  await settle(100);
}

const lastPage = () => navigatorPages().at(-1);

describe('AddressCard', () => {
  const toasts = recordToasts();

  it('online, the change button only tells to go offline first', async () => {
    await showCard('ONLINE', place, 'Roll Point');
    expect(screen.getByText(/3 Lake Road/)).toBeOnTheScreen();
    // The place only: the record's contact name and number are not shown.
    expect(screen.queryByText(/Hidden Contact|9800000014/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Change Address' }));
    await settle(100);
    expect(toasts.texts('error')).toEqual([
      'Please make restaurant offline to change restaurant address',
    ]);
    // A refused change must leave the card's own page on top, not just show the toast.
    expect(lastPage()?.name).toBe('/page-under-test');
  });

  it.each([
    ['offline, change', 'OFFLINE', place, 'Roll Point', 'Change Address', 5],
    // Adding asks no offline first.
    ['online, add', 'ONLINE', null, 'Roll Point', 'Add Address', 4],
  ])(
    '%s opens the map picker with its code',
    async (_case, status, location, name, action, code) => {
      await showCard(status, location, name);
      await fireEvent.press(screen.getByRole('button', { name: action }));
      await settle(100);
      expect(lastPage()?.name).toBe('/location-map');
      // The code is how the map page learns why it was opened: 5 for a change and 4 for an added
      // address.
      expect(lastPage()?.args).toMatchObject({ openedFrom: code });
      // The online "add" row proves that adding never looks at the status.
      expect(toasts.texts('error')).toEqual([]);
    },
  );

  it.each([
    ['no name', ''],
    // Blanks are no name: the address would carry them.
    ['a name of blanks', '   '],
  ])(
    'without a location and with %s: the empty text and a grey, inert box',
    async (_case, name) => {
      await showCard('OFFLINE', null, name);
      expect(screen.getByText('Add Restaurant Address')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Change Address' })).toBeNull();
      const add = screen.getByRole('button', { name: 'Add Address' });
      expect(add).toBeDisabled();
      // The press is sent even though the button is disabled, to show that the state is more than
      // a look: no map page may be pushed.
      await fireEvent.press(add);
      await settle(100);
      expect(lastPage()?.name).toBe('/page-under-test');
    },
  );
});
