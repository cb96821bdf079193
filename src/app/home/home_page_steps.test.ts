/*
 * Runs the home page's steps against provider containers and watches what they load: content and
 * notifications after a reconnection, the profile when the user changes during a load, the
 * direct-buy switch and the presence report. Much of that work is started without being awaited,
 * so the tests hold a token back or let a frame or timer pass before they look.
 */
import { waitFor } from '@testing-library/react-native';
import { StrapiBaseModel } from '../strapi/strapi_models';
import { StrapiViewModel, strapiViewModelProvider } from '../strapi/strapi_view_model';
import { DirectBuyEnabledNotifier } from '../direct_buy/public/direct_buy_enabled_notifier';
import { ProviderContainer } from '../../core/providers';
import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { notificationViewModelProvider } from '../notifications/public/view_model';
import { afterFrame } from '../../core/utils/scheduler';
import { UserViewModel } from '../user/public/view_model';
import { onHomeReconnect, runFirstLoad, setUserPresenceStatus } from './home_page_steps';

describe('onHomeReconnect', () => {
  it.each<[string, StrapiBaseModel | null, number]>([
    ['loads the content that never came', null, 1],
    ['keeps the content it has', StrapiBaseModel.fromJson({ data: [] }), 0],
  ])('%s', async (_, loaded, loads) => {
    const load = jest.spyOn(StrapiViewModel.prototype, 'getStrapiData').mockResolvedValue();
    const container = new ProviderContainer();
    container.read(strapiViewModelProvider).strapiData = loaded;
    await onHomeReconnect(container);
    expect(load).toHaveBeenCalledTimes(loads);
    load.mockRestore();
    container.dispose();
  });
});

describe("the home's profile load", () => {
  // Built anew for each call because `runFirstLoad` sets `firstLoad` on the object, and a second
  // run with the same flags would return before asking for a token.
  const flags = () => ({
    firstLoad: false,
    locationDialog: false,
    pendingNavigation: false,
    completeProfile: false,
    contactCheck: false,
    cachedProfile: null,
  });

  it.each<[string, (c: ProviderContainer) => Promise<unknown>]>([
    ['first load', (c) => runFirstLoad(c, flags(), 0)],
    ['reconnection', (c) => onHomeReconnect(c)],
  ])(
    'of a %s whose token comes after its user signed out loads nobody into the next user',
    async (_, start) => {
      const setup = createHttpTestContainer(createRequestRecorder().adapter);
      const token = Promise.withResolvers<string>();
      let asked = 0;
      setup.auth.signIn('u-asha', {
        // Only the first request is held back; later ones are answered at once, so nothing else in
        // the test hangs on it.
        idToken: () => (asked++ === 0 ? token.promise : Promise.resolve('ta')),
      });
      const loads = jest.spyOn(UserViewModel.prototype, 'getUserDetails');
      const started = start(setup.container);
      // The first load reads the local copy before it asks for the token, so the user may be
      // switched only once the request is known to be waiting.
      await waitFor(() => expect(asked).toBe(1));
      setup.auth.signOutNow();
      setup.auth.signIn('u-meera');
      token.resolve('ta');
      await started;
      // Looks at the ids and not at the number of calls, as a load for `u-meera` would be
      // legitimate.
      expect(loads.mock.calls.map(([uid]) => uid)).not.toContain('u-asha');
      loads.mockRestore();
      setup.container.dispose();
    },
  );
});

describe('onHomeReconnect and the notifications tab', () => {
  const notices = [
    { docId: 'd1', title: 'Title 1' },
    { docId: 'd2', title: 'Title 2' },
  ];

  // Each request takes the next status. In the first row the list ends at `d2`, so the second
  // request continues from there; after a 500 there is no last notification, so the first page is
  // asked for again.
  it.each<[string, boolean, number[], object[]]>([
    ['loads the page after the shown notifications', true, [200, 200], [{}, { lastDocId: 'd2' }]],
    ['asks again for a first page that failed offline', true, [500, 200], [{}, {}]],
    ['makes and loads no list while the tab is not up', false, [200], []],
  ])('%s', async (_, tabUp, statuses, asked) => {
    const recorder = createRequestRecorder((request) => {
      if (!request.url.endsWith('/showAppNotification')) return { status: 404, data: {} };
      const status = statuses.shift() ?? 200;
      return { status, data: status === 200 ? { result: notices } : {} };
    });
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-asha');
    if (tabUp) {
      // Listening creates the list, which is what `onHomeReconnect` takes as the tab being up.
      setup.container.listen(notificationViewModelProvider, () => {});
      await setup.container.read(notificationViewModelProvider).getNotification();
    }
    await onHomeReconnect(setup.container);
    // The notifications request is started but not awaited by `onHomeReconnect`, so a timer turn
    // lets it reach the recorder.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const bodies = recorder.requests
      .filter((request) => request.url.endsWith('/showAppNotification'))
      .map((request) => (request.body as { data: object }).data);
    expect(bodies).toEqual(asked.map((data) => ({ appType: 'MAIN_APP', ...data })));
    // Without the tab, merely reading the provider would have created it.
    expect(setup.container.exists(notificationViewModelProvider)).toBe(tabUp);
    setup.container.dispose();
  });
});

it.each<[string, () => Promise<boolean>, boolean]>([
  ['an answer of yes', async () => true, true],
  ['a failure', () => Promise.reject(new Error('offline')), false],
])('direct buy after %s', async (_, ask, enabled) => {
  const notifier = new DirectBuyEnabledNotifier(ask);
  await notifier.checkIfDirectBuyEnabled();
  expect(notifier.state).toBe(enabled);
});

it('drops a presence report whose container was let go of before the frame came', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  const container = new ProviderContainer();
  setUserPresenceStatus(container, 'online');
  container.dispose();
  await afterFrame();
  // Node reports an unhandled rejection only after pending promise callbacks have run, so the
  // listener stays on for one more turn.
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});
