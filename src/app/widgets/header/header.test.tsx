/*
 * Mounts one header at a time on the pages of a small navigator and checks its buttons, their
 * order and where they lead. `mount` puts the header in a module variable, renders the router and
 * pushes the asked pages, so a test picks its starting depth: one page for the fallback to the
 * home page, more for a real pop. Presses then go through the headers' own navigation, and `stack`
 * reads the resulting route names back. Since the pages share the header, tests that must tell
 * them apart search within a page by its route name.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { AppNavigator } from '../../router/app_navigator';
import { createAppRouter } from '../../router/app_router';
import { navigatorKey, pushByName } from '../../router/navigator';
import {
  AllScreenHeader,
  CommonHeader,
  CreateOfferAppBar,
  HomeOfferHeader,
  ListHeader,
  OtpPasswordHeader,
  SignUpHeader,
} from './header';
import { ScreenDrawerContext } from './screen_drawer';

/** The header the test page shows. */
let header: ReactNode = null;

/**
 * Reads the variable at render time and isn't told of later changes, so the header must be
 * assigned before the render.
 */
function HeaderPage() {
  return <View testID="page">{header}</View>;
}

/**
 * `/search` and `/home-page` are where the headers themselves navigate: the search icon pushes the
 * first, and going back from a sole page lands on the second.
 */
const router = createAppRouter({
  '/': { screen: HeaderPage },
  '/other': { screen: HeaderPage },
  '/search': { screen: HeaderPage },
  '/home-page': { screen: HeaderPage },
});

function stack(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

/** Shows `node` on the first page, with `pages` pushed above it (each showing it too). */
async function mount(node: ReactNode, pages: string[] = []) {
  header = node;
  await render(
    <ProviderScope container={new ProviderContainer()}>
      <AppNavigator router={router} />
    </ProviderScope>,
  );
  // Each push settles in its own `act` before the next begins, so `['/other', '/search']` gives
  // the stack `/`, `/other`, `/search` in that order.
  for (const page of pages) await act(async () => void pushByName.pushNamed(page));
}

/** The accessible names of the buttons on the page, in order. */
function buttonNames(): string[] {
  // `getAllByRole` throws when it finds nothing, so a test that expects no buttons has to use
  // `queryAllByRole` instead. A button without a label comes out as an empty string.
  return screen
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel ?? ''));
}

