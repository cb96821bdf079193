import { RoutePlaceholderView } from './route_placeholder_view';
import type { AppRouterShape, ResolvedRoute, RouteTable } from './route_table';

/** The in-app web view's route, which also opens names the table lacks. */
export const appWebViewRoute = '/app-web-view';

/**
 * The named-route table: route string → screen and argument rule. A row whose screen is not
 * built yet shows `RoutePlaceholderView`.
 */
export const appRoutes: RouteTable = {
  // The landing decides the first screen.
  '/': { screen: RoutePlaceholderView },
  [appWebViewRoute]: { screen: RoutePlaceholderView },
};

function isTextKeyedMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A name the table lacks: pushed with an argument it opens the in-app web view on the argument's
 * "link" (the public site's home page without one); pushed without an argument it opens nothing.
 */
export function onUnknownRoute(_name: string, args: unknown): ResolvedRoute | undefined {
  if (args === undefined || args === null) return undefined;
  const map = isTextKeyedMap(args) ? args : {};
  const link = typeof map.link === 'string' ? map.link : '';
  // An empty address is the public site's home page in the web view.
  return { name: appWebViewRoute, args: { url: link, title: 'korvel', audience: 0 } };
}

/** The route resolution over a table: its own rows, else the unknown-name behaviour. */
export function createAppRouter(routes: RouteTable): AppRouterShape {
  return {
    routes,
    onGenerateRoute(name, args) {
      // The rewrite of web-style names pushed without an argument belongs before this lookup.
      if (Object.prototype.hasOwnProperty.call(routes, name)) return { name, args };
      return onUnknownRoute(name, args);
    },
  };
}

/** The app's route table and name resolution, as the app navigator is given it. */
export const AppRouter: AppRouterShape = createAppRouter(appRoutes);
