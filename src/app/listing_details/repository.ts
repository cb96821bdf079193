/*
 * Makes the server calls for the listing page, the owner's actions, direct buying, shipping,
 * favourites and the saved list, and turns the answers into models or small results. Most answers
 * are an envelope whose inner `code` and `success` are judged separately from the HTTP status; the
 * saved list goes by the HTTP status instead. A refusal usually comes back as null, false or an
 * empty list, while a failed call goes through `handleOfferError`. Statistics and siblings are the
 * exception: their failures end in a plain result. The repositories keep no data between calls and
 * look up the client for each one.
 */
import { userProvider } from '../auth/public/providers';
import { publicDioProvider, tokenDioProvider } from '../http/clients';
import { idempotencyHeader, newIdempotencyKey } from '../http/idempotency';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { BaseResponseModel } from '../models/base_response_model';
import { ListingStats } from '../my_listings/public/models';
import { DealModel } from '../offer/public/models';
import { ShippingDetails } from '../offer/public/shipping_details';
import { Provider } from '../../core/providers';
import { envelopeError, handleOfferError, Repository, toAppError } from '../repository';
import { AppError } from '../../core/utils/app_error';
import { isJsonMap, type JsonMap } from '../utils/json_readers';
import { ListingDetailsModel } from './models';

/** The failure of a listing that is gone: the page says "Item not found" and leads back home. */
export class ErrorMessageCode extends Error {
  /**
   * `code` carries the status beside the text, 404 where `getListingDetails` throws it. The class
   * of its own lets a caller tell this case apart with `instanceof`.
   */
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}

/**
 * Goes through `toAppError` so that anything thrown can be asked for a status; undefined means
 * that the error carries none.
 */
function statusOf(error: unknown): number | undefined {
  return toAppError(error).status;
}

/**
 * Forgiving on purpose of type: a payload that is no list gives [], and entries that are no
 * objects are dropped, so [{…}, null] gives one listing.
 */
function listingsOf(payload: unknown): ListingDetailsModel[] {
  return Array.isArray(payload)
    ? payload.filter(isJsonMap).map((json) => ListingDetailsModel.fromJson(json))
    : [];
}

/**
 * Judges the code inside the body, not the HTTP status. A body with 204 does not count as done.
 */
function isDone(body: BaseResponseModel): boolean {
  return body.code === 200 || body.code === 201;
}

/** The listing page's calls and the favourites'. Every failure throws its user text. */
export class ListingDetailsRepository extends Repository {
  /** The client a guest may use, or the signed-in user's. */
  private get client() {
    // Decided anew at each use, so signing in or out takes effect with the next call.
    return this.read(userProvider).isLoggedIn
      ? this.read(tokenDioProvider)
      : this.read(publicDioProvider);
  }

  /** The listing with its statistics merged in; a listing that is gone throws `ErrorMessageCode`. */
  async getListingDetails(offerId: string): Promise<ListingDetailsModel> {
    try {
      const id = encodeURIComponent(offerId);
      const response = await this.client.get<unknown>(`/offers/v1/offers/oid/${id}`);
      const payload = BaseResponseModel.fromJson(response.data).payload;
      // A payload that is no object is read as {}, which gives a listing without data and not an
      // error.
      const listing = ListingDetailsModel.fromJson(isJsonMap(payload) ? payload : {});
      // Asked for only after the details have arrived. Its failures come back as null and do not
      // throw, so missing statistics cannot keep the page from opening.
      const stats = await this.getListingStats(this.read(userProvider).isLoggedIn, offerId);
      // These lines replace whatever the details answer said. With a `dealCount` of 7 there and no
      // statistics, the listing ends up with 0; the score becomes null, not 0.
      listing.dealCount = stats?.dealCount ?? 0;
      listing.favouriteCount = stats?.favouriteCount ?? 0;
      listing.commentCount = stats?.commentCount ?? 0;
      listing.viewCount = stats?.viewCount ?? 0;
      listing.score = stats?.score ?? null;
      return listing;
    } catch (error) {
      // Has to come before the general handling, which would turn a gone listing into an ordinary
      // failure. A 404 of the statistics is dealt with inside `getListingStats`, so here it means
      // the listing itself.
      if (statusOf(error) === 404) {
        throw new ErrorMessageCode(currentLocalizations()?.itemNotFound ?? 'Item not found', 404);
      }
      return handleOfferError(error);
    }
  }

