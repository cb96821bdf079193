/*
 * Tests the sections of the food home: banners, categories, filter sheets, nearby and recommended
 * restaurants, and the ongoing-order banner. Two groups check plain functions that turn a banner
 * or a category into an action or a query. The others render a section on a test navigator with a
 * container of their own, press something, and then look at the screen, the logged requests or the
 * page opened. Many share a setup with a fake nearby repository, whose log and failure switch stay
 * in the test's hands. The clock is fake, so time has to be run forward after a press or a load
 * before its outcome is checked.
 */
import { createRef, type ReactElement } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type HostInstance } from 'react-native';

import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { LocationModel } from '../../../components/address_manager/location_model';
import { addressViewModelProvider } from '../../../components/address_manager/view_model';
import { createRequestRecorder } from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import {
  expectOnePagePerDoubleTap,
  navigatorPages,
  renderOnNavigator,
} from '../../../router/navigator_testing';
import { MasterCategorySubcategory } from '../../models/food_model';
import { CuisineTypeModel, RestaurantModel } from '../../models/restaurant_model';
import { SearchQueryParam } from '../../models/search_query_param';
import { restaurantVmProvider } from '../../restaurant/restaurant_viewmodel';
import {
  foodBannerActionOf,
  type FoodBanner,
  type FoodBannerAction,
} from './banner_carousel/food_banner_tap';
import { BannerCarouselView } from './banner_carousel/banner_carousel_view';
import { FoodSmallBannerView } from './banner_carousel/food_small_banner_view';
import { categoriesVmProvider } from './categories/categories_viewmodel';
import { CategoriesView, categorySearchOf } from './categories/categories_view';
import {
  loadNextNearbyPage,
  NearbyHeading,
  NearbyRestaurantRow,
  NoNearRestaurantView,
} from './nearby_restaurants/nearby_restaurants_view';
import { NearbyRestaurantsRepository } from './nearby_restaurants/repository';
import { RecommendedRestaurantsView } from './recommended_restaurants/recommended_restaurants_view';
import { FoodOrderModel } from '../../models/food_order_model';
import { OngoingOrderBanner } from './ongoing_order/ongoing_order_widget';
import { ongoingOrderVmProvider } from './ongoing_order/ongoing_order_viewmodel';
import {
  nearbyRestaurantsRepoProvider,
  nearbyRestaurantsVMProvider,
} from './nearby_restaurants/view_model';
import { PayloadModel } from '../../../strapi/payload_model';
import { StrapiModel } from '../../../strapi/strapi_models';
import { strapiViewModelProvider } from '../../../strapi/strapi_view_model';
import { SizeUtils } from '../../../utils/size_utils';

runOnFakeTime();
beforeAll(async () => {
  // The app's root records the window before any screen draws.
  SizeUtils.instance.init({ width: 390, height: 844, paddingTop: 0 });
  // The tests find buttons and texts by their English wording, so a test that changes the language
  // has to put English back.
  await setKorvelLanguage('en');
});

