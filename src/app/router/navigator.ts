import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import type { ReactNode } from 'react';

import { whenQuiet } from '../../core/utils/scheduler';
import { LazyScreen } from './lazy_screen';
import {
  readRouteArgs,
  type AppRouterShape,
  type PageParams,
  type ResolvedRoute,
} from './route_table';
import type { PushArgs, ResultOf, RouteName } from './route_types';

/**
 * The root navigation container's ref. Code without a component (view models, the HTTP error
 * handler, the link router, the overlays) navigates through the functions below, which use it.
 */
export const navigatorKey = createNavigationContainerRef<ParamListBase>();

/** How a single push is shown. */
export interface PushOptions {
  /** 'none' shows and removes the page without a transition. */
  animation?: 'none';
  /** A plain page without route settings: route observers see it without a name. */
  isPlainPage?: boolean;
}

/** Tests route names, as `pushNamedAndRemoveUntil` and `popUntil` take it. */
export type RoutePredicate = (routeName: string) => boolean;

interface OpenPage {
  resolve: (value: unknown) => void;
  result: unknown;
  /** The page has appeared in the navigator's state; its later absence means it was removed. */
  isSeen: boolean;
}

const openPages = new Map<string, OpenPage>();
/**
 * What each unnamed page shows, by the page's params. Kept as long as the params are, as a named
 * page's argument is: the browser's Forward puts a page that left back from the history the
 * router keeps, and it shows its body again.
 */
const unnamedBodies = new WeakMap<object, () => ReactNode>();
let pendingCalls: (() => void)[] = [];
let router: AppRouterShape | undefined;
let stopListening: (() => void) | undefined;
let idCounter = 0;

