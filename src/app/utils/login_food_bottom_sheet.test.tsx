/*
 * Opens the sign-in sheet inside a real overlay host, presses one of its buttons and checks the
 * boolean its promise gives. Time is faked, so each step has to settle before the next one looks
 * at the screen. A separate table below covers `isNeedSafeArea`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { settle, runOnFakeTime } from '../../test_utils/fake_time';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { OverlayHost } from '../overlay';
import { layOutAll } from './gesture_testing';
import { showLoginFoodBottomSheet } from './login_food_bottom_sheet';
import { isNeedSafeArea } from './size_utils';

runOnFakeTime();

beforeAll(() => setKorvelLanguage('en'));

describe('showLoginFoodBottomSheet', () => {
  it.each<[string, string, boolean]>([
    ['"Log In" answers true', 'Log In', true],
    ['the close icon answers false', 'Close', false],
  ])('%s', async (_case, button, answer) => {
    await render(
      <GestureHandlerRootView>
        <OverlayHost>{null}</OverlayHost>
      </GestureHandlerRootView>,
    );
    // Kept rather than awaited inside `act`: the promise ends only once the sheet is closed, and
    // the press that closes it comes further down.
    let result!: Promise<boolean>;
    await act(async () => {
      result = showLoginFoodBottomSheet();
    });
    // A sheet rises once it knows its own and the screen's height.
    await layOutAll();
    await settle(5);
    // The sheet's title names it for screen readers.
    expect(screen.getByRole('header', { name: 'Sign in to add food items!' })).toBeOnTheScreen();
    expect(
      screen.getByText('Please sign in or log in with your number to add items to your cart.'),
    ).toHaveStyle({ color: '#48CEF3', textAlign: 'center' });
    // The backdrop is a "Close" button too: take the sheet's own.
    const sheet = within(screen.getByTestId('login_food_bottom_sheet'));
    await fireEvent.press(sheet.getByRole('button', { name: button }));
    await settle(5);
    await expect(result).resolves.toBe(answer);
  });
});

describe('isNeedSafeArea', () => {
  // True is expected only where both paddings are above zero: 44 over 34 needs the safe area,
  // while 24 over 0 or 0 over 20 does not.
  it.each([
    [44, 34, true],
    [24, 0, false],
    [0, 20, false],
    [0, 0, false],
  ])('top %d, bottom %d: %s', (paddingTop, paddingBottom, expected) => {
    expect(isNeedSafeArea({ paddingTop, paddingBottom })).toBe(expected);
  });
});
