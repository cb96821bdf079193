import { readText } from '../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../utils/record_fields';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pattern = /^[A-Za-z]{3} ([A-Za-z]{3}) (\d{1,2}) (\d{4}) (\d{1,2}):(\d{2}):(\d{2})$/;

/** A moment written "EEE MMM dd yyyy HH:mm:ss" (in UTC); null for any other text. */
export function parseNotificationTime(text: string | null): Date | null {
  const match = text === null ? null : pattern.exec(text.trim());
  if (!match) return null;
  const month = months.indexOf(match[1]);
  if (month < 0) return null;
  const [day, year, hours, minutes, seconds] = match.slice(2).map(Number) as number[];
  return new Date(Date.UTC(year!, month, day, hours, minutes, seconds));
}

/** One notification of the notification centre. `read` changes in place when it is opened. */
export class NotificationModel extends recordOf(
  {
    businessId: field.text<string>(''),
    businessRole: field.text<string>(''),
    content: field.text<string>(''),
    /** When it was made; without a readable time, the moment it was read. */
    createDateTime: field.custom<Date>({
      initial: () => new Date(),
      read: (json, key) => parseNotificationTime(readText(json, key)) ?? new Date(),
    }),
    imagePath: field.text<string>(''),
    link: field.text<string>(''),
    read: field.bool<boolean>(false),
    readTime: field.custom<Date | null>({
      initial: () => null,
      read: (json, key) => parseNotificationTime(readText(json, key)),
    }),
    title: field.text<string>(''),
    userId: field.text<string>(''),
    docId: field.text<string>(''),
  },
  { lenient: true },
) {
  static readonly fromJson = fromJsonOf(this);
}
