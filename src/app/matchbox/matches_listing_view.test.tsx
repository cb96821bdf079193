/*
 * Renders the sample matches screen on a test navigator with scripted replies and acts on it as a
 * user would. One test taps quickly twice and expects a single listing page; the other lets page 1
 * fail twice and then succeed, watching the retry row at the end of the list. The second test
 * steers its replies through two variables that the request handler reads at the time of each
 * request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createRequestRecorder, transportFailures } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { expectOnePagePerDoubleTap, renderOnNavigator } from '../router/navigator_testing';
import { matchListingsViewModelProvider } from './demo_matches';
import { MatchesListingView } from './matches_listing_view';

beforeAll(() => setKorvelLanguage('en'));

const shipping = { freeShipping: false, cod: true };

describe('MatchesListingView', () => {
  // Each row passes a finder, not an element, because nothing is rendered yet when the table is
  // built.
  it.each([
    ["a sample listing's picture", () => screen.findByRole('imagebutton', { name: 'Lamp' })],
    // A match is named by its title and its value, as a listing card is.
    ['a match in its strip', () => screen.findByRole('button', { name: 'Match m1 ₹450' })],
  ])('opens one listing page for two quick taps on %s', async (_what, find) => {
    // One sample listing on the first page, and none after it.
    const recorder = createRequestRecorder((request) => ({
      status: 200,
      data: {
        code: 200,
        payload:
          (request.params as { page: number }).page > 0
            ? []
            : [
                {
                  oid: 'l-a',
                  name: 'Lamp',
                  unitOfferValuation: 900,
                  ...shipping,
                  matches: {
                    hits: [
                      {
                        sourceAsMap: {
                          oid: 'm1',
                          name: 'Match m1',
                          unitOfferValuation: 450,
                          ...shipping,
                        },
                      },
                    ],
                  },
                },
              ],
      },
    }));
    const setup = createHttpTestContainer(recorder.adapter);
    await renderOnNavigator(<MatchesListingView />, setup.container, ['/listing-details']);
    await expectOnePagePerDoubleTap(find, '/listing-details');
    setup.container.dispose();
  });

  it('says a later page that failed did so, and its Try Again asks that page again', async () => {
    // Ids run on across pages, so no listing repeats: page 0 gives `l-0` to `l-4`, page 1 gives
    // `l-5` to `l-9`.
    const listings = (page: number) =>
      Array.from({ length: 5 }, (_, i) => ({
        oid: `l-${page * 5 + i}`,
        name: `Lamp ${page * 5 + i}`,
        ...shipping,
        matches: { hits: [] },
      }));
    let failing = true;
    // While this is null a failing page 1 fails at once; a promise here keeps the request pending
    // until the test lets it go.
    let hold: Promise<void> | null = null;
    const recorder = createRequestRecorder(async (request) => {
      const page = (request.params as { page: number }).page;
      if (page === 1 && failing) {
        await hold;
        throw transportFailures.network(request.config);
      }
      return { status: 200, data: { code: 200, payload: page < 2 ? listings(page) : [] } };
    });
    const setup = createHttpTestContainer(recorder.adapter);
    await renderOnNavigator(<MatchesListingView />, setup.container, ['/listing-details']);
    const vm = setup.container.read(matchListingsViewModelProvider);
    // The screen asks for its first page only after a frame, so the five listings have to be
    // waited for.
    await waitFor(() => expect(vm.listings).toHaveLength(5));
    await act(() => vm.onEndReached());
    // The five shown must not read as every sample there is.
    expect(await screen.findByText('More results could not be loaded')).toBeOnTheScreen();
    let failAgain: () => void = () => undefined;
    // The promise runs its callback immediately, so `failAgain` already holds the resolver before
    // the button is pressed.
    hold = new Promise((resolve) => (failAgain = resolve));
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // Asked again, the row stays: a spinner in its place moved the end up, out of reach.
    expect(screen.getByText('More results could not be loaded')).toBeOnTheScreen();
    // Releases the held request, which then throws: it had read `failing` before it began to wait.
    // The flag is cleared only afterwards, for the next press.
    await act(async () => failAgain());
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // Five listings from page 0 and five from page 1; with the page loaded, the retry row must go.
    await waitFor(() => expect(vm.listings).toHaveLength(10));
    expect(screen.queryByText('More results could not be loaded')).toBeNull();
    setup.container.dispose();
  });
});
