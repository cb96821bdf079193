/*
 * Covers the match box from its small parts up to the whole page: the value text, the prompt shown
 * without listings, the strip of match tiles in a group, and the page with its taps, paging and
 * loading after sign-in. Each test builds a container around a request recorder, and those that
 * open or close pages run on a test navigator whose page names they compare. The loading tests
 * hold back the first answer through a promise, so that profile changes and redraws fall while
 * that request is still open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderScope } from '../../core/providers';
import { popWithAnyResult } from '../router/navigator';
import {
  expectOnePagePerDoubleTap,
  navigatorPages,
  pageUnderTest,
  renderOnNavigator,
} from '../router/navigator_testing';
import { runOnFakeTime, settle } from '../../test_utils/fake_time';
import { UserInfo } from '../user/public/models';
import { userViewModelProvider } from '../user/public/view_model';
import { MatchBoxView, MatchGroupWidget, NoExistingOffersView } from './match_box_view';
import { MatchValue } from './match_card_frame';
import { matchBoxViewModelProvider } from './matchbox_view_model';
import { OfferWiseMatchesModel } from './models';

beforeAll(async () => {
  await setKorvelLanguage('en');
});

describe('MatchValue', () => {
  // The grouping comma is dropped and decimals are cut rather than rounded: 1500.75 shows as 1500,
  // not 1501. Plain numbers are accepted as well as strings.
  it.each<[unknown, string]>([
    ['1,299', '1299'],
    ['1500.75', '1500'],
    [250, '250'],
  ])('shows a value sent as %p as %p', async (value, shown) => {
    await render(<MatchValue value={value} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('NoExistingOffersView', () => {
  it.each([
    [
      true,
      'Please list a product to exchange and then find the best matches for it.',
      'List Product',
    ],
    [false, 'Oops!!! No match found! Kindly "Login" to your account and try again.', 'Login'],
  ])('signed in %s: plays the empty animation over its prompt', async (signedIn, prompt, link) => {
    // Whatever the view may request is answered with 404, so the prompt and its link depend on the
    // sign-in state alone.
    const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 404 })).adapter);
    if (signedIn) setup.auth.signIn('u-meera');
    await render(
      <ProviderScope container={setup.container}>
        <NoExistingOffersView />
      </ProviderScope>,
    );
    // Without this option the query would pass over elements hidden from accessibility.
    expect(
      await screen.findByTestId('matchbox-empty-animation', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByTestId('my-listing-shimmer')).toBeNull();
    expect(screen.getByText(prompt)).toBeTruthy();
    expect(screen.getByRole('link', { name: link })).toBeTruthy();
  });

  it('opens one listing form for two quick taps on "List Product"', async () => {
    const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 404 })).adapter);
    setup.auth.signIn('u-meera');
    await renderOnNavigator(<NoExistingOffersView />, setup.container, ['/listing/item']);
    await expectOnePagePerDoubleTap(
      async () => screen.getByRole('link', { name: 'List Product' }),
      '/listing/item',
    );
  });
});

describe('MatchGroupWidget', () => {
  // Tiles are mounted over several frames, so the counts below hold only at exact moments that a
  // real clock could not guarantee.
  runOnFakeTime();

  it('mounts the tiles in sight of a group of 20 matches, not all of them', async () => {
    const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 404 })).adapter);
    const group = OfferWiseMatchesModel.fromJson({
      offerResponseInfo: { oid: 'own', name: 'My bike' },
      response: {
        hits: Array.from({ length: 20 }, (_, i) => ({
          sourceAsMap: { oid: `m-${i}`, name: `Match ${i}` },
        })),
      },
    });
    await render(
      <ProviderScope container={setup.container}>
        <MatchGroupWidget
          group={group}
          onOpenOwn={() => {}}
          onOpenMatch={() => {}}
          onFavouriteChanged={() => {}}
        />
      </ProviderScope>,
    );
    expect(screen.getByTestId('match-group-own')).toBeOnTheScreen();
    expect(screen.getByTestId('match-tile-m-0')).toBeOnTheScreen();
    // The card comes with its first tile only; the screenful follows a few tiles a frame.
    const tileCount = () => screen.queryAllByTestId(/^match-tile-/).length;
    // Checked before any time passes; the next step lets 20 ms go by, a little over one frame at
    // 60 per second, and expects two more tiles.
    expect(tileCount()).toBe(1);
    await settle(20);
    expect(tileCount()).toBe(3);
    await settle();
    expect(screen.getByTestId('match-tile-m-4')).toBeOnTheScreen();
    const mounted = screen.queryAllByTestId(/^match-tile-/);
    // The bounds are loose on purpose: the exact number of tiles may change, but it must be
    // neither none nor the full 20.
    expect(mounted.length).toBeGreaterThan(0);
    expect(mounted.length).toBeLessThan(20);
    expect(screen.queryByTestId('match-tile-m-19')).toBeNull();

    // Scrolled along, the strip brings in the rest, down to the last match.
    const strip = screen.getByTestId('match-group-own-strip');
    // The cap of 20 rounds ends the loop even if the strip stops adding tiles, so a fault shows up
    // in the expectation after it instead of as a hang.
    for (let round = 0; round < 20 && !screen.queryByTestId('match-tile-m-19'); round += 1) {
      const count = screen.queryAllByTestId(/^match-tile-/).length;
      // Scrolls to the end of what is mounted, taking 128 per tile and a strip 390 wide. With 5
      // tiles the offset is 250 and the content 640, so the right edge, 250 + 390, meets the
      // content's end.
      await fireEvent.scroll(strip, {
        nativeEvent: {
          contentOffset: { x: count * 128 - 390, y: 0 },
          layoutMeasurement: { width: 390, height: 170 },
          contentSize: { width: count * 128, height: 170 },
        },
      });
    }
    expect(screen.getByTestId('match-tile-m-19')).toBeOnTheScreen();
  });
});

describe('MatchBoxView', () => {
  // One group with one match holds both kinds of tap target, the own picture and a match tile. The
  // recorder gives this same answer to every request.
  const oneGroup = {
    status: 200,
    data: {
      code: 200,
      payload: [
        {
          offerResponseInfo: { oid: 'own', name: 'My bike' },
          response: { hits: [{ sourceAsMap: { oid: 'm-1', name: 'A lamp' } }], matchCount: 1 },
        },
      ],
    },
  };

  // The same match tile leads to a different page depending on sign-in, so the expected route is
  // part of each row.
  it.each<[string, boolean, { role: 'button' | 'imagebutton'; name: string }, string]>([
    ['a match, signed in', true, { role: 'button', name: 'A lamp' }, '/suggest-offer'],
    ['a match, as a guest', false, { role: 'button', name: 'A lamp' }, '/listing-details'],
    ['the own picture', true, { role: 'imagebutton', name: 'My bike' }, '/listing-details'],
  ])(
    'opens one page for two quick taps on %s, and another once it is closed',
    async (_, signedIn, target, opened) => {
      const recorder = createRequestRecorder(() => oneGroup);
      const setup = createHttpTestContainer(recorder.adapter);
      if (signedIn) setup.auth.signIn('u-meera');
      await renderOnNavigator(
        <MatchBoxView />,
        setup.container,
        ['/suggest-offer', '/listing-details'],
        { isComingFromFirstLogin: false },
      );
      // The element is looked up once and pressed twice in a row, which puts the second press
      // ahead of any wait for the new page. A later call looks it up afresh.
      const tap = async () => {
        const button = await screen.findByRole(target.role, { name: target.name });
        await fireEvent.press(button);
        await fireEvent.press(button);
      };
      const names = () => navigatorPages().map((page) => page.name);

      await tap();
      await waitFor(() => expect(names()).toContain(opened));
      // The wait above is satisfied by the first push; comparing the whole stack is what rules out
      // a second copy of the page.
      expect(names()).toEqual([pageUnderTest, opened]);

      // Closing the page must release the guard against double taps. A guard that stayed locked
      // would pass everything above and fail on the second round of taps.
      await act(async () => popWithAnyResult());
      await waitFor(() => expect(names()).toEqual([pageUnderTest]));
      await tap();
      await waitFor(() => expect(names()).toEqual([pageUnderTest, opened]));
    },
  );
});

describe('MatchBoxView paging', () => {
  it('says a later page of groups that failed did so, and its Try Again asks that page again', async () => {
    // Five groups a page with oids that run on across pages: page 0 gives own-0 to own-4 and page
    // 1 gives own-5 to own-9, so two pages make ten distinct groups.
    const groups = (page: number) =>
      Array.from({ length: 5 }, (_, i) => ({
        offerResponseInfo: { oid: `own-${page * 5 + i}`, name: `Bike ${page * 5 + i}` },
        response: { hits: [], matchCount: 0 },
      }));
    let failing = true;
    const recorder = createRequestRecorder((request) => {
      const page = (request.params as { page: number }).page;
      // The failure is carried by the code in the body while the HTTP status stays 200, so it has
      // to be noticed after the response has been read.
      if (page === 1 && failing) return { status: 200, data: { code: 500 } };
      return { status: 200, data: { code: 200, payload: page < 2 ? groups(page) : [] } };
    });
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-meera');
    await renderOnNavigator(<MatchBoxView />, setup.container, [], {
      isComingFromFirstLogin: false,
    });
    const vm = setup.container.read(matchBoxViewModelProvider);
    await waitFor(() => expect(vm.offerWiseMatches).toHaveLength(5));
    // Calls the view model directly instead of scrolling, so the test does not depend on layout
    // sizes.
    await act(() => vm.onEndReached());
    // The five shown must not read as all the user's listings with matches.
    expect(await screen.findByText('More results could not be loaded')).toBeOnTheScreen();
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // Ten means the first five were kept and page 1 was added to them; loading page 0 again would
    // not bring in new oids.
    await waitFor(() => expect(vm.offerWiseMatches).toHaveLength(10));
    expect(screen.queryByText('More results could not be loaded')).toBeNull();
  });
});

describe('MatchBoxView right after sign-in', () => {
  it('asks for the groups again once the profile is there, though the page redraws meanwhile', async () => {
    // The promise runs its callback at once, so the real resolver has replaced this empty function
    // before anything can call it.
    let answerFirst = () => {};
    const firstAnswered = new Promise<void>((resolve) => (answerFirst = resolve));
    const none = { status: 200, data: { code: 200, payload: [] } };
    const recorder = createRequestRecorder(async () => {
      // Holds only the first request. By the second one the count is 2, so that is answered
      // straight away.
      if (recorder.requests.length === 1) await firstAnswered;
      return none;
    });
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-meera');
    await renderOnNavigator(<MatchBoxView />, setup.container, [], {
      isComingFromFirstLogin: true,
    });
    // The first request has to be out before the profile is set; otherwise the page could find the
    // profile already there and the case under test would not arise.
    await waitFor(() => expect(recorder.requests).toHaveLength(1));

    // The profile comes while the first page is on its way; that page's answer redraws the page.
    await act(async () => {
      const user = setup.container.read(userViewModelProvider);
      user.userDetails = new UserInfo({ displayName: 'Meera' });
      // Told after userDetails is set, so whoever redraws on this already sees the profile.
      user.notifyListeners();
    });
    await act(async () => answerFirst());

    await waitFor(() => expect(recorder.requests).toHaveLength(2));
    // The repeat begins at page 0 again with the same size, rather than going on to the next page.
    expect(recorder.requests[1].params).toEqual({ page: 0, size: 5, matchCountMax: 20 });
  });
  describe('on fake time', () => {
    runOnFakeTime();

    it('asks once for groups that come on the first answer, the profile being there already', async () => {
      let answerFirst = () => {};
      const firstAnswered = new Promise<void>((resolve) => (answerFirst = resolve));
      const recorder = createRequestRecorder(async () => {
        // Every request waits on the same promise. Once it is resolved, later ones pass straight
        // through, so a repeated load would be recorded and not blocked.
        await firstAnswered;
        return {
          status: 200,
          data: {
            code: 200,
            payload: [
              { offerResponseInfo: { oid: 'own', name: 'My bike' }, response: { hits: [] } },
            ],
          },
        };
      });
      const setup = createHttpTestContainer(recorder.adapter);
      setup.auth.signIn('u-meera');
      const user = setup.container.read(userViewModelProvider);
      // Set before the page mounts, so the profile is there from the first draw and its arrival
      // cannot be a reason to load again.
      user.userDetails = new UserInfo({ displayName: 'Meera' });
      await renderOnNavigator(<MatchBoxView />, setup.container, [], {
        isComingFromFirstLogin: true,
      });
      await settle(0);
      expect(recorder.requests).toHaveLength(1);
      // Slow to answer: the page redraws meanwhile with no group shown yet.
      await act(async () => user.notifyListeners());
      // Gives a load set off by that redraw time to go out while the first answer is still held
      // back.
      await settle(100);
      await act(async () => answerFirst());
      await settle(100);
      expect(screen.getByTestId('match-group-own')).toBeTruthy();
      // Counts page 0 alone, since a request for a later page would be ordinary paging and not a
      // repeated first load.
      const firstPages = recorder.requests.filter((r) => (r.params as { page: number }).page === 0);
      expect(firstPages).toHaveLength(1);
    });
  });
});
