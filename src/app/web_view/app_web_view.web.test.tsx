/*
 * Checks the browser build of the web view, which frames pages of the public site and sends other
 * web addresses to a new tab. The screen opens tabs through `window` and probes the framed address
 * through `fetch`, so both globals are replaced before each test and restored after it. The tests
 * decide how the probe answers, fire the frame's load event by hand and look at what remains on
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FlavorConfig } from '../../core/flavor_config';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { AppWebView } from './app_web_view.web';
import { AppWebViewArgs } from './models';

const site = 'http://127.0.0.1:8787';

let container: ProviderContainer;
let open: jest.Mock;
let fetchPage: jest.Mock;
/**
 * Both originals are taken while the module loads, before the first `beforeEach` replaces them, so
 * that `afterEach` has the real ones to put back.
 */
const runtimeWindow = (globalThis as { window?: unknown }).window;
const runtimeFetch = globalThis.fetch;

beforeAll(async () => {
  await setKorvelLanguage('en');
});

beforeEach(() => {
  FlavorConfig.resetForTests();
  container = new ProviderContainer({
    overrides: [flavorProvider.overrideWithValue(new FlavorConfig({}, 3600, { shareUrl: site }))],
  });
  // The fake tab starts with an opener that is not null, so a test can see the screen clear it.
  open = jest.fn(() => ({ opener: {} }));
  (globalThis as { window?: unknown }).window = { open };
  fetchPage = jest.fn(async () => ({ status: 200, body: null }));
  globalThis.fetch = fetchPage as unknown as typeof fetch;
});

afterEach(() => {
  container.dispose();
  FlavorConfig.resetForTests();
  (globalThis as { window?: unknown }).window = runtimeWindow;
  globalThis.fetch = runtimeFetch;
});

/** The page's frame, if one is shown. */
function frame() {
  // The frame is found by its element type. Null stands for no frame, so tests can check for its
  // absence without a throw.
  return screen.container.queryAll((node) => node.type === 'iframe').at(0) ?? null;
}

async function show(args: AppWebViewArgs) {
  await render(
    <ProviderScope container={container}>
      <AppWebView args={args} />
    </ProviderScope>,
  );
}

describe('the web view in the browser build', () => {
  it('frames a page of the public site under its header until it has loaded', async () => {
    await show(new AppWebViewArgs('legal/privacy-policy?fromMobileApp', 'Privacy Policy'));
    expect(frame()?.props.src).toBe(`${site}/legal/privacy-policy?fromMobileApp`);
    // Without this permission a framed page cannot navigate the whole tab away from the app.
    expect(frame()?.props.sandbox).not.toContain('allow-top-navigation');
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await act(async () => frame()?.props.onLoad());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['an outside link', AppWebViewArgs.forOutsideLink('https://evil.in/')],
    ['an address of the app on another site', new AppWebViewArgs('https://academy.example/', 'A')],
  ])('opens %s in a new tab, never in the frame', async (_case, args) => {
    await show(args);
    expect(frame()).toBeNull();
    expect(open).toHaveBeenCalledWith(args.url, '_blank');
    // Clearing the opener cuts the new page's handle on the app's window.
    expect(open.mock.results[0].value.opener).toBeNull();
  });

  // Each address contains "http", so a plain search for that text would accept it. The second also
  // has a leading space and mixed case, which browsers ignore when they read the scheme.
  it.each(['javascript:alert("http")', ' JavaScript:void(0)//http', 'data:text/html,http'])(
    'never opens the script or data address %s',
    async (address) => {
      await show(AppWebViewArgs.forOutsideLink(address));
      expect(frame()).toBeNull();
      await fireEvent.press(screen.getByRole('link', { name: address }));
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('offers the address as a link when the browser blocks the tab', async () => {
    // `window.open` returns null when the browser blocks the tab. The later press succeeds because
    // the mock is changed in between, as browsers usually allow a tab opened by a press.
    open.mockReturnValue(null);
    await show(AppWebViewArgs.forOutsideLink('https://evil.in/'));
    expect(frame()).toBeNull();
    open.mockReturnValue({ opener: {} });
    await fireEvent.press(screen.getByRole('link', { name: 'https://evil.in/' }));
    expect(open).toHaveBeenLastCalledWith('https://evil.in/', '_blank');
  });

  // The frame tells "loaded" for the browser's error page and for an empty server error alike.
  it.each([
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error', () => Promise.resolve({ status: 500, body: null })],
  ])('shows "Try Again" for %s and loads the page anew from it', async (_case, answer) => {
    // The answer applies to every call, so a dropped connection also fails a second probe. This is
    // what sets it apart from a site that merely keeps its answer unreadable.
    fetchPage.mockImplementation(answer);
    await show(new AppWebViewArgs('legal/privacy-policy?fromMobileApp', 'Privacy Policy'));
    // The frame reports a load although the probe failed, and the failure must win.
    await act(async () => frame()?.props.onLoad());
    expect(frame()).toBeNull();
    expect(screen.getByText('Privacy Policy')).toBeTruthy();

    fetchPage.mockImplementation(async () => ({ status: 200, body: null }));
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(frame()?.props.src).toBe(`${site}/legal/privacy-policy?fromMobileApp`);
    expect(fetchPage).toHaveBeenLastCalledWith(
      `${site}/legal/privacy-policy?fromMobileApp`,
      expect.anything(),
    );
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  it('keeps the frame when the site answers but does not let the app read it', async () => {
    // The order matters: the first, readable request is rejected, then the `no-cors` one resolves
    // with status 0, as an opaque response does. That 0 only says that the site answered, so it
    // counts as reachable and the frame stays.
    fetchPage
      .mockImplementationOnce(() => Promise.reject(new TypeError('CORS')))
      .mockImplementationOnce(async () => ({ status: 0, body: null }));
    await show(new AppWebViewArgs('legal/privacy-policy?fromMobileApp', 'Privacy Policy'));
    await act(async () => frame()?.props.onLoad());
    expect(frame()).not.toBeNull();
    expect(fetchPage).toHaveBeenLastCalledWith(
      `${site}/legal/privacy-policy?fromMobileApp`,
      expect.objectContaining({ mode: 'no-cors' }),
    );
  });
});
