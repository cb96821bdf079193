/*
 * Drives the e-mail link sign-in through the real navigator, with an in-memory auth and link
 * service in place of the network. setUp builds and renders one app and publishes its container,
 * auth and links to the module variables that the helpers and tests use, so it has to run before
 * any of them. A test then types an address with askForLink, opens a mailed link with openLink,
 * and judges the outcome by the route names on the stack, the visible texts and the list of sent
 * links. Timers are fake, so time moves only through settle.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  ConnectivityService,
  connectivityServiceProvider,
} from '../../services/connectivity/connectivity_service';
import type { MemoryDynamicLinks } from '../../services/platform/dynamic_links/memory';
import type { MemoryAuth } from '../../services/platform/auth/memory';
import { createMemoryPlatform } from '../../services/platform';
import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { OverlayHost } from '../overlay';
import { ProviderScope, type ProviderContainer } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { createAppRouter } from '../router/app_router';
import { navigatorKey } from '../router/navigator';
import { korvelToastConfig } from '../utils/toasts';
import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';
import { dynamicLinksProvider } from '../dynamic_links/public/dynamic_links';
import { loginEmailKey } from './email_link_key';
import { LoginEmailLinkSentView } from './login_email_link_sent_view';
import { LoginView } from './login_view';

function NamePage() {
  return <Text>{useRoute().name}</Text>;
}

/**
 * Only the two sign-in pages are real. The other routes just print their name, as the tests need
 * to know where the user lands and not what is shown there.
 */
const router = createAppRouter({
  '/': { screen: NamePage },
  '/login-page': { screen: LoginView },
  '/login/email-link-sent': { screen: LoginEmailLinkSentView },
  '/home-page': { screen: NamePage },
  '/complete-profile': { screen: NamePage },
  '/app-web-view': { screen: NamePage },
});

let container: ProviderContainer;
let auth: MemoryAuth;
let links: MemoryDynamicLinks;

/**
 * Starts the app on one route. With signedInAs, that address is signed in by a link of its own
 * before the first render, so the page opens with a user already there.
 */
async function setUp(initialRouteName = '/login/email-link-sent', signedInAs?: string) {
  // Every request is answered with 404, and under that answer the tests expect a completed sign-in
  // to lead to /complete-profile.
  const recorder = createRequestRecorder(() => ({ status: 404, data: { success: true } }));
  const memory = createMemoryPlatform();
  const setup = createHttpTestContainer(recorder.adapter, {
    overrides: [
      connectivityServiceProvider.overrideWithValue(
        new ConnectivityService({ probeHosts: ['http://api.test'], probe: async () => true }),
      ),
    ],
  });
  // The in-process sign-in, so that links are really sent and used.
  Object.assign(setup.platform, { auth: memory.auth, dynamicLinks: memory.dynamicLinks });
  auth = memory.auth;
  links = memory.dynamicLinks;
  container = setup.container;
  if (signedInAs !== undefined) {
    await auth.sendSignInLinkToEmail(signedInAs, { url: 'https://korvel.page.test' });
    await auth.signInWithEmailLink(signedInAs, auth.sentEmailLinks().at(-1)!.link);
  }
  await render(
    <ProviderScope container={container}>
      <OverlayHost toastConfig={korvelToastConfig}>
        <AppNavigator router={router} initialRouteName={initialRouteName} />
      </OverlayHost>
    </ProviderScope>,
  );
  await settle();
}

/**
 * Moves the fake clock inside act, letting promises between timers run and the screen redraw. The
 * resend countdown runs on this clock too, so each call also uses up part of that wait.
 */
