// Subscription service ("/subscription/v1/"): featured-listing plans.
import type { RestService } from './registry';

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerSubscriptionRoutes(api: RestService): void {}
