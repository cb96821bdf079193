/*
 * Checks the address and version helpers as plain functions, then the page itself inside the app's
 * navigator. The page tests open it on top of another page, press an entry and compare the
 * resulting route or stack of routes. The store entry leaves no route behind, so its test counts
 * calls to the mocked browser function and decides itself when the browser closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';

import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer, type HttpTestSetup } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderScope } from '../../../core/providers';
import { AppNavigator } from '../../router/app_navigator';
import { navigatorKey, pushByName } from '../../router/navigator';
import { WebViewLegalDocsArgs } from '../../web_view/public/models';
import { siteBaseOf, storeAddress, termsPathOf, versionText } from './about_korvel_page';

// The store page opens in the system's browser view, a native facility.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
// canOpenURL answers true for every address, so these tests do not cover a device that refuses
// one.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(async () => true), openURL: jest.fn() }));

/**
 * Set by open and kept here so that afterEach can dispose of the container; the helper tests run
 * without one.
 */
let setup: HttpTestSetup;
const site = 'https://korvel.test';

/**
 * Starts on another page and pushes the about page over it, so the page gets its arguments through
 * a push and has something beneath it in the stack. The push is not awaited; the search for the
 * test ID is what waits for the page.
 */
async function open(args?: unknown) {
  setup = createHttpTestContainer(createRequestRecorder().adapter, {
    settings: { shareUrl: site },
  });
  await render(
    <ProviderScope container={setup.container}>
      <AppNavigator initialRouteName="/data-privacy" />
    </ProviderScope>,
  );
  await act(async () => {
    void pushByName.pushNamed('/side-menu/about_korvel', args);
  });
  await screen.findByTestId('/side-menu/about_korvel');
}

/**
 * The pushed argument sits under "args" in the route's params, and both may be absent.
 */
function currentPage() {
  const route = navigatorKey.getCurrentRoute();
  return { name: route?.name, args: (route?.params as { args?: unknown } | undefined)?.args };
}

// The tests find buttons by their English labels, and English also adds no language segment to the
// expected addresses.
beforeAll(() => setKorvelLanguage('en'));
// Not every test makes one.
afterEach(() => (setup as HttpTestSetup | undefined)?.container.dispose());

describe('about page addresses', () => {
  it.each([
    [0, '/legal/terms-condition?fromMobileApp'],
    [1, '/legal/food/terms-condition?fromMobileApp'],
    [2, '/legal/food/restaurant-terms-condition?fromMobileApp'],
  ])('takes the terms page of audience %i', (audience, path) => {
    expect(termsPathOf(audience)).toBe(path);
  });

  it.each([
    ['en', site],
    ['hi', `${site}/hi`],
    ['bn', `${site}/bn`],
  ])('puts the language %s into the site address', (code, base) => {
    expect(siteBaseOf(site, code)).toBe(base);
  });

  // Each store address uses just one of the two identifiers: the application ID for Android, the
  // store number for iOS.
  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=app.korvel'],
    ['ios', 'https://apps.apple.com/in/app/korvel/id123'],
    ['web', null],
  ])('links the store page on %s', (os, address) => {
    expect(storeAddress(os, 'app.korvel', '123')).toBe(address);
  });

  it.each([
    ['1.4.0', '52', 'v1.4.0(52)'],
    [null, null, ''],
  ])('writes version %s build %s as "%s"', (version, build, text) => {
    expect(versionText(version, build)).toBe(text);
  });
});

describe('AboutKorvelPage', () => {
  it('opens the terms page of the audience in the legal web view, with that audience', async () => {
    await open(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
    // An empty act lets the work started by the press settle before the route is read.
    await act(async () => {});

    // The expected address is the site address followed by the path for audience 1, with no
    // language part because the language is English.
    expect(currentPage()).toEqual({
      name: '/webViewLegalDocs',
      args: new WebViewLegalDocsArgs(
        `${site}/legal/food/terms-condition?fromMobileApp`,
        'Terms & Conditions',
        1,
      ),
    });
  });

  // Only audience 2 hides the entry; opening the page with no argument shows it.
  it.each([
    [undefined, true],
    [2, false],
  ])('with audience %s shows "Lowest Food Price": %s', async (args, shown) => {
    await open(args);
    expect(screen.queryByRole('button', { name: 'Lowest Food Price' }) !== null).toBe(shown);
  });

  it.each([
    ['Terms & Conditions', '/webViewLegalDocs'],
    ['Contact us now!', '/customer-services'],
  ])('"%s" opens one %s for a quick double tap', async (label, route) => {
    await open();
    const pages = () => (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
    // Both presses are fired before either is awaited, so the second comes while the first is
    // still opening its page. That is the case the page's guard has to stop.
    await act(async () => {
      const target = screen.getByRole('button', { name: label });
      void fireEvent.press(target);
      void fireEvent.press(target);
    });
    // Compares the whole stack from the bottom up, so a page opened twice would show as a fourth
    // route.
    expect(pages()).toEqual(['/data-privacy', '/side-menu/about_korvel', route]);

    // Once it is closed, the entry opens it again.
    await act(async () => navigatorKey.goBack());
    // A different entry from the one tapped before: all entries share one guard, so this works
    // only if going back has released it.
    await fireEvent.press(screen.getByRole('button', { name: 'Cookie Policy' }));
    await act(async () => {});
    expect(pages()).toEqual(['/data-privacy', '/side-menu/about_korvel', '/webViewLegalDocs']);
  });

  it('opens one store page for a quick double tap on "Rate Korvel", and another once it is closed', async () => {
    // What the view answers on closing is not read here.
    const closedBrowser = {} as Awaited<ReturnType<typeof openBrowserAsync>>;
    let closeBrowser = () => {};
    // The browser promise stays pending until the test calls closeBrowser, which stands for the
    // user closing the view. With a promise that resolved at once, the guard could be released
    // between the taps.
    jest.mocked(openBrowserAsync).mockImplementation(
      () =>
        new Promise((resolve) => {
          closeBrowser = () => resolve(closedBrowser);
        }),
    );
    await open();
    const rate = screen.getByRole('button', { name: 'Rate Korvel' });
    await fireEvent.press(rate);
    await fireEvent.press(rate);
    await act(async () => {});
    expect(openBrowserAsync).toHaveBeenCalledTimes(1);
    // Resolving the promise ends the first opening, so the next press gets through and the count
    // goes from 1 to 2.
    await act(async () => closeBrowser());
    await fireEvent.press(rate);
    await act(async () => {});
    expect(openBrowserAsync).toHaveBeenCalledTimes(2);
  });

  it('passes its audience on to customer service', async () => {
    await open(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Contact us now!' }));
    await act(async () => {});
    // Customer service receives the bare audience number, unlike the web view pages, which get an
    // argument object.
    expect(currentPage()).toEqual({ name: '/customer-services', args: 2 });
  });
});
