// Search service ("/search/v1/"): listing, match and restaurant search.
import type { RestService } from './registry';

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerSearchRoutes(api: RestService): void {}
