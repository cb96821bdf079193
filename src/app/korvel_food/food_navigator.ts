import { restaurantLocalDataSourceProvider } from '../local_data/restaurant_local_data_source';
import { signedInUserIdProvider } from '../auth/providers';
import type { ProviderReader } from '../../core/providers';
import { hasRoute, pushByName } from '../router/navigator';
import { dismissLoading, showLoading } from '../utils/toasts';

const partnerHome = '/korvel-food/vendor';
const foodHome = '/korvel-food';

/**
 * Opens the food section's screen that a link names. This is its least form: the two homes are
 * chosen by the device copy of the partner's restaurant; other known paths open as they are.
 */
export const FoodNavigator = {
  async navigate(
    _data: string,
    path: string,
    _queryParameters: Readonly<Record<string, readonly string[]>>,
    ref: Pick<ProviderReader, 'read'>,
  ): Promise<void> {
    showLoading();
    let isPartner = false;
    try {
      const uid = ref.read(signedInUserIdProvider);
      isPartner =
        uid !== null && (await ref.read(restaurantLocalDataSourceProvider).get(uid)) !== null;
    } finally {
      dismissLoading();
    }
    const home = isPartner ? partnerHome : foodHome;
    const target = path === foodHome || path === partnerHome || !hasRoute(path) ? home : path;
    void pushByName.pushNamed(target);
  },
};
