import { tokenDioProvider } from '../http/clients';
import { idempotencyHeader } from '../http/idempotency';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../../core/providers';
import { handleOfferError, Repository } from '../repository';
import { FormatError, isJsonMap, type JsonMap } from '../utils/json_readers';
import { DealModel, ListingModel } from './models';

function dealOf(body: unknown): DealModel {
  const payload = BaseResponseModel.fromJson(body).payload;
  if (!isJsonMap(payload)) throw new FormatError('Expected an object in "payload"', 'payload');
  return DealModel.fromJson(payload);
}

/** Sends a new offer, or a counter-offer on an open deal, each with the key of its send. */
export class OfferRepository extends Repository {
  private get client() {
    return this.read(tokenDioProvider);
  }

  /** The deal the offer became. A failure throws its user text. */
  async initiateDeal(body: JsonMap, key: string): Promise<DealModel | null> {
    try {
      const response = await this.client.post<unknown>(
        '/deals/v1/deals/initiate',
        body,
        idempotencyHeader(key),
      );
      return dealOf(response.data);
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /**
   * The listing an offer asks for, and whether the caller owns it, until the listing page loads
   * its own. A failure throws its user text.
   */
  async fetchListing(offerId: string): Promise<{ listing: ListingModel; isOwn: boolean }> {
    try {
      const response = await this.client.get<unknown>(
        `/offers/v1/offers/oid/${encodeURIComponent(offerId)}`,
      );
      const payload = BaseResponseModel.fromJson(response.data).payload;
      if (!isJsonMap(payload)) throw new FormatError('Expected an object in "payload"', 'payload');
      return {
        listing: ListingModel.fromJson(payload),
        isOwn: payload.currentUserOfferOwner === true,
      };
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** The deal after the revision. A failure throws its user text. */
  async reviseDeal(body: JsonMap, key: string): Promise<DealModel | null> {
    try {
      const response = await this.client.put<unknown>(
        '/deals/v1/deals/revise',
        body,
        idempotencyHeader(key),
      );
      return dealOf(response.data);
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

export const offerRepoProvider = Provider((ref) => new OfferRepository(ref), {
  name: 'offerRepoProvider',
});

function listingsOf(body: unknown): ListingModel[] {
  const payload = BaseResponseModel.fromJson(body).payload;
  if (!Array.isArray(payload)) throw new FormatError('Expected a list in "payload"', 'payload');
  return payload.map((item, i) => {
    if (!isJsonMap(item)) throw new FormatError(`Expected an object in "payload[${i}]"`, 'payload');
    return ListingModel.fromJson(item);
  });
}

/** The active listings of either trader of an offer, in the server's order. */
export class SuggestOfferRepository extends Repository {
  private async load(uid: string, query: Record<string, string>): Promise<ListingModel[]> {
    let body: unknown;
    try {
      body = (
        await this.read(tokenDioProvider).get<unknown>(
          `/offers/v1/offers/all/${encodeURIComponent(uid)}`,
          { params: query },
        )
      ).data;
    } catch (error) {
      return handleOfferError(error);
    }
    // A malformed answer is thrown as it is.
    return listingsOf(body);
  }

  /** The signed-in user's own. A failure throws its user text. */
  getListingsOfCurrentUser(uid: string): Promise<ListingModel[]> {
    return this.load(uid, { states: 'active' });
  }

  /** Another user's, as others see them. A failure throws its user text. */
  getOtherUserListings(uid: string): Promise<ListingModel[]> {
    return this.load(uid, { states: 'active', w: 'o' });
  }
}

export const suggestRevisedRepoProvider = Provider.autoDispose(
  (ref) => new SuggestOfferRepository(ref),
  { name: 'suggestRevisedRepoProvider' },
);
