import type { ProviderReader } from '../../core/providers';
import { cloudFunctionsProvider } from '../../services/platform/platform_provider';
import { FormatError, isJsonMap, type JsonMap } from '../utils/json_readers';
import { FoodNotificationModel } from './models/food_notification_model';

// The food notification functions, which the consumer's and the partner's clients both call;
// each client keeps its own failure rule and log line.

type Reader = Pick<ProviderReader, 'read'>;

/** The notifications of a "showAppNotification" reply: its "result" list (no envelope). */
export function notificationsOf(data: unknown): FoodNotificationModel[] {
  const result = isJsonMap(data) ? data.result : undefined;
  if (!Array.isArray(result)) throw new FormatError('Expected a list at "result"', 'result');
  return result.map((entry) => FoodNotificationModel.fromJson(entry));
}

/** Marks a notification read through the "readApp" function; true when it answered. */
export async function callReadApp(reader: Reader, documentId: string): Promise<boolean> {
  const result = await reader.read(cloudFunctionsProvider).httpsCallable('readApp')({
    documentId,
  });
  return result.data != null;
}

/** Marks a push read; "id" and "to" go only when known. True when the function answered. */
export async function callReadPushNotification(
  reader: Reader,
  notificationId: string,
  uid: string,
): Promise<boolean> {
  const data: JsonMap = {};
  if (notificationId !== '') data.id = notificationId;
  if (uid !== '') data.to = uid;
  const result = await reader.read(cloudFunctionsProvider).httpsCallable('readPushNotification')(
    data,
  );
  return result.data != null;
}
