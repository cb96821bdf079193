/*
 * Exercises opening pages of the public site, handing addresses to the platform, and the order
 * documents that go through the same launcher. The page tests run on a real navigator inside a
 * provider container and read the outcome from the navigator's root state, so routes and their
 * arguments are checked rather than calls. The launch tests replace the two Expo openers with
 * mocks and compare the calls these got with the toasts recorded meanwhile.
 */
import { act, render } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { createRequestRecorder } from '../http/request_recorder';
import { FoodOrderModel } from '../korvel_food/models/food_order_model';
import { createHttpTestContainer, type HttpTestSetup } from '../http/testing';
import { localeProvider } from '../localization/locale_provider';
import { recordToasts } from '../overlay/toast_testing';
import { ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { navigatorKey } from '../router/navigator';
import type { PageParams } from '../router/route_table';
import { launchURL, openWebpage } from './web_pages';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';

// Screens render under the app root, which shows them once a catalogue has loaded.
beforeAll(() => setKorvelLanguage('en'));

// Jest hoists these mocks above the imports, so web_pages gets the same mock functions. The real
// module is spread first because only the two launch functions are replaced.
jest.mock('expo-linking', () => ({
  ...jest.requireActual<object>('expo-linking'),
  canOpenURL: jest.fn(),
  openURL: jest.fn(),
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;
const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;

/**
 * Route names from the bottom of the stack to the top; an empty list while the navigator has no
 * root state.
 */
function stack(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * The arguments the top route was pushed with. On an empty stack the index is -1, which finds no
 * route and gives undefined.
 */
function topArgs(): unknown {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return (routes[routes.length - 1]?.params as PageParams | undefined)?.args;
}

describe('openWebpage', () => {
  // Filled by mount and disposed after each test, so every test in this block has to call mount.
  let setup: HttpTestSetup;

  async function mount(language: string) {
    setup = createHttpTestContainer(createRequestRecorder().adapter, {
      settings: { shareUrl: 'https://korvel.test' },
    });
    // Set on the container that openWebpage later reads, as the language code is taken from there
    // when the address is built.
    setup.container.read(localeProvider).locale = language;
    await render(
      <ProviderScope container={setup.container}>
        <AppNavigator initialRouteName="/settings" />
      </ProviderScope>,
    );
  }

  afterEach(() => setup.container.dispose());

  // English adds no language segment, while Bengali puts "/bn" between the site and the path. The
  // last column follows from the address: only the second one contains "/food/".
  it.each([
    [
      'English',
      'en',
      '/legal/privacy-policy?fromMobileApp',
      'https://korvel.test/legal/privacy-policy?fromMobileApp',
      false,
    ],
    [
      'Bengali',
      'bn',
      '/legal/food/benefits-restaurant?fromMobileApp',
      'https://korvel.test/bn/legal/food/benefits-restaurant?fromMobileApp',
      true,
    ],
  ])(
    'in %s opens the page of the language in the web view',
    async (_case, language, path, url, isFood) => {
      await mount(language);
      // The promise resolves after the 400 ms pause and the push, so awaiting it inside act has
      // the new route in the stack before it is read.
      await act(() =>
        openWebpage(setup.container, 'Benefits', path, true, { canShowClaimNow: true }),
      );
      expect(stack()).toEqual(['/settings', '/webViewLegalDocs']);
      expect(topArgs()).toMatchObject({
        url,
        title: 'Benefits',
        audience: 0,
        showRegisterRestaurant: true,
        canShowClaimNow: true,
        isFoodRelated: isFood,
      });
    },
  );

  it('opens one page for two calls at once, and the next one after it', async () => {
    await mount('en');
    const open = () => openWebpage(setup.container, 'Terms', '/legal/terms', false);
    // The first call raises the opening flag before its first await, so the second returns at once
    // without pushing. The flag drops when the pause ends, which is why the later call adds a
    // third route.
    await act(() => Promise.all([open(), open()]));
    expect(stack()).toEqual(['/settings', '/webViewLegalDocs']);
    await act(open);
    expect(stack()).toEqual(['/settings', '/webViewLegalDocs', '/webViewLegalDocs']);
  });

  it('for a guest first makes sign-in the only page, then opens the page over it', async () => {
    await mount('en');
    // Kept outside act, whose callback does not wait for it, so the stack can be read before the
    // opening is awaited. Sign-in replaces every route at once, hence "/settings" is gone from the
    // bottom.
    let opening: Promise<void> = Promise.resolve();
    await act(async () => {
      opening = openWebpage(setup.container, 'Terms', '/legal/terms?fromMobileApp', false, {
        isUnAuthUser: true,
      });
    });
    // The sign-in screen loads lazily, so the web page may already be over it here.
    expect(stack()[0]).toBe('/login-page');
    await act(() => opening);
    expect(stack()).toEqual(['/login-page', '/webViewLegalDocs']);
  });
});

describe('launchURL', () => {
  const toasts = recordToasts();

  beforeEach(() => {
    // Resetting also drops implementations, so a rejection set by one test cannot reach the next;
    // the working default has to be given again after it.
    canOpenURL.mockReset().mockResolvedValue(true);
    openURL.mockReset().mockResolvedValue(true);
    openBrowserAsync.mockReset().mockResolvedValue({ type: 'opened' });
  });

  // A function, so the recorded toasts are read at the assertion and not while the tests are being
  // defined.
  const toastTexts = () => toasts.all.map((toast) => toast.text);

  it.each([
    ['a web address in the browser view', 'https://korvel.test/help', openBrowserAsync],
    ['a phone number in the dialler', 'tel:+919800000001', openURL],
    ['an e-mail address in the mail application', 'mailto:help@korvel.test', openURL],
  ])('opens %s', async (_case, uri, opener) => {
    await launchURL(uri);
    expect(opener).toHaveBeenCalledWith(uri);
    expect(toastTexts()).toEqual([]);
  });

  // Two separate refusals: the first scheme is allowed but the platform says no; the second is
  // refused by the scheme list although the platform would say yes.
  it.each([
    ['no application can open it', 'https://korvel.test/x', false],
    ['its scheme is one the app never hands on', 'javascript:alert(1)', true],
  ])('shows "Could not launch" when %s', async (_case, uri, canOpen) => {
    canOpenURL.mockResolvedValue(canOpen);
    await launchURL(uri);
    expect(toastTexts()).toEqual([`Could not launch ${uri}`]);
    expect(openURL).not.toHaveBeenCalled();
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  // canOpenURL still answers true here, so the launch gets as far as openURL, and the toast
  // carries the error's own message instead of "Could not launch".
  it('shows the failure of the launch itself as a toast, raising nothing', async () => {
    openURL.mockRejectedValue(new Error('No activity found'));
    await expect(launchURL('tel:100')).resolves.toBeUndefined();
    expect(toastTexts()).toEqual(['No activity found']);
  });
});

// An order's documents open through launchURL, their spaces written as "%20".
describe('FoodOrderModel documents', () => {
  const toasts = recordToasts();

  // Two addresses hold spaces and the small invoice has none, so the bill row also shows that an
  // address without spaces passes unchanged.
  const order = new FoodOrderModel({
    invoiceUrl: 'https://files.test/invoices/o 1 a4.pdf',
    invoiceSmallUrl: 'https://files.test/invoices/o-1.pdf',
    kotUrl: 'https://files.test/kot/o 1.pdf',
  });

  beforeEach(() => {
    canOpenURL.mockReset().mockResolvedValue(true);
    openBrowserAsync.mockReset().mockResolvedValue({ type: 'opened' });
  });

  // In a Jest table title "%%" prints a single percent sign.
  it.each<[string, (o: FoodOrderModel) => Promise<void>, string]>([
    ['the A4 invoice', (o) => o.openInvoiceUrl(true), 'https://files.test/invoices/o%201%20a4.pdf'],
    ['the bill', (o) => o.openInvoiceUrl(false), 'https://files.test/invoices/o-1.pdf'],
    ['the kitchen ticket', (o) => o.printKOT(), 'https://files.test/kot/o%201.pdf'],
  ])('opens %s with each space as "%%20"', async (_case, open, address) => {
    await open(order);
    expect(openBrowserAsync).toHaveBeenCalledWith(address);
    expect(toasts.all).toEqual([]);
  });

  it('leaves other characters as they are', async () => {
    // Encoding the whole address would turn "%41" into "%2541" and escape the "ü"; only the space
    // may change.
    await new FoodOrderModel({ invoiceUrl: 'https://files.test/a b.pdf?x=%41&y=ü' }).openInvoiceUrl(
      true,
    );
    expect(openBrowserAsync).toHaveBeenCalledWith('https://files.test/a%20b.pdf?x=%41&y=ü');
  });

  it.each<[string, (o: FoodOrderModel) => Promise<void>]>([
    ['an invoice', (o) => o.openInvoiceUrl(true)],
    ['a kitchen ticket', (o) => o.printKOT()],
  ])('shows "Could not launch " for an order without %s', async (_case, open) => {
    // Without an address there is no scheme to match, so the launch is refused even though
    // canOpenURL would answer true, and nothing follows the toast's trailing space.
    await open(FoodOrderModel.fromJson({}));
    expect(toasts.all.map((toast) => toast.text)).toEqual(['Could not launch ']);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });
});
