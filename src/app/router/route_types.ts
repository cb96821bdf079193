import type { AppRouteDefs } from './routes';

/** Every route string of the app's table. */
export type RouteName = keyof AppRouteDefs & string;

type RowOf<N extends RouteName> = AppRouteDefs[N];

/** What the screen of route `N` gets: what the route's rule yields (undefined without a rule). */
export type ArgsOf<N extends RouteName> =
  RowOf<N> extends { args: (raw: unknown) => infer T } ? T : undefined;

/** What a push of route `N` may pass (nothing for a route without a rule). */
export type PushedArgOf<N extends RouteName> =
  RowOf<N> extends {
    args: { pushed?(arg: infer In): void };
  }
    ? In
    : undefined;

/** What a page of route `N` is popped with (undefined for a route that declares no result). */
export type ResultOf<N extends RouteName> = [N] extends [never]
  ? undefined
  : RowOf<N> extends { result: { resultOf?(value: infer R): void } }
    ? R
    : undefined;

/** The argument position of a push of route `N`: optional when the route takes nothing. */
export type PushArgs<N extends RouteName> =
  undefined extends PushedArgOf<N> ? [args?: PushedArgOf<N>] : [args: PushedArgOf<N>];

/** The routes that open without an argument. */
export type PlainRouteName = {
  [N in RouteName]: undefined extends PushedArgOf<N> ? N : never;
}[RouteName];
