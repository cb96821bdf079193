// Food listing service ("/flisting/v1/"): restaurants and menus.
import type { RestService } from './registry';

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerFlistingRoutes(api: RestService): void {}