describe('foodBannerActionOf', () => {
  // A banner with a text and an image but no key or address, so each case names just the fields it
  // is about. The default text "Momos" comes back as the title or the search text in the expected
  // actions.
  const banner = (values: Partial<FoodBanner>): FoodBanner => ({
    key: null,
    text: 'Momos',
    imageUrl: 'https://img.example/b.png',
    queryUrl: null,
    webUrl: null,
    ...values,
  });
  // The two option sets differ only in isCarousel, which decides the outcome when the text is
  // null.
  const carousel = { signedIn: true, isCarousel: true };
  const small = { signedIn: true, isCarousel: false };

  // The cases go from the strongest rule to the weakest, and several also fill a field of a weaker
  // rule to show that it loses. In the registration case webUrl is "/register-restaurant": it does
  // not begin with "http", so the web page rule passes it over, and it becomes the path of the
  // action instead.
  it.each<[string, Partial<FoodBanner>, typeof carousel, FoodBannerAction]>([
    [
      'the lowest-price key wins over a web address and the registration path',
      {
        key: 'RestaurantLowestPriceBanner',
        webUrl: 'https://offers.example/low',
        queryUrl: '/korvel-food/register-restaurant',
      },
      carousel,
      { kind: 'lowestPrice', path: 'https://offers.example/low' },
    ],
    [
      'the percentage-off key scrolls, whatever else it holds',
      { key: 'RestaurantPercentageOffBanner', webUrl: 'https://offers.example' },
      carousel,
      { kind: 'scrollToNearby' },
    ],
    [
      'a web address beginning "http" opens in the in-app page',
      { webUrl: 'https://offers.example/pizza', queryUrl: '/refer-earn-food' },
      carousel,
      { kind: 'webPage', title: 'Momos', url: 'https://offers.example/pizza' },
    ],
    [
      'the registration path',
      { queryUrl: '/korvel-food/register-restaurant', webUrl: '/register-restaurant' },
      { signedIn: false, isCarousel: true },
      {
        kind: 'registerRestaurant',
        path: '/register-restaurant',
        title: 'Momos',
        signedIn: false,
      },
    ],
    [
      'the referral path',
      { queryUrl: '/refer-earn-food?x=1' },
      small,
      { kind: 'referral', signedIn: true, path: '/refer-earn-food' },
    ],
    ['a text searches', {}, small, { kind: 'search', q: 'Momos' }],
    ['no text: the carousel searches ""', { text: null }, carousel, { kind: 'search', q: '' }],
    ['no text: the small banner scrolls', { text: null }, small, { kind: 'scrollToNearby' }],
    ['an empty text scrolls the carousel', { text: '' }, carousel, { kind: 'scrollToNearby' }],
    ['an empty text scrolls the small banner', { text: '' }, small, { kind: 'scrollToNearby' }],
  ])('%s', (_name, values, options, action) => {
    expect(foodBannerActionOf(banner(values), options)).toEqual(action);
  });
});

describe('categorySearchOf', () => {
  it('searches the fixed tile by its name and a category by its id', () => {
    // The fixed tile is the one without an id, so its name is all there is to search by.
    const tile = categorySearchOf(new MasterCategorySubcategory({ name: 'Biriyani' }));
    expect(tile.toJson()).toEqual({ q: 'Biriyani', bounds: false, offline: false });
    // The numeric id 7 becomes the string "7", and q stays null so that the name is not searched
    // as text as well.
    const rolls = categorySearchOf(new MasterCategorySubcategory({ id: 7, name: 'Rolls' }));
    expect(rolls).toMatchObject({ cid: '7', categoryName: 'Rolls', q: null });
  });
});

/**
 * The delivery place of most tests here. Its latitude, as the text "22.55", is also a key of the
 * lookup in the recommended restaurants test.
 */
const parkStreet = new LocationModel({ id: 'a1', zip: '700016', lat: 22.55, lng: 88.35 });

/**
 * Returns the live view models along with the log and the switch, so a test can change any of them
 * before or after rendering. Each nearby request adds one entry to asked, and network is read anew
 * on every call, which lets a test cut the connection halfway.
 */
