import { Linking, Platform } from 'react-native';

import { Provider } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { installedVersion } from '../../services/platform/installed_version';

/** The installed app as its store knows it. */
export interface PackageInfo {
  packageName: string;
  /** The installed version name, such as "1.4.2". */
  version: string;
  /** Whose store publishes it: the App Store on iOS, Google Play elsewhere. */
  store: 'appStore' | 'playStore';
}

export const packageInfoProvider = Provider<PackageInfo>(
  (ref) => {
    const packageName = ref.read(flavorProvider)?.values.packageName;
    return {
      packageName: typeof packageName === 'string' ? packageName : 'app.korvel.mobile',
      version: installedVersion ?? '',
      // The browser build stands in for the Android app.
      store: Platform.OS === 'ios' ? 'appStore' : 'playStore',
    };
  },
  { name: 'packageInfoProvider' },
);

/** Opens a store page outside the app. */
export interface StoreLauncher {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}

export const storeLauncherProvider = Provider<StoreLauncher>(
  () => {
    return {
      canOpen: (address) => Linking.canOpenURL(address),
      open: (address) => Linking.openURL(address),
    };
  },
  { name: 'storeLauncherProvider' },
);

/** A plain GET outside the app's REST clients: the status and the body as text. */
export type StoreGet = (
  address: string,
  params: Record<string, string>,
) => Promise<{ status: number; body: string }>;

export const storeGetProvider = Provider<StoreGet>(
  () => async (address, params) => {
    const query = new URLSearchParams(params).toString();
    const response = await fetch(query === '' ? address : `${address}?${query}`);
    return { status: response.status, body: await response.text() };
  },
  { name: 'storeGetProvider' },
);
