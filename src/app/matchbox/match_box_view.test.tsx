import { fireEvent, render, screen } from '@testing-library/react-native';

import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderScope } from '../../core/providers';
import { runOnFakeTime, settle } from '../../test_utils/fake_time';
import { MatchGroupWidget, NoExistingOffersView } from './match_box_view';
import { OfferWiseMatchesModel } from './models';

beforeAll(async () => {
  await setKorvelLanguage('en');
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
    const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 404 })).adapter);
    if (signedIn) setup.auth.signIn('u-meera');
    await render(
      <ProviderScope container={setup.container}>
        <NoExistingOffersView />
      </ProviderScope>,
    );
    expect(
      await screen.findByTestId('matchbox-empty-animation', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByTestId('my-listing-shimmer')).toBeNull();
    expect(screen.getByText(prompt)).toBeTruthy();
    expect(screen.getByRole('link', { name: link })).toBeTruthy();
  });
});

describe('MatchGroupWidget', () => {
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
        <MatchGroupWidget group={group} onOpenOwn={() => {}} onFavouriteChanged={() => {}} />
      </ProviderScope>,
    );
    expect(screen.getByTestId('match-group-own')).toBeOnTheScreen();
    expect(screen.getByTestId('match-tile-m-0')).toBeOnTheScreen();
    // The card comes with its first tile only; the screenful follows a few tiles a frame.
    const tileCount = () => screen.queryAllByTestId(/^match-tile-/).length;
    expect(tileCount()).toBe(1);
    await settle(20);
    expect(tileCount()).toBe(3);
    await settle();
    expect(screen.getByTestId('match-tile-m-4')).toBeOnTheScreen();
    const mounted = screen.queryAllByTestId(/^match-tile-/);
    expect(mounted.length).toBeGreaterThan(0);
    expect(mounted.length).toBeLessThan(20);
    expect(screen.queryByTestId('match-tile-m-19')).toBeNull();

    // Scrolled along, the strip brings in the rest, down to the last match.
    const strip = screen.getByTestId('match-group-own-strip');
    for (let round = 0; round < 20 && !screen.queryByTestId('match-tile-m-19'); round += 1) {
      const count = screen.queryAllByTestId(/^match-tile-/).length;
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
