import { LazyModule } from '../utils/lazy_module';

/** The push and link handlers. The first screen needs neither: they start after its first frame. */
export const pushAndLinks = new LazyModule(() => import('./push_and_links'));
