// Shipping service ("/shipping/v1/"): courier serviceability and charges.
import type { RestService } from './registry';

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerShippingRoutes(api: RestService): void {}
