/*
 * Stands in for the live database's engine in tests of refused listens, with the real reference
 * layer built over it.
 */
import type { LiveDatabaseEngine } from '../services/platform/live_database/engine';
import { createLiveDatabase } from '../services/platform/live_database/refs';
import type { LiveDatabase } from '../services/platform/live_database/types';

/** A live database that refuses every listener at once with the failure's `code`. */
export function refusingLiveDatabase(code: string): LiveDatabase {
  const engine: Pick<LiveDatabaseEngine, 'listen' | 'now'> = {
    listen: (_path, _type, _onEvent, onError) => {
      // Runs before `listen` returns, so the failure arrives before the caller holds its
      // unsubscribe function.
      onError(Object.assign(new Error(`Refused for u-asha at ${code}`), { code }));
      return () => undefined;
    },
    now: () => Date.now(),
  };
  // The cast hides that only `listen` and `now` exist here; using another engine member finds
  // undefined.
  return createLiveDatabase(engine as LiveDatabaseEngine);
}
