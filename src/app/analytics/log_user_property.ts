import { Platform } from 'react-native';

import type { LocationModel } from '../components/address_manager/location_model';
import { getRootContainer, Provider, type ProviderReader } from '../../core/providers';
import { calculateAge } from '../utils/formatting_core';
import { KorvelLogger } from '../../core/utils/logger';
import {
  analyticsProvider,
  appEventsProvider,
  authFacilityProvider,
} from '../../services/platform/platform_provider';
import { installedVersion } from '../../services/platform/installed_version';
import { deviceModel } from './device_model';

/** The user properties set by name; each member's name is sent exactly as written. */
export const UserProperty = {
  Age: 'Age',
  App_Store: 'App_Store',
  App_Version: 'App_Version',
  Device_Brand: 'Device_Brand',
  Device_Category: 'Device_Category',
  Device_Model: 'Device_Model',
  Gender: 'Gender',
  Language: 'Language',
  OS_Version: 'OS_Version',
  Operating_System: 'Operating_System',
  Platform: 'Platform',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type names the values of the object above
export type UserProperty = (typeof UserProperty)[keyof typeof UserProperty];

/** The properties that describe the signed-in user rather than the device. */
const userBoundProperties = [UserProperty.Gender, UserProperty.Age, 'City', 'Country', 'Region'];

/** What the device says about itself, as the properties need it. */
export interface DeviceInfo {
  os: string;
  /** The installed app's version text. */
  appVersion: string | null;
  brand: string | null;
  model: string | null;
  /** iOS: the hardware machine identifier. */
  modelId: string | null;
  osVersion: string | null;
}

/** The device's own answers; tests give theirs. */
export const deviceInfoProvider = Provider<DeviceInfo>(
  () => ({
    os: Platform.OS,
    appVersion: installedVersion,
    ...deviceModel,
  }),
  { name: 'deviceInfoProvider' },
);

/** The shortest screen side from which a device counts as a tablet, in logical pixels. */
const tabletShortestSide = 600;

function logError(message: string, error: unknown): void {
  KorvelLogger.instance.logError(`${message}${String(error)}`, { name: 'LogUserProperty' });
}

/** Describes the user and the device to the two analytics services; every call is safe. */
export class LogUserProperty {
  /** The container the properties go through; start-up's root one unless a test sets another. */
  static reader: () => Pick<ProviderReader, 'read'> = getRootContainer;

  static async logProperty(property: UserProperty, value: string | null): Promise<void> {
    try {
      await this.reader().read(analyticsProvider).setUserProperty(property, value);
    } catch (error) {
      logError(`Error logging user property ${property}: `, error);
    }
  }

  /**
   * Sends the signed-in user's id and, unless told otherwise, contact to both services, without
   * waiting.
   */
  static logUserId({ withContact = true }: { withContact?: boolean } = {}): void {
    try {
      const reader = this.reader();
      const user = reader.read(authFacilityProvider).currentUser;
      const uid = user?.uid ?? '';
      if (uid === '') return;
      const appEvents = reader.read(appEventsProvider);
      void reader.read(analyticsProvider).setUserId(uid);
      void appEvents.setUserId(uid);
      if (!withContact) return;
      void appEvents.setUserData({ email: user?.email ?? undefined });
      void appEvents.setUserData({ phone: user?.phoneNumber ?? undefined });
      void appEvents.setUserData({ firstName: user?.displayName ?? undefined });
    } catch (error) {
      logError('Error for logging user Id - ', error);
    }
  }

  /**
   * Takes the signed-in user's id, properties and data off both services, so that what a guest or
   * the next account does is not put down to this user; the device's properties stay.
   */
  static forgetUser(reader: Pick<ProviderReader, 'read'> = this.reader()): void {
    try {
      const analytics = reader.read(analyticsProvider);
      const appEvents = reader.read(appEventsProvider);
      void analytics.setUserId(null);
      for (const property of userBoundProperties) void analytics.setUserProperty(property, null);
      void appEvents.clearUserId();
      void appEvents.clearUserData();
    } catch (error) {
      logError('Error while forgetting the user - ', error);
    }
  }

  /** The app, user and device properties, one after another; a failure skips the rest. */
  static async logDeviceAndOSBasedProperty(screen: { width: number; height: number }) {
    try {
      await this.logAppBasedProperty();
      this.logUserId();
      await this.logProperty(UserProperty.Device_Category, this.getDeviceType(screen));
      const device = this.reader().read(deviceInfoProvider);
      if (device.os === 'android') {
        await this.logProperty(UserProperty.Device_Brand, device.brand ?? '');
        await this.logProperty(UserProperty.Device_Model, device.model ?? '');
        await this.logProperty(UserProperty.OS_Version, device.osVersion ?? '');
        await this.logProperty(UserProperty.Platform, 'Android');
        await this.logProperty(UserProperty.Operating_System, 'Android');
      } else if (device.os === 'ios') {
        await this.logProperty(UserProperty.Device_Brand, device.modelId ?? '');
        await this.logProperty(UserProperty.Device_Model, device.modelId ?? '');
        await this.logProperty(UserProperty.OS_Version, device.osVersion ?? '');
        await this.logProperty(UserProperty.Platform, 'iOS');
        await this.logProperty(UserProperty.Operating_System, 'iOS');
      }
    } catch (error) {
      logError('Error while logging device and OS based properties - ', error);
    }
  }

  private static async logAppBasedProperty(): Promise<void> {
    try {
      const device = this.reader().read(deviceInfoProvider);
      await this.logProperty(
        UserProperty.App_Store,
        device.os === 'ios' ? 'App Store' : 'Google Play',
      );
      await this.logProperty(UserProperty.App_Version, device.appVersion);
    } catch (error) {
      logError('Error while logging app based properties - ', error);
    }
  }

  private static getDeviceType(screen: { width: number; height: number }): string {
    return Math.min(screen.width, screen.height) >= tabletShortestSide ? 'Tablet' : 'Mobile';
  }

  /** The place properties and the place user data, without waiting. */
  static logLocationBasedProperty(location: LocationModel): void {
    try {
      const reader = this.reader();
      const analytics = reader.read(analyticsProvider);
      const appEvents = reader.read(appEventsProvider);
      void analytics.setUserProperty('City', location.city ?? null);
      void analytics.setUserProperty('Country', location.country ?? null);
      void analytics.setUserProperty('Region', location.state ?? null);
      void appEvents.setUserData({ city: location.city ?? undefined });
      void appEvents.setUserData({ zip: location.zip ?? undefined });
      void appEvents.setUserData({ state: location.state ?? undefined });
      void appEvents.setUserData({ country: location.country ?? undefined });
    } catch (error) {
      logError('Error while logging location based properties - ', error);
    }
  }

  static async logGender(gender: string): Promise<void> {
    await this.logProperty(UserProperty.Gender, gender);
    try {
      await this.reader().read(appEventsProvider).setUserData({ gender });
    } catch (error) {
      logError('Error logging gender - ', error);
    }
  }

  static async logAge(dateOfBirth: Date): Promise<void> {
    await this.logProperty(UserProperty.Age, String(Math.trunc(calculateAge(dateOfBirth))));
    try {
      await this.reader()
        .read(appEventsProvider)
        .setUserData({ dateOfBirth: dateOfBirth.toISOString() });
    } catch (error) {
      logError('Error logging age - ', error);
    }
  }
}
