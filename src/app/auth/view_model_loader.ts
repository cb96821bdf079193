import { LazyModule } from '../utils/lazy_module';

/** The sign-in state, for code of the first load: fetched with the first link that needs it. */
export const authViewModel = new LazyModule(() => import('./view_model'));
