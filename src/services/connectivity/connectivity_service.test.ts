/*
 * Checks how ConnectivityService combines two answers, the host probes and the device's network
 * type, into one status. Both are passed in through the options, so no real request is made. The
 * probes decide first, and the network type only separates a slow network from none once they have
 * failed.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import { ConnectivityService, type HostProbe } from './connectivity_service';

describe('ConnectivityService.connectivityStatus', () => {
  const hosts = ['http://api.test', 'http://functions.test'];

  // The first row pairs an answering host with no network at all and still expects "online",
  // because one reachable host settles the status.
  it.each([
    ['one host answers', ['http://functions.test'], NetInfoStateType.none, 'online'],
    ['no host answers on Wi-Fi', [], NetInfoStateType.wifi, 'slowNetwork'],
    ['no host answers on a mobile network', [], NetInfoStateType.cellular, 'slowNetwork'],
    ['no host answers without a network', [], NetInfoStateType.none, 'offline'],
    ['no host answers on an unknown network', [], NetInfoStateType.unknown, 'offline'],
  ])('%s: %s', async (_case, answering, type, status) => {
    const probe: HostProbe = async (address) => answering.includes(address);
    const service = new ConnectivityService({
      probeHosts: hosts,
      probe,
      networkState: async () => ({ type }),
    });
    expect(await service.connectivityStatus()).toBe(status);
  });

  // Each probe's rejection is turned into false on its own, and isConnected catches the network
  // read's failure, so both checks end as false and the status is "offline".
  it('counts a failing probe or network read as unreachable, not as an error', async () => {
    const service = new ConnectivityService({
      probeHosts: hosts,
      probe: () => Promise.reject(new Error('socket closed')),
      networkState: () => Promise.reject(new Error('no network module')),
    });
    expect(await service.connectivityStatus()).toBe('offline');
  });

  it('reads the network only once no host answered', async () => {
    const networkState = jest.fn(async () => ({ type: NetInfoStateType.wifi }));
    const online = new ConnectivityService({
      probeHosts: hosts,
      probe: async () => true,
      networkState,
    });
    expect(await online.connectivityStatus()).toBe('online');
    expect(networkState).not.toHaveBeenCalled();
  });

  // An empty host list counts as unreachable before any probe is called, so the status rests on
  // the network type: Wi-Fi gives "slowNetwork".
  it('without probe hosts is never online', async () => {
    const probe = jest.fn(async () => true);
    const service = new ConnectivityService({
      probeHosts: [],
      probe,
      networkState: async () => ({ type: NetInfoStateType.wifi }),
    });
    expect(await service.connectivityStatus()).toBe('slowNetwork');
    expect(probe).not.toHaveBeenCalled();
  });
});
