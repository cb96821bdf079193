import { useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { Provider, useWatch } from '../core/providers';
import type { Subscribable, Subscriber, Unsubscribe } from '../core/utils/stream';

/** Where the app is: in front and taking input, in front but not taking input, or in the background. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** The app's lifecycle: its current state, and every change of it. */
export interface AppLifecycle extends Subscribable<AppLifecycleState> {
  readonly current: AppLifecycleState;
}

/** The part of React Native's AppState this reads. */
export interface AppStateSource {
  /** Null or undefined before the system's first report. */
  readonly currentState: AppStateStatus | string | null | undefined;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

export function lifecycleStateOf(
  status: AppStateStatus | string | null | undefined,
): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    default:
      // "inactive" (a call, the app switcher), "unknown" before the first report, "extension".
      return 'inactive';
  }
}

/**
 * The lifecycle over AppState. On Android and iOS that is the system's report; in a browser
 * react-native-web derives it from the page's visibility (a hidden tab is paused).
 */
export function createAppLifecycle(source: AppStateSource = AppState): AppLifecycle {
  return {
    get current() {
      return lifecycleStateOf(source.currentState);
    },
    subscribe(subscriber: Subscriber<AppLifecycleState>): Unsubscribe {
      let last = lifecycleStateOf(source.currentState);
      const subscription = source.addEventListener('change', (status) => {
        const next = lifecycleStateOf(status);
        if (next === last) return;
        last = next;
        subscriber.next(next);
      });
      return () => subscription.remove();
    },
  };
}

/** The app's lifecycle facility; tests override it. */
export const appLifecycleProvider = Provider<AppLifecycle>(() => createAppLifecycle(), {
  name: 'appLifecycleProvider',
});

/** The current lifecycle state; the component re-renders when it changes. */
export function useAppLifecycleState(): AppLifecycleState {
  const lifecycle = useWatch(appLifecycleProvider);
  return useSyncExternalStore(
    (onChange) => lifecycle.subscribe({ next: onChange }),
    () => lifecycle.current,
    () => lifecycle.current,
  );
}
