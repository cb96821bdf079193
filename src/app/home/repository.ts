import { tokenDioProvider } from '../http/clients';
import { isHttpError, toHttpError } from '../http/errors';
import { ListingDetailsModel } from '../listing_details/public/models';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../../core/providers';
import { handleOfferError, Repository } from '../repository';
import type { SearchModel } from '../search/public/models';
import { fetchSearchAnswer, searchClient } from '../search/public/repository';
import { FormatError, isJsonMap, type JsonMap } from '../utils/json_readers';
import { OfferDetails, RecommendedOfferModel, SellerModel } from './models';

/** Every element of a list payload read by `read`; a payload or element of another form fails. */
function listOf<T>(payload: unknown, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(payload)) throw new FormatError('The payload is not a list');
  return payload.map((element) => {
    if (!isJsonMap(element)) throw new FormatError('A payload element is not an object');
    return read(element);
  });
}

/** A failure of the HTTP client itself (the clients turn every transport failure into one). */
function isTransportError(error: unknown): boolean {
  return isHttpError(error);
}

/** The paging every home list asks with. */
function pageOf(page: number): { page: number; size: number } {
  return { page: Math.trunc(page), size: 10 };
}

/** The base of the home feed's clients: the client that suits the caller's sign-in state. */
class HomeFeedRepository extends Repository {
  /** Guests ask through the public client, signed-in users with their identity. */
  protected clientBySignIn() {
    return searchClient(this.read);
  }

  /** A search answer of `path` + `query`: its payload when the code is 200, else none. */
  protected async search(path: string, query: string): Promise<SearchModel | null> {
    return fetchSearchAnswer(this.read, path, query);
  }

  /** A list of `path` through the authenticated client, whatever code the answer has. */
  protected async pagedList<T>(
    path: string,
    page: number,
    read: (json: JsonMap) => T,
  ): Promise<T[]> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(path, {
        params: pageOf(page),
      });
      return listOf(BaseResponseModel.fromJson(response.data).payload, read);
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

/** The home feed's calls: recent, last-viewed and recommended listings, searches, markets. */
export class NewHomeRepository extends HomeFeedRepository {
  /** The listings the user viewed last; empty when the server answers with another code. */
  async getLastViewedOffers(): Promise<OfferDetails[]> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        '/offers/v1/offers/lastViewed',
      );
      const body = BaseResponseModel.fromJson(response.data);
      if (body.code !== 200) return [];
      return listOf(body.payload, OfferDetails.fromJson);
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** The newest listings in the server's order; no `params` sends no query at all. */
  async getRecentOffers(params?: Record<string, unknown>): Promise<OfferDetails[]> {
    try {
      const response = await this.clientBySignIn().get<unknown>('/offers/v1/offers/all', {
        params,
      });
      const body = BaseResponseModel.fromJson(response.data);
      if (body.code !== 200 || body.payload === null) return [];
      return listOf(body.payload, OfferDetails.fromJson);
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /**
   * The listings recommended to the user. A failed call throws its user text; an answer that
   * cannot be read is logged and gives none.
   */
  async getRecommendations(): Promise<RecommendedOfferModel[]> {
    let data: unknown;
    try {
      data = (
        await this.read(tokenDioProvider).get<unknown>(
          '/statistics/v1/analytics/offers/recommended',
        )
      ).data;
    } catch (error) {
      if (isTransportError(error)) return handleOfferError(error);
      this.logger.e(error);
      return [];
    }
    try {
      const body = BaseResponseModel.fromJson(data);
      if (body.code !== 200 || body.payload === null) return [];
      return listOf(body.payload, RecommendedOfferModel.fromJson);
    } catch (error) {
      this.logger.e(error);
      return [];
    }
  }

  /** Featured hits of a ready query; none when the search fails. */
  async getFeatureListing(query: string): Promise<SearchModel | null> {
    try {
      return await this.search('/search/v1/search/random', query);
    } catch (error) {
      this.logger.e(`getSearchResultDetails error ${String(error)}`);
      return null;
    }
  }

  /** The hits of a category section's query; none when the search fails. */
  async getCategorySearchResultDetails(query: string): Promise<SearchModel | null> {
    try {
      return await this.search('/search/v1/search', query);
    } catch (error) {
      this.logger.e(`getSearchResultDetails error ${String(error)}`);
      return null;
    }
  }

  /** One page of the sellers of a market (the query text of its section's address). */
  getMarketPlace(market: string, page: number): Promise<SellerModel[]> {
    // The market comes from the content service: it stays one path segment.
    return this.pagedList(
      `/users/v1/user/market/all-sellers/${encodeURIComponent(market)}`,
      page,
      SellerModel.fromJson,
    );
  }
}

/** The featured-listing page's search. */
export class PremiumListingsRepository extends HomeFeedRepository {
  /** Featured hits in the order the seed fixes; a failure is logged and thrown again. */
  async getFeatureListing(query: string): Promise<SearchModel | null> {
    try {
      return await this.search('/search/v1/search/random', query);
    } catch (error) {
      this.logger.e(`getFeatureListing error ${String(error)}`);
      if (isTransportError(error)) {
        const response = toHttpError(error).response;
        if (response) throw response.data;
      }
      throw error;
    }
  }
}

/** The hot listings, ten a page. */
export class HotListingsRepository extends HomeFeedRepository {
  getHotListings(page: number): Promise<ListingDetailsModel[]> {
    return this.pagedList('/offers/v1/offers/hot', page, ListingDetailsModel.fromJson);
  }
}

/** The top sellers, ten a page. */
export class TopSellersRepository extends HomeFeedRepository {
  getTopSellers(page: number): Promise<SellerModel[]> {
    return this.pagedList(
      '/statistics/v1/statistics/offer/top-sellers',
      page,
      SellerModel.fromJson,
    );
  }
}

// Built on first use and kept for the run.
export const newHomeRepositoryProvider = Provider((ref) => new NewHomeRepository(ref), {
  name: 'newHomeRepositoryProvider',
});

// Built on first use and kept for the run.
export const premiumListingsRepository = Provider((ref) => new PremiumListingsRepository(ref), {
  name: 'premiumListingsRepository',
});

export const hotListingsRepository = Provider.autoDispose((ref) => new HotListingsRepository(ref), {
  name: 'hotListingsRepository',
});

export const topSellersRepository = Provider.autoDispose((ref) => new TopSellersRepository(ref), {
  name: 'topSellersRepository',
});
