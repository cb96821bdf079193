import {
  isProviderFamily,
  ProviderImpl,
  ProviderMap,
  type BuildContext,
  type KeepAliveLink,
  type ListenOptions,
  type Override,
  type ProviderBase,
  type ProviderFamilyBase,
  type ProviderListener,
  type ProviderObserver,
  type ProviderReader,
  type ProviderSubscription,
  type Ref,
} from './provider_base';
import { reportError } from './report_error';

export interface ProviderContainerOptions {
  overrides?: readonly Override[];
  observers?: readonly ProviderObserver[];
}

/** Thrown (and kept as the providers' error) when providers depend on each other in a circle. */
export class ProviderCycleError extends Error {
  override name = 'ProviderCycleError';
}

/**
 * One immutable view of a provider's state. A new object exactly when watchers are notified, so it
 * doubles as the version that React compares (a change notifier keeps its identity across notifies).
 */
export interface ProviderSnapshot {
  readonly value: unknown;
  readonly error: unknown;
  readonly hasError: boolean;
}

function valueSnapshot(value: unknown): ProviderSnapshot {
  return { value, error: undefined, hasError: false };
}

function errorSnapshot(error: unknown): ProviderSnapshot {
  return { value: undefined, error, hasError: true };
}

/**
 * How long a value first read by a render is kept for the subscription that the render's commit
 * will make. Passive effects can run after a yield (and after microtasks), so a microtask is too
 * short; a render that never commits lets it go after this.
 */
const renderHoldMs = 1000;

function asImpl(provider: ProviderBase<unknown>): ProviderImpl {
  if (provider instanceof ProviderImpl) return provider;
  if (isProviderFamily(provider)) {
    throw new TypeError('A provider family was given where a provider is needed: call it first.');
  }
  throw new TypeError('Not a provider; make providers with the factories of app/providers.');
}

/** The state of one build: what it watched, what to run when it is thrown away. */
class Generation {
  isActive = true;
  isBuilding = true;
  /** A value set during the build (a stream that emits at once) wins over the returned one. */
  pending: { value: unknown } | undefined;
  /** A dependency it had already read changed while it was building. */
  shouldRebuildAfterBuild = false;
  keepAliveCount = 0;
  readonly dependencies = new Set<ProviderElement>();
  readonly disposeCallbacks: (() => void)[] = [];
  readonly subscriptions: Subscription[] = [];
}

