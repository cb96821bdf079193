/*
 * Runs the home page inside the app's navigator against a local backend and checks what a user
 * would see and where navigation ends up. One backend serves the whole file, while mountHome
 * builds a new provider container for each test, signs a user in if asked and renders the page.
 * Tests then press buttons and tabs, or reach into the container to set up a state that is hard to
 * produce by hand. The container lives in a shared variable that the cleanup disposes, so each
 * test has to mount the page before using it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BackHandler, StyleSheet } from 'react-native';

import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import {
  deviceLocationProvider,
  type DeviceLocation,
} from '../components/address_manager/device_location';
import { createHttpTestContainer, nodeHttpAdapter, type HttpTestSetup } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderScope, setRootContainer, type Override } from '../../core/providers';
import { chatUserProvider } from '../trading_chat/public/chat_providers';
import { ChatUser } from '../trading_chat/public/models';
import { GestureRoot } from '../gesture_root';
import { AppNavigator } from '../router/app_navigator';
import { navigatorKey, pop, pushByName } from '../router/navigator';
import * as routeTable from '../router/route_table';
import * as homePageSteps from './home_page_steps';
import { UserViewModel } from '../user/public/view_model';
import { homeIndexProvider } from './home_page_logic';
import { videoItemViewModel } from './video_view_models';
import { premiumListingViewModel } from './view_model';

// The device has no position to give and the user has not been asked yet.
const location: DeviceLocation = {
  isServiceEnabled: async () => false,
  checkPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  // Rejects, while the last known position below resolves to null, so callers meet both forms of
  // having no position.
  getCurrentPosition: () => Promise.reject(new Error('no position')),
  getLastKnownPosition: async () => null,
  // Never calls its listener and hands back an unsubscribe function that does nothing.
  watchPosition: () => () => undefined,
};

let backend: TestBackend;
/**
 * Assigned by mountHome and disposed after each test; reading it before mounting would give the
 * previous test's container.
 */
let setup: HttpTestSetup;
/**
 * Placed on the prototype so that it catches the instance the container creates for itself.
 */
const presence = jest.spyOn(UserViewModel.prototype, 'setUserOnlineStatus');

beforeAll(async () => {
  // The tests look elements up by their English text and labels, so the language is fixed before
  // anything renders.
  await setKorvelLanguage('en');
  backend = await startBackend();
});
afterAll(() => backend.close());
// Forgets the calls of the test before and answers null in place of the real method, so no
// presence update is actually sent.
beforeEach(() => presence.mockClear().mockResolvedValue(null));
// The root reference is cleared before the container is disposed, so it never points at a disposed
// one.
afterEach(() => {
  setRootContainer(undefined);
  setup.container.dispose();
});

/**
 * Leave uid out for a guest. The adapter parameter lets a test answer or fail chosen requests
 * itself while the others go on to the backend.
 */
async function mountHome(uid?: string, overrides: Override[] = [], adapter = nodeHttpAdapter()) {
  setup = createHttpTestContainer(adapter, {
    settings: {
      baseUrl: backend.baseUrl,
      baseStrapiUrl: backend.baseUrl,
      functionsUrl: `${backend.baseUrl}/functions`,
      apiKey: backend.settings.apiKey,
    },
    overrides: [deviceLocationProvider.overrideWithValue(location), ...overrides],
  });
  // Signing in comes before the render, so the page's first frame already belongs to the user and
  // its first load does not run once as a guest.
  if (uid !== undefined) {
    const { idToken } = await backend.cloud.auth.signInAs(uid);
    setup.auth.signIn(uid, { idToken });
  }
  setRootContainer(setup.container);
  // As the app's root does: the feed's carousels hold gestures.
  await render(
    <GestureRoot>
      <ProviderScope container={setup.container}>
        <AppNavigator initialRouteName="/home-page" />
      </ProviderScope>
    </GestureRoot>,
  );
}

