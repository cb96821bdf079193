/*
 * Checks the pure rules behind the food home without rendering anything: which tab opens, whether
 * a location must be asked for, how tall the bottom bar is, and what the feed lists in which
 * order. Nearly every case is a table row of a title, the inputs and the expected result, passed
 * straight to one function. The rows share no mutable state, so they can be run or reordered
 * independently.
 */
import { LocationModel } from '../../../components/address_manager/location_model';
import { PayloadModel } from '../../../strapi/payload_model';
import { RestaurantModel } from '../../models/restaurant_model';
import { ConsumerHomeArgs } from './models';
import {
  deliveryPlaceOf,
  feedItemsOf,
  hasNoNearbyRestaurants,
  needsLocationPage,
  restsAtFarEnd,
  tabPageOf,
} from './consumer_home_logic';
import { navBarHeight } from './consumer_nav_bar';
import { foodBottomInset } from './consumer_home_viewmodel';

const place = (values: ConstructorParameters<typeof LocationModel>[0]) => new LocationModel(values);
/**
 * Without the second argument the isShow key is left out of the JSON altogether, which lets the
 * feed cases tell a missing flag from one that is false.
 */
const entry = (key: string, isShow?: boolean) =>
  PayloadModel.fromJson(isShow === undefined ? { key } : { key, isShow });

describe('the food home shell', () => {
  it.each<[string, ConsumerHomeArgs | undefined, number]>([
    ['no argument opens Home', undefined, 0],
    ['tab 3 opens Account', new ConsumerHomeArgs(3), 3],
    ['tab 7 also opens Account', new ConsumerHomeArgs(7), 3],
    ['tab 1 opens Order', new ConsumerHomeArgs(1), 1],
  ])('%s', (_case, args, page) => {
    // A missing argument falls back to index 0. Index 7 lies past the last tab tested and still
    // yields page 3, so a large index must not fail.
    expect(tabPageOf(args?.tabIndex ?? 0)).toBe(page);
  });

  // Either of two things is enough: a selected address with an id, or a current address with both
  // coordinates. A latitude of 22.5 without a longitude still asks, and so does a city name alone.
  it.each<[string, LocationModel | null, LocationModel, boolean]>([
    ['nothing known asks for the location', null, new LocationModel(), true],
    ['a chosen saved address is enough', null, place({ id: 'a-1' }), false],
    [
      'a current address without coordinates is not',
      place({ city: 'Kolkata' }),
      new LocationModel(),
      true,
    ],
    [
      'a current address with one coordinate is not',
      place({ lat: 22.5 }),
      new LocationModel(),
      true,
    ],
    ['a located current address is', place({ lat: 22.5, lng: 88.3 }), new LocationModel(), false],
  ])('%s', (_case, current, selected, asks) => {
    expect(needsLocationPage(current, selected)).toBe(asks);
  });

  it.each<[string, boolean, boolean, number, number]>([
    ['a cart takes the slot', true, false, 0, 122],
    ['a cart takes it on the Order tab too', true, true, 1, 122],
    ['ongoing orders take it on Home', false, true, 0, 122],
    ['ongoing orders step aside on the Order tab', false, true, 1, 62],
    ['nothing to show leaves the tab bar alone', false, false, 2, 62],
  ])('%s', (_case, hasCart, hasOngoingOrders, currentTab, height) => {
    // The inset is added on top of the height, whatever fills the slot. A cart gives 122 + 22 =
    // 144 or 122 + 5 = 127; ongoing orders on tab 1 add nothing, leaving 62 + 22 = 84 or 62 + 5 =
    // 67.
    for (const inset of [22, 5]) {
      expect(navBarHeight({ hasCart, hasOngoingOrders, currentTab, inset })).toBe(height + inset);
    }
  });

  // The larger inset needs both iOS and the safe area flag; Android gets 5 even with the flag set.
  it.each<[string, string, boolean, number]>([
    ['an iPhone with both insets', 'ios', true, 22],
    ['an iPhone without', 'ios', false, 5],
    ['Android with both insets', 'android', true, 5],
  ])('the inset on %s', (_case, os, needsSafeArea, inset) => {
    expect(foodBottomInset(os, needsSafeArea)).toBe(inset);
  });
});

