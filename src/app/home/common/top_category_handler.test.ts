/*
 * Checks which navigation call a tap on a top category leads to, and that the bars are shown after
 * it. setUp supplies a real content view model and a fake navigation that writes every call into
 * one list, so the order between the calls is tested too. The table covers the choice of route and
 * arguments; the last test holds the replacement of the feed open to see what happens in the
 * meantime.
 */
import { PayloadModel } from '../../strapi/payload_model';
import { StrapiModel } from '../../strapi/strapi_models';
import { StrapiViewModel, strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { ProviderContainer } from '../../../core/providers';
import { handleTopCategoryTap } from './top_category_handler';

/**
 * With a query given, the view model gets an apparel section of one entry holding it; with null it
 * has no sections.
 */
function setUp(apparelQuery: string | null = null) {
  const container = new ProviderContainer();
  const strapi: StrapiViewModel = container.read(strapiViewModelProvider);
  if (apparelQuery !== null) {
    strapi.sections = new Map([
      ['apperal_top_category', StrapiModel.fromJson({ payload: [{ queryUrl: apparelQuery }] })],
    ]);
  }
  const calls: unknown[][] = [];
  const navigation = {
    push: async (name: string, args: unknown) => {
      calls.push(['push', name, args]);
    },
    // Returns the list's new length rather than a promise, so the handler has nothing to wait for
    // here; the last test puts a pending promise in its place.
    replaceAll: (name: string) => calls.push(['replaceAll', name]),
    resetBars: () => calls.push(['resetBars']),
    itemListingTitle: 'Item - Listing',
  };
  return { strapi, calls, navigation };
}

describe('handleTopCategoryTap', () => {
  // Each row holds a title, the tapped entry, the apparel query and the first call expected. The
  // path becomes the route, though "/search/random" ends at "/search", and each parameter becomes
  // a list: "q=novel&q=poetry" gives q: ["novel", "poetry"], and a single ff still a list of one.
  // In the apparel row the ids come from the section's first entry, c-dresses and c-sarees, and
  // the tapped c-fashion is dropped.
  it.each<[string, Record<string, unknown>, string | null, unknown[]]>([
    [
      'the category picker, whatever the query holds',
      { text: 'All', queryUrl: '/all-categories?cid=1' },
      null,
      [
        'push',
        '/all-categories',
        { type: 'Item', viewModel: 'categorySearch', listingTitle: 'Item - Listing' },
      ],
    ],
    [
      'the featured search',
      { text: 'Featured', queryUrl: '/search/random?ff=feat_true' },
      null,
      [
        'push',
        '/search',
        {
          ff: ['feat_true'],
          sort: 'publishedDate,desc',
          src: 'banner',
          title: 'Featured',
          isFeature: true,
        },
      ],
    ],
    [
      'the food home in place of everything',
      { text: 'Food', queryUrl: '/korvel-food' },
      null,
      ['replaceAll', '/korvel-food'],
    ],
    [
      'the apparel sub-categories with the first apparel query',
      { key: 'apperal_top_category', text: 'Fashion', queryUrl: '/search?cid=c-fashion' },
      '/search?cid=c-dresses&cid=c-sarees',
      [
        'push',
        '/search',
        {
          cid: ['c-dresses', 'c-sarees'],
          src: 'banner',
          title: 'Fashion',
          isShowTopCategory: true,
          isSeletApperal: true,
        },
      ],
    ],
    [
      'any other route with its query',
      { text: 'Books', queryUrl: '/search?q=novel&q=poetry' },
      null,
      [
        'push',
        '/search',
        { q: ['novel', 'poetry'], src: 'banner', title: 'Books', isShowTopCategory: true },
      ],
    ],
    [
      'an entry without an address',
      { text: 'Odd' },
      null,
      ['push', '', { src: 'banner', title: 'Odd', isShowTopCategory: true }],
    ],
  ])('opens %s, then shows the bars', async (_, json, apparel, first) => {
    const { strapi, calls, navigation } = setUp(apparel);
    const tapped = PayloadModel.fromJson(json);
    await handleTopCategoryTap(tapped, strapi, navigation);
    // Comparing the whole list also rules out a second navigation or bars shown twice.
    expect(calls).toEqual([first, ['resetBars']]);
    // The very object that was tapped is kept as the selection, whichever route was taken, even
    // for an entry without an address.
    expect(strapi.selectedTopCategory).toBe(tapped);
  });

  it('shows the bars at once for the food home, and holds the tap until it has replaced the feed', async () => {
    const { strapi, calls, navigation } = setUp();
    // The promise's executor runs at once, so release is already the real resolver when the tap
    // starts.
    let release = () => {};
    const replaced = new Promise<void>((resolve) => (release = resolve));
    let settled = false;
    const tap = handleTopCategoryTap(
      PayloadModel.fromJson({ text: 'Food', queryUrl: '/korvel-food' }),
      strapi,
      {
        ...navigation,
        replaceAll: (name: string) => {
          calls.push(['replaceAll', name]);
          return replaced;
        },
      },
    ).then(() => (settled = true));
    // Gives the handler one microtask turn while the replacement is still pending: by then the
    // bars must have been reset, yet the tap must not have ended.
    await Promise.resolve();
    expect([calls, settled]).toEqual([[['replaceAll', '/korvel-food'], ['resetBars']], false]);
    release();
    // tap includes the step that sets settled, so the flag is certain to be up to date after this
    // wait.
    await tap;
    expect(settled).toBe(true);
  });
});
