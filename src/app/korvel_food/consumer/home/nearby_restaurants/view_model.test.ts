/*
 * Checks how promotional tiles are placed among restaurants, then how the nearby list loads,
 * pages, fails and follows the address. The view model tests talk to a recorded HTTP layer:
 * `setUp` scripts the replies, and the assertions read both the view model's state and the
 * requests that went out. Reading the provider already starts a load, so a test that needs a first
 * page sets the address before that read and then calls `advance(0)`, there being no promise to
 * await. Later pages follow from `incrementPageNo` and a fresh `getNearbyRestaurants`, and a
 * reload from `resetPageNo`.
 */
import { advance, runOnFakeTime } from '../../../../../test_utils/fake_time';
import { LocationModel } from '../../../../components/address_manager/location_model';
import { addressViewModelProvider } from '../../../../components/address_manager/view_model';
import { createRequestRecorder, type RecordedReply } from '../../../../http/request_recorder';
import { createHttpTestContainer } from '../../../../http/testing';
import { PayloadModel } from '../../../../strapi/payload_model';
import { MasterCategorySubcategory } from '../../../models/food_model';
import { CuisineTypeModel, RestaurantModel } from '../../../models/restaurant_model';
import { restaurantVmProvider } from '../../../restaurant/restaurant_viewmodel';
import { categoriesVmProvider } from '../categories/categories_viewmodel';
import { nearbyRestaurantsVMProvider, withPromoTiles } from './view_model';

runOnFakeTime();

/**
 * The two places differ in latitude, which is what the assertions look at to tell whose search was
 * sent: '22.55' for this one, '22.58' for the other.
 */
const parkStreet = new LocationModel({ id: 'a1', zip: '700016', lat: 22.55, lng: 88.35 });
const saltLake = new LocationModel({ id: 'a2', zip: '700091', lat: 22.58, lng: 88.41 });

/**
 * Ids are the prefix plus the index, so `restaurants(2, 'p')` gives p0 and p1. Pages meant to be
 * distinct need different prefixes, because a later page drops ids that are already listed.
 */
function restaurants(count: number, prefix = 'r'): RestaurantModel[] {
  return Array.from({ length: count }, (_, i) => new RestaurantModel({ rid: `${prefix}${i}` }));
}

/**
 * A missing position is left out of the JSON altogether, so that the default position of the
 * tile's kind applies. The other defaults make an entry that qualifies for a tile: shown, and with
 * a picture.
 */
function entry(key: string, values: { position?: number; imageUrl?: string; isShow?: boolean }) {
  return PayloadModel.fromJson({
    key,
    isShow: values.isShow ?? true,
    imageUrl: values.imageUrl ?? `https://img.example/${key}.png`,
    ...(values.position === undefined ? {} : { position: values.position }),
  });
}

const allFour = [
  'RestaurantPercentageOffBanner',
  'RegisterRestaurantBanner',
  'RestaurantLowestPriceBanner',
  'FoodReferalBanner',
].map((key) => entry(key, {}));

/** Where the tiles sit (by kind) in the rows, and how many rows there are. */
function layout(rows: RestaurantModel[]) {
  // A tile is recognised by its null `rid` and written as kind@index, the index being the one in
  // the finished list, after later insertions have moved rows down.
  return {
    tiles: rows.flatMap((row, i) => (row.rid === null ? [`${row.promoType}@${i}`] : [])),
    count: rows.length,
  };
}

