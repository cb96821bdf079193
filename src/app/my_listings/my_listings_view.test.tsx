/*
 * Renders the seller's own listings over a recorded, scripted back end and checks what the screen
 * shows, which pages it opens and which requests it sends. Most tests go through `openMyListings`,
 * whose answers read the shared `places`, `served` and `featuringAnswered` at the time of each
 * request, so a test changes them midway to act as a change on the server. Tests about paging,
 * failures and pick mode script their own answers by page number and often record the pages asked.
 * Whatever the set-up, a test must assign `container` before it ends, because the clean-up after
 * it disposes that one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createRequestRecorder, type RecordedRequest } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { popWithAnyResult, pushByName } from '../router/navigator';
import type { ProviderContainer } from '../../core/providers';
import {
  navigatorPages,
  pageUnderTest,
  renderAppNavigator,
  renderOnNavigator,
} from '../router/navigator_testing';
import { layOutAll } from '../utils/gesture_testing';
import {
  connectivityServiceProvider,
  type ConnectivityService,
} from '../../services/connectivity/connectivity_service';
import { StreamController } from '../../core/utils/stream';
import { MyListingsView } from './my_listings_view';
import { myListingsViewModelProvider } from './view_model';
import { featureListingsViewModelProvider } from '../listings/public/sell_faster/view_model';
import { goOfflineAndBack } from '../../test_utils/connectivity';

// The tests find buttons and messages by their English text, so the language is set before any
// screen is drawn.
beforeAll(() => setKorvelLanguage('en'));

let container: ProviderContainer;
let requests: RecordedRequest[];
afterEach(() => container.dispose());

/**
 * The envelope of a successful answer; the payload is the only part that differs between
 * endpoints.
 */
const ok = (payload: unknown) => ({
  status: 200,
  data: { success: true, code: 200, message: null, payload, error: null },
});

/**
 * The draft has a `draftOfferId` and no `offerId` or stage. The fake back end tells drafts from
 * listings by that when it marks the featured ones.
 */
const listings = [
  { offerId: 'l-lamp', name: 'Brass lamp', offerStage: 'Published', images: [] },
  { draftOfferId: 'd-desk', name: 'Oak desk', images: [] },
  { offerId: 'l-rug', name: 'Wool rug', offerStage: 'Published', images: [] },
];
/** How many more listings the seller may feature. */
let places = 2;
/** What the back end holds now. */
let served: readonly object[] = listings;
/** Holds the answer of a featuring until it opens. */
let featuringAnswered: Promise<void> = Promise.resolve();

/** Meera's listings: a published lamp and a draft desk; a draft is deleted only once. */
async function openMyListings(
  isFromChat = false,
  { countFails = false, shown = listings as readonly object[] } = {},
) {
  // These two outlive a test, so what an earlier one left in them is put back before the first
  // request.
  places = 2;
  served = shown;
  // Made anew for each opening: a second DELETE of the same path answers 404, which would make the
  // screen put the draft back and show the error.
  const deleted = new Set<string>();
  const recorder = createRequestRecorder(async (request) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/markAsFeatured')) {
      // The listings change only after this wait, so a list asked for while the answer is held
      // still shows them as not featured.
      await featuringAnswered;
      served = served.map((offer) => ('offerId' in offer ? { ...offer, featured: true } : offer));
      return ok({ active: true });
    }
    if (request.method.toUpperCase() === 'DELETE') {
      if (deleted.has(path)) return { status: 404, data: { code: 404, message: 'Not Found' } };
      deleted.add(path);
      return ok({});
    }
    if (path === '/offers/v1/offers/filter') {
      // Every listing fits on page 0, and an empty later page marks the end.
      return ok((request.config.params as { page: number }).page === 0 ? served : []);
    }
    if (path === '/offers/v1/offers/filter/count') {
      return countFails ? { status: 503, data: { message: 'Unavailable' } } : ok(served.length);
    }
    if (path.endsWith('/featured-listing/eligibility')) {
      return ok({ eligibleForFeature: places > 0, listingFeatureCapacity: places });
    }
    return ok([]);
  });
  requests = recorder.requests;
  const setup = createHttpTestContainer(recorder.adapter);
  // Signing in comes before rendering: the screen reads the login once, when it mounts, and loads
  // nothing for a signed-out user.
  setup.auth.signIn('u-meera');
  container = setup.container;
  await renderOnNavigator(
    <MyListingsView />,
    container,
    ['/filter-listing', '/listing-details', '/listing/item', '/feature-listing'],
    { isFromChat },
  );
  // Laid out once drawn: the list comes only with its first page.
  await screen.findByText('Brass lamp');
  await layOutAll();
}

