import type { PayloadModel } from '../strapi/payload_model';
import { useIsLoggedIn } from '../auth/public/providers';
import { NearMeSection } from './near_me_view';

/** The feed's near-me section; a signed-out user sees nothing. */
export function NearMeWidget({ payload }: { payload: PayloadModel }) {
  const isLoggedIn = useIsLoggedIn();
  if (!isLoggedIn) return null;
  return <NearMeSection payload={payload} />;
}
