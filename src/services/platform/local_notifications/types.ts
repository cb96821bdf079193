/** Notifications the app posts itself, with Android channels; shaped like the local-notification plug-ins. */

export type NotificationImportance = 'none' | 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: NotificationImportance;
  playSound?: boolean;
  /** A raw sound resource of the app package, such as "new_order_alarm". */
  sound?: string;
  enableVibration?: boolean;
  enableLights?: boolean;
  showBadge?: boolean;
}

export interface AppleInitializationSettings {
  requestAlertPermission?: boolean;
  requestSoundPermission?: boolean;
  requestBadgePermission?: boolean;
  requestCriticalPermission?: boolean;
  defaultPresentAlert?: boolean;
  defaultPresentSound?: boolean;
  defaultPresentBadge?: boolean;
}

export interface InitializationSettings {
  android?: { defaultIcon: string };
  apple?: AppleInitializationSettings;
}

export interface NotificationResponse {
  id: number;
  /** The text the notification was posted with. */
  payload: string | null;
}

export interface NotificationHandlers {
  /** The user tapped a notification. */
  onNotificationResponse?: (response: NotificationResponse) => void;
  /** Apple platforms: a notification arrived while the app was in the foreground. */
  onForegroundNotification?: (response: NotificationResponse) => void;
}

export interface NotificationDetails {
  channelId?: string;
  payload?: string;
}

export interface PermissionOptions {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
  critical?: boolean;
}

export interface LocalNotifications {
  /** Android: creates the channel, or updates its name and description when it exists. */
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  initialize(settings: InitializationSettings, handlers?: NotificationHandlers): Promise<boolean>;
  requestPermission(options?: PermissionOptions): Promise<boolean>;
  show(id: number, title: string, body: string, details?: NotificationDetails): Promise<void>;
  cancel(id: number): Promise<void>;
}
