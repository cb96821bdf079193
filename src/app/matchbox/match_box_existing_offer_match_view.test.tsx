/*
 * Renders the own-listing carousel with its matches against a recorder that answers two requests:
 * all own offers, and the matches of one offerId. The tests move with the arrow buttons and check
 * both the texts on screen and which offerIds were asked for. Timing matters throughout, because a
 * listing has to stay in view for 400 ms before its matches are requested; tests about that wait
 * run on fake time, others use longer timeouts. Failure tests flip a flag that the recorder reads
 * on each request, so a retry gets a different answer from the first load.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { GestureRoot } from '../gesture_root';
import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderScope } from '../../core/providers';
import { expectOnePagePerDoubleTap, renderOnNavigator } from '../router/navigator_testing';
import { runOnFakeTime, settle } from '../../test_utils/fake_time';
import { MatchBoxExistingOfferMatchView } from './match_box_existing_offer_match_view';

/**
 * The day is the only part of the date that varies: day 05 gives 2026-03-05, which the carousel
 * shows as 05-03-2026.
 */
const own = (offerId: string, day: string) => ({
  offerId,
  name: `Own ${offerId}`,
  createdDate: `2026-03-${day}T10:00:00.000+0000`,
});
const hit = (offerId: string) => ({ sourceAsMap: { oid: offerId, name: `Match ${offerId}` } });

/**
 * Answers by URL: the offers endpoint returns the given listings, and any other request is taken
 * as a match request and looked up by its offerId. An offerId missing from matchesOf gets an empty
 * hit list, not a failure.
 */
async function mount(offers: object[], matchesOf: Record<string, string[]>, onNavigator = false) {
  const recorder = createRequestRecorder((request) => {
    if (request.url.endsWith('/offers/v1/offers/all')) {
      return { status: 200, data: { code: 200, payload: offers } };
    }
    const { offerId } = request.params as { offerId: string };
    const hits = (matchesOf[offerId] ?? []).map(hit);
    return { status: 200, data: { code: 200, payload: { hits } } };
  });
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-meera');
  if (onNavigator) {
    // A tap on a match pushes a route, so tests that open one need a navigator that knows
    // /listing-details; the plain render below has none.
    await renderOnNavigator(<MatchBoxExistingOfferMatchView />, setup.container, [
      '/listing-details',
    ]);
  } else {
    await render(
      <GestureRoot>
        <ProviderScope container={setup.container}>
          <MatchBoxExistingOfferMatchView />
        </ProviderScope>
      </GestureRoot>,
    );
  }
  // A function rather than a list, so each call filters the requests recorded up to that moment.
  const matchRequests = () =>
    recorder.requests.filter((r) => r.url.includes('match-result/oid')).map((r) => r.params);
  return { matchRequests };
}

beforeAll(async () => {
  await setKorvelLanguage('en');
});

