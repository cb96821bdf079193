import { useContext, useEffect } from 'react';

import { useWidgetRef } from '../../../core/providers';
import { partnerStartContext } from '../../splash/public/user_access';
import { loadPartnerRestaurant, routeRestaurant } from './partner_landing';
import { restaurantVmProvider } from './restaurant_viewmodel';

/**
 * The partner's side of the lounge's start, shown in place under the lounge's loading page: with
 * the device copy the restaurant is refreshed meanwhile and the copy decides the page; without one
 * the page waits for the restaurant. It draws nothing itself.
 */
export function PartnerStartView() {
  const start = useContext(partnerStartContext);
  const ref = useWidgetRef();

  useEffect(() => {
    if (!start) return undefined;
    const shown = { current: true };
    const vm = ref.read(restaurantVmProvider);
    const { restaurant } = start.access;
    const waits = !restaurant && start.routes;
    const loaded = waits ? loadPartnerRestaurant(ref) : vm.fetchRestaurantDetails();
    void (async () => {
      if (waits && !(await loaded)) return;
      if (shown.current && start.routes)
        routeRestaurant(restaurant ?? vm.restaurant, vm, { wizardArg: 1 });
    })();
    return () => {
      shown.current = false;
    };
  }, [start, ref]);

  return null;
}