async function setUp() {
  const asked: Record<string, unknown>[] = [];
  // `rows`: how many restaurants each page answers.
  const network = { down: false, rows: 1 };
  // Built on the class's prototype without running its constructor: methods not replaced here are
  // still the real ones, but fields a constructor would set are absent.
  const fake = Object.assign(Object.create(NearbyRestaurantsRepository.prototype), {
    getNearbyRestaurants: async (
      query: Record<string, unknown>,
      { pageNo }: { pageNo: number },
    ) => {
      // Logged before the failure check, so a request that fails is in the list too.
      asked.push({ ...query, page: pageNo });
      if (network.down) throw new Error('offline');
      // Ids run on from page to page: with 30 rows, page 0 holds r1 to r30 and page 1 holds r31 to
      // r60, so no restaurant comes twice.
      return Array.from(
        { length: network.rows },
        (_, i) => new RestaurantModel({ rid: `r${pageNo * network.rows + i + 1}` }),
      );
    },
  }) as NearbyRestaurantsRepository;
  // Requests that do not go through the fake repository get a successful answer with an empty
  // payload.
  const recorder = createRequestRecorder(() => ({ status: 200, data: { payload: [] } }));
  const { container } = createHttpTestContainer(recorder.adapter, {
    overrides: [nearbyRestaurantsRepoProvider.overrideWithValue(fake)],
  });
  container.read(addressViewModelProvider).currentAddress = parkStreet;
  const categories = container.read(categoriesVmProvider);
  // The catalogue's own load (empty here) ends before the test's lists go in.
  await settle(0);
  // These two go into both lists, while the tile without an id goes into categories alone, at
  // index 0. In the tests below categories[1] is therefore Rolls (id 7) and categories[2] is
  // Biryani Specials (id 9).
  const found = [
    new MasterCategorySubcategory({ id: 7, name: 'Rolls' }),
    new MasterCategorySubcategory({ id: 9, name: 'Biryani Specials' }),
  ];
  categories.categories = [new MasterCategorySubcategory({ name: 'Biriyani' }), ...found];
  categories.filteredCategories = [...found];
  const cuisines = container.read(restaurantVmProvider);
  // Index 0 is Bengali and index 1 is Thai. The filtered list is a copy, so narrowing it by a
  // search cannot shorten the full list.
  cuisines.cuisines = ['Bengali', 'Thai'].map((name) => new CuisineTypeModel({ id: name, name }));
  cuisines.filteredCuisines = [...cuisines.cuisines];
  return { container, asked, network, categories, cuisines };
}

/**
 * No routes are passed to the navigator, as the heading opens sheets and not pages.
 */
async function renderHeading(container: Awaited<ReturnType<typeof setUp>>['container']) {
  await renderOnNavigator(<NearbyHeading headingRef={createRef<HostInstance>()} />, container, []);
  await settle(0);
}

/**
 * Runs the clock 300 ms for the sheet to open, then returns queries limited to that sheet, so the
 * same words elsewhere on the screen are not matched.
 */
async function openSheet(label: 'Category' | 'Cuisines') {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await settle(300);
  return within(screen.getByTestId(`sheet-${label}`));
}

/**
 * Uses queryAll because a search without matches must give an empty array, where getAll would
 * throw.
 */
function rowNames(sheet: ReturnType<typeof within>): string[] {
  return sheet.queryAllByRole('radio').map((row) => String(row.props.accessibilityLabel));
}

