/*
 * Drives the maintenance view model and the gate component through real provider containers whose
 * HTTP answers and app lifecycle are under the test's control. A test first sets the next reply,
 * then causes a check, either by calling the view model or by moving the lifecycle, and then looks
 * at the returned record, the recorded requests, the screen or the logged events. The first group
 * calls the view model directly; the second mounts the gate and reaches the same view model
 * through the shared container. Replies must be set before the check they are meant for.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRequestRecorder, type RecordedReply } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { ProviderScope } from '../../core/providers';
import { StreamController } from '../../core/utils/stream';
import {
  appLifecycleProvider,
  type AppLifecycle,
  type AppLifecycleState,
} from '../../services/app_lifecycle';
import type { MemoryAnalytics } from '../../services/platform/analytics/memory';
import { serverStatusVMProvider } from './server_status_view_model';
import { ServerStatusWrapper } from './server_status_wrapper';

/**
 * Wraps a switch the way the settings endpoint nests it: a list with one entry, whose value holds
 * the switch under "mobile". Called with undefined it gives an entry that has a value but no
 * usable switch.
 */
const generals = (mobile?: unknown) => ({
  status: 200,
  data: {
    data: [{ id: 1, attributes: { parameter: 'site_under_maintenance', value: { mobile } } }],
  },
});
const on = (text = 'Back at six', imageUrl = '') => generals({ enable: true, imageUrl, text });
const off = generals({ enable: false, imageUrl: '', text: '' });

function setUp(first: RecordedReply = off) {
  // The recorder gets a closure over this variable, not the reply itself, so assigning a new one
  // changes the answer to later requests in the same container.
  let reply: RecordedReply = first;
  const recorder = createRequestRecorder(() => reply);
  const changes = new StreamController<AppLifecycleState>();
  let current: AppLifecycleState = 'resumed';
  const lifecycle: AppLifecycle = {
    // A getter, so that a read after a move gives the new state and not the one from set-up.
    get current() {
      return current;
    },
    subscribe: (s) => changes.subscribe(s),
  };
  const setup = createHttpTestContainer(recorder.adapter, {
    overrides: [appLifecycleProvider.overrideWithValue(lifecycle)],
  });
  return {
    ...setup,
    recorder,
    // Tests rely on getting the same view model at each call, because its current record and its
    // tracking of checks must carry over from one check to the next.
    vm: () => setup.container.read(serverStatusVMProvider),
    reply: (next: RecordedReply) => (reply = next),
    async move(state: AppLifecycleState) {
      // The state is assigned before the event goes out, so a subscriber that reads the current
      // state while handling the event sees the new one. The act call lets the effects that follow
      // run before the test goes on.
      await act(async () => {
        current = state;
        changes.add(state);
      });
    },
    appOpens: () =>
      (setup.platform.analytics as MemoryAnalytics).events.filter((e) => e.name === 'app_open')
        .length,
  };
}

