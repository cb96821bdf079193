/*
 * Renders the failed-load page with no optional props, then with all three, and checks that the
 * texts and button colour follow them and that one press retries once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ErrorPageView } from './error_page_view';

// The first row's expected texts are the English fallbacks, so the language has to be set before
// the page renders.
beforeAll(() => setKorvelLanguage('en'));

describe('ErrorPageView', () => {
  it.each([
    [{}, 'Looks like something went wrong', 'Try Again', '#8BC63E'],
    [
      { message: 'The order could not be loaded', buttonText: 'Reload', isFood: true },
      'The order could not be loaded',
      'Reload',
      '#48CEF3',
    ],
  ])('with %p shows %p and a %p button in %s', async (props, message, button, color) => {
    const onPressed = jest.fn();
    await render(<ErrorPageView {...props} onPressed={onPressed} />);
    expect(screen.getByText('OOPS!')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();

    const retry = screen.getByRole('button', { name: button });
    expect(retry).toHaveStyle({ backgroundColor: color });
    await fireEvent.press(retry);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
