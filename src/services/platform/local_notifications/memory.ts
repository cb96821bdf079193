/*
 * Keeps channels, settings, permission requests and shown notifications in plain fields, so a
 * caller can inspect what the app did. Showing depends on earlier steps: initialize must have
 * stored settings, and a named channel must already be in the map. Tapping looks an entry up in
 * the shown list and passes its payload to the handler stored by initialize.
 */
import type {
  InitializationSettings,
  LocalNotifications,
  NotificationChannel,
  NotificationDetails,
  NotificationHandlers,
  PermissionOptions,
} from './types';

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  channelId: string | null;
  payload: string | null;
}

/** In-process local notifications: what was shown is kept, and tests tap it. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: ShownNotification[] = [];
  settings: InitializationSettings | null = null;
  permissionRequests: PermissionOptions[] = [];
  private handlers: NotificationHandlers = {};

  /**
   * The fixed answer to every permission request; pass false to play a user who declines.
   */
  constructor(private readonly grantsPermission = true) {}

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    const existing = this.channels.get(channel.id);
    // As on Android, an existing channel keeps its importance and sound; only its texts change.
    this.channels.set(
      channel.id,
      existing
        ? { ...existing, name: channel.name, description: channel.description }
        : { ...channel },
    );
  }

  async initialize(
    settings: InitializationSettings,
    handlers: NotificationHandlers = {},
  ): Promise<boolean> {
    this.settings = settings;
    // Replaces the earlier handlers as a whole, so initialising again without handlers drops them.
    this.handlers = handlers;
    return true;
  }

  async requestPermission(options: PermissionOptions = {}): Promise<boolean> {
    this.permissionRequests.push(options);
    return this.grantsPermission;
  }

  async show(id: number, title: string, body: string, details: NotificationDetails = {}) {
    if (this.settings === null) throw new Error('Local notifications are not initialised');
    // Leaving the channel out passes this check and is recorded as null; only a named but unknown
    // channel is refused.
    if (details.channelId !== undefined && !this.channels.has(details.channelId)) {
      throw new Error(`No notification channel "${details.channelId}"`);
    }
    const entry = {
      id,
      title,
      body,
      channelId: details.channelId ?? null,
      payload: details.payload ?? null,
    };
    // A new notification with the same id replaces the one shown.
    const at = this.shown.findIndex((n) => n.id === id);
    // Replacing in place keeps the order: with ids 1, 7, 9 shown, showing 7 again changes index 1
    // and the length stays 3.
    if (at >= 0) this.shown.splice(at, 1, entry);
    else this.shown.push(entry);
  }

  async cancel(id: number): Promise<void> {
    const at = this.shown.findIndex((n) => n.id === id);
    // The guard matters because splice(-1, 1) would remove the last notification when the id is
    // unknown.
    if (at >= 0) this.shown.splice(at, 1);
  }

  /** The user taps a shown notification. */
  tap(id: number): void {
    const n = this.shown.find((s) => s.id === id);
    if (!n) throw new Error(`No notification ${id} is shown`);
    // The entry stays in the shown list after a tap, so it can be tapped again until cancel
    // removes it.
    this.handlers.onNotificationResponse?.({ id, payload: n.payload });
  }
}

export function createMemoryLocalNotifications(
  grantsPermission?: boolean,
): MemoryLocalNotifications {
  return new MemoryLocalNotifications(grantsPermission);
}
