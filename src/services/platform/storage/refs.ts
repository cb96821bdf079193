// The references and upload tasks that the app uses, over any engine (memory or HTTP).
import { StreamController, type Subscribable } from '../../../core/utils/stream';
import { normalizePath } from './paths';
import {
  StorageError,
  type FileStorage,
  type FullMetadata,
  type SettableMetadata,
  type StorageReference,
  type TaskSnapshot,
  type UploadTask,
} from './types';

/**
 * Paths reach the engine from Ref, which has already dropped extra slashes with normalizePath and
 * turned away the empty root path. The other checks of checkObjectPath are not applied on this
 * way.
 */
export interface StorageEngine {
  upload(
    path: string,
    data: Blob | Uint8Array,
    metadata: SettableMetadata,
    onProgress: (bytesTransferred: number) => void,
  ): Promise<FullMetadata>;
  getMetadata(path: string): Promise<FullMetadata>;
  getDownloadURL(path: string): Promise<string>;
  delete(path: string): Promise<void>;
}

export function sizeOf(data: Blob | Uint8Array): number {
  return data instanceof Uint8Array ? data.byteLength : data.size;
}

/**
 * The upload starts in the constructor, so it runs whether or not anybody awaits the task or
 * subscribes to it.
 */
class Task implements UploadTask {
  private latest: TaskSnapshot;
  private readonly changes = new StreamController<TaskSnapshot>();
  private readonly done: Promise<TaskSnapshot>;

  constructor(
    ref: StorageReference,
    engine: StorageEngine,
    data: Blob | Uint8Array,
    metadata: SettableMetadata,
  ) {
    const totalBytes = sizeOf(data);
    // Set before engine.upload is called, because the progress callback reads it and may run
    // during that call.
    this.latest = { ref, bytesTransferred: 0, totalBytes, state: 'running', metadata: null };
    const update = (snapshot: TaskSnapshot) => {
      this.latest = snapshot;
      this.changes.add(snapshot);
    };
    this.done = engine
      .upload(ref.fullPath, data, metadata, (bytesTransferred) => {
        // Repeated counts are dropped, and so is progress that arrives after the outcome, which
        // would otherwise change the final snapshot.
        if (this.latest.state !== 'running' || bytesTransferred === this.latest.bytesTransferred)
          return;
        update({ ...this.latest, bytesTransferred });
      })
      .then(
        (full) => {
          // The count is set to the total here, so success shows 100 of 100 even if the last
          // progress report said 80.
          const final: TaskSnapshot = {
            ref,
            bytesTransferred: totalBytes,
            totalBytes,
            state: 'success',
            metadata: full,
          };
          update(final);
          return final;
        },
        (error: unknown) => {
          // The failed snapshot keeps the last byte count, e.g. 40 of 100, and goes out before the
          // error. Throwing again keeps the promise rejected for those who await it.
          update({ ...this.latest, state: 'error' });
          this.changes.addError(error);
          throw error;
        },
      );
    // Whoever awaits the task sees a failure; the task itself must not report it as unhandled.
    this.done.catch(() => {});
  }

  get snapshot(): TaskSnapshot {
    return this.latest;
  }

  get snapshotEvents(): Subscribable<TaskSnapshot> {
    return {
      subscribe: (subscriber) => {
        // The latest snapshot first; anything that happens before it is delivered waits behind it.
        const first = this.latest;
        const held: (() => void)[] = [];
        let holding = true;
        let active = true;
        // Subscribing to the changes at once means none is missed before the microtask runs. If
        // the snapshot stands at 10 bytes and 20 is reported in between, the subscriber still gets
        // 10, then 20.
        const stop = this.changes.subscribe({
          next: (s) => (holding ? held.push(() => subscriber.next(s)) : subscriber.next(s)),
          error: (e) => (holding ? held.push(() => subscriber.error?.(e)) : subscriber.error?.(e)),
        });
        queueMicrotask(() => {
          // Unsubscribing before the microtask runs cancels the first snapshot as well.
          if (!active) return;
          subscriber.next(first);
          // Cleared only after the first snapshot is handed over, so a change raised inside that
          // call queues too.
          holding = false;
          held.forEach((deliver) => deliver());
        });
        return () => {
          active = false;
          stop();
        };
      },
    };
  }

  /**
   * Makes the task awaitable. Callers chain on the same promise, so awaiting twice does not upload
   * twice.
   */
  then<A = TaskSnapshot, B = never>(
    onFulfilled?: ((value: TaskSnapshot) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return this.done.then(onFulfilled, onRejected);
  }
}

class Ref implements StorageReference {
  constructor(
    private readonly engine: StorageEngine,
    readonly fullPath: string,
  ) {}

  get name(): string {
    // "a/b.png" gives "b.png". Without a slash lastIndexOf gives -1, so the slice starts at 0 and
    // keeps the whole path.
    return this.fullPath.slice(this.fullPath.lastIndexOf('/') + 1);
  }

  get parent(): StorageReference | null {
    if (this.fullPath === '') return null;
    const i = this.fullPath.lastIndexOf('/');
    // "a/b/c" gives "a/b", while "a" has no slash and gives the root.
    return new Ref(this.engine, i < 0 ? '' : this.fullPath.slice(0, i));
  }

  get root(): StorageReference {
    return new Ref(this.engine, '');
  }

  child(path: string): StorageReference {
    // Normalizing drops the leading slash that a child of the root would get: "" and "x" give
    // "/x", then "x".
    return new Ref(this.engine, normalizePath(`${this.fullPath}/${path}`));
  }

  /**
   * Callers are not async methods, so this error is thrown at the call itself and not through a
   * rejected promise.
   */
  private checkObject(): void {
    if (this.fullPath === '')
      throw new StorageError('invalid-argument', 'The root is not an object');
  }

  put(data: Blob | Uint8Array, metadata: SettableMetadata = {}): UploadTask {
    this.checkObject();
    return new Task(this, this.engine, data, metadata);
  }

  getDownloadURL(): Promise<string> {
    this.checkObject();
    return this.engine.getDownloadURL(this.fullPath);
  }

  getMetadata(): Promise<FullMetadata> {
    this.checkObject();
    return this.engine.getMetadata(this.fullPath);
  }

  delete(): Promise<void> {
    this.checkObject();
    return this.engine.delete(this.fullPath);
  }

  toString(): string {
    return `/${this.fullPath}`;
  }
}

export function createFileStorage(engine: StorageEngine): FileStorage {
  return { ref: (path = '') => new Ref(engine, normalizePath(path)) };
}
