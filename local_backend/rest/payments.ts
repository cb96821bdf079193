// Payments service ("/payments/v1/"): payment status updates.
import type { RestService } from './registry';

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerPaymentsRoutes(api: RestService): void {}
