/*
 * Mounts the whole KorvelApp over in-memory services and checks what it does at start and when
 * links, languages and pages change. mountApp builds the container, renders the app and hands back
 * the fakes, through which a test pushes events in and reads effects out. A small probe screen
 * stands behind every route, so that the tests see the app's frame and not real pages. The probe
 * writes to two module-level records, which are cleared before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { appLifecycleProvider, type AppLifecycle } from '../services/app_lifecycle';
import { dynamicLinksProvider } from './dynamic_links/dynamic_links';
import { createMemoryPlatform, type PlatformServices } from '../services/platform';
import type { MemoryAnalytics } from '../services/platform/analytics/memory';
import type { MemoryDynamicLinks } from '../services/platform/dynamic_links/memory';
import { platformProvider } from '../services/platform/platform_provider';
import { testPlatformUser } from '../services/platform/auth/user_testing';
import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from '../services/preferences/shared_preferences_service';
import { strapiGetProvider, type StrapiGet } from './strapi/strapi_view_model';
import { KorvelApp, routeObserver } from './app';
import { authStateChangesProvider } from './auth/providers';
import { FlavorConfig } from '../core/flavor_config';
import { useKorvelLocalizations } from './localization/korvel_localizations_store';
import { localeProvider } from './localization/locale_provider';
import {
  universalLinkSourceProvider,
  type UniversalLinkSource,
} from './notifications/notification_router';
import { ProviderContainer, ProviderScope, useWatch } from '../core/providers';
import { flavorProvider } from '../core/providers/global_providers';
import { createAppRouter } from './router/app_router';
import { navigatorKey, pushByName } from './router/navigator';
import { StreamController } from '../core/utils/stream';

let mounts = 0;
let signInStates: string[] = [];

/** Shows one catalogue text, counts how often it is mounted and notes the sign-in states it saw. */
function ProbeScreen() {
  const l10n = useKorvelLocalizations();
  // Noted during render, not in an effect, so that a render React later throws away is recorded
  // too.
  signInStates.push(useWatch(authStateChangesProvider).status);
  // The empty dependency list makes this run per mount, so a mere re-render leaves the count
  // alone.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text testID="probe">{l10n.retry}</Text>;
}

/**
 * The paths are also the route names, which stackNames and the screen view checks compare.
 */
const router = createAppRouter({
  '/': { screen: ProbeScreen },
  '/listing-details-page': { screen: ProbeScreen },
  '/my-offer-page': { screen: ProbeScreen },
});

/**
 * Stays resumed and never notifies, so no lifecycle change can interfere with a test.
 */
const steadyLifecycle: AppLifecycle = { current: 'resumed', subscribe: () => () => {} };
const shareUrl = 'https://korvel.example';

/**
 * The saved entries are what the device already holds at start. The preferences are handed over
 * without calling init, so the app goes through its own loading path. The navigator mounts only
 * after that, hence the wait for it before returning.
 */
async function mountApp(saved: Record<string, string | boolean> = {}) {
  const platform: PlatformServices = createMemoryPlatform();
  const prefs = new SharedPreferencesService(async () => createMemoryPreferenceStore(saved));
  const strapiGet = jest.fn<ReturnType<StrapiGet>, Parameters<StrapiGet>>(async () => ({
    data: [],
  }));
  // The test holds the sending end of the stream: what it adds here reaches the app as a link
  // opened while it runs.
  const universalLinks = new StreamController<string>();
  const source: UniversalLinkSource = { getInitialLink: async () => null, onEvent: universalLinks };
  const container = new ProviderContainer({
    overrides: [
      universalLinkSourceProvider.overrideWithValue(source),
      platformProvider.overrideWithValue(platform),
      sharedPreferencesServiceProvider.overrideWithValue(prefs),
      strapiGetProvider.overrideWithValue(strapiGet),
      appLifecycleProvider.overrideWithValue(steadyLifecycle),
      flavorProvider.overrideWithValue(new FlavorConfig({}, 3600, { shareUrl })),
    ],
  });
  const view = await render(
    <ProviderScope container={container}>
      <KorvelApp router={router} />
    </ProviderScope>,
  );
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  return { container, platform, prefs, strapiGet, universalLinks, view };
}

/** The identity service has a full account signed in from now on. */
function signInNow(platform: PlatformServices): void {
  // Only the getter is replaced; no new value is sent on the sign-in stream. Call it after
  // mountApp, so the start itself still runs signed out.
  jest.spyOn(platform.auth, 'currentUser', 'get').mockReturnValue(testPlatformUser());
}

