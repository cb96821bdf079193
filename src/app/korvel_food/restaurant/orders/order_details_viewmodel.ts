import { ChangeNotifierProvider, Provider } from '../../../../core/providers';
import { KorvelLogger } from '../../../../core/utils/logger';
import { tokenDioProvider } from '../../../http/clients';
import { userScoped } from '../../../providers/user_scoped';
import { handleOfferError, Repository } from '../../../repository';
import { asJsonMap, isJsonMap } from '../../../utils/json_readers';
import {
  failedStatus,
  idleStatus,
  loadingStatus,
  readyStatus,
  type Status,
} from '../../../utils/status';
import { ViewModel } from '../../../view_model';
import { FoodOrderModel } from '../../models/food_order_model';

/** One order of the partner, by its order number. */
export interface OrderDetailsRepository {
  getOrderDetails(orderId: string): Promise<FoodOrderModel | null>;
}

class RestOrderDetailsRepository extends Repository implements OrderDetailsRepository {
  async getOrderDetails(orderId: string): Promise<FoodOrderModel | null> {
    try {
      // The number can come from a link or a push: one encoded segment, never a path of its own.
      const response = await this.read(tokenDioProvider).get<unknown>(
        `/forder/v1/order/${encodeURIComponent(orderId)}`,
      );
      const payload = asJsonMap(response.data)?.payload;
      return isJsonMap(payload) ? FoodOrderModel.fromJson(payload) : null;
    } catch (error) {
      KorvelLogger.instance.logError('getOrderDetails error --> ', { error });
      return handleOfferError(error);
    }
  }
}

export const orderDetailsRepoProvider = Provider<OrderDetailsRepository>(
  (ref) => new RestOrderDetailsRepository(ref),
  { name: 'orderDetailsRepoProvider' },
);

/** The partner's view of one order; a failed reload keeps the order shown so far. */
export class OrderDetailsViewModel extends ViewModel {
  order: FoodOrderModel | null = null;
  status: Status = idleStatus;

  get isLoading(): boolean {
    return this.status.kind === 'loading';
  }

  async getOrderDetails(orderId: string): Promise<void> {
    this.status = loadingStatus;
    this.notifyListeners();
    try {
      const order = await this.read(orderDetailsRepoProvider).getOrderDetails(orderId);
      if (order !== null) this.order = order;
      this.status = readyStatus;
    } catch (error) {
      // The page keeps what it showed; the failure is not the partner's to act on here.
      this.status = failedStatus(error);
    }
    if (!this.disposed) this.notifyListeners();
  }
}

/** One view model per order number, kept for the run (and dropped at a change of user). */
export const orderDetailsVMProvider = ChangeNotifierProvider.family(
  userScoped((ref, _orderId: string) => new OrderDetailsViewModel(ref)),
  { name: 'orderDetailsVMProvider' },
);
