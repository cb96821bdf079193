/*
 * Runs both paged matchbox screens against a recorded transport and checks what a reconnect asks
 * for after a later page has failed. Pages 0 and 1 load, page 2 fails once, and then the
 * connection is made to drop and return through a stream the test holds. The page numbers asked
 * after that point are the evidence: page 2 has to come first and page 0 must not come again. Each
 * screen runs twice, once with nothing in flight and once with page 2 already being asked for when
 * the connection returns.
 */
import { act, waitFor } from '@testing-library/react-native';

import { createRequestRecorder, transportFailures } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { renderOnNavigator } from '../router/navigator_testing';
import {
  connectivityServiceProvider,
  type ConnectivityService,
} from '../../services/connectivity/connectivity_service';
import { StreamController } from '../../core/utils/stream';
import { matchListingsViewModelProvider } from './demo_matches';
import { MatchBoxView } from './match_box_view';
import { matchBoxViewModelProvider } from './matchbox_view_model';
import { MatchesListingView } from './matches_listing_view';
import { goOfflineAndBack } from '../../test_utils/connectivity';

beforeAll(() => setKorvelLanguage('en'));

describe('a page of matches coming back online', () => {
  const shipping = { freeShipping: false, cod: true };
  // The demo form: the listing's own fields beside "matches", which is the key
  // OfferWiseMatchesModel.fromJson branches on. The id carries page and index, as in "l-2-3",
  // because the list drops an item whose key it already has, and repeated ids would keep it from
  // growing to 15.
  const listing = (page: number, i: number) => ({
    oid: `l-${page}-${i}`,
    name: `Lamp ${page}-${i}`,
    ...shipping,
    matches: { hits: [] },
  });
  // The signed-in form, with the listing nested under "offerResponseInfo" and its hits under
  // "response". It has no "matches" key, so the reader takes its second branch.
  const group = (page: number, i: number) => ({
    offerResponseInfo: { oid: `l-${page}-${i}`, name: `Lamp ${page}-${i}` },
    response: { hits: [], matchCount: 0 },
  });

  it.each([
    ['the sample matches', <MatchesListingView key="demo" />, listing, false, false],
    ['the matchbox', <MatchBoxView key="matchbox" />, group, true, false],
    [
      'the sample matches, Try Again asking it',
      <MatchesListingView key="demo" />,
      listing,
      false,
      true,
    ],
    ['the matchbox, Try Again asking it', <MatchBoxView key="matchbox" />, group, true, true],
  ])(
    'on %s asks again for a later page that failed, keeping the pages above it',
    async (_what, page, itemOf, signedIn, asking) => {
      // Five a page; page 2 fails once, as the connection drops.
      let failing = true;
      // Null lets page 2 answer at once. The asking cases set it only after the first failure, so
      // that just the repeated request is kept waiting.
      let hold: Promise<void> | null = null;
      const asked: number[] = [];
      const recorder = createRequestRecorder(async (request) => {
        const n = (request.params as { page: number }).page;
        // Noted before the wait and the failure below, so `asked` lists requests in the order they
        // arrive, including those that fail or are still open.
        asked.push(n);
        if (n === 2) await hold;
        if (n === 2 && failing) throw transportFailures.network(request.config);
        return {
          status: 200,
          data: { code: 200, payload: Array.from({ length: 5 }, (_, i) => itemOf(n, i)) },
        };
      });
      const connection = new StreamController<unknown>();
      const setup = createHttpTestContainer(recorder.adapter, {
        overrides: [
          connectivityServiceProvider.overrideWithValue({
            connectionStatusStream: connection,
          } as unknown as ConnectivityService),
        ],
      });
      // Has to come before the render: the repository picks the user's endpoint or the demo one by
      // the login state at the moment of the request.
      if (signedIn) setup.auth.signIn('u-meera');
      await renderOnNavigator(page, setup.container, [], { isComingFromFirstLogin: false });
      const vm = signedIn
        ? setup.container.read(matchBoxViewModelProvider)
        : setup.container.read(matchListingsViewModelProvider);
      await waitFor(() => expect(vm.status.kind).toBe('ready'));
      // The first call brings page 1 and the second asks for page 2, which fails, so ten items
      // stay listed.
      await act(() => vm.onEndReached());
      await act(() => vm.onEndReached());
      expect(vm.nextPage.kind).toBe('failed');

      failing = false;
      const before = asked.length;
      let release = () => undefined as void;
      if (asking) {
        hold = new Promise<void>((resolve) => (release = resolve));
        // Not awaited, since this request cannot finish until `release` is called, and the
        // reconnect has to happen while it is open.
        void vm.onEndReached();
      }
      await goOfflineAndBack(connection);
      // Does nothing in the cases that hold no request. In the others it lets page 2 answer, and
      // without it the wait below would time out.
      release();
      // Three pages of five make 15. The check is a lower bound because the recorder answers
      // whatever page number is asked, so a further page may have been added too.
      await waitFor(() => expect(vm.list.items.length).toBeGreaterThanOrEqual(15));
      // That page first, and never the first pages again.
      expect(asked[before]).toBe(2);
      expect(asked.slice(before)).not.toContain(0);
      setup.container.dispose();
    },
  );
});
