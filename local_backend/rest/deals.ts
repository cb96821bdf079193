// Deals service ("/deals/v1/"): deals, revisions, closing and reports.
import { ok } from '../envelope';
import type { RestService } from './registry';

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerDealsRoutes(api: RestService): void {
  const { state } = api.ctx;

  api.get('/deals/direct-buy-enabled', { access: 'user' }, () => ok(state.directBuyEnabled));
}