async function settle(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Route names from the bottom page to the top one; an empty list when the navigator has no state.
 */
function stackNames() {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * A function rather than a kept element, so that the button is looked up afresh after each redraw.
 */
const verify = () => screen.getByRole('button', { name: 'Verify' });

async function askForLink(address: string) {
  await fireEvent.changeText(screen.getByLabelText('Enter email'), address);
  await fireEvent.press(verify());
  await settle();
}

/** The mail's link, as the dynamic-link service hands it to the running app. */
async function openLink(link: string) {
  // The sign-in link travels as the "link" parameter of an outer address. It has to be encoded, or
  // an & in its own query would end the parameter early and cut the link short.
  await act(async () => {
    links.open(`https://korvel.page.test/?link=${encodeURIComponent(link)}`);
  });
  await settle(3000);
}

beforeAll(async () => {
  await setKorvelLanguage('en');
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Disposed while the fake timers are still installed, so that a timer cancelled on the way out
  // is cleared on the clock that created it.
  container.dispose();
  jest.useRealTimers();
});

describe('LoginEmailLinkSentView', () => {
  // Enter in the one field asks as "Verify" does, and only for an address "Verify" takes.
  it.each([
    [' neha@example.test', true, 'Verify'],
    ['neha@example.test ', true, 'Enter'],
    ['neha@example', false, 'Verify'],
    ['mail neha@example.test', false, 'Enter'],
  ])('takes the address "%s": %s, asked by %s', async (typed, isAccepted, way) => {
    await setUp();
    const field = screen.getByLabelText('Enter email');
    await fireEvent.changeText(field, typed);
    if (way === 'Enter') {
      await fireEvent(field, 'submitEditing');
      await settle();
    }
    // A refused address must send nothing by either way. In the Enter row the submit has already
    // happened, so the empty list shows that the key does not get round the disabled button.
    if (!isAccepted) {
      expect(verify()).toBeDisabled();
      expect(auth.sentEmailLinks()).toEqual([]);
      return;
    }
    if (way === 'Verify') {
      await fireEvent.press(verify());
      await settle();
    }
    // Blanks around the address are dropped before sending, so both accepted rows give the same
    // address. A blank inside, as in the last row, makes the address unacceptable instead.
    expect(auth.sentEmailLinks().map((l) => l.email)).toEqual(['neha@example.test']);
    expect(screen.getByText(/has been sent to your email/)).toBeTruthy();
  });

  it('sends one link for a quick double tap on Verify', async () => {
    await setUp();
    await fireEvent.changeText(screen.getByLabelText('Enter email'), 'neha@example.test');
    const button = verify();
    // Both presses fall into one act and on the same element, so the second arrives before the
    // page has redrawn for the first. A button that is merely disabled on the next redraw would
    // not stop it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(auth.sentEmailLinks()).toHaveLength(1);
  });

  // Opened by a link, the page is the only one: its back arrow and edit icon had nothing to
  // go back to.
  it('lets the address be changed, and Back leave, when no page lies below', async () => {
    await setUp();
    await askForLink('neha@example.tst');
    expect(stackNames()).toEqual(['/login/email-link-sent']);
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await settle();
    expect(screen.getByLabelText('Enter email')).toHaveDisplayValue('neha@example.tst');
    await askForLink('neha@example.test');
    // Changing the address does not take back the first link: both stay listed, in the order they
    // were sent.
    expect(auth.sentEmailLinks().map((l) => l.email)).toEqual([
      'neha@example.tst',
      'neha@example.test',
    ]);
    // With a single page on the stack there is nothing to pop, so Back has to replace it with the
    // home page.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(stackNames()).toEqual(['/home-page']);
  });

  it('opens the terms once for a quick double tap', async () => {
    await setUp();
    await askForLink('neha@example.test');
    const terms = screen.getByRole('link', { name: /terms/ });
    await fireEvent.press(terms);
    // Presses the element found before the first tap, as a quick second tap would. A second
    // opening would show as another /app-web-view on the stack.
    await fireEvent.press(terms);
    await settle();
    expect(stackNames()).toEqual(['/login/email-link-sent', '/app-web-view']);
  });

  it('keeps asking, with the address typed, when the link could not be sent', async () => {
    await setUp();
    // Only the first call fails; the spy then falls through to the in-memory service. The second
    // Verify therefore really sends, and the list holds one link because the failed attempt left
    // none.
    jest.spyOn(auth, 'sendSignInLinkToEmail').mockRejectedValueOnce(new Error('offline'));
    await askForLink('neha@example.test');
    expect(screen.getByText('Invalid link. Please try again.')).toBeTruthy();
    expect(screen.queryByText(/has been sent to your email/)).toBeNull();
    expect(screen.getByLabelText('Enter email')).toHaveDisplayValue('neha@example.test');
    await fireEvent.press(verify());
    await settle();
    expect(auth.sentEmailLinks().map((l) => l.email)).toEqual(['neha@example.test']);
    expect(screen.getByText(/has been sent to your email/)).toBeTruthy();
  });

  it('lets a new account resend after 30 seconds, and signs in from the link to the profile', async () => {
    await setUp();
    await askForLink('neha@example.test');
    expect(screen.getByText('Creating a korvel account implies you agree with')).toBeTruthy();
    const resend = () => screen.getByRole('button', { name: 'resend verification link' });
    expect(resend()).toBeDisabled();
    // One second passed in askForLink and two pass here, so about 27 of the 30 seconds remain,
    // which the pattern 2\d accepts. The 30 seconds after that carry the clock well past the end
    // of the wait.
    await settle(2000);
    expect(screen.getByText(/Please wait\s+2\d seconds/)).toBeTruthy();
    await settle(30000);
    expect(resend()).toBeEnabled();
    await fireEvent.press(resend());
    await settle();
    expect(auth.sentEmailLinks()).toHaveLength(2);
    // Resending starts the wait again, so the button is disabled once more.
    expect(resend()).toBeDisabled();

    // Index 1 is the resent link, the newer of the two.
    await openLink(auth.sentEmailLinks()[1]!.link);
    expect(stackNames()).toEqual(['/complete-profile']);
  });

  describe('a link opened on a device that does not know the address', () => {
    /** A link mailed from another device: this one has no address stored. */
    async function linkFromOtherDevice(address: string) {
      await auth.sendSignInLinkToEmail(address, { url: 'https://korvel.page.test' });
      return auth.sentEmailLinks().at(-1)!.link;
    }

    it('keeps a mistyped address on the form after the refusal, and signs in once corrected', async () => {
      await setUp();
      await openLink(await linkFromOtherDevice('neha@example.test'));
      await askForLink('neha@example.tst');
      expect(screen.getByText('Invalid link. Please try again.')).toBeTruthy();
      expect(screen.queryByText(/has been sent to your email/)).toBeNull();
      expect(screen.getByLabelText('Enter email')).toHaveDisplayValue('neha@example.tst');
      // The refusal has not used up the link, so it still works with the right address.
      await askForLink('neha@example.test');
      expect(stackNames()).toEqual(['/complete-profile']);
      // The mailed link was the only entry, and a used link leaves the list. Zero therefore shows
      // two things: Verify completed the sign-in with the opened link, and it did not mail a new
      // one.
      expect(auth.sentEmailLinks()).toHaveLength(0);
    });

    // The device keeps the address it last sent a link to, an earlier account's included.
    it.each(['/login/email-link-sent', '/'])(
      "asks for the address when the stored one is not the link's (opened on %s)",
      async (page) => {
        await setUp(page);
        // Stored before the link is opened, so that the app finds an address that does not belong
        // to the link and has to ask instead of signing in with it.
        await container
          .read(sharedPreferencesServiceProvider)
          .setString(loginEmailKey, 'ravi@example.test');
        container.read(dynamicLinksProvider).initDynamicLinks(container);
        await openLink(await linkFromOtherDevice('neha@example.test'));
        // Holds for both starting pages: opened on the landing, the link leaves the e-mail page as
        // the only one on the stack.
        expect(stackNames()).toEqual(['/login/email-link-sent']);
        expect(screen.queryByText(/has been sent to your email/)).toBeNull();
        await askForLink('neha@example.test');
        expect(stackNames()).toEqual(['/complete-profile']);
        expect(auth.sentEmailLinks()).toHaveLength(0);
      },
    );

    it('after a used link, "Verify" sends a fresh link to the address', async () => {
      await setUp();
      const link = await linkFromOtherDevice('neha@example.test');
      // Uses the link up and signs out again, so that the page is opened by a spent link with
      // nobody signed in.
      await auth.signInWithEmailLink('neha@example.test', link);
      await auth.signOut();
      await openLink(link);
      await askForLink('neha@example.test');
      expect(screen.getByText('Invalid link. Please try again.')).toBeTruthy();
      expect(screen.getByLabelText('Enter email')).toHaveDisplayValue('neha@example.test');
      // The first Verify tried the opened link and was refused. This one must not try it again but
      // mail a new one, the only entry on the list since the used link has left it.
      await fireEvent.press(verify());
      await settle();
      expect(auth.sentEmailLinks().map((l) => l.email)).toEqual(['neha@example.test']);
      expect(screen.getByText(/has been sent to your email/)).toBeTruthy();
    });
  });

  // After a sign-out the sign-in page is the only page, and a link opened there has no page
  // of its own to route it.
  it('goes on from the sign-in page once a link for the kept address has signed in', async () => {
    await setUp('/login-page');
    // The stored address matches the link here, so the sign-in needs no question and the user goes
    // straight from the sign-in page to the profile.
    await container
      .read(sharedPreferencesServiceProvider)
      .setString(loginEmailKey, 'neha@example.test');
    container.read(dynamicLinksProvider).initDynamicLinks(container);
    await auth.sendSignInLinkToEmail('neha@example.test', { url: 'https://korvel.page.test' });
    await openLink(auth.sentEmailLinks().at(-1)!.link);
    // The loading cover lies above the pages, so one left behind would block the profile page even
    // though the route is right.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(stackNames()).toEqual(['/complete-profile']);
  });

  it('sends a signed-in user who opens it to the landing, as the other sign-in pages do', async () => {
    await setUp('/login/email-link-sent', 'neha@example.test');
    // The landing replaces the page rather than lying above it, so Back cannot return to a sign-in
    // form.
    expect(stackNames()).toEqual(['/']);
    expect(screen.queryByLabelText('Enter email')).toBeNull();
  });

  it('says a used link is invalid and stays', async () => {
    await setUp();
    await askForLink('neha@example.test');
    // Taken from the list before the sign-in below, which removes a used link from it.
    const { link } = auth.sentEmailLinks()[0]!;
    await auth.signInWithEmailLink('neha@example.test', link);
    await auth.signOut();
    await openLink(link);
    expect(screen.getByText('Invalid link. Please try again.')).toBeTruthy();
    expect(stackNames()).toEqual(['/login/email-link-sent']);
  });
});
