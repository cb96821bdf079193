// Business service ("/business/v1/").
import type { RestService } from './registry';

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerBusinessRoutes(api: RestService): void {}