  /** Zero counts for a listing without statistics; none for any other failure. */
  async getListingStats(isSignedIn: boolean, offerId: string): Promise<ListingStats | null> {
    try {
      const id = encodeURIComponent(offerId);
      // The sign-in state is the caller's argument and not read here, so the client follows what
      // was passed in.
      const client = isSignedIn ? this.read(tokenDioProvider) : this.read(publicDioProvider);
      const response = await client.get<unknown>(`/statistics/v1/statistics/offer/oid/${id}`);
      const payload = BaseResponseModel.fromJson(response.data).payload;
      return ListingStats.fromJson(isJsonMap(payload) ? payload : {});
    } catch (error) {
      const status = statusOf(error);
      if (status === 404) {
        // Starts from an object holding only the id and sets the six counts by hand. The score is
        // not set here.
        const zero = ListingStats.fromJson({ offerId });
        zero.dealCount = zero.activeDealCount = zero.chatCount = 0;
        zero.favouriteCount = zero.commentCount = zero.viewCount = 0;
        return zero;
      }
      // Only a failure without a status is logged; one with a status, such as 500, gives null
      // without a log line.
      if (status === undefined) this.logger.e(`listing stats error --> ${String(error)}`);
      return null;
    }
  }

  /** The owner's other listings; none on any failure. */
  async getSiblingListings(offerId: string): Promise<ListingDetailsModel[] | null> {
    try {
      const id = encodeURIComponent(offerId);
      const response = await this.client.get<unknown>(`/offers/v1/offers/${id}/siblings`);
      const body = BaseResponseModel.fromJson(response.data ?? {});
      // Stricter than `isDone`: 201 gives null here. The listings sit one level down, under
      // `Item`, so a payload that is itself a list is turned away too.
      if (body.code !== 200 || !isJsonMap(body.payload)) return null;
      const items = listingsOf(body.payload.Item);
      // An empty list becomes null, so a caller has one value for "no siblings", whatever the
      // cause.
      return items.length > 0 ? items : null;
    } catch {
      return null;
    }
  }

