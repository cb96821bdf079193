import { firebaseDioProvider } from '../../app/http/clients';
import { NotificationRouter } from '../../app/notifications/notification_router';
import { getRootContainer, Provider, type ProviderReader } from '../../app/providers';
import { errorText } from '../../app/utils/app_error';
import { KorvelLogger } from '../../app/utils/logger';
import type { Unsubscribe } from '../../app/utils/stream';
import { authServiceProvider, platformProvider } from '../platform/platform_provider';
import {
  PreferenceKeys,
  sharedPreferencesServiceProvider,
} from '../preferences/shared_preferences_service';

/** The topic every device follows. */
const allDevicesTopic = 'korvel_all';

/**
 * The push-messaging side of the app: the registration and the messages that open screens, and
 * the sign-out's part. One per container (`fcmProvider`); what it subscribes to ends with it.
 */
export class Fcm {
  /** The root container's instance, for code that has no reader. */
  static get instance(): Fcm {
    return getRootContainer().read(fcmProvider);
  }

  private stopOpenedMessages: Unsubscribe | undefined;

  constructor(private readonly ref: ProviderReader) {}

  /**
   * Asks for the push permission; once granted, opens the screen of the message that launched the
   * app and of each message tapped later, and follows the topic of every device.
   */
  async registerNotification(): Promise<void> {
    const push = this.ref.read(platformProvider).push;
    const settings = await push.requestPermission({ alert: true, badge: true, sound: true });
    const status = settings.authorizationStatus;
    if (status !== 'authorized' && status !== 'provisional') {
      KorvelLogger.instance.log('User declined or has not accepted permission');
      return;
    }
    const initial = await push.getInitialMessage();
    NotificationRouter.navigateFromApp(initial?.data.link);
    this.stopOpenedMessages?.();
    this.stopOpenedMessages = push.onMessageOpenedApp.subscribe({
      next: (message) => NotificationRouter.navigateFromApp(message.data.link),
      error: () => {},
    });
    await push.subscribeToTopic(allDevicesTopic);
  }

  dispose(): void {
    this.stopOpenedMessages?.();
    this.stopOpenedMessages = undefined;
  }

  /**
   * Stops this device's push token from receiving the user's messages and signs out of the
   * identity service. Answers false, doing nothing, when no token is stored; a failed
   * deregistration is logged and the sign-out goes on.
   */
  async onLogout(ref: Pick<ProviderReader, 'read'>): Promise<boolean> {
    const preferences = ref.read(sharedPreferencesServiceProvider);
    const token = preferences.getString(PreferenceKeys.currentFCMToken);
    if (!token) return false;
    try {
      await ref.read(firebaseDioProvider).post('onLogout', { token });
    } catch (error) {
      KorvelLogger.instance.logError(`Deregistering the push token failed: ${errorText(error)}`, {
        name: 'Fcm',
      });
    }
    ref
      .read(authServiceProvider)
      .signOut()
      .catch((error: unknown) => {
        KorvelLogger.instance.logError('Signing out failed', { name: 'Fcm', error });
      });
    await preferences.setString(PreferenceKeys.currentFCMToken, '');
    return true;
  }
}

export const fcmProvider = Provider(
  (ref) => {
    const fcm = new Fcm(ref);
    ref.onDispose(() => fcm.dispose());
    return fcm;
  },
  { name: 'fcmProvider' },
);
