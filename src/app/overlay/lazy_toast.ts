import { LazyModule } from '../utils/lazy_module';
import { KorvelLogger } from '../utils/logger';
import type { ToastOptions } from './overlay_api';

/** The toast library and its layer: one chunk, fetched with the first toast. */
export const toastRenderer = new LazyModule(() => import('./toast_renderer'));

let pending: ToastOptions[] = [];

/**
 * The toast the host draws itself while the library cannot be fetched (offline on the web before
 * a first toast); one at a time, as the library shows them.
 */
export interface StandInToast {
  id: number;
  options: ToastOptions;
}

let standIn: StandInToast | null = null;
let nextStandInId = 0;
const standInListeners = new Set<() => void>();

function setStandIn(next: StandInToast | null): void {
  standIn = next;
  standInListeners.forEach((listener) => listener());
}

export function subscribeStandIn(listener: () => void): () => void {
  standInListeners.add(listener);
  return () => standInListeners.delete(listener);
}

export function getStandIn(): StandInToast | null {
  return standIn;
}

/** Takes a stand-in toast away once its time is up (a newer one stays). */
export function removeStandIn(id: number): void {
  if (standIn?.id === id) setStandIn(null);
}

/** Keeps a toast for the layer, which shows it once the renderer has come and the layer is mounted. */
export function queueToast(options: ToastOptions): void {
  pending.push(options);
  // The first one waiting asks for the renderer; the others wait with it.
  if (pending.length > 1) return;
  toastRenderer.load().then(
    () => setStandIn(null),
    (error: unknown) => {
      KorvelLogger.instance.logError('Loading the toast renderer failed', {
        name: 'Overlay',
        error,
      });
      // The latest one shows, as it would have replaced the earlier; the next toast tries the
      // chunk again.
      const latest = pending.at(-1);
      pending = [];
      if (latest) setStandIn({ id: (nextStandInId += 1), options: latest });
    },
  );
}

export function hasPendingToasts(): boolean {
  return pending.length > 0;
}

export function takePendingToasts(): ToastOptions[] {
  const taken = pending;
  pending = [];
  return taken;
}
