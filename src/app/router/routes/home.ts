import { lazyRouteTable } from './lazy_route_table';

/**
 * The marketplace home feed, whose row loads with its page: a first visit's onboarding does not
 * need it, and the lounge shows the page in place.
 */
export const homeRoutes = lazyRouteTable(
  () => import('./home_rows').then((module) => module.homeRoutes),
  { '/home-page': {} },
);
