/*
 * Puts the cart's replace question on a real overlay host and answers it by pressing one of its
 * two buttons. The question's promise stays pending while fake time lets the dialog appear and
 * close, so its answer is checked last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { settle, runOnFakeTime } from '../../../../test_utils/fake_time';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { OverlayHost } from '../../../overlay';
import { overlayCartPrompts } from './cart_prompts';

runOnFakeTime();

beforeAll(() => setKorvelLanguage('en'));

const description = 'Your cart contains items from Tandoor House. Those items will be removed.';

describe('the cart question on the overlay host', () => {
  it.each<[string, boolean]>([
    ['No', false],
    ['Replace', true],
  ])('"%s" answers %s; the buttons have the food colours', async (button, answer) => {
    await render(
      <GestureHandlerRootView>
        <OverlayHost>{null}</OverlayHost>
      </GestureHandlerRootView>,
    );
    let result!: Promise<boolean | null>;
    // The promise is stored, not awaited: it settles only after a button press, which comes later
    // in the test, so awaiting it here would hang.
    await act(async () => {
      result = overlayCartPrompts.askToReplaceCart('Tandoor House');
    });
    await settle(5);
    expect(screen.getByText('Replace cart item?')).toBeOnTheScreen();
    expect(screen.getByText(description)).toBeOnTheScreen();
    expect(screen.getByText('No')).toHaveStyle({ color: '#48CEF3' });
    expect(screen.getByText('Replace')).toHaveStyle({ color: '#8EC23C' });
    await fireEvent.press(screen.getByText(button));
    await settle(500);
    await expect(result).resolves.toBe(answer);
  });
});
