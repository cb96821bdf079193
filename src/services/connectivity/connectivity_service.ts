import netInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { Provider } from '../../core/providers';
import type { FlavorConfig } from '../../core/flavor_config';
import { flavorProvider } from '../../core/providers/global_providers';
import { StreamController, type Subscribable } from '../../core/utils/stream';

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
  /** How long one probe may take; 10 seconds by default. */
  timeoutMs?: number;
  probe?: HostProbe;
  /** The device's network state; NetInfo's by default. */
  networkState?: () => Promise<Pick<NetInfoState, 'type'>>;
}

/** The network kinds that make an unanswered probe a slow network rather than none. */
const mobileOrWifi: ReadonlySet<string> = new Set(['cellular', 'wifi']);

/** NetInfo's reading: it is only asked once a probe has failed. */
const netInfoState = () => netInfo.fetch();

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

/** One reported change of the status. */
export class ConnectivityHistory {
  constructor(
    /** The status reported before; null for the first report since listening began afresh. */
    readonly lastStatus: ConnectivityStatus | null,
    readonly currentStatus: ConnectivityStatus,
  ) {}

  toString(): string {
    return `ConnectivityHistory{lastStatus: ${this.lastStatus}, currentStatus: ${this.currentStatus}}`;
  }
}

/** The gap between the end of one probe and the start of the next while anyone listens. */
const pollGapMs = 2000;

/**
 * Tells online, a slow network and offline apart by probing the app's own hosts, and, while
 * anyone listens to `connectionStatusStream`, reports each change.
 */
export class ConnectivityService {
  private readonly probeHosts: readonly string[];
  private readonly timeoutMs: number;
  private readonly probe: HostProbe;
  private readonly networkState: () => Promise<Pick<NetInfoState, 'type'>>;
  private readonly controller = new StreamController<ConnectivityHistory>();
  private lastStatus: ConnectivityStatus | null = null;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private isProbing = false;
  /** When the last probe ended (`Date.now()`); null before the first. */
  private probedAt: number | null = null;

  constructor(options: ConnectivityServiceOptions) {
    this.probeHosts = options.probeHosts;
    this.timeoutMs = options.timeoutMs ?? 10000;
    this.probe = options.probe ?? fetchProbe;
    this.networkState = options.networkState ?? netInfoState;
  }

  /** Whether any probe host answers within the time-out (all are tried at once). */
  isOnline(): Promise<boolean> {
    return anyReachable(this.probeHosts, this.probe, this.timeoutMs);
  }

  /** Whether the device reports a mobile or Wi-Fi network (Ethernet and none count as not). */
  async isConnected(): Promise<boolean> {
    try {
      const { type } = await this.networkState();
      return mobileOrWifi.has(type);
    } catch {
      return false;
    }
  }

  async connectivityStatus(): Promise<ConnectivityStatus> {
    if (await this.isOnline()) return ConnectivityStatus.online;
    return (await this.isConnected()) ? ConnectivityStatus.slowNetwork : ConnectivityStatus.offline;
  }

  /**
   * The reported changes. The first listener starts a probe at once; a later one is given the
   * last status at once (as a first report, so it never counts as a return online). Probing
   * stops when the last listener leaves; a first listener that comes while the last probe still
   * runs, or within the gap after it, goes on with that probe as if nobody had left.
   */
  readonly connectionStatusStream: Subscribable<ConnectivityHistory> = {
    subscribe: (subscriber) => {
      const first = !this.controller.hasListeners;
      const unsubscribe = this.controller.subscribe(subscriber);
      if (first) this.resumePolling(subscriber);
      else if (this.lastStatus !== null) {
        subscriber.next(new ConnectivityHistory(null, this.lastStatus));
      }
      return () => {
        unsubscribe();
        if (!this.controller.hasListeners) this.stopPolling();
      };
    },
  };

  // A page that replaces another may start listening a frame or more after the old one left (its
  // first render is deferred): the status it would have been given stays good for the poll gap.
  private resumePolling(subscriber: { next: (history: ConnectivityHistory) => void }): void {
    const age = this.probedAt === null ? Infinity : Date.now() - this.probedAt;
    if (this.isProbing || age >= pollGapMs) {
      // Older than a listener would ever hold it: the next report is a first one.
      this.lastStatus = null;
      if (!this.isProbing) void this.streamStatusUpdate();
      return;
    }
    if (this.lastStatus !== null) subscriber.next(new ConnectivityHistory(null, this.lastStatus));
    this.pollTimer = setTimeout(() => void this.streamStatusUpdate(), pollGapMs - age);
  }

  private stopPolling(): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
  }

  private async streamStatusUpdate(): Promise<void> {
    this.stopPolling();
    this.isProbing = true;
    const status = await this.connectivityStatus().finally(() => {
      this.isProbing = false;
      this.probedAt = Date.now();
    });
    if (!this.controller.hasListeners) {
      this.lastStatus = status;
      return;
    }
    if (status !== this.lastStatus) {
      this.controller.add(new ConnectivityHistory(this.lastStatus, status));
    }
    this.lastStatus = status;
    this.pollTimer = setTimeout(() => void this.streamStatusUpdate(), pollGapMs);
  }
}

/** The configured hosts of the build: the REST back end and the content-management service. */
export function probeHostsOf(flavor: Pick<FlavorConfig, 'baseUrl' | 'baseStrapiUrl'> | null) {
  return [
    ...new Set([flavor?.baseUrl, flavor?.baseStrapiUrl].filter((host) => !!host)),
  ] as string[];
}

/** The app's connectivity service. */
export const connectivityServiceProvider = Provider(
  (ref) => new ConnectivityService({ probeHosts: probeHostsOf(ref.watch(flavorProvider)) }),
  { name: 'connectivityServiceProvider' },
);
