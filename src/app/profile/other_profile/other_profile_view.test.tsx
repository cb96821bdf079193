/*
 * Drives the other-trader profile page through a real router and container against an in-memory
 * server, and checks what it shows, where its taps lead and what it asks again. Each test
 * describes its traders, mounts the app, opens the profile by route and then reads the screen, the
 * navigator stack or the recorded requests. The server answers from the same trader objects the
 * tests hold, so changing one between two steps changes the next answer. Time runs on a fake
 * clock, so answers, probes and page changes come through only when a test settles.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, type RefreshControlProps } from 'react-native';

import {
  ConnectivityService,
  connectivityServiceProvider,
} from '../../../services/connectivity/connectivity_service';
import {
  PreferenceKeys,
  sharedPreferencesServiceProvider,
} from '../../../services/preferences/shared_preferences_service';
import type { RecordedRequest } from '../../http/request_recorder';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import type { ProviderContainer } from '../../../core/providers';
import { createAppRouter } from '../../router/app_router';
import { currentRouteName, pop, pushNamed } from '../../router/navigator';
import { navigatorStack } from '../../router/navigator_testing';
import { optionalArg, textKind } from '../../router/route_args';
import { reportUserViewModel } from '../../user/public/report_user_view_model';
import { mountSignedIn, settle } from '../screen_testing';
import { OtherProfileView } from './other_profile_view';

/**
 * Stands at the end of routes whose own pages don't matter here. It prints the route name and its
 * arguments as JSON, so a test can check both from one text.
 */
