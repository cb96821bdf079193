import type { PayloadModel } from '../strapi/payload_model';
import { userProvider } from '../auth/public/providers';
import { useSelect } from '../../core/providers';
import { NearMeSection } from './near_me_view';

/** The feed's near-me section; a signed-out user sees nothing. */
export function NearMeWidget({ payload }: { payload: PayloadModel }) {
  const isLoggedIn = useSelect(userProvider, (user) => user.isLoggedIn);
  if (!isLoggedIn) return null;
  return <NearMeSection payload={payload} />;
}
