/*
 * Feeds links to the dynamic link handler and checks what each one leaves behind. setUp wires a
 * provider container to an in-memory platform and preference store, brings the auth state to the
 * wanted point, and replaces the view model's sign-in methods and the router's navigateFromApp
 * with recorders that share one calls array. The table then compares those calls, the navigator
 * stack and the kept sign-in link. Separate tests cover ordering, a failed sign-in, logging, the
 * single listener and short links.
 */
import { act, waitFor } from '@testing-library/react-native';

import { advance, runOnFakeTime } from '../../test_utils/fake_time';
import { authStateChangesProvider } from '../auth/public/providers';
import { loginEmailKey } from '../auth/public/email_link_key';
import { authUserViewModelProvider } from '../auth/public/view_model';
import { notificationRouterProvider } from '../notifications/public/notification_router';
import { ProviderContainer } from '../../core/providers';
import {
  navigatorStack,
  renderTestNavigator,
  testNavigatorStart,
  type RecordedPage,
} from '../../app/router/navigator_testing';
import { KorvelLogger } from '../../core/utils/logger';
import { createMemoryPlatform } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from '../../services/preferences/shared_preferences_service';
import { DeepLinkServices, dynamicLinksProvider } from './dynamic_links';

runOnFakeTime();

/**
 * The path picks the e-mail sign-in branch, and the oobCode value is the text the logging test
 * searches for.
 */
const action = 'https://korvel.test/__/auth/action?mode=signIn&oobCode=secret-code&continueUrl=x';

interface Setup {
  storedEmail?: string;
  signedIn?: 'full' | 'anonymous';
  busy?: boolean;
}

/**
 * Leaves a handler that has already had initDynamicLinks called once. The account is signed in
 * before the auth state is first read, and the recorders are in place before a test can send a
 * link.
 */
async function setUp({ storedEmail, signedIn, busy = false }: Setup = {}) {
  const platform = createMemoryPlatform();
  const prefs = new SharedPreferencesService(async () =>
    createMemoryPreferenceStore(storedEmail ? { [loginEmailKey]: storedEmail } : {}),
  );
  await prefs.init();
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      sharedPreferencesServiceProvider.overrideWithValue(prefs),
    ],
  });
  if (signedIn === 'full') {
    // A full account goes through the platform's own link sign-in. The platform is new for each
    // call, so the first sent link is this one.
    await platform.auth.sendSignInLinkToEmail('asha@korvel.test', { url: 'x' });
    await platform.auth.signInWithEmailLink(
      'asha@korvel.test',
      platform.auth.sentEmailLinks()[0]!.link,
    );
  }
  if (signedIn === 'anonymous') await platform.auth.signInAnonymously();
  container.listen(authStateChangesProvider, () => {});
  // A signed-out null also counts as defined, so this waits for the first auth answer, not for a
  // user.
  await waitFor(() => expect(container.read(authStateChangesProvider).value).toBeDefined());
  const vm = container.read(authUserViewModelProvider);
  if (busy) vm.beginStep();
  const calls: unknown[][] = [];
  jest.spyOn(vm, 'signInAnonymously').mockImplementation(async (code, flags) => {
    calls.push(['signInAnonymously', code, flags]);
  });
  jest.spyOn(vm, 'signInWithEmailAndLink').mockImplementation(async (email, link) => {
    // The input and the loading flag are read at the moment of the call. A row ending in the
    // address and true therefore shows that both were set before the sign-in began, which could
    // not be seen afterwards because the handler settles the state at the end.
    calls.push(['signInWithEmailAndLink', email, link, vm.input, vm.isLoading]);
  });
  jest.spyOn(vm, 'notifyL').mockResolvedValue();
  jest
    .spyOn(container.read(notificationRouterProvider), 'navigateFromApp')
    .mockImplementation(async (link) => {
      calls.push(['navigateFromApp', link]);
    });
  await renderTestNavigator(container, ['/login-page', '/login/email-link-sent']);
  const links = container.read(dynamicLinksProvider);
  // Without this call appRef is undefined, and the handler would find no view model to sign in
  // with.
  links.initDynamicLinks(container);
  return { container, platform, links, vm, calls };
}

// The logger spy sits on a shared instance, so it would otherwise carry over into later tests.
afterEach(() => jest.restoreAllMocks());

/** What a link should leave: the calls on the sign-in state, the pages, the kept sign-in link. */
interface Outcome {
  /**
   * A field left out means that nothing happened there: no calls, the starting pages, or a null
   * link.
   */
  calls?: unknown[][];
  pages?: readonly RecordedPage[];
  emailLink?: string;
}

/**
 * Sign-in is pushed on top of the starting page, while the page asking for an address replaces the
 * whole stack.
 */
const signInPage: readonly RecordedPage[] = [...testNavigatorStart, { name: '/login-page' }];

