/*
 * Drives the language set-up page and the header's language menu through the real router, with the
 * platform, the preferences and the content requests held in memory. Each test mounts a fresh
 * container and tree, presses what a user would press, then checks the locale provider, the stored
 * code or the route stack. The container that `mount` fills is the one the tree reads, so the
 * returned `locale` and `prefs` show what the screen changed. `navigatorKey` is module-level and
 * shared by the tests, so nothing may be pushed before `mount` has seen it ready.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { createMemoryPlatform } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from '../../services/preferences/shared_preferences_service';
import { strapiGetProvider } from '../strapi/strapi_view_model';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { createAppRouter } from '../router/app_router';
import { navigatorKey, pushNamed } from '../router/navigator';
import { KorvelLocalizationsScope } from './korvel_localizations_scope';
import { LangDropDown } from './lang_drop_down';
import { LanguageSetupPage } from './language_setup_page';
import { localeProvider } from './locale_provider';

const setupRoute = '/localization/language_setup_view';

function HeaderPage() {
  return <LangDropDown color="#FFFFFF" />;
}

/**
 * Two routes show the same header page: "/" is the start, "/settings" gives the double-tap test a
 * second page to stand under the set-up screen.
 */
const router = createAppRouter({
  '/': { screen: HeaderPage },
  '/settings': { screen: HeaderPage },
  [setupRoute]: { screen: LanguageSetupPage },
});

async function mount(language = 'en') {
  const prefs = new SharedPreferencesService(async () => createMemoryPreferenceStore());
  await prefs.init();
  // A language change makes the content reload; the empty list answers that request without a
  // network.
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createMemoryPlatform()),
      sharedPreferencesServiceProvider.overrideWithValue(prefs),
      strapiGetProvider.overrideWithValue(async () => ({ data: [] })),
    ],
  });
  const locale = container.read(localeProvider);
  // Awaited before the render, so the language's texts have been looked up when the first frame is
  // drawn. `setLocale` has no shortcut for the current language, so "en" is stored too.
  await locale.setLocale(language);
  function Root() {
    // The language the app shows follows the provider, as the root application does it.
    return (
      <KorvelLocalizationsScope locale={locale.locale}>
        <AppNavigator router={router} />
      </KorvelLocalizationsScope>
    );
  }
  await render(
    <ProviderScope container={container}>
      <Root />
    </ProviderScope>,
  );
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  return { locale, prefs };
}

async function openSetupPage() {
  await act(async () => {
    void pushNamed(setupRoute);
  });
  await screen.findByTestId('LanguageSetupPage');
}

/**
 * Without a root state this gives an empty list, which equals no expected stack, so a surrounding
 * `waitFor` goes on polling.
 */
function stackNames() {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

describe('LanguageSetupPage', () => {
  it('keeps the current language when "Apply" is pressed without a pick', async () => {
    const { locale } = await mount('hi');
    await openSetupPage();
    expect(await screen.findByText('भाषा चुनें')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'हिन्दी Hindi' })).toBeChecked();
    // The set is named as the page, so a reader entering it hears what it chooses.
    expect(screen.getByLabelText('भाषा चुनें')).toHaveProp('accessibilityRole', 'radiogroup');
    await fireEvent.press(screen.getByRole('button', { name: 'लागू ' }));
    expect(locale.locale).toBe('hi');
    await waitFor(() => expect(stackNames()).toEqual(['/']));
  });

  it('changes nothing on a tap, and switches, stores and closes on "Apply"', async () => {
    const { locale, prefs } = await mount('en');
    await openSetupPage();
    await fireEvent.press(screen.getByRole('radio', { name: 'বাংলা Bengali' }));
    // The tap reaches only `selectPendingLocale`: `pendingLocale` is now "bn" while `locale` is
    // still "en".
    expect(locale.locale).toBe('en');
    expect(screen.getByRole('radio', { name: 'বাংলা Bengali' })).toBeChecked();

    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(locale.locale).toBe('bn');
    // `setLocale` stores the code after awaiting the catalogue lookup, so the press must be
    // awaited before this read.
    expect(prefs.getString('kSelectedLocale')).toBe('bn');
    await waitFor(() => expect(stackNames()).toEqual(['/']));
  });

  it('closes only itself for a quick double tap on "Apply"', async () => {
    const { locale } = await mount('en');
    await act(async () => {
      // The extra page makes a second pop visible. From "/", "/settings" and the set-up page, one
      // pop leaves two routes and two pops would leave only "/". With "/" alone underneath,
      // `canPop` could hide the difference.
      void pushNamed('/settings');
    });
    await openSetupPage();
    // Both taps before the screen is gone, as a quick double tap lands during its closing.
    await act(async () => {
      // Looked up once and kept, because the second press must hit the same button after the first
      // has already popped the route.
      const apply = screen.getByRole('button', { name: 'Apply' });
      void fireEvent.press(apply);
      void fireEvent.press(apply);
    });

    expect(locale.locale).toBe('en');
    await waitFor(() => expect(stackNames()).toEqual(['/', '/settings']));
  });

  it('opens again on the current language, not on an earlier unapplied pick', async () => {
    const { locale } = await mount('en');
    await openSetupPage();
    await fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी Hindi' }));
    // Leaves without "Apply". The provider outlives the screen, so "hi" stays in `pendingLocale`
    // until the next opening resets it to "en".
    await act(async () => navigatorKey.goBack());
    await openSetupPage();
    expect(locale.pendingLocale).toBe('en');
    expect(screen.getByRole('radio', { name: 'English English' })).toBeChecked();
  });
});

describe('LangDropDown', () => {
  it('applies a picked language at once', async () => {
    const { locale } = await mount('en');
    await fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await fireEvent.press(await screen.findByLabelText('हिन्दी'));
    expect(locale.locale).toBe('hi');
    expect(await screen.findByRole('button', { name: 'हिन्दी' })).toBeTruthy();
  });

  it('opens with the focus on the current language and keeps Tab in the open menu', async () => {
    await mount('hi');
    // The views share one `focus` mock; the view it ran on tells them apart.
    const focus = View.prototype.focus as unknown as jest.Mock;
    // Drops the calls recorded so far, so that the last one below comes from opening the menu.
    focus.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' }));
    // `mock.contexts` keeps the `this` of each call, here the view that was focused.
    const focusedOn = focus.mock.contexts.at(-1) as { props: object } | undefined;
    expect(focusedOn?.props).toMatchObject({
      accessibilityRole: 'menuitem',
      accessibilityLabel: 'हिन्दी',
    });
    let focused = 'हिन्दी';
    // Plain objects take the place of DOM elements: calling `focus` on one writes its label to
    // `focused`, which starts at the current language.
    const entries = screen.getAllByRole('menuitem').map(({ props }) => ({
      label: props.accessibilityLabel as string,
      getAttribute: () => null,
      focus: () => (focused = props.accessibilityLabel as string),
    }));
    const prevented = jest.fn();
    // The target is taken from the same array that `querySelectorAll` returns, so a lookup by
    // identity finds it.
    await fireEvent(screen.getByRole('menuitem', { name: 'हिन्दी' }), 'keyDown', {
      key: 'Tab',
      currentTarget: { querySelectorAll: () => entries },
      target: entries.find((entry) => entry.label === 'हिन्दी'),
      preventDefault: prevented,
    });
    expect(prevented).toHaveBeenCalled();
    // `focused` changes only when an entry's own `focus` runs, so this shows that Tab moved to
    // another menu entry, without fixing which one.
    expect(focused).not.toBe('हिन्दी');
  });
});
