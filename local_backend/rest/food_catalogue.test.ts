/*
 * Reads the cuisine and category catalogues, the nearby restaurant search and the layout of the
 * food home. The cases only send GET requests, so they share one back end without resetting it and
 * do not depend on each other's order. The category case feeds the search case's idea: an id taken
 * from the catalogue must also work as a search filter.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

type Envelope<T> = { payload: T };

describe('the food catalogue and the food home content', () => {
  it('answers the cuisines to anyone, and the categories to signed-in callers only', async () => {
    const cuisines = await backend.request('GET', '/flisting/v1/restaurant/cuisine');
    expect(cuisines.status).toBe(200);
    const entries = cuisines.json<Envelope<{ name: string; cuisineType?: string }[]>>().payload;
    // Only these two names are required, so fixture restaurants may bring further cuisines in any
    // order.
    expect(entries.map((c) => c.name)).toEqual(expect.arrayContaining(['Bengali', 'North Indian']));
    // No restaurant's choice of main and alternates leaks into the catalogue.
    expect(entries.filter((c) => c.cuisineType !== undefined)).toEqual([]);

    expect((await backend.request('GET', '/flisting/v1/category/CATEGORY')).status).toBe(401);
    const headers = await backend.userHeaders('u-asha');
    for (const type of ['CATEGORY', 'SUB_CATEGORY']) {
      const res = await backend.request('GET', `/flisting/v1/category/${type}`, { headers });
      const entries = res.json<Envelope<{ id: number; type: string; name: string }[]>>().payload;
      // Needed beside the next check, since "every" is true for an empty list.
      expect(entries.length).toBeGreaterThan(0);
      expect(entries.every((e) => e.type === type && Number.isInteger(e.id))).toBe(true);
    }
    // "DISH" is short enough for the route's schema; the handler itself refuses it, as it knows
    // just the two types.
    const bad = await backend.request('GET', '/flisting/v1/category/DISH', { headers });
    expect(bad.status).toBe(400);
  });

  it('filters the nearby search by a master category and answers nothing where none delivers', async () => {
    const headers = await backend.userHeaders('u-asha');
    const categories = (
      await backend.request('GET', '/flisting/v1/category/CATEGORY', { headers })
    ).json<Envelope<{ id: number }[]>>().payload;
    // Sent without headers, because the search is public. The ids keep the order of the answer.
    const nearby = async (query: string) =>
      (await backend.request('GET', `/search/v1/search/restaurant/nearby?${query}`))
        .json<Envelope<{ result: { rid: string }[] }>>()
        .payload.result.map((r) => r.rid);
    // The catalogue adds the categories of the fixture menus before the spare ones such as
    // "Momos", so its first entry is one that some restaurant files dishes under.
    const filed = await nearby(`cid=${categories[0]?.id}`);
    expect(filed.length).toBeGreaterThan(0);
    // Indiranagar, Bengaluru: no fixture restaurant within its reach.
    expect(await nearby('lat=12.9719&lng=77.6412&offline=true')).toEqual([]);
    // With neither page nor size the search answers at most ten restaurants, nearest first, so
    // this one must be among the ten closest to the point.
    expect(await nearby('lat=22.5526&lng=88.3521')).toContain('r-kasturi');
  });

  it('lays the food home out in a fixed order, misspelt and hidden entries included', async () => {
    // URLSearchParams percent-encodes the brackets and dollar signs of the filter's key.
    const query = new URLSearchParams({
      'filters[$and][0][parameter][$eq]': 'mobile_food_home_design',
    });
    const res = await backend.request('GET', `/api/mobiles?${query.toString()}`);
    const design = res.json<{
      data: { attributes: { value: { payload: { key: string; isShow?: boolean }[] } } }[];
    }>().data[0]?.attributes.value.payload;
    // A missing isShow is turned into null to tell it from false: "FoodCategoryUI" comes once with
    // the flag and once without. The whole list is compared, so moving, adding or dropping an
    // entry fails.
    expect(design?.map((e) => [e.key, e.isShow ?? null])).toEqual([
      ['FoodBannerUI', true],
      ['FoodSmallBannerUI', true],
      ['FoodCategoryUI', true],
      ['FoodRecomendedRestaurantUI', true],
      ['FoodRecommendedRestaurantUI', true],
      ['FoodCategoryUI', null],
      // The nearby list's tiles.
      ['RestaurantPercentageOffBanner', true],
      ['RegisterRestaurantBanner', true],
      ['RestaurantLowestPriceBanner', true],
      ['FoodReferalBanner', true],
      ['FoodSmallBannerUI', true],
      ['FoodSmallBannerUI', true],
      ['FoodNearbyRestaurantUI', true],
    ]);
  });
});