/**
 * Names of the pages other than the one under test; an empty list means that no such page is open.
 */
const opened = () =>
  navigatorPages()
    .map((page) => page.name)
    .filter((name) => name !== pageUnderTest);

/** Two taps in one go, before the screen draws the first one's effect. */
async function doubleTap(label: string) {
  const [target] = screen.getAllByRole('button', { name: label });
  // Both presses share one `act`, so a guard that relied on a redraw between them would let the
  // second through. What stops it has to change at once, as the ref that marks an opening page or
  // the view model's list does.
  await act(async () => {
    void fireEvent.press(target);
    void fireEvent.press(target);
  });
  await layOutAll();
}

describe('MyListingsView', () => {
  it('deletes a draft once for a double tap and keeps it out of the list', async () => {
    await openMyListings();
    // The second tap finds the draft already out of the list and stops before any request. If it
    // went on, its 404 would bring "Oak desk" back along with the error message.
    await doubleTap('Delete draft');
    expect(screen.queryByText('Oak desk')).toBeNull();
    expect(requests.filter((r) => r.method.toUpperCase() === 'DELETE')).toHaveLength(1);
    expect(screen.queryByText('The draft could not be deleted. Please try again.')).toBeNull();
  });

  it("takes a browser double click on a draft's bin as one click, the next draft kept", async () => {
    await openMyListings(false, {
      shown: [...listings, { draftOfferId: 'd-shelf', name: 'Pine shelf', images: [] }],
    });
    const [first] = screen.getAllByRole('button', { name: 'Delete draft' });
    // `detail` is the browser's count of clicks in a row: 1 for a first click, 2 for the second
    // one of a double click.
    await fireEvent.press(first!, { nativeEvent: { detail: 1 } });
    await layOutAll();
    // The next draft's bin now lies under the pointer and gets the double click's second click.
    const [under] = screen.getAllByRole('button', { name: 'Delete draft' });
    // This press lands on another draft than the first did, so the guard by draft id cannot catch
    // it. Only the click count tells it from a wish to delete "Pine shelf" too.
    await fireEvent.press(under!, { nativeEvent: { detail: 2 } });
    await layOutAll();
    expect(screen.queryByText('Oak desk')).toBeNull();
    expect(screen.getByText('Pine shelf')).toBeOnTheScreen();
    expect(requests.filter((r) => r.method.toUpperCase() === 'DELETE')).toHaveLength(1);
  });

  // The four taps share one guard, which stays closed until the opened page's promise settles.
  // Comparing the whole list of open pages fails for a second page as well as for none.
  it.each([
    ['"Filter"', 'Filter', '/filter-listing'],
    ['a published listing', 'Brass lamp', '/listing-details'],
    ['a draft', 'Oak desk', '/listing/item'],
    ['"Sell Faster"', 'Sell Faster', '/feature-listing'],
  ])('opens one page for a double tap on %s', async (_, label, page) => {
    await openMyListings();
    await doubleTap(label);
    expect(opened()).toEqual([page]);
    // Closed, it leaves the list to reload (from featuring) while the providers are there.
    await act(async () => popWithAnyResult());
    expect(opened()).toEqual([]);
  });

  it('searches a long paste as the text the service accepts, an emoji at the limit kept whole', async () => {
    await openMyListings();
    // The lamp emoji takes two UTF-16 units, the 200th and 201st here. A plain cut at 200 would
    // keep half of it, so the text expected ends before it, at 199 letters.
    await fireEvent.changeText(
      screen.getByTestId('listing-search-input'),
      `${'l'.repeat(199)}🪔 lamp`,
    );
    // A query carries `searchText` only when it is not empty, so dropping the undefined ones
    // leaves the requests made by the search.
    const searched = () =>
      requests
        .map((r) => (r.config.params as { searchText?: string } | undefined)?.searchText)
        .filter((text) => text !== undefined);
    // The search starts 500 ms after the last change, so its request is not there yet when the
    // typing returns.
    await waitFor(() => expect(searched().length).toBeGreaterThan(0));
    // A set, because how many requests carry the text does not matter, only that none carries
    // another one.
    expect(new Set(searched())).toEqual(new Set(['l'.repeat(199)]));
  });

  it('offers "Sell Faster" no more once the last place was taken on the plans screen', async () => {
    await openMyListings();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Sell Faster' })[0]);
    expect(opened()).toEqual(['/feature-listing']);
    // The plans featured the lamp, the seller's last place.
    places = 0;
    // Closing the plans makes the screen ask for the places left once more, and the answer now is
    // 0.
    await act(async () => popWithAnyResult());
    await layOutAll();
    // The rug is not featured, yet it loses its button too: one answer about eligibility decides
    // for all the cards.
    expect(screen.queryAllByRole('button', { name: 'Sell Faster' })).toHaveLength(0);
  });

  it('shows a listing featured after its plans were left while the marking was on its way', async () => {
    // With the lamp as the only published listing there is a single "Sell Faster" button, so
    // finding none later can only mean that the lamp lost it.
    await openMyListings(false, { shown: listings.slice(0, 2) });
    await fireEvent.press(screen.getByRole('button', { name: 'Sell Faster' }));
    let answer = () => {};
    // Set after the plans opened and before the marking starts, so that the marking's answer is
    // the one held back.
    featuringAnswered = new Promise((resolve) => (answer = resolve));
    // Started on the view model from the screen's own container: its `marking` is what the screen
    // waits for before it reloads.
    const marking = container.read(featureListingsViewModelProvider).markListingAsFeature('l-lamp');
    // The browser's back closes the plans before the back end answers.
    await act(async () => popWithAnyResult());
    // The order matters: the list asked for on return has been answered with the lamp not yet
    // featured. Only the reload after the marking can take the button away.
    answer();
    await act(async () => void (await marking));
    await layOutAll();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Sell Faster' })).toBeNull());
  });

  it('offers the search and the filters over the listings when their count failed', async () => {
    // A failed count reads as 0, the same as for a seller with no listings. The listings on the
    // screen have to outweigh it.
    await openMyListings(false, { countFails: true });
    expect(screen.getByTestId('listing-search-input')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeOnTheScreen();
  });

  it('shows a listing hidden on its page as hidden when back from it', async () => {
    await openMyListings();
    await fireEvent.press(screen.getByText('Brass lamp'));
    expect(opened()).toEqual(['/listing-details']);
    // Changed while the details page is on top, so the screen can learn of it only by asking again
    // on its return.
    served = [{ ...listings[0], offerStage: 'Hidden' }, ...listings.slice(1)];
    await act(async () => popWithAnyResult());
    await layOutAll();
    expect(screen.getByText('Hidden')).toBeTruthy();
    // The one button left is the rug's; the hidden lamp no longer offers it.
    expect(screen.getAllByRole('button', { name: 'Sell Faster' })).toHaveLength(1);
  });

  it('shows a listing sold on a page opened over it some other way as sold when back', async () => {
    await openMyListings();
    // Pushed by name and not by a tap on a card, so the refresh has to come from the screen being
    // on top again. `void` keeps `act` from waiting for the push, whose promise settles only when
    // the page closes.
    await act(async () => void pushByName.pushNamed('/listing-details'));
    served = [{ ...listings[0], offerStage: 'Completed' }, ...listings.slice(1)];
    await act(async () => popWithAnyResult());
    await layOutAll();
    expect(screen.getByText('Sold Out')).toBeTruthy();
  });

  it('asks for no listing when back from the filters without applying them', async () => {
    await openMyListings();
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(opened()).toEqual(['/filter-listing']);
    // Opening the screen has already asked for the list and its count, so only requests after this
    // point tell about the return.
    const before = requests.length;
    await act(async () => popWithAnyResult());
    await layOutAll();
    const asked = requests.slice(before).map((r) => new URL(r.url).pathname);
    // The prefix covers both the list and its count.
    expect(asked.filter((path) => path.startsWith('/offers/v1/offers/filter'))).toEqual([]);
  });

  it('in pick mode returns a listing tapped twice and closes only itself', async () => {
    await openMyListings(true);
    // Picking from a second My Listings: the first one stands for the chat under it.
    let picked: Promise<unknown> = Promise.resolve();
    // The promise is stored and not awaited here, since it settles only when the second screen
    // closes with its pick.
    await act(async () => {
      picked = pushByName.pushNamed(pageUnderTest);
    });
    await layOutAll();
    // The first tap closes the picking screen with the lamp. A second one acting too would close
    // the screen beneath, so the guard stays shut after a pick.
    await doubleTap('Brass lamp');
    expect(await picked).toMatchObject({ id: 'l-lamp' });
    expect(navigatorPages().map((page) => page.name)).toEqual([pageUnderTest]);
  });
});

describe('My Listings in pick mode over My Listings', () => {
  it('leaves the page below its own list, drafts and all', async () => {
    const recorder = createRequestRecorder((request) => {
      const path = new URL(request.url).pathname;
      if (path === '/offers/v1/offers/filter') {
        return ok((request.config.params as { page: number }).page === 0 ? listings : []);
      }
      if (path === '/offers/v1/offers/filter/count') return ok(listings.length);
      return ok([]);
    });
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-meera');
    container = setup.container;
    // The app's own navigator is used here, as both screens have to be reached through their route
    // with different arguments.
    await renderAppNavigator(container);
    await act(async () => void pushByName.pushNamed('/my-listing-page', { isFromChat: false }));
    await layOutAll();
    expect(await screen.findByText('Oak desk')).toBeOnTheScreen();
    // The chat, opened from a listing of the page, picks from a second one.
    await act(async () => void pushByName.pushNamed('/my-listing-page', { isFromChat: true }));
    await layOutAll();
    // The lower page is hidden from normal queries, so hidden elements are counted too: two lamps
    // mean that both lists are drawn.
    await waitFor(() =>
      expect(screen.getAllByText('Brass lamp', { includeHiddenElements: true })).toHaveLength(2),
    );
    // Pick mode leaves drafts out, so the one desk belongs to the page below. With a list shared
    // by both pages it would be gone there as well.
    expect(screen.getAllByText('Oak desk', { includeHiddenElements: true })).toHaveLength(1);
    await act(async () => popWithAnyResult());
    await layOutAll();
    expect(screen.getByText('Oak desk')).toBeOnTheScreen();
    expect(screen.getByText('Brass lamp')).toBeOnTheScreen();
  });
});

describe('My Listings after a later page failed', () => {
  /** Twenty lamps in two pages; the second fails once, and is asked for once. */
  async function openWithSecondPageFailing() {
    const down = { status: 503, data: { message: 'Unavailable' } };
    // Answers for page 1, used up in order: each ask takes one, and once the queue is empty the
    // page succeeds. An entry may be a promise, which keeps that ask on its way until the test
    // settles it.
    const failures: (typeof down | Promise<typeof down>)[] = [down];
    const asked: number[] = [];
    const recorder = createRequestRecorder((request) => {
      const path = new URL(request.url).pathname;
      if (path === '/offers/v1/offers/filter/count') return ok(20);
      if (path !== '/offers/v1/offers/filter') return ok([]);
      const { page } = request.config.params as { page: number };
      asked.push(page);
      const failure = page === 1 ? failures.shift() : undefined;
      if (failure) return failure;
      // Names run on across pages: page 1 gives "Lamp 10" to "Lamp 19". Full pages of ten leave
      // the list open for more.
      return ok(
        page > 1
          ? []
          : Array.from({ length: 10 }, (_, i) => ({
              offerId: `l-${page * 10 + i}`,
              name: `Lamp ${page * 10 + i}`,
              offerStage: 'Published',
              images: [],
            })),
      );
    });
    // Stands in for the device's connection, so a test decides when it drops and returns.
    const connection = new StreamController<unknown>();
    const setup = createHttpTestContainer(recorder.adapter, {
      overrides: [
        connectivityServiceProvider.overrideWithValue({
          connectionStatusStream: connection,
        } as unknown as ConnectivityService),
      ],
    });
    setup.auth.signIn('u-meera');
    container = setup.container;
    await renderOnNavigator(<MyListingsView />, container, [], { isFromChat: false });
    // Laid out once drawn: the list comes only with its first page.
    await screen.findByText('Lamp 0');
    await layOutAll();
    const vm = container.read(myListingsViewModelProvider);
    // Asked for on the view model directly, with no scroll to imitate; this uses up the one
    // failure queued at the start.
    await act(async () => vm.loadNextPage(false));
    expect(vm.nextPage.kind).toBe('failed');
    /** The next ask of that page fails too, once the returned call lets it. */
    const holdNextFailure = () => {
      let fail: () => void = () => undefined;
      // The promise runs its function at once, so `fail` already holds the real resolver when it
      // is returned below.
      failures.push(new Promise((resolve) => (fail = () => resolve(down))));
      return fail;
    };
    return { vm, asked, connection, holdNextFailure };
  }

  it('asks again for it back online, keeping the listings above it', async () => {
    const { vm, asked, connection } = await openWithSecondPageFailing();
    await goOfflineAndBack(connection);
    await waitFor(() => expect(vm.offers).toHaveLength(20));
    // The opening, the failure and the repeat. A full reload would have shown up as another 0.
    expect(asked).toEqual([0, 1, 1]);
  });

  it('lets it come when back online while Try Again asks it', async () => {
    const { asked, connection, holdNextFailure } = await openWithSecondPageFailing();
    const failAgain = holdNextFailure();
    // The page's answer is held, so its request is still on its way when the connection returns.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    });
    await goOfflineAndBack(connection);
    // The first page again cut the list back to its first listings, under the user's place.
    expect(asked).toEqual([0, 1, 1]);
    // The held request is settled within `act`, so its effect on the screen is drawn before the
    // test ends.
    await act(async () => failAgain());
  });

  it("asks again for it from the list's foot, where no scroll reaches further", async () => {
    const { vm, asked, holdNextFailure } = await openWithSecondPageFailing();
    await layOutAll();
    const failAgain = holdNextFailure();
    const tryAgain = () =>
      act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      });
    await tryAgain();
    // Asked again, the row stays: gone meanwhile, the list's end moved up out of reach.
    expect(screen.getByText('More results could not be loaded')).toBeOnTheScreen();
    await act(async () => failAgain());
    // Nothing is queued by now, so this third ask for page 1 brings the remaining ten.
    await tryAgain();
    await waitFor(() => expect(vm.offers).toHaveLength(20));
    // The first page once, then page 1 three times: the failure at the start, the held one and the
    // success.
    expect(asked).toEqual([0, 1, 1, 1]);
    expect(screen.queryByText('More results could not be loaded')).toBeNull();
  });
});