/** The life of one provider in one container. */
class ProviderElement {
  state: ProviderSnapshot | undefined;
  needsBuild = true;
  /** Something it depends on indirectly changed; it may need a build once that reaches it. */
  mayBeStale = false;
  isBuilding = false;
  isDisposed = false;
  generation: Generation | undefined;
  /** Longest chain of watched providers below this one; rebuilds run shallow first. */
  depth = 0;
  readonly watchers = new Set<ProviderElement>();
  readonly listeners = new Set<Subscription>();
  private renderHoldTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly runtime: Runtime,
    readonly provider: ProviderImpl,
  ) {}

  get hasSubscribers(): boolean {
    return this.listeners.size > 0 || this.watchers.size > 0;
  }

  get canDispose(): boolean {
    return (
      this.provider.isAutoDispose &&
      !this.isDisposed &&
      !this.isBuilding &&
      !this.hasSubscribers &&
      this.renderHoldTimer === undefined &&
      (this.generation?.keepAliveCount ?? 0) === 0
    );
  }

  ensureFresh(): void {
    if (this.isDisposed) throw new Error('This ProviderContainer was disposed.');
    if (this.isBuilding) throw this.runtime.cycleError(this);
    if (!this.needsBuild && this.mayBeStale) {
      // Bring the dependencies up to date first; one that changes marks this one dirty.
      this.mayBeStale = false;
      for (const dependency of this.generation?.dependencies ?? []) {
        dependency.ensureFresh();
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- set by the dependency's ensureFresh()
        if (this.needsBuild) break;
      }
    }
    if (this.needsBuild) this.rebuild();
  }

  valueOrThrow(): unknown {
    const state = this.state as ProviderSnapshot;
    if (state.hasError) throw state.error;
    return state.value;
  }

  rebuild(): void {
    const runtime = this.runtime;
    runtime.batch(() => {
      const previous = this.state;
      const oldGeneration = this.generation;
      if (oldGeneration) endGeneration(oldGeneration);
      const generation = new Generation();
      this.generation = generation;
      this.needsBuild = false;
      this.mayBeStale = false;
      this.isBuilding = true;
      this.depth = 0;
      runtime.buildStack.push(this);
      let next: ProviderSnapshot;
      try {
        const override = runtime.overrideFor(this.provider);
        const ref = new RefImpl(this, generation);
        const provider = this.provider;
        const produce = override
          ? () => override.create(ref, provider.argument)
          : () => (provider.create as (ref: Ref) => unknown)(ref);
        const context = new Context(this, generation, ref);
        const value = provider.def.build(context, produce, override ? override.isOwned : true);
        next = valueSnapshot(generation.pending ? generation.pending.value : value);
      } catch (error) {
        next = errorSnapshot(error);
      } finally {
        this.isBuilding = false;
        generation.isBuilding = false;
        runtime.buildStack.pop();
      }
      // Old dependencies are let go only now, so one still watched is not disposed in between.
      if (oldGeneration) {
        for (const dependency of oldGeneration.dependencies) {
          if (!generation.dependencies.has(dependency)) unwatch(this, dependency);
        }
      }
      if (previous === undefined) {
        this.state = next;
        runtime.notifyObservers((observer) =>
          observer.didAddProvider?.(this.provider, next.value, runtime.container),
        );
      } else if (this.changed(previous, next)) {
        this.state = next;
        this.notifyChange(previous);
      }
      if (generation.shouldRebuildAfterBuild) this.markDirty();
    });
  }

  /** Throws the current build away without building again; the next read builds. */
  tearDown(): void {
    const generation = this.generation;
    if (!generation) return;
    this.generation = undefined;
    endGeneration(generation);
    for (const dependency of generation.dependencies) unwatch(this, dependency);
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.needsBuild = false;
    this.releaseRenderHold();
    this.tearDown();
    const runtime = this.runtime;
    // A family member's entry goes too, so per-id families do not grow without bound.
    if (runtime.elements.get(this.provider) === this) runtime.elements.delete(this.provider);
    runtime.notifyObservers((observer) =>
      observer.didDisposeProvider?.(this.provider, runtime.container),
    );
  }

  setValue(value: unknown): void {
    this.runtime.batch(() => {
      const previous = this.state as ProviderSnapshot;
      const next = valueSnapshot(value);
      if (!this.changed(previous, next)) return;
      this.state = next;
      this.notifyChange(previous);
    });
  }

  forceNotify(): void {
    this.runtime.batch(() => {
      const previous = this.state as ProviderSnapshot;
      this.state = { ...previous };
      this.notifyChange(previous);
    });
  }

  markDirty(): void {
    if (this.isDisposed) return;
    if (this.isBuilding) {
      (this.generation as Generation).shouldRebuildAfterBuild = true;
      return;
    }
    if (this.needsBuild) return;
    this.needsBuild = true;
    this.runtime.queueDirty(this);
  }

  /**
   * Reading a provider while a change is still on its way (from a listener, say) must not see a
   * half-updated graph: such reads first bring the dependencies up to date.
   */
  markMayBeStale(): void {
    if (this.mayBeStale || this.needsBuild || this.isBuilding) return;
    this.mayBeStale = true;
    for (const watcher of this.watchers) watcher.markMayBeStale();
  }

  dependencyChanged(dependency: ProviderElement): void {
    if (this.isBuilding) {
      // Not read yet in this build: it will be read fresh, so no second build is needed.
      const generation = this.generation as Generation;
      if (generation.dependencies.has(dependency)) generation.shouldRebuildAfterBuild = true;
      return;
    }
    this.markDirty();
  }

  scheduleDisposeCheck(): void {
    if (this.canDispose) this.runtime.scheduleDisposal(this);
  }

  holdForRender(): void {
    this.releaseRenderHold();
    this.renderHoldTimer = setTimeout(() => {
      this.renderHoldTimer = undefined;
      this.scheduleDisposeCheck();
    }, renderHoldMs);
  }

  releaseRenderHold(): void {
    if (this.renderHoldTimer === undefined) return;
    clearTimeout(this.renderHoldTimer);
    this.renderHoldTimer = undefined;
  }

  /** An error that its listener does not handle goes to the observers rather than nowhere. */
  reportFailure(error: unknown): void {
    const runtime = this.runtime;
    runtime.notifyObservers((observer) =>
      observer.providerDidFail?.(this.provider, error, runtime.container),
    );
  }

  private changed(previous: ProviderSnapshot, next: ProviderSnapshot): boolean {
    if (previous.hasError || next.hasError) {
      return !(previous.hasError && next.hasError && Object.is(previous.error, next.error));
    }
    return this.provider.def.shouldNotify(previous.value, next.value);
  }

  private notifyChange(previous: ProviderSnapshot): void {
    const next = this.state as ProviderSnapshot;
    for (const watcher of [...this.watchers]) {
      watcher.dependencyChanged(this);
      for (const indirect of watcher.watchers) indirect.markMayBeStale();
    }
    const runtime = this.runtime;
    runtime.notifyObservers((observer) =>
      observer.didUpdateProvider?.(
        this.provider,
        previous.hasError ? undefined : previous.value,
        next.hasError ? undefined : next.value,
        runtime.container,
      ),
    );
    for (const subscription of [...this.listeners]) subscription.deliver(previous, next);
  }
}

