import { AppError } from '../../app/utils/app_error';
import { currentLocalizations } from '../../app/localization/korvel_localizations_store';
import type { Unsubscribe } from '../../app/utils/stream';

type AsyncMethodName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/** Methods that take their error callback last and return at once with the way to stop. */
type ListenMethodName<T> = {
  [K in keyof T]: T[K] extends (...args: infer P) => Unsubscribe
    ? P extends [...unknown[], (error: unknown) => void]
      ? K
      : never
    : never;
}[keyof T];

/** Method by method, how a facility that arrives later is called now. */
export interface FirstCallMethods<T, A extends AsyncMethodName<T>, L extends ListenMethodName<T>> {
  /** Their promise settles once the implementation has answered. */
  async: readonly A[];
  /** They start once the implementation has arrived; stopping before that means never starting. */
  listen?: readonly L[];
}

/** What a failed load of an implementation's code tells the caller: a connection problem. */
function loadFailure(cause: unknown): AppError {
  const text = currentLocalizations()?.noInternetConnection ?? 'No internet connection';
  return new AppError(text, 'network', undefined, undefined, cause);
}

/** Calls on an implementation (a chunk of its own) that loads at the first of them. */
export interface FirstCallLoader<T> {
  /** Settles once the implementation has answered `use`. */
  call<R>(use: (impl: T) => R | PromiseLike<R>): Promise<R>;
  /** Starts once the implementation has arrived; stopping before that means never starting. */
  listen(start: (impl: T) => Unsubscribe, onError: (error: unknown) => void): Unsubscribe;
}

/**
 * Loads the implementation at the first call. Calls made before it arrives wait for it; a failed
 * load fails those calls, and the next call loads again.
 */
export function firstCallLoader<T>(load: () => Promise<T>): FirstCallLoader<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const implementation = (): Promise<T> => {
    if (loaded !== undefined) return Promise.resolve(loaded);
    pending ??= load().then(
      (value) => {
        loaded = value;
        pending = undefined;
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        throw loadFailure(error);
      },
    );
    return pending;
  };
  return {
    call: (use) => implementation().then(use),
    listen(start, onError) {
      if (loaded !== undefined) return start(loaded);
      let stop: Unsubscribe | undefined;
      let isStopped = false;
      implementation()
        .then((impl) => {
          if (!isStopped) stop = start(impl);
        })
        .catch((error: unknown) => {
          if (!isStopped) onError(error);
        });
      return () => {
        isStopped = true;
        stop?.();
      };
    },
  };
}

/** A facility whose methods load its implementation at the first call (see `firstCallLoader`). */
export function loadOnFirstCall<
  T,
  A extends AsyncMethodName<T>,
  L extends ListenMethodName<T> = never,
>(load: () => Promise<T>, methods: FirstCallMethods<T, A, L>): Pick<T, A | L> {
  const loader = firstCallLoader(load);
  type Method = (...args: unknown[]) => unknown;
  const methodOf = (impl: T, name: A | L) => (impl[name] as Method).bind(impl);
  const facility: Partial<Record<A | L, Method>> = {};
  for (const name of methods.async) {
    facility[name] = (...args) => loader.call((impl) => methodOf(impl, name)(...args));
  }
  for (const name of methods.listen ?? []) {
    // The error callback comes last: it hears of a failed load as of a failed listen.
    facility[name] = (...args) =>
      loader.listen(
        (impl) => methodOf(impl, name)(...args) as Unsubscribe,
        args[args.length - 1] as (error: unknown) => void,
      );
  }
  return facility as Pick<T, A | L>;
}
