/*
 * Runs the food search view model against recorded HTTP requests and checks what it sends, what it
 * shows after each answer, and which events and toasts result. Each test starts with a fresh
 * recorder and container, and a search is answered with one restaurant, "r-1", unless the test
 * replaces the answer. Most tests wait for the loading to end, while those about overlapping
 * searches hold the answers back and release them in a chosen order. An address has to be placed
 * before the view model is made, because its constructor reads the position.
 */
import type { ProviderContainer } from '../../../../core/providers';
import type { MemoryAnalytics } from '../../../../services/platform/analytics/memory';
import { LocationModel } from '../../../components/address_manager/location_model';
import { addressViewModelProvider } from '../../../components/address_manager/view_model';
import {
  createRequestRecorder,
  type RecordedReply,
  type RecordedRequest,
  type RequestRecorder,
} from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { SearchQueryParam } from '../../models/search_query_param';
import { FoodSearchViewmodel, SearchType } from './food_search_viewmodel';

/**
 * The failure tests compare the complete list of error toasts, so they count on the record being
 * empty when a test begins.
 */
const toasts = recordToasts();

/**
 * Neither path is an ending of the other, so matching a URL by its ending tells the two kinds of
 * search apart.
 */
const restaurantPath = '/search/v1/search/restaurant/nearby';
const dishPath = '/search/v1/search/restaurant/food/nearby';

/**
 * One reply serves both kinds of search: found('r-1') holds restaurant "r-1" with the single dish
 * "r-1-d1" at 99.5. The view model reads the dishes only in a dish search.
 */
const found = (...rids: string[]): RecordedReply => ({
  status: 200,
  data: {
    success: true,
    code: 200,
    payload: {
      result: rids.map((rid) => ({
        rid,
        name: rid,
        foodListings: [{ id: `${rid}-d1`, price: 99.5 }],
      })),
    },
  },
});

let recorder: RequestRecorder;
let container: ProviderContainer;
let analytics: MemoryAnalytics;

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => {
  // The recorder comes first because the container is built on its adapter.
  recorder = createRequestRecorder(() => found('r-1'));
  const setup = createHttpTestContainer(recorder.adapter);
  container = setup.container;
  analytics = setup.platform.analytics as MemoryAnalytics;
});
afterEach(() => container.dispose());

/**
 * Puts the same address in one of two places. With current false only the selected address is set,
 * which exercises the fallback for the position. The pin code of the search event is read from the
 * current address alone, so tests of that event need the default.
 */
function placeAsha({ current = true } = {}) {
  const addresses = container.read(addressViewModelProvider);
  const home = LocationModel.fromJson({ lat: 22.5255, lng: 88.3656, zip: '700019' });
  if (current) addresses.currentAddress = home;
  else addresses.selectedAddress = home;
}

/**
 * A function rather than a value, because each test has its own recorder and its requests grow
 * while the test runs. Query parameters come back as text, so the latitude 22.5255 is compared as
 * '22.5255'.
 */
const searches = () =>
  recorder.requests
    .filter((r) => r.url.endsWith(restaurantPath) || r.url.endsWith(dishPath))
    .map((r) => ({
      path: new URL(r.url).pathname,
      params: Object.fromEntries(r.params as URLSearchParams),
    }));

/**
 * Lets pending callbacks run for at most 20 turns of the event loop. It returns at once when
 * nothing is loading and does not fail when the turns run out, so a search that hangs shows up in
 * the expectations that follow.
 */
async function settled(vm: FoodSearchViewmodel) {
  for (let i = 0; i < 20 && vm.isLoading; i += 1) await new Promise((r) => setImmediate(r));
}

/**
 * A request reaches the recorder some turns after its search starts, so this waits for it. Unlike
 * settled it fails by itself, both when too few requests arrive and when there are too many.
 */
async function sent(waiting: unknown[], count: number) {
  for (let i = 0; i < 20 && waiting.length < count; i += 1) {
    await new Promise((r) => setImmediate(r));
  }
  expect(waiting).toHaveLength(count);
}

/** Answers the searches only when told, one by one, in any order. */
function holdAnswers() {
  const waiting: { request: RecordedRequest; answer: (reply: RecordedReply) => void }[] = [];
  // Has to be in place before the view model is made, since the constructor may already send a
  // search. Each request stays open until its own answer function is called.
  recorder.answer(
    (request) => new Promise<RecordedReply>((answer) => waiting.push({ request, answer })),
  );
  // The array is still empty here and fills as requests arrive, in the order they were sent.
  return waiting;
}

