import { platformProvider } from '../services/platform/platform_provider';
import { NotificationRouter } from './notifications/notification_router';
import { Provider, type ProviderReader } from './providers';
import { KorvelLogger } from './utils/logger';

/** The device services the landing starts; their features replace these least forms. */
export interface LandingServices {
  /** Push permission, the topic every device follows, and the messages that open screens. */
  registerNotification(): Promise<void>;
  /** The device and operating-system analytics user properties. */
  logDeviceAndOSBasedProperty(): Promise<void>;
  /** The app-update prompt, each time the app comes to the front. */
  checkUpdate(): Promise<void>;
}

const allDevicesTopic = 'korvel_all';

function createLeastLandingServices(ref: ProviderReader): LandingServices {
  return {
    async registerNotification() {
      const push = ref.read(platformProvider).push;
      const settings = await push.requestPermission({ alert: true, badge: true, sound: true });
      const status = settings.authorizationStatus;
      if (status !== 'authorized' && status !== 'provisional') {
        KorvelLogger.instance.log('User declined or has not accepted permission');
        return;
      }
      const initial = await push.getInitialMessage();
      NotificationRouter.navigateFromApp(initial?.data.link);
      push.onMessageOpenedApp.subscribe({
        next: (message) => NotificationRouter.navigateFromApp(message.data.link),
        error: () => {},
      });
      await push.subscribeToTopic(allDevicesTopic);
    },
    async logDeviceAndOSBasedProperty() {},
    async checkUpdate() {},
  };
}

export const landingServicesProvider = Provider<LandingServices>(
  (ref) => createLeastLandingServices(ref),
  { name: 'landingServicesProvider' },
);