function endGeneration(generation: Generation): void {
  generation.isActive = false;
  for (const callback of generation.disposeCallbacks) {
    try {
      callback();
    } catch (error) {
      reportError(error);
    }
  }
  for (const subscription of generation.subscriptions) subscription.close();
}

function unwatch(watcher: ProviderElement, dependency: ProviderElement): void {
  dependency.watchers.delete(watcher);
  dependency.scheduleDisposeCheck();
}

class Context implements BuildContext {
  constructor(
    private readonly element: ProviderElement,
    private readonly generation: Generation,
    readonly ref: Ref,
  ) {}

  setState(value: unknown): void {
    if (!this.generation.isActive || this.element.isDisposed) return;
    if (this.generation.isBuilding) {
      this.generation.pending = { value };
      return;
    }
    this.element.setValue(value);
  }

  notify(): void {
    if (!this.generation.isActive || this.generation.isBuilding || this.element.isDisposed) return;
    this.element.forceNotify();
  }
}

class Subscription implements ProviderSubscription<unknown> {
  closed = false;

  constructor(
    private readonly element: ProviderElement,
    private readonly listener: ProviderListener<unknown>,
    private readonly onError: ((error: unknown) => void) | undefined,
  ) {}

  read(): unknown {
    if (this.closed) throw new Error('read() was called on a closed provider subscription.');
    const element = this.element;
    return element.runtime.batch(() => {
      element.ensureFresh();
      return element.valueOrThrow();
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.element.listeners.delete(this);
    this.element.scheduleDisposeCheck();
  }

  deliver(previous: ProviderSnapshot | undefined, next: ProviderSnapshot): void {
    if (this.closed) return;
    try {
      if (next.hasError) {
        if (this.onError) this.onError(next.error);
        else this.element.reportFailure(next.error);
      } else this.listener(previous && !previous.hasError ? previous.value : undefined, next.value);
    } catch (error) {
      reportError(error);
    }
  }
}

class RefImpl implements Ref {
  constructor(
    private readonly element: ProviderElement,
    private readonly generation: Generation,
  ) {}

  get container(): ProviderContainer {
    return this.element.runtime.container;
  }

  watch<T>(provider: ProviderBase<T>): T {
    this.assertActive('watch');
    const runtime = this.element.runtime;
    return runtime.batch(() => {
      const dependency = runtime.elementFor(provider);
      if (dependency === this.element) throw runtime.cycleError(dependency);
      dependency.ensureFresh();
      this.generation.dependencies.add(dependency);
      dependency.watchers.add(this.element);
      dependency.releaseRenderHold();
      this.element.depth = Math.max(this.element.depth, dependency.depth + 1);
      return dependency.valueOrThrow() as T;
    });
  }

  // Reading stays allowed after disposal: view models keep their ref and may finish async work late.
  read<T>(provider: ProviderBase<T>): T {
    return this.container.read(provider);
  }

  listen<T>(
    provider: ProviderBase<T>,
    listener: ProviderListener<T>,
    options?: ListenOptions,
  ): ProviderSubscription<T> {
    this.assertActive('listen');
    const subscription = this.container.listen(provider, listener, options);
    this.generation.subscriptions.push(subscription as Subscription);
    return subscription;
  }

  onDispose(callback: () => void): void {
    this.assertActive('onDispose');
    this.generation.disposeCallbacks.push(callback);
  }

  invalidate(provider: ProviderBase<unknown> | ProviderFamilyBase): void {
    this.container.invalidate(provider);
  }

  refresh<T>(provider: ProviderBase<T>): T {
    return this.container.refresh(provider);
  }

  invalidateSelf(): void {
    if (!this.generation.isActive) return;
    this.element.runtime.batch(() => this.element.markDirty());
  }

  keepAlive(): KeepAliveLink {
    this.assertActive('keepAlive');
    const generation = this.generation;
    generation.keepAliveCount++;
    let isClosed = false;
    return {
      close: () => {
        if (isClosed) return;
        isClosed = true;
        generation.keepAliveCount--;
        this.element.scheduleDisposeCheck();
      },
    };
  }

  private assertActive(operation: string): void {
    if (!this.generation.isActive) {
      throw new Error(
        `ref.${operation}() was called on ${this.element.provider.label} after it was rebuilt or disposed.`,
      );
    }
  }
}

/** The container's moving parts, kept off its public surface. */
class Runtime {
  readonly elements = new ProviderMap<ProviderElement>();
  readonly overrides = new ProviderMap<Override>();
  readonly observers: readonly ProviderObserver[];
  readonly buildStack: ProviderElement[] = [];
  isDisposed = false;
  private batchDepth = 0;
  private isFlushing = false;
  private readonly dirty = new Set<ProviderElement>();
  private readonly disposeCandidates = new Set<ProviderElement>();
  private isDisposalScheduled = false;

  constructor(
    readonly container: ProviderContainer,
    options: ProviderContainerOptions,
  ) {
    for (const override of options.overrides ?? []) {
      if (this.overrides.get(override.target)) {
        const label =
          override.target instanceof ProviderImpl ? override.target.label : 'A provider family';
        throw new Error(`${label} is overridden twice in one container.`);
      }
      this.overrides.set(override.target, override);
    }
    this.observers = [...(options.observers ?? [])];
  }

  /** Runs `fn`; rebuilds what it made dirty once the outermost batch ends. */
  batch<R>(fn: () => R): R {
    this.batchDepth++;
    try {
      return fn();
    } finally {
      this.batchDepth--;
      if (this.batchDepth === 0) this.flush();
    }
  }

  elementFor(provider: ProviderBase<unknown>): ProviderElement {
    if (this.isDisposed) throw new Error('This ProviderContainer was disposed.');
    const impl = asImpl(provider);
    let element = this.elements.get(impl);
    if (!element) {
      element = new ProviderElement(this, impl);
      this.elements.set(impl, element);
    }
    return element;
  }

  overrideFor(provider: ProviderImpl): Override | undefined {
    return (
      this.overrides.get(provider) ??
      (provider.from ? this.overrides.get(provider.from) : undefined)
    );
  }

  cycleError(element: ProviderElement): ProviderCycleError {
    const start = Math.max(0, this.buildStack.indexOf(element));
    const chain = [...this.buildStack.slice(start), element].map((e) => e.provider.label);
    return new ProviderCycleError(
      `Providers depend on each other in a cycle: ${chain.join(' -> ')}`,
    );
  }

  queueDirty(element: ProviderElement): void {
    this.dirty.add(element);
  }

  notifyObservers(call: (observer: ProviderObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        reportError(error);
      }
    }
  }

  invalidate(target: ProviderBase<unknown> | ProviderFamilyBase): void {
    if (isProviderFamily(target)) {
      for (const element of this.elements.values()) {
        if (element.provider.from === target) this.invalidate(element.provider);
      }
      return;
    }
    const impl = asImpl(target);
    this.elements.get(impl.invalidationTarget ?? impl)?.markDirty();
  }

  scheduleDisposal(element: ProviderElement): void {
    this.disposeCandidates.add(element);
    if (this.isDisposalScheduled) return;
    this.isDisposalScheduled = true;
    // A promise, not queueMicrotask or a timer: jest's fake timers leave promises alone.
    void Promise.resolve().then(() => this.runDisposals());
  }

  dispose(): void {
    if (this.isDisposed) return;
    // Dependents first; onDispose callbacks may still read what they depend on (and so revive it,
    // hence a few passes).
    for (let pass = 0; pass < 3 && this.elements.size > 0; pass++) {
      const elements = this.elements.values().sort((a, b) => b.depth - a.depth);
      for (const element of elements) element.dispose();
    }
    this.isDisposed = true;
    this.dirty.clear();
    this.disposeCandidates.clear();
  }

  private flush(): void {
    if (this.isFlushing) return;
    this.isFlushing = true;
    try {
      while (this.dirty.size > 0) {
        let next: ProviderElement | undefined;
        for (const element of this.dirty) {
          if (next === undefined || element.depth < next.depth) next = element;
        }
        const element = next as ProviderElement;
        this.dirty.delete(element);
        if (element.isDisposed || !element.needsBuild) continue;
        if (element.hasSubscribers) element.rebuild();
        else element.tearDown();
      }
    } finally {
      this.isFlushing = false;
    }
  }

  private runDisposals(): void {
    while (!this.isDisposed && this.disposeCandidates.size > 0) {
      const [element] = this.disposeCandidates;
      this.disposeCandidates.delete(element);
      if (element.canDispose) this.batch(() => element.dispose());
    }
    this.isDisposalScheduled = false;
  }
}

/** Holds the providers' states: one per provider (per family argument) and container. */
export class ProviderContainer implements ProviderReader {
  private readonly runtime: Runtime;

