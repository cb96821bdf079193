import { LandingWithDynamicLink } from '../../landing_view';
import { LanguageSetupPage } from '../../localization/language_setup_page';
import type { RouteTable } from '../route_table';

/** App start-up and language choice. */
export const startUpRoutes = {
  // The landing decides the first screen.
  '/': { screen: LandingWithDynamicLink },
  '/localization/language_setup_view': { screen: LanguageSetupPage },
} satisfies RouteTable;
