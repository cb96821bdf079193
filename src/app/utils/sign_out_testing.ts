import { NetInfoStateType } from '@react-native-community/netinfo';

import {
  ConnectivityService,
  connectivityServiceProvider,
} from '../../services/connectivity/connectivity_service';
import {
  createMemoryDriver,
  IsarDatabase,
  localDatabaseProvider,
} from '../../services/database/local_database';
import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from '../../services/preferences/shared_preferences_service';
import { createRequestRecorder, type RequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer, testAddresses, type HttpTestSetup } from '../http/testing';

/** Tests only: answers the device's connectivity check; online unless it says otherwise. */
export type ConnectivityCheck = () => Promise<boolean>;

/**
 * Tests only: a container in which the app's own sign-out can run: a signed-in fake identity
 * `uid`, device stores in memory, every HTTP call answered with success, and the connectivity
 * probe answered by `isOnline` (online by default; a probe that waits holds the sign-out back).
 * `adapter` answers the HTTP calls in place of the success for all.
 */
export async function signOutTestSetup(
  uid = 'u-signed-in',
  isOnline: ConnectivityCheck = async () => true,
  adapter: RequestRecorder['adapter'] = createRequestRecorder().adapter,
): Promise<HttpTestSetup> {
  const preferences = new SharedPreferencesService(async () => createMemoryPreferenceStore());
  await preferences.init();
  const setup = createHttpTestContainer(adapter, {
    overrides: [
      sharedPreferencesServiceProvider.overrideWithValue(preferences),
      localDatabaseProvider.overrideWithValue(new IsarDatabase(createMemoryDriver())),
      connectivityServiceProvider.overrideWithValue(
        new ConnectivityService({
          probeHosts: [testAddresses.baseUrl],
          probe: isOnline,
          networkState: async () => ({ type: NetInfoStateType.none }),
        }),
      ),
    ],
  });
  setup.auth.signIn(uid);
  return setup;
}
