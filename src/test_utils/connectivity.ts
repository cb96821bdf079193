import { act } from '@testing-library/react-native';

import { ConnectivityStatus } from '../services/connectivity/connectivity_service';

interface ConnectionEvents {
  add(event: { currentStatus: ConnectivityStatus; lastStatus: ConnectivityStatus }): void;
}

/** The device loses its connection and gets it back, inside act: what a reconnect sets off runs. */
export async function goOfflineAndBack(connection: ConnectionEvents): Promise<void> {
  await act(async () => {
    connection.add({
      currentStatus: ConnectivityStatus.offline,
      lastStatus: ConnectivityStatus.online,
    });
    connection.add({
      currentStatus: ConnectivityStatus.online,
      lastStatus: ConnectivityStatus.offline,
    });
  });
}