describe('the maintenance check', () => {
  it('asks the general settings for the switch in English', async () => {
    const t = setUp();
    await t.vm().getServerStatus();
    expect(t.recorder.requests[0]).toMatchObject({
      method: 'GET',
      url: 'http://cms.test/api/generals',
      params: {
        locale: 'en',
        'pagination[page]': 0,
        'pagination[pageSize]': 50,
        'filters[$and][0][parameter][$eq]': 'site_under_maintenance',
      },
    });
  });

  // The rows reach "off" by different ways: an answer without a usable switch becomes the off
  // record in the repository, while a failure there becomes null, which the view model replaces
  // with the off record.
  it.each<[string, RecordedReply]>([
    ['no entry', { status: 200, data: { data: [] } }],
    ['an entry without "mobile"', generals(undefined)],
    ['a server error', { status: 500, data: {} }],
    ['a switch that is no boolean', generals({ enable: 'yes' })],
    ['a body that is no object', { status: 200, data: 'maintenance' }],
  ])('counts %s as off, and ends a maintenance page', async (_, reply) => {
    // Starts from "on" because the view model begins as off: without the first expectation, the
    // final false would also hold if no reply were ever taken in.
    const t = setUp(on());
    expect((await t.vm().getServerStatus()).enable).toBe(true);
    t.reply(reply);
    expect((await t.vm().getServerStatus()).enable).toBe(false);
  });

  it('keeps the answer of the latest check when an earlier one answers after it', async () => {
    const t = setUp(on());
    await t.vm().getServerStatus();
    // The empty function only gives the variable a first value. The promise below runs its
    // executor at once, so the real resolver is in place before any request is made.
    let answerSlow: (reply: RecordedReply) => void = () => {};
    const replies = [new Promise<RecordedReply>((resolve) => (answerSlow = resolve))];
    // The first request takes the pending promise out of the list; the list is then empty, so
    // later requests get the off reply immediately.
    t.recorder.answer(() => replies.shift() ?? off);
    const slow = t.vm().getServerStatus();
    expect((await t.vm().getServerStatus()).enable).toBe(false);

    // The slow check now answers "on", but a later check has been taken since, so its answer is
    // dropped. Without that test in the view model the mode would go from off back to on.
    answerSlow(on());
    await slow;
    expect(t.vm().maintenanceMode.enable).toBe(false);
  });

  it('takes a new text or picture only together with a change of the switch', async () => {
    const t = setUp(on('First'));
    await t.vm().getServerStatus();
    const listener = jest.fn();
    t.vm().addListener(listener);
    t.reply(on('Second', 'http://cms.test/m.png'));
    // The switch is on before and after, so the whole old record stays, text and picture included,
    // and nobody is notified.
    expect((await t.vm().getServerStatus()).text).toBe('First');
    expect(listener).not.toHaveBeenCalled();
    t.reply(off);
    await t.vm().getServerStatus();
    t.reply(on('Second'));
    expect((await t.vm().getServerStatus()).text).toBe('Second');
    // The two calls are on to off and off to on. The very first change came before the listener
    // was added, and the check that only brought a new text made no call.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('ServerStatusWrapper', () => {
  // The gate is mounted on the container from set-up, so the requests and events it causes show up
  // in the same recorder and analytics that the test reads.
  async function mount(t: ReturnType<typeof setUp>) {
    await render(
      <ProviderScope container={t.container}>
        <ServerStatusWrapper>
          <Text>The app</Text>
        </ServerStatusWrapper>
      </ProviderScope>,
    );
  }

  it('shows the maintenance page from a return to the foreground until one finds it off', async () => {
    const t = setUp();
    await mount(t);
    // The lifecycle starts as resumed, so mounting alone causes the first check.
    await waitFor(() => expect(t.recorder.requests).toHaveLength(1));
    expect(screen.getByText('The app')).toBeTruthy();

    t.reply(on('We are upgrading'));
    await t.move('inactive');
    await t.move('paused');
    // Both moves run the gate's effect again, but it returns early for any state other than
    // resumed, so the count stays at one.
    expect(t.recorder.requests).toHaveLength(1);
    await t.move('resumed');
    expect(await screen.findByText('We are upgrading')).toBeTruthy();
    expect(screen.getByTestId('maintenance-picture')).toBeTruthy();
    expect(screen.queryByText('The app')).toBeNull();

    t.reply(off);
    // The state has to leave resumed first: the effect depends on the lifecycle value, and setting
    // the same value again would not run it.
    await t.move('paused');
    await t.move('resumed');
    expect(await screen.findByText('The app')).toBeTruthy();
    expect(t.recorder.requests).toHaveLength(3);
  });

  it('logs one app-open at the start and at each return that shows the app', async () => {
    const t = setUp();
    await mount(t);
    await waitFor(() => expect(t.appOpens()).toBe(1));
    await t.move('inactive');
    await t.move('resumed');
    await waitFor(() => expect(t.appOpens()).toBe(2));

    // With the switch on, the gate returns before logging. Waiting for the maintenance text first
    // makes sure the check has been answered when the count is compared, so the unchanged 2 means
    // something.
    t.reply(on());
    await t.move('paused');
    await t.move('resumed');
    expect(await screen.findByText('Back at six')).toBeTruthy();
    expect(t.appOpens()).toBe(2);
  });
});
