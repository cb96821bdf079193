/** Push messaging, shaped like the cloud messaging SDK. */
import type { Subscribable } from '../../../core/utils/stream';

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface NotificationSettings {
  authorizationStatus: AuthorizationStatus;
}

/** What the permission prompt asks for (the Apple platforms read every flag; Android only asks). */
export interface PermissionRequest {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
  announcement?: boolean;
  carPlay?: boolean;
  criticalAlert?: boolean;
  provisional?: boolean;
}

export interface RemoteNotification {
  title?: string;
  body?: string;
  android?: { imageUrl?: string; channelId?: string };
  apple?: { imageUrl?: string };
}

export interface RemoteMessage {
  messageId?: string;
  /** "/topics/<name>" for a topic message. */
  from?: string;
  /** The data fields; "link" names the screen to open. */
  data: Record<string, string>;
  notification?: RemoteNotification;
  /** Milliseconds since the epoch. */
  sentTime?: number;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

export interface PushMessaging {
  requestPermission(request?: PermissionRequest): Promise<NotificationSettings>;
  getNotificationSettings(): Promise<NotificationSettings>;
  /** The device's push token; null when the device has none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Each new token the service gives the device. */
  readonly onTokenRefresh: Subscribable<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  readonly onMessage: Subscribable<RemoteMessage>;
  /** Messages whose notification the user opened while the app ran in the background. */
  readonly onMessageOpenedApp: Subscribable<RemoteMessage>;
  /** The message whose notification launched the app, once; null otherwise. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** How a notification that arrives in the foreground is presented (Apple platforms). */
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
}