describe('creation', () => {
  // Null parameters stand for no request at all. The comparison is exact, so the category case
  // also shows that the category's name stays out of the request and only its cid is sent.
  it.each<[string, SearchQueryParam | undefined, Record<string, string> | null]>([
    ['no argument', undefined, null],
    ['neither text nor category', new SearchQueryParam({ currentDateTime: new Date(0) }), null],
    [
      'a category',
      new SearchQueryParam({ cid: '7', categoryName: 'Biryani' }),
      {
        cid: '7',
        lat: '22.5255',
        lng: '88.3656',
        offline: 'true',
        bounds: 'false',
        page: '0',
        size: '10',
      },
    ],
    [
      'a text',
      new SearchQueryParam({ q: 'thali' }),
      {
        q: 'thali',
        lat: '22.5255',
        lng: '88.3656',
        offline: 'true',
        bounds: 'false',
        page: '0',
        size: '10',
      },
    ],
  ])('with %s: the request it starts', async (_, query, params) => {
    placeAsha();
    const vm = new FoodSearchViewmodel(container, query);
    await settled(vm);
    expect(searches()).toEqual(params === null ? [] : [{ path: restaurantPath, params }]);
    expect(vm.currentSearchType).toBe(SearchType.restaurant);
  });

  it.each<[string, boolean | null, string[]]>([
    ['the current address', true, ['lat', 'lng']],
    ['the selected address when no current one is set', false, ['lat', 'lng']],
    ['no position when neither address has one', null, []],
  ])('takes the position of %s', async (_, current, keys) => {
    // With null no address is placed, and the position is then left out of the request altogether
    // instead of being sent as zero.
    if (current !== null) placeAsha({ current });
    const vm = new FoodSearchViewmodel(container, new SearchQueryParam({ q: 'roll' }));
    await settled(vm);
    const sent = Object.keys(searches()[0].params);
    expect(sent.filter((key) => key === 'lat' || key === 'lng')).toEqual(keys);
  });
});

describe('changing the type', () => {
  it('does nothing for the type shown', async () => {
    placeAsha();
    const vm = new FoodSearchViewmodel(container, new SearchQueryParam({ q: 'roll' }));
    await settled(vm);
    // Counting starts after the first search has settled, so the expected 0, 1, 1 means no
    // notification, no request beyond the first, and its one result still shown.
    let notified = 0;
    vm.addListener(() => (notified += 1));
    vm.changeCurrentSearchType(SearchType.restaurant);
    expect([notified, searches().length, vm.searchResults.length]).toEqual([0, 1, 1]);
  });

  it('empties the list at once and searches dishes without offline restaurants, then back', async () => {
    placeAsha();
    const vm = new FoodSearchViewmodel(container, new SearchQueryParam({ q: 'roll' }));
    await settled(vm);
    vm.changeCurrentSearchType(SearchType.dishes);
    // Checked without waiting: the list is emptied and the loading begins within the call itself,
    // before any answer can arrive.
    expect([vm.searchResults, vm.isLoading]).toEqual([[], true]);
    await settled(vm);
    vm.changeCurrentSearchType(SearchType.restaurant);
    await settled(vm);
    // The text survives both switches, while the offline flag follows the type: true for
    // restaurants, false for dishes.
    expect(searches().map((s) => [s.path, s.params.offline, s.params.q])).toEqual([
      [restaurantPath, 'true', 'roll'],
      [dishPath, 'false', 'roll'],
      [restaurantPath, 'true', 'roll'],
    ]);
  });

  it("reads each restaurant's dishes from a dish reply", async () => {
    placeAsha();
    const vm = new FoodSearchViewmodel(container, new SearchQueryParam({ q: 'roll' }));
    // The restaurant search begun by the constructor is still running here. Its answer is dropped,
    // and the loading ends with the dish search.
    vm.changeCurrentSearchType(SearchType.dishes);
    await settled(vm);
    expect(vm.dishesOf(vm.searchResults[0]).map((d) => [d.id, d.price])).toEqual([
      ['r-1-d1', 99.5],
    ]);
  });
});

describe('a search text', () => {
  it.each<[string, SearchType]>([
    ['restaurants', SearchType.restaurant],
    ['dishes', SearchType.dishes],
  ])('searches %s for it and logs the search with the pin code', async (_, type) => {
    placeAsha();
    const vm = new FoodSearchViewmodel(container);
    // For restaurants this changes nothing, as that is the starting type. For dishes it already
    // sends a search without a text, which is why the last request is the one examined below.
    vm.changeCurrentSearchType(type);
    await settled(vm);
    vm.updateSearchText('paneer');
    await settled(vm);
    const last = searches().at(-1);
    expect(last?.path).toBe(type === SearchType.restaurant ? restaurantPath : dishPath);
    expect(last?.params.q).toBe('paneer');
    // The whole list is compared, so this also shows that switching the type logs no event of its
    // own.
    expect(analytics.named('korvel_food_search').map((e) => e.params)).toEqual([
      { channel_id: 'MOBILE', pincode: '700019', query_text: 'paneer' },
    ]);
  });

  it.each<[string, string, { cid?: string; categoryName: string | null }]>([
    ["the category's own name", 'Biryani', { cid: '7', categoryName: 'Biryani' }],
    ['a text of its own, with no category left', 'paneer', { categoryName: null }],
  ])('after a category was searched, %s searches', async (_, text, expected) => {
    placeAsha();
    const vm = new FoodSearchViewmodel(
      container,
      new SearchQueryParam({ cid: '7', categoryName: 'Biryani' }),
    );
    await settled(vm);
    vm.updateSearchText(text);
    await settled(vm);
    const { cid } = searches().at(-1)?.params ?? {};
    // An undefined cid equals a missing one in this comparison, so the second case passes only
    // when the last request carried no category.
    expect({ cid, categoryName: vm.queryParam.categoryName }).toEqual(expected);
  });

  it('is ignored when empty: no request, no event', async () => {
    // Made without a query, so the constructor sends nothing and any request found below could
    // only come from the empty text.
    const vm = new FoodSearchViewmodel(container);
    vm.updateSearchText('');
    await settled(vm);
    expect([searches(), analytics.named('korvel_food_search')]).toEqual([[], []]);
  });
});

