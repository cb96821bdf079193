// Contract between the REST side of the local back end and the cloud stand-ins. Filled in by the cloud work.
import type { FastifyInstance } from 'fastify';

import type { FixtureUser } from '../fixtures/users';
import type { BackendSettings } from '../settings';

/** Claims of a development id token. */
export interface IdTokenClaims {
  uid: string;
  phoneNumber?: string;
  email?: string;
  role?: string;
  suspended?: boolean;
  anonymous?: boolean;
  iat: number;
  exp: number;
}

export interface CloudAuth {
  readonly devOtpCode: string;
  /** Claims of a valid, unexpired token signed by this server; null otherwise. */
  verifyIdToken(token: string): Promise<IdTokenClaims | null>;
  /** Development and test helper: a fresh id token for a known user. */
  signInAs(uid: string): Promise<{ idToken: string; refreshToken: string }>;
  /** E-mail sign-in links issued and not yet used, for the development page. */
  listPendingEmailLinks(): { email: string; link: string; createdAt: number }[];
  /** Changes a user's claims (used by REST routes such as account reactivation). */
  setClaims(uid: string, claims: { role?: string | null; suspended?: boolean | null }): void;
}

export interface Cloud {
  auth: CloudAuth;
  /** Back to the fixtures: users, live database, documents and files. */
  reset(): void;
}

export declare function createCloud(settings: BackendSettings, users: FixtureUser[]): Cloud;
export declare function registerCloud(app: FastifyInstance, cloud: Cloud): Promise<void>;
