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

/**
 * A facility whose implementation (a chunk of its own) loads at its first call. Calls made before
 * it arrives wait for it; a failed load fails those calls, and the next call loads again.
 */
export function loadOnFirstCall<
  T,
  A extends AsyncMethodName<T>,
  L extends ListenMethodName<T> = never,
>(load: () => Promise<T>, methods: FirstCallMethods<T, A, L>): Pick<T, A | L> {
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
  type Method = (...args: unknown[]) => unknown;
  const methodOf = (impl: T, name: A | L) => (impl[name] as Method).bind(impl);
  const facility: Partial<Record<A | L, Method>> = {};
  for (const name of methods.async) {
    facility[name] = async (...args) => methodOf(await implementation(), name)(...args);
  }
  for (const name of methods.listen ?? []) {
    facility[name] = (...args) => {
      if (loaded !== undefined) return methodOf(loaded, name)(...args);
      let stop: Unsubscribe | undefined;
      let isStopped = false;
      // The error callback comes last: it hears of a failed load as of a failed listen.
      const onError = args[args.length - 1] as (error: unknown) => void;
      implementation()
        .then((impl) => {
          if (!isStopped) stop = methodOf(impl, name)(...args) as Unsubscribe;
        })
        .catch((error: unknown) => {
          if (!isStopped) onError(error);
        });
      return () => {
        isStopped = true;
        stop?.();
      };
    };
  }
  return facility as Pick<T, A | L>;
}
