import { tokenDioProvider } from '../../http/clients';
import { idempotencyHeader, newIdempotencyKey } from '../../http/idempotency';
import { BaseResponseModel } from '../../models/base_response_model';
import { Provider } from '../../../core/providers';
import { envelopeError, handleOfferError, Repository, toAppError } from '../../repository';
import { isJsonMap } from '../../utils/json_readers';
import { EligibleFeatureModel, FeatureListingResponse } from './models';

const featuredListingPath = '/subscription/v1/subscription/featured-listing';

/** Featuring one of the user's own listings. */
export class FeatureListingsRepository extends Repository {
  /** The seller's eligibility; none on any failure (logged). */
  async checkEligibleForFeature(): Promise<EligibleFeatureModel | null> {
    try {
      const body = (
        await this.read(tokenDioProvider).get<unknown>(`${featuredListingPath}/eligibility`)
      ).data;
      const payload = BaseResponseModel.fromJson(body).payload;
      return isJsonMap(payload) ? EligibleFeatureModel.fromJson(payload) : null;
    } catch (error) {
      const status = toAppError(error).status;
      this.logger.e(
        status !== undefined
          ? `Featured-listing eligibility failed: status ${status}`
          : 'Failed to Get Listings',
      );
      return null;
    }
  }

  /**
   * Marks a listing featured (the body holds its "offerId"). A refused call throws the user text,
   * the envelope's message when it has one; an answer that does not parse gives none. Sent again
   * under the same key, it gets the first answer rather than a refusal as featured already.
   */
  async markListingAsFeature(
    body: { offerId: string },
    { idempotencyKey = newIdempotencyKey() }: { idempotencyKey?: string } = {},
  ): Promise<FeatureListingResponse | null> {
    let data: unknown;
    try {
      data = (
        await this.read(tokenDioProvider).post<unknown>(
          `${featuredListingPath}/markAsFeatured`,
          body,
          idempotencyHeader(idempotencyKey),
        )
      ).data;
    } catch (error) {
      return handleOfferError(error);
    }
    const envelope = BaseResponseModel.fromJson(data);
    // The payload carries payment order data: only the code and the message are logged.
    this.logger.d(
      `markAsFeatured answered code ${String(envelope.code)}: ${envelope.message ?? ''}`,
    );
    if (envelope.success !== true) throw envelopeError(data);
    if (!isJsonMap(envelope.payload)) return null;
    try {
      return FeatureListingResponse.fromJson(envelope.payload);
    } catch (error) {
      this.logger.e('Failed to Get Listings ', error);
      return null;
    }
  }
}

export const featureListingsProvider = Provider.autoDispose(
  (ref) => new FeatureListingsRepository(ref),
  { name: 'featureListingsProvider' },
);
