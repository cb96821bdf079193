import { useCallback, useInsertionEffect, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/**
 * A tap handler that runs `action` unless the promise of its last run is still pending: an action
 * that answers the promise of a request, or of a page it opened (`pushNamed`), takes no second
 * tap until the request is answered or the page is closed. A failure is the action's to report;
 * here it only ends the wait. The handler stays the same object from render to render and runs
 * the latest `action`.
 */
export function useOneAtATime<Args extends unknown[]>(
  action: (...args: Args) => void | Promise<unknown>,
): (...args: Args) => void {
  const pending = useRef(false);
  const latest = useRef(action);
  // Before any layout effect or tap of this commit can call the handler.
  useInsertionEffect(() => {
    latest.current = action;
  });
  return useCallback((...args: Args) => {
    if (pending.current) return;
    const answer = latest.current(...args);
    if (!(answer instanceof Promise)) return;
    pending.current = true;
    const release = () => {
      pending.current = false;
    };
    answer.then(release, release);
  }, []);
}

/**
 * Whether a press is the second (or a later) click of a quick double click in the browser, which
 * counts the clicks made at one spot. The first click's action may already have put another page
 * or dialog under the pointer (the browser shows it at once), and the later click is not meant
 * for it. Never on a phone, whose transitions take such a tap themselves.
 */
export function isRepeatClick(event: GestureResponderEvent | undefined): boolean {
  const detail = (event?.nativeEvent as { detail?: unknown } | undefined)?.detail;
  return typeof detail === 'number' && detail > 1;
}
