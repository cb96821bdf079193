import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { findRootContainer, ProviderContainer, type ProviderSnapshot } from './container';
import { StateNotifier } from './notifiers';
import type {
  ListenOptions,
  Override,
  ProviderBase,
  ProviderListener,
  ProviderObserver,
  ProviderReader,
  ProviderSubscription,
} from './provider_base';

const ContainerContext = createContext<ProviderContainer | undefined>(undefined);

/** How often each scope-made container was mounted; a stale unmount must not dispose it. */
const scopeMounts = new WeakMap<ProviderContainer, number>();

export interface ProviderScopeProps {
  /** The container to provide; without it the scope makes (and later disposes) its own. */
  container?: ProviderContainer;
  /** For a container the scope makes; read once, on the first render. */
  overrides?: readonly Override[];
  /** For a container the scope makes; read once, on the first render. */
  observers?: readonly ProviderObserver[];
  children?: ReactNode;
}

export function ProviderScope({ container, overrides, observers, children }: ProviderScopeProps) {
  const [ownContainer] = useState(() =>
    container ? undefined : new ProviderContainer({ overrides, observers }),
  );
  useEffect(() => {
    if (!ownContainer) return undefined;
    const mount = (scopeMounts.get(ownContainer) ?? 0) + 1;
    scopeMounts.set(ownContainer, mount);
    return () => {
      // Deferred so that StrictMode's unmount-and-mount-again keeps the container.
      void Promise.resolve().then(() => {
        if (scopeMounts.get(ownContainer) === mount) ownContainer.dispose();
      });
    };
  }, [ownContainer]);
  const value = container ?? (ownContainer as ProviderContainer);
  return <ContainerContext.Provider value={value}>{children}</ContainerContext.Provider>;
}

/** The container of the nearest ProviderScope, else the root container. */
export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext) ?? findRootContainer();
  if (!container) {
    throw new Error(
      'No ProviderContainer here: wrap the tree in <ProviderScope> or call setRootContainer() first.',
    );
  }
  return container;
}

const NoticesAsTransitions = createContext(false);

/**
 * Below it, `useWatch` and `useSelect` redraw for a notice as a transition: React renders such an
 * update in slices and yields to input between them, so a screen whose data comes in many answers
 * does not block the page for each. Reads are not guarded against tearing (two components may
 * show two moments for one render); each redraws again at the next notice. Forms, the overlay host
 * and the language keep the synchronous path.
 */
export function TransitionNotices({ children }: { children?: ReactNode }) {
  return <NoticesAsTransitions.Provider value>{children}</NoticesAsTransitions.Provider>;
}

type Subscribe = (onStoreChange: () => void) => () => void;

const subscribeToNothing: Subscribe = () => () => undefined;
const nothing = () => undefined;
const bump = (count: number) => count + 1;

/**
 * The store's current snapshot, drawn again at each notice that changes it: synchronously through
 * useSyncExternalStore, or as a transition below `TransitionNotices`.
 */
function useStore<S>(subscribe: Subscribe, getSnapshot: () => S): S {
  const asTransition = useContext(NoticesAsTransitions);
  const synced = useSyncExternalStore(
    asTransition ? subscribeToNothing : subscribe,
    asTransition ? nothing : getSnapshot,
    asTransition ? nothing : getSnapshot,
  );
  const [, redraw] = useReducer(bump, 0);
  const snapshot = asTransition ? getSnapshot() : (synced as S);
  const drawn = useRef({ snapshot, getSnapshot });
  useLayoutEffect(() => {
    drawn.current = { snapshot, getSnapshot };
  });
  useLayoutEffect(() => {
    if (!asTransition) return undefined;
    const onChange = () => {
      let changed = true;
      try {
        changed = !Object.is(drawn.current.getSnapshot(), drawn.current.snapshot);
      } catch {
        // The render reads it again and throws where an error boundary catches it.
      }
      if (changed) startTransition(redraw);
    };
    const unsubscribe = subscribe(onChange);
    // A notice between the render and this subscription.
    onChange();
    return unsubscribe;
  }, [asTransition, subscribe]);
  return snapshot;
}

function useSubscribe(container: ProviderContainer, provider: ProviderBase<unknown>) {
  return useCallback(
    (onStoreChange: () => void) => {
      const subscription = container.listen(provider, onStoreChange, { onError: onStoreChange });
      return () => subscription.close();
    },
    [container, provider],
  );
}

/** Stable stand-in for an error, so a failed provider's selection compares equal to itself. */
class SelectedError {
  constructor(readonly error: unknown) {}
}

/** One selection; a new box is what tells React that the picked part changed. */
class Selected<R> {
  constructor(readonly value: R) {}
}

