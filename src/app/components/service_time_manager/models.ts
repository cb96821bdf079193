/* eslint-disable @typescript-eslint/no-redeclare -- the enumeration is an object of its members and a type of the same name, as in constants/enums.ts */
import { convertDateToString } from '../../utils/formatting';

/** A time of day as the seconds since midnight. */
export type Duration = number;

const storedTimePattern = /^(\d{2}):(\d{2}):(\d{2})$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A time as "HH:mm:ss" (9 hours 5 minutes gives "09:05:00"). */
function storedText(duration: Duration): string {
  const hours = Math.floor(duration / 3600);
  const minutes = Math.floor((duration % 3600) / 60);
  const seconds = duration % 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** A time as the 12-hour clock shows it ("01:05 PM", midnight "12:00 AM"); seconds are not shown. */
export function displayText(duration: Duration): string {
  const hours = Math.floor(duration / 3600);
  const minutes = Math.floor((duration % 3600) / 60);
  return convertDateToString('hh:mm a', new Date(1970, 0, 1, hours, minutes, duration % 60));
}

/** The seconds since midnight of a stored "HH:mm:ss", or null for any other text. */
export function parseStoredTime(text: string | null): Duration | null {
  const match = text === null ? null : storedTimePattern.exec(text);
  if (match === null) return null;
  const [hours, minutes, seconds] = match.slice(1).map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return hours * 3600 + minutes * 60 + seconds;
}

/** One time period of a service day. */
export class DayTimeItemModel {
  constructor(
    /** The start as shown ("hh:mm a"); empty until picked. */
    public from: string,
    /** The end as shown; empty until picked. */
    public to: string,
    /** The pickers' working start. */
    public fromDur: Duration,
    /** The pickers' working end. */
    public toDur: Duration,
  ) {}

  /** A period not picked yet: the pickers start at 10:00 and 23:00. */
  static blank(): DayTimeItemModel {
    return new DayTimeItemModel('', '', 10 * 3600, 23 * 3600);
  }

  /** The stored text of a time, "HH:mm:ss". */
  static getFormatted(duration: Duration): string {
    return storedText(duration);
  }

  /** Both ends picked. */
  get isSet(): boolean {
    return this.from !== '' && this.to !== '';
  }

  /** An inspection form; never sent. */
  toJson(): Record<string, unknown> {
    return { from: this.from, to: this.to, fromDur: this.fromDur, toDur: this.toDur };
  }
}

/** One day of the service week. */
export class DayModel {
  constructor(
    public isSelected: boolean,
    /** The two-letter label of the day's button; the key every operation finds the day by. */
    public buttonText: string,
    /** The full English name ("Monday"). */
    public day: string,
    public times: DayTimeItemModel[],
  ) {}

  /** Copies of the periods, so that changing a copy never changes its original. */
  static copyTimes(times: readonly DayTimeItemModel[]): DayTimeItemModel[] {
    return times.map((t) => new DayTimeItemModel(t.from, t.to, t.fromDur, t.toDur));
  }

  /** An inspection form; never sent. */
  toJson(): Record<string, unknown> {
    return {
      isSelected: this.isSelected,
      buttonText: this.buttonText,
      day: this.day,
      times: this.times.map((t) => t.toJson()),
    };
  }
}

export const FormToFieldModel = { From: 'From', To: 'To' } as const;
/** Which end of a period an edit sets. */
export type FormToFieldModel = (typeof FormToFieldModel)[keyof typeof FormToFieldModel];
