/*
 * Follows a lazy screen from its chunk request to the shown screen, with chunk loads settled by
 * hand and time moved by fake timers. The view tests mount `LazyScreenView` over a `LazyScreen`
 * whose loader gives its promises to the test, so a test picks when a chunk arrives or fails and
 * what the connection answers by then. The `lazyScreens` tests render nothing: they call `load`
 * and read `state` to pin when a module is imported and how its screens share that import. The
 * loader overlay outlives a single mount, so it is closed after each test while the clock is still
 * fake.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ProviderContainer, ProviderScope } from '../../core/providers';
import {
  ConnectivityService,
  connectivityServiceProvider,
} from '../../services/connectivity/connectivity_service';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { OverlayHost } from '../overlay';
import { KorvelLoader } from '../widgets/korvel_loader';
import { LazyScreen, lazyScreens } from './lazy_screen';
import { LazyScreenView, loaderDelayMs } from './lazy_screen_view';

// Screens render under the app root, which shows them once a catalogue has loaded.
beforeAll(() => setKorvelLanguage('en'));

function Loaded() {
  return <Text>loaded screen</Text>;
}

/** A chunk load that the test settles by hand. */
function controlledChunk() {
  // One entry per loader call, in call order: `loads[0]` is the first attempt and `loads[1]` the
  // retry. The loader runs a microtask after `load`, so an entry can be read only once the mount
  // or press that asks for it has been awaited.
  const loads: { resolve: (screen: ComponentType) => void; reject: (error: Error) => void }[] = [];
  const loader = jest.fn(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { loader, loads };
}

async function advance(ms: number) {
  await act(async () => {
    // The async form lets promise callbacks run between timers, and `act` flushes the React
    // updates they cause.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The screen on a device whose connection `isOnline` tells. */
async function mount(lazy: LazyScreen, isOnline = () => true, isPage = false) {
  const connectivity = new ConnectivityService({
    probeHosts: ['http://api.test'],
    // `isOnline` is asked again at each probe, so a test can change the connection after mounting.
    probe: async () => isOnline(),
    networkState: async () => ({ type: NetInfoStateType.none }),
  });
  const container = new ProviderContainer({
    overrides: [connectivityServiceProvider.overrideWithValue(connectivity)],
  });
  await render(
    <ProviderScope container={container}>
      <OverlayHost>
        <LazyScreenView screen={lazy} isPage={isPage} />
      </OverlayHost>
    </ProviderScope>,
  );
}

beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  // The dismissal and the timers it may leave must run on the fake clock, so real timers come back
  // last.
  await act(async () => KorvelLoader.dismiss());
  await advance(1000);
  jest.useRealTimers();
});

describe('LazyScreenView', () => {
  it('shows the loader while the chunk loads, the error page when it fails, the screen after Retry', async () => {
    const { loader, loads } = controlledChunk();
    await mount(new LazyScreen(loader));
    // With a delay of 150 ms the overlay must still be absent at 149 ms and open at 150 ms.
    await advance(loaderDelayMs - 1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    // The rejection ends the loading state, and the effect's cleanup then dismisses the loader
    // this view opened.
    await act(async () => loads[0].reject(new Error('chunk 404')));
    await advance(1000);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(KorvelLoader.isOpen).toBe(false);
    await fireEvent.press(screen.getByTestId('error-page-button'));
    // Settling as failed cleared the pending promise, so the button's `load` calls the loader anew
    // instead of getting the old promise back.
    expect(loader).toHaveBeenCalledTimes(2);

    await act(async () => loads[1].resolve(Loaded));
    expect(screen.getByText('loaded screen')).toBeTruthy();
    expect(screen.queryByTestId('error-page-button')).toBeNull();
  });

  it('loads a chunk that failed offline again once the connection is back', async () => {
    let online = false;
    const { loader, loads } = controlledChunk();
    await mount(new LazyScreen(loader), () => online, true);
    await act(async () => loads[0].reject(new Error('offline')));
    await advance(1000);
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(loader).toHaveBeenCalledTimes(1);

    online = true;
    // Nothing is pressed here: a probe now answers true, and the wrapper's `onReconnect` calls
    // `load`.
    await advance(3000);
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => loads[1].resolve(Loaded));
    expect(screen.getByText('loaded screen')).toBeOnTheScreen();
  });

  it('shows no loader for a chunk that arrives at once, and leaves another flow its loader', async () => {
    const { loader, loads } = controlledChunk();
    await mount(new LazyScreen(loader));
    await act(async () => loads[0].resolve(Loaded));
    // Waiting past the delay shows that the timer was cleared when the chunk came, not merely that
    // it had not fired yet.
    await advance(loaderDelayMs * 2);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('loaded screen')).toBeTruthy();

    // This loader belongs to another flow. The view's timer finds it open and does not mark it as
    // its own, so the cleanup after the chunk arrives must leave it open.
    await act(async () => void KorvelLoader.showLoading());
    const slow = controlledChunk();
    await mount(new LazyScreen(slow.loader));
    await advance(loaderDelayMs);
    await act(async () => slow.loads[0].resolve(Loaded));
    expect(KorvelLoader.isOpen).toBe(true);
  });
});

describe('lazyScreens', () => {
  it('imports a module once for all its screens and gives a later screen at once', async () => {
    const importModule = jest.fn(async () => ({ Loaded, Other: Loaded }));
    const screens = lazyScreens(importModule);
    const first = screens('Loaded');
    const second = screens('Other');
    expect(second.state.status).toBe('loading');
    await first.load();
    // `second.load` has not run yet: the `state` getter itself finds the module that the first
    // screen's load stored.
    expect(second.state).toEqual({ status: 'loaded', screen: Loaded });
    await second.load();
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('imports from a later microtask, not from the stack that asked', async () => {
    const importModule = jest.fn(async () => ({ Loaded }));
    const lazy = lazyScreens(importModule)('Loaded');
    const settled = lazy.load();
    // `load` only queues the loader in a `then` callback, so no import can have happened while
    // this code is still running.
    expect(importModule).not.toHaveBeenCalled();
    // A second ask before the import starts shares it.
    void lazy.load();
    await settled;
    expect(importModule).toHaveBeenCalledTimes(1);
    expect(lazy.state.status).toBe('loaded');
  });

  it('imports again after a failed import', async () => {
    const importModule = jest
      .fn<Promise<{ Loaded: ComponentType }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ Loaded });
    const lazy = lazyScreens(importModule)('Loaded');
    // `load` resolves even when the import fails. The error is kept in `state`, so this await does
    // not throw.
    await lazy.load();
    expect(lazy.state.status).toBe('failed');
    await lazy.load();
    expect(lazy.state.status).toBe('loaded');
  });
});
