import { useEffect, useSyncExternalStore } from 'react';

/**
 * A module kept out of the entry bundle: its dynamic `import()` (one web chunk) runs when it is
 * first needed, and the module is kept from then on. A failed load is forgotten, so the next need
 * tries the chunk again.
 */
export class LazyModule<M> {
  private module: M | undefined;
  private pending: Promise<M> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly importModule: () => Promise<M>) {}

  /** The module, once a load has brought it. */
  get loaded(): M | undefined {
    return this.module;
  }

  load(): Promise<M> {
    if (this.module) return Promise.resolve(this.module);
    this.pending ??= this.importModule().then(
      (module) => {
        this.module = module;
        this.pending = undefined;
        this.listeners.forEach((listener) => listener());
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/**
 * The module once loaded, re-rendering when it arrives; starts its load on mount. `onFailed` hears
 * of a load that failed.
 */
export function useLazyModule<M>(
  lazy: LazyModule<M>,
  onFailed?: (error: unknown) => void,
): M | undefined {
  const module = useSyncExternalStore(lazy.subscribe, () => lazy.loaded);
  useEffect(() => {
    if (lazy.loaded) return undefined;
    let isMounted = true;
    lazy.load().catch((error: unknown) => {
      if (isMounted) onFailed?.(error);
    });
    return () => {
      isMounted = false;
    };
    // A new `onFailed` each render does not start another load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lazy]);
  // Not deferred: the feed's lists measure a section when it draws, and a section that drew its
  // content a render later than its frame could be laid over by the next one.
  return module;
}
