import Constants from 'expo-constants';

export const Flavor = { DEV: 'DEV', PROD: 'PROD' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type names the values of the object above
export type Flavor = (typeof Flavor)[keyof typeof Flavor];

/** Which implementation of the cloud and device facilities the build uses. */
export type PlatformImpl = 'memory' | 'local' | 'firebase';

/** The build's settings as app.config.ts puts them into `extra`. */
export interface BuildSettings {
  flavor: string;
  platformImpl: string;
  baseUrl: string;
  baseStrapiUrl: string;
  shareUrl: string;
  deeplinkDomain: string;
  databaseUrl: string;
  cdnUrl: string;
  functionsUrl: string;
  firebaseRegion: string;
  apiKey: string;
  mapApiKey: string;
  paytmMID: string;
  cashfreeID: string;
  stripeID: string;
  appStoreId: string;
  agoraAppId: string;
  emailLinkUrl: string;
  /** The App Store's look-up service and the Play Store's site, read by the update prompt. */
  appStoreLookupUrl: string;
  playStoreUrl: string;
}

function readBuildSettings(): Partial<BuildSettings> {
  return (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
}

const localBackend = 'http://127.0.0.1:8787';

/**
 * The build configuration. Exactly one exists per process: the first construction keeps its
 * values and every later construction returns that same object.
 */
export class FlavorConfig {
  private static kept: FlavorConfig | undefined;

  readonly flavor!: Flavor;
  readonly baseUrl!: string;
  readonly baseStrapiUrl!: string;
  readonly shareUrl!: string;
  readonly mapApiKey!: string;
  readonly paytmMID!: string;
  readonly cashfreeID!: string;
  readonly stripeID!: string;
  readonly deeplinkDomain!: string;
  readonly firebaseRegion!: string;
  readonly appStoreId!: string;
  readonly agoraAppId!: string;
  readonly values!: Readonly<Record<string, unknown>>;
  readonly databaseUrl!: string;
  readonly remoteConfigTimeout!: number;
  readonly remoteConfigFetchInterval!: number;
  readonly cdnUrl!: string;
  /** Base address of the cloud functions' HTTPS endpoints. */
  readonly functionsUrl!: string;
  /** Value of the "korvel-api-key" header. */
  readonly apiKey!: string;
  readonly platformImpl!: PlatformImpl;
  readonly appStoreLookupUrl!: string;
  readonly playStoreUrl!: string;

  constructor(
    values: Record<string, unknown>,
    remoteConfigFetchInterval: number,
    settings: Partial<BuildSettings> = readBuildSettings(),
  ) {
    if (FlavorConfig.kept) return FlavorConfig.kept;
    const s = (key: keyof BuildSettings, fallback = ''): string => {
      const v = settings[key];
      return typeof v === 'string' ? v : fallback;
    };
    Object.assign(this, {
      flavor: s('flavor') === 'PROD' ? Flavor.PROD : Flavor.DEV,
      baseUrl: s('baseUrl', localBackend),
      baseStrapiUrl: s('baseStrapiUrl', localBackend),
      shareUrl: s('shareUrl', localBackend),
      mapApiKey: s('mapApiKey'),
      paytmMID: s('paytmMID'),
      cashfreeID: s('cashfreeID'),
      stripeID: s('stripeID'),
      deeplinkDomain: s('deeplinkDomain', localBackend),
      firebaseRegion: s('firebaseRegion', 'asia-south1'),
      appStoreId: s('appStoreId'),
      agoraAppId: s('agoraAppId'),
      values: Object.freeze({ ...values }),
      databaseUrl: s('databaseUrl', localBackend),
      remoteConfigTimeout: 30,
      remoteConfigFetchInterval,
      cdnUrl: s('cdnUrl', localBackend),
      functionsUrl: s('functionsUrl', `${localBackend}/functions`),
      apiKey: s('apiKey'),
      platformImpl:
        (['memory', 'local', 'firebase'] as const).find((k) => k === s('platformImpl')) ?? 'local',
      appStoreLookupUrl: s('appStoreLookupUrl', localBackend),
      playStoreUrl: s('playStoreUrl', localBackend),
    });
    Object.freeze(this);
    FlavorConfig.kept = this;
  }

  /** Tests only: forget the kept configuration. */
  static resetForTests(): void {
    FlavorConfig.kept = undefined;
  }
}

/** The e-mail-link continue address and the application id, read by e-mail sign-in. */
export function productionValues(): Record<string, unknown> {
  const settings = readBuildSettings();
  return {
    packageName: Constants.expoConfig?.android?.package ?? 'app.korvel.mobile',
    url: settings.emailLinkUrl ?? `${localBackend}/signin-email-link-verify`,
  };
}
