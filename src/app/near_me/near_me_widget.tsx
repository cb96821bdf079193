import { lazy, Suspense } from 'react';

import type { PayloadModel } from '../../services/strapi/payload_model';
import { userProvider } from '../auth/providers';
import { useWatch } from '../providers';

// The section's view comes with the near-me screens, when the feed first reaches the section.
const NearMeSection = lazy(() =>
  import('./near_me_view').then((module) => ({ default: module.NearMeSection })),
);

/** The feed's near-me section; a signed-out user sees nothing. */
export function NearMeWidget({ payload }: { payload: PayloadModel }) {
  const isLoggedIn = useWatch(userProvider).isLoggedIn;
  if (!isLoggedIn) return null;
  return (
    <Suspense fallback={null}>
      <NearMeSection payload={payload} />
    </Suspense>
  );
}
