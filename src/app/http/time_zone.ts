import { getCalendars } from 'expo-localization';

import { Provider } from '../../core/providers';

/** The device's time-zone name (an IANA name such as "Asia/Kolkata"); fails when unknown. */
export async function deviceTimeZoneName(): Promise<string> {
  const zone = getCalendars().at(0)?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (!zone) throw new Error('The device does not report its time zone');
  return zone;
}

/** How the interceptors ask for the time zone; tests replace it. */
export const timeZoneNameProvider = Provider<() => Promise<string>>(() => deviceTimeZoneName, {
  name: 'timeZoneNameProvider',
});
