import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { Provider } from '../../app/providers';
import { flavorProvider } from '../../app/providers/global_providers';

export const ConnectivityStatus = {
  /** At least one probe host answered. */
  online: 'online',
  /** The device has a mobile or Wi-Fi connection, but no probe host answered. */
  slowNetwork: 'slowNetwork',
  offline: 'offline',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type names the values of the object above
export type ConnectivityStatus = (typeof ConnectivityStatus)[keyof typeof ConnectivityStatus];

/** Answers whether an address answers at all (any HTTP status counts). */
export type HostProbe = (address: string, timeoutMs: number) => Promise<boolean>;

export interface ConnectivityServiceOptions {
  /** The addresses tried, all at once; reaching one is enough. */
  probeHosts: readonly string[];
  /** How long one probe may take; 5 seconds by default. */
  timeoutMs?: number;
  probe?: HostProbe;
  /** The device's network state; NetInfo's by default. */
  networkState?: () => Promise<Pick<NetInfoState, 'type'>>;
}

/** Any answer, whatever its status, shows that the host is reachable. */
const fetchProbe: HostProbe = async (address, timeoutMs) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // 'no-cors': in the browser an opaque answer still proves the host is there.
    await fetch(address, { method: 'HEAD', mode: 'no-cors', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
};

async function anyReachable(hosts: readonly string[], probe: HostProbe, timeoutMs: number) {
  if (hosts.length === 0) return false;
  const answers = await Promise.all(hosts.map((host) => probe(host, timeoutMs).catch(() => false)));
  return answers.includes(true);
}

/** Tells online, a slow network and offline apart by probing the app's own hosts. */
export class ConnectivityService {
  private readonly probeHosts: readonly string[];
  private readonly timeoutMs: number;
  private readonly probe: HostProbe;
  private readonly networkState: () => Promise<Pick<NetInfoState, 'type'>>;

  constructor(options: ConnectivityServiceOptions) {
    this.probeHosts = options.probeHosts;
    this.timeoutMs = options.timeoutMs ?? 5000;
    this.probe = options.probe ?? fetchProbe;
    this.networkState = options.networkState ?? (() => NetInfo.fetch());
  }

  async connectivityStatus(): Promise<ConnectivityStatus> {
    if (await anyReachable(this.probeHosts, this.probe, this.timeoutMs)) {
      return ConnectivityStatus.online;
    }
    let type: NetInfoStateType;
    try {
      type = (await this.networkState()).type;
    } catch {
      type = NetInfoStateType.unknown;
    }
    return type === NetInfoStateType.cellular || type === NetInfoStateType.wifi
      ? ConnectivityStatus.slowNetwork
      : ConnectivityStatus.offline;
  }
}

/** The app's connectivity service; it probes the REST back end of the build configuration. */
export const connectivityServiceProvider = Provider(
  (ref) => {
    const baseUrl = ref.watch(flavorProvider)?.baseUrl;
    return new ConnectivityService({ probeHosts: baseUrl ? [baseUrl] : [] });
  },
  { name: 'connectivityServiceProvider' },
);