function isObjectLike(value: unknown): boolean {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

/**
 * Remembers the last selection so that getSnapshot gives the same box until the picked part
 * really changes (useSyncExternalStore re-renders on any new snapshot). Each notification brings
 * a new snapshot; one whose value is still the same object was changed in place (a view model),
 * so a picked object may have changed inside although it is the same: it counts as changed.
 */
class Selector<T, R> {
  private snapshot: ProviderSnapshot | undefined;
  private pick: ((value: T) => R) | undefined;
  private selection: Selected<R> | SelectedError | undefined;

  select(snapshot: ProviderSnapshot, pick: (value: T) => R): Selected<R> | SelectedError {
    const previous = this.snapshot;
    const selection = this.selection;
    if (previous === snapshot && this.pick === pick && selection) return selection;
    let next: Selected<R> | SelectedError;
    if (snapshot.hasError) {
      next = new SelectedError(snapshot.error);
    } else {
      const value = pick(snapshot.value as T);
      const isChangedInPlace =
        previous !== undefined &&
        previous !== snapshot &&
        !previous.hasError &&
        Object.is(previous.value, snapshot.value);
      const isSame =
        selection instanceof Selected &&
        Object.is(selection.value, value) &&
        !(isChangedInPlace && isObjectLike(value));
      next = isSame ? selection : new Selected(value);
    }
    this.snapshot = snapshot;
    this.pick = pick;
    this.selection = next;
    return next;
  }
}

/**
 * The provider's value; re-renders whenever it notifies. Throws the provider's error. Given a
 * notifier that a component holds itself (a `StateController` of its own), its state.
 */
export function useWatch<T>(provider: ProviderBase<T>): T;
export function useWatch<S>(notifier: StateNotifier<S>): S;
export function useWatch<T>(source: ProviderBase<T> | StateNotifier<T>): T {
  const container = useProviderContainer();
  const notifier = source instanceof StateNotifier ? source : undefined;
  const stable = notifier ? undefined : container.stableProvider(source as ProviderBase<T>);
  const subscribe = useCallback(
    (onStoreChange: () => void) => {
      if (notifier) return notifier.addListener(onStoreChange, { fireImmediately: false });
      const subscription = container.listen(stable as ProviderBase<T>, onStoreChange, {
        onError: onStoreChange,
      });
      return () => subscription.close();
    },
    [container, stable, notifier],
  );
  const getSnapshot = useCallback(
    (): ProviderSnapshot | T =>
      notifier ? notifier.state : container.renderSnapshot(stable as ProviderBase<T>),
    [container, stable, notifier],
  );
  const snapshot = useStore(subscribe, getSnapshot);
  if (notifier) return snapshot as T;
  const { hasError, error, value } = snapshot as ProviderSnapshot;
  if (hasError) throw error;
  return value as T;
}

/**
 * A part of the provider's value; re-renders only when that part changes (Object.is). On a change
 * notifier the pick is read again at every notification, and a picked object (a list changed in
 * place) re-renders each time.
 */
export function useSelect<T, R>(provider: ProviderBase<T>, pick: (value: T) => R): R {
  const container = useProviderContainer();
  const stable = container.stableProvider(provider);
  const subscribe = useSubscribe(container, stable);
  const [selector] = useState(() => new Selector<T, R>());
  const getSelection = () => selector.select(container.renderSnapshot(stable), pick);
  const selection = useStore(subscribe, getSelection);
  if (selection instanceof SelectedError) throw selection.error;
  return selection.value;
}

/** Calls `onChange` whenever the provider changes, without re-rendering. */
export function useListen<T>(
  provider: ProviderBase<T>,
  onChange: ProviderListener<T>,
  options?: ListenOptions,
): void {
  const container = useProviderContainer();
  const stable = container.stableProvider(provider);
  const onChangeEvent = useEffectEvent(onChange);
  const onErrorEvent = useEffectEvent((error: unknown) => options?.onError?.(error));
  const fireImmediately = options?.fireImmediately ?? false;
  // Without a handler of its own, an error goes to the container's observers.
  const hasOnError = options?.onError !== undefined;
  useEffect(() => {
    const subscription = container.listen(
      stable,
      (previous, next) => onChangeEvent(previous, next),
      { fireImmediately, onError: hasOnError ? (error) => onErrorEvent(error) : undefined },
    );
    return () => subscription.close();
  }, [container, stable, fireImmediately, hasOnError]);
}

/** Reading and invalidating from event handlers; the same object on every render. */
export interface WidgetRef extends ProviderReader {
  readonly container: ProviderContainer;
}

export function useWidgetRef(): WidgetRef {
  const container = useProviderContainer();
  const [subscriptions] = useState(() => new Set<ProviderSubscription<unknown>>());
  const ref = useMemo<WidgetRef>(
    () => ({
      container,
      read: (provider) => container.read(provider),
      invalidate: (provider) => container.invalidate(provider),
      refresh: (provider) => container.refresh(provider),
      listen: (provider, listener, options) => {
        const subscription = container.listen(provider, listener, options);
        subscriptions.add(subscription as ProviderSubscription<unknown>);
        return {
          read: () => subscription.read(),
          close: () => {
            subscriptions.delete(subscription as ProviderSubscription<unknown>);
            subscription.close();
          },
          get closed() {
            return subscription.closed;
          },
        };
      },
    }),
    [container, subscriptions],
  );
  // What a handler started listening to ends with the component.
  useEffect(
    () => () => {
      for (const subscription of subscriptions) subscription.close();
      subscriptions.clear();
    },
    [ref, subscriptions],
  );
  return ref;
}
