// Food order service ("/forder/v1/"): cart, orders and ratings.
import type { RestService } from './registry';

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerForderRoutes(api: RestService): void {}
