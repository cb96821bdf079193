/*
 * Checks the bar's address text and coin text as plain function results, with nothing drawn.
 */
import { KorvelLocalizationsEn } from '../../../l10n/app_en';
import { LocationModel } from '../../components/address_manager/location_model';
import { coinBalanceText } from './home_view';
import { homeAddressText } from './home_app_bar';

const place = (values: ConstructorParameters<typeof LocationModel>[0]) => new LocationModel(values);

describe('the home bar', () => {
  // The rows follow the order of the choices: running detection wins over a known address, then
  // comes the current address, then the first saved one. An empty area falls through to the city,
  // and a zip without a place name isn't shown, so that row gives "Select Location".
  it.each<[string, Parameters<typeof homeAddressText>[0], string]>([
    [
      'an area and a zip',
      {
        isFetchingLocation: false,
        currentAddress: place({ area: 'Salt Lake', zip: '700091' }),
        addressList: [],
      },
      'Salt Lake\n700091',
    ],
    [
      'an empty area, a city and no zip',
      {
        isFetchingLocation: false,
        currentAddress: place({ area: '', city: 'Kolkata' }),
        addressList: [],
      },
      'Kolkata',
    ],
    [
      'only a zip',
      { isFetchingLocation: false, currentAddress: place({ zip: '700091' }), addressList: [] },
      'Select Location',
    ],
    [
      'no current but a saved one',
      {
        isFetchingLocation: false,
        currentAddress: null,
        addressList: [place({ state: 'West Bengal' })],
      },
      'West Bengal',
    ],
    [
      'nothing at all',
      { isFetchingLocation: false, currentAddress: null, addressList: [] },
      'Select Location',
    ],
    [
      'detection running',
      { isFetchingLocation: true, currentAddress: place({ city: 'Kolkata' }), addressList: [] },
      'Detecting your location',
    ],
  ])('shows %s', (_name, state, text) => {
    expect(homeAddressText(state, KorvelLocalizationsEn)).toBe(text);
  });

  // The balance is cut to whole coins, not rounded: 12.9 gives 12 and 0.4 gives 0. A null balance
  // also reads as 0.
  it.each([
    [12.9, '12'],
    [null, '0'],
    [0.4, '0'],
  ])('the coin chip shows %s as %s', (balance, text) => {
    expect(coinBalanceText(balance)).toBe(text);
  });
});
