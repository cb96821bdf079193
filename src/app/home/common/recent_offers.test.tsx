/*
 * Renders the two home strips, newest and last viewed listings, on a test navigator and checks
 * what presses do to the page stack and to a card's heart. Each case takes a fresh container from
 * feedContainer, so marks and pushes of one case do not reach the next. Cards are awaited with
 * findByRole because the newest listings are asked for after the first frame, not during the first
 * draw.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { wantFavourite } from '../../listing_details/public/favourite_marks';
import type { ReactElement } from 'react';

import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { navigatorPages, pageUnderTest, renderOnNavigator } from '../../router/navigator_testing';
import { PayloadModel } from '../../strapi/payload_model';
import { OfferDetails } from '../models';
import { newHomeRepositoryProvider, type NewHomeRepository } from '../repository';
import { lastSeenOffersViewModelProvider } from '../view_model';
import { LastSeenOffers } from './last_seen_offers';
import { RecentOffers } from './recent_offers';

// The cases find buttons by their English labels, so the language has to be set before anything is
// drawn.
beforeAll(() => setKorvelLanguage('en'));

/** A container whose feed holds one listing, recent and last viewed. */
function feedContainer() {
  // Whatever is requested gets the same success with an empty payload, so marking and unmarking a
  // favourite meet no server error.
  const recorder = createRequestRecorder(() => ({
    status: 200,
    data: { success: true, code: 200, payload: {} },
  }));
  const { container, auth } = createHttpTestContainer(recorder.adapter, {
    overrides: [
      newHomeRepositoryProvider.overrideWithValue({
        getRecentOffers: async () => [phone()],
        getLastViewedOffers: async () => [phone()],
      } as unknown as NewHomeRepository),
    ],
  });
  // A guest's last viewed listings are not asked for: these stand for a signed-in user's.
  container.read(lastSeenOffersViewModelProvider).lastSeenOffers = [phone()];
  // The auth handle is put on the container itself, so one value serves both for rendering and for
  // signing in.
  return Object.assign(container, { auth });
}

const names = () => navigatorPages().map((page) => page.name);

/**
 * A function, not a shared record: the newest strip writes the favourite flag into its records,
 * and one shared object would carry a mark into the next case.
 */
const phone = () => OfferDetails.fromJson({ offerId: 'l-phone', name: 'Redmi Note 12' });
const payload = PayloadModel.fromJson({ text: 'Listings' });

describe('a home strip', () => {
  it.each<[string, ReactElement]>([
    ['of the newest listings', <RecentOffers key="recent" payload={payload} />],
    ['of the last viewed listings', <LastSeenOffers key="last" payload={payload} />],
  ])('%s opens one listing page for two quick taps on a card', async (_, section) => {
    const container = feedContainer();
    await renderOnNavigator(section, container, ['/listing-details']);
    const card = await screen.findByRole('button', { name: /^Redmi Note 12/ });
    await fireEvent.press(card);
    // Pressed again without waiting for the page, while the first push is still pending.
    await fireEvent.press(card);
    await waitFor(() =>
      expect(navigatorPages().map((page) => page.name)).toContain('/listing-details'),
    );
    // Comparing the whole stack is what catches a second page; the toContain above would pass with
    // two.
    expect(navigatorPages().map((page) => page.name)).toEqual([pageUnderTest, '/listing-details']);
  });

  it.each([
    ['its title', 'Listings'],
    ['its "View All" tile', 'View All'],
  ])(
    'of the newest listings opens one page of them all for two quick taps on %s',
    async (_, label) => {
      await renderOnNavigator(<RecentOffers payload={payload} />, feedContainer(), [
        '/view-all/recentlisting',
      ]);
      const target = await screen.findByRole('button', { name: label });
      await fireEvent.press(target);
      await fireEvent.press(target);
      await waitFor(() => expect(names()).toContain('/view-all/recentlisting'));
      expect(names()).toEqual([pageUnderTest, '/view-all/recentlisting']);
    },
  );

  it.each<[string, ReactElement]>([
    ['of the newest listings', <RecentOffers key="recent" payload={payload} />],
    ['of the last viewed listings', <LastSeenOffers key="last" payload={payload} />],
  ])(
    '%s shows the heart unmarked on the listing page after it was marked on the card',
    async (_, section) => {
      const container = feedContainer();
      container.auth.signIn('u-asha');
      await renderOnNavigator(section, container, []);
      await fireEvent.press(
        await screen.findByRole('button', {
          name: 'Add Redmi Note 12 to favourites',
        }),
      );
      // Waiting for the marked state first matters: otherwise the last check could pass on a card
      // that had not been marked at all.
      await screen.findByRole('button', {
        name: 'Remove Redmi Note 12 from favourites',
      });
      // The listing's own page takes the mark away, and the server confirms it.
      await wantFavourite(container, 'l-phone', false);
      // The card has stayed mounted, so its heart must follow a change made outside it.
      expect(
        await screen.findByRole('button', {
          name: 'Add Redmi Note 12 to favourites',
        }),
      ).toBeTruthy();
    },
  );
});
