import type { ComponentType } from 'react';

import { loadKorvelLocalizations } from '../localization/korvel_localizations_store';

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
      // From an empty stack: an inspector records every chunk request with the stack that made
      // it, and a screen opened by React's effects would hand it hundreds of frames per file.
      this.pending = Promise.resolve()
        .then(() => this.loader())
        .then(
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

/** The names of a module's exports that are components. */
type ScreenExports<M> = {
  [K in keyof M]: M[K] extends ComponentType ? K : never;
}[keyof M] &
  string;

/** One subsystem's screens, all from its one chunk: the route's screen by its export name. */
export type SubsystemScreens<M> = (name: ScreenExports<M>) => LazyScreen;

/**
 * The screens of one subsystem's module, loaded together by one dynamic `import()` (one web chunk)
 * when the first of them opens. `prepare` runs once the module has arrived, before any of its
 * screens is handed out: what the screens rely on beyond their own module (a dialog put behind a
 * provider) is set up there, since a module's imports may run only when first used.
 */
export function lazyScreens<M>(
  importModule: () => Promise<M>,
  prepare?: (module: M) => void,
): SubsystemScreens<M> {
  let module: M | undefined;
  // The screens draw the whole catalogue's texts, so its chunks come with the screens' own.
  const load = async () => {
    if (!module) {
      const [loaded] = await Promise.all([importModule(), loadKorvelLocalizations()]);
      prepare?.(loaded);
      module = loaded;
    }
    return module;
  };
  return (name) =>
    new LazyScreen(
      async () => (await load())[name] as ComponentType,
      () => module?.[name] as ComponentType | undefined,
    );
}