describe('the filter sheets', () => {
  it('never list the fixed tile, and search in any case anywhere in the name', async () => {
    const { container } = await setUp();
    await renderHeading(container);
    const sheet = await openSheet('Category');
    expect(rowNames(sheet)).toEqual(['Rolls', 'Biryani Specials']);
    // "Biriyani", the fixed tile, contains "biri", but "Biryani Specials" does not. An empty list
    // therefore shows that the search does not bring the tile in.
    await fireEvent.changeText(sheet.getByLabelText('Search for category'), 'BIRI');
    expect(rowNames(sheet)).toEqual([]);
    // The typed text is in capitals and matches the start of the second word, so it checks both
    // the case and the position.
    await fireEvent.changeText(sheet.getByLabelText('Search for category'), 'SPEC');
    expect(rowNames(sheet)).toEqual(['Biryani Specials']);
    await fireEvent.press(sheet.getByRole('button', { name: 'Clear search' }));
    expect(rowNames(sheet)).toEqual(['Rolls', 'Biryani Specials']);
    container.dispose();
  });

  it.each(['Category', 'Cuisines'] as const)(
    'a double tap on %s opens one sheet, and it opens again once closed',
    async (label) => {
      const { container } = await setUp();
      await renderHeading(container);
      const cell = screen.getByRole('button', { name: label });
      // Both presses come before the clock runs on, so the second arrives while the first sheet
      // has not finished opening.
      await fireEvent.press(cell);
      await fireEvent.press(cell);
      await settle(300);
      expect(screen.getAllByTestId(`sheet-${label}`)).toHaveLength(1);
      await fireEvent.press(within(screen.getByTestId(`sheet-${label}`)).getByText('Apply'));
      await settle(300);
      expect(screen.queryByTestId(`sheet-${label}`)).toBeNull();
      // Whatever held back the second press must be released by closing, or this opening would
      // find no sheet.
      await openSheet(label);
      expect(screen.getAllByTestId(`sheet-${label}`)).toHaveLength(1);
      container.dispose();
    },
  );

  it('apply one filter and keep the other in the request, with its dot', async () => {
    const { container, asked, cuisines } = await setUp();
    // Thai is applied before the heading renders, so the Category sheet opens with the other
    // filter already in force.
    cuisines.selectedCuisine = cuisines.cuisines[1];
    await renderHeading(container);
    const sheet = await openSheet('Category');
    await fireEvent.press(sheet.getByText('Rolls'));
    await fireEvent.press(sheet.getByText('Apply'));
    await settle(300);
    // Only the last request counts, as rendering may have sent others before it. It must carry the
    // new category and the old cuisine together.
    expect(asked.at(-1)).toMatchObject({ cid: '7', cuisine: 'Thai' });
    expect(screen.getAllByTestId('filter-dot')).toHaveLength(2);
    container.dispose();
  });

  it('"Apply" with nothing ticked clears the applied category', async () => {
    const { container, asked, categories } = await setUp();
    categories.selectedCategory = categories.categories[1];
    await renderHeading(container);
    const sheet = await openSheet('Category');
    expect(sheet.getByRole('radio', { name: 'Rolls' })).toBeChecked();
    // Takes the tick off through the view model instead of a press. "Apply" must then carry this
    // null over to the applied category.
    categories.updateSelectedCategory(null);
    await fireEvent.press(sheet.getByText('Apply'));
    await settle(300);
    expect(categories.selectedCategory).toBeNull();
    // The key itself has to be missing: a cid sent as null would fail here.
    expect(asked.at(-1)).not.toHaveProperty('cid');
    container.dispose();
  });

  it('the cross changes nothing, and reopening ticks the applied choice', async () => {
    const { container, asked, cuisines } = await setUp();
    cuisines.selectedCuisine = cuisines.cuisines[0];
    await renderHeading(container);
    // The count before opening is kept so that the cross can be shown to send no request.
    const before = asked.length;
    let sheet = await openSheet('Cuisines');
    await fireEvent.press(sheet.getByText('Thai'));
    await fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    await settle(300);
    expect(cuisines.selectedCuisine.name).toBe('Bengali');
    expect(asked.length).toBe(before);
    // The tick on Thai was never applied, so the sheet must start again from Bengali and not from
    // the last row pressed.
    sheet = await openSheet('Cuisines');
    expect(sheet.getByRole('radio', { name: 'Bengali' })).toBeChecked();
    expect(sheet.getByRole('radio', { name: 'Thai' })).not.toBeChecked();
    container.dispose();
  });

  it.each([
    ['Category', 'Apply'],
    ['Category', 'Clear All'],
    ['Cuisines', 'Apply'],
    ['Cuisines', 'Clear All'],
  ] as const)(
    'a failed reload after %s "%s" leaves the dots as the rows shown',
    async (label, button) => {
      // Both filters are applied at the start, the last category and the last cuisine. The rows on
      // screen still belong to those filters when the reload fails, so selections, dots and ticks
      // must all go back to them.
      const { container, network, categories, cuisines } = await setUp();
      categories.selectedCategory = categories.categories[2];
      cuisines.selectedCuisine = cuisines.cuisines[1];
      await renderHeading(container);
      let sheet = await openSheet(label);
      // The first row is Rolls or Bengali, while Biryani Specials and Thai are applied, so "Apply"
      // really asks for a change. "Clear All" needs no tick.
      if (button === 'Apply') await fireEvent.press(sheet.getAllByRole('radio')[0]);
      // Cut just before the button is pressed, so that only the reload is hit and not the loads
      // before it.
      network.down = true;
      await fireEvent.press(sheet.getByText(button));
      await settle(300);
      // toBe compares identity: the selection must be the very object from the list, not an equal
      // one.
      expect(categories.selectedCategory).toBe(categories.categories[2]);
      expect(cuisines.selectedCuisine).toBe(cuisines.cuisines[1]);
      expect(screen.getAllByTestId('filter-dot')).toHaveLength(2);
      sheet = await openSheet(label);
      const applied = label === 'Category' ? 'Biryani Specials' : 'Thai';
      expect(sheet.getByRole('radio', { name: applied })).toBeChecked();
      container.dispose();
    },
  );

  it('after a failed reload, a full page of the rows shown still leads to the next', async () => {
    const { container, asked, network, cuisines } = await setUp();
    // Set before rendering so that the rows shown make up a full page, which is what allows a next
    // page to be asked for.
    network.rows = 30;
    await renderHeading(container);
    const sheet = await openSheet('Cuisines');
    await fireEvent.press(sheet.getByText('Thai'));
    network.down = true;
    await fireEvent.press(sheet.getByText('Apply'));
    await settle(300);
    // The failed "Apply" leaves no cuisine selected, so the next page must be asked for without
    // one as well.
    expect(cuisines.selectedCuisine).toBeNull();
    network.down = false;
    // The call is made directly and not through a press, so act is needed around the state changes
    // it causes.
    await act(async () => {
      loadNextNearbyPage(container);
      await settle(0);
    });
    // Pages count from 0, so 1 is the page after the rows shown. The failed reload must neither
    // move the page number nor leave Thai in the query.
    expect(asked.at(-1)).toMatchObject({ page: 1 });
    expect(asked.at(-1)).not.toHaveProperty('cuisine');
    // The 30 rows kept through the failed reload and the 30 of the next page make 60. Had the
    // failure emptied the list, there would be 30.
    expect(container.read(nearbyRestaurantsVMProvider).restaurants).toHaveLength(60);
    container.dispose();
  });

  it('"Clear All" clears the cuisine and keeps the category', async () => {
    const { container, asked, categories, cuisines } = await setUp();
    // Biryani Specials, whose id 9 is the cid expected in the request once the cuisine is gone.
    categories.selectedCategory = categories.categories[2];
    cuisines.selectedCuisine = cuisines.cuisines[0];
    await renderHeading(container);
    const sheet = await openSheet('Cuisines');
    await fireEvent.press(sheet.getByText('Clear All'));
    await settle(300);
    // The applied choice and the pending one are both checked, since the sheet keeps them apart.
    expect([cuisines.selectedCuisine, cuisines.tempSelectedCuisine]).toEqual([null, null]);
    expect(asked.at(-1)).toMatchObject({ cid: '9' });
    expect(asked.at(-1)).not.toHaveProperty('cuisine');
    container.dispose();
  });
});

