/*
 * Runs the connectivity service and the wrapper that listens to it against a fake network, with no
 * real waiting. Each test changes the shared `network` object to play the device, moves the fake
 * clock with `advance`, then checks the reports, the banner or the number of probes started. A
 * full round lasts 2000 ms of waiting plus the probe's own time, which is where sums such as 2010
 * come from. The first group drives the stream directly; the second goes through the rendered
 * wrapper.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NetInfoStateType } from '@react-native-community/netinfo';
import { Text } from 'react-native';

import {
  ConnectivityService,
  type ConnectivityStatus,
} from '../../services/connectivity/connectivity_service';
import { ConnectivityWrapper } from './connectivity_wrapper';

jest.useFakeTimers();

/**
 * A service whose device is in the status `network.status`; each probe takes `network.probeMs`
 * (the time-out when offline), like a real one.
 */
function fakeNetwork(status: ConnectivityStatus, probeMs = 10) {
  // Tests write to this object between steps, and the service sees the change at its next probe.
  const network = { status, probeMs, probes: 0 };
  const service = new ConnectivityService({
    probeHosts: ['http://api.test'],
    // The answer is fixed when the probe starts, not when it ends: a status changed during a probe
    // shows only in the following one.
    probe: () => {
      network.probes += 1;
      const online = network.status === 'online';
      return new Promise((resolve) => setTimeout(() => resolve(online), network.probeMs));
    },
    // Offline and slow network both fail the probe; only the connection type tells them apart.
    networkState: async () => ({
      type: network.status === 'slowNetwork' ? NetInfoStateType.wifi : NetInfoStateType.none,
    }),
  });
  return { network, service };
}

