import { tokenDioProvider } from '../../http/clients';
import { BaseResponseModel } from '../../models/base_response_model';
import { Provider } from '../../../core/providers';
import { handleOfferError, Repository } from '../../repository';
import { isJsonMap } from '../../utils/json_readers';

/** The REST calls of the payment flows. */
export class PaymentRepository extends Repository {
  /**
   * Tells the back end that a gateway checkout has ended (POST
   * "/payments/v1/payments/update-payment-status" with {"orderId"}, null when there is none) and
   * answers the order's payment status as text, or none when the answer carries none. Every
   * failure throws the user text.
   */
  async updatePaytmPaymentStatus(orderId: string | null): Promise<string | null> {
    try {
      const response = await this.read(tokenDioProvider).post<unknown>(
        '/payments/v1/payments/update-payment-status',
        { orderId },
      );
      const payload = BaseResponseModel.fromJson(response.data).payload;
      const status = isJsonMap(payload) ? payload.paymentStatus : null;
      return status == null ? null : String(status);
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

/** A fresh repository for each payment view model. */
export const paymentRepository = Provider.autoDispose((ref) => new PaymentRepository(ref), {
  name: 'paymentRepository',
});
