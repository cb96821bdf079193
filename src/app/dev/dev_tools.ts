import type { RouteTable } from '../router/route_table';

/**
 * Development surfaces exist only in builds made with EXPO_PUBLIC_DEV_TOOLS=1 (the browser tests);
 * the bundler inlines the setting, so a production build drops them entirely.
 */
export const isDevToolsEnabled = process.env.EXPO_PUBLIC_DEV_TOOLS === '1';

export const devLiveDatabaseRoute = '/__dev/live-database';

/** The development routes; empty unless development tools are on. */
export function devRoutes(): RouteTable {
  if (!isDevToolsEnabled) return {};
  // Required lazily so that a production bundle never contains the probe screen.
  const probe: typeof import('./live_database_probe_view') =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    require('./live_database_probe_view');
  const { LiveDatabaseProbeView } = probe;
  return { [devLiveDatabaseRoute]: { screen: LiveDatabaseProbeView } };
}

/** Lets a browser test open a development route from the page. */
export function installDevTools(pushNamed: (name: string) => unknown): void {
  if (!isDevToolsEnabled) return;
  (globalThis as { __korvelDev?: unknown }).__korvelDev = { pushNamed };
}
