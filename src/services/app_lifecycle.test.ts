/*
 * Drives createAppLifecycle through a hand-set source of system states and checks what a
 * subscriber receives. Setting a state updates the source first and then notifies, so the mapped
 * current value and the change reports stay in step.
 */
import type { AppStateStatus } from 'react-native';

import { createAppLifecycle, type AppLifecycleState, type AppStateSource } from './app_lifecycle';

function fakeAppState(initial: AppStateStatus | null) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  let current = initial;
  const source: AppStateSource & { set(state: AppStateStatus): void } = {
    get currentState() {
      return current;
    },
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    set(state) {
      current = state;
      // Loops over a copy, so a listener that subscribes or unsubscribes while being notified
      // cannot alter this round.
      for (const listener of [...listeners]) listener(state);
    },
  };
  return source;
}

describe('createAppLifecycle', () => {
  it('maps the system states and reports only real changes', () => {
    const appState = fakeAppState(null);
    const lifecycle = createAppLifecycle(appState);
    expect(lifecycle.current).toBe('inactive');
    const seen: AppLifecycleState[] = [];
    const stop = lifecycle.subscribe({ next: (state) => seen.push(state) });
    // The second "active" maps to the same "resumed" and is dropped, so five settings give four
    // reports.
    for (const state of ['active', 'active', 'inactive', 'background', 'active'] as const) {
      appState.set(state);
    }
    stop();
    appState.set('background');
    expect(seen).toEqual(['resumed', 'inactive', 'paused', 'resumed']);
    // Unsubscribing ends the reports only: current is read from the source each time, so it still
    // follows the last setting.
    expect(lifecycle.current).toBe('paused');
  });
});
