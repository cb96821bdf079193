/*
 * Keeps analytics calls in plain arrays, maps and fields that a caller can read back directly. In
 * `MemoryAnalytics`, names pass through `nameProblem` before anything is stored, and the
 * collection switch gates events and screen views but not user ids, properties or consent.
 * `MemoryAppEvents` has neither check. Parameters are copied shallowly on the way in, so adding or
 * replacing a key later does not alter the record.
 */
import {
  type Analytics,
  type AppEvents,
  type AppEventsUserData,
  type ConsentSettings,
  type EventParams,
  nameProblem,
  type ScreenView,
} from './types';

export interface LoggedEvent {
  name: string;
  params: EventParams;
}

export interface RejectedEvent extends LoggedEvent {
  reason: string;
}

const maxEventName = 40;
const maxParamName = 40;
const maxPropertyName = 24;

/**
 * In-process analytics that applies the service's rules: events with bad names are rejected
 * (and kept apart for tests), nothing is recorded while collection is off.
 */
export class MemoryAnalytics implements Analytics {
  readonly events: LoggedEvent[] = [];
  readonly rejected: RejectedEvent[] = [];
  readonly screenViews: ScreenView[] = [];
  readonly userProperties = new Map<string, string>();
  userId: string | null = null;
  collectionEnabled = true;
  consent: ConsentSettings = {};

  /**
   * With collection off the call returns before the name check, so a bad name is not put in
   * `rejected` either.
   */
  async logEvent(name: string, params: EventParams = {}): Promise<void> {
    if (!this.collectionEnabled) return;
    let problem = nameProblem(name, maxEventName);
    for (const key of Object.keys(params)) {
      const p = nameProblem(key, maxParamName);
      // The first problem found is the one reported, with the event name ahead of its parameters.
      // For "korvel_login" with the key "user id", the reason starts with: parameter "user id".
      if (problem === null && p !== null) problem = `parameter "${key}" ${p}`;
    }
    if (problem) {
      this.rejected.push({ name, params: { ...params }, reason: problem });
      return;
    }
    this.events.push({ name, params: { ...params } });
  }

  async logScreenView(view: ScreenView): Promise<void> {
    if (!this.collectionEnabled) return;
    this.screenViews.push({ ...view });
    // A screen view is also an event, so it takes its place in the order of `events`. Without a
    // class, the screen name fills both parameters.
    this.events.push({
      name: 'screen_view',
      params: { screen_name: view.screenName, screen_class: view.screenClass ?? view.screenName },
    });
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  /**
   * Throws on a bad name rather than noting it in `rejected`, and leaves the map as it was.
   */
  async setUserProperty(name: string, value: string | null): Promise<void> {
    const problem = nameProblem(name, maxPropertyName);
    if (problem) throw new Error(`User property "${name}" ${problem}`);
    if (value === null) this.userProperties.delete(name);
    else this.userProperties.set(name, value);
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async setConsent(consent: ConsentSettings): Promise<void> {
    // Merges, so a setting missing from this call keeps its earlier value.
    this.consent = { ...this.consent, ...consent };
  }

  /** The events of one name, in the order logged. */
  named(name: string): LoggedEvent[] {
    return this.events.filter((e) => e.name === name);
  }
}

export function createMemoryAnalytics(): MemoryAnalytics {
  return new MemoryAnalytics();
}

/** In-process app events: records what was sent; null parameters are dropped as the service does. */
export class MemoryAppEvents implements AppEvents {
  readonly events: LoggedEvent[] = [];
  readonly userData: AppEventsUserData = {};
  userId: string | null = null;

  async logEvent(name: string, params: EventParams = {}): Promise<void> {
    // Only null is dropped; 0, false and an empty string stay.
    const kept = Object.fromEntries(Object.entries(params).filter(([, v]) => v !== null));
    this.events.push({ name, params: kept });
  }

  async setUserId(id: string): Promise<void> {
    this.userId = id;
  }

  async setUserData(data: AppEventsUserData): Promise<void> {
    Object.assign(this.userData, data);
  }

  async clearUserId(): Promise<void> {
    this.userId = null;
  }

  async clearUserData(): Promise<void> {
    // Empties the object in place, because `userData` is readonly and callers may hold a reference
    // to it.
    for (const key of Object.keys(this.userData))
      delete this.userData[key as keyof AppEventsUserData];
  }
}

export function createMemoryAppEvents(): MemoryAppEvents {
  return new MemoryAppEvents();
}
