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
}
