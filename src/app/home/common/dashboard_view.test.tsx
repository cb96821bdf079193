/*
 * Mounts the account page in a real router with scripted replies and checks what taps, counts and
 * a guest session lead to. `open` sets the number of favourites and whether the user is a guest,
 * then pushes the page. The tests for quick taps press one element twice before `settle` and count
 * the pages or dialogs that result. The last group calls chooseDashboardDealPayloads directly,
 * without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PayloadModel } from '../../strapi/payload_model';
import { sharedPreferencesServiceProvider } from '../../../services/preferences/shared_preferences_service';
import { TabScrollController } from '../../components/bottom_bar/view_model';
import type { RecordedRequest } from '../../http/request_recorder';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { mountSignedIn, settle } from '../../profile/public/screen_testing';
import { createAppRouter } from '../../router/app_router';
import { navigatorKey, pushNamed } from '../../router/navigator';
import { chooseDashboardDealPayloads } from './dashboard_logic';
import { Dashboard } from './dashboard_view';

/**
 * The dashboard itself sits on '/settings', and the other routes are bare texts that show where a
 * tap led. A press on the Settings shortcut would therefore open a second dashboard.
 */
const router = createAppRouter({
  '/': { screen: () => <Text>start</Text> },
  '/settings': { screen: () => <Dashboard scrollController={new TabScrollController()} /> },
  '/my-address-list': { screen: () => <Text>address book</Text> },
  '/listing-details': { screen: () => <Text>listing page</Text> },
  '/wallet': { screen: () => <Text>wallet</Text> },
  '/offer/favorite-offers': { screen: () => <Text>favourites</Text> },
  '/my-profile': { screen: () => <Text>profile</Text> },
});

/**
 * The tests find cards by `Listing` and a single digit, so counts of ten or more would not be
 * matched in full.
 */
const listing = (n: number) => ({ offerId: `l-${n}`, name: `Listing ${n}`, favourite: true });

async function open(favourites: number, guest = false) {
  return mountSignedIn(
    router,
    (request: RecordedRequest) => {
      // Matches the end of the address, so a request with a query string would fall through to the
      // empty reply below.
      if (request.url.endsWith('/offer/favourites')) {
        const payload = Array.from({ length: favourites }, (_, i) => listing(i + 1));
        return { status: 200, data: { success: true, code: 200, payload } };
      }
      // The fraction tells cutting off from rounding: 12.9 has to show as 12, where rounding would
      // give 13.
      if (request.url.endsWith('/wallet/v1/wallet/details')) {
        return {
          status: 200,
          data: {
            success: true,
            code: 200,
            payload: { COIN: { usableBalance: 12.9, walletItemType: {} } },
          },
        };
      }
      // Anything else succeeds with no payload, so the page is also drawn without the rest of its
      // data.
      return { status: 200, data: { success: true, code: 200, payload: null } };
    },
    { displayName: 'Asha' },
    { guest, open: () => void pushNamed('/settings') },
  );
}

