// Deal-view service ("/dview/v1/"): the deals dashboard and recent deals.
import type { RestService } from './registry';

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerDviewRoutes(api: RestService): void {}
