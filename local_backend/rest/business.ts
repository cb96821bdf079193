// Business service ("/business/v1/").
import { ApiError, ok } from '../envelope';
import type { RestService } from './registry';

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerBusinessRoutes(api: RestService): void {
  const { state } = api.ctx;

  // A business is its owner's account: only the owner reads its addresses here.
  api.get<'user', undefined, unknown, { id: string }>(
    '/business/:id/address',
    { access: 'user' },
    (req) => {
      if (req.params.id !== req.user.uid) throw new ApiError(404, 'Business not found');
      return ok(state.businessAddresses.get(req.user.uid) ?? []);
    },
  );
}
