import { getCalendars } from 'expo-localization';

import { Provider } from '../../core/providers';
import { appLifecycleProvider, type AppLifecycle } from '../../services/app_lifecycle';

/** The device's time-zone name (an IANA name such as "Asia/Kolkata"); fails when unknown. */
export async function deviceTimeZoneName(): Promise<string> {
  const zone = getCalendars().at(0)?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (!zone) throw new Error('The device does not report its time zone');
  return zone;
}

/** The clock's distance from UTC now, in minutes: cheap to read, and it moves with the zone. */
const deviceUtcOffset = () => new Date().getTimezoneOffset();

/**
 * `read` asked once and then again only when the zone may have changed: the UTC offset moved
 * (a new zone, or daylight saving), or the app came back to the front (where a person changes
 * the zone in the system settings, even to one of the same offset). The platform's lookup is
 * too slow to run on every request. A failed read is not kept.
 */
export function cachedTimeZoneName(
  read: () => Promise<string>,
  lifecycle: AppLifecycle,
  utcOffset: () => number = deviceUtcOffset,
): { get: () => Promise<string>; dispose: () => void } {
  let cached: { zone: Promise<string>; offset: number } | null = null;
  const stop = lifecycle.subscribe({
    next: (state) => {
      if (state === 'resumed') cached = null;
    },
  });
  return {
    get: () => {
      const offset = utcOffset();
      if (cached?.offset !== offset) {
        const entry = { zone: read(), offset };
        cached = entry;
        entry.zone.catch(() => {
          if (cached === entry) cached = null;
        });
      }
      return cached.zone;
    },
    dispose: stop,
  };
}

/** How the interceptors ask for the time zone; tests replace it. */
export const timeZoneNameProvider = Provider<() => Promise<string>>(
  (ref) => {
    const zone = cachedTimeZoneName(deviceTimeZoneName, ref.watch(appLifecycleProvider));
    ref.onDispose(zone.dispose);
    return zone.get;
  },
  { name: 'timeZoneNameProvider' },
);