  constructor(options: ProviderContainerOptions = {}) {
    this.runtime = new Runtime(this, options);
  }

  get isDisposed(): boolean {
    return this.runtime.isDisposed;
  }

  /** The provider's value, built on first use; throws what its create function threw. */
  read<T>(provider: ProviderBase<T>): T {
    const runtime = this.runtime;
    return runtime.batch(() => {
      const element = runtime.elementFor(provider);
      element.ensureFresh();
      element.scheduleDisposeCheck();
      return element.valueOrThrow() as T;
    });
  }

  listen<T>(
    provider: ProviderBase<T>,
    listener: ProviderListener<T>,
    options: ListenOptions = {},
  ): ProviderSubscription<T> {
    const runtime = this.runtime;
    return runtime.batch(() => {
      const element = runtime.elementFor(provider);
      element.ensureFresh();
      const subscription = new Subscription(
        element,
        listener as ProviderListener<unknown>,
        options.onError,
      );
      element.listeners.add(subscription);
      element.releaseRenderHold();
      if (options.fireImmediately)
        subscription.deliver(undefined, element.state as ProviderSnapshot);
      return subscription as ProviderSubscription<T>;
    });
  }

  invalidate(provider: ProviderBase<unknown> | ProviderFamilyBase): void {
    if (this.runtime.isDisposed) return;
    this.runtime.batch(() => this.runtime.invalidate(provider));
  }