  async fetchSimilarListings(offerId: string): Promise<ListingDetailsModel[]> {
    try {
      const id = encodeURIComponent(offerId);
      const response = await this.client.get<unknown>(
        `/offers/v1/offers/similar/${id}?show-my-offers=false`,
      );
      const body = BaseResponseModel.fromJson(response.data);
      // An answer that is not done gives an empty list, but a failed call throws, unlike
      // `getSiblingListings`, which returns null for both.
      return isDone(body) ? listingsOf(body.payload) : [];
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /**
   * Shared by the two deal lookups and has three outcomes: null when the code is not 200 or 201,
   * an error when `success` is no boolean, otherwise the body. A body with `success` false is
   * still returned, so callers must test it. It catches nothing itself and relies on the caller's
   * try.
   */
  private async ownerCall(path: string): Promise<BaseResponseModel | null> {
    const response = await this.read(tokenDioProvider).get<unknown>(path);
    const body = BaseResponseModel.fromJson(response.data);
    if (!isDone(body)) return null;
    if (typeof body.success !== 'boolean') {
      throw new Error(currentLocalizations()?.somethingWentWrong ?? 'Something went wrong');
    }
    return body;
  }

  async fetchDealsByListingId(offerId: string): Promise<DealModel[]> {
    try {
      const body = await this.ownerCall(`/deals/v1/deals/offer/${encodeURIComponent(offerId)}`);
      // No answer, a refusal and a payload that is no list all end as an empty list; only a thrown
      // error reaches the caller as a failure.
      if (body?.success !== true || !Array.isArray(body.payload)) return [];
      return body.payload.filter(isJsonMap).map((json: JsonMap) => DealModel.fromJson(json));
    } catch (error) {
      return handleOfferError(error);
    }
  }

  async getDealCountByListingId(offerId: string): Promise<number | null> {
    try {
      const id = encodeURIComponent(offerId);
      const body = await this.ownerCall(`/deals/v1/deals/offer/${id}/count`);
      if (body?.success !== true || !isJsonMap(body.payload)) return null;
      const count = body.payload.onGoingDealCount;
      // Only a real number counts: 3.9 becomes 3, while the text '3' gives null. Null means
      // unknown and is distinct from a count of 0.
      return typeof count === 'number' ? Math.trunc(count) : null;
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** Hides or shows the owner's listing; true when done, none otherwise. */
  hideOffer(offerId: string): Promise<true | null> {
    const path = `/offers/v1/published/offers/hide/${encodeURIComponent(offerId)}`;
    this.logger.e(path);
    return this.ownerChange('post', path);
  }

  /**
   * As with hiding, null means that the server answered but did not confirm; a call that fails
   * throws.
   */
  unHideOffer(offerId: string): Promise<true | null> {
    const path = `/offers/v1/published/offers/unhide/${encodeURIComponent(offerId)}`;
    this.logger.e(path);
    return this.ownerChange('post', path);
  }

  deleteOffer(offerId: string): Promise<true | null> {
    this.logger.e(`deleteOffer called with offerId = ${offerId}`);
    // The last argument makes `success` compulsory: a done answer that lacks it throws, where
    // hiding would just give null.
    return this.ownerChange('delete', `/offers/v1/offers/${encodeURIComponent(offerId)}`, true);
  }

  async markAsSold(offerId: string): Promise<boolean> {
    const path = `/offers/v1/offers/sold-out/${encodeURIComponent(offerId)}`;
    this.logger.e(path);
    // Folds the null of `ownerChange` into false, so a refusal and an unexpected code such as 204
    // look alike to the caller.
    return (await this.ownerChange('post', path)) === true;
  }

  /**
   * The common path of hiding, showing, deleting and marking as sold. The code is judged first, so
   * a code other than 200 or 201 gives null even when `success` is missing.
   */
  private async ownerChange(
    method: 'post' | 'delete',
    path: string,
    needsSuccess = false,
  ): Promise<true | null> {
    try {
      const client = this.read(tokenDioProvider);
      const response = await (method === 'post'
        ? client.post<unknown>(path)
        : client.delete<unknown>(path));
      const body = BaseResponseModel.fromJson(response.data);
      if (!isDone(body)) return null;
      // For {code: 200} without `success`, a delete throws here and the other changes fall through
      // to null. The throw is inside the try, so it takes the same way out as a network failure.
      if (needsSuccess && typeof body.success !== 'boolean') {
        throw new Error(currentLocalizations()?.somethingWentWrong ?? 'Something went wrong');
      }
      return body.success === true ? true : null;
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /**
   * Posts a direct buy; the deal made, or none when it was not answered with 200. Sent again under
   * the same key, it gets the order the first try placed.
   */
  async buyNow(
    body: JsonMap,
    { idempotencyKey = newIdempotencyKey() }: { idempotencyKey?: string } = {},
  ): Promise<DealModel | null> {
    // The default key is made anew for each call. A caller that wants to repeat an attempt must
    // keep its key and pass it again, as two calls without one carry different keys.
    try {
      const response = await this.read(tokenDioProvider).post<unknown>(
        '/deals/v1/deals/direct-buy',
        body,
        idempotencyHeader(idempotencyKey),
      );
      const envelope = BaseResponseModel.fromJson(response.data);
      // A refusal inside a 200 answer is a failure the buyer must read, not a silent nothing.
      if (envelope.code !== 200) throw envelopeError(response.data);
      // Null is left for a 200 answer whose payload is no object; any other code has already
      // thrown above.
      return isJsonMap(envelope.payload) ? DealModel.fromJson(envelope.payload) : null;
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** The services that carry from the pickup to the delivery postcode; none when it is not served. */
  async checkPincodeServiceAbility(delivery: string, pickup: string): Promise<string[] | null> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        '/shipping/v1/courier/pincode-serviceability',
        { params: { deliveryPostCode: delivery, pickupPostCode: pickup } },
      );
      const envelope = BaseResponseModel.fromJson(response.data);
      if (envelope.code !== 200 && envelope.code !== 201) return null;
      const payload = envelope.payload;
      // `serviceable` must be exactly true, so a missing field or the text 'true' counts as not
      // served.
      if (!isJsonMap(payload) || payload.serviceable !== true) return null;
      // Entries are turned into text, so 12 becomes '12'. A served route without a list of
      // services gives null, the same as one that is not served.
      return Array.isArray(payload.services) ? payload.services.map(String) : null;
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** The courier quote for the query; an answer without one fails with the pickup text. */
  async getShippingDetails(query: JsonMap): Promise<ShippingDetails> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        '/shipping/v1/courier/get-shipping-charge',
        { params: query },
      );
      const payload = BaseResponseModel.fromJson(response.data).payload;
      // The quote lies one level deeper than in the other calls, under `payload.data`. The code in
      // the body is not consulted: only the presence of that object decides.
      const data = isJsonMap(payload) ? payload.data : null;
      if (!isJsonMap(data)) throw new AppError(noPickupText, 'message');
      return ShippingDetails.fromJson(data);
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** The user's favourites in the server's order; none when the answer holds none. */
  async getAllFavorites(): Promise<ListingDetailsModel[] | null> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        '/offers/v1/offer/favourites',
      );
      const body = BaseResponseModel.fromJson(response.data);
      // An empty list from the server stays an empty list; null stands for an answer that is not
      // done or carries no list.
      if (!isDone(body) || !Array.isArray(body.payload)) return null;
      return body.payload.filter(isJsonMap).map((json) => ListingDetailsModel.fromJson(json));
    } catch (error) {
      return handleOfferError(error);
    }
  }

  markFavorite(offerId: string): Promise<boolean> {
    return this.favourite('post', offerId);
  }

  removeFavorite(offerId: string): Promise<boolean> {
    return this.favourite('delete', offerId);
  }

  /**
   * Adding and removing share one path and differ only in the HTTP method.
   */
  private async favourite(method: 'post' | 'delete', offerId: string): Promise<boolean> {
    try {
      const client = this.read(tokenDioProvider);
      const path = `/offers/v1/offer/favourites/oid/${encodeURIComponent(offerId)}`;
      const response = await (method === 'post'
        ? client.post<unknown>(path)
        : client.delete<unknown>(path));
      const body = BaseResponseModel.fromJson(response.data);
      // Both signs are needed: code 200 with `success` false gives false, and so does `success`
      // true with code 204. Only a failed call throws.
      return isDone(body) && body.success === true;
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

/**
 * Declared below the class that uses it, which works because it is read only when
 * `getShippingDetails` runs, after the module has loaded.
 */
const noPickupText =
  "Pickup isn't available at select address/ Size of the package exceeds limit. Contact your seller immediately to check and confirm.";

/**
 * Without `autoDispose`, unlike the saved-items provider below, so the repository is not dropped
 * when its last listener leaves.
 */
export const listingDetailsRepoProvider = Provider((ref) => new ListingDetailsRepository(ref), {
  name: 'listingDetailsRepoProvider',
});

/** The calls of the saved-for-later list; they judge the HTTP status. */
export class SavedItemsRepository extends Repository {
  async getSavedItems(): Promise<ListingDetailsModel[]> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>('/offers/v1/offer/saved');
      // Only HTTP 200 is read further: a 201 gives an empty list even when its body holds
      // listings. The code inside the body is not looked at.
      if (response.status !== 200) return [];
      const payload = BaseResponseModel.fromJson(response.data).payload;
      if (!Array.isArray(payload)) return [];
      return payload.filter(isJsonMap).map((json) => ListingDetailsModel.fromJson(json));
    } catch (error) {
      return handleOfferError(error);
    }
  }

  saveItem(offerId: string): Promise<boolean> {
    return this.saved('post', offerId);
  }

  unsaveItem(offerId: string): Promise<boolean> {
    return this.saved('delete', offerId);
  }

  /**
   * Serves both saving and unsaving on the same path, with the method telling them apart.
   */
  private async saved(method: 'post' | 'delete', offerId: string): Promise<boolean> {
    try {
      const client = this.read(tokenDioProvider);
      const path = `/offers/v1/offer/saved/oid/${encodeURIComponent(offerId)}`;
      const response = await (method === 'post'
        ? client.post<unknown>(path)
        : client.delete<unknown>(path));
      // The body is ignored: HTTP 200 means done even if it says `success` false, and 201 or 204
      // gives false.
      return response.status === 200;
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

/**
 * May be dropped once nothing uses it. The class adds no fields of its own, so a new instance
 * carries on in the same way.
 */
export const savedItemsRepoProvider = Provider.autoDispose((ref) => new SavedItemsRepository(ref), {
  name: 'savedItemsRepoProvider',
});
