import { cloudFunctionsProvider } from '../../services/platform/platform_provider';
import { FunctionsError } from '../../services/platform/functions/types';
import { tokenDioProvider } from '../http/clients';
import { isRequestError } from '../http/errors';
import { idempotencyHeader, newIdempotencyKey } from '../http/idempotency';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../../core/providers';
import { envelopeError, handleOfferError, Repository } from '../repository';
import { FormatError, isJsonMap, type JsonMap } from '../utils/json_readers';
import { DealGenerateOtp, DealRevisionResponse, DealSuccess } from './deal_answers';
import { DealModel } from './models';

/** The dashboard query of a `DealFilterModel`. */
export type DealQuery = Record<string, string | number | boolean>;

/** The fewest deltas a history asks for. */
const minimumDeltas = 20;

const dealPath = (dealId: string) => `/dview/v1/deals/${encodeURIComponent(dealId)}`;

function payloadOf(body: unknown): unknown {
  return BaseResponseModel.fromJson(body).payload;
}

function payloadMap(body: unknown): JsonMap {
  const payload = payloadOf(body);
  if (!isJsonMap(payload)) throw new FormatError('Expected an object in "payload"', 'payload');
  return payload;
}

/** The deals REST client: the dashboard, favourites, one deal, its history, accept and close. */
export class OfferDetailsRepository extends Repository {
  private get client() {
    return this.read(tokenDioProvider);
  }

