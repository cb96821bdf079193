import { checkTopic, PushMessagingBase } from './base';
import type { AuthorizationStatus, RemoteMessage } from './types';

export interface MemoryPushOptions {
  token?: string | null;
  /** What the user answers the permission prompt; "authorized" by default. */
  permission?: AuthorizationStatus;
  /** The message that launched the app. */
  initialMessage?: RemoteMessage | null;
}

/** In-process push: tests deliver, open and refresh by hand. */
export class MemoryPushMessaging extends PushMessagingBase {
  private token: string | null;

  constructor(options: MemoryPushOptions = {}) {
    super(options.permission ?? 'authorized');
    this.token = options.token === undefined ? 'memory-push-token' : options.token;
    this.initialMessage = options.initialMessage ?? null;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    checkTopic(topic);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    checkTopic(topic);
    this.topics.delete(topic);
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: RemoteMessage): void {
    this.onMessage.add(message);
  }

  /** The user opens a message's notification while the app runs in the background. */
  open(message: RemoteMessage): void {
    this.onMessageOpenedApp.add(message);
  }

  /** A message arrives while the app is in the background: only the background handler runs. */
  async deliverInBackground(message: RemoteMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  /** The service hands the device a new token. */
  refreshToken(token: string): void {
    this.token = token;
    this.onTokenRefresh.add(token);
  }
}

export function createMemoryPush(options?: MemoryPushOptions): MemoryPushMessaging {
  return new MemoryPushMessaging(options);
}