function Action({ label, onPress = () => {} }: { label: string; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

// The expected names such as "Back" and "Skip" are the English texts.
beforeAll(() => setKorvelLanguage('en'));

describe('CommonHeader', () => {
  it('without title, buttons or a page below shows an empty title and nothing else', async () => {
    // With `/` alone there is nothing to pop, so the automatic arrow stays away. The missing title
    // becomes an empty text without the heading role.
    await mount(<CommonHeader />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('')).toBeOnTheScreen();
    expect(screen.queryAllByRole('header')).toHaveLength(0);
  });

  it('shows its own back arrow on a page that can go back, and it goes back', async () => {
    await mount(<CommonHeader title="Orders" rightButtons={[<Action key="a" label="Help" />]} />, [
      '/other',
    ]);
    // Read as the page's heading, as the other headers' titles are.
    expect(screen.getByRole('header', { name: 'Orders' })).toBeOnTheScreen();
    expect(buttonNames()).toEqual(['Back', 'Help']);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual(['/']);
  });

  it('puts the given left button in place of the back arrow', async () => {
    // `/other` is pushed so that the automatic arrow would show here; only then does its absence
    // prove that the left button replaces it.
    await mount(<CommonHeader title="Orders" leftButton={<Action label="Menu" />} />, ['/other']);
    expect(buttonNames()).toEqual(['Menu']);
  });
});

describe('AllScreenHeader', () => {
  it('shows search, the grid switch and tips in that order; search opens the search page', async () => {
    // The arrow shows on a sole page too, as this header doesn't ask whether it can pop. An empty
    // tips list still gets its button.
    await mount(
      <AllScreenHeader
        title="My deals"
        search
        gridView
        gridIcon={<Action label="Grid" />}
        tips
        tipsList={[]}
      />,
    );
    expect(screen.getByText('My deals')).toBeOnTheScreen();
    expect(buttonNames()).toEqual(['Back', 'Search', 'Grid', 'Tips']);

    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(stack()).toEqual(['/', '/search']);
  });

  // A given action replaces the pop rather than adding to it: the first row stays on `/other`, the
  // second falls back to `/`.
  it.each([
    ['runs the given back action', true, ['/', '/other']],
    ['pops safely by default', false, ['/']],
  ])('its back arrow %s', async (_case, hasAction, routes) => {
    const onPressed = jest.fn();
    await mount(<AllScreenHeader title="Deal" onPressed={hasAction ? onPressed : undefined} />, [
      '/other',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPressed).toHaveBeenCalledTimes(hasAction ? 1 : 0);
    expect(stack()).toEqual(routes);
  });
});

describe('a header button tapped twice at once acts once', () => {
  // Both rows start from `/`, `/other`, `/search`. Acting twice would leave just `/` for the back
  // arrow, and three `/search` entries for search instead of two.
  it.each([
    ['the back arrow closes only its own page', 'Back', ['/', '/other']],
    ['search opens one search page', 'Search', ['/', '/other', '/search', '/search']],
  ])('%s', async (_case, name, routes) => {
    await mount(<AllScreenHeader title="Deals" search />, ['/other', '/search']);
    const button = within(screen.getByTestId('/search')).getByRole('button', { name });
    // The presses aren't awaited one by one, so the second is fired without waiting for the first
    // to settle, on a button looked up before either.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(stack()).toEqual(routes);
  });
});

describe('in the browser, a double click on a back arrow closes one page', () => {
  it('the arrow of the page it uncovers takes the second click and does nothing; a click of its own goes back', async () => {
    // Three pages are needed: after the first click closes `/search`, `/other` must still have a
    // page below it, or a wrongly accepted second click would not show up as a pop to `/`.
    await mount(<CommonHeader title="Deals" />, ['/other', '/search']);
    const backOn = (page: string) =>
      within(screen.getByTestId(page)).getByRole('button', { name: 'Back' });
    // The browser counts the clicks made at one spot.
    const click = (count: number) => ({ nativeEvent: { detail: count } });
    await fireEvent.press(backOn('/search'), click(1));
    expect(stack()).toEqual(['/', '/other']);
    // The page beneath shows at once, its own arrow under the second click.
    await fireEvent.press(backOn('/other'), click(2));
    expect(stack()).toEqual(['/', '/other']);
    await fireEvent.press(backOn('/other'), click(1));
    expect(stack()).toEqual(['/']);
  });
});

describe('HomeOfferHeader', () => {
  it('without the back flag opens the side menu of its screen', async () => {
    // The menu icon takes its drawer from the context, so the provider has to wrap the header.
    const openDrawer = jest.fn();
    await mount(
      <ScreenDrawerContext.Provider value={{ openDrawer }}>
        <HomeOfferHeader isBack={false} title="Home" />
      </ScreenDrawerContext.Provider>,
    );
    expect(buttonNames()).toEqual(['Open menu', 'Search']);
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });

  it('with the back flag on the only page leads to the home page', async () => {
    await mount(
      <HomeOfferHeader isBack title="Offers" canShowGridIcon gridIcon={<Action label="Grid" />} />,
    );
    expect(buttonNames()).toEqual(['Back', 'Search', 'Grid']);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The home page takes the place of `/` instead of going on top of it, so no way back to the
    // old page remains.
    expect(stack()).toEqual(['/home-page']);
  });
});

describe('ListHeader', () => {
  // The filter goes between search and the grid switch, which stays last in both rows.
  it.each([
    [false, ['Back', 'Search', 'Grid']],
    [true, ['Back', 'Search', 'Filter', 'Grid']],
  ])('with the filter flag %p shows %p', async (isFilter, names) => {
    const onBack = jest.fn();
    const onFilter = jest.fn();
    await mount(
      <ListHeader
        title="Electronics"
        isFilter={isFilter}
        toggle={<Action label="Grid" />}
        onBack={onBack}
        onFilter={onFilter}
      />,
    );
    expect(buttonNames()).toEqual(names);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    if (isFilter) {
      await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
      expect(onFilter).toHaveBeenCalledTimes(1);
    }
  });
});

describe('SignUpHeader', () => {
  it('without back shows the language choice in a 120 wide slot, and "Skip" runs the callback', async () => {
    const onPressed = jest.fn();
    await mount(<SignUpHeader onPressed={onPressed} showBack={false} showSkip showLanguage />);
    const language = screen.getByRole('button', { name: 'English' });
    // The width belongs to the slot, not to the button, so the check climbs two levels from the
    // button. Another wrapper in between would break it.
    expect(language.parent?.parent).toHaveStyle({ width: 120 });

    await fireEvent.press(screen.getByTestId('login_skipButton_key'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('runs the one callback from both the back arrow and "Skip"', async () => {
    const onPressed = jest.fn();
    // `showBack` is left at its default of true and wins over `showLanguage`, so the arrow shows
    // and the language choice doesn't.
    await mount(<SignUpHeader onPressed={onPressed} showSkip showLanguage />);
    expect(buttonNames()).toEqual(['Back', 'Skip']);
    // No title: a blank heading was all a screen reader found there.
    expect(screen.queryAllByRole('header')).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    // The bare mock doesn't navigate, so the page keeps its focus and the press on "Skip" after
    // the arrow still counts.
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('runs "Skip" once for a quick double tap that leaves the page', async () => {
    // The callback has to leave the page for real: "Skip" ignores a press once its page has lost
    // focus. The predicate returning false removes all earlier routes, which leaves `/home-page`
    // alone.
    const onPressed = jest.fn(
      () => void pushByName.pushNamedAndRemoveUntil('/home-page', () => false),
    );
    await mount(<SignUpHeader onPressed={onPressed} showBack={false} showSkip />);
    const skip = screen.getByTestId('login_skipButton_key');
    await act(async () => {
      fireEvent.press(skip);
      fireEvent.press(skip);
    });
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/home-page']);
  });
});

describe('OtpPasswordHeader', () => {
  it('reads "Register" and goes back one page', async () => {
    await mount(<OtpPasswordHeader />, ['/other']);
    // The page beneath draws the same header, so the search is narrowed to the top one.
    expect(within(screen.getByTestId('/other')).getByText('Register')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual(['/']);
  });
});

describe('CreateOfferAppBar', () => {
  it('goes back through its own action, or leads to the home page from the only page', async () => {
    const onPop = jest.fn();
    await mount(<CreateOfferAppBar title="Add Product" onPop={onPop} />);
    expect(screen.getByText('Add Product')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPop).toHaveBeenCalledTimes(1);

    // From this render on, `screen` looks at the new tree. Without `onPop` the arrow uses the safe
    // pop, which on a sole page leads home.
    await mount(<CreateOfferAppBar title="Add Product" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual(['/home-page']);
  });
});