function stackNames() {
  // The root state is undefined until the navigator is ready, which gives an empty list.
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

beforeEach(() => {
  mounts = 0;
  signInStates = [];
});

afterEach(() => {
  // mountApp constructs a new FlavorConfig each time, so what the class keeps statically must not
  // reach the next test.
  FlavorConfig.resetForTests();
});

describe('KorvelApp', () => {
  it('starts in the saved language and re-renders a mounted screen in a new one', async () => {
    const { container, prefs } = await mountApp({ kSelectedLocale: 'bn' });
    expect(await screen.findByText('আবার চেষ্টা করুন')).toBeTruthy();

    await act(async () => {
      await container.read(localeProvider).setLocale('hi');
    });
    expect(await screen.findByText('फिर से कोशिश करें')).toBeTruthy();
    // Still one mount after the switch: the new language re-rendered the screen in place, so a
    // page keeps its state. A remount would make this 2.
    expect(mounts).toBe(1);
    expect(prefs.getString('kSelectedLocale')).toBe('hi');
  });

  it('renders its first tree with the sign-in state already known', async () => {
    // A state that changed while the tree rendered in slices would have it rendered again whole.
    await mountApp();
    await screen.findByTestId('probe');
    // The first entry belongs to the probe's very first render. KorvelApp suspends on the sign-in
    // state before it renders the navigator, so the probe cannot run while that state is loading.
    expect(signInStates[0]).toBe('data');
    expect(signInStates).not.toContain('loading');
  });

  it('starts the app-wide services once, after its first build', async () => {
    const { container, platform, prefs, strapiGet } = await mountApp({
      isCalledFromSuggestOfferView: true,
    });
    // The content load waits for a task of its own and then for an idle moment, so the calls come
    // some time after the first paint.
    await waitFor(() => expect(strapiGet).toHaveBeenCalledTimes(3));
    // Compares path and locale only, in call order; the request for the generals carries no
    // locale.
    expect(strapiGet.mock.calls.map(([path, query]) => [path, query.locale])).toEqual([
      ['/api/mobiles', 'en'],
      ['/api/generals', undefined],
      ['/api/mobiles', 'en'],
    ]);
    // Asks whether the provider was created, without creating it as a read would.
    expect(container.exists(dynamicLinksProvider)).toBe(true);
    expect(prefs.getString('isCalledFromSuggestOfferView')).toBeUndefined();
    expect(platform.remoteConfig.lastFetchStatus).toBe('success');

    // Dynamic links opened while the app runs go through the link router; the deals are a
    // signed-in person's.
    signInNow(platform);
    await act(async () => {
      // The public address travels inside the link parameter, so it is encoded: its "/my-offers"
      // becomes "%2Fmy-offers" and stays part of that one value.
      const deepLink = encodeURIComponent(`${shareUrl}/my-offers`);
      (platform.dynamicLinks as MemoryDynamicLinks).open(
        `https://korvel.page.link/?link=${deepLink}`,
      );
    });
    // The path "/my-offers" ends on the route "/my-offer-page", pushed above the landing, which
    // stays beneath it.
    await waitFor(() => expect(stackNames()).toEqual(['/', '/my-offer-page']));
  });

  it('opens universal links of the public site on iOS, and nothing for other sites', async () => {
    const { universalLinks, platform } = await mountApp();
    signInNow(platform);
    // The links are listened to once the app-wide services have started, after the first build.
    await waitFor(() => expect(universalLinks.hasListeners).toBe(true));
    await act(async () => {
      // The foreign link goes first. Had it opened a page, the exact comparison of the stack below
      // would find one entry too many.
      universalLinks.add('https://elsewhere.example/my-offers');
      universalLinks.add(`${shareUrl}/my-offers`);
    });
    await waitFor(() => expect(stackNames()).toEqual(['/', '/my-offer-page']));
  });

  it('reports each new top page as a screen view and to the route observer', async () => {
    const { platform } = await mountApp();
    const covered = jest.fn();
    // React Navigation generates the route keys, so the key is read from the live state; the
    // observer files its subscribers under it.
    const firstKey = navigatorKey.getRootState()?.routes[0]?.key ?? '';
    const stop = routeObserver.subscribe(firstKey, { didPushNext: covered });
    await act(async () => {
      void pushByName.pushNamed('/listing-details-page');
    });
    const analytics = platform.analytics as MemoryAnalytics;
    // The landing is reported without any navigation, because the observers also report the stack
    // once the navigator is ready.
    await waitFor(() =>
      expect(analytics.screenViews.map((v) => v.screenName)).toEqual([
        '/',
        '/listing-details-page',
      ]),
    );
    // Exactly once: the observer returns early when a state change leaves the top key the same.
    expect(covered).toHaveBeenCalledTimes(1);
    // The observer is shared by the whole module, so the subscription would otherwise outlive this
    // test.
    stop();
  });
});