describe('FoodSmallBannerView', () => {
  it('opens a web address in the in-app page with its text as title', async () => {
    const { container } = await setUp();
    // The address begins with "http", so it is the web page rule and not the text that decides.
    // The address must reach the page unchanged.
    const entry = PayloadModel.fromJson({
      key: 'FoodSmallBannerUI',
      text: 'Pizza week',
      imageUrl: 'https://img/p.png',
      webUrl: 'http://127.0.0.1:8787/food/lowest-price',
    });
    await renderOnNavigator(
      <FoodSmallBannerView banner={entry} onScrollToNearby={() => undefined} />,
      container,
      ['/webViewLegalDocs'],
    );
    await fireEvent.press(screen.getByTestId('food-small-banner'));
    await settle(0);
    const page = navigatorPages().at(-1);
    expect(page?.name).toBe('/webViewLegalDocs');
    expect(page?.args).toMatchObject({
      url: 'http://127.0.0.1:8787/food/lowest-price',
      title: 'Pizza week',
    });
    container.dispose();
  });

  it('searches its text with a new query', async () => {
    const { container } = await setUp();
    // With neither a web address nor a query path, the text is what decides. The key "x" matches
    // none of the special banners.
    const entry = PayloadModel.fromJson({ key: 'x', text: 'Pizza', imageUrl: 'https://img/p.png' });
    await renderOnNavigator(
      <FoodSmallBannerView banner={entry} onScrollToNearby={() => undefined} />,
      container,
      ['/korvel-food/search'],
    );
    await fireEvent.press(screen.getByTestId('food-small-banner'));
    await settle(0);
    const page = navigatorPages().at(-1);
    expect(page?.name).toBe('/korvel-food/search');
    // The class is checked first because the cast on the next line proves nothing at run time.
    expect(page?.args).toBeInstanceOf(SearchQueryParam);
    expect((page?.args as SearchQueryParam).q).toBe('Pizza');
    container.dispose();
  });
});