describe('the feed', () => {
  const kasturi = new RestaurantModel({ rid: 'r-kasturi', name: 'Kasturi' });
  const malabar = new RestaurantModel({ rid: 'r-malabar', name: 'Malabar' });
  // Reduces each feed item to one word, a section to its kind and anything else to its type, so
  // the expected lists show order and count but not which restaurant a row holds.
  const kinds = (entries: PayloadModel[], restaurants: RestaurantModel[] = []) =>
    feedItemsOf(entries, restaurants, false).map((item) =>
      item.type === 'section' ? item.kind : item.type,
    );

  // One entry can become several items: nearby gives a heading plus a row per restaurant, so two
  // restaurants make three items. A hidden, unknown or repeated nearby entry still leaves an
  // 'empty' item in its place instead of vanishing. The recommended key must keep its spelling,
  // since the two-m form builds nothing.
  it.each<[string, PayloadModel[], RestaurantModel[], string[]]>([
    [
      'keeps the content order, the nearby heading before its rows',
      [entry('FoodNearbyRestaurantUI', true), entry('FoodBannerUI', true)],
      [kasturi, malabar],
      ['nearbyHeading', 'nearbyRow', 'nearbyRow', 'BannerCarouselView'],
    ],
    [
      'builds the recommended section only for its one-m key',
      [entry('FoodRecomendedRestaurantUI', true), entry('FoodRecommendedRestaurantUI', true)],
      [],
      ['RecommendedRestaurantsView', 'empty'],
    ],
    [
      'hides an entry without "isShow" or with it false',
      [entry('FoodCategoryUI'), entry('FoodSmallBannerUI', false), entry('FoodCategoryUI', true)],
      [],
      ['empty', 'empty', 'CategoriesView'],
    ],
    [
      'repeats other sections, but builds a second nearby entry as nothing',
      [
        entry('FoodBannerUI', true),
        entry('FoodNearbyRestaurantUI', true),
        entry('FoodBannerUI', true),
        entry('FoodNearbyRestaurantUI', true),
      ],
      [kasturi],
      ['BannerCarouselView', 'nearbyHeading', 'nearbyRow', 'BannerCarouselView', 'empty'],
    ],
    [
      'says so when the nearby section has nothing to list',
      [entry('FoodNearbyRestaurantUI', true)],
      [],
      ['nearbyHeading', 'nearbyEmpty'],
    ],
  ])('%s', (_case, entries, restaurants, expected) => {
    expect(kinds(entries, restaurants)).toEqual(expected);
  });

  // The name is the first non-empty value of area, city and state, so empty strings count as
  // absent. With nothing usable the name is null while the zip is an empty string, and callers
  // must handle the two differently. A selected address counts only when it has an id.
  it.each<[string, LocationModel | null, LocationModel, string | null, string]>([
    [
      'the area first',
      place({ area: 'Park Street', city: 'Kolkata', zip: '700016' }),
      new LocationModel(),
      'Park Street',
      '700016',
    ],
    [
      'an empty area and city give the state',
      place({ area: '', city: '', state: 'West Bengal' }),
      new LocationModel(),
      'West Bengal',
      '',
    ],
    [
      'without a current address, a chosen saved one',
      null,
      place({ id: 'a-1', city: 'Kochi', zip: '682030' }),
      'Kochi',
      '682030',
    ],
    [
      'a selected address without id gives nothing',
      null,
      place({ city: 'Kochi', zip: '682030' }),
      null,
      '',
    ],
  ])('the delivery place: %s', (_case, current, selected, name, zip) => {
    expect(deliveryPlaceOf(current, selected)).toEqual({ name, zip });
  });

  // True needs zero restaurants and neither filter set. Loading holds it back only on page 0: with
  // pageNo 1 and isLoading true the result is already true.
  it.each<[string, Parameters<typeof hasNoNearbyRestaurants>[0], boolean]>([
    [
      'none loaded, no filter',
      { restaurantCount: 0, isLoading: false, pageNo: 0, hasCategory: false, hasCuisine: false },
      true,
    ],
    [
      'a category keeps the feed',
      { restaurantCount: 0, isLoading: false, pageNo: 0, hasCategory: true, hasCuisine: false },
      false,
    ],
    [
      'a cuisine keeps the feed',
      { restaurantCount: 0, isLoading: false, pageNo: 0, hasCategory: false, hasCuisine: true },
      false,
    ],
    [
      'the first page loading keeps it',
      { restaurantCount: 0, isLoading: true, pageNo: 0, hasCategory: false, hasCuisine: false },
      false,
    ],
    [
      'a later page loading does not',
      { restaurantCount: 0, isLoading: true, pageNo: 1, hasCategory: false, hasCuisine: false },
      true,
    ],
    [
      'restaurants keep it',
      { restaurantCount: 3, isLoading: false, pageNo: 0, hasCategory: false, hasCuisine: false },
      false,
    ],
  ])('no restaurants nearby: %s', (_case, state, shown) => {
    expect(hasNoNearbyRestaurants(state)).toBe(shown);
  });

  it.each<[string, number, boolean]>([
    ['the start is not the far end', 0, false],
    ['midway is not', 500, false],
    ['the far end is', 1000, true],
  ])('%s', (_case, offset, atEnd) => {
    // The far end is reached when offset plus visible length meets the content length: 1000 + 800
    // = 1800 does, while 500 + 800 = 1300 falls short.
    expect(restsAtFarEnd({ offset, visibleLength: 800, contentLength: 1800 })).toBe(atEnd);
  });
});