/**
 * The async form lets promises settle between timers, so a probe's answer can schedule the next
 * round within the same call; `act` applies the state updates this causes.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('ConnectivityService.connectionStatusStream', () => {
  it('reports changes only, probing 2 s after each finished probe', async () => {
    const { network, service } = fakeNetwork('online');
    const reports: string[] = [];
    const stop = service.connectionStatusStream.subscribe({ next: (r) => reports.push(String(r)) });
    await advance(10);
    expect(reports).toEqual(['ConnectivityHistory{lastStatus: null, currentStatus: online}']);
    // Three rounds of 2000 + 10 ms bring the probes to 4, while the unchanged status adds no
    // report.
    await advance(2010 * 3);
    expect([reports.length, network.probes]).toEqual([1, 4]);

    network.status = 'offline';
    network.probeMs = 10000;
    // The next probe starts after 2000 ms and takes 10000 to fail, so its report falls 10 ms
    // before the end.
    await advance(2010 + 10000);
    expect(reports[1]).toBe('ConnectivityHistory{lastStatus: online, currentStatus: offline}');
    stop();
  });

  it('stops probing with the last listener, and starts afresh with the next', async () => {
    const { network, service } = fakeNetwork('online', 500);
    const first = service.connectionStatusStream.subscribe({ next: () => undefined });
    const second = service.connectionStatusStream.subscribe({ next: () => undefined });
    await advance(500);
    first();
    second();
    // Two listeners shared one probe, and the wait for the next is cancelled only when both have
    // left.
    expect(jest.getTimerCount()).toBe(0);
    await advance(10000);
    expect(network.probes).toBe(1);

    // A probe still running when everyone leaves reports nothing and sets no timer.
    const reports: unknown[] = [];
    const again = service.connectionStatusStream.subscribe({ next: (r) => reports.push(r) });
    await advance(100);
    again();
    await advance(10000);
    // The online status found 10 s earlier is not replayed to this listener either, so its list
    // stays empty.
    expect([reports, jest.getTimerCount()]).toEqual([[], 0]);
  });

  it('goes on with its probe and status for a listener that comes a frame after the last left', async () => {
    const { network, service } = fakeNetwork('offline', 500);
    const reports: string[] = [];
    const listen = () =>
      service.connectionStatusStream.subscribe({ next: (r) => reports.push(String(r)) });
    const offline = 'ConnectivityHistory{lastStatus: null, currentStatus: offline}';

    // Left while the probe runs: the next listener is given its answer.
    let stop = listen();
    await advance(100);
    stop();
    await advance(16);
    stop = listen();
    // 100 + 16 + 384 makes 500 ms, the end of the first probe: its answer reaches the new listener
    // without a second one.
    await advance(384);
    expect([network.probes, reports]).toEqual([1, [offline]]);

    // Left after it: the next listener is given the status at once, and the next probe keeps its time.
    stop();
    await advance(16);
    stop = listen();
    expect(reports).toEqual([offline, offline]);
    // The probe ended at 500 ms, so the next is due at 2500. The clock stands at 516 here; 1983
    // more reaches 2499, and the last millisecond starts it.
    await advance(1983);
    expect(network.probes).toBe(1);
    await advance(1);
    expect(network.probes).toBe(2);
    stop();
  });

  it('gives a listener that joins later the last status at once, as a first report', async () => {
    const { service } = fakeNetwork('offline');
    const stop = service.connectionStatusStream.subscribe({ next: () => undefined });
    await advance(10);
    const late: string[] = [];
    const stopLate = service.connectionStatusStream.subscribe({
      next: (r) => late.push(String(r)),
    });
    // No time passes after subscribing: the status is delivered within the call, with a null
    // lastStatus even though the service already knew it.
    expect(late).toEqual(['ConnectivityHistory{lastStatus: null, currentStatus: offline}']);
    stop();
    stopLate();
  });
});

describe('ConnectivityWrapper', () => {
  const banner = () => screen.queryByText('No Internet Connection');

  async function mount(service: ConnectivityService, onReconnect = jest.fn()) {
    await render(
      <ConnectivityWrapper service={service} onReconnect={onReconnect}>
        <Text>Page</Text>
      </ConnectivityWrapper>,
    );
    return onReconnect;
  }

  it('shows the banner while offline and calls back once per return online', async () => {
    const { network, service } = fakeNetwork('offline');
    const onReconnect = await mount(service);
    await advance(10);
    expect(banner()).toBeOnTheScreen();

    network.status = 'online';
    await advance(2010);
    expect(banner()).toBeNull();
    // Three more online rounds must not call back again; only a new loss re-arms the callback.
    await advance(2010 * 3);
    expect(onReconnect).toHaveBeenCalledTimes(1);

    network.status = 'offline';
    await advance(2010);
    network.status = 'online';
    await advance(2010);
    expect(onReconnect).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['online from the first report', 'online'],
    ['on a slow network', 'slowNetwork'],
  ] as const)('shows no banner and never calls back %s', async (_case, status) => {
    const { service } = fakeNetwork(status);
    const onReconnect = await mount(service);
    // Neither case has a loss followed by a return: the first starts online with a null
    // lastStatus, the second never gets online.
    await advance(2010 * 2);
    expect([banner(), onReconnect.mock.calls.length]).toEqual([null, 0]);
  });

  // A slow network counts as lost for the callback, although it shows no banner.
  it('calls back when the internet returns after a slow network', async () => {
    const { network, service } = fakeNetwork('slowNetwork');
    const onReconnect = await mount(service);
    await advance(10);
    network.status = 'online';
    await advance(2010);
    expect(onReconnect).toHaveBeenCalledTimes(1);
  });

  it('shows the banner at once when opened offline while another page listens', async () => {
    const { service } = fakeNetwork('offline', 10000);
    const stop = service.connectionStatusStream.subscribe({ next: () => undefined });
    await advance(10000);
    // The clock is not moved after mounting, so the banner can come only from the status replayed
    // on subscribing, not from a probe of 10 s.
    const onReconnect = await mount(service);
    expect(banner()).toBeOnTheScreen();
    expect(onReconnect).not.toHaveBeenCalled();
    stop();
  });

  it('hands the probe on to the page that replaces it, without probing again', async () => {
    const { network, service } = fakeNetwork('offline', 500);
    // The key differs per name, so the rerender unmounts one wrapper and mounts another instead of
    // updating it. The old one unsubscribes in a microtask, after the new one has subscribed, so
    // the service is never left without a listener.
    const page = (name: string) => (
      <ConnectivityWrapper key={name} service={service}>
        <Text>{name}</Text>
      </ConnectivityWrapper>
    );
    await render(page('lounge'));
    await advance(100);
    await screen.rerender(page('home'));
    // 100 + 400 ms completes the probe begun under the first page; `expect.anything()` matches any
    // banner that is not null.
    await advance(400);
    expect([network.probes, banner()]).toEqual([1, expect.anything()]);
  });

  it('probes no more once it unmounts', async () => {
    const { network, service } = fakeNetwork('online');
    await mount(service);
    await advance(10);
    screen.unmount();
    // The deferred unsubscribe runs long before the next probe, due 2000 ms after the first, so
    // the count stays at 1.
    await advance(10000);
    expect(network.probes).toBe(1);
  });
});
