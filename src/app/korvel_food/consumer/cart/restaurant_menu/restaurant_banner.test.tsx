/*
 * Checks what the restaurant header shows for each mix of online state and serviceability, and
 * which of its rows disappear when their values are missing. Each test builds a restaurant with
 * `restaurantOf`, changing only the fields it is about, draws it through `renderHeader` and then
 * queries the screen. The first table covers the note, the picture and the opening time together,
 * because all three follow from the same two inputs.
 */
import { render, screen } from '@testing-library/react-native';

import { LocationModel } from '../../../../components/address_manager/location_model';
import { setKorvelLanguage } from '../../../../localization/korvel_localizations_store';
import { RestaurantModel, WorkingInterval } from '../../../models/restaurant_model';
import { ResaturantHeaderWidget } from './restaurant_banner';

// The header takes "Opens at" from the language store, so the language must be set before the
// first render.
beforeAll(() => setKorvelLanguage('en'));

const offlineNote = 'The restaurant is offline and can not receive orders';
const farNote = 'Looks like your location lies outside the restaurant delivery radius';

/**
 * The values are spread last, so a passed null replaces the default too. The only opening is
 * 23:59, minute 1439 of the day: the header compares it with the real clock, and no time of day is
 * later, so it reads "11:59 PM" without the next-day words at whatever hour the tests run.
 */
function restaurantOf(values: ConstructorParameters<typeof RestaurantModel>[0] = {}) {
  return new RestaurantModel({
    rid: 'r1',
    name: 'Kasturi',
    status: 'ONLINE',
    avgRating: 4.5,
    totalRating: 120,
    distance: 2.46,
    deliveryTime: 35,
    location: new LocationModel({ area: 'PARK STREET', city: 'kolkata' }),
    workingIntervals: [
      new WorkingInterval({ openingTime: { hour: 23, minute: 59 }, closingTime: null }),
    ],
    ...values,
  });
}

async function renderHeader(restaurant: RestaurantModel | null, isServiceable: boolean) {
  await render(<ResaturantHeaderWidget restaurant={restaurant} isServiceable={isServiceable} />);
}

describe('ResaturantHeaderWidget', () => {
  // After the case's name come the restaurant, whether it is serviceable, the expected note, the
  // test ID of the expected picture and whether the opening time shows. The last case shows no
  // opening because a null restaurant has no intervals.
  it.each<[string, RestaurantModel | null, boolean, string | null, string | null, boolean]>([
    ['online and delivering: nothing in the way', restaurantOf(), true, null, null, false],
    [
      'online but too far: the far note, the not-delivering picture, no opening',
      restaurantOf(),
      false,
      farNote,
      'restaurant-not-delivering-picture',
      false,
    ],
    [
      'offline and delivering: the offline note, the closed picture, the opening',
      restaurantOf({ status: 'OFFLINE' }),
      true,
      offlineNote,
      'restaurant-closed-picture',
      true,
    ],
    [
      'offline and too far: not delivering wins',
      restaurantOf({ status: 'OFFLINE' }),
      false,
      farNote,
      'restaurant-not-delivering-picture',
      false,
    ],
    [
      'not loaded yet counts as unavailable',
      null,
      true,
      offlineNote,
      'restaurant-closed-picture',
      false,
    ],
  ])('%s', async (_name, restaurant, serviceable, note, picture, opens) => {
    await renderHeader(restaurant, serviceable);
    // Both notes are looked for in each case, so a wrong note beside the right one fails as well.
    for (const text of [offlineNote, farNote]) {
      if (text === note) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
    for (const id of ['restaurant-closed-picture', 'restaurant-not-delivering-picture']) {
      if (id === picture) expect(screen.getByTestId(id)).toBeOnTheScreen();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    if (opens) expect(screen.getByText('11:59 PM')).toBeOnTheScreen();
    // The label is checked in both directions, while the time itself is only looked for when it
    // should show.
    expect(screen.queryByText('Opens at :') !== null).toBe(opens);
  });

  it('shows the rating, the capitalised place, the distance and the time', async () => {
    await renderHeader(restaurantOf(), true);
    expect(screen.getByLabelText('Rating 4.5')).toBeOnTheScreen();
    expect(screen.getByText('120 ratings')).toBeOnTheScreen();
    expect(screen.getByText('Park street, Kolkata')).toBeOnTheScreen();
    expect(screen.getByText('2.5 kms')).toBeOnTheScreen();
    expect(screen.getByText('|')).toBeOnTheScreen();
    // One line, so that a browser keeps the spaces between its parts.
    expect(screen.getByText('Delivery Time : 35 Mins (Approx)')).toBeOnTheScreen();
  });

  // Null falls back to 0 in the header, so both cases end at the same `totalRating > 0` check.
  it.each<[string, Partial<ConstructorParameters<typeof RestaurantModel>[0]>]>([
    ['no ratings leave the row out', { totalRating: 0 }],
    ['unknown ratings too', { totalRating: null }],
  ])('%s', async (_name, values) => {
    await renderHeader(restaurantOf(values), true);
    expect(screen.queryByText(/ratings$/)).toBeNull();
  });

  it('shows "-" for ratings without an average', async () => {
    await renderHeader(restaurantOf({ avgRating: null }), true);
    expect(screen.getByLabelText('Rating -')).toBeOnTheScreen();
  });

  // Zero is treated like a missing value, and the "|" belongs to the distance, so it goes with it.
  it('leaves only the icon in the delivery row without distance and time', async () => {
    await renderHeader(restaurantOf({ distance: 0, deliveryTime: 0 }), true);
    expect(screen.queryByText(/kms/)).toBeNull();
    expect(screen.queryByText('|')).toBeNull();
    expect(screen.queryByText(/Delivery Time/)).toBeNull();
  });
});
