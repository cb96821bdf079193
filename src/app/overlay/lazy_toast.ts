import { LazyModule } from '../utils/lazy_module';
import { KorvelLogger } from '../utils/logger';
import type { ToastOptions } from './overlay_api';

/** The toast library and its layer: one chunk, fetched with the first toast. */
export const toastRenderer = new LazyModule(() => import('./toast_renderer'));

let pending: ToastOptions[] = [];

/** Keeps a toast for the layer, which shows it once the renderer has come and the layer is mounted. */
export function queueToast(options: ToastOptions): void {
  pending.push(options);
  // The first one waiting asks for the renderer; the others wait with it.
  if (pending.length > 1) return;
  toastRenderer.load().catch((error: unknown) => {
    KorvelLogger.instance.logError('Loading the toast renderer failed', { name: 'Overlay', error });
    // The next toast tries the chunk again.
    pending = [];
  });
}

export function hasPendingToasts(): boolean {
  return pending.length > 0;
}

export function takePendingToasts(): ToastOptions[] {
  const taken = pending;
  pending = [];
  return taken;
}