describe('resetData', () => {
  it('empties the search but keeps the position for the next one', async () => {
    placeAsha();
    const vm = new FoodSearchViewmodel(container, new SearchQueryParam({ q: 'roll', cid: '7' }));
    vm.changeCurrentSearchType(SearchType.dishes);
    await settled(vm);
    vm.resetData();
    expect([vm.searchResults, vm.currentSearchType, vm.isLoading]).toEqual([
      [],
      SearchType.restaurant,
      false,
    ]);
    // The text and the category are gone, while the position is back because the reset reads the
    // address again. Page and size are missing since they are added only when a request is built.
    expect(vm.queryParam.toJson()).toEqual({
      bounds: false,
      offline: true,
      lat: 22.5255,
      lng: 88.3656,
    });
    vm.updateSearchText('thali');
    await settled(vm);
    expect(searches().at(-1)?.params).toMatchObject({
      q: 'thali',
      lat: '22.5255',
      offline: 'true',
    });
  });

  it('drops the answer of a search still running', async () => {
    const waiting = holdAnswers();
    const vm = new FoodSearchViewmodel(container, new SearchQueryParam({ q: 'roll' }));
    vm.resetData();
    // The reset does not stop the request, which still goes out; only its answer is ignored.
    await sent(waiting, 1);
    waiting[0].answer(found('r-late'));
    await new Promise((r) => setImmediate(r));
    expect([vm.searchResults, vm.isLoading]).toEqual([[], false]);
  });
});

describe('overlapping searches', () => {
  it('apply only the latest answer, which alone ends the loading', async () => {
    const waiting = holdAnswers();
    const vm = new FoodSearchViewmodel(container, new SearchQueryParam({ q: 'ro' }));
    vm.updateSearchText('roll');
    await sent(waiting, 2);
    // Confirms which entry is which before they are answered out of order: the first is "ro", the
    // second "roll".
    expect(waiting.map((w) => Object.fromEntries(w.request.params as URLSearchParams).q)).toEqual([
      'ro',
      'roll',
    ]);
    waiting[1].answer(found('r-roll'));
    await new Promise((r) => setImmediate(r));
    expect(vm.searchResults.map((r) => r.rid)).toEqual(['r-roll']);
    expect(vm.isLoading).toBe(false);
    // The older search ends last, and its restaurant must not replace the one already shown.
    waiting[0].answer(found('r-ro'));
    await new Promise((r) => setImmediate(r));
    expect(vm.searchResults.map((r) => r.rid)).toEqual(['r-roll']);
  });

  it('the earlier one ending first leaves the loading on', async () => {
    const waiting = holdAnswers();
    const vm = new FoodSearchViewmodel(container, new SearchQueryParam({ q: 'ro' }));
    vm.updateSearchText('roll');
    await sent(waiting, 2);
    waiting[0].answer(found('r-ro'));
    await new Promise((r) => setImmediate(r));
    // The answer to "ro" neither fills the list nor ends the loading, because "roll" is still
    // awaited.
    expect([vm.searchResults, vm.isLoading]).toEqual([[], true]);
  });
});

describe('a failed search', () => {
  it('tells its text and keeps the results shown', async () => {
    const vm = new FoodSearchViewmodel(container, new SearchQueryParam({ q: 'roll' }));
    await settled(vm);
    // Replaced only after a first search has succeeded, so that there is a list for the failure to
    // leave alone.
    recorder.answer(() => ({
      status: 500,
      data: { success: false, code: 500, payload: { errorDetailedReason: 'Search is resting' } },
    }));
    vm.updateSearchText('thali');
    await settled(vm);
    expect(vm.searchResults.map((r) => r.rid)).toEqual(['r-1']);
    // The toast shows the detailed reason from the reply's payload.
    expect(toasts.texts('error')).toEqual(['Search is resting']);
  });

  it('of a malformed dish fails the whole reply', async () => {
    // Status and code both report success, so the failure comes from reading the dish, whose price
    // is a word instead of a number.
    recorder.answer(() => ({
      status: 200,
      data: {
        code: 200,
        payload: { result: [{ rid: 'r-1', foodListings: [{ price: 'cheap' }] }] },
      },
    }));
    // Without a query the constructor sends nothing, so the one toast expected below belongs to
    // the dish search.
    const vm = new FoodSearchViewmodel(container);
    vm.changeCurrentSearchType(SearchType.dishes);
    await settled(vm);
    expect(vm.searchResults).toEqual([]);
    expect(toasts.texts('error')).toHaveLength(1);
  });
});
