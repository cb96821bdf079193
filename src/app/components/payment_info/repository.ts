import { Provider } from '../../../core/providers';
import { tokenDioProvider } from '../../http/clients';
import { idempotencyHeader, newIdempotencyKey } from '../../http/idempotency';
import { BaseResponseModel } from '../../models/base_response_model';
import { handleOfferError, Repository } from '../../repository';
import { FormatError, type JsonMap } from '../../utils/json_readers';
import { PaymentInfoModel } from './models';

const base = '/users/v1/user/fund-account';

/**
 * The fund-account service: the bank accounts and UPI ids that refunds, margins and bonuses are
 * paid to. Bodies and replies hold account numbers, so nothing of them is logged.
 */
export class UserPaymentInfoRepository extends Repository {
  /** The accounts in the server's order; none unless the answer's code is 200 with a payload. */
  async getUserAllReceivePaymentsDetails(): Promise<PaymentInfoModel[]> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(`${base}/all`);
      const envelope = BaseResponseModel.fromJson(response.data);
      if (!envelope.isSuccess || envelope.payload === null) return [];
      if (!Array.isArray(envelope.payload)) throw new FormatError('The accounts are not a list');
      return envelope.payload.map((json) => PaymentInfoModel.fromJson(json));
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /**
   * Adds an account from its add form; `isSuccess` when the answer's code is 200, with the account
   * saved when the answer carries one. Sent again under the same key, it gets the account the
   * first try added.
   */
  async addPaymentDetails(
    body: JsonMap,
    { idempotencyKey = newIdempotencyKey() }: { idempotencyKey?: string } = {},
  ): Promise<{ isSuccess: boolean; saved: PaymentInfoModel | null }> {
    try {
      const response = await this.read(tokenDioProvider).post<unknown>(
        base,
        body,
        idempotencyHeader(idempotencyKey),
      );
      const envelope = BaseResponseModel.fromJson(response.data);
      return {
        isSuccess: envelope.isSuccess,
        saved: envelope.isSuccess ? savedOf(envelope) : null,
      };
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** Updates an account from its update form; true when the answer's code is 200. */
  updatePaymentDetails(body: JsonMap): Promise<boolean> {
    return this.answer(() => this.read(tokenDioProvider).put<unknown>(`${base}/update`, body));
  }

  /** Makes the account the default; true when the answer's code is 200. */
  changeDefaultPaymentDetails(id: string): Promise<boolean> {
    // The id goes into the path encoded, so it can only name an account.
    return this.answer(() =>
      this.read(tokenDioProvider).put<unknown>(`${base}/change/default/${encodeURIComponent(id)}`),
    );
  }

  /** Deletes the account; true when the answer's code is 200. */
  deleteUserPaymentInfo(id: string): Promise<boolean> {
    return this.answer(() =>
      this.read(tokenDioProvider).delete<unknown>(`${base}/id/${encodeURIComponent(id)}`),
    );
  }

  private async answer(call: () => Promise<{ data: unknown }>): Promise<boolean> {
    try {
      return BaseResponseModel.fromJson((await call()).data).isSuccess;
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

/** The account an add answered with, when the answer carries one the list can address by id. */
function savedOf(envelope: BaseResponseModel): PaymentInfoModel | null {
  try {
    const saved = PaymentInfoModel.fromJson(envelope.payload);
    return saved.id ? saved : null;
  } catch {
    // The add went through all the same; the list's reload shows the account.
    return null;
  }
}

export const userPaymentInfoRepository = Provider.autoDispose(
  (ref) => new UserPaymentInfoRepository(ref),
  { name: 'userPaymentInfoRepository' },
);
