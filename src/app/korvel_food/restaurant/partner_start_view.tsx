import { useContext, useEffect } from 'react';

import { useWidgetRef } from '../../../core/providers';
import { partnerStartContext } from '../../splash/public/user_access';
import type { RestaurantModel } from '../models/restaurant_model';
import { loadPartnerRestaurant, routeRestaurant } from './partner_landing';
import { restaurantVmProvider } from './restaurant_viewmodel';

/** Whether the registration is at one of the wizards, rather than the home or a result page. */
function opensAWizard(restaurant: RestaurantModel): boolean {
  const status = restaurant.verificationStatus;
  return !restaurant.isValid && status !== 'PENDING' && status !== 'REJECTED';
}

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
      // The device copy holds too little to tell how far an unfinished registration went (no
      // place, no cuisines): the wizards' first page waits for the restaurant's own load.
      // Its answer, when it has one, also tells a registration that went on elsewhere.
      const isWaiting = restaurant !== null && start.routes && opensAWizard(restaurant);
      if (isWaiting) await loaded;
      const decides = isWaiting ? (vm.restaurant ?? restaurant) : (restaurant ?? vm.restaurant);
      if (shown.current && start.routes) routeRestaurant(decides, vm, { wizardArg: 1 });
    })();
    return () => {
      shown.current = false;
    };
  }, [start, ref]);

  return null;
}
