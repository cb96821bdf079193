/*
 * Checks that a sheet whose renderer fails to load resolves its call with undefined, leaves the
 * app drawn and raises an error toast, and that a later sheet still opens. `mockChunkFails` picks
 * the outcome: true for the first sheet, false for the second. Both open in the same host, so the
 * second also shows that the failure was not kept.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { layOutAll } from '../utils/gesture_testing';
import { showBottomSheet } from './index';
import { renderOverlayHost } from '../../test_utils/overlay_host';

// The sheet's code comes in a chunk of its own; offline, its first fetch fails.
let mockChunkFails = true;
jest.mock('./sheet_renderer', () => {
  const actual = jest.requireActual('./sheet_renderer');
  return {
    __esModule: true,
    // A getter reads the flag at each access. Jest keeps the factory's result, so a plain property
    // would hold the first outcome after the flag changes.
    get SheetLayer() {
      if (mockChunkFails) throw new Error('Loading module sheet_renderer failed.');
      return actual.SheetLayer;
    },
  };
});

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

it('a sheet whose code cannot be fetched closes with the network note, the app stays, and the next sheet opens', async () => {
  const toast = jest.spyOn(Toast, 'show');
  await renderOverlayHost();
  let first!: Promise<string | undefined>;
  await act(async () => {
    // Kept, not awaited here: it settles only after the sheet is removed, and with fake timers
    // settle() has to run first.
    first = showBottomSheet<string>(() => <Text>Instructions</Text>);
  });
  await settle();
  await expect(first).resolves.toBeUndefined();
  expect(screen.getByText('app')).toBeTruthy();
  expect(toast).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'error',
      text1: 'Unable to connect. Please check your network',
    }),
  );

  mockChunkFails = false;
  await act(async () => {
    void showBottomSheet<string>(() => <Text>Instructions</Text>);
  });
  // Its code in, the sheet rises once it knows its own and the screen's height.
  await settle();
  await layOutAll();
  await settle();
  expect(screen.getByText('Instructions')).toBeTruthy();
});
