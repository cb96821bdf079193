/*
 * Checks which screens are reported to the back end and when the home videos are paused. Two route
 * tests mount the whole app and move through its navigator, while two others build a
 * `UserActivityObserver` on a bare container and call `didPush` and `didPop` by hand, so that
 * timing and route pairs are exact. Reports are read back from the recorded HTTP requests, and
 * pausing is read from the video's view model and a fake player. The last block checks the naming
 * of screens as a pure function, with no container.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { advance, runOnFakeTime } from '../../test_utils/fake_time';
import { KorvelApp } from '../../app/app';
import { userProvider } from '../auth/public/providers';
import { videoItemViewModel } from '../home/public/video_view_models';
import { createRequestRecorder } from '../../app/http/request_recorder';
import { createHttpTestContainer, testAddresses } from '../../app/http/testing';
import {
  universalLinkSourceProvider,
  type UniversalLinkSource,
} from '../notifications/public/notification_router';
import { showBottomSheet, showDialog } from '../overlay';
import { ProviderScope } from '../../core/providers';
import { createAppRouter } from '../router/app_router';
import { navigatorKey, pop, pushByName } from '../router/navigator';
import {
  ChatModel,
  ChatOfferDetails,
  ChatOfferModel,
  ChatViewArguments,
} from '../trading_chat/public/models';
import { layOutAll } from '../utils/gesture_testing';
import { StreamController } from '../../core/utils/stream';
import { appLifecycleProvider } from '../../services/app_lifecycle';
import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from '../../services/preferences/shared_preferences_service';
import { strapiGetProvider, strapiViewModelProvider } from '../strapi/strapi_view_model';
import { handleScreenViewData, UserActivityObserver } from './user_activity_observer';

runOnFakeTime();

const Page = () => <Text>page</Text>;
const router = createAppRouter({
  '/': { screen: Page },
  '/home-page': { screen: Page },
  '/listing-details-page': { screen: Page },
});

/**
 * A home feed with one video section. Its key is in both `videoSectionKeys` and `sponsoredKeys`,
 * so the observer pauses by `videoUrl`; the pause test must read its view model with this same
 * URL.
 */
const homeDesign = {
  data: [
    {
      id: 1,
      attributes: {
        parameter: 'mobile_home_design',
        value: { payload: [{ key: 'SponsoredNormalVideo', videoUrl: 'https://cdn.test/v.mp4' }] },
      },
    },
  ],
};

/**
 * Mounts the app on a container whose requests are recorded, and returns once the navigator can
 * take a push. The first page is reported by the mount itself, so a signed-in test starts with a
 * HOME report.
 */
async function mountApp(signedIn: boolean) {
  const recorder = createRequestRecorder(() => ({ status: 200, data: { result: null } }));
  const source: UniversalLinkSource = {
    getInitialLink: async () => null,
    onEvent: new StreamController<string>(),
  };
  const setup = createHttpTestContainer(recorder.adapter, {
    overrides: [
      universalLinkSourceProvider.overrideWithValue(source),
      sharedPreferencesServiceProvider.overrideWithValue(
        new SharedPreferencesService(async () => createMemoryPreferenceStore()),
      ),
      strapiGetProvider.overrideWithValue(async () => homeDesign),
      appLifecycleProvider.overrideWithValue({ current: 'resumed', subscribe: () => () => {} }),
    ],
  });
  // Signing in comes before the render: `sendUserActivity` drops a report while `isLoggedIn` is
  // false and doesn't retry, so a later sign-in could lose the first HOME.
  if (signedIn) {
    setup.auth.signIn('u-asha');
    await setup.platform.appCheck.getToken();
    await waitFor(() => expect(setup.container.read(userProvider).isLoggedIn).toBe(true));
  }
  await render(
    <GestureHandlerRootView>
      <ProviderScope container={setup.container}>
        <KorvelApp router={router} />
      </ProviderScope>
    </GestureHandlerRootView>,
  );
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  // A function, not a list, so that each call sees the requests made up to then. Requests to other
  // addresses are filtered out, as the mounted app may make its own.
  const reports = () =>
    recorder.requests
      .filter((r) => r.url === `${testAddresses.functionsUrl}/userActivity`)
      .map((r) => (r.body as { data: { url: string } }).data.url);
  return { container: setup.container, reports };
}

async function push(name: string, args?: unknown) {
  await act(async () => {
    void pushByName.pushNamed(name, args);
  });
}

