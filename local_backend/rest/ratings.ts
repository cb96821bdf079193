// Ratings service ("/ratings/v1/"): rating questions and business ratings.
import type { RestService } from './registry';

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerRatingsRoutes(api: RestService): void {}