beforeAll(() => setKorvelLanguage('en'));
// Set before `open` mounts the page, so timers started by the page are fake ones too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('My Account', () => {
  it('shows the shortcuts as a grid until switched to a list, and keeps the choice', async () => {
    const { container } = await open(0);
    expect(screen.getByTestId('shortcuts-grid')).toBeOnTheScreen();
    // Checks that the shortcuts are there, not their order, and allows other buttons on the page.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining([
        'My Listings',
        'My Offers',
        'Favourites',
        'Saved Items',
        'Wallet',
        'Redeem Coins',
        'Refer and Earn',
        'Matches',
        'Chat',
        'Address',
        'Settings',
        'My Profile',
      ]),
    );
    await fireEvent.press(screen.getByRole('switch'));
    await settle();
    expect(screen.getByTestId('shortcuts-list')).toBeOnTheScreen();
    // True stands for the list. It is read from the preferences, which shows that the choice was
    // stored and not just drawn.
    expect(container.read(sharedPreferencesServiceProvider).getItemsViewPattern()).toBe(true);
    // The coins chip shows whole coins, and says they are coins.
    expect(screen.getByTestId('coin-chip')).toHaveTextContent('12');
    expect(screen.getByRole('button', { name: '12 korvel coins' })).toBeOnTheScreen();
  });

  it('opens the address book from its Address shortcut', async () => {
    await open(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Address' }));
    await settle();
    expect(screen.getByText('address book')).toBeOnTheScreen();
  });

  it.each([
    ['the Address shortcut', 'Address', '/my-address-list'],
    ['the coins chip', '12 korvel coins', '/wallet'],
    ['the profile band', /^Hi, Asha/, '/my-profile'],
    ['"View All" of the favourites', 'View All', '/offer/favorite-offers'],
  ])('opens one page for two quick taps on %s', async (_, name, route) => {
    // Six favourites, because the "View All" tile appears only beyond five.
    await open(6);
    // Looked up once and pressed twice with no `settle` between, so the second tap comes before
    // the first has been played out.
    const target = screen.getByRole('button', { name });
    await fireEvent.press(target);
    await fireEvent.press(target);
    await settle();
    // Counts routes in the navigator's state, where a second copy of a page shows up even if it
    // covers the first.
    const opened = navigatorKey.getRootState()?.routes.filter((r) => r.name === route);
    expect(opened).toHaveLength(1);
  });

  // The two counts on either side of the limit: at five there is no extra tile, at six there is
  // one.
  it.each([
    [5, 5, false],
    [6, 6, true],
  ])('%i favourites give %i cards, View All: %s', async (count, cards, viewAll) => {
    await open(count);
    const strip = screen.getByTestId('account-fav');
    expect(screen.getAllByText(/^Listing \d$/)).toHaveLength(cards);
    expect(strip).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'View All' }) !== null).toBe(viewAll);
  });

  it('asks once whether to remove a favourite for two quick taps on its bin', async () => {
    await open(2);
    const bin = screen.getAllByRole('button', { name: /^Remove / })[0];
    await fireEvent.press(bin);
    await fireEvent.press(bin);
    await settle();
    expect(screen.getAllByText('Remove from favourites')).toHaveLength(1);
  });

  it('opens one listing page for two quick taps on a favourite', async () => {
    await open(2);
    const card = screen.getByRole('button', { name: /^Listing 1/ });
    await fireEvent.press(card);
    await fireEvent.press(card);
    await settle();
    const opened = navigatorKey.getRootState()?.routes.filter((r) => r.name === '/listing-details');
    // Compares the ids and not just the number, so one page for the wrong listing fails as well.
    expect(opened?.map((r) => (r.params as { args: { offerId: string } }).args.offerId)).toEqual([
      'l-1',
    ]);
  });

  it('asks for the saved items again when pulled to refresh', async () => {
    const { requests } = await open(1);
    // Counts anew at each call, since `requests` keeps growing while the page runs.
    const saved = () => requests.filter((r) => r.url.endsWith('/offers/v1/offer/saved')).length;
    const before = saved();
    // Proves that the address pattern matches something before the count is compared.
    expect(before).toBeGreaterThan(0);
    // The page's scroll view, around the shortcuts, holds the pull to refresh.
    let page = screen.getByTestId('shortcuts-grid');
    // Climbs from the grid to the nearest parent with a refresh control; without one it stops at
    // the top and the next line fails.
    while (page.props.refreshControl === undefined && page.parent) page = page.parent;
    await act(async () => page.props.refreshControl.props.onRefresh());
    await settle();
    expect(saved()).toBe(before + 1);
  });

  it("a guest sees only the sign-in prompt and loads nobody's data", async () => {
    const { requests } = await open(3, true);
    expect(screen.getAllByRole('button', { name: 'Log In' }).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('shortcuts-grid')).toBeNull();
    // Three favourites are ready to be served, so an empty list means that nothing was asked for.
    // Comparing addresses makes a failure name the request.
    expect(
      requests.filter((r) => /favourites|wallet|stats|saved/i.test(r.url)).map((r) => r.url),
    ).toEqual([]);
  });
});

describe('chooseDashboardDealPayloads', () => {
  // The text defaults to the address, so a chosen copy can be traced to its source. The picture
  // and the size of 22 differ from the page's own null and 16.
  const entry = (queryUrl: string, text = queryUrl) =>
    PayloadModel.fromJson({ queryUrl, text, imageUrl: 'https://cdn.test/h.png', textSize: 22 });

  it('picks the closed deals and hot deals, styling copies so that the feed keeps its look', () => {
    const sent = entry('/dview/v1/deals?type=SENT&status=CLOSED');
    const received = entry('/dview/v1/deals?status=CLOSED&type=RECEIVED');
    const hot = entry('/offers/hot');
    // The first entry has the right type but no status, so it must be passed over for the later
    // one. `received` has its parameters in the other order, which must not matter.
    const chosen = chooseDashboardDealPayloads([
      entry('/dview/v1/deals?type=SENT'),
      hot,
      received,
      sent,
    ]);
    expect([chosen?.closedSent.text, chosen?.closedReceived.text, chosen?.hotDeals?.text]).toEqual([
      sent.text,
      received.text,
      hot.text,
    ]);
    expect([
      chosen?.closedSent.imageUrl,
      chosen?.closedSent.textSize,
      chosen?.hotDeals?.headerHeight,
    ]).toEqual([null, 16, 30]);
    expect([sent.imageUrl, sent.textSize]).toEqual(['https://cdn.test/h.png', 22]);
  });

  // No design gives null, while a design without matches gives blank deal strips. The hot deals
  // address is compared whole, so `?x=1` is enough to miss it.
  it.each<[string, PayloadModel[] | null, unknown]>([
    ['no design', null, null],
    ['no matching entries', [entry('/offers/hot?x=1')], { sent: null, hot: false }],
  ])('with %s', (_name, payloads, expected) => {
    const chosen = chooseDashboardDealPayloads(payloads);
    if (expected === null) expect(chosen).toBeNull();
    else
      expect({ sent: chosen?.closedSent.queryUrl, hot: chosen?.hotDeals !== null }).toEqual(
        expected,
      );
  });
});
