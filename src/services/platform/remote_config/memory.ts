import {
  configValue,
  type FetchStatus,
  type RemoteConfig,
  type RemoteConfigScalar,
  type RemoteConfigSettings,
  type RemoteConfigValue,
} from './types';

export interface MemoryRemoteConfigOptions {
  /** The template on the "server". */
  remoteValues?: Record<string, RemoteConfigScalar>;
  now?: () => number;
}

type Template = Record<string, string>;

function asTemplate(values: Record<string, RemoteConfigScalar>): Template {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, String(v)]));
}

/**
 * In-process remote config: fetches read the given template, honouring the minimum fetch
 * interval; activation makes fetched values visible; defaults fill the keys the template lacks.
 */
export class MemoryRemoteConfig implements RemoteConfig {
  settings: RemoteConfigSettings = {
    fetchTimeoutMillis: 60_000,
    minimumFetchIntervalMillis: 12 * 60 * 60 * 1000,
  };
  lastFetchStatus: FetchStatus = 'noFetchYet';
  /** How many fetches reached the "server". */
  serverFetches = 0;
  private server: Template;
  private defaults: Template = {};
  private fetched: Template | null = null;
  private active: Template | null = null;
  private lastFetchAt: number | null = null;
  private failure: Error | null = null;
  private readonly now: () => number;

  constructor(options: MemoryRemoteConfigOptions = {}) {
    this.server = asTemplate(options.remoteValues ?? {});
    this.now = options.now ?? Date.now;
  }

  /** Changes the template on the "server"; devices see it after their next real fetch. */
  setRemoteValues(values: Record<string, RemoteConfigScalar>): void {
    this.server = asTemplate(values);
  }

  /** Makes the next fetch fail with the error. */
  failNextFetch(error: Error = new Error('fetch failed')): void {
    this.failure = error;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, RemoteConfigScalar>): Promise<void> {
    this.defaults = asTemplate(defaults);
  }

  async fetch(): Promise<void> {
    if (this.failure) {
      const e = this.failure;
      this.failure = null;
      this.lastFetchStatus = 'failure';
      throw e;
    }
    const now = this.now();
    const isFresh =
      this.lastFetchAt !== null &&
      now - this.lastFetchAt < this.settings.minimumFetchIntervalMillis;
    // Within the interval the last fetched values stand in for the server's.
    if (isFresh && this.fetched !== null) {
      this.lastFetchStatus = 'success';
      return;
    }
    this.serverFetches += 1;
    this.fetched = { ...this.server };
    this.lastFetchAt = now;
    this.lastFetchStatus = 'success';
  }

  async activate(): Promise<boolean> {
    if (this.fetched === null || this.fetched === this.active) return false;
    this.active = this.fetched;
    return true;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  getValue(key: string): RemoteConfigValue {
    if (this.active && key in this.active) return configValue(this.active[key], 'remote');
    if (key in this.defaults) return configValue(this.defaults[key], 'default');
    return configValue(undefined, 'static');
  }

  getBool(key: string): boolean {
    return this.getValue(key).asBoolean();
  }

  getString(key: string): string {
    return this.getValue(key).asString();
  }

  getNumber(key: string): number {
    return this.getValue(key).asNumber();
  }

  getAll(): Record<string, RemoteConfigValue> {
    const keys = new Set([...Object.keys(this.defaults), ...Object.keys(this.active ?? {})]);
    return Object.fromEntries([...keys].map((k) => [k, this.getValue(k)]));
  }
}

export function createMemoryRemoteConfig(options?: MemoryRemoteConfigOptions): MemoryRemoteConfig {
  return new MemoryRemoteConfig(options);
}