describe('BannerCarouselView', () => {
  it('turns from the last banner on to the first, the marked bar coming back to the first', async () => {
    const { container } = await setUp();
    const strapi = container.read(strapiViewModelProvider);
    // Each text becomes a payload entry of its own with a list of one banner, which gives the
    // carousel three banners in this order.
    strapi.sections = new Map([
      [
        'mobile_food_banners',
        StrapiModel.fromJson({
          payload: ['Rolls', 'Thali', 'Momos'].map((text) => ({
            banner: [{ text, imageUrl: `https://img/${text}.png` }],
          })),
        }),
      ],
    ]);
    await renderOnNavigator(
      <BannerCarouselView onScrollToNearby={() => undefined} />,
      container,
      [],
    );
    await settle(0);
    // The style may be an array, so it is flattened before the left offset is read.
    const markAt = () =>
      StyleSheet.flatten(screen.getByTestId('banner-indicator-mark').props.style).left;
    // The bar's place at rest after each turn (a turn: 2 s shown, 0.8 s moving).
    const rests: number[] = [];
    // 130 steps of 100 ms make 13 s. With 2.8 s to a turn, the mark comes to rest after 2.8, 5.6,
    // 8.4 and 11.2 s; the next rest, at 14 s, is out of reach. Together with the starting place
    // that makes five.
    for (let step = 0; step < 130; step += 1) {
      await settle(100);
      const left = markAt() as number;
      // Offsets between the three places are passed over as movement, and a place is added only
      // when it differs from the last one, so a rest seen in many steps counts once.
      if ([0, 20, 40].includes(left) && rests.at(-1) !== left) rests.push(left);
    }
    // Each bar is 20 wide: the second, the third, the first again, and on.
    expect(rests).toEqual([0, 20, 40, 0, 20]);
    // The last rest, at 20, is the second bar, so the second banner must be the one on show.
    expect(screen.getByRole('button', { name: 'Thali' })).toBeOnTheScreen();
    container.dispose();
  });
});

describe('a double tap on a banner', () => {
  it.each<[string, (entry: PayloadModel) => ReactElement, string]>([
    [
      'a small banner opens one page',
      (entry) => <FoodSmallBannerView banner={entry} onScrollToNearby={() => undefined} />,
      'food-small-banner',
    ],
    [
      'a banner of the carousel opens one page',
      () => <BannerCarouselView onScrollToNearby={() => undefined} />,
      'food-banner-0',
    ],
  ])('%s', async (_case, page, testID) => {
    const { container } = await setUp();
    const banner = { text: 'Pizza', imageUrl: 'https://img/p.png' };
    // Only the carousel case needs these sections; the small banner gets the same text and image
    // through its prop. Both have nothing but the text to go by, so both lead to the search page.
    container.read(strapiViewModelProvider).sections = new Map([
      ['mobile_food_banners', StrapiModel.fromJson({ payload: [{ banner: [banner] }] })],
    ]);
    await renderOnNavigator(page(PayloadModel.fromJson(banner)), container, [
      '/korvel-food/search',
    ]);
    await settle(0);
    await expectOnePagePerDoubleTap(async () => screen.getByTestId(testID), '/korvel-food/search');
    container.dispose();
  });
});

describe('NoNearRestaurantView', () => {
  it('opens each social page from the settings in the in-app page as "Social Share"', async () => {
    const { container } = await setUp();
    await renderOnNavigator(<NoNearRestaurantView />, container, ['/webViewLegalDocs']);
    expect(screen.getByText("We'll serve your location very soon!")).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'LinkedIn' }));
    await settle(0);
    // Only the end of the address is matched, so the test does not depend on the host that the
    // settings give.
    expect(navigatorPages().at(-1)).toMatchObject({
      name: '/webViewLegalDocs',
      args: { title: 'Social Share', url: expect.stringMatching(/\/social\/linkedin$/) },
    });
    container.dispose();
  });

  it('opens one social page for a quick double tap on its button', async () => {
    const { container } = await setUp();
    await renderOnNavigator(<NoNearRestaurantView />, container, ['/webViewLegalDocs']);
    await expectOnePagePerDoubleTap(
      async () => screen.getByRole('button', { name: 'LinkedIn' }),
      '/webViewLegalDocs',
    );
    container.dispose();
  });
});