describe('route activity', () => {
  it('reports pages as they open and the page a pop uncovers, never dialogs or sheets', async () => {
    const app = await mountApp(true);
    await push('/listing-details-page');
    // Each overlay hands over its own close function here, so the test can close both after they
    // have been open together.
    const closers: (() => void)[] = [];
    await act(async () => {
      void showDialog((close) => {
        closers.push(close);
        return <Text>dialog</Text>;
      });
      void showBottomSheet((close) => {
        closers.push(close);
        return <Text>sheet</Text>;
      });
    });
    await layOutAll();
    await act(async () => closers.forEach((close) => close()));
    await layOutAll();
    // Both overlays must be gone before the pop, so that what it uncovers is the home page.
    await waitFor(() => expect(screen.queryByText('sheet')).toBeNull());
    await waitFor(() => expect(screen.queryByText('dialog')).toBeNull());
    await act(async () => pop());
    // The exact list is the check on overlays too: mounting '/' gives HOME, the push gives its own
    // path, and the pop reports the uncovered '/' as HOME. A dialog or sheet reaching the observer
    // would add a fourth entry.
    await waitFor(() => expect(app.reports()).toEqual(['HOME', '/listing-details-page', 'HOME']));
  });

  it('posts an opened or uncovered page once the main thread is free, not in the task that opens it', async () => {
    const recorder = createRequestRecorder(() => ({ status: 200, data: { result: null } }));
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-asha');
    await setup.platform.appCheck.getToken();
    await waitFor(() => expect(setup.container.read(userProvider).isLoggedIn).toBe(true));
    const observer = new UserActivityObserver(setup.container);
    const reports = () =>
      recorder.requests
        .filter((r) => r.url === `${testAddresses.functionsUrl}/userActivity`)
        .map((r) => (r.body as { data: { url: string } }).data.url);

    // A push reports its first argument and a pop its second, so these calls should give '/wallet'
    // and then '/listing-details-page'. Neither page underneath is a home route, so no video pause
    // is started.
    observer.didPush({ name: '/wallet' }, { name: '/listing-details-page' });
    observer.didPop({ name: '/wallet' }, { name: '/listing-details-page' });
    // Every promise the two calls started has run, and no timer has.
    for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
    expect(reports()).toEqual([]);
    await advance(2000);
    expect(reports()).toEqual(['/wallet', '/listing-details-page']);
  });

  it('sends nothing for a signed-out user', async () => {
    // The observer still schedules its reports here; `sendUserActivity` reads the user when it
    // runs and returns before posting.
    const app = await mountApp(false);
    await push('/listing-details-page');
    await act(async () => pop());
    await advance(20);
    expect(app.reports()).toEqual([]);
  });

  it('pauses a playing home video when a page opens over the home, not on the way back', async () => {
    const setup = createHttpTestContainer(createRequestRecorder().adapter, {
      overrides: [strapiGetProvider.overrideWithValue(async () => homeDesign)],
    });
    // The feed has to be loaded first: with no video sections the observer returns early and the
    // pause would never come.
    await setup.container.read(strapiViewModelProvider).getStrapiData();
    const observer = new UserActivityObserver(setup.container);
    const video = setup.container.read(videoItemViewModel('https://cdn.test/v.mp4'));
    const player = { play: jest.fn(), pause: jest.fn() };
    video.controller = player;

    video.togglePlayPauseState(true);
    // The page underneath is a home route, which is what triggers the pause, one frame after the
    // push.
    observer.didPush({ name: '/listing-details-page' }, { name: '/home-page' });
    // The players' view models may still be on their way on a first pause.
    await waitFor(() => expect(video.isPlaying).toBe(false));
    expect(player.pause).toHaveBeenCalledTimes(1);

    video.togglePlayPauseState(true);
    // Neither call may pause: `didPop` only reports, even with the home page uncovered, and the
    // push lies over a page that isn't a home route.
    observer.didPop({ name: '/listing-details-page' }, { name: '/home-page' });
    observer.didPush({ name: '/wallet' }, { name: '/listing-details-page' });
    // Gives a wrongly started pause time to run; checked at once, `isPlaying` would be true either
    // way.
    await advance(20);
    expect(video.isPlaying).toBe(true);
  });
});

describe('handleScreenViewData', () => {
  // An offer room unless `fields` says otherwise: the spread comes last, so a case can override
  // `isOffer`.
  const room = (fields: ConstructorParameters<typeof ChatModel>[0]): ChatModel =>
    new ChatModel({ id: 'r1', isOffer: true, ...fields });
  // Each row is a label, the route and the expected name. With a null `offerId` the id falls back
  // to the offer model's, giving 'o2'. Without a room the chat counts as a deal with empty ids,
  // and the doubled slashes stay in the name.
  it.each<[string, { name: string; args?: unknown } | null, string]>([
    ['the landing', { name: '/' }, 'HOME'],
    ['the home page', { name: '/home-page' }, 'HOME'],
    ['a plain page', null, ''],
    ['another page', { name: '/wallet' }, '/wallet'],
    [
      'an offer chat',
      { name: '/chat', args: new ChatViewArguments(undefined, room({ offerId: 'o1' })) },
      '/chat/offer/o1/rooms/r1/messages',
    ],
    [
      'an offer chat whose room has no offer id',
      {
        name: '/chat',
        args: new ChatViewArguments(
          new ChatOfferModel({ offerDetails: new ChatOfferDetails('o2') }),
          room({ offerId: null }),
        ),
      },
      '/chat/offer/o2/rooms/r1/messages',
    ],
    [
      'a deal chat',
      {
        name: '/chat',
        args: new ChatViewArguments(undefined, room({ isOffer: false, dealId: 'd1' })),
      },
      '/chat/deal/d1/rooms/r1/messages',
    ],
    [
      'a chat without a room',
      { name: '/chat', args: new ChatViewArguments() },
      '/chat/deal//rooms//messages',
    ],
  ])('names %s', (_, settings, expected) => {
    expect(handleScreenViewData(settings)).toBe(expected);
  });
});
