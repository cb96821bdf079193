/*
 * Drives the update prompt from a store's answer to the card or popup on screen, and checks the
 * parts along that path on their own as well. setUp builds a ProviderContainer whose overrides
 * stand in for the platform, both stores, the launcher and the remote configuration, and records
 * the requests sent and the addresses opened. mount renders the card inside the overlay host on
 * that same container, so a check started through t.vm() shows up in the rendered tree. Tests of
 * the forced popup run on fake timers and have to advance the clock past its 4 s delay before they
 * look for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { FlavorConfig } from '../../core/flavor_config';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { closeAllModals, OverlayHost } from '../overlay';
import { handleBackPress } from '../overlay/overlay_store';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { createMemoryPlatform } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import { strapiGetProvider, strapiViewModelProvider } from '../strapi/strapi_view_model';
import { AppUpdateCard } from './app_update_card';
import { appUpdateRepositoryProvider } from './app_update_repository';
import { appUpdateProvider } from './app_update_view_model';
import { AppVersion } from './app_version';
import {
  packageInfoProvider,
  storeGetProvider,
  storeLauncherProvider,
  type PackageInfo,
} from './store_pages';

// The tests find buttons and headers by their English words, so a test that switches the language
// has to switch it back itself: this runs once, not before each test.
beforeAll(() => setKorvelLanguage('en'));
afterEach(() => {
  FlavorConfig.resetForTests();
  // Several tests freeze the clock and do not restore it themselves. Without this the next test
  // would start on fake timers, even after a failure.
  jest.useRealTimers();
});

describe('AppVersion.canUpdate', () => {
  it.each([
    ['1.4.10', '1.4.9', true],
    ['1.4.10', '1.5.0', false],
    ['1.4.10', '1.4.10', false],
    ['1.4.0.1', '1.4', true],
    ['1.4', '1.4.0.1', false],
    ['1.4.x', '1.4.0', false],
    ['1.5.0', '1.x.0', false],
    ['', '1.4.0', false],
    ['2.x', '1.0.0', false],
    ['2.0.0', '1.x', false],
    ['2.0', '1.0.x', false],
  ])('store %j against installed %j: %s', (store, installed, expected) => {
    // The constructor takes the installed version first, while the table lists the store's first.
    expect(new AppVersion(installed, store, '').canUpdate).toBe(expected);
  });
});

/** A details page with the listed name in one script and the version in a data script. */
function playPage(version: string, name = 'Korvel') {
  // The parser has to get past two decoys. The second script has a version but not the app's name,
  // so 9.9.9 must be skipped; the third holds 0.1 before the wanted version, so the last match has
  // to win. The "x" entry is there to put a comma before "name", which the parser's marker
  // includes.
  return (
    `<html><script>{"x":1,"name":"${name}"}</script>` +
    `<script>AF_initDataCallback({data:[["Other"],[[["9.9.9"]]]]})</script>` +
    `<script>AF_initDataCallback({data:[["${name}"],[[["0.1"]]],[[["${version}"]]]]})</script></html>`
  );
}

/**
 * What the overridden store request answers; a status left out counts as 200.
 */
interface Store {
  status?: number;
  body: string;
}

