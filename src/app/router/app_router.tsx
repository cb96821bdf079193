import { devRoutes } from '../dev/dev_tools';
import { findRootContainer } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { KorvelLogger } from '../../core/utils/logger';
import { AppWebViewArgs } from '../web_view/models';
import { getSettingsFromUrl } from './route_information_parser';
import { isArgMap } from './route_args';
import type { AppRouterShape, ResolvedRoute, RouteTable } from './route_table';
import { mergeRouteTables, subsystemRoutes } from './routes';
import { appWebViewRoute } from './route_names';

/**
 * The named-route table: route string → screen and argument rule, one file per subsystem in
 * ./routes. A row whose screen is not built yet shows `RoutePlaceholderView`.
 */
export const appRoutes: RouteTable = mergeRouteTables([...subsystemRoutes, devRoutes()]);

/** The public site's home page: the configured public web address, empty without configuration. */
function configuredPublicSiteUrl(): string {
  const flavor = findRootContainer()?.read(flavorProvider);
  return flavor?.shareUrl ?? '';
}

/**
 * A name the table lacks: pushed with an argument it opens the in-app web view on the "link" of
 * a map argument (the public site's home page without one); pushed without an argument it opens
 * nothing.
 */
export function onUnknownRoute(
  args: unknown,
  publicSiteUrl: () => string = configuredPublicSiteUrl,
): ResolvedRoute | undefined {
  if (args === undefined || args === null) return undefined;
  const map = isArgMap(args) ? args : {};
  const url = typeof map.link === 'string' ? map.link : publicSiteUrl();
  // Such names come from pushes and links: the view keeps addresses off the public site out.
  return { name: appWebViewRoute, args: AppWebViewArgs.forOutsideLink(url) };
}

/** The name as it may be logged: its path, without a query or fragment that could carry data. */
function loggableName(name: string): string {
  return name.split(/[?#]/, 1)[0] ?? '';
}

export interface AppRouterOptions {
  /** Gives the public site's home page for the unknown-name fallback; the configured one by default. */
  publicSiteUrl?: () => string;
}

/**
 * The route resolution over a table. A push without an argument first has its web path
 * rewritten (`getSettingsFromUrl`); the name then matches a row only when equal to it as a whole,
 * letter case included; otherwise the unknown-name fallback applies.
 */
export function createAppRouter(
  routes: RouteTable,
  options: AppRouterOptions = {},
): AppRouterShape {
  return {
    routes,
    onGenerateRoute(name, args) {
      const settings =
        args === undefined || args === null ? getSettingsFromUrl({ name, args }) : { name, args };
      if (Object.prototype.hasOwnProperty.call(routes, settings.name)) return settings;
      const fallback = onUnknownRoute(settings.args, options.publicSiteUrl);
      if (!fallback) KorvelLogger.instance.log(`No route for ${loggableName(settings.name)}`);
      return fallback;
    },
  };
}

/** The app's route table and name resolution, as the app navigator is given it. */
export const AppRouter: AppRouterShape = createAppRouter(appRoutes);
