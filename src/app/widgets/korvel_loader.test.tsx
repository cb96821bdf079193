/*
 * Drives `KorvelLoader` against a mounted `OverlayHost` on fake timers, checking both what is on
 * screen and the promise or flag the class keeps. The loader's state is static, so each test must
 * leave it closed for the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dismissLoading, OverlayHost, showLoading } from '../overlay';
import { KorvelLoader } from './korvel_loader';

/**
 * The clock moves inside `act`, so state changes made by timers are drawn before the test looks
 * again.
 */
async function letOverlaysSettle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

async function mountHost() {
  await render(
    <OverlayHost>
      <Text>app</Text>
    </OverlayHost>,
  );
}

beforeEach(() => jest.useFakeTimers());

// The loader is closed and the clock run on while the timers are still fake; real timers come back
// last.
afterEach(async () => {
  await act(async () => KorvelLoader.dismiss());
  await letOverlaysSettle();
  jest.useRealTimers();
});

describe('KorvelLoader', () => {
  it('leaves exactly one loader after two shows, and closes the first', async () => {
    await mountHost();
    const closed = jest.fn();
    await act(async () => {
      void KorvelLoader.showLoading().then(closed);
      void KorvelLoader.showProgress('2 of 5 uploaded');
    });

    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(screen.getByText('2 of 5 uploaded')).toBeTruthy();
    // The second show dismisses the first loader before opening its own, which resolves the first
    // promise.
    expect(closed).toHaveBeenCalledTimes(1);

    await act(async () => KorvelLoader.dismiss());
    await letOverlaysSettle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(KorvelLoader.isOpen).toBe(false);
  });

  it('dismiss without an open loader leaves the app-wide overlay alone', async () => {
    await mountHost();
    await act(async () => showLoading({ text: 'Saving' }));
    await act(async () => KorvelLoader.dismiss());
    await letOverlaysSettle();
    expect(screen.getByText('Saving')).toBeTruthy();

    await act(async () => dismissLoading());
    await letOverlaysSettle();
  });

  it('resolves and counts as closed when the overlay is dismissed another way', async () => {
    await mountHost();
    let shown!: Promise<void>;
    await act(async () => {
      shown = KorvelLoader.showLoading();
    });
    // This bypasses `KorvelLoader`, so its flag is reset only by the callback on the handle's
    // `closed` promise.
    await act(async () => dismissLoading());
    await letOverlaysSettle();
    await expect(shown).resolves.toBeUndefined();
    expect(KorvelLoader.isOpen).toBe(false);
  });
});
