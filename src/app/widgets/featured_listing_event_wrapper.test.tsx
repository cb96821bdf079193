/*
 * Drives the wrapper with a hand-operated visibility observer and an in-memory platform, then
 * reads back the events which that platform's analytics recorded. `renderCard` must run first in a
 * test: it replaces the shared `platform`, so `names` sees only the events of the card rendered
 * last. Visible fractions go in through `show`, and taps through the card's own button, which
 * holds the handler the wrapper passed to its child function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createMemoryPlatform, type MemoryPlatformServices } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { VisibilityObserverContext, type VisibilityObserver } from '../utils/visibility';
import { FeaturedListingEventWrapper } from './featured_listing_event_wrapper';

/** Visible fractions set by the test, per watched view. */
function fakeObserver() {
  const watchers: ((fraction: number) => void)[] = [];
  const observer: VisibilityObserver = {
    observe(_node, onFraction) {
      watchers.push(onFraction);
      return () => watchers.splice(watchers.indexOf(onFraction), 1);
    },
  };
  return {
    observer,
    // Wrapped in `act` so that updates caused by a callback settle before the next check. With no
    // watchers it does nothing.
    show: (fraction: number) => act(() => watchers.forEach((w) => w(fraction))),
  };
}

let platform: MemoryPlatformServices;

async function renderCard(isFeatured: boolean, onTap = jest.fn()) {
  platform = createMemoryPlatform();
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(platform)],
  });
  const visibility = fakeObserver();
  await render(
    <ProviderScope container={container}>
      <VisibilityObserverContext.Provider value={visibility.observer}>
        <FeaturedListingEventWrapper
          listingId="l-camera"
          source="home"
          isFeatured={isFeatured}
          onTap={onTap}
        >
          {(tap) => (
            <Pressable accessibilityRole="button" accessibilityLabel="Camera" onPress={tap}>
              <Text>Camera</Text>
            </Pressable>
          )}
        </FeaturedListingEventWrapper>
      </VisibilityObserverContext.Provider>
    </ProviderScope>,
  );
  return { ...visibility, onTap };
}

const names = () => platform.analytics.events.map((e) => e.name);

describe('FeaturedListingEventWrapper', () => {
  it('logs an impression only when the whole card is on screen, again after it left', async () => {
    const card = await renderCard(true);
    expect(screen.getByTestId('listing-l-camera-at-home')).toBeTruthy();
    // The wrapper compares the fraction with exactly 1, so even 0.99 must log nothing.
    await card.show(0.99);
    await card.show(0.5);
    expect(names()).toEqual([]);
    await card.show(1);
    // The wrapper's callback keeps no memory of its own, so it is `useVisibleFraction` that must
    // hold back this repeated 1.
    await card.show(1);
    expect(names()).toEqual(['korvel_featured_listing_impression']);
    expect(platform.analytics.events[0].params).toEqual({
      channel_id: 'MOBILE',
      listing_id: 'l-camera',
      click_source: 'home',
    });
    // Falling below 1 arms the impression again: 1, 1, 0.2, 1 gives two events.
    await card.show(0.2);
    await card.show(1);
    expect(names()).toHaveLength(2);
  });

  it('logs a tap on a featured card and runs onTap', async () => {
    const card = await renderCard(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    expect(names()).toEqual(['korvel_featured_listing_click']);
    expect(card.onTap).toHaveBeenCalledTimes(1);
  });

  it('reports nothing for a card that is not featured, and still runs onTap', async () => {
    const card = await renderCard(false);
    // The wrapper attaches no visibility ref to such a card, so this fraction reaches no watcher.
    await card.show(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    expect(names()).toEqual([]);
    expect(card.onTap).toHaveBeenCalledTimes(1);
  });
});
