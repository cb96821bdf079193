// Test support for code that calls the HTTP clients: a controllable sign-in and a container.
import type { AxiosAdapter } from 'axios';

import { createMemoryPlatform, type PlatformServices } from '../../services/platform';
import type { AuthFacility, PlatformUser } from '../../services/platform/auth/types';
import { platformProvider } from '../../services/platform/platform_provider';
import { FlavorConfig, type BuildSettings } from '../../core/flavor_config';
import { ProviderContainer, type Override } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { nodeHttpAdapter } from '../../core/testing/node_http';
import { StreamController } from '../../core/utils/stream';
import { httpAdapterProvider } from './clients';
import { timeZoneNameProvider } from './time_zone';

export { nodeFetch, nodeHttpAdapter } from '../../core/testing/node_http';

/** Where the test clients send their calls unless told otherwise. */
export const testAddresses = {
  baseUrl: 'http://api.test',
  baseStrapiUrl: 'http://cms.test',
  functionsUrl: 'http://functions.test/project',
  apiKey: 'test-api-key',
} as const;

export interface FakeUserOptions {
  /** The token the account gives; a function for one that changes or fails. */
  idToken?: string | ((forceRefresh: boolean) => Promise<string>);
  isAnonymous?: boolean;
  /** The account's phone number; none by default. */
  phoneNumber?: string | null;
}

/** A sign-in whose tokens the test decides; it counts forced refreshes. */
export interface FakeAuth extends AuthFacility {
  signIn(uid: string, options?: FakeUserOptions): PlatformUser;
  /** Signs out without waiting. */
  signOutNow(): void;
  /** How many times a token was asked for with a forced refresh. */
  readonly forcedRefreshes: number;
}

function unsupported(): Promise<never> {
  return Promise.reject(new Error('Not part of the fake sign-in'));
}

export function createFakeAuth(): FakeAuth {
  let current: PlatformUser | null = null;
  let forced = 0;
  const changes = new StreamController<PlatformUser | null>();
  const stream = {
    subscribe: (subscriber: { next: (user: PlatformUser | null) => void }) => {
      subscriber.next(current);
      return changes.subscribe(subscriber);
    },
  };
  const makeUser = (uid: string, options: FakeUserOptions): PlatformUser => {
    const token = options.idToken ?? `token-of-${uid}`;
    const getIdToken = async (forceRefresh = false) => {
      if (forceRefresh) forced += 1;
      return typeof token === 'string' ? token : token(forceRefresh);
    };
    return {
      uid,
      phoneNumber: options.phoneNumber ?? null,
      email: null,
      displayName: null,
      photoURL: null,
      isAnonymous: options.isAnonymous ?? false,
      providerData: [],
      metadata: { creationTime: '', lastSignInTime: '' },
      getIdToken,
      getIdTokenResult: async (forceRefresh) => ({
        token: await getIdToken(forceRefresh),
        claims: {},
        authTime: '',
        issuedAtTime: '',
        expirationTime: '',
        signInProvider: null,
      }),
    };
  };
  return {
    get currentUser() {
      return current;
    },
    get forcedRefreshes() {
      return forced;
    },
    signIn(uid, options = {}) {
      current = makeUser(uid, options);
      changes.add(current);
      return current;
    },
    signOutNow() {
      current = null;
      changes.add(null);
    },
    authStateReady: async () => {},
    authStateChanges: () => stream,
    idTokenChanges: () => stream,
    userChanges: () => stream,
    verifyPhoneNumber: unsupported,
    signInWithCredential: unsupported,
    linkWithCredential: unsupported,
    signInAnonymously: unsupported,
    sendSignInLinkToEmail: unsupported,
    isSignInWithEmailLink: () => false,
    signInWithEmailLink: unsupported,
    signOut: async () => {
      current = null;
      changes.add(null);
    },
  };
}

export interface HttpTestSetup {
  container: ProviderContainer;
  platform: PlatformServices;
  auth: FakeAuth;
}

/**
 * A container whose clients go through `adapter`, with the in-process facilities (App Check
 * activated), a fake sign-in and a fixed time zone.
 */
export function createHttpTestContainer(
  adapter: AxiosAdapter,
  options: {
    settings?: Partial<BuildSettings>;
    timeZoneName?: () => Promise<string>;
    overrides?: Override[];
  } = {},
): HttpTestSetup {
  const auth = createFakeAuth();
  const platform: PlatformServices = { ...createMemoryPlatform(), auth };
  void platform.appCheck.activate({ androidProvider: 'debug' });
  FlavorConfig.resetForTests();
  const flavor = new FlavorConfig({}, 3600, { ...testAddresses, ...options.settings });
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      flavorProvider.overrideWithValue(flavor),
      httpAdapterProvider.overrideWithValue(adapter),
      timeZoneNameProvider.overrideWithValue(options.timeZoneName ?? (async () => 'Asia/Kolkata')),
      ...(options.overrides ?? []),
    ],
  });
  return { container, platform, auth };
}

/** The parts of the local back end's test helper that a client container needs. */
interface RunningBackend {
  baseUrl: string;
  settings: { apiKey: string };
  cloud: { auth: { signInAs(uid: string): Promise<{ idToken: string }> } };
}

/**
 * A container whose clients call the running local back end, signed in as `uid` with a token the
 * back end accepts (a guest without one).
 */
export async function createBackendTestContainer(
  backend: RunningBackend,
  uid?: string,
  overrides: Override[] = [],
): Promise<HttpTestSetup> {
  const setup = createHttpTestContainer(nodeHttpAdapter(), {
    settings: { baseUrl: backend.baseUrl, apiKey: backend.settings.apiKey },
    overrides,
  });
  if (uid !== undefined) {
    const { idToken } = await backend.cloud.auth.signInAs(uid);
    setup.auth.signIn(uid, { idToken });
  }
  return setup;
}