function newId(): string {
  idCounter += 1;
  return `${Date.now().toString(36)}${idCounter.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

function isReady(): boolean {
  return router !== undefined && navigatorKey.isReady();
}

/** Runs a call now, or once the navigator is ready (calls keep their order). */
function whenReady(call: () => void): void {
  if (isReady()) call();
  else pendingCalls.push(call);
}

/** Resolves once the navigator has carried out every navigation asked of it so far. */
export function navigationSettled(): Promise<void> {
  return new Promise((resolve) => whenReady(resolve));
}

function rootState(): NavigationState | undefined {
  return isReady() ? navigatorKey.getRootState() : undefined;
}

function pageIdOf(route: { params?: object } | undefined): string | undefined {
  return (route?.params as PageParams | undefined)?.pageId;
}

/** How many of the app's own navigation actions are being carried out right now. */
let appDispatches = 0;

/**
 * Whether the navigation under way is the app's own, not the browser's back or forward button:
 * a page that guards its removal lets the app's own leaving through.
 */
export function isAppNavigation(): boolean {
  return appDispatches > 0;
}

function dispatchToRoot(action: NavigationAction, state: NavigationState): void {
  appDispatches += 1;
  try {
    // Aimed at the root stack, so a nested navigator with a same-named screen never takes it.
    navigatorKey.dispatch({ ...action, target: state.key });
  } finally {
    appDispatches -= 1;
  }
  settlePages();
}

/** Resolves the promise of every page that has left the stack, with the value it was popped with. */
function settlePages(): void {
  const state = rootState();
  if (!state) return;
  const present = new Set(state.routes.map((route) => pageIdOf(route)));
  for (const [id, page] of openPages) {
    if (present.has(id)) {
      page.isSeen = true;
    } else if (page.isSeen) {
      openPages.delete(id);
      page.resolve(page.result);
    }
  }
}

/** Notes the result the top page resolves with once it is removed. */
function setTopResult(state: NavigationState, result: unknown): void {
  const id = pageIdOf(state.routes[state.index]);
  const page = id === undefined ? undefined : openPages.get(id);
  if (page) page.result = result;
}

/**
 * Makes the params of a new page and registers its promise. The route's argument rule runs when
 * the page is shown: an argument it refuses shows the argument error view on that page.
 */
function preparePage(
  args: unknown,
  options: PushOptions | undefined,
  resolve: (value: unknown) => void,
): PageParams {
  const pageId = newId();
  openPages.set(pageId, { resolve, result: undefined, isSeen: false });
  const params: PageParams = { args, pageId };
  if (options?.animation) params.animation = options.animation;
  if (options?.isPlainPage) params.isPlainPage = true;
  return params;
}

/** Resolves a name through the route table; undefined when nothing is to open. */
function resolveRoute(name: string, args: unknown) {
  return router?.onGenerateRoute(name, args);
}

/**
 * Opens a page for the route once the navigator is ready: `open` dispatches it with the page's
 * params. Resolves with the value the page is popped with; a name the table cannot resolve opens
 * nothing and resolves undefined, and one that cannot be parsed rejects.
 */
function openPage<R>(
  name: string,
  args: unknown,
  options: PushOptions | undefined,
  open: (target: ResolvedRoute, params: PageParams, state: NavigationState) => void,
): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve, reject) => {
    whenReady(() => {
      try {
        const state = rootState();
        const target = resolveRoute(name, args);
        if (!state || !target) {
          resolve(undefined);
          return;
        }
        const params = preparePage(target.args, options, (value) =>
          resolve(value as R | undefined),
        );
        open(target, params, state);
      } catch (error) {
        reject(error);
      }
    });
  });
}

/**
 * Pushes a new page for the route (always a new page, also when the route is already open) and
 * resolves with the value the page is popped with, or undefined when it goes without one.
 */
function pushAny<R = unknown>(
  name: string,
  args?: unknown,
  options?: PushOptions,
): Promise<R | undefined> {
  return openPage<R>(name, args, options, (target, params, state) =>
    dispatchToRoot(StackActions.push(target.name, params), state),
  );
}

/**
 * Replaces the top page by a new one. The replaced page's push resolves with `result`; the
 * returned promise is that of the new page.
 */
function pushReplacementAny<R = unknown>(
  name: string,
  args?: unknown,
  result?: unknown,
): Promise<R | undefined> {
  return openPage<R>(name, args, undefined, (target, params, state) => {
    setTopResult(state, result);
    dispatchToRoot(StackActions.replace(target.name, params), state);
  });
}

/**
 * Pushes a new page and removes the pages above the topmost one whose route name satisfies
 * `predicate`; `() => false` leaves the new page alone on the stack.
 */
function pushAndRemoveUntilAny<R = unknown>(
  name: string,
  predicate: RoutePredicate,
  args?: unknown,
): Promise<R | undefined> {
  return openPage<R>(name, args, undefined, (target, params, state) => {
    let keep = state.routes.length;
    while (keep > 0 && !predicate(state.routes[keep - 1].name)) keep -= 1;
    const routes = [
      ...state.routes.slice(0, keep),
      { key: `${target.name}-${newId()}`, name: target.name, params },
    ];
    dispatchToRoot(CommonActions.reset({ ...state, index: routes.length - 1, routes }), state);
  });
}

/**
 * The same pushes for a name and an argument known only at run time (links, notifications,
 * remembered routes, content entries): only the route's rule checks them, when the page shows.
 * The typed pushes below go through it, so that one place sees every push.
 */
export const pushByName = {
  pushNamed: pushAny,
  pushReplacementNamed: pushReplacementAny,
  pushNamedAndRemoveUntil: pushAndRemoveUntilAny,
};

/**
 * Pushes a new page for the route (always a new page, also when the route is already open) and
 * resolves with the value the page is popped with, or undefined when it goes without one. The
 * name, the argument and the result are checked against the route table at compile time.
 */
export function pushNamed<N extends RouteName>(
  name: N,
  ...rest: [...PushArgs<N>, options?: PushOptions]
): Promise<ResultOf<N> | undefined> {
  const [args, options] = rest as unknown as [unknown, PushOptions | undefined];
  return pushByName.pushNamed<ResultOf<N>>(name, args, options);
}

/**
 * Replaces the top page by a new one. The replaced page's push resolves with `result`; the
 * returned promise is that of the new page.
 */
export function pushReplacementNamed<N extends RouteName>(
  name: N,
  ...rest: [...PushArgs<N>, result?: unknown]
): Promise<ResultOf<N> | undefined> {
  const [args, result] = rest as unknown as [unknown, unknown];
  return pushByName.pushReplacementNamed<ResultOf<N>>(name, args, result);
}

/**
 * Pushes a new page and removes the pages above the topmost one whose route name satisfies
 * `predicate`; `() => false` leaves the new page alone on the stack.
 */
export function pushNamedAndRemoveUntil<N extends RouteName>(
  name: N,
  predicate: RoutePredicate,
  ...rest: PushArgs<N>
): Promise<ResultOf<N> | undefined> {
  return pushByName.pushNamedAndRemoveUntil<ResultOf<N>>(name, predicate, rest[0]);
}

/**
 * Pops the top page, whose push then resolves with `result`. The only page is never popped. A
 * result is checked against the type that the top page's route `N` declares: `pop<'/x'>(value)`.
 */
export function pop<N extends RouteName = never>(result?: ResultOf<N>): void {
  popWithAnyResult(result);
}

/** `pop` unchecked, for a page whose route the app's table lacks (a test's own table). */
export function popWithAnyResult(result?: unknown): void {
  whenReady(() => {
    const state = rootState();
    if (!state || state.routes.length < 2) return;
    setTopResult(state, result);
    dispatchToRoot(StackActions.pop(), state);
    // A screen that guards its removal may have refused; its result must not outlive that.
    const after = rootState();
    if (after && after.routes.length === state.routes.length) setTopResult(after, undefined);
  });
}

/**
 * Pops pages until the top one's route name satisfies `predicate`. When none does, the first page
 * stays (the stack is never emptied).
 */
export function popUntil(predicate: RoutePredicate): void {
  whenReady(() => {
    const state = rootState();
    if (!state) return;
    let index = state.routes.length - 1;
    while (index > 0 && !predicate(state.routes[index].name)) index -= 1;
    const count = state.routes.length - 1 - index;
    if (count > 0) dispatchToRoot(StackActions.pop(count), state);
  });
}

/** Pops the top page when there is one below it; answers whether it did. */
export async function maybePop<N extends RouteName = never>(
  result?: ResultOf<N>,
): Promise<boolean> {
  if (!canPop()) return false;
  popWithAnyResult(result);
  return true;
}

/** Whether a page lies below the top one. False before the navigator is ready. */
export function canPop(): boolean {
  const state = rootState();
  return state !== undefined && state.routes.length > 1;
}

/** Whether the mounted navigator's table has the route; false before a navigator is mounted. */
export function hasRoute(name: string): boolean {
  return router !== undefined && Object.prototype.hasOwnProperty.call(router.routes, name);
}

/**
 * Whether the mounted navigator's table has the route and its page takes `args` (a page refusing
 * its argument shows only the argument error).
 */
export function routeTakes(name: string, args: unknown): boolean {
  if (router === undefined || !hasRoute(name)) return false;
  try {
    readRouteArgs(router.routes, name, args);
    return true;
  } catch {
    return false;
  }
}

/** How long the main thread stays free before a screen is fetched ahead. */
const preloadQuietMs = 2000;

/**
 * Fetches a route's screen ahead through its own lazy loader, once the main thread has been quiet
 * a while, so opening it later does not wait for its subsystem's chunk. Nothing for a screen that
 * is in already; a failed fetch is tried again when the route opens.
 */
export async function preloadRoute(name: RouteName): Promise<void> {
  await whenQuiet(preloadQuietMs);
  await navigationSettled();
  const screen = router?.routes[name]?.screen;
  if (screen instanceof LazyScreen) await screen.load();
}

/** The route name of the top page of the root stack, or undefined before the navigator is ready. */
export function currentRouteName(): string | undefined {
  const state = rootState();
  return state?.routes[state.index]?.name;
}

/** The key of the top page of the root stack: later, whether that same page is still on top. */
export function currentRouteKey(): string | undefined {
  const state = rootState();
  return state?.routes[state.index]?.key;
}

/**
 * Connects the functions above to a mounted navigator with its route table and replays the calls
 * made before it was ready. The app navigator calls it when its container is ready.
 */
export function attachNavigator(appRouter: AppRouterShape): void {
  router = appRouter;
  stopListening?.();
  stopListening = navigatorKey.addListener('state', settlePages);
  // Pages of an earlier navigator that this one does not hold resolve without a value.
  settlePages();
  const calls = pendingCalls;
  pendingCalls = [];
  calls.forEach((call) => call());
}

/** Disconnects the navigator when it unmounts; later calls wait for the next one. */
export function detachNavigator(): void {
  stopListening?.();
  stopListening = undefined;
  router = undefined;
}

/**
 * The stack name of pages pushed without a route: pages that only an earlier page opens and that
 * carry their values in memory, so no table row, link or address reaches them.
 */
export const unnamedPageName = '/(page)';

/** The body of an unnamed page, found by the page's params. */
export function unnamedPageBody(params: object | undefined): (() => ReactNode) | undefined {
  return params === undefined ? undefined : unnamedBodies.get(params);
}

function openUnnamed<R>(
  render: () => ReactNode,
  open: (params: PageParams, state: NavigationState) => void,
): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    whenReady(() => {
      const state = rootState();
      if (!state) {
        resolve(undefined);
        return;
      }
      const params = preparePage(undefined, { isPlainPage: true }, (value) =>
        resolve(value as R | undefined),
      );
      unnamedBodies.set(params, render);
      open(params, state);
    });
  });
}

/** Pushes an unnamed page showing `render`; resolves with the value it is popped with. */
export function pushPage<R = unknown>(render: () => ReactNode): Promise<R | undefined> {
  return openUnnamed<R>(render, (params, state) =>
    dispatchToRoot(StackActions.push(unnamedPageName, params), state),
  );
}

/**
 * Pushes an unnamed page and removes the pages above the topmost one whose route name satisfies
 * `predicate`; `() => false` leaves the new page alone on the stack.
 */
export function pushPageAndRemoveUntil<R = unknown>(
  render: () => ReactNode,
  predicate: RoutePredicate,
): Promise<R | undefined> {
  return openUnnamed<R>(render, (params, state) => {
    let keep = state.routes.length;
    while (keep > 0 && !predicate(state.routes[keep - 1].name)) keep -= 1;
    const routes = [
      ...state.routes.slice(0, keep),
      { key: `${unnamedPageName}-${newId()}`, name: unnamedPageName, params },
    ];
    dispatchToRoot(CommonActions.reset({ ...state, index: routes.length - 1, routes }), state);
  });
}
