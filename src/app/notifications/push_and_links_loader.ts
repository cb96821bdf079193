import { LazyModule } from '../utils/lazy_module';

/**
 * The push, link and notification routers. The first screen needs none of them: they start after
 * its first frame, or when a notification is tapped.
 */
export const pushAndLinks = new LazyModule(() => import('./push_and_links'));
