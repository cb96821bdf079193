import { useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createContext, useContext, useMemo, type ComponentType } from 'react';

import type { LazyScreen } from './lazy_screen';
import type { ArgRule, PageResult } from './route_args';
import type { ArgsOf, RouteName } from './route_types';

/** One row of the route table. */
export interface RouteDef<TArgs = unknown> {
  /** The screen the route shows: in the entry, or in its subsystem's chunk, loaded when opened. */
  screen: ComponentType | LazyScreen;
  /**
   * The argument rule: turns whatever was pushed into what the screen gets, applying the
   * defaults. Throws when a required argument is missing or of the wrong type. Without a rule the
   * route reads no argument.
   */
  args?: ArgRule<TArgs>;
  /** The type of the value the page is popped with (`pageResult<T>()`); none: it pops empty. */
  result?: PageResult<never>;
  /** Native-stack options of this route. */
  options?: NativeStackNavigationOptions;
  /**
   * A plain page that carries no route settings: route observers (analytics, user activity) see
   * it without a name. Every other route carries its name and arguments.
   */
  isPlainPage?: boolean;
}

/** Route name (the exact, case-sensitive route string) → row. */
export type RouteTable = Readonly<Partial<Record<string, RouteDef>>>;

/** A route name and the argument pushed with it (undefined or null: no argument). */
export interface RouteSettings {
  name: string;
  args: unknown;
}

/** What a name and an argument resolve to: the route to push and the argument to push it with. */
export type ResolvedRoute = RouteSettings;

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
  /** Set for a page pushed as a plain page without route settings (see `RouteDef.isPlainPage`). */
  isPlainPage?: boolean;
}

/** Whether a page of the stack carries its route settings (plain pages are seen without a name). */
export function carriesRouteSettings(
  table: RouteTable,
  route: { name: string; params?: object },
): boolean {
  const params = route.params as PageParams | undefined;
  return !(params?.isPlainPage || table[route.name]?.isPlainPage);
}

/** The table of the mounted navigator, so screens read their arguments through its rules. */
export const RouteTableContext = createContext<RouteTable>({});

/**
 * Applies a route's argument rule to a raw argument; a route without a rule reads nothing. Throws
 * `RouteArgumentError` when the rule refuses the argument.
 */
export function readRouteArgs(table: RouteTable, name: string, raw: unknown): unknown {
  const rule = table[name]?.args;
  return rule ? rule(raw) : undefined;
}

/** A stack page's argument as its route's rule read it; set by the page's root. */
export const RouteArgsContext = createContext<{ args: unknown } | undefined>(undefined);

/**
 * The current page's argument, read through its route's argument rule (defaults applied), of no
 * particular type: for views that serve any route.
 */
export function useAnyRouteArgs(): unknown {
  const page = useContext(RouteArgsContext);
  const route = useRoute();
  const table = useContext(RouteTableContext);
  const raw = (route.params as PageParams | undefined)?.args;
  return useMemo(
    () => (page ? page.args : readRouteArgs(table, route.name, raw)),
    [page, table, route.name, raw],
  );
}

/**
 * The current page's argument as the rule of the screen's route `name` yields it. Inside a page
 * of the app navigator this is the argument of that stack page, also from screens of tabs nested
 * in it. A screen that serves several routes names the one whose argument type covers the others.
 */
export function useRouteArgs<N extends RouteName>(name: N): ArgsOf<N> {
  return useAnyRouteArgs() as ArgsOf<N>;
}
