import { useEffect, useState } from 'react';

/** Runs only the last action of a burst, `delayMs` after the last call. */
export class Debouncer {
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly delayMs: number) {}

  /** Schedules the action, dropping the one still waiting. */
  run(action: () => void): void {
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = null;
      action();
    }, this.delayMs);
  }

  /**
   * Drops the waiting action. A timer outlives the screen that set it, so a screen calls this
   * when it goes.
   */
  cancel(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }
}

/**
 * One pause per key, so that typing in one field never drops another field's waiting write.
 * `flush` runs every waiting write at once (a form's submit calls it before it validates). A write
 * that is left waiting when its screen goes still runs: the record it writes outlives the screen.
 */
export class DebouncerGroup {
  private readonly pending = new Map<
    string,
    { timer: ReturnType<typeof setTimeout>; action: () => void }
  >();

  constructor(readonly delayMs: number) {}

  run(key: string, action: () => void): void {
    this.drop(key);
    const timer = setTimeout(() => {
      this.pending.delete(key);
      action();
    }, this.delayMs);
    this.pending.set(key, { timer, action });
  }

  /** Forgets the waiting write of `key`, when its subject is gone. */
  drop(key: string): void {
    const entry = this.pending.get(key);
    if (entry === undefined) return;
    clearTimeout(entry.timer);
    this.pending.delete(key);
  }

  /** Runs every waiting write now, in the order they were scheduled. */
  flush(): void {
    const entries = [...this.pending.values()];
    this.pending.clear();
    for (const entry of entries) {
      clearTimeout(entry.timer);
      entry.action();
    }
  }
}

/**
 * A screen's own `DebouncerGroup`, flushed as the screen goes: a step opened again within the
 * pause is filled from the record, which then already holds the last keystrokes.
 */
export function useDebouncerGroup(delayMs: number): DebouncerGroup {
  const [group] = useState(() => new DebouncerGroup(delayMs));
  useEffect(() => () => group.flush(), [group]);
  return group;
}
