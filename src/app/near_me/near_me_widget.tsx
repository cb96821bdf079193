import type { PayloadModel } from '../strapi/payload_model';
import { userProvider } from '../auth/providers';
import { useWatch } from '../../core/providers';
import { LazyModule, useLazyModule } from '../utils/lazy_module';

// The section's view comes with the near-me screens, when the feed first reaches the section.
const nearMeViews = new LazyModule(() => import('./near_me_view'));

/** The feed's near-me section; a signed-out user sees nothing. */
export function NearMeWidget({ payload }: { payload: PayloadModel }) {
  const isLoggedIn = useWatch(userProvider).isLoggedIn;
  if (!isLoggedIn) return null;
  return <LoadedNearMeSection payload={payload} />;
}

function LoadedNearMeSection({ payload }: { payload: PayloadModel }) {
  const views = useLazyModule(nearMeViews);
  return views ? <views.NearMeSection payload={payload} /> : null;
}
