/*
 * Exercises the saved-items page the way a signed-in user meets it, with a scripted server behind
 * it and faked time. Each test gives the answers for successive loads, and the page asks for the
 * next one when it opens, when "Try Again" is pressed, or when a listing page above it closes. The
 * checks cover the search pause, how failures are shown, and whether search results keep up with
 * reloads and removals.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordToasts } from '../overlay/toast_testing';
import type { RecordedRequest } from '../http/request_recorder';
import { ListingDetailsArgs } from '../listing_details/public/models';
import { SavedItemViewModel } from '../listing_details/public/saved_listings';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { mountSignedIn, settle } from '../profile/public/screen_testing';
import { createAppRouter } from '../router/app_router';
import { pop, pushNamed } from '../router/navigator';
import { classKind, optionalArg } from '../router/route_args';
import { SavedItemView } from './saved_item_view';

const toasts = recordToasts();

const router = createAppRouter({
  '/': { screen: () => <Text>start</Text> },
  '/offer/saved-item-offers': { screen: SavedItemView },
  '/listing-details': {
    screen: () => <Text>listing page</Text>,
    args: optionalArg(classKind(ListingDetailsArgs)),
  },
});

/**
 * Only the lamp has an address and only the chair has a seller, so a hit on "park" can come from
 * nowhere but the address.
 */
const saved = [
  { offerId: 'l-1', name: 'Brass lamp', location: { addressLine: 'Park Street, Kolkata' } },
  { offerId: 'l-2', name: 'Teak chair', user: { name: 'Ravi' } },
];

type Answer = 'ok' | 'down' | 'empty' | 'one' | 'renamed';

async function open(answers: Answer[]) {
  // The copy keeps the caller's list whole while answers are taken off its front.
  const replies = [...answers];
  return mountSignedIn(
    router,
    (request: RecordedRequest) => {
      if (request.method === 'GET' && request.url.endsWith('/offer/saved')) {
        // A single remaining answer is never removed, so it serves any number of further loads:
        // ['ok', 'one'] gives both items once, then the chair alone.
        const answer = replies.length > 1 ? replies.shift() : replies[0];
        if (answer === 'down') return { status: 500, data: { success: false, message: 'Down' } };
        const payload =
          answer === 'empty'
            ? []
            : answer === 'one'
              ? saved.slice(1)
              : answer === 'renamed'
                ? [{ ...saved[0], name: 'Brass lamp, polished' }, saved[1]]
                : saved;
        return { status: 200, data: { success: true, code: 200, payload } };
      }
      // Anything but the list's GET gets a plain success, which lets a removal go through.
      return { status: 200, data: { success: true, code: 200, payload: null } };
    },
    {},
    { open: () => void pushNamed('/offer/saved-item-offers') },
  );
}

/**
 * Looks for whole texts, so a title that has changed is left out; the order is the one written
 * here, not that of the screen.
 */
const titles = () =>
  ['Brass lamp', 'Teak chair'].filter((title) => screen.queryByText(title) !== null);
const field = () => screen.getByPlaceholderText('Search your Listing');

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('My Saved Items', () => {
  it('searches once, 500 ms after the last letter, finding a capitalised word in the address', async () => {
    // The spy sits on the prototype, so it catches the call whichever instance the provider
    // creates, and it still runs the real search, which the title check below depends on.
    const search = jest.spyOn(SavedItemViewModel.prototype, 'searchInCurrentOffers');
    await open(['ok']);
    // Letters come 300 ms apart, inside the 500 ms pause, so each one cancels the search waiting
    // from the one before.
    for (const text of ['P', 'PA', 'PAR', 'PARK']) {
      await fireEvent.changeText(field(), text);
      await settle(300);
    }
    // 300 ms have passed since the last letter; the next settle makes it 600, past the pause, and
    // a single search for the final text goes out.
    expect(search).not.toHaveBeenCalled();
    await settle(300);
    expect(search.mock.calls).toEqual([['PARK']]);
    expect(titles()).toEqual(['Brass lamp']);
    await fireEvent.changeText(field(), 'nothing');
    await settle(600);
    // No hits is not the same as nothing saved: the list still holds two items, so the empty-state
    // text must stay away.
    expect([titles(), screen.queryByText('No listing found in the Saved Items.')]).toEqual([
      [],
      null,
    ]);
    await fireEvent.changeText(field(), '');
    // Too short for the pause to run out, so clearing has to restore the list directly.
    await settle(10);
    expect(titles()).toEqual(['Brass lamp', 'Teak chair']);
  });

  it('shows the empty state', async () => {
    await open(['empty']);
    expect(screen.getByText('No listing found in the Saved Items.')).toBeOnTheScreen();
  });

  it('shows a failed first load as such, not as the empty state, and loads again from there', async () => {
    await open(['down', 'ok']);
    // With no items to fall back on, a failed load must not claim that nothing is saved.
    expect(screen.queryByText('No listing found in the Saved Items.')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(titles()).toEqual(['Brass lamp', 'Teak chair']);
  });

  it('keeps the list when a reload fails, with the error in a toast', async () => {
    await open(['ok', 'down']);
    // Leaving for a listing page and returning brings on the reload that gets the 500.
    await fireEvent.press(screen.getByText('Teak chair'));
    await settle();
    pop();
    await settle();
    expect(toasts.texts('error')).toContain('Down');
    expect(titles()).toEqual(['Brass lamp', 'Teak chair']);
    // Searched afterwards, the list says nothing more of that failure.
    for (const text of ['lamp', '']) {
      await fireEvent.changeText(field(), text);
      await settle(600);
    }
    expect(toasts.texts('error').filter((text) => text === 'Down')).toHaveLength(1);
  });

  it('loads again on return from a listing page', async () => {
    await open(['ok', 'one']);
    await fireEvent.press(screen.getByText('Brass lamp'));
    await settle();
    expect(screen.getByText('listing page')).toBeOnTheScreen();
    pop();
    await settle();
    // The second answer lacks the lamp, so its absence proves that a new load took place on
    // return.
    expect(titles()).toEqual(['Teak chair']);
  });

  it('shows in a running search an item as its listing page left it', async () => {
    await open(['ok', 'renamed']);
    await fireEvent.changeText(field(), 'lamp');
    await settle(600);
    await fireEvent.press(screen.getByText('Brass lamp'));
    await settle();
    pop();
    await settle();
    // The old title must be gone as a whole text; the new one contains "lamp" too, so the item
    // still belongs in the running search.
    expect(screen.queryByText('Brass lamp')).toBeNull();
    expect(screen.getByText('Brass lamp, polished')).toBeOnTheScreen();
  });

  it('removes an item after "Delete", also from a running search', async () => {
    const { requests } = await open(['ok']);
    await fireEvent.changeText(field(), 'lamp');
    await settle(600);
    await fireEvent.press(screen.getAllByRole('button', { name: /^Remove / })[0]);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    // One DELETE, addressed by the offer ID of the card that was pressed.
    expect(requests.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual([
      'http://api.test/offers/v1/offer/saved/oid/l-1',
    ]);
    // The search had left the lamp alone on screen, so removing it empties the page although the
    // chair is still saved.
    expect(titles()).toEqual([]);
  });
});