function setUp(options: {
  store?: Store;
  installed?: string;
  os?: PackageInfo['store'];
  config?: Record<string, unknown>;
  canOpen?: boolean;
  /** Settles each store launch when it resolves; at once by default. */
  launched?: () => Promise<void>;
}) {
  const requests: { address: string; params: Record<string, string> }[] = [];
  const opened: string[] = [];
  // The request override reads this variable at the time of each call, so setStore changes what
  // the next check finds without a new container or view model.
  let store: Store = options.store ?? { body: playPage('2.0.0') };
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createMemoryPlatform()),
      flavorProvider.overrideWithValue(
        new FlavorConfig({}, 3600, {
          appStoreLookupUrl: 'https://apps.test',
          playStoreUrl: 'https://play.test/',
        }),
      ),
      packageInfoProvider.overrideWithValue({
        packageName: 'app.korvel.mobile',
        version: options.installed ?? '1.9.9',
        store: options.os ?? 'playStore',
      }),
      storeGetProvider.overrideWithValue(async (address, params) => {
        requests.push({ address, params });
        return { status: store.status ?? 200, body: store.body };
      }),
      storeLauncherProvider.overrideWithValue({
        canOpen: async () => options.canOpen ?? true,
        open: async (address) => {
          // Recorded before the launch settles, so a launch still pending already counts as
          // opened.
          opened.push(address);
          await options.launched?.();
        },
      }),
      strapiGetProvider.overrideWithValue(async () => ({
        data: options.config
          ? [
              {
                id: 1,
                attributes: {
                  parameter: 'mobile_config',
                  value: { app_update_config: options.config },
                },
              },
            ]
          : [],
      })),
    ],
  });
  return {
    container,
    requests,
    opened,
    // Reads the same view model on every call, because its provider keeps itself alive; flags such
    // as isLater therefore carry over from one check to the next within a test.
    vm: () => container.read(appUpdateProvider),
    setStore: (next: Store) => (store = next),
  };
}

/**
 * The card gets fixed versions, so its text does not follow the store's answer; only whether it
 * shows depends on the view model. The overlay host is what the popup is drawn in.
 */
async function mount(container: ProviderContainer) {
  await render(
    <ProviderScope container={container}>
      <OverlayHost>
        <Text>app</Text>
        <AppUpdateCard newVersion="2.0.0" currentVersion="1.9.9" />
      </OverlayHost>
    </ProviderScope>,
  );
}

describe('the store look-ups', () => {
  // Passed to both look-ups although it says appStore: the repository does not look at that field,
  // the view model does when it picks the method. The installed 1.0.0 comes from here too, not
  // from setUp's 1.9.9.
  const info: PackageInfo = {
    packageName: 'app.korvel.mobile',
    version: '1.0.0',
    store: 'appStore',
  };

  it('read the version beside the listed name on the Play Store page', async () => {
    const t = setUp({});
    const version = await t.container.read(appUpdateRepositoryProvider).getPlayStoreVersion(info);
    expect(version).toEqual(
      new AppVersion('1.0.0', '2.0.0', 'https://play.test/store/apps/details?id=app.korvel.mobile'),
    );
    // The configured base ends in a slash and the path begins with one; the address must hold just
    // one between them.
    expect(t.requests).toEqual([
      { address: 'https://play.test/store/apps/details', params: { id: 'app.korvel.mobile' } },
    ]);
  });

  it('read the App Store look-up', async () => {
    // Empty release notes are accepted: the field has to be a text, but its content is not used.
    const result = {
      version: '2.1.0',
      trackViewUrl: 'https://apps.test/app/id1',
      releaseNotes: '',
    };
    const t = setUp({ store: { body: JSON.stringify({ results: [result] }) } });
    const version = await t.container.read(appUpdateRepositoryProvider).getAppStoreVersion(info);
    expect(version).toEqual(new AppVersion('1.0.0', '2.1.0', 'https://apps.test/app/id1'));
    expect(t.requests[0]).toEqual({
      address: 'https://apps.test/in/lookup',
      params: { bundleId: 'app.korvel.mobile' },
    });
  });

  // Two routes lead to null. The 404 and the empty results return it directly, while the other
  // cases throw inside the look-up and are caught there. The 404 carries a readable page, so the
  // status alone must be what rejects it.
  it.each<[string, PackageInfo['store'], Store]>([
    [
      'a page without the listed name',
      'playStore',
      { body: playPage('2.0.0').replace(',"name"', ',"title"') },
    ],
    [
      'a page whose data scripts do not name the app',
      'playStore',
      { body: playPage('2.0.0').replace('["Korvel"]', '["Other"]') },
    ],
    ['a page that is not found', 'playStore', { status: 404, body: playPage('2.0.0') }],
    [
      'a look-up without "releaseNotes"',
      'appStore',
      { body: '{"results":[{"version":"2.0.0","trackViewUrl":"x"}]}' },
    ],
    ['a look-up without results', 'appStore', { body: '{"results":[]}' }],
    ['a look-up that is no JSON', 'appStore', { body: '<html>' }],
  ])('give nothing for %s', async (_, os, store) => {
    const t = setUp({ store });
    const repo = t.container.read(appUpdateRepositoryProvider);
    const got =
      os === 'appStore'
        ? await repo.getAppStoreVersion(info)
        : await repo.getPlayStoreVersion(info);
    expect(got).toBeNull();
  });
});

