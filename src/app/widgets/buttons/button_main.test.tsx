/*
 * Checks the buttons of button_main by pressing them and reading the rendered tree. The
 * MainActionButton cases cover the enabled and disabled looks, the lock held while a promise is
 * pending, and the order of icon, gap and label. The SkipTextButton case needs more around it: a
 * preferences service over a memory store, handed in through a provider override, and a router
 * whose first screen holds the button. It then reads both the stored value and the navigation
 * state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from '../../../services/preferences/shared_preferences_service';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { AppNavigator } from '../../router/app_navigator';
import { createAppRouter } from '../../router/app_router';
import { navigatorKey } from '../../router/navigator';
import {
  AppBarTitle,
  BottomButton,
  IconPosition,
  MainActionButton,
  SkipTextButton,
} from './button_main';

beforeAll(() => setKorvelLanguage('en'));

describe('MainActionButton', () => {
  it('fires when enabled, and with no action is disabled and does nothing', async () => {
    const onPressed = jest.fn();
    const { rerender } = await render(<MainActionButton onPressed={onPressed} text="Pay now" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Pay now' })).toHaveStyle({
      backgroundColor: '#8BC63E',
      minHeight: 45,
    });

    // The same mounted button goes from enabled to disabled and the mock keeps its count, so the
    // final 1 is the earlier press and the press on the disabled button added nothing.
    await rerender(<MainActionButton onPressed={null} text="Pay now" />);
    const button = screen.getByRole('button', { name: 'Pay now' });
    expect(button).toBeDisabled();
    expect(button).not.toHaveStyle({ backgroundColor: '#8BC63E' });
    await fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['settles', (finish: () => void) => finish()],
    ['fails', (_finish: () => void, fail: () => void) => fail()],
  ])('takes no tap while its action runs, and takes the next once it %s', async (_case, end) => {
    // Each run of the action leaves its own resolve and reject here, so the test decides when it
    // ends; until then the promise stays pending and the button stays locked.
    const runs: { finish: () => void; fail: () => void }[] = [];
    const onPressed = jest.fn(
      () =>
        new Promise<void>((finish, fail) => {
          runs.push({ finish, fail: () => fail(new Error('refused')) });
        }),
    );
    await render(<MainActionButton onPressed={onPressed} text="Pay now" />);
    const button = screen.getByRole('button', { name: 'Pay now' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);

    // Settling inside act lets the promise callbacks that release the lock run before the next
    // press. A rejection must release it too, or the button would stay dead after one failed
    // request.
    await act(async () => end(runs[0]!.finish, runs[0]!.fail));
    await fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it.each([
    [IconPosition.left, ['icon', 8, 'label']],
    [IconPosition.right, ['label', 4, 'icon']],
  ])('with the icon on the %s lays out %p', async (iconPosition, order) => {
    await render(
      <MainActionButton
        onPressed={() => {}}
        text="Next"
        icon="arrowForward"
        iconPosition={iconPosition}
      />,
    );
    const label = screen.getByText('Next');
    const row = label.parent;
    // Reads the row's children in drawing order: the label by identity, the icon by its testID,
    // and whatever remains as a spacer by its width, which is 8 after a left icon and 4 before a
    // right one.
    const parts = (row?.children ?? []).map((child) => {
      if (typeof child === 'string') return child;
      if (child === label) return 'label';
      if (child.props.testID === 'main-action-button-icon') return 'icon';
      return Number(child.props.style?.width);
    });
    expect(parts).toEqual(order);
    expect(label.props.numberOfLines).toBe(2);
  });
});

describe('BottomButton and AppBarTitle', () => {
  it('the bottom button fires; a title without text is empty', async () => {
    const onPressed = jest.fn();
    await render(
      <>
        <BottomButton text="Place order" onPressed={onPressed} backgroundColor="#48CEF3" />
        <AppBarTitle />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Place order' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header')).toHaveTextContent('');
  });
});

describe('SkipTextButton', () => {
  it('forgets where to continue after sign-in, then opens its route once for a double tap', async () => {
    const service = new SharedPreferencesService(async () => createMemoryPreferenceStore());
    await service.init();
    // Stored first, so that finding the key undefined at the end shows it was cleared and not
    // merely never set.
    await service.setSignInNavigatingScreen('/my-offers');
    const container = new ProviderContainer({
      overrides: [sharedPreferencesServiceProvider.overrideWithValue(service)],
    });
    const router = createAppRouter({
      '/': { screen: () => <SkipTextButton route="/login-page" /> },
      '/login-page': { screen: () => <Text>sign in</Text> },
    });
    await render(
      <ProviderScope container={container}>
        <AppNavigator router={router} />
      </ProviderScope>,
    );
    // The second tap lands while the memory is still being cleared.
    const skip = screen.getByTestId('login_skipButton_key');
    await fireEvent.press(skip);
    await fireEvent.press(skip);
    // An empty act flushes the pending promise work, so clearing and then navigating are both done
    // before the checks.
    await act(async () => {});

    expect(service.getString('navigatingSignIn')).toBeUndefined();
    // The exact list also guards against a repeated push: one gives two routes, a second would add
    // another entry.
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/',
      '/login-page',
    ]);
  });
});
