/** App analytics, shaped like the analytics SDK, and the second events service the app reports to. */

export type EventParamValue = string | number | boolean | string[] | null;
export type EventParams = Record<string, EventParamValue>;

export type ConsentStatus = 'granted' | 'denied';

export interface ConsentSettings {
  adStorage?: ConsentStatus;
  analyticsStorage?: ConsentStatus;
  adUserData?: ConsentStatus;
  adPersonalization?: ConsentStatus;
}

export interface ScreenView {
  screenName: string;
  screenClass?: string;
}

export interface Analytics {
  logEvent(name: string, params?: EventParams): Promise<void>;
  logScreenView(view: ScreenView): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setConsent(consent: ConsentSettings): Promise<void>;
}

/** The user data the app-events service accepts, one field per call. */
export interface AppEventsUserData {
  email?: string;
  phone?: string;
  firstName?: string;
  city?: string;
  zip?: string;
  state?: string;
  country?: string;
  gender?: string;
  dateOfBirth?: string;
}

export interface AppEvents {
  logEvent(name: string, params?: EventParams): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserData(data: AppEventsUserData): Promise<void>;
  clearUserId(): Promise<void>;
  clearUserData(): Promise<void>;
}

/** The analytics service's rules for names: a letter first, then letters, digits or "_". */
const namePattern = /^[A-Za-z][A-Za-z0-9_]*$/;
const reservedPrefixes = ['firebase_', 'google_', 'ga_'];

export function nameProblem(name: string, maxLength: number): string | null {
  if (name.length === 0 || name.length > maxLength) return `must be 1 to ${maxLength} characters`;
  if (!namePattern.test(name))
    return 'must start with a letter and hold only letters, digits and _';
  if (reservedPrefixes.some((p) => name.startsWith(p))) return 'uses a reserved prefix';
  return null;
}