describe('My Listings in pick mode after a page of drafts', () => {
  it('goes on to the published listings, with the placeholder rather than the empty state', async () => {
    let releasePage: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      releasePage = resolve;
    });
    const recorder = createRequestRecorder(async (request) => {
      const path = new URL(request.url).pathname;
      if (path === '/offers/v1/offers/filter/count') return ok(2);
      if (path !== '/offers/v1/offers/filter') return ok([]);
      const { page } = request.config.params as { page: number };
      // A lone draft, which pick mode drops: the first page arrives and leaves nothing to show.
      if (page === 0) return ok([listings[1]]);
      if (page === 1) {
        await held;
        return ok([listings[0]]);
      }
      return ok([]);
    });
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-meera');
    container = setup.container;
    await renderOnNavigator(<MyListingsView />, container, [], { isFromChat: true });
    await layOutAll();
    await waitFor(() => expect(recorder.requests.length).toBeGreaterThanOrEqual(3));
    // With no listing yet and the next page loading, the screen goes on showing its placeholder
    // although the first page is in.
    await waitFor(() => expect(screen.getByTestId('other-profile-shimmer')).toBeOnTheScreen());
    expect(screen.queryByText('You do not have any listings to show')).toBeNull();
    await act(async () => releasePage());
    expect(await screen.findByText('Brass lamp')).toBeOnTheScreen();
    expect(screen.queryByText('Oak desk')).toBeNull();
  });
});