describe('withPromoTiles', () => {
  // Each position is measured against the list as it has grown so far. With ten restaurants the
  // tiles at 2, 4 and 8 bring the length to 11, 12 and 13, and the fourth kind's default of 16
  // lies past 13, so it is left out. Kinds are placed in the order of `promoTileKinds`, not of the
  // entries: with two tiles at 1, the second insertion pushes the first one to 2.
  it.each<[string, number, PayloadModel[], { tiles: string[]; count: number }]>([
    [
      'ten restaurants, four entries without position: tiles at 2, 4 and 8',
      10,
      allFour,
      {
        tiles: [
          'RestaurantPercentageOffBanner@2',
          'RegisterRestaurantBanner@4',
          'RestaurantLowestPriceBanner@8',
        ],
        count: 13,
      },
    ],
    [
      'an empty page and a tile at 0: it is the only row',
      0,
      [entry('RegisterRestaurantBanner', { position: 0 })],
      { tiles: ['RegisterRestaurantBanner@0'], count: 1 },
    ],
    ['an empty page with the default positions: no tile', 0, allFour, { tiles: [], count: 0 }],
    [
      'a position equal to the length appends',
      3,
      [entry('FoodReferalBanner', { position: 3 })],
      { tiles: ['FoodReferalBanner@3'], count: 4 },
    ],
    [
      'an empty picture or an entry not shown adds nothing',
      5,
      [
        entry('RestaurantPercentageOffBanner', { imageUrl: '' }),
        entry('RegisterRestaurantBanner', { isShow: false }),
      ],
      { tiles: [], count: 5 },
    ],
    [
      'a position below 0 adds nothing and keeps the list',
      5,
      [entry('RestaurantLowestPriceBanner', { position: -1 })],
      { tiles: [], count: 5 },
    ],
    [
      'two tiles at one position: the first placed moves down',
      5,
      [
        entry('RestaurantPercentageOffBanner', { position: 1 }),
        entry('RegisterRestaurantBanner', { position: 1 }),
      ],
      { tiles: ['RegisterRestaurantBanner@1', 'RestaurantPercentageOffBanner@2'], count: 7 },
    ],
  ])('%s', (_name, count, entries, expected) => {
    expect(layout(withPromoTiles(restaurants(count), entries))).toEqual(expected);
  });

  // Position 0 is valid on an empty list, since it equals the length, so the tile comes back as
  // the only row and can be destructured directly.
  it('builds the tile from the entry: text as name, picture, link as text', () => {
    const [tile] = withPromoTiles(
      [],
      [
        PayloadModel.fromJson({
          key: 'FoodReferalBanner',
          isShow: true,
          position: 0,
          text: 'Refer and earn',
          imageUrl: 'https://img.example/refer.png',
          queryUrl: '/refer-earn-food',
        }),
      ],
    );
    expect(tile).toMatchObject({
      rid: null,
      name: 'Refer and earn',
      photoUrl: 'https://img.example/refer.png',
      promoLink: '/refer-earn-food',
      promoType: 'FoodReferalBanner',
    });
  });
});

interface Script {
  /** The pages the search answers, in turn. */
  pages?: RestaurantModel[][];
  /**
   * The reply to the exemption request; when left out, a successful one that exempts only r1.
   */
  exemptions?: RecordedReply;
}

/**
 * Builds a container whose requests are answered from the script. The helpers it returns are
 * functions because `recorder.requests` keeps growing: each call looks at what has been sent up to
 * then.
 */
function setUp({ pages = [], exemptions }: Script = {}) {
  let page = 0;
  const recorder = createRequestRecorder((request) => {
    if (request.url.endsWith('/forder/v1/exemption/KORVEL_DISCOUNT')) {
      return exemptions ?? { status: 200, data: { payload: [{ rid: 'r1' }] } };
    }
    // Pages are handed out by order of arrival, whatever "page" the request asks for, so a test
    // that cares about the page number has to check the recorded params. Once the script runs out,
    // the answer is an empty page, which also counts as not full.
    if (request.url.endsWith('/search/v1/search/restaurant/nearby')) {
      const result = (pages[page++] ?? []).map((r) => r.toJson());
      return { status: 200, data: { payload: { result } } };
    }
    // Other requests succeed with a null payload, so that they add no failure of their own to a
    // test.
    return { status: 200, data: { payload: null } };
  });
  const { container, auth } = createHttpTestContainer(recorder.adapter);
  const searches = () =>
    recorder.requests.filter((r) => r.url.endsWith('/search/v1/search/restaurant/nearby'));
  const paths = () => recorder.requests.map((r) => new URL(r.url).pathname);
  return { container, auth, recorder, searches, paths };
}

