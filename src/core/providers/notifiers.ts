import { reportError } from './report_error';

/**
 * A source of "something changed" notifications for state that changes in place (view models).
 * A listener added twice is called twice and must be removed twice.
 */
export class ChangeNotifier {
  #listeners: (() => void)[] = [];
  #disposed = false;

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  addListener(listener: () => void): void {
    if (this.#disposed) {
      throw new Error(`A ${this.constructor.name} was used after being disposed.`);
    }
    this.#listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.#listeners.indexOf(listener);
    if (index >= 0) this.#listeners.splice(index, 1);
  }

  /** Calls every listener. After `dispose` it does nothing, so late async work cannot crash. */
  notifyListeners(): void {
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        reportError(error);
      }
    }
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners = [];
  }
}

export interface StateListenerOptions {
  /** Call the listener at once with the current state (the default). */
  fireImmediately?: boolean;
}

/** Holds one immutable state; replacing it notifies the listeners. */
export class StateNotifier<S> {
  #state: S;
  // Typed without S so that a notifier of a narrower state still counts as a StateNotifier<unknown>.
  #listeners: ((state: unknown) => void)[] = [];
  #mounted = true;

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  /** Replaces the state and notifies when it differs. Ignored after `dispose` (late async results). */
  set state(value: S) {
    if (!this.#mounted) return;
    const previous = this.#state;
    this.#state = value;
    if (!this.updateShouldNotify(previous, value)) return;
    for (const listener of [...this.#listeners]) {
      try {
        listener(value);
      } catch (error) {
        reportError(error);
      }
    }
  }

  /** False once disposed. */
  get mounted(): boolean {
    return this.#mounted;
  }

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  protected updateShouldNotify(previous: S, current: S): boolean {
    return !Object.is(previous, current);
  }

  /** Adds a listener of the state; returns the function that removes it again. */
  addListener(listener: (state: S) => void, options?: StateListenerOptions): () => void {
    if (!this.#mounted) {
      throw new Error(`A ${this.constructor.name} was used after being disposed.`);
    }
    const entry = (state: unknown) => listener(state as S);
    this.#listeners.push(entry);
    if (options?.fireImmediately ?? true) listener(this.#state);
    return () => {
      const index = this.#listeners.indexOf(entry);
      if (index >= 0) this.#listeners.splice(index, 1);
    };
  }

  dispose(): void {
    this.#mounted = false;
    this.#listeners = [];
  }
}

/** The notifier of a `StateProvider`: its state can be set from outside. */
export class StateController<T> extends StateNotifier<T> {
  /** Sets the state to `fn(state)` and returns the new state. */
  update(fn: (state: T) => T): T {
    this.state = fn(this.state);
    return this.state;
  }
}