describe('MatchBoxExistingOfferMatchView', () => {
  it('starts on the first own listing and moves to the next with its matches', async () => {
    const { matchRequests } = await mount([own('l-a', '05'), own('l-b', '06')], {
      'l-a': ['m1', 'm2', 'm3'],
      'l-b': ['m9'],
    });
    expect(await screen.findByText('Posted on 05-03-2026')).toBeTruthy();
    expect(await screen.findByText('Best match')).toBeTruthy();
    expect(screen.getByText('Match m1')).toBeTruthy();
    expect(screen.getByText('Listing matches')).toBeTruthy();
    expect(screen.getByText('Match m3')).toBeTruthy();
    // One request, for l-a alone: the second listing's matches are not fetched ahead of being
    // brought into view.
    expect(matchRequests()).toEqual([{ page: 0, size: 10, offerId: 'l-a' }]);

    await fireEvent.press(screen.getByRole('button', { name: 'Next listing' }));
    // The 300 ms arrow move and the 400 ms wait run on the real clock here, before the request
    // even starts, hence the longer timeout.
    await waitFor(() => expect(screen.getByText('Match m9')).toBeTruthy(), { timeout: 3000 });
    expect(screen.queryByText('Match m1')).toBeNull();
    // The first match goes to the best-match box and the grid takes the rest, so a single match
    // leaves the grid and its heading out.
    expect(screen.queryByText('Listing matches')).toBeNull();
    expect(matchRequests().map((p) => (p as { offerId: string }).offerId)).toEqual(['l-a', 'l-b']);
  });

  describe('on fake time', () => {
    runOnFakeTime();

    it('keeps the matches of a listing swiped away from and straight back to', async () => {
      const { matchRequests } = await mount([own('l-a', '05'), own('l-b', '06')], {
        'l-a': ['m1'],
        'l-b': ['m9'],
      });
      await settle(1000);
      expect(screen.getByText('Match m1')).toBeTruthy();
      // Back before the listing swiped to has stayed in view long enough to load its matches.
      await fireEvent.press(screen.getByRole('button', { name: 'Next listing' }));
      // Long enough for the 300 ms move to finish, but short of the 400 ms the listing must stay
      // in view, so the load for l-b is still pending when the carousel turns back.
      await settle(330);
      await fireEvent.press(screen.getByRole('button', { name: 'Previous listing' }));
      await settle(1000);
      expect(screen.getByText('Match m1')).toBeTruthy();
      expect(screen.queryByText('Match m9')).toBeNull();
      // Turning back replaces the pending wait before noticing that l-a is already the chosen
      // page. In the opposite order the wait for l-b would run out and load m9 under l-a.
      expect(matchRequests().map((p) => (p as { offerId: string }).offerId)).toEqual(['l-a']);
    });

    it.each([
      ['is gone since', [own('l-a', '05')], 'Match m-l-a'],
      ['was deleted since, with all the others', [], 'No matches found!'],
    ])(
      'shown on the last visit, shows none of its matches under another listing when it %s',
      async (_what, offersNow, shownNow) => {
        // Read by the recorder on each request, so reassigning it between the two visits changes
        // what the second one loads.
        let offers = [own('l-a', '05'), own('l-b', '06')];
        const recorder = createRequestRecorder((request) => {
          if (request.url.endsWith('/offers/v1/offers/all')) {
            return { status: 200, data: { code: 200, payload: offers } };
          }
          const { offerId } = request.params as { offerId: string };
          return { status: 200, data: { code: 200, payload: { hits: [hit(`m-${offerId}`)] } } };
        });
        const setup = createHttpTestContainer(recorder.adapter);
        setup.auth.signIn('u-meera');
        // Both renders share one container, so the chosen page and the matches of l-b outlive the
        // unmount. That leftover state is what the second visit has to cope with.
        const page = (
          <GestureRoot>
            <ProviderScope container={setup.container}>
              <MatchBoxExistingOfferMatchView />
            </ProviderScope>
          </GestureRoot>
        );
        const first = await render(page);
        await settle(1000);
        await fireEvent.press(screen.getByRole('button', { name: 'Next listing' }));
        await settle(1000);
        expect(screen.getByText('Match m-l-b')).toBeTruthy();
        await first.unmount();

        offers = offersNow;
        await render(page);
        // Still inside the 400 ms wait, so no new matches can have arrived; the old ones must be
        // hidden by comparing their offerId with the listing in view, not by being overwritten.
        await settle(100);
        expect(screen.queryByText('Match m-l-b')).toBeNull();
        await settle(1000);
        expect(screen.queryByText('Match m-l-b')).toBeNull();
        expect(screen.getByText(shownNow)).toBeTruthy();
      },
    );
  });

  // The best match and the grid tiles are separate elements that share one open guard, so each
  // gets a row.
  it.each([
    ['the best match', 'Match m1'],
    ['a listing match', 'Match m2'],
  ])('opens one listing page for two quick taps on %s', async (_what, name) => {
    await mount([own('l-a', '05')], { 'l-a': ['m1', 'm2'] }, true);
    await expectOnePagePerDoubleTap(() => screen.findByText(name), '/listing-details');
  });

  it('offers to try again when the own listings could not be loaded, asking once per double tap', async () => {
    let offersDown = true;
    const recorder = createRequestRecorder((request) => {
      if (request.url.endsWith('/offers/v1/offers/all')) {
        if (offersDown) return { status: 503, data: { message: 'down' } };
        return { status: 200, data: { code: 200, payload: [own('l-a', '05')] } };
      }
      return { status: 200, data: { code: 200, payload: { hits: [hit('m1')] } } };
    });
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-meera');
    await render(
      <GestureRoot>
        <ProviderScope container={setup.container}>
          <MatchBoxExistingOfferMatchView />
        </ProviderScope>
      </GestureRoot>,
    );
    // A failed load with no listings replaces the whole page with the error view, so neither of
    // the empty texts may appear.
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    expect(screen.queryByText('No Listing!')).toBeNull();
    expect(screen.queryByText('No matches found!')).toBeNull();

    offersDown = false;
    const offerLoads = () => recorder.requests.filter((r) => r.url.endsWith('/offers/all'));
    await fireEvent.press(retry);
    await fireEvent.press(retry);
    expect(await screen.findByText('Posted on 05-03-2026')).toBeTruthy();
    expect(await screen.findByText('Match m1', {}, { timeout: 3000 })).toBeTruthy();
    // The failed load plus one retry: the second press falls while the first retry is running and
    // starts nothing.
    expect(offerLoads()).toHaveLength(2);
  });

  // Both statuses fail the load. A 404 counts as refused for good and falls through to the empty
  // text, while a 503 may pass and so gets the button.
  it.each([
    [503, 'offers to try again', true],
    [404, 'says "No matches found!" for a listing gone meanwhile', false],
  ])("when the listing's matches are answered %s %s", async (status, _what, offersRetry) => {
    let matchesDown = true;
    const recorder = createRequestRecorder((request) => {
      if (request.url.endsWith('/offers/v1/offers/all')) {
        return { status: 200, data: { code: 200, payload: [own('l-a', '05')] } };
      }
      if (matchesDown) return { status, data: { message: 'down' } };
      return { status: 200, data: { code: 200, payload: { hits: [hit('m1')] } } };
    });
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-meera');
    await render(
      <GestureRoot>
        <ProviderScope container={setup.container}>
          <MatchBoxExistingOfferMatchView />
        </ProviderScope>
      </GestureRoot>,
    );
    if (!offersRetry) {
      expect(await screen.findByText('No matches found!', {}, { timeout: 3000 })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
      return;
    }
    const retry = await screen.findByRole('button', { name: 'Try Again' }, { timeout: 3000 });
    expect(screen.queryByText('No matches found!')).toBeNull();

    matchesDown = false;
    await fireEvent.press(retry);
    // The retry calls the view model directly and skips the 400 ms wait, so the default timeout is
    // enough here.
    expect(await screen.findByText('Match m1')).toBeTruthy();
    const asked = recorder.requests.filter((r) => r.url.includes('match-result/oid'));
    // The two entries are equal because the retry reuses the offerId the view model remembers from
    // the failed load.
    expect(asked.map((r) => r.params)).toEqual([
      { page: 0, size: 10, offerId: 'l-a' },
      { page: 0, size: 10, offerId: 'l-a' },
    ]);
  });

  // The same text is reached in two ways: without listings no matches are requested at all, while
  // with one listing the request succeeds with zero hits.
  it.each([
    ['no own listings', [], 'No Listing!'],
    ['a listing without matches', [own('l-a', '05')], 'Posted on 05-03-2026'],
  ])('with %s says no matches were found', async (_what, offers, shown) => {
    await mount(offers, {});
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(await screen.findByText('No matches found!')).toBeTruthy();
    expect(screen.queryByText('Best match')).toBeNull();
  });
});
