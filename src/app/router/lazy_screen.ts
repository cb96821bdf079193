import type { ComponentType } from 'react';

import { loadKorvelLocalizations } from '../localization/korvel_localizations_store';
import { paperScopeModule } from '../theme/paper_themed';
import type { ArgKind } from './route_args';

/** Where a lazily loaded screen stands: its chunk loading, loaded, or failed to load. */
export type LazyScreenState =
  | { status: 'loading' }
  | { status: 'loaded'; screen: ComponentType }
  | { status: 'failed'; error: unknown };

/**
 * A route's screen that lives in its subsystem's chunk, fetched when the route is first opened.
 * A failed load is not kept: the next `load` tries the chunk again.
 */
export class LazyScreen {
  private current: LazyScreenState = { status: 'loading' };
  private pending: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  /** `loaded` gives the screen at once when its chunk came with another route's screen. */
  constructor(
    private readonly loader: () => Promise<ComponentType>,
    private readonly loaded: () => ComponentType | undefined = () => undefined,
  ) {}

  get state(): LazyScreenState {
    if (this.current.status !== 'loaded') {
      const screen = this.loaded();
      if (screen) this.current = { status: 'loaded', screen };
    }
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts loading unless the screen is loaded or on its way; resolves when that load settles. */
  load(): Promise<void> {
    if (this.state.status === 'loaded') return Promise.resolve();
    if (!this.pending) {
      if (this.current.status === 'failed') this.settle({ status: 'loading' });
      this.pending = this.loader().then(
        (screen) => this.settle({ status: 'loaded', screen }),
        (error: unknown) => this.settle({ status: 'failed', error }),
      );
    }
    return this.pending;
  }

  private settle(state: LazyScreenState): void {
    if (state.status !== 'loading') this.pending = undefined;
    this.current = state;
    this.listeners.forEach((listener) => listener());
  }
}

/** The names of a module's exports that are components (type guards are not). */
type ScreenExports<M> = {
  [K in keyof M]: M[K] extends (value: unknown) => value is unknown
    ? never
    : M[K] extends ComponentType
      ? K
      : never;
}[keyof M] &
  string;

/** The names of a module's exports that are classes. */
type ClassExports<M> = {
  [K in keyof M]: M[K] extends abstract new (...args: never[]) => unknown ? K : never;
}[keyof M] &
  string;

/** The names of a module's exports that are type guards. */
type GuardExports<M> = {
  [K in keyof M]: M[K] extends (value: unknown) => value is unknown ? K : never;
}[keyof M] &
  string;

type GuardedBy<G> = G extends (value: unknown) => value is infer T ? T : never;

/** One subsystem's screens and the argument kinds of its routes, all from its one chunk. */
export interface SubsystemScreens<M> {
  /** The route's screen: the module's export of that name. */
  (name: ScreenExports<M>): LazyScreen;
  /**
   * A kind that accepts the instances of the class the module exports as `name`. Its check runs
   * only once the chunk is loaded (the page reads its argument after its screen loaded), so the
   * record classes stay out of the first load.
   */
  instanceKind<K extends ClassExports<M>>(
    name: K,
  ): ArgKind<M[K] extends abstract new (...args: never[]) => infer T ? T : never>;
  /** A kind checked by the type guard the module exports as `guard`, named `name` in messages. */
  kindOf<K extends GuardExports<M>>(name: string, guard: K): ArgKind<GuardedBy<M[K]>>;
  /** The module's export `name`, for an argument rule's default; only once the chunk is loaded. */
  exported<K extends keyof M & string>(name: K): M[K];
}

/**
 * The screens of one subsystem's module, loaded together by one dynamic `import()` (one web chunk).
 * Gives each route its screen by export name, and the kinds of its arguments by the names of the
 * record classes and guards the module re-exports.
 */
export function lazyScreens<M>(importModule: () => Promise<M>): SubsystemScreens<M> {
  let module: M | undefined;
  // The screens draw the paper kit's widgets and the whole catalogue's texts, so their chunks come
  // with the screens' own.
  const load = async () =>
    (module ??= (
      await Promise.all([importModule(), paperScopeModule.load(), loadKorvelLocalizations()])
    )[0]);
  const loadedExport = (name: string): unknown => {
    if (!module) throw new Error(`The module of ${name} is read before its chunk loaded`);
    return module[name as keyof M];
  };
  const screens = (name: ScreenExports<M>): LazyScreen =>
    new LazyScreen(
      async () => (await load())[name] as ComponentType,
      () => module?.[name] as ComponentType | undefined,
    );
  return Object.assign(screens, {
    exported: loadedExport,
    instanceKind: (name: string) => ({
      name: `a ${name}`,
      is: (value: unknown) =>
        value instanceof (loadedExport(name) as abstract new (...args: never[]) => unknown),
    }),
    kindOf: (name: string, guard: string) => ({
      name,
      is: (value: unknown) => (loadedExport(guard) as (value: unknown) => boolean)(value),
    }),
  }) as SubsystemScreens<M>;
}
