/*
 * Renders the exchange feed on a test navigator, with HTTP replies made up by a request recorder,
 * and drives it by presses. The first two tests check that a quick double tap opens one page, and
 * that the button works again once that page is closed. The last one follows a later page through
 * two failures and a success, with the retry row as the way back in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { expectOnePagePerDoubleTap, renderOnNavigator } from '../../router/navigator_testing';
import { layOutAll } from '../../utils/gesture_testing';
import { ExchangeListingView } from './exchange_listing_view';
import { exchangeListingsViewModelProvider } from './view_model';

// The buttons are found by their English labels, such as "Add a listing" and "Try Again", so the
// language is fixed first.
beforeAll(() => setKorvelLanguage('en'));

describe('ExchangeListingView', () => {
  it('opens one listing form for two quick taps on its add button, and another once it is closed', async () => {
    // An empty feed is enough here: the add button is drawn whatever the state of the list.
    const recorder = createRequestRecorder(() => ({
      status: 200,
      data: { code: 200, payload: [] },
    }));
    const setup = createHttpTestContainer(recorder.adapter);
    // Signed out, the add button leads to the sign-in screen and not to /listing/item.
    setup.auth.signIn('u-meera');
    await renderOnNavigator(<ExchangeListingView />, setup.container, ['/listing/item']);
    await expectOnePagePerDoubleTap(
      async () => screen.getByRole('button', { name: 'Add a listing' }),
      '/listing/item',
    );
  });

  it("opens one listing page for two quick taps on a deal's listing, and another once it is closed", async () => {
    const recorder = createRequestRecorder(() => ({
      status: 200,
      data: {
        code: 200,
        payload: [{ dealRefId: 'd-1', requestedOffers: [{ offerId: 'l-1', name: 'Brass lamp' }] }],
      },
    }));
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-meera');
    await renderOnNavigator(<ExchangeListingView />, setup.container, ['/listing-details']);
    // The tile exists only after the first page has arrived, hence a finder that waits. Its label
    // is the listing's name.
    await expectOnePagePerDoubleTap(
      () => screen.findByRole('button', { name: 'Brass lamp' }),
      '/listing-details',
    );
  });

  it('offers to ask again for a later page that failed, at the foot of the deals', async () => {
    const down = { status: 503, data: { message: 'Unavailable' } };
    let failAgain: (reply: typeof down) => void = () => undefined;
    // The first request for page 1 fails at once, the second hangs until failAgain is called, and
    // from the third on the queue is empty and page 1 succeeds. The hanging reply lets the test
    // look at the row while the retry is still under way.
    const failures = [down, new Promise<typeof down>((resolve) => (failAgain = resolve))];
    const asked: number[] = [];
    const recorder = createRequestRecorder((request) => {
      const { page } = request.config.params as { page: number };
      asked.push(page);
      const failure = page === 1 ? failures.shift() : undefined;
      if (failure) return failure;
      // The page number is part of the reference because the list drops a deal whose reference it
      // already holds.
      const deals = page > 1 ? [] : [0, 1, 2, 3, 4].map((i) => ({ dealRefId: `d-${page}-${i}` }));
      return { status: 200, data: { code: 200, payload: deals } };
    });
    const setup = createHttpTestContainer(recorder.adapter);
    await renderOnNavigator(<ExchangeListingView />, setup.container, []);
    await screen.findByTestId('exchange-list-0');
    await layOutAll();
    const vm = setup.container.read(exchangeListingsViewModelProvider);
    // Uses up the first failure, which puts the retry row at the foot of the list.
    await act(async () => vm.loadNextPage());
    // Asked again, the row stays: gone meanwhile, the feed's end moved up out of reach.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    });
    expect(screen.getByTestId('load-more-failed')).toBeOnTheScreen();
    await act(async () => failAgain(down));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    });
    await waitFor(() => expect(vm.deals).toHaveLength(10));
    // Page 0, then page 1 failing twice and succeeding. Later requests are left out, since the
    // filled list may go on to ask for page 2.
    expect(asked.slice(0, 4)).toEqual([0, 1, 1, 1]);
  });
});