/**
 * The values come out as strings, hence '0' and '30' in the expectations. A key that was sent more
 * than once would keep its last value only.
 */
function paramsOf(params: unknown): Record<string, string> {
  return Object.fromEntries(params as URLSearchParams);
}

describe('NearbyRestaurantsViewModel', () => {
  // Without coordinates the load returns before it touches the status, which stays idle, and idle
  // counts as loading. The list therefore shows as loading rather than as empty until a place is
  // known.
  it('sends nothing without a position and stays loading', async () => {
    const { container, recorder } = setUp();
    const vm = container.read(nearbyRestaurantsVMProvider);
    await vm.getNearbyRestaurants();
    expect(recorder.requests).toHaveLength(0);
    expect(vm.isLoading).toBe(true);
    container.dispose();
  });

  it('asks for page 0 with both filters after the exemptions', async () => {
    const { container, searches, paths } = setUp({ pages: [restaurants(3)] });
    container.read(addressViewModelProvider).currentAddress = parkStreet;
    const vm = container.read(nearbyRestaurantsVMProvider);
    await advance(0);
    // This is the second load: the one started by creating the view model has already used up the
    // scripted page, so this one gets an empty answer. Only its request matters here.
    await vm.getNearbyRestaurants({ categoryID: '7', cuisine: 'Thai' });
    const last = searches().at(-1);
    expect(paramsOf(last?.params)).toEqual({
      bounds: 'false',
      offline: 'true',
      cid: '7',
      cuisine: 'Thai',
      lat: '22.55',
      lng: '88.35',
      page: '0',
      size: '30',
    });
    const order = paths();
    // A first page awaits the exemptions before it searches, so the last two paths are the
    // exemption request and then the search.
    expect(order.lastIndexOf('/forder/v1/exemption/KORVEL_DISCOUNT')).toBe(order.length - 2);
    expect(vm.isExempted('r1')).toBe(true);
    expect(vm.isExempted('r2')).toBe(false);
    container.dispose();
  });

  it('takes the current address without coordinates over the selected one', async () => {
    const { container, recorder } = setUp();
    const addresses = container.read(addressViewModelProvider);
    addresses.selectedAddress = saltLake;
    addresses.currentAddress = new LocationModel({ zip: '700016' });
    const vm = container.read(nearbyRestaurantsVMProvider);
    // The choice between the addresses is made on null alone. A current address that lacks
    // coordinates still wins over the selected one, which leaves no position and so no request;
    // only clearing it lets the selected address through.
    expect(vm.searchParam.lat).toBeNull();
    await vm.getNearbyRestaurants();
    expect(recorder.requests).toHaveLength(0);
    addresses.currentAddress = null;
    expect(vm.searchParam).toMatchObject({ lat: 22.58, lng: 88.41, offline: true });
    container.dispose();
  });

  it('appends a later page after the tiles, and flags it as loading more', async () => {
    const { container } = setUp({ pages: [restaurants(30), restaurants(2, 'p')] });
    container.read(addressViewModelProvider).currentAddress = parkStreet;
    const vm = container.read(nearbyRestaurantsVMProvider);
    await advance(0);
    // Replacing the shown rows by a single tile proves that a later page is added to what is
    // displayed. Had the rows been rebuilt from `restaurants`, the thirty of the first page would
    // be back.
    vm.displayedRestaurants = [new RestaurantModel({ promoType: 'FoodReferalBanner' })];
    vm.incrementPageNo();
    const load = vm.getNearbyRestaurants();
    // Checked before the await: the loading status is set synchronously, ahead of the first
    // request, so the flag is already up when the call returns its promise.
    expect(vm.isLoadingMore).toBe(true);
    await load;
    expect(vm.isLoadingMore).toBe(false);
    expect(vm.restaurants.map((r) => r.rid).slice(-2)).toEqual(['p0', 'p1']);
    expect(vm.displayedRestaurants.map((r) => r.rid)).toEqual([null, 'p0', 'p1']);
    container.dispose();
  });

  it('lists once a restaurant that a later page brings again', async () => {
    const first = restaurants(30);
    // The second page brings r29, p0, p1 and r12. Two of them are already held, so the list grows
    // from 30 to 32 rows and ends in r28, r29, p0, p1.
    const again = [first[29], ...restaurants(2, 'p'), first[12]];
    const { container } = setUp({ pages: [first, again] });
    container.read(addressViewModelProvider).currentAddress = parkStreet;
    const vm = container.read(nearbyRestaurantsVMProvider);
    await advance(0);
    // The length is taken before the second page so that the check below covers the appended rows
    // only, however many tiles the first page received.
    const shown = vm.displayedRestaurants.length;
    vm.incrementPageNo();
    await vm.getNearbyRestaurants();
    expect(vm.restaurants.map((r) => r.rid).slice(28)).toEqual(['r28', 'r29', 'p0', 'p1']);
    expect(vm.displayedRestaurants.slice(shown).map((r) => r.rid)).toEqual(['p0', 'p1']);
    container.dispose();
  });

  it('holds a failed exemption load for the toast, and the page still loads', async () => {
    const { container } = setUp({
      pages: [restaurants(4)],
      exemptions: { status: 500, data: { message: 'down' } },
    });
    container.read(addressViewModelProvider).currentAddress = parkStreet;
    const vm = container.read(nearbyRestaurantsVMProvider);
    await advance(0);
    // A load clears `error` before it asks for the exemptions and does not clear it again on
    // success. The exemption failure thus outlives a page that loaded well.
    expect(vm.error).not.toBeNull();
    expect(vm.restaurants).toHaveLength(4);
    expect(vm.isLoading).toBe(false);
    container.dispose();
  });

  it('keeps the rows of a failed page and holds its failure', async () => {
    const { container, recorder } = setUp({ pages: [restaurants(30)] });
    container.read(addressViewModelProvider).currentAddress = parkStreet;
    const vm = container.read(nearbyRestaurantsVMProvider);
    await advance(0);
    // From here on every request fails. Page 1 does not ask for the exemptions, so the error held
    // afterwards is that of the search itself.
    recorder.answer(() => ({ status: 500, data: { message: 'down' } }));
    vm.incrementPageNo();
    await vm.getNearbyRestaurants();
    expect(vm.error).not.toBeNull();
    expect(vm.restaurants).toHaveLength(30);
    expect([vm.isLoading, vm.isLoadingMore]).toEqual([false, false]);
    container.dispose();
  });

  it('asks for a failed later page again instead of skipping it', async () => {
    const { container, recorder, searches } = setUp({ pages: [restaurants(30)] });
    container.read(addressViewModelProvider).currentAddress = parkStreet;
    const vm = container.read(nearbyRestaurantsVMProvider);
    await advance(0);
    recorder.answer(() => ({ status: 500, data: { message: 'down' } }));
    vm.incrementPageNo();
    await vm.getNearbyRestaurants();
    expect(vm.canLoadMore).toBe(true);
    vm.incrementPageNo();
    await vm.getNearbyRestaurants();
    // The failed load of page 1 sets `pageNo` back to 0, so the next increment arrives at 1 again.
    // Without that step the third search would ask for page 2 and the rows of page 1 would be
    // missing.
    expect(searches().map((r) => paramsOf(r.params).page)).toEqual(['0', '1', '1']);
    container.dispose();
  });

  it('asks no further page under the rows a failed first page left', async () => {
    const { container, recorder } = setUp({ pages: [restaurants(30)] });
    container.read(addressViewModelProvider).currentAddress = parkStreet;
    const vm = container.read(nearbyRestaurantsVMProvider);
    await advance(0);
    // A cuisine applied, and its first page fails: the rows shown are still the unfiltered ones.
    recorder.answer(() => ({ status: 500, data: { message: 'down' } }));
    vm.resetPageNo();
    await vm.getNearbyRestaurants({ cuisine: 'Thai' });
    expect(vm.restaurants).toHaveLength(30);
    // The rows held belong to the search without a cuisine, so the failed one is not a reload of
    // them and paging is closed. Otherwise page 1 of the Thai search would be appended under
    // unfiltered rows.
    expect(vm.canLoadMore).toBe(false);
    container.dispose();
  });

  it.each<[string, number, string]>([
    ['the first page', 1, '1'],
    ['two pages', 2, '2'],
  ])(
    'pages on under the rows when a reload of their own search fails: %s held',
    async (_case, held, next) => {
      const { container, recorder, searches } = setUp({
        pages: [restaurants(30), restaurants(30, 'p')],
      });
      container.read(addressViewModelProvider).currentAddress = parkStreet;
      const vm = container.read(nearbyRestaurantsVMProvider);
      await advance(0);
      // Starts at 1 because creating the view model has loaded the first page. With one page held
      // the loop does nothing; with two it runs once.
      for (let page = 1; page < held; page += 1) {
        vm.incrementPageNo();
        await vm.getNearbyRestaurants();
      }
      // Back on the Home tab, or a pull to refresh, while the network is down.
      recorder.answer(() => ({ status: 500, data: { message: 'down' } }));
      vm.resetPageNo();
      await vm.getNearbyRestaurants();
      expect(vm.restaurants).toHaveLength(30 * held);
      expect(vm.canLoadMore).toBe(true);
      vm.incrementPageNo();
      await vm.getNearbyRestaurants();
      // The failed reload puts `pageNo` back to where the rows were paged, 0 or 1, so the
      // increment asks for page 1 or 2. Staying at 0 would ask for page 1 a second time when two
      // pages are held.
      expect(
        searches()
          .map((r) => paramsOf(r.params).page)
          .at(-1),
      ).toBe(next);
      container.dispose();
    },
  );

  it('starts a new place over with the applied category and cuisine', async () => {
    const { container, searches } = setUp({ pages: [restaurants(30), restaurants(3, 'n')] });
    const addresses = container.read(addressViewModelProvider);
    addresses.currentAddress = parkStreet;
    const vm = container.read(nearbyRestaurantsVMProvider);
    await advance(0);
    container.read(categoriesVmProvider).selectedCategory = MasterCategorySubcategory.fromJson({
      id: 7,
      name: 'Rolls',
    });
    container.read(restaurantVmProvider).selectedCuisine = CuisineTypeModel.fromJson({
      name: 'Thai',
    });
    // The change of address makes the follower reset the list and start a load that it does not
    // await, so the `advance(0)` after it is needed before looking at the result.
    await addresses.updateCurrentAddress(saltLake);
    await advance(0);
    expect(paramsOf(searches().at(-1)?.params)).toMatchObject({
      cid: '7',
      cuisine: 'Thai',
      lat: '22.58',
      page: '0',
    });
    expect(vm.restaurants.map((r) => r.rid)).toEqual(['n0', 'n1', 'n2']);
    container.dispose();
  });

  it("shows none of the old place's rows when a new place's first page fails; again loads it", async () => {
    const { container, recorder, searches } = setUp({ pages: [restaurants(30)] });
    const addresses = container.read(addressViewModelProvider);
    addresses.currentAddress = parkStreet;
    const vm = container.read(nearbyRestaurantsVMProvider);
    await advance(0);
    let down = true;
    recorder.answer((request) => {
      if (!request.url.endsWith('/search/v1/search/restaurant/nearby')) {
        return { status: 200, data: { payload: [] } };
      }
      if (down) return { status: 500, data: { message: 'down' } };
      return { status: 200, data: { payload: { result: [{ rid: 'n0' }] } } };
    });
    await addresses.updateCurrentAddress(saltLake);
    await advance(0);
    // The reset forgets which search the held rows belonged to. When the first page then fails, no
    // rows count as an answer for this place and the displayed list is emptied, unlike a failed
    // filter change, which keeps them.
    expect([vm.displayedRestaurants, vm.status.kind, vm.canLoadMore]).toEqual([
      [],
      'failed',
      false,
    ]);
    down = false;
    await vm.getNearbyRestaurants();
    expect(vm.displayedRestaurants.map((r) => r.rid)).toEqual(['n0']);
    expect(paramsOf(searches().at(-1)?.params)).toMatchObject({ lat: '22.58', page: '0' });
    container.dispose();
  });

  it('lets the latest of two overlapping loads decide the list and the flags', async () => {
    const replies: ((reply: RecordedReply) => void)[] = [];
    const recorder = createRequestRecorder((request) => {
      if (!request.url.endsWith('/search/v1/search/restaurant/nearby')) {
        return { status: 200, data: { payload: [] } };
      }
      // Search replies are held back and resolved by hand, in the order the test chooses. Index 0
      // is the search for the old place and index 1 the one for the new place.
      return new Promise<RecordedReply>((resolve) => replies.push(resolve));
    });
    const { container } = createHttpTestContainer(recorder.adapter);
    const addresses = container.read(addressViewModelProvider);
    addresses.currentAddress = parkStreet;
    const vm = container.read(nearbyRestaurantsVMProvider);
    await advance(0);
    // The first load (of the old place) is still out when the place changes.
    await addresses.updateCurrentAddress(saltLake);
    await advance(0);
    expect(replies).toHaveLength(2);
    const page = (rid: string) => ({
      status: 200,
      data: { payload: { result: [{ rid }] } },
    });
    replies[1](page('new-place'));
    await advance(0);
    expect(vm.isLoading).toBe(false);
    // The overtaken reply arrives last. Its load is no longer the latest, so it must change
    // neither the rows nor the flags that the newer load has settled.
    replies[0](page('old-place'));
    await advance(0);
    expect(vm.restaurants.map((r) => r.rid)).toEqual(['new-place']);
    expect(vm.isLoading).toBe(false);
    container.dispose();
  });

  it('shows the next account none of the list of the last one, and follows only its place', async () => {
    const { container, auth, searches } = setUp({
      pages: [restaurants(3, 'old'), restaurants(2, 'new')],
    });
    auth.signIn('u-1');
    container.read(addressViewModelProvider).currentAddress = parkStreet;
    const before = container.read(nearbyRestaurantsVMProvider);
    await advance(0);
    expect(before.restaurants).toHaveLength(3);

    auth.signOutNow();
    auth.signIn('u-2');
    const vm = container.read(nearbyRestaurantsVMProvider);
    // Read before any time passes: the new account has its own view model, with empty lists and
    // still idle, which reads as loading.
    expect([vm.restaurants, vm.displayedRestaurants, vm.isLoading]).toEqual([[], [], true]);

    await container.read(addressViewModelProvider).updateCurrentAddress(saltLake);
    await advance(0);
    // One search for the new place: the last account's list follows no place any more.
    expect(searches().map((r) => paramsOf(r.params).lat)).toEqual(['22.55', '22.58']);
    expect(vm.restaurants.map((r) => r.rid)).toEqual(['new0', 'new1']);
    container.dispose();
  });

  it('narrows the list of the next account by none of the filters the last one applied', async () => {
    const { container, auth, searches } = setUp({ pages: [restaurants(3)] });
    auth.signIn('u-1');
    container.read(categoriesVmProvider).selectedCategory = MasterCategorySubcategory.fromJson({
      id: 7,
      name: 'Rolls',
    });
    container.read(restaurantVmProvider).selectedCuisine = CuisineTypeModel.fromJson({
      name: 'Thai',
    });

    auth.signOutNow();
    auth.signIn('u-2');
    // Creating the view model is what registers it as a follower, so it has to be read before the
    // address changes; its own first load has no position and sends nothing.
    container.read(nearbyRestaurantsVMProvider);
    await container.read(addressViewModelProvider).updateCurrentAddress(saltLake);
    await advance(0);

    const params = paramsOf(searches().at(-1)?.params);
    // A filter that is not set is absent from the request rather than empty, hence undefined.
    expect([params.lat, params.cid, params.cuisine]).toEqual(['22.58', undefined, undefined]);
    expect(container.read(categoriesVmProvider).selectedCategory).toBeNull();
    container.dispose();
  });
});
