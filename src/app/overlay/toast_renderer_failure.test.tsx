/*
 * Makes the import of the renderer module throw, mounts the overlay host and asks it for toasts,
 * to check that they still reach the screen. Drawing, replacement, logged failures and expiry are
 * followed in one run on fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KorvelLogger } from '../utils/logger';
import { OverlayHost, showToast } from './index';

// The toast library's chunk cannot be fetched (offline on the web before a first toast).
jest.mock('./toast_renderer', () => {
  throw new Error('chunk not found');
});

it('draws the toast itself, the latest for its time, when the toast library cannot be loaded, and tries the library again with the next', async () => {
  jest.useFakeTimers();
  const logError = jest.spyOn(KorvelLogger.instance, 'logError').mockImplementation(() => {});
  const config = {
    error: ({ text1, isVisible }: { text1?: string; isVisible: boolean }) =>
      isVisible ? <Text>{`error: ${text1}`}</Text> : null,
  };
  await render(
    <OverlayHost toastConfig={config}>
      <Text>app</Text>
    </OverlayHost>,
  );
  await act(async () => {
    showToast({ type: 'error', text: 'Offline', durationMs: 3000 });
    showToast({ type: 'error', text: 'Still offline', durationMs: 3000 });
  });
  expect(screen.getByText('error: Still offline')).toBeOnTheScreen();
  // Two toasts asked for together leave one on screen, the later, and one logged failure. The next
  // toast raises the count to two, which shows that the load was tried anew.
  expect(screen.queryByText('error: Offline')).toBeNull();
  expect(logError).toHaveBeenCalledTimes(1);

  await act(async () => showToast({ type: 'info', text: 'No layout for it' }));
  expect(logError).toHaveBeenCalledTimes(2);
  expect(screen.getByText('No layout for it')).toBeOnTheScreen();
  expect(screen.queryByText('error: Still offline')).toBeNull();
  // This toast named no duration, and 5000 ms are enough to remove it.
  await act(async () => jest.advanceTimersByTime(5000));
  expect(screen.queryByText('No layout for it')).toBeNull();
  logError.mockRestore();
  jest.useRealTimers();
});