describe('the home feed', () => {
  it('lays the sections out in the layout order for a signed-in user, with the coins', async () => {
    await mountHome('u-asha');
    expect(await screen.findByText('RECENTLY LISTED', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(await screen.findByText('LAST SEEN', {}, { timeout: 5000 })).toBeOnTheScreen();
    const feed = screen.getByTestId('home-feed');
    // Matches come back in tree order, so comparing the list of ids checks the order of the
    // sections and not just their presence.
    const sections = within(feed)
      .getAllByTestId(/^(RecentOffers|LastSeenOffers)$/)
      .map((node) => node.props.testID as string);
    expect(sections).toEqual(['RecentOffers', 'LastSeenOffers']);
    expect(
      await screen.findByLabelText('5000 korvel coins', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('last-seen-listings')).getAllByRole('button').length,
    ).toBeGreaterThan(0);
    expect(presence).toHaveBeenCalledWith({ status: 'online' });
  });

  it('draws the page once for its first load, and checks the profile it read', async () => {
    // HomePage calls this hook once per render, so its call count stands for the number of times
    // the page was drawn.
    const pageRenders = jest.spyOn(routeTable, 'useAnyRouteArgs');
    const profileChecks = jest.spyOn(homePageSteps, 'runProfileChecks');
    try {
      await mountHome('u-asha');
      expect(await screen.findByText('RECENTLY LISTED', {}, { timeout: 5000 })).toBeOnTheScreen();
      await waitFor(() => expect(profileChecks).toHaveBeenCalled(), { timeout: 3000 });
      // Checked only after the first profile check has run, half a second in, so a redraw caused
      // by something loaded before then would be counted.
      expect(pageRenders).toHaveBeenCalledTimes(1);
      // Half a second after the first frame, and again with the profile copy the first load read.
      await waitFor(() => expect(profileChecks).toHaveBeenCalledTimes(2), { timeout: 3000 });
    } finally {
      // Restored in the finally block, so a failed expectation does not leave the spies on for
      // later tests.
      pageRenders.mockRestore();
      profileChecks.mockRestore();
    }
  });

  it('shows a guest the recent strip but no last-seen strip, and asks nothing for them', async () => {
    await mountHome();
    expect(await screen.findByText('RECENTLY LISTED', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(await screen.findAllByText(/Canon EOS 1500D/)).not.toHaveLength(0);
    // Absence is checked only once the recent strip has loaded; on an empty page these queries
    // would pass without proving anything.
    expect(screen.queryByTestId('LastSeenOffers')).toBeNull();
    expect(screen.queryByLabelText('0 korvel coins')).toBeNull();
    expect(presence).not.toHaveBeenCalled();
  });

  it('brings the feed back from the error page with "Try again"', async () => {
    await mountHome();
    expect(await screen.findByText('RECENTLY LISTED', {}, { timeout: 5000 })).toBeOnTheScreen();
    const strapi = setup.container.read(strapiViewModelProvider);
    // The error is planted by hand and announced to listeners inside act, so the error page is
    // drawn before the next line looks for it.
    await act(async () => {
      strapi.error = new Error('The content could not be read');
      strapi.notifyListeners();
    });
    expect(screen.getByText('Looks like something went wrong')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('RECENTLY LISTED', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(strapi.error).toBeNull();
  });

  it('starts the featured listings again from their first page on a refresh', async () => {
    await mountHome();
    expect(await screen.findByText('RECENTLY LISTED', {}, { timeout: 5000 })).toBeOnTheScreen();
    const premium = setup.container.read(premiumListingViewModel);
    // Moves the paging forward first, so that the 0 expected at the end can only come from the
    // refresh.
    premium.pages.page = 3;
    const list = screen.getByTestId('home-feed');
    await act(async () => {
      // Calls the refresh handler directly from the list's props, in place of a pull gesture.
      list.props.refreshControl.props.onRefresh();
    });
    expect(premium.pages.page).toBe(0);
  });

  it('shows the coins on a pull after their first load failed', async () => {
    const http = nodeHttpAdapter();
    // Good for one failure: the first wallet request clears it and is rejected, and later ones go
    // through to the backend.
    let walletFails = true;
    await mountHome('u-asha', [], (config) => {
      if (!walletFails || !(config.url ?? '').includes('/wallet/v1/wallet/details')) {
        return http(config);
      }
      walletFails = false;
      return Promise.reject(new Error('offline'));
    });
    expect(await screen.findByLabelText('0 korvel coins', {}, { timeout: 5000 })).toBeOnTheScreen();
    // The label with 0 coins could be on screen before the wallet was even asked. Waiting for the
    // flag makes sure the failure is used up by the first load and not by the pull below.
    await waitFor(() => expect(walletFails).toBe(false));
    await act(async () => {
      screen.getByTestId('home-feed').props.refreshControl.props.onRefresh();
    });
    expect(
      await screen.findByLabelText('5000 korvel coins', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
  });

  it('sends a guest who taps Sell to sign in, remembering the listing wizard', async () => {
    await mountHome();
    await fireEvent.press(await screen.findByRole('button', { name: 'Sell' }));
    // An empty act lets pending promises and the updates they cause finish before the route is
    // read.
    await act(async () => undefined);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/login-page');
  });
});

describe('a quick double tap on Sell', () => {
  it('opens one listing wizard, and a tap after it closes opens it again', async () => {
    // A guest's Sell before this left the wizard to open after a sign-in.
    await AsyncStorage.clear();
    await mountHome('u-asha');
    // Counts wizard routes in the navigator's state, where a second copy stacked on the first
    // would show up. It is a function because the state has to be read anew after each step.
    const wizards = () =>
      navigatorKey.getRootState()?.routes.filter((route) => route.name === '/listing/item') ?? [];
    const sell = await screen.findByRole('button', { name: 'Sell' });
    await fireEvent.press(sell);
    // The second press comes while the first wizard is still open. The page's sell handler returns
    // the promise of the opened page, and the bar takes no further tap until that settles.
    await fireEvent.press(sell);
    await act(async () => undefined);
    expect(wizards()).toHaveLength(1);
    // Closing the wizard settles that promise, which is what lets the next press open it again.
    await act(async () => pop());
    await act(async () => undefined);
    expect(wizards()).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Sell' }));
    await act(async () => undefined);
    expect(wizards()).toHaveLength(1);
  });
});

describe("the feed's videos", () => {
  it('pause when another tab is shown, and stay paused back on the feed', async () => {
    await mountHome();
    await fireEvent.press(await screen.findByRole('button', { name: 'Close the food offer' }));
    const design = setup.container.read(strapiViewModelProvider).section('mobile_home_design');
    const section = design?.payload?.find((entry) => entry.key === 'SponsoredNormalVideo');
    // Looked up by the section's own video address, the key that selects one view model out of the
    // family.
    const video = setup.container.read(videoItemViewModel(section?.videoUrl ?? ''));
    const player = { play: jest.fn(), pause: jest.fn() };
    await act(async () => {
      video.attachController(player);
      video.togglePlayPauseState(true);
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'My Account' }));
    // Both halves matter: the view model must say it is paused, and the player must have been told
    // so exactly once.
    expect([video.isPlaying, player.pause.mock.calls.length]).toEqual([false, 1]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Still the single call from starting the video above; a second would mean that returning to
    // the feed had resumed it.
    expect(player.play).toHaveBeenCalledTimes(1);
  });
});

describe('the food gate', () => {
  // A function, so that each use queries the current screen again.
  const gate = () => screen.queryByTestId('FoodGateWidget');

  it('closes for this page only and shows again on a new home page, unless another tab was last', async () => {
    await mountHome();
    await fireEvent.press(await screen.findByRole('button', { name: 'Close the food offer' }));
    expect(gate()).toBeNull();
    await act(async () => {
      // A predicate that is false for every route removes the whole stack, so a new HomePage is
      // built and its closed flag starts as false again.
      void pushByName.pushNamedAndRemoveUntil('/home-page', () => false);
    });
    expect(await screen.findByTestId('FoodGateWidget')).toBeOnTheScreen();

    // Index 3 is My Account. The page offers the gate only while this provider holds 0, so the
    // next home page leaves it out although it was never closed there.
    setup.container.read(homeIndexProvider.notifier).state = 3;
    await act(async () => {
      void pushByName.pushNamedAndRemoveUntil('/home-page', () => false);
    });
    // Confirms that the page itself is there, so the missing gate below is not just an empty
    // screen.
    expect(screen.getByTestId('HomePage')).toBeOnTheScreen();
    expect(gate()).toBeNull();
  });

  it('shows again for the next account, whatever tab the one signed out had last', async () => {
    await mountHome('u-asha');
    // As a tap on the bar's "My Account" tab leaves it.
    setup.container.read(homeIndexProvider.notifier).state = 3;
    // The token is fetched beforehand, so that signing out, signing in and opening the new page
    // follow each other without a wait.
    const { idToken } = await backend.cloud.auth.signInAs('u-meera');
    await act(async () => {
      setup.auth.signOutNow();
      setup.auth.signIn('u-meera', { idToken });
      void pushByName.pushNamedAndRemoveUntil('/home-page', () => false);
    });
    // The gate needs the provider at 0, so seeing it shows that the 3 left by the first account
    // did not carry over.
    expect(await screen.findByTestId('FoodGateWidget')).toBeOnTheScreen();
  });

  it('stays closed on the same page: back from a page over it, and back to the Home tab', async () => {
    await mountHome();
    await fireEvent.press(await screen.findByRole('button', { name: 'Close the food offer' }));
    await act(async () => {
      // Not awaited, because the promise stays open until the pushed page is closed and the test
      // would hang here.
      void pushByName.pushNamed('/search');
    });
    await act(async () => pop());
    expect(screen.getByTestId('HomePage')).toBeOnTheScreen();
    expect(gate()).toBeNull();

    // Switching tabs keeps the same page mounted, so its closed flag has to survive the round
    // trip.
    await fireEvent.press(screen.getByRole('tab', { name: 'My Account' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(screen.getByText('RECENTLY LISTED')).toBeOnTheScreen();
    expect(gate()).toBeNull();
  });

  it('leaves the page a page pushed over it covers, and shows again when that page is closed', async () => {
    await mountHome();
    expect(await screen.findByTestId('FoodGateWidget')).toBeOnTheScreen();
    await act(async () => {
      void pushByName.pushNamed('/search');
    });
    // The gate was not closed here: it is left out while another page is on top, and the page's
    // flag stays false, which is why the pop below brings it back.
    expect(gate()).toBeNull();
    await act(async () => pop());
    expect(screen.getByTestId('FoodGateWidget')).toBeOnTheScreen();
  });

  it('opens the food home alone on the stack from its picture, once for a quick double tap', async () => {
    await mountHome();
    // Watches the calls while still letting them through, so the navigation really happens.
    const opens = jest.spyOn(pushByName, 'pushNamedAndRemoveUntil');
    const picture = await screen.findByRole('button', { name: 'Open Korvel Food' });
    // Both presses go into one act, so the second arrives before the updates of the first have
    // been flushed.
    await act(async () => {
      fireEvent.press(picture);
      fireEvent.press(picture);
    });
    const state = navigatorKey.getRootState();
    expect(state?.routes.map((route) => route.name)).toEqual(['/korvel-food']);
    // The stack alone can't show a double open, since a second call would clear it and end with
    // the same single route. Counting the calls does.
    expect(opens.mock.calls.filter(([name]) => name === '/korvel-food')).toHaveLength(1);
    opens.mockRestore();
  });
});

describe('the tab lists', () => {
  it.each([
    ['My Chat', 'chat-list'],
    [/Notifications$/, 'notifications-list'],
  ])(
    '%s ends its list with room for the bar, which slides back over it on any scroll up',
    async (tab, testId) => {
      // One identity serves as the chat user and as the deal's receiver, so the deal stored below
      // belongs to the signed-in user.
      const me = { identityId: 'u-asha', name: 'Asha', imageUrl: '' };
      await mountHome('u-asha', [chatUserProvider.overrideWithValue(new ChatUser(me))]);
      await setup.platform.documents.doc('tradingChatDeals/D-1').set({
        createdAt: new Date(Date.UTC(2026, 0, 1)).toISOString(),
        participants: ['u-asha', 'u-r'],
        sender: { identityId: 'u-r', name: 'Ravi', imageUrl: '' },
        receiver: me,
      });
      await fireEvent.press(await screen.findByRole('button', { name: 'Close the food offer' }));
      await fireEvent.press(screen.getByRole('tab', { name: tab }));
      const list = await screen.findByTestId(testId);
      const { height } = StyleSheet.flatten(screen.getByTestId('bottom-tab-bar').props.style);
      const content = StyleSheet.flatten(list.props.contentContainerStyle);
      // The type check guards the comparison: if both the padding and the height were undefined,
      // they would be equal and the test would pass for nothing.
      expect([content?.paddingBottom, typeof height]).toEqual([height, 'number']);
    },
  );
});

describe('the system Back', () => {
  it('closes a page opened over the home page and leaves the tab that was chosen', async () => {
    // The listeners as the system calls them: the latest first, until one takes the press.
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    // Kept in the order of registration, so the latest listener is the last entry.
    const listeners: BackListener[] = [];
    const spy = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, listener) => {
        listeners.push(listener);
        return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
      });
    const press = { type: 'hardwareBackPress', timeStamp: 0 } as const;
    // Walks a reversed copy, because a listener may remove itself while it runs, and stops at the
    // first one that returns true.
    const pressBack = () =>
      act(async () => void [...listeners].reverse().some((listener) => listener(press) === true));
    await mountHome();
    await fireEvent.press(await screen.findByRole('tab', { name: 'My Account' }));
    await act(async () => void pushByName.pushNamed('/settings'));
    await pressBack();
    await act(async () => undefined);
    // One press takes away the settings page and nothing more.
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/home-page']);
    // Had the home page's own Back handling taken the press as well, it could have moved to the
    // first tab; the chosen tab shows that it did not.
    expect(screen.getByRole('tab', { name: 'My Account' })).toBeSelected();
    spy.mockRestore();
  });
});
