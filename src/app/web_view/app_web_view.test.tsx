/*
 * Drives the phone build of the web view screen through the app's own navigator, on fake time and
 * with the system browser and the app launcher mocked. The tests open a route, play the web engine
 * by calling the callbacks the screen handed to the mocked web view, and then look at the rendered
 * page, the route stack or the recorded launches. The container, the in-memory platform and the
 * rendered app are built anew before each test, so routes and analytics events do not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { BackHandler } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import * as WebBrowser from 'expo-web-browser';

import { advance, runOnFakeTime } from '../../test_utils/fake_time';
import { createMemoryPlatform, type MemoryPlatformServices } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import { FlavorConfig } from '../../core/flavor_config';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { OverlayHost } from '../overlay';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { AppNavigator } from '../router/app_navigator';
import { navigatorKey, pushByName, pushNamed, pushNamedAndRemoveUntil } from '../router/navigator';
import { type PageParams } from '../router/route_table';
import { korvelToastConfig, showLoading } from '../utils/toasts';
import { AppWebViewArgs, WebViewLegalDocsArgs } from './models';
import { webPageSettingsProvider } from './web_view_settings';

runOnFakeTime();

// Opening other apps and the system browser are native facilities.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));

const site = 'https://korvel.example';
const cdn = 'https://cdn.korvel.example';
const legal = `${site}/legal/privacy-policy?fromMobileApp`;

let container: ProviderContainer;
let platform: MemoryPlatformServices;

beforeAll(async () => {
  await setKorvelLanguage('en');
});

beforeEach(async () => {
  // This forgets the recorded calls but keeps the implementations given to the mocks above, so the
  // launchers still resolve in each test while their call lists start empty.
  jest.clearAllMocks();
  FlavorConfig.resetForTests();
  const flavor = new FlavorConfig({}, 3600, { shareUrl: site, cdnUrl: cdn });
  platform = createMemoryPlatform();
  container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      flavorProvider.overrideWithValue(flavor),
      webPageSettingsProvider.overrideWithValue({
        academyUrl: 'https://academy.example',
        foodSupportMailbox: 'food@korvel.example',
        mapsSearchUrl: 'https://maps.example/',
      }),
    ],
  });
  // The registration it opens pages with gestures, which need their root.
  await render(
    <GestureHandlerRootView>
      <ProviderScope container={container}>
        <OverlayHost toastConfig={korvelToastConfig}>
          <AppNavigator initialRouteName="/settings" />
        </OverlayHost>
      </ProviderScope>
    </GestureHandlerRootView>,
  );
});

afterEach(() => {
  container.dispose();
  FlavorConfig.resetForTests();
});

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const backPress: Parameters<BackListener>[0] = { type: 'hardwareBackPress', timeStamp: 0 };

async function open(name: string, args: unknown) {
  await act(async () => {
    // The promise of the push is dropped: the helper returns once `act` has flushed the rendering
    // and does not wait for the push to settle.
    void pushByName.pushNamed(name, args);
  });
}

/** The page's web view, with the callbacks the screen gave it. */
function page() {
  // `getByTestId` throws when no web view is shown, so the tests that expect none use
  // `queryByTestId` with the same id instead.
  return screen.getByTestId('app-web-view-page');
}

/**
 * Progress is a fraction from 0 to 1. The end of the load is reported only when an address is
 * given, so `loadPage(1)` means full progress without a load end, which is already enough for the
 * call-to-action button to appear.
 */
async function loadPage(progress: number, url?: string) {
  await act(async () => {
    page().props.onLoadProgress({ nativeEvent: { progress } });
    if (url !== undefined) page().props.onLoadEnd({ nativeEvent: { url } });
  });
}

function topRoute() {
  // The page's arguments sit one level down, under `args` in the navigator's params. Both results
  // are undefined while there is no current route.
  const route = navigatorKey.getCurrentRoute();
  return { name: route?.name, args: (route?.params as PageParams | undefined)?.args };
}