describe('My Listings in pick mode with few published listings on a page', () => {
  it('asks for the next page while the listings do not fill the list, until the end', async () => {
    const asked: number[] = [];
    const recorder = createRequestRecorder((request) => {
      const path = new URL(request.url).pathname;
      if (path === '/offers/v1/offers/filter/count') return ok(3);
      if (path !== '/offers/v1/offers/filter') return ok([]);
      const { page } = request.config.params as { page: number };
      asked.push(page);
      // Page 0 shows one listing in pick mode, as its other is a draft; page 1 adds the rug, and
      // page 2 is empty and ends the paging.
      return ok(page === 0 ? listings.slice(0, 2) : page === 1 ? [listings[2]] : []);
    });
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-meera');
    container = setup.container;
    await renderOnNavigator(<MyListingsView />, container, [], { isFromChat: true });
    // Laid out once drawn: the list comes only with its first page.
    await screen.findByText('Brass lamp');
    await layOutAll();
    // Nothing is measured under Jest, so the content's height is reported by hand. At 300 the
    // listings end above the bottom, where no scroll could ask for more.
    await fireEvent(screen.getByTestId('my-listings-list'), 'contentSizeChange', 390, 300);
    expect(await screen.findByText('Wool rug')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('my-listings-list'), 'contentSizeChange', 390, 600);
    // The empty page 2 closes the list, so no further page follows even though there is still
    // room.
    await waitFor(() => expect(asked).toEqual([0, 1, 2]));
    expect(screen.queryByText('Oak desk')).toBeNull();
  });
});