function NamePage() {
  const route = useRoute();
  return <Text>{`page ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Only the profile route mounts the page under test. The other destinations are plain texts, so
 * leaving the profile starts no requests of their own that would mix with the recorded ones.
 */
const router = createAppRouter({
  '/': { screen: () => <Text>start</Text> },
  '/profile/view': { screen: OtherProfileView, args: optionalArg(textKind) },
  '/other-profile-offers': { screen: NamePage, args: optionalArg(textKind) },
  '/report-user': { screen: NamePage },
  '/block-user': { screen: NamePage },
  '/login-page': { screen: NamePage },
  '/view-all/recentlisting': { screen: NamePage },
  '/home-page': { screen: NamePage },
  '/listing-details': { screen: NamePage },
});

/**
 * What the server knows of one trader. Tests keep a reference and change it after mounting, which
 * works because reply looks at the object anew for each request.
 */
interface Trader {
  displayName?: string;
  /**
   * How many listings the list endpoint serves over its pages. It is separate from the active
   * count, so the cards and the counter can be made to disagree.
   */
  listings: number;
  /**
   * The number the statistics answer gives, which the listings counter shows whatever the number
   * of cards.
   */
  active: number;
  /** Profile answers wait this long. */
  delay?: number;
  /** The listings are refused while this is set. */
  listingsRefused?: boolean;
  /** The profile is refused, as by a server in trouble, while this is set. */
  profileRefused?: boolean;
  /** The viewer has blocked the trader: the server serves none of the trader's listings. */
  blocked?: boolean;
  /** The viewer has reported the trader. */
  reported?: boolean;
}

/**
 * The id joins trader and position, and it comes back in the card's test id, so a test can tell
 * whose listing is on screen and in which order.
 */
const listing = (uid: string, n: number) => ({
  offerId: `${uid}-o${n}`,
  name: `${uid} item ${n}`,
  location: { city: 'Kolkata' },
  category: { breadcrumbs: [], hierarchy: [], vertical: {}, synonyms: [] },
  images: [],
});

const ok = (payload: unknown) => ({ status: 200, data: { success: true, code: 200, payload } });

/**
 * Replaced by mount, so it needs no reset between tests. The followed set does, as a test may fill
 * it without mount touching it.
 */
let traders: Partial<Record<string, Trader>> = {};
let followedTraders = new Set<string>();
let container: ProviderContainer;
let requests: RecordedRequest[];

function reply(request: RecordedRequest) {
  const url = request.url;
  // The trader is the last path segment, decoded because an id may hold a slash: "u/k" has to
  // arrive encoded to stay one segment. For addresses that end in something else the lookup simply
  // finds no trader.
  const uid = decodeURIComponent(url.split('/').pop() ?? '');
  const trader = traders[uid];
  if (url.includes('/offers/v1/offers/all/')) {
    if (trader?.listingsRefused) return { status: 503, data: { message: 'Try later' } };
    const page = (request.params as { page: number }).page;
    const served = trader?.blocked ? 0 : (trader?.listings ?? 0);
    // Pages count from zero and hold 25. With 60 listings, pages 0 and 1 give 25, page 2 gives 10,
    // and page 3 would be -15, which the lower bound turns into an empty page.
    const count = Math.max(0, Math.min(25, served - page * 25));
    return ok(Array.from({ length: count }, (_, i) => listing(uid, page * 25 + i)));
  }
  if (url.includes('/statistics/'))
    return ok({ activeOfferCount: trader?.active, closeDealCount: 4 });
  if (url.includes('/report/category')) return ok([{ id: 'c1', categoryName: 'Spam' }]);
  // An empty object is the answer for a trader who isn't blocked; the flag is sent only when the
  // block is there.
  if (url.includes('check-blocked-both'))
    return ok(trader?.blocked ? { callerHasBlockedUser: true } : {});
  // Lifts the block in the trader object itself, so the next listings request serves the trader's
  // items again without the test stepping in.
  if (url.includes('/unblock/') && trader) {
    trader.blocked = false;
    return ok(true);
  }
  if (url.includes('is-user-followed')) return ok(followedTraders.has(uid));
  if (url.includes('check-reported')) return ok(trader?.reported === true);
  // Has to come before the normal profile answer, which would otherwise match the same address.
  // The 503 stands for trouble that may pass, and the page answers it with a retry.
  if (url.includes('/users/v1/user/') && trader?.profileRefused)
    return { status: 503, data: { message: 'Try later' } };
  if (url.includes('/users/v1/user/') && trader) {
    const answer = ok({ displayName: trader.displayName, images: [], followerCount: 3 });
    // The timer belongs to the fake clock, so a delayed profile stays pending until the test has
    // settled for that long.
    return trader.delay ? new Promise((r) => setTimeout(() => r(answer), trader.delay)) : answer;
  }
  // A trader not in the table ends here for the profile request. Unlike the 503, a 404 is final
  // for the page: it says not found and offers no retry.
  return { status: 404, data: {} };
}

async function mount(
  found: Record<string, Trader>,
  { guest = false, connectivity }: { guest?: boolean; connectivity?: ConnectivityService } = {},
) {
  // Set before mounting, so a request sent while the app starts already finds its trader.
  traders = found;
  const overrides = connectivity
    ? [connectivityServiceProvider.overrideWithValue(connectivity)]
    : [];
  ({ container, requests } = await mountSignedIn(router, reply as never, {}, { guest, overrides }));
}

/**
 * The push is not awaited: its promise ends when the pushed page is left, so waiting for it here
 * would hang the test. Settling for 1000 ms lets the first load finish, while a trader delayed by
 * 3000 ms is still loading afterwards.
 */
async function open(uid: string) {
  await act(async () => {
    void pushNamed('/profile/view', uid);
  });
  await settle(1000);
}

/**
 * Uses the query form, so a page without cards gives an empty list to compare with instead of
 * throwing.
 */
const cards = () => screen.queryAllByTestId(/^listing-.*-at-user_profile$/);

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  followedTraders = new Set();
  container.dispose();
  jest.useRealTimers();
});

describe('OtherProfileView', () => {
  // The rows sit on the edges of the layout rules: the counter starts to open the list at 7
  // loaded, and "View All" appears at a full page of 25. The row with 24 loaded and none active
  // shows that the loaded number decides, not the one on the counter. With 60, the page still
  // stops at 25 cards.
  it.each([
    // listings loaded, active count, cards, View All, counter label, counter opens the list
    [6, 6, 6, false, 'Listings 6', false],
    [7, 1, 7, false, 'Listing 1', true],
    [24, 0, 24, false, 'Listings 0', true],
    [25, 25, 25, true, 'Listings 25', true],
    [60, 60, 25, true, 'Listings 60', true],
  ])(
    'with %i listings loaded (%i active) shows %i cards',
    async (loaded, active, shown, viewAll, label, opens) => {
      await mount({ 'u-k': { displayName: 'Kiran', listings: loaded, active } });
      await open('u-k');
      expect(cards()).toHaveLength(shown);
      expect(screen.queryByText('View All') !== null).toBe(viewAll);
      expect(screen.getByLabelText('Items Sold 4')).toBeTruthy();
      // Only a counter that does something is a button.
      expect(screen.queryByRole('button', { name: 'Items Sold 4' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Followers 3' })).toBeNull();
      expect(screen.queryByRole('button', { name: label }) !== null).toBe(opens);
      // Pressed even when it should do nothing; the route must then still be the profile.
      await fireEvent.press(screen.getByLabelText(label));
      await settle();
      expect(currentRouteName()).toBe(opens ? '/other-profile-offers' : '/profile/view');
    },
  );

  // The trailing 0 in the last row is the listing count, as the link to other sellers shows only
  // for a trader without listings. The other rows fall back to 30, enough for both "View All" and
  // a counter that opens.
  it.each([
    [
      'a listing card',
      () => screen.getAllByRole('button', { name: /u-k item 0/ })[0],
      '/listing-details',
    ],
    ['"View All"', () => screen.getByRole('button', { name: 'View All' }), '/other-profile-offers'],
    ['the listings counter', () => screen.getByLabelText('Listings 30'), '/other-profile-offers'],
    [
      '"view other seller"',
      () => screen.getByText('view other seller'),
      '/view-all/recentlisting',
      0,
    ],
  ])('%s opens one page for a quick double tap', async (_, target, route, count = 30) => {
    await mount({ 'u-k': { displayName: 'Kiran', listings: count, active: count } });
    await open('u-k');
    // Found once and kept, so the second press reaches the same element even if the new page is
    // already on its way. Nothing settles between the two presses, which is what makes it a double
    // tap.
    const tapped = target();
    await fireEvent.press(tapped);
    await fireEvent.press(tapped);
    await settle();
    // Compares the whole stack, since the current route name alone would look right with the page
    // pushed twice.
    expect(navigatorStack().map((page) => page.name)).toEqual(['/', '/profile/view', route]);
  });

  it.each([
    ['"View All"', () => screen.getByRole('button', { name: 'View All' })],
    ['the listings counter', () => screen.getByLabelText('Listings 30')],
  ])('back from the list opened by %s shows the follow made meanwhile', async (_, target) => {
    await mount({ 'u-k': { displayName: 'Kiran', listings: 30, active: 30 } });
    await open('u-k');
    expect(screen.getByRole('button', { name: 'Follow Kiran' })).toBeOnTheScreen();
    await fireEvent.press(target());
    await settle();
    // Followed from a listing's seller card on the way, which the profile does not hear of.
    followedTraders.add('u-k');
    // Leaving the list ends the push that openAllListings waits for, and the reload after it must
    // pick up the new follow.
    await act(async () => pop());
    await settle();
    expect(screen.getByRole('button', { name: 'Following Kiran' })).toBeOnTheScreen();
  });

  it('offers to try again, once, when the trader fails to load, in place of a loading box', async () => {
    const kiran: Trader = { displayName: 'Kiran', listings: 1, active: 1, profileRefused: true };
    await mount({ 'u-k': kiran });
    await open('u-k');
    // The header and the empty list could each offer a retry. NoListings gives way when the trader
    // failed to load, which leaves the one in the top block.
    expect(screen.getAllByRole('button', { name: 'Try Again' })).toHaveLength(1);
    expect(screen.queryByText(/has not listed any product/)).toBeNull();
    kiran.profileRefused = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(screen.getByText('Kiran')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  it.each([
    ['an unknown trader', 'u-nobody'],
    ['no trader at all', ''],
  ])(
    'for %s says not found and offers home, with no retry and no empty listings',
    async (_, uid) => {
      await mount({});
      await open(uid);
      expect(screen.getByText('Item not found')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
      expect(screen.queryByText(/has not listed any product/)).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
      await settle();
      expect(currentRouteName()).toBe('/home-page');
    },
  );

  it('offers to try again when the listings fail to load, without saying there are none', async () => {
    const kiran: Trader = { displayName: 'Kiran', listings: 3, active: 3, listingsRefused: true };
    await mount({ 'u-k': kiran });
    await open('u-k');
    expect(screen.queryByText(/has not listed any product/)).toBeNull();
    kiran.listingsRefused = false;
    // Here the trader did load, so this button comes from the empty list and asks for the listings
    // alone.
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(cards()).toHaveLength(3);
  });

  // Without a name the sentence falls back to "user", while the header falls back to "Anonymous".
  it.each([
    ['Kiran', 'Seems like Kiran has not listed any product as of now!'],
    [undefined, 'Seems like user has not listed any product as of now!'],
  ])('says when %s has no listings, and leads to other sellers', async (name, text) => {
    await mount({ 'u-k': { displayName: name, listings: 0, active: 0 } });
    await open('u-k');
    expect(screen.getByText(text)).toBeTruthy();
    if (name === undefined) expect(screen.getByText('Anonymous')).toBeTruthy();
    await fireEvent.press(screen.getByText('view other seller'));
    await settle();
    expect(currentRouteName()).toBe('/view-all/recentlisting');
  });

  it('while a pull to refresh loads again, does not say the trader has no listings', async () => {
    const kiran: Trader = { displayName: 'Kiran', listings: 3, active: 3 };
    await mount({ 'u-k': kiran });
    await open('u-k');
    // Set after the first load, so only the reload is slow. At 1000 ms the profile is still
    // awaited, and after 3000 more it has come.
    kiran.delay = 3000;
    // The pull gesture is replaced by calling the handler that the grid hands to its refresh
    // control.
    const { refreshControl } = screen.getByTestId('other-profile-grid').props as {
      refreshControl: ReactElement<RefreshControlProps>;
    };
    await act(async () => refreshControl.props.onRefresh?.());
    await settle(1000);
    expect(screen.queryByText(/has not listed any product/)).toBeNull();
    await settle(3000);
    expect(cards()).toHaveLength(3);
  });

  it('a profile opened over another shows only its own trader, and hands it on', async () => {
    await mount({
      'u-a': { displayName: 'Asha', listings: 3, active: 3 },
      'u-b': { displayName: 'Bina', listings: 2, active: 2, delay: 3000 },
    });
    await open('u-a');
    await open('u-b');
    // Bina's answer is still on its way: nothing of Asha's shows meanwhile.
    expect(screen.queryByText('Asha')).toBeNull();
    expect(cards()).toHaveLength(0);
    await settle(3000);
    expect(screen.getAllByText('Bina').length).toBeGreaterThan(0);
    // The ids carry the trader, so this also fails if Asha's listings were shown under Bina's
    // name.
    expect(cards().map((c) => c.props.testID)).toEqual([
      'listing-u-b-o0-at-user_profile',
      'listing-u-b-o1-at-user_profile',
    ]);
    expect(requests.some((r) => r.url.endsWith('/users/v1/user/u-b'))).toBe(true);

    await fireEvent.press(screen.getByLabelText('More options'));
    await fireEvent.press(screen.getByLabelText('Block User'));
    await settle();
    const page = screen.getByText(/^page \/block-user/);
    expect(page.props.children).toContain('"identityId":"u-b"');
    expect(page.props.children).toContain('"displayName":"Bina"');
  });

  it("shows its own trader's follow state again on coming back over another trader's", async () => {
    await mount({
      'u-a': { displayName: 'Asha', listings: 0, active: 0 },
      'u-b': { displayName: 'Bina', listings: 0, active: 0 },
    });
    followedTraders = new Set(['u-b']);
    await open('u-a');
    expect(screen.getByRole('button', { name: 'Follow Asha' })).toBeOnTheScreen();
    // Another seller's profile on top, as through "view other seller".
    await open('u-b');
    // Opening Bina left the shared follow state at "followed" for u-b. Back on top, the page sees
    // that the state belongs to another trader and asks again for u-a, who isn't followed.
    await act(async () => pop());
    await settle();
    expect(screen.getByText('Asha')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Follow Asha' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Following Asha' })).toBeNull();
  });

  it.each([
    ['Block User', false, 0],
    ['Unblock User', true, 3],
  ])('after "%s" shows the listings the server serves now', async (entry, blocked, after) => {
    const kiran: Trader = { displayName: 'Kiran', listings: 3, active: 3, blocked };
    await mount({ 'u-k': kiran });
    await open('u-k');
    // The two rows mirror each other: blocking goes from 3 cards to 0, unblocking from 0 to 3.
    expect(cards()).toHaveLength(3 - after);
    await fireEvent.press(screen.getByLabelText('More options'));
    await fireEvent.press(screen.getByLabelText(entry));
    await settle();
    // Blocking happens on a page of its own, which is a plain text here, so the test sets the
    // block and goes back itself. Unblocking stays on the profile and goes through the server's
    // unblock answer.
    if (entry === 'Block User') {
      // The block screen has taken the block and closes.
      kiran.blocked = true;
      await act(async () => pop());
      await settle();
    }
    expect(currentRouteName()).toBe('/profile/view');
    expect(cards()).toHaveLength(after);
    expect(screen.queryByText(/has not listed any product/) !== null).toBe(after === 0);
  });

  it('offers again only what is still open once back over a chat with the trader', async () => {
    await mount({
      'u-k': { displayName: 'Kiran', listings: 0, active: 0, blocked: true, reported: true },
    });
    await open('u-k');
    // Opens the menu, notes which of the three entries it offers and cancels, so that it can be
    // opened again later in the test.
    const entries = async () => {
      await fireEvent.press(screen.getByLabelText('More options'));
      const shown = ['Report user', 'Block User', 'Unblock User'].filter(
        (title) => screen.queryByLabelText(title) !== null,
      );
      await fireEvent.press(screen.getByLabelText('Cancel'));
      return shown;
    };
    expect(await entries()).toEqual(['Unblock User']);
    // A chat with the trader opened over the profile (through a deal, or a message's
    // notification) forgets the state towards the trader when it is left.
    await act(async () => {
      void pushNamed('/listing-details');
    });
    // Clears the state while another page covers the profile. Coming back has to notice that it
    // was forgotten and ask for both the block and the report; without that, the menu would offer
    // "Block User" and "Report user" again.
    await act(async () => container.read(reportUserViewModel('u-k')).resetAllValues());
    await act(async () => pop());
    await settle();
    expect(await entries()).toEqual(['Unblock User']);
  });

  it('asks nothing of the block and report state again back over a page that kept it', async () => {
    await mount({ 'u-k': { displayName: 'Kiran', listings: 0, active: 0, blocked: true } });
    await open('u-k');
    const checks = () => requests.filter((r) => /check-(blocked|reported)/.test(r.url)).length;
    // Counted after opening, so the checks of the first load are left out and an equal count means
    // that coming back sent none.
    const before = checks();
    await act(async () => {
      void pushNamed('/listing-details');
    });
    await act(async () => pop());
    await settle();
    expect(checks()).toBe(before);
  });

  it('sends a guest who picks "Block User" to sign-in, to come back to this trader', async () => {
    await mount({ 'u/k': { displayName: 'Kiran', listings: 1, active: 1 } }, { guest: true });
    await open('u/k');
    expect(screen.queryByText('Follow')).toBeNull();
    // Asked for a guest, these were refused: only an account follows or reports anyone.
    const accountOnly = /is-user-followed|report\/category|check-reported|check-blocked/;
    // Compares the addresses rather than a count, so a failure names the request that was sent.
    expect(requests.filter((r) => accountOnly.test(r.url)).map((r) => r.url)).toEqual([]);
    await fireEvent.press(screen.getByLabelText('More options'));
    await fireEvent.press(screen.getByLabelText('Block User'));
    await settle(1000);
    expect(currentRouteName()).toBe('/login-page');
    const preferences = container.read(sharedPreferencesServiceProvider);
    // The id is kept as it was given, slash included, and not in the encoded form used in
    // addresses.
    expect(preferences.getString(PreferenceKeys.navigatingUserId)).toBe('u/k');
    expect(preferences.getString(PreferenceKeys.navigatingSignIn)).toBe('/profile/view');
  });

  it.each<[string, '/report-user'[], boolean]>([
    ['loads everything again', [], true],
    ['under the report screen reloads nothing', ['/report-user'], false],
  ])('when the connection comes back, %s', async (_, over, reloads) => {
    // The probe reads this variable on each call, so flipping it later cuts or restores the
    // connection for the next probe.
    let online = true;
    const connectivity = new ConnectivityService({
      probeHosts: ['http://api.test'],
      probe: async () => online,
    });
    await mount({ 'u-k': { displayName: 'Kiran', listings: 3, active: 3 } }, { connectivity });
    await open('u-k');
    for (const route of over) {
      await act(async () => {
        void pushNamed(route);
      });
    }
    // Counts the profile and the report reasons. The reasons matter because the report screen
    // shares them with the profile beneath, and loading them again would undo the user's choice.
    const loads = () =>
      requests.filter((r) => r.url.endsWith('/users/v1/user/u-k') || r.url.includes('/category'))
        .length;
    const before = loads();
    online = false;
    // The loss has to be noticed by a probe during this wait; otherwise there would be no
    // reconnection to react to.
    await settle(6000);
    online = true;
    await settle(6000);
    expect(loads() > before).toBe(reloads);
    // Takes off as many pages as the row put on, which is none for the first, so the cards are
    // checked on the profile itself.
    await act(async () => over.forEach(() => pop()));
    await settle();
    expect(cards()).toHaveLength(3);
  });
});
