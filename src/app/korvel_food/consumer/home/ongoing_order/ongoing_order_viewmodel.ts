import { ChangeNotifierProvider } from '../../../../../core/providers';
import { userScoped } from '../../../../providers/user_scoped';
import { ViewModel } from '../../../../view_model';
import type { FoodOrderModel } from '../../../models/food_order_model';
import { consumerRepoProvider } from '../../repository';

/** The states of an order that is still on its way. */
const ongoingStates = ['PLACED', 'ACCEPTED', 'PREPARED'] as const;
const pageSize = 50;

/** The consumer's orders of today still on their way, for the food home's banner. */
export class OngoingOrderViewModel extends ViewModel {
  ongoingOrders: FoodOrderModel[] = [];

  /** Reloads the orders; a failure keeps the last ones, since the banner is only a shortcut. */
  async fetchOngoingOrder(): Promise<void> {
    const now = new Date();
    const startOfDay = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    try {
      this.ongoingOrders = await this.read(consumerRepoProvider).getOrdersHistory({
        fromDate: startOfDay,
        toDate: now,
        orderStatus: ongoingStates,
        page: 0,
        size: pageSize,
      });
    } catch {
      return;
    }
    this.notifyListeners();
  }
}

export const ongoingOrderVmProvider = ChangeNotifierProvider(
  userScoped((ref) => new OngoingOrderViewModel(ref)),
  { name: 'ongoingOrderVmProvider' },
);
