/*
 * Runs the rating service with a real overlay host, in-memory preferences and a store launcher
 * that only records addresses. A test asks for the prompt, presses a button or the barrier, and
 * then looks at the stored opt-out, the analytics and the recorded addresses. The preference store
 * is passed in by the test while everything else is built anew, so a second startApp over the same
 * store stands for a restart of the app.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FlavorConfig } from '../../core/flavor_config';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { OverlayHost } from '../overlay';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { appRatingService } from './app_rate_service';
import { storeLauncherProvider } from '../app_update/public/store_pages';
import { createMemoryPlatform } from '../../services/platform';
import type { MemoryAnalytics } from '../../services/platform/analytics/memory';
import { platformProvider } from '../../services/platform/platform_provider';
import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
  type PreferenceStore,
} from '../../services/preferences/shared_preferences_service';

// The dialog takes its texts from the current catalogue when it opens, and the queries below look
// for the English ones.
beforeAll(() => setKorvelLanguage('en'));
afterEach(() => FlavorConfig.resetForTests());

/** One run of the app over the device's preferences. */
async function startApp(store: PreferenceStore) {
  const platform = createMemoryPlatform();
  const prefs = new SharedPreferencesService(async () => store);
  // The service reads the opt-out synchronously, so the preferences must be loaded before it is
  // asked.
  await prefs.init();
  const opened: string[] = [];
  // A test may start the app twice, so the static state is cleared here as well as after each
  // test.
  FlavorConfig.resetForTests();
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      sharedPreferencesServiceProvider.overrideWithValue(prefs),
      flavorProvider.overrideWithValue(new FlavorConfig({}, 3600, { appStoreId: 'id1234' })),
      storeLauncherProvider.overrideWithValue({
        canOpen: async () => true,
        open: async (address) => {
          opened.push(address);
        },
      }),
    ],
  });
  await render(
    <ProviderScope container={container}>
      <OverlayHost>
        <Text>app</Text>
      </OverlayHost>
    </ProviderScope>,
  );
  const service = container.read(appRatingService);
  return {
    opened,
    analytics: platform.analytics as MemoryAnalytics,
    // showRateDialog returns at once; the query polls until the overlay has drawn the dialog, and
    // rejects if it never appears.
    async prompt() {
      service.showRateDialog();
      return screen.findByTestId('app_rating_dialog');
    },
    /** Asks for the dialog and lets the overlay draw whatever it opened. */
    async ask() {
      // For the case where no dialog is expected: pending updates are flushed first, so that its
      // absence means something.
      await act(async () => service.showRateDialog());
    },
  };
}

describe('the rating prompt', () => {
  it.each([['later'], ['Yes']])('asks no more after "%s", also after a restart', async (answer) => {
    const store = createMemoryPreferenceStore();
    const first = await startApp(store);
    expect(await first.prompt()).toBeTruthy();
    // Its question is its title, which the browser names it by.
    expect(
      screen.getByRole('header', { name: 'Would you like to rate your experience?' }),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: answer }));
    await waitFor(() => expect(screen.queryByTestId('app_rating_dialog')).toBeNull());
    // The opt-out is written after the dialog has closed, and nothing on screen tells when, so the
    // store itself is polled.
    await waitFor(() => expect(store.get('ratingPreference')).toBe(true));
    // Takes the first run's tree away, so the queries below can only find what the second run
    // draws.
    screen.unmount();

    const again = await startApp(store);
    await again.ask();
    expect(screen.queryByTestId('app_rating_dialog')).toBeNull();
  });

  it('logs the store redirect and opens the store page on "Yes"', async () => {
    const app = await startApp(createMemoryPreferenceStore());
    await app.prompt();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // The launch happens on a later turn, hence the wait. The configured "id1234" loses its prefix
    // and gets it back in the address, so "id" appears once, not twice.
    await waitFor(() => expect(app.opened).toEqual(['https://apps.apple.com/app/id1234']));
    expect(app.analytics.named('korvel_offer_redirect_playstore')).toHaveLength(1);
  });

  it('asks again after a tap outside', async () => {
    const store = createMemoryPreferenceStore();
    const app = await startApp(store);
    await app.prompt();
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    await waitFor(() => expect(screen.queryByTestId('app_rating_dialog')).toBeNull());
    // A dismissal resolves without an answer, and the service returns before it writes anything.
    expect(store.get('ratingPreference')).toBeUndefined();
    // The same service asks again within the same run, so a dismissal is not remembered in memory
    // either.
    expect(await app.prompt()).toBeTruthy();
  });
});
