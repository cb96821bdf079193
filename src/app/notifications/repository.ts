/*
 * Sends notification requests through clients that are read from the providers at the moment of
 * each call. Loading a page logs a failure and rethrows it, so its caller can tell a failed page
 * from an empty one. The two calls that mark something read instead log a failed call and answer
 * false, so their callers must look at the result to notice it.
 */
import {
  authFacilityProvider,
  cloudFunctionsProvider,
} from '../../services/platform/platform_provider';
import { firebaseDioProvider } from '../http/clients';
import { isHttpError } from '../http/errors';
import { Provider } from '../../core/providers';
import { Repository } from '../repository';
import { asJsonMap, readList } from '../utils/json_readers';
import { NotificationModel } from './models';

/** The notification centre's calls: pages of notifications and marking them read. */
export class NotificationRepository extends Repository {
  /** One page; a failure is logged and thrown. */
  async getNotification(body: string): Promise<NotificationModel[]> {
    try {
      const response = await this.read(firebaseDioProvider).post<unknown>(
        'showAppNotification',
        body,
        { headers: { 'content-type': 'application/json' } },
      );
      const result = readList(asJsonMap(response.data), 'result');
      // Thrown inside the try, so an answer without the list is logged and rethrown like a failed
      // request. An empty list passes and gives an empty page.
      if (result === null) throw new Error('The answer holds no "result" list');
      return result.map((json) => NotificationModel.fromJson(json));
    } catch (error) {
      if (isHttpError(error)) {
        // Only the status: the answer may hold other users' texts.
        this.logger.e(`Loading notifications failed: ${error.response?.status ?? 'no answer'}`);
      } else {
        this.logger.e(` catch error v ${String(error)}`);
      }
      throw error;
    }
  }

  async markNotificationRead(documentId: string): Promise<boolean> {
    try {
      await this.read(cloudFunctionsProvider).httpsCallable('readApp')({ documentId });
      return true;
    } catch (error) {
      this.logger.e(`Notification Read - ${String(error)}`);
      return false;
    }
  }

  async readPushNotification({ notificationId = '' } = {}): Promise<boolean> {
    const uid = this.read(authFacilityProvider).currentUser?.uid;
    try {
      // Each key is sent only when it has a value: without a notificationId and with nobody signed
      // in, the function receives an empty object.
      await this.read(cloudFunctionsProvider).httpsCallable('readPushNotification')({
        ...(notificationId !== '' ? { id: notificationId } : {}),
        ...(uid ? { to: uid } : {}),
      });
      return true;
    } catch (error) {
      this.logger.e(`Notification push mark read - ${String(error)}`);
      return false;
    }
  }
}

export const notificationRepoProvider = Provider.autoDispose(
  (ref) => new NotificationRepository(ref),
  { name: 'notificationRepoProvider' },
);
