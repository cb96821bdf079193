/*
 * Carries a signed-in user's block, unblock and block check for one listing to the back end
 * through the token client, and reduces the replies to booleans. Failures raised inside a `try` go
 * through `handleOfferError`. A reply that arrives with an envelope code other than 200 is thrown
 * by the block call but comes back as false from the other two.
 */
import { tokenDioProvider } from '../../http/clients';
import { BaseResponseModel } from '../../models/base_response_model';
import { Provider } from '../../../core/providers';
import { envelopeError, handleOfferError, Repository } from '../../repository';

/** A signed-in user's own block of another trader's listing. */
export class BlockUserRepository extends Repository {
  private path(action: string, offerId: string): string {
    // Encoding keeps an id in one path segment: `a/b` becomes `a%2Fb`.
    return `/offers/v1/blocked/offer/user/${action}/${encodeURIComponent(offerId)}`;
  }

  /** True once blocked; a refusal is thrown with the back end's message, for the screen. */
  async blockListing(comments: string, offerId: string): Promise<boolean> {
    let response;
    try {
      response = await this.read(tokenDioProvider).post<unknown>(this.path('block', offerId), {
        comments,
      });
    } catch (error) {
      return handleOfferError(error);
    }
    // Checked outside the `try`, so the envelope's own error reaches the caller without passing
    // through `handleOfferError`.
    if (BaseResponseModel.fromJson(response.data).code !== 200) {
      throw envelopeError(response.data);
    }
    return true;
  }

  async unblockListing(offerId: string): Promise<boolean> {
    try {
      const response = await this.read(tokenDioProvider).delete<unknown>(
        this.path('unblock', offerId),
      );
      return BaseResponseModel.fromJson(response.data).code === 200;
    } catch (error) {
      return handleOfferError(error);
    }
  }

  async checkIfListingIsBlocked(offerId: string): Promise<boolean> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        this.path('check-blocked', offerId),
      );
      const body = BaseResponseModel.fromJson(response.data);
      if (body.code !== 200) return false;
      // Thrown inside the `try`, so a malformed payload also ends in `handleOfferError`.
      if (typeof body.payload !== 'boolean') throw new TypeError('check-blocked: not a bool');
      return body.payload;
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

export const blockListingRepository = Provider.autoDispose((ref) => new BlockUserRepository(ref), {
  name: 'blockListingRepository',
});