describe('the store launcher', () => {
  // Linking is shared by the whole test file, so the spies must not outlive this group.
  afterEach(() => jest.restoreAllMocks());

  it("opens a store page through the platform's links, fetched at the first use", async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // No overrides here: this reads the real launcher, and the spies on Linking take the place of
    // the device.
    const launcher = new ProviderContainer().read(storeLauncherProvider);
    const page = 'https://play.test/store/apps/details?id=app.korvel.mobile';

    await expect(launcher.canOpen(page)).resolves.toBe(true);
    await launcher.open(page);
    expect([canOpen.mock.calls, open.mock.calls]).toEqual([[[page]], [[page]]]);
  });
});

describe('the update decision', () => {
  // The body "no scripts" makes the look-up fail, which must leave the card hidden rather than
  // count as an update.
  it.each([
    ['the same version', false, '2.0.0', playPage('2.0.0')],
    ['a newer version', true, '1.9.9', playPage('2.0.0')],
    ['a failed look-up', false, '1.9.9', 'no scripts'],
  ])('for %s shows the card: %s', async (_, shown, installed, body) => {
    const t = setUp({ installed, store: { body } });
    await mount(t.container);
    await act(() => t.vm().showAppUpdateAlert());
    expect(screen.queryByTestId('AppUpdateCard') !== null).toBe(shown);
    expect(screen.queryByTestId('app_update_dialog')).toBeNull();
  });

  it('switches the alert off for the configured store version only', async () => {
    const t = setUp({ config: { updateAlertEnabled: false, currentStoreVersion: '2.0.0' } });
    await act(() => t.vm().showAppUpdateAlert());
    expect(t.vm().isShowCard).toBe(false);
    // The switch-off is tied to 2.0.0. With 2.0.1 in the store the configuration no longer
    // matches, so the same view model shows the card on its next check.
    t.setStore({ body: playPage('2.0.1') });
    await act(() => t.vm().showAppUpdateAlert());
    expect(t.vm().isShowCard).toBe(true);
  });

  it('reads the configuration without a notice to the screens that watch it', async () => {
    const t = setUp({ config: { updateAlertEnabled: false, currentStoreVersion: '2.0.0' } });
    const strapi = t.container.read(strapiViewModelProvider);
    const notices = jest.fn();
    strapi.addListener(notices);
    await act(() => t.vm().showAppUpdateAlert());
    // Proves that the configuration did arrive; without this, the missing notice below could also
    // mean that nothing was loaded.
    expect(strapi.mobileConfig?.appUpdateConfig?.currentStoreVersion).toBe('2.0.0');
    expect(t.vm().isShowCard).toBe(false);
    expect(notices).not.toHaveBeenCalled();
  });

  it('opens the forced popup 4 s later with only "Update", which back and taps outside keep', async () => {
    jest.useFakeTimers();
    const t = setUp({
      config: { forceUpdate: true, currentStoreVersion: '2.0.0', message: 'Please update now' },
    });
    await mount(t.container);
    // Not awaited yet: the check waits on a delay that passes only when the test moves the clock,
    // so awaiting it here would hang.
    const check = t.vm().showAppUpdateAlert();
    await act(async () => {
      // The async form lets pending promises run as well, so the look-ups finish and the 4 s delay
      // gets started. At 3900 ms the popup must still be absent; the next 100 ms complete the
      // 4000.
      await jest.advanceTimersByTimeAsync(3900);
    });
    expect(screen.queryByTestId('app_update_dialog')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
      await check;
    });
    // Its title is what the browser names it by.
    expect(await screen.findByRole('header', { name: 'Update available' })).toBeTruthy();
    expect(screen.getByText('Please update now')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Maybe later$/i })).toBeNull();
    expect(t.vm().isPopupOpen).toBe(true);
    // True means the back press was taken, yet the dialog must still be there afterwards.
    expect(handleBackPress()).toBe(true);
    expect(screen.getByTestId('app_update_dialog')).toBeTruthy();
    expect(t.vm().isShowCard).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(t.opened).toEqual(['https://play.test/store/apps/details?id=app.korvel.mobile']);
    expect(screen.getByTestId('app_update_dialog')).toBeTruthy();
    // "Update" clears this flag while the dialog stays up. Later checks are thus no longer turned
    // away at their start, and a second popup is prevented by the separate record that one is on
    // screen.
    expect(t.vm().isPopupOpen).toBe(false);
  });

  it.each([
    ['en', 'You can now update this app from 1.9.9 to 2.0.0'],
    ['hi', 'अब आप इस ऐप को 1.9.9 से 2.0.0 में अपडेट कर सकते हैं'],
    ['bn', 'এখন আপনি এই অ্যাপটি 1.9.9 থেকে 2.0.0 এ আপডেট করতে পারেন'],
  ] as const)(
    'words the forced popup without a message in the language chosen (%s)',
    async (language, text) => {
      jest.useFakeTimers();
      setKorvelLanguage(language);
      try {
        // No message is configured, so the popup falls back to the localized sentence, filled with
        // the installed version first and the store's second.
        const t = setUp({ config: { forceUpdate: true, currentStoreVersion: '2.0.0' } });
        await mount(t.container);
        const check = t.vm().showAppUpdateAlert();
        await act(async () => {
          await jest.advanceTimersByTimeAsync(4000);
          await check;
        });
        expect(await screen.findByText(text)).toBeTruthy();
      } finally {
        setKorvelLanguage('en');
      }
    },
  );

  it('opens one forced popup for checks close together and for a check after "Update"', async () => {
    jest.useFakeTimers();
    const t = setUp({ config: { forceUpdate: true, currentStoreVersion: '2.0.0' } });
    await mount(t.container);
    // Both checks pass the opening guard, since neither has opened a popup yet. They meet again
    // after the delay, where the second finds one on screen and opens nothing.
    const checks = [t.vm().showAppUpdateAlert(), t.vm().showAppUpdateAlert()];
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4000);
      await Promise.all(checks);
    });
    expect(screen.getAllByTestId('app_update_dialog')).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // This check runs its full course because "Update" cleared isPopupOpen; the dialog still on
    // screen is what stops a second one.
    const again = t.vm().showAppUpdateAlert();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4000);
      await again;
    });
    expect(screen.getAllByTestId('app_update_dialog')).toHaveLength(1);
  });

  it('opens the forced popup again at the next check when something else took it off the screen', async () => {
    jest.useFakeTimers();
    const t = setUp({ config: { forceUpdate: true, currentStoreVersion: '2.0.0' } });
    await mount(t.container);
    const first = t.vm().showAppUpdateAlert();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4000);
      await first;
    });
    // The maintenance page replaces the app and every dialog on it.
    await act(async () => {
      // Closing from outside settles the dialog's promise, and that resets both popup flags. If
      // they stayed set, the check below would return early and the popup would never come back.
      closeAllModals();
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByTestId('app_update_dialog')).toBeNull();

    const again = t.vm().showAppUpdateAlert();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4000);
      await again;
    });
    expect(screen.getByTestId('app_update_dialog')).toBeTruthy();
  });

  // The second row lets canOpen answer true, so only the test for an http or https address can
  // stop the launch.
  it.each([
    ['cannot be opened', false, 'https://play.test/x'],
    ['is no web page', true, 'javascript:alert(1)'],
  ])('keeps the popup when the store page %s', async (_, canOpen, address) => {
    const t = setUp({ canOpen });
    await mount(t.container);
    // Set by hand instead of through a check, so isForceUpdate keeps its initial false and the
    // popup offers "Maybe later".
    t.vm().appVersion = new AppVersion('1.9.9', '2.0.0', address);
    const { showAppUpdateDialog } = await import('./app_update_dialog');
    await act(async () => {
      // The promise settles only when the dialog closes, so awaiting it would block the test.
      void showAppUpdateDialog(t.vm());
    });
    // An update that is not forced can be put off.
    expect(screen.getByRole('button', { name: /^Maybe later$/i })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(t.opened).toEqual([]);
    expect(screen.getByTestId('app_update_dialog')).toBeTruthy();
  });

  it("keeps the card's store page through a later check whose look-up fails", async () => {
    const t = setUp({});
    await mount(t.container);
    await act(() => t.vm().showAppUpdateAlert());
    // A 503 gives no version. The view model then keeps the 2.0.0 it found before, and the card
    // stays up with a page to open.
    t.setStore({ status: 503, body: '' });
    await act(() => t.vm().showAppUpdateAlert());

    await fireEvent.press(screen.getByRole('button', { name: 'Update App' }));
    expect(t.opened).toEqual(['https://play.test/store/apps/details?id=app.korvel.mobile']);
    expect(t.vm().appVersion?.version).toBe('2.0.0');
  });

  it('opens the store once for a quick double tap on "Update App", and again for a later tap', async () => {
    // Receives the resolver of the latest launch, so the test decides when the store counts as
    // opened.
    let launch = () => {};
    const t = setUp({ launched: () => new Promise<void>((resolve) => (launch = resolve)) });
    await mount(t.container);
    await act(() => t.vm().showAppUpdateAlert());
    const update = screen.getByRole('button', { name: 'Update App' });
    await fireEvent.press(update);
    // The first launch is still pending, so this press gets the same promise back and opens
    // nothing. Once it resolves, the next press starts a new launch.
    await fireEvent.press(update);
    expect(t.opened).toHaveLength(1);
    await act(async () => launch());
    await fireEvent.press(update);
    expect(t.opened).toHaveLength(2);
  });

  it('stops checking for the run once the card is put off', async () => {
    const t = setUp({});
    await mount(t.container);
    await act(() => t.vm().showAppUpdateAlert());
    await fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByTestId('AppUpdateCard')).toBeNull();
    await act(() => t.vm().showAppUpdateAlert());
    // The one request belongs to the first check; the second returns before it asks the store.
    expect(t.requests).toHaveLength(1);
  });

  it('names the close button of the card in the language chosen', async () => {
    setKorvelLanguage('hi');
    try {
      const t = setUp({});
      await mount(t.container);
      await act(() => t.vm().showAppUpdateAlert());
      // The close button puts the update off just as "Later" does.
      await fireEvent.press(screen.getByRole('button', { name: 'बंद करें' }));
      expect(screen.queryByTestId('AppUpdateCard')).toBeNull();
    } finally {
      setKorvelLanguage('en');
    }
  });

  it('keeps the card closed when it is put off while a check is under way', async () => {
    const t = setUp({});
    await mount(t.container);
    await act(() => t.vm().showAppUpdateAlert());
    // Started before "Later" is pressed, so it gets past the guard at the start of a check. The
    // second look at isLater, after the look-ups, is what keeps the card closed.
    const late = t.vm().showAppUpdateAlert();
    await fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    await act(() => late);
    expect(screen.queryByTestId('AppUpdateCard')).toBeNull();
  });
});
