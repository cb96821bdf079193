/*
 * Checks that a renderer module that throws on load costs only the sheet: its call resolves with
 * undefined, and a dialog opened next in the same host still draws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OverlayHost, showBottomSheet, showDialog } from './index';

// The sheet renderer's chunk cannot be fetched (offline, or a new deployment removed it).
jest.mock('./sheet_renderer', () => {
  // Thrown by the factory itself, so loading the module fails as a whole, before any export can be
  // read.
  throw new Error('chunk not found');
});

it('closes a sheet without a value when its renderer cannot be loaded; other overlays still show', async () => {
  await render(
    <OverlayHost>
      <Text>app</Text>
    </OverlayHost>,
  );
  let result: Promise<string | undefined> | undefined;
  await act(async () => {
    result = showBottomSheet<string>(() => <Text>Sheet body</Text>);
  });
  await expect(result).resolves.toBeUndefined();
  expect(screen.queryByText('Sheet body')).toBeNull();

  await act(async () => {
    void showDialog(() => <Text>Dialog body</Text>);
  });
  expect(screen.getByText('Dialog body')).toBeOnTheScreen();
});
