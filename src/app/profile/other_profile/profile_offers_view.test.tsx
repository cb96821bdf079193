/*
 * Drives the grid of one trader's listings through a test router and a signed-in provider
 * container, with a request handler standing in for the server. `mount` sets how many listings
 * exist, loads the first page and then pushes the screen, so tests begin with a filled grid. The
 * handler reads `total` and `refusing` at each request, which lets a test make the server fail and
 * recover midway. Tests scroll, press and pop, then compare the recorded page numbers with the
 * model's state and the cells on screen. A last table checks which picture a listing offers its
 * card.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RecordedRequest } from '../../http/request_recorder';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import type { ProviderContainer } from '../../../core/providers';
import { createAppRouter } from '../../router/app_router';
import { pop, pushNamed } from '../../router/navigator';
import { navigatorStack } from '../../router/navigator_testing';
import { optionalArg, textKind } from '../../router/route_args';
import { mountSignedIn, settle } from '../screen_testing';
import { ProfileOfferModel } from './offer_models';
import { profileOfferViewModel } from './offers_view_model';
import { ProfileOffersView } from './profile_offers_view';
import { otherProfileViewModel } from './view_model';

/**
 * The start and listing screens are bare texts, so a test can tell which page is on top without
 * those pages making requests that would land in the recorded list.
 */
const router = createAppRouter({
  '/': { screen: () => <Text>start</Text> },
  '/other-profile-offers': { screen: ProfileOffersView, args: optionalArg(textKind) },
  '/listing-details': { screen: () => <Text>listing page</Text> },
});

/**
 * `extra` is spread last, so a test can replace a default such as the empty `images`. Numbers
 * carry no leading zeros, so the pattern /item 0/ matches the first listing and not "item 10".
 */
const listing = (n: number, extra: Record<string, unknown> = {}) => ({
  offerId: `o-${n}`,
  name: `item ${n}`,
  location: {},
  category: { breadcrumbs: [], hierarchy: [], vertical: {}, synonyms: [] },
  images: [],
  ...extra,
});

/**
 * Replaced by each `mount`; `afterEach` disposes the container, so a test that skips `mount` would
 * dispose the previous one again.
 */
let container: ProviderContainer;
let requests: RecordedRequest[];
let total = 0;
/** The listings pages are refused while this is set. */
let refusing = false;

/** The trader "u-k" with `count` listings, the profile's first page already loaded. */
async function mount(
  count: number,
  profile: Record<string, unknown> | null = null,
  loaded?: ProfileOfferModel[],
) {
  // Set before the container is built, because the handler below computes its pages from it.
  total = count;
  ({ container, requests } = await mountSignedIn(
    router,
    (request) => {
      // Checked before `refusing`, so the profile still loads while listings are refused.
      // Spreading a null `profile` adds nothing and leaves a trader without a name.
      if (request.url.includes('/users/v1/user/')) {
        return { status: 200, data: { code: 200, payload: { images: [], ...profile } } };
      }
      if (refusing) return { status: 503, data: { message: 'Try later' } };
      const page = (request.params as { page: number }).page;
      const size = (request.params as { size: number }).size;
      // With a total of 28 and a size of 20, page 0 holds 20, page 1 holds 8, and page 2 gives
      // min(20, -12), which the outer max lifts to 0: an empty page rather than an error.
      const length = Math.max(0, Math.min(size, total - page * size));
      const payload = Array.from({ length }, (_, i) => listing(page * size + i));
      return { status: 200, data: { code: 200, payload } };
    },
    {},
  ));
  // The profile's provider is auto-disposed, so this listener holds its model between the load
  // below and the moment the screen starts watching it.
  container.listen(profileOfferViewModel('u-k'), () => undefined);
  container.listen(otherProfileViewModel('u-k'), () => undefined);
  await act(async () => {
    // Without a profile the request is skipped and `userDetails` stays null, which is how the
    // title's fallback is reached.
    if (profile !== null) await container.read(otherProfileViewModel('u-k')).getOtherUser('u-k');
    const vm = container.read(profileOfferViewModel('u-k'));
    // A ready-made list goes straight into the model, sparing a large test its page requests; the
    // screen shows the grid as soon as `offers` is not empty, whatever the status.
    if (loaded === undefined) await vm.getOffers('u-k');
    else vm.offers = loaded;
  });
  // Not awaited: the pushed page's promise settles when the page is popped, so waiting here would
  // hang.
  await act(async () => {
    void pushNamed('/other-profile-offers', 'u-k');
  });
  await settle();
}

/**
 * The content is 2000 high and the window 800, so y = 1200 is exactly the bottom edge and y = 0
 * the top one.
 */
