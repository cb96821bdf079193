import { getDay, weekDayNumber, type WeekDayEnum } from '../../constants/enums';
import { deviceTimeZone, type DateTextOptions } from '../../utils/formatting_core';
import {
  FormatError,
  isJsonMap,
  readListStrict,
  readTextStrict,
  type JsonMap,
} from '../../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../../utils/record_fields';

/** The phone numbers of a pickup store; a contact without them is unreadable. */
export class ContactInformation extends recordOf({
  phoneNumbers: field.custom<string[]>({
    // Required, each number kept as its text.
    initial: () => [],
    read: (json, key) => {
      const numbers = readListStrict(json, key);
      if (numbers === null) throw new FormatError('contactInformation has no phoneNumbers');
      return numbers.map(String);
    },
  }),
}) {
  constructor(phoneNumbers: string[] = []) {
    super({ phoneNumbers });
  }

  static readonly fromJson = fromJsonOf(this);
}

const clockTime = /^(\d{2}):(\d{2}):(\d{2})$/;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * A UTC "HH:mm:ss" on the clocks of the options' zone, same pattern ("" stays ""); the day is not
 * carried. Records stay clear of the date library, so the shift is done here.
 */
function utcTimeToLocal(time: string, options: DateTextOptions): string {
  if (time === '') return '';
  const parts = clockTime.exec(time);
  if (!parts) throw new FormatError('A junction time does not match HH:mm:ss');
  const [h, m, s] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (h > 23 || m > 59 || s > 59) throw new FormatError('A junction time is out of range');
  // Today's offset: the zone's offset of 1970 misses summer time and later changes of the zone.
  const today = new Date();
  const instant = new Date(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), h, m, s),
  );
  const offset = (options.timeZone ?? deviceTimeZone).offsetMinutes(instant);
  const minutes = (((h * 60 + m + offset) % 1440) + 1440) % 1440;
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}:${two(s)}`;
}

/** The opening hours of one weekday, in "HH:mm:ss": UTC as read, device-local once shifted. */
export class JunctionTiming extends recordOf({
  day: field.custom<WeekDayEnum | null>({
    // A day name in any letter case; another name is no day.
    initial: () => null,
    read: (json, key) => getDay(readTextStrict(json, key)),
  }),
  openTime: field.text<string>(''),
  closeTime: field.text<string>(''),
}) {
  constructor(day: WeekDayEnum | null = null, openTime = '', closeTime = '') {
    super({ day, openTime, closeTime });
  }

  static readonly fromJson = fromJsonOf(this);

  /** The same hours on the clocks of the options' zone; a time that does not fit "HH:mm:ss" throws. */
  onClocksOf(options: DateTextOptions): JunctionTiming {
    return this.copyWith({
      openTime: utcTimeToLocal(this.openTime, options),
      closeTime: utcTimeToLocal(this.closeTime, options),
    });
  }
}

/**
 * A pickup store where deal partners hand items over. Reading is strict: a present value of the
 * wrong JSON type fails it, and so does a contact without its numbers.
 */
export class Junction extends recordOf({
  id: field.text(),
  name: field.text<string>(''),
  address: field.text<string>(''),
  imageURLs: field.custom<string[] | null>({
    // Each address kept as its text.
    initial: () => null,
    read: (json, key) => readListStrict(json, key)?.map(String) ?? null,
  }),
  latitude: field.double<number>(0),
  longitude: field.double<number>(0),
  contactInformation: field.record(ContactInformation, { dropNull: true }),
  junctionTimings: field.custom<JunctionTiming[] | null>({
    // An object keyed by day name in any case, read in UTC; sorted by weekday.
    initial: () => null,
    read: (json, key) => {
      const raw = json[key];
      if (raw == null) return null;
      if (!isJsonMap(raw)) throw new FormatError('junctionTimings is not an object');
      const timings = Object.entries(raw).map(([day, value]) =>
        JunctionTiming.fromJson({ day, ...(isJsonMap(value) ? value : {}) }),
      );
      const rank = (t: JunctionTiming) => (t.day === null ? 0 : weekDayNumber(t.day));
      return timings.sort((a, b) => rank(a) - rank(b));
    },
    write: (timings) => timings?.map((timing) => timing.toJson()) ?? null,
  }),
  currentState: field.text<string>(''),
}) {
  private static readonly read = fromJsonOf(this);

  /** A wire record, its timings shifted from UTC to the clocks of the options' zone. */
  static fromJson(json: JsonMap, options: DateTextOptions = {}): Junction {
    const junction = Junction.read(json);
    junction.junctionTimings =
      junction.junctionTimings?.map((timing) => timing.onClocksOf(options)) ?? null;
    return junction;
  }
}

/** Whether a route argument can be a `Junction`. */
export function isJunction(value: unknown): value is Junction {
  return value instanceof Junction;
}

/**
 * The route argument of the deal-location map. Callers may pass one; the map does not read it,
 * so it carries no fields yet.
 */
export class ViewMapArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
}
