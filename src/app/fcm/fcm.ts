import { createElement, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { firebaseDioProvider } from '../http/clients';
import { notificationRouterProvider } from '../notifications/public/notification_router';
import { PushNotificationCard } from '../notifications/public/push_notification_card';
import { notificationRepoProvider } from '../notifications/public/repository';
import { showBanner } from '../overlay';
import { getRootContainer, Provider, type ProviderReader } from '../../core/providers';
import { errorText } from '../../core/utils/app_error';
import { KorvelLogger } from '../../core/utils/logger';
import type { Unsubscribe } from '../../core/utils/stream';
import {
  authFacilityProvider,
  cloudFunctionsProvider,
  documentStoreProvider,
  platformProvider,
} from '../../services/platform/platform_provider';
import type { RemoteMessage } from '../../services/platform/push/types';
import {
  PreferenceKeys,
  sharedPreferencesServiceProvider,
} from '../../services/preferences/shared_preferences_service';

/** The topic every device follows. */
const allDevicesTopic = 'korvel_all';

/** How long a message that arrives in the foreground shows its card. */
const foregroundCardMs = 2000;

const logName = { name: 'Fcm' };

/**
 * The push-messaging side of the app: the device token kept with the back end, the messages that
 * open screens or show a card in the foreground, and the sign-out's part. One per container
 * (`fcmProvider`); its listeners are installed once and end with it.
 */
export class Fcm {
  /** The root container's instance, for code that has no reader. */
  static get instance(): Fcm {
    return getRootContainer().read(fcmProvider);
  }

  private stopTokenRefreshes: Unsubscribe | undefined;
  private stopMessages: Unsubscribe[] | undefined;

  constructor(private readonly ref: ProviderReader) {}

  private get push() {
    return this.ref.read(platformProvider).push;
  }

  /**
   * Sends the device token to the back end and follows its refreshes; asks for the push
   * permission and, once granted, opens the message that launched the app, handles opened and
   * foreground messages and follows the topic of every device. A later call sends the token
   * again and keeps the listeners of the first.
   */
  async registerNotification(): Promise<void> {
    const push = this.push;
    push
      .getToken()
      .then((token) => this.sendTokenToServer(token ?? ''))
      .catch((error: unknown) => this.logError('Reading the push token failed', error));
    this.stopTokenRefreshes ??= push.onTokenRefresh.subscribe({
      next: (token) => void this.sendTokenToServer(token),
      error: () => {},
    });
    const settings = await push.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    if (settings.authorizationStatus === 'authorized') {
      const initial = await push.getInitialMessage();
      if (initial) this.openMessage(initial);
      this.stopMessages ??= [
        push.onMessageOpenedApp.subscribe({
          next: (message) => this.openMessage(message),
          error: (error) => this.logError('Opened push messages failed', error),
        }),
        push.onMessage.subscribe({
          next: (message) => this.handleRemoteMessage(message),
          error: (error) => this.logError('Foreground push messages failed', error),
        }),
      ];
      // Not waited for: a subscription that fails or goes unanswered on a bad network must not
      // hold up or fail the sign-in that registers the device.
      push
        .subscribeToTopic(allDevicesTopic)
        .catch((error: unknown) =>
          this.logError('Following the topic of every device failed', error),
        );
    } else {
      KorvelLogger.instance.logError('User declined or has not accepted permission', logName);
    }
    if (Platform.OS === 'ios') {
      await push.setForegroundNotificationPresentationOptions({
        alert: true,
        badge: true,
        sound: true,
      });
    }
  }

  /**
   * Keeps the device token as the one to deregister at sign-out and, when a user is signed in,
   * registers it with the back end; never fails. The token itself is never logged.
   */
  async sendTokenToServer(token: string): Promise<void> {
    if (token === '') return;
    KorvelLogger.instance.log('FCM token to be sent to server', logName);
    try {
      await this.ref
        .read(sharedPreferencesServiceProvider)
        .setString(PreferenceKeys.currentFCMToken, token);
    } catch (error) {
      // The device still gets its messages; only the sign-out cannot deregister this token.
      this.logError('Keeping the FCM token failed', error);
    }
    // The back end takes a token only from a signed-in user, and every sign-in registers again.
    const auth = this.ref.read(authFacilityProvider);
    await auth.authStateReady().catch(() => undefined);
    if (!auth.currentUser) return;
    try {
      await this.ref.read(cloudFunctionsProvider).httpsCallable('registerFcmToken')({ token });
    } catch (error) {
      this.logError('FCM token to be sent to server error', error);
    }
  }

  /** A message that arrives in the foreground: its card for 2 s, opening its link when tapped. */
  private handleRemoteMessage(message: RemoteMessage): void {
    const notification = message.notification;
    if (!notification) return;
    const title = notification.title ?? '';
    const body = notification.body ?? '';
    const imageUrl = notification.android?.imageUrl ?? '';
    this.showCard(message, createElement(PushNotificationCard, { title, body, imageUrl }));
  }

  private showCard(message: RemoteMessage, content: ReactNode): void {
    showBanner({
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
      content,
      onPress: () => this.openMessage(message),
      durationMs: foregroundCardMs,
    });
  }

  private openMessage(message: RemoteMessage): void {
    this.handleNotificationOnTap(message).catch((error: unknown) =>
      this.logError('Opening a push message failed', error),
    );
  }

  /** Opens a tapped message's link (in the food section for a partner) and marks it read. */
  private async handleNotificationOnTap(message: RemoteMessage): Promise<void> {
    const isRestaurant = this.ref.read(sharedPreferencesServiceProvider).getIsRestaurantUser();
    this.ref
      .read(notificationRouterProvider)
      // A message need not carry a link.
      .navigateFromApp((message.data.link as string | undefined) ?? '', { isRestaurant })
      .catch((error: unknown) => this.logError('Opening a push message failed', error));
    // Signed out there is nobody to mark it read for, and the back end refuses the call.
    if (!this.ref.read(authFacilityProvider).currentUser) return;
    const notificationId = (await this.getLatestNotificationId()) ?? '';
    void this.ref.read(notificationRepoProvider).readPushNotification({ notificationId });
  }

  /** The id of the signed-in user's newest notification; null when signed out or there is none. */
  private async getLatestNotificationId(): Promise<string | null> {
    const uid = this.ref.read(authFacilityProvider).currentUser?.uid;
    if (!uid) return null;
    try {
      const newest = await this.ref
        .read(documentStoreProvider)
        .collection('users')
        .doc(uid)
        .collection('notifications')
        .orderBy('sendAt', 'desc')
        .limit(1)
        .get();
      return newest.docs[0]?.id ?? null;
    } catch (error) {
      this.logError('Reading the newest notification failed', error);
      return null;
    }
  }

  private logError(message: string, error: unknown): void {
    KorvelLogger.instance.logError(`${message}: ${errorText(error)}`, logName);
  }

  dispose(): void {
    this.stopTokenRefreshes?.();
    this.stopTokenRefreshes = undefined;
    for (const stop of this.stopMessages ?? []) stop();
    this.stopMessages = undefined;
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
      .read(authFacilityProvider)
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
