import { getDay, weekDayNumber, type WeekDayEnum } from '../../constants/enums';
import { deviceTimeZone, type DateTextOptions } from '../../utils/formatting_core';
import {
  FormatError,
  isJsonMap,
  readDoubleStrict,
  readListStrict,
  readRecordStrict,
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
  const instant = new Date(Date.UTC(1970, 0, 1, h, m, s));
  const offset = (options.timeZone ?? deviceTimeZone).offsetMinutes(instant);
  const minutes = (((h * 60 + m + offset) % 1440) + 1440) % 1440;
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}:${two(s)}`;
}

// Hand-written: its times are read on the clocks of a time zone the caller gives.
/** The opening hours of one weekday, in device-local "HH:mm:ss". */
export class JunctionTiming {
  constructor(
    readonly day: WeekDayEnum | null,
    readonly openTime: string,
    readonly closeTime: string,
  ) {}

  /** A wire record in UTC; a time that does not fit "HH:mm:ss" throws. */
  static fromJson(json: JsonMap, options: DateTextOptions = {}): JunctionTiming {
    const local = (key: string) => utcTimeToLocal(readTextStrict(json, key, ''), options);
    return new JunctionTiming(
      getDay(readTextStrict(json, 'day')),
      local('openTime'),
      local('closeTime'),
    );
  }

  toJson(): JsonMap {
    return { day: this.day, openTime: this.openTime, closeTime: this.closeTime };
  }
}

/** The wire form is an object keyed by day name in any case; the list is sorted by weekday. */
function timingsOf(json: JsonMap, options: DateTextOptions): JunctionTiming[] | null {
  const raw = json.junctionTimings;
  if (raw == null) return null;
  if (!isJsonMap(raw)) throw new FormatError('junctionTimings is not an object');
  const timings = Object.entries(raw).map(([day, value]) =>
    JunctionTiming.fromJson({ day, ...(isJsonMap(value) ? value : {}) }, options),
  );
  const rank = (t: JunctionTiming) => (t.day === null ? 0 : weekDayNumber(t.day));
  return timings.sort((a, b) => rank(a) - rank(b));
}

// Hand-written: its timings are read on the clocks of a time zone the caller gives.
/** A pickup store where deal partners hand items over. */
export class Junction {
  id: string | null = null;
  name = '';
  address = '';
  imageURLs: string[] | null = null;
  latitude = 0;
  longitude = 0;
  contactInformation: ContactInformation | null = null;
  currentState = '';
  junctionTimings: JunctionTiming[] | null = null;

  static fromJson(json: JsonMap, options: DateTextOptions = {}): Junction {
    const junction = new Junction();
    junction.id = readTextStrict(json, 'id');
    junction.name = readTextStrict(json, 'name', '');
    junction.address = readTextStrict(json, 'address', '');
    junction.imageURLs = readListStrict(json, 'imageURLs')?.map(String) ?? null;
    junction.latitude = readDoubleStrict(json, 'latitude', 0);
    junction.longitude = readDoubleStrict(json, 'longitude', 0);
    junction.contactInformation = readRecordStrict(
      json,
      'contactInformation',
      ContactInformation.fromJson,
    );
    junction.currentState = readTextStrict(json, 'currentState', '');
    junction.junctionTimings = timingsOf(json, options);
    return junction;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      imageURLs: this.imageURLs,
      latitude: this.latitude,
      longitude: this.longitude,
      ...(this.contactInformation ? { contactInformation: this.contactInformation.toJson() } : {}),
      junctionTimings: this.junctionTimings?.map((t) => t.toJson()) ?? null,
      currentState: this.currentState,
    };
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
