/*
 * Checks the sign-in label with the preferences service and the auth view model in place, keeping
 * only the storage in memory. Pressing either control must store the route and tab to return to,
 * and clear the view model's current page. Two small list helpers are checked after it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from '../../services/preferences/shared_preferences_service';
import { authUserViewModelProvider } from '../auth/view_model';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { BuildSignInLabelView } from './build_sign_in_label_view';
import { buildLoadMoreView } from './circular_progress_bar';
import { DividerWidget } from './divider_widget';

beforeAll(() => setKorvelLanguage('en'));

describe('BuildSignInLabelView', () => {
  it.each([['button'], ['icon']])(
    'the %s remembers where to continue and starts sign-in afresh',
    async (control) => {
      const service = new SharedPreferencesService(async () => createMemoryPreferenceStore());
      await service.init();
      // Built outside the tree, so that the test reads the same view model as the component it
      // renders.
      const container = new ProviderContainer({
        overrides: [sharedPreferencesServiceProvider.overrideWithValue(service)],
      });
      // Starts non-empty, so that the empty page expected later proves a change.
      container.read(authUserViewModelProvider).currentPage = '/home-page';
      await render(
        <ProviderScope container={container}>
          <BuildSignInLabelView navigatingRoute="/my-offers" navigatingTabIndex={2} />
        </ProviderScope>,
      );
      // The icon and the button read apart, each by its own name.
      const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
      // Settles the order of the two controls before the next line takes them by position.
      expect(names).toEqual(['Log in to your account', 'Log In']);
      const [icon, button] = screen.getAllByRole('button');
      await fireEvent.press(control === 'icon' ? icon : button);

      // The page may be cleared some time after the press, so this waits for it before the stored
      // values are read.
      await waitFor(() => expect(container.read(authUserViewModelProvider).currentPage).toBe(''));
      expect(service.getString('navigatingSignIn')).toBe('/my-offers');
      expect(service.signInNavigatingIndex).toBe(2);
    },
  );
});

describe('list helpers', () => {
  it('buildLoadMoreView is 50 by 50 unless sized', async () => {
    await render(buildLoadMoreView());
    expect(screen.getByTestId('load-more-view')).toHaveStyle({ width: 50, height: 50 });
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeOnTheScreen();
  });

  it.each([
    [
      { opacity: 0.15, height: 8 },
      { height: 2, backgroundColor: '#90A4AE26' },
    ],
    [
      { opacity: 0.15, height: 8, thickness: 1, color: '#EEEEEE' },
      { height: 1, backgroundColor: '#EEEEEE' },
    ],
  ])('DividerWidget %p draws its line as %p', async (props, line) => {
    await render(<DividerWidget {...props} />);
    // The line's height follows `thickness`, 2 when not given, and not `height`. An opacity of
    // 0.15 becomes the alpha 26 in hexadecimal (0.15 × 255 ≈ 38), while a given `color` is drawn
    // as it is, without the opacity.
    expect(screen.getByTestId('divider-line')).toHaveStyle(line);
  });
});
