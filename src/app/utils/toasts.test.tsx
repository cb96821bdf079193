/*
 * Toasts and the loading message are checked through a mounted `OverlayHost`, and
 * `navigatorPopFoodHome` through a real navigator with a small router. Time is faked: each test
 * triggers a helper inside `act`, moves the clock on with `settle`, then reads the tree or the
 * navigation state. The helpers are plain functions called from outside any component, so the host
 * or navigator has to be mounted before they can have an effect.
 */
import { useRoute } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { OverlayHost, showToast } from '../overlay';
import { AppNavigator } from '../router/app_navigator';
import { createAppRouter } from '../router/app_router';
import { navigatorKey, pushByName } from '../router/navigator';
import {
  dismissLoading,
  korvelToastConfig,
  navigatorPopFoodHome,
  showErrorToast,
  showLoading,
  showSuccessToast,
} from './toasts';

/**
 * The clock moves inside `act`, so state updates made by timers are rendered before the next
 * check. With 0 it runs only what is already due, along with pending promise callbacks.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function mountHost() {
  await render(
    <OverlayHost toastConfig={korvelToastConfig}>
      <Text>app</Text>
    </OverlayHost>,
  );
}

beforeEach(() => jest.useFakeTimers());

// The order matters: the loading message and any toast left over are run out while the clock is
// still fake, and real timers come back last.
afterEach(async () => {
  await act(async () => dismissLoading());
  await settle(6000);
  jest.useRealTimers();
});

describe('toasts', () => {
  it('drops a toast asked for before the host exists', async () => {
    showErrorToast('Too early');
    await mountHost();
    await settle();
    expect(screen.queryByText('Too early')).toBeNull();
  });

  // The calls are wrapped in functions because the table is built before any test runs, when no
  // host is mounted.
  it.each([
    ['a success', () => showSuccessToast('Saved'), 'toast-success', 'Saved'],
    ['an error', () => showErrorToast('Could not save'), 'toast-error', 'Could not save'],
    ['an empty error, for an absent message', () => showErrorToast(undefined), 'toast-error', ''],
  ])('shows %s toast', async (_, show, testID, text) => {
    await mountHost();
    await act(async () => show());
    await settle(300);
    expect(screen.getByTestId(testID).props.accessibilityLabel).toBe(text);
    // The empty message has no text to look for, so that row rests on the test id and the empty
    // label.
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['a success', () => showSuccessToast('Otp sent successfully'), 'Otp sent successfully'],
    ['an info', () => showToast({ type: 'info', text: 'Copied' }), 'Copied'],
  ])('takes %s toast out of the tree once its time is up', async (_, show, text) => {
    await mountHost();
    await act(async () => show());
    await settle(300);
    expect(screen.getByText(text)).toBeTruthy();
    await settle(6000);
    // `hidden: true` also finds elements hidden from accessibility, so a toast that is merely
    // invisible but still mounted fails here.
    expect(screen.queryByText(text, { hidden: true })).toBeNull();
    expect(screen.queryAllByRole('alert', { hidden: true })).toEqual([]);
  });
});

describe('showLoading', () => {
  it.each([
    ['its message', { message: 'Uploading' }, 'Uploading'],
    ['"Loading..." without one', {}, 'Loading...'],
  ])('shows %s', async (_, options, text) => {
    // The fallback text is expected in English, so the language is fixed first.
    await setKorvelLanguage('en');
    await mountHost();
    await act(async () => showLoading(options));
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('navigatorPopFoodHome', () => {
  function NamePage() {
    return <Text>{useRoute().name}</Text>;
  }

  const router = createAppRouter({
    '/': { screen: NamePage },
    '/korvel-food': { screen: NamePage },
    '/korvel-food/restaurant': { screen: NamePage },
  });

  function stack(): string[] {
    return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
  }

  // With nothing pushed, the food home must replace the only page, not land on top of it. With the
  // restaurant above "/", one pop is enough and the food home is not opened.
  it.each<[string, string[], string[]]>([
    ['on the only page opens the food home alone', [], ['/korvel-food']],
    ['pops the page above', ['/korvel-food/restaurant'], ['/']],
  ])('%s', async (_, pushed, expected) => {
    await render(<AppNavigator router={router} />);
    for (const name of pushed) {
      await act(async () => {
        void pushByName.pushNamed(name);
      });
    }
    let answer: boolean | undefined;
    await act(async () => {
      answer = await navigatorPopFoodHome();
    });
    // The stack is read after a further 500 ms, so the check sees where navigation ends up, not a
    // step on the way.
    await settle(500);
    expect(answer).toBe(true);
    expect(stack()).toEqual(expected);
  });
});
