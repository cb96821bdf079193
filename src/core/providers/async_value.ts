/** Where an asynchronous value is: still waiting, arrived, or failed. */
export type AsyncStatus = 'loading' | 'data' | 'error';

/** Handlers for each state of an `AsyncValue`; `when` calls exactly one of them. */
export interface AsyncValueHandlers<T, R> {
  loading: () => R;
  data: (value: T) => R;
  error: (error: unknown) => R;
}

/** The state of a future or a stream as watchers see it. Immutable; each change is a new value. */
export class AsyncValue<T> {
  private constructor(
    readonly status: AsyncStatus,
    readonly value: T | undefined,
    readonly error: unknown,
  ) {}

  static loading<T = never>(): AsyncValue<T> {
    return new AsyncValue<T>('loading', undefined, undefined);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', value, undefined);
  }

  static error<T = never>(error: unknown): AsyncValue<T> {
    return new AsyncValue<T>('error', undefined, error);
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  get hasValue(): boolean {
    return this.status === 'data';
  }

  get hasError(): boolean {
    return this.status === 'error';
  }

  when<R>(handlers: AsyncValueHandlers<T, R>): R {
    switch (this.status) {
      case 'loading':
        return handlers.loading();
      case 'data':
        return handlers.data(this.value as T);
      case 'error':
        return handlers.error(this.error);
    }
  }
}
