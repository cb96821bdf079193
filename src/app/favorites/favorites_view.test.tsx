/*
 * Drives the favourites page through a signed-in app whose HTTP answers are scripted per test. A
 * test lists the answers to successive loads, opens the page, then searches, taps, leaves and
 * returns, and reads which of two known titles are on screen. Time is faked, so the search pause
 * passes only when a test settles for long enough. Coming back from a page above triggers a
 * reload, which is how a second scripted answer gets used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RecordedRequest } from '../http/request_recorder';
import { recordToasts } from '../overlay/toast_testing';
import { ListingDetailsArgs } from '../listing_details/public/models';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { mountSignedIn, settle } from '../profile/public/screen_testing';
import { createAppRouter } from '../router/app_router';
import { pop, pushNamed } from '../router/navigator';
import { classKind, optionalArg } from '../router/route_args';
import { navigatorStack } from '../router/navigator_testing';
import { FavoriteView } from './favorites_view';

const router = createAppRouter({
  '/': { screen: () => <Text>start</Text> },
  '/offer/favorite-offers': { screen: FavoriteView },
  '/listing-details': {
    screen: () => <Text>listing page</Text>,
    args: optionalArg(classKind(ListingDetailsArgs)),
  },
});

/**
 * The two differ in name and in seller, so a search can hit one by either field and miss the
 * other.
 */
const favourites = [
  { offerId: 'l-1', name: 'Brass lamp', favourite: true, user: { name: 'Bina Sen' } },
  { offerId: 'l-2', name: 'Teak chair', favourite: true, user: { name: 'Ravi' } },
];

/**
 * What the server says to one load: both favourites, a 500, none, the second alone, or both with
 * the first renamed.
 */
type Answer = 'ok' | 'down' | 'empty' | 'chair' | 'renamed';

async function open(answers: Answer[]) {
  // Copied because the replies are consumed with shift, which would otherwise empty the caller's
  // array.
  const replies = [...answers];
  return mountSignedIn(
    router,
    (request: RecordedRequest) => {
      if (request.method === 'GET' && request.url.endsWith('/offer/favourites')) {
        // Answers are used up in order and the last one repeats: with ['ok', 'down'] the first
        // load succeeds and each later one fails.
        const answer = replies.length > 1 ? replies.shift() : replies[0];
        if (answer === 'down') return { status: 500, data: { success: false, message: 'Down' } };
        const payload =
          answer === 'empty'
            ? []
            : answer === 'chair'
              ? favourites.slice(1)
              : answer === 'renamed'
                ? [{ ...favourites[0], name: 'Brass lamp, polished' }, favourites[1]]
                : favourites;
        return { status: 200, data: { success: true, code: 200, payload } };
      }
      // Other requests, the DELETE of a removal among them, succeed without a payload.
      return { status: 200, data: { success: true, code: 200, payload: null } };
    },
    {},
    { open: () => void pushNamed('/offer/favorite-offers') },
  );
}

/**
 * The known titles now on screen, in this fixed order whatever the layout. The match is on the
 * whole text, so a renamed lamp does not count.
 */
const titles = () =>
  ['Brass lamp', 'Teak chair'].filter((title) => screen.queryByText(title) !== null);

