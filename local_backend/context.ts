// What every route module of the back end is given.
import type { Cloud } from './cloud';
import type { PaymentGatewayStore } from './payments_gateway/store';
import type { PushHub } from './push/hub';
import type { BackendSettings } from './settings';
import type { BackendState } from './state';

export interface BackendContext {
  settings: BackendSettings;
  cloud: Cloud;
  state: BackendState;
  push: PushHub;
  gateway: PaymentGatewayStore;
  /**
   * Writes every change to the data folder (nothing without one). HTTP answers are stored by the
   * server before they go out; socket handlers call it before they acknowledge a change.
   */
  persist(): void;
}
