// How long ago a time was, in words of the catalogue: no calendar names, so the lists that show it
// (notifications, chats) load without the date library.
import type { KitMessages } from '../../l10n/sections/kit_en';
import { roundHalfAwayFromZero } from './number_text';

/**
 * How long ago `time` was, as of `now`: "a moment ago" below 45 seconds (times in the future too),
 * then minutes, hours, days, months of 30 days and years of 365 days, each rounded half away from
 * zero. Empty without a catalogue.
 */
export function getTimeAgoTextFromDateTime(
  time: Date,
  l10n: KitMessages | null | undefined,
  now: Date = new Date(),
): string {
  if (l10n == null) return '';
  const seconds = (now.getTime() - time.getTime()) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;
  const n = roundHalfAwayFromZero;
  if (seconds < 45) return l10n.timeAgoMoment;
  if (seconds < 90) return l10n.timeAgoMinute;
  if (minutes < 45) return l10n.timeAgoMinutes(n(minutes));
  if (minutes < 90) return l10n.timeAgoAboutAnHour;
  if (hours < 24) return l10n.timeAgoHours(n(hours));
  if (hours < 48) return l10n.timeAgoDay;
  if (days < 30) return l10n.timeAgoDays(n(days));
  if (days < 60) return l10n.timeAgoAboutAMonth;
  if (days < 365) return l10n.timeAgoMonths(n(months));
  if (years < 2) return l10n.timeAgoAboutAYear;
  return l10n.timeAgoYears(n(years));
}
