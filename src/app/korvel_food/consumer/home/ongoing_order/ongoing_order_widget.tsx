import { View } from 'react-native';

import { useWatch } from '../../../../../core/providers';
import { cartViewModelProvider } from '../../cart/cart_viewmodel';
import { ongoingOrderVmProvider } from './ongoing_order_viewmodel';

/** The Order tab's index: the orders are listed there already. */
const orderTab = 1;

/**
 * The slot of the orders on their way, over the food home's tab bar. It steps aside for an open
 * cart and on the Order tab.
 */
export function OngoingOrderBanner({ currentTab }: { currentTab: number }) {
  const { ongoingOrders } = useWatch(ongoingOrderVmProvider);
  const { cart } = useWatch(cartViewModelProvider);
  if (ongoingOrders.length === 0 || cart !== null || currentTab === orderTab) return null;
  return <View testID="OngoingOrderBanner" />;
}
