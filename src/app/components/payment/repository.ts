import { tokenDioProvider } from '../../http/clients';
import { idempotencyHeader } from '../../http/idempotency';
import { BaseResponseModel } from '../../models/base_response_model';
import { Provider } from '../../../core/providers';
import { envelopeError, handleOfferError, Repository } from '../../repository';
import { isJsonMap } from '../../utils/json_readers';
import { RegisterPaymentResponseModel } from './order_models';

/** What a wallet recharge registers: the coins and whom the gateway bills. */
export interface RechargeRegisterBody {
  paymentGateway: string;
  amount: number;
  walletTypeId: 'COIN';
  email: string;
  mobile: string;
}

/** The gateway's own token an order needs before its checkout can open. */
function hasGatewayToken(order: RegisterPaymentResponseModel, gateway: string): boolean {
  if (gateway === 'CASHFREE') return !!order.orderToken;
  if (gateway === 'STRIPE') return !!order.clientSecret;
  return true;
}

/** The REST calls of the payment flows. */
export class PaymentRepository extends Repository {
  /**
   * The registered order of a reply, or none when the reply holds no order a checkout can open;
   * a refusal throws the envelope's reason. Only the code and the order id are logged: the
   * tokens, secrets and the payer's contacts never are.
   */
  private orderOf(operation: string, data: unknown, gateway: string) {
    const envelope = BaseResponseModel.fromJson(data);
    const payload = envelope.payload;
    const order = isJsonMap(payload) ? RegisterPaymentResponseModel.fromJson(payload) : null;
    this.logger.d(
      `${operation} code = ${String(envelope.code)}, orderId = ${order?.orderId ?? ''}`,
    );
    if (envelope.code !== 200) throw envelopeError(data);
    if (order === null || !order.orderId || !hasGatewayToken(order, gateway)) return null;
    return order;
  }

  /**
   * Registers the payment of a deal with `gateway` (PUT "/deals/v1/deals/register-payment/" +
   * id) and answers its gateway order; none when the back end opened none. `key` is the user
   * action's idempotency key, so that a retry gets the same order.
   */
  async createOrder(
    dealId: string,
    gateway: string,
    key: string,
  ): Promise<RegisterPaymentResponseModel | null> {
    try {
      const response = await this.read(tokenDioProvider).put<unknown>(
        `/deals/v1/deals/register-payment/${encodeURIComponent(dealId)}`,
        { paymentGateway: gateway },
        idempotencyHeader(key),
      );
      return this.orderOf('createOrder', response.data, gateway);
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /**
   * Registers a wallet recharge (POST "/wallet/v1/wallet/recharge/register") and answers its
   * gateway order, or none; `key` as for `createOrder`.
   */
  async rechargeRegister(
    body: RechargeRegisterBody,
    key: string,
  ): Promise<RegisterPaymentResponseModel | null> {
    try {
      const response = await this.read(tokenDioProvider).post<unknown>(
        '/wallet/v1/wallet/recharge/register',
        body,
        idempotencyHeader(key),
      );
      return this.orderOf('rechargeRegister', response.data, body.paymentGateway);
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /**
   * Tells the back end that a gateway checkout has ended (POST
   * "/payments/v1/payments/update-payment-status" with {"orderId"}, null when there is none) and
   * answers the order's payment status as text, or none when the answer carries none. Every
   * failure throws the user text. A report sent again carries the first try's key.
   */
  async updatePaytmPaymentStatus(
    orderId: string | null,
    { idempotencyKey }: { idempotencyKey?: string } = {},
  ): Promise<string | null> {
    try {
      const response = await this.read(tokenDioProvider).post<unknown>(
        '/payments/v1/payments/update-payment-status',
        { orderId },
        idempotencyKey === undefined ? undefined : idempotencyHeader(idempotencyKey),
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
