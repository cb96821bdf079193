import type { RouteTable } from '../route_table';
import { authRoutes } from './auth';
import { deliveryRoutes } from './delivery';
import { discoveryRoutes } from './discovery';
import { foodCheckoutRoutes } from './food_checkout';
import { foodStorefrontRoutes } from './food_storefront';
import { homeRoutes } from './home';
import { homeViewAllRoutes } from './home_view_all';
import { kitRoutes } from './kit';
import { listingCreationRoutes } from './listing_creation';
import { listingDetailsRoutes } from './listing_details';
import { offersRoutes } from './offers';
import { partnerOnboardingRoutes } from './partner_onboarding';
import { partnerOperationsRoutes } from './partner_operations';
import { profilesRoutes } from './profiles';
import { searchRoutes } from './search';
import { servicesRoutes } from './services';
import { startUpRoutes } from './start_up';
import { tradingChatRoutes } from './trading_chat';
import { walletRoutes } from './wallet';

/**
 * Every row of the app's table with its literal name and argument rule, so that pushes and
 * argument reads are checked at compile time.
 */
export type AppRouteDefs = typeof startUpRoutes &
  typeof kitRoutes &
  typeof servicesRoutes &
  typeof authRoutes &
  typeof homeRoutes &
  typeof homeViewAllRoutes &
  typeof listingCreationRoutes &
  typeof listingDetailsRoutes &
  typeof offersRoutes &
  typeof deliveryRoutes &
  typeof tradingChatRoutes &
  typeof discoveryRoutes &
  typeof searchRoutes &
  typeof profilesRoutes &
  typeof walletRoutes &
  typeof foodStorefrontRoutes &
  typeof foodCheckoutRoutes &
  typeof partnerOnboardingRoutes &
  typeof partnerOperationsRoutes;

/**
 * The route tables of the subsystems, in the order of building. The rows (names, argument rules
 * and the records they check) are small and load with the table; the start-up path's screens are
 * in the entry, and every other subsystem's screens come alive in its screens module under
 * ../screens, which its table loads with one dynamic import when the first of its routes opens.
 */
export const subsystemRoutes: readonly RouteTable[] = [
  startUpRoutes,
  kitRoutes,
  servicesRoutes,
  authRoutes,
  homeRoutes,
  homeViewAllRoutes,
  listingCreationRoutes,
  listingDetailsRoutes,
  offersRoutes,
  deliveryRoutes,
  tradingChatRoutes,
  discoveryRoutes,
  searchRoutes,
  profilesRoutes,
  walletRoutes,
  foodStorefrontRoutes,
  foodCheckoutRoutes,
  partnerOnboardingRoutes,
  partnerOperationsRoutes,
];

/** Joins route tables; a name in two of them is a mistake in the table and throws. */
export function mergeRouteTables(tables: readonly RouteTable[]): RouteTable {
  const merged: Record<string, RouteTable[string]> = {};
  for (const table of tables) {
    for (const [name, row] of Object.entries(table)) {
      if (Object.prototype.hasOwnProperty.call(merged, name)) {
        throw new Error(`The route ${name} is in the table twice`);
      }
      merged[name] = row;
    }
  }
  return merged;
}