describe('RecommendedRestaurantsView', () => {
  it('recommends the restaurants of the new place once the delivery place changes', async () => {
    // The answer depends on the latitude alone, written as text because that is how it arrives in
    // the query. A latitude not listed here gets an empty result.
    const byLat: Partial<Record<string, { rid: string; name: string }>> = {
      '22.55': { rid: 'r-park', name: 'Park Street Grill' },
      '22.58': { rid: 'r-salt', name: 'Salt Lake Kitchen' },
    };
    const recorder = createRequestRecorder((request) => {
      const lat = (request.params as URLSearchParams | undefined)?.get('lat') ?? '';
      const found = byLat[lat];
      return { status: 200, data: { payload: { result: found ? [found] : [] } } };
    });
    const { container } = createHttpTestContainer(recorder.adapter);
    const addresses = container.read(addressViewModelProvider);
    addresses.currentAddress = parkStreet;
    await renderOnNavigator(<RecommendedRestaurantsView />, container, []);
    await settle(0);
    expect(screen.getByText('Park Street Grill')).toBeOnTheScreen();
    // The place changes while the section is on screen, so the section has to ask again by itself;
    // nothing renders it anew from outside.
    await act(() =>
      addresses.updateCurrentAddress(
        new LocationModel({ id: 'a2', zip: '700091', lat: 22.58, lng: 88.41 }),
      ),
    );
    await settle(0);
    expect(screen.getByText('Salt Lake Kitchen')).toBeOnTheScreen();
    // The new result must replace the old one, not be added to it.
    expect(screen.queryByText('Park Street Grill')).toBeNull();
    container.dispose();
  });
});

describe('a double tap on a card of the food home', () => {
  const menu = '/korvel-food/restaurant/rdetails';
  // Each case gives the section, the name of the button to press and the route expected. The
  // "Rolls" button comes from the categories that setUp puts in.
  it.each<[string, () => ReactElement, string, string]>([
    [
      'a nearby restaurant opens one menu',
      () => (
        <NearbyRestaurantRow
          row={new RestaurantModel({ rid: 'r1', name: 'Park Street Grill', serviceable: true })}
          index={0}
          discountPercent={null}
          isExempted={false}
        />
      ),
      'Park Street Grill',
      menu,
    ],
    ['a category opens one search', () => <CategoriesView />, 'Rolls', '/korvel-food/search'],
  ])('%s', async (_case, page, name, route) => {
    const { container } = await setUp();
    await renderOnNavigator(page(), container, [menu, '/korvel-food/search']);
    await settle(0);
    await expectOnePagePerDoubleTap(async () => screen.getByRole('button', { name }), route);
    container.dispose();
  });

  it('the referral tile opens one referral page for someone signed in', async () => {
    const recorder = createRequestRecorder(() => ({ status: 200, data: { payload: [] } }));
    const { container, auth } = createHttpTestContainer(recorder.adapter);
    auth.signIn('u-asha');
    // A row with a promoType and no rid, passed to the same component as a restaurant. A press on
    // it must lead to the referral page and not to a menu.
    const tile = new RestaurantModel({ name: 'Refer and earn', promoType: 'FoodReferalBanner' });
    await renderOnNavigator(
      <NearbyRestaurantRow row={tile} index={0} discountPercent={null} isExempted={false} />,
      container,
      ['/refer-earn-food'],
    );
    await settle(0);
    await expectOnePagePerDoubleTap(
      async () => screen.getByRole('button', { name: 'Refer and earn' }),
      '/refer-earn-food',
    );
    container.dispose();
  });

  it('the banner of the one ongoing order opens one order page', async () => {
    const recorder = createRequestRecorder(() => ({ status: 200, data: { payload: [] } }));
    const { container } = createHttpTestContainer(recorder.adapter);
    const orders = container.read(ongoingOrderVmProvider);
    // The load is replaced by one that resolves with nothing, so a call to it leaves the orders
    // set below in place.
    jest.spyOn(orders, 'fetchOngoingOrder').mockResolvedValue();
    // Exactly one order, since the banner words itself differently for several.
    orders.ongoingOrders = [
      FoodOrderModel.fromJson({
        orderId: 'o-1',
        orderStatus: 'PLACED',
        restaurant: { rid: 'r-park', name: 'Park Street Grill' },
      }),
    ];
    await renderOnNavigator(
      <OngoingOrderBanner currentTab={0} onTabChange={() => undefined} />,
      container,
      ['/korvel-food/order-details'],
    );
    await settle(0);
    // The button's name joins both lines of the banner, the restaurant and the state of a placed
    // order, with a comma.
    await expectOnePagePerDoubleTap(
      async () =>
        screen.getByRole('button', {
          name: 'Park Street Grill, Waiting for restaurant to accept..',
        }),
      '/korvel-food/order-details',
    );
    container.dispose();
  });

  it('a recommended restaurant opens one menu', async () => {
    const recorder = createRequestRecorder(() => ({
      status: 200,
      data: { payload: { result: [{ rid: 'r-park', name: 'Park Street Grill' }] } },
    }));
    const { container } = createHttpTestContainer(recorder.adapter);
    // The place is set before rendering, so it is there when the section first asks for
    // recommendations.
    container.read(addressViewModelProvider).currentAddress = parkStreet;
    await renderOnNavigator(<RecommendedRestaurantsView />, container, [menu]);
    await settle(0);
    await expectOnePagePerDoubleTap(
      async () => screen.getByRole('button', { name: 'Park Street Grill' }),
      menu,
    );
    container.dispose();
  });
});

