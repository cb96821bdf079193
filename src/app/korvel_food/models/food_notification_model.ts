import { parseNotificationTime } from '../../notifications/public/models';
import { FormatError, readTextStrict, type JsonMap } from '../../utils/json_readers';
import { field, fromJsonOf, recordOf, type Field } from '../../utils/record_fields';

/** A "EEE MMM dd yyyy HH:mm:ss" text read as UTC; another text fails the read. */
function readNotificationTime(json: JsonMap, key: string): Date | null {
  const text = readTextStrict(json, key);
  if (text === null) return null;
  const time = parseNotificationTime(text);
  if (time === null) throw new FormatError(`Expected a date in "${key}"`, key);
  return time;
}

// The pattern is the notification documents' own, not ISO, and no date means now.
const createDateTime: Field<Date> = field.custom({
  initial: () => new Date(),
  read: (json, key) => readNotificationTime(json, key) ?? new Date(),
  write: (value) => value.toISOString(),
});

// Sent beside the kept fields and checked like them, but not kept.
const droppedTextKeys = ['businessId', 'businessRole', 'userId'] as const;

/** One in-app notification of the food section. Compared by identity; the app only reads it. */
export class FoodNotificationModel extends recordOf({
  read: field.bool(false),
  imagePath: field.text(''),
  createDateTime,
  title: field.text(''),
  content: field.text(''),
  link: field.text(''),
  docId: field.text(''),
}) {
  private static readonly readKept = fromJsonOf(this);

  /** Reads one notification document; a wrong type or an unreadable date fails it. */
  static fromJson(json: unknown): FoodNotificationModel {
    const notification = FoodNotificationModel.readKept(json);
    const map = json as JsonMap;
    for (const key of droppedTextKeys) readTextStrict(map, key);
    readNotificationTime(map, 'readTime');
    return notification;
  }

  override toString(): string {
    return `FoodNotificationModel(docId: ${this.docId})`;
  }
}
