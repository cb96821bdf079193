import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { OverlayHost } from '../overlay';
import { navigateToRegisterRestaurant } from './register_restaurant_exit';
import { signOut } from './sign_out';
import { openWebpage } from './web_pages';
import { ProviderContainer, ProviderScope } from '../../core/providers';

jest.mock('./sign_out', () => ({ signOut: jest.fn(async () => undefined) }));
jest.mock('./web_pages', () => ({ openWebpage: jest.fn(async () => undefined) }));

/** Lets the overlays' animations and the frame after them run. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('navigateToRegisterRestaurant', () => {
  const path = '/legal/food/benefits-restaurant?fromMobileApp';

  it.each<[string, boolean, () => void]>([
    ['"Proceed"', true, () => fireEvent.press(screen.getByRole('button', { name: 'Proceed' }))],
    ['"Cancel"', false, () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the close mark', false, () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ])(
    'answered with %s: signs out and opens the page only on yes',
    async (_case, proceeds, respond) => {
      jest.mocked(signOut).mockClear();
      jest.mocked(openWebpage).mockClear();
      const ref = new ProviderContainer();
      await render(
        <ProviderScope container={ref}>
          <OverlayHost>
            <Text>page</Text>
          </OverlayHost>
        </ProviderScope>,
      );

      let done!: Promise<void>;
      await act(async () => {
        done = navigateToRegisterRestaurant(ref, path, '');
      });
      await settle();
      expect(screen.getByText('Register your restaurant?')).toBeOnTheScreen();
      expect(
        screen.getByText('If you proceed to register your restaurant, you will be logged out.'),
      ).toBeOnTheScreen();
      await respond();
      await settle();
      await done;

      expect(jest.mocked(signOut).mock.calls.length).toBe(proceeds ? 1 : 0);
      if (proceeds) expect(openWebpage).toHaveBeenCalledWith(ref, '', path, true);
      else expect(openWebpage).not.toHaveBeenCalled();
    },
  );
});
