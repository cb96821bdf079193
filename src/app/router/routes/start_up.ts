import { LandingWithDynamicLink } from '../../landing_view';
import { lazyScreens } from '../lazy_screen';
import type { RouteTable } from '../route_table';

const languageSetup = lazyScreens(() => import('../screens/language_setup'));

/** App start-up and language choice. */
export const startUpRoutes = {
  // The landing decides the first screen.
  '/': { screen: LandingWithDynamicLink },
  '/localization/language_setup_view': { screen: languageSetup('LanguageSetupPage') },
} satisfies RouteTable;
