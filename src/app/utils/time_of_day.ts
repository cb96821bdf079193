// Kept apart from the date formatting (and its date library), which start-up does not need.
import { parseWholeNumber } from './number_text';

/** A clock time without a date. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The hour with a leading zero below 10, then ":00:00" (9:30 gives "09:00:00"). */
export function stringifyTimeOfDay(time: TimeOfDay): string {
  return `${time.hour < 10 ? `0${time.hour}` : time.hour}:00:00`;
}

/**
 * A time of day from "HH:mm:ss" or "HH:mm": the first part is the hour, the second the minute
 * (a third part is the seconds, which a time of day does not keep), each 0 when it is not a whole
 * number. A text without ":" is an hour alone, at minute 0.
 */
export function toTimeOfDay(text: string): TimeOfDay {
  const parts = text.split(':');
  const hour = parseWholeNumber(parts[0]) ?? 0;
  const minute = parts.length > 1 ? (parseWholeNumber(parts[1]) ?? 0) : 0;
  return { hour, minute };
}
