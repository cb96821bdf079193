/*
 * Renders the food home page on a test navigator and drives it with the hardware back key alone,
 * which is replaced by a list of captured listeners. Each press walks that list, and the checks
 * then read the screen to see which layer answered: the tab, the app switch sheet or the exit
 * question. The steps build on each other within one test, so their order matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import {
  deviceLocationProvider,
  type DeviceLocation,
} from '../../../components/address_manager/device_location';
import { LocationModel } from '../../../components/address_manager/location_model';
import { addressViewModelProvider } from '../../../components/address_manager/view_model';
import { createRequestRecorder } from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import {
  navigatorPages,
  pageUnderTest,
  renderOnNavigator,
} from '../../../router/navigator_testing';
import { layOutAll } from '../../../utils/gesture_testing';
import { ConsumerHomePage } from './consumer_home_page';

runOnFakeTime();
beforeAll(() => setKorvelLanguage('en'));

/**
 * Location is off and permission denied on each call, there is no last known position, and the
 * watch never reports. The page therefore has only the address the test sets itself.
 */
const noDevice: DeviceLocation = {
  isServiceEnabled: async () => false,
  checkPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getCurrentPosition: async () => ({ latitude: 0, longitude: 0 }),
  getLastKnownPosition: async () => null,
  watchPosition: () => () => {},
};

function setUp() {
  const { container } = createHttpTestContainer(createRequestRecorder().adapter, {
    overrides: [deviceLocationProvider.overrideWithValue(noDevice)],
  });
  return { container };
}

describe('the back key on the food home', () => {
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  let listeners: BackListener[] = [];
  beforeEach(() => {
    listeners = [];
    // Removal splices the same array that pressBack reads, so a listener dropped when its
    // component unmounts is no longer asked on the next press.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());
  /** The newest listener is asked first, as on Android. */
  const pressBack = () =>
    act(async () => {
      // Copies first, because reverse works in place and a listener may remove itself during the
      // walk. Only a strict true ends it; any other result passes the press on to the next older
      // listener.
      [...listeners].reverse().some((listener) => listener({} as never) === true);
    });

  it('goes from Order to Home, then opens the sheet, then asks whether to exit', async () => {
    const { container } = setUp();
    container
      .read(addressViewModelProvider)
      .setAddress(new LocationModel({ id: 'a-1', city: 'Kolkata' }));
    await renderOnNavigator(<ConsumerHomePage />, container, ['/home-page']);
    await settle(5);
    await fireEvent.press(screen.getByRole('tab', { name: 'Order' }));
    expect(screen.getByTestId('OrderHistoryView')).toBeTruthy();
    await pressBack();
    expect(screen.getByTestId('ConsumerHomeView')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    await pressBack();
    await layOutAll();
    await settle();
    expect(screen.getByTestId('AppSwitchSheetWidget')).toBeTruthy();
    // One press does two things here: the sheet closes and the exit question appears.
    await pressBack();
    await settle();
    expect(screen.queryByTestId('AppSwitchSheetWidget')).toBeNull();
    expect(screen.getByText('Are you sure you want to Exit?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await settle();
    // Once more: the sheet opened again still answers the back key itself.
    await pressBack();
    await settle();
    expect(screen.getByTestId('AppSwitchSheetWidget')).toBeTruthy();
    await pressBack();
    await settle();
    expect(screen.getByText('Are you sure you want to Exit?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await settle();
    // The name list must hold exactly one entry, so neither the sheet nor the question may leave a
    // page behind, and answering No must not pop the home page.
    expect(navigatorPages().map((p) => p.name)).toEqual([pageUnderTest]);
    expect(screen.getByTestId('ConsumerHomePage')).toBeTruthy();
    container.dispose();
  });
});
