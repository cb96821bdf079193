/** A minimal push stream: the app's stand-in for streams of values over time. */
export type Unsubscribe = () => void;

export interface Subscriber<T> {
  next: (value: T) => void;
  error?: (error: unknown) => void;
}

export interface Subscribable<T> {
  subscribe(subscriber: Subscriber<T>): Unsubscribe;
}

/** A broadcast source: every current subscriber gets every value added after it subscribed. */
export class StreamController<T> implements Subscribable<T> {
  private readonly subscribers = new Set<Subscriber<T>>();

  get hasListeners(): boolean {
    return this.subscribers.size > 0;
  }

  subscribe(subscriber: Subscriber<T>): Unsubscribe {
    // Wrap so the same object can subscribe twice and unsubscribe each time independently.
    const entry: Subscriber<T> = { next: subscriber.next, error: subscriber.error };
    this.subscribers.add(entry);
    return () => {
      this.subscribers.delete(entry);
    };
  }

  add(value: T): void {
    for (const s of [...this.subscribers]) s.next(value);
  }

  addError(error: unknown): void {
    for (const s of [...this.subscribers]) s.error?.(error);
  }

  close(): void {
    this.subscribers.clear();
  }
}
