/*
 * Pins how a saved address is written out, in what order the addresses are listed, and which icon
 * a label gets.
 */
import { LocationModel } from '../components/address_manager/location_model';
import { addressesInOrder, addressIcon, getAddress } from './location_search_logic';

describe('getAddress', () => {
  // Each part brings its own separator, so a missing state leaves the comma before the zip's dash,
  // and a city alone keeps its trailing ', '.
  it.each<[string, ConstructorParameters<typeof LocationModel>[0], string]>([
    [
      'a full street address',
      { flatNo: 'F', addressLine: 'A', city: 'C', state: 'S', zip: 'Z' },
      'F, A, C, S - Z',
    ],
    [
      'one without the state',
      { flatNo: 'F', addressLine: 'A', city: 'C', zip: 'Z' },
      'F, A, C,  - Z',
    ],
    ['a street line and a zip', { addressLine: 'A', zip: 'Z' }, 'A,  - Z'],
    ['a city alone', { city: 'C' }, 'C, '],
    ['empty parts', { name: '', city: 'C', state: '' }, 'C, '],
    [
      'the contact lines first',
      { name: 'N', phoneNumber: 'P', email: 'E', area: 'R', landmark: 'L', state: 'S' },
      'N\nP\nE\nR, L, S',
    ],
  ])('writes %s', (_name, values, text) => {
    expect(getAddress(new LocationModel(values))).toBe(text);
  });
});

describe('the saved addresses', () => {
  it('come defaults first, each group in its order', () => {
    const work = new LocationModel({ annotation: 'Work' });
    const home = new LocationModel({ annotation: 'Home', isDefault: true });
    const other = new LocationModel({ annotation: 'Other' });
    // The null entry is dropped, and Work stays before Other because the order within each group
    // is kept.
    expect(addressesInOrder([work, null, home, other]).map((a) => a.annotation)).toEqual([
      'Home',
      'Work',
      'Other',
    ]);
  });

  // Case does not matter, but the whole label counts: 'Office' is not 'work', so it gets the city
  // icon like a missing label.
  it.each([
    ['HOME', 'house'],
    ['home', 'house'],
    ['Work', 'office'],
    ['Office', 'cityOutlined'],
    [null, 'cityOutlined'],
  ])('label %s has the %s icon', (label, icon) => {
    expect(addressIcon(label)).toBe(icon);
  });
});