// Each state in the list becomes one order. A single order is named by its restaurant, with a
// second line that depends on the state; two orders are given as a count without the restaurant.
it.each<[string, string[], string]>([
  ['one placed order', ['PLACED'], 'Park Street Grill, Waiting for restaurant to accept..'],
  ['one accepted order', ['ACCEPTED'], 'Park Street Grill, view order'],
  ['two orders', ['PLACED', 'ACCEPTED'], 'You have 2 ongoing orders!!, View orders'],
])('reads the ongoing-order banner of %s with both its lines', async (_, states, name) => {
  const recorder = createRequestRecorder(() => ({ status: 200, data: { payload: [] } }));
  const { container } = createHttpTestContainer(recorder.adapter);
  // The finally block disposes of the container even when an expectation fails, so a failing case
  // leaves nothing running for the next.
  try {
    const orders = container.read(ongoingOrderVmProvider);
    jest.spyOn(orders, 'fetchOngoingOrder').mockResolvedValue();
    orders.ongoingOrders = states.map((orderStatus, i) =>
      FoodOrderModel.fromJson({
        orderId: `o-${i}`,
        orderStatus,
        restaurant: { rid: 'r-park', name: 'Park Street Grill' },
      }),
    );
    await renderOnNavigator(
      <OngoingOrderBanner currentTab={0} onTabChange={() => undefined} />,
      container,
      [],
    );
    await settle(0);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  } finally {
    container.dispose();
  }
});

it("names the ongoing order's call button in the chosen language", async () => {
  // The language is set outside the container, so disposing of the container does not undo it.
  await setKorvelLanguage('hi');
  const recorder = createRequestRecorder(() => ({ status: 200, data: { payload: [] } }));
  const { container } = createHttpTestContainer(recorder.adapter);
  try {
    const orders = container.read(ongoingOrderVmProvider);
    jest.spyOn(orders, 'fetchOngoingOrder').mockResolvedValue();
    orders.ongoingOrders = [
      FoodOrderModel.fromJson({
        orderId: 'o-1',
        orderStatus: 'ACCEPTED',
        restaurant: { rid: 'r-park', name: 'Park Street Grill' },
      }),
    ];
    await renderOnNavigator(
      <OngoingOrderBanner currentTab={0} onTabChange={() => undefined} />,
      container,
      [],
    );
    await settle(0);
    // The whole Hindi name is matched, so a label left in English would fail.
    expect(screen.getByRole('button', { name: 'रेस्टोरेंट को कॉल करें' })).toBeOnTheScreen();
  } finally {
    container.dispose();
    // Puts back what beforeAll set, even after a failed expectation, because the other tests look
    // for English texts.
    await setKorvelLanguage('en');
  }
});