describe('DynamicLinks.handleDeepLink', () => {
  // Two rows depend on the order of checks. With both codes present, invitedby is tested first, so
  // ORG is ignored, and the lower-case food does not equal FOOD, which gives isFood false. An
  // empty code skips the sign-up but still reaches the push of the sign-in page.
  it.each<[string, string, Setup, Outcome]>([
    [
      'a sign-in link with a stored address signs in with it',
      action,
      { storedEmail: 'new@korvel.test' },
      { calls: [['signInWithEmailAndLink', 'new@korvel.test', action, 'new@korvel.test', true]] },
    ],
    [
      'a sign-in link without a stored address keeps it and asks for the address alone',
      action,
      {},
      { pages: [{ name: '/login/email-link-sent' }], emailLink: action },
    ],
    ['a sign-in link while signed in does nothing', action, { signedIn: 'full' }, {}],
    ['a sign-in link while another sign-in runs does nothing', action, { busy: true }, {}],
    [
      'a food invitation signs up anonymously and opens sign-in',
      'https://korvel.test/r?invitedby=ABC&type=FOOD',
      {},
      { calls: [['signInAnonymously', 'ABC', { isFood: true }]], pages: signInPage },
    ],
    [
      'an invitation with an empty code only opens sign-in',
      'https://korvel.test/r?invitedby=',
      {},
      { pages: signInPage },
    ],
    [
      'a link with both codes is a referral only',
      'https://korvel.test/r?organicCode=ORG&invitedby=ABC&type=food',
      { signedIn: 'anonymous' },
      { calls: [['signInAnonymously', 'ABC', { isFood: false }]], pages: signInPage },
    ],
    [
      'an organic code signs up anonymously',
      'https://korvel.test/?organicCode=ORG',
      {},
      { calls: [['signInAnonymously', 'ORG', { isOrganic: true }]], pages: signInPage },
    ],
    [
      'an invitation opened with a full account does nothing',
      'https://korvel.test/r?invitedby=ABC',
      { signedIn: 'full' },
      {},
    ],
    [
      'an invitation while busy starts the sign-up without opening sign-in',
      'https://korvel.test/r?invitedby=ABC',
      { busy: true },
      { calls: [['signInAnonymously', 'ABC', { isFood: false }]] },
    ],
    [
      'any other link goes to the link router',
      'https://korvel.test/p/l-camera?ref=share#top',
      {},
      { calls: [['navigateFromApp', '/p/l-camera?ref=share#top']] },
    ],
  ])('%s', async (_name, link, setup, outcome) => {
    const { links, vm, calls } = await setUp(setup);
    // handleDeepLink returns before its work is done, so the clock is advanced by zero to let
    // pending steps finish inside act.
    await act(async () => {
      links.handleDeepLink(link);
      await advance(0);
    });
    // All three results are compared in every row, so an unexpected extra effect fails it too.
    expect({ calls, pages: navigatorStack(), emailLink: vm.emailLink }).toEqual({
      calls: outcome.calls ?? [],
      pages: outcome.pages ?? testNavigatorStart,
      emailLink: outcome.emailLink ?? null,
    });
  });

  it('opens sign-in once for an invitation opened twice', async () => {
    const { links } = await setUp();
    await act(async () => {
      links.handleDeepLink('https://korvel.test/r?invitedby=ABC');
      await advance(0);
      // By now the sign-in page is the current route, so the handler returns before pushing it
      // again.
      links.handleDeepLink('https://korvel.test/r?invitedby=ABC');
      await advance(0);
    });
    expect(navigatorStack()).toEqual(signInPage);
  });

  it('routes links that come before its routing code in the order they came', async () => {
    const { links, calls } = await setUp();
    // The links are sent in one turn with nothing awaited between them, and the expected calls
    // also show that the query survives.
    for (const path of ['/my-offers', '/favourites', '/my-offers?tab=2']) {
      links.handleDeepLink(`https://korvel.test${path}`);
    }
    await advance(0);
    expect(calls).toEqual([
      ['navigateFromApp', '/my-offers'],
      ['navigateFromApp', '/favourites'],
      ['navigateFromApp', '/my-offers?tab=2'],
    ]);
  });

  it('keeps a failed sign-in as the error and clears the busy flag', async () => {
    const { links, vm } = await setUp({ storedEmail: 'new@korvel.test' });
    const failure = new Error('expired');
    // The error has no invalid-email code, so it is kept on the view model instead of leading to
    // the page that asks for an address.
    jest.spyOn(vm, 'signInWithEmailAndLink').mockRejectedValue(failure);
    links.handleDeepLink(action);
    await waitFor(() => expect(vm.error).toBe(failure));
    expect(vm.isLoading).toBe(false);
  });

  it('logs the path of a link, never its query', async () => {
    const log = jest.spyOn(KorvelLogger.instance, 'log');
    const { links } = await setUp({ storedEmail: 'new@korvel.test' });
    links.handleDeepLink(action);
    await advance(0);
    expect(log).toHaveBeenCalledWith('Dynamic link receieved - /__/auth/action', {
      name: 'DynamicLink',
    });
    // Every argument of every log call is searched, not only the message checked above.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-code');
  });
});

describe('DynamicLinks.initDynamicLinks', () => {
  it('keeps one listener however often it is called, with the last reader', async () => {
    const { container, platform, links, calls } = await setUp();
    // Shares the platform but has its own providers. The router is read through the handler's own
    // ref, so the recorder on the first container still receives the link after appRef changes.
    const other = new ProviderContainer({
      overrides: [platformProvider.overrideWithValue(platform)],
    });
    links.initDynamicLinks(container);
    links.initDynamicLinks(other);
    expect(links.appRef).toBe(other);
    // The address travels encoded inside the link parameter, and a second listener would record it
    // twice.
    platform.dynamicLinks.open(
      `https://korvel.page.test/?link=${encodeURIComponent('https://korvel.test/my-offers')}`,
    );
    await advance(0);
    expect(calls).toEqual([['navigateFromApp', '/my-offers']]);
  });
});

describe('DeepLinkServices.createDynamicLink', () => {
  it('builds a short link for the app that resolves to the address', async () => {
    const { container, platform } = await setUp();
    // Passing the container keeps the call away from the root container, which is the default
    // reader.
    const short = await DeepLinkServices.createDynamicLink(
      'https://korvel.test/p/l-camera',
      'https://korvel.page.test',
      container,
    );
    expect(short.startsWith('https://korvel.page.test/')).toBe(true);
    expect(await platform.dynamicLinks.getDynamicLink(short)).toEqual({
      link: 'https://korvel.test/p/l-camera',
    });
  });
});
