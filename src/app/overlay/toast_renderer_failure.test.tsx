import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KorvelLogger } from '../utils/logger';
import { OverlayHost, showToast } from './index';
import { hasPendingToasts } from './lazy_toast';

// The toast library's chunk cannot be fetched (offline before it was ever loaded).
jest.mock('./toast_renderer', () => {
  throw new Error('chunk not found');
});

it('drops the waiting toasts without throwing when the toast library cannot be loaded, and tries again with the next', async () => {
  const logError = jest.spyOn(KorvelLogger.instance, 'logError').mockImplementation(() => {});
  await render(
    <OverlayHost>
      <Text>app</Text>
    </OverlayHost>,
  );
  await act(async () => {
    showToast({ type: 'error', text: 'Lost' });
    showToast({ type: 'error', text: 'Lost too' });
  });
  expect(screen.getByText('app')).toBeOnTheScreen();
  expect(hasPendingToasts()).toBe(false);
  expect(logError).toHaveBeenCalledTimes(1);

  await act(async () => showToast({ type: 'error', text: 'Again' }));
  expect(logError).toHaveBeenCalledTimes(2);
  logError.mockRestore();
});