function scrollTo(y: number) {
  return fireEvent.scroll(screen.getByTestId('profile-offers-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

/**
 * Page numbers in the order they were requested, repeats included, with profile requests filtered
 * out.
 */
const pagesAsked = () =>
  requests
    .filter((r) => r.url.includes('/offers/all/'))
    .map((r) => (r.params as { page: number }).page);
/**
 * Counts mounted cells, not loaded listings; the two differ once the list is longer than the
 * screen.
 */
const cells = () => screen.queryAllByTestId(/^listing-o-\d+-at-user_profile$/);

beforeAll(() => setKorvelLanguage('en'));
describe('ProfileOffersView', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    refusing = false;
  });
  afterEach(async () => {
    // Unmounted before the container goes, so no scroll handler outlives its test.
    screen.unmount();
    container.dispose();
    jest.useRealTimers();
  });

  // The last two rows differ in cause: a profile loaded without a name, and no profile loaded at
  // all. Both fall back to the general title.
  it.each([
    [{ displayName: 'Shop42' }, "Shop42's Listings"],
    [{}, "User's Listings"],
    [null, "User's Listings"],
  ])('titles the trader %j as %s', async (profile, title) => {
    await mount(3, profile);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('mounts a screenful of a thousand listings', async () => {
    const loaded = Array.from({ length: 1000 }, (_, i) => ProfileOfferModel.fromJson(listing(i)));
    await mount(1000, null, loaded);
    expect(cells().length).toBeGreaterThan(0);
    // The bound is loose on purpose of layout: it fails if the grid mounts all thousand cells, not
    // if the number drawn ahead changes.
    expect(cells().length).toBeLessThan(100);
  });
  it('starts again from the first page after a listing page', async () => {
    await mount(28);
    await act(async () => {
      // Loads page 1 through the model, so the reload on return has something to throw away.
      const vm = container.read(profileOfferViewModel('u-k'));
      await vm.loadNextPage();
    });
    await fireEvent.press(screen.getAllByRole('button', { name: /item 0/ })[0]);
    await settle();
    expect(screen.getByText('listing page')).toBeTruthy();
    await act(async () => pop());
    await settle();
    // Page 0 comes from `mount`, page 1 from the call above, and the second 0 from the reset and
    // reload that follow the pop.
    expect(pagesAsked()).toEqual([0, 1, 0]);
    expect(container.read(profileOfferViewModel('u-k')).list.page).toBe(0);
    expect(cells().length).toBeGreaterThan(0);
  });

  it('opens one listing page for a quick double tap on a card', async () => {
    await mount(3);
    const card = screen.getAllByRole('button', { name: /item 0/ })[0];
    await fireEvent.press(card);
    // Pressed before anything settles, while the first opening is still pending, so the guard has
    // to drop it.
    await fireEvent.press(card);
    await settle();
    expect(navigatorStack().map((page) => page.name)).toEqual([
      '/',
      '/other-profile-offers',
      '/listing-details',
    ]);
  });

  it('offers to try again, under its back arrow, when the first page fails after a listing page', async () => {
    await mount(3, { displayName: 'Shop42' });
    await fireEvent.press(screen.getAllByRole('button', { name: /item 0/ })[0]);
    await settle();
    // Set before the pop, because returning is what empties the list and asks for page 0 again.
    refusing = true;
    await act(async () => pop());
    await settle();
    expect(screen.queryByTestId('profile-offers-loading')).toBeNull();
    expect(screen.getByText("Shop42's Listings")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(cells()).toEqual([]);
    refusing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(cells().length).toBe(3);
  });

  // The 28 listings must spill into page 1 and leave page 2 empty, which holds for page sizes from
  // 14 to 27.
  it('loads the next page at the end, nothing at the top, and stops after an empty page', async () => {
    await mount(28);
    await scrollTo(1200);
    await settle();
    expect(pagesAsked()).toEqual([0, 1]);
    expect(container.read(profileOfferViewModel('u-k')).offers).toHaveLength(28);
    // The top is an edge too, but the screen ignores edge stops at offset 0.
    await scrollTo(0);
    await settle();
    expect(pagesAsked()).toEqual([0, 1]);
    await scrollTo(1200);
    await settle();
    await scrollTo(1200);
    await settle();
    // Page 2 came back empty: the list is complete and asks no more.
    expect(pagesAsked()).toEqual([0, 1, 2]);
    expect(container.read(profileOfferViewModel('u-k')).list.reachedEnd).toBe(true);
  });

  // A failed page must not advance the counter: the retry asks for page 1 again, and the 28
  // listings show that nothing was skipped or doubled.
  it('says so when a later page fails and asks that page again from the row', async () => {
    await mount(28);
    refusing = true;
    await scrollTo(1200);
    await settle();
    const failed = screen.getByTestId('load-more-failed');
    refusing = false;
    await fireEvent.press(within(failed).getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(pagesAsked()).toEqual([0, 1, 1]);
    expect(container.read(profileOfferViewModel('u-k')).offers).toHaveLength(28);
    expect(screen.queryByTestId('load-more-failed')).toBeNull();
  });
});

describe('the card picture', () => {
  const image = (url: string, extra: Record<string, unknown> = {}) => ({ url, ...extra });
  const thumb = (address: string) => ({ thumbnails: { '200x200': address } });
  // Each row gives the images, then the expected thumbnail, then the expected full picture. A
  // picture without a thumbnail serves as its own, and a cover entry without a `url` gives way to
  // the first image.
  it.each([
    ['no images', [], '', ''],
    ['one image with its thumbnail', [image('a', thumb('a-t'))], 'a-t', 'a'],
    ['one image without a thumbnail', [image('a')], 'a', 'a'],
    ['no cover flag: the first', [image('a', thumb('a-t')), image('b', thumb('b-t'))], 'a-t', 'a'],
    [
      'the cover',
      [image('a', thumb('a-t')), image('b', { cover: true, ...thumb('b-t') })],
      'b-t',
      'b',
    ],
    ['a cover without its own', [image('a'), { cover: true }], 'a', 'a'],
  ])('%s', (_, images, thumbnail, full) => {
    const offer = ProfileOfferModel.fromJson(listing(1, { images }));
    expect([offer.cardPicture(true), offer.cardPicture(false)]).toEqual([thumbnail, full]);
  });
});
