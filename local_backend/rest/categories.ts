// Categories service ("/categories/v1/"): verticals and the category tree.
import { ok } from '../envelope';
import type { RestService } from './registry';

export function registerCategoriesRoutes(api: RestService): void {
  const { state } = api.ctx;

  api.get('/verticals', { access: 'public' }, () => ok(state.verticals));
}
