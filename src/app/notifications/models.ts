import { readBool, readText } from '../utils/json_readers';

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

// Hand-written: a missing time reads as the moment the caller gives.
/** One notification of the notification centre. `read` changes in place when it is opened. */
export class NotificationModel {
  readonly businessId: string;
  readonly businessRole: string;
  readonly content: string;
  readonly createDateTime: Date;
  readonly imagePath: string;
  readonly link: string;
  read: boolean;
  readonly readTime: Date | null;
  readonly title: string;
  readonly userId: string;
  readonly docId: string;

  private constructor(json: unknown, now: Date) {
    this.businessId = readText(json, 'businessId', '');
    this.businessRole = readText(json, 'businessRole', '');
    this.content = readText(json, 'content', '');
    this.createDateTime = parseNotificationTime(readText(json, 'createDateTime')) ?? now;
    this.imagePath = readText(json, 'imagePath', '');
    this.link = readText(json, 'link', '');
    this.read = readBool(json, 'read', false);
    this.readTime = parseNotificationTime(readText(json, 'readTime'));
    this.title = readText(json, 'title', '');
    this.userId = readText(json, 'userId', '');
    this.docId = readText(json, 'docId', '');
  }

  /** A record without a readable "createDateTime" counts as made `now`. */
  static fromJson(json: unknown, now: Date = new Date()): NotificationModel {
    return new NotificationModel(json, now);
  }
}
