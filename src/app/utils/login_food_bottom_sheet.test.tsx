import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { OverlayHost } from '../overlay';
import { showLoginFoodBottomSheet } from './login_food_bottom_sheet';
import { isNeedSafeArea } from './size_utils';

beforeAll(() => setKorvelLanguage('en'));

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));

describe('showLoginFoodBottomSheet', () => {
  it.each<[string, string, boolean]>([
    ['"Log In" answers true', 'Log In', true],
    ['the close icon answers false', 'Close', false],
  ])('%s', async (_case, button, answer) => {
    await render(<OverlayHost>{null}</OverlayHost>);
    let result!: Promise<boolean>;
    await act(async () => {
      result = showLoginFoodBottomSheet();
    });
    await settle();
    expect(screen.getByText('Sign in to add food items!')).toBeOnTheScreen();
    expect(
      screen.getByText('Please sign in or log in with your number to add items to your cart.'),
    ).toHaveStyle({ color: '#48CEF3', textAlign: 'center' });
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    await expect(result).resolves.toBe(answer);
  });
});

describe('isNeedSafeArea', () => {
  it.each([
    [44, 34, true],
    [24, 0, false],
    [0, 20, false],
    [0, 0, false],
  ])('top %d, bottom %d: %s', (paddingTop, paddingBottom, expected) => {
    expect(isNeedSafeArea({ paddingTop, paddingBottom })).toBe(expected);
  });
});
