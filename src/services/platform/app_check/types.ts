/** App attestation, shaped like the App Check SDK. */

export type AndroidProvider = 'playIntegrity' | 'debug';
export type AppleProvider = 'deviceCheck' | 'appAttest' | 'debug';

export interface AppCheckActivation {
  androidProvider?: AndroidProvider;
  appleProvider?: AppleProvider;
  /** The web provider's site key; a setting. */
  webSiteKey?: string;
}

export interface AppCheckToken {
  token: string;
  /** Milliseconds since the epoch. */
  expireTimeMillis: number;
}

export interface AppCheck {
  activate(activation: AppCheckActivation): Promise<void>;
  /** Fails before `activate`. */
  getToken(forceRefresh?: boolean): Promise<AppCheckToken>;
}