const toasts = recordToasts();

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('My Favourites', () => {
  it('searches in any case, and shows all again at once when cleared', async () => {
    await open(['ok']);
    expect(titles()).toEqual(['Brass lamp', 'Teak chair']);
    const field = screen.getByPlaceholderText('Search your Listing');
    // Matches the seller "Bina Sen", not a listing name, and in another case than it was typed.
    await fireEvent.changeText(field, 'SEN');
    await settle(600);
    expect(titles()).toEqual(['Brass lamp']);
    await fireEvent.changeText(field, 'nothing');
    await settle(600);
    // A search without hits leaves the page blank; the empty-state text is kept for a list that
    // holds nothing.
    expect([titles(), screen.queryByText('No favourite listing found')]).toEqual([[], null]);
    await fireEvent.changeText(field, '');
    // 10 ms is far below the 500 ms pause, so the full list can be back only if clearing skips the
    // pause.
    await settle(10);
    expect(titles()).toEqual(['Brass lamp', 'Teak chair']);
  });

  it.each<[string, Answer[], string]>([
    ['an empty answer', ['empty'], 'No favourite listing found'],
    ['a failed load', ['down'], 'Try Again'],
  ])('shows %s', async (_name, answers, text) => {
    await open(answers);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('keeps the list when a reload fails, and says so once', async () => {
    await open(['ok', 'down']);
    // Opening a listing and popping back is what makes the page load again, this time with the
    // failing answer.
    await fireEvent.press(screen.getByText('Teak chair'));
    await settle();
    await act(async () => pop());
    await settle();
    expect(titles()).toEqual(['Brass lamp', 'Teak chair']);
    // The failure is still held in the view model when this search changes it, so a toast shown on
    // every change would appear twice.
    await fireEvent.changeText(screen.getByPlaceholderText('Search your Listing'), 'lamp');
    await settle(600);
    expect(toasts.texts('error')).toEqual(['Down']);
  });

  it('retries a failed load from its error page', async () => {
    await open(['down', 'ok']);
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(titles()).toEqual(['Brass lamp', 'Teak chair']);
  });

  it('drops from a running search a favourite let go on its listing page', async () => {
    await open(['ok', 'chair']);
    await fireEvent.changeText(screen.getByPlaceholderText('Search your Listing'), 'lamp');
    await settle(600);
    await fireEvent.press(screen.getByText('Brass lamp'));
    await settle();
    expect(screen.getByText('listing page')).toBeOnTheScreen();
    await act(async () => pop());
    await settle();
    // The search had found l-1, but the reloaded list holds l-2 alone. Results are narrowed to
    // what the list still holds, so nothing is left.
    expect(titles()).toEqual([]);
  });

  it('drops a favourite let go on a listing page opened over it some other way', async () => {
    await open(['ok', 'chair']);
    // Pushed directly, not by tapping a card, so the reload must come from the page being on top
    // again and not from the card's own handler.
    await act(async () => void pushNamed('/listing-details'));
    await settle();
    await act(async () => pop());
    await settle();
    expect(titles()).toEqual(['Teak chair']);
  });

  it('shows in a running search a favourite as its listing page left it', async () => {
    await open(['ok', 'renamed']);
    await fireEvent.changeText(screen.getByPlaceholderText('Search your Listing'), 'lamp');
    await settle(600);
    await fireEvent.press(screen.getByText('Brass lamp'));
    await settle();
    await act(async () => pop());
    await settle();
    // An exact match: "Brass lamp, polished" does not satisfy it, so this proves the search
    // dropped its old copy of the listing.
    expect(screen.queryByText('Brass lamp')).toBeNull();
    expect(screen.getByText('Brass lamp, polished')).toBeOnTheScreen();
  });

  it('opens one listing page, and asks once about a removal, for a quick double tap', async () => {
    await open(['ok']);
    const tapTwice = async (target: Parameters<typeof fireEvent.press>[0]) => {
      // Both presses go out in one act, neither awaited, so the second arrives while the first is
      // still being handled.
      await act(async () => {
        void fireEvent.press(target);
        void fireEvent.press(target);
      });
      await settle();
    };
    await tapTwice(screen.getByText('Brass lamp'));
    expect(navigatorStack().filter((page) => page.name === '/listing-details')).toHaveLength(1);
    // Taps on cards are ignored until the opened page closes, and the cards must be back on top
    // before the removal is tried.
    await act(async () => pop());
    await settle();
    await tapTwice(screen.getAllByRole('button', { name: /^Remove / })[0]);
    // Every open dialog would bring its own "Delete" button, so one button means one question
    // asked.
    expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(1);
  });

  it('removes a favourite after "Delete", also from a running search', async () => {
    const { requests } = await open(['ok']);
    await fireEvent.changeText(screen.getByPlaceholderText('Search your Listing'), 'lamp');
    await settle(600);
    await fireEvent.press(screen.getAllByRole('button', { name: /^Remove / })[0]);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(requests.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual([
      'http://api.test/offers/v1/offer/favourites/oid/l-1',
    ]);
    // The scripted GET would still return the lamp, so its absence comes from the app dropping it,
    // not from a fresh answer.
    expect(titles()).toEqual([]);
  });
});
