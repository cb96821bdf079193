import { Platform } from 'react-native';
import { setStatusBarHidden } from 'expo-status-bar';

import type { IsarDatabase } from '../../services/database/local_database';
import { LocalUserSchema } from '../local_data/user_local_data_source';
import { RestaurantSchema } from '../../services/database/restaurant_schema';
import type { PlatformServices } from '../../services/platform';
import type { NotificationChannel } from '../../services/platform/local_notifications/types';
import type { RemoteMessage } from '../../services/platform/push/types';
import { lockPortrait } from '../../services/platform/screen_orientation';
import type { FlavorConfig } from '../../core/flavor_config';
import { chainFrameworkErrorHook } from '../utils/error_zone';
import { KorvelLogger, setDebugPrintEnabled } from '../../core/utils/logger';

/** The channel that the partner's new-order pushes name; the app posts nothing on it itself. */
export const newOrderChannel: NotificationChannel = {
  id: 'korvel_food_priority_notification',
  name: 'korvel food order notification',
  description: 'This channel is used for new order notifications.',
  importance: 'high',
  playSound: true,
  sound: 'new_order_alarm',
  enableVibration: true,
  enableLights: false,
  showBadge: true,
};

/** What start-up needs besides the facilities; tests replace these. */
export interface StartupDeps {
  platform: PlatformServices;
  /** The local object store that the container will hold; start-up opens it. */
  database: IsarDatabase;
  /** Opens the screen a tapped notification names. */
  openNotificationPayload: (payload: string | null) => void;
  /** Device steps that only make sense on a phone (status bar, orientation). */
  device?: {
    setTransparentStatusBar(): void;
    lockPortrait(): Promise<void>;
  };
}

let notificationsReady = false;

/** Creates the new-order channel and initialises local notifications, once per process. */
export async function setupFlutterNotifications(deps: StartupDeps): Promise<void> {
  if (notificationsReady) return;
  const { localNotifications, push } = deps.platform;
  await localNotifications.createNotificationChannel(newOrderChannel);
  await push.setForegroundNotificationPresentationOptions({
    alert: true,
    badge: true,
    sound: true,
  });
  await localNotifications.initialize(
    {
      android: { defaultIcon: 'app_icon' },
      apple: {
        requestAlertPermission: true,
        requestSoundPermission: true,
        requestBadgePermission: true,
        requestCriticalPermission: false,
        defaultPresentAlert: true,
        defaultPresentSound: true,
        defaultPresentBadge: true,
      },
    },
    {
      onForegroundNotification: (response) => deps.openNotificationPayload(response.payload),
      onNotificationResponse: (response) => deps.openNotificationPayload(response.payload),
    },
  );
  notificationsReady = true;
}

/** Tests only. */
export function resetNotificationSetupForTests(): void {
  notificationsReady = false;
}

/** Runs outside the app's state: it only makes sure the cloud app is initialised. */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  void message;
}

const deviceSteps = {
  setTransparentStatusBar() {
    // Apps of this SDK draw edge to edge under a transparent status bar; keep it shown over them.
    if (Platform.OS === 'web') return;
    setStatusBarHidden(false);
  },
  lockPortrait,
};

/**
 * The ordered set-up that runs while the splash shows. Each step completes before the next; a
 * failing step ends the set-up there and the caller decides what to show.
 */
export async function initDeps(deps: StartupDeps, flavor: FlavorConfig | null): Promise<void> {
  void flavor;
  const { platform } = deps;
  const device = deps.device ?? deviceSteps;
  // The platform services were created with the configuration before the splash; nothing to bind.
  await deps.database.init([RestaurantSchema, LocalUserSchema]);
  platform.push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  await setupFlutterNotifications(deps);
  await platform.appCheck.activate({ androidProvider: 'playIntegrity' });
  await platform.crash.setCrashlyticsCollectionEnabled(true);
  await platform.performance.setPerformanceCollectionEnabled(true);
  await platform.analytics.setAnalyticsCollectionEnabled(true);
  await platform.localNotifications.requestPermission(
    Platform.OS === 'ios' ? { sound: true, alert: true, badge: true, critical: true } : undefined,
  );
  device.setTransparentStatusBar();
  await device.lockPortrait();
  await platform.payments.cardSheet.configure({ publishableKey: flavor?.stripeID ?? '' });
  KorvelLogger.instance.enabled = true;
  await platform.analytics.setConsent({ adStorage: 'granted', analyticsStorage: 'granted' });
  chainFrameworkErrorHook(platform.crash);
  // No map renderer to prefer: the maps stand-in is not the Android implementation.
  setDebugPrintEnabled(false);
}
