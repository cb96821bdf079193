/** Remote configuration, shaped like the remote-config SDK. Values travel as texts. */

export type RemoteConfigScalar = string | number | boolean;

export interface RemoteConfigSettings {
  /** Milliseconds a fetch may take before it fails. */
  fetchTimeoutMillis: number;
  /** Milliseconds during which a new fetch answers from the last one instead of the server. */
  minimumFetchIntervalMillis: number;
}

export type ValueSource = 'static' | 'default' | 'remote';

export interface RemoteConfigValue {
  asBoolean(): boolean;
  asNumber(): number;
  asString(): string;
  getSource(): ValueSource;
}

export type FetchStatus = 'noFetchYet' | 'success' | 'failure' | 'throttle';

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, RemoteConfigScalar>): Promise<void>;
  fetch(): Promise<void>;
  /** Makes the last fetched values active; answers whether anything new was activated. */
  activate(): Promise<boolean>;
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): RemoteConfigValue;
  /** A missing key reads false, "" and 0. */
  getBool(key: string): boolean;
  getString(key: string): string;
  getNumber(key: string): number;
  getAll(): Record<string, RemoteConfigValue>;
  readonly lastFetchStatus: FetchStatus;
}

const truthy = ['1', 'true', 't', 'yes', 'y', 'on'];

export function configValue(text: string | undefined, source: ValueSource): RemoteConfigValue {
  const s = text ?? '';
  return {
    asBoolean: () => source !== 'static' && truthy.includes(s.toLowerCase()),
    asNumber: () => {
      const n = Number(s);
      return s.trim() === '' || Number.isNaN(n) ? 0 : n;
    },
    asString: () => s,
    getSource: () => source,
  };
}
