import { useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createContext, useContext, useMemo, type ComponentType } from 'react';

/** One row of the route table. */
export interface RouteDef<TArgs = unknown> {
  /** The screen the route shows. */
  screen: ComponentType;
  /**
   * The argument rule: turns whatever was pushed into what the screen gets, applying the
   * defaults. Throws when a required argument is missing or of the wrong type. Without a rule the
   * route reads no argument.
   */
  args?: (raw: unknown) => TArgs;
  /** Native-stack options of this route. */
  options?: NativeStackNavigationOptions;
}

/** Route name (the exact, case-sensitive route string) → row. */
export type RouteTable = Readonly<Record<string, RouteDef>>;

/** What a name and an argument resolve to: the route to push and the argument to push it with. */
export interface ResolvedRoute {
  name: string;
  args: unknown;
}

/** A route table together with the resolution of names, as the navigator is given it. */
export interface AppRouterShape {
  routes: RouteTable;
  /** The route to push for a name and an argument, or undefined when nothing is to open. */
  onGenerateRoute(name: string, args: unknown): ResolvedRoute | undefined;
}

/** The parameters every page carries: the pushed argument under one key, and its page id. */
export interface PageParams {
  args?: unknown;
  /** Ties the page to the promise of the push that opened it. */
  pageId?: string;
  /** Set for a push that shows and removes the page without a transition. */
  animation?: 'none';
}

/** The table of the mounted navigator, so screens read their arguments through its rules. */
export const RouteTableContext = createContext<RouteTable>({});

/** Applies a route's argument rule to a raw argument; a route without a rule reads nothing. */
export function readRouteArgs(table: RouteTable, name: string, raw: unknown): unknown {
  const rule = table[name]?.args;
  return rule ? rule(raw) : undefined;
}

/**
 * The current screen's argument, read through its route's argument rule (defaults applied).
 * The type is the one the route's rule yields.
 */
export function useRouteArgs<T>(): T {
  const route = useRoute();
  const table = useContext(RouteTableContext);
  const raw = (route.params as PageParams | undefined)?.args;
  return useMemo(() => readRouteArgs(table, route.name, raw) as T, [table, route.name, raw]);
}