describe('My Listings with a few listings', () => {
  it('asks for no second page while they end above the bottom', async () => {
    await openMyListings();
    await fireEvent(screen.getByTestId('my-listings-list'), 'contentSizeChange', 390, 300);
    // Gives a wrongly sent request the chance to go out before its absence is checked.
    await act(async () => undefined);
    const pages = requests
      .filter((r) => new URL(r.url).pathname === '/offers/v1/offers/filter')
      .map((r) => (r.config.params as { page: number }).page);
    // Outside pick mode, with nothing taken out, a page shows all it brought, so a short list is
    // not a reason to ask for more.
    expect(pages).toEqual([0]);
  });

  it('asks for the listings that follow once a deleted draft leaves them above the bottom', async () => {
    await openMyListings();
    // Taking a draft out is what allows filling the list outside pick mode.
    await fireEvent.press(screen.getByRole('button', { name: 'Delete draft' }));
    await fireEvent(screen.getByTestId('my-listings-list'), 'contentSizeChange', 390, 300);
    // Page 0 is for the opening, page 0 again follows the deletion, and then comes page 1. A
    // deletion moves later listings up a place, so one that headed page 1 may now lie on page 0.
    await waitFor(() =>
      expect(
        requests
          .filter((r) => new URL(r.url).pathname === '/offers/v1/offers/filter')
          .map((r) => (r.config.params as { page: number }).page),
      ).toEqual([0, 0, 1]),
    );
  });
});
