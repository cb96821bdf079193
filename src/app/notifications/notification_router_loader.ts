import { LazyModule } from '../utils/lazy_module';

/** The notification router: fetched with the first link or tapped message it has to open. */
export const notificationRouter = new LazyModule(() => import('./notification_router'));