describe('the web view screen', () => {
  it('shows the header and the progress until the page address has loaded', async () => {
    await open('/webViewLegalDocs', new WebViewLegalDocsArgs('legal/privacy-policy', 'Privacy'));
    // The relative address is joined to the `shareUrl` of the flavor built in `beforeEach`, with a
    // slash between them.
    expect(page().props.source).toEqual({ uri: `${site}/legal/privacy-policy` });
    expect(screen.getByText('Privacy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(0);

    await loadPage(0.4);
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(40);
    // Another address finishing (a frame, a redirect) does not complete it.
    await loadPage(0.6, `${site}/other`);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The progress is only 0.7 here, so it is the matching address, and not a full bar, that
    // completes the page.
    await loadPage(0.7, `${site}/legal/privacy-policy`);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['white, black title', 1, '#000000'],
    ['food blue, white title', 2, '#FFFFFF'],
    ['brand green, white title', 0, '#FFFFFF'],
  ])('gives the audience its header: %s', async (_case, audience, titleColor) => {
    await open('/app-web-view', new AppWebViewArgs(legal, 'Terms', audience));
    expect(screen.getByText('Terms')).toHaveStyle({ color: titleColor });
  });

  it('gives food pages the food header, whose help link opens the help videos', async () => {
    // The sixth argument alone brings the food header. Audience 0 would otherwise give the green
    // one, and the title is passed but must not be shown.
    await open('/app-web-view', new AppWebViewArgs(legal, 'Benefits', 0, false, false, true));
    expect(screen.queryByText('Benefits')).toBeNull();
    expect(screen.getByLabelText('korvel food')).toBeTruthy();
    // A quick second tap, while the videos page slides in, opens no second one.
    const help = screen.getByRole('button', { name: 'Help Videos' });
    await fireEvent.press(help);
    await fireEvent.press(help);
    expect(topRoute()).toEqual({
      name: '/webViewLegalDocs',
      args: new WebViewLegalDocsArgs(`${site}/tutorial-video/videos`, 'Help Videos', 0),
    });
    // The whole stack is compared because the top route would look the same if the second press
    // had pushed another videos page.
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/settings',
      '/app-web-view',
      '/webViewLegalDocs',
    ]);
  });

  it.each([
    ['to the page below', false, ['/settings']],
    ['to the home page when it is the only page', true, ['/home-page']],
  ])(
    'goes back with the system back %s, without the loading overlay',
    async (_case, isOnly, stack) => {
      const listeners: BackListener[] = [];
      // Listeners registered while the page opens are collected here, so the test can play the
      // system back button itself. Removing one takes it out of the list again, which keeps the
      // list to those still registered.
      const addListener = jest
        .spyOn(BackHandler, 'addEventListener')
        .mockImplementation((_event, listener) => {
          listeners.push(listener);
          return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
        });
      const args = new WebViewLegalDocsArgs(legal, 'Privacy');
      await act(async () => {
        // The predicate refuses every route, so nothing stays below the new page and going back
        // has no page to return to. The other case keeps '/settings' underneath.
        if (isOnly) void pushNamedAndRemoveUntil('/webViewLegalDocs', () => false, args);
        else void pushNamed('/webViewLegalDocs', args);
      });
      addListener.mockRestore();
      // The overlay is put up before the press so that the test can see the back action take it
      // down as well.
      await act(async () => showLoading());
      let handled: boolean | undefined;
      await act(async () => {
        // React Native asks the listener registered last first, so the last one in the list is the
        // one that would get a real press.
        handled = listeners.at(-1)?.(backPress);
      });
      // Returning true tells the platform that the press was dealt with; otherwise its default
      // back action would follow.
      expect(handled).toBe(true);
      await act(async () => {
        await advance(300);
      });
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(stack);
    },
  );

  it('offers to load a page again that failed to load, in place of the progress', async () => {
    // The fourth argument asks for the register button. That lets the test see that a failed page
    // offers no call to action and that the reloaded page does.
    await open('/webViewLegalDocs', new WebViewLegalDocsArgs(legal, 'Privacy', 0, true));
    await loadPage(0.3);
    // The error of a first load that never got through carries no address of the page.
    await act(async () => {
      // The web view reports a load end after an error too, and that must not pass for a finished
      // page. Both callbacks run inside one `act`, so the web view is still in the tree for the
      // second call; the failure removes it at the next render.
      page().props.onError({ nativeEvent: { url: '', code: -1009, description: 'offline' } });
      page().props.onLoadEnd({ nativeEvent: { url: '' } });
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('app-web-view-page')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Register Restaurant' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(page().props.source).toEqual({ uri: legal });
    // Trying again starts the progress over: the 30 percent reached before the failure is back to
    // 0.
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(0);
    await loadPage(1, legal);
    expect(screen.getByRole('button', { name: 'Register Restaurant' })).toBeTruthy();
  });

  // Failure starts at status 500. A 404 lies below it, so the page the site sent for it stays on
  // screen.
  it.each([
    [500, true],
    [503, true],
    [404, false],
  ])('takes a page answered %p as failed: %p', async (statusCode, hasFailed) => {
    await open('/webViewLegalDocs', new WebViewLegalDocsArgs(legal, 'Privacy'));
    await act(async () => {
      page().props.onHttpError({ nativeEvent: { url: legal, statusCode, description: '' } });
      // The load end carries the page's own address, which would normally complete the page, yet
      // it must not undo the failure reported just before it.
      page().props.onLoadEnd({ nativeEvent: { url: legal } });
    });
    expect(screen.queryByRole('button', { name: 'Try Again' }) !== null).toBe(hasFailed);
    expect(screen.queryByTestId('app-web-view-page') === null).toBe(hasFailed);
  });

  it('opens a page without arguments empty, with its progress bar', async () => {
    // Without arguments there is no address, so neither the web view nor the error page is
    // rendered, whatever the load state.
    await open('/app-web-view', undefined);
    expect(screen.queryByTestId('app-web-view-page')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('where the page may go', () => {
  // Only the frame row gives a fourth value; the others default to a top-frame request. A frame of
  // another site is let through before its address is looked at, while top-frame requests go
  // through `followPageRequest`.
  it.each([
    ['another page of the site', `${site}/legal/terms`, true],
    ['a frame of another site inside the page', 'https://video.example/embed', true, false],
    ['another site, in the system browser', 'https://evil.in/', false],
    ['a mail link, in the mail app', 'mailto:help@korvel.example', false],
    ['an app intent, nowhere', 'intent://scan/#Intent;end', false],
  ])('lets %s load in the view: %p', async (_case, url, shouldLoad, isTopFrame = true) => {
    await open('/webViewLegalDocs', new WebViewLegalDocsArgs(legal, 'Privacy'));
    let answer: boolean | undefined;
    await act(async () => {
      answer = page().props.onShouldStartLoadWithRequest({ url, isTopFrame });
    });
    expect(answer).toBe(shouldLoad);
    // The two launchers are recorded by separate mocks. Joining their calls makes an address
    // launched through both show up twice.
    const opened = [
      ...jest.mocked(WebBrowser.openBrowserAsync).mock.calls,
      ...jest.mocked(Linking.openURL).mock.calls,
    ].map(([address]) => address);
    // A refused address is normally launched outside exactly once: the mail link gives `[url]`.
    // The intent address is refused as well but must be launched nowhere, so its list is empty.
    const goesOutside = !shouldLoad && !url.startsWith('intent:');
    expect(opened).toEqual(goesOutside ? [url] : []);
  });

  it("replaces the whole stack with the app's home for the site's home page", async () => {
    await open('/webViewLegalDocs', new WebViewLegalDocsArgs(legal, 'Privacy'));
    let answer: boolean | undefined;
    await act(async () => {
      answer = page().props.onShouldStartLoadWithRequest({ url: `${site}/`, isTopFrame: true });
    });
    // The answer is false because the app takes over: its own home screen replaces the web view
    // and the '/settings' page below it.
    expect(answer).toBe(false);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/home-page']);
  });

  it('stays on the site home page opened in the view', async () => {
    await open('/app-web-view', new AppWebViewArgs(`${site}/`, 'korvel'));
    let answer: boolean | undefined;
    await act(async () => {
      // This is the same request as in the test before, with the opposite answer, because the view
      // was opened on this very address. Refusing it would stop the page from loading at all.
      answer = page().props.onShouldStartLoadWithRequest({ url: `${site}/`, isTopFrame: true });
    });
    expect(answer).toBe(true);
    expect(topRoute().name).toBe('/app-web-view');
  });

  // The second address has the site's name in its path but another host, so a search for the name
  // anywhere in the text would wrongly keep it in the view.
  it.each([
    ['on the site, in the view', `${site}/listing-details/7`, true],
    ['elsewhere, in the system browser', 'https://evil.in/korvel.example', false],
  ])('opens a link from outside the app %s', async (_case, url, isShown) => {
    await open('/app-web-view', AppWebViewArgs.forOutsideLink(url));
    expect(screen.queryByTestId('app-web-view-page') !== null).toBe(isShown);
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls).toEqual(isShown ? [] : [[url]]);
    // An outside address leaves no empty web view behind: the screen launches it and pops itself,
    // which brings '/settings' back to the top.
    expect(topRoute().name).toBe(isShown ? '/app-web-view' : '/settings');
  });
});

describe('the call to action', () => {
  // The last two arguments ask for the register button and the claim button together. The register
  // button must win, so `askToRegister` checks that 'Claim Now' stays away.
  const registerArgs = new AppWebViewArgs(
    `${site}/legal/food/benefits-restaurant`,
    '',
    0,
    true,
    true,
  );

  // Walks the shared part of both answers: the button is absent until the page has loaded, then it
  // asks the question, and the answer closes it. The time advanced at the end lets the closing and
  // any following navigation finish before the caller looks.
  async function askToRegister(answer: 'Yes' | 'No') {
    await open('/app-web-view', registerArgs);
    expect(screen.queryByRole('button', { name: 'Register Restaurant' })).toBeNull();
    await loadPage(1);
    expect(screen.queryByRole('button', { name: 'Claim Now' })).toBeNull();
    // A quick second tap, before the question covers the button, asks no second time.
    const button = screen.getByRole('button', { name: 'Register Restaurant' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(screen.getAllByText('Hey there! Do you have a trusted delivery partner?')).toHaveLength(
      1,
    );
    await fireEvent.press(screen.getByText(answer));
    await act(async () => {
      await advance(300);
    });
  }

  it('turns away restaurants without their own delivery', async () => {
    await askToRegister('No');
    expect(
      screen.getByText(
        "Sorry! At the moment, we're exclusively partnering with restaurants that have their own delivery services.",
      ),
    ).toBeTruthy();
    expect(topRoute().name).toBe('/app-web-view');
  });

  it('sends restaurants with their own delivery to the registration', async () => {
    await askToRegister('Yes');
    expect(topRoute()).toEqual({ name: '/korvel-food/register-restaurant', args: 1 });
    expect(platform.analytics.events).toContainEqual({
      name: 'korvel_food_register_restaurant',
      params: { channel_id: 'MOBILE' },
    });
  });

  // The agreement page gets its button from its address alone, with no flag set, and its file lies
  // on the CDN host. The offer needs the fifth argument, and its mail address is built from the
  // mailbox in the overridden settings.
  it.each([
    [
      'the partner agreement',
      new AppWebViewArgs(`${site}/legal/food/restaurant-terms-condition`, 'Terms'),
      'Download PDF',
      `${cdn}/web/web_new/restaurant/agreement/RESTAURANT-PARTNER-ONBOARDING.pdf`,
    ],
    [
      'a claimable offer',
      new AppWebViewArgs(`${site}/offers`, 'Offer', 1, false, true),
      'Claim Now',
      'mailto:food@korvel.example',
    ],
  ])('on %s launches its address', async (_case, args, label, address) => {
    await open('/app-web-view', args);
    await loadPage(1);
    // A quick second tap, while the first page is still opening, opens no second page.
    jest.mocked(WebBrowser.openBrowserAsync).mockReturnValueOnce(new Promise(() => {}));
    jest.mocked(Linking.openURL).mockReturnValueOnce(new Promise(() => {}));
    const button = screen.getByRole('button', { name: label });
    await fireEvent.press(button);
    await fireEvent.press(button);
    const launched = [
      ...jest.mocked(WebBrowser.openBrowserAsync).mock.calls,
      ...jest.mocked(Linking.openURL).mock.calls,
    ].map(([opened]) => opened);
    // Exactly one entry across both launchers shows that the second press was dropped while the
    // first launch was still pending.
    expect(launched).toEqual([address]);
  });
});