  /** One page of the user's deals for the query. A failure throws its user text. */
  async fetchOfferDashboard(query: DealQuery): Promise<DealModel[]> {
    try {
      const response = await this.client.get<unknown>('/dview/v1/deals', { params: query });
      const payload = payloadOf(response.data);
      if (!Array.isArray(payload)) throw new FormatError('Expected a list in "payload"', 'payload');
      return payload.map((json) => {
        if (!isJsonMap(json)) throw new FormatError('Expected deals in "payload"', 'payload');
        return DealModel.fromJson(json);
      });
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** How many deals match the query; 0 when the count cannot be had. */
  async getTotalOffersCount(query: DealQuery): Promise<number> {
    try {
      const response = await this.client.get<unknown>('/dview/v1/deals/filter/count', {
        params: query,
      });
      const payload = payloadOf(response.data);
      return typeof payload === 'number' ? payload : 0;
    } catch (error) {
      this.logger.e(`listing count error --> ${String(error)}`);
      return 0;
    }
  }

  /** Whether the server marked the deal a favourite. */
  makeOfferFavorite(dealId: string): Promise<boolean> {
    return this.favourite('post', `${dealPath(dealId)}/favourites/add`);
  }

  /** Whether the server took the favourite mark away. */
  removeOfferFavorite(dealId: string): Promise<boolean> {
    return this.favourite('delete', `${dealPath(dealId)}/favourites/remove`);
  }

  private async favourite(method: 'post' | 'delete', path: string): Promise<boolean> {
    try {
      const response = await this.client[method]<unknown>(path);
      const envelope = BaseResponseModel.fromJson(response.data);
      return (response.status === 200 || response.status === 201) && envelope.success === true;
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** One deal as its caller sees it. */
  async fetchOfferDetails(dealId: string): Promise<DealModel> {
    try {
      const response = await this.client.get<unknown>(dealPath(dealId));
      return DealModel.fromJson(payloadMap(response.data));
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /**
   * The deal as first offered and its last `count` changes (at least 20); none when the service
   * answers with another success status than 200 or without a body. An error status is a failure.
   */
  async getOfferRevisionDelta(dealId: string, count: number): Promise<DealRevisionResponse | null> {
    try {
      const response = await this.client.get<unknown>(
        `/dview/v1/deals/revision-delta/${encodeURIComponent(dealId)}`,
        {
          params: { numberOfDeltas: Math.max(count, minimumDeltas) },
        },
      );
      if (response.status !== 200 || response.data == null || response.data === '') return null;
      return DealRevisionResponse.fromJson(payloadMap(response.data));
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** Accepts the deal of {"dealRefNo": id}. */
  acceptDeal(request: JsonMap): Promise<DealSuccess> {
    return this.dealAction('/deals/v1/deals/accept', request);
  }

  /** Closes the deal of {"dealRefNo": id} (and "otp" from the close-code page). */
  closeDeal(request: JsonMap): Promise<DealSuccess> {
    return this.dealAction('/deals/v1/deals/close', request);
  }

  private async dealAction(path: string, request: JsonMap): Promise<DealSuccess> {
    try {
      const response = await this.client.post<unknown>(path, request);
      return DealSuccess.fromJson(payloadMap(response.data));
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /**
   * Rejects or cancels the deal with its reasons and comment; true when the envelope's code is 200.
   * Any other answer throws its message, so that the refusal is told rather than passed over.
   */
  async rejectOffer(dealId: string, categories: string[], comments: string): Promise<boolean> {
    let body: unknown;
    try {
      const response = await this.client.put<unknown>(
        `/deals/v1/deals/reject/${encodeURIComponent(dealId)}`,
        { categories, comments },
      );
      body = response.data;
    } catch (error) {
      return handleOfferError(error);
    }
    if (BaseResponseModel.fromJson(body).code !== 200) throw envelopeError(body);
    return true;
  }

  /**
   * Registers the payment of the caller's share; true only when the envelope's code is 200. Sent
   * again under the same key, it is answered as the first was rather than refused as paid.
   */
  async createOrder(
    dealId: string,
    paymentGateway: string,
    { idempotencyKey = newIdempotencyKey() }: { idempotencyKey?: string } = {},
  ): Promise<boolean> {
    let body: unknown;
    try {
      const response = await this.client.put<unknown>(
        `/deals/v1/deals/register-payment/${encodeURIComponent(dealId)}`,
        { paymentGateway },
        idempotencyHeader(idempotencyKey),
      );
      body = response.data;
    } catch (error) {
      return handleOfferError(error);
    }
    return BaseResponseModel.fromJson(body).code === 200;
  }

  /**
   * Tells the back end the number the user shares with the other party of a deal. Never throws;
   * only the outcome is logged, since the answer may carry the number.
   */
  async shareMobileNumber(dealRefId: string, phoneNumber: string, receiverUid: string) {
    try {
      await this.read(cloudFunctionsProvider).httpsCallable('shareMobileNumber')({
        receiverUid,
        phoneNumber,
        dealRefId,
      });
      this.logger.d('shareMobileNumber response - success');
    } catch (error) {
      const code = error instanceof FunctionsError ? error.code : 'unknown';
      this.logger.e(`error in sharing mobile number - ${code}`);
    }
  }

  /** A close code for the caller to show its partner. A failure throws its user text. */
  async generateOtpForCloseDeal(dealRefId: string): Promise<DealGenerateOtp> {
    try {
      const response = await this.client.post<unknown>(
        `/deals/v1/deals/generateOtpForClose/${encodeURIComponent(dealRefId)}`,
      );
      return DealGenerateOtp.fromJson(payloadMap(response.data));
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /**
   * The seller takes a direct-buy order in hand; the order's new state, or none when the answer
   * holds none. A failure to send, or a refusal in the envelope, throws its user text: a refusal
   * passed over left the seller tapping "Mark RTD" without a word.
   */
  async markRtd(dealRefId: string): Promise<string | null> {
    let body: unknown;
    try {
      const response = await this.client.post<unknown>(
        '/deals/v1/deals/direct-buy-seller-response',
        undefined,
        { params: { dealRefId, haveSellerAccepted: true } },
      );
      body = response.data;
    } catch (error) {
      if (isRequestError(error)) return handleOfferError(error);
      throw error;
    }
    const envelope = BaseResponseModel.fromJson(body);
    if (envelope.code !== 200) throw envelopeError(body);
    const state = isJsonMap(envelope.payload) ? envelope.payload.dealState : null;
    return typeof state === 'string' ? state : null;
  }
}

export const offerDetailsRepoProvider = Provider((ref) => new OfferDetailsRepository(ref), {
  name: 'offerDetailsRepoProvider',
});
