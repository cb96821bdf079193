// Statistics service ("/statistics/v1/"): listing and seller statistics.
import type { RestService } from './registry';

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerStatisticsRoutes(api: RestService): void {}