  refresh<T>(provider: ProviderBase<T>): T {
    this.invalidate(provider);
    return this.read(provider);
  }

  /** Whether the provider currently has a state in this container. */
  exists(provider: ProviderBase<unknown>): boolean {
    const element = this.runtime.elements.get(asImpl(provider));
    return element !== undefined && !element.isDisposed && element.state !== undefined;
  }

  dispose(): void {
    this.runtime.dispose();
  }

  /**
   * For the React bindings: the provider that this container already keeps for the same state (a
   * family member made again at each render is the first one made), so hooks subscribe once.
   */
  stableProvider<T>(provider: ProviderBase<T>): ProviderBase<T> {
    const element = this.runtime.elements.get(asImpl(provider));
    return element && !element.isDisposed ? (element.provider as ProviderBase<T>) : provider;
  }

  /**
   * For the React bindings: the current snapshot, built if needed. A value that nothing listens to
   * yet is held for a while, for the subscription that the committing render will make.
   */
  renderSnapshot(provider: ProviderBase<unknown>): ProviderSnapshot {
    const runtime = this.runtime;
    return runtime.batch(() => {
      const element = runtime.elementFor(provider);
      element.ensureFresh();
      if (element.provider.isAutoDispose && !element.hasSubscribers) element.holdForRender();
      return element.state as ProviderSnapshot;
    });
  }
}

let rootContainer: ProviderContainer | undefined;

/** Sets the container that code outside React (interceptors, the link router) uses. */
export function setRootContainer(container: ProviderContainer | undefined): void {
  rootContainer = container;
}

export function getRootContainer(): ProviderContainer {
  if (!rootContainer) {
    throw new Error('No root ProviderContainer: call setRootContainer() during start-up.');
  }
  return rootContainer;
}

/** The root container, or undefined when none was set. */
export function findRootContainer(): ProviderContainer | undefined {
  return rootContainer;
}
