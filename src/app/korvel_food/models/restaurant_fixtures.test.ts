/*
 * Starts the local back end and reads its restaurants through the app's own repositories, so that
 * fixtures, HTTP clients and record are checked together. The first test lists the storefront as
 * one user and compares the result with the three fixture sets; the second loads the restaurant of
 * single partners. The tests share one server, and each creates a container for its user and
 * disposes of it.
 */
import { buildNearbyRestaurants } from '../../../../local_backend/fixtures/nearby_restaurants';
import { buildRestaurants } from '../../../../local_backend/fixtures/restaurants';
import { buildSearchRestaurants } from '../../../../local_backend/fixtures/search_restaurants';
import { startBackend, type TestBackend } from '../../../../local_backend/testing';
import { createBackendTestContainer } from '../../http/testing';
import { nearbyRestaurantsRepoProvider } from '../consumer/home/nearby_restaurants/view_model';
import { restaurantRepoProvider } from '../restaurant/repository';
import { RestaurantModel } from './restaurant_model';

// Every restaurant the local back end serves must read through the app's clients and record.
describe('the local back end’s restaurants', () => {
  let backend: TestBackend;

  // The server must be running before a container is created, because each container is built from
  // it.
  beforeAll(async () => {
    backend = await startBackend();
  });

  afterAll(() => backend.close());

  it('reads every storefront restaurant, with and without the optional keys', async () => {
    const setup = await createBackendTestContainer(backend, 'u-tandoor');
    // The page size of 50 has to stay above the number of fixture restaurants, or the comparison
    // of ids below would miss some.
    const restaurants = await setup.container
      .read(nearbyRestaurantsRepoProvider)
      .getNearbyRestaurants({}, { pageNo: 0, size: 50 });
    setup.container.dispose();
    // Both sides are sorted, so the order in which the server lists restaurants does not matter
    // here.
    expect(restaurants.map((r) => r.rid).sort()).toEqual(
      [...buildRestaurants(''), ...buildSearchRestaurants(''), ...buildNearbyRestaurants('')]
        .map((r) => r.restaurant.rid)
        .sort(),
    );
    for (const restaurant of restaurants) {
      expect(restaurant.location?.lat).toEqual(expect.any(Number));
      expect(restaurant.restaurantHours.length).toBeGreaterThan(0);
      // The comparison is made on the written JSON because toJson leaves out hours and dishes, so
      // the record read back is not the same as the first.
      expect(RestaurantModel.fromJson(restaurant.toJson()).toJson()).toEqual(restaurant.toJson());
    }
    const byRid = new Map(restaurants.map((r) => [r.rid, r]));
    expect(byRid.get('u-tandoor')?.restaurantCuisineResponse?.length).toBeGreaterThan(0);
    expect(byRid.get('r-malabar')?.restaurantCuisineResponse).toBeNull();
    expect(byRid.get('r-malabar')?.cuisineTypes).toEqual(['Kerala']);
    expect(byRid.get('r-kasturi')?.gstPercent).toBe(5);
    const kasturi = buildRestaurants('').find((r) => r.restaurant.rid === 'r-kasturi');
    // The fixture has no tax rate, so the 5 read above is the record's default and not a served
    // value.
    expect(kasturi?.restaurant).not.toHaveProperty('gstPercent');
  });

  // Spice Route's partner has yet to give the hours of the post-approval wizard.
  it.each([
    ['u-tandoor', true],
    ['u-partner-more', false],
    ['u-partner-pending', true],
    ['u-partner-rejected', true],
  ])('reads the restaurant of partner %s (with hours: %s)', async (uid, hasHours) => {
    const setup = await createBackendTestContainer(backend, uid);
    const restaurant = await setup.container.read(restaurantRepoProvider).getRestaurantDetails(uid);
    setup.container.dispose();
    expect(restaurant?.verificationStatus).toMatch(/^(PENDING|REJECTED|ACCEPTED)$/);
    // A missing restaurant counts as zero intervals, but the status check above has already failed
    // by then.
    expect((restaurant?.workingIntervals.length ?? 0) > 0).toBe(hasHours);
  });
});
