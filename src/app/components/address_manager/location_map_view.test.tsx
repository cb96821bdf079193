/*
 * Walks through the map picker on a real navigator: opening it for a given purpose, searching,
 * choosing a suggestion and picking it. openMap puts the page above the settings route and hands
 * back its pending result; pick does the search and the press on the button. Depending on the
 * number the map was opened with, a case then looks at the returned address, the refusal or the
 * address form.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { OverlayHost } from '../../overlay';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { AppNavigator } from '../../router/app_navigator';
import { navigatorKey, pushNamed } from '../../router/navigator';
import { korvelToastConfig } from '../../utils/toasts';
import { deviceLocationProvider } from './device_location';
import { LocationModel } from './location_model';
import { LocationMapViewArgs } from './models';
import { AddressRepository, addressRepoProvider } from './repository';

beforeAll(() => setKorvelLanguage('en'));

/**
 * Filled anew by openMap, which each case therefore has to call first; the hook after each test
 * disposes it.
 */
let container: ProviderContainer;

/**
 * The result is wrapped in an object because returning the bare promise from an async function
 * would wait until the map closes.
 */
async function openMap(openedFrom: number) {
  const repository = Object.assign(Object.create(AddressRepository.prototype), {
    getAddresses: async () => [],
    checkIfValidZipCode: async () => true,
  }) as AddressRepository;
  container = new ProviderContainer({
    overrides: [
      addressRepoProvider.overrideWithValue(repository),
      deviceLocationProvider.overrideWithValue({
        // The permission is refused and no position is known, so the cases depend on the searched
        // places and not on where the device is.
        isServiceEnabled: async () => true,
        checkPermission: async () => 'denied',
        requestPermission: async () => 'denied',
        getCurrentPosition: () => Promise.reject(new Error('no position')),
        getLastKnownPosition: async () => null,
        watchPosition: () => () => {},
      }),
    ],
  });
  await render(
    <ProviderScope container={container}>
      <OverlayHost toastConfig={korvelToastConfig}>
        <AppNavigator initialRouteName="/settings" />
      </OverlayHost>
    </ProviderScope>,
  );
  let result!: Promise<LocationModel | undefined>;
  await act(async () => {
    result = pushNamed('/location-map', new LocationMapViewArgs(openedFrom));
  });
  await screen.findByTestId('LocationMapView');
  return { result };
}

/**
 * Goes from typed text to the press on "Pick Address". The suggestion is matched as a button by
 * its description.
 */
async function pick(query: string, suggestion: RegExp) {
  const map = within(screen.getByTestId('LocationMapView'));
  await fireEvent.changeText(map.getByLabelText('Search by address'), query);
  await fireEvent.press(await map.findByRole('button', { name: suggestion }));
  // The place has to be drawn before the press: choosing a suggestion is asynchronous, and without
  // a place there would be nothing to pick.
  await map.findByTestId('picked-place');
  await fireEvent.press(map.getByRole('button', { name: 'Pick Address' }));
}

afterEach(() => container.dispose());

describe('the map picker', () => {
  // Opened with 2, a complete place goes straight back to the caller and no form comes in between.
  it('opened from the home search returns a complete place at once', async () => {
    const { result } = await openMap(2);
    expect(screen.getByText('Add Location')).toBeOnTheScreen();
    await pick('Bandra', /Bandra West/);
    await expect(result).resolves.toMatchObject({ city: 'Mumbai', zip: '400050' });
  });

  it('refuses a place without a pincode and stays', async () => {
    await openMap(2);
    await pick('Eco Park', /Eco Park Gate 4/);
    expect(
      await screen.findByText(
        "Selected location don't have pincode. Please select another location",
      ),
    ).toBeOnTheScreen();
    // The refusal is only a message: the map stays open for another choice.
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/location-map');
  });

  // The two titles differ in case: "Change Address" belongs to the map and "Change address" to the
  // form, so each is looked up on its own page.
  it('opened to change the partner’s address, the form opens in its change mode', async () => {
    const { result } = await openMap(5);
    expect(screen.getByText('Change Address')).toBeOnTheScreen();
    await pick('Bandra', /Bandra West/);
    const form = within(await screen.findByTestId('AddEditAddressView'));
    expect(form.getByText('Change address')).toBeOnTheScreen();
    // Leaving the form through its back arrow closes the map with the form's result.
    await fireEvent.press(form.getByRole('button', { name: 'Back' }));
    // The form hands back a model even when it is left by the back arrow. That is not null, so the
    // map closes too and settings is on top again.
    await expect(result).resolves.toBeInstanceOf(LocationModel);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/settings');
  });

  it('says so when a search finds no place, and not once a search finds one', async () => {
    await openMap(2);
    const map = within(screen.getByTestId('LocationMapView'));
    const field = map.getByLabelText('Search by address');
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, 'Qwzx nowhere');
    expect(await map.findByText('No result found!')).toBeOnTheScreen();
    // A later search that finds something has to take the message away, so the same field is used
    // for both.
    await fireEvent.changeText(field, 'Bandra');
    await map.findByRole('button', { name: /Bandra West/ });
    expect(map.queryByText('No result found!')).toBeNull();
  });

  it('opens one form for a double tap on "Pick Address"', async () => {
    await openMap(0);
    await pick('Bandra', /Bandra West/);
    // The form now covers the map, so the map and its button are found only when hidden elements
    // are included.
    const map = within(screen.getByTestId('LocationMapView', { includeHiddenElements: true }));
    // This is the second tap, as pick already made the first. The first is still waiting for the
    // form's result, so this one must open nothing.
    await fireEvent.press(map.getByRole('button', { name: 'Pick Address', hidden: true }));
    await screen.findByTestId('AddEditAddressView');
    expect(
      screen.getAllByTestId('AddEditAddressView', { includeHiddenElements: true }),
    ).toHaveLength(1);
  });
});
