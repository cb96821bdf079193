/*
 * Holds the state both push implementations share: the permission status, the launch message, the
 * topic set, the handlers and the streams. Subclasses supply the token and topic calls and feed
 * the streams as messages and tokens arrive. Both run `checkTopic` before they touch the topic
 * set.
 */
import { StreamController } from '../../../core/utils/stream';
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  NotificationSettings,
  PresentationOptions,
  PushMessaging,
  RemoteMessage,
} from './types';

/** What the memory and local push services share: permission, streams and handlers. */
export abstract class PushMessagingBase implements PushMessaging {
  readonly onTokenRefresh = new StreamController<string>();
  readonly onMessage = new StreamController<RemoteMessage>();
  readonly onMessageOpenedApp = new StreamController<RemoteMessage>();
  /**
   * The local service sends these names again after each reconnect, so a topic must be in the set
   * to outlive a lost connection.
   */
  readonly topics = new Set<string>();
  backgroundHandler: BackgroundMessageHandler | null = null;
  presentationOptions: PresentationOptions | null = null;
  protected status: AuthorizationStatus = 'notDetermined';
  protected initialMessage: RemoteMessage | null = null;

  /** @param answer what the user answers when first asked for permission */
  constructor(protected readonly answer: AuthorizationStatus) {}

  async requestPermission(): Promise<NotificationSettings> {
    // Only the first request takes the answer; with "denied", a second request reports "denied"
    // again.
    if (this.status === 'notDetermined') this.status = this.answer;
    return { authorizationStatus: this.status };
  }

  async getNotificationSettings(): Promise<NotificationSettings> {
    return { authorizationStatus: this.status };
  }

  abstract getToken(): Promise<string | null>;
  abstract deleteToken(): Promise<void>;
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract unsubscribeFromTopic(topic: string): Promise<void>;

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.initialMessage;
    // Cleared on the first read, so a later call gets null and the launch message is not handled
    // twice.
    this.initialMessage = null;
    return message;
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    // A copy, so changes the caller later makes to its own object have no effect here.
    this.presentationOptions = { ...options };
  }
}

/**
 * Anchored at both ends, so the whole name must fit, from 1 to 900 characters: "korvel_all"
 * passes, while "korvel all" fails on its space.
 */
const topicPattern = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

/** Topic names as the messaging service accepts them. */
export function checkTopic(topic: string): void {
  if (!topicPattern.test(topic)) throw new Error(`Invalid topic name "${topic}"`);
}
